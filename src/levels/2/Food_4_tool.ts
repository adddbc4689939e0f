// The base of the crab level's hand tools. A tool is a plain object, not a component: the
// controller `Food_4` makes one when its slot becomes current, routes the touches to it while
// operation is allowed and calls `onLateUpdate` every frame. The object moves its tool node with
// the finger and tests its contacts on world shapes taken fresh from the node transforms, so a
// test right after a move sees the tool where the move put it.

import { Rect, type EventTouch, type Node, type Vec2 } from "../../engine/index.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import type { PointLike } from "../../engine/intersection.ts";
import type { Food_4 } from "./Food_4.ts";

/** The angle of a tool at rest. */
export const REST_ANGLE = 90;

/** A polygon collider's points in world space, offset applied (also for a node that is switched off). */
export function worldPolygon(collider: PolygonCollider | null | undefined): Vec2[] {
  if (!collider) return [];
  const m = collider.node.getWorldMatrix();
  const { x: ox, y: oy } = collider.offset;
  return collider.points.map((p) => m.apply(p.x + ox, p.y + oy));
}

/** The world polygon of the polygon collider on a node (empty without one). */
export function polygonOf(node: Node | null | undefined): Vec2[] {
  return worldPolygon(node?.getComponent(PolygonCollider));
}

/** A node's world box: its own rectangle joined with those of its shown descendants. */
export function boxOf(node: Node | null | undefined): Rect {
  return node ? node.getBoundingBoxToWorld() : new Rect();
}

/** Whether the world boxes of two nodes overlap (touching edges count). */
export function boxesMeet(a: Node | null | undefined, b: Node | null | undefined): boolean {
  return !!a && !!b && boxOf(a).intersects(boxOf(b));
}

/** The polygon colliders below a node, the node's own first, children in order (shown or hidden). */
export function cutTargets(task: Node | null | undefined): PolygonCollider[] {
  return task ? task.getComponentsInChildren(PolygonCollider) : [];
}

export class Food_4_tool {
  /** The level's controller. */
  readonly lvCtrl: Food_4;
  /** The tool node: the controller's current slot at construction (the meat handle: its meat). */
  readonly node: Node;
  /** The tilt while held: a held tool stands at 90 - `angle`. */
  angle = 60;

  constructor(lvCtrl: Food_4, node?: Node) {
    this.lvCtrl = lvCtrl;
    this.node = node ?? lvCtrl.tools[lvCtrl._toolIndex];
  }

  /** Follows the finger: the touch in the node's parent space plus `toolOffset`, tilted. */
  updateState(e: EventTouch): void {
    this.lvCtrl.usingTools = true;
    const p = this.node.parent ? this.node.parent.convertToNodeSpaceAR(e.getLocation()) : e.getLocation();
    const off = this.lvCtrl.toolOffset;
    this.node.setPosition(p.x + off.x, p.y + off.y);
    this.node.angle = REST_ANGLE - this.angle;
  }

  onTouchStart(_e: EventTouch): void {}
  onTouchMove(_e: EventTouch): void {}
  onTouchEnd(_e: EventTouch): void {}
  onLateUpdate(): void {}

  /** The tool's polygon in world space. */
  get polygon(): Vec2[] {
    return polygonOf(this.node);
  }

  /** Puts the tool down at a rest point, upright at the rest angle. */
  protected rest(at: PointLike = this.lvCtrl.toolPos): void {
    this.node.setPosition(at.x, at.y);
    this.node.angle = REST_ANGLE;
  }
}
