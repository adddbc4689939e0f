// The two system levels played through the real level host by touches and the clock: the drag
// level's icons and key placed is the success pop-up with the pass saved, three failed icon drops
// the failure pop-up; the find level's three things found (each marked and flown into the bar)
// is the success, three wrong things tapped the failure. Restarts midway leave nothing running.

import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, Label, runningTweenCount, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _316_IconScaleCom, _316_MarkCom, EcsMag_316 } from "../../../src/levels/316/index.ts";
import { cleanUpLive, hostLevel, levelRoot, popups, successPopup, until, worldAt } from "../../live-road.ts";
import { DRAG_LAYOUT, DRAG_PREFAB, FIND_PREFAB, MISSES_TO_FAIL, SYS_BUNDLE } from "./systems-level.ts";

afterEach(() => cleanUpLive());

const played = (clip: string): boolean =>
  audioEngine.log.some((e) => e.op === "playEffect" && e.clip === clip);

function passed(game: TestGame, place: { category: number; position: number }): boolean {
  return JSON.parse(game.storage.get("levelDate") ?? "[]")[place.category][place.position - 1].pass;
}

/**
 * Pulls an icon out of its slot and over a root-space point: the picture trails the finger by
 * two thirds once it has left, so the finger goes half as far again past the 20 of the start.
 */
async function dragIcon(game: TestGame, root: Node, id: number, to: [number, number]): Promise<void> {
  const [sx, sy] = DRAG_LAYOUT.slots[id];
  const from = worldAt(root, sx, sy);
  const dx = ((to[0] - sx) * 3) / 2;
  const dy = ((to[1] - sy) * 3) / 2;
  const started = { x: from.x, y: from.y + 20 };
  await game.dragPath([from, started, { x: started.x + dx, y: started.y + dy }], 10, 0, 1);
}

test("the drag level: both fruits in their boxes and the key on the lock is the success, the pass saved", async () => {
  const { game, root, place } = await hostLevel(SYS_BUNDLE, DRAG_PREFAB);
  // The apple first dropped short of its box goes back, and goes in on the second try.
  await dragIcon(game, root, 1, [-180, -200]);
  await game.advance(1);
  await dragIcon(game, root, 1, DRAG_LAYOUT.boxes[1]);
  await dragIcon(game, root, 2, DRAG_LAYOUT.boxes[2]);
  await game.advance(0.7);
  for (const id of [1, 2]) {
    assert.equal(root.getChildByName(`icon_${id}`)!.active, false, `slot ${id} used up`);
    assert.equal(root.getChildByName(`box_${id}`)!.getChildByName("full")!.active, true);
  }
  assert.ok(played("lv316_successS") && played("lv316_wrongS"));
  assert.equal(popups(game, "resultLayer").length, 0, "not before the key");
  const key = root.getChildByName("key")!;
  const from = worldAt(key);
  const [lx, ly] = DRAG_LAYOUT.lock;
  const [kx, ky] = DRAG_LAYOUT.key;
  await game.drag(from, { x: from.x + ((lx - kx) * 3) / 2, y: from.y + ((ly - ky) * 3) / 2 }, 12, 0, 1);
  assert.equal(key.active, false, "taken by the lock");
  assert.equal(root.getChildByName("lock")!.getChildByName("open")!.active, true);
  await successPopup(game);
  assert.equal(popups(game, "failLayer").length, 0);
  assert.equal(passed(game, place), true);
});

test("the drag level: a key dropped beside the lock wobbles back and can be dragged again", async () => {
  const { game, root } = await hostLevel(SYS_BUNDLE, DRAG_PREFAB);
  const key = root.getChildByName("key")!;
  const from = worldAt(key);
  await game.drag(from, { x: from.x + 300, y: from.y }, 6, 0, 1);
  assert.equal(key.opacity, 0, "hidden while its copy wobbles");
  await game.advance(0.6);
  assert.deepEqual([key.active, key.opacity, key.x, key.y], [true, 255, ...DRAG_LAYOUT.key]);
  await game.tap(from);
  assert.equal(key.opacity, 0, "picked up again");
});

test("the drag level: the third failed drop of a fruit is the failure pop-up, no pass", async () => {
  const { game, root, place } = await hostLevel(SYS_BUNDLE, DRAG_PREFAB);
  for (let i = 1; i <= MISSES_TO_FAIL; i++) {
    await dragIcon(game, root, 2, [180, -200]);
    await game.advance(0.9);
    assert.equal(popups(game, "failLayer").length, 0, `not after miss ${i}`);
  }
  await until(game, () => popups(game, "failLayer").length === 1, 3 * 60, "the failure pop-up");
  assert.equal(popups(game, "resultLayer").length, 0);
  assert.equal(passed(game, place), false);
});

