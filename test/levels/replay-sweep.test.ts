// Every level plays again and leaves nothing behind. For each entry of the replay table, under the
// real level host: a first visit to its end; the host's restart button in the middle of its action,
// then played to its end; left by the exit pop-up mid-action, opened again and played to its end;
// and played after a level that switches multi-touch off. After each leave no sound of the level
// plays on and the scene's nodes, listeners, schedules, tweens, bus handlers, timers, the story
// registry and the levels' published globals are back where they were before the first visit.

import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import { assetManager, audioEngine, input, type Node } from "../../src/engine/index.ts";
import type { TestGame } from "../../src/engine/testkit.ts";
import "../../src/bundles/index.ts";
import { GameData } from "../../src/shell/data/GameData.ts";
import {
  addSpareEntries,
  openLevelAt,
  spareEntry,
  type LevelPlace,
} from "../../src/shell/level/spare-entries.ts";
import { EcsMag_316 } from "../../src/levels/316/utils/316_EcsMag.ts";
import { Level_501 } from "../../src/levels/501/task-level.ts";
import { level_201_12 } from "../../src/levels/201/Level_201_12.ts";
import { Level_201_11_ChooseColor } from "../../src/levels/201/Level_201_12_ChooseColor.ts";
import { badgeLevel } from "../../src/levels/201/Level_201_21.ts";
import { LevelContext } from "../../src/levels/309/309_1_parts.ts";
import { LevelCtrl_306 } from "../../src/levels/306/LevelCtrl_306.ts";
import { liveGuideRegistry } from "../../src/levels/306/306_27_GuideSys.ts";
import { bootLive, cleanUpLive, levelRoot, popups, until } from "../live-road.ts";
import type { Replay } from "./replay-kit.ts";
import { REPLAYS } from "./replays.ts";
import { counts } from "../shell/screens/road-kit.ts";

afterEach(() => cleanUpLive());

/** Seconds let pass before counting: the pages' interstitial cool-down of 2 s and their entry. */
const SETTLE = 3;

/** A level that switches multi-touch off when it loads. */
const SINGLE_TOUCH = { bundle: "229_1", prefab: "229_lv_1" };

/** What must come back to where it was once a level is left. */
function snapshot(game: TestGame): Record<string, unknown> {
  let registered = 0;
  for (const list of EcsMag_316.ins._coms.values()) registered += list.length;
  return {
    ...counts(game.scene),
    registered,
    Level_501: Level_501 === null,
    level_201_12: level_201_12() === null,
    Level_201_11_ChooseColor: Level_201_11_ChooseColor() === null,
    Level_201_21: badgeLevel() === null,
    LevelContext: [LevelContext.player, LevelContext.score, LevelContext.music, LevelContext.patPrefab].every(
      (v) => v === null,
    ),
    LevelCtrl_306: LevelCtrl_306.instance === null,
    guideRegistry: liveGuideRegistry() === null,
  };
}

/** The sounds still playing: none but the shell's music (or the music the level leaves on) may be left. */
function soundsLeft(r: Replay): string[] {
  const music = audioEngine.currentMusicId;
  const left: string[] = [];
  const started = new Map<number, string>();
  for (const e of audioEngine.log) {
    if (e.op === "play" || e.op === "playEffect" || e.op === "playMusic") started.set(e.id, e.clip);
    else if (e.op === "stop" || e.op === "finish") started.delete(e.id);
  }
  for (const [id, clip] of started)
    if (id !== music || (clip !== "bg_2" && clip !== r.leavesMusic)) left.push(clip);
  return left;
}

interface Sweep {
  replay: Replay;
  game: TestGame;
  places: Map<string, LevelPlace>;
  baseline: Record<string, unknown>;
}

