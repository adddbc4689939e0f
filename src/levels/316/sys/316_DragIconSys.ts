// The icon drag: a registered icon slot whose id is configured can be pulled out of its place.
// Once the finger has moved far enough in the chosen direction, the slot's enlarged picture leaves
// the small one and trails the finger; dropped on an enabled state holder of the configured id
// and state, the slot is used up, otherwise the picture goes back. Drag state is kept per icon
// id, so with multi-touch on slots of different ids can be dragged at once; an id's drag belongs to
// the slot (and so the finger) that began it. Every step is reported on the system's own channel.

import {
  Animation,
  AnimationEvent,
  Node,
  NodeEventType,
  registerComponent,
  registerValueType,
  tween,
  v2,
  v3,
  type AnimationClip,
  type EventTouch,
  type Vec2,
  type Vec3,
} from "../../../engine/index.ts";
import { followTouch } from "../../shared/drag-follow.ts";
import { _316_IconScaleCom } from "../com/316_IconScaleCom.ts";
import { _316_StateCom } from "../com/316_StateCom.ts";
import { AudioEffect_316 } from "../config/316_AudioConfig.ts";
import { playCommonEffect_316 } from "../utils/316_AudioFunc.ts";
import { EcsMag_316 } from "../utils/316_EcsMag.ts";
import { EnumFunc_316 } from "../utils/316_EnumFunc.ts";
import { scalePicture_316 } from "../utils/316_ScalePicture.ts";
import { tweenDone_316 } from "../utils/316_TweenDone.ts";
import { _316_BaseSys } from "./316_BaseSys.ts";

/** Which icons can be dragged, and onto which state holders. */
export class DragIconSys_316_DragConfig {
  id = 0;
  targetId = 0;
  targetState = 0;
}
registerValueType(DragIconSys_316_DragConfig);

/**
 * The inspector's sound choice: "none" at 0, then the common effects in their stored order
 * (`successS` is 6, `wrongS` 11); a number looks up the clip.
 */
export const AudioKeyEnum_316 = EnumFunc_316<string>({ none: "", ...AudioEffect_316 });

/** How a missed picture goes back (stored as the member number). */
export const DragBackType_316 = {
  /** "瞬间返回": hidden at once, the small picture shown. */
  Instant: 0,
  /** "缓动返回": glides back, shrinking, then closes onto the small picture. */
  Glide: 1,
  /** "旋转返回": as the glide, turning two full turns on the way. */
  Spin: 2,
  /** "隐退返回": sinks and fades where it is while the small picture fades in. */
  Fade: 3,
} as const;
export type DragBackType_316 = (typeof DragBackType_316)[keyof typeof DragBackType_316];

/** The start test's mode, the z of `dragDirection`. */
const DirectionMode = { OneWay: 0, BothWays: 1, Any: 2 } as const;

const EventType = {
  TOUCH_START: "COM_TOUCH_START",
  DRAG_START: "COM_DRAG_START",
  DRAG_MOVE: "COM_DRAG_MOVE",
  DRAG_END: "COM_DRAG_END",
  DRAG_SUCCESS: "COM_DRAG_SUCCESS",
  DRAG_FAIL: "COM_DRAG_FAIL",
  DRAG_RESET: "COM_DRAG_RESET",
  DRAG_ANIM_END: "COM_DRAG_ANIM_END",
} as const;

/** The picture's growth out of the slot, the success shrink and the closing step, in seconds. */
const GROW_TIME = 0.1;
const SUCCESS_TIME = 0.5;
const CLOSE_TIME = 0.1;
/** The miss wobble: angle and seconds of each swing. */
const WOBBLE: readonly [number, number][] = [
  [30, 0.1],
  [-30, 0.2],
  [0, 0.1],
];
/** The spin return's turn, and the fade return's sink and each half's time. */
const SPIN_ANGLE = 720;
const SINK = 100;
const FADE_TIME = 0.2;

export class _316_DragIconSys extends _316_BaseSys {
  static readonly EventType = EventType;
  static override nonSerialized: readonly string[] = [
    "dragTargetMap",
    "dragVecMap",
    "onDragCom",
    "_dragSlots",
    "_registeredDragComs",
    "backAnim",
    "failAnim",
    "successAnim",
    "trigger",
  ];

