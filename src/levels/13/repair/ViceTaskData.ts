// One object of the vice task: the object, where the vice grips it (in the tool's parent's space),
// the vice's angle, the jaws' open and closed angles, and a picture that changes while it is held.

import { registerValueType, Vec2, type Node, type Sprite, type SpriteFrame } from "../../../engine/index.ts";

export class ViceTaskData {
  /** The object; its world box is the hit area. */
  taskNode: Node | null = null;
  toolStartPos: Vec2 = new Vec2(0, 0);
  toolEndPos: Vec2 = new Vec2(0, 0);
  /** The vice's angle while gripping, in degrees. */
  toolAngle = 0;
  /** The jaws' `angle` when open, and when closed on the object. */
  viceStartAngle = 0;
  viceEndAngle = 0;
  /** Optional: the picture that shows `sf_end` while the object is held. */
  sp_target: Sprite | null = null;
  sf_end: SpriteFrame | null = null;

  constructor(init?: Partial<ViceTaskData>) {
    if (init) Object.assign(this, init);
  }
}
registerValueType(ViceTaskData);
