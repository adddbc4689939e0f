// The cat's paw-care level: clip the claws, shave the paw, clean it, moisturize it and put cream
// on it. The five steps are the children of `process`, one shown at a time (`currpro`); each has
// its own tool with its own handlers, all bound at load. Only the shaving step rubs a sampling grid;
// the three hold steps count move events (0.016 per move, 3 to fill), not seconds.
//
// Every test compares positions as the nodes store them in their own parents' space, so the prefab
// keeps the tools, the claws, the grid and the paw on one origin.
//
// Touch cancel goes to the same handler as touch end: a touch the system takes away, or a finger
// lifted away from the tool, still sends the tool home, tests the step and stops a looped clip.

import {
  Component,
  Label,
  MAX_ZINDEX,
  Node,
  NodeEventType,
  ProgressBar,
  registerComponent,
  Sprite,
  tween,
  v2,
  type EventTouch,
  type SpriteFrame,
  type Vec2,
} from "../../../engine/index.ts";
import type { PointLike } from "../../../engine/intersection.ts";
import {
  answerCrrect,
  paintRect,
  playEffect,
  rectToPoints,
  ScrubCoverage,
  stopAllEffects,
} from "../../shared/index.ts";

/** How far above each tool's position its working point lies: clippers, shaver, hold tools. */
const SHEAR_POINT_RISE = 148;
const SHAVER_POINT_RISE = 162;
const HOLD_POINT_RISE = 140;
/** What one move event adds to a hold counter. */
const HOLD_PER_MOVE = 0.016;
/** The blades' turn: each blade out and back, 0.1 s each way. */
const BLADE_ANGLE = 5;
const BLADE_HALF_TURN = 0.1;
/** Seconds a step's sliding part takes to come in from x = -2000. */
const SLIDE_IN_SECONDS = 1;
const SLIDE_FROM_X = -2000;
/** Seconds the tick shows after a won step. */
const TICK_SECONDS = 0.5;
/** The glow's move when the moisturizing step is won. */
const GLOW_TO = v2(400, 0);
const GLOW_SECONDS = 1;
/** The finish: effects revealed 0.05 s apart, the host's success 2 s after the win. */
const REVEAL_GAP_SECONDS = 0.05;
const HANDOVER_SECONDS = 2;
/** Bar share of the shaving grid, in tenths (also its pass share). */
const SHAVE_TENTHS = 9;

export class Cat extends Component {
  static override nonSerialized: readonly string[] = [
    "currpro",
    "startposX",
    "startposY",
    "currnum",
    "isrect",
    "localtime",
    "car_time3",
    "car_time4",
    "car_time5",
    "titlelable",
    "_coverage",
  ];

  // Inspector properties, in declaration order.
  /** Parent of the five step nodes, in step order. */
  process: Node | null = null;
  /** The clippers (step 0); children 0 and 1 are the blades. */
  shear: Node | null = null;
  /** Its children are the claws to clip. */
  nail: Node | null = null;
  /** Its width and height are the clippers' catch distances. */
  shearRect: Node | null = null;
  /** The shaver (step 1). */
  clean: Node | null = null;
  /** Its width is the grid spacing; its size is the painted rectangle and the catch distances. */
  cleanRect: Node | null = null;
  /** The mask whose stencil the shaver paints; hidden when the shaving is won. */
  cleanMask: Node | null = null;
  clean_bar: Node | null = null;
  /** The paw: its size spans the grid, its position is the target of the hold steps. */
  zhua: Node | null = null;
  /** The paw's picture once a hold counter is full. */
  cat_sprite: SpriteFrame | null = null;
  cat_3: Node | null = null;
  cat_Rect3: Node | null = null;
  cat_bar3: Node | null = null;
  cat_4: Node | null = null;
  cat_Rect4: Node | null = null;
  cat_bar4: Node | null = null;
  /** A glow that moves away when the moisturizing step is won. */
  cat_4_guang: Node | null = null;
  cat_5: Node | null = null;
  cat_bar5: Node | null = null;
  /** The success effects, revealed child by child. */
  cat_5_node: Node | null = null;
  /** Node with the title label. */
  title_lable: Node | null = null;
  /** The tick shown for 0.5 s after steps 0 to 3. */
  currect: Node | null = null;

