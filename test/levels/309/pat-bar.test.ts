// The pat-bar level in the real level host, by taps and the clock: the player taps each pat's
// action as it nears the judge line; the result panel, then the success pop-up or a reload.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, Tween, type Node } from "../../../src/engine/index.ts";
import { _309_1_LevelCtrl, LevelContext, PatState } from "../../../src/levels/309/index.ts";
import { buildPatBarLevel } from "../../../src/bundles/309_1/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { bootLevel, registerClips } from "../fixture-kit.ts";
import {
  cleanUpLive,
  hostLevel,
  levelRoot,
  popups,
  savedRecord,
  successPopup,
  until,
} from "../../live-road.ts";
import { labelOf } from "./kit.ts";
import { playBars } from "./plays.ts";

// The tests drive a hosted level frame by frame and compare its labels, child nodes, the audio log
// and the shared LevelContext record with fixed values. Several go through playBars, which asks a
// press function once per action pat and taps when that pat is close enough; the window tests
// instead freeze a pat with holdPat and tap by hand. The record and the log are read from shared
// objects, so a level is cleaned up before the next one is hosted: here after each test, and
// inside the loops that host several.
afterEach(cleanUpLive);

/** The running pats of the bar in spawn order, with their records. */
function runningPats(root: Node): { node: Node; type: number }[] {
  // Children without a pat record drop out, and so do rests (type 0) and inactive nodes, so the
  // length of the result counts pats that can still be tapped. The spawn order rests on the order
  // of the bar's children.
  const ctrl = root.getComponent(_309_1_LevelCtrl)!;
  return ctrl
    .patBar!.children.map((n) => ({ node: n, info: LevelContext.pats.get(n) }))
    .filter(
      (p) => p.info && p.info.state === PatState.running && p.info.type !== 0 && p.node.activeInHierarchy,
    )
    .map((p) => ({ node: p.node, type: p.info!.type }));
}

/** Stops a pat where it is and puts it `below` units under the judge point. */
function holdPat(root: Node, pat: Node, below: number): void {
  // The tween has to stop first, or the next frame would carry the pat off the distance just set.
  // With `below` 40 the pat's y is 40 less than the judge's; a negative value puts it above the
  // judge point.
  const judge = root.getComponent(_309_1_LevelCtrl)!.patBar!.getChildByName("judge")!;
  Tween.stopAllByTarget(pat);
  pat.y = judge.y - below;
}

/** The tips on show: the name of each tip's shown child (with the combo count). */
function tipsShown(root: Node): string[] {
  // A child named "1" tells the tips from the range's other children, and the opacity test leaves
  // out tips that have faded to nothing. Combo tips carry their count, so kind 4 at four hits
  // reads "4:4".
  return root
    .getChildByName("tipsRange")!
    .children.filter((t) => t.getChildByName("1") && t.activeInHierarchy && t.opacity > 0)
    .map((t) => {
      const shown = t.children.find((c) => c.active)!.name;
      return shown === "4" ? `4:${labelOf(t, "4/num")}` : shown;
    });
}

/**
 * The engine gives only the id of the current music, so the clip comes from the log entry with
 * that id; with no such entry the result is undefined.
 */
const musicClip = (): string | undefined => {
  const id = audioEngine.currentMusicId;
  return audioEngine.log.find((e) => e.id === id && e.op === "playMusic")?.clip;
};

