// Toy 6 under the real level host, played by taps and the clock: fourteen chops send the slices
// 15 to 2 to the pile, taps during a chop or the half second after the clearing chop are dropped,
// the fifteenth tap clears all sixteen slices and a new vegetable is drawn afresh; a toy reloaded
// in the middle of a chop or of that half second chops at its first tap.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Animation, audioEngine, setRandomSource, Sprite, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_VELK_6, KNIFE_6, TOY_6 } from "../../../src/bundles/velk_6/index.ts";
import {
  CHOP_CLIP_6,
  CHOPS_6,
  CLEAR_CLIP_6,
  CLEARING_6,
  CUKE_PILE_6,
  CUKE_SLICES_6,
  Decompression_Radish,
  Decompression_RadishPrefab,
  DecomPression_Common_6,
  RADISH_PILE_6,
  RADISH_SLICES_6,
} from "../../../src/levels/velk/index.ts";
import { cleanUpLive, hostLevel, levelRoot, until } from "../../live-road.ts";
import { playedEffects, sounding, watchErrors, worldOf } from "../fixture-kit.ts";

/**
 * The handles of one loaded toy. They belong to that load only: a reload destroys root and
 * everything under it, so `reload` hands back a fresh set and the old one must not be used again.
 */
interface Toy {
  game: TestGame;
  root: Node;
  toy: Decompression_Radish;
}

/** Opens toy 6 with every random draw at `fraction` (above 0.5: cucumbers; pile x from it). */
async function open(fraction: number): Promise<Toy> {
  // The draw has to be fixed before the toy loads, because the load already picks the vegetable.
  // The source stays in place afterwards, so later draws give the same fraction until a test sets
  // another.
  const { game, root } = await hostLevel(BUNDLE_VELK_6, TOY_6, {
    setUp: () => setRandomSource(() => fraction),
  });
  return { game, root, toy: root.getComponent(Decompression_Radish)! };
}

/** A tap on the board, beside the vegetable. */
const tap = (t: Toy) => t.game.tap(worldOf(t.root, -250, -450));
/**
 * Told apart by component, so whatever else hangs under content is not counted. An empty list
 * means the vegetable has been cleared.
 */
const slices = (t: Toy): Node[] =>
  t.root.getChildByName("content")!.children.filter((c) => c.getComponent(Decompression_RadishPrefab));
/**
 * Undefined once the vegetable is cleared, so callers may use `!` only while slices are laid out.
 */
const sliceOf = (t: Toy, type: number): Node | undefined =>
  slices(t).find((s) => s.getComponent(Decompression_RadishPrefab)!.type === type);
/**
 * Counts over all plays logged so far, not just those since the last tap. The tests compare
 * running totals, such as 14 before and after a dropped tap.
 */
const count = (clip: string) => playedEffects().filter((c) => c === clip).length;

/** A tap and the chop's 0.1 s, then one frame for the slices to answer. */
async function chop(t: Toy): Promise<void> {
  // The sent slice may still be on its way to the pile when this returns. A test that checks its
  // place there waits another 0.3 s.
  await tap(t);
  await t.game.advance(0.1);
  await t.game.step(1);
}

async function reload(t: Toy): Promise<Toy> {
  await t.game.tap("Canvas/game/top/btn_restart");
  // Both conditions are needed: the old root must be gone and a new one present, since either can
  // hold without the other while the level is swapped.
  await until(t.game, () => !t.root.isValid && levelRoot(t.game) !== null, 300, "the reload");
  await t.game.step(1);
  const root = levelRoot(t.game)!;
  return { game: t.game, root, toy: root.getComponent(Decompression_Radish)! };
}

/** Whether the last play of a clip was stopped (not left to finish). */
function stopped(clip: string): boolean {
  const log = audioEngine.log;
  // Only the latest play counts, matched to its stop by id, so an earlier play that was stopped
  // cannot give a false yes. A clip that was never played gives false.
  const play = log.filter((e) => e.op === "playEffect" && e.clip === clip).at(-1);
  return !!play && log.some((e) => e.id === play.id && e.op === "stop");
}

