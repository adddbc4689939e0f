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
import { BEDROOM, LIVING_ROOM, type Move } from "./kit.ts";
import { BOOK_STEPS } from "./plays.ts";
import type { PlayStep } from "../replay-kit.ts";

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

/** Plays a book's move steps, checking each move as it lands; returns the containers' toggles. */
async function play(
  game: TestGame,
  level: Node,
  moves: readonly Move[],
  steps: readonly PlayStep[],
): Promise<string[]> {
  const toggles: string[] = [];
  for (const [i, m] of moves.entries()) {
    const was = "drag" in m ? false : container(level, m.what).isOpen;
    await steps[i]({ game, root: level });
    if ("drag" in m) {
      const it = item(level, m.drag);
      // The last article of the first bar is locked with its bar as soon as it lands.
      assert.ok(it.state === EItemState.Placed || it.state === EItemState.Fixed, `${m.drag} is placed`);
    } else {
      const c = container(level, m.what);
      assert.equal(c.isOpen, !was, `${m.what} toggled`);
      toggles.push(`${m.what}:${c.isOpen ? "open" : "closed"}`);
      for (const n of c.itemNodes)
        assert.equal(n.active, c.isOpen, "its articles show only while it is open");
    }
  }
  return toggles;
}

async function finish(game: TestGame, level: Node, step: PlayStep): Promise<void> {
  await step({ game, root: level });
  await until(game, () => popups(game, "resultLayer").length === 1, 240, "the success pop-up");
  await game.advance(0.5);
}

describe("the quiet books from the card to the success pop-up", () => {
  for (const { preName, moves, containers } of [
    {
      preName: "311_lv1_1" as const,
      moves: BEDROOM,
      containers: ["drawer:open", "drawer:closed", "box:open", "box:closed"],
    },
    { preName: "311_lv1_2" as const, moves: LIVING_ROOM, containers: ["doors:open", "doors:closed"] },
  ]) {
    test(`${preName}: both bars placed, containers opened and closed, finished`, async () => {
      const game = await bootLive();
      const level = await enterLevel(game, preName);
      const steps = BOOK_STEPS[preName];
      assert.equal(steps.length, moves.length + 2, "the bar's fade-in, the moves and the finish");
      await steps[0]({ game, root: level });
      const finishBtn = level.getChildByName("btnFinish")!;
      assert.equal(finishBtn.active, false, "no finish button before the second bar is placed");

      const toggles = await play(game, level, moves, steps.slice(1, -1));
      assert.deepEqual(toggles, containers);
      await finish(game, level, steps.at(-1)!);

      // Every article ended placed and locked by the finish touch; the level was passed.
      for (const m of moves)
        if ("drag" in m) assert.equal(item(level, m.drag).state, EItemState.Fixed, m.drag);
      const records = JSON.parse(game.storage.get("levelDate")!)[1];
      const position = LevelConfig[1].findIndex((e) => e.preName === preName);
      assert.equal(records[position].pass, true, "the level is recorded as passed");
    });
  }
});
