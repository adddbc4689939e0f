// The bride-price search through the real level host, by touches and the clock: the opening line,
// then the guide and the countdown; the door, the wardrobe and the mirror unlock their things;
// ten swaps win (the timer stops), the end of the countdown fails; the race of a late tenth swap
// against the fail line; where a drop lands; the countdown's display.

import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import { AudioState, Color, Label, Sprite, audioEngine, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _316_StateCom, _316_TextConfig, _316_TimeOut } from "../../../src/levels/316/index.ts";
import { _316_20_Ani } from "../../../src/levels/316/316_20_Ani.ts";
import {
  BUNDLE_316_20,
  ITEM_20,
  PILE_20,
  PREFAB_316_20,
  TIME_316_20,
  TOKEN_20_W,
} from "../../../src/bundles/316_20/index.ts";
import { picture } from "../../../src/bundles/shared/prefab-kit.ts";
import { cleanUpLive, hostLevel, popups, successPopup, until, worldAt } from "../../live-road.ts";
import {
  dragMirror20,
  dropFromPile,
  dropOn20,
  lightSpot20,
  lineTime,
  openDoor20,
  unlockAndSwap20,
} from "./plays.ts";

// As a hook this also runs after a test whose assertion threw, where a `cleanUpLive` call at the
// end of a subtest body is skipped.
afterEach(() => cleanUpLive());

const LINES = _316_TextConfig[20];
/** From the result call to the pop-up: the mark's delay, growth and hold. */
const MARK_TIME = 0.2 + 0.3 + 0.75;

const scene = (root: Node): Node => root.getChildByName("frame")!.getChildByName("scene")!;
/**
 * The things hang under the scene node, not under the root, so their world points shift when the
 * scene moves. Ask for `worldAt(item(...))` anew after the mirror is used; a point saved before
 * that is stale.
 */
const item = (root: Node, id: number): Node => scene(root).getChildByName(`item_${id}`)!;
/**
 * As the tests below read it: 2 is locked and takes no drop, 0 waits for a swap, 1 is swapped.
 * Being hidden is separate: thing 3 stands at 0 while the closed wardrobe hides it.
 */
const state = (root: Node, id: number): number => item(root, id).getComponent(_316_StateCom)!.state;
/**
 * `usedTime` counts up from 0, while the label shows what is left.
 */
const timer = (root: Node): _316_TimeOut => root.getChildByName("countDown")!.getComponent(_316_TimeOut)!;
const labelText = (root: Node): string =>
  root.getChildByName("countDown")!.getChildByName("lbl")!.getComponent(Label)!.string;
/**
 * Gives the empty string for a bubble that is switched off or fully faded, so a wait on a given
 * line ends as soon as that line can no longer be seen. A half-faded bubble still reports its
 * text.
 */
const bubbleText = (root: Node, id: number): string => {
  const b = root.getChildByName(`bubble_${id}`)!;
  return b.activeInHierarchy && b.opacity > 0 ? b.getChildByName("lbl")!.getComponent(Label)!.string : "";
};
/**
 * Counts starts, not whether the clip still sounds. A count of 1 therefore proves both that the
 * event came and that it did not repeat.
 */
const plays = (clip: string): number =>
  audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === clip).length;
/**
 * A used token stays in `children` until its frame ends, so the validity filter is what makes the
 * count right straight after a hit. Tokens merely hidden during a drag still count.
 */
const pileCount = (root: Node): number =>
  root.getChildByName("triggerNode")!.children.filter((c) => c.isValid).length;

/** Presses the pile and lifts where the lagging token's anchor lands on `to` (world). */
const dropAt = (game: TestGame, root: Node, to: { x: number; y: number }): Promise<void> =>
  dropFromPile(game, root, PILE_20, to);

/** As `dropAt` with one move, so that the token lands on `to` exactly (integer points). */
async function dropExactly(game: TestGame, root: Node, to: { x: number; y: number }): Promise<void> {
  const from = worldAt(root, PILE_20.x, PILE_20.y);
  // The token covers 2/3 of the finger's way, so the finger must go 1.5 times as far: for a target
  // 200 to the right of the pile it moves 300, and the token lands at 200.
  const end = { x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 };
  await game.touchStart(from);
  await game.touchMove(end);
  await game.touchEnd(end);
  await game.step(2);
}

const dropOn = dropOn20;

