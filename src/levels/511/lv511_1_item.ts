// A draggable thing of the eating show: the items of dishes 0 to 4 (onto their dishes), the aching
// streamer (id 5, onto the toilet), the cola (6) and the ice (7), each the other's target. It follows
// the finger exactly; a wrong drop shakes it back.

import {
  Component,
  NodeEventType,
  registerComponent,
  Sprite,
  tween,
  Vec2,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { jellyCurve, jellySquash } from "../shared/story-visuals.ts";
import { playsound } from "../shared/story-toolkit.ts";
import type { lv511_1_levelCtrl } from "./lv511_1_levelCtrl.ts";

export const ID_ACHE = 5,
  ID_COLA = 6,
  ID_ICE = 7;
const SQUASH_SECONDS = 1;

export class lv511_1_item extends Component {
  static override nonSerialized: readonly string[] = ["level", "startPos", "isworking"];

  rect: Node | null = null;
  levelparent: Node | null = null;
  id = 0;

  level: lv511_1_levelCtrl | null = null;
  startPos = new Vec2();
  isworking = false;

  onLoad(): void {
    this.level =
      (this.levelparent?.getComponent("lv511_1_levelCtrl") as unknown as lv511_1_levelCtrl | null) ?? null;
  }

  start(): void {
    this.startPos = new Vec2(this.node.x, this.node.y);
    this.node.on(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  TouchMove(e: EventTouch): void {
    if (this.level?.isstart || this.isworking) return;
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(e.getLocation());
    this.node.setPosition(p.x, p.y);
  }

  private home(): void {
    this.node.setPosition(this.startPos.x, this.startPos.y);
  }

  private overlaps(other: Node): boolean {
    return this.node.getBoundingBoxToWorld().intersects(other.getBoundingBoxToWorld());
  }

  TouchEnd(): void {
    const level = this.level;
    if (this.isworking || !level) return;
    if (level.isstart) {
      this.home();
      return;
    }
    const drink = this.id === ID_COLA || this.id === ID_ICE;
    if (drink && level.foods && this.overlaps(level.foods)) {
      if (level.plan === 5 && level.isicy) {
        level.EatCoke();
        this.node.active = false;
      } else {
        if (level.plan === 5 && this.id === ID_COLA) level.Cokenormal();
        this.erranim();
      }
      return;
    }
    const target = this.rect;
    if (!target || !this.overlaps(target)) {
      this.home();
      return;
    }
    if (!target.active) {
      if (drink) this.home();
      else this.erranim();
    } else if (drink) this.ComkeiceCoke();
    // Only the first way to the toilet acts; a later drop leaves her where she was dropped.
    else if (this.id === ID_ACHE) level.toToilet();
    else if (this.id === level.plan) this.changeFood();
    else this.erranim();
  }

  /** The item goes onto its dish: every portion shows it, the dish squashes, she praises it. */
  changeFood(): void {
    const level = this.level;
    const dish = this.rect;
    if (!level || !dish) return;
    for (const portion of dish.children) {
      const topping = portion.children[0];
      if (topping) topping.active = true;
      const own = portion.getComponent(Sprite);
      if (this.id === 1 && own) own.enabled = false;
    }
    level.eatcount = dish.children.length;
    playsound("lv511_1_hc", true);
    level.waitingMove = false;
    jellySquash(dish, SQUASH_SECONDS, () => level.eatFood());
    this.BtnOffClick();
    this.node.active = false;
  }

  /** Ice and cola joined: the target shows the cold drink and is the cola from then on. */
  ComkeiceCoke(): void {
    const target = this.rect;
    const level = this.level;
    if (!target || !level) return;
    const cold = target.children[0];
    if (cold) cold.active = true;
    const own = target.getComponent(Sprite);
    if (own) own.enabled = false;
    this.node.active = false;
    playsound("lv511_1_hc", true);
    jellySquash(target, SQUASH_SECONDS, () => {
      level.isicy = true;
      const other = target.getComponent(lv511_1_item);
      if (other) other.id = ID_COLA;
    });
  }

  /** The wrong-item shake, then home. */
  erranim(): void {
    playsound("lv511_err", true);
    this.isworking = true;
    tween(this.node)
      .by(0.2, { angle: 30 })
      .by(0.2, { angle: -60 })
      .by(0.1, { angle: 30 })
      .to(0.3, { x: this.startPos.x, y: this.startPos.y })
      .call(() => (this.isworking = false))
      .start();
  }

  BtnOffClick(): void {
    this.node.off(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.TouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  _jellyCurve(t: number): number {
    return jellyCurve(t);
  }
}
registerComponent("lv511_1_item", lv511_1_item);
