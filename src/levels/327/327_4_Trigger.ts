// A note of the dance lane: its judgement state, its chart time and its kind, which is the index
// of the note's one switched-on look among its children.

import { Component, registerComponent } from "../../engine/index.ts";

/** The judgement state of a note. */
export const TriggerState = {
  NONE: 0,
  /** Inside the hit zone. */
  CAN: 1,
  /** Inside the perfect zone. */
  PERFECT: 2,
  FAIL: 3,
  /** Hit. */
  DONE: 4,
  MISS: 5,
} as const;
export type TriggerState = (typeof TriggerState)[keyof typeof TriggerState];

export class _327_4_Trigger extends Component {
  static override nonSerialized: readonly string[] = ["state", "timing"];

  state: TriggerState = TriggerState.NONE;
  /** The chart time of the note as its two-decimal text ("2.40"). */
  timing = "";

  /** The index of the first switched-on child, -1 when none is on. */
  get keyType(): number {
    return this.node.children.findIndex((c) => c.active);
  }
  /** Switches child k on and every other child off (all off for a k outside the children). */
  set keyType(k: number) {
    this.node.children.forEach((c, i) => (c.active = i === k));
  }
}
registerComponent("327_4_Trigger", _327_4_Trigger);
