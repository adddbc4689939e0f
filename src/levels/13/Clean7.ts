// The shaving level's controller: the family-13 rub steps, in whose first two steps hair clippings
// fall from where the brush uncovers the area (one at a time, at least 50 ms of wall clock apart),
// and after the last rub step a stamp phase: stamp steps won by dragging a marker out of the
// step's tool and releasing it over the step's target. Without stamp steps (the live level) the
// level ends 2 s after the last rub step.

import {
  clock,
  instantiate,
  randomInt,
  registerComponent,
  tween,
  type Node,
  type Prefab,
  type Vec2,
} from "../../engine/index.ts";
import { rectToPoints, STEP13_MEMBERS } from "../shared/index.ts";
import { StampStep13Form } from "./scrub/stamp-steps.ts";

/** Wall-clock milliseconds that must pass between two hair clippings. */
const HAIR_GAP_MS = 50;
/** A clipping falls this far (design units) over `HAIR_FALL_SECONDS`, then goes. */
const HAIR_FALL = 100;
const HAIR_FALL_SECONDS = 0.5;
/** Seconds a stamp step's tool takes to slide in. */
const SLIDE_IN_SECONDS = 1;
/** Stamp steps whose tool stays put and whose bar starts half full, with no sound. */
const HALF_STEPS: readonly number[] = [1, 4];
/** Stamp steps whose tool is invisible while the finger is down. */
const HIDDEN_TOOL_STEPS: readonly number[] = [5, 6];

export class Clean7 extends StampStep13Form {
  static override nonSerialized: readonly string[] = [...StampStep13Form.nonSerialized, "creattime", "sp"];

  protected readonly form = STEP13_MEMBERS.Clean7;
  protected override defaultTitles: readonly string[] = ["步骤名称-1", "步骤名称-2"];

  // Inspector properties beside those of the stamp form.
  /** The hair clipping of rub step 0. */
  hairPre: Prefab | null = null;
  /** The hair clipping of rub step 1. */
  hairPre1: Prefab | null = null;

  /** Wall-clock ms of the last hair clipping. */
  creattime = 0;
  /** The current stamp step's optional picture, the child "sp" of its "di". */
  sp: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.sizenode_2) this.sizenode_2.active = false;
  }

  // ---- rub steps ----

  /** The form's rub, with a hair clipping checked at each newly covered point of rub steps 0 and 1. */
  protected override rub(centre: Vec2, brush: Node): void {
    const step = this.clean?.parent;
    let at: Vec2 | null = null;
    this._coverage.cover(
      (p) => {
        const hit = rectToPoints(p, centre, brush.width, brush.height);
        if (hit) at = p.clone();
        return hit;
      },
      () => {
        if (at && step) this.dropHair(at, step);
        this.setBar(this._coverage.bar(this.form.barShare));
      },
    );
  }

  /** Past the last rub step: the stamp phase, or without stamp steps the finish. */
  override UpProcess(): void {
    if (this.currpro < this.process.length) {
      super.UpProcess();
      return;
    }
    if (this.process_2.length > 0) {
      this.enterStampStep();
      return;
    }
    if (this.sizenode_2) this.sizenode_2.active = false;
    this.finish();
  }

  /** A clipping at a newly covered grid point, at most one per 50 ms of wall clock, in rub steps 0 and 1. */
  private dropHair(at: Vec2, step: Node): void {
    if (this.currpro > 1) return;
    const now = clock.now();
    if (now - this.creattime < HAIR_GAP_MS) return;
    this.creattime = now;
    const prefab = this.currpro === 0 ? this.hairPre : this.hairPre1;
    if (!prefab) return;
    const hair = instantiate(prefab);
    hair.setPosition(at.x, at.y);
    hair.angle = randomInt(0, 179);
    step.addChild(hair);
    tween(hair)
      .by(HAIR_FALL_SECONDS, { y: -HAIR_FALL })
      .call(() => hair.destroy())
      .start();
  }

  // ---- stamp steps ----

  /** The target shows its child 0 only, "sp" is taken; the tool slides in except in steps 1 and 4. */
  protected openStampStep(k: number, step: Node): void {
    this.sp = step.getChildByName("di")?.getChildByName("sp") ?? null;
    this.cleanMask?.children.forEach((c, i) => (c.active = i === 0));
    const tool = step.getChildByName("gongju");
    if (tool && !HALF_STEPS.includes(k)) tween(tool).to(SLIDE_IN_SECONDS, { x: 0, y: tool.y }).start();
  }

  /** The bar starts at 0.5 in steps 1 and 4, else at 0. */
  protected startStampBar(k: number): void {
    // The stamp steps' opening sound names a clip the shell's table does not hold, so none plays.
    this.setBar(HALF_STEPS.includes(k) ? 0.5 : 0);
  }

  /** While the finger is down: a three-picture target shows child 2 for child 0, "sp" goes, and in steps 5 and 6 the tool. */
  protected holdStamp(k: number, down: boolean): void {
    const pics = this.cleanMask?.children ?? [];
    if (pics.length === 3) {
      pics[0].active = !down;
      pics[2].active = down;
    }
    if (this.sp) this.sp.active = !down;
    const tool = this.clean;
    if (tool && HIDDEN_TOOL_STEPS.includes(k)) tool.opacity = down ? 0 : 255;
  }

  /** A won step swaps the target's child 0 for its child 1. */
  protected showStampWon(): void {
    const pics = this.cleanMask?.children ?? [];
    if (pics[0]) pics[0].active = false;
    if (pics[1]) pics[1].active = true;
  }
}
registerComponent("Clean7", Clean7);
