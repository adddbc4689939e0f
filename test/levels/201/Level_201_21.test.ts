// The badge-making level, hosted from an entry of the test's own: the seven steps played by taps
// and drags to the finish and the pop-up, with its timing; the colour pairs, drops off the area,
// the ornaments and their slots, the turning steps' overlap test and the titles.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Mask, ScrollView, Sprite, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BADGE_TITLES, BUNDLE_201_21, PREFAB_201_LV_21 } from "../../../src/bundles/201_21/index.ts";
import { badgeLevel, Level_201_21 } from "../../../src/levels/201/Level_201_21.ts";
import { Label } from "../../../src/engine/index.ts";
import { loopedEffects, playedEffects, watchErrors } from "../fixture-kit.ts";
import { cleanUpLive, hostLevel, popups, savedRecord, successPopup, worldAt } from "../../live-road.ts";
import { dropItem, playBadgeTo, pressTool } from "./plays.ts";

/**
 * The first character of the hex string is cut off, so colours compare as six bare digits. The
 * `n!` makes a missing node throw here rather than give a wrong colour.
 */
const hex = (n: Node | null | undefined) => n!.color.toHex().slice(1);
/**
 * A missing node, sprite or frame gives undefined, so a comparison with a name fails as an
 * assertion instead of throwing.
 */
const frameName = (n: Node | null | undefined) => n?.getComponent(Sprite)?.spriteFrame?.name;

/**
 * Hosts a new level for the calling test. `step`, `items` and `title` are functions so that each
 * call reads the tree as it then is. Their step index counts from 0, while `playTo` counts from 1:
 * `playTo(game, o, 3)` leaves `step(3)` current.
 */
async function open() {
  const hosted = await hostLevel(BUNDLE_201_21, PREFAB_201_LV_21);
  const { root } = hosted;
  const level = root.getComponent(Level_201_21)!;
  const step = (i: number) => root.getChildByName("task")!.children[i];
  const items = (i: number) => step(i).getChildByPath("tool/scrollview/view/content")!.children;
  const title = () => root.getChildByName("title")!.getComponent(Label)!.string;
  return { ...hosted, level, step, items, title };
}

/** Plays steps 1 to `upTo` (1-based) the plain way. */
const playTo = (game: TestGame, o: Awaited<ReturnType<typeof open>>, upTo: number): Promise<void> =>
  playBadgeTo({ game, root: o.root }, upTo);

