// The water balloon, the drum kit, the ear and the fat-and-thin body played under the real level
// host by taps and the clock: the balloon filled to its burst against the leak through a set of
// six, the kit's hits and their undo, the ear's one start, the body's ten stages; and each toy left
// in the middle of an action taking the first touch of its next load.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  Animation,
  instantiate,
  Prefab,
  setRandomSource,
  Sprite,
  type Node,
} from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { bundleVelk1, BUNDLE_VELK_1, TOY_1 } from "../../../src/bundles/velk_1/index.ts";
import { BUNDLE_VELK_2, TOY_2 } from "../../../src/bundles/velk_2/index.ts";
import { BUNDLE_VELK_3, TOY_3 } from "../../../src/bundles/velk_3/index.ts";
import { AREA_4, BUNDLE_VELK_4, TOY_4 } from "../../../src/bundles/velk_4/index.ts";
import { BUNDLE_VELK_9, KIT_9, TOY_9 } from "../../../src/bundles/velk_9/index.ts";
import { BUNDLE_VELK_10, EAR_START_10, TOY_10 } from "../../../src/bundles/velk_10/index.ts";
import { BUNDLE_VELK_11, FAT_11, THIN_11, TOY_11 } from "../../../src/bundles/velk_11/index.ts";
import {
  BURST_CLIP_4,
  Decompression_Drum1,
  Decompression_Ear,
  Decompression_Getfat,
  Decompression_WaterPolo,
  EAR_CLIP_10,
  HINT_10,
  restFrameOf,
} from "../../../src/levels/velk/index.ts";
import { cleanUpLive, hostLevel } from "../../live-road.ts";
import { loopedEffects, watchErrors, worldOf } from "../fixture-kit.ts";
import { effectsFrom, playing, restartByButton, stoppedEarly } from "./tap-toys-kit.ts";

/**
 * Frames are matched by identity, so a sprite showing a frame from outside the list gives -1. An
 * equality check against an index therefore also proves that the frame belongs to the set.
 */
const frameIndex = (n: Node, frames: readonly unknown[]) =>
  frames.indexOf(n.getComponent(Sprite)!.spriteFrame);

// ---- toy 4 ----

function balloonParts(root: Node) {
  // The level and the balloon are handed out as functions, not values: the toy puts a new node in
  // "water" after a burst, so a value read once would go on describing the old balloon.
  const toy = root.getComponent(Decompression_WaterPolo)!;
  return { toy, level: () => toy.waterBar!.progress, balloon: () => toy.water! };
}

/**
 * The default wait of 0.05 s stays under the 100 ms pause that starts the leak, so a run of these
 * taps fills without loss. Passing 0 lets no time go by, for checks on the very moment of the tap.
 */
async function tapBalloon(game: TestGame, root: Node, then = 0.05): Promise<void> {
  // The tap area is given in the root's own space and has to be turned into a world position
  // before it can be touched.
  await game.tap(worldOf(root, AREA_4.x, AREA_4.y));
  if (then) await game.advance(then);
}

