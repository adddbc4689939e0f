// The step-task controller in its plan form (and its cooking variant). The steps are the children
// of one node; only step `plan` is on. Entering a step binds its parts by name ("tool" holder with
// its "tool", "action", "mask", "rect"), slides the holder in and puts the touch handlers on the
// tool. A step is won by a drop (the member's canned action), a rub over the step's area (scrub
// coverage over the 720 x 1280 design area) or by its parts; the gate `SuccessFunc` moves on only
// when `localnum` equals `successnum`, slides the holder out and enters the next step, and after
// the last step the member's finale ends the level.
//
// Members differ in the parameters of `PlanParams` (see `PLAN_MEMBERS`) and add their own steps
// through the hooks (`setupStep`, `dropAction`, `moveAction`, `targetHit`, `rubStep`, `onRubHit`,
// `leaveStep`, `beforeEnter`, `finale`). A canned action ends with `completeAction`, the form's
// one way to finish an action, so that a step's action runs once at a time and the gate can never
// advance twice or past the last step.

import {
  Component,
  Label,
  Node,
  NodeEventType,
  ProgressBar,
  Tween,
  tween,
  v2,
  Vec2,
  type EventTouch,
} from "../../engine/index.ts";
import type { PointLike, RectLike } from "../../engine/intersection.ts";
import { offStepKey, onStepKey } from "./debug.ts";
import { maskOutline, paintCircle } from "./mask-paint.ts";
import { containsPoint, rectToPoints, ScrubCoverage, spacingOf } from "./scrub-coverage.ts";
import {
  Clip,
  loadSoundFolder,
  playEffect,
  rectPoint,
  resultSucc,
  showResultLayer,
  stopAllEffects,
} from "./shell-links.ts";

/** Tool scales at step entry, at touch start and at release. */
export interface ToolScales {
  entry: number;
  pressed: number;
  released: number;
  /** Multiply by the tool's own scale at entry (the prefab's scale s: s / 1.1 s / s). */
  relative?: boolean;
}

/** What the members of the plan form differ in. */
export interface PlanParams {
  /** How the tool follows a move: two thirds of the touch delta, or to the finger (cooking). */
  toolMove: "twoThirds" | "finger";
  /** Indices of the rub steps. */
  rubSteps: readonly number[];
  /**
   * When a move rubs: G1 "maskChild", the brush point (finger in the controller's space plus the
   * brush's offset) in the rectangle of the step mask's child 0; G2 "rect", the same point in the
   * rectangle of the step's "rect"; G3 "rectWorld", the finger in the world box of "rect".
   */
  rubGate: "maskChild" | "rect" | "rectWorld";
  /** Bar share K in tenths; null: the level has no bar. */
  barShare: number | null;
  /** Pass share P in tenths. */
  passShare: number;
  /** Tool scales, by default and for given steps; null leaves the scale alone (cooking). */
  toolScale: ToolScales | null;
  toolScaleAt?: Readonly<Record<number, ToolScales>>;
  /** The tool's angle at touch start in the rub steps that have one, by step index. */
  rubAngles: Readonly<Record<number, number>>;
  /** Whether touch start plays the button sound and scales and tilts the tool (not the cooking members). */
  pressFeedback: boolean;
  /** Whether a rub shows the brush. */
  showBrush: boolean;
  /** Cooking rub steps: the tool's child 1 is a spray shown while it moves, hidden at release. */
  spray: boolean;
  /** Where the title shows: the root's child "title", or the step's own child "title" (cooking). */
  titleIn: "root" | "step";
  /** Cooking: every entry sets `successnum` to the number of the mask's children and `localnum` to 0. */
  partsFromMask: boolean;
  /** When `localnum` goes back to 0: when a step is won, or when one is entered. */
  localnumReset: "won" | "entry";
  /** A release: drop test then rub pass, rub pass then drop test (a pass starts no drop), or the gate (cooking). */
  release: "dropThenRub" | "rubThenDrop" | "gate";
  /** Whether a release puts the tool back always, or only when the drop misses (a hit hides it). */
  toolHome: "always" | "onMiss";
  /** A clip played (through `playaudio`) at every release whose tool overlaps "rect", in every kind of step. */
  dropClip: string | null;
  /** Whether a passed rub step hides its "rect" before the gate. */
  hideRectOnPass: boolean;
  /** Cooking: a move whose tip lies on the target while the step is open is a hit (drop steps fire on the move). */
  hitOnMove: boolean;
  /** Cooking: the gate first tests the rub pass. */
  gateTestsRub: boolean;
  /** The finish test: before the holder slides out (the finale does its own) or when the slide-out ends. */
  finishTest: "beforeSlideOut" | "afterSlideOut";
  /** How `GameWin` ends the level: the tick and the level host's success pop-up, or the result component. */
  gameWin: "tick" | "result";
  /** Whether `isworking` blocks the release too. */
  workingBlocksEnd: boolean;
  /** Whether the development key (space, debug setting on) skips steps. */
  devKey: boolean;
  /** Key of the level's sound folder; the level stays invisible until it is loaded. */
  soundFolder: string | null;
  /** Root children hidden at load. */
  hideAtLoad: readonly string[];
  /** A fixed number of steps instead of the step list's length. */
  stepCount: number | null;
}

