// Level 501_14: nine plan-form steps. Step 0 lights three spots in turn with the tool; step 1 is
// the placement sub-game (`lv501_14_task2`); steps 2 and 8 play by themselves; step 7 has two
// pieces that follow the finger and are dropped one by one; the rest are drop steps. A hit leaves
// the tool where it was dropped, a miss puts it back; while the tool is busy (`isworking`) every
// touch on it is ignored.

import { Animation, registerComponent, tween, type EventTouch, type Node } from "../../engine/index.ts";
import {
  maskGraphics,
  paintCircle,
  PLAN_MEMBERS,
  playClip,
  playEffect,
  StepTaskPlanForm,
} from "../shared/index.ts";

const TOUR = 0,
  PLACING = 1,
  OPENING = 2,
  SPRAY = 3,
  POP = 4,
  POUR = 5,
  SPRINKLE = 6,
  PAIR = 7,
  TIMER = 8;
/** Steps whose entry plays "lv501_14_7" at the gate before them and the splash as they are entered. */
const ANNOUNCED = [PLACING, SPRAY];
/** Step 0's tour: the tool's stops (holder space), the wait after each, the light's radius. */
export const TOUR_STOPS = [
  { x: -100, y: -160, wait: 0.6 },
  { x: -18, y: -40, wait: 0.6 },
  { x: 150, y: -135, wait: 1 },
];
const TOUR_MOVE = 0.5,
  LIGHT_RADIUS = 45,
  TOUR_GATE = 1.5;

export class lv501_14_Ctrl extends StepTaskPlanForm {
  static override nonSerialized: readonly string[] = [
    ...StepTaskPlanForm.nonSerialized,
    "startpos1",
    "icon",
    "heldPieces",
  ];

  protected readonly form = PLAN_MEMBERS.lv501_14_Ctrl;

  /** Step 7: the start position of the second piece (the first piece's is `startpos`). */
  startpos1 = { x: 0, y: 0 };
  /** The current tool's child "icon", when it has one. */
  icon: Node | null = null;

  /** Step 7's pieces under a finger now: a miss puts back only those no finger holds. */
  private readonly heldPieces = new Set<Node>();

  /** The two pieces of step 7. */
  private get pieces(): Node[] {
    return this.plan === PAIR ? (this.tool?.children.slice(0, 2) ?? []) : [];
  }

  // ---- step entry ----
  protected override setupStep(plan: number): void {
    this.icon = this.tool?.getChildByName("icon") ?? null;
    if (this.icon) this.icon.active = false;
    if (plan === PAIR) {
      const [first, second] = this.pieces;
      this.heldPieces.clear();
      for (const p of this.pieces) p.scale = 1;
      if (first) this.startpos = first.getPosition();
      if (second) this.startpos1 = { x: second.x, y: second.y };
    }
  }

  protected override enterVariant(plan: number): boolean {
    if (plan === OPENING) this.runAction(() => this.Task3Func());
    else if (plan === TIMER) this.runAction(() => this.Task9Func());
    else return false;
    return true;
  }

  protected override leaveStep(next: number): boolean {
    if (ANNOUNCED.includes(next)) playEffect("lv501_14_7");
    return false;
  }

  protected override beforeEnter(next: number): void {
    if (ANNOUNCED.includes(next)) this.showSplash();
  }

  /** Step 7 binds its two pieces instead of the tool. */
  protected override bindTool(node: Node | null): void {
    if (node && node === this.tool && this.plan === PAIR) for (const p of this.pieces) super.bindTool(p);
    else super.bindTool(node);
  }
  protected override unbindTool(node: Node | null): void {
    if (node && node === this.tool && this.plan === PAIR) for (const p of this.pieces) super.unbindTool(p);
    else super.unbindTool(node);
  }

  // ---- touches ----
  protected override touchStarted(plan: number, e?: EventTouch): void {
    const piece = e?.currentTarget as Node | null | undefined;
    if (plan === PAIR && piece) this.heldPieces.add(piece);
    if (this.icon) this.icon.active = true;
    const spray = this.tool?.children[0];
    if (plan === SPRAY && spray) spray.active = true;
  }

  override TouchSMove(e: EventTouch): void {
    if (this.plan !== PAIR) {
      super.TouchSMove(e);
      return;
    }
    if (this.isworking) return;
    const piece = e.currentTarget as Node | null;
    if (!piece) return;
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    piece.setPosition(p.x, p.y);
  }

  override TouchSEnd(e?: EventTouch): void {
    this.heldPieces.delete(e?.currentTarget as Node);
    if (this.isworking) return;
    if (this.plan === PAIR) {
      this.pieceReleased(e);
      return;
    }
    const plan = this.plan;
    super.TouchSEnd(e);
    const spray = this.tool?.children[0];
    if (plan === SPRAY && this.tool?.active && spray) spray.active = false;
  }

