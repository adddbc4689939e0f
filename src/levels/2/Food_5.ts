// The snail-noodle level on the step-list cooking controller: eighteen scripted steps, each fired
// by the tool's tip reaching the step's target and each needing that one hit (`successnum` stays
// 1). The handlers do not look at the target: each first hides the holder or the tool, which then
// takes no further touches. A step from 18 on has no handler and never completes.

import { Sprite, tween, type SpriteFrame } from "../../engine/index.ts";
import { PLAN_MEMBERS, type PlanParams } from "../shared/StepTaskPlanForm.ts";
import {
  COOKING_DEFAULTS,
  hitsFor,
  StepTaskCookingForm,
  type CookingHit,
  type CookingParams,
} from "../shared/StepTaskCookingForm.ts";

/** The egg step: its target takes `eggsprite` once grown. */
export const EGG_STEP = 3;
/** Steps with a handler: 0 to 17. */
export const SNAIL_STEPS = 18;

const FOOD_5_HITS: Record<number, CookingHit> = {
  0: { kind: "walk", to: { x: 0, y: 150 }, whileScaleZero: false },
  ...hitsFor(1, 2, { kind: "grow", hide: "holder", action: true, whileScaleZero: false }),
  3: { kind: "member", name: "Task3Func" },
  4: { kind: "member", name: "Task4Func" },
  5: { kind: "member", name: "Task5Func" },
  ...hitsFor(6, 10, { kind: "member", name: "Task6Func" }),
  11: { kind: "member", name: "Task7Func" },
  ...hitsFor(12, 17, { kind: "member", name: "Task6Func" }),
};

const FOOD_5_COOKING: Readonly<CookingParams> = Object.freeze({
  ...COOKING_DEFAULTS,
  hits: FOOD_5_HITS,
  toolIcon: true,
  toolIconAtGate: true,
  hideToolIconOnTouch: false,
  successnum: 1,
});

export class Food_5 extends StepTaskCookingForm {
  protected readonly form: Readonly<PlanParams> = PLAN_MEMBERS.Food_5;
  protected readonly cooking: Readonly<CookingParams> = FOOD_5_COOKING;

  /** The picture the egg step's target takes 1 s after it has grown. */
  eggsprite: SpriteFrame | null = null;

  private done = (): void => this.completeAction("both");

  private hide(what: "holder" | "tool"): void {
    const n = what === "holder" ? this.toolNode : this.tool;
    if (n) n.active = false;
  }

  /** The egg: cracked into the bowl, the yolk grows, and 1 s later it is a fried egg. */
  Task3Func(): boolean {
    const part = this.part;
    if (!part) return false;
    this.hide("holder");
    const action = this.action;
    const grow = (): void => {
      if (action) action.active = false;
      tween(part)
        .to(0.5, { scale: 1 })
        .delay(1)
        .call(() => {
          const sprite = part.getComponent(Sprite);
          if (sprite) sprite.spriteFrame = this.eggsprite;
          this.done();
        })
        .start();
    };
    const shell = action?.children[0];
    if (!action || !shell) {
      grow();
      return true;
    }
    action.active = true;
    tween(shell).to(0.3, { x: -160, y: 3.775, scale: 0.5 }).call(grow).start();
    return true;
  }

  /** The egg taken out: "action" comes in, picks the egg up and leaves with it. */
  Task4Func(): boolean {
    const action = this.action;
    this.hide("holder");
    if (!action) {
      this.done();
      return true;
    }
    action.active = true;
    const egg = this.steps[this.plan]?.getChildByName("egg") ?? null;
    tween(action)
      .to(1, { x: 180, y: 0 })
      .call(() => {
        const held = action.children[0];
        if (held) held.active = true;
        if (egg) egg.active = false;
      })
      .delay(0.3)
      .to(1, { x: 600, y: 0 })
      .call(() => {
        action.active = false;
        this.done();
      })
      .start();
    return true;
  }

  /** A squeeze: the target shrinks to 0.7, waits 1 s and grows back. */
  Task5Func(): boolean {
    const part = this.part;
    if (!part) return false;
    this.hide("tool");
    tween(part).to(0.5, { scale: 0.7 }).delay(1).to(0.5, { scale: 1 }).call(this.done).start();
    return true;
  }

  /** An ingredient added: the target shows faintly and fades in over 1 s. */
  Task6Func(): boolean {
    return this.fadeFrom100(false);
  }

  /** As `Task6Func`, then 1 s later the step's "action" shows, and 1 s after that the step completes. */
  Task7Func(): boolean {
    return this.fadeFrom100(true);
  }

  private fadeFrom100(withAction: boolean): boolean {
    const part = this.part;
    if (!part) return false;
    this.hide("tool");
    part.opacity = 100;
    const t = tween(part).to(1, { opacity: 255 });
    if (withAction)
      t.delay(1)
        .call(() => {
          if (this.action) this.action.active = true;
        })
        .delay(1);
    t.call(this.done).start();
    return true;
  }
}