  /** Stored list; read through `dragConfig`, which numbers it. */
  _dragConfig: DragIconSys_316_DragConfig[] = [];
  /** x, y: the direction of the start test (not normalised); z: its mode 0, 1 or 2. */
  dragDirection: Vec3 = v3(0, 1, 0);
  dragDistance = 20;
  /** A miss this far from the slot or farther is a failure; nearer, a reset. */
  dragFailDistance = 100;
  /** Played where the picture was dropped on success, in place of the shrink. */
  dragSuccessClip: AnimationClip | null = null;
  dragBackType: DragBackType_316 = DragBackType_316.Instant;
  /** Units per second of the glide and spin returns. */
  dragBackSpeed = 500;
  successAudioIdx: number = AudioKeyEnum_316.keys.successS;
  failAudioIdx: number = AudioKeyEnum_316.keys.wrongS;

  dragTargetMap = new Map<number, DragIconSys_316_DragConfig>();
  /** Movement summed per slot while its start test has not passed (a slot hears one finger at a time). */
  dragVecMap = new Map<_316_IconScaleCom, Vec2>();
  /** Ids being dragged now. */
  onDragCom = new Set<number>();
  /** The slot whose finger drags each id: another slot of the same id neither moves nor drops it. */
  _dragSlots = new Map<number, _316_IconScaleCom>();
  /** Slot nodes hooked already. */
  _registeredDragComs = new Set<Node>();

  /** The return of a missed picture; a level may put its own in place. */
  backAnim: (slot: _316_IconScaleCom, type: DragBackType_316) => Promise<void> = (slot, type) =>
    this.defaultBackAnim(slot, type);
  /** The wobble of a failed drop. */
  failAnim: (slot: _316_IconScaleCom) => Promise<void> = (slot) => this.defaultFailAnim(slot);
  /** The slot's exit after a hit. */
  successAnim: (slot: _316_IconScaleCom) => Promise<void> = (slot) => this.defaultSuccessAnim(slot);
  /** Whether a drop of the picture hits a target node. */
  trigger: (copy: Node, target: Node) => boolean = (copy, target) => this.defaultTrigger(copy, target);

  /**
   * The drag records. Assigning numbers them in place: a record without an id takes its place
   * in the list (from 1), a record without a target id targets its own id.
   */
  get dragConfig(): DragIconSys_316_DragConfig[] {
    return this._dragConfig;
  }
  set dragConfig(list: DragIconSys_316_DragConfig[]) {
    list.forEach((c, p) => {
      if (!c.id) c.id = p + 1;
      if (!c.targetId) c.targetId = c.id;
      c.targetState ??= 0;
    });
    this._dragConfig = list;
  }

  /** Every registered icon slot. */
  get dragCom(): _316_IconScaleCom[] {
    return EcsMag_316.getComs(_316_IconScaleCom);
  }

  override onLoad(): void {
    // A prefab stores the list without the accessor; it is numbered here, once.
    this.dragConfig = this._dragConfig;
    this.dragTargetMap = new Map();
    for (const c of this._dragConfig) this.dragTargetMap.set(c.id, c);
  }

  getAttrById(id: number): _316_IconScaleCom[] {
    return EcsMag_316.getAttrById(id, _316_IconScaleCom);
  }
  setAttrById(id: number, record: Partial<_316_IconScaleCom>): boolean {
    return EcsMag_316.setAttrById(id, _316_IconScaleCom, record);
  }

  override update(): void {
    const slots = this.dragCom;
    if (slots.length === 0) return;
    for (const slot of slots) {
      if (!this.dragTargetMap.has(slot.id) || this._registeredDragComs.has(slot.node)) continue;
      this._registeredDragComs.add(slot.node);
      this.onDragEvent(slot.node);
    }
  }

  /** Hooks the configured slots in the node and below; hooking a slot twice is one hook. */
  onDragEvent(node: Node): void {
    for (const slot of node.getComponentsInChildren(_316_IconScaleCom)) {
      if (slot.constructor !== _316_IconScaleCom || !this.dragTargetMap.has(slot.id)) continue;
      const n = slot.node;
      n.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
      n.on(NodeEventType.TOUCH_MOVE, this._onComDragMove, this);
      n.on(NodeEventType.TOUCH_END, this._onComDragEnd, this);
      n.on(NodeEventType.TOUCH_CANCEL, this._onComDragEnd, this);
    }
  }