/** The plan form as the craft members write it (`lv501_15_Ctrl`, the most complete). */
export const PLAN_DEFAULTS: Readonly<PlanParams> = Object.freeze({
  toolMove: "twoThirds",
  rubSteps: [],
  rubGate: "maskChild",
  barShare: 9,
  passShare: 8,
  toolScale: { entry: 0.8, pressed: 1, released: 0.8 },
  rubAngles: {},
  pressFeedback: true,
  showBrush: true,
  spray: false,
  titleIn: "root",
  partsFromMask: false,
  localnumReset: "won",
  release: "dropThenRub",
  toolHome: "always",
  dropClip: null,
  hideRectOnPass: false,
  hitOnMove: false,
  gateTestsRub: false,
  finishTest: "beforeSlideOut",
  gameWin: "tick",
  workingBlocksEnd: false,
  devKey: true,
  soundFolder: null,
  hideAtLoad: [],
  stepCount: null,
});

/** The cooking variant: the tool at the finger, hits on the move, the gate at every release, no bar. */
export const PLAN_COOKING: Readonly<PlanParams> = Object.freeze({
  ...PLAN_DEFAULTS,
  toolMove: "finger",
  barShare: null,
  passShare: 9,
  toolScale: null,
  pressFeedback: false,
  spray: true,
  titleIn: "step",
  partsFromMask: true,
  localnumReset: "entry",
  release: "gate",
  hitOnMove: true,
  gateTestsRub: true,
  finishTest: "afterSlideOut",
  devKey: false,
});

const plan = (over: Partial<PlanParams>): Readonly<PlanParams> =>
  Object.freeze({ ...PLAN_DEFAULTS, ...over });
const cooking = (over: Partial<PlanParams>): Readonly<PlanParams> =>
  Object.freeze({ ...PLAN_COOKING, ...over });

