// Ends of a level: one end per level instance, whichever way it comes; nothing from a level that
// has been left; never two level instances under the host; the host's and cards' bus handlers
// gone with their scene; the loading overlay of the current scene; a level that cannot be loaded.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  assetManager,
  audioEngine,
  AudioState,
  director,
  EventHandler,
  Label,
  v2,
  type Node,
} from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { GameData } from "../../../src/shell/data/GameData.ts";
import { shellGlobals } from "../../../src/shell/data/shellGlobals.ts";
import { LevelConfig } from "../../../src/shell/data/LevelConfig.ts";
import { ListenerManager, ListenerType } from "../../../src/shell/ListenerManager.ts";
import { AudioManager, audioName } from "../../../src/shell/managers/AudioManager.ts";
import { LevelCtrl_CommonResult } from "../../../src/shell/level/LevelCtrl_CommonResult.ts";
import { LevelUIBase } from "../../../src/shell/level/LevelUIBase.ts";
import { findGame } from "../../../src/shell/screens/Game.ts";
import { PlatformAdManager } from "../../../src/store/PlatformAdManager.ts";
import {
  addSpareEntries,
  openLevelAt,
  spareEntry,
  type LevelPlace,
} from "../../../src/shell/level/spare-entries.ts";
import { fixtureStats, TEXT_HINT_BUNDLE } from "../fixtures/fixture-levels.ts";
import { bootRoad, cleanUpRoad, host, isOn, levelInstances, popups, until } from "./road-kit.ts";

afterEach(() => {
  cleanUpRoad();
  // Delays and failures are switched off by the next boot's reset; nothing else to put back.
});

/** Counts the bus events of the level ends as they are sent. */
function spyEnds(): { succ: number; fail: number } {
  // The same object is returned and goes on counting, so a test can compare it at several moments.
  // Call spyEnds before the end is triggered, since events sent earlier are not counted.
  const seen = { succ: 0, fail: 0 };
  // An object of its own as the listener's target, so the spy's entries on the bus belong to no
  // component of the game.
  const spy = {};
  const bus = ListenerManager.getInstance();
  bus.register(ListenerType.SUCCESS_LAYER, spy, () => seen.succ++);
  bus.register(ListenerType.FAIL_LAYER, spy, () => seen.fail++);
  return seen;
}

/**
 * Counts entries in the engine's log by clip name, from the last clearLog on. A clip is logged a
 * turn after it is asked for, so a test has to step or advance before counting a fresh request.
 */
function effects(clip: string): number {
  return audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === clip).length;
}

/** Boots, opens the pages and enters the level at a position; returns its instance. */
async function play(game: TestGame, position: number): Promise<Node> {
  // Positions count from 1 as on the cards, hence the - 1 at the tap. The wait ends only when the
  // instance stands and the loading overlay is gone, because a tap on the top bar or in the level
  // would otherwise land on the overlay.
  await game.tap("Canvas/PreStartUI/btn_start");
  await game.advance(0.5);
  const cards = game
    .find("Canvas/level/animationNode/pageview/view/content")
    .children.flatMap((p) => p.children);
  await game.tap(cards[position - 1]);
  await until(
    game,
    () => levelInstances(game).length === 1 && !isOn(game, "Canvas/WaitingUI"),
    240,
    "the level",
  );
  return levelInstances(game)[0];
}

/** A restart as a level asks for it, on the bus (the restart button is under the tick's blocker). */
async function restart(game: TestGame): Promise<Node> {
  // The old instance is remembered because a count of one is also true before the reload begins;
  // only a different node at index 0 shows that the level was replaced.
  const before = levelInstances(game)[0];
  ListenerManager.getInstance().trigger(ListenerType.RESTART_GAME);
  await until(
    game,
    () => levelInstances(game).length === 1 && levelInstances(game)[0] !== before,
    60,
    "the reload",
  );
  return levelInstances(game)[0];
}

