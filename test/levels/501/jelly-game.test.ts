// The jelly-feeding game: played from its catalogue entry in the real level host by drags and the
// clock to the success pop-up; the lines and their times; drags ignored while a line shows; a drop
// outside the mouth; a wrong jelly, the restart panel, the video that asks again and the give-up
// that loses; the hint; and one held jelly at a time.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Animation, audioEngine, clock, Label, Sprite, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_501_22, JELLY_PREFAB, MOUTH, ROW_Y } from "../../../src/bundles/501_22/index.ts";
import {
  EAT_TIME,
  FAREWELL,
  JELLY_LINES,
  lineClip,
  lv501_22_Ctrl,
  lv501_22_food,
  REFUSAL,
  THANKS,
} from "../../../src/levels/501/index.ts";
import { LevelCtrl_CommonResult } from "../../../src/shell/index.ts";
import { PlatformAdManager } from "../../../src/store/PlatformAdManager.ts";
import { RecordingAdapter } from "../../store/recorders.ts";
import { playedEffects, watchErrors } from "../fixture-kit.ts";
import { framesUntil, hostEntry } from "./plan-kit.ts";
import { feedJelly, jellyReady } from "./plays.ts";
import { cleanUpLive, popups, savedRecord, successPopup, until, worldAt } from "../../live-road.ts";

/**
 * `place` is the category and position of the catalogue entry the level was opened from; the first
 * test needs it to look up that entry's saved record once the level is won.
 */
interface Jelly {
  game: TestGame;
  root: Node;
  ctrl: lv501_22_Ctrl;
  place: { category: number; position: number };
}

async function open(): Promise<Jelly> {
  const { game, root, place } = await hostEntry(BUNDLE_501_22, JELLY_PREFAB);
  return { game, root, ctrl: root.getComponent(lv501_22_Ctrl)!, place };
}

/**
 * The index into `foods` is also the request number a jelly answers: at `plan` 2, food 2 is eaten
 * and food 5 is refused. The tests below rest on this order.
 */
const food = (j: Jelly, id: number): Node => j.ctrl.foods[id];
const mouth = (j: Jelly): { x: number; y: number } => worldAt(j.root, MOUTH.x, MOUTH.y);
const outside = (j: Jelly): { x: number; y: number } => worldAt(j.root, 0, ROW_Y + 250);
const shownLine = (j: Jelly): string => j.ctrl.dialog!.children[0].getComponent(Label)!.string;
/**
 * Lists the ids of the jellies whose mark, the node's first child, is on. With the marks of 1 and
 * 3 on it gives [1, 3]; with none on, an empty list.
 */
const overlays = (j: Jelly): number[] => j.ctrl.foods.flatMap((n, id) => (n.children[0].active ? [id] : []));
const result = (j: Jelly): LevelCtrl_CommonResult => j.root.getComponent(LevelCtrl_CommonResult)!;
const ready = (j: Jelly, max = 400): Promise<void> => jellyReady(j, max);

/** Drags a jelly from its place to a point and lets go there. */
const feed = (j: Jelly, id: number, to = mouth(j)): Promise<Node | null> => feedJelly(j, id, to);

/** The engine time of the last start of a clip. */
const startedAt = (name: string): number =>
  audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === name).at(-1)!.time;

/** Answers the last rewarded video as watched; the ad layer hands the reward on 1 s later. */
async function watch(j: Jelly, adapter: RecordingAdapter): Promise<void> {
  adapter.video[0]?.();
  // This second is part of any timing measured around the call: the give-up test takes these 60
  // frames off its 180.
  await j.game.advance(1);
}

/** With a recording ad adapter, the rewarded videos wait for the test's answer. */
function holdVideos(): RecordingAdapter {
  // Call this before the tap that asks for a video; a request made earlier would go to the adapter
  // that was in place then.
  const adapter = new RecordingAdapter();
  PlatformAdManager.zarnPFGameAPI = adapter;
  return adapter;
}

/** Plays to a refusal of jelly `wrong` at request `k`, up to the restart panel. */
async function refuseAt(j: Jelly, k: number, wrong: number): Promise<void> {
  // Jellies 0 to k - 1 are the right answers, so refuseAt(j, 2, 5) feeds 0 and 1, then offers 5 to
  // request 2. No separate wait for the chewing is needed, because dragging goes off at the drop
  // and `ready` waits until it is on again. `wrong` must be greater than k: the lower ones are
  // eaten and no longer take touches.
  for (let id = 0; id < k; id++) {
    await ready(j);
    await feed(j, id);
  }
  await ready(j);
  await feed(j, wrong);
  await until(j.game, () => j.ctrl.restatpanel!.active, 400, "the restart panel");
}

