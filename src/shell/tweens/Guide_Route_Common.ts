// A guide finger that follows `route` at `speed` with its motion trail, over and over.

import { registerComponent, type Vec2 } from "../../engine/index.ts";
import { GuideFingerPath } from "./guide-finger.ts";

export class Guide_Route_Common extends GuideFingerPath {
  /** The points the finger passes, in order. */
  route: Vec2[] = [];

  protected pathPoints(): readonly Vec2[] {
    return this.route;
  }
}
registerComponent("Guide_Route_Common", Guide_Route_Common);