/** Hosts the level and waits out the opening line. */
async function opened(): Promise<{
  game: TestGame;
  root: Node;
  place: { category: number; position: number };
}> {
  const hosted = await hostLevel(BUNDLE_316_20, PREFAB_316_20);
  // The margin of 0.2 s carries past the end of the line, so the countdown has begun when the
  // caller goes on. Tests about the opening line or the first tick host the level themselves
  // instead.
  await hosted.game.advance(lineTime(LINES.start) + 0.2);
  return hosted;
}

const openDoor = openDoor20;
const dragMirror = dragMirror20;
const lightSpot = lightSpot20;

/**
 * Whether the token, lagging at 2/3 of the finger, can be brought from the pile onto the thing's
 * centre with the finger still on the screen.
 */
function reachable(root: Node, id: number): boolean {
  const from = worldAt(root, PILE_20.x, PILE_20.y);
  const to = worldAt(item(root, id));
  const finger = { x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 };
  // The screen is taken as 720 by 1280 around the root's origin. Both corners go through
  // `worldAt`, so that they compare with the finger in the same space.
  const lo = worldAt(root, -360, -640);
  const hi = worldAt(root, 360, 640);
  return finger.x >= lo.x && finger.x <= hi.x && finger.y >= lo.y && finger.y <= hi.y;
}

/** Unlocks everything (door, wardrobe, mirror) and swaps every thing but those kept. */
async function swapAllBut(game: TestGame, root: Node, kept: readonly number[] = []): Promise<void> {
  // The steps are awaited one by one because later drops rely on earlier unlocking: a thing still
  // in state 2 would miss its token. With `[9]` kept, nine things are swapped and thing 9 is left
  // to be the tenth.
  for (const step of unlockAndSwap20(kept)) await step({ game, root });
}

