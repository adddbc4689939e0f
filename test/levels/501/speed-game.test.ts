// The tap-to-spin speed game: played in the real level host by taps on its button and the clock to
// the success pop-up; then the rest state, the tick rate (the engine's repeating schedule fires at
// most once a frame: a 0.02 s tick every second frame at 60 fps, so the cases count ticks), the
// friction bands, the goal stages, the record badge and its lag, and the button.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Sprite, type Node } from "../../../src/engine/index.ts";
import { MotionStreak } from "../../../src/engine/motion-streak.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_501_19, SPEED_PREFAB } from "../../../src/bundles/501_19/index.ts";
import { BTN_PRESSED_Y, BTN_RELEASED_Y, lv501_19_Ctrl } from "../../../src/levels/501/index.ts";
import { playedEffects } from "../fixture-kit.ts";
import { tapSpeed } from "./plays.ts";
import { cleanUpLive, hostLevel, popups, savedRecord, successPopup } from "../../live-road.ts";

/** Frames of one tick at 60 fps. */
const TICK_FRAMES = 2;
/**
 * Any two frames in a row hold one tick, so the count is right whether the tick falls on the first
 * or the second of them.
 */
const ticks = (game: TestGame, n: number): Promise<void> => game.step(n * TICK_FRAMES);
const near = (a: number, b: number, msg: string, eps = 1e-9): void =>
  assert.ok(Math.abs(a - b) < eps, `${msg}: ${a} vs ${b}`);

/**
 * One hosted game with what the cases read from it; `place` is the level's spot in the catalogue,
 * under which its saved record is looked up.
 */
interface Speed {
  game: TestGame;
  root: Node;
  ctrl: lv501_19_Ctrl;
  place: { category: number; position: number };
}

/**
 * Hosts a fresh level for each case, so speed, record and badge start from their rest values.
 */
async function open(): Promise<Speed> {
  const { game, root, place } = await hostLevel(BUNDLE_501_19, SPEED_PREFAB);
  return { game, root, ctrl: root.getComponent(lv501_19_Ctrl)!, place };
}

const shown = (c: lv501_19_Ctrl): string => c.speedtext!.string;
/**
 * Reads the badge back as numbers: each digit's sprite frame is looked up in `numsp`, where the
 * index is the digit. A record of 25 gives [0, 2, 5]; a frame that is not in the list would give
 * -1.
 */
const digitsOf = (c: lv501_19_Ctrl): number[] =>
  c.jiangbei!.children[0].children.map((d) => c.numsp.indexOf(d.getComponent(Sprite)!.spriteFrame!));

/** Puts the ball at a speed with no friction pending, as a tap would leave it. */
function setSpeed(c: lv501_19_Ctrl, v: number): void {
  c.speed = v;
  // A tick first applies the friction left by the tick before and then sets its own. With 0 here
  // the next tick works with exactly `v`; an older -0.02 would shift the edge cases below.
  c.a = 0;
}

