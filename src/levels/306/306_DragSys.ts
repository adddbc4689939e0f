// Dragging item pictures from a scrolling bar into slots. A touch on an icon lifts it once it has
// moved more than 75 upwards (sideways movement scrolls the bar instead); the icon then rises to
// the node three levels above it, out of the bar's clipping, and its picture follows the finger
// at 2/3. Dropped over free slots of its id, it fills them all and leaves the bar; dropped
// elsewhere, its picture tumbles back for 0.7 s and the icon returns to its place in the bar.

import {
  Component,
  Layout,
  NodeEventType,
  registerComponent,
  ScrollView,
  tween,
  Tween,
  v2,
  Vec2,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { _306_Com_Slot } from "./306_Com_Slot.ts";
import { Icon_306 } from "./common_com/Icon_306.ts";

export const EventType = {
  DRAG_START: "DRAG_START",
  DRAG_MOVE: "DRAG_MOVE",
  DRAG_END: "DRAG_END",
  DRAG_SUCCESS: "DRAG_SUCCESS",
  DRAG_FAIL: "DRAG_FAIL",
  DRAG_ALL_SUCCESS: "DRAG_ALL_SUCCESS",
} as const;

/** Upward movement that lifts an icon out of the bar. */
const LIFT_DISTANCE = 75;
const DRAG_FOLLOW = 2 / 3;
const TUMBLE_TIME = 0.5;
const TUMBLE_SCALE = 0.5;
const SPIN_HALF = 0.125;
const REGROW_TIME = 0.2;

export class _306_DragSys extends Component {
  static override nonSerialized: readonly string[] = [
    "_curDragIcon",
    "_curDragIconParent",
    "_curTapIconSiblingIndex",
    "_curDragIconWorldPos",
    "_curDragMoveDis",
    "_slotComs",
    "_iconComs",
  ];

  isCanDrag = true;
  _curDragIcon: Icon_306 | null = null;
  _curDragIconParent: Node | null = null;
  _curTapIconSiblingIndex = 0;
  _curDragIconWorldPos = new Vec2();
  /** Upward movement per icon since its touch began (an icon hears one finger at a time). */
  _curDragMoveDis = new Map<Node, number>();
  _slotComs: _306_Com_Slot[] = [];
  _iconComs: Icon_306[] = [];

  override onLoad(): void {
    this._slotComs = this.node.getComponentsInChildren(_306_Com_Slot);
    this._iconComs = this.node.getComponentsInChildren(Icon_306);
    for (const s of this._slotComs) s.node.active = false;
    for (const icon of this._iconComs) {
      const n = icon.node;
      n.on(NodeEventType.TOUCH_START, this._onStart, this);
      n.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
      n.on(NodeEventType.TOUCH_END, this._onEnd, this);
      n.on(NodeEventType.TOUCH_CANCEL, this._onEnd, this);
    }
  }

  override onDestroy(): void {
    for (const icon of this._iconComs) if (icon.node.isValid) icon.node.targetOff(this);
  }

  private _onStart(e: EventTouch): void {
    this._curDragMoveDis.set(e.currentTarget as Node, 0);
  }

  private _onMove(e: EventTouch): void {
    const n = e.currentTarget as Node;
    const cur = this._curDragIcon;
    if (!cur) {
      const rise = (this._curDragMoveDis.get(n) ?? 0) + e.getDelta().y;
      this._curDragMoveDis.set(n, rise);
      if (rise > LIFT_DISTANCE) this._beginDrag(n, e);
      return;
    }
    if (n !== cur.node) return;
    const sprite = n.getChildByName("sprite");
    if (sprite) {
      const d = e.getDelta();
      sprite.setPosition(sprite.x + d.x * DRAG_FOLLOW, sprite.y + d.y * DRAG_FOLLOW);
    }
    this.node.emit(EventType.DRAG_MOVE, cur);
  }

  private _beginDrag(n: Node, e: EventTouch): void {
    if (!this.isCanDrag || this._curDragIcon) return;
    const icon = n.getComponent(Icon_306);
    if (!icon) return;
    const title = n.getChildByName("title");
    if (title) title.active = false;
    const content = n.parent!;
    const layout = content.getComponent(Layout);
    if (layout) layout.enabled = false;
    const scroll = content.parent?.getComponent(ScrollView);
    if (scroll) scroll.enabled = false;
    this._curDragIcon = icon;
    this._curDragIconParent = content;
    this._curTapIconSiblingIndex = n.getSiblingIndex();
    this._curDragIconWorldPos = n.convertToWorldSpaceAR(v2(0, 0));
    const lift = content.parent?.parent ?? content;
    // Moved without leaving the tree, so the touch it holds goes on.
    lift.addChild(n);
    n.setPosition(lift.convertToNodeSpaceAR(this._curDragIconWorldPos));
    const sprite = n.getChildByName("sprite");
    if (sprite) sprite.setPosition(n.convertToNodeSpaceAR(e.getLocation()));
    this.node.emit(EventType.DRAG_START, icon);
  }

  private _onEnd(e: EventTouch): void {
    const n = e.currentTarget as Node;
    this._curDragMoveDis.delete(n);
    const cur = this._curDragIcon;
    if (!cur) {
      this._reset(n);
      return;
    }
    if (n !== cur.node) return;
    const sprite = n.getChildByName("sprite");
    const at = sprite ? sprite.convertToWorldSpaceAR(v2(0, 0)) : n.convertToWorldSpaceAR(v2(0, 0));
    const slots = this._slotComs.filter(
      (s) =>
        !s.isOccupy &&
        s.id === cur.id &&
        !!s.triggerNode &&
        s.triggerNode.getBoundingBoxToWorld().contains(at),
    );
    if (slots.length > 0) {
      for (const s of slots) {
        s.isOccupy = true;
        s.node.active = true;
      }
      this.node.emit(EventType.DRAG_SUCCESS, cur, slots);
      n.active = false;
      if (this._iconComs.every((i) => !i.node.active)) this.node.emit(EventType.DRAG_ALL_SUCCESS, cur);
      this._reset(n);
      return;
    }
    this.node.emit(EventType.DRAG_FAIL, cur);
    if (!sprite) {
      this._returnIcon(n);
      return;
    }
    const spin = tween()
      .to(SPIN_HALF, { angle: 180 })
      .to(SPIN_HALF, { angle: 360 })
      .call((t: Node) => (t.angle = 0));
    tween(sprite)
      .parallel(tween().to(TUMBLE_TIME, { x: 0, y: 0, scale: TUMBLE_SCALE }), tween().repeat(2, spin))
      .to(REGROW_TIME, { scale: 1 })
      .call(() => this._returnIcon(n))
      .start();
  }

  /** A failed icon, back in its place in the bar with its caption. */
  private _returnIcon(n: Node): void {
    if (!this._curDragIcon) return;
    const title = n.getChildByName("title");
    if (title) title.active = true;
    const parent = this._curDragIconParent;
    if (parent?.isValid) {
      parent.insertChild(n, this._curTapIconSiblingIndex);
      n.setPosition(parent.convertToNodeSpaceAR(this._curDragIconWorldPos));
    }
    this.node.emit(EventType.DRAG_END, this._curDragIcon);
    this._reset(n);
  }

  /** The icon's picture at rest, the bar laid out and scrolling again, no drag current. */
  private _reset(n: Node): void {
    const sprite = n.getChildByName("sprite");
    if (sprite) {
      Tween.stopAllByTarget(sprite);
      sprite.setPosition(0, 0);
      sprite.angle = 0;
      sprite.scale = 1;
    }
    const content = this._curDragIconParent;
    if (content) {
      const layout = content.getComponent(Layout);
      if (layout) layout.enabled = true;
      const view = content.parent;
      if (view) {
        const lower = view.width - content.width;
        content.x = Math.min(Math.max(content.x, lower), 0);
      }
    }
    const scroll = (content ?? n.parent)?.parent?.getComponent(ScrollView);
    if (scroll) scroll.enabled = true;
    this._curDragIcon = null;
    this._curDragIconParent = null;
    this._curTapIconSiblingIndex = 0;
    this._curDragIconWorldPos = new Vec2();
  }
}
registerComponent("306_DragSys", _306_DragSys);