test("ten swaps with the three locks opened: the win line and the success pop-up, the timer stopped", async () => {
  const { game, root, place } = await hostLevel(BUNDLE_316_20, PREFAB_316_20);
  const guide = root.getChildByName("guide")!;
  const token = root.getChildByName("dragItem")!;
  assert.equal(token.active, false, "the token hidden until a press");
  assert.ok(
    root.getChildByName("grandpa")!.children.every((c) => !c.active),
    "the father's faces hidden at load",
  );
  // Two spare tokens, so that the pile still holds some when the tenth swap disarms it.
  const pile = root.getChildByName("triggerNode")!;
  // Ten tokens and these two make 12; the pile counts further down start from that. Without spares
  // an empty pile would look the same as a disarmed one.
  for (const k of [10, 11]) pile.addChild(picture(`token_${k}`, 160, 80, "#A5D6A7", "", 0, 0));
  assert.equal(audioEngine.log.filter((e) => e.op === "playMusic").at(-1)?.clip, "lv316_bg_1");
  assert.equal(bubbleText(root, 0), LINES.start, "the opening line");
  assert.equal(guide.active, false);
  // Steps frame by frame rather than advancing once, so that a countdown or guide starting even
  // one frame early is caught.
  while (bubbleText(root, 0) === LINES.start) {
    assert.deepEqual([timer(root).usedTime, guide.active], [0, false], "nothing during the opening line");
    await game.step(1);
  }
  assert.equal(guide.active, true, "the guide after the opening line");
  await game.advance(0.15);
  assert.ok(timer(root).usedTime > 0, "the countdown runs");

  // Locked: the thing behind the door, the one above and the one in the closed wardrobe.
  for (const id of [10, 8, 3]) {
    // The state is read straight after each drop. Things 10 and 8 stay at 2, while thing 3 stays
    // at 0 because it is hidden and the wardrobe behind it takes the token.
    await dropOn(game, root, id);
    assert.equal(state(root, id), id === 3 ? 0 : 2, `thing ${id} takes no drop yet`);
  }
  assert.equal(item(root, 3).active, false, "thing 3 hidden in the closed wardrobe");
  assert.equal(state(root, 2), 1, "the drop meant for thing 3 went to the wardrobe around it");
  // Of the three drops only the one on the wardrobe was a hit: 12 - 1 = 11. The two misses gave
  // their tokens back.
  assert.equal(pileCount(root), 11, "one token used");
  assert.equal(guide.active, false, "the guide goes at the first move");

  // Once swapped, the wardrobe shows its second child, the cheap look, and that child's centre is
  // what gets tapped.
  await game.tap(worldAt(item(root, 2).children[1]));
  await game.step(2);
  assert.equal(item(root, 3).active, true, "the wardrobe's first tap shows thing 3");
  assert.equal(state(root, 3), 0);
  assert.deepEqual(
    item(root, 2).children[1].children.map((c) => c.active),
    [false, true],
    "its doors open",
  );
  await game.tap(worldAt(item(root, 2).children[1]));
  await game.step(2);
  // The clip's count is the proof here, since a repeated opening would leave the doors and thing 3
  // looking the same.
  assert.equal(plays("lv316_open_cabinet"), 1, "a second tap does nothing");

  await openDoor(game, root);
  assert.equal(state(root, 10), 0, "the door opens thing 10");
  assert.deepEqual(
    scene(root)
      .getChildByName("doors")!
      .children.map((c) => c.active),
    [false, true],
    "the door open",
  );
  await openDoor(game, root);
  // The door shares its clip with the wardrobe, so 2 means one opening of each.
  assert.equal(plays("lv316_open_cabinet"), 2, "a second door tap does nothing");

  await dragMirror(game, root, lightSpot(root));
  // The two waits bracket the delay: locked at 0.9 s, open at 1.1 s.
  await game.advance(0.9);
  assert.equal(state(root, 8), 2, "thing 8 still locked just before 1 s");
  await game.advance(0.2);
  assert.equal(state(root, 8), 0, "thing 8 waits 1 s after the drop");
  const mirror = scene(root).getChildByName("mirror")!;
  // By now about 1.8 s have passed since the drop and the mirror is back at rest. Reading its
  // place sooner would record a point on its way and make the comparison below fail.
  await game.advance(0.7);
  const home = [mirror.x, mirror.y];
  await dragMirror(game, root, worldAt(root, 0, 0));
  assert.deepEqual([mirror.x, mirror.y], home, "the mirror cannot be dragged again");

  // Thing 2 was swapped at the start and thing 10 is kept for last. Eight hits take the pile from
  // 11 to 3, and the tenth swap leaves the two spares.
  for (const id of [1, 3, 4, 5, 6, 7, 8, 9]) await dropOn(game, root, id);
  assert.equal(pileCount(root), 3);
  await dropOn(game, root, 10);
  // At 0.25 s the fade is under way, and 0.35 s later it is over and the token hidden. Both points
  // are needed to tell a fade from a plain hide.
  await game.advance(0.25);
  assert.ok(token.active && token.opacity < 255 && token.scaleX > 1, "a hit fades out wider");
  await game.advance(0.35);
  assert.equal(token.active, false);
  assert.equal(plays("lv316_successS"), 10);
  assert.equal(pileCount(root), 2);
  // Two tokens are still there, so a press that shows no drag token and hides none in the pile
  // proves that the pile no longer listens.
  await game.touchStart(worldAt(root, PILE_20.x, PILE_20.y));
  assert.equal(token.active, false, "the pile is disarmed");
  assert.ok(pile.children.every((c) => c.active));
  await game.touchEnd(worldAt(root, PILE_20.x, PILE_20.y));

  await until(game, () => bubbleText(root, 0) === LINES.win, 300, "the win line");
  // The time is read once the win line shows and again a second later; equality proves the pause
  // whatever the value is.
  const used = timer(root).usedTime;
  await game.advance(1);
  assert.equal(timer(root).usedTime, used, "the timer is paused");
  const grandpa = root.getChildByName("grandpa")!;
  assert.deepEqual(
    grandpa.children.map((c) => c.active),
    [true, false],
    "the calm face",
  );
  // Both axes must equal the resting scale of 1.05, as a breathe left running would move them off
  // it.
  assert.ok(
    Math.abs(grandpa.scaleX - 1.05) < 1e-9 && Math.abs(grandpa.scaleY - 1.05) < 1e-9,
    "no breathe left",
  );
  await successPopup(game);
  assert.equal(popups(game, "failLayer").length, 0);
  // The category indexes the saved table directly, while positions count from 1 and so need the
  // subtraction.
  const saved = JSON.parse(game.storage.get("levelDate") ?? "[]")[place.category][place.position - 1];
  assert.equal(saved.pass, true);
});

