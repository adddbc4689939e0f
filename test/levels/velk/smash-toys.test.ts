// The smash toys played under the real level host by touches and the clock: toy 7's bottle bursts
// and leaves a shard every third smash, toy 13's hand chops a plank that is replaced, toy 15's
// fists punch the sandbag by the half of the screen touched, toy 16's pane cracks and each crack
// deepens to its last stage; the guides of all seven throw and smash toys; leaving a toy mid-action.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Animation, audioEngine, setRandomSource, view, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_VELK_5, CLIPS_5, TOY_5 } from "../../../src/bundles/velk_5/index.ts";
import { BUNDLE_VELK_7, CLIPS_7, TOY_7 } from "../../../src/bundles/velk_7/index.ts";
import { BUNDLE_VELK_8, CLIPS_8, TOY_8 } from "../../../src/bundles/velk_8/index.ts";
import { BUNDLE_VELK_13, CLIPS_13, TOY_13 } from "../../../src/bundles/velk_13/index.ts";
import { BUNDLE_VELK_14, CLIPS_14, TOY_14 } from "../../../src/bundles/velk_14/index.ts";
import { BUNDLE_VELK_15, CLIPS_15, TOY_15 } from "../../../src/bundles/velk_15/index.ts";
import { BUNDLE_VELK_16, CLIPS_16, TOY_16 } from "../../../src/bundles/velk_16/index.ts";
import {
  Decompression_Broke,
  Decompression_Plank,
  Decompression_Sandbag,
  Decompression_Smash,
} from "../../../src/levels/velk/index.ts";
import { AudioManager } from "../../../src/shell/index.ts";
import { cleanUpLive, hostLevel, levelRoot, until } from "../../live-road.ts";
import { playedEffects, watchErrors, worldOf } from "../fixture-kit.ts";
import { fractions, frameOf, reload, stroke } from "./toy-play.ts";

const down = (game: TestGame, root: Node, wait = 0) =>
  stroke(game, root, { x: 0, y: 300 }, { x: 0, y: 0 }, wait);

/** Advances to `ms` after `t0` (the frame just past it). */
const at = (game: TestGame, t0: number, ms: number) => game.advance(t0 + ms / 1000 - game.time + 0.001);

describe("the guides", () => {
  afterEach(cleanUpLive);
  const guides = [
    { n: 5, bundle: BUNDLE_VELK_5, prefab: TOY_5, z: 100, clip: "GuideBallAnimation_5", gone: 2, two: false },
    {
      n: 7,
      bundle: BUNDLE_VELK_7,
      prefab: TOY_7,
      z: 100,
      clip: "GuideTissueMoveAnimation",
      gone: 2,
      two: false,
    },
    { n: 8, bundle: BUNDLE_VELK_8, prefab: TOY_8, z: 100, clip: "GuideCakeAnimation_8", gone: 2, two: false },
    {
      n: 13,
      bundle: BUNDLE_VELK_13,
      prefab: TOY_13,
      z: 50,
      clip: "GuidePlankAnimation_13",
      gone: 2,
      two: false,
    },
    {
      n: 14,
      bundle: BUNDLE_VELK_14,
      prefab: TOY_14,
      z: 100,
      clip: "PlateBtnAnimation_14",
      gone: 2,
      two: false,
    },
    {
      n: 15,
      bundle: BUNDLE_VELK_15,
      prefab: TOY_15,
      z: 200,
      clip: "GuideRadishAnimation",
      gone: 1,
      two: true,
    },
    {
      n: 16,
      bundle: BUNDLE_VELK_16,
      prefab: TOY_16,
      z: 200,
      clip: "GuideSmashAnimation_16",
      gone: 1,
      two: true,
    },
  ];
  for (const g of guides) {
    test(`toy ${g.n}: the guide draws at ${g.z}, plays "${g.clip}" and is removed after ${g.gone} s`, async () => {
      const hosted = await hostLevel(g.bundle, g.prefab);
      const game = hosted.game;
      // Timed from a reload, whose load is seen the frame it happens.
      await game.tap("Canvas/game/top/btn_restart");
      await until(game, () => ![null, hosted.root].includes(levelRoot(game)), 300, "the reload");
      const shown = game.time;
      const root = levelRoot(game)!;
      const nodes = [root.getChildByName("guide")!, ...(g.two ? [root.getChildByName("guide1")!] : [])];
      for (const n of nodes) assert.equal(n.zIndex, g.z, n.name);
      assert.equal(nodes[0].getComponent(Animation)!.currentClip?.name, g.clip);
      assert.ok(nodes.every((n) => n.isValid && n.active));
      await until(game, () => !nodes[0].isValid, 200, "the guide's removal");
      const lasted = game.time - shown;
      assert.ok(lasted > g.gone - 0.02 && lasted <= g.gone + 0.04, `removed after ${lasted} s`);
      assert.ok(
        nodes.every((n) => !n.isValid),
        "removed together",
      );
      // A touch after the removal plays on without touching the removed nodes.
      const errors = watchErrors();
      await game.tap(worldOf(root, 0, 100));
      assert.deepEqual(errors(), []);
    });
    test(`toy ${g.n}: the first touch start hides the guide before its time`, async () => {
      const { game, root } = await hostLevel(g.bundle, g.prefab);
      const nodes = [root.getChildByName("guide")!, ...(g.two ? [root.getChildByName("guide1")!] : [])];
      await game.touchStart(worldOf(root, 0, 100));
      assert.ok(
        nodes.every((n) => !n.active),
        "hidden at touch start",
      );
      await game.touchEnd(worldOf(root, 0, 100));
    });
  }
});

