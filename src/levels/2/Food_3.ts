// The crayfish level: seventeen steps on the step-list cooking controller. Steps 0 to 2 rub the
// crayfish clean; 3 and 9 to 14 drop a seasoning (the holder hides, "action" plays and the part
// grows); 5 to 8 drop a vegetable (the tool hides); step 4 places the six crayfish pieces into the
// pot (`Food_3_shrimp`); step 15 counts down 3 s; step 16 closes at once and the win follows.
// Two steps are entered their own way: after step 2 its target's first child slides down before
// step 3, and step 4 takes no tool handlers at all (its pieces carry their own).

import { Label, Sprite, tween, v2, type SpriteFrame, type Vec2 } from "../../engine/index.ts";
import { PLAN_MEMBERS, type PlanParams } from "../shared/StepTaskPlanForm.ts";
import {
  COOKING_DEFAULTS,
  hitsFor,
  StepTaskCookingForm,
  type CookingHit,
  type CookingParams,
} from "../shared/StepTaskCookingForm.ts";

/** The placing step, the countdown step and the closing step. */
export const PLACING_STEP = 4;
export const COUNTDOWN_STEP = 15;
export const CLOSING_STEP = 16;
/** Crayfish pieces of the placing step. */
export const SHRIMP_COUNT = 6;
/** The countdown: 30 ticks of 0.1 s. */
export const COUNTDOWN_TICKS = 30;
const TICK_SECONDS = 0.1;
/** Where step 2's part slides before step 3, and how long it takes. */
const RINSED_TO = { x: 0, y: -500 };
const RINSED_SECONDS = 1;
/** Seconds of a holder's slide. */
const SLIDE_SECONDS = 0.5;

const FOOD_3_HITS: Record<number, CookingHit> = {
  3: { kind: "grow", hide: "holder", action: true },
  ...hitsFor(5, 8, { kind: "grow", hide: "tool", action: false }),
  ...hitsFor(9, 13, { kind: "grow", hide: "holder", action: true }),
  14: { kind: "grow", hide: "holder", action: true, keepAction: true },
};

const FOOD_3_COOKING: Readonly<CookingParams> = Object.freeze({ ...COOKING_DEFAULTS, hits: FOOD_3_HITS });

/** The countdown label's text for n ticks left: "00:29" ... "00:00". */
export function countdownText(n: number): string {
  return n < 10 ? `00:0${n}` : `00:${n}`;
}

export class Food_3 extends StepTaskCookingForm {
  static override nonSerialized: readonly string[] = [
    ...StepTaskCookingForm.nonSerialized,
    "shrimppos",
    "_placed",
    "_count",
  ];

  protected readonly form: Readonly<PlanParams> = PLAN_MEMBERS.Food_3;
  protected readonly cooking: Readonly<CookingParams> = FOOD_3_COOKING;

  /** The picture a crayfish marker takes once its piece has settled. */
  shrimp_sprite: SpriteFrame | null = null;
  /** The drop point of each crayfish piece, by piece id. */
  shrimppos: Vec2[] = Array.from({ length: SHRIMP_COUNT }, () => v2());
  /** Step 4 is complete: later settles do nothing. */
  private _placed = false;
  private _count = COUNTDOWN_TICKS;

  // Step entries of this level.
  protected override cookingStep(plan: number): void {
    if (plan > PLACING_STEP) this.placeMarkers(plan);
    if (plan === COUNTDOWN_STEP) this.startCountdown();
  }

  /** Step 16 needs nothing: it completes as soon as it is entered. */
  protected override enterVariant(plan: number): boolean {
    if (plan !== CLOSING_STEP) return false;
    this.completeAction("both");
    return true;
  }

  /** The two special transitions: into step 3 after step 2's slide, into the placing step. */
  protected override leaveStep(next: number): boolean {
    if (next === 3) {
      const prev = this.steps[2];
      const holder = prev?.getChildByName("tool");
      if (holder) holder.active = false;
      const part = prev?.getChildByName("mask")?.children[0]?.children[0] ?? null;
      if (!part) {
        this.UpNode();
        return true;
      }
      tween(part)
        .to(RINSED_SECONDS, { x: RINSED_TO.x, y: RINSED_TO.y })
        .call(() => this.UpNode())
        .start();
      return true;
    }
    if (next === PLACING_STEP) {
      this.enterPlacing();
      return true;
    }
    return false;
  }

  /**
   * Step 4: shown alone with its title and its holder sliding in. No tool handlers: the pieces
   * take their own touches, and `localnum` and `successnum` stay at 1 from step 3, so the settle
   * that finds all six markers passes the gate.
   */
  private enterPlacing(): void {
    const steps = this.steps;
    steps.forEach((s, i) => (s.active = i === PLACING_STEP));
    const step = steps[PLACING_STEP] ?? null;
    this.title = step?.getChildByName("title") ?? null;
    const label = this.title?.getComponent(Label);
    if (label) label.string = this.titlelist[PLACING_STEP] ?? "";
    this.toolNode = step?.getChildByName("tool") ?? null;
    if (this.toolNode) tween(this.toolNode).to(SLIDE_SECONDS, { x: 0, y: 0 }).start();
    this._advancing = false;
  }

  /** From step 5 on, the markers of the step stand where the pieces were dropped. */
  private placeMarkers(plan: number): void {
    const markers = this.steps[plan]?.getChildByName("pos")?.getChildByName("xia")?.children ?? [];
    markers.forEach((m, i) => {
      const at = this.shrimppos[i];
      if (at) m.setPosition(at.x, at.y);
    });
  }

  /** A settled piece: its marker takes the crayfish picture; all six markers complete step 4, once. */
  shrimpSettled(id: number): void {
    const xia = this.steps[PLACING_STEP]?.getChildByName("pos")?.getChildByName("xia") ?? null;
    const marker = xia?.children[id];
    const sprite = marker?.getComponent(Sprite);
    if (sprite && this.shrimp_sprite) sprite.spriteFrame = this.shrimp_sprite;
    if (this._placed || this.plan !== PLACING_STEP || !xia) return;
    if (!xia.children.every((c) => c.active)) return;
    this._placed = true;
    this.SuccessFunc();
  }

  /** Step 15: 30 ticks of 0.1 s on the level root, then the step completes. */
  private startCountdown(): void {
    this._count = COUNTDOWN_TICKS;
    const label = this.toolNode?.getChildByName("time")?.getChildByName("time")?.getComponent(Label) ?? null;
    tween(this.node)
      .repeat(
        COUNTDOWN_TICKS,
        tween()
          .delay(TICK_SECONDS)
          .call(() => this.tick(label)),
      )
      .start();
  }

  private tick(label: Label | null): void {
    this._count -= 1;
    if (!this.node.isValid) return;
    if (label?.isValid) label.string = countdownText(this._count);
    if (this._count === 0) this.completeAction("both");
  }
}