// Spot checks of the layouts and the chops, as the toy defines them: slice type -> (x, y), and
// chops made -> knife draw order, first and second height, step up (radish | cucumber).
const LAYOUT = {
  radish: { 0: [58, 504], 8: [3, 21], 9: [3, -26], 15: [-1, -338] },
  cuke: { 0: [-5, 327], 3: [0, 203.3], 8: [10, -26.5], 15: [0, -333.5] },
} as const;
/**
 * A sparse table: chops without a row here are simply not spot-checked. The draw order is 16 less
 * the chops already made, so 4 chops give 12 and 13 chops give 3.
 */
const CHOP_ROWS: Record<
  number,
  { z: number; radish: [number, number]; cuke: [number, number]; step: number }
> = {
  0: { z: 16, radish: [-250, -213], cuke: [-250, -213], step: 42 },
  4: { z: 12, radish: [-71, -34], cuke: [-90, -40], step: 58 },
  5: { z: 11, radish: [-13, 24], cuke: [-70, -10], step: 73 },
  13: { z: 3, radish: [339, 436], cuke: [270, 390], step: 40 },
};
/**
 * The two knife heights of the fifteenth chop, which ends at the knife's start and so has no step
 * up.
 */
const CLEAR_ROW = { radish: [379, 476], cuke: [300, 440] } as const;
/** Pile heights by slice type (radish | cucumber). */
const PILE_SPOTS = {
  radish: { 15: -350, 8: 10, 2: 300 },
  cuke: { 14: -290, 7: -20, 2: 220 },
} as const;