  // Run-time fields.
  currpro = 0;
  startposX = 0;
  startposY = -400;
  /** Claws clipped. */
  currnum = 0;
  /** False while a snip runs. */
  isrect = true;
  /** The hold counter shared by steps 2 to 4. */
  localtime = 0;
  car_time3 = 3;
  car_time4 = 3;
  car_time5 = 3;
  titlelable: string[] = [
    "步骤1：给猫剪指",
    "步骤2：给猫爪剃毛",
    "步骤3：给猫爪清洁",
    "步骤4：给猫爪保湿",
    "步骤5：给猫爪上护脚膏",
  ];
  /** Clip names, from the level bundle's sound folder. */
  readonly CAT = "cat";
  readonly CAT_1 = "cat_1";
  readonly CAT_2 = "cat_2";
  readonly CAT_3 = "cat_3";
  private _coverage = new ScrubCoverage();

  /** The shaving grid; covered entries are null. */
  get cleanpos(): (Vec2 | null)[] {
    return this._coverage.points;
  }
  /** Grid points covered so far. */
  get cleamposnum(): number {
    return this._coverage.count;
  }

  override onLoad(): void {
    if (this.shear) this.shear.zIndex = MAX_ZINDEX;
    this.bind(this.shear, null, this.ShearTouchMove, this.ShearTouchend);
    this.bind(this.clean, this.CleanTouchStart, this.CleanTouchMove, this.CleanTouchEnd);
    this.bind(this.cat_3, this.Cat3TouchStart, this.Cat3TouchMove, this.Cat3TouchEnd);
    this.bind(this.cat_4, this.Cat4TouchStart, this.Cat4TouchMove, this.Cat4TouchEnd);
    this.bind(this.cat_5, null, this.Cat5TouchMove, this.Cat5TouchEnd);
    // The grid over the paw: spacing the brush's full width, every point kept (no outline).
    this._coverage = ScrubCoverage.build({
      width: this.zhua?.width ?? 0,
      height: this.zhua?.height ?? 0,
      spacing: this.cleanRect?.width ?? 0,
      outline: null,
    });
  }

  override start(): void {
    this.UpProcess();
  }

  // ---- step 0: clipping ----

  ShearTouchMove(e: EventTouch): void {
    const shear = this.shear;
    if (!shear) return;
    this.moveBy(shear, e);
    if (!this.isrect || !this.nail || !this.shearRect) return;
    const point = v2(shear.x, shear.y + SHEAR_POINT_RISE);
    const { width, height } = this.shearRect;
    // One move starts at most one snip: the first shown claw in child order.
    const claw = this.nail.children.find(
      (c) => c.active && this.rectToPoints(c.position, point, width, height),
    );
    if (claw) this.snip(claw);
  }

  private snip(claw: Node): void {
    this.isrect = false;
    const [blade0, blade1] = this.shear?.children ?? [];
    if (blade1)
      tween(blade1).to(BLADE_HALF_TURN, { angle: BLADE_ANGLE }).to(BLADE_HALF_TURN, { angle: 0 }).start();
    const cut = (): void => {
      playEffect(this.CAT_1);
      claw.active = false;
      this.isrect = true;
      this.currnum += 1;
    };
    if (!blade0) {
      this.scheduleOnce(cut, 2 * BLADE_HALF_TURN);
      return;
    }
    tween(blade0)
      .to(BLADE_HALF_TURN, { angle: -BLADE_ANGLE })
      .to(BLADE_HALF_TURN, { angle: 0 })
      .call(cut)
      .start();
  }

  ShearTouchend(): void {
    this.goHome(this.shear);
    if (this.currnum !== (this.nail?.childrenCount ?? 0)) return;
    this.currpro += 1;
    playEffect(this.CAT);
    this.ShearOff();
    this.UpProcess();
  }

  // ---- step 1: shaving ----

  CleanTouchStart(): void {
    playEffect(this.CAT_2, true);
  }

