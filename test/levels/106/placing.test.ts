// The labelled placing levels: both played in the real level host by drags and the clock to the
// success pop-up (4 s after the last settle, the variant 2 s); the map and place edges as tables;
// the conditions that order the placings and the item that can never be placed; the error shake
// and a drop during it; the speech that restarts its wait; the music of both; the finger hint;
// one held item at a time.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  audioEngine,
  defineBundle,
  Label,
  ScrollView,
  Sprite,
  type Node,
} from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_106_1, ROOM } from "../../../src/bundles/106_1/index.ts";
import { BED, BUNDLE_106_4 } from "../../../src/bundles/106_4/index.ts";
import {
  GHOST_SIZE,
  MAP_H,
  MAP_W,
  placingClips,
  placingLevel,
  type PlacingLevel,
} from "../../../src/bundles/shared/placing-prefab.ts";
import { Level_106, Level_106_Icon, Level_106_guide, PLACE_SETTLE } from "../../../src/levels/106/index.ts";
import { AssetManager, LevelCtrl_CommonResult } from "../../../src/shell/index.ts";
import { playedEffects } from "../fixture-kit.ts";
import { framesUntil } from "../501/plan-kit.ts";
import {
  cleanUpLive,
  hostLevel,
  popups,
  savedRecord,
  successPopup,
  until,
  worldAt,
} from "../../live-road.ts";
import { dropAt as dropItemAt, onPlace as dropOnPlace, PLACINGS } from "./plays.ts";

/**
 * One hosted level with the handles the helpers below need; place is the category and position
 * under which its saved record is looked up.
 */
interface Placing {
  game: TestGame;
  root: Node;
  ctrl: Level_106;
  spec: PlacingLevel;
  place: { category: number; position: number };
}

/**
 * setUp lets a test define a bundle of its own, which has to exist before the host can load the
 * level from it.
 */
async function open(bundle: string, spec: PlacingLevel, setUp?: () => void): Promise<Placing> {
  const { game, root, place } = await hostLevel(bundle, spec.prefab, { setUp });
  return { game, root, ctrl: root.getComponent(Level_106)!, spec, place };
}
const openRoom = (): Promise<Placing> => open(BUNDLE_106_1, ROOM);

/**
 * A placed item is made inactive but stays a child of the list, so index i keeps meaning entry i
 * of spec.items for the whole test.
 */
const item = (l: Placing, i: number): Node => l.ctrl.content!.children[i];
const comp = (l: Placing, i: number): Level_106_Icon => item(l, i).getComponent(Level_106_Icon)!;
const placeOf = (l: Placing, i: number): Node => comp(l, i).rect!;
/**
 * One ghost node serves all the drags, so its picture and position tell which item is held and
 * where.
 */
const ghost = (l: Placing): Node => l.ctrl.icon!;
const scrolling = (l: Placing): boolean =>
  l.root.getChildByName("scrollview")!.getComponent(ScrollView)!.enabled;
/**
 * Reads the text whether or not the bubble is showing; tests that care check dialog.active as
 * well.
 */
const said = (l: Placing): string =>
  l.ctrl.dialog!.getChildByName("type_1")!.children[0].getComponent(Label)!.string;
/**
 * Counts all plays so far in the test, so a check on a single step has to take the difference from
 * an earlier count.
 */
const count = (name: string): number => playedEffects().filter((c) => c === name).length;
const over = (l: Placing): boolean => l.root.getComponent(LevelCtrl_CommonResult)!.m_isGameOver;

/** Drags item `i` out of the list and lets go with the ghost's corner at (x, y) of the root. */
const dropAt = (l: Placing, i: number, x: number, y: number, id = 0): Promise<void> =>
  dropItemAt(l.game, l.root, i, x, y, id);
/** Drops item `i` just inside its place's corner. */
const onPlace = (l: Placing, i: number): Promise<void> => dropOnPlace(l.game, l.root, i);
/** Places item `i` and lets its settle end. */
async function placeItem(l: Placing, i: number): Promise<void> {
  // The item leaves the list at the drop itself, before the settle, which is why the check stands
  // ahead of the advance.
  await onPlace(l, i);
  assert.equal(item(l, i).active, false, `item ${i} left the list`);
  await l.game.advance(PLACE_SETTLE);
}