describe("the shared result component", () => {
  test("called by a handler list with its node and touch event, the success keeps its usual 1.25 s", async () => {
    const game = await bootRoad();
    const inst = await play(game, 1);
    const seen = spyEnds();
    // emitEvents hands the node and the event object on to onGameSucc. Neither may be taken for a
    // delay, so the event still has to fall between the two checks, after 1.2 s and before 1.3 s.
    EventHandler.emitEvents([new EventHandler(inst, "LevelCtrl_CommonResult", "onGameSucc")], inst, {
      type: "touch-end",
    });
    await game.advance(1.2);
    assert.equal(seen.succ, 0);
    await game.advance(0.1);
    assert.equal(seen.succ, 1);
  });

  test("the first end wins: a failure after a success, and a second success in the same frame, do nothing", async () => {
    const game = await bootRoad();
    const inst = await play(game, 1);
    const seen = spyEnds();
    const result = inst.getComponent(LevelCtrl_CommonResult)!;
    // Entering the level plays sounds of its own; with the log emptied here, the counts below
    // belong to the three calls alone.
    audioEngine.clearLog();
    result.onGameSucc();
    result.onGameSucc();
    result.onGameFail();
    assert.equal(effects("crrect"), 0, "the clip is handed over a turn later");
    await game.step(1);
    assert.equal(effects("crrect"), 1);
    assert.equal(effects("wrong"), 0);
    // 0.2 s delay, 0.3 s growth, 0.75 s hold: the event 1.25 s after the call.
    await game.advance(1.2);
    assert.equal(seen.succ, 0);
    await game.advance(0.1);
    assert.deepEqual(seen, { succ: 1, fail: 0 });
    // Time enough for a second success or the failure to arrive late, had either been queued
    // behind the first end.
    await game.advance(2);
    assert.deepEqual(seen, { succ: 1, fail: 0 });
    assert.equal(popups(game, "resultLayer").length, 1);
    assert.equal(popups(game, "failLayer").length, 0);
    const tick = inst.getChildByPath("ui/dd")!;
    // When the end is over the tick is hidden by its scale of 0, not by its opacity, which stands
    // at full again.
    assert.equal(tick.scale, 0);
    assert.equal(tick.opacity, 255);
  });

  test("a restart during the success end sends nothing, and the fresh instance ends again", async () => {
    const game = await bootRoad();
    const inst = await play(game, 1);
    const seen = spyEnds();
    inst.getComponent(LevelCtrl_CommonResult)!.onGameSucc();
    // 0.6 s lies inside the tick's hold, after the 0.2 s delay and the 0.3 s growth. The remaining
    // 0.65 s would still send the event if the restart did not drop it.
    await game.advance(0.6);
    const fresh = await restart(game);
    await game.advance(2);
    assert.equal(seen.succ, 0);
    assert.equal(popups(game, "resultLayer").length, 0);
    // The end already used belongs to the old instance, so the fresh one still has its own. A
    // failure is used here so that it cannot be mixed up with the success that was dropped.
    fresh.getComponent(LevelCtrl_CommonResult)!.onGameFail();
    await game.advance(1.1);
    assert.deepEqual(seen, { succ: 0, fail: 1 });
    assert.equal(popups(game, "failLayer").length, 1);
  });
});

