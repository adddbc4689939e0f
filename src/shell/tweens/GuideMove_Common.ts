// A guide finger that moves from `startPos` to `endPos` leaving a motion trail, over and over.

import { registerComponent, Vec2 } from "../../engine/index.ts";
import { GuideFingerPath } from "./guide-finger.ts";

export class GuideMove_Common extends GuideFingerPath {
  startPos = new Vec2();
  endPos = new Vec2();

  protected pathPoints(): readonly Vec2[] {
    return [this.startPos, this.endPos];
  }
}
registerComponent("GuideMove_Common", GuideMove_Common);
