// A soak of the road: 200 rounds of a level load, a restart, a next level and the way back leave
// the counts of nodes, bus handlers, node listeners, schedules, tweens and timers where they were
// after the first round. A leak shows as a count that grows.

import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import { PageView, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { ListenerManager, ListenerType } from "../../../src/shell/ListenerManager.ts";
import { fixtureStats } from "../fixtures/fixture-levels.ts";
import {
  bootRoad,
  cleanUpRoad,
  counts,
  host,
  isOn,
  levelInstances,
  popups,
  until,
  type Counts,
} from "./road-kit.ts";

afterEach(cleanUpRoad);

const ROUNDS = 200;

function cards(game: TestGame): Node[] {
  return game
    .find("Canvas/level/animationNode/pageview/view/content")
    .children.filter((p) => p.isValid)
    .flatMap((p) => p.children);
}

async function settle(game: TestGame): Promise<Counts> {
  // Long enough for every pop-up's exit, the ad timers, the floating messages and the ripples.
  await game.advance(3);
  return counts(game.scene);
}

/** The level ends as a success on the bus; the success pop-up's button `name` is tapped after its entry. */
async function endWith(game: TestGame, name: "btn_normal" | "btn_video"): Promise<void> {
  ListenerManager.getInstance().trigger(ListenerType.SUCCESS_LAYER);
  await game.advance(0.4);
  const [result] = popups(game, "resultLayer");
  assert.ok(result, "the success pop-up");
  await game.tap(result.getChildByPath(`animationNode/${name}`)!);
}

async function round(game: TestGame, i: number): Promise<void> {
  const position = 1 + (i % 23);
  const pv = game.find("Canvas/level/animationNode/pageview").getComponent(PageView)!;
  pv.scrollToPage(Math.floor((position - 1) / 4), 0);
  await game.step(1);
  // Load.
  await game.tap(cards(game)[position - 1]);
  await until(
    game,
    () => levelInstances(game).length === 1 && !isOn(game, "Canvas/WaitingUI"),
    240,
    `load ${i}`,
  );
  // Restart.
  const loaded = levelInstances(game)[0];
  await game.tap("Canvas/game/top/btn_restart");
  await until(
    game,
    () => levelInstances(game)[0] !== loaded && levelInstances(game).length === 1,
    60,
    `restart ${i}`,
  );
  // Next.
  await endWith(game, "btn_normal");
  await until(
    game,
    () =>
      host(game).currectLevel === position + 1 &&
      levelInstances(game).length === 1 &&
      !isOn(game, "Canvas/WaitingUI"),
    240,
    `next ${i}`,
  );
  // Back.
  await endWith(game, "btn_video");
  await until(game, () => isOn(game, "Canvas/level") && levelInstances(game).length === 0, 60, `back ${i}`);
}

test(`${ROUNDS} loads, restarts, nexts and backs leave every count where it was after the first`, async () => {
  const game = await bootRoad();
  await game.tap("Canvas/PreStartUI/btn_start");
  await game.advance(0.5);
  await round(game, 0);
  const first = await settle(game);
  for (let i = 1; i < ROUNDS; i++) await round(game, i);
  const last = await settle(game);
  assert.deepEqual(last, first);
  assert.equal(fixtureStats.alive, 0);
  assert.equal(fixtureStats.loaded, ROUNDS * 3);
});
