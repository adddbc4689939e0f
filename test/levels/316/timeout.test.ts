// The countdown, counted in ticks of the clock: how many ticks, warnings and ends each length
// gives, and pause, resume, reset and restart.

import { test } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { _316_TimeOut } from "../../../src/levels/316/index.ts";
import { node } from "../fixture-kit.ts";

/**
 * One game, and with it one clock, serves all the tests here, so time runs on from case to case;
 * the checks on times therefore subtract a start read within the case instead of counting from 0.
 */
const game = createTestGame();

interface Tick {
  event: string;
  /** The tick count at the event (updateTime events so far). */
  tick: number;
  time: number;
  /**
   * The argument the event handed to its listener; the tests read it on updateTime entries, as the
   * time counted so far.
   */
  used?: number;
}

/**
 * Builds one countdown on a node of its own and logs its events. The fields and the listeners are
 * set before the boot puts the node in the scene, so settings such as isStartOnLoad are there when
 * the component loads, and an event raised that early is logged too.
 */
async function fixture(fields: Partial<_316_TimeOut> = {}): Promise<{ t: _316_TimeOut; log: Tick[] }> {
  const n = node("countDown");
  const t = n.addComponent(_316_TimeOut);
  Object.assign(t, fields);
  const log: Tick[] = [];
  let ticks = 0;
  for (const event of ["start", "updateTime", "warn", "end"])
    t.on(event, (used?: number) => {
      // Counted before the entry is pushed, so an updateTime entry carries its own number, and a
      // warn or end raised after it in the same tick carries that number as well.
      if (event === "updateTime") ticks++;
      log.push({ event, tick: ticks, time: game.time, used });
    });
  await game.boot((s) => {
    s.addChild(n);
  });
  await game.step(1);
  return { t, log };
}

const count = (log: Tick[], event: string): number => log.filter((e) => e.event === event).length;

test("countdowns of every length tick total ÷ step times and end on the last tick, warning on each tick of the last seconds", async () => {
  // With the step of 0.1, 30 s make 300 ticks, and 3 s are left after 27 s, at tick 270. A total
  // of 1 with a warning time of 3 is inside the warning phase from tick 1. A total of 0 still
  // takes one tick before it ends.
  const cases: {
    total: number;
    step?: number;
    warnTime?: number;
    isWarn?: boolean;
    ticks: number;
    firstWarn: number | null;
  }[] = [
    { total: 30, warnTime: 3, isWarn: true, ticks: 300, firstWarn: 270 },
    { total: 10, warnTime: 3, isWarn: true, ticks: 100, firstWarn: 70 },
    { total: 15, warnTime: 3, isWarn: true, ticks: 150, firstWarn: 120 },
    { total: 90, warnTime: 3, isWarn: true, ticks: 900, firstWarn: 870 },
    { total: 120, warnTime: 5, isWarn: true, ticks: 1200, firstWarn: 1150 },
    { total: 1, warnTime: 3, isWarn: true, ticks: 10, firstWarn: 1 },
    { total: 5, warnTime: 0, isWarn: true, ticks: 50, firstWarn: 50 },
    { total: 10, warnTime: 3, isWarn: false, ticks: 100, firstWarn: null },
    { total: 3, step: 0.5, warnTime: 1, isWarn: true, ticks: 6, firstWarn: 4 },
    { total: 0, warnTime: 3, isWarn: false, ticks: 1, firstWarn: null },
  ];
  for (const c of cases) {
    const what = `${c.total} s, step ${c.step ?? 0.1}, warn ${c.isWarn ? c.warnTime : "off"}`;
    const { t, log } = await fixture({ step: c.step ?? 0.1, warnTime: c.warnTime, isWarn: c.isWarn });
    const t0 = game.time;
    t.newTimeout(c.total);
    // Two seconds more than the total, so that a tick or a second end coming too late would be in
    // the log for the counts below.
    await game.advance(c.total + 2);
    assert.equal(count(log, "updateTime"), c.ticks, `${what}: ticks`);
    assert.equal(count(log, "end"), 1, `${what}: one end`);
    const end = log.find((e) => e.event === "end")!;
    assert.equal(end.tick, c.ticks, `${what}: the end on the last tick`);
    assert.equal(log.at(-1), end, `${what}: the end is the last event`);
    // The maximum is there for the total of 0: its single tick comes one step after the start, so
    // it ends at 0.1 s and not at 0.
    assert.ok(
      Math.abs(end.time - t0 - Math.max(c.total, c.step ?? 0.1)) < 1e-6,
      `${what}: ends at ${end.time - t0}`,
    );
    const warns = log.filter((e) => e.event === "warn");
    if (c.firstWarn === null) assert.equal(warns.length, 0, what);
    else {
      // Both ends of the range are included: 6 ticks with the first warning at 4 give 4, 5, 6.
      assert.deepEqual(
        warns.map((w) => w.tick),
        Array.from({ length: c.ticks - c.firstWarn + 1 }, (_, i) => c.firstWarn! + i),
        `${what}: a warning on every tick of the phase`,
      );
      assert.equal(log.at(-2)?.event, "warn", `${what}: the end right after the last warning`);
    }
    const last = log.filter((e) => e.event === "updateTime").at(-1)!;
    assert.ok(
      Math.abs(last.used! - Math.max(c.total, c.step ?? 0.1)) < 1e-9,
      `${what}: usedTime ${last.used}`,
    );
  }
});

