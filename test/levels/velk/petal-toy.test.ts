// Toy 12 under the real level host, played by taps and the clock: the three flower layouts as
// drawn, a petal's fall, the taps that do nothing (centre, stem, a falling petal), the new flower
// in the frame in which the 24th petal lands, and the fallen count carried over a reload.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Animation, setRandomSource, Sprite, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_VELK_12, TOY_12 } from "../../../src/bundles/velk_12/index.ts";
import {
  CENTRE_12,
  Decompression_Petal,
  Decompression_Petalleaf,
  DecomPression_Common_12,
  PETAL_CLIP_12,
  PETAL_LAYOUTS_12,
  STEM_12,
} from "../../../src/levels/velk/index.ts";
import { cleanUpLive, hostLevel, levelRoot, until } from "../../live-road.ts";
import { playedEffects, sounding, watchErrors, worldOf } from "../fixture-kit.ts";

/**
 * One hosted run of the toy. A reload destroys the root, so the handle held before it goes stale
 * and reload returns a new one.
 */
interface Toy {
  game: TestGame;
  root: Node;
  toy: Decompression_Petal;
}

/**
 * The random source gives the same fraction for every draw, so one number fixes both the layout
 * and the place where a petal lands.
 */
async function open(fraction = 0.2): Promise<Toy> {
  const { game, root } = await hostLevel(BUNDLE_VELK_12, TOY_12, {
    setUp: () => setRandomSource(() => fraction),
  });
  return { game, root, toy: root.getComponent(Decompression_Petal)! };
}

/**
 * Destroyed nodes are left out, and the rest keep the order of the children, which is the draw
 * order the layout test checks.
 */
const parts = (t: Toy): Node[] => t.toy.nodeparent!.children.filter((c) => c.isValid);
/**
 * Gives nothing for the centre and the stem, which is how the tests tell them from petals.
 */
const leaf = (n: Node) => n.getComponent(Decompression_Petalleaf);
/**
 * Counts from the start of the effect list, so the tests' totals of 0, 1 and 2 need a list that
 * begins without this clip.
 */
const count = (clip: string) => playedEffects().filter((c) => c === clip).length;

/** The world point a little way up a petal from its base, along its own direction. */
function onPetal(p: Node): { x: number; y: number } {
  // Petals crowd together near the centre, so a point at 80% of the height is more likely to be
  // clear of its neighbours.
  return worldOf(p, 0, p.height * 0.8);
}

/**
 * Taps the clickable petal that lies on top at its own touch point, and returns it; one that
 * another petal covers is skipped.
 */
async function tapTopPetal(t: Toy): Promise<Node> {
  // A tap turns isclick off, so this keeps the petals not yet tapped.
  const ready = parts(t).filter((p) => leaf(p)?.isclick && p.active);
  // Topmost first: the higher draw order wins, and between equals the later child, since it is
  // drawn over the earlier one.
  ready.sort(
    (a, b) =>
      b.zIndex - a.zIndex || t.toy.nodeparent!.children.indexOf(b) - t.toy.nodeparent!.children.indexOf(a),
  );
  for (const p of ready) {
    const before = leaf(p)!.isclick;
    await t.game.tap(onPetal(p));
    if (before && !leaf(p)!.isclick) return p;
    // Every petal in the list was clickable when it was built, so one that is off now was taken by
    // this tap. Going on would leave the caller with the wrong petal.
    if (ready.some((q) => !leaf(q)!.isclick)) throw new Error("a tap took another petal");
  }
  throw new Error("no petal could be tapped");
}

async function reload(t: Toy): Promise<Toy> {
  await t.game.tap("Canvas/game/top/btn_restart");
  // Both conditions are needed: the old root must be gone and a new one found, or the component
  // could be read from the toy being left.
  await until(t.game, () => !t.root.isValid && levelRoot(t.game) !== null, 300, "the reload");
  await t.game.step(1);
  const root = levelRoot(t.game)!;
  return { game: t.game, root, toy: root.getComponent(Decompression_Petal)! };
}

// Spot checks of the layouts as the toy defines them: outer and inner petals 1, 5 and 12.
const SPOTS: Record<
  number,
  { outer: Record<number, [number, number]>; inner: Record<number, [number, number]> }
