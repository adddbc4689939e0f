// Level 501_2, the pour with the vessel: set over the mould it tilts, the stream runs and the
// liquid moves from the vessel into the mould; then the vessel goes back. One pour only.

import { Node, registerComponent, tween } from "../../engine/index.ts";
import { childAt, setShown, Task501_2 } from "./task-501-2.ts";

const REST = { x: 0, y: 25 } as const;
const POUR_AT = { x: 68, y: -300 } as const;
const POUR_SECONDS = 1.5;
const POUR_ANGLE = 90;

export class lv_501_2_task4 extends Task501_2 {
  /** The mould, with children "rect" and "masksum". */
  moju: Node | null = null;
  /** The liquid in the vessel. */
  bkouhonye: Node | null = null;
  /** The liquid in the mould. */
  mkouhonye: Node | null = null;

  override get touchNode(): Node | null {
    return childAt(this.tool, "rotationnode/core/touchNode");
  }

  protected override opening(): void {
    this.tool?.setPosition(REST.x, REST.y);
  }

  protected afterMove(): void {
    const t = this.tool;
    if (!t || this.isWorking || !this.originIn(t, this.moju?.getChildByName("rect"))) return;
    this.isWorking = true;
    this.isPlayingAni = true;
    t.setPosition(POUR_AT.x, POUR_AT.y);
    const turn = t.getChildByName("rotationnode");
    const stream = childAt(t, "rotationnode/core/dao");
    const fall = t.getChildByName("daonode");
    setShown(stream, true);
    setShown(fall, true);
    setShown(this.moju?.getChildByName("masksum"), true);
    if (this.bkouhonye) tween(this.bkouhonye).to(POUR_SECONDS, { y: 25 }).start();
    if (this.mkouhonye) tween(this.mkouhonye).to(POUR_SECONDS, { y: -7 }).start();
    const poured = (): void => {
      this.isPlayingAni = false;
      if (turn) turn.angle = 0;
      t.setPosition(REST.x, REST.y);
      setShown(fall, false);
      setShown(stream, false);
      this.complete(this.moju && tween(this.moju).to(1, { opacity: 255 }));
    };
    if (turn) tween(turn).to(POUR_SECONDS, { angle: POUR_ANGLE }).call(poured).start();
    else this.scheduleOnce(poured, POUR_SECONDS);
  }
}

registerComponent("lv_501_2_task4", lv_501_2_task4);
