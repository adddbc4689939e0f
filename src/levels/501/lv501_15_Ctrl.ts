// The radish knife, "制作萝卜刀": cut a paper template's outline and inside, fold it and colour it,
// cut, fold and colour the second template, fit the circular clasp, put on the shell, and decorate
// the knife with stickers. The last step ends by its finish button or by the last sticker placed,
// whichever comes first (`isover`).

import { Animation, Layout, NodeEventType, registerComponent, tween, type Node } from "../../engine/index.ts";
import { PLAN_MEMBERS, playClip, playEffect, StepTaskPlanForm } from "../shared/index.ts";

/** Steps by index. */
const CUT_OUTLINE = [0, 4],
  CUT_INSIDE = 1,
  FOLD = [2, 5],
  CLASP = 7,
  SHELL = 8,
  STICKERS = 9;
/** Entering these steps flashes the splash first. */
const SPLASH_BEFORE = [4, 7];
/** The finished knife bobs up and down twice, 0.3 s a move. */
const BOB = [230, -230, 230, -230],
  BOB_MOVE = 0.3;

export class lv501_15_Ctrl extends StepTaskPlanForm {
  static override nonSerialized: readonly string[] = [...StepTaskPlanForm.nonSerialized, "isover"];

  protected readonly form = PLAN_MEMBERS.lv501_15_Ctrl;

  /** The finish button of the sticker step: hidden until the first sticker is placed. */
  sccbtn: Node | null = null;
  /** The finish has been started, by the button or by the last sticker. */
  isover = false;

  // ---- step entry ----
  protected override setupStep(plan: number): void {
    if (plan === SHELL && this.mask) tween(this.mask).to(1, { y: -130 }).start();
  }

  protected override enterVariant(plan: number): boolean {
    if (plan === CLASP) {
      this.enterClasp();
      return true;
    }
    if (plan === STICKERS) {
      this.enterStickers();
      return true;
    }
    return false;
  }

  /** The knife's parts close up in 1 s; only then does the clasp's holder slide in and take touches. */
  private enterClasp(): void {
    const [left, middle, right] = this.mask?.children ?? [];
    for (const side of [left, right]) if (side) tween(side).to(1, { y: -50 }).start();
    const ready = (): void => {
      if (this.plan !== CLASP || this._advancing) return;
      if (this.toolNode) tween(this.toolNode).to(0.5, { x: 0, y: 0 }).start();
      if (this.tool) this.tool.scale = this.form.toolScale?.entry ?? 0.8;
      if (this.action) this.action.active = false;
      this.bindTool(this.tool);
    };
    if (middle) tween(middle).to(1, { y: 0 }).call(ready).start();
    else this.scheduleOnce(ready, 1);
  }

  /** The sticker tray slides in; the stickers count themselves; the finish button ends early. */
  private enterStickers(): void {
    if (this.toolNode) tween(this.toolNode).to(0.5, { x: 0, y: 0 }).start();
    this.successnum = this.tool?.childrenCount ?? 0;
    // Placed and dragged stickers keep their positions.
    const layout = this.tool?.getComponent(Layout);
    if (layout) layout.enabled = false;
    this.sccbtn?.on(NodeEventType.TOUCH_END, this.makeover, this);
  }

  protected override beforeEnter(next: number): void {
    if (SPLASH_BEFORE.includes(next)) this.showSplash();
  }

  // ---- actions ----
  protected override dropAction(plan: number): boolean {
    if (CUT_OUTLINE.includes(plan)) return this.Task1Func();
    if (plan === CUT_INSIDE) return this.Task0Func();
    if (plan === CLASP) return this.Task7Func();
    if (plan === SHELL) return this.Task8Func();
    return false;
  }

  protected override moveRunsAction(plan: number): boolean {
    return FOLD.includes(plan);
  }
  protected override moveAction(): boolean {
    return this.Task2Func();
  }

  /** Cut the outline: the cutting animation for 1 s, then the cut shape shows and the gate. */
  Task1Func(): boolean {
    const tool = this.tool,
      action = this.action,
      mask = this.mask;
    if (tool) tool.active = false;
    this.playAction(action);
    this.scheduleOnce(() => {
      const [uncut, shape] = mask?.children ?? [];
      if (uncut) tween(uncut).to(2, { opacity: 0 }).start();
      if (shape) shape.active = true;
      if (action) action.active = false;
      if (tool) tool.active = true;
      this.completeAction("once");
    }, 1);
    return true;
  }

