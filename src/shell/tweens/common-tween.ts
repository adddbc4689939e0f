// What the `Common_*` loop components share: the tween starts in `start` through `MoveBeign`, one
// `time` per step, and `scaleEnd` or the component's destruction stops every tween of the node.

import { Component, Tween } from "../../engine/index.ts";

export abstract class CommonTween extends Component {
  /** Seconds per step. */
  time = 0.5;

  start(): void {
    this.MoveBeign();
  }

  abstract MoveBeign(): void;

  scaleEnd(): void {
    Tween.stopAllByTarget(this.node);
  }

  onDestroy(): void {
    this.scaleEnd();
  }
}

/** The moves' fields: between (`startx`, `starty`) and (`endx`, `endy`). */
export abstract class CommonMove extends CommonTween {
  startx = 1.2;
  starty = 1.2;
  endx = 1;
  endy = 1.2;
}