/** The members of the plan form and their parameters. */
export const PLAN_MEMBERS: Readonly<Record<string, Readonly<PlanParams>>> = Object.freeze({
  lv501_14_Ctrl: plan({
    barShare: null,
    toolScale: { entry: 1, pressed: 1.2, released: 1 },
    toolScaleAt: { 4: { entry: 0.8, pressed: 1, released: 0.8 } },
    toolHome: "onMiss",
    workingBlocksEnd: true,
    soundFolder: "AudioClip/lv_501/14",
  }),
  lv501_15_Ctrl: plan({
    rubSteps: [3, 6],
    rubAngles: { 3: 45, 6: 45 },
    soundFolder: "AudioClip/lv_501/15",
  }),
  lv501_18_Ctrl: plan({
    rubSteps: [3, 7],
    rubGate: "rect",
    toolScale: { entry: 1, pressed: 1.1, released: 1, relative: true },
    rubAngles: { 2: 45, 7: 45 },
    showBrush: false,
    release: "rubThenDrop",
    soundFolder: "AudioClip/lv_501/18",
  }),
  lv501_23_Ctrl: plan({
    rubSteps: [4, 6, 13],
    rubGate: "rect",
    barShare: 8,
    rubAngles: { 4: 45, 6: 45, 13: 45 },
    gameWin: "result",
    hideAtLoad: ["scc"],
    dropClip: "lv501_fang",
    hideRectOnPass: true,
  }),
  lv501_25_1_Ctrl: plan({
    rubSteps: [0, 2, 4, 6, 8],
    rubGate: "rectWorld",
    barShare: 8,
    rubAngles: { 2: -45, 4: -45, 6: 45 },
    gameWin: "result",
    hideAtLoad: ["scc"],
    dropClip: "lv501_fang",
    hideRectOnPass: true,
  }),
  lv501_25_2_Ctrl: plan({
    rubSteps: [0, 2, 4, 6, 7, 8],
    rubGate: "rectWorld",
    barShare: 8,
    rubAngles: { 2: -45, 4: -45, 7: 45 },
    gameWin: "result",
    hideAtLoad: ["scc"],
    dropClip: "lv501_fang",
    hideRectOnPass: true,
  }),
  lv503_1_Ctrl: plan({
    rubSteps: [4, 5],
    passShare: 7,
    toolScale: { entry: 1, pressed: 1.1, released: 1 },
    rubAngles: { 5: -150 },
    workingBlocksEnd: true,
    soundFolder: "AudioClip/lv_503/1",
    hideAtLoad: ["xiuzi"],
    stepCount: 9,
  }),
  Food_1: cooking({ finishTest: "beforeSlideOut", localnumReset: "won" }),
  Food_2: cooking({ rubSteps: [4], spray: false }),
  Food_3: cooking({ rubSteps: [0, 1, 2] }),
  Food_5: cooking({ localnumReset: "won" }),
  lv_501_9: cooking({ devKey: true }),
});

/** Seconds of a holder's slide in and out. */
const SLIDE_SECONDS = 0.5;
/** Where a holder slides out to. */
const SLIDE_OUT_X = 800;
/** The fixed sampling area of the plan form. */
const DESIGN_W = 720,
  DESIGN_H = 1280;

export abstract class StepTaskPlanForm extends Component {
  static override nonSerialized: readonly string[] = [
    "plan",
    "successnum",
    "localnum",
    "toolNode",
    "tool",
    "action",
    "mask",
    "rect",
    "startpos",
    "progressBar",
    "node_splash",
    "node_ef_stars",
    "dd",
    "scc",
    "title",
    "tool_sprite",
    "_coverage",
    "_advancing",
    "_finished",
    "_won",
    "_actionRunning",
    "_scales",
  ];

  /** The member's parameters. */
  protected abstract readonly form: Readonly<PlanParams>;

  // Inspector properties.
  /** The step list: its children are the steps (or, as a node list, the steps themselves). */
  tasklist: Node | Node[] | null = null;
  /** The step list of the cooking members. */
  taskNode: Node | null = null;
  /** One title per step. */
  titlelist: string[] = [];
  /** Hair-salon members: child k is the tool holder of step k. */
  tools: Node | null = null;