test("the find level: each thing tapped is marked and flies into the bar; all three is the success", async () => {
  const { game, root, place } = await hostLevel(SYS_BUNDLE, FIND_PREFAB);
  const scene = root.getChildByName("scene")!;
  const bar = root.getChildByName("bar")!;
  for (const id of [1, 2, 3]) {
    const slot = bar.getChildByName(`icon_${id}`)!.getComponent(_316_IconScaleCom)!;
    assert.equal(slot.icon!.node.active, false, `slot ${id} blank before the find`);
  }
  await game.tap(scene.getChildByName("wrong_1")!);
  for (const id of [1, 2, 3]) {
    const thing = scene.getChildByName(`thing_${id}`)!;
    await game.tap(thing);
    await game.tap(thing);
    assert.equal(thing.getComponent(_316_MarkCom)!.isFind, true);
    assert.equal(root.getChildByName("mask")!.active, true, "the mask during the flight");
    await game.advance(0.6);
    assert.equal(thing.getChildByName("ring")!.active, true, "marked");
  }
  assert.equal(popups(game, "resultLayer").length, 0, "not before the last flight ends");
  await successPopup(game, 6 * 60);
  for (const id of [1, 2, 3]) {
    const slot = bar.getChildByName(`icon_${id}`)!.getComponent(_316_IconScaleCom)!;
    assert.equal(slot.icon!.node.active, true);
    assert.equal(slot.title!.node.active, true);
  }
  assert.equal(root.getChildByName("count")!.getComponent(Label)!.string, "已找到 3/3");
  assert.ok(played("lv316_findS_2"));
  assert.equal(popups(game, "failLayer").length, 0);
  assert.equal(passed(game, place), true);
});

test("the find level: three different wrong things tapped is the failure; the same one twice counts once", async () => {
  const { game, root, place } = await hostLevel(SYS_BUNDLE, FIND_PREFAB);
  const scene = root.getChildByName("scene")!;
  await game.tap(scene.getChildByName("wrong_1")!);
  await game.tap(scene.getChildByName("wrong_1")!);
  await game.tap(scene.getChildByName("wrong_2")!);
  await game.advance(1.5);
  assert.equal(popups(game, "failLayer").length, 0);
  await game.tap(scene.getChildByName("wrong_3")!);
  await until(game, () => popups(game, "failLayer").length === 1, 3 * 60, "the failure pop-up");
  assert.equal(passed(game, place), false);
});

