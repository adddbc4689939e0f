// The icon fly: a found item's enlarged picture grows from where it was found, flies to the middle
// of the scene (with a mask shown, a turning light behind it, both or neither), pauses, and shrinks
// back into the item's icon slot, where the small picture pops in and the title shows. Until its
// item is found a slot shows neither picture nor title, whatever other code does.

import {
  Node,
  registerComponent,
  registerValueType,
  Sprite,
  tween,
  Tween,
  v2,
  type SpriteFrame,
  type Vec2,
} from "../../../engine/index.ts";
import { _316_IconScaleCom } from "../com/316_IconScaleCom.ts";
import { EcsMag_316 } from "../utils/316_EcsMag.ts";
import { scalePicture_316 } from "../utils/316_ScalePicture.ts";
import { tweenDone_316 } from "../utils/316_TweenDone.ts";
import { _316_BaseSys } from "./316_BaseSys.ts";

/** Timings and speeds of the fly. */
export class Icon2Scale_316_AniOpration {
  /** Seconds of the pause in the middle. */
  stayTime = 0.5;
  /** Seconds of the small picture's pop. */
  iconShowTime = 0.5;
  /** Units per second of the flight out. */
  moveShowSpeed = 500;
  /** Units per second of the return. */
  moveBackSpeed = 500;
}
registerValueType(Icon2Scale_316_AniOpration);

/** Which extras the fly has (stored as the member number). */
export const Icon2ScaleAniType_316 = {
  /** "无遮罩光效": neither mask nor light. */
  Plain: 0,
  /** "只有遮罩": the mask only. */
  Mask: 1,
  /** "只有光效": the light only. */
  Light: 2,
  /** "遮罩和光效": mask and light. */
  MaskLight: 3,
  /** "直接回到图标上": no flight out; from full size where found straight to the slot. */
  Direct: 4,
} as const;
export type Icon2ScaleAniType_316 = (typeof Icon2ScaleAniType_316)[keyof typeof Icon2ScaleAniType_316];

const EventType = {
  ICON_SHOW: "ICON_SHOW",
  ICON_SHOW_END: "ICON_SHOW_END",
} as const;

/** The light's turn: one round in 5 s, for good; its exit: shrink 0.2 s, hidden 0.1 s later. */
const LIGHT_TURN_TIME = 5;
const LIGHT_OUT_TIME = 0.2;
const LIGHT_HIDE_DELAY = 0.1;

export class _316_Icon2Scale extends _316_BaseSys {
  static readonly EventType = EventType;
  static override nonSerialized: readonly string[] = ["light", "iconShowAni"];

  /** Its anchor point is the middle of the scene. */
  scene: Node | null = null;
  aniOpration = new Icon2Scale_316_AniOpration();
  aniType: Icon2ScaleAniType_316 = Icon2ScaleAniType_316.Plain;
  /** Shown during the flight (types 1 and 3). */
  mask: Node | null = null;
  /** The turning light's picture (types 2 and 3). */
  lightImg: SpriteFrame | null = null;
  /** The scale the light grows to. */
  lightSize = 1;

  light: Node | null = null;

  /** The flight of one slot from a world point; a level may put its own in place. */
  iconShowAni: (slot: _316_IconScaleCom, at: Vec2) => Promise<void> = (slot, at) =>
    this.defaultIconShowAni(slot, at);

  /** Every registered icon slot. */
  get icons(): _316_IconScaleCom[] {
    return EcsMag_316.getComs(_316_IconScaleCom);
  }

  override onLoad(): void {
    if (this.mask) this.mask.active = false;
    const light = new Node("light");
    light.addComponent(Sprite).spriteFrame = this.lightImg;
    light.scale = 0;
    light.active = false;
    this.light = light;
  }

  override onDestroy(): void {
    // The light has no parent until first used: then nothing else would destroy it.
    if (this.light?.isValid && !this.light.parent) this.light.destroy();
  }

  override update(): void {
    for (const slot of this.icons) {
      if (!slot.enabled || slot.isFind) continue;
      if (slot.icon) slot.icon.node.active = false;
      if (slot.title) slot.title.node.active = false;
    }
  }

  setIcon(id: number, record: Partial<_316_IconScaleCom>): void {
    for (const slot of this.icons) if (slot.id === id) Object.assign(slot, record);
  }
  setIconAttr(id: number, record: Partial<_316_IconScaleCom>): boolean {
    return EcsMag_316.setAttrById(id, _316_IconScaleCom, record);
  }
  getIcon(id: number): _316_IconScaleCom[] {
    return EcsMag_316.getAttrById(id, _316_IconScaleCom);
  }

