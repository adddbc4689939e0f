// Toy 17 under the real level host, played by swipes and the clock: the 27 pulls of a cycle with
// the stage table, the fall and the full roll; the strokes that pull nothing; the half second
// between pulls; a toy reloaded during a pull or the fall pulls at its first swipe.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Animation, setRandomSource, Sprite, view, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_VELK_17, TOY_17 } from "../../../src/bundles/velk_17/index.ts";
import {
  Decompression_Tissue,
  DecomPression_Common_17,
  FALL_CLIP_17,
  PULL_CLIP_17,
  STAGES_17,
  STRIP_17,
  TEAR_CLIPS_17,
} from "../../../src/levels/velk/index.ts";
import { cleanUpLive, hostLevel, levelRoot, until } from "../../live-road.ts";
import { playedEffects, watchErrors, worldOf } from "../fixture-kit.ts";

/**
 * One load of the toy. Root and toy belong together and both go stale on a reload, which is why
 * reload returns a new object and does not change the old one.
 */
interface Toy {
  game: TestGame;
  root: Node;
  toy: Decompression_Tissue;
}

/**
 * The draw is fixed before the load. With 0.2 the marks move by 320 at each pull and the first
 * tear clip is chosen; the long test relies on the former.
 */
async function open(fraction = 0.2): Promise<Toy> {
  const { game, root } = await hostLevel(BUNDLE_VELK_17, TOY_17, {
    setUp: () => setRandomSource(() => fraction),
  });
  return { game, root, toy: root.getComponent(Decompression_Tissue)! };
}

/**
 * Counts over the whole log and not from a mark, so the exact numbers below hold only with a log
 * that starts empty in each test.
 */
const count = (clip: string) => playedEffects().filter((c) => c === clip).length;
const frameOf = (n: Node | null) => n!.getComponent(Sprite)!.spriteFrame;

/** A stroke on the strip near its top, by its delta (engine coordinates, y up). */
async function stroke(t: Toy, dx = 0, dy = -150): Promise<void> {
  // x is read from the strip at each stroke because the strip moves left as the roll gets thinner.
  const from = { x: t.toy.tissue_infinite!.x, y: 100 };
  await t.game.touchStart(worldOf(t.root, from.x, from.y));
  await t.game.touchEnd(worldOf(t.root, from.x + dx, from.y + dy));
}

/** A pull and the half second until the next may start. */
async function pull(t: Toy): Promise<void> {
  // 0.5 s is exactly when the toy frees its slide flag, so pulls made this way can follow one
  // another without one being dropped.
  await stroke(t);
  await t.game.advance(0.5);
}

async function reload(t: Toy): Promise<Toy> {
  await t.game.tap("Canvas/game/top/btn_restart");
  // Both conditions are needed: the old root has to be destroyed, or levelRoot could still give
  // the toy that is being replaced, and the new one has to be there.
  await until(t.game, () => !t.root.isValid && levelRoot(t.game) !== null, 300, "the reload");
  await t.game.step(1);
  const root = levelRoot(t.game)!;
  return { game: t.game, root, toy: root.getComponent(Decompression_Tissue)! };
}

/** Marks lying near the strip's top. */
const marksAtTop = (t: Toy) => t.toy.Prefab.filter((m) => Math.abs(m.y - STRIP_17.y) < 50);

