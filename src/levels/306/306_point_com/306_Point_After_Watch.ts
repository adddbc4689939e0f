// A spot hidden under the magnifying glass's mask: it takes taps only while the glass's circle
// covers its centre.

import { registerComponent, v2 } from "../../../engine/index.ts";
import { _306_Glass, EventType as GlassEvent } from "../306_Glass.ts";
import { _306_Point_Show_Icon } from "./306_Point_Show_Icon.ts";

export class _306_Point_After_Watch extends _306_Point_Show_Icon {
  glass: _306_Glass | null = null;

  override onLoad(): void {
    super.onLoad();
    // The base onLoad sets canClick to true, so this has to come after it; the spot then waits for
    // the glass's first redraw.
    this.canClick = false;
    this.glass?.node.on(GlassEvent.UpdateGraphics, this._onGlass, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.glass?.isValid) this.glass.node.off(GlassEvent.UpdateGraphics, this._onGlass, this);
  }

  /**
   * Runs on each redraw of the glass; between redraws the last answer stands. With a glass 200
   * wide, a spot 60 across and 80 up from its centre is at distance 100, exactly the radius, and
   * still takes taps.
   */
  private _onGlass(glass: _306_Glass): void {
    const g = glass.node;
    const centre = g.convertToWorldSpaceAR(v2(0, 0));
    const mine = this.node.convertToWorldSpaceAR(v2(0, 0));
    this.canClick = Math.hypot(centre.x - mine.x, centre.y - mine.y) <= g.width / 2;
  }
}
registerComponent("306_Point_After_Watch", _306_Point_After_Watch);
