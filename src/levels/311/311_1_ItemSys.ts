// The quiet book's articles: drag out of the bars, the fit test run every frame of a drag, the drop
// onto a valid spot and the reset to the bar. One article is dragged at a time.
//
// Fit rules: the article's anchor must lie in the drop area and in the target of its kind (the
// floor strip, the wall strip, or an open container of its container kind), and it may not cover
// a placed article of a conflicting kind beyond `maxOverlap` per cent of the smaller of the two.

import {
  Component,
  EventTouch,
  NodeEventType,
  Rect,
  registerComponent,
  tween,
  Tween,
  v2,
  type Node,
  type Vec2,
} from "../../engine/index.ts";
import { Intersection } from "../../engine/intersection.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { _311_1_Config } from "./311_1_Config.ts";
import { _311_1_Container } from "./311_1_Container.ts";
import { _311_1_Item, EItemType } from "./311_1_Item.ts";

/** Article states. */
export const EItemState = {
  /** In its bar. */
  None: 0,
  /** Being dragged over a spot that is not valid. */
  Drag: 1,
  /** Being dragged over a valid spot. */
  Drop: 2,
  /** Placed; can be dragged again. */
  Placed: 3,
  /** Placed and locked. */
  Fixed: 4,
} as const;
export type EItemState = (typeof EItemState)[keyof typeof EItemState];

/** Events of the item system, sent on its own node. */
export const EventType = {
  DRAG_ITEM: "DragItem",
  DRAG_ITEM_END: "DragItemEnd",
  PLACE_ITEM: "PlaceItem",
  RESETITEM: "ResetItem",
  ITEM_BAR_PLACED: "ItemBarPlaced",
  ITEM_CANNOT_PLACE: "ItemCannotPlace",
} as const;

const CANNOT_PLACE_TEXT = "不能放在这里";
/** A dragged article follows two thirds of the finger's movement. */
const DRAG_FOLLOW = 2 / 3;
/** Seconds a picked article takes to grow to full size. */
const PICK_SCALE_TIME = 0.1;
const BAR_FADE_TIME = 0.5;

/** Whether a world point lies in a node's own box, taken in its parent's space (edges count). */
function pointIn(node: Node | null, world: Vec2): boolean {
  if (!node) return false;
  const local = node.parent ? node.parent.convertToNodeSpaceAR(world) : world;
  return node.getBoundingBox().contains(local);
}

export class _311_1_ItemSys extends Component {
  static readonly EventType = EventType;
  static override nonSerialized: readonly string[] = ["_curDragItem", "_itemList", "_originZ"];

  /** Holds the bars as its children "item_1" and "item_2". */
  itemNode: Node | null = null;
  /** The room's drop area, with the children "floor" and "wall". */
  dropNode: Node | null = null;
  /** Overlap tolerance in per cent. */
  maxOverlap = 0;

  _curDragItem: _311_1_Item | null = null;
  readonly _dragOffset = v2(0, 65);
  _itemList: _311_1_Item[] = [];
  /** Each article's z-order in its bar, so that a reset gives back its sibling index too. */
  private _originZ = new Map<_311_1_Item, number>();

  override onLoad(): void {
    for (const bar of this.itemNode?.children ?? []) bar.active = false;
  }

  override update(): void {
    const item = this._curDragItem;
    if (!item) return;
    this.checkItemPos(item);
    const bars = this.itemNode;
    const area = bars?.parent;
    if (!bars || !area) return;
    const anchor = area.convertToNodeSpaceAR(item.node.convertToWorldSpaceAR());
    const box = item.node.getBoundingBoxToWorld();
    const rect = new Rect(anchor.x - box.width / 2, anchor.y - box.height / 2, box.width, box.height);
    if (!rect.intersects(bars.getBoundingBox()) && item.state !== EItemState.Drop)
      this.node.emit(EventType.ITEM_CANNOT_PLACE, CANNOT_PLACE_TEXT);
  }

  /** Fades bar n in; once it is shown its switched-on articles become draggable. */
  showItem(n: number): void {
    const bar = this.itemNode?.getChildByName(`item_${n}`);
    if (!bar) return;
    bar.opacity = 0;
    bar.active = true;
    tween(bar)
      .to(BAR_FADE_TIME, { opacity: 255 })
      .call(() => {
        for (const item of bar.getComponentsInChildren(_311_1_Item)) {
          if (!item.node.activeInHierarchy) continue;
          this.initItem(item);
          this._itemList.push(item);
        }
      })
      .start();
  }

