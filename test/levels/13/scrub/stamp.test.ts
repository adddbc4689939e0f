// The paths that no prefab of this build takes, on fixture prefabs: `Clean7`'s stamp phase after
// its rub steps, and `Clean5` with its tap phase (`Clean_Btn` targets), stamp step 0 between rub
// steps 1 and 2 and its later stamp steps. Played by touches and the clock.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { Label, ProgressBar, type Node } from "../../../../src/engine/index.ts";
import type { PointLike } from "../../../../src/engine/intersection.ts";
import { createTestGame, type TestGame } from "../../../../src/engine/testkit.ts";
import { Clean5, Clean7, Clean_Btn } from "../../../../src/levels/13/scrub/index.ts";
import type { StepTask13Form } from "../../../../src/levels/shared/index.ts";
import {
  bootLevel,
  boxOutline,
  maskNode,
  node,
  playedEffects,
  registerClips,
  watchErrors,
  withComp,
  type FixtureScene,
} from "../../fixture-kit.ts";
import { rubStep } from "./strokes.ts";

const game = createTestGame();
const FRAME = 1 / 60;
/** Every stamp step's target: the box (100, 100)–(200, 200) in the step's space. */
const TARGET = boxOutline(100, 100, 200, 200);
/** Where a drop puts the marker's lower-left corner: inside the target. */
const ON_TARGET = { x: 140, y: 140 };

/** A rub step: a 200 × 200 area, a tool waiting at x -300 with its effect and a 48-unit brush. */
function rubStepNode(n: number, active: boolean): Node {
  return node(
    `task${n}`,
    { active },
    maskNode("mask", boxOutline(-100, -100, 100, 100)),
    node(
      "gongju",
      { x: -300, y: -400, width: 100, height: 100 },
      node("fx", { active: false }),
      node("brush", { y: 40, width: 48, height: 48 }),
    ),
  );
}

interface StampOpts {
  /** The tool's x in the prefab. */
  x: number;
  /** Pictures under the target: 2 or 3. */
  pics: number;
  sp?: boolean;
}

/** A stamp step: the tool (child 0 a look), the hidden marker "rect" and "di" with the target "mask". */
function stampStepNode(k: number, o: StampOpts): Node {
  const pics = Array.from({ length: o.pics }, (_, i) => node(`pic${i}`, { active: i === 0 }));
  const di = node("di", {}, maskNode("mask", TARGET, {}, ...pics));
  if (o.sp) di.addChild(node("sp"));
  return node(
    `stamp${k + 1}`,
    { active: false },
    node("gongju", { x: o.x, y: -300, width: 100, height: 100 }, node("look")),
    node("rect", { width: 40, height: 40, active: false }),
    di,
  );
}

interface Level {
  root: Node;
  scene: FixtureScene;
  rubs: Node[];
  stamps: Node[];
  area: Node;
  area2: Node;
  title: Label;
  bar: ProgressBar;
  currect: Node;
  effects: Node;
  success: Node;
}

async function level<T extends StepTask13Form>(
  cls: new () => T,
  rubs: Node[],
  stamps: StampOpts[],
  more: (root: Node) => Partial<T>,
): Promise<Level & { ctrl: T }> {
  const area = node("sizenode", { width: 400, height: 400 }, ...rubs);
  const stampNodes = stamps.map((o, k) => stampStepNode(k, o));
  const area2 = node("sizenode_2", {}, ...stamps.map((_, k) => node(`area${k + 1}`)));
  const titleNode = node("title");
  const title = titleNode.addComponent(Label);
  const barNode = node("bar");
  const bar = barNode.addComponent(ProgressBar);
  const currect = node("currect", { active: false });
  const effects = node(
    "effects",
    { active: false },
    node("e0", { active: false }),
    node("e1", { active: false }),
  );
  const success = node("success", { active: false });
  const root = node("level", {}, area, ...stampNodes, area2, titleNode, barNode, currect, effects, success);
  const ctrl = withComp(root, cls, {
    process: rubs,
    title: rubs.map((_, i) => `擦${i + 1}`),
    clean_bar: barNode,
    sizenode: area,
    title_lable: titleNode,
    currect,
    successEffectNode: effects,
    process_2: stampNodes,
    title_2: stamps.map((_, k) => `印${k + 1}`),
    sizenode_2: area2,
    ...more(root),
  });
  const scene = await bootLevel(game, root);
  registerClips("findword_success");
  await game.step();
  return { root, ctrl, scene, rubs, stamps: stampNodes, area, area2, title, bar, currect, effects, success };
}

