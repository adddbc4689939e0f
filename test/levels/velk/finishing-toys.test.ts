// The finishing toys played under the real level host by strokes and drags: toy 18 pulled bare on
// both sides, toys 19 and 20 wiped and shaved past nine tenths, each to its start-over; the stroke
// rules, the dropped strokes while a hair flies, the coverage edges on fixture outlines, the
// sounds of the clippers, the guide and the shared state across reloads.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  audioEngine,
  Sprite,
  seededGenerator,
  setRandomSource,
  type Node,
} from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_VELK_18, CLIPS_18, TOY_18 } from "../../../src/bundles/velk_18/index.ts";
import { BOARD_19, BUNDLE_VELK_19, CLIP_19, TOOL_19, TOY_19 } from "../../../src/bundles/velk_19/index.ts";
import { BUNDLE_VELK_20, HAIR_20, TOOL_20, TOY_20 } from "../../../src/bundles/velk_20/index.ts";
import {
  CUT_CLIP_20,
  Decompression_Bareheaded,
  Decompression_Glass,
  Decompression_Vibrissa,
  IDLE_CLIP_20,
} from "../../../src/levels/velk/index.ts";
import { cleanUpLive, hostLevel, levelRoot, until } from "../../live-road.ts";
import { playedEffects, stampCount, watchErrors, worldOf } from "../fixture-kit.ts";

const count = (list: string[], clip: string) => list.filter((c) => c === clip).length;

/** A downward stroke on a side of toy 18, then the hair's flight. */
async function pull(
  game: TestGame,
  root: Node,
  left: boolean,
  dx = 0,
  dy = -120,
  wait = 0.25,
): Promise<void> {
  // The stroke is given only by its start and end, with no move between. The default 0.25 s
  // outlasts the hair's flight, so the next pull is taken; a wait of 0 returns while the hair is
  // still flying.
  const x = left ? -180 : 180;
  await game.touchStart(worldOf(root, x, 100));
  await game.touchEnd(worldOf(root, x + dx, 100 + dy));
  if (wait) await game.advance(wait);
}

/** Waits for the host to load a new instance in place of `old`. */
async function reloaded(game: TestGame, old: Node): Promise<Node> {
  // Only waits: the toy must already have set off its own start-over. Until then levelRoot may
  // still return the old root or none at all, so all three conditions are checked.
  await until(
    game,
    () => !old.isValid && levelRoot(game) !== null && levelRoot(game) !== old,
    300,
    "the reload",
  );
  await game.step(1);
  return levelRoot(game)!;
}

