// Level 501_2, the stir: the spoon put into the cup plays a stir along a curve while the mould's
// liquid animates once; then the cup's liquid stands higher.

import { Node, registerComponent, tween, v2 } from "../../engine/index.ts";
import { Skeleton } from "../../engine/skeleton.ts";
import { childAt, setShown, Task501_2 } from "./task-501-2.ts";

const SPOON_ANGLE = -135;
const STIR_C1 = v2(-30, 82);
const STIR_C2 = v2(-5, 114);
const STIR_END = v2(39, 82);
const STIR_SECONDS = 1.5;
const TOOL_AFTER = { x: -80, y: 238 } as const;

export class lv_501_2_task5 extends Task501_2 {
  /** The cup, with children "rotationnode" (holding "touchNode") and "spainma". */
  beizi: Node | null = null;
  /** The spoon that plays the stir. */
  shaozi: Node | null = null;
  /** The mould's liquid, animated once on track 1. */
  mojuyeti: Skeleton | null = null;
  bkouhonye: Node | null = null;
  mkouhonye: Node | null = null;

  protected override opening(): void {
    const spoon = childAt(this.tool, "core/shaozi");
    if (spoon) spoon.angle = SPOON_ANGLE;
    setShown(this.shaozi, false);
    if (this.bkouhonye) this.bkouhonye.y = 25;
    setShown(this.mkouhonye, true);
  }

  protected afterMove(): void {
    const t = this.tool;
    if (!t || this.isWorking || !this.originIn(t, childAt(this.beizi, "rotationnode/touchNode"))) return;
    this.isWorking = true;
    this.isPlayingAni = true;
    t.active = false;
    const spin = this.beizi?.getChildByName("spainma");
    setShown(this.shaozi, true);
    setShown(spin, true);
    this.mojuyeti?.setAnimation(1, "animation", false);
    const stirred = (): void => {
      t.setPosition(TOOL_AFTER.x, TOOL_AFTER.y);
      setShown(this.shaozi, false);
      setShown(spin, false);
      if (this.bkouhonye) {
        this.bkouhonye.y = 60;
        this.bkouhonye.active = true;
      }
      this.complete(tween(t).to(1, { opacity: 0 }));
    };
    if (this.shaozi)
      tween(this.shaozi).bezierTo(STIR_SECONDS, STIR_C1, STIR_C2, STIR_END).call(stirred).start();
    else this.scheduleOnce(stirred, STIR_SECONDS);
  }
}

registerComponent("lv_501_2_task5", lv_501_2_task5);
