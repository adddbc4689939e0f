// The nail salon: a hand with five nails treated in nine fixed steps. Four tools that, dropped on
// the hand, visit the five nails by themselves (steps 0 to 3, the nail tour); two brushes rubbed
// over a masked area until more than 7/10 of its grid is covered (steps 4 and 5); ornaments dragged
// onto the hand (step 6, missing in variant 5) and into slot rows (step 7); a last tool dropped on
// the hand (step 8). Then the finished hand is shown and the level succeeds; there is no failure.
//
// A plan-form step controller: the gate `SuccessFunc`, the rub (its grid, stencil circles and bar),
// the tick finale and the tools' slide come from the shared form; this file holds the salon's own
// steps. Every tool, the step-5 holder, the nail points and both masks lie on the root's origin.

import {
  Animation,
  Layout,
  Mask,
  registerComponent,
  tween,
  v2,
  Vec2,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import type { PointLike, RectLike } from "../../engine/intersection.ts";
import {
  maskOutline,
  PLAN_MEMBERS,
  playEffect,
  ScrubCoverage,
  spacingOf,
  StepTaskPlanForm,
  stopAllEffects,
} from "../shared/index.ts";

/** The steps by kind. */
const TOURS = [0, 1, 2, 3],
  RUB_NAILS = 4,
  RUB_COAT = 5,
  ORNAMENTS = 6,
  SLOT_ROWS = 7,
  LAST_TOOL = 8,
  FINISHED = 9;
/** Clip that opens every step. */
export const STEP_CLIP_503 = "lv503_1_4";
/** The clip of each tour step's nail action. */
export const NAIL_CLIPS_503 = ["lv503_1_5", "lv503_1_1", "lv503_1_2", "lv503_1_6"] as const;
/** The looping clips of the two rub steps. */
export const RUB_CLIPS_503: Readonly<Record<number, string>> = { 4: "lv503_1_3", 5: "lv503_1_7" };
/** Clip of a placement and of the last tool's drop. */
export const PLACE_CLIP_503 = "lv501_fang";
/** Where a tool rests once slid in, and where it waits before. */
export const TOOL_REST_503 = { x: 0, y: -500 } as const;
const TOOL_WAIT = { x: -600, y: -500 };
/** Seconds of every slide in and out; where a slide out goes and where step 7's row waits. */
const SLIDE = 0.5,
  OUT_X = 800,
  ROW_WAIT_X = -800;
/** The rub brush's size set at the step's start (a grid spacing of 25). */
const BRUSH_SIZE = 100;
/** Step 4's hit rectangle is its area child's rectangle grown by this in width and height. */
const NAIL_HIT_GROWTH = 200;
/** The hand's height in step 8: variant 3 puts it lower. */
const HAND_Y_LOW = -165,
  HAND_Y = -140;
/** Seconds from the last tool's drop to the gate, and from the finish to `GameWin`. */
const LAST_TOOL_GATE = 1,
  FINISH_WAIT = 1.5;
/** Step 0's nail action: the tool's own clip, then the tour goes on. */
const CLIP_ACTION = 0.5;
/** The visible design area the grid spans. */
const GRID_W = 720,
  GRID_H = 1280;

export class lv503_1_Ctrl extends StepTaskPlanForm {
  static override nonSerialized: readonly string[] = [...StepTaskPlanForm.nonSerialized, "shua", "isplay"];

  protected readonly form = PLAN_MEMBERS.lv503_1_Ctrl;

  // Inspector properties (`tools` and `titlelist` are the form's).
  /** The nail points "1" to "5" of the tour. */
  point: Node | null = null;
  /** Per tour step, the offset from a nail point to where the tool stops. */
  cleanposoff: Vec2[] = [];
  /** The hand: children 0 to 4 are the nails, each with one child per stage. */
  shou: Node | null = null;
  mask5: Node | null = null;
  mask6: Node | null = null;
  /** The ornaments of step 6, and their slots. */
  items: Node | null = null;
  smsak: Node | null = null;
  /** The ornaments of step 7, and the two slot rows. */
  items1: Node | null = null;
  smsak2: Node | null = null;
  smsak3: Node | null = null;
  /** Shown when the last tool lands on the hand. */
  actions: Node | null = null;
  zhanshiimg: Node | null = null;
  shousccpos: Vec2 = v2();
  shourot = 0;
  shousca = 1;
  /** The variant, 1 to 5. */
  lv = 0;
  /** Seconds per move of the nail tour. */
  speed = 0.25;

  /** The grip of the step-5 brush: it takes that step's touches. */
  shua: Node | null = null;
  /** Whether the looping rub sound has started during the current touch. */
  isplay = false;

  // ---- step entry ----
  protected override setupStep(plan: number): void {
    this.playaudio(STEP_CLIP_503);
    if (!this.isToolStep(plan)) return;
    const tool = this.toolNode;
    this.tool = tool;
    if (!tool) return;
    tool.setPosition(TOOL_WAIT.x, TOOL_WAIT.y);
    tool.scale = 1;
    // Where the slide ends: the resting place a missed drop goes back to.
    this.startpos = v2(TOOL_REST_503.x, TOOL_REST_503.y);
    if (plan === RUB_NAILS) this.readyRub(this.mask5);
    if (plan === LAST_TOOL) {
      this.showSplash();
      if (this.shou) {
        this.shou.scale = 1;
        this.shou.y = this.lv === 3 ? HAND_Y_LOW : HAND_Y;
      }
    }
  }

  protected override enterVariant(plan: number): boolean {
    if (plan === RUB_COAT) this.enterCoat();
    else if (plan === ORNAMENTS) this.enterOrnaments();
    else if (plan === SLOT_ROWS) this.enterSlotRows();
    else return false;
    return true;
  }

  protected override slideInTo(_plan: number): PointLike {
    return TOOL_REST_503;
  }

  /** Step 5: the holder slides in; only then its brush takes the touches, by its grip. */
  private enterCoat(): void {
    const holder = this.toolNode;
    if (!holder) return;
    tween(holder)
      .to(SLIDE, { x: 0 })
      .call(() => {
        if (this.plan !== RUB_COAT) return;
        const tool = holder.getChildByName("tool");
        this.tool = tool;
        this.shua = tool?.children[1] ?? null;
        this.readyRub(this.mask6);
        this.bindTool(this.shua);
        if (tool) this.startpos = tool.getPosition();
      })
      .start();
  }

  private enterOrnaments(): void {
    const items = this.items;
    if (!items) return;
    items.active = true;
    tween(items).to(SLIDE, { x: 0 }).start();
    const layout = items.getComponent(Layout);
    if (layout) layout.enabled = false;
    this.successnum = items.childrenCount;
    // The slots' boxes grow (or shrink) once more by their own scale.
    for (const slot of this.smsak?.children ?? []) {
      slot.width *= slot.scaleX;
      slot.height *= slot.scaleY;
    }
  }

  private enterSlotRows(): void {
    const row = this.items1;
    if (!row) return;
    row.x = ROW_WAIT_X;
    row.active = true;
    tween(row).to(SLIDE, { x: 0 }).start();
    this.successnum = row.childrenCount;
  }

  /** A rub step's area: the brush set to its size, the grid built inside the area's outline. */
  private readyRub(area: Node | null): void {
    this.mask = area;
    const brush = this.brush;
    if (brush) brush.setContentSize(BRUSH_SIZE, BRUSH_SIZE);
    this._coverage = ScrubCoverage.build({
      width: GRID_W,
      height: GRID_H,
      spacing: spacingOf(brush?.width ?? 0),
      outline: maskOutline(area) ?? [],
    });
  }

  /** The grid waits for the rub tool (step 5's comes after its slide): see `readyRub`. */
  protected override buildGrid(): void {}

  /** The hit rectangle: the area's first child, grown in step 4. */
  protected override hitRect(plan: number): RectLike | null {
    const n = this.mask?.children[0];
    if (!n) return null;
    const grow = plan === RUB_NAILS ? NAIL_HIT_GROWTH : 0;
    return { x: n.x, y: n.y, width: n.width + grow, height: n.height + grow };
  }

  /** The rub sound starts at the first point counted in a touch while the bar is not yet full. */
  protected override onRubHit(_r: number): void {
    if (this.isplay) return;
    playEffect(RUB_CLIPS_503[this.plan], true);
    this.isplay = true;
  }

  // ---- touches ----
  override TouchSEnd(e?: EventTouch): void {
    if (this.isworking) return;
    const tool = this.tool;
    if (!tool) return;
    const touched = (e?.currentTarget as Node | null | undefined) ?? tool;
    const plan = this.plan;
    if (TOURS.includes(plan)) {
      touched.scale = 1;
      if (this.onHand(tool)) this.startTour();
      else tool.setPosition(this.startpos);
    } else if (plan === RUB_NAILS) {
      if (this.rubPassed(plan)) {
        this.localnum = this.successnum;
        this.shou?.children.slice(0, 5).forEach((nail) => (nail.active = false));
        this.unmask(this.mask5);
      }
      this.endRubTouch();
      this.SuccessFunc();
      tool.setPosition(this.startpos);
    } else if (plan === RUB_COAT) {
      tool.angle = 0;
      if (this.rubPassed(plan)) {
        this.localnum = this.successnum;
        if (this.mask5) this.mask5.active = false;
        this.unmask(this.mask6);
        this.SuccessFunc();
      }
      this.endRubTouch();
      tool.setPosition(this.startpos);
    } else if (plan === LAST_TOOL) {
      touched.scale = 1;
      if (this.onHand(tool)) {
        tool.active = false;
        if (this.actions) this.actions.active = true;
        playEffect(PLACE_CLIP_503);
        this.scheduleOnce(() => this.SuccessFunc(), LAST_TOOL_GATE);
      } else tool.setPosition(this.startpos);
    }
  }

  /** The release of a rub: the looped rub sound ends with every other effect. */
  private endRubTouch(): void {
    this.isplay = false;
    stopAllEffects();
  }

  private onHand(tool: Node): boolean {
    return !!this.shou && this.rectrect(tool, this.shou);
  }

  private unmask(area: Node | null): void {
    const m = area?.getComponent(Mask);
    if (m) m.enabled = false;
  }

  // ---- the nail tour ----
  /** Steps 0 to 3: the tool visits the five nails, acting on each and moving it to its next stage. */
  private startTour(): void {
    this.successnum = 5;
    this.localnum = 0;
    this.isworking = true;
    this.nextNail();
  }

  private nextNail(): void {
    const tool = this.tool;
    if (!tool) return;
    const plan = this.plan;
    const at = this.point?.getChildByName(String(this.localnum + 1));
    const off = this.cleanposoff[plan] ?? v2();
    tween(tool)
      .to(this.speed, { x: (at?.x ?? 0) + off.x, y: (at?.y ?? 0) + off.y })
      .call(() => this.nailAction(plan, tool, () => this.nailDone(plan, tool)))
      .start();
  }

  /** The nail action of a tour step; `done` when it ends. */
  private nailAction(plan: number, tool: Node, done: () => void): void {
    this.playaudio(NAIL_CLIPS_503[plan]);
    if (plan === 0) {
      tool.getComponent(Animation)?.play();
      this.scheduleOnce(done, CLIP_ACTION);
      return;
    }
    tool.angle = plan === 3 ? 0 : -45;
    const t = tween(tool);
    if (plan === 3)
      t.by(0.2, { x: -30, angle: -30 })
        .by(0.2, { x: 30, angle: 60 })
        .by(0.3, { x: -30, angle: -60 })
        .by(0.2, { x: 30, angle: -30 });
    else
      t.by(0.2, { x: -30, y: -30 })
        .by(0.2, { x: 30, y: 30 })
        .by(0.3, { x: -30, y: -30 })
        .by(0.2, { x: 30, y: 30 });
    t.call(() => {
      tool.angle = 0;
      done();
    }).start();
  }

  private nailDone(plan: number, tool: Node): void {
    const nail = this.shou?.children[this.localnum];
    nail?.children.forEach((stage, i) => (stage.active = i === plan + 1));
    this.localnum += 1;
    if (this.localnum < 5) {
      this.nextNail();
      return;
    }
    this.isworking = false;
    tool.setPosition(this.startpos);
    this.SuccessFunc();
  }

  // ---- leaving a step ----
  override BtnOffClick(): void {
    this.unbindTool(this.plan === RUB_COAT ? this.shua : this.tool);
  }

  protected override leaveStep(next: number): boolean {
    if (next >= FINISHED) {
      this.finish();
      return true;
    }
    if (next === LAST_TOOL)
      this.slideAway(this.items1, () => {
        this.successnum = 0;
        this.UpNode();
      });
    else if (next === SLOT_ROWS) this.slideAway(this.items, () => this.UpNode());
    else if (next === ORNAMENTS)
      this.slideAway(this.tools?.children[RUB_COAT] ?? null, () => {
        if (this.lv === 5) this.plan = SLOT_ROWS;
        this.UpNode();
      });
    else this.slideAway(this.tool, () => this.UpNode());
    return true;
  }

  private slideAway(node: Node | null, then: () => void): void {
    if (node) tween(node).to(SLIDE, { x: OUT_X }).call(then).start();
    else this.scheduleOnce(then, SLIDE);
  }

  /** The finished hand, then `GameWin` 1.5 s later. */
  protected override finale(): void {
    if (this.node_ef_stars) this.node_ef_stars.active = true;
    this.showSplash();
    for (const name of ["xiuzi", "scc"]) {
      const n = this.node.getChildByName(name);
      if (n) n.active = true;
    }
    const hand = this.shou;
    if (hand) {
      hand.setPosition(this.shousccpos.x, this.shousccpos.y);
      hand.angle = this.shourot;
      hand.scale = this.shousca;
    }
    if (this.zhanshiimg) this.zhanshiimg.active = false;
    this.scheduleOnce(() => this.GameWin(), FINISH_WAIT);
  }

  /**
   * The development key (debug setting on): the next step at once. It waits while a tour runs or
   * a step is being left, takes the current handlers off first, skips step 6 in variant 5, and from
   * the last step goes to the finish once, through the gate.
   */
  protected override skipStep(): void {
    if (this.isworking || this._advancing || this.plan >= FINISHED) return;
    if (this.plan === LAST_TOOL) {
      this.localnum = this.successnum;
      this.SuccessFunc();
      return;
    }
    this.BtnOffClick();
    if (this.plan === ORNAMENTS && this.items) this.items.active = false;
    if (this.plan === SLOT_ROWS && this.items1) this.items1.active = false;
    this.plan += 1;
    if (this.plan === ORNAMENTS && this.lv === 5) this.plan = SLOT_ROWS;
    // The last step is won by its one drop, as when step 7 is left by its gate.
    if (this.plan === LAST_TOOL) this.successnum = 0;
    this.UpNode();
  }

  private isToolStep(plan: number): boolean {
    return plan <= RUB_NAILS || plan === LAST_TOOL;
  }
}
registerComponent("lv503_1_Ctrl", lv503_1_Ctrl);