describe("toy 18, hair pulling", () => {
  afterEach(cleanUpLive);

  test("25 pulls and one emptying stroke per side; both sides bare: no more strokes, and the toy starts over 0.5 s later", async () => {
    const errors = watchErrors();
    const { game, root } = await hostLevel(BUNDLE_VELK_18, TOY_18);
    const toy = root.getComponent(Decompression_Vibrissa)!;
    const handLeft = toy.content!.getChildByName("vibrissa_handleft")!;
    assert.equal(handLeft.active, false);
    assert.equal(toy.guide!.active, true);
    for (let n = 1; n <= 26; n++) {
      // Taken anew for each stroke, so the difference below counts the clips of that stroke alone.
      const before = playedEffects().length;
      await pull(game, root, true);
      assert.equal(toy.leftnum, n);
      if (n <= 25) {
        // Five strokes share a picture: strokes 1 to 5 show stage 0, and 21 to 25 show stage 4.
        // Stroke 16 gives floor(15 / 5) = 3, the stage at which the hand appears.
        const stage = Math.floor((n - 1) / 5);
        assert.equal(
          toy.vibriss_left!.getComponent(Sprite)!.spriteFrame,
          toy.left_sprite[stage],
          `stage at ${n}`,
        );
        assert.equal(handLeft.active, n >= 16, `the hand from stroke 16 (stroke ${n})`);
        assert.equal(playedEffects().length - before, 2, "the face's two clips");
      } else {
        // The emptying stroke still counts, taking leftnum to 26, but it hides the picture instead
        // of choosing another stage and plays no clip.
        assert.equal(toy.vibriss_left!.active, false, "stroke 26 empties the side");
        assert.equal(playedEffects().length, before, "silently");
        assert.equal(toy.isleft, true);
      }
      // Passes whether the guide was hidden or destroyed. Validity is read first so that a
      // destroyed node is not asked for its state.
      if (n === 1)
        assert.equal(toy.guide!.isValid && toy.guide!.active, false, "the first touch hid the guide");
    }
    assert.equal(
      toy.content!.children.filter((c) => c.name === "vibrissa_left").length,
      0,
      "landed hairs are gone",
    );
    for (let n = 1; n <= 25; n++) await pull(game, root, false);
    assert.equal(toy.content!.getChildByName("vibrissa_handright")!.active, true);
    // The last stroke does not wait, so that the 0.5 s before the start-over can be measured from
    // it.
    await pull(game, root, false, 0, -120, 0);
    await game.step(1);
    assert.equal(toy.isCount, false, "no stroke is taken any more");
    // A stroke on the side that is already bare, made while the toy is waiting to start over: the
    // count must stay at 26.
    await pull(game, root, true, 0, -120, 0);
    assert.equal(toy.leftnum, 26);
    // With the single frame above this comes to just under 0.5 s, so the old toy must still be
    // there.
    await game.advance(0.45);
    assert.equal(root.isValid, true, "not before 0.5 s");
    const next = await reloaded(game, root);
    const again = next.getComponent(Decompression_Vibrissa)!;
    assert.equal(again.leftnum + again.rightnum, 0, "the count starts at 0");
    assert.equal(again.guide!.isValid && again.guide!.active, true, "the guide shows again");
    assert.deepEqual(errors(), []);
  });

  // Strokes by their delta from the touch start (engine coordinates, y up).
  const strokes = [
    { what: "downward, short", dx: 0, dy: -5, counts: true },
    { what: "downward, slightly slanted", dx: 40, dy: -41, counts: true },
    { what: "exactly diagonal", dx: 60, dy: -60, counts: false },
    { what: "sideways", dx: -120, dy: -10, counts: false },
    { what: "upward", dx: 0, dy: 120, counts: false },
  ];
  // What decides is whether the stroke goes further down than sideways: 41 down against 40 across
  // counts, 60 against 60 does not. Length is not what matters, since 5 straight down is enough.
  for (const s of strokes) {
    test(`a stroke ${s.what}: ${s.counts ? "pulls a hair" : "only makes the side ready again"}`, async () => {
      const { game, root } = await hostLevel(BUNDLE_VELK_18, TOY_18);
      const toy = root.getComponent(Decompression_Vibrissa)!;
      await pull(game, root, true, s.dx, s.dy, 0);
      assert.equal(toy.leftnum, s.counts ? 1 : 0);
      // isCount is true while a stroke can be taken. A stroke that pulls a hair holds it false
      // until the flight ends; a refused one leaves the side ready at once.
      assert.equal(toy.isCount, !s.counts, "ready again at once only when nothing flies");
      await game.advance(0.25);
      assert.equal(toy.isCount, true);
      await pull(game, root, true);
      assert.equal(toy.leftnum, s.counts ? 2 : 1, "the next stroke is taken");
    });
  }

  test("a stroke on the other side while a hair flies is dropped, not played afterwards", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_18, TOY_18);
    const toy = root.getComponent(Decompression_Vibrissa)!;
    await pull(game, root, true, 0, -120, 0);
    // The hair is still in the air at 0.1 s. Both sides share one readiness flag, so the stroke on
    // the right is refused because of the hair on the left.
    await game.advance(0.1);
    await pull(game, root, false, 0, -120, 0);
    assert.equal(toy.rightnum, 0);
    // Long enough for the flight to end and for a remembered stroke to play, which would show up
    // in rightnum.
    await game.advance(0.5);
    assert.equal(toy.rightnum, 0);
    assert.equal(toy.leftnum, 1);
  });

  test("the face reacts for 0.2 s with velk_18_3 and one of velk_18_1 or velk_18_2", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_18, TOY_18);
    const toy = root.getComponent(Decompression_Vibrissa)!;
    const face = toy.vibriss_face!.getComponent(Sprite)!;
    const seen = new Set<string>();
    // Strokes alternate between the sides, left first, and a left stroke shows face 1, a right one
    // face 2. Twelve strokes also give the second clip twelve draws in which to show both cries.
    for (let n = 0; n < 12; n++) {
      const from = playedEffects().length;
      await pull(game, root, n % 2 === 0, 0, -120, 0);
      const clips = playedEffects().slice(from);
      assert.equal(clips[0], CLIPS_18[2]);
      // The cast to never lets a plain string be passed to includes, whatever narrower type the
      // clip names have.
      assert.ok([CLIPS_18[0], CLIPS_18[1]].includes(clips[1] as never));
      seen.add(clips[1]);
      assert.equal(face.spriteFrame, toy.face_sprite[n % 2 === 0 ? 1 : 2]);
      // Two looks around the 0.2 s limit: at 0.15 s the face still reacts, and at 0.25 s it is
      // back to face 0, with the hair landed and the next stroke possible.
      await game.advance(0.15);
      assert.equal(face.spriteFrame, toy.face_sprite[n % 2 === 0 ? 1 : 2]);
      await game.advance(0.1);
      assert.equal(face.spriteFrame, toy.face_sprite[0]);
    }
    assert.equal(seen.size, 2, "both cries are drawn");
  });
});