  /** Step 7's release: a piece on the target is placed, a miss puts both pieces back (but one held). */
  private pieceReleased(e?: EventTouch): void {
    const piece = e?.currentTarget as Node | null;
    if (!piece || this._advancing) return;
    piece.scale = this.scalesFor(PAIR)?.released ?? 1;
    if (this.rect && this.rectrect(piece, this.rect)) {
      this.runAction(() => this.Task8Func(piece));
      return;
    }
    // The other piece, held by another finger, stays under it.
    const [first, second] = this.pieces;
    if (first && !this.heldPieces.has(first)) first.setPosition(this.startpos);
    if (second && !this.heldPieces.has(second)) second.setPosition(this.startpos1.x, this.startpos1.y);
  }

  // ---- actions ----
  protected override dropAction(plan: number): boolean {
    switch (plan) {
      case TOUR:
        return this.Task1Func();
      case SPRAY:
        return this.Task4Func();
      case POP:
        return this.Task5Func();
      case POUR:
        return this.Task6Func();
      case SPRINKLE:
        return this.Task7Func();
      default:
        return false;
    }
  }

  /** Puts the light of "mask1" at the tool's point: the stencil cleared, one circle drawn. */
  private light(mask1: Node | null): void {
    const tool = this.tool;
    if (!mask1 || !tool) return;
    maskGraphics(mask1)?.clear();
    const tip = tool.children[0];
    paintCircle(mask1, { x: tool.x + (tip?.x ?? 0), y: tool.y + (tip?.y ?? 0) }, LIGHT_RADIUS);
  }

  /** Step 0: the tool tours three spots, lighting each; then it comes home, the bubble shows and the gate follows. */
  Task1Func(): boolean {
    const tool = this.tool;
    const step = this.steps[this.plan];
    const mask1 = step?.getChildByName("mask1") ?? null;
    if (!tool) return false;
    this.isworking = true;
    const t = tween(tool);
    TOUR_STOPS.forEach((stop, i) => {
      t.to(TOUR_MOVE, { x: stop.x, y: stop.y }).call(() => {
        this.light(mask1);
        const spot = mask1?.children[i];
        if (spot) tween(spot).to(0.2, { scale: 1.2 }).to(0.2, { scale: 1 }).start();
        this.playaudio("lv501_14_1");
      });
      t.delay(stop.wait);
    });
    t.call(() => {
      tool.setPosition(this.startpos);
      this.light(mask1);
      this.showBubble(step?.getChildByName("qipao") ?? null);
      this.isworking = false;
      // The step stays busy until its gate, so a drop in between starts nothing.
      this.scheduleOnce(() => this.completeAction("once"), TOUR_GATE);
    }).start();
    return true;
  }

  /** The speech bubble: grows in, holds, pulses, holds and goes. */
  showBubble(bubble: Node | null): void {
    this.playaudio("lv501_14_6");
    if (!bubble) return;
    bubble.active = true;
    bubble.scale = 0;
    bubble.opacity = 100;
    tween(bubble)
      .to(0.5, { scale: 1, opacity: 255 })
      .delay(0.5)
      .to(0.2, { scale: 1.2 })
      .to(0.2, { scale: 1 })
      .delay(1)
      .call(() => (bubble.active = false))
      .start();
  }

  /** Step 2, by itself: the mask's halves part and go, the rect's three pictures pop up, both leave. */
  Task3Func(): boolean {
    const mask = this.mask,
      rect = this.rect;
    const [left, right] = mask?.children ?? [];
    if (left)
      tween(left)
        .to(0.5, { y: -50 })
        .call(() => (left.active = false))
        .start();
    if (right)
      tween(right)
        .to(0.5, { y: 50 })
        .call(() => {
          this.playaudio("lv501_14_2");
          right.active = false;
        })
        .start();
    this.scheduleOnce(() => {
      if (!rect) {
        this.scheduleOnce(() => this.completeAction("once"), 3);
        return;
      }
      rect.active = true;
      rect.children.slice(0, 3).forEach((c) => {
        c.scale = 0;
        tween(c).to(1, { scale: 1 }).start();
      });
      this.scheduleOnce(() => {
        const success = rect.getChildByName("success");
        if (success) success.active = false;
        if (mask) tween(mask).delay(1).to(0.5, { x: 800 }).start();
        tween(rect)
          .delay(1)
          .to(0.5, { x: 800 })
          .call(() => this.completeAction("once"))
          .start();
      }, 1.5);
    }, 0.5);
    return true;
  }

  /** Step 3: the tool's animation sprays; the mask's picture comes and the target fades to 130. */
  Task4Func(): boolean {
    const tool = this.tool;
    if (tool) tool.active = false;
    this.playAction();
    const shown = this.mask?.children[0];
    if (shown) tween(shown).to(2, { opacity: 255 }).start();
    this.playaudio("lv501_14_4");
    const faded = this.rect?.children[0];
    const end = (): void => {
      tool?.setPosition(this.startpos);
      this.completeAction("once");
    };
    if (faded) tween(faded).to(2, { opacity: 130 }).delay(1).call(end).start();
    else this.scheduleOnce(end, 3);
    return true;
  }

