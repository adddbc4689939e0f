// The step-list cooking controller's parameters that the crayfish level does not use, on fixture
// members as the takoyaki, crepe and snail-noodle levels will set them: slot filling, the tool's
// "icon", the holder's "tool_icon" at the gate, a fixed `successnum` rule, a member's own handler,
// and a grow that does not test the part's scale.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { Label, registerComponent, type Node } from "../../../src/engine/index.ts";
import type { PointLike } from "../../../src/engine/intersection.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { PLAN_COOKING, type PlanParams } from "../../../src/levels/shared/StepTaskPlanForm.ts";
import {
  COOKING_DEFAULTS,
  StepTaskCookingForm,
  type CookingParams,
} from "../../../src/levels/shared/StepTaskCookingForm.ts";
import { bootLevel, node, playedEffects, registerClips } from "../fixture-kit.ts";

/**
 * One game serves the whole file; each test boots its own level into it.
 */
const game = createTestGame();

/** Slots 100 apart in a row at y 0 (corner at the slot's position, 80 x 80), each with a part that is off. */
function slots(n: number): Node[] {
  // With the corner at the node's position, slot 0 spans x -150 to -70, slot 1 -50 to 30 and slot
  // 2 50 to 130, all from y 0 to 80. The touches below aim at the centres: -110, -10 and 90 at y
  // 40.
  return Array.from({ length: n }, (_, i) =>
    node(
      `slot${i}`,
      { x: -150 + 100 * i, y: 0, width: 80, height: 80 },
      node("part", { active: false, scale: 0 }),
    ),
  );
}

/** A step: title, holder (off the screen) with its tool (tip at the tool's origin) and hint, mask, action. */
function step(i: number, mask: Node[], opts: { icon?: boolean } = {}): Node {
  // Two nodes are named "tool": the outer holder, which slides, and this inner one, which the
  // finger drags. "tip" is child 0, and the optional "icon" comes after it.
  const tool = node("tool", { x: 250, y: -400, width: 100, height: 100 }, node("tip"));
  if (opts.icon) tool.addChild(node("icon"));
  const title = node("title");
  title.addComponent(Label);
  return node(
    `task${i + 1}`,
    {},
    title,
    node("tool", { x: -800 }, tool, node("tool_icon")),
    node("mask", {}, ...mask),
    node("action", { active: false }),
  );
}

/**
 * Builds the tree without booting it, so the controller's `taskNode` and `titlelist` are filled in
 * before the level starts and needs them.
 */
function level(
  steps: Node[],
  member: new () => StepTaskCookingForm,
): { root: Node; ctrl: StepTaskCookingForm } {
  const taskNode = node("taskNode", {}, ...steps);
  const root = node("level", { width: 720, height: 1280 }, taskNode, node("dd", { opacity: 0, scale: 0 }));
  const ctrl: StepTaskCookingForm = root.addComponent(member);
  ctrl.taskNode = taskNode;
  ctrl.titlelist = steps.map((_, i) => `step ${i}`);
  return { root, ctrl };
}

let members = 0;
/**
 * Makes a member class from overrides: whatever a test leaves out comes from COOKING_DEFAULTS and
 * PLAN_COOKING. The merge is shallow, so a given `hits` table replaces the default one as a whole.
 */
const slotMember = (cooking: Partial<CookingParams>, plan: Partial<PlanParams> = {}) => {
  class Member extends StepTaskCookingForm {
    protected readonly form = { ...PLAN_COOKING, ...plan };
    protected readonly cooking = { ...COOKING_DEFAULTS, ...cooking };
    calls: number[] = [];
    /**
     * Reached by its name through a "member" entry in `hits`. It records the step index it was
     * called with and reports the action complete at once, with no animation to wait for.
     */
    Task9Func(p: number): boolean {
      this.calls.push(p);
      this.completeAction("both");
      return true;
    }
  }
  registerComponent(`cook_member_${++members}`, Member);
  return Member;
};

/**
 * The half second at the end lets the first holder slide in from x -800; until then the tool is
 * not at (250, -400), where the tests touch it.
 */
async function boot(steps: Node[], member: new () => StepTaskCookingForm) {
  const { root, ctrl } = level(steps, member);
  const scene = await bootLevel(game, root);
  registerClips("lv2_1_2", "lv2_1_3", "crrect");
  await game.advance(0.5);
  return { root, ctrl, scene };
}

const at = (root: Node, p: PointLike): PointLike => root.convertToWorldSpaceAR(p);

