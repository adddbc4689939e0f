// The item of the first three bill-drag stories: after taking a bill it runs its own change and
// bursts into coins that fly out on a circle, rise and fade. Each story says where its coins live
// and what each item's change is.

import { random, tween, type Node, type Prefab, instantiate, v2, type Vec2 } from "../../engine/index.ts";
import { AudioManager } from "../../shell/index.ts";
import { BillItem } from "./BillItem.ts";
import { breatheForever } from "../shared/story-visuals.ts";

/** Seconds of the coins' flight and of their rise and fade. */
const FLY = 0.5,
  FADE = 0.5;
/** How far a coin rises as it fades. */
const RISE = 50;
/** Jitter of a burst point, right and up, from 0 up to this. */
const JITTER = 60;

/** Where a story's coins live: under the drop area at the prefab's place, or beside the item at its position. */
export type CoinHome = "rect" | "rectGrandparent" | "rectParent";

/**
 * The burst's destinations: `count` points clockwise from the top on a circle, the step angle
 * rounded to whole degrees, each pushed right and up by a fresh jitter in [0, `jitter`), the list
 * in reverse order of making.
 */
export function getCirclePoints(radius: number, center: Vec2, count: number, jitter = JITTER): Vec2[] {
  const step = Math.round(360 / count);
  const out: Vec2[] = [];
  for (let i = 0; i < count; i++) {
    const a = (step * i * Math.PI) / 180;
    const u = random() * jitter,
      v = random() * jitter;
    out.unshift(v2(center.x + radius * Math.sin(a) + u, center.y + radius * Math.cos(a) + v));
  }
  return out;
}

export abstract class CoinItem extends BillItem {
  static override nonSerialized: readonly string[] = ["moneys", "points"];

  /** The coin. */
  moneypre: Prefab | null = null;
  /** Multiplied by 5 at start: the number of coins of the burst. */
  moneycount = 4;
  /** Radius of the burst circle. */
  radius = 50;
  /** Centre of the burst when the coins live under the drop area. */
  center: Vec2 = v2(0, 0);
  moneys: Node[] = [];
  points: Vec2[] = [];

  /** Where this story's coins live. */
  protected abstract readonly coinHome: CoinHome;

  start(): void {
    this.moneycount *= 5;
    this.init();
  }

  init(): void {
    super.init();
    const rect = this.rect!;
    const home = this.coinHome;
    const parent = home === "rect" ? rect : home === "rectParent" ? rect.parent : rect.parent?.parent;
    const centre = home === "rect" ? this.center : v2(this.node.x, this.node.y);
    this.moneys = [];
    for (let i = 0; i < this.moneycount && this.moneypre && parent; i++) {
      const coin = instantiate(this.moneypre);
      coin.active = false;
      parent.addChild(coin);
      if (home !== "rect") coin.setPosition(this.node.x, this.node.y);
      this.moneys.push(coin);
    }
    this.points = getCirclePoints(this.radius, centre, this.moneycount);
  }

  /** The item's change after it took a bill; it ends in the money burst. */
  abstract interactableScc(): void;

  /** The burst `seconds` from now. */
  protected burstAfter(seconds: number): void {
    this.scheduleOnce(() => this.Playanimmoney(), seconds);
  }

  /** The money burst: the drop area shown, every coin flying to its point, rising and fading, then gone. */
  Playanimmoney(): void {
    if (this.rect) this.rect.active = true;
    this.moneys.forEach((coin, k) => {
      const p = this.points[k];
      if (!coin.isValid || !p) return;
      coin.active = true;
      tween(coin)
        .to(FLY, { x: p.x, y: p.y }, { easing: "sineInOut" })
        .by(FADE, { y: RISE, opacity: -255 })
        .call(() => coin.destroy())
        .start();
    });
    void AudioManager.playEffect("lv509_money");
  }

  /** The breathe loop: scaleY to 1.01 and back, 0.5 s each way, for ever. */
  breaction(n: Node): void {
    breatheForever(n, 1.01, 0.5);
  }
}
