// A spot that pops (to 1.2 and back in 0.3 s) when found, then sends its item into the bar.

import { registerComponent, tween } from "../../../engine/index.ts";
import { _306_Point_Show_Icon } from "./306_Point_Show_Icon.ts";

export class _306_Point_Scale extends _306_Point_Show_Icon {
  protected override onFound(): void {
    tween(this.node)
      .to(0.15, { scale: 1.2 })
      .to(0.15, { scale: 1 })
      .call(() => super.onFound())
      .start();
  }
}
registerComponent("306_Point_Scale", _306_Point_Scale);
