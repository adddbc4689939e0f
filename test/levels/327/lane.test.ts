// The dance lane: the clock's pacing, the notes' places, the zone state machine from the collision
// reports, the press rules, the end of the chart and the dance track.

import { describe, test, type TestContext } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, clock, runningTweenCount, scheduler, systemEvent } from "../../../src/engine/index.ts";
import { collisionManager } from "../../../src/engine/collider.ts";
import { _327_4_Generate, SHIPPED_CHART, TriggerState } from "../../../src/levels/327/index.ts";
import { GENERATE_POS, JUDGE } from "../../../src/bundles/327_4/index.ts";
import { autoplay, bootDance, button, clockText, note, reloadDance, runTo, type Dance } from "./kit.ts";

/**
 * The mock belongs to the test context, so the runner puts the real console.log back when that
 * test ends. Each test therefore has to call this itself, before the level boots.
 */
const quiet = (t: TestContext): void => void t.mock.method(console, "log", () => {});

/** The lane's events, in order. */
function listen(d: Dance): string[] {
  // The array is handed back while the listeners still push into it, so a test holds a live log
  // and can check it again after each step. Events fired before this call are not in it.
  const heard: string[] = [];
  const ev = _327_4_Generate.EventType;
  d.lane.node.on(ev.ON_TRIGGER_SUCC, (perfect: boolean, combo: number, kind: number) =>
    heard.push(`succ ${perfect ? "perfect" : "plain"} combo ${combo} kind ${kind}`),
  );
  d.lane.node.on(ev.ON_TRIGGER_FAIL, () => heard.push("fail"));
  d.lane.node.on(ev.ON_TRIGGER_MISS, () => heard.push("miss"));
  d.lane.node.on(ev.ALL_TRIGGER, () => heard.push("all"));
  return heard;
}

describe("the level clock", () => {
  // Pacing goes by frames, not seconds: at 30, 60 and 100 frames a second 200 frames give 2.00 on
  // the clock, at 120 they give 1.00. The 0.005 is an average over the run, because a single step
  // of that size would leave the two-decimal grid.
  for (const { fps, perFrame } of [
    { fps: 30, perFrame: 0.01 },
    { fps: 60, perFrame: 0.01 },
    { fps: 100, perFrame: 0.01 },
    { fps: 120, perFrame: 0.005 },
  ]) {
    test(`at ${fps} frames a second it advances ${perFrame} a frame`, async (t) => {
      quiet(t);
      const d = await bootDance();
      await d.game.step(1, 1 / fps); // the schedule counts from the frame after the load
      const start = d.lane.currentTime;
      await d.game.step(200, 1 / fps);
      // Both sides are rounded to two decimals because the difference of two binary fractions can
      // be off in its last digits.
      assert.equal(Number((d.lane.currentTime - start).toFixed(2)), Number((200 * perFrame).toFixed(2)));
      assert.equal(
        d.lane.currentTime,
        Number(d.lane.currentTime.toFixed(2)),
        "stays on the two-decimal grid",
      );
    });
  }

  test("every note stands on the lane at speed × (its time − the clock), on the side of `generatePos`", async (t) => {
    quiet(t);
    const d = await bootDance();
    assert.equal(d.lane.triggers.length, 120);
    await runTo(d, "1.00");
    // The sign tells on which side of the judge point notes come in, so the check follows the
    // bundle's positions instead of assuming left or right.
    const dir = Math.sign(GENERATE_POS.x - JUDGE.x);
    for (const [time] of [SHIPPED_CHART[0], SHIPPED_CHART[2], SHIPPED_CHART[119]]) {
      const n = note(d, time).node;
      // At clock 1.00 a note timed 1.29 stands 520 × 0.29 = 150.8 units out, and one timed 46.07
      // stands 23436.4 units out. The tolerance only absorbs floating-point error.
      assert.ok(Math.abs(n.x - dir * 520 * (Number(time) - 1)) < 1e-6, time);
      assert.equal(n.y, 0);
    }
    // Lookups compare these texts strictly. A time turned into a number and back would read "2.4",
    // and neither `note` nor the chart map would find it under "2.40".
    assert.equal(note(d, "2.40").timing, "2.40", "times stay two-decimal texts");
    assert.equal(collisionManager.enabled, true, "the level switches collisions on");
  });
});

