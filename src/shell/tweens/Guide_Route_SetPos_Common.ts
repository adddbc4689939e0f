// A guide finger with a trail whose path is handed to it by code (`setPos`); it rests where it
// stands until then.

import { registerComponent, Vec2 } from "../../engine/index.ts";
import { GuideFingerPath } from "./guide-finger.ts";

export class Guide_Route_SetPos_Common extends GuideFingerPath {
  static override nonSerialized = ["points"];
  private points: Vec2[] = [];

  /** Sets the finger's path (in its parent's coordinates) and starts it from the first point. */
  setPos(points: readonly { x: number; y: number }[]): void {
    this.points = points.map((p) => new Vec2(p.x, p.y));
    if (this.enabledInHierarchy) this.restart();
  }

  protected pathPoints(): readonly Vec2[] {
    return this.points;
  }
}
registerComponent("Guide_Route_SetPos_Common", Guide_Route_SetPos_Common);