test("the countdown: its label, the warning and, at its end, the fail line and the failure pop-up", async () => {
  const { game, root } = await hostLevel(BUNDLE_316_20, PREFAB_316_20);
  assert.equal(labelText(root), `剩余 ${TIME_316_20}s`, "the total at load");
  await until(game, () => timer(root).usedTime > 0, 600, "the countdown");
  // Waits on the timer's own count instead of adding up `advance` calls, so no error builds up
  // between the checkpoints. The 1e-9 lets a sum of frame times that falls a hair short still
  // count as reached.
  const at = async (used: number): Promise<void> =>
    until(game, () => timer(root).usedTime >= used - 1e-9, 2000, `${used} s used`);
  const label = root.getChildByName("countDown")!.getChildByName("lbl")!;
  const angry = root.getChildByName("grandpa")!.children[1];
  // Whole seconds used are taken off the total: at 26.9 s, 30 - 26 = 4, and the label first drops
  // at exactly 1.0. These rows, like the waits further down, assume a total of 30 s, so they must
  // change with `TIME_316_20`.
  for (const [used, shows] of [
    [0.1, 30],
    [0.9, 30],
    [1.0, 29],
    [26.9, 4],
  ] as const) {
    await at(used);
    assert.equal(labelText(root), `剩余 ${shows}s`, `${used} s used`);
  }
  // Still at 26.9 s used; together with the check at 27 this pins the warning to the moment 3 s
  // are left.
  assert.deepEqual([label.color.equals(Color.RED), angry.active], [false, false], "no warning yet");
  await at(27);
  assert.deepEqual([label.color.equals(Color.RED), angry.active], [true, true], "the warning");
  const head = root.getChildByName("countDown")!.getChildByName("head")!;
  const progress = root.getChildByName("countDown")!.getChildByName("progress")!;
  // Now about 27.1 s are used, so the rest is 2.9 / 30, roughly 0.097 of the bar. The tolerances
  // below, 2 units and 0.01, cover the gap to 0.1.
  await game.advance(0.1);
  assert.ok(head.angle > 0, "the head wobbles");
  assert.ok(Math.abs(head.x - (progress.x + 0.1 * progress.width)) < 2, "the head follows the bar");
  assert.ok(Math.abs(progress.getComponent(Sprite)!.fillRange - 0.1) < 0.01);
  await at(29.9);
  assert.equal(labelText(root), "剩余 1s");
  assert.equal(plays("lv316_20_13"), 0);
  await at(30);
  assert.equal(labelText(root), "剩余 0s", "the last tick");
  // Checked without another frame, so the voice must start in the frame that ends the countdown.
  // The bubble is given one frame more.
  assert.equal(plays("lv316_20_13"), 1, "the fail line at once");
  await game.step(1);
  assert.equal(bubbleText(root, 0), LINES.fail);
  const grandpa = root.getChildByName("grandpa")!;
  assert.deepEqual(
    grandpa.children.map((c) => c.active),
    [false, true],
    "the angry face",
  );
  await game.advance(1.1);
  assert.ok(Math.abs(grandpa.scaleX - 1.05) < 1e-9);
  assert.ok(Math.abs(head.angle + 5) < 1e-9, "the last wobble ends at -5");
  // With the 1.1 s above this stops about 0.2 s short of the line's end, which shows that the
  // pop-up waits for the line to finish.
  await game.advance(lineTime(LINES.fail) - 1.3);
  assert.equal(popups(game, "failLayer").length, 0);
  await until(game, () => popups(game, "failLayer").length === 1, 200, "the failure pop-up");
  assert.equal(popups(game, "resultLayer").length, 0);
});