describe("the zones", () => {
  test("a note goes NONE → CAN → PERFECT → CAN and is missed when it leaves the hit zone", async (t) => {
    quiet(t);
    const d = await bootDance();
    const heard = listen(d);
    const first = note(d, "1.29");
    const changes: string[] = [];
    let last: number = first.state;
    // The loop runs past 1.45, where the note leaves the hit zone. The expected times follow from
    // the distances: 80 / 520 is about 0.154 and 45 / 520 about 0.087, so the borders lie near
    // 1.136, 1.203, 1.377 and 1.444. Each change shows at the next hundredth of the clock.
    while (d.lane.currentTime < 1.6) {
      await d.game.step(1);
      // The state is sampled once a frame, after the frame has run, so the recorded time is the
      // clock reading at which the new state is first visible.
      if (first.state !== last) changes.push(`${clockText(d)}:${first.state}`);
      last = first.state;
    }
    // Hit zone ±80 units (box half-width 50 + radius 30), perfect zone ±45, at 520 units a second.
    assert.deepEqual(changes, [
      `1.14:${TriggerState.CAN}`,
      `1.21:${TriggerState.PERFECT}`,
      `1.38:${TriggerState.CAN}`,
      `1.45:${TriggerState.MISS}`,
    ]);
    // Entering the zones and falling back from PERFECT to CAN are silent; one event comes, at the
    // exit.
    assert.deepEqual(heard, ["miss"]);
    assert.equal(d.lane.combo, 0);
  });

  test("while paused the clock stands and reports are ignored; the notes still follow the clock", async (t) => {
    quiet(t);
    const d = await bootDance();
    await runTo(d, "1.10");
    d.lane.node.emit("pause");
    // At 0.01 a frame, 30 running frames would bring the clock to 1.40, well after the note's
    // entry at 1.14. A state still at NONE therefore shows that the pause held.
    await d.game.step(30);
    assert.equal(clockText(d), "1.10");
    assert.equal(note(d, "1.29").state, TriggerState.NONE);
  });
});

describe("presses", () => {
  test("a press with no note in the hit zone changes nothing", async (t) => {
    quiet(t);
    const d = await bootDance();
    const heard = listen(d);
    // The first note reaches the hit zone at 1.14, so at 1.00 all three buttons are pressed on an
    // empty zone. Such a press must not count as a fail, which would also reset a combo.
    await runTo(d, "1.00");
    for (const k of [0, 1, 2]) await d.game.tap(button(d, k));
    assert.deepEqual(heard, []);
    assert.equal(d.lane.combo, 0);
  });

  test("a press at the note's time is a perfect hit; a lifted finger presses nothing", async (t) => {
    quiet(t);
    const d = await bootDance();
    const heard = listen(d);
    await runTo(d, "1.29");
    // The touch goes down on the right button while the note is perfect, so silence here shows
    // that touching down alone is no press. The full tap that follows still finds the note
    // unjudged and hits it.
    await d.game.touchStart(button(d, 0));
    await d.game.touchEnd({ x: 10, y: 10 }); // released away from the button
    assert.deepEqual(heard, []);
    await d.game.tap(button(d, 0));
    assert.deepEqual(heard, ["succ perfect combo 1 kind 0"]);
    assert.equal(note(d, "1.29").state, TriggerState.DONE);
    // `note` searches the lane's child nodes, not `triggers`, which is why it still finds a note
    // that has been taken out of the list.
    assert.ok(!d.lane.triggers.includes(note(d, "1.29").node), "out of the list while its hit plays");
    await d.game.advance(0.35);
    assert.ok(d.lane.triggers.includes(note(d, "1.29").node), "back on the lane once its hit has played");
    assert.equal(note(d, "1.29").keyType, 0);
  });

  test("two notes in the hit zone: the button of one's kind hits it, another button fails the earlier one", async (t) => {
    quiet(t);
    for (const { press, heardLast, states } of [
      {
        press: 0,
        heardLast: "succ plain combo 25 kind 0",
        states: { "12.88": TriggerState.CAN, "13.16": TriggerState.DONE },
      },
      // A note that has left the perfect zone but not the hit zone is hit without perfect.
      {
        press: 1,
        heardLast: "succ plain combo 25 kind 1",
        states: { "12.88": TriggerState.DONE, "13.16": TriggerState.CAN },
      },
      { press: 2, heardLast: "fail", states: { "12.88": TriggerState.FAIL, "13.16": TriggerState.CAN } },
    ]) {
      // Each button gets its own freshly booted level, because a press changes note states and the
      // combo and would spoil the next case.
      const d = await bootDance();
      const heard = listen(d);
      // Every note before 12.88 hit at its time; at 13.02 the 12.88 (kind 1) and 13.16 (kind 0) are both in the zone.
      await autoplay(d, { until: 12.87 });
      // `autoplay` checks its limit before it taps, so it returned at 12.88 without pressing that
      // note. At 13.02 both notes are 0.14 away from their time, 72.8 units: inside the hit zone
      // of 80, outside the perfect zone of 45. Hence "plain", and combo 25 after 24 hits.
      await runTo(d, "13.02");
      assert.deepEqual(
        [note(d, "12.88").state, note(d, "13.16").state],
        [TriggerState.CAN, TriggerState.CAN],
      );
      await d.game.tap(button(d, press));
      assert.equal(heard[heard.length - 1], heardLast, `button ${press}`);
      // Both states are compared each time, since one press may judge only one note: the other
      // must stay at CAN, even when the button matches neither kind.
      assert.deepEqual(
        { "12.88": note(d, "12.88").state, "13.16": note(d, "13.16").state },
        states,
        `button ${press}`,
      );
    }
  });

  test("a fail resets the combo; the failed note falls away and then follows the clock, invisible", async (t) => {
    quiet(t);
    const d = await bootDance();
    await autoplay(d, { until: 2.0 });
    assert.equal(d.lane.combo, 2);
    await runTo(d, "2.40");
    await d.game.tap(button(d, 1)); // the note is kind 0
    assert.equal(d.lane.combo, 0);
    const failed = note(d, "2.40");
    assert.equal(failed.state, TriggerState.FAIL);
    await d.game.advance(0.7);
    assert.equal(failed.node.opacity, 0);
    // The failed note is back in the list although its opacity is 0, so being listed does not mean
    // being visible.
    assert.ok(d.lane.triggers.includes(failed.node));
  });
});

