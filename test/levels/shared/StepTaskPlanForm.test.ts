import { test } from "node:test";
import assert from "node:assert/strict";
import { Label, Node, ProgressBar, registerComponent, tween } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { AssetManager } from "../../../src/shell/index.ts";
import {
  PLAN_COOKING,
  PLAN_DEFAULTS,
  PLAN_MEMBERS,
  StepTaskPlanForm,
  type PlanParams,
} from "../../../src/levels/shared/StepTaskPlanForm.ts";
import { setDebug } from "../../../src/levels/shared/debug.ts";
import {
  bootLevel,
  boxOutline,
  maskNode,
  node,
  playedEffects,
  registerClips,
  stampCount,
  watchErrors,
  withComp,
  type FixtureScene,
} from "../fixture-kit.ts";

const game = createTestGame();
const near = (a: number, b: number, msg?: string): void =>
  assert.ok(Math.abs(a - b) < 1e-6, `${msg}: ${a} vs ${b}`);

/** What the fixture members do in their steps. */
interface Script {
  /** successnum set at entry, by step. */
  parts?: Record<number, number>;
  /** Canned action of a drop, by step: "once" after 0.5 s, "part" after 0.3 s. */
  drops?: Record<number, "once" | "part">;
  /** Cooking: the action of a hit on the move, by step: both counters 1 after 1 s. */
  hits?: number[];
}

let serial = 0;
function member(
  params: Readonly<PlanParams>,
  script: Script,
): { cls: typeof StepTaskPlanForm; actions: number[] } {
  const actions: number[] = [];
  class Member extends StepTaskPlanForm {
    protected readonly form = params;
    protected override setupStep(plan: number): void {
      const n = script.parts?.[plan];
      if (n !== undefined) this.successnum = n;
    }
    protected override dropAction(plan: number): boolean {
      const how = script.drops?.[plan];
      if (!how) return false;
      actions.push(plan);
      tween(this.node)
        .delay(how === "once" ? 0.5 : 0.3)
        .call(() => this.completeAction(how))
        .start();
      return true;
    }
    protected override targetHit(plan: number): boolean {
      if (!script.hits?.includes(plan)) return false;
      actions.push(plan);
      if (this.toolNode) this.toolNode.active = false;
      tween(this.node)
        .delay(1)
        .call(() => this.completeAction("both"))
        .start();
      return true;
    }
  }
  registerComponent(`plan_fixture_${++serial}`, Member);
  return { cls: Member, actions };
}

interface Fixture {
  root: Node;
  ctrl: StepTaskPlanForm;
  steps: Node[];
  holders: Node[];
  tools: Node[];
  bar: ProgressBar;
  title: Label;
  dd: Node;
  scene: FixtureScene;
  actions: number[];
}

type StepKind = "drop" | "rub" | "parts";
/**
 * Steps at the root's origin. Each holder "tool" starts at (-600, 0) and holds its "tool" at
 * (0, -400), 100 x 100, whose child 0 is the brush (80 x 80: spacing 20). A drop step's "rect"
 * sits at (0, 200); a rub step's "mask" outlines -200..200 (N = 400) and its child 0, the hit
 * rectangle, spans (-400, -400) to (400, 600).
 */
