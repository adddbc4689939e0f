// The find-the-spots level: played in the real level host by taps and the clock to the success
// pop-up; the opening that holds touches off; the spot edges as a table; a found spot, two
// overlapping spots, a miss and the marker; each find cutting off the voice before it; a spot
// beyond the captions.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, defineBundle, Label, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import {
  BUNDLE_77_61,
  SPOT_CLIPS,
  SPOTS,
  SPOTS_PREFAB,
  spotsLevel,
  type Spot,
} from "../../../src/bundles/77_61/index.ts";
import {
  CAPTION_TIME,
  Level_77_61,
  OPENING_CLIP,
  SPOT_CAPTIONS,
  spotClip,
  TALK_GROW,
  TALK_STAY,
} from "../../../src/levels/77/index.ts";
import { LevelCtrl_CommonResult } from "../../../src/shell/index.ts";
import { playedEffects } from "../fixture-kit.ts";
import { framesUntil } from "../501/plan-kit.ts";
import { findSpot } from "./plays.ts";
import { cleanUpLive, hostLevel, savedRecord, successPopup, until, worldAt } from "../../live-road.ts";

/**
 * One hosted level as the tests below hold it: the game that takes touches and the clock, the
 * level's root node, its controller, and the place its saved record is looked up by.
 */
interface Spots {
  game: TestGame;
  root: Node;
  ctrl: Level_77_61;
  place: { category: number; position: number };
}

/**
 * `setUp` is handed to `hostLevel`, which lets a test define its own bundle as part of the
 * hosting; without arguments the real bundle is opened.
 */
async function open(bundle = BUNDLE_77_61, prefab = SPOTS_PREFAB, setUp?: () => void): Promise<Spots> {
  const { game, root, place } = await hostLevel(bundle, prefab, { setUp });
  return { game, root, ctrl: root.getComponent(Level_77_61)!, place };
}

/** A level of its own spots in a fixture bundle. */
function openFixture(spots: readonly Spot[]): Promise<Spots> {
  // The bundle and prefab names given to `open` must match the ones defined in the callback. The
  // fixture reuses the real clip names, each lasting 3.5 s.
  return open("77_fixture", "77_lv_fixture", () =>
    defineBundle("77_fixture", {
      prefabs: { "77_lv_fixture": () => spotsLevel("77_lv_fixture", spots) },
      audio: Object.fromEntries(SPOT_CLIPS.map((n) => [`sound/${n}`, { duration: 3.5 }])),
    }),
  );
}

/**
 * Time from the start of the opening until touches are taken; tests that tap spots let it run
 * first, since earlier taps find nothing.
 */
const OPENING = TALK_GROW + TALK_STAY;
/**
 * The children of `checknode` come in pairs: the spot at 2k, its found picture at 2k + 1. Spot 4
 * is child 8 and its picture child 9.
 */
const spot = (s: Spots, k: number): Node => s.ctrl.checknode!.children[2 * k];
const found = (s: Spots, k: number): Node => s.ctrl.checknode!.children[2 * k + 1];
const caption = (s: Spots): string => s.ctrl.titleLable!.getChildByName("lable")!.getComponent(Label)!.string;
/**
 * Spot coordinates are in the root's space while touches are in world space, so each point passes
 * through here.
 */
const at = (s: Spots, x: number, y: number): { x: number; y: number } => worldAt(s.root, x, y);
const over = (s: Spots): boolean => s.root.getComponent(LevelCtrl_CommonResult)!.m_isGameOver;

/** After the opening: a tap at (x, y) of the root. */
const tapAt = (s: Spots, x: number, y: number): Promise<Node | null> => s.game.tap(at(s, x, y));