describe("the toys' sound folders", () => {
  afterEach(cleanUpLive);
  // Every clip each toy plays, as its actions name them (toy 8 throws with toy 5's clip).
  const toys = [
    { n: 5, bundle: BUNDLE_VELK_5, prefab: TOY_5, folder: CLIPS_5, plays: ["velk_5_1"] },
    { n: 7, bundle: BUNDLE_VELK_7, prefab: TOY_7, folder: CLIPS_7, plays: ["velk_7_1"] },
    { n: 8, bundle: BUNDLE_VELK_8, prefab: TOY_8, folder: CLIPS_8, plays: ["velk_5_1"] },
    { n: 13, bundle: BUNDLE_VELK_13, prefab: TOY_13, folder: CLIPS_13, plays: ["velk_13_1"] },
    { n: 14, bundle: BUNDLE_VELK_14, prefab: TOY_14, folder: CLIPS_14, plays: ["velk_14_1"] },
    { n: 15, bundle: BUNDLE_VELK_15, prefab: TOY_15, folder: CLIPS_15, plays: ["velk_15_1", "velk_15_2"] },
    { n: 16, bundle: BUNDLE_VELK_16, prefab: TOY_16, folder: CLIPS_16, plays: ["velk_16_1"] },
  ];
  for (const t of toys)
    test(`toy ${t.n}: its "sound" folder holds ${t.plays.join(" and ")}, loaded with the toy`, async () => {
      await hostLevel(t.bundle, t.prefab);
      assert.deepEqual([...t.folder].sort(), [...t.plays].sort());
      for (const c of t.plays) assert.ok(AudioManager.audioMap.has(c), c);
    });
});

