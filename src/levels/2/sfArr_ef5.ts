// The pictures of one fruit's strips and rolls in the fried-yogurt level.

import { registerValueType, type SpriteFrame } from "../../engine/index.ts";

export class sfArr_ef5 {
  /** The seven strips of the cut sheet, strip 0 to strip 6. */
  sfArr: (SpriteFrame | null)[] = [];
  /** The roll on a strip: [0] an outer strip's while rolling, [1] a finished roll, [2] an inner strip's while rolling. */
  sfArr_juan: (SpriteFrame | null)[] = [];

  constructor(init?: Partial<sfArr_ef5>) {
    if (init) Object.assign(this, init);
  }
}
registerValueType(sfArr_ef5);
