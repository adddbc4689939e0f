// The second tie-dye pattern: after the cup, the stick twists the shirt (no guide line for it),
// then the bands bind it; nothing is taken off the clips.

import { registerComponent, tween, type Node } from "../../engine/index.ts";
import { AudioManager } from "../../shell/index.ts";
import { SEF_NIU } from "./clips.ts";
import { tieDyeGate } from "./gate.ts";
import { hide, Scene_1_229_1, showNode, slideToolIn } from "./Scene_1_229_1.ts";

/** The stick slides in from further right than the other tools. */
export const STICK_FROM_X = 800;
/** Where the twisting stick stands, and its angle. */
const TWIST_AT = { x: -109.29, y: 272.41 };
const TWIST_ANGLE = 125;
const TWIST_BY = -20;
const TWIST_SECONDS = 0.5;

export class Scene_2_229_1 extends Scene_1_229_1 {
  tn_gunzi: Node | null = null;
  gunzi: Node | null = null;

  /** The stick comes in. */
  override refresh_101(): void {
    tieDyeGate.isCanCtrl = false;
    this.scheduleOnce(() => {
      slideToolIn(this.tn_gunzi, STICK_FROM_X, () => (tieDyeGate.isCanCtrl = true));
    }, 0.5);
  }

  /** The stick twists the shirt in two turns, then the bands come. */
  override onEvent101(): void {
    void this.twist();
  }

  private async twist(): Promise<void> {
    tieDyeGate.isCanCtrl = false;
    this.placeStick(TWIST_AT.x, TWIST_AT.y);
    if (this.tn_gunzi) this.tn_gunzi.angle = TWIST_ANGLE;
    await this.wait(0.2);
    void AudioManager.playEffect(SEF_NIU);
    for (const n of [this.yi, this.yi_xian, this.shuiMask])
      if (n) tween(n).by(TWIST_SECONDS, { angle: TWIST_BY }).start();
    await this.wait(0.7);
    hide(this.shuiMask);
    hide(this.yi);
    hide(this.yi_xian);
    const [first, second] = this.yi_juan?.children ?? [];
    showNode(first);
    if (this.yi) this.yi.angle = 0;
    if (this.yi_xian) this.yi_xian.angle = 0;
    if (first) tween(first).by(TWIST_SECONDS, { angle: TWIST_BY }).start();
    void AudioManager.playEffect(SEF_NIU);
    await this.wait(0.5);
    hide(first);
    showNode(second);
    await this.wait(0.5);
    this.refresh_102();
  }

  /** A band: the stick goes and the bound stage shows. */
  override onEvent102(tn: Node): void {
    this.placeBand(tn, () => this.bindStage());
  }

  /** Puts the stick tool at a place with the stick back at its centre. */
  protected placeStick(x: number, y: number): void {
    this.tn_gunzi?.setPosition(x, y);
    this.gunzi?.setPosition(0, 0);
  }

  /** The changes of a band in the stick patterns: the stick goes, the third stage replaces the second. */
  protected bindStage(): void {
    hide(this.tn_gunzi);
    const stages = this.yi_juan?.children ?? [];
    hide(stages[1]);
    showNode(stages[2]);
  }

  /** Fulfilled after `seconds`, by a one-off callback of this component (a destroyed scene never resumes). */
  wait(seconds: number): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), seconds));
  }
}
registerComponent("Scene_2_229_1", Scene_2_229_1);
