// The float counter on a fixture label: the label's writing and reading, a float's flight and
// fade, the roll of the number after it, the pool and what dies with the component.

import { test } from "node:test";
import assert from "node:assert/strict";
import { Label, Node, Prefab, v2, type Node as N } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { _316_FloatCount, FloatCreateType_316 } from "../../../src/levels/316/index.ts";
import { node } from "../fixture-kit.ts";

/**
 * Plays counters frame by frame on one shared test game and compares the label's text, the floats'
 * motion and the promises with the clock. `fixture` builds a fresh scene whose listener records
 * each float and writes its text. A test calls `init` first, then `showFloat`, whose promise
 * cannot settle until frames are stepped, by `run` or by hand. Because the game is shared, flight
 * times are measured from a reading of `game.time` taken in the test.
 */
const game = createTestGame();
const FRAME = 1 / 60;

interface Fixture {
  fc: _316_FloatCount;
  label: Label;
  layer: N;
  /** The label's text after each frame run by `run`. */
  texts: { time: number; text: string }[];
  floats: { node: N; amount: number; activeAtShow: boolean }[];
}

async function fixture(fields: Partial<_316_FloatCount> = {}, shows = "(0/10)"): Promise<Fixture> {
  const countNode = node("count");
  const label = countNode.addComponent(Label);
  label.string = shows;
  const layer = node("floats", { y: 100 });
  const sysNode = node("counter");
  const fc = sysNode.addComponent(_316_FloatCount);
  // `fields` is spread last so a test can override even the defaults, as `createPos: null` does,
  // and all of it is set before the boot puts the component in the scene.
  Object.assign(fc, { count: label, createPos: layer, ...fields });
  const floats: Fixture["floats"] = [];
  fc.on("FLOAT_SHOW", (n: N, amount: number) => {
    // `active` is copied at the moment of the event, since the node is switched on right
    // afterwards and a later reading would give true.
    floats.push({ node: n, amount, activeAtShow: n.active });
    const l = n.getComponent(Label);
    if (l) l.string = `+${amount}`;
  });
  await game.boot((s) => {
    s.addChild(node("root", {}, countNode, layer, sysNode));
  });
  await game.step(1);
  return { fc, label, layer, texts: [], floats };
}

/** Runs `seconds` of frames, noting the label's text after each. */
async function run(f: Fixture, seconds: number): Promise<void> {
  // Rounded because the division may land a hair beside a whole number, which must not cost a
  // frame: 0.3 s is 18 frames.
  const frames = Math.round(seconds / FRAME);
  for (let i = 0; i < frames; i++) {
    await game.step(1);
    f.texts.push({ time: game.time, text: f.label.string });
  }
}

test("init over a label already showing the same number shows no other number on the way", async () => {
  const f = await fixture();
  f.fc.init(10, 0);
  // The text straight after `init`, before a frame has run, so a wrong number written for an
  // instant is caught too.
  f.texts.push({ time: game.time, text: f.label.string });
  await run(f, 0.5);
  assert.deepEqual([...new Set(f.texts.map((t) => t.text))], ["(0/10)"]);
});

