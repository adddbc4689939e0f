// The tie-dye level played through the real level host from an entry the test adds, by touches and
// the clock: each pattern from the choice to the success pop-up, the gate, the tools' drops, the
// bottles' regions, the done button, the previews' colours and the replay.
import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  audioEngine,
  Color,
  input,
  setRandomSource,
  seedRandom,
  type Node,
} from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { GameData } from "../../../src/shell/data/GameData.ts";
import {
  BOTTLE_COLOURS,
  BUNDLE_229_1,
  PATTERN_REGIONS,
  TIE_DYE_PREFAB,
} from "../../../src/bundles/229_1/index.ts";
import { DragItem_229_1, LC_229_1, Scene_1_229_1, tieDyeGate } from "../../../src/levels/229/index.ts";
import { cleanUpLive, hostLevel, levelRoot, popups, successPopup, until, worldAt } from "../../live-road.ts";
import {
  bottles as bottlesOf,
  dropTool as dropToolAt,
  grip,
  nextTool,
  pour as pourAt,
  prepare as prepareAt,
  regionAt as regionOf,
  tieDyeSteps,
  toolsIn as toolsInAt,
} from "./plays.ts";

afterEach(() => {
  cleanUpLive();
  seedRandom(0x9e3779b9);
});

interface Level {
  game: TestGame;
  root: Node;
  ctrl: LC_229_1;
  category: number;
}
async function open(): Promise<Level> {
  const { game, root, place } = await hostLevel(BUNDLE_229_1, TIE_DYE_PREFAB);
  return { game, root, ctrl: root.getComponent(LC_229_1)!, category: place.category };
}

const scene = (l: Level, p: number): Node => l.ctrl.sceneArr[p];
const pattern = (l: Level, p: number): Scene_1_229_1 => scene(l, p).getComponent(Scene_1_229_1)!;
const zoneOf = (l: Level, p: number): Node => scene(l, p).getChildByName("zone")!;
const plays = (clip: string): number[] =>
  audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === clip).map((e) => e.time);
const colourOf = (n: Node): string => n.color.toHex().toUpperCase();
const near = (a: number, b: number, what: string): void =>
  assert.ok(Math.abs(a - b) < 0.04, `${what}: ${a.toFixed(3)} against ${b.toFixed(3)}`);

/** Counts the events a scene sends, seen on the scene's own node before the root takes them. */
function countSent(n: Node): { dye: number; result: number } {
  const c = { dye: 0, result: 0 };
  n.on("DisplayDyeBottle", () => c.dye++);
  n.on("onShowResult", () => c.result++);
  return c;
}

/** Drags a tool's picture into the scene's zone, then lets the drop's first frame run. */
const dropTool = (l: Level, p: number, tool: Node): Promise<void> => dropToolAt(l.game, l.root, p, tool);
/** Waits until the tools of a list have slid in and the gate is open. */
const toolsIn = (l: Level, tools: readonly Node[], what: string): Promise<void> =>
  toolsInAt(l.game, tools, what);
/** From the choice to the dye phase: the cup, then the pattern's stick, clips and bands. */
const prepare = (l: Level, p: number): Promise<void> => prepareAt(l.game, l.root, p);
const bottles = (l: Level): Node[] => bottlesOf(l.root);
/** Drags bottle b so that its check point ends at a world point (the finger lifted there). */
const pour = (l: Level, b: number, at: { x: number; y: number }): Promise<void> =>
  pourAt(l.game, l.root, b, at);
/** The world centre of region r of pattern p's bound shirt. */
const regionAt = (l: Level, p: number, r: number): { x: number; y: number } => regionOf(l.root, p, r);