describe("toy 4, the water balloon", () => {
  afterEach(() => {
    // The random source is shared by the whole module, so a draw pinned by one test would carry
    // over into the next without this reset.
    setRandomSource(Math.random);
    cleanUpLive();
  });

  test("levels and their stages: at most 0.3, at most 0.6, below 1, full", () => {
    // Each upper bound belongs to the lower stage, and the neighbouring doubles show it: 0.3 still
    // rests on frame 0, while 0.30000000000000004, which is what three additions of 0.1 give,
    // already rests on frame 2. A full balloon has no rest frame, hence null at 1.
    const cases: [number, number | null][] = [
      [0, 0],
      [0.3, 0],
      [0.30000000000000004, 2],
      [0.6, 2],
      [0.6000000000000001, 4],
      [0.9999999999999999, 4],
      [1, null],
    ];
    for (const [level, rest] of cases) assert.equal(restFrameOf(level), rest, `level ${level}`);
  });

  test("eleven quick taps: ten fill to just below 1, the eleventh bursts; frames alternate; a clip every sixth tap", async () => {
    const errors = watchErrors();
    const { game, root } = await hostLevel(BUNDLE_VELK_4, TOY_4);
    const { toy, level, balloon } = balloonParts(root);
    // A source of 0.9 gives a draw of 1 when one of two is picked (0.9 * 2 = 1.8, cut to 1), which
    // settles the clip expected at the sixth tap.
    setRandomSource(() => 0.9);
    const played = effectsFrom();
    // The first balloon is held on to here because the toy points at another node once the burst
    // is over, and the checks on hiding need the old one.
    const first = balloon();
    let sum = 0;
    const shown: number[] = [];
    for (let n = 1; n <= 10; n++) {
      await tapBalloon(game, root);
      if (n === 1)
        assert.equal(toy.guide!.active || toy.guide1!.active, false, "the first tap hides the guides");
      // The expected level is built by the same repeated addition as the toy's, so that rounding
      // agrees to the last bit. Writing n * 0.1 would give exactly 1 at the tenth tap, where ten
      // additions give 0.9999999999999999, and that small gap is why an eleventh tap is needed.
      sum += 0.1;
      assert.equal(level(), sum, `no leak between taps under 100 ms (tap ${n})`);
      // Odd taps show the stage's rest frame plus one and even taps the rest frame. Tap 2 is at
      // 0.2 and shows 0; tap 3 has crossed 0.3 and shows 2 + 1 = 3; tap 7 has crossed 0.6 and
      // shows 4 + 1 = 5.
      shown.push(frameIndex(first, toy.waterpolo_sprite));
    }
    assert.ok(level() < 1, "ten tenths add up to just below 1");
    // Tap frames where the count is 1, rest frames otherwise; 0.1 * 3 is just above 0.3.
    assert.deepEqual(shown, [1, 0, 3, 2, 3, 2, 5, 4, 5, 4]);
    assert.deepEqual(played(), ["velk_4_2"], "the sixth tap's clip (a draw of 1)");
    // No time passes after this tap, so the burst's clip, its animation and the lock on taps are
    // all seen as the tap itself leaves them.
    await tapBalloon(game, root, 0);
    assert.deepEqual(played(), ["velk_4_2", "velk_4_1"], "the burst");
    assert.equal(BURST_CLIP_4, "WaterAction4");
    assert.equal(first.getComponent(Animation)!.getAnimationState("WaterAction4")!.isPlaying, true);
    assert.equal(toy.isClick, false);
    // The level and the frame at the burst are stored so that the next checks can show they stay
    // put, whatever the burst set them to.
    const burstAt = level();
    const lastFrame = first.getComponent(Sprite)!.spriteFrame;
    // Taps during the 0.5 s after the burst neither fill nor count, and nothing leaks.
    await game.advance(0.1);
    await tapBalloon(game, root, 0);
    // The sixth tap put the count back to 0 and taps 7 to 11 brought it to 5. A tap taken during
    // the burst would have made it 6.
    assert.equal(toy.clicknum, 5);
    assert.equal(level(), burstAt);
    // By now 0.12 s have gone by since the ignored tap and about 0.22 s since the burst. Both are
    // beyond the 100 ms pause, so a leak would show here if the burst did not hold it back.
    await game.advance(0.12);
    assert.equal(level(), burstAt, "no leak while it bursts");
    assert.equal(first.getComponent(Sprite)!.spriteFrame, lastFrame, "a full balloon's frame is left alone");
    // About 0.27 s after the burst the balloon is still up, and the next 0.05 s carry the clock
    // past 0.3 s. The two checks close in on the moment of hiding from both sides.
    await game.advance(0.05);
    assert.equal(first.active, true);
    await game.advance(0.05);
    assert.equal(first.active, false, "hidden 0.3 s after the burst");
    assert.equal(first.isValid, true, "and kept");
    // This brings the total to a little over 0.5 s, when the next balloon is put in place and taps
    // are taken again.
    await game.advance(0.2);
    const second = balloon();
    assert.notEqual(second, first);
    // The new balloon must sit at its fixed place under the same content node, with the level, the
    // count and the tap lock all back at their starting values.
    assert.deepEqual({ x: second.x, y: second.y, p: second.parent }, { x: 10, y: -805, p: toy.content });
    assert.equal(level(), 0);
    assert.equal(toy.clicknum, 0);
    assert.equal(toy.isClick, true);
    assert.equal(
      toy.waterpolo_node.filter((m) => m.active).length,
      5,
      "one marker fewer after the first burst",
    );
    // One more tap proves that the new balloon really takes water: 0.1 again, with nothing left
    // over from the old level.
    await tapBalloon(game, root);
    assert.equal(level(), 0.1);
    assert.deepEqual(errors(), []);
  });

  test("every sixth tap plays a random clip, on the bursting tap too; the count starts again with each balloon", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_4, TOY_4);
    setRandomSource(() => 0);
    const played = effectsFrom();
    for (let n = 1; n <= 11; n++) await tapBalloon(game, root);
    assert.deepEqual(played(), ["velk_4_3", "velk_4_1"], "a draw of 0 plays the third clip");
    // The last tap already waited 0.05 s, so this goes past the 0.5 s in which taps are dropped.
    await game.advance(0.5);
    // The old balloon ended with a count of 5. Had that been kept, the first of these taps would
    // have been a sixth and played a clip, so the unchanged length of 2 shows the count began
    // again.
    for (let n = 1; n <= 5; n++) await tapBalloon(game, root);
    assert.deepEqual(played().length, 2, "five taps of the new balloon: no clip");
    await tapBalloon(game, root);
    assert.equal(played().at(-1), "velk_4_3");
    // Twelve taps with the bursting one sixth: 6 and 12 each play.
    const { toy } = balloonParts(root);
    // The tap that plays the clip also returns the count to 0, so the next clip is again six taps
    // away.
    assert.equal(toy.clicknum, 0);
  });

  test("a pause of 100 ms starts the leak of 0.001 a frame down to 0; under 100 ms none", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_4, TOY_4);
    const { toy, level } = balloonParts(root);
    // The seventh tap passes no time, which makes it the zero point for the leak's clock. The
    // level is then about 0.7, inside the top stage.
    for (let n = 0; n < 7; n++) await tapBalloon(game, root, n < 6 ? 0.05 : 0);
    const full = level();
    assert.ok(full > 0.6);
    // The face is still 0 although the level is already above 0.6. It changes with the first
    // leaking frame, not with the tap, as the same check shows a few frames later.
    assert.equal(frameIndex(toy.waterpolo_node[0].getChildByName("waterpolo_face1")!, toy.face_sprite), 0);
    // The clock moves in whole frames, so 0.08 s becomes five frames, or 83 ms. The single step
    // after it is the sixth frame and lands on 100 ms.
    await game.advance(0.08);
    assert.equal(level(), full, "83 ms: no leak yet");
    await game.step(1);
    // Subtracting 0.001 from a binary fraction is not exact, so the drop is compared within a tiny
    // tolerance.
    assert.ok(Math.abs(full - level() - 0.001) < 1e-12, "at 100 ms the first 0.001");
    assert.equal(
      frameIndex(toy.waterpolo_node[0].getChildByName("waterpolo_face1")!, toy.face_sprite),
      1,
      "above 0.6 the frightened face",
    );
    // The seventh tap had left tap frame 5 on show; the leak puts the stage's rest frame 4 back.
    assert.equal(frameIndex(toy.water!, toy.waterpolo_sprite), 4, "the rest frame of its stage");
    // Ten frames on top of the first make eleven losses of 0.001, hence 0.011 in all.
    await game.step(10);
    assert.ok(Math.abs(full - level() - 0.011) < 1e-12, "0.001 each frame");
    // About 0.689 is left, which takes some 689 frames to drain. Twelve seconds are about 720, so
    // the leak has about thirty frames in which it would go below 0 if nothing held it there.
    await game.advance(12);
    assert.equal(level(), 0, "down to 0, not below");
    assert.equal(frameIndex(toy.water!, toy.waterpolo_sprite), 0);
    assert.equal(frameIndex(toy.waterpolo_node[5].getChildByName("waterpolo_face1")!, toy.face_sprite), 0);
  });

  test("six bursts empty the set of markers one by one, then all six show again", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_4, TOY_4);
    const { toy } = balloonParts(root);
    const shown = () => toy.waterpolo_node.map((m) => m.active);
    assert.deepEqual(shown(), [true, true, true, true, true, true]);
    // Markers go out from the front of the list: after burst 2 those at index 0 and 1 are hidden
    // and 2 to 5 show. The sixth burst would hide the last one, and at that point the whole set
    // comes back instead.
    for (let b = 1; b <= 6; b++) {
      for (let n = 0; n < 11; n++) await tapBalloon(game, root);
      await game.advance(0.5);
      const left = b === 6 ? 6 : 6 - b;
      assert.deepEqual(
        shown(),
        toy.waterpolo_node.map((_, i) => b === 6 || i >= b),
        `after burst ${b}, ${left} shown`,
      );
    }
    // Burst balloons are switched off but stay children of the content node, so the children grow
    // by one with each burst: the first balloon plus six replacements.
    assert.equal(toy.content!.children.length, 7, "six burst balloons kept hidden, one new");
    assert.equal(toy.content!.children.filter((c) => c.active).length, 1);
  });

  test("the guides draw above the toy and go after 1 s", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_4, TOY_4);
    const { toy } = balloonParts(root);
    // The references are taken while the guides exist, since the later check asks the very same
    // nodes whether they are still valid.
    const guides = [toy.guide!, toy.guide1!];
    assert.deepEqual(
      guides.map((g) => [g.isValid, g.zIndex]),
      [
        [true, 200],
        [true, 200],
      ],
    );
    await game.advance(1);
    assert.deepEqual(
      guides.map((g) => g.isValid),
      [false, false],
    );
  });

  test("left in the 0.5 s after a burst, its effects stop and the next load fills at its first tap", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_4, TOY_4);
    // The last tap bursts the balloon and no time follows, so the level is left at the start of
    // the 0.5 s in which taps are refused.
    for (let n = 0; n < 11; n++) await tapBalloon(game, root, n < 10 ? 0.05 : 0);
    assert.equal(playing("velk_4_1"), true);
    const next = await restartByButton(game, root);
    assert.equal(stoppedEarly("velk_4_1"), true, "leaving stops the burst's clip");
    // The first tap must fill at once. A tap lock carried over from the burst in the old load
    // would leave the level at 0.
    await tapBalloon(game, next, 0);
    assert.equal(next.getComponent(Decompression_WaterPolo)!.waterBar!.progress, 0.1);
  });
});

