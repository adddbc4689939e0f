// A family-13 controller that opens with a tap phase (three taps on the targets of its tap layer
// "node", each counted by a `Clean_Btn`), then runs its rub steps with stamp step 0 between rub
// steps 1 and 2 and the other stamp steps after the last rub step; the last stamp step ends the
// level. No bundle of this build holds a prefab with it.

import { registerComponent, tween, type Node } from "../../engine/index.ts";
import { Clip, playEffect, STEP13_MEMBERS } from "../shared/index.ts";
import { StampStep13Form } from "./scrub/stamp-steps.ts";

/** Taps that end the tap phase. */
const TAPS = 3;
/** The title line of the tap phase. */
const TAP_TITLE = "步骤1：摘下耳饰";
/** Seconds a stamp step's tool takes to slide in. */
const SLIDE_IN_SECONDS = 1;
/** Where the tools of stamp steps 0 and 1 slide to (x); later ones stay where the prefab put them. */
const SLIDE_TO_X: readonly number[] = [0, 200];

export class Clean5 extends StampStep13Form {
  static override nonSerialized: readonly string[] = [...StampStep13Form.nonSerialized, "num", "tapsDone"];

  protected readonly form = STEP13_MEMBERS.Clean5;
  protected override defaultTitles: readonly string[] = ["步骤名称-1", "步骤名称-2"];

  /** Taps counted in the tap phase. */
  num = 0;
  private tapsDone = false;

  /** The tap phase: no rub step is bound until the third tap. */
  override onLoad(): void {
    this.startposY = this.form.restY;
    this.titlelable = this.title.slice();
    if (this.sizenode_2) this.sizenode_2.active = false;
    const taps = this.node.getChildByName("node");
    if (taps) taps.active = true;
    this.setTitle(TAP_TITLE);
  }

  /** The rub steps keep the prefab's states until the tap phase ends. */
  override start(): void {}

  /** Counts one tap of the tap phase; the third binds and shows rub step 0. */
  Check(): void {
    if (this.tapsDone) return;
    this.num += 1;
    this.setBar(this.num / TAPS);
    if (this.num < TAPS) return;
    this.tapsDone = true;
    playEffect(Clip.FINDWORD_SUCCESS);
    const taps = this.node.getChildByName("node");
    if (taps) taps.active = false;
    this.updateTask();
    this.UpProcess();
  }

  /** The rub area goes after the last rub step whether or not stamp steps follow. */
  protected override hidesRubArea(): boolean {
    return true;
  }

  /** Stamp step 0 after rub step 1, the other stamp steps after the last rub step; never the finish. */
  override UpProcess(): void {
    const stampZero = this.currpro === 2 && this.currpro_2 === 0;
    if (stampZero || this.currpro >= this.process.length) {
      this.enterStampStep();
      return;
    }
    super.UpProcess();
  }

  // ---- stamp steps ----

  /** Every picture of the target hidden; the tools of stamp steps 0 and 1 slide in. */
  protected openStampStep(k: number, step: Node): void {
    for (const c of this.cleanMask?.children ?? []) c.active = false;
    const tool = step.getChildByName("gongju");
    const toX = SLIDE_TO_X[k];
    if (tool && toX !== undefined) tween(tool).to(SLIDE_IN_SECONDS, { x: toX, y: tool.y }).start();
  }

  /** Stamp step 0: bar 0 and the success clip; step k >= 1: the bar at (k - 1) / 3, no sound. */
  protected startStampBar(k: number): void {
    if (k === 0) {
      this.setBar(0);
      playEffect(Clip.FINDWORD_SUCCESS);
    } else this.setBar((k - 1) / TAPS);
  }

  /** In stamp step 0 the tool is invisible while the finger is down. */
  protected holdStamp(k: number, down: boolean): void {
    const tool = this.clean;
    if (!tool) return;
    if (!down) tool.opacity = 255;
    else if (k === 0) tool.opacity = 0;
  }

  /** A won step shows the target's picture. */
  protected showStampWon(): void {
    const pic = this.cleanMask?.children[0];
    if (pic) pic.active = true;
  }

  /** From stamp step 1 on the marker's place adds the tool's x. */
  protected override markerAddsToolX(k: number): boolean {
    return k >= 1;
  }

  /** Stamp step 0 won: back to the rub steps, from rub step 2; later ones: the next stamp step. */
  protected override afterStampWon(): void {
    if (this.currpro_2 !== 1) {
      this.enterStampStep();
      return;
    }
    this.stamping = false;
    if (this.sizenode_2) this.sizenode_2.active = false;
    this.updateTask();
    this.UpProcess();
  }
}
registerComponent("Clean5", Clean5);
