// The step-list cooking controller: the cooking levels' form of the step-task controller. It is
// the plan form in its cooking variant (steps under `taskNode`, the tool at the finger, hits on the
// move, the gate at every release, rub steps over the fixed 720 x 1280 grid with no bar), plus what
// the cooking levels share on top of it:
// - a table of what a hit does in each step: a scripted "grow" (the target's first child grows to
//   scale 1 in 1 s while the holder or the tool is hidden, "action" shown or not), slot filling
//   (every slot of the mask under the tip fills once), or a member's own handler by name;
// - the tool's "icon" hint of some members (hidden at entry, shown while held, hidden at the gate)
//   and the holder's "tool_icon" shown again at every gate call;
// - a fixed `successnum` rule for members that do not count the mask's children;
// - one console line for a rub step whose area holds no grid point, which can never pass.
//
// A member is a subclass that sets `form` (its plan-form parameters, `PLAN_MEMBERS`) and `cooking`
// (these), registers under its own name and adds its own steps through the plan form's hooks.

import { tween, type EventTouch, type Node } from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { playEffect, rectPoint } from "./shell-links.ts";
import { StepTaskPlanForm } from "./StepTaskPlanForm.ts";

/** Seconds a scripted step's part takes to grow to scale 1. */
export const GROW_SECONDS = 1;
/** Seconds a filled slot's part takes to grow to scale 1. */
export const SLOT_GROW_SECONDS = 0.5;

/** What a move's hit does in a step. */
export type CookingHit =
  /**
   * The target's first child grows from scale 0 to 1 in 1 s, then the step completes. `hide`: the
   * holder or the tool is hidden first (a hidden node takes no further touches). `action`: the
   * step's "action" shows meanwhile, and hides afterwards unless `keepAction`. `whileScaleZero`:
   * fires only while the part still has scale 0 (a member that does not test it fires whenever hit).
   */
  | {
      kind: "grow";
      hide: "holder" | "tool";
      action: boolean;
      keepAction?: boolean;
      whileScaleZero?: boolean;
      /** The shown "action" turns to this angle over the grow (a spoon stirring). */
      spin?: number;
    }
  /**
   * Only while the target's first child has opacity 0: the holder hides, "action" shows and walks
   * a path (each leg a time and a point), then hides; meanwhile the part fades in to 255 over
   * `fadeSeconds`; when both are done the step completes (a batter poured and spread).
   */
  | {
      kind: "fade";
      path: readonly { seconds: number; x: number; y: number }[];
      fadeSeconds: number;
    }
  /**
   * The holder hides, "action" shows and moves to `to` in 1 s, then hides; the step's "action1"
   * shows while the target's first child grows to scale 1 in 1 s, then hides; the step completes
   * (a ladle poured). `whileScaleZero` as for "grow".
   */
  | { kind: "walk"; to: { x: number; y: number }; whileScaleZero: boolean }
  /**
   * Slot filling: every child of the mask whose hit rectangle holds the tip and whose first child
   * is still off fills (its first child on, growing to scale 1 in 0.5 s) and counts one part;
   * `clips` play at each filled slot. The step completes at the first release after every slot.
   */
  | { kind: "fill"; clips?: readonly string[] }
  /** A member's own handler, by method name (`Task1Func` ...), called with the step index. */
  | { kind: "member"; name: string };

/** What the cooking members add to their plan-form parameters. */
export interface CookingParams {
  /** The hit of each step by step index; a step without an entry has no handler. */
  hits: Readonly<Record<number, CookingHit>>;
  /** The tool's child "icon": hidden at entry, shown while held, hidden at every gate call. */
  toolIcon: boolean;
  /** Whether every gate call shows the holder's "tool_icon" again. */
  toolIconAtGate: boolean;
  /** Whether touch start hides the holder's "tool_icon" (all members but the snail noodles). */
  hideToolIconOnTouch: boolean;
  /**
   * `successnum` of a step when it is not the number of the mask's children (the plan form's
   * `partsFromMask` off): a number, or the number by step index.
   */
  successnum: number | ((plan: number) => number) | null;
}