  // Fields.
  plan = 0;
  successnum = 9;
  localnum = 0;
  /** While true, touch start and move are ignored (and, in some members, the release). */
  isworking = false;
  toolNode: Node | null = null;
  tool: Node | null = null;
  action: Node | null = null;
  mask: Node | null = null;
  rect: Node | null = null;
  /** The tool's position when the step was entered; the tool returns there at release. */
  startpos: Vec2 = v2();
  progressBar: ProgressBar | null = null;
  node_splash: Node | null = null;
  node_ef_stars: Node | null = null;
  dd: Node | null = null;
  scc: Node | null = null;
  /** The title node in use. */
  title: Node | null = null;
  /** Cooking rub steps: the tool's spray. */
  tool_sprite: Node | null = null;
  protected _coverage = new ScrubCoverage();
  /** From a passed gate until the next step is entered. */
  protected _advancing = false;
  private _finished = false;
  private _won = false;
  private _actionRunning = false;
  private _scales: ToolScales | null = null;

  /** The sampling grid of the current rub step; covered entries are null. */
  get cleanpos(): (Vec2 | null)[] {
    return this._coverage.points;
  }
  /** Covered points of the current rub step. */
  get cleamposnum(): number {
    return this._coverage.count;
  }
  set cleamposnum(v: number) {
    this._coverage.count = v;
  }
  /** The current rub step's coverage. */
  get coverage(): ScrubCoverage {
    return this._coverage;
  }
  /** Whether a canned action of the current step is running. */
  get actionRunning(): boolean {
    return this._actionRunning;
  }
  /** The steps in order. */
  get steps(): Node[] {
    const list = this.tasklist;
    if (Array.isArray(list)) return list;
    return (list ?? this.taskNode)?.children.slice() ?? [];
  }
  /** Number of steps. */
  get stepCount(): number {
    return this.form.stepCount ?? this.steps.length;
  }

  // ---- A1: load ----
  override onLoad(): void {
    const key = this.form.soundFolder;
    if (key) {
      this.node.opacity = 0;
      loadSoundFolder(key, () => {
        if (this.node.isValid) this.node.opacity = 255;
      });
    }
    const part = (name: string): Node | null => this.node.getChildByName(name);
    this.dd = part("dd");
    this.progressBar = part("progressBar")?.getComponent(ProgressBar) ?? null;
    this.node_ef_stars = part("ef_stars");
    this.node_splash = part("splash");
    this.scc = part("scc") ?? part("success");
    if (this.form.titleIn === "root") this.title = part("title");
    for (const name of this.form.hideAtLoad) {
      const n = part(name);
      if (n) n.active = false;
    }
    this.UpNode();
    if (this.form.devKey) onStepKey(this, () => this.skipStep());
  }

  override onDestroy(): void {
    offStepKey(this);
  }

  // ---- A2: step entry ----
  /** Enters step `plan`. */
  UpNode(): void {
    const count = this.stepCount;
    if (this.plan >= count) return;
    this._advancing = false;
    this._actionRunning = false;
    const steps = this.steps;
    steps.forEach((s, i) => (s.active = i === this.plan));
    if (this.tools) this.tools.children.forEach((h, i) => (h.active = i === this.plan));
    const step = steps[this.plan] ?? null;

    if (this.form.titleIn === "step") this.title = step?.getChildByName("title") ?? null;
    const label = this.title?.getComponent(Label);
    if (label) label.string = this.titlelist[this.plan] ?? "";

    this.toolNode = this.holderOf(step, this.plan);
    this.tool = this.toolNode?.getChildByName("tool") ?? null;
    this.action = step?.getChildByName("action") ?? null;
    this.mask = step?.getChildByName("mask") ?? null;
    this.rect = step?.getChildByName("rect") ?? null;
    this.startpos = this.tool ? this.tool.getPosition() : v2();

    if (this.form.partsFromMask) {
      this.successnum = this.mask?.childrenCount ?? 0;
      this.localnum = 0;
    } else if (this.form.localnumReset === "entry") this.localnum = 0;
    this._coverage = new ScrubCoverage();
    this.tool_sprite = null;
    if (this.isRubStep(this.plan)) {
      this.buildGrid();
      if (this.form.spray) this.tool_sprite = this.tool?.children[1] ?? null;
    }
    this.setupStep(this.plan);

    if (this.enterVariant(this.plan)) return;
    if (this.toolNode) {
      const to = this.slideInTo(this.plan);
      tween(this.toolNode).to(SLIDE_SECONDS, { x: to.x, y: to.y }).start();
    }
    this._scales = this.scalesFor(this.plan);
    if (this.tool && this._scales) {
      const base = this._scales.relative ? this.tool.scale : 1;
      this._scales = this._scales.relative
        ? {
            entry: this._scales.entry * base,
            pressed: this._scales.pressed * base,
            released: this._scales.released * base,
          }
        : this._scales;
      this.tool.scale = this._scales.entry;
      if (this.action) this.action.active = false;
    }
    this.bindTool(this.tool);
  }