async function level(
  params: Readonly<PlanParams>,
  kinds: StepKind[],
  script: Script,
  opts: { maskParts?: Record<number, number>; inactive?: boolean } = {},
): Promise<Fixture> {
  const holders: Node[] = [];
  const tools: Node[] = [];
  const steps = kinds.map((kind, i) => {
    const tool = node(
      "tool",
      { x: 0, y: -400, width: 100, height: 100 },
      node("brush", { width: 80, height: 80, active: false }),
      node("spray", { active: false }),
    );
    const holder = node("tool", { x: -600, y: 0 }, tool, node("tool_icon"));
    holders.push(holder);
    tools.push(tool);
    const parts: Node[] = [];
    if (kind === "rub") {
      const hit = node("hit", { x: -400, y: -400, width: 800, height: 1000 });
      parts.push(maskNode("mask", boxOutline(-200, -200, 200, 200), {}, hit));
    } else {
      const n = opts.maskParts?.[i] ?? 0;
      const children = Array.from({ length: n }, (_, k) =>
        node(`part${k}`, { x: -60, y: 140, width: 120, height: 120 }, node("show", { scale: 0 })),
      );
      parts.push(node("mask", {}, ...children), node("rect", { x: 0, y: 200, width: 120, height: 120 }));
    }
    return node(`task${i + 1}`, {}, holder, node("action"), node("title"), ...parts);
  });
  for (const s of steps) s.getChildByName("title")!.addComponent(Label);
  const tasklist = node("tasklist", {}, ...steps);
  const titleNode = node("title");
  const title = titleNode.addComponent(Label);
  const barNode = node("progressBar");
  const bar = barNode.addComponent(ProgressBar);
  const dd = node("dd", { opacity: 0, scale: 0 });
  const root = node(
    "level",
    { active: !opts.inactive },
    tasklist,
    titleNode,
    barNode,
    dd,
    node("ef_stars"),
    node("splash"),
  );
  const { cls, actions } = member(params, script);
  const ctrl = withComp(root, cls as unknown as new () => StepTaskPlanForm, {
    tasklist,
    titlelist: kinds.map((k, i) => `${i}:${k}`),
  });
  const scene = await bootLevel(game, root);
  registerClips("button", "crrect");
  await game.step();
  return { root, ctrl, steps, holders, tools, bar, title, dd, scene, actions };
}

const shown = (f: Fixture): number[] => f.steps.flatMap((s, i) => (s.active ? [i] : []));
const worldOf = (f: Fixture, x: number, y: number): { x: number; y: number } => {
  const p = f.root.convertToWorldSpaceAR({ x, y });
  return { x: p.x, y: p.y };
};

/** A drag of the current tool: the finger goes through `path` (root space), then lifts at its end. */
async function drag(f: Fixture, path: [number, number][]): Promise<void> {
  await game.touchStart(f.ctrl.tool!);
  for (const [x, y] of path) await game.touchMove(worldOf(f, x, y));
  const [x, y] = path.at(-1)!;
  await game.touchEnd(worldOf(f, x, y));
}
/** Finger path that brings a tool from (0, -400) to (0, 200) at two thirds: 900 up. */
const DROP: [number, number][] = [0, 1, 2, 3, 4, 5, 6].map((k) => [0, -400 + 150 * k]);
/** Finger path whose tool (two thirds of the finger's movement from (0, -400)) covers the square. */
function cover(rows: number[]): [number, number][] {
  const out: [number, number][] = [];
  rows.forEach((ty, r) => {
    for (let i = 0; i <= 24; i++) {
      const tx = r % 2 ? 240 - 20 * i : -240 + 20 * i;
      out.push([1.5 * tx, -400 + 1.5 * (ty + 400)]);
    }
  });
  return out;
}

