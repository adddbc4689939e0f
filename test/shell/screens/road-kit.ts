// Boot and inspection helpers of the shell's road tests: the game from its first scene to "main"
// with the fixture level bundle, the level host and pages, and the counts a leak would grow.

import { clock, Node, runningTweenCount, scheduler, type Scene } from "../../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../../src/engine/testkit.ts";
import { registerGame } from "../../../src/game.ts";
import { GameData } from "../../../src/shell/data/GameData.ts";
import { ListenerManager } from "../../../src/shell/ListenerManager.ts";
import { Game } from "../../../src/shell/screens/Game.ts";
import { setHttpGet } from "../../../src/store/http.ts";
import { setNativeBridge, type NativeBridge } from "../../../src/store/native-bridge.ts";
import { OrvPlatform, resetStoreSettings, storeSettings } from "../../../src/store/settings.ts";
import { fixtureStats, installFixtureLevels } from "../fixtures/fixture-levels.ts";

export interface RoadOptions {
  storage?: Record<string, unknown>;
  platform?: OrvPlatform;
  bridge?: NativeBridge | null;
  /** The screen in pixels (720 × 1280 when not given). */
  frame?: { width: number; height: number };
  /** Wall clock at boot, ms since 1970. */
  now?: number;
  /** Stop once "main" has started (default), or leave the first frames of "main" to the test. */
  settle?: boolean;
}

// The game writes a console line for every ad request, load and prefab; the road tests keep quiet
// unless ROAD_LOGS is set.
if (!process.env.ROAD_LOGS) {
  console.log = () => {};
  console.warn = () => {};
}

/** Frames run until `ok` holds; throws after `max`. */
export async function until(game: TestGame, ok: () => boolean, max = 600, what = "condition"): Promise<void> {
  for (let i = 0; i < max; i++) {
    if (ok()) return;
    await game.step(1);
  }
  if (!ok()) throw new Error(`timed out waiting for ${what}`);
}

/** Boots the game from "health_sp" with the fixture bundle and runs it into the main scene. */
export async function bootRoad(opts: RoadOptions = {}): Promise<TestGame> {
  const game = createTestGame();
  registerGame();
  installFixtureLevels();
  resetStoreSettings();
  storeSettings.platform = opts.platform ?? OrvPlatform.android;
  setNativeBridge(opts.bridge ?? null);
  setHttpGet(async () => {
    throw new Error("offline");
  });
  await game.boot(() => {});
  // After the boot: its reset destroys the previous test's level.
  fixtureStats.alive = 0;
  fixtureStats.loaded = 0;
  if (opts.now !== undefined) game.setNow(opts.now);
  if (opts.frame)
    (await import("../../../src/engine/index.ts")).view.setFrameSize(opts.frame.width, opts.frame.height);
  if (opts.storage) game.storage.seed(opts.storage);
  const { director } = await import("../../../src/engine/index.ts");
  director.loadScene("health_sp");
  await game.flush();
  await until(game, () => game.scene.name === "main", 600, 'the scene "main"');
  if (opts.settle !== false) await game.step(2);
  return game;
}

/** Puts the process-wide switches of the store layer back. */
export function cleanUpRoad(): void {
  setNativeBridge(null);
  setHttpGet(null);
  resetStoreSettings();
}

export function host(game: TestGame): Game {
  const g = game.find("Canvas/game").getComponent(Game);
  if (!g) throw new Error("no Game on Canvas/game");
  return g;
}

/** Live level instances under the host's content. */
export function levelInstances(game: TestGame): Node[] {
  return game.find("Canvas/game/levelContent").children.filter((c) => c.isValid);
}

/** Open pop-ups of a name (live, switched on) anywhere in the scene. */
export function popups(game: TestGame, name: string): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    for (const c of n.children) {
      if (!c.isValid) continue;
      if (c.name === name && c.activeInHierarchy) out.push(c);
      walk(c);
    }
  };
  walk(game.scene);
  return out;
}

export function isOn(game: TestGame, path: string): boolean {
  return game.find(path).activeInHierarchy;
}

/** The counts a leak grows: nodes, bus handlers, node listeners, schedules, tweens, plain timers. */
export interface Counts {
  nodes: number;
  busHandlers: number;
  nodeListeners: number;
  schedules: number;
  tweens: number;
  timers: number;
}

export function counts(scene: Scene): Counts {
  let nodes = 0;
  let nodeListeners = 0;
  const walk = (n: Node): void => {
    nodes++;
    nodeListeners += n.listenerCount;
    for (const c of n.children) walk(c);
  };
  walk(scene);
  return {
    nodes,
    busHandlers: ListenerManager.getInstance().listenerCount,
    nodeListeners,
    schedules: scheduler.count,
    tweens: runningTweenCount(),
    timers: clock.pendingTimers,
  };
}

/** The level record of category 1 at a 1-based position. */
export function record(position: number, category = 1): { pass: boolean; unlock: boolean } {
  return GameData.levelData[category][position - 1];
}

/** The saved "levelDate" record at a position. */
export function savedRecord(
  game: TestGame,
  position: number,
  category = 1,
): { pass: boolean; unlock: boolean } {
  return JSON.parse(game.storage.get("levelDate") ?? "[]")[category][position - 1];
}
