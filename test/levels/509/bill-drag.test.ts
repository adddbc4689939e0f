// The first three bill-drag stories played through the real level host by drags, taps and the
// clock: ten bills to the success pop-up, the drop order of `Items`, refusals, the scene trigger,
// the copy's lag, one drag at a time with a second finger, and the coins.
import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, Label, seedRandom, v2 } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { GameData } from "../../../src/shell/data/GameData.ts";
import { BUNDLE_509_1, PAWN_PREFAB } from "../../../src/bundles/509_1/index.ts";
import { BUNDLE_509_2, SAVING_PREFAB } from "../../../src/bundles/509_2/index.ts";
import { BUNDLE_509_3, BABIES_PREFAB } from "../../../src/bundles/509_3/index.ts";
import { getCirclePoints, type CoinItem } from "../../../src/levels/509/index.ts";
import { cleanUpLive, popups, successPopup } from "../../live-road.ts";
import {
  anchorOf,
  dropAt,
  effectsSince,
  emptySpot,
  lastStart,
  logMark,
  itemOf,
  openStory,
  type Story,
  type StoryCase,
} from "./bill-kit.ts";
import { FIRST_STORY_STEPS } from "./plays.ts";

// Takes down the live level after each test, including one that failed while a finger was still
// down.
afterEach(() => cleanUpLive());

/**
 * `named` tells how the stack is read: by the name on its label or by the number of bills it
 * shows.
 */
interface Case extends StoryCase {
  named: boolean;
}
/**
 * `locked` is the index of the item that the trigger unlocks, and `voice` turns an item's id into
 * its clip: id 0 speaks `lv509_1_1` in the first story but `lv509_3_0` in the third. Later tests
 * pick stories by position, so the order of this list matters.
 */
const STORIES: Case[] = [
  {
    story: "509_1",
    bundle: BUNDLE_509_1,
    prefab: PAWN_PREFAB,
    locked: 7,
    named: true,
    voice: (k) => `lv509_1_${k + 1}`,
  },
  {
    story: "509_2",
    bundle: BUNDLE_509_2,
    prefab: SAVING_PREFAB,
    locked: 2,
    named: false,
    voice: (k) => `lv509_2_${k + 1}`,
  },
  {
    story: "509_3",
    bundle: BUNDLE_509_3,
    prefab: BABIES_PREFAB,
    locked: 2,
    named: true,
    voice: (k) => `lv509_3_${k}`,
  },
];

const open = (c: Case): ReturnType<typeof openStory> => openStory(c);
/** The stack's shown name (named stacks) or the number of bills it shows. */
function stackShows(s: Story, named: boolean): string | number {
  if (named) return s.stack.children[1].getComponent(Label)!.string;
  // Only the first ten children are bills to be counted; whatever follows them in the stack is
  // left out.
  return s.stack.children.slice(0, 10).filter((b) => b.active).length;
}
async function unlock(game: TestGame, s: Story): Promise<void> {
  await game.tap(s.trigger);
  // The unlock takes effect 0.3 s after the tap, so 0.35 s is enough for the locked item to accept
  // a bill.
  await game.advance(0.35);
}

