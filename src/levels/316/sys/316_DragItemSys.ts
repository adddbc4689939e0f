// The item drag: any registered node is dragged through a copy of it on a drag layer, while the
// node itself is hidden. Callbacks given per node decide how the copy starts and moves and
// whether a drop is taken; a taken drop leaves the node inactive, any other goes back with a
// wobble. Each node may have its own start, end and fail animations. State is kept per node.

import {
  Component,
  instantiate,
  NodeEventType,
  registerComponent,
  tween,
  Tween,
  v2,
  type EventTouch,
  type Node,
  type Vec2,
} from "../../../engine/index.ts";
import { followTouch } from "../../shared/drag-follow.ts";
import { tweenDone_316 } from "../utils/316_TweenDone.ts";

/** Undoes a drag start: the copy goes, the node shows and stays undraggable until registered again. */
export type DragCancel_316 = () => void;
/** Takes the drop; counts only when called before the end callback returns. */
export type DragAccept_316 = () => void;
export type DragTouchFunc_316 = (e: EventTouch, copy: Node, cancel: DragCancel_316) => void;
export type DragEndFunc_316 = (e: EventTouch, copy: Node, accept: DragAccept_316) => void;
/** An animation of the copy; its tweens carry the tag; resolves when it ends. */
export type DragAnim_316 = (copy: Node, tag: string) => Promise<void>;

export interface DragItemOptions_316 {
  onStart?: DragTouchFunc_316;
  onMove?: DragTouchFunc_316;
  onEnd?: DragEndFunc_316;
  /** The grab point: an offset from the node's anchor in its own space. */
  offset?: Vec2;
  /** Prepares the copy at every touch start. */
  initDragNode?: (copy: Node) => void;
}

export interface DragItemAnims_316 {
  startAnim?: DragAnim_316;
  endAnim?: DragAnim_316;
  failAnim?: DragAnim_316;
}

const START_SCALE = 1.2;
const START_TIME = 0.1;
const END_SCALE = 1.3;
const END_TIME = 0.2;
/** The fail wobble: turns and seconds, then the scale back to 1. */
const WOBBLE: readonly [number, number][] = [
  [5, 0.1],
  [-10, 0.2],
  [5, 0.1],
];
const SETTLE_TIME = 0.1;

let tagCount = 0;

export class _316_DragItemSys extends Component {
  static override nonSerialized: readonly string[] = [
    "dragAnimTag",
    "dragNodeMap",
    "dragOffsetMap",
    "dragStartFuncMap",
    "dragMoveFuncMap",
    "dragEndFuncMap",
    "initDragNodeFuncMap",
    "dragStartAnimMap",
    "dragEndAnimMap",
    "dragFailAnimMap",
    "defaultDragStart",
    "defaultDragMove",
    "defaultInitDragNode",
    "defaultDragStartAnim",
    "defaultDragEndAnim",
    "defaultDragFailAnim",
  ];

  /** The parent of every copy, drawn above the draggable nodes; the component's node when not set. */
  dragItemLayer: Node | null = null;
  /** The tag of every tween of the default animations; no other tween on these nodes uses it. */
  dragAnimTag = "";

  dragNodeMap = new Map<Node, Node>();
  dragOffsetMap = new Map<Node, Vec2>();
  dragStartFuncMap = new Map<Node, DragTouchFunc_316>();
  dragMoveFuncMap = new Map<Node, DragTouchFunc_316>();
  dragEndFuncMap = new Map<Node, DragEndFunc_316>();
  initDragNodeFuncMap = new Map<Node, (copy: Node) => void>();
  dragStartAnimMap = new Map<Node, DragAnim_316>();
  dragEndAnimMap = new Map<Node, DragAnim_316>();
  dragFailAnimMap = new Map<Node, DragAnim_316>();

  override onLoad(): void {
    this.dragAnimTag = `316_DragItemSys_${++tagCount}`;
    this.dragItemLayer ??= this.node;
  }