/** Where the finger goes to put the marker at `want` (the tool's x counted in or not). */
function fingerFor(tool: Node, want: PointLike, addX: boolean): PointLike {
  const p = tool.convertToWorldSpaceAR({ x: want.x - (addX ? tool.x : 0), y: want.y - tool.y });
  return { x: p.x, y: p.y };
}

/** A drag of the marker out of a stamp step's tool to `want`, then a lift there (a lifted cancel) or a system cancel. */
async function drop(
  g: TestGame,
  step: Node,
  want: PointLike,
  addX: boolean,
  how: "lift" | "cancel" = "lift",
  whileDown?: () => void,
): Promise<void> {
  const tool = step.getChildByName("gongju")!;
  assert.equal(await g.touchStart(tool), tool, "the finger lands on the stamp tool");
  const to = fingerFor(tool, want, addX);
  await g.touchMove(to);
  const marker = step.getChildByName("rect")!;
  assert.deepEqual([marker.x, marker.y], [want.x, want.y], "the marker follows the finger");
  whileDown?.();
  if (how === "lift") await g.touchEnd(to);
  else await g.touchCancel(to);
}

const pics = (step: Node): boolean[] =>
  step
    .getChildByName("di")!
    .getChildByName("mask")!
    .children.map((c) => c.active);
const answered = (l: Level): number => l.scene.host!.calls.answerCrrect.length;

