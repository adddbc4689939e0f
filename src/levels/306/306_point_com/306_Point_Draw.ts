// A spot that is drawn aside when found, like a curtain or a drawer: it slides by `drawBy` in
// `drawTime`; then its item flies into the bar and, when it names a scene, the level moves on to
// that scene (what lay behind the curtain).

import { registerComponent, tween, v2, Vec2 } from "../../../engine/index.ts";
import type { _306_SceneSys } from "../306_SceneSys.ts";
import { _306_Point_Show_Icon } from "./306_Point_Show_Icon.ts";

export class _306_Point_Draw extends _306_Point_Show_Icon {
  /** How far the spot slides when found. */
  drawBy: Vec2 = v2(0, 0);
  /** Seconds of the slide. */
  drawTime = 0.5;
  /** The level's scene switcher, and the scene behind the spot (below 0: none). */
  sceneSys: _306_SceneSys | null = null;
  sceneId = -1;

  protected override onFound(): void {
    tween(this.node)
      .by(Math.max(0, this.drawTime), { x: this.drawBy.x, y: this.drawBy.y })
      .call(() => {
        super.onFound();
        if (this.sceneSys && this.sceneId >= 0) void this.sceneSys.changeScene(this.sceneId);
      })
      .start();
  }
}
registerComponent("306_Point_Draw", _306_Point_Draw);
