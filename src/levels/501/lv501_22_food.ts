// A jelly of the feeding game. Held, it hides in its row while the drag image shows it (with its
// overlay fading in) under the finger; released with the image's origin in the mouth it is eaten
// when it is the one asked for, refused with a shake and sent home otherwise; released anywhere
// else it is back at once.

import {
  Component,
  NodeEventType,
  registerComponent,
  tween,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { Intersection } from "../../engine/intersection.ts";
import { pictureOf, showPicture } from "../shared/diy/diy-sequencer.ts";
import { followTouch } from "../shared/list-drag.ts";
import { People, REFUSAL, type lv501_22_Ctrl } from "./lv501_22_Ctrl.ts";

/** Seconds of the overlay's fade-in on the drag image. */
const OVERLAY_FADE = 0.5;
/** Seconds of the refused jelly's way home. */
const HOME_TIME = 0.5;

export class lv501_22_food extends Component {
  static override nonSerialized: readonly string[] = ["isTouching", "level"];

  /** The node carrying the controller. */
  levelparent: Node | null = null;
  /** The request this jelly answers, 0 to 5. */
  id = 0;

  isTouching = false;
  level: lv501_22_Ctrl | null = null;

  onLoad(): void {
    this.level = this.levelparent?.getComponent<lv501_22_Ctrl>("lv501_22_Ctrl") ?? null;
  }

  start(): void {
    const overlay = this.node.children[0];
    if (overlay) overlay.active = false;
    this.BtnOnClick();
  }

  BtnOnClick(): void {
    this.node.on(NodeEventType.TOUCH_START, this.touchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.touchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
  }

  BtnOffClick(): void {
    this.node.off(NodeEventType.TOUCH_START, this.touchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.touchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
  }

  private get space(): Node | null {
    return this.node.parent;
  }

  touchStart(e: EventTouch): void {
    const level = this.level;
    if (!level?.isCanCtrl || !level.hold.take(this, e)) return;
    this.isTouching = true;
    this.node.opacity = 0;
    const overlay = this.node.children[0];
    if (overlay) overlay.active = true;
    const icon = level.icon;
    if (!icon) return;
    icon.active = true;
    showPicture(icon, pictureOf(this.node));
    const iconOverlay = icon.children[0];
    if (iconOverlay) {
      showPicture(iconOverlay, pictureOf(overlay));
      iconOverlay.opacity = 0;
      tween(iconOverlay).to(OVERLAY_FADE, { opacity: 255 }).start();
    }
    if (this.space) followTouch(icon, this.space, e);
  }

  touchMove(e: EventTouch): void {
    const level = this.level;
    if (!level?.isCanCtrl || !level.hold.holds(this, e) || !this.space) return;
    followTouch(level.icon, this.space, e);
  }

  touchEnd(e: EventTouch): void {
    const level = this.level;
    if (!level || !level.hold.release(this, e)) return;
    this.isTouching = false;
    if (!this.inMouth()) {
      this.node.opacity = 255;
      this.putAway();
      return;
    }
    if (this.id === level.plan) {
      level.eatFood();
      this.BtnOffClick();
      this.putAway();
      return;
    }
    this.refuse(level);
  }

  /** Whether the drag image's origin lies in the mouth's outline. */
  private inMouth(): boolean {
    const level = this.level;
    const icon = level?.icon;
    const mouth = level?.rect;
    if (!icon?.parent || !mouth) return false;
    const p = mouth.node.convertToNodeSpaceAR(icon.parent.convertToWorldSpaceAR(icon.getPosition()));
    return Intersection.pointInPolygon(p, mouth.points);
  }

  /** Hides the drag image and this jelly's overlay. */
  private putAway(): void {
    const icon = this.level?.icon;
    if (icon) icon.active = false;
    const overlay = this.node.children[0];
    if (overlay) overlay.active = false;
  }

  /** A wrong jelly: the character refuses, the image shakes and goes home, the refusal line, the panel. */
  private refuse(level: lv501_22_Ctrl): void {
    if (level.answerBtn) level.answerBtn.active = false;
    level.PeopleState(People.Refuse);
    level.isCanCtrl = false;
    const icon = level.icon;
    const done = (): void => {
      this.node.opacity = 255;
      this.putAway();
      level.step = level.plan;
      level.plan = REFUSAL;
      level.showdialog();
      level.scheduleOnce(() => {
        if (level.restatpanel) level.restatpanel.active = true;
      }, level.day);
    };
    if (!icon) {
      done();
      return;
    }
    tween(icon)
      .to(0.1, { angle: 15 })
      .to(0.2, { angle: -15 })
      .to(0.2, { angle: 0 })
      .to(HOME_TIME, { x: this.node.x, y: this.node.y })
      .call(done)
      .start();
  }
}
registerComponent("lv501_22_food", lv501_22_food);
