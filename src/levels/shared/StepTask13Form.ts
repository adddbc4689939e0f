// The step-task controller in its family-13 form: the steps are the node list `process`, the
// current one `currpro`; every step is a rub step whose tool "gongju" slides in, paints the
// step's "mask" and covers its sampling grid; a touch end with more than nine tenths covered wins
// the step, shows the tick for 0.5 s and moves on; after the last step the finish effects appear
// one by one and the level host's success follows 2 s later. No gate, no counter.
//
// Members differ only in the parameters of `Step13Params` (see `STEP13_MEMBERS`); a member is a
// subclass that sets `form` and registers under its own name. Touch cancel is handled as touch
// end, so a touch the system takes away still sends the tool home and stops its sound.

import {
  Component,
  Label,
  MAX_ZINDEX,
  Node,
  NodeEventType,
  ProgressBar,
  tween,
  v2,
  type EventTouch,
  type Vec2,
} from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { maskOutline, paintCircle } from "./mask-paint.ts";
import { containsPoint, rectToPoints, ScrubCoverage, spacingOf } from "./scrub-coverage.ts";
import { answerCrrect, Clip, playEffect, stopAllEffects } from "./shell-links.ts";

/** What the members of the family-13 form differ in. */
export interface Step13Params {
  /** The rest height the tool returns to before any step captures its own: -600 or -400. */
  restY: number;
  /** Whether binding a step takes the tool's own y as the rest height (`clean1` never does). */
  captureRestY: boolean;
  /** Whether showing a step switches the later steps off too (`clean1` leaves them as the prefab set them). */
  hideLaterSteps: boolean;
  /** The x a step's tool slides in from; null: from where the prefab put it. */
  slideFromX: number | null;
  /** A clip looped from touch start until the release stops all effects (`clean1`: "cat_2"). */
  holdClip: string | null;
  /** The clip of a won step, or none. */
  wonClip: string | null;
  /** Whether the finish also shows the root's child "success" when the prefab has one. */
  showSuccess: boolean;
  /** Bar share K and pass share P, in tenths. */
  barShare: number;
  passShare: number;
}

/** `LC_13_11`, `LC_13_12`, `LC_13_13`, `LC_13_16`, `LC_13_23`. */
export const STEP13_TWIN: Readonly<Step13Params> = Object.freeze({
  restY: -600,
  captureRestY: true,
  hideLaterSteps: true,
  slideFromX: null,
  holdClip: null,
  wonClip: Clip.FINDWORD_SUCCESS,
  showSuccess: true,
  barShare: 9,
  passShare: 9,
});

/** `clean1`: fixed rest height, tools from far left, a looped scrubbing clip, no sound on a won step. */
export const STEP13_CLEAN1: Readonly<Step13Params> = Object.freeze({
  restY: -400,
  captureRestY: false,
  hideLaterSteps: false,
  slideFromX: -2000,
  holdClip: "cat_2",
  wonClip: null,
  showSuccess: false,
  barShare: 9,
  passShare: 9,
});

/** `Clean5` and `Clean7`: the rub steps before their own stamp phases. */
export const STEP13_STAMP: Readonly<Step13Params> = Object.freeze({
  restY: -400,
  captureRestY: true,
  hideLaterSteps: true,
  slideFromX: null,
  holdClip: null,
  wonClip: Clip.FINDWORD_SUCCESS,
  showSuccess: false,
  barShare: 9,
  passShare: 9,
});

/** The members of the family-13 form and their parameters. */
export const STEP13_MEMBERS: Readonly<Record<string, Readonly<Step13Params>>> = Object.freeze({
  LC_13_11: STEP13_TWIN,
  LC_13_12: STEP13_TWIN,
  LC_13_13: STEP13_TWIN,
  LC_13_16: STEP13_TWIN,
  LC_13_23: STEP13_TWIN,
  clean1: STEP13_CLEAN1,
  Clean5: STEP13_STAMP,
  Clean7: STEP13_STAMP,
});

