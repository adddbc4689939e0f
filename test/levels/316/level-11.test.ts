// The bank-note story through the real level host, by touches and the clock: the counter from
// (0/10) to (10/10) with a "+1" per hit, the guide until the first hit, the pile losing a note per
// hit and then ignoring presses, the success pop-up after the last line; which thing takes a drop
// where things overlap; the voice lines; the waiting and done looks.

import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import { AudioState, Label, Sprite, audioEngine, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _316_StateCom, _316_TextConfig } from "../../../src/levels/316/index.ts";
import { liveChildren_316 } from "../../../src/levels/316/utils/316_ItemLook.ts";
import { BUNDLE_316_11, ITEM_11_SIZE, PILE_11, PREFAB_316_11 } from "../../../src/bundles/316_11/index.ts";
import { cleanUpLive, hostLevel, popups, successPopup, worldAt } from "../../live-road.ts";
import { dropFromPile, lineTime } from "./plays.ts";

// Takes the hosted level down even when an assertion has failed, so no test inherits a running
// level or its sounds.
afterEach(() => cleanUpLive());

const LINES = _316_TextConfig[11];

/**
 * State 0 is a thing still waiting, 1 a thing that has received its note. A node without the
 * component makes the test fail at once.
 */
const state = (n: Node): number => n.getComponent(_316_StateCom)!.state;
const view = (root: Node): Node => root.getChildByName("scrollView")!;
const item = (root: Node, id: number): Node =>
  view(root).getChildByName("content")!.getChildByName(`item_${id}`)!;
const pile = (root: Node): Node => view(root).getChildByName("moneyPile")!;
const countText = (root: Node): string => root.getChildByName("count")!.getComponent(Label)!.string;
/**
 * Returns the playback ids of a clip, oldest first. An id stands for one playing, so it can be
 * followed later through its stop entries and its state.
 */
const played = (clip: string): number[] =>
  audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === clip).map((e) => e.id);
const playing = (id: number): boolean => audioEngine.getState(id) === AudioState.PLAYING;

/** Presses the pile and moves the finger so that the lagging note's anchor ends on `to` (world). */
const dropAt = (game: TestGame, root: Node, to: { x: number; y: number }): Promise<void> =>
  dropFromPile(game, root, PILE_11, to);

/**
 * Hosts the level and waits until the opening line is over, with 0.3 s to spare. Tests that look
 * at the opening itself call `hostLevel` directly.
 */
async function opened(): Promise<{
  game: TestGame;
  root: Node;
  place: { category: number; position: number };
}> {
  const hosted = await hostLevel(BUNDLE_316_11, PREFAB_316_11);
  await hosted.game.advance(lineTime(LINES.start) + 0.3);
  return hosted;
}

test("ten hits count to (10/10), empty the pile and end in the success pop-up", async () => {
  const { game, root, place } = await hostLevel(BUNDLE_316_11, PREFAB_316_11);
  const guide = root.getChildByName("guideNode")!;
  assert.equal(countText(root), "(0/10)");
  assert.equal(guide.active, false, "no guide during the opening line");
  await game.advance(lineTime(LINES.start) + 0.3);
  assert.equal(guide.active, true, "the guide after the opening line");

  // Between the two rows of things.
  await dropAt(game, root, worldAt(root, 0, 40));
  assert.equal(guide.active, true, "a miss leaves the guide");
  assert.equal(pile(root).children.length, 10, "a miss leaves the pile whole");
  assert.ok(
    pile(root).children.every((c) => c.active),
    "and shown whole again",
  );

  for (let id = 1; id <= 10; id++) {
    // The state and the number of notes are checked right after the drop, before the voice line
    // has run: a hit counts immediately and does not wait for the sound.
    await dropAt(game, root, worldAt(item(root, id)));
    assert.equal(state(item(root, id)), 1, `thing ${id} reached`);
    assert.equal(pile(root).children.length, 10 - id, `${id} notes gone`);
    if (id === 1) {
      assert.equal(guide.active, false, "the first hit hides the guide");
      // The newest float is the last child of the layer. Its label may sit on the node itself or
      // on a child, so both places are searched.
      const float = root.getChildByName("floatLayer")!.children.at(-1)!;
      assert.equal((float.getComponent(Label) ?? float.getComponentInChildren(Label))!.string, "+1");
    }
    // Up to the ninth hit the line is played out before the next drop. After the tenth only 1.5 s
    // pass, which leaves the press on the empty pile to happen before the wait for the last line
    // is completed further down.
    await game.advance(id < 10 ? lineTime(LINES[`item_${id}`]) + 0.1 : 1.5);
  }
  assert.equal(countText(root), "(10/10)");
  // This is the note that follows the finger. It would become active if a press still took
  // something from the pile.
  const token = view(root).getChildByName("money")!;
  await game.touchStart(worldAt(root, PILE_11.x, PILE_11.y));
  assert.equal(token.active, false, "with nothing left a press does nothing");
  await game.touchEnd(worldAt(root, PILE_11.x, PILE_11.y));
  await game.advance(lineTime(LINES.item_10));
  await successPopup(game);
  assert.equal(popups(game, "failLayer").length, 0);
  // The save holds one list per category, counted from 0, while `position` counts from 1. With
  // nothing saved the lookup throws, so the test fails in that case too.
  const saved = JSON.parse(game.storage.get("levelDate") ?? "[]")[place.category][place.position - 1];
  assert.equal(saved.pass, true);
});