// ---- toy 9 ----

function piece(root: Node, name: string): Node {
  // The pieces hang under the kit's own node, not under the root, so that is where names are
  // looked up.
  return root.getComponent(Decompression_Drum1)!.gu!.getChildByName(name)!;
}

async function hit(game: TestGame, root: Node, name: string): Promise<void> {
  // The hit points are given in the space of the kit node, so they are converted from there.
  // Converting from the root would miss the pieces wherever the kit is moved or scaled.
  const at = KIT_9[name];
  await game.tap(worldOf(root.getComponent(Decompression_Drum1)!.gu!, at.x, at.y));
}

describe("toy 9, the drum kit", () => {
  afterEach(cleanUpLive);

  // Cymbals carry two angles and drums none, and the missing "hit" is what tells the two kinds
  // apart below. Each struck angle is 5 further out than its rest: 15 goes to 20, and -15 goes to
  // -20.
  const pieces = [
    { name: "dish1", clip: "velk_9_1", hit: 5, rest: 0 },
    { name: "dish2", clip: "velk_9_2", hit: 20, rest: 15 },
    { name: "dish3", clip: "velk_9_3", hit: -20, rest: -15 },
    { name: "drum1", clip: "velk_9_4" },
    { name: "drum2", clip: "velk_9_5" },
    { name: "drum3", clip: "velk_9_6" },
    { name: "drum4", clip: "velk_9_7" },
  ];
  for (const p of pieces) {
    test(`a tap on "${p.name}" plays "${p.clip}" and ${p.hit === undefined ? "flashes" : "tilts"} for 0.1 s`, async () => {
      const { game, root } = await hostLevel(BUNDLE_VELK_9, TOY_9);
      const toy = root.getComponent(Decompression_Drum1)!;
      const n = piece(root, p.name);
      // One reading serves both kinds: a drum answers with whether its "move" child is shown, a
      // cymbal with its angle.
      const state = () => (p.hit === undefined ? n.getChildByName("move")!.active : n.angle);
      assert.equal(state(), p.hit === undefined ? false : p.rest, "at rest at load");
      const played = effectsFrom();
      await hit(game, root, p.name);
      assert.equal(toy.guide!.active || toy.guide1!.active, false, "the tap hides the guides");
      assert.deepEqual(played(), [p.clip]);
      // A drum has no "hit" angle, so the fallback is true, meaning that its flash is shown.
      assert.equal(state(), p.hit ?? true);
      await game.advance(0.08);
      assert.equal(state(), p.hit ?? true);
      await game.advance(0.03);
      // The fallback must be "??" and not "||": the rest angle of "dish1" is 0, which "||" would
      // turn into false, and the strict comparison with the angle would then fail.
      assert.equal(state(), p.rest ?? false);
    });
  }

  test("two taps on one cymbal within 0.1 s: at rest 0.1 s after the first; other pieces never wait", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_9, TOY_9);
    const dish = piece(root, "dish2");
    const played = effectsFrom();
    await hit(game, root, "dish2");
    // The second tap comes at 0.05 s, while the first tap's undo is still due at 0.1 s. Neither
    // tap is refused, so both sound.
    await game.advance(0.05);
    await hit(game, root, "dish2");
    await hit(game, root, "drum3");
    await hit(game, root, "dish3");
    assert.deepEqual(played(), ["velk_9_2", "velk_9_2", "velk_9_6", "velk_9_3"]);
    // At about 0.11 s the first undo has run, although the second hit is only 0.06 s old. The hits
    // on "drum3" and "dish3" are equally young and still show.
    await game.advance(0.06);
    assert.equal(dish.angle, 15, "the first tap's undo");
    assert.equal(piece(root, "drum3").getChildByName("move")!.active, true);
    // By about 0.17 s the second tap's own undo has run as well. It sets the same rest angle
    // again, so the cymbal does not move.
    await game.advance(0.06);
    assert.equal(dish.angle, 15);
    assert.equal(piece(root, "drum3").getChildByName("move")!.active, false);
    assert.equal(piece(root, "dish3").angle, -15);
  });

  test("left in the middle of a hit, the next load sounds at its first tap", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_9, TOY_9);
    await hit(game, root, "drum1");
    const next = await restartByButton(game, root);
    assert.equal(stoppedEarly("velk_9_4"), true);
    // Recording starts after the restart, so the list holds the new load's sound alone and not the
    // hit that was cut short.
    const played = effectsFrom();
    await hit(game, next, "drum1");
    assert.deepEqual(played(), ["velk_9_4"]);
    assert.equal(piece(next, "drum1").getChildByName("move")!.active, true);
  });
});

