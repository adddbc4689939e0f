// Toy 15, sandbag punch: a touch on the left half of the screen punches with the left fist, on
// the right half (its middle included) with the right; the bag swings away from the fist and
// back, and the toy is ready again 0.3 s after the punch began.

import {
  NodeEventType,
  registerComponent,
  tween,
  view,
  Component,
  type EventTouch,
  type Node,
  type SpriteFrame,
} from "../../engine/index.ts";
import { DecomPression_Common_15 as Common } from "./DecomPression_Common.ts";
import { hideGuide, playEffect, showFrame, startGuide } from "./toy-common.ts";

/** How far the bag swings from a punch; seconds before it swings back. */
const SWING = 60;
const SWING_BACK = 0.2;

/** One fist's punch: where it strikes, where it rests, its effect children, the bag's swing. */
interface Punch {
  fist: Node | null;
  hit: { x: number; y: number };
  rest: { x: number; y: number };
  effects: readonly string[];
  /** The bag's shift, and the frame it shows while hit. */
  dx: number;
  frame: number;
}

export class Decompression_Sandbag extends Component {
  static override nonSerialized: readonly string[] = ["isOver", "d"];

  fist_left: Node | null = null;
  fist_right: Node | null = null;
  sandbag: Node | null = null;
  sandbag_sprite: SpriteFrame[] = [];
  bg: Node | null = null;
  guide: Node | null = null;
  guide1: Node | null = null;

  /** Ready for a punch. */
  isOver = true;
  /** Seconds of each fist move. */
  d = 0.05;

  onLoad(): void {
    this.bg?.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.GuideMove();
  }

  GuideMove(): void {
    startGuide(this, [this.guide, this.guide1], {
      zIndex: 200,
      clip: "GuideRadishAnimation",
      removeAfter: 1,
    });
  }

  private onTouchStart(e: EventTouch): void {
    hideGuide([this.guide, this.guide1]);
    if (e.getLocationX() < view.getVisibleSize().width / 2) this.OnFistLeftOnClick();
    else this.OnFistRightOnClick();
  }

  OnFistLeftOnClick(): void {
    this.punch({
      fist: this.fist_left,
      hit: { x: -225, y: -301 },
      rest: { x: -340, y: -588 },
      effects: ["sandbag_specially", "sandbag_anger"],
      dx: SWING,
      frame: 1,
    });
  }

  OnFistRightOnClick(): void {
    this.punch({
      fist: this.fist_right,
      hit: { x: 240, y: -301 },
      rest: { x: 340, y: -588 },
      effects: ["sandbag_speciallyright", "sandbag_anger"],
      dx: -SWING,
      frame: 2,
    });
  }

  private punch(p: Punch): void {
    if (!this.isOver) return;
    playEffect(Common.randomNumber(1, 0) === 1 ? "velk_15_1" : "velk_15_2");
    this.isOver = false;
    const fist = p.fist;
    const bag = this.sandbag?.getChildByName("sandbag_sandbag") ?? null;
    const effects = (on: boolean) => {
      for (const name of p.effects) {
        const n = fist?.getChildByName(name);
        if (n) n.active = on;
      }
    };
    const swing = (dx: number, frame: number) => {
      if (bag) bag.x += dx;
      showFrame(bag, this.sandbag_sprite, frame);
    };
    if (!fist) {
      this.isOver = true;
      return;
    }
    tween(fist)
      .to(this.d, { x: p.hit.x, y: p.hit.y })
      .call(() => (effects(true), swing(p.dx, p.frame)))
      .to(this.d, { x: p.rest.x, y: p.rest.y })
      .call(() => {
        effects(false);
        this.scheduleOnce(() => {
          swing(-p.dx, 0);
          this.isOver = true;
        }, SWING_BACK);
      })
      .start();
  }
}
registerComponent("Decompression_Sandbag", Decompression_Sandbag);