test("plan form: a drop, a rub and a two-part step played through the gate to the tick finale", async () => {
  const errors = watchErrors();
  const params = { ...PLAN_DEFAULTS, rubSteps: [1], rubAngles: { 1: 45 } };
  const f = await level(params, ["drop", "rub", "parts"], {
    drops: { 0: "once", 2: "part" },
    parts: { 2: 2 },
  });
  assert.deepEqual(shown(f), [0]);
  assert.equal(f.title.string, "0:drop");
  assert.equal(f.tools[0].scale, 0.8, "entry scale");
  assert.equal(f.steps[0].getChildByName("action")!.active, false);
  await game.advance(0.5);
  assert.deepEqual([f.holders[0].x, f.holders[0].y], [0, 0], "the holder slid in over 0.5 s");

  // A miss: back to startpos, nothing starts.
  await drag(f, [
    [300, -400],
    [400, -300],
  ]);
  assert.deepEqual([f.tools[0].x, f.tools[0].y], [0, -400]);
  assert.equal(f.tools[0].scale, 0.8, "released scale");
  assert.deepEqual(f.actions, []);

  // The drop: the tool trails at two thirds and reaches the rect; the finger lifts off the tool
  // (a lifted cancel), which counts as the release.
  await drag(f, DROP);
  assert.deepEqual(f.actions, [0]);
  assert.equal(f.steps[0].getChildByName("tool")!.getChildByName("tool_icon")!.active, false);
  await game.step();
  assert.ok(playedEffects().includes("button"));
  // A second drop while the action runs starts nothing.
  await drag(f, DROP);
  assert.deepEqual(f.actions, [0]);
  await game.advance(0.5);
  assert.equal(f.ctrl.plan, 1, "the gate passed once");
  assert.deepEqual(shown(f), [0], "the holder slides out first");
  await game.advance(0.5);
  assert.deepEqual([f.holders[0].x, f.holders[0].y], [800, 0]);
  assert.deepEqual(shown(f), [1]);
  assert.equal(f.title.string, "1:rub");
  assert.equal(f.ctrl.cleanpos.length, 400);

  // The rub step: a finger outside the hit rectangle moves the tool and paints nothing.
  await game.advance(0.5);
  const mask = f.steps[1].getChildByName("mask")!;
  await drag(f, [
    [-600, -500],
    [-500, -500],
  ]);
  assert.equal(stampCount(mask), 0);
  assert.equal(f.ctrl.cleamposnum, 0);

  // One row: counted, bar at count / 360 and shown; the release is below the pass share.
  await drag(f, cover([-140]));
  const one = f.ctrl.cleamposnum;
  assert.equal(one, 140);
  near(f.bar.progress, 140 / 360, "bar share K = 9");
  assert.equal(f.bar.node.opacity, 255);
  assert.equal(f.tools[1].angle, 0, "the angle returns to 0 after a short rub");
  assert.deepEqual([f.tools[1].x, f.tools[1].y], [0, -400]);
  assert.deepEqual(shown(f), [1]);

  // The rest: the pass share P = 8 is passed at the release.
  await drag(f, cover([0, 140]));
  assert.equal(f.ctrl.cleamposnum, 400);
  assert.equal(f.bar.node.opacity, 0, "the bar hides when the step is won");
  await game.advance(0.5);
  assert.deepEqual(shown(f), [2]);
  assert.equal(f.ctrl.localnum, 0);

  // Two parts: each drop adds one; the gate waits for both.
  await game.advance(0.5);
  await drag(f, DROP);
  await drag(f, DROP);
  await game.advance(0.3);
  assert.deepEqual(f.actions, [0, 2], "the second drop came while the first part ran");
  assert.equal(f.ctrl.localnum, 1);
  assert.equal(f.ctrl.plan, 2);
  await drag(f, DROP);
  await game.advance(0.3);
  assert.equal(f.ctrl.plan, 3);
  const t0 = game.time;
  // The tick finale: "crrect", the tick to full in 1 s, held 0.5 s, then the success pop-up.
  await game.advance(1);
  near(f.dd.opacity, 255, "tick opacity");
  near(f.dd.scale, 1, "tick scale");
  assert.equal(f.scene.host!.calls.showResultLayer.length, 0);
  await game.advance(0.5);
  assert.equal(f.scene.host!.calls.showResultLayer.length, 1);
  near(f.scene.host!.calls.showResultLayer[0] - t0, 1.5, "the pop-up 1.5 s after the gate");
  assert.equal(f.dd.scale, 0);
  assert.ok(playedEffects().includes("crrect"));

  // Nothing advances past the last step.
  f.ctrl.completeAction("once");
  f.ctrl.SuccessFunc();
  await game.advance(2);
  assert.equal(f.ctrl.plan, 3);
  assert.equal(f.scene.host!.calls.showResultLayer.length, 1);
  assert.deepEqual(errors(), []);
});

test("plan form: an action that reports twice, or a gate called during the slide-out, advances once", async () => {
  const f = await level(PLAN_DEFAULTS, ["drop", "drop", "drop"], { drops: { 0: "once", 1: "once" } });
  await game.advance(0.5);
  await drag(f, DROP);
  await game.advance(0.5);
  assert.equal(f.ctrl.plan, 1);
  // The action's second report and a stray gate call come while the holder slides out.
  f.ctrl.completeAction("once");
  f.ctrl.SuccessFunc();
  await game.advance(0.5);
  assert.equal(f.ctrl.plan, 1);
  assert.deepEqual(shown(f), [1]);
});

