// Three endless animations for any node, running until its tweens are stopped or it is destroyed.
// Turns are as seen on screen: clockwise lowers the angle.

import { Component, registerComponent, tween, type Node } from "../../engine/index.ts";

export class actionSystem extends Component {
  /** Clockwise, back, counter-clockwise, back (each in `step` s), then a `pause`, for ever. */
  static shakeRepeat(node: Node, step: number, angle: number, pause: number): void {
    tween(node)
      .repeatForever(
        tween()
          .by(step, { angle: -angle })
          .by(step, { angle })
          .by(step, { angle })
          .by(step, { angle: -angle })
          .delay(pause),
      )
      .start();
  }

  /** A full clockwise turn every `period` s. */
  static rotateRepeat(node: Node, period: number): void {
    tween(node)
      .repeatForever(tween().by(period, { angle: -360 }))
      .start();
  }

  /** Three pulses to 1 + `amount` and back (each step in `step` s), then a `pause`, for ever. */
  static scaleRepeat(node: Node, step: number, amount: number, pause: number): void {
    const pulses = tween();
    for (let i = 0; i < 3; i++) pulses.to(step, { scale: 1 + amount }).to(step, { scale: 1 });
    tween(node).repeatForever(pulses.delay(pause)).start();
  }
}
registerComponent("actionSystem", actionSystem);