/**
 * Sweeps the tool of a wiping toy along rows over an area (root space) in moves of about `step`
 * units; lets go at the end unless `release` is false.
 */
async function sweep(
  game: TestGame,
  root: Node,
  grab: { x: number; y: number },
  rows: number[],
  x0: number,
  x1: number,
  step: number,
  release = true,
): Promise<void> {
  // The way from the grab point to the first row is part of the same drag, so it can wipe or shave
  // points as well.
  await game.touchStart(worldOf(root, grab.x, grab.y));
  let at = { ...grab };
  const go = async (to: { x: number; y: number }) => {
    // Rounded up so that no move is longer than step: 100 units at a step of 40 make 3 moves of
    // about 33. The minimum of 1 avoids dividing by 0 when the tool is already at the target.
    const n = Math.max(1, Math.ceil(Math.hypot(to.x - at.x, to.y - at.y) / step));
    for (let k = 1; k <= n; k++) {
      await game.touchMove(worldOf(root, at.x + ((to.x - at.x) * k) / n, at.y + ((to.y - at.y) * k) / n));
    }
    at = to;
  };
  for (const [i, y] of rows.entries()) {
    // Every other row runs backwards, so the tool goes straight on to the next row without
    // crossing the area again.
    const [a, b] = i % 2 ? [x1, x0] : [x0, x1];
    await go({ x: a, y });
    await go({ x: b, y });
  }
  // Without the release the touch is still down when this returns, and the caller has to end it.
  if (release) await game.touchEnd(worldOf(root, at.x, at.y));
}