test("a float: from the start point it rises 500 in 0.5 s and fades from 0.4 s; then the label rolls up in 0.2 s", async () => {
  const f = await fixture({}, "(2/10)");
  f.fc.init(10, 2);
  const t0 = game.time;
  let settled: number | null = null;
  // Not awaited: the promise settles only as the loop below steps the frames, so waiting here
  // would hang the test.
  void f.fc.showFloat(1).then(() => (settled = game.time - t0));
  assert.equal(f.fc.curValue, 3, "the value at once");
  assert.equal(f.label.string, "(2/10)", "the label waits for the float");
  assert.equal(f.floats.length, 1);
  const float = f.floats[0].node;
  assert.deepEqual([f.floats[0].amount, float.parent, float.x, float.y], [1, f.layer, 0, 0]);
  assert.equal(float.getComponent(Label)?.string, "+1", "the listener wrote its text");
  assert.deepEqual(
    [f.floats[0].activeAtShow, float.active, float.opacity],
    [false, true, 255],
    "shown after FLOAT_SHOW",
  );
  const track: { t: number; y: number; opacity: number; active: boolean }[] = [];
  for (let i = 0; i < 60; i++) {
    await game.step(1);
    track.push({ t: game.time - t0, y: float.y, opacity: float.opacity, active: float.activeInHierarchy });
    f.texts.push({ time: game.time - t0, text: f.label.string });
  }
  // Gives the first sample at or after `t`; the 1e-9 absorbs the error of adding up sixtieths. `t`
  // must lie within the second tracked, or the result is undefined despite the `!`.
  const at = (t: number): (typeof track)[number] => track.find((s) => s.t >= t - 1e-9)!;
  assert.ok(
    track.filter((s) => s.t < 0.5 - 1e-9).every((s) => s.active),
    "on screen while it flies",
  );
  assert.equal(at(0.4).opacity, 255, "not fading before 0.4 s");
  assert.ok(at(0.45).opacity < 255 && at(0.45).opacity > 0, "fading");
  // A back-out curve passes its end and comes back: at 0.3 s progress is 0.6, where the usual
  // curve gives about 1.10, so y is near 550. A linear rise would be at 300 and fail.
  assert.ok(Math.abs(at(0.3).y - 500) < 60, `near the top by 0.3 s (back-out): ${at(0.3).y}`);
  assert.ok(Math.abs(settled! - 0.5) < FRAME + 1e-9, `settled at ${settled}`);
  assert.equal(float.parent, null, "back in the pool");
  const firstThree = f.texts.find((t) => t.text === "(3/10)")!.time;
  assert.ok(firstThree > 0.5 && firstThree <= 0.7 + 1e-9, `rolled to 3 by 0.7 s: ${firstThree}`);
  // The set keeps first-seen order, so this checks the sequence too. The overshoot does not show:
  // a roll of 1 peaks near 3.1, which rounds to 3.
  assert.deepEqual([...new Set(f.texts.map((t) => t.text))], ["(2/10)", "(3/10)"]);
  assert.equal(f.fc.tweens.length, 0, "the finished roll is no longer listed");
});

test("two floats 0.3 s apart from 0: the label rolls 0 → 2 after the first, and stays at 2 after the second", async () => {
  const f = await fixture();
  f.fc.init(10, 0);
  const t0 = game.time;
  void f.fc.showFloat(1);
  assert.equal(f.fc.curValue, 1);
  await run(f, 0.3);
  void f.fc.showFloat(1);
  assert.equal(f.fc.curValue, 2);
  // The clock reaches 1 s, and the floats land at 0.5 and 0.8 s. The first landing rolls towards
  // `curValue`, already 2 by then, so the second has nothing left to add.
  await run(f, 0.7);
  const shown = f.texts.map((t) => ({ t: t.time - t0, text: t.text }));
  assert.ok(shown.filter((s) => s.t < 0.5 - 1e-9).every((s) => s.text === "(0/10)"));
  const two = shown.find((s) => s.text === "(2/10)")!.t;
  assert.ok(two > 0.5 && two <= 0.7 + 1e-9, `2 by 0.7 s: ${two}`);
  assert.ok(!shown.some((s) => s.text === "(1/10)" && s.t > 0.7), "never back to 1");
  assert.ok(
    shown.filter((s) => s.t > 0.7).every((s) => s.text === "(2/10)"),
    "stays at 2",
  );
  assert.notEqual(f.floats[1].node, f.floats[0].node, "the second float was made while the first flew");
});

test("isOverTotal and the cap at the total", async () => {
  // Total, value and the expected answer. 0 of 0 is not over, although it would pass a plain
  // "value at least total" comparison.
  const cases: [number, number, boolean][] = [
    [0, 0, false],
    [10, 10, true],
    [10, 9, false],
    [10, 0, false],
  ];
  for (const [total, value, over] of cases) {
    const f = await fixture();
    f.fc.init(total, value);
    assert.equal(f.fc.isOverTotal, over, `${value} of ${total}`);
  }
  const f = await fixture();
  f.fc.init(10, 8);
  // `run` supplies the frames that let the float's promise settle, so both are started together. 8
  // + 5 = 13 exceeds the total and ends as 10.
  await Promise.all([f.fc.showFloat(5), run(f, 1)]);
  assert.equal(f.fc.curValue, 10, "capped when its float ends");
  assert.equal(f.label.string, "(10/10)");
  assert.equal(f.fc.isOverTotal, true);
});

