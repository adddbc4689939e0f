// The sticker card's rules on its own prefab: where a sticker may lie (inside the shape, apart
// from the others) and where it goes back to, the tip and tint while it is held, one sticker at a
// time, the background, the stickers once all are in, the design lists by `levelId`, and the
// tweezers and hook piece released away from their targets.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { Color, Label, Sprite, type Node } from "../../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../../src/engine/testkit.ts";
import { buildStickerCard, STICKERS } from "../../../src/bundles/302_1/index.ts";
import {
  GuCard_Mask_Ev,
  TIP_CAN_PLACE,
  TIP_OUT_OF_BOUNDS,
  TIP_OVERLAP,
  TIP_PLACE_ALL,
} from "../../../src/levels/302/index.ts";
import { bootLevel, watchErrors } from "../fixture-kit.ts";
import { ctrlOf, dragPieceBy, dropSticker, fingerFor, peel, PLACES, sticker } from "./kit.ts";

/**
 * Boots a card of the given design and runs one more frame. The film is still on and the card is
 * inactive at this point, so tests that need stickers go through `peeled` instead.
 */
async function open(levelId = 1): Promise<{ game: TestGame; root: Node }> {
  const game = createTestGame();
  const root = buildStickerCard(levelId, "302_lv_test");
  await bootLevel(game, root);
  await game.step(1);
  return { game, root };
}

/**
 * Waits out the tear and the slide of the card (0.95 s and 0.75 s inside `peel`), so the stickers
 * stand still at their card places when a test reads or touches them.
 */
async function peeled(): Promise<{ game: TestGame; root: Node }> {
  const o = await open();
  await peel(o.game, o.root);
  return o;
}

/**
 * Gives "" when the tip node or its label is absent, so a test then fails on the compared text
 * instead of on a null access.
 */
const tip = (root: Node): string => ctrlOf(root).tipsNode?.getComponent(Label)?.string ?? "";
/**
 * Judged by the parent: a placed sticker becomes a child of the shape, and one sent back is a
 * child of the card again.
 */
const onCard = (root: Node, s: Node): boolean => s.parent === ctrlOf(root).cardPos;
/**
 * Home position in the card's own space: x from the design list, y 0. The name must be in
 * STICKERS, otherwise the lookup throws.
 */
const cardPlace = (name: string): [number, number] => [STICKERS.find((s) => s.name === name)!.x, 0];

/** Holds a sticker with the finger at `to`, reads the held state, then lets go there. */
async function hold(
  game: TestGame,
  root: Node,
  s: Node,
  to: { x: number; y: number },
): Promise<{ tip: string; tinted: boolean }> {
  await game.touchStart(s.convertToWorldSpaceAR({ x: 0, y: 0 }));
  await game.touchMove(to);
  // Read between the move and the release, because letting go turns the sticker white again. Any
  // colour other than white counts as tinted.
  const seen = { tip: tip(root), tinted: !s.color.equals(Color.WHITE) };
  await game.touchEnd(to);
  await game.step(1);
  return seen;
}

