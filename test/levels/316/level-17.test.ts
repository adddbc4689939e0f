// The grandfather's old home through the real level host, by touches and the clock: a miss sends
// the object back at once, a hit fades it out wider, a press during the fade takes it whole again;
// overlapping outlines give the object to the lower id; after the last object the snores every 3 s
// until the door is tapped, then the question, the door opening, the greeting and the success
// pop-up; a second door starts nothing again.

import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import { AudioState, Label, audioEngine, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _316_StateCom, _316_TextConfig } from "../../../src/levels/316/index.ts";
import { BUNDLE_316_17, PILE_17, PREFAB_316_17 } from "../../../src/bundles/316_17/index.ts";
import { box, picture } from "../../../src/bundles/shared/prefab-kit.ts";
import { cleanUpLive, hostLevel, popups, successPopup, worldAt } from "../../live-road.ts";
import { carryFromPile, lineTime } from "./plays.ts";

afterEach(() => cleanUpLive());

const LINES = _316_TextConfig[17];
const item = (root: Node, id: number): Node => root.getChildByName(`item_${id}`)!;
const state = (n: Node): number => n.getComponent(_316_StateCom)!.state;
/**
 * Gives an empty text for a bubble that is switched off or fully transparent. The label alone
 * would not do, because it can still hold the last line after the bubble has gone.
 */
const bubbleText = (root: Node, id: number): string => {
  const b = root.getChildByName(`bubble_${id}`)!;
  return b.activeInHierarchy && b.opacity > 0 ? b.getChildByName("lbl")!.getComponent(Label)!.string : "";
};
const plays = (clip: string): number =>
  audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === clip).length;

/** Presses the pile and moves so that the lagging object's anchor ends on `to` (world). */
const carry = (game: TestGame, root: Node, to: { x: number; y: number }): Promise<void> =>
  carryFromPile(game, root, PILE_17, to);

/**
 * Places the objects with two frames between them instead of waiting for each voice line. Each id
 * must still be waiting when its turn comes, since an object is dropped on the item's own
 * position.
 */
async function placeAll(game: TestGame, root: Node, ids: readonly number[]): Promise<void> {
  for (const id of ids) {
    await carry(game, root, worldAt(item(root, id)));
    await game.step(2);
  }
}

test("placing, snoring, the door, the greeting: the success pop-up", async () => {
  const { game, root, place } = await hostLevel(BUNDLE_316_17, PREFAB_316_17);
  const token = root.getChildByName("dragItem")!;
  const pile = root.getChildByName("triggerNode")!;
  assert.equal(audioEngine.log.filter((e) => e.op === "playMusic").at(-1)?.clip, "lv316_bg_3");

  await carry(game, root, worldAt(root, 0, -150));
  assert.equal(token.active, false, "a miss sends the object back at once");
  // Checked without advancing the clock after the release, so the object is already back at the
  // pile and did not travel there over several frames.
  assert.deepEqual([token.x, token.y], [PILE_17.x, PILE_17.y]);
  assert.ok(
    pile.children.every((c) => c.active),
    "the pile whole again",
  );

  await carry(game, root, worldAt(item(root, 1)));
  assert.equal(state(item(root, 1)), 1);
  // A quarter of a second falls inside the fade: the object is still active, but no longer fully
  // opaque and already wider than 1.
  await game.advance(0.25);
  assert.ok(token.active && token.opacity < 255 && token.scaleX > 1, "a hit fades out wider");
  await game.touchStart(worldAt(root, PILE_17.x, PILE_17.y));
  assert.deepEqual([token.scaleX, token.opacity, token.active], [1, 255, true], "a press takes it whole");
  // A fade that had merely been covered up by the press would go on changing scale and opacity
  // during these 0.4 s. Both must stay at their full values.
  await game.advance(0.4);
  assert.deepEqual([token.scaleX, token.opacity], [1, 255], "the fade is over for good");
  await game.touchEnd(worldAt(root, PILE_17.x, PILE_17.y));
  // About 1.25 s after the hit, the item's second child is on. The press and release in between
  // must not have disturbed the placing.
  await game.advance(0.6);
  assert.equal(item(root, 1).children[1].active, true, "the object in place");
  assert.equal(plays("lv316_17_1"), 1, "its voice line");

  await placeAll(game, root, [2, 3, 4, 5, 6, 7, 8, 9, 10]);
  assert.equal(pile.children.length, 0);
  // Keeps the time since the last object was placed, so each round advances only by what is
  // missing. For t = 6, 3.3 s have passed already, so 6 − 0.3 − 3.3 = 2.4 s leads to 5.7 s.
  let elapsed = 0;
  for (const t of [3, 6, 9]) {
    await game.advance(t - 0.3 - elapsed);
    // This also shows that the previous snore has left the bubble; otherwise its text would still
    // be there and the next check would prove nothing.
    assert.notEqual(bubbleText(root, 1), LINES.end_pre, `no snore just before ${t} s`);
    await game.advance(0.6);
    assert.equal(bubbleText(root, 1), LINES.end_pre, `a snore at ${t} s`);
    elapsed = t + 0.3;
  }
  // The door belongs to the placed object, the second child of item 6, so it can be reached for a
  // tap only once that object is shown.
  const door = item(root, 6).children[1].getChildByName("door")!;
  await game.tap(worldAt(door));
  await game.step(2);
  assert.equal(plays("lv316_17_11"), 1, "the question");
  const man = root.getChildByName("oldMan")!;
  // The old man is switched on with opacity 0 as soon as the door is tapped, ready to fade in
  // later.
  assert.deepEqual([man.active, man.opacity], [true, 0]);
  await game.advance(lineTime(LINES.end_1) + 0.1);
  // This second tap comes after the question has been spoken. The count of questions further down
  // must remain 1.
  await game.tap(worldAt(door));
  await game.advance(1.1);
  assert.deepEqual(
    door.children.map((c) => c.active),
    [false, true],
    "the door opens",
  );
  assert.equal(plays("lv316_door_open_lock"), 1);
  await game.advance(2);
  assert.equal(man.opacity, 255);
  await game.advance(0.2);
  assert.equal(plays("lv316_17_12"), 1, "the greeting");
  assert.equal(plays("lv316_17_11"), 1, "a second tap asked nothing again");
  // Three seconds are one full interval of the snoring, so a timer still running would have shown
  // its text in this time.
  await game.advance(3);
  assert.notEqual(bubbleText(root, 1), LINES.end_pre, "no snore after the door");
  await game.advance(lineTime(LINES.end_2));
  await successPopup(game);
  assert.equal(popups(game, "failLayer").length, 0);
  const saved = JSON.parse(game.storage.get("levelDate") ?? "[]")[place.category][place.position - 1];
  assert.equal(saved.pass, true);
});