describe("toy 7, bottle smash", () => {
  afterEach(cleanUpLive);

  test("a swipe down bursts the bottle over 350 ms; the 3rd and 6th smash each leave a shard at their start", async () => {
    const errors = watchErrors();
    const { game, root } = await hostLevel(BUNDLE_VELK_7, TOY_7);
    const toy = root.getComponent(Decompression_Broke)!;
    const broke = toy.beer_broke!;
    assert.equal(broke.active, false, "the overlay is hidden at load");
    assert.deepEqual([toy.beer!.zIndex, broke.zIndex], [50, 50]);
    const clips = playedEffects().length;
    await down(game, root);
    const t0 = game.time;
    await at(game, t0, 10);
    assert.equal(frameOf(toy.beer), toy.beer_sprite[0]);
    await at(game, t0, 80);
    assert.equal(frameOf(toy.beer), toy.beer_sprite[4]);
    assert.deepEqual(playedEffects().slice(clips), []);
    await at(game, t0, 95);
    assert.equal(frameOf(toy.beer), toy.beer_sprite[5]);
    assert.deepEqual(playedEffects().slice(clips), ["velk_7_1"]);
    await at(game, t0, 125);
    assert.equal(frameOf(toy.beer), toy.beer_sprite[7]);
    assert.equal(broke.active, false);
    await at(game, t0, 140);
    assert.equal(broke.active, true, "the overlay shows");
    await at(game, t0, 180);
    assert.equal(frameOf(broke), toy.beer_brokesprite[1]);
    await at(game, t0, 260);
    assert.equal(frameOf(broke), toy.beer_brokesprite[3]);
    await at(game, t0, 330);
    assert.equal(toy.isOver, false);
    await at(game, t0, 370);
    assert.equal(toy.isOver, true, "ready again");
    assert.equal(broke.active, false);
    assert.equal(frameOf(toy.beer), toy.beer_sprite[0]);
    const shards = () => toy.content!.children.filter((c) => c.name === "shard").length;
    assert.equal(shards(), 0);
    const seen = [];
    for (let i = 2; i <= 6; i++) {
      await down(game, root);
      seen.push(shards());
      await game.advance(0.4);
    }
    assert.deepEqual(seen, [0, 1, 1, 1, 2], "a shard at the start of smashes 3 and 6");
    assert.deepEqual(errors(), []);
  });

  test("a swipe during a running smash neither smashes nor counts towards a shard", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_7, TOY_7);
    const toy = root.getComponent(Decompression_Broke)!;
    await down(game, root, 0.1);
    await down(game, root, 0.1);
    await down(game, root, 0.3);
    assert.equal(toy.num, 1);
    assert.equal(playedEffects().filter((c) => c === "velk_7_1").length, 1);
    await down(game, root, 0.4);
    await down(game, root);
    assert.equal(toy.content!.children.length, 1, "the third counted smash leaves the shard");
    assert.equal(toy.num, 0);
  });

  // The three draws of a shard: x from -250 to 200, y from -145 to 0, then its size.
  const shards = [
    { what: "the lowest draws, a size below a half", f: [0, 0, 0.2], x: -250, y: -145, scale: 0.7 },
    { what: "a size of exactly a half", f: [0.5, 0.5, 0.5], x: -25, y: -72, scale: 1 },
    { what: "a size just over a half", f: [0.999, 0.999, 0.51], x: 200, y: 0, scale: 0.51 },
    { what: "the highest draws", f: [0.999, 0.999, 0.999], x: 200, y: 0, scale: 0.999 },
  ];
  for (const s of shards)
    test(`a shard with ${s.what}: at (${s.x}, ${s.y}), scale ${s.scale}`, async () => {
      const { game, root } = await hostLevel(BUNDLE_VELK_7, TOY_7);
      const toy = root.getComponent(Decompression_Broke)!;
      await down(game, root, 0.4);
      await down(game, root, 0.4);
      setRandomSource(fractions(...s.f));
      await down(game, root);
      const shard = toy.content!.children[0];
      assert.deepEqual([shard.x, shard.y], [s.x, s.y]);
      assert.ok(Math.abs(shard.scale - s.scale) < 1e-9, `scale ${shard.scale}`);
    });
});

describe("leaving a toy stops its sounds where it does so", () => {
  afterEach(cleanUpLive);
  const toys = [
    { n: 5, bundle: BUNDLE_VELK_5, prefab: TOY_5, clip: "velk_5_1", wait: 0.05, from: -300, to: 100 },
    { n: 7, bundle: BUNDLE_VELK_7, prefab: TOY_7, clip: "velk_7_1", wait: 0.12, from: 300, to: 0 },
  ];
  for (const t of toys)
    test(`toy ${t.n}, left with "${t.clip}" playing, stops it`, async () => {
      const { game, root } = await hostLevel(t.bundle, t.prefab);
      await stroke(game, root, { x: 0, y: t.from }, { x: 0, y: t.to }, t.wait);
      assert.ok(playedEffects().includes(t.clip));
      await reload(game, root);
      assert.ok(
        audioEngine.log.some((e) => e.op === "stop" && e.clip === t.clip),
        "the clip was stopped",
      );
    });
});

