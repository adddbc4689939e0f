// The jelly easing of the story levels; its one home is the shared story visuals.

import { jellyCurve } from "../../shared/story-visuals.ts";

export class _316_Easing {
  /** |sin(1.2πt) · sin(2πt)|: a squash that swings three times and ends where it started. */
  static readonly jellyCurve = jellyCurve;
}
