// Level 501_18: nine plan-form steps. Steps 0, 1, 5 and 6 are paired: the tool is dropped twice and
// serves its two targets in turn, coming back from the left between the parts; step 1 fills each
// target piece by piece on a 0.2 s timer. Steps 3 and 7 are rubbed, with a looping rub sound that
// the pass stops; the last step spins the finished object by itself.

import { Animation, registerComponent, tween, type Node } from "../../engine/index.ts";
import { PLAN_MEMBERS, playClip, StepTaskPlanForm, stopAllEffects } from "../shared/index.ts";

/** The paired steps, and those of them that set the pair count on entry (step 6 keeps step 5's). */
const PAIRS_SET_ON_ENTRY = [0, 1, 5];
const FILL = 1,
  TWO_PHASE = 2,
  DROP_IN = 4,
  SETTLE = 5,
  LAND = 6,
  SPIN = 8;
/** The drop step whose tool turns at touch start, as the rubbed ones do. */
const TURNED_DROP = { step: 2, angle: 45 };
/** The timed fill: pieces per target and seconds between them. */
export const FILL_PIECES = 8;
export const FILL_TICK = 0.2;
/** Where the tool's holder comes back from between the parts of a paired step. */
const RETURN_FROM_X = -800;
/** The spin: its wait after entry, its turn and its length. */
const SPIN_WAIT = 1,
  SPIN_TURN = 720,
  SPIN_SECONDS = 1;
const RUB_LOOP = "lv501_18_2";

export class lv501_18_Ctrl extends StepTaskPlanForm {
  static override nonSerialized: readonly string[] = [
    ...StepTaskPlanForm.nonSerialized,
    "startsca",
    "count",
    "isplay",
  ];

  protected readonly form = PLAN_MEMBERS.lv501_18_Ctrl;

  /** A finish button declared by the level and not used. */
  sccbtn: Node | null = null;
  /** The tool's scale as the prefab gives it. */
  startsca = 1;
  /** Pieces shown in the current timed fill. */
  count = 0;
  /** The looping rub sound has been started in the current rub step. */
  isplay = false;

  // ---- step entry ----
  protected override setupStep(plan: number): void {
    if (this.tool) this.startsca = this.tool.scale;
    if (PAIRS_SET_ON_ENTRY.includes(plan)) this.successnum = 2;
    if (plan === SPIN) {
      this.showSplash();
      this.Task9Func();
    }
  }

  protected override touchStarted(plan: number): void {
    if (plan === TURNED_DROP.step && this.tool) this.tool.angle = TURNED_DROP.angle;
  }

  // ---- actions ----
  protected override dropAction(plan: number): boolean {
    switch (plan) {
      case 0:
        return this.Task1Func();
      case FILL:
        return this.Task2Func();
      case TWO_PHASE:
        return this.Task3Func();
      case DROP_IN:
        return this.Task5Func();
      case SETTLE:
        return this.Task6Func();
      case LAND:
        return this.Task7Func();
      default:
        return false;
    }
  }

  protected override rubStep(): void {
    this.Task4Func();
  }

  /** The current target of a paired step: child `localnum` of `parent`. */
  private target(parent: Node | null): Node | null {
    return parent?.children[this.localnum] ?? null;
  }

  /** The tool comes back from the left for the second part. */
  private toolBack(): void {
    if (this.tool) this.tool.active = true;
    const holder = this.toolNode;
    if (!holder) return;
    holder.x = RETURN_FROM_X;
    tween(holder).to(0.5, { x: 0, y: 0 }).start();
  }

  /** A part of a paired step done: after the first the tool comes back; the gate passes after the second. */
  private partDone(): void {
    if (this.localnum + 1 < this.successnum) this.toolBack();
    this.completeAction("part");
  }

  /** Drop the target's piece in from above. */
  Task1Func(): boolean {
    if (this.tool) this.tool.active = false;
    const piece = this.target(this.mask)?.children[0];
    this.playaudio("lv501_fang");
    if (!piece) {
      this.partDone();
      return true;
    }
    piece.active = true;
    piece.y = 50;
    tween(piece)
      .to(0.5, { y: 0 })
      .call(() => this.partDone())
      .start();
    return true;
  }

  /** Fill the target with its eight pieces, one every 0.2 s; the tool comes back after each fill. */
  Task2Func(): boolean {
    if (this.tool) this.tool.active = false;
    const pieces = this.target(this.mask)?.children[0]?.children ?? [];
    const first = this.localnum === 0;
    this.count = 0;
    const tick = (): void => {
      const piece = pieces[this.count];
      if (piece) {
        piece.active = true;
        piece.y += 20;
        tween(piece).by(FILL_TICK, { y: -20 }).start();
      }
      this.playaudio("lv501_18_4");
      this.count += 1;
      if (this.count < FILL_PIECES) return;
      this.unschedule(tick);
      this.count = 0;
      if (first && this.tool) this.tool.active = true;
      const holder = this.toolNode;
      if (!holder) {
        this.completeAction("part");
        return;
      }
      holder.x = RETURN_FROM_X;
      tween(holder)
        .to(0.5, { x: 0, y: 0 })
        .call(() => this.completeAction("part"))
        .start();
    };
    this.schedule(tick, FILL_TICK);
    return true;
  }