for (const c of STORIES) {
  describe(`bill-drag story ${c.story}`, () => {
    test("ten bills onto the ten items win the level 4 s after the tenth, and the stack then takes no touch", async () => {
      const { game, s, category } = await open(c);
      assert.equal(s.root.opacity, 255);
      // The first step opens the trigger and the other ten are drops, the k-th onto item k. The
      // trigger has to come first because one of the ten items is locked until then.
      const [unlocked, ...drops] = FIRST_STORY_STEPS;
      await unlocked({ game, root: s.root });
      for (const [k, drop] of drops.entries()) {
        await drop({ game, root: s.root });
        assert.equal(itemOf(s.items[k]).interactable, false, `item ${k} took its bill`);
        // The times are compared exactly: the voice must start in the same moment as the drop,
        // with no delay and no tolerance.
        assert.equal(lastStart(c.voice(k)), game.time, `item ${k} speaks its clip at the drop`);
      }
      const last = game.time;
      // The finger goes down without lifting, because the copy would only be visible while a touch
      // is held.
      await game.touchStart(anchorOf(s.stack));
      assert.equal(s.copy.active, false, "no copy after the tenth bill");
      await game.touchEnd(anchorOf(s.stack));
      const stopped = (clip: string): boolean =>
        audioEngine.log.some((e) => e.op === "stop" && e.clip === clip);
      assert.ok(stopped(c.voice(0)), "each item's voice line stops the one before");
      await successPopup(game);
      assert.ok(Math.abs(lastStart("crrect")! - last - 4) < 0.05, "the win 4 s after the tenth drop");
      assert.equal(GameData.levelData[category][0].pass, true);
      assert.equal(JSON.parse(game.storage.get("levelDate")!)[category][0].pass, true);
    });

    test("a copy over two interactable items goes to the one first in Items, whatever their ids", async () => {
      const { game, s, ctrl } = await open(c);
      // Swaps the two entries in the controller's list while the nodes stay where they are, which
      // separates the order of the list from ids and positions.
      [ctrl.Items[0], ctrl.Items[1]] = [ctrl.Items[1], ctrl.Items[0]];
      const between = anchorOf(s.items[0]);
      // 70 to the right of item 0's centre the copy overlaps items 0 and 1 alike, so the list
      // alone decides. After the swap item 1 stands first and must take the bill.
      between.x += 70;
      await dropAt(game, s, between);
      assert.equal(itemOf(s.items[1]).interactable, false, "id 1, first in Items, took it");
      assert.equal(itemOf(s.items[0]).interactable, true);
    });

    test("drops onto nothing, a used item or the locked item are refused silently and the bill is back", async () => {
      const { game, s } = await open(c);
      await dropAt(game, s, s.items[0]);
      // Taken after one bill has been placed, this is the state that each refused drop must
      // restore.
      const shown = stackShows(s, c.named);
      await game.touchStart(anchorOf(s.stack));
      assert.notEqual(stackShows(s, c.named), shown, "the stack shows one bill fewer during the drag");
      await game.touchEnd(anchorOf(s.stack));
      assert.equal(stackShows(s, c.named), shown);
      // Item 0 took a bill above and bursts up to 2 s later, depending on the story. Waiting 2.5 s
      // keeps its sounds out of the log windows below.
      await game.advance(2.5);
      // Left of item 0's centre, so the copy overlaps no other item.
      const onUsed = anchorOf(s.items[0]);
      onUsed.x -= 60;
      // Three reasons for a refusal are tried in turn: no item under the copy, an item that has
      // its bill, and one that is still locked.
      for (const at of [emptySpot(s), onUsed, anchorOf(s.items[c.locked])]) {
        const since = logMark();
        await dropAt(game, s, at);
        assert.equal(s.copy.active, false);
        assert.deepEqual(effectsSince(since), ["button"], "nothing sounds but the touch's click");
        assert.equal(stackShows(s, c.named), shown, "the bill is back on the stack");
      }
    });

    test("the trigger does nothing during a drag and stays armed; its unlock takes bills from 0.3 s on", async () => {
      const { game, s } = await open(c);
      const from = anchorOf(s.stack);
      // Finger 0 holds a bill while finger 1 taps the trigger; separate ids are what make this a
      // tap during a drag.
      await game.touchStart(from, 0);
      await game.tap(s.trigger, 1);
      assert.equal(s.trigger.children[0].active, true, "still closed");
      if (c.story === "509_1") assert.equal(s.items[7].active, false, "the wardrobe's item stays hidden");
      await game.touchEnd(from, 0);
      await game.advance(0.1);
      // The same trigger answers now that the drag is over, which shows that the refused tap did
      // not use it up.
      await game.tap(s.trigger);
      assert.equal(s.trigger.children[1].active, true, "open");
      await game.advance(0.25);
      await dropAt(game, s, s.items[c.locked]);
      // `interactable` is false both for a locked item and for one that has taken its bill, so
      // this check cannot tell them apart. The missing voice clip on the next line is the proof
      // that no bill was taken.
      assert.equal(itemOf(s.items[c.locked]).interactable, false, "still locked at 0.25 s");
      assert.equal(lastStart(c.voice(itemOf(s.items[c.locked]).id)), undefined);
      // 0.25 s and 0.1 s make 0.35 s since the tap, past the 0.3 s limit. The voice clip again
      // shows that this time the bill was accepted.
      await game.advance(0.1);
      await dropAt(game, s, s.items[c.locked]);
      assert.ok(lastStart(c.voice(itemOf(s.items[c.locked]).id)) !== undefined, "taken after 0.3 s");
    });

    test("the copy starts under the finger and lags 10 units behind after a 30-unit move", async () => {
      const { game, s } = await open(c);
      const from = anchorOf(s.stack);
      await game.touchStart(from);
      assert.deepEqual(anchorOf(s.copy), from);
      await game.touchMove({ x: from.x + 30, y: from.y });
      // The copy covers two thirds of the finger's way from where the drag began: 30 units give 20
      // here, and the move to (60, 30) below gives (40, 20). The gap therefore grows with the
      // distance and is not a fixed 10 units.
      assert.ok(Math.abs(anchorOf(s.copy).x - (from.x + 20)) < 1e-6);
      // The stack lies outside the scroll view's node: past 10 units the view takes nothing.
      await game.touchMove({ x: from.x + 60, y: from.y + 30 });
      assert.equal(s.copy.active, true, "still dragged");
      assert.ok(Math.abs(anchorOf(s.copy).x - (from.x + 40)) < 1e-6);
      assert.ok(Math.abs(anchorOf(s.copy).y - (from.y + 20)) < 1e-6);
      await game.touchEnd({ x: from.x + 60, y: from.y + 30 });
    });

    test("a system cancel drops the bill where the copy is", async () => {
      const { game, s } = await open(c);
      const from = anchorOf(s.stack);
      const to = anchorOf(s.items[0]);
      await game.touchStart(from);
      // As the copy moves two thirds as far as the finger, the finger goes 1.5 times the way to
      // the item: 1.5 × 2/3 = 1 puts the copy on its centre. The cancel comes at the same point,
      // so the copy is not moved again.
      await game.touchMove({ x: from.x + 1.5 * (to.x - from.x), y: from.y + 1.5 * (to.y - from.y) });
      await game.touchCancel({ x: from.x + 1.5 * (to.x - from.x), y: from.y + 1.5 * (to.y - from.y) });
      assert.equal(itemOf(s.items[0]).interactable, false);
      assert.equal(s.copy.active, false);
    });

    test("a second finger on the stack during a drag takes no bill, and neither moves nor drops the first", async () => {
      const { game, s, ctrl } = await open(c);
      const from = anchorOf(s.stack);
      const to = anchorOf(s.items[0]);
      // The finger's end point lies beyond the item by the same factor of 1.5 that brings the copy
      // onto it.
      const end = { x: from.x + 1.5 * (to.x - from.x), y: from.y + 1.5 * (to.y - from.y) };
      await game.touchStart(from, 0);
      // Read while the first bill is already out, so a second bill leaving the stack would change
      // it.
      const shown = stackShows(s, c.named);
      await game.touchStart(from, 1);
      assert.equal(stackShows(s, c.named), shown, "no second bill leaves the stack");
      // Finger 1 wanders off and lifts; a drag that did not check which finger it belongs to would
      // follow it or drop the bill here.
      await game.touchMove({ x: from.x + 300, y: from.y }, 1);
      await game.touchEnd({ x: from.x + 300, y: from.y }, 1);
      assert.equal(s.copy.active, true, "the first bill is still out");
      assert.deepEqual(anchorOf(s.copy), from, "and where the first finger holds it");
      await game.touchMove(end, 0);
      await game.touchEnd(end, 0);
      assert.equal(itemOf(s.items[0]).interactable, false);
      // `gamestep` counts down from 10 in 509_1 and up from 0 in the other two stories, so one
      // placed bill reads 9 there and 1 elsewhere.
      assert.equal(c.story === "509_1" ? 10 - ctrl.gamestep : ctrl.gamestep, 1, "one bill placed, none lost");
    });
  });
}

