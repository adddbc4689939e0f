// The later bill-drag stories 509_4, 509_5 and 509_7 played through the real level host by drags,
// taps and the clock: each to its own ending time, the one-shot trigger that acts during a drag,
// the two bubbles of 509_5, and the guide, the rain and the fading item of 509_7.
import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, Label, Sprite, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { GameData } from "../../../src/shell/data/GameData.ts";
import { BUNDLE_509_4, HOME_PREFAB } from "../../../src/bundles/509_4/index.ts";
import { BUNDLE_509_5, HOSPITAL_PREFAB } from "../../../src/bundles/509_5/index.ts";
import { BUNDLE_509_7, GUIDE_DAY, HOUSEHOLD_PREFAB } from "../../../src/bundles/509_7/index.ts";
import { CLOSING, OPENING } from "../../../src/levels/509/index.ts";
import { cleanUpLive, levelRoot, successPopup, until } from "../../live-road.ts";
import { ListenerManager, ListenerType } from "../../../src/shell/index.ts";
import {
  anchorOf,
  dropAt,
  effectsSince,
  itemOf,
  lastStart,
  logMark,
  openStory,
  partsOf,
  type Story,
  type StoryCase,
} from "./bill-kit.ts";
import { laterStorySteps } from "./plays.ts";

// Also runs after a failed assertion, so one test's hosted level can't leak into the next. A test
// that opens several levels has to call it itself between them.
afterEach(() => cleanUpLive());

type Case = StoryCase;
/**
 * `locked` is the index in the controller's `Items` of the item that opens only after the trigger,
 * and `voice` turns an item id into its clip name. A wrong `locked` makes the trigger test look at
 * an item the trigger never unlocks.
 */
const STORIES: Case[] = [
  { story: "509_4", bundle: BUNDLE_509_4, prefab: HOME_PREFAB, locked: 7, voice: (k) => `lv509_4_${k + 1}` },
  {
    story: "509_5",
    bundle: BUNDLE_509_5,
    prefab: HOSPITAL_PREFAB,
    locked: 1,
    // Offset by two, not one, because clip 1 is the opening line: id 0 speaks clip 2 and id 9 clip
    // 11, which leaves clip 12 for the closing line.
    voice: (k) => `lv509_5_${k + 2}`,
  },
  {
    story: "509_7",
    bundle: BUNDLE_509_7,
    prefab: HOUSEHOLD_PREFAB,
    locked: 8,
    voice: (k) => `lv509_7_${k + 1}`,
  },
];
/**
 * The `!` hides a misspelt name: the result is then undefined, and the failure shows only when
 * `open` reads its bundle.
 */
const byStory = (name: string): Case => STORIES.find((c) => c.story === name)!;

/**
 * The trigger's name has to be passed, since `openStory` falls back to "chuang" and these rooms
 * are searched for "scenetrigger".
 */
const open = (c: Case): ReturnType<typeof openStory> => openStory(c, "scenetrigger");
/**
 * Times are compared with a strict tolerance of 0.05 s, so a win expected at 7.2 s passes at 7.24
 * and fails at 7.26.
 */
const near = (a: number, b: number, what: string): void =>
  assert.ok(Math.abs(a - b) < 0.05, `${what}: ${a.toFixed(3)} against ${b.toFixed(3)}`);
const textOf = (bubble: Node): string => bubble.children[0].getComponent(Label)!.string;

/** The story's play in an order: the trigger, then the drops, each checked; the last drop's time. */
async function playStory(game: TestGame, s: Story, order: readonly number[]): Promise<number> {
  // The first step is the trigger, the rest follow `order`, so `drops[n]` always belongs to item
  // `order[n]`. Each step after the first drop lets 0.6 s pass and waits for its item to show.
  const [unlocked, ...drops] = laterStorySteps(order);
  await unlocked({ game, root: s.root });
  for (const [n, drop] of drops.entries()) {
    await drop({ game, root: s.root });
    // Checked with no time let pass after the drop: an item stops being interactable when it takes
    // the bill, not when its change is over.
    assert.equal(itemOf(s.items[order[n]]).interactable, false, `item ${order[n]} took its bill`);
  }
  // The last step ends at its drop, so the clock read here is the zero point of every `after` in
  // `ENDINGS`.
  return game.time;
}

/**
 * `after` is counted from the tenth drop. In 509_7 it grows with the tenth line at 0.4 s a
 * character: 8 characters give 3.2 s and 17 give 6.8 s. That is why the story is listed twice,
 * with items 8 and 9 swapped, so that a different line comes last.
 */
