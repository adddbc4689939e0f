// The bubble gun, the washboard and the held cup played under the real level host by taps, swipes,
// holds and the clock: bubbles drifting and popping on their own or when tapped, scrubs through the
// laundry's stages with a bubble every second one, the hold and its settle (a cancel included), and
// each toy left in the middle of an action taking the first touch of its next load.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Animation, Prefab, setRandomSource, Sprite, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { bundleVelk1, BUNDLE_VELK_1, GUN_1, TOY_1 } from "../../../src/bundles/velk_1/index.ts";
import { BUNDLE_VELK_2, TOY_2 } from "../../../src/bundles/velk_2/index.ts";
import { BUNDLE_VELK_3, TOY_3 } from "../../../src/bundles/velk_3/index.ts";
import {
  BUBBLE_SPOTS_2,
  Decompression_blow,
  Decompression_blowball,
  Decompression_blowball_2,
  Decompression_Gossip,
  Decompression_Washboard,
  HOLD_CLIP_3,
} from "../../../src/levels/velk/index.ts";
import { cleanUpLive, hostLevel } from "../../live-road.ts";
import { loopedEffects, watchErrors, worldOf } from "../fixture-kit.ts";
import { effectsFrom, playing, restartByButton, stoppedEarly } from "./tap-toys-kit.ts";

/**
 * Returns the frame object itself, so comparisons with an entry of a toy's frame list are by
 * identity.
 */
const frameOf = (n: Node) => n.getComponent(Sprite)!.spriteFrame;

// ---- toy 1 ----

function bubbles(root: Node): Node[] {
  // The list is read anew at each call, so its length is the number of bubbles alive at that
  // moment. It must also find bubbles that carry the second bubble component, since the test of
  // that component takes its bubble from here.
  return root.children.filter((c) => c.getComponent(Decompression_blowball));
}

/**
 * No time passes here; the callers decide how far apart the shots are.
 */
async function tapGun(game: TestGame, root: Node): Promise<void> {
  await game.tap(worldOf(root, GUN_1.x, GUN_1.y));
}