// Each case drops the star with the heart already at (15, 0). The reach of 50 gives the limit at
// the top: at y 129 the point stands at 179, just under 180, so the star may lie there.
describe("where a sticker from the card may lie", () => {
  // Star points reach 50 up: at y 135 only its top point (0, 185) passes the shape's top (180).
  const cases = [
    { what: "wholly inside, apart", at: [-110, 0], tip: TIP_CAN_PLACE, placed: true },
    { what: "one vertex outside", at: [0, 135], tip: TIP_OUT_OF_BOUNDS, placed: false },
    { what: "just inside the top", at: [0, 129], tip: TIP_CAN_PLACE, placed: true },
    { what: "touching the placed heart", at: [-40, 0], tip: TIP_OVERLAP, placed: false },
    // The lower left corner is cut further in: a place and its mirrors differ.
    { what: "in the upper left", at: [-90, 120], tip: TIP_CAN_PLACE, placed: true },
    { what: "in the lower right", at: [90, -120], tip: TIP_CAN_PLACE, placed: true },
    { what: "past the cut lower left", at: [-90, -120], tip: TIP_OUT_OF_BOUNDS, placed: false },
    { what: "wholly off the shape", at: [0, -400], tip: TIP_OUT_OF_BOUNDS, placed: false },
  ] as const;
  for (const c of cases) {
    test(`${c.what}: ${c.placed ? "placed" : "back to the card"}`, async () => {
      const { game, root } = await peeled();
      // The heart goes in first in each case, so that the overlap case has something to hit: a
      // star at x -40 is 55 from the heart's centre, while at -110 it is 125 away and clear of it.
      await dropSticker(game, sticker(root, "heart"), fingerFor(root, ...PLACES.heart));
      const star = sticker(root, "star");
      // `fingerFor` takes off the 100 the sticker floats above the finger. For the place (0, 135)
      // the finger goes to (0, 35) of the shape, and the star's centre is then judged at 135.
      const seen = await hold(game, root, star, fingerFor(root, c.at[0], c.at[1]));
      assert.equal(seen.tip, c.tip);
      assert.equal(seen.tinted, !c.placed, "tinted only where it may not lie");
      assert.ok(star.color.equals(Color.WHITE), "white again once let go");
      assert.equal(onCard(root, star), !c.placed);
      // Both outcomes are exact: a placed star keeps the spot it was dropped at, and a refused one
      // returns to its home. The numbers are in the parent's space, so they mean something only
      // together with the parent check above.
      assert.deepEqual([star.x, star.y], c.placed ? [c.at[0], c.at[1]] : cardPlace("star"));
      assert.equal(ctrlOf(root).onBoundItems.includes(star), c.placed);
      // A refusal leaves its reason on display after the release. An accepted star brings back the
      // request for the rest, since the moon is still on the card.
      assert.equal(tip(root), c.placed ? TIP_PLACE_ALL : c.tip, "placed, the tip asks for the rest again");
    });
  }
});

// A bad drop has two different outcomes for a sticker that already lay on the shape: over another
// sticker it returns to its last good spot, off the shape it returns to the card and stops
// counting as placed.
describe("a sticker taken from the shape", () => {
  const cases = [
    { what: "to a free place inside", at: [-90, 110], goes: "the new place", card: false },
    { what: "onto another sticker", at: [0, 0], goes: "its spot on the shape", card: false },
    { what: "off the shape", at: [0, -400], goes: "the card", card: true },
  ] as const;
  for (const c of cases) {
    test(`${c.what} goes to ${c.goes}`, async () => {
      const { game, root } = await peeled();
      await dropSticker(game, sticker(root, "heart"), fingerFor(root, ...PLACES.heart));
      const star = sticker(root, "star");
      // Placed first, so that the hold below starts from the shape. `hold` picks the star up at
      // its present centre, wherever that is.
      await dropSticker(game, star, fingerFor(root, ...PLACES.star));
      await hold(game, root, star, fingerFor(root, c.at[0], c.at[1]));
      const ctrl = ctrlOf(root);
      assert.equal(onCard(root, star), c.card);
      assert.equal(ctrl.onBoundItems.includes(star), !c.card, "counted as placed only on the shape");
      // The card case is decided first, since its x is 0 as well. Of the two left, x 0 means the
      // overlap: a star at (0, 0) would lie 15 from the heart's centre, so (-110, 0) is expected
      // again. The free place at x -90 is kept as dropped.
      const expected = c.card ? cardPlace("star") : c.at[0] === 0 ? PLACES.star : c.at;
      assert.deepEqual([star.x, star.y], [expected[0], expected[1]]);
    });
  }

  // Completion depends on what lies on the shape now, not on how many drops have succeeded.
  test("one taken back to the card must be placed again before the card leaves", async () => {
    const { game, root } = await peeled();
    // The first two entries are the star and the heart, as string keys keep the order they were
    // written in.
    for (const [name, at] of Object.entries(PLACES).slice(0, 2))
      await dropSticker(game, sticker(root, name), fingerFor(root, ...at));
    await hold(game, root, sticker(root, "star"), fingerFor(root, 0, -400));
    await dropSticker(game, sticker(root, "moon"), fingerFor(root, ...PLACES.moon));
    // Three good drops have been made by now, but only the heart and the moon are on the shape, so
    // the card must stay.
    assert.equal(ctrlOf(root).itemComplete, false);
    await dropSticker(game, sticker(root, "star"), fingerFor(root, ...PLACES.star));
    assert.equal(ctrlOf(root).itemComplete, true);
  });
});

