// A drag system that makes nodes draggable through a copy of each. When a drag starts, the touched
// node turns transparent where it stands and its clone (a copy kept hidden in the drag layer) shows
// and follows the finger; when the touch ends the system reports the touch, the clone and the node
// and does nothing more: where the clone goes and whether the node comes back is the listener's
// decision. The system only decides when a drag starts: at once, after an upward swipe, or after a
// long press. Each node's drag state lives on the node, so two nodes can be dragged at once.

import {
  Component,
  instantiate,
  NodeEventType,
  registerComponent,
  Tween,
  tween,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";

/** How a drag starts; one value for every node of a drag system. */
export const DragType = {
  /** Click: the drag starts as soon as the node is touched. */
  点击: 0,
  /** Swipe up: the drag starts once the finger has pushed the hidden clone up by more than 0.3 of the node's height. */
  上划: 1,
  /** Long press: the drag starts 0.5 s after the touch begins, if the touch has not ended by then. */
  长按: 2,
} as const;
export type DragType = (typeof DragType)[keyof typeof DragType];

/** A registered node's drag state, kept on the node as `attrs.dragState`. */
export const DragState = {
  /** No drag under way. */
  None: 0,
  /** The clone is shown and follows the finger. */
  Drag: 1,
  /** The last drag has ended. */
  End: 2,
} as const;
export type DragState = (typeof DragState)[keyof typeof DragState];

/** The six events of a drag system, all on its own node; none bubbles. */
export const DragSysEvent = {
  /** Report: (touch event, clone). */
  DRAG_START: "DragStart",
  /** Report: (touch event, clone). */
  DRAG_MOVE: "DragMove",
  /** Report: (touch event, clone, node). */
  DRAG_END: "DragEnd",
  /** Command: (node). */
  UNREGISTER: "Unregister",
  /** Command: (node). */
  REGISTER: "Register",
  /** Command: (flag). */
  SWITCH_ENABLE: "SwitchEnable",
} as const;

/** Seconds a long press takes to start the drag. */
const LONG_PRESS = 0.5;
/** The upward push, in node heights, that starts a swipe-up drag. */
const SWIPE_SHARE = 0.3;
/** The clone grows to this scale when its drag starts, in 0.1 s. */
const LIFT_SCALE = 1.1;
const LIFT_SECONDS = 0.1;
/** Tag of the pending long-press start on a node; no other action on a registered node uses it. */
export const LONG_PRESS_TAG = "DragSys_231_1.longPress";

const TOUCHES = [
  [NodeEventType.TOUCH_START, "_onTouchStart"],
  [NodeEventType.TOUCH_MOVE, "_onTouchMove"],
  [NodeEventType.TOUCH_END, "_onTouchEnd"],
  [NodeEventType.TOUCH_CANCEL, "_onTouchEnd"],
] as const;

/** The clone of a registered node, or null. */
export function dragNodeOf(node: Node): Node | null {
  return (node.attrs.dragNode as Node | null | undefined) ?? null;
}
/** The drag state of a registered node. */
export function dragStateOf(node: Node): DragState {
  return (node.attrs.dragState as DragState | undefined) ?? DragState.None;
}

export class DragSys_231_1 extends Component {
  static readonly EventType = DragSysEvent;

  /** How a drag starts. */
  dragType: DragType = DragType.点击;
  /** Parent of all clones; the system's own node when empty. */
  dragLayer: Node | null = null;
  /** Nodes registered when the component loads. */
  dragNodes: Node[] = [];

  onLoad(): void {
    this.dragLayer ??= this.node;
    for (const n of this.dragNodes) this._onRegister(n);
    this.node.on(DragSysEvent.UNREGISTER, this._onUnregister, this);
    this.node.on(DragSysEvent.REGISTER, this._onRegister, this);
    this.node.on(DragSysEvent.SWITCH_ENABLE, this._onSwitchEnable, this);
  }

  /** Gives the node a fresh hidden clone at its place and listens to its touches. */
  _onRegister(node: Node): void {
    if (!node?.isValid) return;
    const clone = instantiate(node);
    // The copy takes the node's attributes along; a clone is no registered node of its own.
    delete clone.attrs.dragNode;
    delete clone.attrs.dragState;
    node.attrs.dragNode = clone;
    node.attrs.dragState = DragState.None;
    this.layer().addChild(clone);
    this.placeClone(node, clone);
    clone.active = false;
    for (const [type, fn] of TOUCHES) node.on(type, this[fn], this);
  }

  /** The node becomes opaque and deaf to touches; its clone is left as it is, to whoever holds it. */
  _onUnregister(node: Node): void {
    if (!node) return;
    node.opacity = 255;
    node.attrs.dragNode = null;
    node.attrs.dragState = DragState.None;
    for (const [type, fn] of TOUCHES) node.off(type, this[fn], this);
  }

  private _onSwitchEnable(on: boolean): void {
    this.enabled = !!on;
  }

  /** Starts the drag of the event's node: it turns transparent, its clone shows and grows a little. */
  _onDragStart(e: EventTouch): void {
    const node = nodeOf(e);
    const clone = node && dragNodeOf(node);
    if (!node || !clone?.isValid) return;
    node.opacity = 0;
    node.attrs.dragState = DragState.Drag;
    clone.active = true;
    this.node.emit(DragSysEvent.DRAG_START, e, clone);
    tween(clone).to(LIFT_SECONDS, { scale: LIFT_SCALE }).start();
  }

  _onTouchStart(e: EventTouch): void {
    // Switched off, the system ignores touch starts only: moves and ends still count.
    if (!this.enabled) return;
    const node = nodeOf(e);
    if (!node) return;
    node.attrs.dragState = DragState.None;
    const clone = dragNodeOf(node);
    if (clone?.isValid) this.placeClone(node, clone);
    if (this.dragType === DragType.点击) this._onDragStart(e);
    else if (this.dragType === DragType.长按)
      tween(node)
        .delay(LONG_PRESS)
        .call(() => this._onDragStart(e))
        .tag(LONG_PRESS_TAG)
        .start();
  }

  _onTouchMove(e: EventTouch): void {
    const node = nodeOf(e);
    const clone = node && dragNodeOf(node);
    if (!node || !clone?.isValid) return;
    const state = dragStateOf(node);
    if (state === DragState.Drag) {
      moveBy(clone, e);
      this.node.emit(DragSysEvent.DRAG_MOVE, e, clone);
    } else if (this.dragType === DragType.上划 && state === DragState.None) {
      // The hidden clone rides along until it has risen far enough above the node.
      moveBy(clone, e);
      const rise = clone.convertToWorldSpaceAR().y - node.convertToWorldSpaceAR().y;
      if (rise > SWIPE_SHARE * node.height) this._onDragStart(e);
    }
  }

  _onTouchEnd(e: EventTouch): void {
    const node = nodeOf(e);
    if (!node) return;
    const state = dragStateOf(node);
    const clone = dragNodeOf(node);
    if (this.dragType === DragType.上划 && state === DragState.None) {
      node.opacity = 255;
      if (clone?.isValid) {
        this.placeClone(node, clone);
        clone.active = false;
      }
      return;
    }
    if (this.dragType === DragType.长按 && state === DragState.None) {
      Tween.stopAllByTag(LONG_PRESS_TAG, node);
      return;
    }
    node.attrs.dragState = DragState.End;
    this.node.emit(DragSysEvent.DRAG_END, e, clone, node);
  }

  private layer(): Node {
    return this.dragLayer?.isValid ? this.dragLayer : this.node;
  }

  /** Puts the clone at the node's place: the node's anchor point, in the drag layer's space. */
  private placeClone(node: Node, clone: Node): void {
    const at = this.layer().convertToNodeSpaceAR(node.convertToWorldSpaceAR());
    clone.setPosition(at.x, at.y);
  }
}
registerComponent("DragSys_231_1", DragSys_231_1);

/** The node a touch event acts on: the one it names as its target. */
function nodeOf(e: EventTouch): Node | null {
  return (e.target as Node | null) ?? (e.currentTarget as Node | null) ?? null;
}

/** Two thirds of the touch's movement since its previous event, added to the clone's position as it stands. */
function moveBy(clone: Node, e: EventTouch): void {
  const d = e.getDelta();
  clone.setPosition(clone.x + (d.x * 2) / 3, clone.y + (d.y * 2) / 3);
}
