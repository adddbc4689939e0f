// A marker on the parent of a level's clickable items; nothing calls it.

import { Component, registerComponent } from "../../engine/index.ts";

export class clickItemParent extends Component {}
registerComponent("clickItemParent", clickItemParent);