describe("named stacks (509_1, 509_3)", () => {
  for (const c of STORIES.filter((x) => x.named)) {
    test(`${c.story}: the stack turns clear with its last bill and comes back with its name when it is refused`, async () => {
      const { game, s, ctrl } = await open(c);
      // The locked item is among the first nine, so it must be open before the loop or its bill
      // would be refused and the count would be one short.
      await unlock(game, s);
      for (let k = 0; k < 9; k++) await dropAt(game, s, s.items[k]);
      // `leveldata` holds the names in the order in which the stack shows them; after nine bills
      // the tenth name, index 9, is on top.
      const names = (ctrl as unknown as { leveldata: string[] }).leveldata;
      assert.equal(stackShows(s, true), names[9]);
      const from = anchorOf(s.stack);
      await game.touchStart(from);
      // The empty stack is made clear by its opacity. Its touch therefore has to be refused
      // separately, which the last check of this test covers.
      assert.equal(s.stack.opacity, 0);
      assert.equal(s.copy.children[0].getComponent(Label)!.string, names[9]);
      await game.touchEnd(from);
      assert.equal(s.stack.opacity, 255, "refused: the stack is back");
      assert.equal(stackShows(s, true), names[9]);
      await dropAt(game, s, s.items[9]);
      assert.equal(s.stack.opacity, 0);
      await game.tap(anchorOf(s.stack));
      assert.equal(s.copy.active, false, "the clear stack ignores its touch");
    });
  }
});