describe("the level base", () => {
  test("GameWin twice gives one success; the tick shows at its parent's origin", async () => {
    const game = await bootRoad();
    // The level at position 2 carries LevelUIBase and the one at position 1
    // LevelCtrl_CommonResult, so the position picks which way of ending is tested.
    const inst = await play(game, 2);
    const seen = spyEnds();
    const base = inst.getComponent(LevelUIBase)!;
    // Three ends in one turn: the first wins, so the second GameWin and the GameFail must leave no
    // trace, neither in the events nor on the cross.
    base.GameWin();
    base.GameWin();
    base.GameFail();
    const tick = inst.getChildByName("dd")!;
    assert.deepEqual([tick.x, tick.y], [0, 0]);
    await game.advance(0.5);
    assert.ok(tick.opacity > 0 && tick.opacity < 255, "the tick grows over 1 s");
    // 0.5 + 0.95 makes 1.45 s without an event, and the next 0.1 s brings it: the success is sent
    // about 1.5 s after GameWin.
    await game.advance(0.95);
    assert.equal(seen.succ, 0);
    await game.advance(0.1);
    assert.deepEqual(seen, { succ: 1, fail: 0 });
    await game.advance(2);
    assert.equal(seen.succ, 1);
    assert.equal(popups(game, "resultLayer").length, 1);
    // The cross was never shown and stayed where the prefab placed it.
    const cross = inst.getChildByName("xx")!;
    assert.deepEqual([cross.x, cross.y, cross.opacity], [-150, 150, 0]);
  });

  test("GameFail shows the cross where it stands and ends 1.5 s later", async () => {
    const game = await bootRoad();
    const inst = await play(game, 2);
    const seen = spyEnds();
    inst.getComponent(LevelUIBase)!.GameFail();
    // The same bracket as for the success: nothing at 1.45 s, the event by 1.55 s.
    await game.advance(1.45);
    assert.equal(seen.fail, 0);
    await game.advance(0.1);
    assert.equal(seen.fail, 1);
    const cross = inst.getChildByName("xx")!;
    assert.deepEqual([cross.x, cross.y], [-150, 150]);
    assert.equal(popups(game, "failLayer").length, 1);
  });
});