describe("Clean7's stamp phase", () => {
  test("after the last rub step: seven stamp steps won by drops on their targets, then the level's end", async () => {
    const errors = watchErrors();
    const l = await level(
      Clean7,
      [rubStepNode(1, true)],
      [
        { x: -200, pics: 3, sp: true },
        { x: 50, pics: 2 },
        { x: -200, pics: 2 },
        { x: -200, pics: 2 },
        { x: 50, pics: 2 },
        { x: -200, pics: 2 },
        { x: -200, pics: 2 },
      ],
      () => ({}),
    );
    assert.equal(l.area2.active, false, "the stamp areas hide at load");
    await game.advance(1.05);
    await rubStep(game, l.rubs[0]);

    // The last rub step's success: tool and rub area hide, the tick shows, stamp step 0 opens.
    assert.equal(l.rubs[0].getChildByName("gongju")!.active, false);
    assert.equal(l.area.active, false, "the rub area hides when stamp steps follow");
    assert.equal(l.currect.active, true);
    assert.equal(l.area2.active, true);
    assert.deepEqual(
      l.area2.children.map((c) => c.active),
      [true, false, false, false, false, false, false],
    );
    assert.deepEqual(
      l.stamps.map((s) => s.active),
      [true, false, false, false, false, false, false],
    );
    assert.equal(l.title.string, "印1");
    assert.equal(l.bar.progress, 0);
    await game.step();
    assert.deepEqual(playedEffects(), ["findword_success"], "the rub step's sound; none for the stamp step");
    await game.advance(0.5);
    assert.equal(l.currect.active, false, "the tick shows for 0.5 s");
    await game.advance(0.55);
    const tool0 = l.stamps[0].getChildByName("gongju")!;
    assert.equal(tool0.x, 0, "the tool slides in to x 0");

    // A release over the tool itself misses: the pictures come back, the step waits.
    const step0 = l.stamps[0];
    const sp = step0.getChildByName("di")!.getChildByName("sp")!;
    await game.touchStart(tool0);
    assert.deepEqual(pics(step0), [false, false, true], "a three-picture target shows picture 2 while down");
    assert.equal(step0.getChildByName("rect")!.active, true, "the marker shows");
    assert.equal(tool0.children[0].active, false, "the tool's look hides");
    assert.equal(sp.active, false, "the step's sp hides");
    await game.touchEnd(tool0);
    assert.deepEqual(pics(step0), [true, false, false]);
    assert.equal(step0.getChildByName("rect")!.active, false);
    assert.equal(tool0.children[0].active, true);
    assert.equal(sp.active, true);
    assert.equal(l.ctrl.currpro_2, 0, "a miss keeps the step");

    // A drop on the target wins it: picture 0 hides, picture 1 shows.
    await drop(game, step0, ON_TARGET, false);
    assert.deepEqual(pics(step0), [false, true, false]);
    assert.equal(l.ctrl.currpro_2, 1);
    assert.deepEqual(
      l.stamps.map((s) => s.active),
      [false, true, false, false, false, false, false],
    );
    assert.equal(l.title.string, "印2");
    assert.equal(l.currect.active, false, "no tick after a stamp step");

    // Stamp steps 1 and 4: the bar starts half full and the tool stays where the prefab put it.
    for (const k of [1, 2, 3, 4, 5, 6]) {
      assert.equal(l.ctrl.currpro_2, k);
      assert.equal(l.bar.progress, k === 1 || k === 4 ? 0.5 : 0, `stamp step ${k}: the bar's start`);
      await game.advance(1.05);
      const tool = l.stamps[k].getChildByName("gongju")!;
      assert.equal(tool.x, k === 1 || k === 4 ? 50 : 0, `stamp step ${k}: the tool's place`);
      // Two-picture targets do not change while the finger is down; in steps 5 and 6 the tool hides.
      const how = k === 3 ? "cancel" : "lift";
      await drop(game, l.stamps[k], ON_TARGET, false, how, () => {
        assert.deepEqual(pics(l.stamps[k]), [true, false]);
        assert.equal(tool.opacity, k === 5 || k === 6 ? 0 : 255, `stamp step ${k}: the tool while down`);
      });
      assert.equal(tool.opacity, 255);
      assert.deepEqual(pics(l.stamps[k]), [false, true], `stamp step ${k} is won (by a ${how})`);
    }

    // The end: the last area hides, the effects and "success" show, the host's success 2 s later.
    const t0 = game.time;
    assert.deepEqual(
      l.area2.children.map((c) => c.active),
      [false, false, false, false, false, false, false],
    );
    assert.equal(l.stamps[6].getChildByName("gongju")!.active, false, "the last tool hides");
    assert.equal(l.effects.active, true);
    assert.equal(l.success.active, true);
    await game.step();
    assert.equal(l.effects.children[0].active, true);
    await game.advance(2 - 2 * FRAME);
    assert.equal(answered(l), 0);
    await game.step();
    assert.equal(answered(l), 1);
    assert.ok(Math.abs(l.scene.host!.calls.answerCrrect[0].time - t0 - 2) < 1e-6);
    assert.deepEqual(errors(), []);
  });
});