describe("toy 19, blackboard wiping", () => {
  afterEach(cleanUpLive);
  const grab = { x: TOOL_19.x + 40, y: TOOL_19.y + 30 };

  test("wiped past nine tenths and let go: the toy starts over with a new drawing, the guide and a count of 0", async () => {
    const errors = watchErrors();
    const { game, root } = await hostLevel(BUNDLE_VELK_19, TOY_19);
    const toy = root.getComponent(Decompression_Glass)!;
    assert.equal(toy.blackboard_pattern!.getComponent(Sprite)!.spriteFrame, toy.sprite[toy.pattern]);
    const total = toy.coverage.total;
    assert.ok(total > 100, `a grid over the board (${total})`);
    // The eraser's box is 100 wide and 60 high, measured right and up from the touch. Rows 40
    // apart therefore overlap by 20, and starting 30 below the board still reaches its lowest
    // edge.
    const rows: number[] = [];
    for (let y = BOARD_19.y0 - 30; y <= BOARD_19.y1; y += 40) rows.push(y);
    // The touch stays down, so that coverage and release can be tested apart: the restart must
    // wait for the release even with enough wiped.
    await sweep(game, root, grab, rows, BOARD_19.x0 - 110, BOARD_19.x1 + 10, 40, false);
    assert.ok(stampCount(toy.mask!) > 50, "the wipe is painted along the drag");
    assert.ok(count(playedEffects(), CLIP_19) >= 1);
    assert.ok(toy.coverage.share(9) > 1, `past nine tenths (${toy.coverage.count} of ${total})`);
    await game.advance(0.5);
    assert.equal(root.isValid, true, "no restart during the drag");
    // The touch ends well away from the sweep's last point; letting go is what sets off the
    // start-over, not where it happens.
    await game.touchEnd(worldOf(root, 0, 0));
    const next = await reloaded(game, root);
    const again = next.getComponent(Decompression_Glass)!;
    assert.equal(again.coverage.count, 0);
    assert.equal(stampCount(again.mask!), 0);
    assert.equal(again.guide!.isValid && again.guide!.active, true, "the guide again");
    assert.deepEqual(errors(), []);
  });

  test("one move covers every point under the eraser at once, one dust puff each", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_19, TOY_19);
    const toy = root.getComponent(Decompression_Glass)!;
    assert.equal(toy.guide!.active, true);
    await game.touchStart(worldOf(root, grab.x, grab.y));
    assert.equal(toy.guide!.active, false, "the first touch hides the guide");
    await game.touchMove(worldOf(root, -100, 100));
    // The four columns inside the box are -85, -60, -35 and -10, and the two rows are 140 and 115.
    const n = toy.coverage.count;
    // The eraser's box from (-100, 100) to (0, 160), edges included, over the grid's columns at
    // x = -360 + 25n and its rows at y = 540 - 25i (lowered by 100): 4 x 2 points.
    assert.equal(n, 8);
    assert.equal(root.children.filter((c) => c.name === "ash").length, 8);
    // A little over the 0.2 s a puff lasts, with no further move that could raise new ones.
    await game.advance(0.25);
    assert.equal(root.children.filter((c) => c.name === "ash").length, 0, "each puff is gone after 0.2 s");
    await game.touchEnd(worldOf(root, -100, 100));
    assert.deepEqual([toy.tool!.x, toy.tool!.y], [TOOL_19.x, TOOL_19.y], "the eraser back at rest");
  });

  test("the wiping clip starts at most once per 0.4 s of moves", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_19, TOY_19);
    await game.touchStart(worldOf(root, grab.x, grab.y));
    for (let i = 0; i < 24; i++) {
      // Each move comes before its frame, so the last one in the loop falls 23 frames after the
      // first, about 0.38 s and still too early for a second start.
      await game.touchMove(worldOf(root, -200 + i * 10, 0));
      await game.step(1);
    }
    // 24 frames of moves: starts at frame 0 and once 0.4 s (24 frames) have passed.
    assert.equal(count(playedEffects(), CLIP_19), 1);
    // The first move made a full 24 frames after the clip began, so this one may start it again.
    await game.touchMove(worldOf(root, 100, 0));
    assert.equal(count(playedEffects(), CLIP_19), 2);
  });
});