test("where a note lands", async (t) => {
  // Puts all the named things on the place of the first one and returns that world point, so a
  // single drop lies on each of them. The order of the ids sets only the common place, not who
  // should win.
  const stack = (root: Node, ids: number[]): { x: number; y: number } => {
    const at = item(root, ids[0]);
    for (const id of ids) item(root, id).setPosition(at.x, at.y);
    return worldAt(at);
  };
  const cases: { name: string; arrange: (root: Node) => { x: number; y: number }; reached: number[] }[] = [
    { name: "4 before 6 and 1", arrange: (r) => stack(r, [1, 6, 4]), reached: [4] },
    { name: "10 before 9", arrange: (r) => stack(r, [9, 10]), reached: [10] },
    { name: "8 before 7, 7 before 1", arrange: (r) => stack(r, [1, 7, 8]), reached: [8] },
    { name: "7 before 1", arrange: (r) => stack(r, [1, 7]), reached: [7] },
    {
      name: "a child sticking out of the thing does not count",
      // The child is shown 100 below its thing and the drop lies 15 lower still, 115 below the
      // thing's own position. The point is over the child's picture but outside the rectangle that
      // counts.
      arrange: (root) => {
        const over = item(root, 3).children[0];
        over.active = true;
        over.setPosition(0, -100);
        return worldAt(over, 0, -15);
      },
      reached: [],
    },
    {
      name: "on the thing's own rectangle's edge counts",
      // Half the size to the right and half upwards is a corner, so the limits must include their
      // end values in both directions at once.
      arrange: (root) => worldAt(item(root, 3), ITEM_11_SIZE / 2, ITEM_11_SIZE / 2),
      reached: [3],
    },
    {
      name: "a release over the pile does nothing, even on a thing under it",
      // Thing 5 is moved under the pile, and the release lies 50 to the right of the pile's
      // position. Both would cover the point, and the pile has to win.
      arrange: (root) => {
        item(root, 5).setPosition(PILE_11.x, PILE_11.y);
        return worldAt(root, PILE_11.x + 50, PILE_11.y);
      },
      reached: [],
    },
  ];
  // Each arrangement moves things about, so each case gets a freshly hosted level instead of
  // undoing its changes.
  for (const c of cases)
    await t.test(c.name, async () => {
      const { game, root } = await opened();
      await dropAt(game, root, c.arrange(root));
      // The ids are collected in rising order, so the list can be compared directly. It also shows
      // a drop that wrongly reached two things.
      const reached = [];
      for (let id = 1; id <= 10; id++) if (state(item(root, id)) === 1) reached.push(id);
      assert.deepEqual(reached, c.reached);
      // The level is taken down here so that the next case does not host its own beside it.
      cleanUpLive();
    });
});

test("the first hit leaves the opening line; a later hit stops the line before", async () => {
  const { game, root } = await hostLevel(BUNDLE_316_11, PREFAB_316_11);
  await game.advance(0.2);
  // The opening line uses the clip ending in 11, one past the ten things, whose clips end in their
  // own ids.
  const [opening] = played("lv316_11_11");
  assert.ok(opening !== undefined, "the opening line plays");
  await game.advance(lineTime(LINES.start) + 0.1);
  await dropAt(game, root, worldAt(item(root, 2)));
  // Counts stop calls for one playing. Looking at the state instead could not tell a line that was
  // stopped from one that ran to its end.
  const stops = (id: number): number => audioEngine.log.filter((e) => e.op === "stop" && e.id === id).length;
  assert.equal(stops(opening), 0, "the first hit stops nothing");
  const [line2] = played("lv316_11_2");
  assert.ok(playing(line2));
  // No time is given to the first line between the two drops, so it is still sounding when the
  // second hit comes and must be cut off.
  await dropAt(game, root, worldAt(item(root, 3)));
  assert.equal(stops(line2), 1, "the second hit stops the first hit's line");
  assert.ok(playing(played("lv316_11_3")[0]));
});

test("looks: breathing while 9 and 10 wait, a fill reveal on 1 and 7, a squash on others", async () => {
  const { game, root } = await opened();
  const nine = item(root, 9);
  await game.advance(0.25);
  // The lower limit shows that the scale has left 1 after 0.25 s, the upper one that the breathing
  // stays within one percent. Thing 8 serves as the contrast with an exact 1.
  assert.ok(nine.scaleY > 1.001 && nine.scaleY <= 1.01, `9 breathes (${nine.scaleY})`);
  assert.equal(item(root, 8).scaleY, 1, "8 does not");
  await dropAt(game, root, worldAt(item(root, 1)));
  const fill = item(root, 1).children[0];
  assert.equal(fill.active, true);
  await game.advance(0.25);
  // Read during the reveal: an immediate switch would already give the full range, and a fill that
  // had not started would give 0.
  const range = fill.getComponent(Sprite)!.fillRange;
  assert.ok(range > 0.2 && range < 0.8, `filling (${range})`);
  await dropAt(game, root, worldAt(item(root, 4)));
  // The first child is the waiting look and the second the finished one, so a hit exchanges them
  // before the squash begins.
  const shown = item(root, 4).children;
  assert.deepEqual(
    shown.map((c) => c.active),
    [false, true],
  );
  await game.advance(0.3);
  assert.ok(shown[1].scaleX > 1.05, `squashing (${shown[1].scaleX})`);
  // The squash must settle back to exactly 1, so that no distortion remains on the finished thing.
  await game.advance(1);
  assert.equal(shown[1].scaleX, 1);
});

test("a note destroyed this frame is no longer the pile's top", async () => {
  const { root } = await opened();
  const notes = pile(root).children;
  const top = notes.at(-1)!;
  // No frame runs between this and the checks. The node stays in `children` until the frame ends,
  // so code that picks the top note from that list could take one that is already gone;
  // `liveChildren_316` leaves it out.
  top.destroy();
  assert.equal(pile(root).children.includes(top), true, "still listed until the frame ends");
  assert.deepEqual(liveChildren_316(pile(root)), notes.slice(0, -1));
});