describe("the level host", () => {
  // Short form for the table below; show decides whether the tick leads to the success pop-up.
  const crrect = (g: TestGame, show = true): void => host(g).answerCrrect({ position: v2(0, 0), show });
  // Each row gives a first end, at times a second one 1 s later, and the pop-ups expected after
  // both. ticks is compared only where a row names it, so a row without it says nothing about
  // sounds.
  const cases: {
    name: string;
    end: (game: TestGame) => void;
    /** A second end, 1 s later: once the first end's pop-up is open. */
    then?: (game: TestGame) => void;
    result: number;
    fail: number;
    /** Tick sounds in all. */
    ticks?: number;
  }[] = [
    {
      name: "answerCrrect twice",
      // Both calls come in one turn, before the first tick's 0.3 s are over, so the second meets
      // an end that is still under way.
      end: (g) => {
        host(g).answerCrrect({ position: v2(0, 0), show: true });
        host(g).answerCrrect({ position: v2(0, 0), show: true });
      },
      result: 1,
      fail: 0,
    },
    {
      name: "showResultLayer then SUCCESS_LAYER on the bus",
      // The pop-up is asked for directly and then over the bus; both ways count as the same end,
      // so one pop-up is expected.
      end: (g) => {
        host(g).showResultLayer();
        ListenerManager.getInstance().trigger(ListenerType.SUCCESS_LAYER);
      },
      result: 1,
      fail: 0,
    },
    {
      name: "a failure, then a success",
      // The order decides: the failure came first, so the success sent right after it opens
      // nothing.
      end: () => {
        ListenerManager.getInstance().trigger(ListenerType.FAIL_LAYER);
        ListenerManager.getInstance().trigger(ListenerType.SUCCESS_LAYER);
      },
      result: 0,
      fail: 1,
    },
    {
      name: "answerCrrect without show",
      // Without show the tick is only a mark for a right answer: the level goes on and neither
      // pop-up comes.
      end: (g) => host(g).answerCrrect({ position: v2(0, 0), show: false }),
      result: 0,
      fail: 0,
    },
    {
      name: "answerCrrect, then again once its pop-up is open",
      end: (g) => crrect(g),
      // The second call is refused as a whole: it opens no pop-up and plays no tick either, so the
      // count stays at 1.
      then: (g) => crrect(g),
      result: 1,
      fail: 0,
      ticks: 1,
    },
    {
      name: "a failure, then answerCrrect",
      end: () => ListenerManager.getInstance().trigger(ListenerType.FAIL_LAYER),
      // After a failure the tick does not even sound, hence 0 ticks.
      then: (g) => crrect(g),
      result: 0,
      fail: 1,
      ticks: 0,
    },
    {
      name: "a success, then the cross and a tick without show",
      end: (g) => crrect(g),
      // Marks without show are not ends, so they are still answered after one: the second tick
      // sounds and makes 2 in all, while the pop-up count stays at 1.
      then: (g) => {
        host(g).answerWrong({ position: v2(0, 0), show: false });
        crrect(g, false);
      },
      result: 1,
      fail: 0,
      ticks: 2,
    },
  ];
  // One test per row, each with its own boot, so an end used up in one row cannot hide a fault in
  // the next.
  for (const c of cases) {
    test(`one end per level instance: ${c.name}`, async () => {
      const game = await bootRoad();
      await play(game, 3);
      // Emptied after the level was entered, so ticks counts only what the row's calls play.
      audioEngine.clearLog();
      c.end(game);
      await game.advance(1);
      if (c.then) {
        c.then(game);
        await game.advance(1);
      }
      assert.equal(popups(game, "resultLayer").length, c.result);
      assert.equal(popups(game, "failLayer").length, c.fail);
      // Checked for every row, since a blocker left on would keep the player from the pop-up's
      // buttons and the top bar.
      assert.equal(isOn(game, "Canvas/game/blockEventNode"), false, "the blocker is off");
      if (c.ticks !== undefined) assert.equal(effects("crrect"), c.ticks);
    });
  }

  test("the top bar follows the entry: the hint button for a hint that is neither empty nor 无, the title line", async () => {
    const cases: [hint: string, level: string, shown: boolean][] = [
      ["无", "找不同", false],
      ["", "", false],
      ["先看左边", "按提示完成", true],
      ["Img-sf/answer_13_30", "找答案", true],
    ];
    // Filled by setUp during the boot, so the places can be used only once bootRoad has resolved.
    // They keep the order of cases, which lets the loop pair them by index.
    let places: LevelPlace[] = [];
    const game = await bootRoad({
      setUp: () => {
        places = addSpareEntries(
          cases.map(([hint, level]) => spareEntry(TEXT_HINT_BUNDLE, "fixture_lv_text1", { hint, level })),
        );
      },
    });
    for (const [i, [hint, level, shown]] of cases.entries()) {
      // Opens the host straight at the entry, without the pages. One frame is enough for the
      // button and the title, which are set from the entry's hint and level.
      openLevelAt(places[i]);
      await game.step(1);
      assert.equal(isOn(game, "Canvas/game/top/btn_hint"), shown, `hint "${hint}"`);
      assert.equal(host(game).titleLabel!.string, level, `title of "${hint}"`);
      // Switched off so that the next round starts from a host that is off, as it is for a player
      // coming from the pages.
      game.find("Canvas/game").active = false;
    }
  });

  test("every start and restart asks for the level-start interstitial 100 ms later", async () => {
    const game = await bootRoad();
    await play(game, 3);
    const facade = PlatformAdManager.Instance!;
    const asked: number[] = [];
    // Bound before the method is replaced, so that the recorder can pass each call on and the
    // request still runs its usual course.
    const real = facade.showCustomAd_xxSecond.bind(facade);
    facade.showCustomAd_xxSecond = (enter = 0) => {
      asked.push(enter);
      real(enter);
    };
    // The recorder is in place only now that the level stands, so the one entry expected below is
    // the restart's own.
    ListenerManager.getInstance().trigger(ListenerType.RESTART_GAME);
    await game.step(5); // 83 ms
    assert.deepEqual(asked, []);
    await game.step(2); // 117 ms
    assert.deepEqual(asked, [1]);
  });

  test("the cross shows 0.3 s under the input blocker where it is asked for, and opens nothing", async () => {
    const game = await bootRoad();
    await play(game, 3);
    audioEngine.clearLog();
    host(game).answerWrong({ position: v2(-30, 70), show: true });
    // Checked in the same turn as the call: the cross and the blocker come on at once, and only
    // the sound waits a turn.
    const cross = game.find("Canvas/game/wrong");
    assert.ok(cross.active && isOn(game, "Canvas/game/blockEventNode"));
    assert.deepEqual([cross.x, cross.y], [-30, 70]);
    await game.step(1);
    assert.equal(effects("wrong"), 1);
    // With the single frame above, 0.25 s makes about 0.27 s, still inside the 0.3 s; the next 0.1
    // s passes it.
    await game.advance(0.25);
    assert.ok(cross.active);
    await game.advance(0.1);
    assert.equal(cross.active, false);
    assert.equal(isOn(game, "Canvas/game/blockEventNode"), false);
    await game.advance(1);
    assert.deepEqual([popups(game, "resultLayer").length, popups(game, "failLayer").length], [0, 0]);

    // A failure while the cross shows takes the blocker off at once.
    host(game).answerWrong({ position: v2(0, 0), show: false });
    // No time passes between the two calls, so the cross's own 0.3 s cannot be what takes the
    // blocker off.
    host(game).showFailLayer();
    assert.equal(isOn(game, "Canvas/game/blockEventNode"), false);
  });

  test("a switched-off host answers nothing, and a level entered later starts clean", async () => {
    const game = await bootRoad();
    await play(game, 3);
    host(game).backToMain();
    const pages = game.find("Canvas/level");
    assert.ok(pages.active);
    pages.active = false; // so that a stray way back would show
    const level = GameData.currectlevel;
    const bus = ListenerManager.getInstance();
    // From here on every way into the host is tried while it is off: two direct calls and four bus
    // events. The second that follows lets delayed work run out before the checks.
    host(game).answerCrrect({ position: v2(0, 0), show: true });
    host(game).answerWrong({ position: v2(0, 0), show: true });
    bus.trigger(ListenerType.NEXT_GAME);
    bus.trigger(ListenerType.RESTART_GAME);
    bus.trigger(ListenerType.BACK_TO_MAIN);
    bus.trigger(ListenerType.OPENTITLELAYER, 0, "迟到的提示");
    await game.advance(1);
    assert.equal(isOn(game, "Canvas/game"), false);
    assert.equal(pages.active, false);
    // A NEXT_GAME that got through would move the level on, so both the shared value and the
    // host's own are compared with the one noted before.
    assert.equal(GameData.currectlevel, level);
    assert.equal(host(game).currectLevel, level);

    // Entered again: nothing of the above comes through.
    pages.active = true;
    // Switching the host on starts its level again. The marks and the blocker are checked before
    // any frame runs, so they have to be off from the first moment.
    game.find("Canvas/game").active = true;
    for (const mark of ["crrect", "wrong", "blockEventNode"])
      assert.equal(game.find(`Canvas/game/${mark}`).active, false, mark);
    await until(game, () => levelInstances(game).length === 1, 240, "the level again");
    // Long enough for a tick's 0.3 s to run out, had one asked for while the host was off been
    // kept for later.
    await game.advance(1);
    for (const name of ["resultLayer", "failLayer", "titleLayer"])
      assert.equal(popups(game, name).length, 0, name);

    // Left while a success tick was due: the next instance's tick without show opens nothing.
    host(game).answerCrrect({ position: v2(0, 0), show: true });
    await restart(game);
    // A tick without show opens nothing by itself. A pop-up here could come only from the earlier
    // tick's show, carried over the restart.
    host(game).answerCrrect({ position: v2(0, 0), show: false });
    await game.advance(1);
    assert.equal(popups(game, "resultLayer").length, 0);
    assert.equal(findGame(), host(game));
  });

  test("the tick shows 0.3 s under the input blocker, then the success pop-up", async () => {
    const game = await bootRoad();
    await play(game, 3);
    host(game).answerCrrect({ position: v2(40, 50), show: true });
    const tick = game.find("Canvas/game/crrect");
    assert.ok(tick.active && isOn(game, "Canvas/game/blockEventNode"));
    assert.deepEqual([tick.x, tick.y], [40, 50]);
    // The pop-up is due 0.3 s after the call: at 0.25 s there is none, and at 0.35 s it is open
    // with tick and blocker gone.
    await game.advance(0.25);
    assert.equal(popups(game, "resultLayer").length, 0);
    await game.advance(0.1);
    assert.equal(tick.active, false);
    assert.equal(isOn(game, "Canvas/game/blockEventNode"), false);
    assert.equal(popups(game, "resultLayer").length, 1);
  });

  test("an end that arrives after its level was left does nothing", async () => {
    const game = await bootRoad();
    await play(game, 3);
    // The tick's pop-up is due 0.3 s after the call; a restart comes first.
    host(game).answerCrrect({ position: v2(0, 0), show: true });
    // Waits for the new instance, so whatever the old tick still had pending would now hit a level
    // that has not ended.
    await restart(game);
    await game.advance(1);
    assert.equal(popups(game, "resultLayer").length, 0);
    assert.equal(game.find("Canvas/game/crrect").active, false);

    // The skip video's reward arrives 1 s after the request; the level was restarted meanwhile.
    await game.tap("Canvas/game/top/btn_jump");
    // The restart follows the tap directly, so the reward, due 1 s later, finds another instance
    // than the one it was asked for.
    await restart(game);
    await game.advance(2);
    assert.equal(popups(game, "resultLayer").length, 0);

    // And after the host was left: the reward reaches a host that is off.
    await game.advance(1.1);
    await game.tap("Canvas/game/top/btn_jump");
    await game.tap("Canvas/game/top/btn_exit");
    // Half a second for the exit pop-up to open. The host is then left about 0.5 s after the video
    // was asked for, ahead of the reward.
    await game.advance(0.5);
    await game.tap(popups(game, "exitLayer")[0].getChildByPath("animationNode/btn_exit")!);
    await game.advance(2);
    assert.equal(popups(game, "resultLayer").length, 0);
    assert.ok(isOn(game, "Canvas/level"));
  });

  test("a slow first load and restarts meanwhile leave one level instance", async () => {
    const game = await bootRoad();
    // The delay is longer than the first 0.3 s of the loop below, so the first restart falls while
    // the first load is still on its way.
    assetManager.setLoadDelay("501_25", 400);
    await game.tap("Canvas/PreStartUI/btn_start");
    await game.advance(0.5);
    const first = game.find("Canvas/level/animationNode/pageview/view/content").children[0].children[0];
    await game.tap(first);
    for (let i = 0; i < 3; i++) {
      await game.advance(0.3);
      host(game).restartGame();
    }
    await game.advance(5);
    assert.equal(levelInstances(game).length, 1);
    // The two counts tell different faults apart: alive shows whether an instance was left behind,
    // loaded whether a superseded request placed a level that was then removed.
    assert.equal(fixtureStats.alive, 1);
    assert.equal(fixtureStats.loaded, 1, "only the latest request's answer is placed");
  });

  test("a prefab that arrives after the host was switched off places nothing", async () => {
    const game = await bootRoad();
    assetManager.setLoadDelay("501_25", 400);
    await game.tap("Canvas/PreStartUI/btn_start");
    await game.advance(0.5);
    const first = game.find("Canvas/level/animationNode/pageview/view/content").children[0].children[0];
    await game.tap(first);
    // 0.2 s is half of the 400 ms delay, so the host is left while the bundle is still being
    // fetched; the 5 s after that let the answer arrive.
    await game.advance(0.2);
    host(game).backToMain();
    await game.advance(5);
    assert.equal(levelInstances(game).length, 0);
    // The fixture's own count is checked too, because an instance placed somewhere other than
    // under the host would not show in levelInstances.
    assert.equal(fixtureStats.alive, 0);
    assert.ok(isOn(game, "Canvas/level"));
  });

  test("a level that cannot be loaded leaves the content empty with the top bar usable; the next start tries again", async () => {
    const game = await bootRoad();
    // Only the next load of the bundle fails, so the restart further down can succeed without the
    // failure being switched off.
    assetManager.failNext("501_25");
    await game.tap("Canvas/PreStartUI/btn_start");
    await game.advance(0.5);
    const first = game.find("Canvas/level/animationNode/pageview/view/content").children[0].children[0];
    await game.tap(first);
    await game.advance(0.5);
    assert.equal(levelInstances(game).length, 0);
    const tips = game.find("Canvas").children.filter((c) => c.name === "TextTips");
    assert.ok(tips.some((t) => t.getComponent(Label)?.string === "加载失败"));
    // The overlay that covered the bundle's fetch fades out with the failure.
    await game.advance(0.5);
    assert.equal(isOn(game, "Canvas/WaitingUI"), false);
    // A real tap on the button rather than a bus event: it shows that neither the overlay nor a
    // blocker still covers the top bar.
    await game.tap("Canvas/game/top/btn_restart");
    await until(game, () => levelInstances(game).length === 1, 120, "the second try");
  });

  // The four ways out of a level. The last one switches the node off without any event, so the
  // clean-up cannot hang on the bus alone.
  const leaves: { name: string; leave: (game: TestGame) => void }[] = [
    { name: "restart", leave: () => ListenerManager.getInstance().trigger(ListenerType.RESTART_GAME) },
    { name: "next", leave: () => ListenerManager.getInstance().trigger(ListenerType.NEXT_GAME) },
    { name: "back", leave: () => ListenerManager.getInstance().trigger(ListenerType.BACK_TO_MAIN) },
    { name: "the host switched off", leave: (g) => (g.find("Canvas/game").active = false) },
  ];
  test("a level left any way stops its effects, loops and voice line, and those still waiting for their clip never start; the music plays on", async () => {
    for (const { name, leave } of leaves) {
      const game = await bootRoad();
      await play(game, 3);
      await AudioManager.playMusic(audioName.BACKGROUND);
      // The id is kept to show later that the same music is still the current one, not that it was
      // stopped and started anew.
      const music = audioEngine.currentMusicId;
      assert.ok(music > 0, name);
      const loop = await AudioManager.playEffect(audioName.CLEAN_OVER, true);
      void AudioManager.playEffect1(audioName.CORRECTTITLE);
      // Lets the voice line get its clip and start, so it is already playing when the level is
      // left; the VICTORY effect below is the one still waiting.
      await game.flush();
      assert.equal(audioEngine.getState(loop!), AudioState.PLAYING, name);
      // Marks the end of the log: only entries added after this point are searched for effects
      // that started too late.
      const before = audioEngine.log.length;
      // Asked for in the same turn as the leave: its clip comes a turn later.
      void AudioManager.playEffect(audioName.VICTORY, true);
      leave(game);
      await game.advance(1);
      const started = audioEngine.log.slice(before).filter((e) => e.op === "playEffect");
      assert.deepEqual(started, [], `${name}: nothing of the level starts after it`);
      assert.equal(audioEngine.getState(loop!), AudioState.STOPPED, `${name}: the loop`);
      assert.equal(audioEngine.currentMusicId, music, `${name}: the shell's music`);
      // The next level's sounds play as usual.
      assert.ok((await AudioManager.playEffect(audioName.BUTTON)) !== undefined, name);
      // afterEach runs once, after the last round, so each round has to clean up before the next
      // boots.
      cleanUpRoad();
    }
  });

  test("a level left within 100 ms of its start asks for no level-start interstitial", async () => {
    const game = await bootRoad();
    await play(game, 3);
    const facade = PlatformAdManager.Instance!;
    const asked: number[] = [];
    // The level pages ask with 0 when they open; the level start asks with 1.
    facade.showCustomAd_xxSecond = (enter = 0) => void (enter === 1 && asked.push(enter));
    ListenerManager.getInstance().trigger(ListenerType.RESTART_GAME);
    // Three frames put the request halfway to its 100 ms when the host is left.
    await game.step(3); // 50 ms
    host(game).backToMain();
    await game.advance(1);
    assert.deepEqual(asked, [], "nothing stays pending on the switched-off host");
    game.find("Canvas/game").active = true;
    // A timer that had merely been paused with 50 ms to go would have fired within these 83 ms; an
    // empty list shows that the new start counts from zero.
    await game.step(5); // 83 ms
    assert.deepEqual(asked, []);
    await game.step(2); // 117 ms
    assert.deepEqual(asked, [1], "the next start asks once, on its own 100 ms");
  });

  test("a pop-up of the level just left does not stay over the next one", async () => {
    const game = await bootRoad();
    // The level at position 8 has a hint, so its top bar shows the button tapped next.
    await play(game, 8);
    await game.tap("Canvas/game/top/btn_hint");
    assert.equal(popups(game, "hintLayer").length, 1);
    // The level ends underneath the open hint pop-up, and the player goes on.
    ListenerManager.getInstance().trigger(ListenerType.SUCCESS_LAYER);
    await game.advance(0.5);
    await game.tap(popups(game, "resultLayer")[0].getChildByPath("animationNode/btn_normal")!);
    // The success pop-up's button leads from position 8 to 9. Both conditions are needed, as the
    // number alone does not show that the new level stands.
    await until(game, () => host(game).currectLevel === 9 && levelInstances(game).length === 1);
    assert.equal(popups(game, "hintLayer").length, 0);
  });
});