describe("the speed game, 501_19", () => {
  afterEach(cleanUpLive);

  test("tapped from rest to 1000: one win, the success pop-up, the level passed; later taps do nothing", async () => {
    const { game, root, ctrl, place } = await open();
    assert.equal(root.opacity, 255, "shown once its sounds are loaded");
    const guide = root.getChildByName("gudie");
    assert.ok(guide?.isValid, "the finger guide pulses on the button");
    await tapSpeed({ game, root });
    assert.ok(ctrl.isover, "the shown speed reached 1000");
    const face = ctrl.bq!;
    assert.equal(face.active, true, "the face shows at the win");
    // Read before any further frame, so the face is still at the start of its growth.
    assert.equal(face.scale, 0);
    await game.advance(0.5);
    assert.ok(Math.abs(face.scale - 1) < 1e-6, "grown in 0.5 s");
    await game.advance(0.2);
    assert.ok(Math.abs(face.angle - 45) < 1e-6, "turned to 45");
    await game.advance(0.2);
    assert.ok(Math.abs(face.angle + 45) < 1e-6, "then to -45");
    await game.advance(0.1);
    assert.ok(Math.abs(face.angle) < 1e-6, "and back");
    assert.equal(face.active, true);
    // The steps above add up to one second, so this goes just past the face's second on screen.
    await game.advance(1.05);
    assert.equal(face.active, false, "hidden after a second");
    assert.ok(!guide.isValid, "the first touch took the guide away");
    assert.equal(shown(ctrl), "999km/h");
    assert.equal(ctrl.jdttext!.string, "999");
    assert.equal(ctrl.progressBar!.progress, 1);
    assert.equal(ctrl.highspeed, 999);

    // The ball goes on turning after the win, so the speed is taken just before the tap to show
    // that the tap adds nothing.
    const before = ctrl.speed;
    await game.tap(ctrl.btn!);
    assert.equal(ctrl.btn!.y, BTN_PRESSED_Y, "a tap after the win leaves the button pressed");
    assert.equal(ctrl.speed, before, "and adds no speed");
    await ticks(game, 5);
    assert.ok(ctrl.speed < before, "the ball slows under its band's friction");
    assert.equal(shown(ctrl), "999km/h", "the texts stay");

    assert.deepEqual(digitsOf(ctrl), [9, 9, 9], "a record of 1000 or more shows as 999");
    await successPopup(game, 400);
    // Three more seconds give a second win or a second pop-up time to appear before both are
    // counted.
    await game.advance(3);
    assert.equal(popups(game, "resultLayer").length, 1);
    assert.equal(playedEffects().filter((c) => c === "lv501_good").length, 1, "the win ran once");
    assert.equal(savedRecord(game, place.position, place.category).pass, true);
  });

  test("at rest: 10km/h towards the goal 50, bar 0.2; one tick every second frame, the angle kept above -360", async () => {
    const { game, ctrl } = await open();
    assert.equal(shown(ctrl), "10km/h");
    assert.equal(ctrl.jdttext!.string, "50");
    // The shown figure is ten times the speed: the rest speed 1 reads 10, and 10 of the goal 50
    // fills 0.2 of the bar.
    near(ctrl.progressBar!.progress, 0.2, "bar");
    assert.deepEqual(digitsOf(ctrl), [0, 1, 0], "the badge starts at 010");
    const ball = ctrl.ball!;
    // Ticks have already run while the level was opening, so the angle is set to 0 to count from
    // here.
    ball.angle = 0;
    await game.step(60);
    assert.equal(ball.angle, -30, "60 frames, 30 ticks of 1 degree");
    // Two ticks of 1 degree cross the limit: -359 goes to -360, which stays, and the next, -361,
    // becomes -1.
    ball.angle = -359;
    await ticks(game, 1);
    assert.equal(ball.angle, -360, "-360 itself is kept");
    await ticks(game, 1);
    assert.equal(ball.angle, -1, "below -360 it is raised by 360");
  });

  test("one tap: 25km/h, then 0.02 a tick back to the rest speed, where friction stops", async () => {
    const { game, ctrl } = await open();
    await game.tap(ctrl.btn!);
    assert.equal(ctrl.speed, 2.5);
    assert.deepEqual(playedEffects().slice(-1), ["lv501_19"]);
    await ticks(game, 1);
    assert.equal(shown(ctrl), "25km/h");
    near(ctrl.a, -0.02, "the first band's friction");
    // The tick after the tap only set the friction, so 71 ticks in all take off 70 times 0.02: 2.5
    // falls to 1.1.
    await ticks(game, 70);
    near(ctrl.speed, 2.5 - 0.02 * 70, "70 ticks of friction after the first");
    assert.ok(ctrl.move > 1);
    // From 1.1 about six ticks at 0.02 are enough to pass below 1, so ten surely reach the rest.
    // `move`, the value shown, is held at 1 while `speed` keeps the small remainder.
    await ticks(game, 10);
    assert.equal(ctrl.move, 1, "the shown speed never goes below 1");
    assert.equal(ctrl.a, 0, "friction stops there");
    assert.ok(ctrl.speed < 1, "the speed itself stays just under 1");
    const resting = ctrl.speed;
    await ticks(game, 5);
    assert.equal(ctrl.speed, resting);
    assert.equal(shown(ctrl), "10km/h");
  });

  // An upper edge belongs to the band below it: 20 still has -0.03 and 20.5 has -0.06, and the
  // same holds at 50, 80 and 100.
  test("the bands: friction, effect and trail by the speed of the tick (edges included)", async () => {
    const { game, ctrl } = await open();
    const streak = ctrl.tw!.children[0].getComponent(MotionStreak)!;
    // speed, effect before -> friction, effect, trail shown, trail texture (null: unchanged)
    const cases: [number, boolean, number, boolean, boolean, number | null][] = [
      [3, true, -0.02, false, false, null],
      [5, true, 0, true, false, null],
      [5.5, false, -0.03, true, false, null],
      [20, false, -0.03, true, false, null],
      [20.5, true, -0.06, false, true, 0],
      [50, true, -0.06, false, true, 0],
      [50.5, true, -0.2, true, true, 1],
      [80, false, -0.2, false, true, 1],
      [80.5, false, -0.3, false, true, 2],
      [100, true, -0.3, true, true, 2],
      [101, true, 0, true, false, null],
    ];
    for (const [speed, effBefore, a, eff, trail, texture] of cases) {
      // Trail, turn, texture and ball are reset before each row, so what is read after the tick
      // was done by that tick. A texture that is still null means the tick assigned none.
      ctrl.tw!.active = false;
      ctrl.tw!.angle = 0;
      streak.texture = null;
      // The effect's earlier state is part of the case: 3, 20.5 and 50 turn it off, while the
      // other rows leave it as it was, on at 50.5 and off at 80.
      ctrl.eff!.active = effBefore;
      ctrl.ball!.angle = 0;
      setSpeed(ctrl, speed);
      await ticks(game, 1);
      near(
        ctrl.ball!.angle,
        speed > 360 ? 360 - speed : -speed,
        `the ball turns clockwise by the speed at ${speed}`,
      );
      near(ctrl.a, a, `friction at ${speed}`);
      assert.equal(ctrl.eff!.active, eff, `effect at ${speed}`);
      assert.equal(ctrl.tw!.active, trail, `trail at ${speed}`);
      assert.equal(ctrl.tw!.angle, trail ? -15 : 0, `trail turn at ${speed}`);
      assert.equal(streak.texture, texture === null ? null : ctrl.twsp[texture], `texture at ${speed}`);
    }
  });

  // Reaching a goal moves on to the next one at once, so the bar drops from 49/50 to 50/200. In
  // the last stage the bar divides by 1000 although the label says 999.
  test("the goal stages by the shown speed, each edge on both sides", async () => {
    const { game, ctrl } = await open();
    // shown speed -> bar progress, goal label
    const cases: [number, number, string][] = [
      [49, 49 / 50, "50"],
      [50, 50 / 200, "200"],
      [199, 199 / 200, "200"],
      [200, 200 / 500, "500"],
      [499, 499 / 500, "500"],
      [500, 500 / 800, "800"],
      [799, 799 / 800, "800"],
      [800, 800 / 1000, "999"],
      [999, 999 / 1000, "999"],
    ];
    for (const [s, bar, goal] of cases) {
      setSpeed(ctrl, s / 10);
      await ticks(game, 1);
      assert.equal(shown(ctrl), `${s}km/h`);
      near(ctrl.progressBar!.progress, bar, `bar at ${s}`);
      assert.equal(ctrl.jdttext!.string, goal, `goal at ${s}`);
      assert.equal(ctrl.isover, false, `no win at ${s}`);
    }
    // 99.96 times ten is 999.6, which comes out as 1000 and wins, while the 999 of the last row
    // did not.
    setSpeed(ctrl, 99.96);
    await ticks(game, 1);
    assert.equal(ctrl.isover, true, "1000 shown wins");
    assert.equal(shown(ctrl), "999km/h", "1000 itself shows as 999");
    assert.equal(ctrl.highspeed, 999);
  });

  test("the badge: the record's digits after the next second's pulse, lagging when the record rose during it", async () => {
    const { game, ctrl } = await open();
    const holder = ctrl.jiangbei!.children[0];
    setSpeed(ctrl, 2.5);
    await ticks(game, 1);
    assert.equal(ctrl.highspeed, 25);
    // Just over a second, so one pulse has started whatever its phase was; 0.6 s more takes it
    // past its end, where `nowhighspeed` follows.
    await game.advance(1.05);
    assert.deepEqual(digitsOf(ctrl), [0, 2, 5]);
    await game.advance(0.6);
    assert.equal(ctrl.nowhighspeed, 25);
    // The next pulse: the record rises while it runs.
    setSpeed(ctrl, 4.6);
    await ticks(game, 1);
    let frames = 0;
    // Stops on the frame where the scale leaves 1, so the next change of speed falls inside the
    // pulse. The limit of 90 frames is 1.5 s, longer than the wait between pulses.
    while (holder.scale === 1 && frames++ < 90) await game.step(1);
    assert.ok(holder.scale > 1, "the pulse started");
    assert.deepEqual(digitsOf(ctrl), [0, 4, 6]);
    setSpeed(ctrl, 4.9);
    await ticks(game, 1);
    assert.equal(ctrl.highspeed, 49);
    await game.advance(0.6);
    // The digits were drawn as 46 at the pulse's start, but the end stores the newer 49. Record
    // and shown record are then equal, so no later pulse redraws the digits until 52 beats 49.
    assert.equal(ctrl.nowhighspeed, 49, "the shown record is taken at the pulse's end");
    await game.advance(2);
    assert.deepEqual(digitsOf(ctrl), [0, 4, 6], "the digits lag until the record rises again");
    setSpeed(ctrl, 5.2);
    await ticks(game, 1);
    await game.advance(1.05);
    assert.deepEqual(digitsOf(ctrl), [0, 5, 2]);
  });

  test("the button: down at touch start, up at touch end; a cancelled touch leaves it down", async () => {
    const { game, ctrl } = await open();
    const btn = ctrl.btn!;
    await game.touchStart(btn);
    assert.equal(btn.y, BTN_PRESSED_Y);
    await game.touchEnd(btn);
    assert.equal(btn.y, BTN_RELEASED_Y);
    // This second touch is cancelled: it pushes the button down, and without a touch end nothing
    // raises it.
    await game.touchStart(btn);
    await game.touchCancel(btn);
    assert.equal(btn.y, BTN_PRESSED_Y);
    // 2.5 is what a single tap from rest gives, so neither the new touch start nor its cancel
    // counted as a tap.
    assert.equal(ctrl.speed, 2.5, "only the ended touch added speed");
  });
});
