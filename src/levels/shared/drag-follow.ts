// Pieces that trail the finger, and the shake of a refused piece. A dragged piece moves two thirds
// of each touch move, so it starts under the finger and then lags behind it; a piece dropped in the
// wrong place turns 5°, −5° and back to 0° before it goes home.

import { NodeEventType, tween, type EventTouch, type Node, type Tween } from "../../engine/index.ts";

/** The share of the finger's movement that a dragged piece follows. */
export const DRAG_FOLLOW = 2 / 3;

/** Moves `node` by two thirds of the touch's last movement (no scale correction). */
export function followTouch(node: Node, e: EventTouch): void {
  const d = e.getDelta();
  node.setPosition(node.x + d.x * DRAG_FOLLOW, node.y + d.y * DRAG_FOLLOW);
}

/** Touch handlers of a drag; `end` takes the touch end and the cancel alike. */
export interface DragTouches {
  start?: (e: EventTouch) => void;
  move?: (e: EventTouch) => void;
  end?: (e: EventTouch) => void;
}

/**
 * Listens on `node` for a drag's touches, the cancel handled as the end (a finger lifted away from
 * a piece that trails it arrives as a cancel); returns the function that removes these listeners.
 */
export function onDragTouches(node: Node, h: DragTouches): () => void {
  const pairs: [string, (e: EventTouch) => void][] = [];
  if (h.start) pairs.push([NodeEventType.TOUCH_START, h.start]);
  if (h.move) pairs.push([NodeEventType.TOUCH_MOVE, h.move]);
  if (h.end) pairs.push([NodeEventType.TOUCH_END, h.end], [NodeEventType.TOUCH_CANCEL, h.end]);
  for (const [type, cb] of pairs) node.on(type, cb);
  return () => {
    for (const [type, cb] of pairs) node.off(type, cb);
  };
}

/** Seconds of the refusal shake: 0.1 s to 5°, 0.2 s to −5°, 0.1 s back to 0°. */
export const SHAKE_TIME = 0.4;

/** The refusal shake as the first steps of a tween on `node`, not started: chain the rest, then start. */
export function shakeTween(node: Node): Tween<Node> {
  return tween(node).to(0.1, { angle: 5 }).to(0.2, { angle: -5 }).to(0.1, { angle: 0 });
}