/** Seconds a step's tool takes to slide in. */
const SLIDE_IN_SECONDS = 1;
/** Seconds the tick shows after a won step. */
const TICK_SECONDS = 0.5;
/** Seconds between the reveals of the finish effects' children. */
const REVEAL_GAP_SECONDS = 0.05;
/** Seconds from the finish to the level host's success. */
const HANDOVER_SECONDS = 2;

export abstract class StepTask13Form extends Component {
  static override nonSerialized: readonly string[] = [
    "clean",
    "cleanRect",
    "cleanMask",
    "currpro",
    "currnum",
    "startposX",
    "startposY",
    "titlelable",
    "_coverage",
    "_finished",
  ];

  /** The member's parameters. */
  protected abstract readonly form: Readonly<Step13Params>;
  /** The member's built-in titles, replaced at load by `title`. */
  protected defaultTitles: readonly string[] = [];

  // Inspector properties, in declaration order.
  /** The steps, in order. */
  process: Node[] = [];
  /** One title per step. */
  title: string[] = [];
  /** Node with the rub test's progress bar. */
  clean_bar: Node | null = null;
  /** Its width and height span the sampling area; its scale divides every drag delta. */
  sizenode: Node | null = null;
  /** Node with the title label (optional). */
  title_lable: Node | null = null;
  /** Tick shown for 0.5 s after each won step. */
  currect: Node | null = null;
  /** Finish effects, whose children are switched on one by one. */
  successEffectNode: Node | null = null;

  // Fields.
  /** The current step's tool, its child "gongju": child 0 an effect shown while it moves, child 1 the brush. */
  clean: Node | null = null;
  /** The brush: child 1 of `clean`. */
  cleanRect: Node | null = null;
  /** The current step's child "mask". */
  cleanMask: Node | null = null;
  currpro = 0;
  /** The step index `UpProcess` last showed. */
  currnum = 0;
  startposX = 0;
  startposY = 0;
  titlelable: string[] = [];
  protected _coverage = new ScrubCoverage();
  private _finished = false;

  /** The sampling grid of the current step; covered entries are null. */
  get cleanpos(): (Vec2 | null)[] {
    return this._coverage.points;
  }
  /** Covered points of the current step (a step component may set it to force the step). */
  get cleamposnum(): number {
    return this._coverage.count;
  }
  set cleamposnum(v: number) {
    this._coverage.count = v;
  }

  override onLoad(): void {
    this.startposY = this.form.restY;
    this.titlelable = this.defaultTitles.slice();
    this.updateTask();
    this.titlelable = this.title.slice();
  }

  override start(): void {
    this.UpProcess();
  }

  /** Binds step `currpro`, or hides the last tool once the level is done. */
  updateTask(): void {
    if (this.currpro >= this.process.length) {
      if (this.clean) this.clean.active = false;
      return;
    }
    this.setBar(0);
    const step = this.process[this.currpro];
    const clean = step?.getChildByName("gongju") ?? null;
    this.clean = clean;
    if (!clean) return;
    if (this.form.captureRestY) this.startposY = clean.y;
    this.cleanRect = clean.children[1] ?? null;
    clean.on(NodeEventType.TOUCH_START, this.CleanTouchStart, this);
    clean.on(NodeEventType.TOUCH_MOVE, this.CleanTouchMove, this);
    clean.on(NodeEventType.TOUCH_END, this.CleanTouchEnd, this);
    clean.on(NodeEventType.TOUCH_CANCEL, this.CleanTouchEnd, this);
    clean.zIndex = MAX_ZINDEX;
    this._coverage = ScrubCoverage.build({
      width: this.sizenode?.width ?? 0,
      height: this.sizenode?.height ?? 0,
      spacing: spacingOf(this.cleanRect?.width ?? 0),
      outline: maskOutline(step.getChildByName("mask")) ?? [],
    });
  }