test("a late tenth swap against the fail line: the earlier end wins", async (t) => {
  // Thing 9's line is the last; the fail line begins when the countdown ends.
  const nine = lineTime(LINES.item_9);
  const fail = lineTime(LINES.fail);
  assert.ok(nine < fail, "the tenth line is shorter than the fail line");
  const cases = [
    { name: "swapped 1 s before the end: its line ends during the fail line", at: -1, won: true },
    { name: "swapped during the fail line, its line ending before it", at: fail - nine - 0.3, won: true },
    { name: "swapped during the fail line, its line ending after it", at: fail - nine + 0.3, won: false },
  ];
  for (const c of cases)
    await t.test(c.name, async () => {
      const { game, root } = await opened();
      await swapAllBut(game, root, [9]);
      // For the cases after the end this lies beyond the whole countdown, so there the wait stops
      // on the fail line's clip instead, and the extra `advance` then counts from that moment.
      const end = TIME_316_20 + c.at;
      await until(
        game,
        () => timer(root).usedTime >= end - 1e-9 || plays("lv316_20_13") > 0,
        3000,
        "the time",
      );
      if (c.at > 0) await game.advance(c.at);
      await dropOn(game, root, 9);
      await until(
        game,
        () => popups(game, "resultLayer").length + popups(game, "failLayer").length > 0,
        900,
        "an end",
      );
      await game.step(1);
      // Holds for the first case too: a tenth swap 1 s before the end does not stop the countdown
      // by itself.
      assert.equal(plays("lv316_20_13"), 1, "the fail line began");
      assert.equal(popups(game, c.won ? "resultLayer" : "failLayer").length, 1);
      // Long enough for the win line, the mark and some slack, so that a second pop-up from the
      // losing end would have had time to appear.
      await game.advance(lineTime(LINES.win) + MARK_TIME + 0.5);
      assert.equal(plays("lv316_20_12"), 1, "the win line came in either case");
      assert.equal(
        popups(game, c.won ? "failLayer" : "resultLayer").length,
        0,
        "the later end changes nothing",
      );
      cleanUpLive();
    });
});

test("where a drop lands: a graze of the outline, the later sibling, the pile", async (t) => {
  // The drop tests a circle of 0.4 times the token's width around its centre: a token 160 wide
  // would give a radius of 64.
  const r = (0.8 * TOKEN_20_W) / 2;
  const { w } = ITEM_20[1];
  // `dx` runs sideways from the thing's centre, so its edge is at `w / 2`. One unit under the
  // radius hits and one over misses; the last case, at exactly the radius, shows that touching is
  // not enough.
  const cases = [
    { name: "centre outside, nearer to the edge than the circle", dx: w / 2 + r - 1, swapped: true },
    { name: "centre outside, farther from the edge than the circle", dx: w / 2 + r + 1, swapped: false },
    { name: "centre just inside the outline", dx: w / 2 - 1, swapped: true },
    { name: "centre as far from the edge as the circle's radius", dx: w / 2 + r, swapped: false },
  ];
  for (const c of cases)
    await t.test(c.name, async () => {
      const { game, root } = await opened();
      const to = worldAt(item(root, 1), c.dx, 0);
      // The exact case hangs on a strict comparison, which a rounding error in the landing point
      // could tip either way. This guards the layout numbers the cases rest on.
      assert.ok(Number.isInteger(to.x) && Number.isInteger(to.y), "whole numbers");
      await dropExactly(game, root, to);
      assert.equal(state(root, 1), c.swapped ? 1 : 0);
      assert.equal(pileCount(root), c.swapped ? 9 : 10);
      cleanUpLive();
    });

  await t.test("two waiting things under the drop: the later sibling takes it", async () => {
    const { game, root } = await opened();
    const four = item(root, 4);
    // Both things are children of the scene, so the local position can be copied as it is. Both
    // wait in state 0, which leaves the sibling order to decide.
    item(root, 6).setPosition(four.x, four.y);
    await dropOn(game, root, 4);
    assert.deepEqual([state(root, 4), state(root, 6)], [0, 1]);
    cleanUpLive();
  });

  await t.test("a drop on the pile is a miss and the pile shows whole again", async () => {
    const { game, root } = await opened();
    await dropAt(game, root, worldAt(root, PILE_20.x + 40, PILE_20.y));
    const pile = root.getChildByName("triggerNode")!;
    assert.equal(pileCount(root), 10);
    // A press hides one token of the pile while the drag lasts; a miss must show it again.
    assert.ok(pile.children.every((c) => c.active));
    assert.equal(root.getChildByName("dragItem")!.active, false);
    cleanUpLive();
  });
});

