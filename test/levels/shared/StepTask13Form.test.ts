/*
 * Plays small rubbing levels through simulated touches and frames, then checks which step is on
 * screen, where the tool rests and which sounds and effects ran. The level builder puts a freshly
 * registered StepTask13Form subclass on a node tree and boots it, and the stroke helper turns
 * paths in step space into world touches. Time moves in simulated frames, so slides and delayed
 * finish calls can be checked at exact moments. The tests share one game object and wait for a
 * tool's slide-in before they rub with it.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Label, Node, ProgressBar, registerComponent } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import {
  StepTask13Form,
  STEP13_MEMBERS,
  STEP13_TWIN,
  type Step13Params,
} from "../../../src/levels/shared/StepTask13Form.ts";
import {
  bootLevel,
  boxOutline,
  loopedEffects,
  maskNode,
  node,
  playedEffects,
  registerClips,
  stampCount,
  watchErrors,
  withComp,
  type FixtureScene,
} from "../fixture-kit.ts";
import { audioEngine } from "../../../src/engine/index.ts";

const game = createTestGame();
const FRAME = 1 / 60;
const near = (a: number, b: number, msg?: string): void =>
  assert.ok(Math.abs(a - b) < 1e-6, `${msg}: ${a} vs ${b}`);

/**
 * Keeps the registered names distinct, because the tests build many subclasses in one process: the
 * first is LC_13_fixture_1, the next LC_13_fixture_2.
 */
let memberSerial = 0;
/** A member of the form with the given parameters, registered under a name of its own. */
function member(params: Readonly<Step13Params>): typeof StepTask13Form {
  class Member extends StepTask13Form {
    /**
     * Taken from the enclosing call, so the class has to be declared inside the function: each
     * call yields a separate class with its own parameters.
     */
    protected readonly form = params;
  }
  registerComponent(`LC_13_fixture_${++memberSerial}`, Member);
  return Member;
}

/**
 * Handles into one booted level. `steps[i]` and `tools[i]` belong together, and `currect`,
 * `effects` and `success` start inactive, so finding one active proves that the controller
 * switched it on.
 */
interface Fixture {
  root: Node;
  ctrl: StepTask13Form;
  steps: Node[];
  tools: Node[];
  title: Label;
  bar: ProgressBar;
  currect: Node;
  effects: Node;
  success: Node;
  scene: FixtureScene;
}

/**
 * A level of `n` rub steps. Each step's area is the square -100..100 (N = 400 points at spacing
 * 10 on a 400 x 400 sizenode); its tool "gongju" starts at (-300, toolY) with the brush (40 x 40)
 * at its origin.
 */
async function level(
  params: Readonly<Step13Params>,
  n = 3,
  opts: { sizeScale?: number; toolY?: number; outline?: number[] } = {},
): Promise<Fixture> {
  const steps: Node[] = [];
  const tools: Node[] = [];
  // The order of a tool's children matters: "fx" has to stay child 0, because the tests read
  // `children[0]` as the working effect.
  for (let i = 0; i < n; i++) {
    const tool = node(
      "gongju",
      { x: -300, y: opts.toolY ?? -400, width: 100, height: 100 },
      node("fx", { active: false }),
      node("brush", { width: 40, height: 40 }),
    );
    tools.push(tool);
    steps.push(
      node(`task${i + 1}`, {}, maskNode("mask", opts.outline ?? boxOutline(-100, -100, 100, 100)), tool),
    );
  }
  const sizenode = node("sizenode", { width: 400, height: 400, scale: opts.sizeScale ?? 1 }, ...steps);
  const titleNode = node("title");
  const title = titleNode.addComponent(Label);
  const barNode = node("bar");
  const bar = barNode.addComponent(ProgressBar);
  const currect = node("currect", { active: false });
  const effects = node(
    "effects",
    { active: false },
    ...[0, 1, 2].map((k) => node(`e${k}`, { active: false })),
  );
  const success = node("success", { active: false });
  // `success` is only placed in the tree under the root; unlike `effects`, it is not handed to the
  // component as a property below.
  const root = node("level", {}, sizenode, titleNode, barNode, currect, effects, success);
  // `process` and `title` run in parallel: entry i of one belongs to entry i of the other, so both
  // are built from the same `steps` array.
  const ctrl = withComp(root, member(params) as unknown as new () => StepTask13Form, {
    process: steps,
    title: steps.map((_, i) => `步骤${i + 1}`),
    clean_bar: barNode,
    sizenode,
    title_lable: titleNode,
    currect,
    successEffectNode: effects,
  });
  const scene = await bootLevel(game, root);
  registerClips("findword_success", "cat_2");
  await game.step();
  return { root, ctrl, steps, tools, title, bar, currect, effects, success, scene };
}

