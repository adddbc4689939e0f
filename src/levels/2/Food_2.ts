// The crepe level on the step-list cooking controller: the batter poured and spread (step 0), an
// egg stirred in (1 and 3), a ladle's pour (2), a sauce rubbed over the crepe (4), five slot steps
// where every slot needs filling (5 to 9), and the fold (10): a swipe down folds the crepe once,
// then any release that does not end below its start folds it again and the level is won.

import { Label, NodeEventType, tween, type EventTouch, type Node } from "../../engine/index.ts";
import { PLAN_MEMBERS, type PlanParams } from "../shared/StepTaskPlanForm.ts";
import {
  COOKING_DEFAULTS,
  CREPE_OPENING_HITS,
  hitsFor,
  StepTaskCookingForm,
  type CookingHit,
  type CookingParams,
} from "../shared/StepTaskCookingForm.ts";

/** The fold step. */
export const FOLD_STEP = 10;
/** The second fold: the upper layer's move, then the folded crepe's turn and shift. */
const FLAP_TO = { x: 80, y: 50 };
const FLAP_SECONDS = 1;
const FOLDED = { angle: -90, x: -60, y: 0 };
const FOLDED_SECONDS = 0.5;
const WIN_AFTER = 0.5;

const FOOD_2_HITS: Record<number, CookingHit> = {
  ...CREPE_OPENING_HITS,
  2: { kind: "walk", to: { x: 0, y: 150 }, whileScaleZero: true },
  3: CREPE_OPENING_HITS[1],
  ...hitsFor(5, 9, { kind: "fill", clips: ["lv2_1_2"] }),
};

const FOOD_2_COOKING: Readonly<CookingParams> = Object.freeze({ ...COOKING_DEFAULTS, hits: FOOD_2_HITS });

export class Food_2 extends StepTaskCookingForm {
  static override nonSerialized: readonly string[] = [...StepTaskCookingForm.nonSerialized, "startY"];

  protected readonly form: Readonly<PlanParams> = PLAN_MEMBERS.Food_2;
  protected readonly cooking: Readonly<CookingParams> = FOOD_2_COOKING;

  /** The height of the fold's touch start on the screen. */
  startY = 0;

  /** Into the fold once step 9's holder has slid out. */
  protected override leaveStep(next: number): boolean {
    if (next !== FOLD_STEP || next >= this.stepCount) return false;
    this.slideOut(this.toolNode, () => this.LastStep());
    return true;
  }

  /** The fold: step 10 alone, its crepe "di" taking the swipes; no holder slides. */
  LastStep(): void {
    const steps = this.steps;
    steps.forEach((s, i) => (s.active = i === FOLD_STEP));
    const step = steps[FOLD_STEP] ?? null;
    this.localnum = 0;
    this.toolNode = null;
    this.tool = step?.getChildByName("di") ?? null;
    this.mask = step?.getChildByName("mask") ?? null;
    this.title = step?.getChildByName("title") ?? null;
    const label = this.title?.getComponent(Label);
    if (label) label.string = this.titlelist[FOLD_STEP] ?? "";
    const di = this.tool;
    if (di) {
      di.on(NodeEventType.TOUCH_START, this.ToolTouchStart, this);
      di.on(NodeEventType.TOUCH_END, this.ToolTouchEnd, this);
      // A swipe that ends off the crepe arrives as a lifted cancel: it is the release too.
      di.on(NodeEventType.TOUCH_CANCEL, this.ToolTouchCancel, this);
    }
    this._advancing = false;
  }

  ToolTouchStart(e: EventTouch): void {
    this.startY = e.getLocation().y;
  }

  ToolTouchCancel(e: EventTouch): void {
    if (e.lifted) this.ToolTouchEnd(e);
  }

  ToolTouchEnd(e: EventTouch): void {
    const y = e.getLocation().y;
    const step = this.steps[FOLD_STEP];
    const part = (name: string): Node | null => step?.getChildByName(name) ?? null;
    if (y < this.startY && this.localnum === 0) {
      this.localnum = 1;
      const flat = part("mask"),
        once = part("mask1");
      if (flat) flat.active = false;
      if (once) once.active = true;
      return;
    }
    if (y >= this.startY && this.localnum === 1) {
      this.localnum = 2;
      const once = part("mask1"),
        twice = part("mask2");
      if (once) once.active = false;
      if (!twice) {
        this.scheduleOnce(() => this.GameWin(), WIN_AFTER);
        return;
      }
      twice.active = true;
      const flap = twice.children[1];
      const turn = (): void => {
        tween(twice)
          .to(FOLDED_SECONDS, { angle: FOLDED.angle, x: FOLDED.x, y: FOLDED.y })
          .delay(WIN_AFTER)
          .call(() => this.GameWin())
          .start();
      };
      if (flap) tween(flap).to(FLAP_SECONDS, { x: FLAP_TO.x, y: FLAP_TO.y }).call(turn).start();
      else turn();
    }
  }
}
