// One target of the syringe task: its node, where the syringe starts and where the needle goes in
// (both in the target node's space), and the syringe's angle during the treatment.

import { registerValueType, Vec2, type Node } from "../../../engine/index.ts";

export class SyringeTaskData {
  /** Has a child "target" (its world box is the hit area) and a child "other" that fades with it. */
  taskNode: Node | null = null;
  toolStartPos: Vec2 = new Vec2(0, 0);
  toolEndPos: Vec2 = new Vec2(0, 0);
  /** Degrees. */
  toolAngle = 0;

  constructor(init?: Partial<SyringeTaskData>) {
    if (init) Object.assign(this, init);
  }
}
registerValueType(SyringeTaskData);