describe("the pat-bar level", () => {
  test("every pat hit in the perfect window: the result panel's values, then the success pop-up", async () => {
    const { game, root, place } = await hostLevel("309_1", "309_lv_1");
    const met = await playBars(
      game,
      root,
      () => popups(game, "resultLayer").length > 0,
      (_n, t) => ({ action: t, below: 40 }),
    );
    // playBars returns the number of action pats it met, so 51 here and 51 in the "prefect" label
    // together prove that no pat went by untapped.
    assert.equal(met, 51);
    assert.deepEqual(
      ["completed", "accuracy", "prefect", "combo", "miss"].map((p) => labelOf(root, `result/${p}`)),
      ["100%", "100%", "51", "51", "0"],
    );
    await successPopup(game);
    assert.equal(savedRecord(game, place.position, place.category).pass, true);
  });

  test("no taps at all: 0 %, 0 %, 51 misses, and the level is loaded afresh with no failure pop-up", async () => {
    const { game, root } = await hostLevel("309_1", "309_lv_1");
    // A null plan still counts the pat as met but never taps it. The result node is the stop
    // condition because this run has no success pop-up to wait for.
    await playBars(
      game,
      root,
      () => root.getChildByName("result")!.active,
      () => null,
    );
    assert.deepEqual(
      ["completed", "accuracy", "prefect", "combo", "miss"].map((p) => labelOf(root, `result/${p}`)),
      ["0%", "0%", "0", "0", "51"],
    );
    // The null check skips the moment when no level is mounted; without it the wait could end
    // between the old root and the new one.
    await until(game, () => levelRoot(game) !== null && levelRoot(game) !== root, 300, "the reload");
    assert.equal(popups(game, "failLayer").length, 0);
    assert.equal(musicClip(), "bg_2", "the shell's music while the new instance opens");
  });

  test("judgement by distance below the judge point: perfect up to 85, a hit up to 200, nothing at or above it", async () => {
    // The cases stand in pairs on each side of a limit: 0 and 1, 85 and 86, 200 and 201. Tip "1"
    // goes with a perfect hit and tip "2" with a plain one.
    const cases = [
      { below: 1, hit: true, tip: "1" },
      { below: 85, hit: true, tip: "1" },
      { below: 86, hit: true, tip: "2" },
      { below: 200, hit: true, tip: "2" },
      { below: 201, hit: false, tip: undefined },
      { below: 0, hit: false, tip: undefined },
      { below: -30, hit: false, tip: undefined },
    ];
    for (const c of cases) {
      const { game, root } = await hostLevel("309_1", "309_lv_1");
      await until(game, () => runningPats(root).length > 0, 600, "the first pat");
      // The pat is caught as soon as it runs and then held still, so the time spent in the tap
      // cannot shift the distance under test.
      const [first] = runningPats(root);
      holdPat(root, first.node, c.below);
      await game.tap(root.getChildByPath(`btns/${first.type}`)!);
      await game.advance(0.15);
      // The click count is 1 in every case, since a tap outside the window is still a click; only
      // `true`, `perfect` and the tip depend on the distance.
      const r = LevelContext.record;
      assert.deepEqual(
        [r.true, r.perfect, r.click, tipsShown(root)[0]],
        [c.hit ? 1 : 0, c.tip === "1" ? 1 : 0, 1, c.tip],
        `${c.below} below`,
      );
      // afterEach runs once for the whole test, so each round has to take its own level down
      // before the next is hosted.
      cleanUpLive();
    }
  });

  test("with two pats of the action in the window, the one spawned earlier is hit", async () => {
    const { game, root } = await hostLevel("309_1", "309_lv_1");
    // Bar 1 opens pat, rest, pat.
    await until(game, () => runningPats(root).length === 2, 600, "two pats");
    const [earlier, later] = runningPats(root);
    // Both pats lie within 200 of the judge point, and the later one is nearer and inside the
    // perfect window. The tap must still take the earlier, which shows that spawn order decides
    // and not distance.
    holdPat(root, earlier.node, 150);
    holdPat(root, later.node, 50);
    await game.tap(root.getChildByPath("btns/1")!);
    assert.deepEqual(
      runningPats(root).map((p) => p.node),
      [later.node],
    );
  });

  test("a tap with no pat in reach counts a click and strikes the pose with its sound, and the combo stays", async () => {
    const { game, root } = await hostLevel("309_1", "309_lv_1");
    // playBars asks for a plan when it first sees a pat, well before the tap, so this counts pats
    // met and not hits. The combo check in the stop condition is what proves that two taps landed.
    let hits = 0;
    await playBars(
      game,
      root,
      () => hits >= 2 && LevelContext.record.combo === 2,
      (_n, t) => (hits++, { action: t, below: 40 }),
    );
    await game.advance(0.1);
    audioEngine.clearLog();
    // The counts are copied before the tap, because a plain reference to the record could already
    // show the tap's own changes.
    const before = { ...LevelContext.record };
    await game.tap(root.getChildByPath("btns/4")!);
    const r = LevelContext.record;
    assert.deepEqual([r.click, r.combo, r.true, r.miss], [before.click + 1, 2, before.true, before.miss]);
    const player = root.getChildByName("player")!;
    assert.deepEqual(
      player.children
        .filter((c) => c.active)
        .map((c) => c.name)
        .sort(),
      ["4", "doge"],
    );
    assert.ok(audioEngine.log.some((e) => e.op === "playEffect" && e.clip === "lv309_1_4"));
    // The struck pose is held for a short time only; 0.55 s is enough for the player to be back in
    // pose "3", with the dog still shown.
    await game.advance(0.55);
    assert.deepEqual(
      player.children
        .filter((c) => c.active)
        .map((c) => c.name)
        .sort(),
      ["3", "doge"],
      "back to put",
    );
  });

  test("the fourth hit in a row shows the first combo tip, with 4; a miss resets the run", async () => {
    const { game, root } = await hostLevel("309_1", "309_lv_1");
    const combos: string[][] = [];
    // n starts at 0, so pats 0 to 3 are hit and the fifth is let pass, which ends the run with a
    // miss. The last callback runs right after each tap and notes the combo tips on show at that
    // moment.
    await playBars(
      game,
      root,
      () => LevelContext.record.miss > 0,
      (n, t) => (n < 4 ? { action: t, below: 40 } : null),
      60 * 60,
      () => combos.push(tipsShown(root).filter((t) => t.startsWith("4"))),
    );
    assert.deepEqual(combos, [[], [], [], ["4:4"]]);
    assert.equal(LevelContext.record.combo, 0);
    // The miss clears the running combo but not the best one, which is the value kept for the
    // whole play.
    assert.equal(LevelContext.record.maxCombo, 4);
  });

  test("39 hits pass at 76 %; 38 hits fail at 74 % and the level loads afresh", async () => {
    // The percentage is cut down, not rounded: 39 of 51 is 76.47 and shows 76 %, while 38 of 51 is
    // 74.51 and shows 74 %. One hit decides between passing and failing.
    for (const [hits, completed, passes] of [
      [39, "76%", true],
      [38, "74%", false],
    ] as const) {
      const { game, root } = await hostLevel("309_1", "309_lv_1");
      await playBars(
        game,
        root,
        () => root.getChildByName("result")!.active,
        (n, t) => (n < hits ? { action: t, below: 40 } : null),
      );
      assert.equal(labelOf(root, "result/completed"), completed);
      // Either ending stops the wait, the pop-up or a changed root, so the assertion after it can
      // tell a pass from a reload in both rounds.
      await until(
        game,
        () => popups(game, "resultLayer").length > 0 || levelRoot(game) !== root,
        300,
        "the ending",
      );
      assert.equal(popups(game, "resultLayer").length > 0, passes, `${hits} hits`);
      cleanUpLive();
    }
  });

  test("the bars run once per instance, even when the level's node is switched off and on", async () => {
    const { game, root } = await hostLevel("309_1", "309_lv_1");
    root.active = false;
    // One frame passes while the node is off, so that the switch is really seen; a second start of
    // the bars would then log the first bar's music twice.
    await game.step(1);
    root.active = true;
    await game.advance(6);
    assert.equal(audioEngine.log.filter((e) => e.op === "playMusic" && e.clip === "lv309_1_6").length, 1);
  });

  test("the intro and the dog: take without sound (no dog), put with its sound 0.5 s later (the dog drops 40 in 0.1 s); pat shows the dog, and the return to put leaves it", async () => {
    // This test boots the level without the host, so it can look at the poses from the very first
    // frame.
    const game = createTestGame();
    const root = buildPatBarLevel();
    await bootLevel(game, root);
    registerClips("lv309_1_1", "lv309_1_2", "lv309_1_3");
    audioEngine.clearLog();
    await game.step(1);
    const player = root.getChildByName("player")!;
    const dog = player.getChildByName("doge")!;
    const pose = (): string[] =>
      player.children
        .filter((c) => c.active)
        .map((c) => c.name)
        .sort();
    const effects = (): string[] => audioEngine.log.filter((e) => e.op === "playEffect").map((e) => e.clip);
    assert.deepEqual(pose(), ["2"]);
    assert.equal(effects().includes("lv309_1_2"), false);
    // The resting height is read while the dog is still hidden, before the drop moves it.
    const restY = dog.y;
    await until(game, () => dog.active, 60, "the put pose");
    assert.deepEqual(pose(), ["3", "doge"]);
    assert.ok(effects().includes("lv309_1_3"));
    // The limit is 30 and not 40 because part of the drop may be done by the frame that first
    // shows the dog: at a steady pace, 1/60 s takes 6.7 and leaves 33.3.
    assert.ok(dog.y > restY + 30, "the dog starts above");
    await game.advance(0.12);
    assert.equal(dog.y, restY);
    await game.tap(root.getChildByPath("btns/1")!);
    assert.deepEqual(pose(), ["1", "doge"]);
    await game.advance(0.55);
    assert.deepEqual(pose(), ["3", "doge"]);
    assert.equal(dog.y, restY, "the return does not drop the dog");
    await game.tap(root.getChildByPath("btns/2")!);
    assert.deepEqual(pose(), ["2"]);
    await game.advance(0.55);
    assert.deepEqual(pose(), ["2"], "take stays");
  });

  test("a bar lasts its lead-in, 2.31 s of slots and one travel; the end marker rises 550 above the end point", async () => {
    const { game, root } = await hostLevel("309_1", "309_lv_1");
    const bar = root.getComponent(_309_1_LevelCtrl)!.patBar!;
    const end = bar.getChildByName("end")!;
    // Pats move at 550 units a second, so the distance from start to end divided by 550 is the
    // travel time in seconds.
    const travel = Math.abs(end.y - bar.getChildByName("start")!.y) / 550;
    const music = (clip: string): number =>
      audioEngine.log.find((e) => e.op === "playMusic" && e.clip === clip)?.time ?? NaN;
    let marker: Node | undefined;
    await until(
      game,
      () => {
        // The marker is caught inside the wait, on the first frame it has the end state, and `??=`
        // keeps that node even if its record is gone by the time bar 2 starts.
        marker ??= bar.children.find((n) => LevelContext.pats.get(n)?.state === PatState.end);
        return !Number.isNaN(music("lv309_1_7"));
      },
      60 * 12,
      "bar 2",
    );
    const length = music("lv309_1_7") - music("lv309_1_6");
    // A bar's length is measured between the starts of two tracks, each of which falls on a frame;
    // 0.04 s leaves room for about two frames of 1/60 s.
    assert.ok(Math.abs(length - (3.4 + 2.31 + travel)) < 0.04, `bar 1 lasted ${length.toFixed(3)} s`);
    assert.ok(marker && Math.abs(marker.y - (end.y + 550)) < 1e-6, `the marker at ${marker?.y}`);
  });
});