describe("toy 6, chopping", () => {
  afterEach(cleanUpLive);

  // The fraction drawn at load: a radish up to one half, a cucumber above it.
  for (const { fraction, cuke } of [
    { fraction: 0.5, cuke: false },
    { fraction: 0.51, cuke: true },
  ])
    test(`drawn ${fraction}: a ${cuke ? "cucumber" : "radish"}, fourteen chops to the pile, the fifteenth clears all sixteen slices`, async () => {
      // Watching starts before the toy opens, so errors during the load also fail the check at the
      // end.
      const errors = watchErrors();
      const t = await open(fraction);
      const { toy } = t;
      const at = cuke ? CUKE_SLICES_6 : RADISH_SLICES_6;
      const pile = cuke ? CUKE_PILE_6 : RADISH_PILE_6;
      const frames = cuke ? toy.cuke_sprite : toy.redish_sprite;
      assert.equal(toy.isCuke, cuke);
      assert.equal(slices(t).length, 16);
      // Draw order is type + 2, from 2 for slice 0 up to 17 for slice 15. The knife goes to 16 for
      // the first chop, which puts it just under slice 15, the slice about to be sent; each later
      // chop moves one down.
      for (let type = 0; type < 16; type++) {
        const s = sliceOf(t, type)!;
        assert.deepEqual([s.x, s.y, s.zIndex], [...at[type], type + 2], `slice ${type} laid out`);
        assert.equal(s.getComponent(Sprite)!.spriteFrame, frames[type]);
      }
      // The loop above compares with the exported table, so a wrong number in that table would
      // pass it. These literal positions pin the table itself.
      for (const [type, xy] of Object.entries(cuke ? LAYOUT.cuke : LAYOUT.radish))
        assert.deepEqual([sliceOf(t, Number(type))!.x, sliceOf(t, Number(type))!.y], xy, `slice ${type}`);
      assert.equal(DecomPression_Common_6.number, 16);
      // At rest the knife draws above the slices, whose highest order is 17, and the guides at 200
      // draw above the knife.
      assert.equal(toy.knife!.zIndex, 100);
      assert.equal(toy.guide!.isValid, true);
      assert.equal(toy.guide!.getComponent(Animation)!.currentClip?.name, "GuideRadishAnimation");
      assert.deepEqual([toy.guide!.zIndex, toy.guide1!.zIndex], [200, 200]);
      await t.game.advance(1);
      assert.equal(toy.guide!.isValid, false, "the guides go after 1 s");
      assert.equal(toy.guide1!.isValid, false);
      // The pile's x is a whole number from -50 to 50. A fraction of 0.5 gives floor(0.5) = 0, and
      // 0.51 gives floor(1.51) = 1.
      const x = Math.floor(-50 + fraction * 101);
      for (let k = 0; k < 14; k++) {
        const row = CHOPS_6[k];
        const [y1, y2] = cuke ? row.cuke : row.radish;
        await tap(t);
        const spot = CHOP_ROWS[k];
        if (spot)
          assert.deepEqual(
            [row.z, ...(cuke ? row.cuke : row.radish), row.step],
            [spot.z, ...(cuke ? spot.cuke : spot.radish), spot.step],
          );
        assert.equal(toy.knife!.zIndex, row.z, `chop ${k + 1}: the knife among the slices`);
        // A chop has two halves of 0.05 s: down to the first height, then to the second height
        // plus the step. For the first chop that is -250, then -213 + 42 = -171.
        await t.game.advance(0.05);
        assert.equal(Math.round(toy.knife!.y), y1);
        await t.game.advance(0.05);
        assert.equal(toy.knife!.zIndex, 100);
        assert.equal(toy.knife!.y, y2 + row.step, "raised by the step");
        assert.equal(DecomPression_Common_6.number, row.z - 1);
        // The slices react to the changed count on the next frame, and the 0.3 s after it covers
        // the move to the pile.
        await t.game.step(1);
        await t.game.advance(0.3);
        // The count left after a chop is also the type of the slice sent: 16 - 1 = 15 for the
        // first, 3 - 1 = 2 for the fourteenth. Types 1 and 0 are therefore never sent.
        const sent = row.z - 1;
        const s = sliceOf(t, sent)!;
        assert.deepEqual([s.x, s.y], [x, pile[sent]], `slice ${sent} on the pile`);
      }
      // num counts the chops up while number counts the slices down, so 14 here goes with a number
      // of 2.
      assert.equal(DecomPression_Common_6.num, 14);
      for (const [type, y] of Object.entries(cuke ? PILE_SPOTS.cuke : PILE_SPOTS.radish))
        assert.equal(sliceOf(t, Number(type))!.y, y, `slice ${type}'s pile`);
      for (const type of [0, 1]) assert.deepEqual([sliceOf(t, type)!.x, sliceOf(t, type)!.y], [...at[type]]);
      assert.equal(count(CHOP_CLIP_6), 14);
      // The clearing tap plays its own clip in place of the chop clip, which is why the chop count
      // is still 14 further down.
      await tap(t);
      assert.equal(count(CLEAR_CLIP_6), 1);
      assert.equal(toy.knife!.zIndex, 3);
      assert.deepEqual(cuke ? CLEARING_6.cuke : CLEARING_6.radish, cuke ? CLEAR_ROW.cuke : CLEAR_ROW.radish);
      await t.game.advance(0.05);
      assert.deepEqual(
        [toy.knife!.x, Math.round(toy.knife!.y)],
        [100, (cuke ? CLEAR_ROW.cuke : CLEAR_ROW.radish)[0]],
      );
      assert.equal(slices(t).length, 16, "the slices stay until the knife's clearing moves end");
      await t.game.advance(0.05);
      assert.equal(toy.knife!.y, KNIFE_6.y, "the knife back at its start");
      // As with a chop, the slices need one more frame after the knife's moves to answer.
      await t.game.step(1);
      assert.equal(slices(t).filter((s) => s.isValid).length, 0, "all sixteen slices cleared at once");
      assert.deepEqual([DecomPression_Common_6.num, DecomPression_Common_6.number], [0, 0]);
      // One frame and 0.45 s stay just short of the half second, so the tap falls inside it; the
      // 0.05 s after the tap goes past it.
      await t.game.advance(0.45);
      await tap(t);
      assert.equal(count(CHOP_CLIP_6), 14, "a tap before the new vegetable is dropped");
      assert.equal(slices(t).length, 0);
      await t.game.advance(0.05);
      assert.equal(slices(t).length, 16, "a new vegetable 0.5 s after the clearing moves");
      assert.equal(toy.isCuke, cuke, "the same draw gives the same vegetable again");
      await chop(t);
      assert.equal(DecomPression_Common_6.num, 1, "and it is chopped from the bottom again");
      assert.deepEqual(errors(), []);
    });

  test("a tap during the 0.1 s of a chop is dropped and does not queue; the first tap hides the guides", async () => {
    const t = await open(0.2);
    await tap(t);
    // The tap only makes the guides inactive, whereas the 1 s timeout in the test above destroys
    // them.
    assert.deepEqual([t.toy.guide!.active, t.toy.guide1!.active], [false, false]);
    await t.game.advance(0.05);
    await tap(t);
    await t.game.advance(0.05);
    await t.game.step(1);
    assert.equal(DecomPression_Common_6.num, 1);
    // Time enough for a queued tap to play out, so a count still at 1 shows that the second tap
    // was dropped and not just delayed.
    await t.game.advance(0.5);
    assert.equal(DecomPression_Common_6.num, 1);
    assert.equal(count(CHOP_CLIP_6), 1);
    await chop(t);
    assert.equal(DecomPression_Common_6.num, 2, "the next tap after the chop chops");
  });

  test("each vegetable is drawn afresh: a radish then a cucumber, as the draw falls", async () => {
    const t = await open(0.2);
    for (let k = 0; k < 14; k++) await chop(t);
    // Set before the clearing tap, because the next vegetable is drawn only after it. The 0.7 s
    // covers the 0.1 s of clearing moves and the 0.5 s wait.
    setRandomSource(() => 0.9);
    await tap(t);
    await t.game.advance(0.7);
    assert.equal(t.toy.isCuke, true);
    assert.equal(sliceOf(t, 0)!.getComponent(Sprite)!.spriteFrame, t.toy.cuke_sprite[0]);
  });

  // When the toy is left: during a chop, or in the half second after the clearing chop.
  for (const when of ["during a chop", "in the half second after the clearing chop"] as const)
    test(`a toy reloaded ${when} chops at its first tap`, async () => {
      let t = await open(0.2);
      if (when === "during a chop") {
        await tap(t);
        // Stops halfway through the 0.1 s chop. The clip must still be sounding here, or the later
        // check that leaving stopped it would prove nothing.
        await t.game.advance(0.05);
        assert.equal(sounding(CHOP_CLIP_6), true);
      } else {
        for (let k = 0; k < 14; k++) await chop(t);
        await tap(t);
        await t.game.advance(0.1);
        await t.game.step(1);
        // The flag sits on the shared object and not on the toy's nodes, so destroying the toy
        // does not reset it. The first tap after the reload shows that a load makes chopping
        // possible again.
        assert.equal(DecomPression_Common_6.isable, false, "the clearing leaves the shared flag clear");
      }
      // The old handles are dead after this, so t has to be replaced before anything is read from
      // it.
      t = await reload(t);
      if (when === "during a chop") assert.equal(stopped(CHOP_CLIP_6), true, "leaving stops the effects");
      assert.equal(DecomPression_Common_6.num, 0, "a load starts the count again");
      await chop(t);
      assert.equal(DecomPression_Common_6.num, 1, "the first tap chops");
      await t.game.advance(0.3);
      assert.equal(sliceOf(t, 15)!.y, RADISH_PILE_6[15], "slice 15 goes to the pile");
      await chop(t);
      assert.equal(DecomPression_Common_6.num, 2, "and the next");
    });
});
