// The speech bubbles and the dialogue system on fixture bubbles: the timeline of a line, timed
// from the lengths of the text table's lines, the superseding calls, and the immediate forms.

import { test } from "node:test";
import assert from "node:assert/strict";
import { Label, type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import {
  _316_DialogCom,
  _316_DialogSys,
  _316_TextConfig,
  DialogState_316,
} from "../../../src/levels/316/index.ts";
import { node } from "../fixture-kit.ts";

const game = createTestGame();
const FRAME = 1 / 60;
const LINE = _316_TextConfig[9].item_3;
/**
 * Counted by code point. The expected times below are built from N and N2, so a change to a text
 * moves the expectation with it.
 */
const N = Array.from(LINE).length;
const OTHER = _316_TextConfig[20].start;
const N2 = Array.from(OTHER).length;

/** A bubble: its node with a label child "lbl". */
function bubble(name: string, id: number, fields: Partial<_316_DialogCom> = {}): Node {
  const n = node(name, {}, node("lbl"));
  n.children[0].addComponent(Label);
  // Set before the bubble joins a scene; fields come after id and replace the component's
  // defaults, as with autoHide or stayTime.
  Object.assign(n.addComponent(_316_DialogCom), { id, ...fields });
  return n;
}

function com(n: Node): _316_DialogCom {
  return n.getComponent(_316_DialogCom)!;
}

interface Fixture {
  sys: _316_DialogSys;
  /** Bubble and system events with the engine time. */
  log: { what: string; time: number }[];
}

async function fixture(...bubbles: Node[]): Promise<Fixture> {
  const sysNode = node("dialog");
  const sys = sysNode.addComponent(_316_DialogSys);
  const log: Fixture["log"] = [];
  for (const ev of ["SHOW_DIALOG", "HIDE_DIALOG"])
    sys.on(ev, (id: number) => log.push({ what: `${ev} ${id}`, time: game.time }));
  for (const b of bubbles)
    for (const ev of ["SHOW_COMPLETE", "STAY_COMPLETE", "HIDE_COMPLETE"])
      b.on(ev, () => log.push({ what: `${b.name} ${ev}`, time: game.time }));
  await game.boot((s) => {
    s.addChild(node("root", {}, sysNode, ...bubbles));
  });
  // One frame lets the system switch off the hidden bubbles, and the log is then emptied in place,
  // since the listeners keep pushing into this array.
  await game.step(1);
  log.length = 0;
  return { sys, log };
}

/** Runs frames until the promise settles; the seconds it took, or null when it never did within `max`. */
async function settleTime(p: Promise<unknown>, max = 600): Promise<number | null> {
  // Steps one frame at a time and looks at the flag after each, so the result is exact to one
  // frame. The default of 600 frames is 10 s; even a line of 27 characters, the text table's
  // limit, at 0.3 s each needs just 0.6 + 8.1 = 8.7 s. A null therefore stands for a promise that
  // does not settle.
  const t0 = game.time;
  let done = false;
  void p.then(() => (done = true));
  for (let i = 0; i < max && !done; i++) await game.step(1);
  return done ? game.time - t0 : null;
}

function near(got: number | null | undefined, want: number, what: string): void {
  // One frame of slack, since events fall on frame boundaries, and a tiny amount for rounding. A
  // missing value fails: null is refused and NaN makes the comparison false.
  assert.ok(got != null && Math.abs(got - want) <= FRAME + 1e-9, `${what}: ${got} vs ${want}`);
}

test("a line's timeline with the defaults: fade in, a stay of 0.2 s a character, fade out, then the promise", async () => {
  const b = bubble("b0", 0);
  const { sys, log } = await fixture(b);
  const t0 = game.time;
  const order: string[] = [];
  sys.on("HIDE_DIALOG", () => order.push("HIDE_DIALOG"));
  const p = sys.showDialog(LINE).then(() => order.push("after the line"));
  assert.equal(b.children[0].getComponent(Label)!.string, LINE, "shown whole at once");
  assert.equal(com(b).textStr, LINE);
  assert.equal(com(b).state, DialogState_316.Show);
  // 0.1 s in, 0.2 s for each character, 0.5 s out. A line of 10 characters would settle at 0.1 + 2
  // + 0.5 = 2.6 s.
  near(await settleTime(p), 0.6 + 0.2 * N, "settles");
  const at = (what: string): number | undefined => log.find((e) => e.what === what)?.time;
  near((at("SHOW_DIALOG 0") ?? NaN) - t0, 0, "SHOW_DIALOG");
  near((at("b0 SHOW_COMPLETE") ?? NaN) - t0, 0.1, "SHOW_COMPLETE");
  near((at("b0 STAY_COMPLETE") ?? NaN) - t0, 0.1 + 0.2 * N, "STAY_COMPLETE");
  near((at("b0 HIDE_COMPLETE") ?? NaN) - t0, 0.6 + 0.2 * N, "HIDE_COMPLETE");
  assert.deepEqual(
    order,
    ["HIDE_DIALOG", "after the line"],
    "the HIDE_DIALOG listeners run before the waiting step",
  );
  assert.equal(b.active, false);
  assert.equal(com(b).state, DialogState_316.Disable);
  assert.equal(sys.hasShowDialog, false);
});

test("without autoHide the line settles after its stay and the bubble stays on screen, with no HIDE_DIALOG", async () => {
  const b = bubble("b0", 0, { autoHide: false });
  const { sys, log } = await fixture(b);
  near(await settleTime(sys.showDialog(LINE)), 0.1 + 0.2 * N, "settles");
  // A further second, longer than a fade-out, gives a late hide the time to show itself.
  await game.advance(1);
  assert.equal(com(b).state, DialogState_316.Stay);
  assert.deepEqual([b.active, b.opacity], [true, 255]);
  assert.ok(!log.some((e) => e.what.startsWith("HIDE_DIALOG")));
  assert.deepEqual(sys.curDialogNodes, [b]);
  assert.equal(sys.hasShowDialog, true);
});

test("two bubbles sharing a number both show the line; the promise follows the one registered last", async () => {
  const first = bubble("first", 1);
  // The longer stay of 0.3 s separates the two cycles: with 10 characters the first would end at
  // 2.6 s and the last at 3.6 s.
  const last = bubble("last", 1, { stayTime: 0.3 });
  const other = bubble("other", 2);
  const { sys, log } = await fixture(first, last, other);
  const t0 = game.time;
  near(await settleTime(sys.showDialog(LINE, 1)), 0.6 + 0.3 * N, "the last bubble's cycle");
  near(
    (log.find((e) => e.what === "first HIDE_COMPLETE")?.time ?? NaN) - t0,
    0.6 + 0.2 * N,
    "the first ended earlier",
  );
  for (const b of [first, last]) assert.equal(com(b).textStr, LINE);
  assert.equal(com(other).textStr, "", "another number is left alone");
  assert.ok(!log.some((e) => e.what.startsWith("other")));

  void sys.showDialogImmed(LINE, 1);
  // The first bubble now needs 1 s to fade and the last still 0.5 s, so a promise that waited for
  // both would settle at 1 s.
  com(first).hideTime = 1;
  near(await settleTime(sys.hideDialog(1)), 0.5, "a hide settles with the last bubble too");
  assert.equal(com(first).state, DialogState_316.Hide, "the first still fading");
});

test("a second line during the stay replaces the first, stays its own full length, and only it settles", async () => {
  const b = bubble("b0", 0);
  const { sys } = await fixture(b);
  let firstSettled = false;
  void sys.showDialog(LINE).then(() => (firstSettled = true));
  await game.advance(0.1 + 1);
  assert.equal(com(b).state, DialogState_316.Stay);
  const second = sys.showDialog(OTHER);
  assert.equal(b.children[0].getComponent(Label)!.string, OTHER);
  // No fade-in is counted, as the bubble is already fully shown; the stay starts afresh from the
  // second call with its own length N2.
  near(await settleTime(second), 0.2 * N2 + 0.5, "the second's stay and fade-out");
  await game.advance(3);
  assert.equal(firstSettled, false, "the cut-off call never settles");
});

test("a line during the fade-out fades back in from where the opacity is", async () => {
  const b = bubble("b0", 0);
  const { sys, log } = await fixture(b);
  void sys.showDialog(LINE);
  await game.advance(0.1 + 0.2 * N + 0.25);
  assert.equal(com(b).state, DialogState_316.Hide);
  const opacity = b.opacity;
  assert.ok(opacity > 100 && opacity < 155, `about half way out: ${opacity}`);
  const t0 = game.time;
  const p = sys.showDialog(OTHER);
  assert.equal(com(b).state, DialogState_316.Show);
  const took = await settleTime(p);
  // The first line logged a SHOW_COMPLETE too, so the last one is taken. The measured value then
  // goes into the next sum, which keeps the slack from adding up.
  const back = log.filter((e) => e.what === "b0 SHOW_COMPLETE").at(-1)!.time - t0;
  near(back, 0.1 * (1 - opacity / 255) + 0.05, "the fade back in");
  near(took, back + 0.2 * N2 + 0.5, "then the new line's stay and fade-out");
  assert.equal(log.filter((e) => e.what === "b0 HIDE_COMPLETE").length, 1, "the first fade-out never ended");
});

test("hiding takes the share of the fade still to go: from a fifth of the way in, or the full time from the stay", async () => {
  // A fade-in of five frames: one frame in, the opacity is 51.
  const early = bubble("early", 0, { showTime: 5 * FRAME });
  const { sys } = await fixture(early);
  void sys.showDialog(LINE);
  await game.step(1);
  assert.equal(early.opacity, 51);
  // The fade-out starts from 51 of 255, a fifth, and takes that share of the hide time: 0.5 × 0.2
  // = 0.1 s.
  near(await settleTime(sys.hideDialog(0)), 0.1, "from opacity 51");
  // A fade-in left running would have lifted the opacity again within this half second.
  await game.advance(0.5);
  assert.deepEqual(
    [early.opacity, early.active, com(early).state],
    [0, false, DialogState_316.Disable],
    "the fade-in stopped",
  );

  const resting = bubble("resting", 2);
  const f2 = await fixture(resting);
  void f2.sys.showDialog(LINE, 2);
  await game.advance(0.5);
  assert.equal(com(resting).state, DialogState_316.Stay);
  near(await settleTime(f2.sys.hideDialog(2)), 0.5, "from the stay");
  assert.ok(f2.log.some((e) => e.what === "HIDE_DIALOG 2"));
});

test("a hide of a bubble already fading out, or already hidden", async () => {
  const b = bubble("b0", 0);
  const { sys } = await fixture(b);
  void sys.showDialog(LINE, 0);
  await game.advance(0.5);
  const fading = sys.hideDialog(0);
  await game.advance(0.1);
  // 60 frames are 1 s, more than the roughly 0.4 s the running fade-out still needs, so this one
  // is not merely late. A caller must not await a second hide of a bubble that is still fading
  // out.
  assert.equal(await settleTime(sys.hideDialog(0), 60), null, "a second hide while fading out never settles");
  assert.notEqual(await settleTime(fading), null, "the running one ends");
  near(await settleTime(sys.hideDialog(0)), 0, "a hidden bubble's hide ends at once");
});

test("immediate forms: shown at once with the stay starting now; hidden at once with HIDE_DIALOG just after the call", async () => {
  const b = bubble("b0", 0);
  const { sys, log } = await fixture(b);
  const p = sys.showDialogImmed(LINE);
  assert.deepEqual([com(b).state, b.opacity, b.active], [DialogState_316.Stay, 255, true]);
  assert.ok(
    log.some((e) => e.what === "b0 SHOW_COMPLETE"),
    "SHOW_COMPLETE within the call",
  );
  near(await settleTime(p), 0.2 * N + 0.5, "stay and fade-out");

  void sys.showDialogImmed(OTHER);
  log.length = 0;
  // HIDE_COMPLETE goes out within the call, while HIDE_DIALOG waits for the turn that flush()
  // runs. Code that listens for HIDE_DIALOG must not expect it before hideDialogImmed() returns.
  const hidden = sys.hideDialogImmed(0);
  assert.deepEqual([com(b).state, b.opacity, b.active], [DialogState_316.Disable, 0, false]);
  assert.deepEqual(
    log.map((e) => e.what),
    ["b0 HIDE_COMPLETE"],
    "HIDE_DIALOG not yet",
  );
  await game.flush();
  assert.deepEqual(
    log.map((e) => e.what),
    ["b0 HIDE_COMPLETE", "HIDE_DIALOG 0"],
  );
  near(await settleTime(hidden), 0, "settled");
});

test("hideAllDialog reports −1 before any bubble has faded; every bubble, enabled or not, fades out", async () => {
  const a = bubble("a", 0, { autoHide: false });
  const c = bubble("c", 1, { autoHide: false });
  const { sys, log } = await fixture(a, c);
  void sys.showDialog(LINE, 0);
  void sys.showDialog(LINE, 1);
  await game.advance(0.5);
  com(c).enabled = false;
  log.length = 0;
  sys.hideAllDialog();
  // The number sent is -1 and not a bubble's, because the call concerns them all. It goes out at
  // the start, with both opacities still at 255, so a listener cannot take it as the end of the
  // fade.
  assert.deepEqual(
    log.map((e) => e.what),
    ["HIDE_DIALOG -1"],
  );
  assert.deepEqual([a.opacity, c.opacity], [255, 255]);
  await game.advance(0.6);
  assert.deepEqual([com(a).state, com(c).state], [DialogState_316.Disable, DialogState_316.Disable]);
});

test("hideAllDialogImmed: every bubble hidden at once; the next frame switches off the enabled ones only", async () => {
  const a = bubble("a", 0);
  const c = bubble("c", 1);
  const { sys, log } = await fixture(a, c);
  void sys.showDialogImmed(LINE, 0);
  void sys.showDialogImmed(LINE, 1);
  com(c).enabled = false;
  log.length = 0;
  sys.hideAllDialogImmed();
  assert.deepEqual(
    log.map((e) => e.what),
    ["a HIDE_COMPLETE", "c HIDE_COMPLETE", "HIDE_DIALOG -1"],
  );
  // Unlike hideDialogImmed(), this form sets the opacity to 0 and leaves the nodes active. The
  // per-frame pass switches them off, and it passes over a disabled component, so c stays active
  // though transparent.
  assert.deepEqual([a.opacity, c.opacity, a.active, c.active], [0, 0, true, true]);
  await game.step(1);
  assert.deepEqual([a.active, c.active], [false, true]);
});

test("a number with no enabled bubble: nothing shown or emitted, the promise never settles, one console line", async () => {
  const b = bubble("b0", 0);
  const { sys, log } = await fixture(b);
  com(b).enabled = false;
  const lines: string[] = [];
  const keep = console.warn;
  console.warn = (...a: unknown[]) => lines.push(a.map(String).join(" "));
  try {
    const cases: [string, Promise<void>][] = [
      ["disabled bubble", sys.showDialog(LINE, 0)],
      ["no such number", sys.showDialog(LINE, 7)],
    ];
    // A bubble needs an enabled component to show a line. A flow awaiting a number without one
    // stops there for good, and the console line is what gives it away.
    for (const [what, p] of cases) assert.equal(await settleTime(p, 120), null, what);
  } finally {
    console.warn = keep;
  }
  assert.equal(lines.length, 2, "one line per call");
  assert.match(lines[1], /7/);
  assert.deepEqual(log, []);
  assert.equal(com(b).textStr, "");
  for (const p of [sys.hideDialog(7), sys.hideDialogImmed(7), sys.showDialogImmed(LINE, 7)])
    assert.equal(await settleTime(p, 30), null);
});

test("the label is the bubble's own property, else the first label below its node, never one on the node itself", async () => {
  // The node has a label itself and one in its first child, and a third is set as the property
  // further down, so the test tells which of the three wins.
  const own = node("own", {}, node("lbl"), node("set"));
  own.addComponent(Label);
  const firstBelow = own.children[0].addComponent(Label);
  const ownCom = own.addComponent(_316_DialogCom);
  ownCom.id = 3;
  // The search goes depth first: the label inside frame is found before the one on second,
  // although second lies nearer to the bubble's node.
  const deep = node("deep", {}, node("empty"), node("frame", {}, node("lbl")), node("second"));
  const deepLabel = deep.children[1].children[0].addComponent(Label);
  deep.children[2].addComponent(Label);
  deep.addComponent(_316_DialogCom).id = 4;
  const bare = node("bare");
  bare.addComponent(Label);
  bare.addComponent(_316_DialogCom).id = 5;
  const { sys } = await fixture(own, deep, bare);

  const set = own.children[1].addComponent(Label);
  // Set after boot and still honoured, so the property may be changed on a running bubble.
  ownCom.text = set;
  void sys.showDialog(LINE, 3);
  assert.equal(set.string, LINE);
  assert.equal(firstBelow.string, "", "the property wins over the first label below");
  void sys.showDialog(LINE, 4);
  assert.equal(deepLabel.string, LINE);
  assert.equal(
    await settleTime(sys.showDialog(LINE, 5), 300),
    null,
    "a bubble without a label below it is skipped; as the last one, never settles",
  );
  assert.equal(bare.getComponent(Label)!.string, "");
});

test("setDialogAttrById sets every bubble of the number, enabled or not", async () => {
  const a = bubble("a", 2);
  const c = bubble("c", 2);
  const d = bubble("d", 3);
  const { sys } = await fixture(a, c, d);
  com(c).enabled = false;
  // c is disabled and still changes, unlike with showDialog(), which leaves disabled bubbles out.
  // d has another number and keeps the defaults 0.2 and true.
  sys.setDialogAttrById({ stayTime: 0.5, autoHide: false }, 2);
  assert.deepEqual(
    [a, c, d].map((b) => [com(b).stayTime, com(b).autoHide]),
    [
      [0.5, false],
      [0.5, false],
      [0.2, true],
    ],
  );
});

test("every frame, hidden enabled bubbles are switched off and made transparent", async () => {
  const b = bubble("b0", 0);
  await fixture(b);
  assert.deepEqual([b.active, b.opacity], [false, 0]);
  // Switched on by hand, without a line: the next frame undoes it, so setting active directly does
  // not keep an enabled bubble on screen.
  b.active = true;
  b.opacity = 200;
  await game.step(1);
  assert.deepEqual([b.active, b.opacity], [false, 0]);
});

test("a second line during the fade-in waits for that fade-in, then stays its own length; the first never settles", async () => {
  const b = bubble("b0", 0);
  const { sys, log } = await fixture(b);
  let firstSettled = false;
  void sys.showDialog(LINE).then(() => (firstSettled = true));
  await game.step(2);
  const t0 = game.time;
  const took = await settleTime(sys.showDialog(OTHER));
  const shown = log.filter((e) => e.what === "b0 SHOW_COMPLETE");
  assert.equal(shown.length, 1, "one fade-in");
  // Two of the fade-in's six frames have passed, which leaves 0.1 − 0.033 = 0.067 s. The second
  // line takes over that fade instead of starting a new one, so SHOW_COMPLETE comes once.
  near(shown[0].time - t0, 0.1 - 2 * FRAME, "the running fade-in's end");
  near(took, 0.1 - 2 * FRAME + 0.2 * N2 + 0.5, "the second line's stay and fade-out");
  assert.equal(firstSettled, false);
});

test("an immediate show during the fade-out stops it: the bubble stays shown for the new line", async () => {
  const b = bubble("b0", 0);
  const { sys, log } = await fixture(b);
  void sys.showDialog(LINE);
  await game.advance(0.1 + 0.2 * N + 0.2);
  assert.equal(com(b).state, DialogState_316.Hide);
  log.length = 0;
  void sys.showDialogImmed(OTHER);
  // 0.1 s before the new stay ends. The old fade-out had 0.3 s to go, so it would have finished
  // well before this if it were still running.
  await game.advance(0.2 * N2 - 0.1);
  assert.deepEqual([b.opacity, b.active, com(b).state], [255, true, DialogState_316.Stay]);
  assert.ok(!log.some((e) => e.what === "b0 HIDE_COMPLETE"), "the old fade-out never ended");
});
