// The slide-in tool of level 501_4, under its own name: the same behaviour as Ani_PosiShow.

import { registerComponent } from "../../engine/index.ts";
import { Ani_PosiShow } from "./Ani_PosiShow.ts";

export class Ani_PosiShow_501_4 extends Ani_PosiShow {}
registerComponent("Ani_PosiShow_501_4", Ani_PosiShow_501_4);
