// The takoyaki level on the step-list cooking controller. Every step's mask holds slots; the tool's
// tip fills each slot it passes over (a clip per step), and a step passes at the release once its
// count is reached: nine slots in steps 0 to 4, nine turns in step 5 (a skewer shakes while the
// ball rolls over), six slots from step 6 on. After step 5 six balls move to the plate on their own
// (the tray transfer, 4 s) before step 6. The tool's "icon" shows while it is held.

import { Tween, tween, type Node } from "../../engine/index.ts";
import { PLAN_MEMBERS, type PlanParams } from "../shared/StepTaskPlanForm.ts";
import {
  COOKING_DEFAULTS,
  hitsFor,
  rectOf,
  StepTaskCookingForm,
  type CookingHit,
  type CookingParams,
} from "../shared/StepTaskCookingForm.ts";
import { rectPoint } from "../shared/shell-links.ts";

/** The step whose slots are turned with the skewer, and the number of turns and slots before and after. */
export const TURN_STEP = 5;
export const EARLY_PARTS = 9;
export const LATE_PARTS = 6;
/** Balls that the tray transfer moves to the plate. */
export const TRAY_BALLS = 6;
/** Seconds of a turn, of one ball's move to the tray, and of a skewer's shake one way. */
const TURN_SECONDS = 1;
const TRAY_SECONDS = 0.5;
const SHAKE_SECONDS = 0.1;
/** Where a turned slot's balls go, the skewer's distance from the slot and its shake. */
const TURNED_OUT = { x: -105, y: 0 };
const SKEWER_GAP = 80;
const SHAKE = 50;
/** Where the mask and the grill leave to, and where the plate rises to. */
const AWAY = { x: 800, y: 0 };
const PLATE_AT = { x: 0, y: 200 };

const fill = (...clips: string[]): CookingHit => ({ kind: "fill", clips });

/** The clips of each slot step, by step index; step 5 turns its slots. */
const FOOD_1_HITS: Record<number, CookingHit> = {
  0: fill("lv2_1_5"),
  1: fill("lv2_1_1", "lv2_1_4"),
  ...hitsFor(2, 4, fill("lv2_1_2")),
  [TURN_STEP]: { kind: "member", name: "turnSlots" },
  6: fill("lv2_1_3"),
  7: fill("lv2_1_2"),
  8: fill("lv2_1_3"),
  9: fill("lv2_1_2"),
};

/** A step's parts: nine up to step 5, six from step 6 on. */
export function takoyakiParts(plan: number): number {
  return plan > TURN_STEP ? LATE_PARTS : EARLY_PARTS;
}

const FOOD_1_COOKING: Readonly<CookingParams> = Object.freeze({
  ...COOKING_DEFAULTS,
  hits: FOOD_1_HITS,
  toolIcon: true,
  toolIconAtGate: true,
  successnum: takoyakiParts,
});

export class Food_1 extends StepTaskCookingForm {
  static override nonSerialized: readonly string[] = [...StepTaskCookingForm.nonSerialized, "actionNum"];

  protected readonly form: Readonly<PlanParams> = PLAN_MEMBERS.Food_1;
  protected readonly cooking: Readonly<CookingParams> = FOOD_1_COOKING;

  /** The next ball of the tray transfer. */
  actionNum = 0;

  /** Any step without a slot table (from step 10 on) fills its slots silently. */
  protected override targetHit(plan: number): boolean {
    if (this.cooking.hits[plan]) return super.targetHit(plan);
    this.fillSlots([]);
    return false;
  }

  /** Every step tests each of its slots under the tip itself. */
  protected override gateHolds(): boolean {
    return true;
  }

  /** Step 5: every slot under the tip whose turned ball still stands left turns. */
  turnSlots(): boolean {
    const tip = this.tip();
    for (const slot of this.mask?.children ?? []) {
      const turned = slot.children[1];
      if (!turned || turned.x >= 0 || !rectPoint(tip, rectOf(slot))) continue;
      this.turn(slot);
    }
    // A turn is not the step's action: the next turn may start while one runs.
    return false;
  }

  private turn(slot: Node): void {
    const tool = this.tool;
    if (tool) tool.active = false;
    const zhen = this.steps[TURN_STEP]?.getChildByName("zhen") ?? null;
    if (zhen) {
      // One skewer: a second turn restarts its shake at the new slot.
      Tween.stopAllByTarget(zhen);
      const x = slot.x + zhen.width / 2 + SKEWER_GAP;
      zhen.setPosition(x, slot.y);
      zhen.active = true;
      tween(zhen)
        .repeatForever(
          tween()
            .to(SHAKE_SECONDS, { x: x - SHAKE })
            .to(SHAKE_SECONDS, { x: x + SHAKE }),
        )
        .start();
    }
    const [unturned, turned] = slot.children;
    tween(unturned).to(TURN_SECONDS, { x: TURNED_OUT.x, y: TURNED_OUT.y }).start();
    tween(turned)
      .to(TURN_SECONDS, { x: 0, y: 0 })
      .call(() => {
        if (zhen) {
          Tween.stopAllByTarget(zhen);
          zhen.active = false;
        }
        if (tool) tool.active = true;
        this.localnum += 1;
        this.SuccessFunc();
      })
      .start();
  }

  /** After step 5: the plate shows, the holder hides and the tray transfer runs. */
  protected override leaveStep(next: number): boolean {
    if (next !== TURN_STEP + 1 || next >= this.stepCount) return false;
    const step = this.steps[TURN_STEP];
    const di = step?.getChildByName("di");
    if (di) di.active = true;
    if (this.toolNode) this.toolNode.active = false;
    this.actionNum = 0;
    this.NodeAction();
    return true;
  }

  /** The tray transfer: six balls to the plate one after the other, then the mask and grill leave. */
  NodeAction(): void {
    const step = this.steps[TURN_STEP];
    const mask = step?.getChildByName("mask") ?? null;
    const pos = step?.getChildByName("pos") ?? null;
    const di = step?.getChildByName("di") ?? null;
    if (this.actionNum < TRAY_BALLS) {
      const k = this.actionNum;
      const slot = mask?.children[k];
      const to = pos?.children[k];
      const next = (): void => {
        if (slot) slot.active = false;
        const ball = di?.children[k];
        if (ball) ball.active = true;
        this.actionNum += 1;
        this.NodeAction();
      };
      if (slot && to) tween(slot).to(TRAY_SECONDS, { x: to.x, y: to.y }).call(next).start();
      else this.scheduleOnce(next, TRAY_SECONDS);
      return;
    }
    if (mask) tween(mask).to(TRAY_SECONDS, { x: AWAY.x, y: AWAY.y }).start();
    const enter = (): void => this.UpNode();
    const rise = (): void => {
      if (di) tween(di).to(TRAY_SECONDS, { x: PLATE_AT.x, y: PLATE_AT.y }).call(enter).start();
      else enter();
    };
    const kaolu = step?.getChildByName("kaolu") ?? null;
    if (kaolu) tween(kaolu).to(TRAY_SECONDS, { x: AWAY.x, y: AWAY.y }).call(rise).start();
    else this.scheduleOnce(rise, TRAY_SECONDS);
  }
}