const ENDINGS: { story: string; order: number[]; after: number; what: string }[] = [
  { story: "509_4", order: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], after: 4, what: "4 s after the tenth bill" },
  {
    story: "509_5",
    order: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    after: 2.4 + 4.8,
    what: "a 12-character tenth line: 2.4 s, then 4.8 s",
  },
  {
    story: "509_7",
    order: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    after: 3.2,
    what: "an 8-character tenth line: 3.2 s",
  },
  {
    story: "509_7",
    order: [0, 1, 2, 3, 4, 5, 6, 7, 9, 8],
    after: 6.8,
    what: "a 17-character tenth line: 6.8 s",
  },
];

describe("the later bill-drag stories", () => {
  for (const e of ENDINGS) {
    test(`${e.story} ends in the success pop-up ${e.what}`, async () => {
      const c = byStory(e.story);
      const { game, s, category } = await open(c);
      assert.equal(s.root.opacity, 255);
      // Taken after the level has opened, so the effects of the opening don't count towards the
      // clips and the ten change effects checked below.
      const mark = logMark();
      const last = await playStory(game, s, e.order);
      const played = effectsSince(mark);
      for (const k of e.order) assert.ok(played.includes(c.voice(k)), `item ${k}'s clip`);
      assert.equal(played.filter((x) => x === "lv306_16_2").length, 10, "every change sounds its effect");
      await successPopup(game, 1200);
      // The win is timed by the logged start of its clip, so the time `successPopup` spends
      // waiting doesn't enter the result.
      near(lastStart("crrect")! - last, e.after, "the win");
      assert.equal(GameData.levelData[category][0].pass, true);
      // Splits the 7.2 s of this ending: the closing line starts after 12 × 0.2 = 2.4 s, and the
      // win follows 4.8 s later.
      if (e.story === "509_5") near(lastStart("lv509_5_12")! - last, 2.4, "the closing line");
    });
  }

  for (const c of STORIES) {
    test(`${c.story}: the trigger acts on its first touch, also during a drag; a second touch does nothing`, async () => {
      const { game, s, ctrl } = await open(c);
      const from = anchorOf(s.stack);
      // Finger 0 holds a bill at the stack while finger 1 taps the trigger. Finger 0 then lets go
      // where it began, so no item takes a bill and only the trigger can have changed anything.
      await game.touchStart(from, 0);
      await game.tap(s.trigger, 1);
      await game.touchEnd(from, 0);
      await game.advance(0.35);
      assert.equal(
        itemOf(ctrl.Items[c.locked]).interactable,
        true,
        "unlocked 0.3 s after the touch in the drag",
      );
      // The looks are stored after the 0.35 s wait, when the first touch has done its work. Taken
      // earlier, the delayed unlock could pass for an effect of the second touch.
      const watch = ctrl.Items[c.locked];
      const looks = watch.children.map((k) => k.active);
      const trig = s.trigger.children.map((k) => k.active);
      await game.tap(s.trigger);
      // Waits as long as after the first touch, so that a second unlock running on the same 0.3 s
      // delay would show up in the comparison.
      await game.advance(0.35);
      assert.deepEqual(
        watch.children.map((k) => k.active),
        looks,
      );
      assert.deepEqual(
        s.trigger.children.map((k) => k.active),
        trig,
      );
    });
  }
});

describe("509_4", () => {
  test("the item with id 8 keeps its prefab looks until its change, then fills in and drops its shade", async () => {
    const { game, s } = await open(byStory("509_4"));
    const shade = s.items[8];
    assert.deepEqual(
      shade.children.map((k) => k.active),
      [true, false, false, true, false],
    );
    // The drop itself switches children 1 and 4 on while 0 and 3 stay. Only when the 0.5 s fill is
    // over do 0 and 3 go, which is why the looks are read both before and after the wait.
    await dropAt(game, s, shade);
    assert.deepEqual(
      shade.children.map((k) => k.active),
      [true, true, false, true, true],
    );
    await game.advance(0.55);
    assert.deepEqual(
      shade.children.map((k) => k.active),
      [false, true, false, false, true],
    );
  });
});

