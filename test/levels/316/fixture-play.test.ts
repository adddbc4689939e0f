// The fixture story played through the real level host by touches and the clock: both things
// turned before the countdown ends is the success pop-up with the pass saved; the countdown's end
// is the failure pop-up; a drop beside the things only sends the ingot home.

import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _316_StateCom } from "../../../src/levels/316/index.ts";
import { cleanUpLive, hostLevel, popups, successPopup, until, worldAt } from "../../live-road.ts";
import { FX_BUNDLE, FX_COIN, FX_LINES, FX_PREFAB, FX_TIME } from "./fixture-level.ts";

afterEach(() => cleanUpLive());

/** Seconds a bubble line takes with the defaults: fade in, 0.2 s a character, fade out. */
const lineTime = (line: string): number => 0.6 + 0.2 * Array.from(line).length;

/** Drags the ingot from its place to the centre of a node, with frames between the moves. */
async function dragCoin(game: TestGame, root: Node, to: Node): Promise<void> {
  const from = worldAt(root, FX_COIN.x, FX_COIN.y);
  await game.drag(from, worldAt(to), 10, 0, 1);
}

test("both things turned in time: the success pop-up, the level passed in levelDate", async () => {
  const { game, root, place } = await hostLevel(FX_BUNDLE, FX_PREFAB);
  const items = ["item_1", "item_2"].map((n) => root.getChildByName(n)!);
  for (const item of items) {
    await dragCoin(game, root, item);
    await game.advance(0.6);
    assert.equal(item.getComponent(_316_StateCom)!.state, 1);
    assert.deepEqual(
      item.children.map((c) => c.active),
      [false, true],
      `${item.name} shows its new look`,
    );
  }
  assert.ok(
    audioEngine.log.some((e) => e.op === "playEffect" && e.clip === "lv316_9_3"),
    "the second thing's voice line",
  );
  await game.advance(0.5 + lineTime(FX_LINES.win));
  const result = await successPopup(game);
  assert.ok(result.isValid);
  assert.equal(popups(game, "failLayer").length, 0);
  const saved = JSON.parse(game.storage.get("levelDate") ?? "[]")[place.category][place.position - 1];
  assert.equal(saved.pass, true);
});

test("the countdown's end fails the level: the failure pop-up, no pass", async () => {
  const { game, root, place } = await hostLevel(FX_BUNDLE, FX_PREFAB);
  await dragCoin(game, root, root.getChildByName("item_1")!);
  await game.advance(FX_TIME - 2);
  assert.equal(popups(game, "failLayer").length, 0, "not before the end");
  await until(game, () => popups(game, "failLayer").length === 1, 6 * 60, "the failure pop-up");
  assert.equal(popups(game, "resultLayer").length, 0);
  const saved = JSON.parse(game.storage.get("levelDate") ?? "[]")[place.category][place.position - 1];
  assert.equal(saved.pass, false);
});

test("a drop beside the things changes nothing and the ingot goes home", async () => {
  const { game, root } = await hostLevel(FX_BUNDLE, FX_PREFAB);
  const coin = root.getChildByName("coin")!;
  await game.drag(worldAt(root, FX_COIN.x, FX_COIN.y), worldAt(root, 0, -100), 10, 0, 1);
  await game.advance(0.6);
  assert.deepEqual([coin.x, coin.y, coin.scale], [FX_COIN.x, FX_COIN.y, 1]);
  for (const n of ["item_1", "item_2"])
    assert.equal(root.getChildByName(n)!.getComponent(_316_StateCom)!.state, 0);
});