test("overlapping outlines: the lower id takes the object, whatever the tree order", async () => {
  const { game, root } = await hostLevel(BUNDLE_316_17, PREFAB_316_17);
  // Both outlines now cover the same point, and one object can fill only one of them: item 3
  // changes its state and item 9 keeps waiting.
  item(root, 3).setPosition(item(root, 9).x, item(root, 9).y);
  await carry(game, root, worldAt(item(root, 9)));
  await game.step(2);
  assert.deepEqual([state(item(root, 3)), state(item(root, 9))], [1, 0]);
});

test("a second house: either door starts the closing scene, once", async () => {
  const { game, root } = await hostLevel(BUNDLE_316_17, PREFAB_316_17);
  // A second holder of the house's id, already in place, with a door of its own.
  const twin = box("item_6", 90, 90, 250, -150);
  twin.addChild(picture("outline", 90, 90, "#546E7A", ""));
  const placed = picture("object", 90, 90, "#FFB74D", "");
  const twinDoor = box("door", 40, 60, 0, -15);
  twinDoor.addChild(picture("closed", 40, 60, "#5D4037", ""));
  twinDoor.addChild(picture("open", 40, 60, "#212121", ""));
  placed.addChild(twinDoor);
  twin.addChild(placed);
  // State 1 marks the twin as already filled. The ten objects placed below therefore go to the
  // original items, with none used up on the twin.
  twin.addComponent(_316_StateCom).state = 1;
  root.addChild(twin);
  await placeAll(game, root, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  const door = item(root, 6).children[1].getChildByName("door")!;
  assert.equal(twinDoor.activeInHierarchy, true);
  // The added door is tapped first and the original two frames later, so the closing scene is
  // already under way when the second tap arrives.
  await game.tap(worldAt(twinDoor));
  await game.step(2);
  await game.tap(worldAt(door));
  await game.step(2);
  assert.equal(plays("lv316_17_11"), 1, "one question");
  // The wait adds up the whole closing scene: the question, 3.2 s for the door and the old man,
  // the greeting, and 0.6 s to spare.
  await game.advance(lineTime(LINES.end_1) + 3.2 + lineTime(LINES.end_2) + 0.6);
  assert.equal(plays("lv316_17_12"), 1, "one greeting");
  assert.deepEqual(
    twinDoor.children.map((c) => c.active),
    [false, true],
    "the tapped door opens",
  );
  await successPopup(game);
});

test("two objects placed in quick succession: the later line stops the earlier", async () => {
  const { game, root } = await hostLevel(BUNDLE_316_17, PREFAB_316_17);
  await placeAll(game, root, [2, 5]);
  const id = (clip: string): number =>
    audioEngine.log.find((e) => e.op === "playEffect" && e.clip === clip)!.id;
  assert.equal(
    audioEngine.getState(id("lv316_17_2")) === AudioState.PLAYING,
    false,
    "the first line stopped",
  );
  assert.equal(audioEngine.getState(id("lv316_17_5")), AudioState.PLAYING);
  // Bubble 0 carries the lines of the objects, while the snoring appears in bubble 1.
  assert.equal(bubbleText(root, 0), LINES.item_5, "the bubble shows the later line");
});