/** The cooking defaults: no hits, no icon, parts counted from the mask. */
export const COOKING_DEFAULTS: Readonly<CookingParams> = Object.freeze({
  hits: {},
  toolIcon: false,
  toolIconAtGate: false,
  hideToolIconOnTouch: true,
  successnum: null,
});

/** The same hit for every step from `from` to `to` (both included). */
export function hitsFor(from: number, to: number, hit: CookingHit): Record<number, CookingHit> {
  const out: Record<number, CookingHit> = {};
  for (let i = from; i <= to; i++) out[i] = hit;
  return out;
}

/** The crepe's first two steps (the pancake repeats them): the batter poured and spread, then an egg stirred in. */
export const CREPE_OPENING_HITS: Readonly<Record<number, CookingHit>> = Object.freeze({
  0: {
    kind: "fade",
    path: [
      { seconds: 0.3, x: 110, y: 325 },
      { seconds: 0.6, x: 80, y: 325 },
      { seconds: 0.3, x: 95, y: 325 },
    ],
    fadeSeconds: 1.2,
  },
  1: { kind: "grow", hide: "holder", action: true, spin: 360 },
});

export abstract class StepTaskCookingForm extends StepTaskPlanForm {
  static override nonSerialized: readonly string[] = [...StepTaskPlanForm.nonSerialized, "icon"];

  /** The member's cooking parameters. */
  protected abstract readonly cooking: Readonly<CookingParams>;

  /** The current tool's "icon" hint, when the member has one and the tool carries it. */
  icon: Node | null = null;

  // ---- hooks of the plan form ----
  protected override setupStep(plan: number): void {
    const rule = this.cooking.successnum;
    if (rule !== null) {
      this.successnum = typeof rule === "number" ? rule : rule(plan);
      if (this.form.localnumReset === "entry") this.localnum = 0;
    }
    this.icon = this.cooking.toolIcon ? (this.tool?.getChildByName("icon") ?? null) : null;
    if (this.icon) this.icon.active = false;
    if (this.isRubStep(plan) && this.coverage.total === 0 && (this.brush?.width ?? 0) > 0)
      console.warn(`step ${plan}: its rub area holds no grid point; the step cannot be passed`);
    this.cookingStep(plan);
  }

  protected override touchStarted(plan: number, e?: EventTouch): void {
    if (this.icon) this.icon.active = true;
    this.cookingTouchStart(plan, e);
  }

  override TouchStart(e?: EventTouch): void {
    const hint = this.toolNode?.getChildByName("tool_icon") ?? null;
    const shown = hint?.active ?? false;
    super.TouchStart(e);
    if (hint && !this.cooking.hideToolIconOnTouch) hint.active = shown;
  }

  override SuccessFunc(): void {
    if (this.cooking.toolIcon || this.cooking.toolIconAtGate) {
      if (this.icon) this.icon.active = false;
      const hint = this.cooking.toolIconAtGate ? this.toolNode?.getChildByName("tool_icon") : null;
      if (hint) hint.active = true;
    }
    super.SuccessFunc();
  }

  /** Slot steps test each slot themselves: their moves pass the gate and the handler looks. */
  protected override gateHolds(e: EventTouch): boolean {
    if (this.cooking.hits[this.plan]?.kind === "fill") return true;
    return super.gateHolds(e);
  }

  protected override targetHit(plan: number): boolean {
    const hit = this.cooking.hits[plan];
    if (!hit) return false;
    switch (hit.kind) {
      case "grow":
        return this.grow(hit);
      case "fade":
        return this.fadeIn(hit);
      case "walk":
        return this.walkThenGrow(hit);
      case "fill":
        this.fillSlots(hit.clips ?? []);
        return false;
      case "member": {
        const fn = (this as unknown as Record<string, unknown>)[hit.name];
        return typeof fn === "function" ? (fn as (p: number) => boolean).call(this, plan) !== false : false;
      }
    }
  }

  // ---- the shared handlers ----
  /** The part that comes into view: the target's first child. */
  protected get part(): Node | null {
    return this.mask?.children[0]?.children[0] ?? null;
  }