/** The map area's lower-left corner and the farthest ghost corner that still lies wholly in it. */
const AREA = {
  x0: -MAP_W / 2,
  y0: -MAP_H / 2,
  x1: MAP_W / 2 + 100 - GHOST_SIZE,
  y1: MAP_H / 2 + 200 - GHOST_SIZE,
};

describe("the labelled placing levels", () => {
  afterEach(cleanUpLive);

  for (const { bundle, spec, order, wait } of PLACINGS) {
    test(`${spec.prefab}: placed item by item to the success pop-up ${wait} s after the last settle; the level passed`, async () => {
      const l = await open(bundle, spec);
      assert.deepEqual(
        l.ctrl.content!.children.map((c) => c.getChildByPath("biaoqian/name")!.getComponent(Label)!.string),
        spec.items.map((it) => it.name),
        "the list labels",
      );
      await until(l.game, () => l.ctrl.dialog!.active, 120, "the opening speech");
      assert.equal(said(l), spec.dialogdata[0]);
      assert.equal(count("lv_106_f"), 0, "no placing sound with the opening");
      // n is the step and i the item's index in the list: plan and the sound count follow n, while
      // texts, voices and places follow i.
      for (const [n, i] of order.entries()) {
        await onPlace(l, i);
        const p = placeOf(l, i);
        assert.equal(item(l, i).active, false);
        // The place takes over the very picture the item carried in the list.
        assert.equal(
          p.getChildByName("icon")!.getComponent(Sprite)!.spriteFrame,
          item(l, i).children[0].getComponent(Sprite)!.spriteFrame,
        );
        // The placed picture starts enlarged and is back at scale 1 once the settle ends.
        assert.equal(p.scale, 1.2);
        assert.equal(p.getChildByName("biaoqian")!.active, false, "the tag waits for the settle");
        // Entry 0 is the opening speech, so item i speaks entry i + 1: item 2, for instance, says
        // dialogdata[3]. The voices in audiodata are numbered the same way.
        assert.equal(said(l), spec.dialogdata[i + 1]);
        // The voice lies between two plays of the placing sound, so the order of the calls is
        // checked, not just their number.
        assert.deepEqual(playedEffects().slice(-3), ["lv_106_f", spec.audiodata[i + 1], "lv_106_f"]);
        // The opening adds none of these sounds, so the count is exact: 2 after the first placing,
        // 6 after the third.
        assert.equal(count("lv_106_f"), 2 * (n + 1), "the placing sound twice at each placing");
        assert.equal(ghost(l).active, false);
        // The last item's settle is not waited out here, because the frame count below has to
        // begin at its drop.
        if (n < order.length - 1) {
          await l.game.advance(PLACE_SETTLE);
          assert.equal(p.scale, 1);
          assert.equal(
            p.getChildByName("biaoqian")!.children[0].getComponent(Label)!.string,
            spec.items[i].name,
          );
          assert.equal(p.getChildByName("biaoqian")!.active, true);
          // plan counts the settled placings.
          assert.equal(l.ctrl.plan, n + 1);
        }
      }
      const frames = await framesUntil(l.game, () => over(l), 600);
      // At 60 frames a second the success is due after the settle plus wait seconds, so a wait of
      // 4 s adds 240 frames to the settle's. One frame either way is allowed.
      assert.ok(
        Math.abs(frames - (PLACE_SETTLE + wait) * 60) <= 1,
        `success ${frames} frames after the last drop`,
      );
      await successPopup(l.game);
      assert.equal(savedRecord(l.game, l.place.position, l.place.category).pass, true);
    });
  }

  test("the map test: the ghost wholly on the picture's area, stretched 100 right and 200 up, edges included", async () => {
    // Each limit is tried on the edge and one unit beyond it, in x and in y separately, so a
    // failure names the side at fault. The coordinates are the ghost's lower-left corner; its size
    // is already taken off in x1 and y1.
    const cases = [
      { x: AREA.x0, y: AREA.y0, on: true },
      { x: AREA.x0 - 1, y: AREA.y0, on: false },
      { x: AREA.x0, y: AREA.y0 - 1, on: false },
      { x: AREA.x1, y: AREA.y1, on: true },
      { x: AREA.x1 + 1, y: AREA.y1, on: false },
      { x: AREA.x1, y: AREA.y1 + 1, on: false },
    ];
    const l = await openRoom();
    await l.game.advance(1.5);
    for (const { x, y, on } of cases) {
      // The shakes add up over the cases, so each case compares with its own starting count.
      const errs = count("ef_012_fxc_err");
      await dropAt(l, 2, x, y);
      // None of these corners meets the chair's place: on the map it is a wrong drop.
      assert.equal(count("ef_012_fxc_err") - errs, on ? 1 : 0, `(${x}, ${y}) shakes: ${on}`);
      // Off the map there is no shake to wait for: the item, the ghost and the scrolling must all
      // be restored before any time passes.
      if (!on) {
        assert.equal(item(l, 2).opacity, 255, "back at once");
        assert.equal(ghost(l).active, false);
        assert.equal(scrolling(l), true);
      }
      // Longer than the 0.4 s shake, so the next case picks up an item that is free again.
      await l.game.advance(0.5);
      assert.equal(item(l, 2).active, true, "still in the list");
      assert.equal(item(l, 2).opacity, 255);
    }
  });

  test("the place test: the ghost's rectangle overlapping the place's, touching edges included", async () => {
    const l = await openRoom();
    await l.game.advance(1.5);
    const p = placeOf(l, 2);
    // The three misses come first because the hit takes the chair out of the list. In the last
    // case the ghost's right edge lies exactly on the place's left edge, at p.x, and that already
    // counts.
    const cases = [
      { x: p.x + p.width + 1, y: p.y, placed: false },
      { x: p.x - GHOST_SIZE - 1, y: p.y, placed: false },
      { x: p.x, y: p.y + p.height + 1, placed: false },
      { x: p.x - GHOST_SIZE, y: p.y, placed: true },
    ];
    for (const { x, y, placed } of cases) {
      await dropAt(l, 2, x, y);
      assert.equal(item(l, 2).active, !placed, `(${x}, ${y}) placed: ${placed}`);
      await l.game.advance(0.5);
    }
    // The chair is gone by now, so the table tests the tightest contact: the two rectangles share
    // a single point, the place's upper-right corner.
    const q = placeOf(l, 0);
    await dropAt(l, 0, q.x + q.width, q.y + q.height);
    assert.equal(item(l, 0).active, false, "corner to corner counts");
  });

  test("conditions order the placings: the vase before the table shakes, after it the vase is placed", async () => {
    const l = await openRoom();
    await l.game.advance(1.5);
    // Reads the glow of the place of each item, in list order.
    const glows = (): boolean[] => ROOM.items.map((_, i) => placeOf(l, i).getChildByName("glow")!.active);
    // At the start the places of items 0 and 2 glow, and those of the vase (1) and of item 3 do
    // not.
    assert.deepEqual(glows(), [true, false, true, false]);
    await onPlace(l, 1);
    assert.equal(item(l, 1).active, true);
    assert.equal(count("ef_012_fxc_err"), 1);
    // count holds how many of the item's conditions were found inactive at the drop; the vase has
    // one, so 1 means it was refused for that condition.
    assert.equal(comp(l, 1).count, 1, "its one condition inactive");
    await l.game.advance(0.5);
    await placeItem(l, 0);
    // The vase's condition is now met, so the same drop that shook before succeeds below.
    assert.deepEqual(glows(), [true, true, true, true], "the table's placing lights its conditions");
    await placeItem(l, 1);
    // The refused drop added nothing: two settled placings make 2.
    assert.equal(l.ctrl.plan, 2);
  });

  test("an item without conditions can never be placed: every drop on its place shakes; a level without speeches shows none", async () => {
    // Both items are listed in openAtStart, so what separates them is the conditions list: item 0
    // has one entry, item 1 has none. The three voices (opening and one for each item) are
    // supplied although there are no speeches, so silence below cannot come from a missing clip.
    const spec: PlacingLevel = {
      ...ROOM,
      prefab: "106_lv_fixture",
      items: [
        { ...ROOM.items[0], conditions: [0] },
        { ...ROOM.items[2], conditions: [] },
      ],
      openAtStart: [0, 1],
      dialogdata: [],
      audiodata: ROOM.audiodata.slice(0, 3),
    };
    // The bundle is defined in the setup step, since the level is then loaded from it by name.
    const l = await open("106_fixture", spec, () =>
      defineBundle("106_fixture", {
        prefabs: { [spec.prefab]: () => placingLevel(spec) },
        audio: placingClips(spec, []),
      }),
    );
    await l.game.advance(1.5);
    // Repeated to show that a refusal changes nothing for the next try: the item is refused again
    // with one more shake.
    for (let k = 1; k <= 3; k++) {
      await onPlace(l, 1);
      assert.equal(count("ef_012_fxc_err"), k);
      await l.game.advance(0.5);
      assert.equal(item(l, 1).active, true);
    }
    await placeItem(l, 0);
    assert.equal(l.ctrl.dialog!.active, false, "no speeches: the bubble never shows");
    assert.equal(count(ROOM.audiodata[0]) + count(ROOM.audiodata[1]), 0, "and no voice plays");
    // The levels with speeches play this sound twice at a placing; without a speech a single play
    // remains.
    assert.equal(count("lv_106_f"), 1, "the placing's own sound only");
    // Longer than the 4 s wait to the success pop-up, so a win would have shown by now.
    await l.game.advance(5);
    assert.equal(over(l), false, "never won");
  });

  test("the error shake: the ghost +20, -40, +20 in 0.4 s, then the item back; a drop while it runs does nothing", async () => {
    const l = await openRoom();
    await l.game.advance(1.5);
    // With the table placed the vase's condition is met, so the drop at (100, 100) is wrong by its
    // position alone.
    await placeItem(l, 0);
    await dropAt(l, 1, 100, 100);
    // Read straight after the drop, before the shake has moved the ghost, so the offsets below are
    // measured from the resting point.
    const x0 = ghost(l).x;
    assert.equal(comp(l, 1).iserr, true);
    assert.equal(item(l, 1).opacity, 0, "transparent in the list while it shakes");
    assert.equal(scrolling(l), false, "the list holds still while it shakes");
    await l.game.advance(0.1);
    // The moves take 0.1 s, 0.1 s and 0.2 s: x0 + 20, then 40 back to x0 - 20, then 20 forward to
    // x0. At 0.3 s the last one is half done, which gives x0 - 10.
    assert.equal(ghost(l).x, x0 + 20);
    await l.game.advance(0.1);
    assert.equal(ghost(l).x, x0 - 20);
    await l.game.advance(0.1);
    assert.equal(ghost(l).x, x0 - 10, "halfway back");
    // Picked up again and dropped on its place, its condition on, while the shake runs: nothing.
    await onPlace(l, 1);
    assert.equal(item(l, 1).active, true, "not placed during its shake");
    assert.equal(count("ef_012_fxc_err"), 1, "no second shake");
    await l.game.advance(0.1);
    assert.equal(comp(l, 1).iserr, false);
    assert.equal(ghost(l).active, false);
    assert.equal(item(l, 1).opacity, 255);
    assert.equal(scrolling(l), true);
    // The same drop that was ignored during the shake now places the item, so its iserr flag was
    // what held it back.
    await onPlace(l, 1);
    assert.equal(item(l, 1).active, false, "placed once the shake is over");
  });

  test("a speech that starts while another shows pauses its voice and restarts the 4 s wait", async () => {
    const l = await openRoom();
    await l.game.advance(1.5);
    await onPlace(l, 0);
    await l.game.advance(2);
    await onPlace(l, 2);
    // The audio log keeps the operations in order, so a pause can be found after the fact by its
    // clip name.
    const paused = audioEngine.log.filter((e) => e.op === "pause").map((e) => e.clip);
    assert.ok(paused.includes(ROOM.audiodata[1]), "the table's voice paused");
    assert.equal(said(l), ROOM.dialogdata[3]);
    // The first speech began 2 s before the second, so its own 4 s would have run out halfway
    // through this advance. Stopping two frames short of 4 s and then adding them pins the hiding
    // to the second speech.
    await l.game.advance(4 - 2 / 60);
    assert.equal(l.ctrl.dialog!.active, true, "still up past the first speech's 4 s");
    await l.game.advance(2 / 60);
    assert.equal(l.ctrl.dialog!.active, false, "hidden 4 s after the second");
  });

  test("one held item at a time: a second finger is ignored and only the first finger's drop counts", async () => {
    const l = await openRoom();
    await l.game.advance(1.5);
    const chair = placeOf(l, 2);
    const table = placeOf(l, 0);
    const puts = count("ef_012_putItem");
    // The last argument is the finger's id: 0 holds the table throughout, and 1 is the finger that
    // must be ignored.
    await l.game.touchStart(item(l, 0).children[0], 0);
    assert.equal(count("ef_012_putItem"), puts + 1, "the pick-up sound");
    assert.equal(scrolling(l), false, "the list holds still under the finger");
    // The numbers are copied, because the ghost node itself goes on changing and would always
    // equal itself.
    const held = { x: ghost(l).x, y: ghost(l).y };
    // The ghost's position is relative to the level's root, so both points are turned into world
    // coordinates before they are compared.
    assert.deepEqual(
      worldAt(l.root, held.x, held.y),
      worldAt(item(l, 0).children[0]),
      "the ghost under the finger",
    );
    assert.equal(ghost(l).scale, 1.2);
    await l.game.touchStart(item(l, 2).children[0], 1);
    assert.equal(count("ef_012_putItem"), puts + 1, "the second finger picks up nothing");
    assert.equal(item(l, 2).opacity, 255, "the second item stays in the list");
    assert.equal(
      ghost(l).getComponent(Sprite)!.spriteFrame,
      item(l, 0).children[0].getComponent(Sprite)!.spriteFrame,
    );
    // This point lies inside the chair's place, so if the second finger were obeyed its release
    // would place something there.
    await l.game.touchMove(worldAt(l.root, chair.x + 10, chair.y + 10), 1);
    assert.deepEqual({ x: ghost(l).x, y: ghost(l).y }, held, "the second finger's moves move nothing");
    await l.game.touchEnd(worldAt(l.root, chair.x + 10, chair.y + 10), 1);
    assert.equal(item(l, 2).active, true, "the second finger places nothing");
    // The first finger still holds the table after the second one lifts.
    assert.equal(ghost(l).active, true);
    await l.game.touchMove(worldAt(l.root, table.x + 10, table.y + 10), 0);
    await l.game.touchEnd(worldAt(l.root, table.x + 10, table.y + 10), 0);
    assert.equal(item(l, 0).active, false);
    assert.equal(scrolling(l), true, "the list scrolls again at the placing");
    assert.equal(item(l, 2).active, true);
    await l.game.advance(PLACE_SETTLE);
    assert.equal(l.ctrl.plan, 1);
    assert.equal(scrolling(l), true, "and after the settle");
  });

  test("the finger hint: a 0.1 s wait, the slide at 600 units a second, 0.1 s, back; gone at the first touch", async () => {
    const l = await openRoom();
    const guide = l.root.getChildByName("guide")!;
    const g = guide.getComponent(Level_106_guide)!;
    const finger = guide.getChildByName("finger")!;
    // Exact equality is enough, because the finger is set to precisely these two points at the
    // ends of its slide.
    const at = (p: { x: number; y: number }): boolean => finger.x === p.x && finger.y === p.y;
    // Seconds for one slide: the straight distance divided by 600 units a second, so 300 units
    // would take 0.5 s.
    const slide = Math.hypot(g.endPos.x - g.startPos.x, g.endPos.y - g.startPos.y) / 600;
    // Brings the hint to a known moment, an arrival, from which the pauses can be counted in
    // frames.
    await framesUntil(l.game, () => at(g.endPos), 120);
    // 6 frames at 60 a second are the 0.1 s pause.
    assert.equal(await framesUntil(l.game, () => at(g.startPos), 60), 6, "back 0.1 s after arriving");
    // Counted from the jump back to the start, so it covers the 0.1 s wait and one slide; a 0.5 s
    // slide would give 36 frames.
    const cycle = await framesUntil(l.game, () => at(g.endPos), 120);
    assert.ok(Math.abs(cycle - (0.1 + slide) * 60) <= 1, `the next arrival ${cycle} frames later`);
    await l.game.touchStart(item(l, 3).children[0]);
    // The hint goes at the touch start, before the finger moves or lifts.
    assert.equal(guide.isValid, false, "destroyed by the first touch start");
    await l.game.touchEnd(item(l, 3).children[0]);
  });
});