describe("the end of the chart", () => {
  // The three ways differ at 46.07 alone: (k + 1) % 3 is never the note's own kind, and null
  // leaves the note untouched. Every other note is hit.
  for (const { how, press } of [
    { how: "hit", press: (_t: string, k: number) => k },
    { how: "failed", press: (t: string, k: number) => (t === "46.07" ? (k + 1) % 3 : k) },
    { how: "missed", press: (t: string, k: number) => (t === "46.07" ? null : k) },
  ]) {
    test(`the note at 46.07 ends the chart when it is ${how}`, async (t) => {
      quiet(t);
      const d = await bootDance();
      const heard = listen(d);
      await autoplay(d, { press });
      assert.equal(heard.filter((h) => h === "all").length, 1);
      assert.equal(heard[heard.length - 1], "all");
      // 120 notes give one outcome each, and the closing "all" makes 121. A note judged twice, or
      // one without an outcome, would change the total.
      assert.equal(heard.length, 121);
    });
  }
});

describe("the dance track", () => {
  test("starts a frame after the load, looping; stops on pause; resumes at the clock; gives way to the shell's music when the lane is switched off", async (t) => {
    quiet(t);
    const d = await bootDance();
    // Stops are kept only for clips whose name begins with 327, so stops of other clips do not
    // disturb the expected order. Starts and seeks are kept for every clip.
    const music = (): string[] =>
      audioEngine.log
        .filter(
          (e) => e.op === "playMusic" || e.op === "seek" || (e.op === "stop" && e.clip.startsWith("327")),
        )
        .map((e) => `${e.op} ${e.clip}${e.op === "playMusic" ? (e.loop ? " loop" : "") : ""}`);
    assert.deepEqual(music(), []);
    await d.game.step(1);
    assert.deepEqual(music(), ["playMusic 327_4_1 loop"]);
    await runTo(d, "2.00");
    d.lane.node.emit("pause");
    await d.game.step(1);
    assert.equal(audioEngine.isMusicPlaying(), false);
    d.lane.node.emit("resume");
    // Flushing lets the resume finish without running a frame, so the clock still reads 2.00 when
    // the seek is checked.
    await d.game.flush();
    const seek = audioEngine.log.filter((e) => e.op === "seek").pop()!;
    // The clock needed 200 frames to reach 2.00, more than three seconds at 60 frames a second.
    // The track is nevertheless sought to 2 seconds, because the clock value itself is the
    // position, not the time elapsed.
    assert.equal(audioEngine.getCurrentTime(seek.id), 2, "sought to the clock, read as seconds");
    d.lane.node.active = false;
    await d.game.step(1);
    assert.deepEqual(music().slice(-4), [
      "playMusic 327_4_1 loop",
      "seek 327_4_1",
      "stop 327_4_1",
      "playMusic bg_2 loop",
    ]);
  });
});

describe("leaving the level", () => {
  test("loads and leaves keep no key listeners, schedules, tweens or lane timers behind", async (t) => {
    quiet(t);
    let d = await bootDance();
    // The baseline is taken after two frames because the level starts its track a frame after
    // loading. Every later load gets the same two frames, so the counts are comparable.
    await d.game.step(2);
    const counts = (): number[] => [systemEvent.listenerCount, scheduler.count, runningTweenCount()];
    const first = counts();
    // Three rounds let a leftover add up: one listener or schedule kept per load would put the
    // count three above the baseline.
    for (let i = 0; i < 3; i++) {
      await autoplay(d, { until: 2.5 });
      d = await reloadDance(d);
      await d.game.step(2);
    }
    assert.deepEqual(counts(), first);
    d.level.destroy();
    await d.game.advance(0.1);
    // With no level left the counts must be exactly zero, not merely equal to an earlier reading.
    assert.deepEqual([systemEvent.listenerCount, clock.pendingTimers], [0, 0]);
  });
});