// ---- toy 10 ----

describe("toy 10, the ear", () => {
  afterEach(cleanUpLive);

  test("the first touch starts the loop, hides the hint and brings the ear in to play its clip; later touches do nothing", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_10, TOY_10);
    const toy = root.getComponent(Decompression_Ear)!;
    const ear = toy.ear!;
    // The constants are pinned to their literal values here, because the checks below use the
    // constants and would still pass if the values changed.
    assert.deepEqual([HINT_10, EAR_CLIP_10], ["带上耳机效果更佳", "EarAnimation"]);
    assert.equal(toy.title_lable!.string, HINT_10);
    assert.equal(toy.title_lable!.node.active, true);
    assert.deepEqual({ x: ear.x, y: ear.y }, EAR_START_10);
    const played = effectsFrom();
    await game.tap(worldOf(root, 200, 300));
    assert.deepEqual(played(), ["velk_10_1"]);
    assert.ok(loopedEffects().includes("velk_10_1"));
    assert.equal(toy.title_lable!.node.active, false);
    assert.equal(toy.guide!.active || toy.guide1!.active, false);
    const clip = () => ear.getComponent(Animation)!.getAnimationState(EAR_CLIP_10)!.isPlaying;
    // The move is not over at 0.15 s and is over by about 0.22 s. The clip must not play before
    // the ear has reached its place.
    await game.advance(0.15);
    assert.equal(clip(), false, "the clip waits for the move");
    await game.advance(0.07);
    assert.deepEqual({ x: ear.x, y: ear.y }, { x: -150, y: -250 });
    assert.equal(clip(), true);
    // A second touch at another point, followed by five seconds, gives a restarted loop or a
    // returning hint ample time to show.
    await game.tap(worldOf(root, -200, 100));
    await game.advance(5);
    assert.deepEqual(played(), ["velk_10_1"], "only the first touch acts");
    assert.equal(playing("velk_10_1"), true, "the loop plays on");
    assert.equal(toy.title_lable!.node.active, false, "the hint never returns");
  });

  test("left while the ear moves in, the loop stops and the next load starts at its first touch", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_10, TOY_10);
    await game.tap(worldOf(root, 0, 0));
    // No time passes between the touch and the restart, so the ear has barely begun its move when
    // the level goes.
    const next = await restartByButton(game, root);
    assert.equal(playing("velk_10_1"), false);
    await game.tap(worldOf(next, 0, 0));
    assert.equal(playing("velk_10_1"), true);
    // The flag goes false once the starting touch has been taken, which is how later touches come
    // to be ignored.
    assert.equal(next.getComponent(Decompression_Ear)!.isclick, false);
  });
});