describe("the card pictures the shell holds for these levels", () => {
  afterEach(cleanUpLive);

  test('"Icon/106_1", "Icon/106_2", "Icon/106_4", "Icon/106_5" and "Icon/77_61" load from "localRes"', async () => {
    const l = await openRoom();
    for (const icon of ["Icon/106_1", "Icon/106_2", "Icon/106_4", "Icon/106_5", "Icon/77_61"]) {
      // Reset for each icon, so one that loads cannot vouch for the next.
      let loaded = false;
      AssetManager.loadSpriteFrame(`SpriteFrame/${icon}`, () => (loaded = true));
      await l.game.flush();
      assert.ok(loaded, icon);
    }
  });
});

describe("the music of the placing levels", () => {
  afterEach(cleanUpLive);

  // Lists the music requested since position from in the audio log, oldest first.
  const musicLog = (from = 0): string[] =>
    audioEngine.log
      .slice(from)
      .filter((e) => e.op === "playMusic")
      .map((e) => e.clip);

  // Leaves through the exit button and its pop-up, waits until the level's root is destroyed, and
  // returns the log's length from before the first tap. Callers slice from there to see just the
  // sounds that leaving caused.
  async function leave(l: Placing): Promise<number> {
    const from = audioEngine.log.length;
    await l.game.tap("Canvas/game/top/btn_exit");
    await l.game.advance(0.5);
    const exit = popups(l.game, "exitLayer")[0];
    // The button is looked for at its usual path first, then by name anywhere in the pop-up.
    const btn = exit.getChildByPath("animationNode/btn_exit") ?? findNamed(exit, "btn_exit")!;
    await l.game.tap(btn);
    await until(l.game, () => !l.root.isValid, 300, "the level to go");
    return from;
  }

  test('106_lv_1 plays its own music; left, it stops the effects and the shell\'s "bg_2" comes back', async () => {
    const l = await openRoom();
    await l.game.advance(0.2);
    assert.equal(musicLog().at(-1), "lv106_1_bgm");
    await l.game.advance(1.5);
    await onPlace(l, 0);
    await l.game.step(1);
    // The id marks this one play of the voice, so a stop is matched to it and not to another clip
    // or an earlier play.
    const voiceId = audioEngine.log
      .filter((e) => e.op === "playEffect" && e.clip === ROOM.audiodata[1])
      .at(-1)!.id;
    const from = await leave(l);
    const after = audioEngine.log.slice(from);
    assert.ok(
      after.some((e) => e.op === "stop" && e.id === voiceId),
      "the voice stopped",
    );
    await l.game.advance(0.1);
    // Takes the last request, since what counts here is the music that remains once the shell is
    // back.
    assert.equal(musicLog(from).at(-1), "bg_2");
  });

  test('106_lv_4 plays its own music; left, it asks for "bgm_game" at once, and the host stops its voice', async () => {
    const l = await open(BUNDLE_106_4, BED);
    await l.game.advance(0.2);
    assert.equal(musicLog().at(-1), "lv106_4_bgm");
    await l.game.advance(1.5);
    await onPlace(l, 0);
    await l.game.step(1);
    const voiceId = audioEngine.log
      .filter((e) => e.op === "playEffect" && e.clip === BED.audiodata[1])
      .at(-1)!.id;
    const from = await leave(l);
    // Takes the first request after the exit tap, so the level's own request is checked whatever
    // music is asked for later.
    assert.equal(musicLog(from)[0], "bgm_game");
    // The level leaves its effects to others; the host's leave stops every effect of the level.
    assert.ok(
      audioEngine.log.slice(from).some((e) => e.op === "stop" && e.id === voiceId),
      "the voice does not play on",
    );
  });
});

/**
 * Searches depth first below n, not n itself: a match deep inside an early child wins over a later
 * direct child. Returns null when nothing has the name.
 */
function findNamed(n: Node, name: string): Node | null {
  for (const c of n.children) {
    if (c.name === name) return c;
    const d = findNamed(c, name);
    if (d) return d;
  }
  return null;
}
