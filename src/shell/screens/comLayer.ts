// The panel of four buttons inside the settings pop-up; nothing else in the game refers to it, and
// its buttons do nothing.

import { Component, registerComponent } from "../../engine/index.ts";

export class comLayer extends Component {}
registerComponent("comLayer", comLayer);
