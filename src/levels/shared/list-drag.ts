// An item dragged out of a scrolling list: while the finger holds it the list must not scroll
// under it, so its scroll view is switched off at the touch start and on again at the end, and a
// ghost picture follows the finger in a frame of the level's choosing. The item is an entry of the
// list's content (entry, content, view and scroll view nested in this order).

import { ScrollView, type EventTouch, type Node, type Vec2 } from "../../engine/index.ts";

/** The scroll view of a list entry: on the entry's parent's parent's parent. */
export function listScrollView(entry: Node): ScrollView | null {
  return entry.parent?.parent?.parent?.getComponent(ScrollView) ?? null;
}

/** Switches the entry's list scrolling off (a drag starts) or on again (it ended). */
export function holdList(entry: Node, held: boolean): void {
  const sv = listScrollView(entry);
  if (sv) sv.enabled = !held;
}

/** The touch point in a node's frame (relative to its anchor point). */
export function touchIn(frame: Node, e: EventTouch): Vec2 {
  return frame.convertToNodeSpaceAR(e.getLocation());
}

/** Puts the ghost at the touch point in `frame`'s space (the ghost's parent shares that frame). */
export function followTouch(ghost: Node | null | undefined, frame: Node, e: EventTouch): void {
  if (!ghost) return;
  const p = touchIn(frame, e);
  ghost.setPosition(p.x, p.y);
}

// One held item at a time lives with the other one-finger guards.
export { OneHold } from "./one-finger.ts";
