// Level 501_2, the case: the fridge comes back and opens, and the mould flips the stick out; the
// case put on it takes the stick, whose cap rises and fades.

import { Node, registerComponent, tween } from "../../engine/index.ts";
import { setFridgeOpen } from "./lv_501_2_task6.ts";
import { setShown, Task501_2 } from "./task-501-2.ts";

const FRIDGE_AT = { x: 0, y: -500 } as const;
const STEP_SECONDS = 1;
const RISE_SECONDS = 2;
const RISE_TO = 200;
const FADE_SECONDS = 1.5;

export class lv_501_2_task9 extends Task501_2 {
  /** The fridge group, as in the fridge task. */
  bingxian: Node | null = null;
  /** The mould: child 0 plays the flip and is then replaced by child 1. */
  moju: Node | null = null;
  /** The case: a child "rect", and a child 1 whose own child 1 rises. */
  konke: Node | null = null;

  override get touchNode(): Node | null {
    return this.tool?.getChildByName("touchNode") ?? null;
  }

  protected override opening(): void {
    const b = this.bingxian;
    setFridgeOpen(b, false);
    setShown(b?.getChildByName("moju"), false);
    if (!b) return;
    tween(b)
      .to(STEP_SECONDS, { x: FRIDGE_AT.x, y: FRIDGE_AT.y })
      .call(() => {
        setFridgeOpen(b, true);
        setShown(b.getChildByName("moju"), true);
        this.flip();
      })
      .start();
  }

  private flip(): void {
    const stick = this.moju?.children[0];
    if (!stick) return;
    tween(stick)
      .to(STEP_SECONDS, { y: 250 })
      .to(STEP_SECONDS, { angle: -180 })
      .to(STEP_SECONDS, { scale: 1.5 })
      .call(() => {
        stick.active = false;
        setShown(this.moju?.children[1], true);
      })
      .start();
  }

  protected afterMove(): void {
    const t = this.tool;
    const c = this.konke;
    if (!t || !c || this.isWorking || !this.originIn(t, c.getChildByName("rect"))) return;
    this.isWorking = true;
    this.isPlayingAni = true;
    const filled = c.children[1];
    setShown(filled, true);
    t.active = false;
    const cap = filled?.children[1];
    if (!cap) {
      this.complete(null);
      return;
    }
    tween(cap)
      .to(RISE_SECONDS, { y: RISE_TO })
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => this.complete(null))
      .start();
  }
}

registerComponent("lv_501_2_task9", lv_501_2_task9);