/** World point of a point in the steps' space (the sizenode's). */
function world(f: Fixture, x: number, y: number): { x: number; y: number } {
  const p = f.steps[0].parent!.convertToWorldSpaceAR({ x, y });
  return { x: p.x, y: p.y };
}

/** Serpentine brush path over the square: every point of its grid comes strictly within 40. */
const FULL = ((): [number, number][] => {
  const out: [number, number][] = [];
  // The rows lie at most 60 apart and x moves by 10, so a point of the square is at most 30 from a
  // row and 5 from a stop on it: about 30.4 away, inside the limit of 40. The edge y -100 is 30
  // below the first row.
  [-70, -10, 50, 90].forEach((y, r) => {
    // Odd rows run backwards, so the stroke has no long jump between rows: row 0 ends at (120,
    // -70) and row 1 starts at (120, -10). Each row overshoots the square by 20 on both sides.
    for (let i = 0; i <= 24; i++) out.push([r % 2 ? 120 - 10 * i : -120 + 10 * i, y]);
  });
  return out;
})();

/** A stroke with the current tool: down on the tool, moves through `path` (step space), then up. */
async function rub(f: Fixture, path: [number, number][], end: "end" | "cancel" = "end"): Promise<void> {
  // Read once, before the stroke: winning a step makes `clean` point at the next step's tool,
  // while this stroke belongs to the old one.
  const tool = f.ctrl.clean!;
  await game.touchStart(tool);
  const from = tool.convertToWorldSpaceAR({ x: 0, y: 0 });
  // Shift between where the tool's origin really is and where its x and y would put it in the
  // sizenode's space. It is zero while the step sits unscaled at the sizenode's origin, and
  // corrects the path otherwise.
  const offset = { x: from.x - world(f, tool.x, tool.y).x, y: from.y - world(f, tool.x, tool.y).y };
  for (const [x, y] of path) {
    const w = world(f, x, y);
    await game.touchMove({ x: w.x + offset.x, y: w.y + offset.y });
  }
  // The path must hold at least one point, since the finger is lifted at the last one.
  const last = path.at(-1)!;
  const w = world(f, last[0], last[1]);
  if (end === "end") await game.touchEnd({ x: w.x + offset.x, y: w.y + offset.y });
  else await game.touchCancel({ x: w.x + offset.x, y: w.y + offset.y });
}
const shown = (f: Fixture): number[] => f.steps.flatMap((s, i) => (s.active ? [i] : []));