// ---- toy 11 ----

async function press(game: TestGame, root: Node, fat: boolean, then = 0.2): Promise<void> {
  // The default wait of 0.2 s is longer than the 0.15 s a press keeps the toy busy, so presses
  // made one after another are all taken. Tests that look inside a press pass 0 or a shorter wait.
  const b = fat ? FAT_11 : THIN_11;
  await game.tap(worldOf(root, b.x, b.y));
  if (then) await game.advance(then);
}

describe("toy 11, fat and thin", () => {
  afterEach(cleanUpLive);

  test("five presses of fat reach stage 9 and a sixth does nothing; nine of thin reach 0 and a tenth does nothing", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_11, TOY_11);
    const toy = root.getComponent(Decompression_Getfat)!;
    const body = () => frameIndex(toy.per!, toy.get_sprite);
    assert.equal(body(), 4);
    const played = effectsFrom();
    // The loop variable is the stage expected after the press, not the number of presses: the body
    // starts at 4, so five presses lead through 5 to 9.
    for (let n = 5; n <= 9; n++) {
      await press(game, root, true);
      assert.equal(toy.num, n);
      assert.equal(body(), n);
    }
    assert.equal(played().length, 5);
    await press(game, root, true);
    assert.equal(toy.num, 9);
    assert.equal(played().length, 5, "the sixth plays nothing");
    // The button is back on its resting frame after a press that was refused at the upper end.
    assert.equal(frameIndex(toy.fat!, toy.fat_sprite), 0);
    for (let n = 8; n >= 0; n--) {
      await press(game, root, false);
      assert.equal(toy.num, n);
      assert.equal(body(), n);
    }
    await press(game, root, false);
    assert.equal(toy.num, 0);
    // Five clips on the way up and nine on the way down make 14. The refused presses at both ends
    // added none.
    assert.equal(played().length, 14);
    assert.ok(played().every((c) => c === "velk_11_1"));
  });

  for (const fat of [true, false]) {
    test(`a press of ${fat ? "fat" : "thin"}: button, body and squash by 0.05 s steps; a press within 0.15 s is dropped`, async () => {
      const { game, root } = await hostLevel(BUNDLE_VELK_11, TOY_11);
      const toy = root.getComponent(Decompression_Getfat)!;
      const button = fat ? toy.fat! : toy.thin!;
      const frames = fat ? toy.fat_sprite : toy.thin_sprite;
      // From the starting stage 4, fat leads one up to 5 and thin one down to 3.
      const next = fat ? 5 : 3;
      await press(game, root, fat, 0);
      assert.equal(toy.guide!.active || toy.guide1!.active, false, "the touch hides the guides");
      // One frame after the touch the button shows as pressed. The waits that follow stop just
      // behind the marks at 0.05 s, 0.1 s and 0.15 s, where the button, the body and then the
      // scale and stage change.
      await game.step(1);
      assert.equal(frameIndex(button, frames), 1);
      await game.advance(0.05);
      assert.equal(frameIndex(button, frames), 0);
      await game.advance(0.05);
      assert.equal(frameIndex(toy.per!, toy.get_sprite), next);
      assert.equal(toy.per!.scaleX, fat ? 1.1 : 0.9);
      assert.equal(toy.num, 4, "the stage counts at the end");
      // The other button is used on purpose: a press taken by mistake would move the stage back
      // the opposite way and could not pass for the first one.
      await press(game, root, !fat, 0);
      await game.advance(0.05);
      assert.equal(toy.per!.scaleX, 1);
      assert.equal(toy.num, next);
      // This is twice the length of a press, so a press that had been put off instead of dropped
      // would have run to its end by now.
      await game.advance(0.3);
      assert.equal(toy.num, next, "the press during the step was dropped");
      await press(game, root, fat, 0.2);
      assert.equal(toy.num, fat ? 6 : 2, "taken once the step is over");
    });
  }

  test("left in the middle of a press, its clip stops and the next load presses at its first touch", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_11, TOY_11);
    // At 0.06 s the button has already come back up but the body has not changed yet, so the press
    // is left between two of its steps.
    await press(game, root, true, 0.06);
    const next = await restartByButton(game, root);
    assert.equal(stoppedEarly("velk_11_1"), true);
    await press(game, next, false);
    // Stage 3 shows two things: the new load began at 4 again, with nothing added by the
    // broken-off press, and its first press was taken.
    assert.equal(next.getComponent(Decompression_Getfat)!.num, 3);
  });
});

