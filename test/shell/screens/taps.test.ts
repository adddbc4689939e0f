// Rapid taps: 100 taps on each button of the road act once each time the button is meant to act,
// never open two pop-ups or two level instances; and taps on the empty areas of every screen and
// pop-up are taken by that screen, never reaching the one beneath.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { ListenerManager, ListenerType } from "../../../src/shell/ListenerManager.ts";
import { fixtureStats } from "../fixtures/fixture-levels.ts";
import { bootRoad, cleanUpRoad, host, isOn, levelInstances, popups, record, until } from "./road-kit.ts";

// Registered at the top level, so it runs after each test of both describe blocks, also when an
// assertion has thrown halfway through.
afterEach(cleanUpRoad);

const TAPS = 100;
/**
 * Only the kinds named here are watched by watch(); a new pop-up has to be added to this list to
 * be covered.
 */
const POPUPS = ["resultLayer", "failLayer", "exitLayer", "hintLayer", "titleLayer", "settingLayer"];

/**
 * Flattens the children of the pages into one list in page order, so level position n is index n -
 * 1: cards(game)[7] is the card that enterFirst(game, 8) taps. Destroyed pages are filtered out,
 * and the list is read afresh on each call.
 */
function cards(game: TestGame): Node[] {
  return game
    .find("Canvas/level/animationNode/pageview/view/content")
    .children.filter((p) => p.isValid)
    .flatMap((p) => p.children);
}

/** Watches, frame by frame, that no two pop-ups of a kind and no two level instances are ever up. */
function watch(game: TestGame): { check(): void } {
  // Holds no state of its own: each check() queries the running game, so it sees only what is up
  // at that moment and can also be used for a single look, as the skip test does.
  return {
    check() {
      assert.ok(levelInstances(game).length <= 1, "never two level instances");
      for (const name of POPUPS) assert.ok(popups(game, name).length <= 1, `never two ${name}`);
    },
  };
}

/** 100 taps at a point, one a frame, checking after each. */
async function hammer(game: TestGame, at: { x: number; y: number }, perFrame = 1): Promise<void> {
  // The index moves on by perFrame, so the total is exactly 100 only when perFrame divides 100.
  // With 1 there are 100 passes of one tap; with 100 there is one pass of 100 taps; 30 would give
  // four passes and 120 taps.
  const w = watch(game);
  for (let i = 0; i < TAPS; i += perFrame) {
    // With perFrame = TAPS the check comes once, after the whole burst and one step, so that
    // variant judges the outcome and not the states between taps.
    for (let k = 0; k < perFrame; k++) await game.tap(at);
    await game.step(1);
    w.check();
  }
}

/**
 * Callers turn a button into a fixed point before hammering. The later taps then keep landing on
 * that spot after the button has gone, and whatever shows there has to cope with them.
 */
function centre(node: Node): { x: number; y: number } {
  return node.getBoundingBoxToWorld().center;
}

/** Counts the sends of bus events. */
function spyBus(...types: string[]): Record<string, number> {
  // The returned object is live: the listeners go on raising its counters after the return. Each
  // type starts at 0, so a deepEqual can also prove that an event was never sent.
  const seen: Record<string, number> = {};
  const spy = {};
  for (const t of types) {
    seen[t] = 0;
    ListenerManager.getInstance().register(t, spy, () => seen[t]++);
  }
  return seen;
}

/**
 * Counts since the last clearLog(). A test that taps other buttons on its way in must clear the
 * log right before the taps it wants to count.
 */
function buttonSounds(): number {
  return audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === "button").length;
}

/**
 * Goes the player's way, start button and then card. The position counts from 1, hence the - 1 on
 * the index.
 */
async function enterFirst(game: TestGame, position = 1): Promise<void> {
  await game.tap("Canvas/PreStartUI/btn_start");
  await game.advance(0.5);
  await game.tap(cards(game)[position - 1]);
  // Both conditions are needed: the instance can exist while the loading overlay is still up, and
  // the overlay would take the test's next taps.
  await until(game, () => levelInstances(game).length === 1 && !isOn(game, "Canvas/WaitingUI"), 240);
}