test('plan form: the rub gate G3 tests the finger against the world box of "rect"', async () => {
  const params = PLAN_MEMBERS.lv501_25_1_Ctrl;
  assert.equal(params.rubGate, "rectWorld");
  const f = await level({ ...params, rubSteps: [0], gameWin: "tick" }, ["rub"], {});
  // Step 0 is a rub step with no "rect": G3 never holds, nothing is painted.
  await game.advance(0.5);
  await drag(f, cover([-140]));
  assert.equal(f.ctrl.cleamposnum, 0);
  // Give it a rect over the finger's path: now the tool paints and counts.
  const rect = node("rect", { x: 0, y: 0, width: 2000, height: 2000 });
  f.steps[0].addChild(rect);
  f.ctrl.rect = rect;
  await drag(f, cover([-140, 0, 140]));
  assert.equal(f.ctrl.cleamposnum, 400);
  assert.ok(f.ctrl.coverage.bar(8) === 1);
  // K = P = 8 here; a pass needs more than 320: this release wins the last step.
  await game.advance(2);
  assert.equal(f.ctrl.plan, 1);
});

test("cooking variant: tool at the finger, hits on the move, the gate at every release", async () => {
  const errors = watchErrors();
  const params = { ...PLAN_COOKING, rubSteps: [0] };
  const f = await level(params, ["rub", "drop", "drop"], { hits: [1] }, { maskParts: { 1: 1 } });
  // Titles show in the step's own "title".
  assert.equal(f.steps[0].getChildByName("title")!.getComponent(Label)!.string, "0:rub");
  assert.equal(f.ctrl.successnum, 1, "a rub step's mask has one child: one part");
  await game.advance(0.5);

  // The tool's origin follows the finger; its spray shows while it moves and hides at release.
  await game.touchStart(f.tools[0]);
  await game.touchMove(worldOf(f, 30, -50));
  assert.deepEqual([f.tools[0].x, f.tools[0].y], [30, -50]);
  assert.equal(f.tools[0].children[1].active, true);
  await game.touchEnd(worldOf(f, 30, -50));
  assert.equal(f.tools[0].children[1].active, false);
  assert.deepEqual([f.tools[0].x, f.tools[0].y], [0, -400], "back to startpos");

  // Rub over the area (the tool at the finger): passed at the release, through the gate.
  const path: [number, number][] = [];
  for (const y of [-140, 0, 140]) for (let x = -240; x <= 240; x += 20) path.push([x, y]);
  await game.touchStart(f.tools[0]);
  for (const [x, y] of path) await game.touchMove(worldOf(f, x, y));
  assert.deepEqual(shown(f), [0], "not before the release");
  await game.touchEnd(worldOf(f, 0, 0));
  assert.equal(f.ctrl.plan, 1);
  // Slide-out first, then the next step.
  await game.advance(0.5);
  assert.deepEqual(shown(f), [1]);
  assert.equal(f.ctrl.successnum, 1);

  // A drop step fires on the move whose tip reaches the target, before any release.
  await game.advance(0.5);
  await game.touchStart(f.tools[1]);
  await game.touchMove(worldOf(f, 0, 0));
  await game.touchMove(worldOf(f, 0, 200));
  assert.deepEqual(f.actions, [1]);
  await game.touchMove(worldOf(f, 0, 210));
  await game.touchEnd(worldOf(f, 0, 210));
  assert.deepEqual(f.actions, [1], "once");
  assert.equal(f.ctrl.plan, 1, "a release during the action changes nothing");
  await game.advance(1);
  assert.equal(f.ctrl.plan, 2);
  await game.advance(0.5);

  // A step whose mask has no children completes at its first release; then the finish.
  assert.deepEqual(shown(f), [2]);
  await game.advance(0.5);
  await game.tap(f.tools[2]);
  await game.advance(0.5);
  assert.equal(f.ctrl.plan, 3);
  await game.advance(1.5);
  assert.equal(f.scene.host!.calls.showResultLayer.length, 1);
  assert.deepEqual(errors(), []);
});

test("plan form: the space key skips a step only with the debug setting on, and finishes at the last", async () => {
  const f = await level(PLAN_DEFAULTS, ["drop", "drop"], { drops: { 0: "once" } });
  await game.pressKey("space");
  assert.equal(f.ctrl.plan, 0);
  setDebug(true);
  await game.pressKey("space");
  assert.equal(f.ctrl.plan, 1);
  assert.deepEqual(shown(f), [1], "entered at once, no slide-out");
  await game.pressKey("space");
  await game.pressKey("space");
  await game.pressKey("space");
  assert.equal(f.ctrl.plan, 2, "never past the last step");
  await game.advance(2);
  assert.deepEqual([f.holders[0].x, f.holders[0].y], [0, 0], "the skipped step's holder did not slide out");
  assert.equal(f.scene.host!.calls.showResultLayer.length, 1, "one finish");

  // Members without the key (the cooking ones) ignore it.
  const g = await level(PLAN_COOKING, ["drop", "drop"], {});
  setDebug(true);
  await game.pressKey("space");
  assert.equal(g.ctrl.plan, 0);
});

