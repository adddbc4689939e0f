// The state-node system on fixture holders: which holders each run visits in the three modes,
// the frame gate, the share it reports, and the order of its reports.

import { test } from "node:test";
import assert from "node:assert/strict";
import type { Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { _316_StateCom, _316_StateNodeSys, UpdateType_316 } from "../../../src/levels/316/index.ts";
import { node } from "../fixture-kit.ts";

/**
 * Every test boots a scene of its own on the one shared game, lets frames pass and reads the
 * reports back. The listeners push into a log array that the tests empty in place between phases,
 * so a check sees just what came after the last clearing. Settings and listeners are put on the
 * system before the boot, which lets the very first run be recorded. Expected frame numbers start
 * at 1 in each case because they count from that boot.
 */
const game = createTestGame();
/**
 * The length of one frame in seconds. The share test divides it by the share: with a share of 1/4
 * the expected elapsed time is 4/60.
 */
const FRAME = 1 / 60;

interface Report {
  frame: number;
  event: string;
  id: number;
  extra: unknown[];
}

/** A scene with the system and holders named `names`, every report recorded with its frame. */
async function fixture(
  names: string[],
  sysFields: Partial<_316_StateNodeSys> = {},
): Promise<{ sys: _316_StateNodeSys; holders: _316_StateCom[]; log: Report[]; root: Node }> {
  const sysNode = node("sys");
  const sys = sysNode.addComponent(_316_StateNodeSys);
  // The fields go on before the scene is booted, so the first run already works in the mode under
  // test.
  Object.assign(sys, sysFields);
  // The number at the end of a name is the id that shows up in the reports: "a_3" is reported as
  // 3. The order of the names is the registration order.
  const items = names.map((n) => node(n));
  const holders = items.map((n) => n.addComponent(_316_StateCom));
  const root = node("root", {}, sysNode, ...items);
  const log: Report[] = [];
  // Extras that are undefined are dropped, so a row spread from a report holds just the values
  // that were passed and can be compared with a short literal.
  for (const event of ["enter_state", "update_state", "leave_state"])
    sys.on(event, (id: number, ...extra: unknown[]) =>
      log.push({ frame: game.frame, event, id, extra: extra.filter((x) => x !== undefined) }),
    );
  await game.boot((s) => {
    s.addChild(root);
  });
  return { sys, holders, log, root };
}

/** The ids visited ("update_state") on each of the next `frames` frames. */
async function visitsPerFrame(log: Report[], frames: number): Promise<number[][]> {
  const out: number[][] = [];
  for (let i = 0; i < frames; i++) {
    // Emptied in place, because the listeners hold this same array. After the call the log still
    // contains the reports of the last frame.
    log.length = 0;
    await game.step(1);
    out.push(log.filter((r) => r.event === "update_state").map((r) => r.id));
  }
  return out;
}

const tenItems = Array.from({ length: 10 }, (_, i) => `item_${i + 1}`);

test("random mode: passes of 3, 3, 3 and 1 holders, each once, a clearing run, then a new pass", async () => {
  // Ten holders at 3 a run take four runs, 3 + 3 + 3 + 1. The fifth run visits nobody, and the
  // sixth opens the next pass with 3 again.
  const { log } = await fixture(tenItems, { updateType: UpdateType_316.Random, updateCount: 3 });
  const runs = await visitsPerFrame(log, 6);
  assert.deepEqual(
    runs.map((r) => r.length),
    [3, 3, 3, 1, 0, 3],
  );
  // Just the first four runs form the pass. The comparison sorts numerically, as a default sort
  // would put 10 before 2.
  const pass = runs.slice(0, 4).flat();
  assert.deepEqual(
    [...pass].sort((a, b) => a - b),
    [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    "each holder once",
  );
  // The items are registered as 1 to 10, so registration order and rising id order are the same
  // here.
  for (const r of runs)
    assert.deepEqual(
      r,
      [...r].sort((a, b) => a - b),
      "taken in registration order",
    );
});

test("modes over the holders named 3, 1 and 2: the visits of each run", async () => {
  // The names register the ids as 3, 1, 2, which tells registration order from id order. With
  // three holders and 2 a run, id order gives [1, 2], then [3], then an empty run, then [1, 2]
  // again.
  const cases: { what: string; fields: Partial<_316_StateNodeSys>; runs: number[][] }[] = [
    {
      what: "all",
      fields: { updateType: UpdateType_316.All },
      runs: [
        [3, 1, 2],
        [3, 1, 2],
        [3, 1, 2],
      ],
    },
    {
      what: "id order, 1 a run",
      fields: { updateType: UpdateType_316.IdOrder, updateCount: 1 },
      runs: [[1], [2], [3], [], [1]],
    },
    {
      what: "id order, 0 counts as 1",
      fields: { updateType: UpdateType_316.IdOrder, updateCount: 0 },
      runs: [[1], [2], [3], [], [1]],
    },
    {
      what: "id order, 2 a run",
      fields: { updateType: UpdateType_316.IdOrder, updateCount: 2 },
      runs: [[1, 2], [3], [], [1, 2]],
    },
    {
      what: "random, 0 a run",
      fields: { updateType: UpdateType_316.Random, updateCount: 0 },
      runs: [[], [], [], []],
    },
  ];
  for (const c of cases) {
    const { log } = await fixture(["a_3", "b_1", "c_2"], c.fields);
    // The number of expected runs also sets how many frames are stepped.
    assert.deepEqual(await visitsPerFrame(log, c.runs.length), c.runs, c.what);
    // The log was emptied before the last frame, so this finds any kind of report made on that
    // frame, enters and leaves included.
    if (c.fields.updateCount === 0 && c.fields.updateType === UpdateType_316.Random)
      assert.deepEqual(log, [], "nothing at all is reported");
  }
});

test("equal ids in id order keep registration order", async () => {
  // A count of 3 takes all three holders in the first run, so one step is enough to see the whole
  // order.
  const { log } = await fixture(["b_2", "a_1", "c_2"], {
    updateType: UpdateType_316.IdOrder,
    updateCount: 3,
  });
  await game.step(1);
  const enters = log.filter((r) => r.event === "enter_state");
  assert.deepEqual(
    enters.map((r) => r.id),
    [1, 2, 2],
  );
});

test("the frame gate and the share: runs on every intervalFrame-th frame, elapsed time the frame time over the share", async () => {
  // The expected shares of the gated cases fit 1 / (intervalFrame + 1): 3 gives 1/4, 1 gives 1/2,
  // 0 gives 1. In random mode the share is the count over the holders, so 1 of 4 is 1/4 and 9 of 4
  // is held at 1. Frame 5 is absent from "random 1 of 4" because the run after a full pass visits
  // nobody; with all 4 visited at once, every second frame is such a run.
  const cases: {
    what: string;
    fields: Partial<_316_StateNodeSys>;
    frames: number[];
    share: number;
    perRun?: number;
  }[] = [
    { what: "gate 3, all", fields: { intervalFrame: 3 }, frames: [3, 6, 9], share: 1 / 4 },
    {
      what: "gate 1 is every frame",
      fields: { intervalFrame: 1 },
      frames: [1, 2, 3, 4, 5, 6, 7, 8, 9],
      share: 1 / 2,
    },
    {
      what: "gate 0 is every frame",
      fields: { intervalFrame: 0 },
      frames: [1, 2, 3, 4, 5, 6, 7, 8, 9],
      share: 1,
    },
    {
      what: "random 1 of 4",
      fields: { updateType: UpdateType_316.Random, updateCount: 1 },
      frames: [1, 2, 3, 4, 6, 7, 8, 9],
      share: 1 / 4,
    },
    {
      what: "a count above the holders is capped at 1",
      fields: { updateType: UpdateType_316.Random, updateCount: 9 },
      frames: [1, 3, 5, 7, 9],
      share: 1,
      perRun: 4,
    },
  ];
  for (const c of cases) {
    const { log } = await fixture(["a_1", "b_2", "c_3", "d_4"], c.fields);
    await game.step(9);
    const updates = log.filter((r) => r.event === "update_state");
    // The set folds several visits on one frame into one entry and keeps the order in which frames
    // first appear.
    assert.deepEqual([...new Set(updates.map((r) => r.frame))], c.frames, c.what);
    if (c.perRun)
      for (const f of c.frames)
        assert.equal(
          updates.filter((u) => u.frame === f).length,
          c.perRun,
          `${c.what}: visits on frame ${f}`,
        );
    // An update carries the elapsed time first and the share second. The tolerance absorbs
    // floating-point rounding: a share of 1/4 should come with about 0.0667 seconds.
    for (const u of updates) {
      const [elapsed, share] = u.extra as [number, number];
      assert.ok(Math.abs(share - c.share) < 1e-12, `${c.what}: share ${share}`);
      assert.ok(Math.abs(elapsed - FRAME / c.share) < 1e-12, `${c.what}: elapsed ${elapsed}`);
    }
  }
});

test("reporting order: a change is left, then entered, then updated, in one run; two holders of one id give two enters", async () => {
  const { holders, log } = await fixture(["box_4", "lid_4", "cup_5"]);
  await game.step(1);
  // Enter and update alternate holder by holder; the enters are not gathered ahead of the updates.
  assert.deepEqual(
    log.map((r) => [r.event, r.id]),
    [
      ["enter_state", 4],
      ["update_state", 4],
      ["enter_state", 4],
      ["update_state", 4],
      ["enter_state", 5],
      ["update_state", 5],
    ],
  );
  log.length = 0;
  // The third holder is "cup_5", so the reports looked at below are those of id 5.
  holders[2].state = 1;
  await game.step(1);
  // Just the leave report keeps its first extra, the state being left, here 0. The extras of the
  // other two events are cut off, since this check is about order.
  assert.deepEqual(
    log
      .filter((r) => r.id === 5)
      .map((r) => [r.event, ...r.extra.slice(0, r.event === "leave_state" ? 1 : 0)]),
    [["leave_state", 0], ["enter_state"], ["update_state"]],
  );
  log.length = 0;
  await game.step(1);
  assert.deepEqual(
    log.map((r) => r.event),
    ["update_state", "update_state", "update_state"],
    "no change: updates only",
  );
});

test("the system's state changes of the registry: setAttrById and getAttrById for state holders", async () => {
  const { sys, holders, log } = await fixture(["box_4", "lid_4", "cup_5"]);
  await game.step(1);
  log.length = 0;
  // One call changes both holders that share id 4 and returns true; id 7 matches no holder and
  // gives false.
  assert.equal(sys.setAttrById(4, { state: 1 }), true);
  assert.deepEqual(sys.getAttrById(4), [holders[0], holders[1]]);
  assert.equal(sys.setAttrById(7, { state: 1 }), false);
  await game.step(1);
  assert.deepEqual(
    log.filter((r) => r.event === "enter_state").map((r) => r.id),
    [4, 4],
  );
});

test("disabling the system leaves every reported holder, state 0 included; enabling reports them again", async () => {
  const { sys, holders, log } = await fixture(["box_1", "cup_2", "off_3", "late_4"]);
  // Switched off before the first run, so this holder has no entry that could be left later.
  holders[2].enabled = false;
  await game.step(1);
  // No frame runs between this change and the disable, so the system still stores state 0 for this
  // holder, and 0 is what the leave reports.
  holders[1].state = 2;
  // Reported, then switched off itself: the system's disable passes it by.
  holders[3].enabled = false;
  log.length = 0;
  // The leaves are reported during this assignment: the check follows with no step in between.
  sys.enabled = false;
  assert.deepEqual(
    log.map((r) => [r.event, r.id, ...r.extra]),
    [
      ["leave_state", 1, 0],
      ["leave_state", 2, 0],
    ],
    "the stored state, not the new one; a disabled holder was never reported",
  );
  await game.step(1);
  log.length = 0;
  sys.enabled = true;
  // Holders 1 and 2 enter again because the disable dropped their entries. Holders 3 and 4 are
  // still switched off and stay silent.
  await game.step(1);
  assert.deepEqual(
    log.filter((r) => r.event !== "update_state").map((r) => [r.event, r.id]),
    [
      ["enter_state", 1],
      ["enter_state", 2],
    ],
  );
});

test("while not interactable the system visits nothing and its disable reports nothing", async () => {
  const { sys, log } = await fixture(["box_1"]);
  await game.step(1);
  // Set before the disable, this keeps the entry of box_1 in place, so the later run brings an
  // update without an enter.
  sys.interactable = false;
  log.length = 0;
  await game.step(3);
  sys.enabled = false;
  assert.equal(log.length, 0);
  sys.interactable = true;
  sys.enabled = true;
  await game.step(1);
  assert.deepEqual(
    log.map((r) => r.event),
    ["update_state"],
    "its entry was kept: no new enter",
  );
});

test("disabled holders are never visited and do not count in the share", async () => {
  const { holders, log } = await fixture(["a_1", "b_2", "c_3"], {
    updateType: UpdateType_316.Random,
    updateCount: 1,
  });
  // Two of the three holders remain, so one visit a run must report 1/2 and not 1/3.
  holders[1].enabled = false;
  await game.step(4);
  assert.ok(!log.some((r) => r.id === 2), "holder 2 never reported");
  const shares = log.filter((r) => r.event === "update_state").map((r) => r.extra[1]);
  assert.ok(
    shares.every((x) => x === 1 / 2),
    `shares ${shares.join(", ")}`,
  );
});

test("the frame gate counts only frames with enabled holders", async () => {
  const { holders, log } = await fixture(["a_1"], { intervalFrame: 3 });
  holders[0].enabled = false;
  // Frames 1 and 2 pass with no enabled holder and are not counted. Frames 3 and 4 count as the
  // first two, so the gate of 3 opens on frame 5.
  await game.step(2);
  holders[0].enabled = true;
  await game.step(2);
  assert.equal(log.length, 0, "two counted frames so far");
  await game.step(1);
  assert.deepEqual(
    log.map((r) => [r.event, r.frame]),
    [
      ["enter_state", 5],
      ["update_state", 5],
    ],
  );
});

test("random draws are spread over the holders, not the first ones of the pass", async () => {
  const { log } = await fixture(tenItems, { updateType: UpdateType_316.Random, updateCount: 3 });
  const firstRuns = new Set<number>();
  for (let pass = 0; pass < 20; pass++) {
    // Five frames are one whole pass, 3 + 3 + 3 + 1 + 0 visits, so runs[0] is the opening run of a
    // new pass each time round.
    const runs = await visitsPerFrame(log, 5);
    for (const id of runs[0]) firstRuns.add(id);
  }
  // With even draws an id has a 0.7 chance of missing one opening run and about 0.0008 of missing
  // all twenty. Draws that favoured the first holders would leave the set short.
  assert.equal(firstRuns.size, 10, `ids drawn in first runs: ${[...firstRuns].join(", ")}`);
});