describe("100 rapid taps on each button", () => {
  for (const perFrame of [1, TAPS]) {
    const how = perFrame === 1 ? "one a frame" : "all in one frame";
    test(`start (${how}): the pages open once`, async () => {
      const game = await bootRoad();
      const at = centre(game.find("Canvas/PreStartUI/btn_start"));
      audioEngine.clearLog();
      await hammer(game, at, perFrame);
      assert.ok(isOn(game, "Canvas/level"));
      // The pages open under the same point, so the remaining taps fall on them. This proves that
      // none of those taps went on into a level.
      assert.equal(isOn(game, "Canvas/game"), false, "no card under the start button entered");
      await game.step(1);
      assert.equal(buttonSounds(), 1, "one tap acted");
    });

    test(`card (${how}): one level instance`, async () => {
      const game = await bootRoad();
      await game.tap("Canvas/PreStartUI/btn_start");
      await game.advance(0.5);
      await hammer(game, centre(cards(game)[0]), perFrame);
      await game.advance(1);
      assert.equal(levelInstances(game).length, 1);
      // The instance count alone would miss a second load that replaced the first, so the number
      // of loads is checked as well.
      assert.equal(fixtureStats.loaded, 1);
      assert.equal(host(game).currectLevel, 1);
    });
  }

  test("restart: every tap reloads, one instance at a time", async () => {
    const game = await bootRoad();
    await enterFirst(game);
    const starts = { n: 0 };
    const facade = (await import("../../../src/store/PlatformAdManager.ts")).PlatformAdManager.Instance!;
    // Bound to the facade because it is called below as a plain function, which would otherwise
    // lose its this.
    const real = facade.showCustomAd_xxSecond.bind(facade);
    // Counts only the calls with 1, the level-start requests, and forwards every call, so the game
    // behaves as it would without the counter. A call with no argument is passed on as 0 and not
    // counted.
    facade.showCustomAd_xxSecond = (enter = 0) => {
      if (enter === 1) starts.n++;
      real(enter);
    };
    // Ten frames between taps: each restart's level-start request (100 ms) comes before the next.
    const at = centre(game.find("Canvas/game/top/btn_restart"));
    const w = watch(game);
    // hammer() steps a single frame between taps, too few for each restart to reach its request,
    // so the loop is written out here.
    for (let i = 0; i < TAPS; i++) {
      await game.tap(at);
      await game.step(10);
      w.check();
    }
    assert.equal(starts.n, TAPS);
    assert.equal(levelInstances(game).length, 1);
    assert.equal(fixtureStats.alive, 1);
  });

  test("restart, all in one frame: the reloads collapse into one level instance", async () => {
    const game = await bootRoad();
    await enterFirst(game);
    // Entering the level has already loaded it, so the burst is measured against this count: if
    // entry made it 1, the 100 taps may only bring it to 2.
    const before = fixtureStats.loaded;
    await hammer(game, centre(game.find("Canvas/game/top/btn_restart")), TAPS);
    await game.advance(1);
    assert.equal(levelInstances(game).length, 1);
    assert.equal(fixtureStats.loaded, before + 1);
  });

  test("next: one next level", async () => {
    const game = await bootRoad();
    await enterFirst(game, 4);
    const seen = spyBus(ListenerType.NEXT_GAME, ListenerType.BACK_TO_MAIN);
    // The success pop-up is raised through the bus, so the test needs no playing through of the
    // level.
    ListenerManager.getInstance().trigger(ListenerType.SUCCESS_LAYER);
    await game.advance(0.5);
    await hammer(game, centre(popups(game, "resultLayer")[0].getChildByPath("animationNode/btn_normal")!));
    // The first tap moves on from level 4 to 5; the other 99 must neither skip a further level nor
    // go back.
    assert.deepEqual(seen, { NEXT_GAME: 1, BACK_TO_MAIN: 0 });
    assert.equal(host(game).currectLevel, 5);
    assert.equal(record(4).pass, true);
  });

  test("back: one way back, then the taps land on the pages that show", async () => {
    const game = await bootRoad();
    await enterFirst(game, 4);
    const seen = spyBus(ListenerType.NEXT_GAME, ListenerType.BACK_TO_MAIN);
    ListenerManager.getInstance().trigger(ListenerType.SUCCESS_LAYER);
    await game.advance(0.5);
    // Whatever its name suggests, this button is the one that leads back to the pages here.
    await hammer(game, centre(popups(game, "resultLayer")[0].getChildByPath("animationNode/btn_video")!));
    // Only the bus counts are asserted, since the later taps fall on the pages and may act there.
    assert.equal(seen.BACK_TO_MAIN, 1);
    assert.equal(seen.NEXT_GAME, 0);
  });

  test("hint: one hint pop-up", async () => {
    const game = await bootRoad();
    await enterFirst(game, 8);
    audioEngine.clearLog();
    await hammer(game, centre(game.find("Canvas/game/top/btn_hint")));
    assert.equal(popups(game, "hintLayer").length, 1);
    // A single button sound shows that the other 99 taps did not act on the button under the
    // pop-up.
    assert.equal(buttonSounds(), 1);
  });

  test("skip: one success pop-up", async () => {
    const game = await bootRoad();
    await enterFirst(game);
    await hammer(game, centre(game.find("Canvas/game/top/btn_jump")));
    // Gives a pop-up that is delayed beyond the hammered frames time to appear before the last
    // look.
    await game.advance(3);
    watch(game).check();
    assert.equal(popups(game, "resultLayer").length, 1);
    assert.equal(record(1).pass, true);
  });

  test("close: the hint pop-up closes once and the level goes on untouched", async () => {
    const game = await bootRoad();
    await enterFirst(game, 8);
    // Kept for an identity check at the end: a restart would also leave exactly one instance, but
    // a different object.
    const inst = levelInstances(game)[0];
    await game.tap("Canvas/game/top/btn_hint");
    await game.step(1);
    // Registered once the pop-up is open, so only events from closing it are counted.
    const seen = spyBus(
      ListenerType.RECOVER_TIME,
      ListenerType.SUCCESS_LAYER,
      ListenerType.FAIL_LAYER,
      ListenerType.RESTART_GAME,
    );
    await hammer(game, centre(popups(game, "hintLayer")[0].getChildByPath("animationNode/btn_close")!));
    assert.deepEqual(seen, { RECOVER_TIME: 1, SUCCESS_LAYER: 0, FAIL_LAYER: 0, RESTART_GAME: 0 });
    assert.equal(popups(game, "hintLayer").length, 0);
    assert.equal(levelInstances(game)[0], inst);
  });
});

