// The keys of the keyboard level: every node under a layer (the layer included) that carries a
// sprite, depth first, a node before its children and children in order. The order is the one in
// which the key removal tries the keys.

import { Sprite, type Node } from "../../../engine/index.ts";

/** Appends `node` (when it carries a sprite) and then its descendants to `out`. */
export function collectKeys(node: Node, out: Node[] = []): Node[] {
  if (node.getComponent(Sprite)) out.push(node);
  for (const child of node.children) collectKeys(child, out);
  return out;
}