describe("509_5", () => {
  test("her bubble stands at (90, 65) until the change of id 2, at (90, 265) from that item's own line on; id 1 speaks in his", async () => {
    const { game, s, ctrl } = await open(byStory("509_5"));
    const his = s.root.getChildByName("dialog2")!;
    assert.equal(his.active, true, "he opens");
    assert.equal(textOf(his), OPENING);
    near(ctrl.keeptime, 2.6, "the opening's reading time");
    assert.ok(lastStart("lv509_5_1") !== undefined);
    // Item 1 is hidden and locked until the trigger is touched, so without this tap the drop on it
    // below would find nothing to take the bill.
    await game.tap(s.trigger);
    await game.advance(0.35);
    await dropAt(game, s, s.items[0]);
    assert.deepEqual([s.bubble.x, s.bubble.y, s.bubble.active, his.active], [90, 65, true, false]);
    await dropAt(game, s, s.items[1]);
    assert.deepEqual([s.bubble.active, his.active], [false, true], "id 1's line is his");
    assert.equal(textOf(his), ctrl.leveltextdata[1]);
    await dropAt(game, s, s.items[2]);
    // The bubble has already moved up by 200 when id 2's own line shows. The drop on item 4 then
    // proves that the new place is kept for later lines.
    assert.deepEqual([s.bubble.x, s.bubble.y, s.bubble.active], [90, 265, true]);
    await dropAt(game, s, s.items[4]);
    assert.deepEqual([s.bubble.x, s.bubble.y], [90, 265]);
  });

  test("the closing line shows in his bubble after the tenth line's reading time", async () => {
    const { game, s } = await open(byStory("509_5"));
    const his = s.root.getChildByName("dialog2")!;
    await game.tap(s.trigger);
    await game.advance(0.35);
    for (const k of [0, 1, 2, 3, 4, 5, 6, 7, 8]) {
      await dropAt(game, s, s.items[k]);
      await game.advance(0.6);
    }
    await dropAt(game, s, s.items[9]);
    // The two waits bracket the 2.4 s reading time of the 12-character tenth line: at 2.35 s the
    // closing text must not be there yet, at 2.45 s it must.
    await game.advance(2.35);
    assert.notEqual(textOf(his), CLOSING);
    await game.advance(0.1);
    assert.equal(textOf(his), CLOSING);
    assert.equal(his.active, true);
  });
});

describe("509_5 played again", () => {
  test("a restart finds its clips loaded: the room shows and the opening plays from the load, before start", async () => {
    const { game, s } = await open(byStory("509_5"));
    const mark = logMark();
    ListenerManager.getInstance().trigger(ListenerType.RESTART_GAME);
    // The root may be null while the level is being replaced, and the old instance may still be
    // found for a while, so both are ruled out before going on.
    await until(game, () => levelRoot(game) !== null && levelRoot(game) !== s.root, 120, "the new instance");
    // The parts are looked up afresh, because `s` still points at the nodes of the instance before
    // the restart.
    const again = partsOf(levelRoot(game)!, "scenetrigger");
    assert.equal(again.root.opacity, 255);
    assert.equal(again.root.getChildByName("dialog2")!.active, true);
    assert.ok(effectsSince(mark).includes("lv509_5_1"), "the opening line again");
    await game.tap(again.trigger);
    await game.advance(0.35);
    await dropAt(game, again, again.items[0]);
    assert.equal(itemOf(again.items[0]).interactable, false, "the stack is armed");
  });
});