describe("taps on empty areas never reach a screen beneath", () => {
  /** Touches at a point and returns the node that took it. */
  async function claimAt(game: TestGame, at: { x: number; y: number }): Promise<Node | null> {
    // The start of the touch decides which node claims it. The touch is still ended, so it is
    // complete and a button at that point gets its chance to act.
    const hit = await game.touchStart(at);
    await game.touchEnd(at);
    return hit;
  }
  // A null node gives false, so a tap that nobody takes fails the test just like one that leaks
  // through.
  function within(node: Node | null, root: Node): boolean {
    return !!node && (node === root || node.isChildOf(root));
  }

  test("each covering screen and pop-up takes the taps on its empty areas", async () => {
    const game = await bootRoad();
    const start = centre(game.find("Canvas/PreStartUI/btn_start"));
    const corner = { x: 12, y: 12 };
    // The order matters: each opener starts from the screen the one before it left. The hint entry
    // closes the exit pop-up first, while the hint and title pop-ups stay open beneath those that
    // follow.
    const covers: [string, () => Promise<Node>][] = [
      [
        "level pages",
        async () => {
          await game.tap(start);
          await game.advance(0.5);
          return game.find("Canvas/level");
        },
      ],
      [
        "level host",
        async () => {
          await game.tap(cards(game)[7]);
          await until(game, () => levelInstances(game).length === 1 && !isOn(game, "Canvas/WaitingUI"), 240);
          return game.find("Canvas/game");
        },
      ],
      [
        "exitLayer",
        async () => {
          await game.tap("Canvas/game/top/btn_exit");
          await game.advance(0.5);
          return popups(game, "exitLayer")[0];
        },
      ],
      [
        "hintLayer",
        async () => {
          // The exit pop-up covers the hint button: it is closed first.
          await game.tap(popups(game, "exitLayer")[0].getChildByPath("animationNode/btn_clsoe")!);
          await game.advance(0.5);
          await game.tap("Canvas/game/top/btn_hint");
          await game.advance(0.5);
          return popups(game, "hintLayer")[0];
        },
      ],
      [
        "titleLayer",
        async () => {
          host(game).showOpenTitleLayer(0, "文字");
          await game.advance(0.5);
          return popups(game, "titleLayer")[0];
        },
      ],
      [
        "resultLayer",
        async () => {
          ListenerManager.getInstance().trigger(ListenerType.SUCCESS_LAYER);
          await game.advance(0.5);
          return popups(game, "resultLayer")[0];
        },
      ],
    ];
    for (const [name, open] of covers) {
      const root = await open();
      // The first point lies over the start screen's button, where a leak would do something; the
      // second is near a corner of the screen, away from the middle.
      for (const at of [start, corner]) {
        const hit = await claimAt(game, at);
        assert.ok(within(hit, root), `${name}: the tap at (${at.x}, ${at.y}) went to ${hit?.path}`);
      }
    }
    // Nothing beneath acted: the start screen's button never fired again, the level was not ended.
    assert.equal(popups(game, "resultLayer").length, 1);
  });

  test("the failure, settings and loading screens take them too", async () => {
    const game = await bootRoad();
    const start = centre(game.find("Canvas/PreStartUI/btn_start"));
    await game.tap("Canvas/PreStartUI/btn_setting");
    await game.advance(0.5);
    assert.ok(within(await claimAt(game, start), popups(game, "settingLayer")[0]));
    await game.tap(popups(game, "settingLayer")[0].getChildByPath("animationNode/btn_close")!);
    await game.advance(0.5);

    await game.tap(start);
    await game.advance(0.5);
    await game.tap(cards(game)[4]);
    // Two frames are enough for the overlay to show while the load is still under way; waiting for
    // the load first would miss it.
    await game.step(2);
    assert.ok(isOn(game, "Canvas/WaitingUI"), "a first load shows the overlay");
    assert.ok(within(await claimAt(game, start), game.find("Canvas/WaitingUI")));
    await until(game, () => levelInstances(game).length === 1 && !isOn(game, "Canvas/WaitingUI"), 240);

    ListenerManager.getInstance().trigger(ListenerType.FAIL_LAYER);
    await game.step(1);
    const fail = popups(game, "failLayer")[0];
    assert.ok(within(await claimAt(game, start), fail));
    assert.ok(within(await claimAt(game, { x: 700, y: 1260 }), fail), "over the top bar");
    assert.equal(popups(game, "failLayer").length, 1);
  });
});