  /** Step 4: the action pops in, then the mask fades away. */
  Task5Func(): boolean {
    if (this.tool) this.tool.active = false;
    const action = this.action,
      mask = this.mask;
    const fade = (): void => {
      playEffect("lv501_fang");
      if (mask)
        tween(mask)
          .to(0.5, { opacity: 0 })
          .call(() => this.completeAction("once"))
          .start();
      else this.scheduleOnce(() => this.completeAction("once"), 0.5);
    };
    if (!action) {
      this.scheduleOnce(fade, 0.5);
      return true;
    }
    action.active = true;
    action.scale = 1.1;
    tween(action).to(0.5, { scale: 1 }).call(fade).start();
    return true;
  }

  /** Step 5: the action's child empties while the mask fills in. */
  Task6Func(): boolean {
    if (this.tool) this.tool.active = false;
    if (this.action) this.action.active = true;
    this.playaudio("lv501_14_3");
    if (this.mask) tween(this.mask).to(1, { opacity: 255 }).start();
    const level = this.action?.children[0];
    if (level)
      tween(level)
        .to(1, { height: 0 })
        .call(() => this.completeAction("once"))
        .start();
    else this.scheduleOnce(() => this.completeAction("once"), 1);
    return true;
  }

  /** Step 6: the action's animation, the mask's picture in 2 s, the gate 1 s later. */
  Task7Func(): boolean {
    if (this.tool) this.tool.active = false;
    if (this.action) this.action.active = true;
    this.playaudio("lv501_14_5");
    this.playAction();
    const shown = this.mask?.children[0];
    if (shown)
      tween(shown)
        .to(2, { opacity: 255 })
        .delay(1)
        .call(() => this.completeAction("once"))
        .start();
    else this.scheduleOnce(() => this.completeAction("once"), 3);
    return true;
  }

  /** Step 7: a dropped piece shows as placed; the second one passes the step. */
  Task8Func(piece: Node): boolean {
    piece.active = false;
    this.successnum = 2;
    const placed = this.mask?.children[this.localnum];
    if (placed) placed.active = true;
    playEffect("lv501_fang");
    this.completeAction("part");
    return true;
  }

  /** Step 8, by itself: the timer comes in, runs 3 s, and the finished dish shows. */
  Task9Func(): boolean {
    const rect = this.rect,
      mask = this.mask;
    const clock = rect?.getChildByName("shijian") ?? null;
    const fill = rect?.getChildByName("jindu")?.children[0] ?? null;
    const glow = mask?.getChildByName("1")?.getChildByName("action1") ?? null;
    const anim = rect?.getComponent(Animation) ?? null;
    const wobble = (n: Node | null, then: () => void): void => {
      if (!n) return this.scheduleOnce(then, 0.5);
      tween(n).to(0.2, { angle: 15 }).to(0.2, { angle: -15 }).to(0.1, { angle: 0 }).call(then).start();
    };
    const finished = (): void => {
      const one = mask?.getChildByName("1"),
        two = mask?.getChildByName("2"),
        three = mask?.getChildByName("3");
      if (one) one.active = false;
      const last = (): void => {
        if (three) three.active = true;
        this.completeAction("once");
      };
      if (!two) return this.scheduleOnce(last, 0.5);
      two.active = true;
      tween(two).to(0.5, { y: 200, opacity: 0 }).call(last).start();
    };
    const run = (): void => {
      if (anim) playClip(anim, 0);
      this.playaudio("lv501_14_8");
      if (glow) {
        glow.active = true;
        tween(glow).to(3, { opacity: 255 }).start();
      }
      if (fill) tween(fill).to(3, { scaleY: 0 }).start();
      const after = (): void => {
        anim?.stop();
        wobble(clock, finished);
      };
      if (clock) tween(clock).to(3, { y: -180 }).call(after).start();
      else this.scheduleOnce(after, 3);
    };
    if (rect) tween(rect).to(0.5, { x: 0, y: 0 }).start();
    wobble(clock, run);
    return true;
  }

  // ---- the finish ----
  protected override finale(): void {
    if (this.node_ef_stars) this.node_ef_stars.active = true;
    this.playaudio("lv501_14_2");
    this.slideOut(this.toolNode, () => this.scheduleOnce(() => this.GameWin(), 1.5));
  }

  /** The development key waits for a running action, whose end would otherwise pass the next step. */
  protected override skipStep(): void {
    if (this.actionRunning) return;
    super.skipStep();
  }

  private playAction(): void {
    const action = this.action;
    if (!action) return;
    action.active = true;
    playClip(action.getComponent(Animation), 0);
  }
}
registerComponent("lv501_14_Ctrl", lv501_14_Ctrl);
