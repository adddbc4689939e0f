// One object of the tweezers and worm tasks: the object, where the tweezers start and where they
// grip it (in the tool's parent's space), and their angle.

import { registerValueType, Vec2, type Node } from "../../../engine/index.ts";

export class TweezersTaskData {
  taskNode: Node | null = null;
  toolStartPos: Vec2 = new Vec2(0, 0);
  toolEndPos: Vec2 = new Vec2(0, 0);
  /** Degrees. */
  toolAngle = 0;

  constructor(init?: Partial<TweezersTaskData>) {
    if (init) Object.assign(this, init);
  }
}
registerValueType(TweezersTaskData);