describe("toy 20, head shaving", () => {
  afterEach(cleanUpLive);
  const grab = { x: TOOL_20.x + 40, y: TOOL_20.y + 30 };

  test("shaved past nine tenths and let go: the toy starts over with a new style", async () => {
    const errors = watchErrors();
    const { game, root } = await hostLevel(BUNDLE_VELK_20, TOY_20);
    const toy = root.getComponent(Decompression_Bareheaded)!;
    const hair = toy.mask!.getChildByName("hair")!.getComponent(Sprite)!;
    assert.equal(hair.spriteFrame, toy.sprite[toy.number]);
    const rows: number[] = [];
    // Rows are closer together than on the blackboard, and the first lies 50 below the hair so
    // that its lower edge is reached too.
    for (let y = HAIR_20.y0 - 50; y <= HAIR_20.y1; y += 30) rows.push(y);
    // Moves of 4 units and not 40, because a move counts at most one point here: coverage is
    // limited by the number of moves, and long ones would leave most points uncounted.
    await sweep(game, root, grab, rows, HAIR_20.x0 - 80, HAIR_20.x1 + 10, 4);
    const next = await reloaded(game, root);
    assert.equal(next.getComponent(Decompression_Bareheaded)!.coverage.count, 0);
    assert.deepEqual(errors(), []);
  });

  test("a move counts one point at most; the eighth style takes the eighth tint; clippings use all four shapes", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_20, TOY_20, {
      // 0.999 of eight styles is 7.992, which rounds down to 7, the last one.
      setUp: () => setRandomSource(() => 0.999),
    });
    const toy = root.getComponent(Decompression_Bareheaded)!;
    assert.equal(toy.number, 7);
    // The constant draw was only for the style. From here on the draws must vary for all four
    // shapes to turn up, and the seed makes them the same on each run.
    setRandomSource(seededGenerator(7));
    await game.touchStart(worldOf(root, grab.x, grab.y));
    await game.touchMove(worldOf(root, -60, 200));
    assert.equal(toy.coverage.count, 1, "one point though the box holds many");
    const shapes = new Set<unknown>();
    for (let i = 0; i < 12; i++) {
      // The same spot again and again: each move takes one more of the points still uncounted
      // under the clippers, so 1 + 12 moves make the 13 below.
      await game.touchMove(worldOf(root, -60, 200));
      // Read after each move and not once at the end, so that every clipping is seen while it is
      // still a child of the root.
      for (const c of root.children.filter((n) => n.name === "shashr")) {
        // Reduced to six lower-case digits, so that neither a leading # nor a trailing alpha part
        // affects the comparison.
        assert.equal(c.color.toHex().toLowerCase().replace("#", "").slice(0, 6), "143722");
        shapes.add(c.getComponent(Sprite)!.spriteFrame);
      }
    }
    assert.equal(toy.coverage.count, 13);
    assert.equal(shapes.size, 4);
    await game.advance(1.05);
    assert.equal(root.children.filter((n) => n.name === "shashr").length, 0, "clippings gone after 1 s");
  });

  // The hair style drawn at load, by the random fraction, and the tint its clippings take.
  for (const { fraction, style, tint } of [
    { fraction: 0, style: 0, tint: "a9713f" },
    { fraction: 0.5, style: 4, tint: "7d96a0" },
    { fraction: 0.999, style: 7, tint: "143722" },
  ]) {
    // The style is the fraction times eight, rounded down: 0 gives 0, 0.5 gives 4 and 0.999 gives
    // 7. The same index picks the picture, and the tint goes with the style.
    test(`hair style ${style + 1} shows its picture and tints its clippings #${tint}`, async () => {
      const { game, root } = await hostLevel(BUNDLE_VELK_20, TOY_20, {
        setUp: () => setRandomSource(() => fraction),
      });
      const toy = root.getComponent(Decompression_Bareheaded)!;
      assert.equal(toy.number, style);
      assert.equal(toy.mask!.getChildByName("hair")!.getComponent(Sprite)!.spriteFrame, toy.sprite[style]);
      await game.touchStart(worldOf(root, grab.x, grab.y));
      await game.touchMove(worldOf(root, -60, 200));
      const bit = root.children.find((n) => n.name === "shashr")!;
      assert.equal(bit.color.toHex().slice(1, 7), tint);
    });
  }

  test("the clippers run from touch start; cutting holds at least 1 s, running at least 0.4 s; release stops both", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_20, TOY_20);
    // Lists the looped starts in order and ignores stops, so a switch of sound shows as one more
    // entry and a held sound as an unchanged list.
    const looped = () => audioEngine.log.filter((e) => e.op === "playEffect" && e.loop).map((e) => e.clip);
    await game.touchStart(worldOf(root, grab.x, grab.y));
    assert.deepEqual(looped(), [IDLE_CLIP_20]);
    // Over the hair before 0.4 s: counted, but the running sound holds.
    await game.touchMove(worldOf(root, -60, 200));
    assert.deepEqual(looped(), [IDLE_CLIP_20]);
    await game.advance(0.4);
    // A second move over the hair is needed after the wait, since the sound is chosen as the tool
    // moves.
    await game.touchMove(worldOf(root, -60, 200));
    assert.deepEqual(looped(), [IDLE_CLIP_20, CUT_CLIP_20], "cutting once the running sound has held");
    // Off the hair within 1 s: the cutting sound holds.
    await game.advance(0.9);
    await game.touchMove(worldOf(root, 300, -500));
    assert.deepEqual(looped(), [IDLE_CLIP_20, CUT_CLIP_20]);
    // 0.9 + 0.15 = 1.05 s since cutting began, so the next move off the hair may go back to the
    // running sound.
    await game.advance(0.15);
    await game.touchMove(worldOf(root, 300, -500));
    assert.deepEqual(looped(), [IDLE_CLIP_20, CUT_CLIP_20, IDLE_CLIP_20]);
    await game.touchEnd(worldOf(root, 300, -500));
    // The latest start is the running sound begun by the move just before. Its stop is found by
    // id, because the same clip was already started once at touch start.
    const last = audioEngine.log.filter((e) => e.op === "playEffect").at(-1)!;
    assert.ok(
      audioEngine.log.some((e) => e.op === "stop" && e.id === last.id),
      "the release stops the clippers",
    );
  });
});