describe("Clean5: tap phase, stamp step 0 between rub steps 1 and 2, later stamp steps", () => {
  test("three taps, two rubs, a stamp, the last rub, two stamps and the end", async () => {
    const errors = watchErrors();
    const targets = [0, 1, 2].map((i) =>
      node(`earring${i + 1}`, { x: -200 + 200 * i, y: 300, width: 80, height: 80 }),
    );
    for (const t of targets) t.addComponent(Clean_Btn);
    const tapLayer = node("node", { active: false }, ...targets);
    const l = await level(
      Clean5,
      [rubStepNode(1, false), rubStepNode(2, false), rubStepNode(3, false)],
      [
        { x: -200, pics: 1 },
        { x: -200, pics: 1 },
        { x: -150, pics: 1 },
      ],
      (root) => {
        root.addChild(tapLayer);
        return {};
      },
    );
    const rubTools = l.rubs.map((s) => s.getChildByName("gongju")!);
    const stampTools = l.stamps.map((s) => s.getChildByName("gongju")!);

    // The tap phase: the layer shows, its title line, the rub steps as the prefab left them.
    assert.equal(tapLayer.active, true);
    assert.equal(l.title.string, "步骤1：摘下耳饰");
    assert.equal(l.area2.active, false);
    assert.deepEqual(
      l.rubs.map((s) => s.active),
      [false, false, false],
    );
    await game.advance(1.05);
    assert.equal(rubTools[0].x, -300, "no rub step is shown before the taps");

    await game.tap(targets[0]);
    assert.equal(l.bar.progress, 1 / 3);
    assert.equal(targets[0].active, false, "a tapped earring goes");
    // A release away from a target counts nothing.
    await game.touchStart(targets[1]);
    await game.touchEnd({ x: 10, y: 10 });
    assert.equal(l.bar.progress, 1 / 3);
    await game.tap(targets[1]);
    assert.equal(l.bar.progress, 2 / 3);
    assert.deepEqual(playedEffects(), []);
    await game.tap(targets[2]);
    assert.equal(tapLayer.active, false, "the third tap hides the layer");
    assert.equal(l.bar.progress, 0, "rub step 0 starts its bar at 0");
    assert.deepEqual(
      l.rubs.map((s) => s.active),
      [true, false, false],
    );
    assert.equal(l.title.string, "擦1");
    await game.step();
    assert.deepEqual(playedEffects(), ["findword_success"]);

    // Rub steps 0 and 1; winning 1 sounds twice at once and opens stamp step 0.
    await game.advance(1.05);
    await rubStep(game, l.rubs[0]);
    assert.equal(l.title.string, "擦2");
    await game.advance(1.05);
    await rubStep(game, l.rubs[1]);
    await game.step();
    assert.deepEqual(playedEffects(), [
      "findword_success",
      "findword_success",
      "findword_success",
      "findword_success",
    ]);
    assert.equal(l.title.string, "印1");
    assert.equal(l.area2.active, true);
    assert.deepEqual(
      l.area2.children.map((c) => c.active),
      [true, false, false],
    );
    assert.equal(l.stamps[0].active, true);
    assert.deepEqual(pics(l.stamps[0]), [false], "the target's pictures hide as the stamp step begins");
    assert.equal(l.bar.progress, 0);
    assert.equal(l.rubs[1].active, true, "the rub steps stay as they are");
    await game.advance(1.05);
    assert.equal(stampTools[0].x, 0, "stamp step 0's tool slides to x 0");

    // The rub tool left on screen does nothing during the stamp step.
    await game.drag(rubTools[1], { x: 100, y: 100 }, 4);
    assert.equal(stampTools[0].x, 0);
    assert.equal(l.ctrl.currpro_2, 0);

    // Stamp step 0: the tool goes invisible while down; a drop shows the target's picture.
    await drop(game, l.stamps[0], ON_TARGET, false, "lift", () => assert.equal(stampTools[0].opacity, 0));
    assert.equal(stampTools[0].opacity, 255);
    assert.deepEqual(pics(l.stamps[0]), [true]);
    assert.equal(l.area2.active, false, "back to the rub steps");
    assert.deepEqual(
      l.rubs.map((s) => s.active),
      [false, false, true],
    );
    assert.equal(l.title.string, "擦3");

    // The last rub step: tool and rub area hide; stamp step 1 slides its tool to x 200.
    await game.advance(1.05);
    await rubStep(game, l.rubs[2]);
    assert.equal(rubTools[2].active, false);
    assert.equal(l.area.active, false);
    assert.equal(l.title.string, "印2");
    assert.equal(l.bar.progress, 0, "stamp step 1 starts at (1 - 1) / 3");
    await game.advance(1.05);
    assert.equal(stampTools[1].x, 200);
    // From stamp step 1 on the tool's x counts in the marker's place.
    await drop(game, l.stamps[1], ON_TARGET, true);
    assert.equal(l.title.string, "印3");
    assert.equal(l.bar.progress, 1 / 3);
    await game.advance(1.05);
    assert.equal(stampTools[2].x, -150, "stamp step 2's tool stays where the prefab put it");
    await drop(game, l.stamps[2], ON_TARGET, true, "cancel");

    // The end.
    assert.equal(l.success.active, true);
    assert.equal(l.effects.active, true);
    assert.deepEqual(
      l.area2.children.map((c) => c.active),
      [false, false, false],
    );
    await game.advance(2);
    assert.equal(answered(l), 1);
    assert.equal(l.ctrl.num, 3);
    assert.deepEqual(errors(), []);
  });
});