  /** Puts the four touch handlers on a node (release and cancel to `TouchSEnd`). */
  protected bindTool(node: Node | null): void {
    if (!node) return;
    node.on(NodeEventType.TOUCH_START, this.TouchStart, this);
    node.on(NodeEventType.TOUCH_MOVE, this.TouchSMove, this);
    node.on(NodeEventType.TOUCH_END, this.TouchSEnd, this);
    node.on(NodeEventType.TOUCH_CANCEL, this.TouchSEnd, this);
  }
  protected unbindTool(node: Node | null): void {
    if (!node) return;
    node.off(NodeEventType.TOUCH_START, this.TouchStart, this);
    node.off(NodeEventType.TOUCH_MOVE, this.TouchSMove, this);
    node.off(NodeEventType.TOUCH_END, this.TouchSEnd, this);
    node.off(NodeEventType.TOUCH_CANCEL, this.TouchSEnd, this);
  }

  /** Builds the current rub step's grid over the design area, kept inside the step mask's outline. */
  protected buildGrid(): void {
    this._coverage = ScrubCoverage.build({
      width: DESIGN_W,
      height: DESIGN_H,
      spacing: spacingOf(this.brush?.width ?? 0),
      outline: maskOutline(this.mask) ?? [],
    });
    if (this.form.barShare !== null) this.progressBarValue(0);
  }

  /** The brush of a rub step: the tool's child 0. */
  protected get brush(): Node | null {
    return this.tool?.children[0] ?? null;
  }

  // ---- A3 to A5: touches ----
  TouchStart(e?: EventTouch): void {
    if (this.isworking) return;
    const touched = this.touched(e);
    if (this.form.pressFeedback) {
      if (touched && this._scales) touched.scale = this._scales.pressed;
      playEffect(Clip.BUTTON);
    }
    const icon = this.toolNode?.getChildByName("tool_icon");
    if (icon) icon.active = false;
    if (this.form.pressFeedback && this.isRubStep(this.plan) && this.tool) {
      const angle = this.form.rubAngles[this.plan];
      if (angle !== undefined) this.tool.angle = angle;
    }
    this.touchStarted(this.plan, e);
  }

  TouchSMove(e: EventTouch): void {
    if (this.isworking || !this.tool) return;
    if (this.moveRunsAction(this.plan)) {
      if (!this._actionRunning) this.runAction(() => this.moveAction(this.plan, e));
      return;
    }
    const tool = this.tool;
    if (this.form.toolMove === "finger") {
      const p = this.node.convertToNodeSpaceAR(e.getLocation());
      tool.setPosition(p.x, p.y);
    } else {
      const d = e.getDelta();
      tool.setPosition(tool.x + (d.x * 2) / 3, tool.y + (d.y * 2) / 3);
    }
    if (this.tool_sprite) this.tool_sprite.active = true;
    const rubbing = this.isRubStep(this.plan);
    if (!rubbing && !this.form.hitOnMove) return;
    if (this.form.hitOnMove && this.localnum === this.successnum) return;
    if (!this.gateHolds(e)) return;
    if (rubbing) this.rubStep(this.plan);
    else if (!this._actionRunning) this.runAction(() => this.targetHit(this.plan));
  }

