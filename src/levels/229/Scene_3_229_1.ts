// The third tie-dye pattern: after the cup, the stick rolls the shirt up, then clips hold it (the
// guide lines start again from the first), then the bands bind it.

import { CustomEvent, registerComponent, tween, type EngineEvent, type Node } from "../../engine/index.ts";
import { AudioManager } from "../../shell/index.ts";
import { SEF_NIU } from "./clips.ts";
import type { CompOneData } from "./DragItem_229_1.ts";
import { tieDyeGate } from "./gate.ts";
import { hide, showNode, slideToolIn } from "./Scene_1_229_1.ts";
import { Scene_2_229_1 } from "./Scene_2_229_1.ts";

/** The rolling stick starts here and rolls to x -129.5, then to x 54.4. */
const ROLL_FROM = { x: -329.5, y: 100 };
const ROLL_X = [-129.5, 54.4];
const ROLL_SECONDS = 0.5;
/** Once the first clip holds the roll, the stick leaves 1000 to the left. */
const STICK_AWAY = -1000;

export class Scene_3_229_1 extends Scene_2_229_1 {
  override onCompOne(e: EngineEvent): void {
    e.stopPropagation();
    const d = (e as CustomEvent).getUserData() as CompOneData;
    if (d.eventId === 100) this.onPlayCupAni();
    else if (d.eventId === 101) this.onEvent101();
    else if (d.eventId === 102) this.onEvent102(d.tn);
    else if (d.eventId === 301) this.onEvent301(d.tn);
  }

  /** The stick rolls the shirt in two stages, beneath the other tools; then the clips come. */
  override onEvent101(): void {
    tieDyeGate.isCanCtrl = false;
    this.placeStick(ROLL_FROM.x, ROLL_FROM.y);
    const stick = this.tn_gunzi;
    if (stick) {
      stick.setSiblingIndex(0);
      tween(stick)
        .delay(0.2)
        .call(() => void AudioManager.playEffect(SEF_NIU))
        .to(ROLL_SECONDS, { x: ROLL_X[0] })
        .start();
    }
    const [first, second] = this.yi_juan?.children ?? [];
    this.scheduleOnce(() => {
      hide(this.shuiMask);
      hide(this.yi);
      hide(this.yi_xian);
      showNode(first);
      this.scheduleOnce(() => {
        hide(first);
        showNode(second);
        if (stick) tween(stick).to(ROLL_SECONDS, { x: ROLL_X[1] }).start();
        void AudioManager.playEffect(SEF_NIU);
        this.scheduleOnce(() => this.refresh_301(), 0.5);
      }, 0.5);
    }, 0.7);
  }

  /** The clips come in at once, the guide lines from the first. */
  refresh_301(): void {
    this.currLineIndex = 0;
    this.currEventStateIndex = 0;
    this.refreshLine();
    for (const t of this.jiaziArr) slideToolIn(t);
    tieDyeGate.isCanCtrl = true;
  }

  /** A clip: the first one holds the roll (third stage) and sends the stick away. */
  onEvent301(tn: Node): void {
    this.placeClip(tn, () => {
      if (this.currEventStateIndex !== 0) return;
      const stages = this.yi_juan?.children ?? [];
      hide(stages[1]);
      showNode(stages[2]);
      const stick = this.tn_gunzi;
      if (stick)
        tween(stick)
          .delay(0.2)
          .by(ROLL_SECONDS, { x: STICK_AWAY })
          .call(() => (stick.active = false))
          .start();
    });
  }

  /** A band: the stick patterns' changes, and the clip at its place comes off. */
  override onEvent102(tn: Node): void {
    this.placeBand(tn, () => {
      this.bindStage();
      this.takeClipOff();
    });
  }
}
registerComponent("Scene_3_229_1", Scene_3_229_1);
