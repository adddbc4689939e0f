// What the tweezers and the hook piece share: the piece follows the finger at two thirds of its
// movement and, released, either acts (its polygon meets the target's) or goes back to where the
// touch began. Following at 2/3, it is usually released off itself, so a cancel that says the
// finger was lifted is the release too; a system cancel is not handled. Every touch stops at the
// piece. After a release that acted, the piece takes no more touches.

import { Component, NodeEventType, Vec2, type EventTouch, type Node } from "../../engine/index.ts";
import { Intersection } from "../../engine/intersection.ts";
import { PolygonCollider } from "../../engine/collider.ts";

/** The share of the finger's movement that a dragged piece follows. */
export const DRAG_FOLLOW = 2 / 3;

/** A node's polygon collider points in world space, or none without a collider. */
export function worldPolygon(n: Node): Vec2[] {
  const c = n.getComponent(PolygonCollider);
  return c ? c.points.map((p) => n.convertToWorldSpaceAR(p)) : [];
}

/** Whether the polygons of two nodes meet, both in world space. */
export function polygonsMeet(a: Node, b: Node): boolean {
  return Intersection.polygonPolygon(worldPolygon(a), worldPolygon(b));
}

export abstract class GuCardDragTool extends Component {
  static override nonSerialized: readonly string[] = ["tempPos", "touched", "_used"];

  /** The position when the touch began. */
  tempPos = new Vec2();
  /** A touch began on the piece and has not been released. */
  touched = false;
  /** A release acted: the piece is on its way out. */
  _used = false;

  override onLoad(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    n.on(NodeEventType.TOUCH_END, this._onEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  /** The node the release is tested against, or none. */
  protected abstract releaseTarget(): Node | null;
  /** A release on the target. */
  protected abstract onReleasedOnTarget(): void;

  private _onStart(e: EventTouch): void {
    e.stopPropagation();
    if (this._used) return;
    this.touched = true;
    this.tempPos = this.node.getPosition();
  }

  private _onMove(e: EventTouch): void {
    e.stopPropagation();
    if (!this.touched) return;
    const d = e.getDelta();
    this.node.setPosition(this.node.x + d.x * DRAG_FOLLOW, this.node.y + d.y * DRAG_FOLLOW);
  }

  private _onEnd(e: EventTouch): void {
    e.stopPropagation();
    if (!this.touched) return;
    this.touched = false;
    const target = this.releaseTarget();
    if (target?.isValid && polygonsMeet(this.node, target)) {
      this._used = true;
      this.onReleasedOnTarget();
    } else this.node.setPosition(this.tempPos);
  }

  private _onCancel(e: EventTouch): void {
    if (e.lifted) this._onEnd(e);
    else e.stopPropagation();
  }
}
