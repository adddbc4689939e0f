// Boot and inspection helpers of the shell's road tests: the live road (test/live-road.ts) with the
// fixture level bundle in every card, the level host and pages, and the counts a leak would grow.

import { clock, runningTweenCount, scheduler, type Node, type Scene } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { GameData } from "../../../src/shell/data/GameData.ts";
import { ListenerManager } from "../../../src/shell/ListenerManager.ts";
import { Game } from "../../../src/shell/screens/Game.ts";
import { bootLive, type RoadOptions } from "../../live-road.ts";
import { fixtureStats, installFixtureLevels } from "../fixtures/fixture-levels.ts";

export { cleanUpLive as cleanUpRoad, popups, savedRecord, until, type RoadOptions } from "../../live-road.ts";

/** Boots the game from "health_sp" with the fixture bundle and runs it into the main scene. */
export function bootRoad(opts: RoadOptions = {}): Promise<TestGame> {
  return bootLive({
    ...opts,
    setUp: () => {
      installFixtureLevels();
      // After the boot: its reset destroys the previous test's level.
      fixtureStats.alive = 0;
      fixtureStats.loaded = 0;
      opts.setUp?.();
    },
  });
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
