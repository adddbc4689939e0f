// The story levels' music under the real level host: the shop, the old home, the bride-price
// search and the outfit questions hold their tunes, a restart plays the old instance's restore of
// the shell's music before the fresh instance's tune (so the tune stays), leaving gives the shell's
// music back with no voice left playing; the bank-note story leaves the music that plays.

import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import { AudioState, audioEngine } from "../../../src/engine/index.ts";
import { ListenerManager, ListenerType } from "../../../src/shell/index.ts";
import { BUNDLE_316_9, PREFAB_316_9 } from "../../../src/bundles/316_9/index.ts";
import { BUNDLE_316_11, PREFAB_316_11 } from "../../../src/bundles/316_11/index.ts";
import { BUNDLE_316_17, PREFAB_316_17 } from "../../../src/bundles/316_17/index.ts";
import { BUNDLE_316_20, PREFAB_316_20 } from "../../../src/bundles/316_20/index.ts";
import { BUNDLE_316_21, PREFAB_316_21 } from "../../../src/bundles/316_21/index.ts";
import { cleanUpLive, hostLevel, levelRoot, until } from "../../live-road.ts";

afterEach(() => cleanUpLive());

function musicNow(): string | null {
  const id = audioEngine.currentMusicId;
  if (id < 0 || audioEngine.getState(id) !== AudioState.PLAYING) return null;
  return audioEngine.log.filter((e) => e.op === "playMusic" && e.id === id).at(-1)?.clip ?? null;
}

const TUNED = [
  { bundle: BUNDLE_316_9, prefab: PREFAB_316_9, tune: "lv316_bg_4" },
  { bundle: BUNDLE_316_17, prefab: PREFAB_316_17, tune: "lv316_bg_3" },
  { bundle: BUNDLE_316_20, prefab: PREFAB_316_20, tune: "lv316_bg_1" },
  { bundle: BUNDLE_316_21, prefab: PREFAB_316_21, tune: "lv316_bg_3" },
];

test("a restart keeps the story's own tune: the old restore first, then the fresh tune", async (t) => {
  for (const c of TUNED)
    await t.test(c.prefab, async () => {
      const { game, root } = await hostLevel(c.bundle, c.prefab);
      assert.equal(musicNow(), c.tune);
      audioEngine.clearLog();
      ListenerManager.getInstance().trigger(ListenerType.RESTART_GAME);
      await until(
        game,
        () => levelRoot(game) !== null && levelRoot(game) !== root,
        120,
        "the fresh instance",
      );
      await game.step(1);
      assert.deepEqual(
        audioEngine.log.filter((e) => e.op === "playMusic").map((e) => e.clip),
        ["bg_2", c.tune],
      );
      assert.equal(musicNow(), c.tune);
      cleanUpLive();
    });
});

test("leaving a tuned story: the shell's music, no voice left playing", async (t) => {
  for (const c of TUNED)
    await t.test(c.prefab, async () => {
      const { game } = await hostLevel(c.bundle, c.prefab);
      await game.advance(1);
      ListenerManager.getInstance().trigger(ListenerType.BACK_TO_MAIN);
      await game.step(2);
      assert.equal(musicNow(), "bg_2");
      const effects = audioEngine.log.filter((e) => e.op === "playEffect");
      assert.ok(effects.every((e) => audioEngine.getState(e.id) !== AudioState.PLAYING));
      cleanUpLive();
    });
});

test("the bank-note story plays no tune of its own", async () => {
  const { game } = await hostLevel(BUNDLE_316_11, PREFAB_316_11);
  const before = musicNow();
  await game.advance(1);
  assert.equal(musicNow(), before);
  assert.ok(!audioEngine.log.some((e) => e.op === "playMusic" && e.clip.startsWith("lv316_")));
});