describe("the box a drop tests", () => {
  // The copy (80 high) 100 above item 0's centre: its own box reaches 10 into the item (70 high
  // above the centre), its child "rect" (50 high) stops 5 short.
  for (const [c, takes] of [
    [STORIES[0], true],
    [STORIES[2], false],
  ] as const)
    test(`${c.story}: a copy that only grazes an item with ${takes ? "its own box is taken" : "its box but not its child rect is refused"}`, async () => {
      const { game, s } = await open(c);
      const at = anchorOf(s.items[0]);
      at.y += 100;
      await dropAt(game, s, at);
      // An item that takes the bill stops being interactable, hence the negation.
      assert.equal(itemOf(s.items[0]).interactable, !takes);
    });
});

describe("509_2's curtain", () => {
  test("wired to the curtain, it opens once; a second touch does nothing", async () => {
    const { game, s } = await open(STORIES[1]);
    await unlock(game, s);
    assert.equal(itemOf(s.items[2]).interactable, true);
    // The closed picture is switched on again by hand. If the trigger still listened, the tap
    // would switch it off, so finding it on shows that the touch did nothing.
    s.trigger.children[0].active = true;
    await game.tap(s.trigger);
    assert.equal(s.trigger.children[0].active, true, "no longer listening");
  });

  test("its unlock never makes an item that took its bill take another", async () => {
    const { game, s } = await open(STORIES[1]);
    // A prefab that leaves the item open: it takes a bill before the curtain opens.
    itemOf(s.items[2]).interactable = true;
    await dropAt(game, s, s.items[2]);
    // Opening the curtain makes its item interactable, but not one that already has its bill;
    // otherwise the same item could count for two of the ten.
    await unlock(game, s);
    assert.equal(itemOf(s.items[2]).interactable, false);
    const since = logMark();
    await dropAt(game, s, s.items[2]);
    assert.deepEqual(effectsSince(since), ["button"]);
  });
});

describe("509_3's babies", () => {
  test("the first drop sends up the last baby, the tenth the first; id 0 speaks the clip lv509_3_0", async () => {
    const { game, s } = await open(STORIES[2]);
    const babys = s.root.getChildByName("Babys")!;
    // Item 2 is locked in this story and the loop below drops a bill on it, so the trigger is
    // opened first.
    await unlock(game, s);
    await dropAt(game, s, s.items[0]);
    assert.equal(lastStart("lv509_3_0") !== undefined, true);
    // The babies leave from the end of the list: the first drop fades child 9 within about a
    // second while child 8 is untouched, and the tenth fades child 0.
    await game.advance(1.05);
    assert.equal(babys.children[9].opacity, 0);
    assert.equal(babys.children[8].opacity, 255);
    const pops = s.root.getChildByName("childs")!;
    assert.equal(pops.children[0].active, true, "the first pop-in");
    for (let k = 1; k < 10; k++) {
      await dropAt(game, s, s.items[k]);
      await game.advance(1.6);
    }
    assert.equal(babys.children[0].opacity, 0);
    assert.ok(popups(game, "failLayer").length === 0);
  });
});

describe("509_3's pop-ins", () => {
  test("a pop-in that starts while the one before still runs takes the same child; the index moves when it has faded", async () => {
    const { game, s, ctrl } = await open(STORIES[2]);
    const pops = s.root.getChildByName("childs")!;
    await dropAt(game, s, s.items[0]);
    await game.advance(1.05);
    assert.equal(pops.children[0].active, true);
    // The second drop comes while the first pop-in is still showing. The index has not moved yet,
    // so child 0 is used again and child 1 stays off.
    await dropAt(game, s, s.items[1]);
    await game.advance(1.05);
    assert.equal(pops.children[1].active, false, "the second pop-in took child 0 again");
    // Gives both pop-ins time to fade. Each adds one to the index although they shared a child, so
    // it ends at 2.
    await game.advance(1.5);
    const count = (ctrl as unknown as { childcount: number }).childcount;
    assert.equal(count, 2, "each faded pop-in moved the index on");
    assert.equal(pops.children[0].active, false);
  });
});