  private get layer(): Node {
    return this.dragItemLayer ?? this.node;
  }

  /** Makes a node draggable; options left out keep what was remembered, but the copy's preparation. */
  regDragEvent(node: Node, options?: DragItemOptions_316): void {
    this.initDragNodeFuncMap.set(node, options?.initDragNode ?? this.defaultInitDragNode);
    this.register(node, options);
  }

  /** Registers again after a drop: the copy is parked, the hooks come back, the preparation stays. */
  private reRegister(node: Node): void {
    if (!this.initDragNodeFuncMap.has(node)) this.initDragNodeFuncMap.set(node, this.defaultInitDragNode);
    this.register(node);
  }

  private register(node: Node, options?: DragItemOptions_316): void {
    let copy = this.dragNodeMap.get(node);
    if (!copy?.isValid) {
      copy = instantiate(node);
      copy.active = false;
    }
    if (copy.parent !== this.layer) copy.parent = this.layer;
    copy.active = false;
    this.dragNodeMap.set(node, copy);
    this.remember(node, options);
    this.hook(node);
  }

  /** Remembers the callbacks, offset and copy preparation that the record holds, hooking nothing. */
  setDragEvent(node: Node, options: DragItemOptions_316): void {
    if (options.initDragNode) this.initDragNodeFuncMap.set(node, options.initDragNode);
    this.remember(node, options);
  }

  private remember(node: Node, options?: DragItemOptions_316): void {
    if (!options) return;
    if (options.onEnd) this.dragEndFuncMap.set(node, options.onEnd);
    if (options.onStart) this.dragStartFuncMap.set(node, options.onStart);
    if (options.onMove) this.dragMoveFuncMap.set(node, options.onMove);
    if (options.offset) this.dragOffsetMap.set(node, options.offset);
  }

  setDragAnim(node: Node, anims: DragItemAnims_316): void {
    if (anims.startAnim) this.dragStartAnimMap.set(node, anims.startAnim);
    if (anims.endAnim) this.dragEndAnimMap.set(node, anims.endAnim);
    if (anims.failAnim) this.dragFailAnimMap.set(node, anims.failAnim);
  }

  /** Forgets the animations whose keys the record sets. */
  delDragAnim(node: Node, anims: DragItemAnims_316): void {
    if (anims.startAnim) this.dragStartAnimMap.delete(node);
    if (anims.endAnim) this.dragEndAnimMap.delete(node);
    if (anims.failAnim) this.dragFailAnimMap.delete(node);
  }

  unRegDragEvent(node: Node): void {
    this.unhook(node);
    this.dragNodeMap.get(node)?.destroy();
    for (const map of [
      this.dragNodeMap,
      this.dragOffsetMap,
      this.dragStartFuncMap,
      this.dragMoveFuncMap,
      this.dragEndFuncMap,
      this.initDragNodeFuncMap,
      this.dragStartAnimMap,
      this.dragEndAnimMap,
      this.dragFailAnimMap,
    ])
      map.delete(node);
  }