  /** Locks every placed article: it stays where it is and takes no more touches. */
  fixedPlacedItem(): void {
    for (const item of this._itemList) {
      if (item.state !== EItemState.Placed) continue;
      item.state = EItemState.Fixed;
      const n = item.node;
      n.off(NodeEventType.TOUCH_START, this.dragStart, this);
      n.off(NodeEventType.TOUCH_MOVE, this.dragMove, this);
      n.off(NodeEventType.TOUCH_END, this.dragEnd, this);
      n.off(NodeEventType.TOUCH_CANCEL, this.dragEnd, this);
    }
  }

  /** Records the article's place in its bar and listens to its touches. */
  initItem(item: _311_1_Item): void {
    const n = item.node;
    item.originIndex = n.getSiblingIndex();
    item.originParent = n.parent;
    item.originPosition = n.getPosition();
    item.originScale = n.scale;
    this._originZ.set(item, n.zIndex);
    n.on(NodeEventType.TOUCH_START, this.dragStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.dragMove, this);
    n.on(NodeEventType.TOUCH_END, this.dragEnd, this);
    // A finger lifted away from the article arrives as a cancel; a system cancel ends the drag too.
    n.on(NodeEventType.TOUCH_CANCEL, this.dragEnd, this);
  }

  dragStart(e: EventTouch): void {
    const item = (e.currentTarget as Node | null)?.getComponent(_311_1_Item);
    if (!item || this._curDragItem) return;
    if (item.state !== EItemState.None && item.state !== EItemState.Placed) return;
    this._curDragItem = item;
    const n = item.node;
    if (item.state === EItemState.None) n.setPosition(n.x + this._dragOffset.x, n.y + this._dragOffset.y);
    item.state = EItemState.Drag;
    tween(n).to(PICK_SCALE_TIME, { scale: 1 }).start();
    if (n.parent) n.setSiblingIndex(n.parent.childrenCount - 1);
    this.checkItemPos(item);
    this.node.emit(EventType.DRAG_ITEM, item);
    e.stopPropagationImmediate();
  }

  dragMove(e: EventTouch): void {
    const item = (e.currentTarget as Node | null)?.getComponent(_311_1_Item);
    if (!this._curDragItem || !item || !isDragging(item)) return;
    const n = item.node;
    const d = e.getDelta();
    const sx = n.parent?.scaleX || 1;
    const sy = n.parent?.scaleY || 1;
    n.setPosition(n.x + (d.x * DRAG_FOLLOW) / sx, n.y + (d.y * DRAG_FOLLOW) / sy);
    e.stopPropagationImmediate();
  }

  dragEnd(e: EventTouch): void {
    const item = (e.currentTarget as Node | null)?.getComponent(_311_1_Item);
    if (!this._curDragItem || !item || !isDragging(item)) return;
    this.checkItemPos(item);
    this.node.emit(EventType.DRAG_ITEM_END, item);
    if (item.state === EItemState.Drop) this.dropItem(item);
    else this.resetItem(item);
    this._curDragItem = null;
    e.stopPropagationImmediate();
  }

  /** The fit test: sets the article's target, container and state (`Drop` when the spot is valid). */
  checkItemPos(item: _311_1_Item): void {
    const drop = this.dropNode;
    const anchor = item.node.convertToWorldSpaceAR();
    switch (item.type) {
      case EItemType.FloorBig:
      case EItemType.FloorSmall:
      case EItemType.FloorDecorate:
        item.targetParent = drop?.getChildByName("floor") ?? null;
        break;
      case EItemType.Wall:
        item.targetParent = drop?.getChildByName("wall") ?? null;
        break;
      default:
        // An article that a container lists keeps its target: it may move within that container
        // or out into the drop area, never into another container.
        if (!item.isInContainer) this.findContainer(item);
        item.targetParent ??= drop;
    }
    if (pointIn(drop, anchor)) {
      if (pointIn(item.targetParent, anchor)) {
        item.state =
          item.type === EItemType.None || !this.hasConflict(item) ? EItemState.Drop : EItemState.Drag;
        return;
      }
      if (item.type === EItemType.None) {
        item.targetParent = drop;
        item.state = EItemState.Drop;
        return;
      }
    }
    item.targetParent = null;
    item.state = EItemState.Drag;
  }