test("the pile takes drags during the opening line; a press in the frame of a hit takes the next live token", async () => {
  const { game, root } = await hostLevel(BUNDLE_316_20, PREFAB_316_20);
  assert.equal(bubbleText(root, 0), LINES.start);
  await dropOn(game, root, 1);
  assert.equal(state(root, 1), 1, "swapped during the opening line");
  const pile = root.getChildByName("triggerNode")!;
  const from = worldAt(root, PILE_20.x, PILE_20.y);
  const to = worldAt(item(root, 5));
  // No frame is stepped between this drag's end and the next press, unlike with the drop helpers.
  // That is what puts the press into the frame of the hit.
  await game.drag(from, { x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 }, 6);
  // The used token is destroyed but still listed until the frame ends.
  await game.touchStart(from);
  const live = pile.children.filter((c) => c.isValid);
  // Ten tokens less two hits leave 8 live ones, and the new press hides one of them, so 7 are
  // active. Had it picked the destroyed token, all 8 would still be showing.
  assert.deepEqual([live.length, live.filter((c) => c.active).length], [8, 7], "the next live token taken");
  await game.touchEnd(from);
  await game.step(1);
  assert.equal(state(root, 5), 1);
  assert.equal(pileCount(root), 8);
});

test("a swap changes every enabled holder of the thing's number", async () => {
  const { game, root } = await opened();
  const twin = (enabled: boolean): Node => {
    // At 1400 up the twin lies far off the screen, so the drop cannot land on it; a change of its
    // state can come only through the shared number. Its two children stand in the same order as a
    // thing's looks: rich, then cheap.
    const n = picture(`twin_${enabled}`, 60, 60, "#FFFFFF", "", 300, 1400);
    n.addChild(picture("rich", 60, 60, "#FFD54F", ""));
    n.addChild(picture("cheap", 60, 60, "#90A4AE", ""));
    const h = n.addComponent(_316_StateCom);
    h.id = 1;
    h.enabled = enabled;
    scene(root).addChild(n);
    return n;
  };
  const on = twin(true);
  const off = twin(false);
  await game.step(2);
  await dropOn(game, root, 1);
  assert.deepEqual(
    [on, off].map((n) => n.getComponent(_316_StateCom)!.state),
    [1, 0],
  );
});

test("the wardrobe before its swap takes no tap; thing 3 waits hidden", async () => {
  const { game, root } = await opened();
  await game.tap(worldAt(item(root, 2)));
  await game.step(2);
  assert.equal(plays("lv316_open_cabinet"), 0);
  // Thing 3 is the second witness: had the tap opened the wardrobe without the sound, thing 3
  // would now be showing.
  assert.equal(item(root, 3).active, false);
  await dropOn(game, root, 2);
  assert.equal(item(root, 3).active, false, "swapping the wardrobe does not open it");
  await game.tap(worldAt(item(root, 2).children[1]));
  await game.step(2);
  assert.equal(item(root, 3).active, true);
  await dropOn(game, root, 3);
  assert.equal(state(root, 3), 1, "thing 3 takes the drop over the wardrobe behind it");
});

