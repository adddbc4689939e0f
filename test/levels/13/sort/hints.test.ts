// The three levels with image hints, on their real bundles: the hint pop-up offers the answer step
// alone, one rewarded video buys it, and the title pop-up shows the answer picture from the level's
// bundle at one and a half times its size.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Sprite } from "../../../../src/engine/index.ts";
import { ANSWER_PICTURE } from "../../../../src/bundles/13_1/index.ts";
import { ANSWER_PICTURE_13_30 } from "../../../../src/bundles/13_30/index.ts";
import { LevelConfig } from "../../../../src/shell/data/LevelConfig.ts";
import { PlatformAdManager } from "../../../../src/store/PlatformAdManager.ts";
import { RecordingAdapter } from "../../../store/recorders.ts";
import { bootLive, cleanUpLive, enterLevel, popups, positionOf } from "../../../live-road.ts";

// Runs the same purchase on three levels, with the picture path and its natural size taken from a
// table. A recording adapter takes the place of the ad service, so the test itself decides when
// the video counts as watched and can look at the screen on both sides of that moment. The
// picture's node and frame are then measured, and the saved hint flags are read from storage.
afterEach(cleanUpLive);

describe("the answer pictures through the hint pop-up", () => {
  for (const [preName, picture, size] of [
    ["13_lv_1", "sf/answer_13_1", ANSWER_PICTURE],
    ["13_lv_2", "sf/answer_13_2", ANSWER_PICTURE],
    ["13_lv_30", "sf/answer_13_30", ANSWER_PICTURE_13_30],
  ] as const) {
    test(`${preName}: one video, then "${picture}" in the title pop-up`, async () => {
      // `positionOf` counts from 1 and the config array from 0, hence the minus one; card 1 is
      // entry 0.
      assert.equal(LevelConfig[1][positionOf(preName) - 1].hint, `Img-${picture}`);
      const game = await bootLive();
      await enterLevel(game, preName);
      const adapter = new RecordingAdapter();
      // Set after the level has loaded and before the hint button is tapped, so the count of 1
      // below covers this purchase alone.
      PlatformAdManager.zarnPFGameAPI = adapter;

      await game.tap("Canvas/game/top/btn_hint");
      await game.step(1);
      const [hint] = popups(game, "hintLayer");
      assert.ok(hint, "the hint pop-up opens");
      const answer = hint.getChildByPath("animationNode/btn_answer")!;
      assert.equal(hint.getChildByPath("animationNode/btn_hint")!.active, false);
      assert.equal(hint.getChildByPath("animationNode/btn_hint1")!.active, false);
      await game.tap(answer);
      assert.equal(adapter.count("showRewardedVideo"), 1);
      assert.equal(popups(game, "titleLayer").length, 0, "nothing shows before the video is watched");
      // Runs the recorded callback by hand to stand for a watched video. If none was recorded,
      // nothing happens here and the missing title pop-up fails the test.
      adapter.video[0]?.();
      await game.advance(1.5);

      const [title] = popups(game, "titleLayer");
      assert.ok(title, "the title pop-up opens");
      const shown = title.getChildByPath("animationNode/node2/node2_sprite")!;
      assert.ok(shown.activeInHierarchy);
      // The node is enlarged while the frame keeps its own size: a picture 200 wide would be shown
      // 300 wide with a frame of 200.
      assert.deepEqual([shown.width, shown.height], [size.w * 1.5, size.h * 1.5]);
      const frame = shown.getComponent(Sprite)!.spriteFrame!;
      assert.deepEqual([frame.width, frame.height], [size.w, size.h]);
      assert.equal(adapter.count("showRewardedVideo"), 1, "one video in all");
      // Index 1 is the category. All three flags must be true, although the answer was the one
      // hint bought.
      const saved = JSON.parse(game.storage.get("hintDate") ?? "[]")[1][positionOf(preName) - 1];
      assert.deepEqual(saved, { hint: true, hint1: true, answer: true });
    });
  }
});