describe("touches that do not move stickers", () => {
  test("a touch on the background never blocks the stickers", async () => {
    const { game, root } = await peeled();
    const bg = root.convertToWorldSpaceAR({ x: -300, y: 560 });
    await game.touchStart(bg);
    await game.touchEnd(bg);
    assert.equal(ctrlOf(root).isTouched, false);
    // The flag alone would not show that stickers still react, so one is dragged and placed as
    // well.
    const heart = sticker(root, "heart");
    await dropSticker(game, heart, fingerFor(root, ...PLACES.heart));
    assert.equal(heart.parent, ctrlOf(root).targetPolygonNode);
  });

  // The last argument of each touch is the finger's id: 0 holds the star throughout, while 1 tries
  // a whole drag of the moon in between.
  test("while one sticker is held, another finger moves no other sticker", async () => {
    const { game, root } = await peeled();
    const star = sticker(root, "star");
    const moon = sticker(root, "moon");
    await game.touchStart(star.convertToWorldSpaceAR({ x: 0, y: 0 }), 0);
    await game.touchStart(moon.convertToWorldSpaceAR({ x: 0, y: 0 }), 1);
    // The target is a free place where the moon would normally be accepted, so the hold of the
    // first finger is what keeps it on the card.
    await game.touchMove(fingerFor(root, ...PLACES.moon), 1);
    await game.touchEnd(fingerFor(root, ...PLACES.moon), 1);
    assert.deepEqual([moon.x, moon.y], cardPlace("moon"), "the second finger's sticker stays");
    assert.equal(onCard(root, moon), true);
    // Finger 0 goes on after finger 1 has lifted, which shows that the other release did not end
    // the star's hold.
    await game.touchMove(fingerFor(root, ...PLACES.star), 0);
    await game.touchEnd(fingerFor(root, ...PLACES.star), 0);
    assert.equal(star.parent, ctrlOf(root).targetPolygonNode, "the held one is placed");
  });

  test("once every sticker is on the shape, stickers no longer react", async () => {
    const { game, root } = await peeled();
    for (const [name, at] of Object.entries(PLACES))
      await dropSticker(game, sticker(root, name), fingerFor(root, ...at));
    const star = sticker(root, "star");
    // Off the shape is the telling target: a star that still reacted would go back to the card.
    // Staying at its place shows that the touch was ignored.
    await hold(game, root, star, fingerFor(root, 0, -400));
    assert.deepEqual([star.x, star.y], PLACES.star);
    assert.equal(ctrlOf(root).isTouched, false);
  });
});

// With two shapes, the ids 1, 2 and 3 give shape_1, shape_2 and shape_1, while the three cards and
// backgrounds need no wrap. Id 0 lies below the first design: it falls back to that one and warns
// once.
describe("the design lists by levelId", () => {
  // Three cards and backgrounds, two shapes and results: beyond two, shapes and results wrap.
  const cases = [
    { levelId: 0, card: "card_1", shape: "shape_1", bg: "card_bg_1", warns: true },
    { levelId: 1, card: "card_1", shape: "shape_1", bg: "card_bg_1", warns: false },
    { levelId: 2, card: "card_2", shape: "shape_2", bg: "card_bg_2", warns: false },
    { levelId: 3, card: "card_3", shape: "shape_1", bg: "card_bg_3", warns: false },
  ];
  for (const c of cases) {
    test(`levelId ${c.levelId}: ${c.card}, ${c.shape}, ${c.bg}`, async () => {
      const warned: string[] = [];
      const keep = console.warn;
      // Replaced before the level is opened, because the warning is given while the level is being
      // built or started.
      console.warn = (...a: unknown[]) => warned.push(a.map(String).join(" "));
      const errors = watchErrors();
      try {
        const { root } = await open(c.levelId);
        const ctrl = ctrlOf(root);
        assert.equal(ctrl.cardPos?.name, c.card);
        assert.equal(ctrl.targetPolygonNode?.name, c.shape);
        assert.equal(ctrl.cardPos?.getComponent(Sprite)?.spriteFrame?.name, c.bg);
        // Filtered by the word, so that unrelated warnings do not upset the count.
        assert.equal(warned.filter((l) => l.includes("levelId")).length, c.warns ? 1 : 0);
      } finally {
        // Put back in `finally`, so that a failed check cannot leave later tests writing their
        // warnings into this list.
        console.warn = keep;
        assert.deepEqual(errors(), []);
      }
    });
  }

  test("the result picture wraps too: design 3 shows result 1", async () => {
    const { game, root } = await open(3);
    await peel(game, root);
    for (const [name, at] of Object.entries(PLACES))
      await dropSticker(game, sticker(root, name), fingerFor(root, ...at));
    // Long enough for the card to leave and the hook piece to show; before that there is no active
    // hook to drag.
    await game.advance(0.5);
    await dragPieceBy(game, root.findDeep("guajian")!, 120, 470);
    // Covers the hook's turn, the joining and the move of the pendant to the result picture, which
    // is in place 1.5 s after the release.
    await game.advance(1.5);
    assert.ok(root.getChildByName("result")!.getChildByName("result_1"));
  });
});

