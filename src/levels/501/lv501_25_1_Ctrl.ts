// Hair salon 1, "做一个乖巧的女孩": wet, blow-dry, comb, dye (the fill step), curl and trim the
// hair, then blush, eyelashes, lipstick, clothes, a bow, earrings and a photo.

import { Animation, registerComponent, tween } from "../../engine/index.ts";
import { PLAN_MEMBERS, playClip } from "../shared/index.ts";
import { HairSalonCtrl } from "./HairSalonCtrl.ts";

/** The blow-dry step: its dryer is never put back at a release. */
const DRY_STEP = 1;

export class lv501_25_1_Ctrl extends HairSalonCtrl {
  protected readonly form = PLAN_MEMBERS.lv501_25_1_Ctrl;
  protected readonly fillStep = 3;
  protected readonly fillOverlays = [1, 4];
  protected readonly rubSounds = {
    0: "lv501_25_3",
    2: "lv501_25_5",
    4: "lv501_25_6",
    6: "lv501_25_5",
    8: "lv501_25_5",
  };
  protected readonly entryLayers = { 7: 1, 9: 3 };
  protected readonly dryFadesFirst = false;

  protected override dropAction(plan: number): boolean {
    switch (plan) {
      case 1:
        return this.Task2Func();
      case 5:
        return this.Task6Func();
      case 7:
      case 11:
        return this.Task8Func();
      case 9:
      case 10:
        return this.Task10Func();
      case 12:
        return this.Task13Func();
      default:
        return false;
    }
  }

  /** Unless the step is the blow-dry (read after the gate), the tool goes back. */
  protected afterRelease(): void {
    if (this.plan !== DRY_STEP) this.toolHome();
  }

  /** Trim: two cuts at the hair's ends, then the cut ends fall and fade while the scissors fade. */
  Task6Func(): boolean {
    const tool = this.tool,
      mask = this.mask;
    if (!tool) return false;
    this.isworking = true;
    const anim = (): Animation | null => tool.getComponent(Animation);
    const cut = (): void => {
      this.playaudio("lv501_25_2");
      tool.angle = 90;
      playClip(anim(), 0);
    };
    tween(tool)
      .to(0.5, { x: 0, y: -200 })
      .call(cut)
      .delay(1.5)
      .call(() => anim()?.stop())
      .to(0.5, { x: 230, y: -200 })
      .call(cut)
      .delay(1.5)
      .call(() => {
        anim()?.stop();
        this.isworking = false;
        tool.angle = 0;
        if (mask) tween(mask).to(0.5, { opacity: 0, y: -200 }).start();
        this.fadetween(tool, () => this.completeAction("once"));
      })
      .start();
    return true;
  }

  /** A layer shown at once (eyelashes with the eyelid swap, then earrings). */
  Task8Func(): boolean {
    const layer = this.stepLayer();
    if (layer) {
      layer.active = true;
      layer.opacity = 0;
      tween(layer).to(0, { opacity: 255 }).start();
    }
    if (this.tool) this.tool.active = false;
    if (this.plan === 7) this.eyelidSwap();
    this.completeAction("once");
    return true;
  }

  /** A layer slides up into place (clothes, then the bow) while the plain skin fades. */
  Task10Func(): boolean {
    const layer = this.stepLayer();
    const girl = this.girl();
    if (this.tool) this.tool.active = false;
    const skin1 = girl?.getChildByName("skin1");
    if (skin1) tween(skin1).to(0.5, { opacity: 0 }).start();
    const done = (): void => {
      const skin2 = girl?.getChildByName("skin2");
      if (skin2) skin2.active = true;
      this.completeAction("once");
    };
    if (!layer) {
      this.scheduleOnce(done, 0.5);
      return true;
    }
    layer.active = true;
    layer.opacity = 0;
    layer.y -= 50;
    tween(layer).by(0.5, { opacity: 255, y: 50 }).call(done).start();
    return true;
  }
}
registerComponent("lv501_25_1_Ctrl", lv501_25_1_Ctrl);