  private hook(node: Node): void {
    node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  private unhook(node: Node): void {
    node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  /** The cancel of one drag start on a node. */
  private cancelOf(node: Node): DragCancel_316 & { cancelled: boolean } {
    const cancel = Object.assign(
      (): void => {
        cancel.cancelled = true;
        this.dragNodeMap.get(node)?.destroy();
        this.dragNodeMap.delete(node);
        node.opacity = 255;
        Tween.stopAllByTag(this.dragAnimTag, node);
        this.unhook(node);
      },
      { cancelled: false },
    );
    return cancel;
  }

  onTouchStart(e: EventTouch): void {
    if (!this.enabled) return;
    const node = e.currentTarget as Node;
    const copy = this.dragNodeMap.get(node);
    if (!copy?.isValid) return;
    copy.setScale(node.scaleX, node.scaleY);
    copy.angle = node.angle;
    copy.opacity = 255;
    copy.active = true;
    this.initDragNodeFuncMap.get(node)?.(copy);
    this.dragNodeMap.set(node, copy);
    const cancel = this.cancelOf(node);
    (this.dragStartFuncMap.get(node) ?? this.defaultDragStart)(e, copy, cancel);
    // A start cancelled by its callback has no copy left to animate.
    if (cancel.cancelled || !copy.isValid) return;
    void (this.dragStartAnimMap.get(node) ?? this.defaultDragStartAnim)(copy, this.dragAnimTag);
  }

  onTouchMove(e: EventTouch): void {
    if (!this.enabled) return;
    const node = e.currentTarget as Node;
    const copy = this.dragNodeMap.get(node);
    if (!copy?.isValid) return;
    (this.dragMoveFuncMap.get(node) ?? this.defaultDragMove)(e, copy, this.cancelOf(node));
  }

  onTouchEnd(e: EventTouch): void {
    if (!this.enabled) return;
    const node = e.currentTarget as Node;
    const copy = this.dragNodeMap.get(node);
    if (!copy?.isValid) return;
    const onEnd = this.dragEndFuncMap.get(node);
    if (!onEnd) {
      void this.failBack(node, copy, false);
      return;
    }
    let open = true;
    let accepted = false;
    const accept = (): void => {
      if (!open) return;
      accepted = true;
      this.unhook(node);
    };
    onEnd(e, copy, accept);
    open = false;
    if (accepted) void this.taken(node, copy);
    else void this.failBack(node, copy, true);
  }

  private async taken(node: Node, copy: Node): Promise<void> {
    node.active = false;
    await (this.dragEndAnimMap.get(node) ?? this.defaultDragEndAnim)(copy, this.dragAnimTag);
    this.reRegister(node);
    node.opacity = 255;
    copy.active = false;
  }

  private async failBack(node: Node, copy: Node, refused: boolean): Promise<void> {
    this.unhook(node);
    await (this.dragFailAnimMap.get(node) ?? this.defaultDragFailAnim)(copy, this.dragAnimTag);
    this.reRegister(node);
    if (refused) node.active = true;
    node.opacity = 255;
    copy.active = false;
  }

  /** Hides the node and puts the copy, on the layer, over the node's grab point. */
  defaultDragStart: DragTouchFunc_316 = (e, copy) => {
    const node = e.currentTarget as Node;
    node.opacity = 0;
    const offset = this.dragOffsetMap.get(node) ?? v2(0, 0);
    const p = this.layer.convertToNodeSpaceAR(node.convertToWorldSpaceAR(offset));
    copy.setPosition(p.x, p.y);
  };

  /** The copy trails the finger by two thirds of each move. */
  defaultDragMove: DragTouchFunc_316 = (e, copy) => {
    followTouch(copy, e);
  };

  /** The copy takes no touches of this system. */
  defaultInitDragNode = (copy: Node): void => {
    this.unhook(copy);
  };

  defaultDragStartAnim: DragAnim_316 = (copy, tag) => {
    Tween.stopAllByTag(tag, copy);
    return tweenDone_316(tween(copy).tag(tag).to(START_TIME, { scale: START_SCALE }));
  };

  defaultDragEndAnim: DragAnim_316 = (copy, tag) => {
    Tween.stopAllByTag(tag, copy);
    return tweenDone_316(tween(copy).tag(tag).to(END_TIME, { scale: END_SCALE, opacity: 0 }));
  };

  defaultDragFailAnim: DragAnim_316 = (copy, tag) => {
    Tween.stopAllByTag(tag, copy);
    let t = tween(copy).tag(tag);
    for (const [angle, time] of WOBBLE) t = t.by(time, { angle });
    return tweenDone_316(t.to(SETTLE_TIME, { scale: 1 }));
  };
}
registerComponent("316_DragItemSys", _316_DragItemSys);
