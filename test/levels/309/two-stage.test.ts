// The two-stage beat-chart level in the real level host, by taps and the clock: every note hit
// through both stages to the success pop-up; faults to the fail scene and the failure pop-up.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, clock, Layout, Sprite } from "../../../src/engine/index.ts";
import { LevelCtrl_CommonResult } from "../../../src/shell/index.ts";
import { _309_3_AniSys, _309_3_LevelCtrl, type _309_Com_Pat } from "../../../src/levels/309/index.ts";
import "../../../src/bundles/309_3/index.ts";
import { cleanUpLive, hostLevel, popups, savedRecord, successPopup, until } from "../../live-road.ts";
import { fillOf, patSysOf, playLane, type Press } from "./kit.ts";

// The tests play the lane through playLane, whose press function picks a button for each note or
// null to let it pass, and then read the controller's stage and fault count, the lane's pats and
// the figures of the animation part. Mis-taps and misses both count as faults, and the count
// carries over from stage 1 to stage 2. Stage 1 has 6 notes and stage 2 has 32, so many tests
// choose their behaviour by the note's number, counted from 0 over both stages.
afterEach(cleanUpLive);

/** The clip of the music playing now. */
const musicClip = (): string | undefined => {
  const id = audioEngine.currentMusicId;
  return audioEngine.log.find((e) => e.id === id && e.op === "playMusic")?.clip;
};

/**
 * The animation part sits on a child node, so it is searched for below the root, while the
 * controller is on the root itself.
 */
async function open() {
  const { game, root, place } = await hostLevel("309_3", "309_lv_3");
  const ctrl = root.getComponent(_309_3_LevelCtrl)!;
  const ani = root.getComponentInChildren(_309_3_AniSys)!;
  return { game, root, place, ctrl, ani };
}