  /** Shows the found item of the id from a world point; resolves after the report of its end. */
  async showIcon(id: number, at: Vec2): Promise<void> {
    const slots = this.getIcon(id);
    if (slots.length === 0) return;
    this.emit(EventType.ICON_SHOW, id);
    const flights = slots.map((slot) => {
      if (slot.icon) slot.icon.node.active = false;
      if (slot.title) slot.title.node.active = false;
      const parent = slot.node.parent;
      if (parent) slot.node.setSiblingIndex(parent.childrenCount - 1);
      slot.node.active = true;
      slot.isFind = true;
      return this.iconShowAni(slot, at);
    });
    await flights.at(-1);
    this.emit(EventType.ICON_SHOW_END, id);
  }

  async defaultIconShowAni(slot: _316_IconScaleCom, at: Vec2): Promise<void> {
    if (!slot.scaleTarget && !slot.scaleImg) return;
    const pic = scalePicture_316(slot);
    if (pic.parent !== slot.node) pic.parent = slot.node;
    const start = slot.node.convertToNodeSpaceAR(at);
    pic.setPosition(start.x, start.y);
    pic.scale = 0;
    pic.active = true;
    const op = this.aniOpration;
    const mid = this.scene ? slot.node.convertToNodeSpaceAR(this.scene.convertToWorldSpaceAR()) : start;
    const outTime = v2(mid.x - start.x, mid.y - start.y).len() / op.moveShowSpeed;
    const backTime = mid.len() / op.moveBackSpeed;
    const out = (): Promise<void> =>
      tweenDone_316(
        tween(pic)
          .to(outTime, { x: mid.x, y: mid.y, scale: slot.scaleSize }, { easing: "backOut" })
          .delay(op.stayTime),
      );
    const back = (): Promise<void> =>
      tweenDone_316(tween(pic).to(backTime, { x: 0, y: 0, scale: slot.lastSize }));
    const showMask = (on: boolean): void => {
      if (this.mask) this.mask.active = on;
    };
    // The light goes out beside the return, which alone leads to the pop: a flight that starts
    // meanwhile takes the one light over and stops its exit.
    switch (this.aniType) {
      case Icon2ScaleAniType_316.Mask:
        showMask(true);
        await out();
        showMask(false);
        await back();
        break;
      case Icon2ScaleAniType_316.Light:
        this.lightIn(slot, pic, mid, outTime);
        await out();
        void this.lightOut();
        await back();
        break;
      case Icon2ScaleAniType_316.MaskLight:
        showMask(true);
        this.lightIn(slot, pic, mid, outTime);
        await out();
        void this.lightOut().then(() => showMask(false));
        await back();
        break;
      case Icon2ScaleAniType_316.Direct:
        pic.scale = slot.scaleSize;
        await back();
        break;
      default:
        await out();
        await back();
    }
    await this.pop(slot, pic);
  }

  /** The picture is replaced by the small one, which pops in; then the title shows. */
  private async pop(slot: _316_IconScaleCom, pic: Node): Promise<void> {
    pic.active = false;
    const icon = slot.icon?.node;
    if (icon) {
      icon.scale = 0;
      icon.active = true;
      await tweenDone_316(tween(icon).to(this.aniOpration.iconShowTime, { scale: 1 }, { easing: "backOut" }));
    }
    if (slot.title) slot.title.node.active = true;
  }

  /** The light grows in behind the picture at the middle, then turns for good. */
  private lightIn(slot: _316_IconScaleCom, pic: Node, mid: Vec2, time: number): void {
    const light = this.light;
    if (!light?.isValid) return;
    if (light.parent) light.removeFromParent();
    // Right below the picture in drawing order, also when the picture is the first child.
    slot.node.insertChild(light, Math.max(0, pic.getSiblingIndex()));
    light.setPosition(mid.x, mid.y);
    light.active = true;
    Tween.stopAllByTarget(light);
    light.scale = 0;
    tween(light)
      .to(time, { scale: this.lightSize }, { easing: "backOut" })
      .call(() => {
        light.angle = 0;
        tween(light)
          .repeatForever(
            tween(light)
              .to(LIGHT_TURN_TIME, { angle: 360 })
              .call(() => (light.angle = 0)),
          )
          .start();
      })
      .start();
  }

  private lightOut(): Promise<void> {
    const light = this.light;
    if (!light?.isValid) return Promise.resolve();
    Tween.stopAllByTarget(light);
    return tweenDone_316(
      tween(light)
        .to(LIGHT_OUT_TIME, { scale: 0 }, { easing: "backIn" })
        .delay(LIGHT_HIDE_DELAY)
        .call(() => (light.active = false)),
    );
  }
}
registerComponent("316_Icon2Scale", _316_Icon2Scale);