describe("the step-list cooking controller", () => {
  test("slot filling: one move fills every open slot under the tip; the step needs every slot, then a release", async () => {
    const Member = slotMember({ hits: { 0: { kind: "fill", clips: ["lv2_1_2"] } } });
    const { root, ctrl } = await boot([step(0, slots(3)), step(1, slots(1))], Member);
    assert.equal(ctrl.successnum, 3, "the mask's children");
    // Looks the slot up through the controller at call time, so it means the current step's mask
    // and must not be used for step 0 once the step has changed.
    const slot = (i: number) => ctrl.mask!.children[i];
    await game.touchStart(at(root, { x: 250, y: -400 }));
    await game.touchMove(at(root, { x: -110, y: 40 }));
    // The same point again: the tip is still in slot 0, but the slot is no longer open, so the
    // count must stay at 1.
    await game.touchMove(at(root, { x: -110, y: 40 }));
    assert.equal(ctrl.localnum, 1, "a filled slot fills once");
    // Slots 1 and 2 overlap no point together: fill them one move each, the release in between.
    await game.touchMove(at(root, { x: -10, y: 40 }));
    await game.touchEnd(at(root, { x: -10, y: 40 }));
    // The release calls the gate with 2 of 3 slots filled, and the step stays. The count survives
    // the release, which is why one more slot is enough below.
    assert.equal(ctrl.plan, 0, "one slot still empty");
    assert.deepEqual(playedEffects(), ["lv2_1_2", "lv2_1_2"]);
    await game.touchStart(at(root, { x: 250, y: -400 }));
    await game.touchMove(at(root, { x: 90, y: 40 }));
    // The part is switched on by the move itself; its growth from scale 0 to 1 takes time, hence
    // the wait before the scale is checked.
    assert.ok(slot(2).children[0].active);
    await game.advance(0.5);
    assert.equal(slot(2).children[0].scale, 1);
    await game.touchEnd(at(root, { x: 90, y: 40 }));
    assert.equal(ctrl.plan, 1);
  });

  test("the tool's icon shows while held; the hint comes back at every gate call; a fixed successnum rule", async () => {
    const Member = slotMember(
      {
        hits: { 0: { kind: "fill" }, 1: { kind: "fill" } },
        toolIcon: true,
        toolIconAtGate: true,
        hideToolIconOnTouch: false,
        // Differs from the slot counts on purpose, 2 against three slots and 1 against two, so the
        // checks can tell this rule from counting the mask's children.
        successnum: (p) => (p === 0 ? 2 : 1),
      },
      { partsFromMask: false, localnumReset: "won" },
    );
    const { root, ctrl } = await boot(
      [step(0, slots(3), { icon: true }), step(1, slots(2), { icon: true })],
      Member,
    );
    assert.equal(ctrl.successnum, 2, "the rule, not the mask's three slots");
    const icon = ctrl.tool!.getChildByName("icon")!;
    // The hint hangs on the holder, beside the tool, whereas the icon is a child of the tool
    // itself.
    const hint = ctrl.toolNode!.getChildByName("tool_icon")!;
    assert.equal(icon.active, false, "hidden at entry");
    await game.touchStart(at(root, { x: 250, y: -400 }));
    assert.equal(icon.active, true, "shown while held");
    assert.equal(hint.active, true, "this member keeps the hint at touch start");
    // Switched off by hand because this member leaves it on at touch start; otherwise the check
    // after the release could not tell whether the gate call showed it again.
    hint.active = false;
    await game.touchMove(at(root, { x: -110, y: 40 }));
    await game.touchEnd(at(root, { x: -110, y: 40 }));
    assert.equal(icon.active, false, "hidden at the release");
    assert.equal(hint.active, true, "shown again at the gate call");
    await game.touchStart(at(root, { x: 250, y: -400 }));
    await game.touchMove(at(root, { x: -10, y: 40 }));
    await game.touchEnd(at(root, { x: -10, y: 40 }));
    assert.equal(ctrl.plan, 1, "two of three slots were enough");
    // Waits for the old holder to slide out: `plan` changes at the gate, but the next step's
    // `successnum` is set when that step is entered.
    await game.advance(0.5);
    assert.equal(ctrl.successnum, 1);
  });

  test("a member's own handler by name, and a grow that fires whatever the part's scale", async () => {
    const Member = slotMember({
      hits: {
        0: { kind: "member", name: "Task9Func" },
        1: { kind: "grow", hide: "tool", action: true, whileScaleZero: false },
      },
    });
    // Spans -50 to 50 on both axes, so a tip at (0, 0) hits it. Its part is already at scale 1,
    // which a grow that waits for scale 0 would ignore.
    const target = (): Node =>
      node("target", { x: -50, y: -50, width: 100, height: 100 }, node("part", { scale: 1 }));
    // The third step has no entry in `hits`; it is there so that winning step 1 leads to another
    // step and not to the finish.
    const { root, ctrl } = await boot(
      [step(0, [target()]), step(1, [target()]), step(2, [target()])],
      Member,
    );
    // The cast is needed because `calls` exists only on the fixture class, not on the controller
    // type that `boot` returns.
    const member = ctrl as unknown as { calls: number[] };
    await game.touchStart(at(root, { x: 250, y: -400 }));
    await game.touchMove(at(root, { x: 0, y: 0 }));
    await game.touchEnd(at(root, { x: 0, y: 0 }));
    assert.deepEqual(member.calls, [0]);
    // Covers the slide-out of the old holder and the slide-in of the new one, so the next tool is
    // in place for the touch.
    await game.advance(1.1);
    assert.equal(ctrl.plan, 1);
    await game.touchStart(at(root, { x: 250, y: -400 }));
    await game.touchMove(at(root, { x: 0, y: 0 }));
    assert.equal(ctrl.tool!.active, false, "the tool hides: the grow fired on a part already at scale 1");
    assert.equal(ctrl.action!.active, true);
    await game.touchEnd(at(root, { x: 0, y: 0 }));
    // The release came while the grow's action was still running; this wait lets the action end
    // and the gate move `plan` from 1 to 2.
    await game.advance(1.6);
    assert.equal(ctrl.plan, 2);
  });
});