test("family-13 form: a three-step level played through its rub steps to the host's success", async () => {
  const errors = watchErrors();
  const f = await level(STEP13_TWIN);
  assert.deepEqual(shown(f), [0]);
  assert.equal(f.title.string, "步骤1");
  assert.equal(f.ctrl.cleanpos.length, 400, "N for the square at spacing 10");
  assert.equal(f.ctrl.startposY, -400, "the twin controllers take the tool's own height");

  // The tool slides from where the prefab put it to x 0 in 1 s.
  assert.equal(f.tools[0].x, -300);
  // The slide is linear: 300 units in 1 s, so after 0.5 s the tool has gone from -300 to -150.
  await game.advance(0.5);
  near(f.tools[0].x, -150, "half way");
  await game.advance(0.5);
  assert.equal(f.tools[0].x, 0);

  // A short stroke: painted, counted, shown on the bar; the release sends the tool home.
  await rub(f, FULL.slice(0, 25));
  // The single row at y -70 reaches only points below y -30, about 140 of the 400, so this stroke
  // is far from filling the bar, which is full at 400 / 10 x 9 = 360.
  const covered = f.ctrl.cleamposnum;
  assert.ok(covered > 0 && covered < 360);
  near(f.bar.progress, covered / 360, "bar = count / (N / 10 x 9)");
  assert.ok(stampCount(f.steps[0].getChildByName("mask")!) >= 25, "a circle per move");
  assert.deepEqual([f.tools[0].x, f.tools[0].y], [0, -400]);
  assert.equal(f.tools[0].children[0].active, false, "the working effect hides at the release");
  assert.deepEqual(shown(f), [0], "not won");

  // The rest of the area: won at the release.
  await rub(f, FULL);
  assert.deepEqual(shown(f), [1]);
  assert.equal(f.title.string, "步骤2");
  assert.equal(f.currect.active, true);
  await game.advance(0.5);
  assert.equal(f.currect.active, false, "the tick shows for 0.5 s");
  assert.deepEqual(playedEffects(), ["findword_success"]);
  assert.equal(f.bar.progress, 0, "the next step starts its bar at 0");

  // Together with the 0.5 s already spent on the tick, this completes the 1 s slide-in of the
  // second tool.
  await game.advance(0.5);
  await rub(f, FULL);
  assert.deepEqual(shown(f), [2]);
  await game.advance(1);
  await rub(f, FULL);
  // Taken right after the winning release, so the delays below are measured from it.
  const t0 = game.time;
  assert.equal(f.tools[2].active, false, "winning the last step hides its tool");
  assert.deepEqual(shown(f), [2], "the last step stays on screen");
  assert.equal(f.title.string, "步骤3");
  assert.equal(f.effects.active, true);
  assert.equal(f.success.active, true);
  assert.equal(f.effects.children[0].active, false);
  await game.step();
  assert.equal(f.effects.children[0].active, true, "child 0 on the next frame");
  await game.advance(0.1);
  assert.deepEqual(
    f.effects.children.map((c) => c.active),
    [true, true, true],
    "children 0.05 s apart",
  );
  // Stops one frame short of 2 s: one frame was stepped and 0.1 s advanced since `t0`, so this
  // adds up to 2 s less one frame. The next step lands on 2 s exactly.
  await game.advance(2 - 0.1 - 2 * FRAME);
  assert.equal(f.scene.host!.calls.answerCrrect.length, 0);
  await game.step();
  assert.equal(f.scene.host!.calls.answerCrrect.length, 1);
  near(f.scene.host!.calls.answerCrrect[0].time - t0, 2, "answerCrrect 2 s after the last release");

  // Nothing moves past the last step: a forced release changes nothing.
  f.ctrl.CleanTouchEnd();
  // Longer than the 2 s finish delay, so a second finish started by the forced release would have
  // shown up by now.
  await game.advance(3);
  assert.equal(f.scene.host!.calls.answerCrrect.length, 1);
  // One sound for each of the three won steps; the forced release adds none.
  assert.equal(playedEffects().filter((c) => c === "findword_success").length, 3);
  assert.deepEqual(errors(), []);
});

test("family-13 form: a touch cancel is a touch end (system cancel and a release off the tool)", async () => {
  // The sizenode at scale 0.5: deltas divided by its scale keep the tool under the finger.
  const f = await level(STEP13_MEMBERS.clean1, 2, { sizeScale: 0.5 });
  await game.advance(1);
  await rub(f, FULL.slice(0, 10), "cancel");
  await game.step();
  assert.deepEqual([f.tools[0].x, f.tools[0].y], [0, -400], "home after a system cancel");
  assert.equal(f.tools[0].children[0].active, false);
  // Counts stops of this clip alone, so a missing stop and a doubled one both fail the check.
  const stops = audioEngine.log.filter((e) => e.op === "stop" && e.clip === "cat_2").length;
  assert.equal(stops, 1, "the looped clip stops at the cancel");

  const tool = f.ctrl.clean!;
  await game.touchStart(tool);
  // These moves go straight to the path's world points. At scale 0.5 a step distance of 120 is
  // only 60 in world space, and the controller must divide by 0.5 to get 120 back; otherwise the
  // tool would lag behind the finger.
  for (const [x, y] of FULL) await game.touchMove(world(f, x, y));
  const last = FULL.at(-1)!;
  near(
    tool.convertToWorldSpaceAR({ x: 0, y: 0 }).x,
    world(f, last[0], last[1]).x,
    "the tool under the finger",
  );
  // Lifted away from the tool: the engine sends a cancel.
  await game.touchEnd({ x: 0, y: 0 });
  assert.deepEqual(shown(f), [1], "the step is won at a release away from the tool");
});