test("plan form: a member with a sound folder stays invisible until the folder is there", async () => {
  const key = PLAN_MEMBERS.lv501_15_Ctrl.soundFolder!;
  assert.equal(key, "AudioClip/lv_501/15");
  const f = await level({ ...PLAN_DEFAULTS, soundFolder: key }, ["drop"], {});
  assert.equal(f.root.opacity, 0, "no level bundle here: the folder never arrives");
  const g = await level({ ...PLAN_DEFAULTS, soundFolder: key }, ["drop"], {}, { inactive: true });
  AssetManager.loadedFileDirArr.push(key);
  g.root.active = true;
  assert.equal(g.root.opacity, 0, "a folder loaded before still answers later, never within the call");
  await game.flush();
  assert.equal(g.root.opacity, 255, "a folder loaded before calls back on the next turn");
});

test("plan members: the parameters in which they differ", () => {
  const rows: [string, number[], string, number | null, number, string, boolean, string | null][] = [
    // member, rub steps, gate, K, P, GameWin kind, key, sound folder
    ["lv501_14_Ctrl", [], "maskChild", null, 8, "tick", true, "AudioClip/lv_501/14"],
    ["lv501_15_Ctrl", [3, 6], "maskChild", 9, 8, "tick", true, "AudioClip/lv_501/15"],
    ["lv501_18_Ctrl", [3, 7], "rect", 9, 8, "tick", true, "AudioClip/lv_501/18"],
    ["lv501_23_Ctrl", [4, 6, 13], "rect", 8, 8, "result", true, null],
    ["lv501_25_1_Ctrl", [0, 2, 4, 6, 8], "rectWorld", 8, 8, "result", true, null],
    ["lv501_25_2_Ctrl", [0, 2, 4, 6, 7, 8], "rectWorld", 8, 8, "result", true, null],
    ["lv503_1_Ctrl", [4, 5], "maskChild", 9, 7, "tick", true, "AudioClip/lv_503/1"],
    ["Food_1", [], "maskChild", null, 9, "tick", false, null],
    ["Food_2", [4], "maskChild", null, 9, "tick", false, null],
    ["Food_3", [0, 1, 2], "maskChild", null, 9, "tick", false, null],
    ["Food_5", [], "maskChild", null, 9, "tick", false, null],
    ["lv_501_9", [], "maskChild", null, 9, "tick", true, null],
  ];
  assert.deepEqual(Object.keys(PLAN_MEMBERS).sort(), rows.map((r) => r[0]).sort());
  for (const [name, rub, gate, k, p, win, key, folder] of rows) {
    const m = PLAN_MEMBERS[name];
    assert.deepEqual([...m.rubSteps], rub, `${name} rub steps`);
    assert.deepEqual(
      [m.rubGate, m.barShare, m.passShare, m.gameWin, m.devKey, m.soundFolder],
      [gate, k, p, win, key, folder],
      name,
    );
    const cookingMember = name.startsWith("Food") || name === "lv_501_9";
    assert.equal(m.toolMove, cookingMember ? "finger" : "twoThirds", `${name} tool move`);
  }
  assert.equal(PLAN_MEMBERS.lv503_1_Ctrl.stepCount, 9);
  assert.equal(PLAN_MEMBERS.lv501_18_Ctrl.release, "rubThenDrop");
  assert.equal(PLAN_MEMBERS.lv501_14_Ctrl.toolHome, "onMiss");
  assert.equal(PLAN_MEMBERS.Food_1.finishTest, "beforeSlideOut");
  for (const name of ["lv501_23_Ctrl", "lv501_25_1_Ctrl", "lv501_25_2_Ctrl"]) {
    assert.equal(PLAN_MEMBERS[name].dropClip, "lv501_fang", name);
    assert.equal(PLAN_MEMBERS[name].hideRectOnPass, true, name);
  }
  assert.equal(PLAN_MEMBERS.Food_3.finishTest, "afterSlideOut");
});