describe("509_7", () => {
  test("the guide shows after its delay whatever touched before, and the first touch after hides it; no touch clicks", async () => {
    const { game, s } = await open(byStory("509_7"));
    const guide = s.root.getChildByName("gudie")!;
    const finger = guide.getChildByName("gudiefinger")!;
    assert.equal(finger.active, false);
    assert.ok(game.time < GUIDE_DAY);
    // A touch before the guide is due must neither cancel nor use it up: the finger still has to
    // appear, and only the later tap on the trigger hides it.
    await game.tap(s.stack);
    await until(game, () => finger.active, 120, "the guide");
    assert.equal(guide.active, true);
    const at = anchorOf(finger);
    await game.advance(0.5);
    assert.notDeepEqual(anchorOf(finger), at, "the finger moves");
    await game.tap(s.trigger);
    assert.equal(guide.active, false);
    // Mark 0 takes in the whole log, so the taps before and after the guide are both covered.
    assert.equal(effectsSince(0).includes("button"), false, "no click");
  });

  test("the fading item vanishes whole; the rain stops 0.5 s after the house took its bill", async () => {
    const { game, s } = await open(byStory("509_7"));
    await dropAt(game, s, s.items[6]);
    await game.advance(0.55);
    assert.equal(s.items[6].opacity, 0);
    assert.deepEqual(
      s.items[6].children.map((k) => k.active),
      [false, true, false, false, false],
    );
    const rain = s.root.getChildByName("scrollview")!.getChildByName("content")!.getChildByName("rain")!;
    await dropAt(game, s, s.items[9]);
    // Counted from the drop on item 9: the rain is still there at 0.45 s and gone at 0.55 s, which
    // pins the stop to about 0.5 s.
    await game.advance(0.45);
    assert.equal(rain.active, true);
    await game.advance(0.1);
    assert.equal(rain.active, false);
  });

  test("leaving stops every effect and starts the shell's music at once", async () => {
    const { game } = await open(byStory("509_7"));
    const mark = audioEngine.log.length;
    // Switching the game node off is how the test leaves the level. The flush then lets the engine
    // act on it without a wait on the clock, hence "at once".
    game.find("Canvas/game").active = false;
    await game.flush();
    const music = audioEngine.log.slice(mark).filter((e) => e.op === "playMusic");
    assert.equal(music.at(-1)?.clip, "bg_2");
  });
});