describe("toy 13, plank chop", () => {
  afterEach(cleanUpLive);

  test("a swipe down chops: the hand falls, the plank cracks and breaks, and at 350 ms a whole plank replaces it", async () => {
    const errors = watchErrors();
    const { game, root } = await hostLevel(BUNDLE_VELK_13, TOY_13);
    const toy = root.getComponent(Decompression_Plank)!;
    assert.equal(toy.plank_hand!.zIndex, 10);
    const plank = toy.plank!;
    assert.deepEqual([plank.parent, plank.x, plank.y], [toy.content, 0, -395]);
    const clips = playedEffects().length;
    await down(game, root);
    const t0 = game.time;
    assert.deepEqual(playedEffects().slice(clips), ["velk_13_1"], "the sound at once");
    await at(game, t0, 10);
    assert.equal(frameOf(toy.plank_hand), toy.hand_sprite[1]);
    await at(game, t0, 50);
    assert.equal(frameOf(toy.plank_hand), toy.hand_sprite[3]);
    await at(game, t0, 125);
    assert.equal(frameOf(plank), toy.plank_sprite[0]);
    await at(game, t0, 140);
    assert.equal(frameOf(plank), toy.plank_sprite[1]);
    await down(game, root);
    assert.equal(playedEffects().slice(clips).length, 1, "a swipe during the chop is dropped");
    await at(game, t0, 190);
    assert.equal(frameOf(plank), toy.plank_sprite[2]);
    await at(game, t0, 330);
    assert.equal(plank.isValid, true);
    assert.equal(toy.isOver, false);
    await at(game, t0, 370);
    assert.equal(plank.isValid, false, "the broken plank is destroyed");
    assert.equal(frameOf(toy.plank_hand), toy.hand_sprite[0]);
    assert.equal(toy.isOver, true);
    assert.deepEqual([toy.plank!.isValid, toy.plank!.y, toy.content!.children.length], [true, -395, 1]);
    assert.deepEqual(errors(), []);
  });
});

describe("toy 15, sandbag punch", () => {
  afterEach(cleanUpLive);

  test("a punch: the fist strikes in 0.05 s, the bag swings away, the fist is back at 0.1 s, the bag at 0.3 s", async () => {
    const errors = watchErrors();
    const { game, root } = await hostLevel(BUNDLE_VELK_15, TOY_15, {
      setUp: () => setRandomSource(fractions(0.7)),
    });
    const toy = root.getComponent(Decompression_Sandbag)!;
    const fist = toy.fist_left!;
    const bag = toy.sandbag!.getChildByName("sandbag_sandbag")!;
    const effects = ["sandbag_specially", "sandbag_anger"].map((n) => fist.getChildByName(n)!);
    assert.ok(effects.every((e) => !e.active));
    const clips = playedEffects().length;
    await game.tap(worldOf(root, -200, 0));
    const t0 = game.time;
    assert.deepEqual(playedEffects().slice(clips), ["velk_15_1"]);
    await at(game, t0, 55);
    // Struck at 0.05 s and on its way back.
    assert.ok(fist.y > -588 && fist.y < -301 && fist.x < -225, `the fist at (${fist.x}, ${fist.y})`);
    assert.ok(effects.every((e) => e.active));
    assert.deepEqual([bag.x, frameOf(bag)], [60, toy.sandbag_sprite[1]]);
    await game.tap(worldOf(root, 200, 0));
    assert.equal(playedEffects().length - clips, 1, "a touch during the punch only hides the guides");
    await at(game, t0, 115);
    assert.deepEqual([fist.x, fist.y], [-340, -588]);
    assert.ok(effects.every((e) => !e.active));
    assert.equal(bag.x, 60);
    await at(game, t0, 280);
    assert.equal(toy.isOver, false);
    await at(game, t0, 340);
    assert.deepEqual([bag.x, frameOf(bag), toy.isOver], [0, toy.sandbag_sprite[0], true]);
    assert.deepEqual(errors(), []);
  });

  // Touch x in screen coordinates against half the visible width.
  const half = () => view.getVisibleSize().width / 2;
  const touches = [
    { what: "just left of the middle", dx: -0.5, fist: "left" },
    { what: "exactly on the middle", dx: 0, fist: "right" },
    { what: "far right", dx: 300, fist: "right" },
  ];
  test(`which fist: ${touches.map((t) => `${t.what}, the ${t.fist}`).join("; ")}; each punch draws its clip anew`, async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_15, TOY_15);
    const toy = root.getComponent(Decompression_Sandbag)!;
    const bag = toy.sandbag!.getChildByName("sandbag_sandbag")!;
    const draws = [0.7, 0.2, 0.9];
    for (const [i, t] of touches.entries()) {
      setRandomSource(fractions(draws[i]));
      const clips = playedEffects().length;
      await game.tap({ x: half() + t.dx, y: worldOf(root, 0, 0).y });
      await game.advance(0.07);
      const moved = t.fist === "left" ? toy.fist_left! : toy.fist_right!;
      const still = t.fist === "left" ? toy.fist_right! : toy.fist_left!;
      assert.ok(moved.y > -588 && still.y === -588, `${t.what}: the ${t.fist} fist strikes`);
      assert.equal(bag.x, t.fist === "left" ? 60 : -60);
      assert.deepEqual(playedEffects().slice(clips), [draws[i] >= 0.5 ? "velk_15_1" : "velk_15_2"]);
      if (t.fist === "right")
        assert.ok(
          ["sandbag_speciallyright", "sandbag_anger"].every((n) => toy.fist_right!.getChildByName(n)!.active),
        );
      await game.advance(0.3);
      assert.equal(bag.x, 0);
    }
  });

  const fists = [
    { side: "left", x: -200, hit: [-225, -301], rest: [-340, -588], effect: "sandbag_specially" },
    { side: "right", x: 200, hit: [240, -301], rest: [340, -588], effect: "sandbag_speciallyright" },
  ] as const;
  for (const f of fists)
    test(`the ${f.side} fist strikes at (${f.hit.join(", ")}) with "${f.effect}" and goes back to (${f.rest.join(", ")})`, async () => {
      const { game, root } = await hostLevel(BUNDLE_VELK_15, TOY_15);
      const toy = root.getComponent(Decompression_Sandbag)!;
      const fist = f.side === "left" ? toy.fist_left! : toy.fist_right!;
      const effect = fist.getChildByName(f.effect)!;
      await game.tap(worldOf(root, f.x, 0));
      await until(game, () => effect.active, 10, "the strike");
      assert.deepEqual([fist.x, fist.y], [...f.hit], "on arrival");
      assert.equal(fist.getChildByName("sandbag_anger")!.active, true);
      await game.advance(0.07);
      assert.deepEqual([fist.x, fist.y], [...f.rest], "back at rest");
      assert.equal(effect.active, false);
    });

  test("reloaded in the middle of a punch, the toy punches at its first touch", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_15, TOY_15);
    await game.tap(worldOf(root, -200, 0));
    await game.advance(0.03);
    const next = await reload(game, root);
    const toy = next.getComponent(Decompression_Sandbag)!;
    await game.tap(worldOf(next, 200, 0));
    assert.equal(toy.isOver, false);
    await game.advance(0.07);
    assert.equal(toy.sandbag!.getChildByName("sandbag_sandbag")!.x, -60, "the right fist struck");
  });
});

