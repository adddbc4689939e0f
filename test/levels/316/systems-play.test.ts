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

// Hosts a level, drives it with touches in world coordinates, lets the clock run and then reads
// nodes, pop-ups and the saved pass. Drags are computed from the layout table the levels are built
// from, so moving a slot or box there moves the touches too. Waiting times matter: a picture has
// to finish its way back before it is dragged again, and pop-ups appear some time after the
// deciding move. The host is cleaned up after every test, even a failed one.
afterEach(() => cleanUpLive());

/**
 * Tells whether the clip was started at some point in the log, not when or how often.
 */
const played = (clip: string): boolean =>
  audioEngine.log.some((e) => e.op === "playEffect" && e.clip === clip);

/**
 * Positions count from 1 within a category, hence the minus one. With nothing saved the lookup
 * throws instead of returning false, so a missing save cannot pass for an unpassed level.
 */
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
  // For box 1 the way up is 150 + 400 = 550, so the finger travels 825 beyond the start and the
  // picture, at two thirds of that, covers the 550.
  const dx = ((to[0] - sx) * 3) / 2;
  const dy = ((to[1] - sy) * 3) / 2;
  const started = { x: from.x, y: from.y + 20 };
  await game.dragPath([from, started, { x: started.x + dx, y: started.y + dy }], 10, 0, 1);
}

test("the drag level: both fruits in their boxes and the key on the lock is the success, the pass saved", async () => {
  const { game, root, place } = await hostLevel(SYS_BUNDLE, DRAG_PREFAB);
  // The apple first dropped short of its box goes back, and goes in on the second try.
  await dragIcon(game, root, 1, [-180, -200]);
  // Gives the fruit time to return to its slot; the next drag starts from there.
  await game.advance(1);
  await dragIcon(game, root, 1, DRAG_LAYOUT.boxes[1]);
  await dragIcon(game, root, 2, DRAG_LAYOUT.boxes[2]);
  await game.advance(0.7);
  for (const id of [1, 2]) {
    assert.equal(root.getChildByName(`icon_${id}`)!.active, false, `slot ${id} used up`);
    assert.equal(root.getChildByName(`box_${id}`)!.getChildByName("full")!.active, true);
  }
  // Both sounds are expected: one for the fruits that went in, the other for the first, short
  // drop.
  assert.ok(played("lv316_successS") && played("lv316_wrongS"));
  // Both fruits are placed, but the controller's check also asks for the key.
  assert.equal(popups(game, "resultLayer").length, 0, "not before the key");
  const key = root.getChildByName("key")!;
  const from = worldAt(key);
  const [lx, ly] = DRAG_LAYOUT.lock;
  const [kx, ky] = DRAG_LAYOUT.key;
  // The key's copy trails the finger in the same way: the lock is 550 above it, so the finger
  // moves 825.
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
  // The copy covers two thirds of the 300, so it lands 200 to the right at the key's own height,
  // far below the lock.
  await game.drag(from, { x: from.x + 300, y: from.y }, 6, 0, 1);
  // The key stays active and is merely transparent, unlike after a hit, where it is switched off.
  assert.equal(key.opacity, 0, "hidden while its copy wobbles");
  await game.advance(0.6);
  assert.deepEqual([key.active, key.opacity, key.x, key.y], [true, 255, ...DRAG_LAYOUT.key]);
  // A mere touch is enough to show it can be picked up: the key turns transparent again.
  await game.tap(from);
  assert.equal(key.opacity, 0, "picked up again");
});

test("the drag level: the third failed drop of a fruit is the failure pop-up, no pass", async () => {
  const { game, root, place } = await hostLevel(SYS_BUNDLE, DRAG_PREFAB);
  for (let i = 1; i <= MISSES_TO_FAIL; i++) {
    // Ends 200 above the slot and 350 below the centre of the box, so it misses.
    await dragIcon(game, root, 2, [180, -200]);
    await game.advance(0.9);
    // Holds after the third miss as well: the pop-up is still to come 0.9 seconds after that drop,
    // which is why the wait follows the loop.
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
  // One miss on purpose; it stays under the limit of three and must not stand in the way of the
  // success.
  await game.tap(scene.getChildByName("wrong_1")!);
  for (const id of [1, 2, 3]) {
    const thing = scene.getChildByName(`thing_${id}`)!;
    await game.tap(thing);
    // The second tap hits a thing already found. Were it counted again, the label checked at the
    // end would go past 3/3.
    await game.tap(thing);
    assert.equal(thing.getComponent(_316_MarkCom)!.isFind, true);
    assert.equal(root.getChildByName("mask")!.active, true, "the mask during the flight");
    // Long enough for the ring to show but shorter than the flight: the check after the loop still
    // finds no success pop-up.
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
  // Three taps so far but two different things, so the level must still be open after this wait.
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
      // Two of the three things are found, so the level cannot end by itself before the restart is
      // tapped.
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
        // The copy lands about 133 to the right of the key, away from the lock. With the fruit's
        // single miss the level stays open here too.
        await game.drag(key, { x: key.x + 200, y: key.y }, 4, 0, 1);
        await game.advance(0.2);
      },
    },
  ];
  for (const m of midway) {
    const { game, root } = await hostLevel(SYS_BUNDLE, m.prefab);
    // The host's own opening tweens end first.
    await game.advance(3);
    // The count at rest is the baseline and need not be zero; later counts are compared with it.
    const tweens = runningTweenCount();
    // Adds up the lengths of all lists in the registry, so a component left behind by an old level
    // raises the total whatever its kind.
    const held = (): number => [...EcsMag_316.ins._coms.values()].reduce((n, list) => n + list.length, 0);
    const spots = held();
    let level = root;
    // Several rounds, so that something left over at every restart would pile up and show.
    for (let round = 0; round < 3; round++) {
      await m.act(game, level);
      assert.ok(runningTweenCount() > tweens, `${m.prefab}: tweens running`);
      await game.tap("Canvas/game/top/btn_restart");
      const old = level;
      // Both conditions are needed: the old root must be destroyed and a new one of the same
      // prefab must stand. Between the two levelRoot may be null, hence the optional access.
      await until(game, () => !old.isValid && levelRoot(game)?.name === m.prefab, 300, "the level anew");
      level = levelRoot(game)!;
      // The same wait as before the baseline, so the new level's opening tweens are over when the
      // counts are compared.
      await game.advance(3);
      assert.equal(runningTweenCount(), tweens, `${m.prefab} round ${round}: tweens back`);
      assert.equal(held(), spots, `${m.prefab} round ${round}: only the new level's components registered`);
    }
    // The hook runs once, after the whole test, so the first level's host has to be cleared here
    // before the second is hosted.
    cleanUpLive();
  }
});