/** Boots the road with entries for the level (and the single-touch one), at the level pages. */
async function boot(r: Replay): Promise<Sweep> {
  const places = new Map<string, LevelPlace>();
  const levels = [r, SINGLE_TOUCH];
  const game = await bootLive({
    setUp: () => {
      const made = addSpareEntries(levels.map((l) => spareEntry(l.bundle, l.prefab)));
      levels.forEach((l, i) => places.set(l.prefab, made[i]));
    },
  });
  for (const l of levels) assert.ok(await assetManager.fetchCode(l.bundle), `the code of "${l.bundle}"`);
  await game.tap("Canvas/PreStartUI/btn_start");
  await game.advance(1);
  // The pages as they show on the way back from these levels: those of their category.
  GameData.leveltype = places.get(r.prefab)!.category;
  const pages = game.find("Canvas/level");
  pages.active = false;
  pages.active = true;
  // The host and the loading overlay load once for the whole run, at their first switch on:
  // what they keep is not the level's.
  for (const path of ["Canvas/game", "Canvas/WaitingUI"]) {
    const n = game.find(path);
    n.active = true;
    n.active = false;
  }
  await game.advance(SETTLE);
  return { replay: r, game, places, baseline: snapshot(game) };
}

/** Opens a level as its card would and waits for its first frame. */
async function open(s: Sweep, prefab: string): Promise<Node> {
  const { game } = s;
  openLevelAt(s.places.get(prefab)!);
  await until(game, () => levelRoot(game)?.name === prefab, 300, `the level "${prefab}"`);
  await until(game, () => !game.find("Canvas/WaitingUI").activeInHierarchy, 240, "the loading overlay to go");
  await game.step(1);
  return levelRoot(game)!;
}

/** Waits for the level's end; after a success, back to the pages by the pop-up's button. */
async function endAndLeave(s: Sweep, r: Replay, what: string): Promise<void> {
  const { game } = s;
  if (r.end === "success") {
    await until(game, () => popups(game, "resultLayer").length === 1, 900, `${what}: the success pop-up`);
    await game.advance(1);
    await game.tap(popups(game, "resultLayer")[0].getChildByPath("animationNode/btn_video")!);
  } else await exit(s);
  await leftClean(s, what);
}

/** The top bar's exit, then the exit pop-up's way out. */
async function exit(s: Sweep): Promise<void> {
  const { game } = s;
  await game.tap("Canvas/game/top/btn_exit");
  await game.advance(0.5);
  await game.tap(popups(game, "exitLayer")[0].getChildByPath("animationNode/btn_exit")!);
}

async function leftClean(s: Sweep, what: string): Promise<void> {
  const { game } = s;
  await game.advance(SETTLE);
  assert.equal(game.find("Canvas/game").activeInHierarchy, false, `${what}: the host is off`);
  assert.deepEqual(soundsLeft(s.replay), [], `${what}: no sound of the level plays on`);
  assert.deepEqual(snapshot(game), s.baseline, `${what}: everything back at its baseline`);
}

/** Lifts touch 0 wherever it is, when the replay leaves it down at the middle. */
async function lift(game: TestGame, r: Replay): Promise<void> {
  if (r.holdsAtMiddle) await game.touchEnd({ x: 0, y: 0 }, 0);
}

for (const r of REPLAYS) {
  test(`${r.bundle}/${r.prefab}: played again and again, it leaves nothing behind`, async () => {
    const s = await boot(r);
    const { game } = s;

    // (1) A first visit to its end.
    await r.play({ game, root: await open(s, r.prefab) });
    await endAndLeave(s, r, "first visit");

    // (2) The restart button in the middle of the action, then played to its end.
    const before = await open(s, r.prefab);
    await r.playUntilMiddle({ game, root: before });
    // A second finger presses it when the first is still down.
    await game.tap("Canvas/game/top/btn_restart", r.holdsAtMiddle ? 1 : 0);
    await lift(game, r);
    await until(game, () => levelRoot(game) !== null && levelRoot(game) !== before, 300, "the reload");
    await game.step(1);
    await r.play({ game, root: levelRoot(game)! });
    await endAndLeave(s, r, "after a restart");

    // (3) Left by exit in the middle of the action, opened again and played to its end.
    await r.playUntilMiddle({ game, root: await open(s, r.prefab) });
    await lift(game, r);
    await exit(s);
    await leftClean(s, "left mid-action");
    await r.play({ game, root: await open(s, r.prefab) });
    await endAndLeave(s, r, "a second visit");

    // (4) After a level that switches multi-touch off.
    if (!r.singleTouch) {
      await open(s, SINGLE_TOUCH.prefab);
      assert.equal(input.multiTouch, false, "the tie-dye level switched multi-touch off");
      await exit(s);
      await game.advance(2);
    }
    await r.play({ game, root: await open(s, r.prefab) });
    await endAndLeave(s, r, "after a single-touch level");
  });
}
