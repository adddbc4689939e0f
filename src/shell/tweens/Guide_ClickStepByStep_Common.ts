// A step-by-step click guide known only by its name: no prefab of the game carries it, so it is
// registered to keep a prefab that names it loadable, and does nothing.

import { Component, registerComponent } from "../../engine/index.ts";

export class Guide_ClickStepByStep_Common extends Component {}
registerComponent("Guide_ClickStepByStep_Common", Guide_ClickStepByStep_Common);