  /** Shows step `currpro` and slides its tool in, or runs the finish once the level is done. */
  UpProcess(): void {
    if (this.currpro >= this.process.length) {
      this.finish();
      return;
    }
    this.currnum = 0;
    this.process.forEach((step, i) => {
      if (i === this.currpro) {
        step.active = true;
        this.currnum = i;
        this.cleanMask = step.getChildByName("mask");
        const tool = step.getChildByName("gongju");
        if (tool) {
          if (this.form.slideFromX !== null) tool.x = this.form.slideFromX;
          tween(tool).to(SLIDE_IN_SECONDS, { x: 0, y: tool.y }).start();
        }
      } else if (this.form.hideLaterSteps || i < this.currpro) step.active = false;
    });
    const label = this.title_lable?.getComponent(Label);
    if (label) label.string = this.titlelable[this.currpro] ?? "";
  }

  CleanTouchStart(): void {
    if (this.form.holdClip) playEffect(this.form.holdClip, true);
  }

  /** Moves the tool by the touch delta divided by `sizenode`'s scale, then paints and rubs once. */
  CleanTouchMove(e: EventTouch): void {
    const clean = this.clean;
    if (!clean || this._finished) return;
    const d = e.getDelta();
    clean.setPosition(
      clean.x + d.x / (this.sizenode?.scaleX ?? 1),
      clean.y + d.y / (this.sizenode?.scaleY ?? 1),
    );
    const brush = this.cleanRect;
    if (!brush) return;
    const b = v2(clean.x + brush.x, clean.y + brush.y);
    this._addCircle(b, brush.width, brush.height, this.cleanMask);
    const look = clean.children[0];
    if (look) look.active = true;
    this.rub(b, brush);
  }

  /** Covers the grid points strictly within the brush's half-extents of `centre`, moving the bar at each one. */
  protected rub(centre: Vec2, brush: Node): void {
    const k = this.form.barShare;
    this._coverage.coverStrict(centre, brush.width, brush.height, () => this.setBar(this._coverage.bar(k)));
  }

  /** Sends the tool home; more than the pass share covered wins the step. */
  CleanTouchEnd(): void {
    if (this._finished) return;
    stopAllEffects();
    const clean = this.clean;
    if (clean) {
      clean.setPosition(this.startposX, this.startposY);
      const look = clean.children[0];
      if (look) look.active = false;
    }
    if (!this._coverage.passes(this.form.passShare)) return;
    if (this.form.wonClip) playEffect(this.form.wonClip);
    this.currpro += 1;
    this.updateTask();
    this.UpProcess();
    this.CleanOff();
  }

  /** Shows the tick for 0.5 s. */
  CleanOff(): void {
    if (!this.currect) return;
    this.currect.active = true;
    this.scheduleOnce(this.hideTick, TICK_SECONDS);
  }
  private hideTick(): void {
    if (this.currect) this.currect.active = false;
  }

  /** The level's end: the level host's tick at the centre, then its success pop-up. */
  onGameSucc(): void {
    answerCrrect();
  }

  /** The finish: effects revealed 0.05 s apart, the level host's success 2 s later. Runs once. */
  protected finish(): void {
    if (this._finished) return;
    this._finished = true;
    const fx = this.successEffectNode;
    if (fx) {
      fx.active = true;
      fx.children.forEach((child, k) => {
        this.scheduleOnce(() => (child.active = true), REVEAL_GAP_SECONDS * k);
      });
    }
    if (this.form.showSuccess) {
      const success = this.node.getChildByName("success");
      if (success) success.active = true;
    }
    this.scheduleOnce(this.onGameSucc, HANDOVER_SECONDS);
  }

  /** Paints a circle of radius `width` at `centre`, in mask coordinates. */
  _addCircle(centre: PointLike, width: number, _height: number, maskNode: Node | null): void {
    paintCircle(maskNode, centre, width);
  }

  rectToPoints(point: PointLike, centre: PointLike, width: number, height: number): boolean {
    return rectToPoints(point, centre, width, height);
  }

  static containsPoint(x: number, y: number, points: readonly PointLike[]): boolean {
    return containsPoint(x, y, points);
  }

  protected setBar(v: number): void {
    const bar = this.clean_bar?.getComponent(ProgressBar);
    if (bar) bar.progress = v;
  }
}
