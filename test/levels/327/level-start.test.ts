// The dance's clock against the level host's loading, played through the real host from its card
// entry: whatever the load takes, the clock and the dance track start together when the host
// places the level, the loading overlay's fade covers at most its first 0.30 clock seconds, and
// the first note (1.29) is still on its way in when the overlay has gone, so a tap at its time
// hits it.

import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import { assetManager, audioEngine } from "../../../src/engine/index.ts";
import "../../../src/bundles/327_4/index.ts";
import { addSpareEntries, openLevelAt, spareEntry } from "../../../src/shell/level/spare-entries.ts";
import { bootLive, cleanUpLive, levelRoot } from "../../live-road.ts";
import { button, clockText, danceOf, note, runTo } from "./kit.ts";

afterEach(cleanUpLive);

test("the clock starts when the host places the level, with the track; the first note is still ahead once the overlay has gone", async () => {
  // Per item of the bundle (its code, the prefab, each clip of its sound folder), in ms: none, a
  // sound folder that ends inside the overlay's 0.5 s fade, and loads far longer than the fade.
  for (const delay of [0, 40, 300, 1500]) {
    const what = `${delay} ms an item`;
    let place: ReturnType<typeof addSpareEntries>[number] | undefined;
    const game = await bootLive({
      setUp: () => ([place] = addSpareEntries([spareEntry("327_4", "327_lv_4")])),
    });
    assetManager.setLoadDelay("327_4", delay);
    assert.ok(await assetManager.fetchCode("327_4"));
    openLevelAt(place!);
    const overlay = game.find("Canvas/WaitingUI");
    const music = (): number =>
      audioEngine.log.filter((e) => e.op === "playMusic" && e.clip === "327_4_1").length;
    for (let f = 0; f < 3000 && !levelRoot(game); f++) {
      assert.equal(music(), 0, `${what}: no dance track before the level`);
      await game.step(1);
    }
    const d = danceOf(game, levelRoot(game)!);
    assert.equal(d.lane.currentTime, 0, `${what}: the clock has not run before the level is placed`);
    // Frames of the running level under the overlay's fade.
    let covered = 0;
    for (let f = 0; f < 2; f++) {
      if (overlay.activeInHierarchy) covered++;
      await game.step(1);
    }
    assert.equal(music(), 1, `${what}: the track starts with the clock, a frame later`);
    for (; overlay.activeInHierarchy; covered++) {
      assert.ok(covered <= 30, `${what}: the fade covers the level at most 0.5 s`);
      await game.step(1);
    }
    assert.equal(covered > 0, delay < 100, `${what}: placed under the fade (${covered} frames)`);
    assert.ok(d.lane.currentTime <= 0.32, `${what}: the clock at ${clockText(d)} when the overlay goes`);
    const first = note(d, "1.29");
    assert.equal(first.state, 0, `${what}: the first note not judged yet`);
    assert.ok(first.node.x > 400, `${what}: the first note still far up the lane (${first.node.x})`);
    await runTo(d, "1.29");
    await game.tap(button(d, 0));
    assert.deepEqual(
      [d.ctrl.succNums, d.ctrl.missNums, d.ctrl.failNums],
      [1, 0, 0],
      `${what}: the first note hit`,
    );
    cleanUpLive();
  }
});