describe("the two-stage beat-chart level", () => {
  test("every note hit: the level-up banner, stage 2 and the success pop-up, recorded as passed", async () => {
    const { game, root, place, ctrl } = await open();
    assert.equal(ctrl.faultToleranceMax, 19);
    // The press function notes the clock for each note and returns the note's own type, which is
    // the right button.
    const arrivals: number[] = [];
    const met = await playLane(
      game,
      root,
      () => popups(game, "resultLayer").length > 0,
      (n, type) => (arrivals.push(clock.time), type),
    );
    assert.equal(met, 38);
    const all = audioEngine.log.filter((e) => e.op === "playMusic");
    // Music logged before the level's own first track is cut off, so the list starts with the
    // interlude.
    const music = all.slice(all.findIndex((e) => e.clip === "lv309_3_4"));
    assert.deepEqual(
      music.map((e) => e.clip),
      ["lv309_3_4", "lv309_3_3", "lv309_3_4", "lv309_3_5", "bg_2"],
      "the interlude, stage 1's track, the interlude after it, stage 2's track, the shell's music",
    );
    assert.ok(
      music.every((e) => e.loop),
      "all of them loop",
    );
    // Stage 1's track 0.7 s before the pats' lead time after the clock's start at 6 s: note k
    // arrives 1.5 + 0.8 k s into it; stage 2's note k arrives (k + 1) × 60/143 s into its track.
    const [opened, track1, , track2] = music.map((e) => e.time);
    assert.ok(
      Math.abs(track1 - opened - (6 + 3.2 - 0.7)) < 0.05,
      `track 1 at ${(track1 - opened).toFixed(3)} s`,
    );
    // The first four notes are two beats of 0.8 s apart and the last two follow one beat apart:
    // 1.5, 3.1, 4.7, 6.3, 7.1 and 7.9 s into the track.
    arrivals.slice(0, 6).forEach((t, k) => {
      const want = k < 4 ? 1.5 + 0.8 * 2 * k : 1.5 + 0.8 * (k + 3);
      assert.ok(Math.abs(t - track1 - want) < 0.05, `note ${k} at ${(t - track1).toFixed(3)} s`);
    });
    // A beat is 60/143 s, about 0.42 s, so the first note of stage 2 comes 0.42 s into its track
    // and the 32nd at about 13.43 s.
    arrivals
      .slice(6)
      .forEach((t, k) => assert.ok(Math.abs(t - track2 - ((k + 1) * 60) / 143) < 0.05, `stage 2 note ${k}`));
    assert.equal(ctrl.faultTolerance, 0);
    await successPopup(game);
    assert.equal(savedRecord(game, place.position, place.category).pass, true);
  });

  test("pats show their type's picture; a hit pat swells and fades, a mis-tapped one shrinks and drops 50, and both are removed in 0.1 s", async () => {
    const { game, root } = await open();
    const pats = patSysOf(root);
    const frames = new Set<string>();
    // Both rounds meet a note of type 1 first, so button 1 hits it and button 2 is the wrong one.
    // The set of pictures is shared by the rounds and compared once at the end.
    for (const [what, button] of [
      ["hit", 1],
      ["error", 2],
    ] as const) {
      let judged: _309_Com_Pat | null = null;
      await playLane(
        game,
        root,
        () => judged !== null,
        () => {
          for (const p of pats.pats)
            frames.add(`${p.type}:${p.node.getComponent(Sprite)!.spriteFrame?.name ?? "none"}`);
          return button;
        },
        20_000,
        () => (judged = pats.pats.find((p) => p.isTrigger)!),
      );
      // The pat was taken from the list in the callback right after the tap; 0.1 s later it would
      // no longer be there to find.
      const pat = judged!;
      const y = pat.node.y;
      // Three frames are 0.05 s, halfway through the 0.1 s animation, where the change shows but
      // the node still exists. The 0.06 s that follow bring it to 0.11 s, past the removal.
      await game.step(3);
      const look = [pat.node.scale, Math.round(pat.node.y - y)];
      if (what === "hit") assert.ok(look[0] > 1 && look[1] === 0, `hit ${look}`);
      else assert.ok(look[0] < 1 && look[1] < 0, `error ${look}`);
      await game.advance(0.06);
      assert.equal(pat.node.isValid, false, `the ${what} pat is removed`);
      assert.equal(pats.pats.includes(pat), false);
    }
    assert.deepEqual([...frames].sort(), ["0:none", "1:pat1"]);
  });

  test("eighteen faults over both stages leave the bar at 1/19; the nineteenth starts the fail scene, the failure 3.3 s later", async () => {
    const { game, root, ctrl, ani } = await open();
    // Letting every note pass gives 6 faults in stage 1 and 12 more in stage 2, which stops the
    // run one short of the limit.
    await playLane(
      game,
      root,
      () => ctrl.faultTolerance >= 18,
      () => null,
    );
    assert.equal(ctrl.stage, 2, "the missed notes of stage 1 completed it");
    // The bar shows what is left of the tolerance: (19 - 18) / 19.
    assert.ok(Math.abs(fillOf(ctrl.faultToleranceBar) - 1 / 19) < 1e-9);
    assert.equal(ani.dino!.active, false);
    await playLane(
      game,
      root,
      () => ctrl.faultTolerance >= 19,
      () => null,
    );
    assert.equal(ani.dino!.active, true);
    assert.equal(fillOf(ctrl.faultToleranceBar), 0);
    assert.deepEqual(patSysOf(root).pats, [], "the pats are cleared");
    const result = root.getComponent(LevelCtrl_CommonResult)!;
    // The two waits enclose the 3.3 s delay: at 3.25 s the game is not over yet, at 3.35 s it is.
    await game.advance(3.25);
    assert.equal(result.m_isGameOver, false);
    await game.advance(0.1);
    assert.equal(result.m_isGameOver, true, "onGameFail 3.3 s after the fault");
    await until(game, () => popups(game, "failLayer").length > 0, 200, "the failure pop-up");
  });

  test("a stage completes only when its every note is done, whatever the mix of hits, mis-taps and misses", async () => {
    const { game, root, ctrl } = await open();
    const stages: number[] = [];
    // Hit, mis-tap (the other button), miss, and so on; the stage as each note nears the ring.
    const mix: Press = (n, type) => {
      stages.push(ctrl.stage);
      // Over six notes the cycle gives two hits, two wrong buttons and two misses, hence the 4
      // faults checked below.
      return [type, type === 1 ? 2 : 1, null][n % 3];
    };
    await playLane(game, root, () => ctrl.stage === 2, mix);
    assert.deepEqual(stages, [1, 1, 1, 1, 1, 1]);
    assert.equal(ctrl.faultTolerance, 4);
    assert.equal(
      root.getChildByPath("309_3_AniSys/levelup")!.active,
      true,
      "the sixth note, a miss, completed stage 1",
    );
    const shownButtons = (): string[] =>
      root
        .getChildByName("btns")!
        .children.filter((b) => b.active)
        .map((b) => b.name);
    const layout = root.getChildByName("btns")!.getComponent(Layout)!;
    // Stage 2 has already begun here, but the buttons are still those of stage 1; the new set and
    // its narrower spacing come with the end of the banner, within the 2.2 s waited below.
    assert.deepEqual(shownButtons(), ["1", "2"], "the banner first, then the new buttons");
    assert.equal(layout.spacingX, 165);
    await game.advance(2.2);
    assert.deepEqual(shownButtons(), ["3", "4", "5"]);
    assert.equal(layout.spacingX, 105);
  });

  test("in stage 1 a hit's pose gives way to pose 1 after 0.2 s", async () => {
    const { game, root, ani } = await open();
    const shown = (): string => ani.role!.node.children.find((c) => c.active)!.name;
    let taps = 0;
    await playLane(
      game,
      root,
      () => taps > 0,
      undefined,
      20_000,
      () => taps++,
    );
    // One frame and 0.18 s make about 0.197 s, just under the 0.2 s for which the pose holds; the
    // next 0.05 s go past it.
    await game.step(1);
    assert.equal(shown(), "2");
    await game.advance(0.18);
    assert.equal(shown(), "2");
    await game.advance(0.05);
    assert.equal(shown(), "1");
  });

  test("poses by type: 2 and 3 in stage 1; in stage 2 hits of 3, 4, 4, 5 set 5, 6, 5, 4 and they stay", async () => {
    const { game, root, ctrl, ani } = await open();
    const set: number[] = [];
    await playLane(
      game,
      root,
      () => set.length >= 14,
      undefined,
      20_000,
      () => set.push(ani.roleState),
    );
    // The first six values belong to stage 1. The other eight are the run 5, 6, 5, 4 twice over,
    // in which two hits of type 4 in a row give 6 and then 5, so the pose does not follow from the
    // type alone.
    assert.deepEqual(set, [2, 2, 2, 2, 3, 3, 5, 6, 5, 4, 5, 6, 5, 4]);
    assert.equal(ctrl.stage, 2);
    // A wait of 0.3 s is longer than the 0.2 s after which stage 1 would have gone back to pose 1.
    await game.advance(0.3);
    assert.equal(ani.role!.node.children.find((c) => c.active)!.name, "4", "stage 2's poses stay");
  });

  test("a nineteenth fault on the last note fails the level: no success", async () => {
    const { game, root, ctrl } = await open();
    // Stage 1 missed (6 faults); in stage 2 the first 19 hit and the last 13 missed.
    await playLane(
      game,
      root,
      () => popups(game, "failLayer").length > 0 || popups(game, "resultLayer").length > 0,
      (n, type) => (n >= 6 && n < 25 ? type : null),
    );
    assert.equal(ctrl.faultTolerance, 19);
    // The extra 2 s give a success pop-up time to appear beside the failure one, if the finished
    // stage were to call for it.
    await game.advance(2);
    assert.equal(popups(game, "resultLayer").length, 0);
    assert.equal(popups(game, "failLayer").length, 1);
  });

  test("after the success, the track's late end neither stops the shell's music nor plays the interlude", async () => {
    const { game, root } = await open();
    await playLane(game, root, () => popups(game, "resultLayer").length > 0);
    // Four more seconds take the clock past the end of stage 2's track, when its end handling
    // could still touch the music.
    await game.advance(4);
    assert.equal(musicClip(), "bg_2");
  });

  test("nineteen misses: the fail scene, then the failure pop-up 3.3 s after the last fault", async () => {
    const { game, root, ctrl, ani } = await open();
    await playLane(
      game,
      root,
      () => ctrl.faultTolerance >= 19,
      () => null,
    );
    assert.equal(ani.dino!.active, true);
    assert.equal(fillOf(ctrl.faultToleranceBar), 0);
    // The limit of 400 frames covers the 3.3 s scene, about 198 frames at 60 a second, and the
    // opening of the pop-up.
    await until(game, () => popups(game, "failLayer").length > 0, 400, "the failure pop-up");
  });
});