describe("toy 16, glass crack", () => {
  afterEach(cleanUpLive);

  test("a touch on the pane cracks it there; taps on the crack deepen it to stage 5, which keeps its look and sounds at every tap", async () => {
    const errors = watchErrors();
    const { game, root } = await hostLevel(BUNDLE_VELK_16, TOY_16);
    const toy = root.getComponent(Decompression_Smash)!;
    const clips = playedEffects().length;
    await game.tap(worldOf(root, -120, 200));
    const crack = toy.smash!.children[0];
    assert.deepEqual([crack.x, crack.y], [-120, 200]);
    assert.equal(frameOf(crack), toy.sprite[0], "stage 0: the prefab's look");
    assert.equal(playedEffects().length - clips, 1);
    // Taps as fast as they come: no flag.
    for (let stage = 1; stage <= 7; stage++) {
      await game.tap(worldOf(root, -120, 200));
      assert.equal(frameOf(crack), toy.sprite[Math.min(stage, 5)], `tap ${stage}`);
      assert.equal(playedEffects().length - clips, 1 + stage, "every tap sounds");
    }
    assert.equal(toy.smash!.children.length, 1, "a tap on a crack makes no new one");
    await game.tap(worldOf(root, 150, -250));
    assert.equal(toy.smash!.children.length, 2);
    const second = toy.smash!.children[1];
    await game.tap(worldOf(root, 150, -250));
    assert.equal(frameOf(second), toy.sprite[1], "each crack keeps its own stage");
    assert.equal(frameOf(crack), toy.sprite[5]);
    assert.ok(
      playedEffects()
        .slice(clips)
        .every((c) => c === "velk_16_1"),
    );
    await game.tap(worldOf(root, 340, 600));
    assert.equal(toy.smash!.children.length, 2, "outside the pane: no crack");
    assert.deepEqual(errors(), []);
  });
  test("reloaded just after a crack, the toy cracks at its first touch", async () => {
    const { game, root } = await hostLevel(BUNDLE_VELK_16, TOY_16);
    await game.tap(worldOf(root, 0, 0));
    const next = await reload(game, root);
    await game.tap(worldOf(next, 100, 100));
    const toy = next.getComponent(Decompression_Smash)!;
    assert.equal(toy.smash!.children.length, 1);
    await game.tap(worldOf(next, 100, 100));
    assert.equal(frameOf(toy.smash!.children[0]), toy.sprite[1]);
  });
});