describe("coins", () => {
  test("an item bursts into 5 × moneycount coins that fly out, rise, fade and go, with the money sound", async () => {
    const { game, s } = await open(STORIES[1]);
    const item = itemOf(s.items[0]) as CoinItem;
    // 20 coins at 5 for each unit of `moneycount` means that this item has a `moneycount` of 4.
    assert.equal(item.moneys.length, 20);
    await dropAt(game, s, s.items[0]);
    await game.advance(1.02);
    assert.ok(item.moneys.every((m) => m.active));
    assert.ok(lastStart("lv509_money") !== undefined);
    await game.advance(1.05);
    // The coins are destroyed at the end of their flight, not just hidden, so references kept to
    // them turn invalid.
    assert.ok(item.moneys.every((m) => !m.isValid));
  });

  // `home` tells where the coins wait before the burst: as children of the item's `rect` at (0,
  // 0), or as siblings of the item at its own position. `after` is the delay in seconds from the
  // drop to the burst.
  const HOMES: { story: number; id: number; home: "rect" | "room"; after: number }[] = [
    { story: 0, id: 0, home: "rect", after: 2 },
    { story: 1, id: 0, home: "room", after: 1 },
    { story: 2, id: 1, home: "room", after: 1 },
  ];
  for (const h of HOMES)
    test(`${STORIES[h.story].story}: coins wait ${h.home === "rect" ? "under the drop area" : "beside the item in the room"}, fly to their points, rise 50 and fade`, async () => {
      const { game, s } = await open(STORIES[h.story]);
      const n = s.items[h.id];
      const item = itemOf(n) as CoinItem;
      const rect = n.getChildByName("rect");
      // One coin stands for all; `points[3]` is the target that belongs to it.
      const coin = item.moneys[3];
      if (h.home === "rect") {
        assert.equal(coin.parent, rect);
        assert.deepEqual([coin.x, coin.y], [0, 0]);
      } else {
        assert.equal(coin.parent, n.parent);
        assert.deepEqual([coin.x, coin.y], [n.x, n.y]);
        // Sums the 20 targets, and the check divides by 20. Evenly spaced points cancel out around
        // their centre, so the average is the item's position plus the average jitter.
        const c = item.points.reduce((a, p) => ({ x: a.x + p.x, y: a.y + p.y }), { x: 0, y: 0 });
        // The circle is centred on the item; the jitter pushes right and up by 30 on average.
        assert.ok(
          Math.abs(c.x / 20 - n.x - 30) < 15 && Math.abs(c.y / 20 - n.y - 30) < 15,
          "around the item",
        );
      }
      await dropAt(game, s, n);
      // Half a second after the burst the coin is at its target. 0.25 s later it is part of the
      // way through its rise and fade, and another 0.3 s later it is gone.
      await game.advance(h.after + 0.5);
      if (rect) assert.equal(rect.active, true, "the drop area is shown for the burst");
      const p = item.points[3];
      assert.ok(
        Math.abs(coin.x - p.x) < 3 && Math.abs(coin.y - p.y) < 3,
        `at its point: ${coin.x}, ${coin.y} against ${p.x}, ${p.y}`,
      );
      await game.advance(0.25);
      assert.ok(coin.y > p.y + 10 && coin.opacity < 200 && coin.opacity > 50, "rising and fading");
      await game.advance(0.3);
      assert.equal(coin.isValid, false);
    });

  // `step` is 360 divided by the count, rounded down to whole degrees: 360 / 35 = 10.28 gives 10
  // and 360 / 7 = 51.4 gives 51.
  const circles = [
    { count: 20, step: 18 },
    { count: 35, step: 10 },
    { count: 7, step: 51 },
  ];
  for (const { count, step } of circles)
    test(`${count} burst points: ${step}° apart clockwise from the top, pushed right and up by less than 60, last first`, () => {
      // A fixed seed makes the jitter the same on every run.
      seedRandom(7);
      // The function returns the points last first; reversing them makes index i the point at i ×
      // `step` degrees.
      const pts = getCirclePoints(50, v2(10, 20), count).reverse();
      assert.equal(pts.length, count);
      pts.forEach((p, i) => {
        const a = (step * i * Math.PI) / 180;
        // Sine for x and cosine for y put angle 0 at the top and let it grow clockwise. Taking the
        // ideal point away leaves just the jitter, which must lie from 0 up to but not including
        // 60 on both axes.
        const u = p.x - (10 + 50 * Math.sin(a));
        const v = p.y - (20 + 50 * Math.cos(a));
        assert.ok(u >= 0 && u < 60 && v >= 0 && v < 60, `point ${i}: jitter ${u}, ${v}`);
      });
      // With the jitter set to 0 the four points stand at 270, 180, 90 and 0 degrees in the order
      // returned. Adding 0 after the rounding turns -0 into 0, which the strict comparison treats
      // as different values.
      const none = getCirclePoints(50, v2(0, 0), 4, 0);
      assert.deepEqual(
        none.map((p) => [Math.round(p.x) + 0, Math.round(p.y) + 0]),
        [
          [-50, 0],
          [0, -50],
          [50, 0],
          [0, 50],
        ],
      );
    });
});