  CleanTouchMove(e: EventTouch): void {
    const clean = this.clean;
    if (!clean) return;
    this.moveBy(clean, e);
    const brush = this.cleanRect;
    if (!brush) return;
    const point = v2(clean.x, clean.y + SHAVER_POINT_RISE);
    // Painted: the rectangle from the point to the right and up; counted: a box twice that size
    // centred on the point.
    this._addCircle(point, brush.width, brush.height, this.cleanMask);
    this._coverage.coverStrict(point, brush.width, brush.height, () =>
      this.setBar(this.clean_bar, this._coverage.bar(SHAVE_TENTHS)),
    );
  }

  CleanTouchEnd(): void {
    stopAllEffects();
    this.goHome(this.clean);
    if (!this._coverage.passes(SHAVE_TENTHS)) return;
    playEffect(this.CAT);
    if (this.cleanMask) this.cleanMask.active = false;
    this.currpro += 1;
    this.UpProcess();
    this.CleanOff();
  }

  // ---- steps 2 and 3: holding on the paw ----

  Cat3TouchStart(): void {
    if (this.cat_Rect3) this.cat_Rect3.active = true;
  }

  Cat3TouchMove(e: EventTouch): void {
    this.holdOnPaw(e, this.cat_3, this.cat_Rect3, this.cat_bar3, this.car_time3);
  }

  Cat3TouchEnd(): void {
    this.goHome(this.cat_3);
    if (this.cat_Rect3) this.cat_Rect3.active = false;
    if (this.localtime < this.car_time3) return;
    playEffect(this.CAT);
    this.localtime = 0;
    this.currpro += 1;
    this.UpProcess();
    this.Cat3Off();
  }

  Cat4TouchStart(): void {
    if (this.cat_Rect4) this.cat_Rect4.active = true;
    playEffect(this.CAT_3, true);
  }

  Cat4TouchMove(e: EventTouch): void {
    this.holdOnPaw(e, this.cat_4, this.cat_Rect4, this.cat_bar4, this.car_time4);
  }

  Cat4TouchEnd(): void {
    stopAllEffects();
    this.goHome(this.cat_4);
    if (this.cat_Rect4) this.cat_Rect4.active = false;
    if (this.localtime < this.car_time4) return;
    this.localtime = 0;
    this.Cat4Off();
    playEffect(this.CAT);
    const next = (): void => {
      this.currpro += 1;
      this.UpProcess();
    };
    if (!this.cat_4_guang) {
      this.scheduleOnce(next, GLOW_SECONDS);
      return;
    }
    tween(this.cat_4_guang).to(GLOW_SECONDS, { x: GLOW_TO.x, y: GLOW_TO.y }).call(next).start();
  }

  /** A move of a hold tool: the counter grows while the tool's point is over the paw. */
  private holdOnPaw(
    e: EventTouch,
    tool: Node | null,
    rect: Node | null,
    bar: Node | null,
    target: number,
  ): void {
    if (!tool) return;
    this.moveBy(tool, e);
    const paw = this.zhua;
    if (!paw || !rect) return;
    const point = v2(tool.x, tool.y + HOLD_POINT_RISE);
    if (!this.rectToPoints(point, paw.position, rect.width, rect.height)) return;
    this.addHold(bar, target);
  }

  // ---- step 4: cream ----

  Cat5TouchMove(e: EventTouch): void {
    if (!this.cat_5) return;
    this.moveBy(this.cat_5, e);
    // Wherever the tool is: every move counts.
    this.addHold(this.cat_bar5, this.car_time5);
  }

  Cat5TouchEnd(): void {
    this.goHome(this.cat_5);
    if (this.localtime < this.car_time5) return;
    this.localtime = 0;
    this.Cat5Off();
    const fx = this.cat_5_node;
    if (fx) fx.active = true;
    playEffect(this.CAT);
    fx?.children.forEach((child, i) => {
      this.scheduleOnce(() => (child.active = true), REVEAL_GAP_SECONDS * i);
    });
    this.scheduleOnce(this.onGameSucc, HANDOVER_SECONDS);
  }

  /** Adds one move to the hold counter; once it reaches the target the bar is full and the paw changes. */
  private addHold(bar: Node | null, target: number): void {
    this.localtime += HOLD_PER_MOVE;
    if (this.localtime >= target) {
      this.setBar(bar, 1);
      const sprite = this.zhua?.getComponent(Sprite);
      if (sprite && this.cat_sprite) sprite.spriteFrame = this.cat_sprite;
    } else this.setBar(bar, this.localtime / target);
  }

