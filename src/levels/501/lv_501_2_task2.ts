// Level 501_2, the spoon: the spoon slides in; touching the heap with it plays the scoop, after
// which the spoon comes back holding it; the player takes the spoon again and drops the scoop into
// the cup.

import { Node, registerComponent, tween, v2 } from "../../engine/index.ts";
import { setShown, Task501_2 } from "./task-501-2.ts";

const SPOON_FROM = v2(-450, -400);
const SPOON_TO = v2(-70, -400);
const SPOON_SLIDE_SECONDS = 1;
/** The scoop's path, and where the spoon waits with it. */
const SCOOP_C1 = v2(-40, 128);
const SCOOP_C2 = v2(0, 141);
const SCOOP_END = v2(40, 128);
const SCOOP_SECONDS = 1;
const SPOON_FULL_AT = v2(-80, 238);
/** The spoon over the cup, and the scoop's way into it. */
const SPOON_OVER_CUP = v2(172, 371);
const SCOOP_SCALE = 0.6;
const SCOOP_IN_CUP = v2(19.334, -120);
const SCOOP_IN_SECONDS = 1;

export class lv_501_2_task2 extends Task501_2 {
  /** The cup, with children "rect" and "target". */
  liangbei: Node | null = null;
  /** The thing to scoop. */
  kuai: Node | null = null;
  /** The node that plays the scoop. */
  szmask: Node | null = null;

  protected override opening(): void {
    const t = this.tool;
    if (!t) return;
    t.setPosition(SPOON_FROM.x, SPOON_FROM.y);
    tween(t).to(SPOON_SLIDE_SECONDS, { position: SPOON_TO }).start();
  }

  protected afterMove(): void {
    const t = this.tool;
    if (!t || this.isWorking || !this.originIn(this.touchNode, this.kuai)) return;
    this.isWorking = true;
    // Hiding the spoon ends this touch: the player picks it up again to carry the scoop.
    t.active = false;
    const sz = this.szmask;
    const scooped = (): void => {
      t.setPosition(SPOON_FULL_AT.x, SPOON_FULL_AT.y);
      t.active = true;
      const onSpoon = t.getChildByName("target")?.getChildByName("kuai");
      if (onSpoon) onSpoon.opacity = 255;
      setShown(this.szmask, false);
      setShown(this.kuai, false);
      this.isCanCtrl = true;
    };
    if (!sz) {
      scooped();
      return;
    }
    sz.active = true;
    tween(sz).bezierTo(SCOOP_SECONDS, SCOOP_C1, SCOOP_C2, SCOOP_END).call(scooped).start();
  }

  protected override onRelease(): void {
    const t = this.tool;
    const scoop = t?.getChildByName("target")?.children[0];
    const inCup = this.liangbei?.getChildByName("target");
    if (!t || !this.isCanCtrl || !scoop || !inCup) return;
    if (!this.originIn(scoop, this.liangbei?.getChildByName("rect"))) return;
    this.isCanCtrl = false;
    t.setPosition(SPOON_OVER_CUP.x, SPOON_OVER_CUP.y);
    scoop.parent = inCup;
    scoop.setPosition(0, 0);
    scoop.scale = SCOOP_SCALE;
    tween(scoop)
      .to(SCOOP_IN_SECONDS, { position: SCOOP_IN_CUP })
      .call(() => this.complete(tween(t).to(1, { opacity: 0 })))
      .start();
  }
}

registerComponent("lv_501_2_task2", lv_501_2_task2);
