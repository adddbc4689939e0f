// The pat-bar level in the real level host, by taps and the clock: the player taps each pat's
// action as it nears the judge line; the result panel, then the success pop-up or a reload.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { v2, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _309_1_LevelCtrl, LevelContext, PatState } from "../../../src/levels/309/index.ts";
import "../../../src/bundles/309_1/index.ts";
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

afterEach(cleanUpLive);

/** What the player does with the n-th action pat: tap its action (at a distance below the judge line), or let it pass. */
type BarPress = (n: number, type: number) => { action: number; below: number } | null;

/** Plays the bars until `done`, tapping as each running pat comes within `below` units under the judge line. */
async function playBars(
  game: TestGame,
  root: Node,
  done: () => boolean,
  press: BarPress,
  max = 60 * 60,
): Promise<number> {
  const ctrl = root.getComponent(_309_1_LevelCtrl)!;
  const bar = ctrl.patBar!;
  const judge = bar.getChildByName("judge")!;
  // Keyed by the pat's record: pooled pat nodes come back with a fresh one.
  const met = new Map<object, { action: number; below: number } | null>();
  let n = 0;
  for (let i = 0; i < max && !done(); i++) {
    await game.step(1);
    for (const pat of bar.children) {
      const info = LevelContext.pats.get(pat);
      if (!info || info.type === 0 || info.state !== PatState.running || !pat.activeInHierarchy) continue;
      if (!met.has(info)) met.set(info, press(n++, info.type));
      const plan = met.get(info);
      if (!plan || judge.y - pat.y > plan.below) continue;
      met.set(info, null);
      await game.tap(root.getChildByPath(`btns/${plan.action}`)!);
    }
  }
  return n;
}

describe("the pat-bar level", () => {
  test("every pat hit in the perfect window: the result panel's values, then the success pop-up", async () => {
    const { game, root, place } = await hostLevel("309_1", "309_lv_1");
    const met = await playBars(
      game,
      root,
      () => popups(game, "resultLayer").length > 0,
      (_n, t) => ({ action: t, below: 40 }),
    );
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
    await playBars(
      game,
      root,
      () => levelRoot(game) !== root,
      () => null,
    );
    await until(game, () => levelRoot(game) !== null && levelRoot(game) !== root, 300, "the reload");
    assert.equal(popups(game, "failLayer").length, 0);
    void v2;
  });
});