  /** The first open container of the article's kind, among the listed articles' subtrees, that its box meets. */
  private findContainer(item: _311_1_Item): void {
    const box = item.node.getBoundingBoxToWorld();
    for (const owner of this._itemList)
      for (const c of owner.node.getComponentsInChildren(_311_1_Container)) {
        if (c.containerType !== item.containerType || !c.isOpen || !c.containerNode) continue;
        if (!c.containerNode.getBoundingBoxToWorld().intersects(box)) continue;
        item.targetParent = c.containerNode;
        item.container = c;
        return;
      }
    item.targetParent = null;
    item.container = null;
  }

  /** Whether a placed article of a conflicting kind lies under the dragged one beyond the tolerance. */
  private hasConflict(item: _311_1_Item): boolean {
    const box = item.node.getBoundingBoxToWorld();
    const ownArea = item.node.width * item.node.height;
    for (let row = 0; row < _311_1_Config.checkGroup.length; row++) {
      const placedKind = 4 - row;
      if (!_311_1_Config.checkGroup[row][item.type - 1]) continue;
      for (const other of this._itemList) {
        if (other === item || other.type !== placedKind || other.state !== EItemState.Placed) continue;
        const overlap = box.intersection(other.node.getBoundingBoxToWorld());
        if (!overlap || overlap.width <= 0 || overlap.height <= 0) continue;
        const limit = (Math.min(ownArea, other.node.width * other.node.height) * this.maxOverlap) / 100;
        if (overlap.width * overlap.height <= limit) continue;
        const a = item.node.getComponent(PolygonCollider);
        const b = other.node.getComponent(PolygonCollider);
        if (!a || !b) return true;
        if (Intersection.polygonPolygon(this.getWorldPoints(item.node), this.getWorldPoints(other.node)))
          return true;
      }
    }
    return false;
  }

  /** Places the article under its target at the same world position. */
  dropItem(item: _311_1_Item): void {
    if (item.state !== EItemState.Drop || !item.targetParent) return;
    const n = item.node;
    const target = item.targetParent;
    Tween.stopAllByTarget(n);
    n.scale = 1;
    const world = n.convertToWorldSpaceAR();
    n.setParent(target);
    n.setPosition(target.convertToNodeSpaceAR(world));
    n.zIndex = item.priority;
    item.state = EItemState.Placed;
    if (item.type === EItemType.None) {
      if (target === this.dropNode) {
        const list = item.container?.itemNodes;
        if (list?.includes(n)) list.splice(list.indexOf(n), 1);
        item.isInContainer = false;
      } else if (item.container) {
        if (!item.container.itemNodes.includes(n)) item.container.itemNodes.push(n);
        item.isInContainer = true;
      }
    }
    this.node.emit(EventType.PLACE_ITEM, item);
    if (this._itemList.every((i) => i.state === EItemState.Fixed || i.state === EItemState.Placed))
      this.node.emit(EventType.ITEM_BAR_PLACED);
  }

  /** Puts the article back in its bar, as it was when the bar was shown. */
  resetItem(item: _311_1_Item): void {
    if (item.state !== EItemState.Drag) return;
    const n = item.node;
    Tween.stopAllByTarget(n);
    n.scale = item.originScale;
    if (item.originParent) n.setParent(item.originParent);
    n.zIndex = this._originZ.get(item) ?? 0;
    n.setPosition(item.originPosition);
    n.setSiblingIndex(item.originIndex);
    item.state = EItemState.None;
    if (item.type === EItemType.None) {
      for (const c of this.node.getComponentsInChildren(_311_1_Container)) {
        const i = c.itemNodes.indexOf(n);
        if (i >= 0) c.itemNodes.splice(i, 1);
      }
      item.isInContainer = false;
    }
    this.node.emit(EventType.RESETITEM, item);
  }

  /** The points of a node's polygon collider in world space (empty without one). */
  getWorldPoints(node: Node): Vec2[] {
    const poly = node.getComponent(PolygonCollider);
    return poly ? poly.points.map((p) => node.convertToWorldSpaceAR(p)) : [];
  }
}
registerComponent("311_1_ItemSys", _311_1_ItemSys);

function isDragging(item: _311_1_Item): boolean {
  return item.state === EItemState.Drag || item.state === EItemState.Drop;
}
