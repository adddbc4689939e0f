// Both quiet books played from their cards to the success pop-up, by touches and the clock only:
// every article of both bars dragged to a spot the fit rules allow, the containers opened, filled
// and closed, then the finish button.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _311_1_Container, _311_1_Item, EItemState } from "../../../src/levels/311/index.ts";
import { LevelConfig } from "../../../src/shell/data/LevelConfig.ts";
import "../../../src/bundles/311_1/index.ts";
import { bootLive, cleanUpLive, enterLevel, popups, until } from "../../live-road.ts";
import { BEDROOM, dragTo, LIVING_ROOM, type Move } from "./kit.ts";

afterEach(cleanUpLive);

function item(level: Node, name: string): _311_1_Item {
  const n = level.findDeep(name);
  const c = n?.getComponent(_311_1_Item);
  if (!c) throw new Error(`no article "${name}"`);
  return c;
}
function container(level: Node, name: string): _311_1_Container {
  const c = level.findDeep(name)?.getComponent(_311_1_Container);
  if (!c) throw new Error(`no container "${name}"`);
  return c;
}

async function play(game: TestGame, level: Node, moves: Move[]): Promise<string[]> {
  const toggles: string[] = [];
  for (const m of moves) {
    if ("drag" in m) {
      const it = item(level, m.drag);
      await dragTo(game, level, it.node, m.to[0], m.to[1]);
      // The last article of the first bar is locked with its bar as soon as it lands.
      assert.ok(it.state === EItemState.Placed || it.state === EItemState.Fixed, `${m.drag} is placed`);
      // A wholly placed bar lets the next one fade in before its articles can be taken.
      await game.advance(0.6);
    } else {
      const c = container(level, m.what);
      const was = c.isOpen;
      await game.tap(level.convertToWorldSpaceAR({ x: m.tap[0], y: m.tap[1] }));
      await game.advance(0.3);
      assert.equal(c.isOpen, !was, `${m.what} toggled`);
      toggles.push(`${m.what}:${c.isOpen ? "open" : "closed"}`);
      for (const n of c.itemNodes)
        assert.equal(n.active, c.isOpen, "its articles show only while it is open");
    }
  }
  return toggles;
}

async function finish(game: TestGame, level: Node): Promise<void> {
  const btn = level.getChildByName("btnFinish")!;
  await until(game, () => btn.activeInHierarchy && btn.scale === 1, 120, "the finish button");
  await game.tap(btn);
  await until(game, () => popups(game, "resultLayer").length === 1, 240, "the success pop-up");
  await game.advance(0.5);
}

describe("the quiet books from the card to the success pop-up", () => {
  for (const { preName, moves, containers } of [
    {
      preName: "311_lv1_1",
      moves: BEDROOM,
      containers: ["drawer:open", "drawer:closed", "box:open", "box:closed"],
    },
    { preName: "311_lv1_2", moves: LIVING_ROOM, containers: ["doors:open", "doors:closed"] },
  ]) {
    test(`${preName}: both bars placed, containers opened and closed, finished`, async () => {
      const game = await bootLive();
      const level = await enterLevel(game, preName);
      await game.advance(0.6);
      const finishBtn = level.getChildByName("btnFinish")!;
      assert.equal(finishBtn.active, false, "no finish button before the second bar is placed");

      const toggles = await play(game, level, moves);
      assert.deepEqual(toggles, containers);
      await finish(game, level);

      // Every article ended placed and locked by the finish touch; the level was passed.
      for (const m of moves)
        if ("drag" in m) assert.equal(item(level, m.drag).state, EItemState.Fixed, m.drag);
      const records = JSON.parse(game.storage.get("levelDate")!)[1];
      const position = LevelConfig[1].findIndex((e) => e.preName === preName);
      assert.equal(records[position].pass, true, "the level is recorded as passed");
    });
  }
});