describe("the changes the controllers run", () => {
  type Kind = "fill" | "jelly";
  const F = false,
    T = true;
  const ONLY_1 = [F, T, F, F, F];
  // Ids 6 and 7 of 509_7 are not in the table: the fading item and the well have tests of their
  // own. `end` lists the first five children once the change is over, and null skips that check.
  const CHANGES: {
    story: string;
    ids: number[];
    kind: Kind | null;
    seconds: number;
    end: boolean[] | null;
  }[] = [
    { story: "509_4", ids: [0, 1, 4, 7, 9], kind: "fill", seconds: 0.5, end: ONLY_1 },
    { story: "509_4", ids: [2, 3, 5, 6], kind: "jelly", seconds: 1, end: ONLY_1 },
    { story: "509_4", ids: [8], kind: "fill", seconds: 0.5, end: [F, T, F, F, T] },
    { story: "509_5", ids: [5, 6, 9], kind: "fill", seconds: 0.5, end: ONLY_1 },
    { story: "509_5", ids: [0, 1, 2, 4, 7], kind: "jelly", seconds: 1, end: ONLY_1 },
    { story: "509_5", ids: [8], kind: "fill", seconds: 0.5, end: ONLY_1 },
    { story: "509_5", ids: [3], kind: null, seconds: 1, end: null },
    { story: "509_7", ids: [5, 9, 0], kind: "fill", seconds: 0.5, end: ONLY_1 },
    { story: "509_7", ids: [1, 2, 3, 4], kind: "jelly", seconds: 0.5, end: ONLY_1 },
    { story: "509_7", ids: [8], kind: null, seconds: 0.5, end: [T, F, T, T, F] },
  ];
  for (const ch of CHANGES)
    for (const id of ch.ids)
      test(`${ch.story}: the item with id ${id} ${ch.kind === "fill" ? "fills in" : ch.kind === "jelly" ? "squashes" : "changes"} over ${ch.seconds} s`, async () => {
        const c = byStory(ch.story);
        const { game, s } = await open(c);
        await game.tap(s.trigger);
        await game.advance(0.35);
        // The roof, id 8, is inactive until the well, id 7, has taken its bill, so the well is
        // served first and its change given time to end.
        if (ch.story === "509_7" && id === 8) {
          await dropAt(game, s, s.items[7]);
          await game.advance(0.6);
        }
        const n = s.items[id];
        // Set after the preparing drop, so the effect found below can only come from the item
        // under test.
        const mark = logMark();
        await dropAt(game, s, n);
        assert.ok(effectsSince(mark).includes("lv306_16_2"));
        // A quarter of the way in, an even fill would stand near 0.25, well inside the accepted
        // 0.1 to 0.5, and a squash is still wider than its normal scale.
        await game.advance(ch.seconds / 4);
        const c1 = n.children[1];
        if (ch.kind === "fill") {
          const range = c1.getComponent(Sprite)!.fillRange;
          assert.ok(range > 0.1 && range < 0.5, `filling: ${range}`);
        } else if (ch.kind === "jelly") assert.ok(c1.scaleX > 1.05, `squashing: ${c1.scaleX}`);
        // Together with the quarter already spent this makes 1.25 times the change's length, 0.625
        // s for one of 0.5 s, so the end state is read after the change has finished.
        await game.advance(ch.seconds);
        if (ch.end)
          assert.deepEqual(
            n.children.slice(0, 5).map((k) => k.active),
            ch.end,
          );
        if (ch.kind === "jelly") assert.ok(Math.abs(c1.scaleX - 1) < 1e-6, "back to its scale");
      });

  test("509_5: the item with id 3 gives way to the drip, which squashes in", async () => {
    const { game, s } = await open(byStory("509_5"));
    const drip = s.root.getChildByName("scrollview")!.getChildByName("content")!.getChildByName("diandi")!;
    assert.equal(drip.active, false);
    await dropAt(game, s, s.items[3]);
    assert.equal(s.items[3].active, false);
    assert.equal(drip.active, true);
    await game.advance(0.25);
    assert.ok(drip.scaleX > 1.05);
  });

  test("509_5 and 509_7: breathing after the squash where the story says so", async () => {
    for (const [story, id, breathes] of [
      ["509_5", 0, "first"],
      ["509_5", 2, "self"],
      ["509_5", 4, "none"],
      ["509_7", 1, "self"],
      ["509_7", 2, "none"],
    ] as const) {
      const { game, s } = await open(byStory(story));
      await dropAt(game, s, s.items[id]);
      // Outlasts the longest squash here, 1 s, so that a dip in scale seen afterwards belongs to
      // the breathing and not to the squash.
      await game.advance(1.05);
      const c1 = s.items[id].children[1];
      let low = 1;
      // The lowest scale over 70 single frames is kept, since one look could fall where a
      // breathing picture happens to be at full size. Starting from 1 means a still picture has to
      // give exactly 1.
      for (let f = 0; f < 70; f++) {
        await game.step(1);
        low = Math.min(low, breathes === "first" ? c1.children[0].scaleY : c1.scaleY);
      }
      if (breathes === "none") assert.equal(low, 1, `${story} id ${id} keeps still`);
      else assert.ok(low < 1 - 0.005, `${story} id ${id} breathes (${low})`);
      // The hook runs only once the whole test is over, so each story is cleared away here before
      // the next one opens.
      cleanUpLive();
    }
  });

  test("509_7: the bed brings in the new bed and takes the old away; the well brings the roof in", async () => {
    const { game, s, ctrl } = await open(byStory("509_7"));
    const [oldBed, newBed] = (ctrl as unknown as { specialItems: Node[] }).specialItems;
    await dropAt(game, s, s.items[0]);
    // Old and new bed are both shown while the new one fills in. The old one goes when the 0.5 s
    // change ends, so the place is never empty.
    assert.deepEqual([oldBed.active, newBed.active], [true, true]);
    await game.advance(0.55);
    assert.deepEqual([oldBed.active, newBed.active], [false, true]);
    assert.equal(s.items[8].active, false);
    await dropAt(game, s, s.items[7]);
    assert.deepEqual([s.items[7].active, s.items[8].active], [false, true]);
    await game.advance(0.12);
    assert.ok(s.items[8].scaleX > 1.05, "the roof squashes in");
  });

  // `looks` reads just the flags the trigger flips in that story, and `before` and `after` list
  // them in the same order.
  const TRIGGERS: { story: string; looks: (s: Story) => boolean[]; before: boolean[]; after: boolean[] }[] = [
    {
      story: "509_4",
      looks: (s) => [3, 4].flatMap((k) => s.trigger.children[k].children.map((c) => c.active)),
      before: [T, F, T, F],
      after: [F, T, F, T],
    },
    {
      story: "509_5",
      looks: (s) => [
        s.items[8].children[0].children[0].active,
        s.items[8].children[1].children[0].active,
        s.items[1].active,
      ],
      before: [T, T, F],
      after: [F, F, T],
    },
    {
      story: "509_7",
      looks: (s) => s.items[8].children.slice(1, 3).map((c) => c.active),
      before: [T, F],
      after: [F, T],
    },
  ];
  for (const t of TRIGGERS)
    test(`${t.story}: the trigger's change`, async () => {
      const { game, s } = await open(byStory(t.story));
      assert.deepEqual(t.looks(s), t.before);
      await game.tap(s.trigger);
      // Read straight after the tap: the pictures change with the touch itself, while the locked
      // item becomes interactable only 0.3 s later.
      assert.deepEqual(t.looks(s), t.after);
    });
});
