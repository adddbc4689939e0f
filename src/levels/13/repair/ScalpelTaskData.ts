// One target of the scalpel task: its node, where the scalpel starts, the cut's route (all in the
// target node's space), and the scalpel's angle and horizontal scale during the cut.

import { registerValueType, Vec2, type Node } from "../../../engine/index.ts";

export class ScalpelTaskData {
  /** Has a child "target" (its world box is the hit area) carrying an animation whose default clip plays during the cut. */
  taskNode: Node | null = null;
  toolStartPos: Vec2 = new Vec2(0, 0);
  /** At least two points: where the blade enters, ..., where it leaves. */
  toolRoutePos: Vec2[] = [];
  /** Degrees. */
  toolAngle = 0;
  /** -1 mirrors the scalpel. */
  toolScaleX = 1;

  constructor(init?: Partial<ScalpelTaskData>) {
    if (init) Object.assign(this, init);
  }
}
registerValueType(ScalpelTaskData);
