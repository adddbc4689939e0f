// The touch helpers on fixture nodes, driven by touches and the clock: tap, press and hold, the
// drag that goes home, the double tap, and the click each of them plays.

import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import { Component, type EventTouch, type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { _316_ActionTimer, _316_ActionTool } from "../../../src/levels/316/index.ts";
import { node, playedEffects, registerClips, worldOf } from "../fixture-kit.ts";

/**
 * One game serves all the tests here, and each call of fixture() boots a new scene into it.
 */
const game = createTestGame();

afterEach(() => {
  // The clip name is static and so shared by every registration. A test that changes it would
  // otherwise pass its clip on to the tests after it.
  _316_ActionTool.clickAudio = "button";
});

/** A scene centred on the screen with a 100 × 100 "pad" at (0, 0) and a "shelf" at (200, 0). */
async function fixture(): Promise<{ root: Node; pad: Node; shelf: Node }> {
  // The root's centre is at (360, 640), so a world point is the local one plus that. The pad
  // covers 310 to 410 by 590 to 690 in world units, and the shelf is centred on (560, 640).
  const pad = node("pad", { width: 100, height: 100 });
  const shelf = node("shelf", { x: 200, width: 100, height: 100 });
  const root = node("root", { x: 360, y: 640, width: 720, height: 1280 }, pad, shelf);
  await game.boot((s) => {
    s.addChild(root);
  });
  registerClips("button", "lv316_money");
  await game.step(1);
  return { root, pad, shelf };
}

test("a tap: the click and the callback at the touch end; unregistering from it ends the registration", async () => {
  const { pad } = await fixture();
  const seen: string[] = [];
  _316_ActionTool.regTapEvent(pad, (e: EventTouch, unregister) => {
    seen.push(e.type);
    unregister();
  });
  await game.touchStart(pad);
  assert.deepEqual(playedEffects(), [], "nothing at the touch start");
  await game.touchEnd(pad);
  assert.deepEqual(playedEffects(), ["button"], "the click at the touch end");
  // The callback unregistered itself during the first tap, so this one must leave both the event
  // list and the played clips as they were.
  await game.tap(pad);
  assert.deepEqual(seen, ["touch-end"]);
  assert.deepEqual(playedEffects(), ["button"]);
});

test("the click: the shell's button clip, another clip, or nothing, for every kind of registration", async () => {
  const cases: [string, string[]][] = [
    ["button", ["button"]],
    ["lv316_money", ["lv316_money"]],
    ["", []],
  ];
  for (const [clip, want] of cases) {
    const { pad, shelf } = await fixture();
    _316_ActionTool.clickAudio = clip;
    const plays = async (what: string, act: () => Promise<unknown>, n: number): Promise<void> => {
      // Effects add up over the test, so each action is judged by what was played after this mark.
      // The expected list is the clip repeated n times, which stays empty for the empty clip name
      // whatever n is.
      const before = playedEffects().length;
      await act();
      await game.step(1);
      assert.deepEqual(
        playedEffects().slice(before),
        Array.from({ length: n }, () => want).flat(),
        `${clip || "empty"}: ${what}`,
      );
    };
    const un = _316_ActionTool.regTapEvent(pad, () => {});
    await plays("tap", () => game.tap(pad), 1);
    // The registration ends before the pad gets the next kind, otherwise two registrations would
    // answer the same touch and the counts would mix.
    un();
    const unHold = _316_ActionTool.regLongPressEvent(pad);
    await plays("press", () => game.touchStart(pad), 1);
    await plays("lift", () => game.touchEnd(pad), 0);
    unHold();
    const unSlide = _316_ActionTool.regSlideEvent(shelf, (_e, unregister) => unregister());
    await plays("drag start", () => game.touchStart(shelf), 0);
    // A drag clicks at its first move and not at the touch start, so a touch that stays still is
    // silent. The point is 10 units right of and above the shelf's centre.
    await plays("first move", () => game.touchMove({ x: 570, y: 650 }), 1);
    await plays("later moves", () => game.touchMove({ x: 580, y: 660 }), 0);
    await game.touchEnd({ x: 580, y: 660 });
    // The drop has already unregistered itself, so this is a second call, which has to be
    // harmless.
    unSlide();
    _316_ActionTool.regDoubleClickEvent(pad, () => {});
    // Each of the two taps clicks, whether or not it completes the double tap, hence 2 and not 1.
    await plays(
      "two taps",
      async () => {
        await game.tap(pad);
        await game.tap(pad);
      },
      2,
    );
  }
});

test("press and hold: on-start, then on-hold every interval with the time since the last, until the lift or a cancel", async () => {
  const { pad } = await fixture();
  const log: string[] = [];
  _316_ActionTool.regLongPressEvent(
    pad,
    (e) => log.push(`start ${e.type}`),
    (e) => log.push(`end ${e.type}`),
    (dt) => log.push(`hold ${dt.toFixed(3)}`),
    0.25,
  );
  assert.ok(pad.getComponent(_316_ActionTimer), "a plain node gets a bare timer component");
  await game.touchStart(pad);
  // At an interval of 0.25 s, holds fall at 0.25, 0.5 and 0.75 s, which makes three within 0.8 s.
  // The wait after the lift would show any hold still running.
  await game.advance(0.8);
  await game.touchEnd(pad);
  await game.advance(0.5);
  assert.deepEqual(log, ["start touch-start", "hold 0.250", "hold 0.250", "hold 0.250", "end touch-end"]);

  log.length = 0;
  await game.touchStart(pad);
  await game.advance(0.3);
  // The point (100, 100) is outside the pad, so the end arrives as a touch-cancel. On-end has to
  // run for that event too, or the holds would go on.
  await game.touchEnd({ x: 100, y: 100 });
  await game.advance(0.5);
  assert.deepEqual(log, ["start touch-start", "hold 0.250", "end touch-cancel"], "a lift away ends it too");
});

test("press and hold with the default interval, on a component's own timers; unregister stops a running hold", async () => {
  const { pad } = await fixture();
  class Owner extends Component {}
  const owner = pad.addComponent(Owner);
  let holds = 0;
  const un = _316_ActionTool.regLongPressEvent(owner, null, null, () => holds++);
  assert.equal(pad.getComponent(_316_ActionTimer), null, "the component given runs the timer");
  await game.touchStart(pad);
  await game.advance(0.35);
  // Three holds in 0.35 s fit a default interval of 0.1 s: at 0.1, 0.2 and 0.3.
  assert.equal(holds, 3);
  // Unregistering happens with the finger still down, so it has to stop the running timer itself;
  // no touch end has come to do it.
  un();
  await game.advance(0.5);
  await game.touchEnd(pad);
  assert.equal(holds, 3);
  await game.touchStart(pad);
  await game.advance(0.5);
  assert.equal(holds, 3, "no press after unregistering");
});

test("a drag: picked up at 1.2, follows the finger plus the offset, and a touch that never moves only resets the scale", async () => {
  const { pad } = await fixture();
  const drops: string[] = [];
  _316_ActionTool.regSlideEvent(pad, () => drops.push("drop"), { x: 10, y: 30 });
  await game.touchStart(pad);
  await game.advance(0.2);
  assert.equal(pad.scale, 1.2);
  await game.touchEnd(pad);
  assert.equal(pad.scale, 1);
  // The drop callback needs at least one move before the lift. Without one, the touch only undoes
  // the pick-up scale.
  assert.deepEqual(drops, [], "a tap is no drop");

  await game.touchStart(pad);
  await game.touchMove({ x: 400, y: 700 });
  // The finger at (400, 700) is (40, 60) in the root's space, and the offset (10, 30) makes it
  // (50, 90).
  assert.deepEqual([pad.x, pad.y], [50, 90], "at the finger, plus the offset, in its parent's space");
});

test("a drop the level does not take: wobble +5°, −10°, +5° over 0.4 s, scale 1 in 0.1 s, then back home; not grabbable meanwhile", async () => {
  const { pad, shelf } = await fixture();
  pad.setPosition(-100, -200);
  const drops: number[] = [];
  _316_ActionTool.regSlideEvent(pad, () => drops.push(game.time));
  const from = worldOf(pad);
  await game.touchStart(from);
  await game.advance(0.2);
  await game.touchMove({ x: 600, y: 700 });
  // The level moves it elsewhere during the drop; the return takes it back to its home parent.
  shelf.addChild(pad);
  await game.touchEnd({ x: 600, y: 700 });
  assert.equal(drops.length, 1);
  const t0 = game.time;
  const samples: [number, number][] = [];
  let grabbedDuring = false;
  // The wobble takes 0.4 s and the scale 0.1 s, so 0.55 s covers the whole return with a little to
  // spare. The angle is noted every frame to be looked up afterwards.
  while (game.time - t0 < 0.55) {
    await game.step(1);
    samples.push([game.time - t0, pad.angle]);
    // One grab is tried in the middle of the wobble, at the place where the pad is then. The flag
    // keeps it to a single attempt.
    if (game.time - t0 > 0.2 && game.time - t0 < 0.3 && !grabbedDuring) {
      grabbedDuring = true;
      await game.touchStart(worldOf(pad));
      await game.touchEnd(worldOf(pad));
    }
  }
  // Finds the first sample at or after t. The small tolerance keeps a frame that falls a rounding
  // error short of t from being skipped.
  const angleAt = (t: number): number => samples.find(([s]) => s >= t - 1e-9)![1];
  // The turns are relative and add up: +5 gives 5 at 0.1 s, −10 gives −5 at 0.3 s, and +5 gives 0
  // at 0.4 s.
  assert.ok(Math.abs(angleAt(0.1) - 5) < 1e-6, `+5 at 0.1: ${angleAt(0.1)}`);
  assert.ok(Math.abs(angleAt(0.3) + 5) < 1e-6, `−5 at 0.3: ${angleAt(0.3)}`);
  assert.ok(Math.abs(angleAt(0.4)) < 1e-6, `0 at 0.4: ${angleAt(0.4)}`);
  assert.equal(pad.scale, 1);
  // The drop callback had put the pad under the shelf, so the return has to restore the parent as
  // well as the position.
  assert.equal(pad.parent?.name, "root");
  assert.deepEqual([pad.x, pad.y], [-100, -200]);
  assert.deepEqual(drops.length, 1, "the touch during the return grabbed nothing");

  // Home again, it can be grabbed.
  await game.touchStart(worldOf(pad));
  await game.advance(0.2);
  assert.equal(pad.scale, 1.2);
});

test("a drop that the level takes by unregistering leaves the node where the level put it", async () => {
  const { pad } = await fixture();
  _316_ActionTool.regSlideEvent(pad, (_e, unregister) => {
    // Calling unregister inside the drop is how the level accepts it. The position set next must
    // then survive, with no return started over it.
    unregister();
    pad.setPosition(150, 150);
  });
  await game.touchStart(pad);
  await game.touchMove({ x: 500, y: 500 });
  await game.touchEnd({ x: 500, y: 500 });
  // A full second is longer than the return of a refused drop, so a return started by mistake
  // would have moved the pad by now.
  await game.advance(1);
  assert.deepEqual([pad.x, pad.y], [150, 150]);
  await game.touchStart(worldOf(pad));
  await game.touchMove({ x: 300, y: 300 });
  assert.deepEqual([pad.x, pad.y], [150, 150], "no longer draggable");
});

test("a drag with its own on-move: the node is not moved nor picked up; on-start and on-move get the events", async () => {
  const { pad } = await fixture();
  const seen: string[] = [];
  // Passing an on-move callback hands the movement to the caller. The scale stays 1 after 0.2 s,
  // the time in which an ordinary drag reaches 1.2.
  _316_ActionTool.regSlideEvent(
    pad,
    (_e, unregister) => unregister(),
    undefined,
    (e) => seen.push(e.type),
    (e) => seen.push(e.type),
  );
  await game.touchStart(pad);
  await game.advance(0.2);
  await game.touchMove({ x: 500, y: 500 });
  assert.deepEqual([pad.x, pad.y, pad.scale], [0, 0, 1]);
  assert.deepEqual(seen, ["touch-start", "touch-move"]);
});

test("double tap: within the window it fires, beyond it re-arms; once fired every touch start fires", async () => {
  // A first tap precedes the gaps, so n gaps mean n + 1 taps. The window ends somewhere between
  // 0.2 and 0.4 s. In the third case the late second tap counts as a new first one, and the third
  // tap completes the pair. In the last, the second tap fires and both later taps fire too: 1 + 1
  // + 1 = 3.
  const cases: { what: string; gaps: number[]; fires: number }[] = [
    { what: "0.2 s apart", gaps: [0.2], fires: 1 },
    { what: "0.4 s apart", gaps: [0.4], fires: 0 },
    { what: "0.4 s, then 0.2 s", gaps: [0.4, 0.2], fires: 1 },
    { what: "a fire, then single taps 1 s apart", gaps: [0.2, 1, 1], fires: 3 },
  ];
  for (const c of cases) {
    const { pad } = await fixture();
    let fires = 0;
    _316_ActionTool.regDoubleClickEvent(pad, () => fires++);
    await game.tap(pad);
    for (const gap of c.gaps) {
      await game.advance(gap);
      await game.tap(pad);
    }
    assert.equal(fires, c.fires, c.what);
  }
});

test("the double tap cancels only its own disarm timer: the caller's schedules on the component survive", async () => {
  const { pad } = await fixture();
  class Owner extends Component {}
  const owner = pad.addComponent(Owner);
  let ticks = 0;
  // These two timers live on the same component that is handed to the double tap, so clearing all
  // schedules there, and not just the disarm timer, would stop them.
  owner.schedule(() => ticks++, 0.1);
  let later = false;
  owner.scheduleOnce(() => (later = true), 1);
  let fires = 0;
  const un = _316_ActionTool.regDoubleClickEvent(owner, (_e, unregister) => {
    fires++;
    unregister();
  });
  await game.tap(pad);
  await game.advance(0.1);
  await game.tap(pad);
  const before = ticks;
  await game.advance(1);
  assert.equal(fires, 1);
  // A repeat of 0.1 s gives about ten ticks in one second; asking for nine leaves room for frame
  // rounding.
  assert.ok(ticks >= before + 9, `the caller's repeat goes on: ${before} → ${ticks}`);
  assert.equal(later, true, "the caller's one-shot ran");
  await game.tap(pad);
  await game.tap(pad);
  assert.equal(fires, 1, "unregistered from its callback");
  // The callback has already unregistered, so this call has nothing left to remove and must simply
  // pass.
  un();
});

test("press and hold with on-hold alone: the lift still stops the holds", async () => {
  const { pad } = await fixture();
  let holds = 0;
  // With no on-end given, the touch end still has to be listened for, because it is what stops the
  // timer.
  _316_ActionTool.regLongPressEvent(pad, undefined, undefined, () => holds++);
  await game.touchStart(pad);
  await game.advance(0.25);
  await game.touchEnd(pad);
  const atLift = holds;
  await game.advance(0.5);
  // At the default interval the holds come at 0.1 and 0.2 s, two before the lift at 0.25 s. The
  // same count half a second later shows that the timer stopped.
  assert.deepEqual([atLift, holds], [2, 2]);
});
