// The looping finger hint of the labelled placing level: the finger waits, slides from its start
// to its end at 600 units a second, waits, jumps back and starts again, until the first touch on
// the guide's parent removes the guide.

import { registerComponent, tween, Vec2, type Node } from "../../engine/index.ts";
import { FingerGuide, GUIDE_SPEED } from "../shared/finger-guide.ts";

/** Seconds of the pause before the slide and after it. */
export const GUIDE_PAUSE = 0.1;

export class Level_106_guide extends FingerGuide {
  start(): void {
    const finger = this.node.getChildByName("finger");
    if (finger) this.run(finger);
  }

  protected override loop(mover: Node, from: Vec2, to: Vec2): void {
    mover.setPosition(from.x, from.y);
    tween(mover)
      .repeatForever(
        tween<Node>()
          .delay(GUIDE_PAUSE)
          .to(Vec2.distance(from, to) / GUIDE_SPEED, { x: to.x, y: to.y })
          .delay(GUIDE_PAUSE)
          .set({ x: from.x, y: from.y }),
      )
      .start();
  }
}
registerComponent("Level_106_guide", Level_106_guide);
