// The gold-ingot shop through the real level host, by touches and the clock: nothing answers
// before the opening line has gone; ten drops upgrade the ten things and the last line's end is the
// success pop-up; which thing takes a drop where things overlap; a drop on the pile does nothing;
// a new thing's line stops the one playing.

import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import { AudioState, audioEngine, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _316_StateCom, _316_TextConfig } from "../../../src/levels/316/index.ts";
import { BUNDLE_316_9, PILE_9, PREFAB_316_9 } from "../../../src/bundles/316_9/index.ts";
import { cleanUpLive, hostLevel, popups, successPopup, worldAt } from "../../live-road.ts";
import { dropFromPile, lineTime } from "./plays.ts";

// Runs after a failed test as well as a passed one, so a hosted level does not stay behind when an
// assertion throws halfway.
afterEach(() => cleanUpLive());

const LINES = _316_TextConfig[9];

/**
 * A thing that has taken its drop reads 1 here. The non-null assertion means a missing component
 * throws at once instead of comparing as undefined.
 */
const state = (n: Node): number => n.getComponent(_316_StateCom)!.state;
const item = (root: Node, id: number): Node =>
  root.getChildByName("scrollView")!.getChildByName("content")!.getChildByName(`item_${id}`)!;

/** Presses the pile and moves the finger so that the lagging ingot's anchor ends on `to` (world). */
const dropAt = (game: TestGame, root: Node, to: { x: number; y: number }): Promise<void> =>
  dropFromPile(game, root, PILE_9, to);

/**
 * Hosts a fresh level and lets the opening line pass, since drops count only after it. lineTime
 * gives 0.6 s plus 0.2 s a character, so a line of ten characters means waiting 2.6 + 0.3 = 2.9 s.
 */
async function opened(): Promise<{
  game: TestGame;
  root: Node;
  place: { category: number; position: number };
}> {
  const hosted = await hostLevel(BUNDLE_316_9, PREFAB_316_9);
  await hosted.game.advance(lineTime(LINES.start) + 0.3);
  return hosted;
}

test("ten drops upgrade the ten things; the last line's end is the success pop-up", async () => {
  // Hosted directly and not through opened(), because the first press has to come while the
  // opening line still shows.
  const { game, root, place } = await hostLevel(BUNDLE_316_9, PREFAB_316_9);
  const token = root.getChildByName("scrollView")!.getChildByName("ingot")!;
  assert.equal(audioEngine.log.filter((e) => e.op === "playMusic").at(-1)?.clip, "lv316_bg_4");
  await game.touchStart(worldAt(root, PILE_9.x, PILE_9.y));
  assert.equal(token.active, false, "no ingot while the opening line shows");
  await game.touchEnd(worldAt(root, PILE_9.x, PILE_9.y));
  await game.advance(lineTime(LINES.start) + 0.3);
  for (let id = 1; id <= 10; id++) {
    await dropAt(game, root, worldAt(item(root, id)));
    assert.equal(state(item(root, id)), 1, `thing ${id} reached`);
    const shown = item(root, id).children.map((c) => c.active);
    // Things 1 to 5 have a single child that must now show; things 6 to 10 have two, the first
    // hidden and the second shown in its place.
    assert.deepEqual(shown, id <= 5 ? [true] : [false, true], `thing ${id} looks done`);
    assert.equal(token.active, false);
    // The tenth line is not waited for, so the check after the loop falls while that line is still
    // running.
    if (id < 10) await game.advance(lineTime(LINES[`item_${id}`]) + 0.1);
  }
  assert.equal(popups(game, "resultLayer").length, 0, "not before the last line has gone");
  await game.advance(lineTime(LINES.item_10) + 0.2);
  await successPopup(game);
  // Positions count from 1 and the saved array from 0, so position 9 is read at index 8. With
  // nothing saved the lookup throws, which also fails the test.
  const saved = JSON.parse(game.storage.get("levelDate") ?? "[]")[place.category][place.position - 1];
  assert.equal(saved.pass, true);
});

test("where a drop lands", async (t) => {
  const cases: { name: string; arrange: (root: Node) => { x: number; y: number }; reached: number[] }[] = [
    {
      name: "two waiting things overlap: the lower id takes it",
      arrange: (root) => {
        item(root, 8).setPosition(item(root, 3).x, item(root, 3).y);
        return worldAt(item(root, 3));
      },
      reached: [3],
    },
    {
      name: "the higher id first in the tree: still the lower id",
      // Here the lower id is moved onto the higher one's place, the reverse of the case above, so
      // staying at its own place does not win a thing the drop.
      arrange: (root) => {
        item(root, 2).setPosition(item(root, 9).x, item(root, 9).y);
        return worldAt(item(root, 9));
      },
      reached: [2],
    },
    {
      name: "a child sticking out of the thing counts",
      // The child is switched on by hand, as no drop has done it yet, and moved 100 below its
      // parent's anchor. The aim is a further 15 below the child's own anchor.
      arrange: (root) => {
        const gold = item(root, 4).children[0];
        gold.active = true;
        gold.setPosition(0, -100);
        return worldAt(gold, 0, -15);
      },
      reached: [4],
    },
    {
      name: "a release over the pile does nothing, even on a thing under it",
      // The token is to end 50 right of the pile's point, which takes the finger 75, because
      // dropFromPile moves it 1.5 times the way.
      arrange: (root) => {
        item(root, 5).setPosition(PILE_9.x, PILE_9.y);
        return worldAt(root, PILE_9.x + 50, PILE_9.y);
      },
      reached: [],
    },
    { name: "between the rows: nothing", arrange: (root) => worldAt(root, 0, 50), reached: [] },
  ];
  for (const c of cases)
    await t.test(c.name, async () => {
      const { game, root } = await opened();
      await dropAt(game, root, c.arrange(root));
      const reached = [];
      // Looks at all ten ids, so a drop that reached two overlapping things fails just as one that
      // reached none.
      for (let id = 1; id <= 10; id++) if (state(item(root, id)) === 1) reached.push(id);
      assert.deepEqual(reached, c.reached);
      cleanUpLive();
    });
});

test("a new thing's line stops the line playing", async () => {
  const { game, root } = await opened();
  await dropAt(game, root, worldAt(item(root, 1)));
  const first = audioEngine.log.find((e) => e.op === "playEffect" && e.clip === "lv316_9_2")!;
  assert.equal(audioEngine.getState(first.id), AudioState.PLAYING);
  // Follows with no wait for the first line to end; the check just above makes sure there is still
  // something to stop.
  await dropAt(game, root, worldAt(item(root, 2)));
  assert.notEqual(audioEngine.getState(first.id), AudioState.PLAYING, "the first line stopped");
  const second = audioEngine.log.find((e) => e.op === "playEffect" && e.clip === "lv316_9_3")!;
  assert.equal(audioEngine.getState(second.id), AudioState.PLAYING);
});
