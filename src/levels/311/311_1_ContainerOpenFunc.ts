// The open and close looks of the quiet book's containers, each given the container's node.

import { tween, Tween, v2, type Node } from "../../engine/index.ts";

/** Drawer front positions (container space) and the slide time. */
const DRAWER_OPEN = v2(-2, 72);
const DRAWER_CLOSED = v2(0, 83);
const DRAWER_SLIDE = 0.2;

function slide(node: Node, to: { x: number; y: number }): void {
  const front = node.getChildByName("open");
  if (!front) return;
  Tween.stopAllByTarget(front);
  tween(front)
    .to(DRAWER_SLIDE, { position: v2(to.x, to.y) })
    .start();
}

function swap(node: Node, open: boolean): void {
  const o = node.getChildByName("open");
  const c = node.getChildByName("close");
  if (o) o.active = open;
  if (c) c.active = !open;
}

export class _311_1_ContainerOpenFunc {
  static openClosetDrawer(node: Node): void {
    slide(node, DRAWER_OPEN);
  }
  static closeClosetDrawer(node: Node): void {
    slide(node, DRAWER_CLOSED);
  }
  static openCommon(node: Node): void {
    swap(node, true);
  }
  static closeCommon(node: Node): void {
    swap(node, false);
  }
}