test("restarted in the middle of flights and drags, the levels leave no tweens and no registered spots behind", async () => {
  const midway: { prefab: string; act: (game: TestGame, level: Node) => Promise<void> }[] = [
    {
      prefab: FIND_PREFAB,
      act: async (game, level) => {
        const scene = level.getChildByName("scene")!;
        await game.tap(scene.getChildByName("thing_1")!);
        await game.tap(scene.getChildByName("thing_2")!);
        await game.advance(1.2);
      },
    },
    {
      prefab: DRAG_PREFAB,
      act: async (game, level) => {
        // A fruit gliding back from a miss, the key's copy wobbling.
        await dragIcon(game, level, 1, [-180, -150]);
        const key = worldAt(level.getChildByName("key")!);
        await game.drag(key, { x: key.x + 200, y: key.y }, 4, 0, 1);
        await game.advance(0.2);
      },
    },
  ];
  for (const m of midway) {
    const { game, root } = await hostLevel(SYS_BUNDLE, m.prefab);
    // The host's own opening tweens end first.
    await game.advance(3);
    const tweens = runningTweenCount();
    const held = (): number => [...EcsMag_316.ins._coms.values()].reduce((n, list) => n + list.length, 0);
    const spots = held();
    let level = root;
    for (let round = 0; round < 3; round++) {
      await m.act(game, level);
      assert.ok(runningTweenCount() > tweens, `${m.prefab}: tweens running`);
      await game.tap("Canvas/game/top/btn_restart");
      const old = level;
      await until(game, () => !old.isValid && levelRoot(game)?.name === m.prefab, 300, "the level anew");
      level = levelRoot(game)!;
      await game.advance(3);
      assert.equal(runningTweenCount(), tweens, `${m.prefab} round ${round}: tweens back`);
      assert.equal(held(), spots, `${m.prefab} round ${round}: only the new level's components registered`);
    }
    cleanUpLive();
  }
// The presentation systems' fixture level played through the real level host by touches and the
// clock: pages turned by swipes, the question answered, the pear found in the grid, to the success
// pop-up; a wrong answer to the failure pop-up; the "go" button only after two turns forward.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, Label, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _316_GenerateGridItems } from "../../../src/levels/316/index.ts";
import {
  cleanUpLive,
  hostLevel,
  popups,
  savedRecord,
  successPopup,
  until,
  worldAt,
} from "../../live-road.ts";
import {
  GO_Y,
  PAGES_Y,
  QUESTION,
  RIGHT_ANSWER,
  STAGE_TRANSITION,
  SYS_BUNDLE,
  SYS_PREFAB,
} from "./present-fixture.ts";

afterEach(() => cleanUpLive());

const played = (): string[] => audioEngine.log.filter((e) => e.op === "playEffect").map((e) => e.clip);

/** A slow swipe across the pages by dx, then the turn's time. */
async function swipe(game: TestGame, root: Node, dx: number): Promise<void> {
  await game.drag(worldAt(root, 150, PAGES_Y), worldAt(root, 150 + dx, PAGES_Y), 10, 0, 2);
  await game.advance(0.6);
}
const stage = (root: Node, name: string): Node => root.getChildByName("scene")!.getChildByName(name)!;
const at = (root: Node, path: string): Node => {
  let n: Node | null = root;
  for (const part of path.split("/")) n = n?.getChildByName(part) ?? null;
  if (!n) throw new Error(`no ${path}`);
  return n;
};

/** Two turns forward, the "go" button, the transition and the answers' fade-in. */
async function toQuestion(game: TestGame, root: Node): Promise<void> {
  await swipe(game, root, -400);
  await swipe(game, root, -400);
  await game.tap(worldAt(root, 0, GO_Y));
  await game.advance(STAGE_TRANSITION + 0.1);
  assert.equal(stage(root, "stage_answer").active, true);
  await game.advance(1.5);
}

describe("presentation systems fixture level", () => {
  test("pages, question, grid: the pear found ends in the success pop-up, the level passed", async () => {
    const { game, root, place } = await hostLevel(SYS_BUNDLE, SYS_PREFAB);
    const hand = at(root, "scene/stage_pages/guide/hand");
    assert.equal(hand.active, true, "the guide shows the swipe");
    await toQuestion(game, root);
    assert.equal(hand.active, false, "gone at the first turn");
    assert.equal(played().filter((c) => c === "lv316_transition").length, 2, "the page sound at each swipe");
    assert.equal(stage(root, "stage_pages").active, false);
    const label = (p: string): string => at(root, `scene/stage_answer/${p}/lbl`).getComponent(Label)!.string;
    assert.deepEqual(
      [label("question"), label("answer_0"), label("answer_1"), label("answer_2")],
      [QUESTION.quest, ...QUESTION.answer],
    );
    await game.tap(at(root, `scene/stage_answer/answer_${RIGHT_ANSWER}`));
    await game.advance(1 + STAGE_TRANSITION);
    assert.equal(stage(root, "stage_grid").active, true);
    await game.advance(1.8);
    const grid = at(root, "scene/stage_grid/grid").getComponent(_316_GenerateGridItems)!;
    assert.equal(grid.fillAllNodes.length, 16);
    await game.tap(grid.fillNodes[0]);
    await game.advance(0.5);
    assert.equal(popups(game, "resultLayer").length, 0, "an apple is not the pear");
    await game.tap(grid.spotNodes[0]);
    await successPopup(game);
    assert.equal(grid.fillAllNodes.length, 0, "the grid went first");
    assert.deepEqual(
      played().filter((c) => c.startsWith("lv316_") && c !== "lv316_transition"),
      ["lv316_successS", "lv316_successL"],
    );
    assert.equal(savedRecord(game, place.position, place.category).pass, true);
  });

  test("a wrong answer ends in the failure pop-up", async () => {
    const { game, root, place } = await hostLevel(SYS_BUNDLE, SYS_PREFAB);
    await toQuestion(game, root);
    await game.tap(at(root, "scene/stage_answer/answer_0"));
    await until(game, () => popups(game, "failLayer").length === 1, 300, "the failure pop-up");
    assert.ok(played().includes("lv316_wrongS"), "the wrong sound");
    assert.equal(popups(game, "resultLayer").length, 0);
    assert.equal(savedRecord(game, place.position, place.category).pass, false);
  });

  test("the go button shows after two turns forward, not after one, nor after one back and one forward", async () => {
    const { game, root } = await hostLevel(SYS_BUNDLE, SYS_PREFAB);
    const go = at(root, "scene/stage_pages/go");
    await swipe(game, root, -400);
    assert.equal(go.active, false);
    await swipe(game, root, 400);
    await swipe(game, root, -400);
    assert.equal(go.active, false);
    await swipe(game, root, -400);
    assert.equal(go.active, true);
  });
});