  /** Unhooks every registered slot of the id. */
  offDragEvent(id: number): void {
    for (const slot of this.dragCom) {
      if (slot.id !== id) continue;
      const n = slot.node;
      n.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
      n.off(NodeEventType.TOUCH_MOVE, this._onComDragMove, this);
      n.off(NodeEventType.TOUCH_END, this._onComDragEnd, this);
      n.off(NodeEventType.TOUCH_CANCEL, this._onComDragEnd, this);
    }
  }

  private slotOf(e: EventTouch): _316_IconScaleCom | null {
    return (e.currentTarget as Node | null)?.getComponent(_316_IconScaleCom) ?? null;
  }

  _onTouchStart(e: EventTouch): void {
    // Each touch starts its own start test: short moves of separate touches do not add up.
    const slot = this.slotOf(e);
    if (slot) this.dragVecMap.delete(slot);
    this.emit(EventType.TOUCH_START, e);
  }

  _onComDragMove(e: EventTouch): void {
    if (!this.interactable) return;
    const slot = this.slotOf(e);
    if (!slot || (!slot.scaleTarget && !slot.scaleImg)) return;
    const id = slot.id;
    if (this.onDragCom.has(id)) {
      if (this._dragSlots.get(id) !== slot) return;
      if (slot.scaleTarget) followTouch(slot.scaleTarget, e);
      this.emit(EventType.DRAG_MOVE, id, e);
      return;
    }
    const s = (this.dragVecMap.get(slot) ?? v2(0, 0)).add(e.getDelta());
    this.dragVecMap.set(slot, s);
    if (!this.startTestPasses(s)) return;
    this.dragVecMap.delete(slot);
    this.onDragCom.add(id);
    this._dragSlots.set(id, slot);
    this._onComDragStart(slot);
  }

  private startTestPasses(s: Vec2): boolean {
    const d = this.dragDirection;
    const along = s.x * d.x + s.y * d.y;
    switch (d.z) {
      case DirectionMode.OneWay:
        return along >= this.dragDistance;
      case DirectionMode.BothWays:
        return Math.abs(along) >= this.dragDistance;
      case DirectionMode.Any:
        return s.len() >= this.dragDistance;
      default:
        return false;
    }
  }

  _onComDragStart(slot: _316_IconScaleCom): void {
    this.emit(EventType.DRAG_START, slot.id);
    const copy = scalePicture_316(slot);
    if (slot.icon) slot.icon.node.active = false;
    if (copy.parent !== slot.node) copy.parent = slot.node;
    copy.setPosition(0, 0);
    copy.scale = slot.lastSize;
    copy.active = true;
    tween(copy).to(GROW_TIME, { scale: slot.scaleSize }).start();
  }

  _onComDragEnd(e: EventTouch): void {
    const slot = this.slotOf(e);
    if (slot) this.dragVecMap.delete(slot);
    if (!slot || !this.onDragCom.has(slot.id) || this._dragSlots.get(slot.id) !== slot) return;
    const id = slot.id;
    this.onDragCom.delete(id);
    this._dragSlots.delete(id);
    this.offDragEvent(id);
    this.emit(EventType.DRAG_END, id, e);
    const config = this.dragTargetMap.get(id);
    const copy = slot.scaleTarget;
    if (!config || !copy) return;
    const hits = EcsMag_316.getComs(_316_StateCom)
      .filter(
        (t) =>
          t.enabled &&
          t.id === config.targetId &&
          t.state === config.targetState &&
          this.trigger(copy, t.node),
      )
      .map((t) => t.id);
    if (hits.length > 0) void this.succeed(slot, copy, hits);
    else void this.miss(slot, copy);
  }

  private async succeed(slot: _316_IconScaleCom, copy: Node, hits: number[]): Promise<void> {
    const id = slot.id;
    this.playSound(this.successAudioIdx);
    this.emit(EventType.DRAG_SUCCESS, id, hits);
    copy.active = false;
    if (this.dragSuccessClip) await this.playSuccessClip(slot, copy, this.dragSuccessClip);
    else await this.successAnim(slot);
    slot.node.active = false;
    this.emit(EventType.DRAG_ANIM_END, id, hits);
  }