describe("the badge-making level", () => {
  afterEach(cleanUpLive);

  test("seven steps by taps and drags, the finish (1 s, fade 1 s, flight 1 s, hold 1 s) and the pop-up", async () => {
    // Set before the level is hosted, so that errors raised while it loads are gathered for the
    // check at the end too.
    const errors = watchErrors();
    const o = await open();
    const { game, root, level, step, items, title, place } = o;
    const badge = level.mask!;
    const titles: string[] = [];
    assert.equal(badgeLevel(), level, "the level published as the global");
    assert.equal(root.getChildByName("successNode")!.active, false);

    // 1: the second base, by a tap.
    titles.push(title());
    // Half a second passes before the first touch of every step, as in the shared play-through;
    // touches in this wait are not what the test is about.
    await game.advance(0.5);
    await game.tap(items(0)[1]);
    assert.equal(step(0).getChildByName("tool")!.active, false);
    await game.advance(0.75);
    assert.equal(frameName(level.quan), "花边");
    // Step 1 sets the shape in a grey pair; the real colours come with step 2, which is why both
    // nodes are compared again there.
    assert.deepEqual([hex(level.quan), hex(level.bian)], ["c4c4c6", "8e8d8f"], "the base in grey");
    assert.deepEqual([level.quan!.active, level.bian!.active], [true, true]);
    // 2: the second colour onto the badge.
    titles.push(title());
    await game.advance(0.5);
    // Let go off the centre on purpose: a colour needs to land on the badge, not on its middle.
    await dropItem(game, root, items(1)[1], { x: 30, y: -20 });
    assert.deepEqual([hex(level.quan), hex(level.bian)], ["b67cf7", "a455fc"]);
    assert.ok(loopedEffects().includes("lv201_21_4"));
    // The new colour starts faint, at 100, while its loop sounds, and has reached 255 by 0.55 s
    // later. Reading the opacity before the clock moves is what catches the start.
    assert.equal(level.quan!.opacity, 100);
    await game.advance(0.55);
    assert.equal(level.quan!.opacity, 255);
    // 3: a picture where it is let go.
    titles.push(title());
    await game.advance(0.5);
    await dropItem(game, root, items(2)[2], { x: 40, y: 60 });
    assert.deepEqual([level.player!.x, level.player!.y, frameName(level.player)], [40, 60, "兔子"]);
    // 4: three ornaments placed, one dropped off the badge, then the confirm button.
    titles.push(title());
    await game.advance(0.5);
    const spots = [
      { x: -100, y: 100 },
      { x: 100, y: 100 },
      { x: 0, y: -120 },
    ];
    await dropItem(game, root, items(3)[0], spots[0]);
    // The missed drop comes between two good ones, to show that slots fill in the order of
    // successful drops and not by item index: item 2 then takes slot 1 and item 3 takes slot 2.
    await dropItem(game, root, items(3)[1], { x: 300, y: 300 });
    await dropItem(game, root, items(3)[2], spots[1]);
    await dropItem(game, root, items(3)[3], spots[2]);
    const slots = level.adorn!.children;
    assert.deepEqual(
      slots.slice(0, 3).map((s) => [s.active, s.x, s.y, frameName(s)]),
      [
        [true, -100, 100, "星星"],
        [true, 100, 100, "蝴蝶结"],
        [true, 0, -120, "钻石"],
      ],
    );
    // Three good drops out of four fill slots 0 to 2, so the miss must not have used up the
    // fourth.
    assert.equal(slots[3].active, false);
    assert.deepEqual(
      items(3).map((i) => i.active),
      [false, true, false, false, true],
      "the missed ornament stays in the list",
    );
    // Placing ornaments does not end this step; the button does, and the 0.55 s covers the panel's
    // leaving.
    await game.tap(step(3).getChildByName("surebtn")!);
    await game.advance(0.55);
    // 5: the film.
    titles.push(title());
    await game.advance(0.5);
    await dropItem(game, root, items(4)[1], { x: 0, y: 0 });
    assert.equal(frameName(level.mo), "闪膜");
    assert.equal(frameName(level.moo1), "moo1-film");
    // 6 and 7: the turning tools.
    for (const [k, clip] of [
      [5, "lv201_21_5"],
      [6, "lv201_21_1"],
    ] as const) {
      titles.push(title());
      await game.advance(0.5);
      const action = step(k).getChildByName("action")!;
      await pressTool(game, root, step(k).getChildByName("tool")!, { x: -50, y: -50 });
      assert.equal(action.active, true);
      assert.ok(loopedEffects().includes(clip));
      await game.advance(1.5);
      // Half a turn in 1.5 s is 120 degrees a second, so the 3 degrees of tolerance allow 0.025 s
      // of frame rounding.
      assert.ok(Math.abs(action.angle - 180) < 3, "half a turn at 1.5 s");
      // This brings the turn to 3.05 s, just past its 3 s. The 0.05 s left over counts towards the
      // next step, or towards the finish after the last one.
      await game.advance(1.55);
      assert.equal(action.active, false);
      assert.equal(frameName(level.moo1), "moo1-pressed");
    }
    assert.equal(badge.getComponent(Mask)!.enabled, true, "the badge clipped from the last step on");
    // One title was noted at the start of each step, so this checks their texts and their order
    // together.
    assert.deepEqual(titles, BADGE_TITLES);

    // The finish, from the last step's end 0.05 s ago.
    const finished = root.getChildByName("successNode")!;
    // Counted from the last step's end, the checks fall at 0.9 s (still the pause), 1.1 s (fading
    // in), 1.9 s (fade nearly over), 3.1 s (flight done), 4.05 s (hold over, tick delayed) and
    // 4.35 s (tick showing). Changing one wait shifts all the later ones.
    await game.advance(0.85);
    assert.equal(finished.active, false, "a 1 s pause");
    await game.advance(0.2);
    assert.equal(finished.active, true);
    assert.ok(finished.opacity > 0 && finished.opacity < 255, "fading in");
    await game.advance(0.8);
    assert.equal(badge.scale, 1, "the fade before the flight");
    await game.advance(1.2);
    // The flight ends with the badge shrunk to 0.3 and raised to zIndex 10.
    assert.deepEqual([badge.x, badge.y, badge.scale, badge.zIndex], [100, -300, 0.3, 10]);
    assert.equal(title(), BADGE_TITLES[6], "the last title through the finish");
    const tick = root.getChildByPath("ui/dd")!;
    await game.advance(0.95);
    assert.equal(tick.opacity, 0, "a 1 s hold, then the result's 0.2 s delay");
    await game.advance(0.3);
    assert.ok(tick.opacity > 0, "then the success");
    await successPopup(game);
    assert.equal(savedRecord(game, place.position, place.category).pass, true);
    assert.equal(popups(game, "failLayer").length, 0);
    assert.deepEqual(errors(), []);
  });

  test("a drag item: the list holds still under the finger, the drag sound at every release, drops off the area ignored", async () => {
    const o = await open();
    const { game, root, level, step, items } = o;
    await playTo(game, o, 1);
    await game.advance(0.5);
    const list = step(1).getChildByPath("tool/scrollview")!.getComponent(ScrollView)!;
    const ghost = step(1).getChildByName("moveicon")!;
    await game.touchStart(worldAt(items(1)[2]));
    // The list is switched off for the length of the drag, otherwise it would scroll along with
    // the finger; the release has to switch it on again.
    assert.equal(list.enabled, false);
    assert.equal(ghost.active, true);
    assert.equal(frameName(ghost), "蓝色");
    // Let go on the list itself, below the badge.
    await game.touchEnd(worldAt(items(1)[2]));
    assert.equal(list.enabled, true);
    assert.equal(ghost.active, false);
    // Still 1, the count left by step 1: a drop off the badge neither ends the step nor changes
    // the grey pair.
    assert.equal(level.successnum, 1);
    assert.deepEqual([hex(level.quan), hex(level.bian)], ["c4c4c6", "8e8d8f"]);
    // Exactly one entry means that the missed drop did sound and that the tap of step 1 did not.
    // The good drop below brings the count to two.
    assert.deepEqual(
      playedEffects().filter((c) => c === "lv201_21_2"),
      ["lv201_21_2"],
    );
    await dropItem(game, root, items(1)[2], { x: 0, y: 0 });
    assert.deepEqual([hex(level.quan), hex(level.bian)], ["a7d6ff", "2d89f9"], "the third colour, pair 3");
    assert.equal(playedEffects().filter((c) => c === "lv201_21_2").length, 2);
  });

  test("ornaments: one dropped while the panel leaves is still placed; with no slot left one stays in the list", async () => {
    const o = await open();
    const { game, root, level, step, items } = o;
    await playTo(game, o, 3);
    await game.advance(0.5);
    // With two slots destroyed three are left, fewer than the ornaments dropped below, so the list
    // can outlast the slots.
    level.adorn!.children[1].destroy();
    level.adorn!.children[2].destroy();
    await game.step(1);
    await dropItem(game, root, items(3)[0], { x: 0, y: 100 });
    await game.tap(step(3).getChildByName("surebtn")!);
    await game.advance(0.1);
    // The count is still 3 at 0.1 s after the confirm tap, which leaves a window in which
    // ornaments can be dropped while the panel is on its way out.
    assert.equal(level.successnum, 3, "the step ends when the panel has left");
    const warned: string[] = [];
    const warn = console.warn;
    console.warn = (...a: unknown[]) => void warned.push(a.join(" "));
    try {
      // One slot was taken before the tap, so these three drops meet two free slots: the first two
      // are placed and the third finds none.
      await dropItem(game, root, items(3)[1], { x: 0, y: -100 });
      await dropItem(game, root, items(3)[2], { x: 50, y: -100 });
      await dropItem(game, root, items(3)[3], { x: 100, y: -100 });
    } finally {
      // Put back in a finally block, so that a failed drop cannot leave later tests with a
      // silenced console.
      console.warn = warn;
    }
    const slots = level.adorn!.children.filter((c) => c.isValid);
    assert.deepEqual(
      slots.map((s) => [s.active, s.x, s.y]),
      [
        [true, 0, 100],
        [true, 0, -100],
        [true, 50, -100],
      ],
    );
    assert.equal(items(3)[3].active, true, "no slot left: it stays in the list");
    // One line for three drops: the two that found a slot logged nothing.
    assert.equal(warned.length, 1);
    await game.advance(0.5);
    assert.equal(level.successnum, 4);
  });

  // Release points around the badge with the expected outcome. The tool's box is tested, not the
  // point of release: at x 210 it misses, yet at x -300 it hits, because the box reaches from
  // there into the badge. Moving from -250 to -270 on both axes is enough to clear the edge.
  const presses: { name: string; at: { x: number; y: number }; hit: boolean }[] = [
    { name: "below and left, its box still over the badge's edge", at: { x: -250, y: -250 }, hit: true },
    { name: "below and left, its box clear of the badge", at: { x: -270, y: -270 }, hit: false },
    { name: "right of the badge", at: { x: 210, y: 0 }, hit: false },
    { name: "left, its box reaching into the badge", at: { x: -300, y: -60 }, hit: true },
  ];
  // Each row becomes a test with a level of its own, as a hit starts the turn and would spoil the
  // next row.
  for (const c of presses)
    test(`a turning tool released ${c.name} ${c.hit ? "counts" : "goes back"}`, async () => {
      const o = await open();
      const { game, root, step } = o;
      await playTo(game, o, 5);
      await game.advance(0.5);
      const tool = step(5).getChildByName("tool")!;
      // Noted after the half second, so this is the place the tool has to return to after a miss.
      const rest = [tool.x, tool.y];
      await pressTool(game, root, tool, c.at);
      // The tool and its turning picture swap on a hit; on a miss the tool stays visible and the
      // turn does not start.
      assert.equal(tool.active, !c.hit);
      if (!c.hit) assert.deepEqual([tool.x, tool.y], rest);
      assert.equal(step(5).getChildByName("action")!.active, c.hit);
    });
});