describe("toy 1, the bubble gun", () => {
  afterEach(() => {
    // Puts the real random source back, as several tests below pin the draws that steer drift and
    // looks.
    setRandomSource(Math.random);
    cleanUpLive();
  });

  test("ten quick taps make ten bubbles, each popping by itself 1.5 s after it was made", async () => {
    const errors = watchErrors();
    const { game, root } = await hostLevel(BUNDLE_VELK_1, TOY_1);
    const toy = root.getComponent(Decompression_blow)!;
    assert.equal(toy.guide!.active, true);
    const played = effectsFrom();
    for (let i = 0; i < 10; i++) {
      await tapGun(game, root);
      if (i === 0)
        assert.equal(toy.guide!.active || toy.guide1!.active, false, "the first tap hides the guides");
      // Three frames are 0.05 s, so all ten bubbles exist long before the first is due to pop at
      // 1.5 s.
      await game.step(3);
    }
    assert.equal(bubbles(root).length, 10);
    assert.equal(played().filter((c) => c === "velk_1_1").length, 10);
    // The first bubble was made 27 frames (0.45 s) before the last.
    await game.advance(1.5 - 0.45 - 0.05);
    // The first bubble is now 1.5 s old. Its pop is only starting and takes another 0.2 s, so the
    // count is still ten.
    assert.equal(bubbles(root).length, 10, "none gone before its pop has run");
    await game.advance(0.05 + 0.2 + 0.02);
    // At about 1.77 s the first bubble, due to go at 1.7 s, has left, while the last one was made
    // at 0.45 s and stays until about 2.15 s.
    assert.ok(bubbles(root).length < 10, "the first ones are gone");
    await game.advance(0.5);
    assert.equal(bubbles(root).length, 0, "every bubble popped on its own");
    // Each bubble plays its pop clip once, so ten bubbles give exactly ten.
    assert.equal(played().filter((c) => c === "velk_1_2").length, 10);
    assert.deepEqual(errors(), []);
  });

  // The drift of a bubble by the draws: all lowest, all highest (x then y of each offset).
  const drifts = [
    { what: "lowest draws", draw: 0, first: { x: -100, y: 150 }, at1s: { x: -300, y: 450 } },
    { what: "highest draws", draw: 0.9999, first: { x: 100, y: 200 }, at1s: { x: 300, y: 600 } },
  ];
  for (const d of drifts) {
    // With fixed draws each offset is the same, so the path can be worked out: the lowest gives
    // (-100, 150) for the first move, then twice that for the second, three offsets in all, or
    // (-300, 450) after 1 s.
    test(`a bubble drifts by the ${d.what}: its first move in 0.5 s, the second by two offsets`, async () => {
      const { game, root } = await hostLevel(BUNDLE_VELK_1, TOY_1);
      setRandomSource(() => d.draw);
      await tapGun(game, root);
      const b = bubbles(root)[0];
      assert.deepEqual({ x: b.x, y: b.y }, { x: 10, y: -150 }, "placed at (10, -150)");
      const sprite = b.getComponent(Sprite)!;
      const looks = b.getComponent(Decompression_blowball)!.blow_sprite;
      await game.advance(0.5);
      // Positions are rounded because a moved position, or a draw of 0.9999, need not land on a
      // whole number.
      assert.deepEqual(
        { x: Math.round(b.x), y: Math.round(b.y) },
        { x: 10 + d.first.x, y: -150 + d.first.y },
      );
      assert.equal(sprite.spriteFrame, looks[0]);
      // The look changes 0.3 s after the first move ends, that is at 0.8 s. This check is at about
      // 0.78 s and the next at about 0.82 s.
      await game.advance(0.28);
      assert.equal(sprite.spriteFrame, looks[0], "the later look not before 0.3 s");
      await game.advance(0.04);
      assert.equal(sprite.spriteFrame, looks[d.draw === 0 ? 1 : 2], "a draw of 0 takes look 1, of 1 look 2");
      await game.advance(0.2);
      // Slightly past 1 s the second move has ended and the bubble rests at the sum of its offsets
      // until its own pop.
      assert.deepEqual({ x: Math.round(b.x), y: Math.round(b.y) }, { x: 10 + d.at1s.x, y: -150 + d.at1s.y });
    });
  }

  test("a tapped bubble shows its pop frames, falls 200 on top of its drift and is gone 0.2 s later", async () => {
    const errors = watchErrors();
    const { game, root } = await hostLevel(BUNDLE_VELK_1, TOY_1);
    // A draw of 0.5 falls in the middle of both ranges: 0 across and 175 up. The bubble rises
    // straight and its path is easy to follow.
    setRandomSource(() => 0.5);
    await tapGun(game, root);
    const b = bubbles(root)[0];
    const looks = b.getComponent(Decompression_blowball)!.blow_sprite;
    await game.advance(0.25);
    // The first drift (0, 175) is half done; the pop adds 200 down over 0.2 s.
    const played = effectsFrom();
    // Bubbles are children of the root, so their own position can be converted as a point in the
    // root's space. It is read at the moment of the tap because the bubble is moving.
    await game.tap(worldOf(root, b.x, b.y));
    assert.equal(frameOf(b), looks[3]);
    await game.advance(0.1);
    assert.equal(frameOf(b), looks[4]);
    await game.advance(0.07);
    assert.equal(b.isValid, true);
    assert.ok(b.y < -150 + 175, "falling faster than it drifts up");
    // The clip belongs to the removal and not to the tap: 0.17 s into the pop nothing has sounded
    // yet.
    assert.deepEqual(played(), []);
    await game.advance(0.04);
    assert.equal(b.isValid, false, "gone 0.2 s after the tap");
    assert.deepEqual(played(), ["velk_1_2"]);
    // Two seconds go well past the 1.5 s at which the bubble would have popped by itself. That
    // later pop must neither sound a second time nor touch the removed node.
    await game.advance(2);
    assert.deepEqual(played(), ["velk_1_2"], "no step of the bubble after it is gone");
    assert.deepEqual(errors(), []);
  });

  test("the second bubble component is the same bubble", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_1, TOY_1);
    // The gun makes its bubbles from this field, so replacing the prefab before the first tap is
    // enough to get the second kind.
    root.getComponent(Decompression_blow)!.itempre = bundleVelk1.assetAt("blowball_2", Prefab);
    await tapGun(game, root);
    const [b] = bubbles(root);
    assert.ok(b.getComponent(Decompression_blowball_2));
    // At 1.45 s the pop has not begun and at 1.55 s its first frame shows, which places the start
    // at 1.5 s. After the further 0.2 s the bubble is gone.
    await game.advance(1.45);
    assert.equal(frameOf(b) === b.getComponent(Decompression_blowball_2)!.blow_sprite[3], false);
    await game.advance(0.1);
    assert.equal(
      frameOf(b),
      b.getComponent(Decompression_blowball_2)!.blow_sprite[3],
      "its own pop at 1.5 s",
    );
    await game.advance(0.2);
    assert.equal(b.isValid, false);
  });

  test("a finger slid off the gun before lifting blows nothing; the guide goes after 2 s and taps still blow", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_1, TOY_1);
    const toy = root.getComponent(Decompression_blow)!;
    await game.touchStart(worldOf(root, GUN_1.x, GUN_1.y));
    // The finger is lifted 300 across and 400 up from the gun, so the touch ends off it and does
    // not count as a tap.
    await game.touchEnd(worldOf(root, GUN_1.x + 300, GUN_1.y + 400));
    assert.equal(bubbles(root).length, 0);
    assert.equal(toy.guide!.active, true, "not a tap: the guide stays");
    await game.advance(2);
    assert.equal(toy.guide!.isValid || toy.guide1!.isValid, false, "removed after 2 s");
    // This is the first real tap of the test and it comes after the guides were removed, so the
    // code that hides them must cope with nodes that are no longer valid.
    await tapGun(game, root);
    assert.equal(bubbles(root).length, 1);
  });

  test("left while bubbles drift, the next load blows at its first tap; leaving stops the effects", async () => {
    const errors = watchErrors();
    const { game, root } = await hostLevel(BUNDLE_VELK_1, TOY_1);
    await tapGun(game, root);
    // The bubble is in the middle of its first move, with its change of look and its pop still
    // ahead, when the level is left.
    await game.advance(0.3);
    const next = await restartByButton(game, root);
    assert.equal(playing("velk_1_1"), false);
    await tapGun(game, next);
    assert.equal(bubbles(next).length, 1);
    // Long enough for the new bubble to live out its whole 1.7 s and for steps left over from the
    // old one to fall due. Either would show up among the errors.
    await game.advance(2);
    assert.deepEqual(errors(), []);
  });
});

