// A finger that taps in place while shown; no prefab of the game carries it.

import { registerComponent } from "../../engine/index.ts";
import { GuideClick_Common } from "./GuideClick_Common.ts";

export class FingerClickAni_Common extends GuideClick_Common {}
registerComponent("FingerClickAni_Common", FingerClickAni_Common);
