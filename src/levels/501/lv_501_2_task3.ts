// Level 501_2, the heater: the props of the earlier tasks leave; the vessel set on the heater's
// plate snaps there and heats for 2 s, after which it is shown in full again.

import { Animation, Node, registerComponent, Sprite, tween } from "../../engine/index.ts";
import { setShown, Task501_2 } from "./task-501-2.ts";

const LEAVE_SECONDS = 1;
const LEAVE_FADE_SECONDS = 0.5;
/** Where the vessel sits on the heater. */
const ON_HEATER = { x: 0, y: 25 } as const;
const HEAT_SECONDS = 2;

export class lv_501_2_task3 extends Task501_2 {
  liangbei: Node | null = null;
  kouhon: Node | null = null;
  dianzi: Node | null = null;
  /** The heater, with children "rect" and "jiareban". */
  chondianqi: Node | null = null;
  /** The heater's button; its sprite lights when heating starts. */
  btn: Node | null = null;
  /** Played (its default clip) when heating starts. */
  ronhua: Animation | null = null;

  protected override opening(): void {
    const leave = (n: Node | null, to: { x?: number; y?: number }): void => {
      if (n) tween(n).to(LEAVE_SECONDS, to).to(LEAVE_FADE_SECONDS, { opacity: 0 }).start();
    };
    leave(this.liangbei, { y: 450 });
    leave(this.kouhon, { y: -1000 });
    leave(this.dianzi, { x: 500 });
  }

  protected afterMove(): void {
    const t = this.tool;
    if (!t || this.isWorking || !this.originIn(t, this.chondianqi?.getChildByName("rect"))) return;
    this.isWorking = true;
    // From the hit on the vessel stays on the heater.
    this.isPlayingAni = true;
    t.setPosition(ON_HEATER.x, ON_HEATER.y);
    const light = this.btn?.getComponent(Sprite);
    if (light) light.enabled = true;
    this.ronhua?.play();
    setShown(this.chondianqi?.getChildByName("jiareban")?.children[0], true);
    this.scheduleOnce(() => this.complete(tween(t).to(1, { opacity: 255 })), HEAT_SECONDS);
  }
}

registerComponent("lv_501_2_task3", lv_501_2_task3);
