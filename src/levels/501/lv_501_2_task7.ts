// The eraser task of level 501_2: the plain eraser with its sound key read from the shell's sound
// table, and two switches: an instant finish at the first point the tool reaches, and an intro that
// slides the tool's child "opacity" away and fades it out before the first rub.

import { registerComponent, tween, Tween, v2 } from "../../engine/index.ts";
import { Task_Eraser_cleanZarn, type EraserVariant } from "../shared/index.ts";

const VARIANT: EraserVariant = {
  receiver: "core",
  workingLook: false,
  toolMoving: true,
  soundKey: "audioName",
};

/** Where the intro moves the tool's "opacity" child, and how long each half takes. */
const INTRO_TO = v2(0, -450);
const INTRO_HALF_SECONDS = 0.5;

export class lv_501_2_task7 extends Task_Eraser_cleanZarn {
  /** Instant finish: the first grid point the tool reaches completes the task. */
  isjkwc = false;
  /** Tool intro: the first touch plays it on the tool's child "opacity", and rubbing waits for its end. */
  texiaotool = false;
  /** The intro is done (set by the prefab: it never plays). */
  texiaowc = false;

  protected override get variant(): EraserVariant {
    return VARIANT;
  }
  protected override get instantFinish(): boolean {
    return this.isjkwc;
  }
  protected override get introPending(): boolean {
    return this.texiaotool && !this.texiaowc;
  }
  protected override playIntro(done: () => void): void {
    const look = this.tool?.getChildByName("opacity");
    const end = (): void => {
      this.texiaowc = true;
      done();
    };
    if (!look) {
      end();
      return;
    }
    Tween.stopAllByTarget(look);
    tween(look)
      .to(INTRO_HALF_SECONDS, { position: INTRO_TO })
      .to(INTRO_HALF_SECONDS, { opacity: 0 })
      .call(end)
      .start();
  }
}

registerComponent("lv_501_2_task7", lv_501_2_task7);
