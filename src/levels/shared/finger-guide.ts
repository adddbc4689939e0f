// What the finger drag-path guides share: the finger's endless press, slide, lift and slide
// back between two points, and the dismissal by the first touch that starts on the guide's parent
// or anything inside it, which destroys the guide's node with everything under it.

import { Component, NodeEventType, tween, Vec2, type Node, type Tween } from "../../engine/index.ts";

/** Units per second of the finger's slide. */
export const GUIDE_SPEED = 600;
/** Seconds of the press, of the lift and of the pause after the lift. */
const PRESS = 0.2,
  LIFT = 0.2,
  PAUSE = 0.2;

/** One cycle of the motion loop for two points: 0.6 s plus the slide there and back. */
export function guideCycle(from: { x: number; y: number }, to: { x: number; y: number }): number {
  return PRESS + LIFT + PAUSE + (2 * Vec2.distance(from, to)) / GUIDE_SPEED;
}

/**
 * Places `mover` at `from` and loops for ever: scale to 1 (the press), slide to `to`, scale to
 * 1.2 (the lift), wait, slide back, all linear. The first press starts from the prefab's scale.
 */
export function startGuideLoop(mover: Node, from: Vec2, to: Vec2): Tween<Node> {
  mover.setPosition(from.x, from.y);
  const t = Vec2.distance(from, to) / GUIDE_SPEED;
  return tween(mover)
    .repeatForever(
      tween<Node>()
        .to(PRESS, { scale: 1 })
        .to(t, { x: to.x, y: to.y })
        .to(LIFT, { scale: 1.2 })
        .delay(PAUSE)
        .to(t, { x: from.x, y: from.y }),
    )
    .start();
}

/**
 * A finger guide: a motion loop (the press, slide and lift above unless a guide moves its own way),
 * and its removal at the first touch on its parent.
 */
export abstract class FingerGuide extends Component {
  /** Where the finger presses, in the coordinates of the moving node's parent. */
  startPos: Vec2 = new Vec2();
  /** Where the finger lifts. */
  endPos: Vec2 = new Vec2();

  private _listenedOn: Node | null = null;

  /** Starts listening on the guide node's parent for the first touch start, then loops `mover`. */
  protected run(mover: Node): void {
    const parent = this.node.parent;
    if (parent) {
      parent.on(NodeEventType.TOUCH_START, this.close, this);
      this._listenedOn = parent;
    }
    this.loop(mover, new Vec2(this.startPos.x, this.startPos.y), new Vec2(this.endPos.x, this.endPos.y));
  }

  /** Starts the finger's endless motion from `from` to `to`. */
  protected loop(mover: Node, from: Vec2, to: Vec2): void {
    startGuideLoop(mover, from, to);
  }

  /** The dismiss handler: destroys the guide's node (the finger, the hint and the loop go with it). */
  close(): void {
    this.stopListening();
    if (this.node.isValid) this.node.destroy();
  }

  onDestroy(): void {
    this.stopListening();
  }

  private stopListening(): void {
    const on = this._listenedOn;
    this._listenedOn = null;
    if (on?.isValid) on.off(NodeEventType.TOUCH_START, this.close, this);
  }
}