describe("the jelly-feeding game, 501_22", () => {
  afterEach(cleanUpLive);

  test("fed the six jellies in order from its catalogue entry: each line, the thanks, the success pop-up; the level passed", async () => {
    const j = await open();
    assert.equal(j.root.opacity, 255, "shown once its sounds are loaded");
    assert.equal(j.ctrl.answerpanel!.active, false);
    for (let k = 0; k < 6; k++) {
      assert.equal(j.ctrl.plan, k);
      assert.equal(shownLine(j), JELLY_LINES[k]);
      assert.equal(j.ctrl.dialog!.active, true);
      assert.equal(playedEffects().at(-1), lineClip(k), "the line's voice");
      await ready(j);
      assert.equal(j.ctrl.answerBtn!.active, true, "the hint button shows once the line has stayed");
      if (k === 1) {
        // An eaten jelly no longer takes touches, even where it lay.
        await feed(j, 0);
        assert.equal(j.ctrl.icon!.active, false);
        // Jelly 0 would be a wrong answer to request 1. If it still took touches the drop would be
        // refused and `isCanCtrl` would go false, so the flag staying true shows the touch was not
        // taken.
        assert.equal(j.ctrl.isCanCtrl, true, "no refusal");
      }
      await feed(j, k);
      assert.equal(food(j, k).opacity, 0, "eaten");
      assert.equal(j.ctrl.icon!.active, false);
      assert.equal(j.ctrl.isCanCtrl, false);
      assert.equal(j.ctrl.answerBtn!.active, false);
      assert.ok(playedEffects().includes("lv501_22_eat"));
      // The wait stops one frame short of `EAT_TIME` and a single step follows: `plan` must hold
      // at k on the last frame of chewing and move on the next.
      await j.game.advance(EAT_TIME - 1 / 60);
      assert.equal(j.ctrl.plan, k, "still eating");
      await j.game.step(1);
    }
    assert.equal(j.ctrl.plan, THANKS);
    assert.equal(shownLine(j), JELLY_LINES[THANKS]);
    const frames = await framesUntil(j.game, () => result(j).m_isGameOver, 400);
    // 2.6 s is 156 frames, the stay of a thanks line of 13 characters at 0.2 s each. The count
    // starts on the frame the thanks appears, so it is compared exactly.
    assert.equal(frames, Math.round(2.6 * 60), "the win 2.6 s after the thanks");
    await successPopup(j.game);
    assert.equal(savedRecord(j.game, j.place.position, j.place.category).pass, true);
    assert.equal(popups(j.game, "failLayer").length, 0);
  });

  test("each line stays 0.2 s a character: drags are ignored until then, and taken from that frame", async () => {
    for (const k of [0, 2]) {
      const j = await open();
      for (let id = 0; id < k; id++) {
        await ready(j);
        await feed(j, id);
        await j.game.advance(EAT_TIME);
      }
      const stay = Math.round(JELLY_LINES[k].length * 0.2 * 60);
      // The line may have begun before `open` returned or during the last `advance`, so the frames
      // it has already been up are measured from its clip's start and added to those still waited
      // for below.
      const shownFor = Math.round((clock.time - startedAt(lineClip(k))) * 60);
      assert.equal(j.ctrl.isCanCtrl, false);
      await feed(j, k);
      assert.equal(food(j, k).opacity, 255, "a drag during the line does nothing");
      assert.equal(j.ctrl.icon!.active, false);
      const waited = shownFor + (await framesUntil(j.game, () => j.ctrl.isCanCtrl, 400));
      assert.ok(Math.abs(waited - stay) <= 1, `line ${k} stays ${stay} frames (${waited})`);
      await feed(j, k);
      assert.equal(food(j, k).opacity, 0, "taken once the line has stayed");
      // The `afterEach` hook runs once, after the whole test, so the first game has to be torn
      // down here before the next pass opens another.
      cleanUpLive();
    }
  });

  test("a line that starts pauses the effects still sounding, and its bubble hides after its own time", async () => {
    const j = await open();
    await ready(j);
    await feed(j, 0);
    await j.game.advance(EAT_TIME);
    const paused = audioEngine.log.filter((e) => e.op === "pause").map((e) => e.clip);
    assert.deepEqual(paused, ["lv501_22_eat"], "the chewing still sounding is paused");
    assert.equal(j.ctrl.dialog!.active, true);
    await j.game.advance(JELLY_LINES[1].length * 0.2 - 2 / 60);
    assert.equal(j.ctrl.dialog!.active, true);
    await j.game.advance(3 / 60);
    assert.equal(j.ctrl.dialog!.active, false);
  });

  test("a drop outside the mouth puts the jelly back at once; nothing else changes", async () => {
    const j = await open();
    await ready(j);
    await j.game.touchStart(food(j, 0));
    assert.equal(food(j, 0).getComponent(lv501_22_food)!.isTouching, true);
    assert.deepEqual(worldAt(j.ctrl.icon!), worldAt(food(j, 0)), "the drag image under the finger");
    assert.equal(food(j, 0).opacity, 0, "held: hidden in the row");
    assert.equal(food(j, 0).children[0].active, true, "its mark on");
    assert.equal(j.ctrl.icon!.active, true);
    assert.equal(
      j.ctrl.icon!.getComponent(Sprite)!.spriteFrame,
      food(j, 0).getComponent(Sprite)!.spriteFrame,
      "the drag image shows the jelly",
    );
    assert.equal(j.ctrl.icon!.children[0].opacity, 0, "its mark fades in");
    await j.game.advance(0.5);
    assert.equal(j.ctrl.icon!.children[0].opacity, 255);
    await j.game.touchMove(outside(j));
    await j.game.touchEnd(outside(j));
    assert.equal(food(j, 0).getComponent(lv501_22_food)!.isTouching, false);
    assert.equal(food(j, 0).opacity, 255);
    assert.equal(food(j, 0).children[0].active, false);
    assert.equal(j.ctrl.icon!.active, false);
    // Waiting past `EAT_TIME` catches a bite that was started by mistake: its end would have moved
    // `plan` to 1 by now.
    await j.game.advance(EAT_TIME + 1);
    assert.equal(j.ctrl.plan, 0);
    assert.equal(j.ctrl.isCanCtrl, true);
  });

  test("a wrong jelly: refused with a shake, home in 1 s, the refusal line, then the restart panel", async () => {
    const j = await open();
    await ready(j);
    const home = { x: food(j, 3).x, y: food(j, 3).y };
    await feed(j, 3);
    assert.equal(j.ctrl.isCanCtrl, false);
    assert.equal(j.ctrl.answerBtn!.active, false);
    assert.equal(j.ctrl.icon!.active, true, "the image shakes in the mouth");
    // The second to the return divides as 0.1 s to 15 degrees, 0.2 s across to -15, 0.2 s more for
    // the shake and 0.5 s for the way home. The last wait stops a frame early, so that the step
    // after it lands on the arrival.
    await j.game.advance(0.1);
    assert.equal(j.ctrl.icon!.angle, 15);
    await j.game.advance(0.2);
    assert.equal(j.ctrl.icon!.angle, -15);
    await j.game.advance(0.2 + 0.5 - 1 / 60);
    assert.equal(food(j, 3).opacity, 0, "not home yet");
    await j.game.step(1);
    assert.deepEqual([j.ctrl.icon!.x, j.ctrl.icon!.y], [home.x, home.y]);
    assert.equal(food(j, 3).opacity, 255, "back in its place");
    assert.equal(j.ctrl.icon!.active, false);
    assert.equal(j.ctrl.plan, REFUSAL);
    assert.equal(j.ctrl.step, 0);
    assert.equal(shownLine(j), JELLY_LINES[REFUSAL]);
    assert.equal(playedEffects().at(-1), lineClip(REFUSAL));
    await j.game.advance(1.6 - 1 / 60);
    assert.equal(j.ctrl.restatpanel!.active, false);
    await j.game.step(1);
    assert.equal(j.ctrl.restatpanel!.active, true);
    assert.equal(j.ctrl.VideoBtn!.activeInHierarchy && j.ctrl.notbtn!.activeInHierarchy, true);
    // Jelly 0 is the right answer to request 0, so it would be eaten if this drag were let
    // through.
    await feed(j, 0);
    assert.equal(food(j, 0).opacity, 255, "the panel covers the jellies");
  });

  test("after a refusal a watched video asks for the same jelly again, without its line; the right one is then eaten", async () => {
    const j = await open();
    await refuseAt(j, 2, 5);
    const adapter = holdVideos();
    const linesBefore = playedEffects().filter((c) => c === lineClip(2)).length;
    await j.game.tap(j.ctrl.VideoBtn!);
    assert.equal(adapter.count("showRewardedVideo"), 1);
    assert.equal(j.ctrl.restatpanel!.active, true, "nothing before the video is watched");
    await watch(j, adapter);
    assert.equal(j.ctrl.restatpanel!.active, false);
    assert.equal(j.ctrl.plan, 2);
    assert.equal(j.ctrl.isCanCtrl, true);
    assert.equal(j.ctrl.answerBtn!.active, true);
    assert.equal(
      playedEffects().filter((c) => c === lineClip(2)).length,
      linesBefore,
      "its line is not repeated",
    );
    await feed(j, 2);
    assert.equal(food(j, 2).opacity, 0);
    await j.game.advance(EAT_TIME);
    assert.equal(j.ctrl.plan, 3);
  });

  test("a video that is not watched leaves the panel up with both buttons", async () => {
    const j = await open();
    await refuseAt(j, 0, 1);
    const adapter = holdVideos();
    await j.game.tap(j.ctrl.VideoBtn!);
    assert.equal(adapter.count("showRewardedVideo"), 1);
    await j.game.advance(5);
    assert.equal(j.ctrl.restatpanel!.active, true);
    assert.equal(j.ctrl.plan, REFUSAL);
    assert.equal(j.ctrl.isCanCtrl, false);
    assert.equal(popups(j.game, "failLayer").length, 0);
  });

  test("giving up: the farewell, the failure 3 s later; a video that lands after it changes nothing", async () => {
    const j = await open();
    await refuseAt(j, 1, 4);
    const adapter = holdVideos();
    await j.game.tap(j.ctrl.VideoBtn!);
    // The panel is still up because the video has not been answered, so giving up is possible with
    // a request pending. The reward then lands when `plan` is already at the farewell.
    await j.game.tap(j.ctrl.notbtn!);
    assert.equal(j.ctrl.restatpanel!.active, false);
    assert.equal(j.ctrl.plan, FAREWELL);
    assert.equal(shownLine(j), JELLY_LINES[FAREWELL]);
    assert.equal(playedEffects().at(-1), lineClip(FAREWELL));
    await watch(j, adapter);
    assert.equal(j.ctrl.plan, FAREWELL, "the late reward does not reopen play");
    assert.equal(j.ctrl.isCanCtrl, false);
    assert.equal(j.ctrl.restatpanel!.active, false);
    await feed(j, 1);
    assert.equal(food(j, 1).opacity, 255);
    // The 3 s are 180 frames from the tap on the give-up button; `watch` used 60 of them, so 119
    // remain before the last frame.
    await j.game.step(180 - 60 - 1);
    assert.equal(result(j).m_isGameOver, false);
    await j.game.step(1);
    assert.equal(result(j).m_isGameOver, true, "lost 3 s after giving up");
    await until(j.game, () => popups(j.game, "failLayer").length === 1, 300, "the failure pop-up");
    assert.equal(popups(j.game, "resultLayer").length, 0);
  });

  test("the hint: only while dragging is on; once watched it marks the asked-for jelly alone", async () => {
    const j = await open();
    const adapter = holdVideos();
    // Called directly because the hint button is hidden while the first line shows and could not
    // be tapped. The method has to check for itself that dragging is on.
    j.ctrl.showawsVideo();
    assert.equal(adapter.count("showRewardedVideo"), 0, "no video while the line shows");
    await ready(j);
    await j.game.tap(j.ctrl.answerBtn!);
    assert.equal(adapter.count("showRewardedVideo"), 1);
    assert.deepEqual(overlays(j), [], "nothing before the video is watched");
    await watch(j, adapter);
    assert.deepEqual(overlays(j), [0]);
    await feed(j, 0);
    await ready(j);
    // A jelly held and let go outside leaves its mark on none; the next hint marks request 1 only.
    await j.game.touchStart(food(j, 3), 1);
    await j.game.advance(1.1);
    await j.game.tap(j.ctrl.answerBtn!);
    assert.equal(adapter.count("showRewardedVideo"), 2);
    await watch(j, adapter);
    // Finger 1 still holds jelly 3, a wrong one for request 1. Being held had switched that
    // jelly's mark on, so without the clearing this list would read [1, 3].
    assert.deepEqual(overlays(j), [1], "the held jelly's mark cleared, the asked one marked");
    await j.game.touchEnd(outside(j), 1);
    assert.deepEqual(overlays(j), [1]);
  });

  test("the answer panel's close button hides it and shows the hint button", async () => {
    const j = await open();
    // The panel is opened by hand while the first line shows. The hint button is hidden then, so
    // its being active at the end comes from the close button.
    j.ctrl.answerpanel!.active = true;
    await j.game.tap(j.ctrl.closeBtn!);
    assert.equal(j.ctrl.answerpanel!.active, false);
    assert.equal(j.ctrl.answerBtn!.active, true);
  });

  test("one held jelly at a time: a second finger is ignored and the drop counts once", async () => {
    for (const second of [1, 0]) {
      const j = await open();
      await ready(j);
      await j.game.touchStart(food(j, 0), 0);
      await j.game.touchStart(food(j, second), 1);
      assert.equal(
        j.ctrl.icon!.getComponent(Sprite)!.spriteFrame,
        food(j, 0).getComponent(Sprite)!.spriteFrame,
        "the image stays the first jelly's",
      );
      // When both fingers are on jelly 0 it is hidden because the first one holds it, so this
      // check makes sense for another jelly alone.
      if (second !== 0) assert.equal(food(j, second).opacity, 255);
      await j.game.touchMove(mouth(j), 1);
      assert.notDeepEqual(worldAt(j.ctrl.icon!), mouth(j), "the second finger moves nothing");
      await j.game.touchEnd(mouth(j), 1);
      assert.equal(j.ctrl.icon!.active, true, "the second finger's release changes nothing");
      await j.game.touchMove(mouth(j), 0);
      await j.game.touchEnd(mouth(j), 0);
      assert.equal(food(j, 0).opacity, 0, "the first finger's jelly eaten");
      await j.game.advance(EAT_TIME);
      assert.equal(j.ctrl.plan, 1, "one request answered");
      cleanUpLive();
    }
  });

  test("the lines stay as long as their texts say: 1.6, 2.0, 2.8, 2.6, 2.6, 2.4 s for the requests, 2.6 s the thanks", async () => {
    // Written out as numbers, not worked out from `JELLY_LINES`, so a text that changes length
    // fails here. At 0.2 s a character, 2.0 s stands for 10 characters.
    const stays = [1.6, 2.0, 2.8, 2.6, 2.6, 2.4, 2.6];
    const j = await open();
    assert.equal(j.ctrl.answerBtn!.active, false, "no hint button during the first line");
    for (const [k, stay] of stays.entries()) {
      const shownFor = clock.time - startedAt(lineClip(k));
      // The six requests end with dragging switched on, while the thanks, at index 6, ends with
      // the game over; either one stops the count.
      const left = await framesUntil(j.game, () => j.ctrl.isCanCtrl || result(j).m_isGameOver, 400);
      assert.ok(Math.abs(shownFor * 60 + left - stay * 60) <= 1, `line ${k + 1} stays ${stay} s`);
      if (k < 6) {
        await feed(j, k);
        await j.game.advance(EAT_TIME);
      }
    }
  });

  test("the character's clip: waiting, eating, refusing, waiting again after the video, giving up", async () => {
    const j = await open();
    const playing = (): string | undefined => j.ctrl.people!.getComponent(Animation)!.currentClip?.name;
    assert.equal(playing(), "wait");
    await ready(j);
    await feed(j, 0);
    assert.equal(playing(), "eat");
    await j.game.advance(EAT_TIME);
    assert.equal(playing(), "wait", "the next request");
    await ready(j);
    await feed(j, 4);
    assert.equal(playing(), "refuse");
    await until(j.game, () => j.ctrl.restatpanel!.active, 400, "the restart panel");
    const adapter = holdVideos();
    await j.game.tap(j.ctrl.VideoBtn!);
    await watch(j, adapter);
    assert.equal(playing(), "wait");
    await feed(j, 3);
    await until(j.game, () => j.ctrl.restatpanel!.active, 400, "the restart panel");
    await j.game.tap(j.ctrl.notbtn!);
    assert.equal(playing(), "giveup");
  });

  test("rewards that land after the level was restarted change nothing", async () => {
    const errors = watchErrors();
    const j = await open();
    await refuseAt(j, 0, 2);
    const adapter = holdVideos();
    await j.game.tap(j.ctrl.VideoBtn!);
    await j.game.tap("Canvas/game/top/btn_restart");
    // The reward must land after the old root is destroyed, so the test waits for that. `j.ctrl`
    // still refers to the old component, and its `plan` can be read to show that nothing touched
    // it.
    await until(j.game, () => !j.root.isValid, 300, "the old instance to go");
    await watch(j, adapter);
    assert.equal(j.ctrl.plan, REFUSAL, "the old instance untouched");
    assert.deepEqual(errors(), []);
  });
});
