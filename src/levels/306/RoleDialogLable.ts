// A marker on a role's speech label; it does nothing of its own.

import { Component, registerComponent } from "../../engine/index.ts";

export class RoleDialogLable extends Component {
  override start(): void {}
}
registerComponent("RoleDialogLable", RoleDialogLable);