  TouchSEnd(e?: EventTouch): void {
    if (this.form.workingBlocksEnd && this.isworking) return;
    const tool = this.tool;
    const touched = this.touched(e);
    if (touched && this._scales) touched.scale = this._scales.released;
    if (this.form.release === "gate") {
      tool?.setPosition(this.startpos);
      if (this.tool_sprite) this.tool_sprite.active = false;
      this.SuccessFunc();
      return;
    }
    let hit = false;
    let passed = false;
    const drop = (): void => {
      if (!this.rect || !touched || !this.rectrect(touched, this.rect)) return;
      hit = true;
      if (!this._actionRunning && !this._advancing) this.runAction(() => this.dropAction(this.plan));
      if (this.form.dropClip) this.playaudio(this.form.dropClip);
    };
    const rubPass = (): void => {
      if (!this.isRubStep(this.plan)) return;
      if (this.rubPassed(this.plan)) {
        passed = true;
        this.localnum = this.successnum;
        if (this.form.hideRectOnPass && this.rect) this.rect.active = false;
        this.SuccessFunc();
      } else if (tool) tool.angle = 0;
    };
    if (this.form.release === "rubThenDrop") {
      rubPass();
      if (!passed) drop();
    } else {
      drop();
      rubPass();
    }
    if (tool && (this.form.toolHome === "always" || !hit)) tool.setPosition(this.startpos);
  }

  /** Whether the move passes the member's rub gate. */
  protected gateHolds(e: EventTouch): boolean {
    if (this.form.rubGate === "rectWorld")
      return !!this.rect?.getBoundingBoxToWorld().contains(e.getLocation());
    const r = this.hitRect(this.plan);
    if (!r) return false;
    const finger = this.node.convertToNodeSpaceAR(e.getLocation());
    const b = this.brush;
    return rectPoint({ x: finger.x + (b?.x ?? 0), y: finger.y + (b?.y ?? 0) }, r);
  }

  /** The hit rectangle of G1 and G2: corner at the node's position, the node's size. */
  protected hitRect(_plan: number): RectLike | null {
    const n = this.form.rubGate === "rect" ? this.rect : (this.mask?.children[0] ?? null);
    return n ? { x: n.x, y: n.y, width: n.width, height: n.height } : null;
  }

  /** One rub: paint the brush circle, show the brush, cover the grid, set the bar. */
  rub(): void {
    const tool = this.tool,
      brush = this.brush;
    if (!tool || !brush) return;
    const b = v2(tool.x + brush.x, tool.y + brush.y);
    this._addCircle(b, brush.width, brush.height, this.mask);
    if (this.form.showBrush) brush.active = true;
    const k = this.form.barShare;
    this._coverage.coverStrict(b, brush.width, brush.height, () => {
      const r = this._coverage.share(k ?? 9);
      if (r > 1) {
        if (k !== null) this.onRefreshProgressBar(1);
      } else {
        this.onRubHit(r);
        if (k !== null) this.onRefreshProgressBar(r);
      }
    });
  }

  // ---- A6 and A7: actions and the gate ----
  /**
   * Ends a canned action of the current step in one of its ways, then asks the gate: "once" (a
   * step won by one action: `successnum` 0), "part" (one part more: `localnum` + 1), "both"
   * (`localnum` and `successnum` 1) or "counted" (the counters as the action left them, for an
   * action that counts its own parts).
   */
  completeAction(how: "once" | "part" | "both" | "counted"): void {
    this._actionRunning = false;
    if (how === "once") this.successnum = 0;
    else if (how === "part") this.localnum += 1;
    else if (how === "both") this.localnum = this.successnum = 1;
    this.SuccessFunc();
  }

