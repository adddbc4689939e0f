// The slide-in tool of level 501_2, under its own name: the same behaviour as Ani_PosiShow.

import { registerComponent } from "../../engine/index.ts";
import { Ani_PosiShow } from "./Ani_PosiShow.ts";

export class Ani_PosiShow_501_2 extends Ani_PosiShow {}
registerComponent("Ani_PosiShow_501_2", Ani_PosiShow_501_2);