  /** Cut the inside: the cutting animation for 1 s, then the two pieces slide away and the gate. */
  Task0Func(): boolean {
    const tool = this.tool,
      action = this.action,
      mask = this.mask;
    if (tool) tool.active = false;
    this.playAction(action);
    this.scheduleOnce(() => {
      if (action) action.active = false;
      if (tool) tool.active = true;
      const [first, second] = mask?.children[0]?.children ?? [];
      if (second) tween(second).by(0.5, { x: 600 }).start();
      if (first)
        tween(first)
          .by(0.5, { x: 600 })
          .call(() => this.completeAction("once"))
          .start();
      else this.completeAction("once");
    }, 1);
    return true;
  }

  /** Fold: the folding picture, 0.5 s later the folded one, 1 s later the gate. */
  Task2Func(): boolean {
    const mask = this.mask;
    this.isworking = true;
    this.showmask(mask, 1);
    this.scheduleOnce(() => {
      this.showmask(mask, 2);
      this.scheduleOnce(() => {
        this.isworking = false;
        this.completeAction("once");
      }, 1);
    }, 0.5);
    return true;
  }

  /** Fit the clasp: it shows at once and the gate passes. */
  Task7Func(): boolean {
    if (this.tool) this.tool.active = false;
    if (this.action) this.action.active = true;
    playEffect("lv501_fang");
    this.completeAction("once");
    return true;
  }

  /** Put on the shell: it slides into place, 1 s later the step's clip plays, 1 s after its end the gate. */
  Task8Func(): boolean {
    const step = this.steps[this.plan] ?? null;
    if (this.tool) this.tool.active = false;
    playEffect("lv501_fang");
    const shell = this.mask?.getChildByName("action") ?? null;
    const afterClip = (): void => {
      const anim = step?.getComponent(Animation) ?? null;
      const gate = (): void => this.scheduleOnce(() => this.completeAction("once"), 1);
      if (!anim?.defaultClip) {
        gate();
        return;
      }
      anim.once(Animation.EventType.FINISHED, gate, this);
      anim.play();
    };
    if (!shell) {
      this.scheduleOnce(afterClip, 1.5);
      return true;
    }
    shell.active = true;
    shell.x = 90;
    tween(shell).to(0.5, { x: 60 }).delay(1).call(afterClip).start();
    return true;
  }

  /** The finish button: ends the sticker step with however many stickers are placed. */
  makeover(): void {
    if (this.isover) return;
    this.isover = true;
    this.successnum = 0;
    this.localnum = 0;
    this.SuccessFunc();
    if (this.sccbtn) this.sccbtn.active = false;
  }

  /** A sticker was placed on the knife: the button shows, and the last sticker ends the step. */
  stickerPlaced(): void {
    this.localnum += 1;
    if (this.sccbtn) this.sccbtn.active = true;
    if (this.localnum >= this.successnum && !this.isover) {
      if (this.sccbtn) this.sccbtn.active = false;
      this.isover = true;
      this.SuccessFunc();
    }
  }

  override BtnOffClick(): void {
    super.BtnOffClick();
    if (this.plan === STICKERS) this.sccbtn?.off(NodeEventType.TOUCH_END, this.makeover, this);
  }

  // ---- the finish ----
  protected override finale(): void {
    const knife = this.mask;
    this.slideOut(this.toolNode, () => {
      const bob = tween<Node>(knife ?? this.node);
      if (knife) for (const dy of BOB) bob.by(BOB_MOVE, { y: dy });
      else bob.delay(BOB.length * BOB_MOVE);
      bob
        .call(() => {
          this.playaudio("lv501_14_2");
          this.scheduleOnce(() => {
            if (this.node_ef_stars) this.node_ef_stars.active = true;
          }, 0.5);
          this.scheduleOnce(() => this.GameWin(), 1.5);
        })
        .start();
    });
  }

  /** The development key waits for a running action, whose end would otherwise pass the next step. */
  protected override skipStep(): void {
    if (this.actionRunning) return;
    if (this.plan === STICKERS) this.isover = true;
    super.skipStep();
  }

  // ---- utilities ----
  /** Only child `i` of `parent` switched on. */
  showmask(parent: Node | null, i: number): void {
    this.showNode(parent, i);
  }

  private playAction(action: Node | null): void {
    if (!action) return;
    action.active = true;
    playClip(action.getComponent(Animation), 0);
  }
}
registerComponent("lv501_15_Ctrl", lv501_15_Ctrl);
