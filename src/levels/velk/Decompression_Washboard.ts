// Toy 2, the washboard: a swipe up on the laundry makes the hand scrub with a sound; the laundry
// passes through six stages, three scrubs each, and every second scrub adds a bubble.

import {
  Component,
  instantiate,
  NodeEventType,
  registerComponent,
  Sprite,
  type EventTouch,
  type Node,
  type Prefab,
  type SpriteFrame,
  type Vec2,
} from "../../engine/index.ts";
import { GameData } from "../../shell/index.ts";
import { hideGuide, playEffect, startGuide, stopAllEffects, swipeOf, timedSteps } from "./toy-common.ts";

/** Scrubs per laundry stage, and the last stage. */
const PER_STAGE = 3;
const LAST_STAGE = 5;
/** Where a bubble may be placed, chosen by a draw from 0 to 2. */
export const BUBBLE_SPOTS_2 = [
  { x: -15, y: -185 },
  { x: 200, y: -175 },
  { x: -230, y: -175 },
] as const;

export class Decompression_Washboard extends Component {
  static override nonSerialized: readonly string[] = ["num", "isMove", "touchAt"];

  pot: Node | null = null;
  pot_sprite: SpriteFrame[] = [];
  hand: Node | null = null;
  hand_sprite: SpriteFrame[] = [];
  itempre: Prefab | null = null;
  guide: Node | null = null;

  /** Scrubs so far; never reset. */
  num = 0;
  /** Ready for a scrub. */
  isMove = true;
  private touchAt: Vec2 | null = null;

  onLoad(): void {
    this.GuideMove();
  }

  start(): void {
    const area = this.node.getChildByName("pot1");
    if (!area) return;
    area.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    area.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    area.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  GuideMove(): void {
    startGuide(this, [this.guide], { zIndex: 100, removeAfter: 2 });
  }

  private onTouchStart(e: EventTouch): void {
    if (!this.isMove) return;
    hideGuide([this.guide]);
    this.touchAt = e.getLocation();
  }

  TouchEnd(e: EventTouch): void {
    if (!this.isMove || !this.touchAt) return;
    if (swipeOf(this.touchAt, e.getLocation()) !== "up") return;
    console.log("向上");
    this.num++;
    this.HandMove();
    this.PotMove();
    if (this.num % 2 === 0) this.CreatBlow();
  }

  private showHand(k: number): void {
    const sprite = this.hand?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.hand_sprite[k] ?? null;
  }

  HandMove(): void {
    this.isMove = false;
    playEffect(GameData.RandomNum(1, 0) === 0 ? "velk_2_1" : "velk_2_2");
    this.showHand(1);
    timedSteps(this, [
      [0.1, () => this.showHand(2)],
      [0.2, () => (this.showHand(0), (this.isMove = true))],
    ]);
  }

  PotMove(): void {
    const stage = Math.min(Math.floor((this.num - 1) / PER_STAGE), LAST_STAGE);
    const sprite = this.pot?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.pot_sprite[stage] ?? null;
  }

  CreatBlow(): void {
    if (!this.itempre) return;
    const spot = BUBBLE_SPOTS_2[GameData.RandomNum(2, 0)];
    const bubble = instantiate(this.itempre);
    bubble.setPosition(spot.x, spot.y);
    bubble.setParent(this.node);
  }

  onDisable(): void {
    stopAllEffects();
  }
}
registerComponent("Decompression_Washboard", Decompression_Washboard);