  /** The success clip on a node "anim" where the picture was, destroyed when the clip ends. */
  private playSuccessClip(slot: _316_IconScaleCom, copy: Node, clip: AnimationClip): Promise<void> {
    const anim = new Node("anim");
    anim.setPosition(copy.x, copy.y);
    slot.node.addChild(anim);
    const player = anim.addComponent(Animation);
    player.addClip(clip);
    return new Promise<void>((resolve) => {
      player.once(AnimationEvent.FINISHED, () => {
        anim.destroy();
        resolve();
      });
      player.play(clip.name);
    });
  }

  private async miss(slot: _316_IconScaleCom, copy: Node): Promise<void> {
    const id = slot.id;
    if (copy.getPosition().len() >= this.dragFailDistance) {
      this.playSound(this.failAudioIdx);
      this.emit(EventType.DRAG_FAIL, id);
      await this.failAnim(slot);
    } else {
      this.emit(EventType.DRAG_RESET, id);
    }
    await this.backAnim(slot, this.dragBackType);
    this.onDragEvent(slot.node);
    this.emit(EventType.DRAG_ANIM_END, id, []);
  }

  private playSound(idx: number): void {
    const clip = idx ? AudioKeyEnum_316[idx] : "";
    if (clip) void playCommonEffect_316(clip);
  }

  /** Whether the picture's anchor, in world space, lies on the target's box (edges included). */
  defaultTrigger(copy: Node, target: Node): boolean {
    return target.getBoundingBoxToWorld().contains(copy.convertToWorldSpaceAR());
  }

  defaultSuccessAnim(slot: _316_IconScaleCom): Promise<void> {
    return tweenDone_316(tween(slot.node).to(SUCCESS_TIME, { scale: 0 }, { easing: "backIn" }));
  }

  defaultFailAnim(slot: _316_IconScaleCom): Promise<void> {
    const copy = slot.scaleTarget;
    if (!copy) return Promise.resolve();
    let t = tween(copy);
    for (const [angle, time] of WOBBLE) t = t.to(time, { angle });
    return tweenDone_316(t);
  }

  async defaultBackAnim(slot: _316_IconScaleCom, type: DragBackType_316): Promise<void> {
    const copy = slot.scaleTarget;
    const icon = slot.icon?.node ?? null;
    if (!copy) return;
    const time = copy.getPosition().len() / this.dragBackSpeed;
    switch (type) {
      case DragBackType_316.Glide:
        await tweenDone_316(tween(copy).to(time, { x: 0, y: 0, scale: slot.lastSize }));
        break;
      case DragBackType_316.Spin:
        await tweenDone_316(
          tween(copy).parallel(
            tween(copy).to(time, { x: 0, y: 0, scale: slot.lastSize }),
            tween(copy).to(time, { angle: SPIN_ANGLE }),
          ),
        );
        copy.angle = 0;
        break;
      case DragBackType_316.Fade:
        await tweenDone_316(tween(copy).by(FADE_TIME, { y: -SINK, opacity: -255 }, { easing: "fade" }));
        copy.opacity = 255;
        copy.active = false;
        if (icon) {
          icon.opacity = 0;
          icon.active = true;
          await tweenDone_316(tween(icon).to(FADE_TIME, { opacity: 255 }, { easing: "fade" }));
        }
        return;
      default:
        copy.active = false;
        if (icon) icon.active = true;
        return;
    }
    await tweenDone_316(tween(copy).to(CLOSE_TIME, { scale: this.closingScale(slot, copy) }));
    if (icon) icon.active = true;
    copy.active = false;
  }

  /** The scale at which the picture covers the small picture: its width times scale over the copy's width. */
  private closingScale(slot: _316_IconScaleCom, copy: Node): number {
    const icon = slot.icon?.node;
    if (!icon || copy.width === 0) return copy.scale;
    return ((icon.width * icon.scale) / copy.width) * copy.scale;
  }
}
registerComponent("316_DragIconSys", _316_DragIconSys);
