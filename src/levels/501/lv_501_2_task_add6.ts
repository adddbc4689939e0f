// Level 501_2, the pour with the cup: the player carries the cup by its "rect" over the mould; on
// the next frame it tilts and its liquid runs into the mould. One pour only.

import { Node, registerComponent, tween } from "../../engine/index.ts";
import { childAt, setShown, Task501_2 } from "./task-501-2.ts";

const POUR_AT = { x: 68, y: -300 } as const;
const POUR_SECONDS = 1.5;
const POUR_ANGLE = 90;

export class lv_501_2_task_add6 extends Task501_2 {
  /** The cup, dragged: children "rect", "rotationnode" (holding "core" with "dao" and "beiyemask") and "daonode". */
  beizi: Node | null = null;
  /** The mould, with children "rect" and "kouhongye". */
  moju: Node | null = null;
  bkouhonye: Node | null = null;
  mkouhonye: Node | null = null;

  protected override get dragged(): Node | null {
    return this.beizi;
  }
  override get touchNode(): Node | null {
    return this.beizi?.getChildByName("rect") ?? null;
  }

  protected afterMove(): void {
    const cup = this.beizi;
    if (!cup || this.isWorking || !this.originIn(cup, this.moju?.getChildByName("rect"))) return;
    this.isWorking = true;
    this.isPlayingAni = true;
    cup.setPosition(POUR_AT.x, POUR_AT.y);
    this.scheduleOnce(() => this.pour(cup), 0);
  }

  private pour(cup: Node): void {
    const turn = cup.getChildByName("rotationnode");
    const stream = childAt(cup, "rotationnode/core/dao");
    const fall = cup.getChildByName("daonode");
    if (this.bkouhonye)
      tween(this.bkouhonye)
        .to(POUR_SECONDS, { y: 25 })
        .call(() => setShown(this.mkouhonye, true))
        .start();
    setShown(stream, true);
    setShown(fall, true);
    const poured = (): void => {
      this.isPlayingAni = false;
      if (turn) turn.angle = 0;
      setShown(fall, false);
      setShown(this.moju?.getChildByName("kouhongye"), true);
      setShown(this.bkouhonye, false);
      setShown(childAt(cup, "rotationnode/core/beiyemask"), false);
      setShown(stream, false);
      this.complete(this.moju && tween(this.moju).to(1, { opacity: 0 }));
    };
    if (turn) tween(turn).to(POUR_SECONDS, { angle: POUR_ANGLE }).call(poured).start();
    else this.scheduleOnce(poured, POUR_SECONDS);
  }
}

registerComponent("lv_501_2_task_add6", lv_501_2_task_add6);