test("the mirror: off the light it swings back where it was pressed; on it the scene brings thing 8 into view", async () => {
  const { game, root } = await opened();
  const mirror = scene(root).getChildByName("mirror")!;
  const light = scene(root).getChildByName("lightEf")!;
  // The sibling index belongs to the resting place, because it decides whether the mirror is drawn
  // under or over the light.
  const home = [mirror.x, mirror.y, mirror.getSiblingIndex()];
  assert.ok(mirror.getSiblingIndex() < light.getSiblingIndex(), "under the light at rest");
  const beam = light.children[1];
  assert.equal(beam.getComponent(Sprite)!.fillRange, 0, "the beam empty");
  assert.deepEqual(
    mirror.children.map((c) => c.active),
    [true, false],
    "the mirror at rest",
  );
  // Press and release at the same point: the scale is restored, but neither the swing home nor the
  // index reset runs.
  await game.touchStart(worldAt(mirror));
  assert.equal(mirror.getSiblingIndex(), light.getSiblingIndex() + 1, "taken up, drawn above the light");
  await game.step(3);
  await game.touchEnd(worldAt(mirror));
  await game.step(1);
  assert.equal(mirror.scale, 1, "a release without a move: the scale back");
  assert.equal(mirror.getSiblingIndex(), light.getSiblingIndex() + 1, "the raised index stays");
  await dragMirror(game, root, worldAt(root, 100, -100));
  await game.advance(0.6);
  // The index is back at its first value although the mirror was already raised when this drag
  // began.
  assert.deepEqual([mirror.x, mirror.y, mirror.getSiblingIndex()], home, "back home");
  assert.equal(mirror.scale, 1);

  // A function, not a stored value, because the answer changes when the scene moves.
  const inView = (): boolean => reachable(root, 8);
  assert.equal(inView(), false, "thing 8 out of the token's reach");
  await dropOn(game, root, 8);
  assert.equal(state(root, 8), 2, "a drop where thing 8 would be is a miss");
  await dragMirror(game, root, lightSpot(root));
  assert.equal(mirror.getSiblingIndex(), light.getSiblingIndex() + 1, "drawn above the light");
  assert.equal(mirror.x, light.x + 50);
  const [normal, shine] = mirror.children;
  assert.deepEqual([normal.active, shine.active], [false, true], "the mirror shines");
  // Timed from the drop on the light: beam filled at 0.55 s, thing 8 open at 1.1 s, mirror home at
  // 1.75 s, its squash over by 2.25 s. The fill counts downwards, from 0 when empty to -1 when
  // full.
  await game.advance(0.55);
  assert.ok(Math.abs(shine.scale - 0.6) < 1e-9);
  assert.equal(beam.getComponent(Sprite)!.fillRange, -1, "the beam filled");
  await game.advance(0.55);
  assert.equal(inView(), true, "thing 8 within reach");
  assert.equal(state(root, 8), 0);
  await game.advance(0.65);
  assert.deepEqual([mirror.x, mirror.y, mirror.getSiblingIndex()], home, "the mirror back at rest");
  assert.deepEqual([normal.active, shine.active], [true, false]);
  assert.ok(normal.opacity < 255 && normal.scaleX > 1 && normal.scaleY < 1, "a squash with an opacity dip");
  await game.advance(0.5);
  // The first three are distances from the resting values and the last is the beam's own opacity,
  // so all four must be 0.
  const back = [normal.opacity - 255, normal.scaleX - 1, normal.scaleY - 1, beam.opacity];
  assert.ok(
    back.every((d) => Math.abs(d) < 1e-6),
    `the mirror whole again, the beam gone: ${back}`,
  );
  await dropOn(game, root, 8);
  assert.equal(state(root, 8), 1, "thing 8 reached");
});

test("every thing is within the token's reach before and after the scene's move, but thing 8 only after", async () => {
  const { game, root } = await opened();
  const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  const reach = (): number[] => ids.filter((id) => reachable(root, id));
  // The list includes locked and hidden things, since only the layout is asked about. Moving a
  // thing or the pile can break this even when the drop logic is untouched.
  assert.deepEqual(reach(), [1, 2, 3, 4, 5, 6, 7, 9, 10]);
  await dragMirror(game, root, lightSpot(root));
  await game.advance(1.1);
  assert.deepEqual(reach(), ids);
});

test("the countdown's tween list stays short over the whole countdown", async () => {
  const { game, root } = await opened();
  const ani = root.getComponent(_316_20_Ani)!;
  await game.advance(20);
  // The lower bound shows that the list is in use while the countdown runs, the upper one that
  // finished tweens are dropped from it instead of piling up.
  assert.ok(ani._tweens.length >= 1 && ani._tweens.length <= 4, `${ani._tweens.length} tweens kept`);
});

test("two things swapped in quick succession: each squashes its cheap look; the later line stops the earlier", async () => {
  const { game, root } = await opened();
  await dropOn(game, root, 1);
  const cheap = item(root, 1).children[1];
  assert.deepEqual(
    item(root, 1).children.map((c) => c.active),
    [false, true],
  );
  // 0.2 s falls inside the squash and 0.6 s after it, so the scale must both leave 1 and return to
  // it.
  await game.advance(0.2);
  assert.ok(cheap.scaleX > 1 && cheap.scaleY < 1, "the squash");
  await game.advance(0.4);
  const off = [cheap.scaleX - 1, cheap.scaleY - 1];
  assert.ok(
    off.every((d) => Math.abs(d) < 1e-9),
    `back to its scale: ${off}`,
  );
  // Comes while the line of thing 1 is still due to sound, so the second voice has something to
  // cut.
  await dropOn(game, root, 5);
  const id = (clip: string): number =>
    audioEngine.log.find((e) => e.op === "playEffect" && e.clip === clip)!.id;
  assert.notEqual(audioEngine.getState(id("lv316_20_1")), AudioState.PLAYING);
  assert.equal(audioEngine.getState(id("lv316_20_5")), AudioState.PLAYING);
  assert.equal(bubbleText(root, 1), LINES.item_5);
});