// ---- toy 2 ----

async function swipe(game: TestGame, root: Node, dx: number, dy: number, cancel = false): Promise<void> {
  // The stroke is given relative to a fixed start at (0, -200), and no move is sent between the
  // two ends: the toy judges a swipe from its start and end points alone.
  await game.touchStart(worldOf(root, 0, -200));
  if (cancel) await game.touchCancel(worldOf(root, dx, -200 + dy));
  else await game.touchEnd(worldOf(root, dx, -200 + dy));
}

describe("toy 2, the washboard", () => {
  afterEach(() => {
    setRandomSource(Math.random);
    cleanUpLive();
  });

  test("scrubs pass the laundry through its stages, a bubble every second scrub, a clip and a console line each", async () => {
    const logged: string[] = [];
    const keep = console.log;
    // The toy writes a line to the console at each scrub. The real function is replaced to collect
    // those lines, and the "finally" below puts it back even when a check fails, or later tests
    // would lose their output.
    console.log = (...a: unknown[]) => void logged.push(a.map(String).join(" "));
    try {
      const { game, root } = await hostLevel(BUNDLE_VELK_2, TOY_2);
      const toy = root.getComponent(Decompression_Washboard)!;
      const pot = toy.pot!.getComponent(Sprite)!;
      const played = effectsFrom();
      // Three scrubs share a stage: the frame at scrub n is (n - 1) / 3 without its remainder, so
      // scrubs 1 to 3 show 0, scrub 4 shows 1 and scrub 18 shows 5.
      const frames = [0, 0, 0, 1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5];
      for (let n = 1; n <= frames.length; n++) {
        await swipe(game, root, 0, 120);
        if (n === 1) assert.equal(toy.guide!.active, false, "the first touch hides the guide");
        assert.equal(toy.num, n);
        assert.equal(pot.spriteFrame, toy.pot_sprite[frames[n - 1]], `frame at scrub ${n}`);
        const bubbles = root.children.filter((c) => c.name === "bubble").length;
        // Bubbles stay once made, so the count is a running total: none after scrub 1, one after 2
        // and 3, nine after 18.
        assert.equal(bubbles, Math.floor(n / 2), `bubbles after scrub ${n}`);
        // A scrub keeps the toy busy for 0.2 s. With a shorter wait the next swipe would be
        // dropped and the count would fall behind.
        await game.advance(0.22);
      }
      assert.equal(played().length, frames.length);
      // The draws are left random here, so either of the two clips may come.
      assert.ok(played().every((c) => c === "velk_2_1" || c === "velk_2_2"));
      assert.equal(logged.filter((l) => l === "向上").length, frames.length);
    } finally {
      console.log = keep;
    }
  });

  test("a scrub's hand frames at 0, 0.1 and 0.2 s; a swipe ending in those 0.2 s is ignored, a cancel counts as an end", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_2, TOY_2);
    const toy = root.getComponent(Decompression_Washboard)!;
    const hand = toy.hand!.getComponent(Sprite)!;
    setRandomSource(() => 0);
    const played = effectsFrom();
    await swipe(game, root, 0, 120, true);
    assert.equal(toy.num, 1, "a cancelled swipe up scrubs");
    assert.deepEqual(played(), ["velk_2_1"], "a draw of 0 plays the first clip");
    // The first hand frame is set by the swipe itself, before any time has passed.
    assert.equal(hand.spriteFrame, toy.hand_sprite[1]);
    await game.advance(0.05);
    await swipe(game, root, 0, 120);
    assert.equal(toy.num, 1, "ignored during the scrub");
    await game.advance(0.05);
    assert.equal(hand.spriteFrame, toy.hand_sprite[2]);
    // About 0.18 s into the scrub the hand still shows its last frame and the toy is still busy.
    // The 0.03 s after that take it past the end.
    await game.advance(0.08);
    assert.equal(hand.spriteFrame, toy.hand_sprite[2]);
    // The flag reads the other way round from what its name suggests: false while a scrub runs,
    // true when the toy is ready for the next one.
    assert.equal(toy.isMove, false);
    await game.advance(0.03);
    assert.equal(hand.spriteFrame, toy.hand_sprite[0]);
    assert.equal(toy.isMove, true);
    setRandomSource(() => 0.9);
    await swipe(game, root, 0, 120);
    assert.equal(toy.num, 2);
    assert.equal(played().at(-1), "velk_2_2", "a draw of 1 plays the second clip");
  });

  test("a touch that starts during a scrub takes no start point: its end is judged from the last one taken", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_2, TOY_2);
    const toy = root.getComponent(Decompression_Washboard)!;
    await swipe(game, root, 0, 120);
    await game.advance(0.1);
    // Down from high up, started during the scrub and lifted after it: from the first start point
    // (0, -200) its end at (0, 150) is a swipe up.
    await game.touchStart(worldOf(root, 0, 240));
    // The scrub began 0.25 s ago by now, so the lift is judged and not dropped for coming too
    // early.
    await game.advance(0.15);
    await game.touchEnd(worldOf(root, 0, 150));
    // Measured from the old start the stroke goes from -200 to 150, which is 350 up. From this
    // touch's own start it would be 90 down and the count would stay at 1.
    assert.equal(toy.num, 2);
  });

  // The cases sit on the edges of the rule: a rise of exactly 50 is not enough, and a rise equal
  // to the sideways distance is not either, so both limits must be passed and not just met.
  const strokes = [
    { what: "exactly 50 up", dx: 0, dy: 50 },
    { what: "down", dx: 0, dy: -150 },
    { what: "exactly diagonal", dx: 100, dy: 100 },
    { what: "sideways", dx: 150, dy: 20 },
  ];
  for (const s of strokes) {
    test(`a stroke ${s.what} scrubs nothing`, async () => {
      const { game, root } = await hostLevel(BUNDLE_VELK_2, TOY_2);
      const toy = root.getComponent(Decompression_Washboard)!;
      const played = effectsFrom();
      await swipe(game, root, s.dx, s.dy);
      assert.equal(toy.num, 0);
      assert.deepEqual(played(), []);
    });
  }

  // The draw picks one of three spots: 0.5 * 3 = 1.5 is cut to 1, and 0.99 * 3 = 2.97 to 2.
  const spots = [
    { draw: 0, spot: BUBBLE_SPOTS_2[0] },
    { draw: 0.5, spot: BUBBLE_SPOTS_2[1] },
    { draw: 0.99, spot: BUBBLE_SPOTS_2[2] },
  ];
  for (const s of spots) {
    test(`a bubble by a draw of ${Math.floor(s.draw * 3)} goes to (${s.spot.x}, ${s.spot.y})`, async () => {
      const { game, root } = await hostLevel(BUNDLE_VELK_2, TOY_2);
      setRandomSource(() => s.draw);
      await swipe(game, root, 0, 120);
      await game.advance(0.25);
      // The first scrub makes no bubble; the second does, and it can be made only after the first
      // has run its 0.2 s.
      await swipe(game, root, 0, 120);
      const [b] = root.children.filter((c) => c.name === "bubble");
      assert.deepEqual({ x: b.x, y: b.y }, { x: s.spot.x, y: s.spot.y });
    });
  }

  test("left in the middle of a scrub, the next load scrubs at its first swipe", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_2, TOY_2);
    await swipe(game, root, 0, 120);
    const next = await restartByButton(game, root);
    // The draw is not pinned in this test, so the clip cut short may be either of the two.
    assert.ok(stoppedEarly("velk_2_1") || stoppedEarly("velk_2_2"), "its clip stops");
    await swipe(game, next, 0, 120);
    // A count of 1 shows that the new load starts from 0 and is not still waiting for the scrub
    // broken off in the old one.
    assert.equal(next.getComponent(Decompression_Washboard)!.num, 1);
  });
});

