// Level 501_2, the fridge: the fridge comes in and opens; the mould put in it is stored, the door
// closes, and the fridge leaves.

import { Node, registerComponent, tween } from "../../engine/index.ts";
import { setShown, Task501_2 } from "./task-501-2.ts";

const IN_SECONDS = 1;
const STORE_SECONDS = 1;
const OUT_SECONDS = 1;
const OUT_FADE_SECONDS = 1;

/** Opens (child 1 shown, child 0 hidden) or closes the fridge of `bingxian`. */
export function setFridgeOpen(bingxian: Node | null, open: boolean): void {
  const fridge = bingxian?.getChildByName("bingxiang");
  setShown(fridge?.children[0], !open);
  setShown(fridge?.children[1], open);
}

export class lv_501_2_task6 extends Task501_2 {
  /** The fridge group: "bingxiang" (child 0 closed, child 1 open) and "moju" (the mould inside). */
  bingxian: Node | null = null;

  protected override opening(): void {
    const b = this.bingxian;
    if (b)
      tween(b)
        .to(IN_SECONDS, { x: 0, y: 0 })
        .call(() => setFridgeOpen(b, true))
        .start();
  }

  protected afterMove(): void {
    const t = this.tool;
    const b = this.bingxian;
    if (!t || !b || this.isWorking || !this.originIn(t, b.getChildByName("bingxiang"))) return;
    this.isWorking = true;
    this.isPlayingAni = true;
    t.active = false;
    setShown(b.getChildByName("moju"), true);
    this.scheduleOnce(() => {
      setShown(b.getChildByName("moju"), false);
      setFridgeOpen(b, false);
      this.complete(tween(b).to(OUT_SECONDS, { y: 800 }).to(OUT_FADE_SECONDS, { opacity: 0 }));
    }, STORE_SECONDS);
  }
}

registerComponent("lv_501_2_task6", lv_501_2_task6);