  /** The scripted grow of a drop step; false when it does not fire. */
  protected grow(hit: Extract<CookingHit, { kind: "grow" }>): boolean {
    const part = this.part;
    if (!part) return false;
    if (hit.whileScaleZero !== false && part.scale !== 0) return false;
    const hidden = hit.hide === "holder" ? this.toolNode : this.tool;
    if (hidden) hidden.active = false;
    const action = hit.action ? this.action : null;
    if (action) action.active = true;
    if (action && hit.spin !== undefined) tween(action).to(GROW_SECONDS, { angle: hit.spin }).start();
    tween(part)
      .to(GROW_SECONDS, { scale: 1 })
      .call(() => {
        if (action && !hit.keepAction) action.active = false;
        this.completeAction("both");
      })
      .start();
    return true;
  }

  /** The scripted fade of a pour step; false when it does not fire. */
  protected fadeIn(hit: Extract<CookingHit, { kind: "fade" }>): boolean {
    const part = this.part;
    if (!part || part.opacity !== 0) return false;
    if (this.toolNode) this.toolNode.active = false;
    let left = 2;
    const done = (): void => {
      if (--left === 0) this.completeAction("both");
    };
    const action = this.action;
    if (action) {
      action.active = true;
      let walk = tween(action);
      for (const leg of hit.path) walk = walk.to(leg.seconds, { x: leg.x, y: leg.y });
      walk
        .call(() => {
          action.active = false;
          done();
        })
        .start();
    } else done();
    tween(part).to(hit.fadeSeconds, { opacity: 255 }).call(done).start();
    return true;
  }

  /** The scripted walk of "action" and the grow under "action1"; false when it does not fire. */
  protected walkThenGrow(hit: Extract<CookingHit, { kind: "walk" }>): boolean {
    const part = this.part;
    if (!part) return false;
    if (hit.whileScaleZero && part.scale !== 0) return false;
    if (this.toolNode) this.toolNode.active = false;
    const action1 = this.steps[this.plan]?.getChildByName("action1") ?? null;
    const grow = (): void => {
      if (action1) action1.active = true;
      tween(part)
        .to(GROW_SECONDS, { scale: 1 })
        .call(() => {
          if (action1) action1.active = false;
          this.completeAction("both");
        })
        .start();
    };
    const action = this.action;
    if (!action) {
      grow();
      return true;
    }
    action.active = true;
    tween(action)
      .to(GROW_SECONDS, { x: hit.to.x, y: hit.to.y })
      .call(() => {
        action.active = false;
        grow();
      })
      .start();
    return true;
  }

  /** Fills every open slot of the mask under the tip; each counts one part. */
  protected fillSlots(clips: readonly string[]): number {
    const tip = this.tip();
    let filled = 0;
    for (const slot of this.mask?.children ?? []) {
      const inner = slot.children[0];
      if (!inner || inner.active || !rectPoint(tip, rectOf(slot))) continue;
      for (const clip of clips) playEffect(clip);
      inner.active = true;
      this.localnum += 1;
      filled++;
      tween(inner).to(SLOT_GROW_SECONDS, { scale: 1 }).start();
    }
    return filled;
  }

  /** The tool's tip in the root's space: the tool's position plus its first child's. */
  protected tip(): PointLike {
    const tool = this.tool;
    const mark = tool?.children[0];
    return { x: (tool?.x ?? 0) + (mark?.x ?? 0), y: (tool?.y ?? 0) + (mark?.y ?? 0) };
  }

  // ---- hooks for the members ----
  /** The member's own set-up of a step, after the shared one. */
  protected cookingStep(_plan: number): void {}
  /** The member's own work at touch start. */
  protected cookingTouchStart(_plan: number, _e?: EventTouch): void {}
}

/** A hit rectangle: corner at the node's position, the node's size, whatever its anchor. */
export function rectOf(n: Node): { x: number; y: number; width: number; height: number } {
  return { x: n.x, y: n.y, width: n.width, height: n.height };
}