test("the label's number is the run of digits in the place of $1, whatever the format puts first", async () => {
  const f = await fixture({}, "共10件 已3件");
  // `$1` is the value and `$2` the total, so here the value is the second run of digits. Reading
  // the first run would start the roll at 10 and show numbers between 10 and 4.
  f.fc.init(10, 3, "共$2件 已$1件");
  assert.equal(f.label.string, "共10件 已3件");
  void f.fc.showFloat(1);
  await run(f, 1);
  const texts = [...new Set(f.texts.map((t) => t.text))];
  assert.deepEqual(texts, ["共10件 已3件", "共10件 已4件"], "rolled from 3, not from 10");

  const plain = await fixture({}, "还没有数");
  plain.fc.init(5, 2);
  assert.equal(plain.label.string, "(2/5)", "no number shown: written at once");
  plain.fc.curValue = 4.5;
  assert.equal(plain.label.string, "(5/5)", "halves up");
});

test("where floats come from: a copy of the label, of a template, or a prefab instance; finished floats are reused", async () => {
  const template = node("tmpl");
  template.addComponent(Label).string = "模板";
  const prefab = new Prefab("float", () => {
    const n = new Node("fromPrefab");
    n.addComponent(Label);
    return n;
  });
  const cases: [string, Partial<_316_FloatCount>, string][] = [
    ["clone", { createType: FloatCreateType_316.Clone }, "count"],
    ["template", { createType: FloatCreateType_316.Template, tmpNode: template }, "tmpl"],
    ["prefab", { createType: FloatCreateType_316.Prefab, prefab }, "fromPrefab"],
  ];
  for (const [what, fields, name] of cases) {
    const f = await fixture(fields);
    f.fc.init(10, 0);
    void f.fc.showFloat(1);
    // 0.6 s outlasts the 0.5 s flight, so the first float is back in the pool before the second is
    // asked for.
    await run(f, 0.6);
    void f.fc.showFloat(1);
    assert.equal(f.floats[0].node.name, name, what);
    assert.equal(f.floats[1].node, f.floats[0].node, `${what}: reused from the pool`);
    assert.equal(f.floats[0].node.parent, f.layer);
  }
});

test("without a float layer the floats go under the counter label's node", async () => {
  const f = await fixture({ createPos: null });
  f.fc.init(10, 0);
  void f.fc.showFloat(2);
  assert.equal(f.floats[0].node.parent, f.label.node);
  assert.equal(f.floats[0].amount, 2);
});

test("an amount that is not a number changes nothing and never settles", async () => {
  const f = await fixture();
  f.fc.init(10, 1);
  let settled = false;
  // These promises stay pending for good, so they are only watched through `settled`; awaiting one
  // would block the test.
  void f.fc.showFloat(Number.NaN).then(() => (settled = true));
  void f.fc.showFloat(undefined as unknown as number).then(() => (settled = true));
  await run(f, 1);
  assert.deepEqual([f.fc.curValue, f.floats.length, settled, f.label.string], [1, 0, false, "(1/10)"]);
});

test("destroying the counter destroys its pooled floats and stops its rolls", async () => {
  const f = await fixture();
  f.fc.init(10, 0);
  void f.fc.showFloat(1);
  // 0.55 s lies between the landing at 0.5 s and the end of the roll at 0.7 s, so a pooled float
  // and a running roll exist together.
  await run(f, 0.55);
  // A pooled float has no parent, so destroying the counter's node does not reach it through the
  // tree; the component has to destroy it.
  const pooled = f.floats[0].node;
  assert.equal(f.fc.tweens.length, 1, "a roll running");
  f.fc.node.destroy();
  await game.step(1);
  const text = f.label.string;
  await game.step(10);
  assert.equal(pooled.isValid, false);
  assert.equal(f.fc.tweens.length, 0);
  assert.equal(f.label.string, text, "the roll stopped");
});