describe("tie-dye", () => {
  test("the level turns multi-touch off when it loads, and the gate is open", async () => {
    input.setMultiTouch(true);
    const l = await open();
    assert.equal(input.multiTouch, false);
    assert.equal(tieDyeGate.isCanCtrl, true);
    assert.ok(l.ctrl.scene_0!.activeInHierarchy);
    assert.ok(l.ctrl.sceneArr.every((s) => !s.active));
  });

  for (const p of [0, 1, 2])
    test(`pattern ${p + 1}: chosen, prepared, two regions dyed, done, the bag, the result, the success`, async () => {
      const l = await open();
      const sent = countSent(scene(l, p));
      const play = tieDyeSteps(p);
      const kit = { game: l.game, root: l.root };
      await play.prepare(kit);
      assert.equal(sent.dye, 1, "the last band sends the dye phase once");
      // Two regions dyed; the last bottle on a region sets it, the others stay white.
      await play.dye(kit);
      const results = pattern(l, p).resultColorNodeArr;
      assert.equal(results.length, PATTERN_REGIONS[p].length);
      const dyed = pattern(l, p).dyeTargetPolygonColliderArr.map((c) => colourOf(c.node));
      assert.deepEqual(dyed.slice(0, 2), [BOTTLE_COLOURS[0], BOTTLE_COLOURS[2]]);
      assert.deepEqual(results.map(colourOf), [
        BOTTLE_COLOURS[0],
        BOTTLE_COLOURS[2],
        ...results.slice(2).map(() => "#FFFFFF"),
      ]);
      assert.equal(plays("229-colour").length, 3);
      await play.done(kit);
      assert.equal(tieDyeGate.isCanCtrl, false, "done closes the gate");
      await l.game.advance(1.05);
      assert.equal(l.ctrl.dyeBottleNode!.active, false, "the bottles fade out and go");
      await until(l.game, () => sent.result === 1, 600, "the result asked for");
      await l.game.advance(1.2);
      assert.equal(plays("229-get").length, 1);
      assert.ok(l.ctrl.scene_result!.activeInHierarchy);
      assert.equal(scene(l, p).active, false, "the scene switched itself off");
      const g = l.ctrl.scene_result!.getChildByName("g")!;
      assert.equal(g.active, false);
      assert.equal(g.scale, 0);
      assert.equal(l.ctrl.currYi!.parent, l.ctrl.scene_result);
      assert.equal(l.ctrl.currYi!.getSiblingIndex(), 2);
      await l.game.advance(1);
      assert.equal(l.ctrl.currYi!.scale, 1, "the shirt grows to full size");
      await play.result(kit);
      await successPopup(l.game);
      assert.equal(GameData.levelData[l.category][0].pass, true);
      assert.equal(JSON.parse(l.game.storage.get("levelDate")!)[l.category][0].pass, true);
      assert.equal(sent.dye, 1);
      assert.equal(sent.result, 1);
    });

  test("the done button pressed again and again ends the dye phase once: one bag, one result", async () => {
    const l = await open();
    const sent = countSent(scene(l, 0));
    await prepare(l, 0);
    const done = l.ctrl.btn_comp!;
    const resultAt: number[] = [];
    scene(l, 0).on("onShowResult", () => resultAt.push(l.game.time));
    await l.game.tap(done);
    const pressed = l.game.time;
    const bag = pattern(l, 0).daizi!;
    await l.game.step(1);
    assert.ok(bag.active && bag.x < -700, "the bag comes in from the left");
    await l.game.advance(0.5);
    const group = l.ctrl.dyeBottleNode!;
    assert.ok(group.opacity > 100 && group.opacity < 160, `the bottles half faded: ${group.opacity}`);
    await l.game.tap(done);
    await l.game.advance(0.3);
    await l.game.tap(done);
    await l.game.advance(0.25);
    assert.equal(group.active, false, "gone 1 s after the first press: the later presses changed nothing");
    await l.game.advance(8);
    assert.equal(sent.result, 1);
    assert.equal(plays("229-get").length, 1);
    assert.equal(tieDyeGate.isCanCtrl, false);
    // The bag's course: in place after 1 s, its pictures cross-faded by 4 s, the result asked at 6 s,
    // the result screen and the scene's end 1.1 s later.
    assert.equal(bag.x, 0);
    assert.deepEqual(
      bag.children.map((c) => c.opacity),
      [0, 255],
    );
    near(resultAt[0] - pressed, 6, "the result asked for");
    near(plays("229-get")[0] - resultAt[0], 1.1, "the result screen");
    assert.equal(scene(l, 0).active, false);
  });

  test("the black cover: in over 1 s from the result's request, 0.2 s held, out over 1 s", async () => {
    const l = await open();
    const sent = countSent(scene(l, 0));
    await prepare(l, 0);
    await l.game.tap(l.ctrl.btn_comp!);
    await until(l.game, () => sent.result === 1, 600, "the result");
    const black = l.ctrl.black!;
    await l.game.advance(0.5);
    assert.ok(black.opacity > 100 && black.opacity < 160, `half way in: ${black.opacity}`);
    await l.game.advance(0.55);
    assert.equal(black.opacity, 255);
    assert.equal(l.ctrl.scene_result!.active, false);
    await l.game.advance(0.1);
    assert.equal(black.opacity, 255, "held");
    assert.equal(l.ctrl.scene_result!.active, true, "the result screen opens under the cover");
    await l.game.advance(1.1);
    assert.equal(black.opacity, 0);
  });

  test("the shirt's timeline: slide-in, the cup at 1 s, the pour, the wet look at 1.95 s, the clips' line at 4.2 s", async () => {
    const l = await open();
    const sc = pattern(l, 0);
    await l.game.tap(l.ctrl.btnArr_selectScene[0]);
    const t0 = l.game.time;
    await l.game.step(1);
    assert.ok(sc.yi!.x < -700, "the shirt starts 800 to the left");
    await l.game.advance(0.5);
    assert.equal(sc.yi!.x, 0);
    near(plays("229-start")[0], t0, "the start clip");
    await l.game.advance(0.55);
    assert.ok(sc.tn_beizi!.active && sc.tn_beizi!.x > 400, "the cup slides in from the right after 1 s");
    await toolsIn(l, [sc.tn_beizi!], "the cup");
    await l.game.drag(grip(sc.tn_beizi!), zoneOf(l, 0), 8);
    const dropAt = l.game.time;
    assert.equal(tieDyeGate.isCanCtrl, false, "the pour closes the gate");
    const cup = sc.beizi!;
    await l.game.advance(0.2);
    assert.deepEqual([cup.x, cup.y], [132.7, 455.4], "the cup at its pouring spot in 0.2 s");
    await l.game.advance(1.5);
    assert.ok(Math.abs(cup.angle - 90) < 2, `turned to 90 by 1.7 s: ${cup.angle}`);
    await l.game.advance(0.2);
    assert.equal(cup.angle, 0, "back by 1.9 s");
    await until(l.game, () => sc.shuiMask!.active, 300, "the wet look");
    near(l.game.time - dropAt, 1.95, "the wet look");
    assert.equal(sc.water!.opacity, 255);
    await until(l.game, () => !sc.beizi!.active, 300, "the cup to go");
    near(l.game.time - dropAt, 2, "the cup goes");
    await until(l.game, () => sc.line!.opacity > 0, 400, "the first line");
    near(l.game.time - dropAt, 4.2 + 1 / 60, "the first guide line");
    assert.equal(sc.water!.opacity, 0);
    const entry = sc.lineData[0];
    assert.deepEqual(
      [sc.line!.x, sc.line!.y, sc.line!.angle, sc.line!.width],
      [entry.pos.x, entry.pos.y, entry.angle, entry.length],
    );
    assert.equal(tieDyeGate.isCanCtrl, false, "the clips are not in yet");
    await l.game.advance(0.5);
    assert.equal(tieDyeGate.isCanCtrl, true, "the gate opens as the clips come, 0.5 s after the line");
  });

  test("a touch that starts while the gate is closed does nothing, even when the gate opens before it ends", async () => {
    const l = await open();
    const sc = pattern(l, 0);
    await l.game.tap(l.ctrl.btnArr_selectScene[0]);
    await toolsIn(l, [sc.tn_beizi!], "the cup");
    await dropTool(l, 0, sc.tn_beizi!);
    await toolsIn(l, sc.jiaziArr, "the clips");
    await dropTool(l, 0, sc.jiaziArr[0]);
    // The first clip rises for 0.5 s with the gate closed: the second clip's touch starts now.
    assert.equal(tieDyeGate.isCanCtrl, false);
    const second = sc.jiaziArr[1];
    const home = { x: grip(second).x, y: grip(second).y };
    await l.game.touchStart(grip(second));
    await l.game.touchMove(zoneOf(l, 0));
    await l.game.advance(0.6);
    assert.equal(tieDyeGate.isCanCtrl, true);
    await l.game.touchMove({ x: worldAt(zoneOf(l, 0)).x + 1, y: worldAt(zoneOf(l, 0)).y });
    await l.game.touchEnd(zoneOf(l, 0));
    await l.game.step(1);
    assert.deepEqual({ x: grip(second).x, y: grip(second).y }, home, "the clip never moved");
    assert.equal(second.getComponent(DragItem_229_1)!.isComp, false);
    assert.equal(sc.currEventStateIndex, 1);
    // A fresh touch with the gate open takes it.
    await dropTool(l, 0, second);
    assert.equal(sc.currEventStateIndex, 2);
  });

  const misses: { name: string; to: (l: Level) => { x: number; y: number }; zoneOff?: boolean }[] = [
    { name: "outside its zone", to: (l) => ({ x: worldAt(zoneOf(l, 0)).x, y: 100 }) },
    {
      name: "just past the zone's edge",
      to: (l) => ({ x: 0, y: zoneOf(l, 0).getBoundingBoxToWorld().yMax + 1 }),
    },
    { name: "in a zone switched off", to: (l) => worldAt(zoneOf(l, 0)), zoneOff: true },
  ];
  for (const m of misses)
    test(`a clip dropped ${m.name} jumps back, the step waits with the gate open`, async () => {
      const l = await open();
      const sc = pattern(l, 0);
      await l.game.tap(l.ctrl.btnArr_selectScene[0]);
      await toolsIn(l, [sc.tn_beizi!], "the cup");
      await dropTool(l, 0, sc.tn_beizi!);
      await toolsIn(l, sc.jiaziArr, "the clips");
      const clip = sc.jiaziArr[0];
      const home = { x: grip(clip).x, y: grip(clip).y };
      if (m.zoneOff) zoneOf(l, 0).active = false;
      await l.game.drag(grip(clip), m.to(l), 8);
      await l.game.step(1);
      assert.deepEqual({ x: grip(clip).x, y: grip(clip).y }, home);
      assert.equal(clip.getComponent(DragItem_229_1)!.isComp, false);
      assert.equal(sc.currEventStateIndex, 0);
      assert.equal(tieDyeGate.isCanCtrl, true);
      assert.ok(plays("229-jiazi").length === 0);
      // Just inside the edge, it takes.
      zoneOf(l, 0).active = true;
      const edge = zoneOf(l, 0).getBoundingBoxToWorld();
      await l.game.drag(grip(clip), { x: edge.center.x, y: edge.yMax - 1 }, 8);
      assert.equal(clip.getComponent(DragItem_229_1)!.isComp, true);
    });

  const oddIds: { name: string; p: number; series: "clips" | "bands"; id: number }[] = [
    { name: "301 in the first pattern", p: 0, series: "clips", id: 301 },
    { name: "301 in the second pattern", p: 1, series: "bands", id: 301 },
    { name: "an id of no table in the third pattern", p: 2, series: "clips", id: 999 },
  ];
  for (const o of oddIds)
    test(`an id the pattern does not route (${o.name}) changes nothing; the tool stays used and deaf`, async () => {
      const l = await open();
      const sc = pattern(l, o.p);
      const tools = o.series === "clips" ? sc.jiaziArr : sc.pijinArr;
      const odd = tools[0];
      odd.getComponent(DragItem_229_1)!.eventId = o.id;
      await l.game.tap(l.ctrl.btnArr_selectScene[o.p]);
      await toolsIn(l, [sc.tn_beizi!], "the cup");
      await dropTool(l, o.p, sc.tn_beizi!);
      const stick = scene(l, o.p).getChildByName("tn_gunzi");
      if (stick) {
        await toolsIn(l, [stick], "the stick");
        await dropTool(l, o.p, stick);
      }
      await toolsIn(l, tools, "the series");
      const lineAt = sc.currLineIndex;
      await dropTool(l, o.p, odd);
      await l.game.advance(1);
      const dropped = worldAt(grip(odd));
      near(dropped.y, worldAt(zoneOf(l, o.p)).y, "the tool stays where it was dropped");
      assert.equal(odd.active, true);
      assert.equal(sc.currEventStateIndex, 0);
      assert.equal(sc.currLineIndex, lineAt);
      assert.ok(sc.jiazi_juan!.children.every((c) => !c.active));
      assert.ok(sc.pijin_juan!.children.every((c) => !c.active));
      assert.equal(plays("229-jiazi").length + plays("229-pijin").length, 0);
      assert.equal(tieDyeGate.isCanCtrl, true);
      // Switched off and on, a used tool still takes no drag.
      odd.active = false;
      odd.active = true;
      await l.game.drag(grip(odd), { x: 360, y: 100 }, 8);
      near(worldAt(grip(odd)).y, dropped.y, "the used tool does not move");
    });

  /** From the choice to the stick's drop; returns the time of the drop. */
  async function toStick(l: Level, p: number): Promise<number> {
    const sc = pattern(l, p);
    await l.game.tap(l.ctrl.btnArr_selectScene[p]);
    await toolsIn(l, [sc.tn_beizi!], "the cup");
    await dropTool(l, p, sc.tn_beizi!);
    const stick = scene(l, p).getChildByName("tn_gunzi")!;
    await toolsIn(l, [stick], "the stick");
    assert.equal(stick.x, 0);
    await l.game.drag(grip(stick), zoneOf(l, p), 8);
    return l.game.time;
  }
  const stickOf = (l: Level, p: number): Node => scene(l, p).getChildByName("tn_gunzi")!;

  test("the second pattern's twist: the stick set at its angle, two turns of the shirt, then the bands", async () => {
    const l = await open();
    const sc = pattern(l, 1);
    const stages = sc.yi_juan!.children;
    const at = await toStick(l, 1);
    const stick = stickOf(l, 1);
    assert.deepEqual([stick.x, stick.y, stick.angle], [-109.29, 272.41, 125]);
    assert.deepEqual([grip(stick).x, grip(stick).y], [0, 0]);
    assert.equal(tieDyeGate.isCanCtrl, false);
    await l.game.advance(0.2);
    const niu = plays("229-niu");
    near(niu[0], at + 0.2, "the first twist's sound");
    await l.game.advance(0.5);
    for (const n of [sc.yi!, sc.yi_xian!, sc.shuiMask!]) assert.equal(n.angle, -20);
    assert.ok(sc.shuiMask!.active, "still wet");
    await until(l.game, () => stages[0].active, 60, "the first twisted stage");
    near(l.game.time, at + 0.9, "the first stage");
    assert.deepEqual(
      [sc.shuiMask!, sc.yi!, sc.yi_xian!].map((n) => n.active),
      [false, false, false],
    );
    assert.deepEqual([sc.yi!.angle, sc.yi_xian!.angle], [0, 0]);
    near(plays("229-niu")[1], at + 0.9, "the second twist's sound");
    await l.game.advance(0.5);
    assert.equal(stages[0].angle, -20);
    assert.deepEqual(
      stages.map((c) => c.active),
      [false, true, false],
    );
    await until(l.game, () => sc.line!.opacity > 0, 60, "the bands' line");
    near(l.game.time, at + 1.9 + 1 / 60, "the bands begin");
    assert.equal(sc.currLineIndex, 1);
    await toolsIn(l, sc.pijinArr, "the bands");
    await dropTool(l, 1, sc.pijinArr[0]);
    assert.equal(stick.active, false, "the band takes the stick's place");
    assert.deepEqual(
      stages.map((c) => c.active),
      [false, false, true],
    );
  });

  test("the third pattern's roll: the stick beneath, rolling in two steps, the clips from the first line, then it leaves", async () => {
    const l = await open();
    const sc = pattern(l, 2);
    const stages = sc.yi_juan!.children;
    const at = await toStick(l, 2);
    const stick = stickOf(l, 2);
    assert.deepEqual([stick.x, stick.y, stick.getSiblingIndex()], [-329.5, 100, 0]);
    assert.deepEqual([grip(stick).x, grip(stick).y], [0, 0]);
    await l.game.advance(0.2);
    near(plays("229-niu")[0], at + 0.2, "the first roll's sound");
    await l.game.advance(0.5);
    assert.equal(stick.x, -129.5);
    assert.deepEqual(
      [sc.shuiMask!, sc.yi!, sc.yi_xian!].map((n) => n.active),
      [false, false, false],
    );
    assert.deepEqual(
      stages.map((c) => c.active),
      [true, false, false],
    );
    await l.game.advance(0.5);
    assert.deepEqual(
      stages.map((c) => c.active),
      [false, true, false],
    );
    near(plays("229-niu")[1], at + 1.2, "the second roll's sound");
    await l.game.advance(0.5);
    assert.equal(stick.x, 54.4);
    await until(l.game, () => tieDyeGate.isCanCtrl, 60, "the clips");
    near(l.game.time, at + 1.7, "the clips at once after the roll");
    assert.equal(sc.currLineIndex, 1, "the lines start again from the first");
    assert.deepEqual([sc.line!.x, sc.line!.y], [sc.lineData[0].pos.x, sc.lineData[0].pos.y]);
    await toolsIn(l, sc.jiaziArr, "the clips");
    await dropTool(l, 2, sc.jiaziArr[0]);
    assert.deepEqual(
      stages.map((c) => c.active),
      [false, false, true],
    );
    await l.game.advance(0.18);
    assert.equal(stick.x, 54.4, "the stick waits 0.2 s");
    await l.game.advance(0.55);
    near(stick.x, 54.4 - 1000, "then leaves 1000 to the left");
    assert.equal(stick.active, false);
    // The later clips leave the stages alone; the bands take the clips off one by one.
    for (let k = 1; k < 3; k++) {
      await toolsIn(
        l,
        sc.jiaziArr.filter((t) => t.active),
        "the next clip",
      );
      stages[2].active = false;
      await dropTool(l, 2, nextTool(sc.jiaziArr));
      assert.equal(stages[2].active, false, `clip ${k + 1} shows no stage`);
      stages[2].active = true;
    }
    await toolsIn(l, sc.pijinArr, "the bands");
    await dropTool(l, 2, sc.pijinArr[0]);
    assert.deepEqual(
      sc.jiazi_juan!.children.map((c) => c.active),
      [false, true, true],
    );
  });

  test("the first pattern: the wet look goes with the first clip; each clip shows the next folded stage", async () => {
    const l = await open();
    const sc = pattern(l, 0);
    await l.game.tap(l.ctrl.btnArr_selectScene[0]);
    await toolsIn(l, [sc.tn_beizi!], "the cup");
    await dropTool(l, 0, sc.tn_beizi!);
    await toolsIn(l, sc.jiaziArr, "the clips");
    assert.ok(sc.shuiMask!.active && sc.yi!.active);
    const stages = sc.yi_juan!.children;
    for (let k = 0; k < 3; k++) {
      await toolsIn(
        l,
        sc.jiaziArr.filter((t) => t.active),
        "the next clip",
      );
      // Once the line has faded in fully, the clip's drop hides it.
      await l.game.advance(1);
      assert.equal(sc.line!.opacity, 255);
      const placed = sc.jiazi_juan!.children[k];
      const y = placed.y;
      await dropTool(l, 0, nextTool(sc.jiaziArr));
      assert.equal(sc.line!.opacity, 0);
      assert.ok(placed.y < y - 70, "the clip starts 80 lower");
      await l.game.advance(0.5);
      assert.equal(placed.y, y, "and rises into place in 0.5 s");
      assert.equal(sc.shuiMask!.active, false);
      assert.equal(sc.yi!.active, false);
      assert.equal(sc.yi_xian!.active, false);
      assert.deepEqual(
        stages.map((s) => s.active),
        [0, 1, 2].map((i) => i === k),
      );
      assert.equal(sc.jiazi_juan!.children[k].active, true);
    }
    // The bands take the clips off one by one.
    await toolsIn(l, sc.pijinArr, "the bands");
    await dropTool(l, 0, sc.pijinArr[0]);
    assert.deepEqual(
      sc.jiazi_juan!.children.map((c) => c.active),
      [false, true, true],
    );
    const band = sc.pijin_juan!.children[0];
    assert.equal(band.active, true);
    assert.ok(band.scale > 1.1, "the band starts at 1.2");
    await l.game.advance(0.5);
    assert.equal(band.scale, 1, "and shrinks to 1 in 0.5 s");
  });

  for (const p of [1, 2])
    test(`pattern ${p + 1}: the wet look goes with the stick, not before`, async () => {
      const l = await open();
      const sc = pattern(l, p);
      await l.game.tap(l.ctrl.btnArr_selectScene[p]);
      await toolsIn(l, [sc.tn_beizi!], "the cup");
      await dropTool(l, p, sc.tn_beizi!);
      const stick = scene(l, p).getChildByName("tn_gunzi")!;
      await toolsIn(l, [stick], "the stick");
      assert.equal(sc.line!.opacity, 0, "no guide line for the stick");
      assert.ok(sc.shuiMask!.active);
      await dropTool(l, p, stick);
      await l.game.advance(0.6);
      assert.ok(sc.shuiMask!.active, "still wet while the stick starts");
      await l.game.advance(0.4);
      assert.equal(sc.shuiMask!.active, false);
      assert.equal(sc.yi!.active, false);
      assert.equal(sc.yi!.angle, 0, "the flat shirt's turn is undone");
      if (p === 2) assert.equal(stick.getSiblingIndex(), 0, "the rolling stick is drawn beneath");
    });

  test("a clip dropped within 1 s of its line leaves the fade running; a band hides the line at once", async () => {
    const l = await open();
    const sc = pattern(l, 0);
    await l.game.tap(l.ctrl.btnArr_selectScene[0]);
    await toolsIn(l, [sc.tn_beizi!], "the cup");
    await dropTool(l, 0, sc.tn_beizi!);
    // The gate opens as the clips start sliding in, 0.5 s after the first line began.
    await until(l.game, () => tieDyeGate.isCanCtrl, 600, "the clips");
    assert.ok(sc.line!.opacity < 255);
    await dropTool(l, 0, sc.jiaziArr[0]);
    await l.game.step(5);
    assert.ok(sc.line!.opacity > 0, "the fade goes on after the clip");
    for (let k = 1; k < 3; k++) {
      await toolsIn(
        l,
        sc.jiaziArr.filter((t) => t.active),
        "the next clip",
      );
      await dropTool(l, 0, nextTool(sc.jiaziArr));
    }
    await toolsIn(l, sc.pijinArr, "the bands");
    assert.equal(sc.currLineIndex, 4);
    await dropTool(l, 0, sc.pijinArr[0]);
    // The second band's line starts when the first band is in place, with the gate.
    await until(l.game, () => tieDyeGate.isCanCtrl, 60, "the second band's turn");
    await l.game.advance(0.2);
    const before = sc.line!.opacity;
    assert.ok(before > 0 && before < 255, "the second band's line is fading in");
    await dropTool(l, 0, sc.pijinArr[1]);
    await l.game.step(5);
    assert.equal(sc.line!.opacity, 0, "the band stopped the fade");
  });

  test("too few line records and more bands than clips: the line stays hidden, nothing breaks", async () => {
    const l = await open();
    const sc = pattern(l, 0);
    // A scene laid out short: two clips on the shirt (with their tools), three bands, two records.
    sc.jiazi_juan!.children[2].destroy();
    sc.jiaziArr[2].destroy();
    sc.jiaziArr = sc.jiaziArr.slice(0, 2);
    sc.lineData = sc.lineData.slice(0, 2);
    const sent = countSent(scene(l, 0));
    await l.game.step(1);
    await prepare(l, 0);
    assert.equal(sent.dye, 1);
    assert.equal(sc.line!.opacity, 0);
    assert.equal(sc.currLineIndex, 5, "two clips and three bands each asked for a line");
  });

  test("a bottle: on a seam only the first region takes the colour; outside every region nothing changes", async () => {
    const l = await open();
    await prepare(l, 0);
    const regions = pattern(l, 0).dyeTargetPolygonColliderArr.map((c) => c.node);
    const results = pattern(l, 0).resultColorNodeArr;
    const seam = { x: regionAt(l, 0, 0).x, y: (regionAt(l, 0, 0).y + regionAt(l, 0, 1).y) / 2 };
    await pour(l, 3, seam);

    await l.game.advance(0.6);
    assert.deepEqual(regions.map(colourOf), [BOTTLE_COLOURS[3], "#FFFFFF", "#FFFFFF"]);
    assert.deepEqual(results.map(colourOf), [BOTTLE_COLOURS[3], "#FFFFFF", "#FFFFFF"]);
    const bottle = bottles(l)[0];
    const home = { x: bottle.x, y: bottle.y };
    const colours = plays("229-colour").length;
    await pour(l, 0, { x: regionAt(l, 0, 1).x + 200, y: regionAt(l, 0, 1).y });
    await l.game.advance(0.6);
    assert.equal(plays("229-colour").length, colours, "no colour clip");
    assert.deepEqual(regions.map(colourOf), [BOTTLE_COLOURS[3], "#FFFFFF", "#FFFFFF"]);
    assert.deepEqual({ x: bottle.x, y: bottle.y }, home, "the bottle goes back");
    assert.equal(bottle.getChildByName("show")!.angle, 0);
  });

  test("the bottles take no drag until they have faded in, nor after the done button", async () => {
    const l = await open();
    const sc = pattern(l, 0);
    const sent = countSent(scene(l, 0));
    await l.game.tap(l.ctrl.btnArr_selectScene[0]);
    await toolsIn(l, [sc.tn_beizi!], "the cup");
    await dropTool(l, 0, sc.tn_beizi!);
    for (const series of [sc.jiaziArr, sc.pijinArr])
      for (let k = 0; k < 3; k++) {
        await toolsIn(
          l,
          series.filter((t) => t.active),
          "the next tool",
        );
        await dropTool(l, 0, nextTool(series));
      }
    await until(l.game, () => sent.dye === 1, 120, "the dye phase");
    await l.game.advance(0.5);
    assert.equal(tieDyeGate.isCanCtrl, false, "the bottles are fading in");
    const bottle = bottles(l)[0];
    const home = { x: bottle.x, y: bottle.y };
    await pour(l, 0, regionAt(l, 0, 0));
    assert.deepEqual({ x: bottle.x, y: bottle.y }, home);
    assert.equal(bottle.getChildByName("show")!.angle, 0);
    assert.equal(plays("229-colour").length, 0);
    await l.game.advance(0.55);
    assert.equal(tieDyeGate.isCanCtrl, true, "open once they are in");
    await l.game.tap(l.ctrl.btn_comp!);
    await l.game.advance(0.3);
    await pour(l, 0, regionAt(l, 0, 0));
    assert.equal(plays("229-colour").length, 0, "nothing after done");
    assert.ok(pattern(l, 0).resultColorNodeArr.every((r) => colourOf(r) === "#FFFFFF"));
  });

  test("under a scaled size node a tool and a bottle still follow the finger one for one", async () => {
    const l = await open();
    // The level drawn smaller, unevenly: the drags divide the finger's movement by the scale.
    l.root.scaleX = 0.8;
    l.root.scaleY = 0.9;
    await prepare(l, 2);
    const bottle = bottles(l)[3];
    const from = worldAt(bottle);
    await l.game.touchStart(from);
    await l.game.touchMove({ x: from.x - 100, y: from.y + 200 });
    const moved = worldAt(bottle);
    near(moved.x, from.x - 100, "x");
    near(moved.y, from.y + 200, "y");
    await l.game.touchEnd({ x: from.x - 100, y: from.y + 200 });
  });

  test("a held bottle tips to 150 degrees; its region tint takes 0.5 s, the result shirt's is at once", async () => {
    const l = await open();
    await prepare(l, 2);
    const bottle = bottles(l)[1];
    await l.game.touchStart(bottle);
    assert.equal(bottle.getChildByName("show")!.angle, 150);
    await l.game.touchEnd(bottle);
    await pour(l, 1, regionAt(l, 2, 2));
    const region = pattern(l, 2).dyeTargetPolygonColliderArr[2].node;
    assert.equal(colourOf(pattern(l, 2).resultColorNodeArr[2]), BOTTLE_COLOURS[1]);
    await l.game.advance(0.25);
    assert.notEqual(colourOf(region), BOTTLE_COLOURS[1]);
    await l.game.advance(0.3);
    assert.equal(colourOf(region), BOTTLE_COLOURS[1]);
  });

  test("the previews: a colour drawn twice in a row is drawn again, so neighbours differ; white can be drawn", async () => {
    // The draws in child order: white (0) three times, then 4 twice, then 2; the second preview's
    // first region takes a 2 although the first preview ended on 2; the third's first takes a 1.
    const feed = [0, 0, 0, 4, 4, 2, 2, 7, 1, 1, 1, 3, 1, 6, 6, 8];
    let i = 0;
    const { root } = await hostLevel(BUNDLE_229_1, TIE_DYE_PREFAB, {
      setUp: () => setRandomSource(() => (feed[i++ % feed.length] + 0.5) / 9),
    });
    const ctrl = root.getComponent(LC_229_1)!;
    const colours = [
      [255, 255, 255],
      [235, 83, 83],
      [19, 98, 228],
      [33, 202, 73],
      [164, 62, 243],
      [250, 163, 50],
      [36, 194, 240],
      [196, 244, 49],
      [231, 74, 218],
    ].map(([r, g, b]) => new Color(r, g, b).toHex().toUpperCase());
    const shown = ctrl.btnArr_selectScene.map((b) =>
      b.getChildByName("yi")!.getChildByName("yi-result")!.children.map(colourOf),
    );
    // The first preview's three regions: white, then 4 (two whites redrawn), then 2 (a 4 redrawn).
    assert.deepEqual(shown[0], [colours[0], colours[4], colours[2]]);
    assert.deepEqual(shown[1], [colours[2], colours[7], colours[1], colours[3]]);
    assert.deepEqual(shown[2], [colours[1], colours[6], colours[8]]);
    for (const regions of shown)
      regions.forEach((c, k) => k > 0 && assert.notEqual(c, regions[k - 1], "neighbours differ"));
  });

  test("choosing: one choice per play, the preview moves to the result screen all white", async () => {
    const l = await open();
    await l.game.tap(l.ctrl.btnArr_selectScene[1]);
    assert.equal(l.ctrl.scene_0!.active, false);
    assert.ok(scene(l, 1).active);
    const yi = l.ctrl.currYi!;
    assert.equal(yi.parent, l.ctrl.scene_result);
    assert.deepEqual([yi.getSiblingIndex(), yi.x, yi.y, yi.scale], [2, 0, 75, 0.5]);
    assert.ok(pattern(l, 1).resultColorNodeArr.every((r) => r.color.equals(Color.WHITE)));
    assert.equal(pattern(l, 1).resultColorNodeArr.length, 4);
    // The other buttons no longer choose, even if shown again.
    l.ctrl.scene_0!.active = true;
    await l.game.tap(l.ctrl.btnArr_selectScene[0]);
    assert.equal(scene(l, 0).active, false);
    assert.equal(l.ctrl.currYi, yi);
  });

  test("again: the level loads afresh from the choice, with new previews, and multi-touch stays off", async () => {
    const l = await open();
    const sent = countSent(scene(l, 1));
    await prepare(l, 1);
    await l.game.tap(l.ctrl.btn_comp!);
    await until(l.game, () => sent.result === 1, 600, "the result");
    await until(l.game, () => l.ctrl.scene_result!.activeInHierarchy, 200, "the result screen");
    const before = l.ctrl.btnArr_selectScene.map((b) =>
      b.getChildByName("yi")?.getChildByName("yi-result")?.children.map(colourOf),
    );
    await l.game.tap(l.ctrl.btn_again!);
    await until(
      l.game,
      () => levelRoot(l.game) !== null && levelRoot(l.game) !== l.root,
      300,
      "a new instance",
    );
    await l.game.step(2);
    const fresh = levelRoot(l.game)!;
    assert.equal(l.root.isValid, false);
    const ctrl = fresh.getComponent(LC_229_1)!;
    assert.ok(ctrl.scene_0!.activeInHierarchy);
    assert.equal(input.multiTouch, false);
    assert.equal(tieDyeGate.isCanCtrl, true);
    const after = ctrl.btnArr_selectScene.map((b) =>
      b.getChildByName("yi")!.getChildByName("yi-result")!.children.map(colourOf),
    );
    assert.notDeepEqual(after, before);
    assert.equal(popups(l.game, "resultLayer").length, 0);
    assert.ok(plays("button").length > 0);
  });
});