describe("the main scene entered twice in one run", () => {
  test("only the current scene's host, cards and Main answer the bus, and the overlay is the current one", async () => {
    const game = await bootRoad();
    await play(game, 1);
    // Taken while one scene's listeners are on the bus, as the measure for the count after the
    // second scene has been entered.
    const busBefore = ListenerManager.getInstance().listenerCount;
    const firstCanvas = game.find("Canvas");
    // The privacy dialog's way back opens "main" again without the loading scene.
    director.loadScene("main");
    // Waits for another Canvas node, since both scenes have the same name and the same paths.
    await until(game, () => game.find("Canvas") !== firstCanvas, 10, "the second main scene");
    await game.step(2);
    assert.equal(firstCanvas.isValid, false);
    // The shared reference still has to name the bus in use, or code that goes through it would
    // talk to one without listeners.
    assert.equal(shellGlobals.listenerMag, ListenerManager.getInstance());

    // The level at position 5 shares no bundle with position 1: its first load shows the overlay.
    await game.tap("Canvas/PreStartUI/btn_start");
    await game.advance(0.5);
    const cards = game
      .find("Canvas/level/animationNode/pageview/view/content")
      .children.flatMap((p) => p.children);
    await game.tap(cards[4]);
    // Two frames only, so the overlay is looked at while the first load is still under way.
    await game.step(2);
    assert.ok(isOn(game, "Canvas/WaitingUI"), "the new scene's overlay shows");
    await until(game, () => levelInstances(game).length === 1 && !isOn(game, "Canvas/WaitingUI"), 240);
    // The first scene's 24 cards, its host and its Main no longer count.
    assert.ok(ListenerManager.getInstance().listenerCount <= busBefore);

    ListenerManager.getInstance().trigger(ListenerType.SUCCESS_LAYER);
    await game.step(1);
    // One event, one pop-up: a host of the first scene still on the bus would answer the same
    // event as well.
    assert.equal(popups(game, "resultLayer").length, 1);
    ListenerManager.getInstance().trigger(ListenerType.LEVELUI);
    assert.ok(isOn(game, "Canvas/level"));
    assert.equal(LevelConfig[1].length, 24);
  });
});