  /** Two passes of the action, each fading in one of the mask's pictures. */
  Task3Func(): boolean {
    const tool = this.tool,
      action = this.action,
      [first, second] = this.mask?.children ?? [];
    if (tool) tool.active = false;
    if (!action) {
      this.completeAction("once");
      return true;
    }
    const inner = action.children[0] ?? null;
    action.active = true;
    if (inner) inner.active = true;
    this.playaudio("lv501_18_1");
    playClip(inner?.getComponent(Animation) ?? null, 0);
    const secondPass = (): void => {
      action.angle = 45;
      this.playaudio("lv501_18_1");
      if (inner) inner.active = true;
      const done = (): void => {
        action.active = false;
        if (tool) tool.active = true;
        this.completeAction("once");
      };
      if (second) tween(second).to(1, { opacity: 255 }).call(done).start();
      else this.scheduleOnce(done, 1);
    };
    const moveOn = (): void => {
      if (inner) inner.active = false;
      action.angle = 0;
      tween(action).to(0.5, { x: 350, y: 160 }).call(secondPass).start();
    };
    if (first) tween(first).to(1, { opacity: 255 }).call(moveOn).start();
    else this.scheduleOnce(moveOn, 1);
    return true;
  }

  /** The rub routine: paint and count; the loop sound starts at the first counted point. */
  Task4Func(): void {
    this.rub();
  }

  protected override onRubHit(): void {
    if (!this.isplay) this.playaudio(RUB_LOOP, true);
    this.isplay = true;
  }

  /** The pass of a rub step stops the loop and every other effect. */
  protected override leaveStep(next: number): boolean {
    if (this.isRubStep(next - 1)) {
      this.isplay = false;
      stopAllEffects();
    }
    return false;
  }

  /** The action drops in from above. */
  Task5Func(): boolean {
    if (this.tool) this.tool.active = false;
    this.successnum = 0;
    const action = this.action;
    this.playaudio("lv501_fang");
    if (!action) {
      this.completeAction("once");
      return true;
    }
    action.active = true;
    action.y = 100;
    tween(action)
      .to(0.5, { y: 0 })
      .call(() => this.completeAction("once"))
      .start();
    return true;
  }

  /** The target's piece falls and settles into its picture. */
  Task6Func(): boolean {
    if (this.tool) this.tool.active = false;
    this.successnum = 2;
    if (this.action) this.action.active = true;
    const target = this.target(this.action);
    const [piece, settled] = target?.children ?? [];
    this.playaudio("lv501_fang");
    if (!piece) {
      this.partDone();
      return true;
    }
    piece.active = true;
    piece.y = 50;
    tween(piece)
      .to(0.5, { y: -40 })
      .call(() => {
        if (settled) settled.active = true;
        piece.active = false;
        this.partDone();
      })
      .start();
    return true;
  }

  /** The target's piece lands on its parent's origin; the part ends at once, the piece still moving. */
  Task7Func(): boolean {
    if (this.tool) this.tool.active = false;
    if (this.action) this.action.active = true;
    const piece = this.target(this.action)?.children[0];
    this.playaudio("lv501_fang");
    if (piece) {
      piece.active = true;
      piece.y = 100;
      tween(piece).to(0.5, { x: 0, y: 0 }).start();
    }
    this.partDone();
    return true;
  }

  /** The finished object spins by itself 1 s after the step begins, whatever the tool does. */
  Task9Func(): void {
    const rect = this.rect;
    this.scheduleOnce(() => {
      const glow = rect?.children[1] ?? null;
      if (glow) glow.active = true;
      this.playaudio("lv501_18_3");
      const done = (): void => {
        if (glow) glow.active = false;
        this.completeAction("once");
      };
      if (rect) tween(rect).by(SPIN_SECONDS, { angle: SPIN_TURN }).call(done).start();
      else this.scheduleOnce(done, SPIN_SECONDS);
    }, SPIN_WAIT);
  }

  // ---- the finish: the stars, and the win 1.5 s after the last gate, without a slide-out ----
  protected override finale(): void {
    if (this.node_ef_stars) this.node_ef_stars.active = true;
    this.scheduleOnce(() => this.GameWin(), 1.5);
  }

  /** The development key waits for a running action, whose end would otherwise pass the next step. */
  protected override skipStep(): void {
    if (this.actionRunning) return;
    super.skipStep();
  }
}
registerComponent("lv501_18_Ctrl", lv501_18_Ctrl);