describe("the find-the-spots level, 77_61", () => {
  afterEach(cleanUpLive);

  test("the opening, then the ten spots found by taps, the picture changed and the success pop-up 3 s after the last; the level passed", async () => {
    const s = await open();
    assert.equal(s.ctrl.clickbg!.active, true, "touches held off during the opening");
    assert.deepEqual(playedEffects(), [OPENING_CLIP]);
    // The tap lands right on spot 0, so only the opening can be what keeps `planNum` at 0.
    await tapAt(s, SPOTS[0].x, SPOTS[0].y);
    assert.equal(s.ctrl.planNum, 0, "a tap during the opening finds nothing");
    const talk = s.ctrl.talk!;
    await until(s.game, () => talk.scale === 1, 30, "the bubble grown from nothing in 0.5 s");
    assert.equal(talk.active, true);
    // The bubble has already grown by now, so a full `OPENING` from here runs past the opening's
    // end.
    await s.game.advance(OPENING);
    assert.equal(s.ctrl.talk!.active, false);
    assert.equal(s.ctrl.clickbg!.active, false);
    for (const k of SPOTS.keys()) {
      await findSpot(s.game, s.root, k);
      assert.equal(spot(s, k).active, false);
      assert.equal(found(s, k).active, true);
      assert.equal(s.ctrl.planNum, k + 1);
      assert.equal(s.ctrl.titleLable!.active, true);
      assert.equal(caption(s), SPOT_CAPTIONS[k]);
      assert.equal(playedEffects().at(-1), spotClip(k));
      assert.equal(s.ctrl.clickbg!.active, true, "touches held off during the caption");
      // The last find skips this wait, so the frames counted after the loop start at that find.
      if (k < SPOTS.length - 1) {
        await s.game.advance(CAPTION_TIME);
        assert.equal(s.ctrl.titleLable!.active, false);
        assert.equal(s.ctrl.clickbg!.active, false);
        assert.equal(s.ctrl.di!.active, true);
      }
    }
    const frames = await framesUntil(s.game, () => over(s), 400);
    // Frames run at 60 a second and one either way is allowed: a 3 s caption gives 180, so 179 to
    // 181 pass.
    assert.ok(Math.abs(frames - CAPTION_TIME * 60) <= 1, `the win ${frames} frames after the last find`);
    assert.equal(s.ctrl.di!.active, false);
    assert.equal(s.ctrl.di_1!.active, true);
    await successPopup(s.game);
    assert.equal(savedRecord(s.game, s.place.position, s.place.category).pass, true);
  });

  // The play-through compares captions with the `SPOT_CAPTIONS` table itself, so a changed table
  // would still pass there; the literal texts here pin its contents.
  test("the captions of spots 0, 3 and 9", () => {
    assert.equal(SPOT_CAPTIONS.length, 10);
    assert.equal(SPOT_CAPTIONS[0], "不建大房子怎么生10个8个娃");
    assert.equal(SPOT_CAPTIONS[3], "人家挖泥巴的时候，我的娃已经能开无人机了");
    assert.equal(SPOT_CAPTIONS[9], "咱家老狗下岗了，换个贵宾犬");
  });

  test("a spot's rectangle is centred on it, edges included", async () => {
    const sp = SPOTS[4];
    // The first two cases lie exactly on the right edge and on the top left corner and count as
    // hits; the last two lie one unit outside and miss.
    const cases = [
      { dx: sp.w / 2, dy: 0, hit: true },
      { dx: -sp.w / 2, dy: sp.h / 2, hit: true },
      { dx: sp.w / 2 + 1, dy: 0, hit: false },
      { dx: 0, dy: -sp.h / 2 - 1, hit: false },
    ];
    // Each case needs a fresh level because a found spot stays found. The clean-up runs inside the
    // loop since `afterEach` comes only once, after the last case.
    for (const { dx, dy, hit } of cases) {
      const s = await open();
      await s.game.advance(OPENING);
      await tapAt(s, sp.x + dx, sp.y + dy);
      assert.equal(s.ctrl.planNum, hit ? 1 : 0, `(${dx}, ${dy}) finds: ${hit}`);
      assert.equal(found(s, 4).active, hit);
      assert.equal(s.ctrl.clickbg!.active, hit, "a miss does nothing");
      cleanUpLive();
    }
  });

  test("a found spot no longer reacts; the marker follows the finger and hides at every release", async () => {
    const s = await open();
    await s.game.advance(OPENING);
    const sp = SPOTS[2];
    // The press starts away from the spot and slides onto it, so the find depends on where the
    // finger is released.
    await s.game.touchStart(at(s, 0, -400));
    assert.equal(s.ctrl.icon!.active, true);
    await s.game.touchMove(at(s, sp.x, sp.y));
    assert.deepEqual([s.ctrl.icon!.x, s.ctrl.icon!.y], [sp.x, sp.y]);
    await s.game.touchEnd(at(s, sp.x, sp.y));
    assert.equal(s.ctrl.icon!.active, false, "hidden at a hit");
    assert.equal(s.ctrl.planNum, 1);
    // Without this wait the caption would still hold touches off, and the second tap would prove
    // nothing about a found spot.
    await s.game.advance(CAPTION_TIME);
    await tapAt(s, sp.x, sp.y);
    assert.equal(s.ctrl.planNum, 1, "found already");
    assert.equal(s.ctrl.icon!.active, false, "hidden at a miss");
    assert.equal(s.ctrl.titleLable!.active, false);
  });

  test("each find stops the voice of the one before it, still sounding after its caption", async () => {
    const s = await open();
    await s.game.advance(OPENING);
    await tapAt(s, SPOTS[0].x, SPOTS[0].y);
    // The entry's `id` identifies this one play, which lets the later `finish` and `stop` entries
    // be matched to it.
    const first = audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === spotClip(0)).at(-1)!;
    await s.game.advance(CAPTION_TIME);
    // A voice that had already ended could not be cut off, so this must hold before the second
    // tap.
    assert.ok(!audioEngine.log.some((e) => e.id === first.id && e.op === "finish"), "still sounding");
    await tapAt(s, SPOTS[1].x, SPOTS[1].y);
    assert.ok(
      audioEngine.log.some((e) => e.id === first.id && e.op === "stop"),
      "cut off by the next find",
    );
  });

  test("two overlapping spots under one release: only the first in child order is found", async () => {
    // The squares span -100 to 100 and -50 to 150 on both axes, so the tap at (60, 60) lies in
    // both.
    const s = await openFixture([
      { label: "甲", x: 0, y: 0, w: 200, h: 200 },
      { label: "乙", x: 50, y: 50, w: 200, h: 200 },
    ]);
    await s.game.advance(OPENING);
    await tapAt(s, 60, 60);
    assert.deepEqual([found(s, 0).active, found(s, 1).active], [true, false]);
    await s.game.advance(CAPTION_TIME);
    await tapAt(s, 60, 60);
    assert.deepEqual([found(s, 0).active, found(s, 1).active], [true, true], "then the second");
    await s.game.advance(CAPTION_TIME);
    assert.equal(over(s), true, "both found: won");
  });

  test("a spot beyond the ten captions shows an empty caption", async () => {
    // The added spot has index 10, one past the last caption index, 9.
    const eleven = [...SPOTS, { label: "多", x: 0, y: -420, w: 100, h: 60 }];
    const s = await openFixture(eleven);
    await s.game.advance(OPENING);
    await tapAt(s, 0, -420);
    assert.equal(found(s, 10).active, true);
    assert.equal(s.ctrl.titleLable!.active, true);
    assert.equal(caption(s), "");
    // The empty caption runs its usual time and then lets touches through again.
    await s.game.advance(CAPTION_TIME);
    assert.equal(s.ctrl.clickbg!.active, false);
  });
});