test("a float follows its record: start point, direction and distance over its own life", async () => {
  const f = await fixture();
  // The direction has length 1, so 100 a second for 1 s covers 100 units: 60 across and 80 up from
  // (10, 20), ending at (70, 100). `stayTime` also places the fade, which begins at 0.8 s here and
  // at 0.4 s in a 0.5 s life.
  Object.assign(f.fc.aniOpration, {
    createPos: v2(10, 20),
    moveDir: v2(0.6, 0.8),
    moveSpeed: 100,
    stayTime: 1,
  });
  f.fc.init(10, 0);
  let done = false;
  void f.fc.showFloat(1).then(() => (done = true));
  const float = f.floats[0].node;
  assert.deepEqual([float.x, float.y], [10, 20]);
  await run(f, 0.8);
  assert.equal(float.opacity, 255, "fading only over the last fifth");
  await run(f, 0.1);
  assert.ok(float.opacity < 255 && !done);
  await run(f, 0.1);
  assert.ok(done);
  assert.ok(
    Math.abs(float.x - 70) < 1e-6 && Math.abs(float.y - 100) < 1e-6,
    `ends at ${float.x}, ${float.y}`,
  );
});

test("the roll eases back-out: a long roll overshoots the new number on its way", async () => {
  const f = await fixture();
  f.fc.init(10, 0);
  void f.fc.showFloat(10);
  await run(f, 0.8);
  const shown = [...new Set(f.texts.map((t) => t.text))];
  // The curve peaks about a tenth beyond the step, so a roll from 0 to 10 reaches about 11. The
  // total does not cap the numbers shown on the way.
  assert.ok(shown.includes("(11/10)"), `shown: ${shown.join(" ")}`);
  assert.equal(f.label.string, "(10/10)");
});

test("copies of the label made while earlier floats fly under it hold no copy of them, and fly as the first", async () => {
  // The default source and layer: a copy of the label's node, flying under the label's node.
  // Each case dresses the label before each float is made.
  const cases: [string, (label: N) => void, string[]][] = [
    ["a bare label", () => {}, []],
    [
      "a label with a child of its own",
      (label) => {
        if (!label.getChildByName("badge")) label.addChild(node("badge"));
      },
      ["badge"],
    ],
    [
      "a label with a child destroyed in the same frame, in front of the floats",
      (label) => {
        // A destroyed node stays among the children until the frame ends, so the copy is made
        // while this one still holds index 0 and the floats behind it are shifted by one.
        const gone = node("gone");
        label.insertChild(gone, 0);
        gone.destroy();
      },
      [],
    ],
  ];
  for (const [what, dress, own] of cases) {
    const f = await fixture({ createPos: null });
    f.fc.init(10, 0);
    const tracks: { y: number; opacity: number }[][] = [[], [], []];
    for (let k = 0; k < 3; k++) {
      dress(f.label.node);
      void f.fc.showFloat(1);
      const float = f.floats[k].node;
      assert.deepEqual(
        float.children.map((c) => c.name),
        own,
        `${what}, float ${k + 1}: the label's own children and nothing else`,
      );
      assert.deepEqual([float.parent, float.x, float.y], [f.label.node, 0, 0], `${what}, float ${k + 1}`);
      assert.equal(float.getComponent(Label)?.string, "+1");
      // Six frames are 0.1 s, so the floats start at 0, 0.1 and 0.2 s and all three are in the air
      // together.
      for (let i = 0; i < 6; i++) {
        await game.step(1);
        // Each track begins with its own float's first frame, so equal indices mean equal ages.
        f.floats.forEach((fl, j) => tracks[j].push({ y: fl.node.y, opacity: fl.node.opacity }));
      }
    }
    assert.equal(
      f.label.node.children.filter((c) => c.name === "count").length,
      3,
      `${what}: three floats under the label, each once`,
    );
    await run(f, 1);
    for (let j = 1; j < 3; j++)
      assert.deepEqual(
        tracks[j].slice(0, 6),
        tracks[0].slice(0, 6),
        `${what}: float ${j + 1} moves as float 1 did`,
      );
    assert.deepEqual(
      f.floats.map((fl) => [fl.node.parent, Math.round(fl.node.y), fl.node.opacity]),
      [
        [null, 500, 0],
        [null, 500, 0],
        [null, 500, 0],
      ],
      `${what}: each rose 500, faded out and went back to the pool`,
    );
    assert.equal(f.label.string, "(3/10)");
    assert.deepEqual(
      f.label.node.children.map((c) => c.name),
      own,
    );
  }
});