  /** The gate: moves on only when the step's counter equals its target. */
  SuccessFunc(): void {
    if (this._advancing || this._finished) return;
    if (this.form.gateTestsRub && this.isRubStep(this.plan) && this.rubPassed(this.plan))
      this.localnum = this.successnum;
    if (this.successnum !== this.localnum) return;
    this._advancing = true;
    this.BtnOffClick();
    this.plan += 1;
    if (this.form.localnumReset === "won") this.localnum = 0;
    if (this.progressBar) this.progressBar.node.opacity = 0;
    const next = this.plan;
    if (this.leaveStep(next)) return;
    if (this.form.finishTest === "beforeSlideOut" && next >= this.stepCount) {
      this.finish();
      return;
    }
    this.slideOut(this.toolNode, () => {
      if (next >= this.stepCount) this.finish();
      else {
        this.beforeEnter(next);
        this.UpNode();
      }
    });
  }

  /** Removes the four touch handlers from the current tool. */
  BtnOffClick(): void {
    this.unbindTool(this.tool);
  }

  /** Slides a holder out (to (800, 0) unless the member says otherwise) in 0.5 s, then calls `then`. */
  protected slideOut(holder: Node | null, then: () => void): void {
    const to = this.slideOutTo(holder);
    if (holder) tween(holder).to(SLIDE_SECONDS, { x: to.x, y: to.y }).call(then).start();
    else this.scheduleOnce(then, SLIDE_SECONDS);
  }

  // ---- A8: the finish ----
  /** Runs the member's finale once. */
  protected finish(): void {
    if (this._finished) return;
    this._finished = true;
    this.finale();
  }

  /** Ends the level in success, once: the tick finale, or the result component on the root. */
  GameWin(): void {
    if (this._won) return;
    this._won = true;
    if (this.form.gameWin === "result") {
      resultSucc(this.node);
      return;
    }
    playEffect(Clip.CRRECT);
    const dd = this.dd;
    if (!dd) {
      this.scheduleOnce(showResultLayer, 1.5);
      return;
    }
    tween(dd)
      .to(1, { opacity: 255, scale: 1 })
      .delay(0.5)
      .call(() => {
        dd.scale = 0;
        showResultLayer();
      })
      .start();
  }

  // ---- shared utilities ----
  showSplash(): void {
    const splash = this.node_splash;
    if (!splash) return;
    Tween.stopAllByTarget(splash);
    splash.opacity = 255;
    tween(splash).to(1, { opacity: 0 }, { easing: "fade" }).start();
  }

  /** Sets the bar and shows it. */
  onRefreshProgressBar(value: number): void {
    if (!this.progressBar) return;
    this.progressBar.progress = value;
    this.progressBar.node.opacity = 255;
  }

  /** Stops every playing effect, then plays the clip. */
  playaudio(name: string, loop = false): void {
    stopAllEffects();
    playEffect(name, loop);
  }

  /** Opacity to 0 in 0.5 s, then `done`, then the node switched off. */
  fadetween(node: Node | null, done?: () => void): void {
    if (!node) {
      done?.();
      return;
    }
    tween(node)
      .to(0.5, { opacity: 0 })
      .call(() => {
        done?.();
        node.active = false;
      })
      .start();
  }
  /** Position to (x, y) in 0.5 s, then `done`. */
  postween(node: Node | null, x: number, y: number, done?: () => void): void {
    if (!node) return;
    tween(node)
      .to(0.5, { x, y })
      .call(() => done?.())
      .start();
  }
  /** Only child `i` of `parent` switched on. */
  showNode(parent: Node | null, i: number): void {
    parent?.children.forEach((c, k) => (c.active = k === i));
  }

  /** Whether the world boxes of two nodes overlap. */
  rectrect(a: Node, b: Node): boolean {
    return a.getBoundingBoxToWorld().intersects(b.getBoundingBoxToWorld());
  }

  containsPoint(x: number, y: number, points: readonly PointLike[]): boolean {
    return containsPoint(x, y, points);
  }
  rectToPoints(point: PointLike, centre: PointLike, width: number, height: number): boolean {
    return rectToPoints(point, centre, width, height);
  }
  /** Fills a circle of radius `width` at `centre` into the stencil of the mask on `maskNode`. */
  _addCircle(centre: PointLike, width: number, _height: number, maskNode: Node | null): void {
    paintCircle(maskNode, centre, width);
  }