test("a step that does not divide the total: the warning and the end on the first tick at or past their time", async () => {
  // 1 s in steps of 0.3 has counted 0.9 after three ticks and 1.2 after the fourth, so it ends at
  // 4. The rows whose products round badly need a tolerance in the comparison: taken strictly, 30
  // × 0.03 would fall short of 0.9 and cost a 31st tick.
  const cases: { total: number; step: number; warnTime?: number; end: number; firstWarn?: number }[] = [
    // Steps that divide the total, some of them in ticks × step that lands a hair short or long.
    { total: 1, step: 0.1, end: 10 },
    { total: 1, step: 0.25, end: 4 },
    { total: 3, step: 0.5, warnTime: 1, end: 6, firstWarn: 4 },
    { total: 0.9, step: 0.03, end: 30 }, // 30 × 0.03 = 0.8999999999999999
    { total: 8.3, step: 0.1, warnTime: 4, end: 83, firstWarn: 43 }, // 8.3 − 43 × 0.1 = 4.000000000000001
    // Steps that do not: the last tick runs past the total.
    { total: 1, step: 0.3, end: 4 },
    { total: 1, step: 0.4, end: 3 },
    { total: 10, step: 0.3, warnTime: 3, end: 34, firstWarn: 24 }, // 23 × 0.3 = 6.9, 24 × 0.3 = 7.2
    { total: 2, step: 0.75, warnTime: 1, end: 3, firstWarn: 2 }, // 0.75 leaves 1.25, 1.5 leaves 0.5
    { total: 2, step: 0.75, warnTime: 2, end: 3, firstWarn: 1 },
  ];
  for (const c of cases) {
    const what = `${c.total} s in ${c.step} s steps, warning ${c.warnTime ?? "off"}`;
    const { t, log } = await fixture({
      step: c.step,
      warnTime: c.warnTime ?? 0,
      isWarn: c.warnTime !== undefined,
    });
    t.newTimeout(c.total);
    // Long enough for the overshoot and for any stray tick after it: 2 s in steps of 0.75 end at
    // 2.25 s, while the clock runs for 7 s.
    await game.advance(c.total * 3 + 1);
    const end = log.filter((e) => e.event === "end");
    assert.deepEqual(
      end.map((e) => e.tick),
      [c.end],
      `${what}: one end`,
    );
    assert.equal(count(log, "updateTime"), c.end, `${what}: no tick after the end`);
    // Exact equality asks for the tick count times the step, not a running sum: ten additions of
    // 0.1 give 0.9999999999999999, while 10 × 0.1 is 1. The overshoot stays in, so 1 s in steps of
    // 0.3 reports about 1.2.
    assert.equal(t.usedTime, c.end * c.step, `${what}: the time counted`);
    const warns = log.filter((e) => e.event === "warn").map((e) => e.tick);
    // With the warning off both sides are undefined, as the list is empty, so this line also
    // checks that no warning came.
    assert.equal(warns[0], c.firstWarn, `${what}: the first warning`);
    if (c.firstWarn !== undefined)
      assert.equal(warns.length, c.end - c.firstWarn + 1, `${what}: then every tick`);
  }
});

test("the first tick comes one step after the start, and each reports the ticks times the step", async () => {
  const { t, log } = await fixture();
  t.newTimeout(2);
  assert.deepEqual(
    log.map((e) => e.event),
    ["start"],
  );
  await game.advance(0.05);
  assert.equal(count(log, "updateTime"), 0);
  await game.advance(0.05);
  assert.equal(count(log, "updateTime"), 1);
  await game.advance(0.2);
  assert.deepEqual(
    log.filter((e) => e.event === "updateTime").map((e) => e.used),
    [0.1, 0.2, 0.30000000000000004],
  );
  assert.equal(t.usedTime, 3 * 0.1);
  await game.advance(2);
  assert.deepEqual([count(log, "warn"), count(log, "end")], [0, 1], "warnings are off unless asked for");
});

test("pause keeps the time, resume goes on a step later, reset goes back to 0 silently, a second start restarts with one timer", async () => {
  const { t, log } = await fixture({ isWarn: true });
  t.newTimeout(10);
  await game.advance(1);
  t.pause();
  const used = t.usedTime;
  await game.advance(1);
  assert.equal(t.usedTime, used);
  t.resume();
  await game.advance(0.05);
  assert.equal(t.usedTime, used);
  await game.advance(0.05);
  assert.ok(Math.abs(t.usedTime - used - 0.1) < 1e-9);

  // Emptied in place because the listeners hold this same array. Their tick counter is not set
  // back, so only the number of entries is used from here on.
  log.length = 0;
  t.reset();
  assert.equal(t.usedTime, 0);
  await game.advance(1);
  assert.deepEqual(log, [], "no event, no tick");
  t.resume();
  await game.advance(1);
  assert.equal(count(log, "updateTime"), 10, "resumed from 0");

  t.newTimeout(10);
  // Drops the first start's entry, so the one start counted below belongs to the second call. A
  // first timer still running would bring the ticks to 20.
  log.length = 0;
  t.newTimeout(10);
  await game.advance(1);
  assert.equal(count(log, "start"), 1);
  assert.equal(count(log, "updateTime"), 10, "one timer");
  assert.ok(Math.abs(t.usedTime - 1) < 1e-9);
});

test("started on load when asked; otherwise idle", async () => {
  // One second at the default step of 0.1 is 10 ticks, and a total of 5 s keeps the end well out
  // of reach.
  const cases: [boolean, number][] = [
    [true, 10],
    [false, 0],
  ];
  for (const [isStartOnLoad, ticks] of cases) {
    const { log } = await fixture({ isStartOnLoad, totalTime: 5 });
    await game.advance(1);
    assert.equal(count(log, "updateTime"), ticks, `isStartOnLoad ${isStartOnLoad}`);
  }
});
