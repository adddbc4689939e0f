// A spot that vanishes from the scene when found, while its item flies into the bar.

import { registerComponent } from "../../../engine/index.ts";
import { _306_Point_Show_Icon } from "./306_Point_Show_Icon.ts";

export class _306_Point_Hidden extends _306_Point_Show_Icon {
  protected override onFound(): void {
    this.node.opacity = 0;
    super.onFound();
  }
}
registerComponent("306_Point_Hidden", _306_Point_Hidden);