> = {
  0: {
    outer: { 1: [-45, -25], 5: [55, -35], 12: [-40, 20] },
    inner: { 1: [-38, -20], 5: [70, -40], 12: [-50, 5] },
  },
  1: {
    outer: { 1: [-65, 110], 5: [-20, -60], 12: [-20, 125] },
    inner: { 1: [-50, 110], 5: [-15, -60], 12: [0, 130] },
  },
  2: {
    outer: { 1: [-40, 30], 5: [40, -25], 12: [-30, 40] },
    inner: { 1: [-40, 50], 5: [20, -35], 12: [-15, 45] },
  },
};

describe("toy 12, petal pulling", () => {
  afterEach(cleanUpLive);

  // The layout drawn by randomNumber(2, 0) from the random fraction.
  for (const { fraction, layout } of [
    { fraction: 0, layout: 0 },
    { fraction: 0.5, layout: 1 },
    { fraction: 0.999, layout: 2 },
  ])
    test(`drawn ${fraction}: layout ${layout + 1}, its 26 parts in order with their draw orders, angles, places and frames`, async () => {
      // The count outlives the toy, so each test sets it to zero. A remainder from an earlier test
      // would renew the flower too soon.
      DecomPression_Common_12.num = 0;
      const t = await open(fraction);
      const l = PETAL_LAYOUTS_12[layout];
      for (const [k, xy] of Object.entries(SPOTS[layout].outer)) assert.deepEqual(l.outer[Number(k) - 1], xy);
      for (const [k, xy] of Object.entries(SPOTS[layout].inner)) assert.deepEqual(l.inner[Number(k) - 1], xy);
      const got = parts(t);
      assert.equal(got.length, 26);
      const frames = t.toy.petalleaf_sprite;
      // Listed in order of creation: centre, stem, twelve outer petals, twelve inner ones. The
      // index in this list later settles equal draw orders.
      const want: [number, number, number, number, unknown][] = [
        [CENTRE_12.z, 0, CENTRE_12.x, CENTRE_12.y, frames[l.centreFrame]],
        [STEM_12.z, 0, STEM_12.x, STEM_12.y, frames[STEM_12.frame]],
      ];
      // Outer petals sit half a step from the inner ones: outer petal 5 is at 15 + 120 = 135
      // degrees, inner petal 5 at 120.
      for (let k = 1; k <= 12; k++)
        want.push([k + l.outerZ, 15 + 30 * (k - 1), ...l.outer[k - 1], frames[l.outerFrame]]);
      for (let k = 1; k <= 12; k++)
        want.push([k + l.innerZ, 30 * (k - 1), ...l.inner[k - 1], frames[l.innerFrame]]);
      // Children draw by their draw order; equal ones in their order of creation.
      const order = want.map((w, i) => ({ w, i })).sort((a, b) => a.w[0] - b.w[0] || a.i - b.i);
      // Entry j is the creation index of the part drawn j-th, so each child can be compared with
      // its own expected row.
      const byCreation = order.map((o) => o.i);
      got.forEach((p, j) =>
        assert.deepEqual(
          [p.zIndex, p.angle, p.x, p.y, p.getComponent(Sprite)!.spriteFrame],
          want[byCreation[j]],
          `part ${byCreation[j]} drawn ${j}th`,
        ),
      );
      assert.equal(got.filter(leaf).length, 24, "the centre and the stem are no petals");
      // Order 11 is shared by outer petal 1, at 15 degrees, and inner petal 9, at 30 * 8 = 240.
      // The outer one was created first, so it comes first.
      if (layout > 0)
        assert.deepEqual(
          got.filter((p) => p.zIndex === 11).map((p) => p.angle),
          [15, 240],
          "at equal draw orders the outer petal lies below the inner one",
        );
    });

  test("a tapped petal falls to y -600 in 0.4 s, is hidden there and counts; it cannot be tapped again", async () => {
    const errors = watchErrors();
    DecomPression_Common_12.num = 0;
    const t = await open(0.75);
    assert.equal(t.toy.guide!.active, true);
    assert.deepEqual([t.toy.guide!.zIndex, t.toy.guide1!.zIndex], [200, 200]);
    const anim = t.toy.guide!.getComponent(Animation)!;
    assert.equal(anim.currentClip, anim.defaultClip, "the guide plays its default clip");
    const p = await tapTopPetal(t);
    assert.equal(t.toy.guide!.active, false, "a petal's tap hides the guide");
    assert.equal(count(PETAL_CLIP_12), 1);
    const angle = p.angle;
    await t.game.advance(0.2);
    assert.ok(p.y < 0 && p.y > -600, "falling");
    // The point is worked out again from where the petal is now, so the tap follows it down and
    // does not just miss.
    await t.game.tap(onPetal(p));
    assert.equal(count(PETAL_CLIP_12), 1, "a falling petal takes no tap");
    await t.game.advance(0.2);
    // With the fraction 0.75 the landing x is floor(-110 + 165.75) = 55. The angle is unchanged,
    // so the petal does not turn as it falls.
    assert.deepEqual([p.x, p.y, p.angle, p.active], [Math.floor(-110 + 0.75 * 221), -600, angle, false]);
    assert.equal(DecomPression_Common_12.num, 1);
    await t.game.advance(2);
    assert.equal(t.toy.guide!.isValid, false, "the guides are removed after 2 s");
    assert.equal(t.toy.guide1!.isValid, false);
    // The tap handler hides the guide, so this tap shows that it copes once the guide nodes are
    // destroyed.
    await tapTopPetal(t);
    assert.equal(count(PETAL_CLIP_12), 2, "taps after the guide's removal play on");
    assert.deepEqual(errors(), []);
  });

  test("a tap on the centre or the stem does nothing; a background touch hides the guide", async () => {
    DecomPression_Common_12.num = 0;
    const t = await open(0.2);
    const [centre, stem] = parts(t);
    await t.game.tap(worldOf(centre));
    await t.game.tap(worldOf(stem, 0, -200));
    assert.equal(count(PETAL_CLIP_12), 0);
    assert.equal(parts(t).filter((p) => leaf(p) && !leaf(p)!.isclick).length, 0);
    assert.equal(t.toy.guide!.active, false, "the touch reached the background");
  });

  test("a petal landing stops every effect still playing", async () => {
    DecomPression_Common_12.num = 0;
    const t = await open(0.2);
    await tapTopPetal(t);
    // The second petal starts about 0.25 s after the first. A further 0.16 s passes the first
    // one's 0.4 s landing while the second is still in the air.
    await t.game.advance(0.25);
    await tapTopPetal(t);
    assert.equal(sounding(PETAL_CLIP_12), true);
    await t.game.advance(0.16);
    assert.equal(sounding(PETAL_CLIP_12), false, "the first petal's landing cut the second's clip");
  });

  test("the flower is renewed at the first update after the 24th petal lands; the count carries over a reload", async () => {
    DecomPression_Common_12.num = 0;
    let t = await open(0.2);
    for (let i = 0; i < 5; i++) {
      await tapTopPetal(t);
      // Longer than the 0.4 s fall, so each petal has landed and been counted before the next tap.
      await t.game.advance(0.45);
    }
    assert.equal(DecomPression_Common_12.num, 5);
    t = await reload(t);
    assert.equal(DecomPression_Common_12.num, 5, "the fallen count is kept across loads");
    const first = parts(t);
    // The count goes on from 5, so 18 petals of the reloaded flower bring it to 23 and the next
    // one completes 24.
    for (let i = 0; i < 18; i++) {
      await tapTopPetal(t);
      await t.game.advance(0.45);
    }
    assert.equal(DecomPression_Common_12.num, 23);
    await tapTopPetal(t);
    // Stops on the very frame of the landing, before the toy's update sets the count back to 0. A
    // fixed wait could step past the 24.
    await until(t.game, () => DecomPression_Common_12.num === 24, 60, "the 24th landing");
    assert.ok(
      first.every((p) => p.isValid),
      "the old flower until the toy's next update",
    );
    await t.game.step(1);
    assert.equal(DecomPression_Common_12.num, 0);
    assert.equal(parts(t).length, 26);
    assert.ok(
      parts(t).every((p) => !first.includes(p)),
      "a new flower in the landing frame",
    );
    assert.equal(first.filter((p) => p.isValid).length, 0, "the old parts, six petals still on, are gone");
  });
});