  // ---- hooks for the members ----
  /** The tool holder of a step: child `plan` of `tools` when set, else the step's child "tool". */
  protected holderOf(step: Node | null, plan: number): Node | null {
    return this.tools ? (this.tools.children[plan] ?? null) : (step?.getChildByName("tool") ?? null);
  }
  /** Whether a step is a rub step. */
  protected isRubStep(plan: number): boolean {
    return this.form.rubSteps.includes(plan);
  }
  /** The tool scales of a step. */
  protected scalesFor(plan: number): ToolScales | null {
    return this.form.toolScaleAt?.[plan] ?? this.form.toolScale;
  }
  /** The member's set-up of a step, after its parts are bound (counters, canned entrances). */
  protected setupStep(_plan: number): void {}
  /** A step that replaces the slide-in, scale and handlers of its entry; true when it did. */
  protected enterVariant(_plan: number): boolean {
    return false;
  }
  /** Extra work at touch start. */
  protected touchStarted(_plan: number, _e?: EventTouch): void {}
  /** The canned action of a drop on the step's "rect"; false when the step has none. */
  protected dropAction(_plan: number): boolean {
    return false;
  }
  /** Whether a move in this step runs the step's action instead of moving the tool. */
  protected moveRunsAction(_plan: number): boolean {
    return false;
  }
  /** The action a move starts (with `moveRunsAction`); false when none started. */
  protected moveAction(_plan: number, _e: EventTouch): boolean {
    return false;
  }
  /** Cooking: a move's tip on the target of a step that is not a rub step; false when nothing started. */
  protected targetHit(_plan: number): boolean {
    return false;
  }
  /** The rub routine of a rub step (a fill-by-rubbing step replaces it). */
  protected rubStep(_plan: number): void {
    this.rub();
  }
  /** Whether a rub step is passed at a release: more than the pass share covered (a fill step counts its own way). */
  protected rubPassed(_plan: number): boolean {
    return this._coverage.passes(this.form.passShare);
  }
  /** Where a step's holder slides in to, in its parent's space. */
  protected slideInTo(_plan: number): PointLike {
    return { x: 0, y: 0 };
  }
  /** Where a won step's holder slides out to. */
  protected slideOutTo(_holder: Node | null): PointLike {
    return { x: SLIDE_OUT_X, y: 0 };
  }
  /** The member's rubbing effects, for each newly covered point while the share is at most 1. */
  protected onRubHit(_r: number): void {}
  /**
   * A member's own transition to step `next`; true when it took over. It then enters the step
   * itself: through `UpNode`, or its own way, clearing `_advancing` once the step takes input.
   */
  protected leaveStep(_next: number): boolean {
    return false;
  }
  /** Between the slide-out and the entry of step `next` (a splash). */
  protected beforeEnter(_next: number): void {}
  /** The member's finale; it ends with `GameWin`. */
  protected finale(): void {
    this.GameWin();
  }

  // ---- internals ----
  /** Runs an action unless one is running; `fn` returns false when it started nothing. */
  protected runAction(fn: () => boolean): void {
    if (this._actionRunning) return;
    this._actionRunning = true;
    if (!fn()) this._actionRunning = false;
  }

  /** The development key: the next step at once, without the gate; on the last step, the finish. */
  protected skipStep(): void {
    if (this._advancing || this._finished) return;
    if (this.plan + 1 >= this.stepCount) {
      this.BtnOffClick();
      this.plan = this.stepCount;
      this.finish();
      return;
    }
    this.plan += 1;
    this.UpNode();
  }

  private touched(e?: EventTouch): Node | null {
    const t = e?.currentTarget;
    return t instanceof Node ? t : this.tool;
  }

  private progressBarValue(v: number): void {
    if (this.progressBar) this.progressBar.progress = v;
  }
}