  // ---- won steps ----

  ShearOff(): void {
    this.unbind(this.shear, null, this.ShearTouchMove, this.ShearTouchend);
    this.showTick();
  }
  /** The shaver keeps its start handler; its step node is hidden from now on. */
  CleanOff(): void {
    this.unbind(this.clean, null, this.CleanTouchMove, this.CleanTouchEnd);
    this.showTick();
  }
  Cat3Off(): void {
    this.unbind(this.cat_3, this.Cat3TouchStart, this.Cat3TouchMove, this.Cat3TouchEnd);
    this.showTick();
  }
  Cat4Off(): void {
    this.unbind(this.cat_4, this.Cat4TouchStart, this.Cat4TouchMove, this.Cat4TouchEnd);
    this.showTick();
  }
  /** The last step shows no tick. */
  Cat5Off(): void {
    this.unbind(this.cat_5, null, this.Cat5TouchMove, this.Cat5TouchEnd);
  }

  /** Shows step `currpro`: its child 0 slides in from x = -2000 over 1 s, its title shows. */
  UpProcess(): void {
    this.currnum = 0;
    const steps = this.process?.children ?? [];
    steps.forEach((step, i) => {
      step.active = i === this.currpro;
    });
    const part = steps[this.currpro]?.children[0];
    if (part) {
      part.x = SLIDE_FROM_X;
      tween(part).to(SLIDE_IN_SECONDS, { x: 0, y: part.y }).start();
    }
    const label = this.title_lable?.getComponent(Label);
    if (label) label.string = this.titlelable[this.currpro] ?? "";
  }

  /** The level's end: the level host's tick at the centre, then its success pop-up. */
  onGameSucc(): void {
    answerCrrect();
  }

  /** Fills a black rectangle with its lower-left corner at `point` into the mask's stencil. */
  _addCircle(point: PointLike, width: number, height: number, maskNode: Node | null): void {
    paintRect(maskNode, point, width, height);
  }

  /** True when the point lies strictly within `width` of the centre across and `height` up or down. */
  rectToPoints(point: PointLike, centre: PointLike, width: number, height: number): boolean {
    return rectToPoints(point, centre, width, height);
  }

  // ---- helpers ----

  private bind(
    tool: Node | null,
    onStart: (() => void) | null,
    onMove: (e: EventTouch) => void,
    onEnd: () => void,
  ): void {
    if (!tool) return;
    if (onStart) tool.on(NodeEventType.TOUCH_START, onStart, this);
    tool.on(NodeEventType.TOUCH_MOVE, onMove, this);
    tool.on(NodeEventType.TOUCH_END, onEnd, this);
    tool.on(NodeEventType.TOUCH_CANCEL, onEnd, this);
  }

  private unbind(
    tool: Node | null,
    onStart: (() => void) | null,
    onMove: (e: EventTouch) => void,
    onEnd: () => void,
  ): void {
    if (!tool) return;
    if (onStart) tool.off(NodeEventType.TOUCH_START, onStart, this);
    tool.off(NodeEventType.TOUCH_MOVE, onMove, this);
    tool.off(NodeEventType.TOUCH_END, onEnd, this);
    tool.off(NodeEventType.TOUCH_CANCEL, onEnd, this);
  }

  /** The tool follows the finger by the raw touch delta (no scale divides it). */
  private moveBy(tool: Node, e: EventTouch): void {
    const d = e.getDelta();
    tool.setPosition(tool.x + d.x, tool.y + d.y);
  }

  private goHome(tool: Node | null): void {
    tool?.setPosition(this.startposX, this.startposY);
  }

  private setBar(bar: Node | null, value: number): void {
    const pb = bar?.getComponent(ProgressBar);
    if (pb) pb.progress = value;
  }

  private showTick(): void {
    if (!this.currect) return;
    this.currect.active = true;
    this.scheduleOnce(this.hideTick, TICK_SECONDS);
  }
  private hideTick(): void {
    if (this.currect) this.currect.active = false;
  }
}

registerComponent("Cat", Cat);
