// The waiting and done looks of a drag-onto-item thing: a thing with a picture of its own shows its
// overlays when done; a thing made of alternative pictures shows its first while waiting and its
// last when done.

import { Sprite, type Node } from "../../../engine/index.ts";
import type { _316_StateCom } from "../com/316_StateCom.ts";

/** Sets the look of one holder by its state; returns the children it shows. */
export function itemLook_316(h: _316_StateCom): readonly Node[] {
  const kids = h.node.children;
  for (const c of kids) c.active = false;
  if (h.node.getComponent(Sprite)) {
    if (h.state !== 1) return [];
    for (const c of kids) c.active = true;
    return kids;
  }
  const shown = h.state === 1 ? kids[kids.length - 1] : kids[0];
  if (!shown) return [];
  shown.active = true;
  return [shown];
}

/** The pile's children not destroyed yet (a destroyed child stays listed until the frame ends). */
export function liveChildren_316(pile: Node): Node[] {
  return pile.children.filter((c) => c.isValid);
}
