// Where a guide line of a tie-dye scene stands: its position, length and angle (degrees,
// counter-clockwise positive).

import { registerValueType, Vec2 } from "../../engine/index.ts";

export class LineData_229_1 {
  pos = new Vec2(0, 0);
  length = 480;
  angle = -60;

  constructor(pos?: { x: number; y: number }, length?: number, angle?: number) {
    if (pos) this.pos = new Vec2(pos.x, pos.y);
    if (length !== undefined) this.length = length;
    if (angle !== undefined) this.angle = angle;
  }
}
registerValueType(LineData_229_1);