describe("the items' changes", () => {
  // `after` is the seconds from the drop to the burst. The delay depends on the item and not just
  // on the story: in 509_3 it is 0.5 s for id 0 but 1.5 s for id 2.
  const BURSTS: { story: string; id: number; after: number }[] = [
    { story: "509_1", id: 0, after: 2 },
    { story: "509_1", id: 3, after: 1 },
    { story: "509_1", id: 5, after: 1 },
    { story: "509_2", id: 2, after: 0.5 },
    { story: "509_2", id: 3, after: 1 },
    { story: "509_2", id: 4, after: 1 },
    { story: "509_2", id: 0, after: 1 },
    { story: "509_3", id: 0, after: 0.5 },
    { story: "509_3", id: 4, after: 1 },
    { story: "509_3", id: 2, after: 1.5 },
    { story: "509_3", id: 5, after: 1 },
  ];
  for (const b of BURSTS)
    test(`${b.story}: the item with id ${b.id} bursts ${b.after} s after it took its bill`, async () => {
      const c = STORIES.find((x) => x.story === b.story)!;
      const { game, s } = await open(c);
      // The list includes the locked item of 509_2, id 2, which would refuse its bill without
      // this.
      await unlock(game, s);
      const item = itemOf(s.items[b.id]) as CoinItem;
      await dropAt(game, s, s.items[b.id]);
      // Looks 0.05 s before the burst and then 0.05 s after it, so the delay is pinned from both
      // sides.
      await game.advance(b.after - 0.05);
      assert.ok(
        item.moneys.every((m) => !m.active),
        "no coin yet",
      );
      await game.advance(0.1);
      assert.ok(
        item.moneys.every((m) => m.active),
        "every coin out",
      );
    });

  test("509_1: items 0 and 7 keep their prefab looks, the others show their first; items 0 and 8 breathe", async () => {
    const { game, s } = await open(STORIES[0]);
    await unlock(game, s);
    // The first two children of an item are its looks before and after the change; both are on
    // when the prefab's state has been left alone.
    const looks = (k: number): boolean[] => s.items[k].children.slice(0, 2).map((n) => n.active);
    assert.deepEqual(looks(0), [true, true]);
    assert.deepEqual(looks(7), [true, true]);
    for (const k of [1, 2, 3, 4, 5, 6, 8, 9]) assert.deepEqual(looks(k), [true, false], `item ${k}`);
    const peak = [0, 0, 0];
    // Steps frame by frame and keeps the greatest scale seen, as a single reading could catch the
    // breathing at any point of its swing. The slots of `peak` stand for items 0, 8 and 1.
    for (let f = 0; f < 60; f++) {
      await game.step(1);
      [0, 8, 1].forEach((k, i) => (peak[i] = Math.max(peak[i], s.items[k].children[0].scaleY)));
    }
    assert.ok(peak[0] > 1.009 && peak[0] <= 1.01, "item 0 breathes to 1.01");
    assert.ok(peak[1] > 1.009 && peak[1] <= 1.01, "item 8 breathes to 1.01");
    assert.equal(peak[2], 1, "item 1 keeps still");
  });

  test("509_1: the item with id 0 sends its drop area to (205, 293) and its picture after it", async () => {
    const { game, s } = await open(STORIES[0]);
    const item = s.items[0];
    await dropAt(game, s, item);
    const rect = item.getChildByName("rect")!;
    // The drop area jumps to its new place at the drop, while the picture, child 2, takes about a
    // second to reach x 205 and fades out in the second after that.
    assert.deepEqual([rect.x, rect.y], [205, 293]);
    assert.deepEqual(
      item.children.slice(0, 3).map((n) => n.active),
      [true, false, true],
    );
    await game.advance(1.02);
    assert.equal(item.children[2].x, 205);
    await game.advance(1);
    assert.equal(item.children[2].opacity, 0);
  });
});