test("family-13 members: each member's parameters", async () => {
  // The default sort goes by character code, so capitals come first and "clean1" ends the list.
  assert.deepEqual(Object.keys(STEP13_MEMBERS).sort(), [
    "Clean5",
    "Clean7",
    "LC_13_11",
    "LC_13_12",
    "LC_13_13",
    "LC_13_16",
    "LC_13_23",
    "clean1",
  ]);
  // Expected behaviour by member. `restAfter` is the tool's y after a release, `startX` its x
  // before the slide-in, `laterHidden` whether step 2 is switched off at the start, and `hold`,
  // `won` and `success` whether the loop, the step sound and the "success" node are used.
  const cases: {
    name: string;
    restAfter: number;
    laterHidden: boolean;
    startX: number;
    hold: boolean;
    won: boolean;
    success: boolean;
  }[] = [
    {
      name: "LC_13_11",
      restAfter: -500,
      laterHidden: true,
      startX: -300,
      hold: false,
      won: true,
      success: true,
    },
    {
      name: "LC_13_23",
      restAfter: -500,
      laterHidden: true,
      startX: -300,
      hold: false,
      won: true,
      success: true,
    },
    {
      name: "clean1",
      restAfter: -400,
      laterHidden: false,
      startX: -2000,
      hold: true,
      won: false,
      success: false,
    },
    {
      name: "Clean5",
      restAfter: -500,
      laterHidden: true,
      startX: -300,
      hold: false,
      won: true,
      success: false,
    },
    {
      name: "Clean7",
      restAfter: -500,
      laterHidden: true,
      startX: -300,
      hold: false,
      won: true,
      success: false,
    },
  ];
  for (const c of cases) {
    const params = STEP13_MEMBERS[c.name];
    // The prefab puts every tool at y -500 and leaves the later steps on.
    const f = await level(params, 2, { toolY: -500 });
    // Must be read before time advances, because the slide-in changes x.
    assert.equal(f.tools[0].x, c.startX, `${c.name}: slide-in start`);
    assert.equal(f.steps[1].active, !c.laterHidden, `${c.name}: later steps`);
    await game.advance(1);
    // Five moves near the lower left corner, x -120 to -80: enough to trigger a release, far too
    // few to win, so the same tool can be checked at rest.
    await rub(f, FULL.slice(0, 5));
    await game.step();
    assert.equal(f.tools[0].y, c.restAfter, `${c.name}: rest height after a release`);
    assert.equal(loopedEffects().includes("cat_2"), c.hold, `${c.name}: looped clip while held`);
    await rub(f, FULL);
    await game.step();
    assert.equal(playedEffects().includes("findword_success"), c.won, `${c.name}: sound of a won step`);
    // Gives the second step's tool its slide-in time; the full stroke after it wins the last of
    // the two steps.
    await game.advance(1);
    await rub(f, FULL);
    assert.equal(f.success.active, c.success, `${c.name}: "success" at the finish`);
  }
});

test("family-13 form: a forced completion passes any grid with a point, never an empty one", async () => {
  const f = await level(STEP13_TWIN, 2);
  await game.advance(1);
  // A step component (the face level's spot step) forces the step: no rubbing at all.
  f.ctrl.cleamposnum = f.ctrl.cleanpos.length;
  // The end handler judges by the counter alone: with `cleamposnum` set to 400 of 400, it passes
  // the step although no touch took place.
  f.ctrl.CleanTouchEnd();
  assert.deepEqual(shown(f), [1]);

  // A step whose outline holds no grid point can never be won, forced or rubbed.
  const g = await level(STEP13_TWIN, 1, { outline: boxOutline(500, 500, 600, 600) });
  // The outline spans 500 to 600, while the 400 x 400 sizenode reaches only 200 from its centre,
  // so no grid point falls inside.
  assert.equal(g.ctrl.cleanpos.length, 0);
  await game.advance(1);
  await rub(g, FULL);
  // Sets the counter to 0 of 0. A plain "all points covered" test would accept that, so this shows
  // that an empty grid is refused separately.
  g.ctrl.cleamposnum = g.ctrl.cleanpos.length;
  g.ctrl.CleanTouchEnd();
  assert.deepEqual(shown(g), [0]);
  assert.equal(g.effects.active, false);
});