describe("the tweezers and the hook piece", () => {
  test("tweezers released away from the film go back; the film stays", async () => {
    const { game, root } = await open();
    const tweezers = root.findDeep("tweezers")!;
    const start = [tweezers.x, tweezers.y];
    // The same sideways move as in `peel` but 200 less in height, which leaves the tweezers short
    // of the film.
    await dragPieceBy(game, tweezers, -100, 100);
    assert.deepEqual([tweezers.x, tweezers.y], start);
    // Longer than the 0.95 s a real tear takes until the tweezers are destroyed, so a tear started
    // by mistake would have shown.
    await game.advance(1.5);
    assert.ok(root.findDeep("mask"), "no tear");
    assert.equal(ctrlOf(root).cardPos!.active, false);
  });

  test("a system cancel over the film does not tear it", async () => {
    const { game, root } = await open();
    const tweezers = root.findDeep("tweezers")!;
    let tears = 0;
    root.on(GuCard_Mask_Ev.StartTear, () => tears++, null, true);
    const from = tweezers.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The finger travel that `peel` uses, 3/2 of (-100, 300). The tweezers are over the film, and
    // the cancel in place of a release is the one thing that differs.
    const to = { x: from.x - 150, y: from.y + 450 };
    await game.touchStart(from);
    await game.touchMove(to);
    await game.touchCancel(to);
    await game.advance(1.5);
    // The event is counted as well as the film looked for, so a tear that merely started would
    // also be noticed.
    assert.equal(tears, 0);
    assert.ok(root.findDeep("mask"));
  });

  test("the tear guide shows 1 s after the tear starts, not before", async () => {
    const { game, root } = await open();
    const guides = root.getChildByName("guide")!.children;
    await dragPieceBy(game, root.findDeep("tweezers")!, -100, 300);
    assert.deepEqual(
      guides.map((g) => g.active),
      [false, false, false],
      "all off at once",
    );
    // Two waits enclose the 1 s mark: still off at 0.95 s, on at 1.05 s.
    await game.advance(0.95);
    assert.equal(guides[1].active, false);
    await game.advance(0.1);
    assert.equal(guides[1].active, true);
  });

  test("the hook released away from the shape goes back; only a release on it assembles", async () => {
    const { game, root } = await peeled();
    for (const [name, at] of Object.entries(PLACES))
      await dropSticker(game, sticker(root, name), fingerFor(root, ...at));
    await game.advance(0.5);
    const link = root.findDeep("guajian")!;
    const start = [link.x, link.y];
    // Well short of the (120, 470) that reaches the shape. The piece must be back at its start as
    // soon as the drag ends.
    await dragPieceBy(game, link, 200, 100);
    assert.deepEqual([link.x, link.y], start);
    // Longer than the 1.3 s after which a good release has its parts together, so the empty
    // pendant node is a real result and not an early look.
    await game.advance(2);
    assert.equal(ctrlOf(root).outNode!.childrenCount, 0, "nothing assembled");
    await dragPieceBy(game, link, 120, 470);
    await game.advance(1.3);
    // The three parts are the hook's back, the stickered shape and the hook's front.
    assert.equal(ctrlOf(root).outNode!.childrenCount, 3);
  });
});