describe("the tap and hold toys' prefabs", () => {
  afterEach(cleanUpLive);

  // Each toy's guides: draw order (null: as laid out), the clip playing (null: the default), removal.
  const toys = [
    { bundle: BUNDLE_VELK_1, prefab: TOY_1, component: "Decompression_blow", z: null, clip: null, gone: 2 },
    {
      bundle: BUNDLE_VELK_2,
      prefab: TOY_2,
      component: "Decompression_Washboard",
      z: 100,
      clip: null,
      gone: 2,
    },
    { bundle: BUNDLE_VELK_3, prefab: TOY_3, component: "Decompression_Gossip", z: null, clip: null, gone: 2 },
    {
      bundle: BUNDLE_VELK_4,
      prefab: TOY_4,
      component: "Decompression_WaterPolo",
      z: 200,
      clip: null,
      gone: 1,
    },
    { bundle: BUNDLE_VELK_9, prefab: TOY_9, component: "Decompression_Drum1", z: 200, clip: null, gone: 2 },
    { bundle: BUNDLE_VELK_10, prefab: TOY_10, component: "Decompression_Ear", z: 200, clip: null, gone: 2 },
    {
      bundle: BUNDLE_VELK_11,
      prefab: TOY_11,
      component: "Decompression_Getfat",
      z: 200,
      clip: "GuideRadishAnimation",
      gone: 2,
    },
  ];
  for (const t of toys) {
    test(`"${t.bundle}/${t.prefab}": "${t.component}" by its name; guides at ${t.z ?? "their own"} draw order, gone after ${t.gone} s`, async () => {
      const { game, root } = await hostLevel(t.bundle, t.prefab);
      // Looking the component up by a string checks the name it is registered under, which
      // importing the class would not. The result has no useful type, so it is cast to the two
      // guide fields read here.
      const toy = root.getComponent(t.component) as unknown as { guide: Node; guide1?: Node | null };
      assert.ok(toy);
      // Toy 2 has a single guide; including its missing second one would break the checks that go
      // through the list.
      const guides = [toy.guide, ...(t.bundle === BUNDLE_VELK_2 ? [] : [toy.guide1!])];
      assert.equal(
        root.getChildByName("guide1") !== null,
        t.bundle !== BUNDLE_VELK_2,
        "a second guide but in toy 2",
      );
      // Where the table says null, no order was set by the toy and the guide keeps the plain 0.
      for (const g of guides) assert.equal(g.zIndex, t.z ?? 0);
      const anim = toy.guide.getComponent(Animation)!;
      assert.equal(
        anim.currentClip,
        t.clip === null ? anim.defaultClip : anim.getAnimationState(t.clip)!.clip,
      );
      const state = anim.getAnimationState(anim.currentClip!.name)!;
      assert.equal(state.isPlaying, true);
      // The guide's clip has run since the load: the time left to its removal.
      const left = t.gone - state.time;
      // Guards the next wait: it is shortened by 0.05 s, so with too little time left the "still
      // shown" check would have nothing to measure.
      assert.ok(left > 0.1, `${left} s left`);
      // The two waits stop 0.05 s before and 0.05 s after the removal. With a clip at 0.5 s and
      // removal at 2 s, 1.5 s are left: the guides must show after 1.45 s and be gone after 1.55
      // s.
      await game.advance(left - 0.05);
      assert.deepEqual(
        guides.map((g) => g.isValid && g.active),
        guides.map(() => true),
        "still shown",
      );
      await game.advance(0.1);
      assert.deepEqual(
        guides.map((g) => g.isValid),
        guides.map(() => false),
        "removed",
      );
    });
  }

  test("the two bubble prefabs carry their bubble components by name", () => {
    for (const name of ["Decompression_blowball", "Decompression_blowball_2"]) {
      const bubble = instantiate(
        bundleVelk1.assetAt(name === "Decompression_blowball" ? "blowball" : "blowball_2", Prefab)!,
      );
      assert.ok(bubble.getComponent(name), name);
      // The bubble was made outside a hosted level, so the test that made it also destroys it.
      bubble.destroy();
    }
  });
});