// ---- toy 3 ----

function cupState(toy: Decompression_Gossip) {
  return toy.cup!.getComponent(Animation)!.getAnimationState(HOLD_CLIP_3)!;
}

describe("toy 3, the cup held down", () => {
  afterEach(cleanUpLive);

  // A touch can end by a lift or by being cancelled by the system, and both must release the cup.
  // If a cancel were ignored, the loop would go on with no finger down.
  for (const how of ["lifted", "cancelled"] as const) {
    test(`a hold ${how}: the loop and the cup's clip while held, then the stop, the release clip and the settle`, async () => {
      const { game, root } = await hostLevel(BUNDLE_VELK_3, TOY_3);
      const toy = root.getComponent(Decompression_Gossip)!;
      const cup = toy.cup!.getComponent(Sprite)!;
      const at = worldOf(root, 0, -100);
      await game.touchStart(at);
      assert.equal(toy.guide!.active || toy.guide1!.active, false, "the touch start hides the guides");
      await game.advance(1);
      assert.equal(HOLD_CLIP_3, "GossipAnimation");
      assert.equal(cupState(toy).isPlaying, true);
      assert.equal(playing("velk_3_1"), true);
      assert.ok(loopedEffects().includes("velk_3_1"));
      // Recording starts after the loop has begun, so the list can hold nothing but what the
      // release plays.
      const played = effectsFrom();
      if (how === "lifted") await game.touchEnd(at);
      else await game.touchCancel(at);
      assert.equal(cupState(toy).isPlaying, false);
      assert.equal(playing("velk_3_1"), false, "the loop stops");
      assert.deepEqual(played(), ["velk_3_2"]);
      const seen: number[] = [];
      for (let i = 0; i < 5; i++) {
        await game.advance(0.1);
        // The position in the frame list is noted every 0.1 s after the release. The settle runs
        // backwards from 4 to 0 and is over at 0.5 s.
        seen.push(toy.cup_sprite.indexOf(cup.spriteFrame!));
      }
      assert.deepEqual(seen, [4, 3, 2, 1, 0]);
      // Five more seconds would reveal a loop started again by something left over from the hold.
      await game.advance(5);
      assert.equal(playing("velk_3_1"), false, "and stays stopped");
    });
  }

  test("a short tap runs the whole settle; a touch during the settle starts again while the settle's frames go on", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_3, TOY_3);
    const toy = root.getComponent(Decompression_Gossip)!;
    const cup = toy.cup!.getComponent(Sprite)!;
    const at = worldOf(root, 100, 200);
    await game.tap(at);
    // Two steps of the settle have run by 0.22 s: frame 4 at 0.1 s, then frame 3 at 0.2 s.
    await game.advance(0.22);
    assert.equal(cup.spriteFrame, toy.cup_sprite[3]);
    await game.touchStart(at);
    assert.equal(cupState(toy).isPlaying, true, "held again");
    assert.equal(playing("velk_3_1"), true);
    // The new hold does not call off the settle already under way: at about 0.52 s after the tap
    // its last step has still set frame 0.
    await game.advance(0.3);
    assert.equal(cup.spriteFrame, toy.cup_sprite[0], "the first settle's last frame came at 0.5 s");
    await game.touchEnd(at);
    // The second release runs a settle of its own, which ends on the same frame.
    await game.advance(0.5);
    assert.equal(cup.spriteFrame, toy.cup_sprite[0]);
  });

  test("left while held, the loop stops, and the next load holds at its first touch", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_3, TOY_3);
    await game.touchStart(worldOf(root, 0, -100));
    await game.advance(0.2);
    await game.touchCancel(worldOf(root, 0, -100));
    // The new hold begins right after the cancel, so the level is left with a settle still to run
    // and the loop playing at once.
    await game.touchStart(worldOf(root, 0, -100));
    const next = await restartByButton(game, root);
    assert.equal(playing("velk_3_1"), false, "unloading stops the effects");
    // The last touch of the old load was never lifted. The new load must still take this one as a
    // fresh start.
    await game.touchStart(worldOf(next, 0, -100));
    assert.equal(cupState(next.getComponent(Decompression_Gossip)!).isPlaying, true);
    assert.equal(playing("velk_3_1"), true);
  });
});
