// The tweezers (slot 4): a move picks every part whose polygon holds one of the tweezers' points
// (where they stood before the move), one per part; after an accepted pick they jerk up for 0.8 s,
// during which they take no touch. While held, the parts still to pick blink every 2 s.

import { Color, tween, v2, type EventTouch } from "../../engine/index.ts";
import { Intersection } from "../../engine/intersection.ts";
import { Food_4_tool, cutTargets, worldPolygon } from "./Food_4_tool.ts";

/** Seconds between two blinks of the parts still to pick. */
const TIP_INTERVAL = 2;
const BLINK = new Color(218, 87, 87);
const WHITE = new Color(255, 255, 255);

export class Food_4_tweezers extends Food_4_tool {
  isAnimed = false;
  /** Seconds a pick lasts. */
  animeTime = 0.8;
  /** The jerk of the tweezers (and the move of the part) in a pick. */
  byPos = v2(10, 100);

  /** Blinks every part still to pick; runs as a callback of the controller. */
  readonly tip = (): void => {
    for (const c of cutTargets(this.lvCtrl.tsk)) {
      tween(c.node)
        .to(0.2, { color: BLINK })
        .to(0.1, { color: WHITE })
        .to(0.2, { color: BLINK })
        .to(0.1, { color: WHITE })
        .start();
    }
  };

  private startTip(): void {
    this.lvCtrl.unschedule(this.tip);
    this.lvCtrl.schedule(this.tip, TIP_INTERVAL);
  }

  override onTouchStart(e: EventTouch): void {
    if (this.isAnimed) return;
    this.updateState(e);
    this.startTip();
  }

  override onTouchMove(e: EventTouch): void {
    if (this.isAnimed) return;
    const ctrl = this.lvCtrl;
    const mine = this.polygon;
    for (const c of cutTargets(ctrl.tsk)) {
      const target = worldPolygon(c);
      const bounds = Intersection.polygonBounds(target);
      if (!mine.some((p) => Intersection.pointInPolygon(p, target, bounds))) continue;
      this.startTip();
      ctrl.onClip(c.node, this.animeTime, this.byPos, this.picked);
    }
    this.updateState(e);
  }

  /** An accepted pick: the tweezers jerk up and take no touch until it ends. */
  private readonly picked = (): void => {
    this.isAnimed = true;
    tween(this.node)
      .by(this.animeTime, { x: this.byPos.x, y: this.byPos.y })
      .call(() => (this.isAnimed = false))
      .start();
  };

  override onTouchEnd(): void {
    const back = (): void => {
      this.lvCtrl.unschedule(this.tip);
      this.isAnimed = false;
      this.rest();
      this.lvCtrl.usingTools = false;
    };
    if (this.isAnimed) this.lvCtrl.scheduleOnce(back, this.animeTime);
    else back();
  }
}
