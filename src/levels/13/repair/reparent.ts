// The three ways the repair tasks move a node under another parent, each a composition of the
// engine's tree and transform operations:
// - keep the place on screen (an object gripped by a tool, an object put on a tray);
// - keep the local numbers (the tray going under a task node and back to its first parent);
// - place at a given position, and a given sibling index when one is named (a tool put into a
//   target's node for its treatment, and back).
// Angle and scale are left as stored in every mode; the tasks adjust angles themselves.

import type { Node } from "../../../engine/index.ts";
import type { PointLike } from "../../../engine/intersection.ts";

/** Puts `node` under `parent` where it is on screen; at sibling `index` when given, else last. */
export function reparentKeepWorld(node: Node, parent: Node, index?: number): void {
  const world = node.getWorldPosition();
  attach(node, parent, index);
  node.setWorldPosition(world);
}

/** Puts `node` under `parent` with its position numbers unchanged; at sibling `index` when given. */
export function reparentKeepLocal(node: Node, parent: Node, index?: number): void {
  attach(node, parent, index);
}

/** Puts `node` under `parent` at the local position `at`; at sibling `index` when given. */
export function reparentAt(node: Node, parent: Node, at: PointLike, index?: number): void {
  attach(node, parent, index);
  node.setPosition(at.x, at.y);
}

function attach(node: Node, parent: Node, index: number | undefined): void {
  if (index === undefined) {
    node.setParent(parent);
    return;
  }
  if (node.parent === parent) node.setSiblingIndex(index);
  else parent.insertChild(node, index);
}