describe("toy 17, the tissue roll", () => {
  afterEach(cleanUpLive);

  test("27 pulls: the stage table, the strip's growth in the first five, the fall and a full roll", async () => {
    const errors = watchErrors();
    const t = await open(0.2);
    const { toy } = t;
    const strip = toy.tissue_infinite!;
    assert.equal(toy.papers!.active, false);
    assert.equal(toy.paperbefore!.active, false);
    assert.equal(toy.paperbefore!.zIndex, 50);
    assert.equal(toy.content!.getChildByName("tissue_desk")!.zIndex, 55);
    // A load starts with two marks, one at the strip's top and one lower down; new marks are
    // appended behind them.
    assert.deepEqual(
      toy.Prefab.map((m) => [m.x, m.y]),
      [
        [60, 142.5],
        [60, -170],
      ],
    );
    assert.equal(toy.guide!.zIndex, 100);
    // The expected x is carried along from pull to pull, because each stage moves the strip by its
    // own amount from where the last one left it.
    let x = STRIP_17.x;
    // The loop stops at 26 because the 27th pull is the fall, with checks of its own below.
    for (let n = 1; n <= 26; n++) {
      const stage = STAGES_17.find((s) => n >= s.from && n <= s.to)!;
      // Count and heights are taken before the stroke, since the pull moves these marks and may
      // append another.
      const marks = toy.Prefab.length;
      const before = toy.Prefab.map((m) => m.y);
      await stroke(t);
      assert.equal(toy.num, n);
      // The flag is taken at the stroke itself, before the clock moves, so a second stroke in the
      // same frame would find it taken.
      assert.equal(DecomPression_Common_17.isSlide, false);
      // At 0.3 s the strip and the roll have their new state, while the marks still move; those
      // are checked after the further 0.2 s.
      await t.game.advance(0.3);
      // The shift comes once, at the first pull of a stage, not at each pull.
      if (n === stage.from) x -= stage.left;
      assert.equal(frameOf(toy.tissue_tissue), toy.tissue_sprite[stage.roll], `roll at pull ${n}`);
      assert.equal(Math.round(strip.x * 1000) / 1000, x, `strip x at pull ${n}`);
      // Each of the first five pulls adds 0.6 to the scale and lowers the half by 300: pull 1
      // gives 1.4 and y -540, pull 5 gives 3.8 and y -1740. Rounding to three decimals takes out
      // floating point noise.
      if (n <= 5) {
        assert.equal(toy.papers!.active, false);
        assert.equal(Math.round(strip.scaleY * 1000) / 1000, Math.round((0.8 + 0.6 * n) * 1000) / 1000);
        assert.deepEqual([toy.tissue_half!.x, toy.tissue_half!.y], [60, -240 - 300 * n]);
      } else {
        assert.equal(
          Math.round(strip.scaleY * 1000) / 1000,
          3.8,
          "the strip keeps its length from the fifth pull",
        );
        assert.equal(toy.papers!.active, true, `the pulled paper shows at pull ${n}`);
        // A stage without papers has no frames of its own to compare, so only the visibility is
        // checked for it.
        if (stage.papers) {
          assert.equal(frameOf(toy.papers), toy.papers_sprite[stage.papers[0]]);
          assert.equal(frameOf(toy.paperbefore), toy.papersbefore_sprite[stage.papers[1]]);
        }
      }
      assert.equal(toy.tissue_tube!.x, n >= 26 ? -110 : n >= 21 ? -113 : -116);
      await t.game.advance(0.2);
      assert.equal(DecomPression_Common_17.isSlide, true, "the marks' move ends 0.5 s after the pull");
      // Every mark moved down by the drawn 320 (300 + 0.2 of 101).
      assert.deepEqual(
        toy.Prefab.slice(0, marks).map(
          (m) => Math.round((before[toy.Prefab.indexOf(m)] - m.y) * 1000) / 1000,
        ),
        toy.Prefab.slice(0, marks).map(() => 320),
      );
      // The new mark comes last in the list, which is why the movement check above takes only the
      // first ones and this one reads the last entry.
      assert.equal(toy.Prefab.length, marks + (stage.mark === null ? 0 : 1), `new mark at pull ${n}`);
      if (stage.mark !== null)
        assert.deepEqual([toy.Prefab.at(-1)!.x, toy.Prefab.at(-1)!.y], [stage.mark, 142.5]);
    }
    assert.equal(marksAtTop(t).length, 0, "the 26th pull moved the last mark away and made none");
    // Kept to show that the reset after the fall leaves the marks alone, although it puts strip,
    // roll and tube back.
    const marks = toy.Prefab.map((m) => m.y);
    await stroke(t);
    assert.equal(toy.num, 27);
    await t.game.advance(0.2);
    assert.ok(strip.y < 0, "the strip drops");
    assert.equal(toy.tissue_tube!.x, -110);
    assert.equal(frameOf(toy.tissue_tissue), toy.tissue_sprite[5]);
    // 0.2 s was in the middle of the fall; 0.4 s after the stroke the fall is over and the toy is
    // already reset.
    await t.game.advance(0.2);
    assert.equal(count(FALL_CLIP_17), 1);
    assert.deepEqual(
      [strip.x, strip.y, strip.scaleX, strip.scaleY],
      [STRIP_17.x, STRIP_17.y, 1, 0.8],
      "a full roll's strip",
    );
    assert.deepEqual([toy.tissue_half!.x, toy.tissue_half!.y], [60, -240]);
    assert.equal(frameOf(toy.tissue_tissue), toy.tissue_sprite[0]);
    assert.deepEqual([toy.papers!.active, toy.paperbefore!.active, toy.tissue_tube!.x], [false, false, -116]);
    assert.equal(toy.num, 0);
    assert.equal(DecomPression_Common_17.isSlide, true);
    assert.deepEqual(
      toy.Prefab.map((m) => m.y),
      marks,
      "the marks stay where they are",
    );
    assert.equal(marksAtTop(t).length, 0, "no mark near the roll after the reset");
    await pull(t);
    assert.equal(toy.num, 1, "a new cycle");
    assert.equal(marksAtTop(t).length, 1, "until the first pull's new mark");
    // 26 pulls, the 27th that starts the fall, and the first of the new cycle make 28: the falling
    // pull plays the pull clip too.
    assert.equal(count(PULL_CLIP_17), 28);
    assert.deepEqual(errors(), []);
  });

  test("a pull: the tear clip by the draw, the top's animation, the roll's shake", async () => {
    // Both draws are tried inside one test, so the level is cleaned up at the end of each round;
    // afterEach would run only after the second.
    for (const [fraction, clip] of [
      [0.2, TEAR_CLIPS_17[0]],
      [0.5, TEAR_CLIPS_17[1]],
    ] as const) {
      const t = await open(fraction);
      const roll = t.toy.tissue_tissue!;
      const rx = roll.x;
      assert.equal(t.toy.tissue_top!.getComponent(Animation)!.currentClip, null);
      assert.equal(t.toy.guide!.active, true);
      await stroke(t);
      assert.equal(t.toy.guide!.active, false, "the first touch hides the guide");
      // The order counts: the pull clip comes first and the drawn tear clip after it.
      assert.deepEqual(playedEffects().slice(-2), [PULL_CLIP_17, clip], `drawn ${fraction}`);
      assert.equal(
        t.toy.tissue_top!.getComponent(Animation)!.currentClip?.name,
        "pull",
        "the top's animation plays",
      );
      // The roll goes 10 up, then to 5 below its place, then back to 142.5, 0.3 s for each. The
      // shake lasts 0.9 s, longer than the 0.5 s lock, so a next pull may begin while the roll
      // still moves.
      for (const y of [152.5, 137.5, 142.5]) {
        await t.game.advance(0.3);
        assert.deepEqual([roll.x, Math.round(roll.y * 1000) / 1000], [rx, y]);
      }
      cleanUpLive();
    }
  });

  // Strokes on the strip by their delta (engine coordinates, y up).
  const strokes = [
    { what: "down, 51 long", dx: 0, dy: -51, pulls: true },
    { what: "down, exactly 50 long", dx: 0, dy: -50, pulls: false },
    { what: "down and a little sideways", dx: 70, dy: -71, pulls: true },
    { what: "exactly diagonal", dx: 80, dy: -80, pulls: false },
    { what: "sideways", dx: -150, dy: -10, pulls: false },
    { what: "upward", dx: 0, dy: 150, pulls: false },
  ];
  for (const s of strokes)
    test(`a stroke ${s.what}: ${s.pulls ? "pulls" : "pulls nothing"}`, async () => {
      const t = await open();
      await stroke(t, s.dx, s.dy);
      // Counter, sound and flag are checked together, so a refused stroke may not leave any of the
      // three changed.
      assert.equal(t.toy.num, s.pulls ? 1 : 0);
      assert.equal(count(PULL_CLIP_17), s.pulls ? 1 : 0);
      assert.equal(DecomPression_Common_17.isSlide, !s.pulls);
    });

  test("a stroke within 0.5 s of a pull, or during the fall, is dropped", async () => {
    const t = await open();
    await stroke(t);
    await t.game.advance(0.45);
    await stroke(t);
    assert.equal(t.toy.num, 1, "0.45 s after a pull");
    // 0.45 + 0.06 = 0.51 s after the first pull. The dropped stroke in between must not start the
    // half second anew, or this one would be dropped as well.
    await t.game.advance(0.06);
    await stroke(t);
    assert.equal(t.toy.num, 2, "0.51 s after");
    await t.game.advance(0.5);
    // Pulls 3 to 27 finish the cycle; the 0.5 s after the last one already spans the fall.
    for (let n = 3; n <= 27; n++) await pull(t);
    await until(t.game, () => t.toy.num === 0, 60, "the fall");
    assert.equal(count(FALL_CLIP_17), 1);
    // Once more to the 27th pull, with strokes during the fall.
    for (let n = 1; n <= 26; n++) await pull(t);
    await stroke(t);
    await t.game.advance(0.2);
    // This touch starts 20 above the lower screen edge, where the falling strip may be, and runs
    // 220 down. It is long enough for a pull, so only the taken flag keeps it from counting.
    await t.game.touchStart(worldOf(t.root, STRIP_17.x, -view.getVisibleSize().height / 2 + 20));
    await t.game.touchEnd(worldOf(t.root, STRIP_17.x, -view.getVisibleSize().height / 2 - 200));
    await stroke(t);
    assert.equal(t.toy.num, 27, "nothing pulls while the strip falls");
    // 0.45 s after the 27th stroke the fall is over; the strokes in between neither stopped nor
    // restarted it.
    await t.game.advance(0.25);
    assert.equal(t.toy.num, 0);
  });

  for (const when of ["during a pull", "during the fall"] as const)
    test(`a toy reloaded ${when} pulls at its first swipe`, async () => {
      let t = await open();
      // 26 whole pulls bring the toy to the point where the next stroke starts the fall; without
      // them that stroke is an ordinary first pull.
      if (when === "during the fall") for (let n = 1; n <= 26; n++) await pull(t);
      await stroke(t);
      await t.game.advance(0.2);
      // The flag lives in a shared object outside the toy's nodes, so destroying the toy does not
      // free it. The load has to do that, or the new toy would refuse its first swipe.
      assert.equal(DecomPression_Common_17.isSlide, false);
      t = await reload(t);
      assert.equal(t.toy.num, 0);
      assert.equal(t.toy.Prefab.length, 2, "a load makes its two marks");
      await stroke(t);
      assert.equal(t.toy.num, 1, "the first swipe pulls");
      // The second pull shows that the new toy also frees the flag by itself and did not just
      // profit from the load.
      await t.game.advance(0.5);
      await stroke(t);
      assert.equal(t.toy.num, 2);
    });
});
