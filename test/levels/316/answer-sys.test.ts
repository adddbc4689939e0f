// The answer system on a fixture question and three answers: the fades and their order in time,
// the texts its events carry, touches on answers shown and not yet shown, the chosen easings, and
// the steps that have nothing to fade.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { EASING_NAMES, v2, type EventTouch, type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { _316_AnswerSys, EasingIndex_316 } from "../../../src/levels/316/index.ts";
import { node } from "../fixture-kit.ts";
import { near, settle } from "./timing-kit.ts";

/**
 * One game serves the whole file and fixture() boots it again for each test, so a time check
 * subtracts a reading of game.time taken in the test instead of counting from zero.
 */
const game = createTestGame();

interface Fixture {
  sys: _316_AnswerSys;
  question: Node;
  answers: Node[];
  /** Every event with its time and arguments. */
  events: { t: number; type: string; args: unknown[] }[];
}

/**
 * Builds a system with its question and answers and returns it after boot, when the load-time
 * hiding has already happened. withQuestion and emptyEntry take away just the system's reference;
 * the node itself stays in the scene. The default emptyEntry of -1 matches no index, so nothing is
 * left out.
 */
async function fixture(
  fields: Partial<_316_AnswerSys> = {},
  answers = 3,
  withQuestion = true,
  emptyEntry = -1,
): Promise<Fixture> {
  const question = node("question", { x: 360, y: 1000, width: 500, height: 120 });
  // Answers are 120 high and placed 160 apart (y 700, 540, 380), which leaves a gap of 40, so a
  // tap on one cannot land on its neighbour.
  const list = Array.from({ length: answers }, (_, i) =>
    node(`answer_${i}`, { x: 360, y: 700 - 160 * i, width: 400, height: 120 }),
  );
  const holder = node("answerSys");
  const sys = holder.addComponent(_316_AnswerSys);
  const entries: (Node | null)[] = list.map((n, i) => (i === emptyEntry ? null : n));
  // The test's own fields are spread last and win over the fixture's question and answer. They are
  // set before boot, because the load step already needs the list to hide the nodes.
  Object.assign(sys, { question: withQuestion ? question : null, answer: entries, ...fields });
  const events: Fixture["events"] = [];
  for (const type of Object.values(_316_AnswerSys.EventType))
    sys.on(type, (...args: unknown[]) => events.push({ t: game.time, type, args }));
  await game.boot((scene) => {
    scene.addChild(question);
    for (const a of list) scene.addChild(a);
    scene.addChild(holder);
  });
  return { sys, question, answers: list, events };
}

describe("answer system", () => {
  test("the inspector's defaults; at load the question and the answers are hidden at opacity 0", async () => {
    const bare = new _316_AnswerSys();
    assert.deepEqual(
      [
        bare.aniSpeed.x,
        bare.aniSpeed.y,
        bare.answerInterval.x,
        bare.answerInterval.y,
        bare.showEasingIndex,
        bare.hideEasingIndex,
      ],
      [0.1, 0.1, 0, 0, 0, 0],
    );
    assert.deepEqual([bare.question, bare.answer], [null, []]);
    const f = await fixture();
    for (const n of [f.question, ...f.answers]) assert.deepEqual([n.active, n.opacity], [false, 0], n.name);
    assert.deepEqual(f.sys._answerProgress, [0, 0, 0]);
  });

  test("show: the question, then answers 0.5 s apart after its fade-in, then ShowAll after the third's", async () => {
    const f = await fixture({ answerInterval: v2(0.5, 0.2) });
    const t0 = game.time;
    const took = await settle(game, f.sys.show({ quest: "谁是小偷?", answer: ["甲", "乙", "丙"] }));
    const at = (type: string): number[] => f.events.filter((e) => e.type === type).map((e) => e.t - t0);
    assert.deepEqual(at("ShowQuestion"), [0]);
    const shows = at("ShowAnswer");
    assert.equal(shows.length, 3);
    // The question's fade-in takes 0.1 s, then the intervals run from start to start: 0.1, 0.1 +
    // 0.5 and 0.1 + 1.0. The third fade-in starts at 1.1 and lasts 0.1, which gives ShowAll its
    // 1.2.
    [0.1, 0.6, 1.1].forEach((want, i) => near(shows[i], want, `answer ${i}'s fade-in`));
    near(at("ShowAll")[0], 1.2, "ShowAll");
    near(took, 1.2, "show settles with ShowAll");
    assert.deepEqual(
      f.events.filter((e) => e.type !== "ShowAll").map((e) => [e.type, e.args[0], e.args[1]]),
      [
        ["ShowQuestion", f.question, "谁是小偷?"],
        ["ShowAnswer", f.answers[0], "甲"],
        ["ShowAnswer", f.answers[1], "乙"],
        ["ShowAnswer", f.answers[2], "丙"],
      ],
    );
    for (const n of [f.question, ...f.answers]) assert.deepEqual([n.active, n.opacity], [true, 255]);
    assert.deepEqual([f.sys._questionProgress, ...f.sys._answerProgress], [1, 1, 1, 1]);

    // Emptied in place, because the listeners push into this very array; a new array would receive
    // nothing.
    f.events.length = 0;
    const t1 = game.time;
    const hid = await settle(game, f.sys.hide());
    const hideAt = (type: string): number[] => f.events.filter((e) => e.type === type).map((e) => e.t - t1);
    const hides = hideAt("HideAnswer");
    assert.equal(hides.length, 3);
    // Hiding runs the answers first, in list order and 0.2 s apart. The last starts at 0.4 and
    // ends at 0.5, the question then fades for 0.1, and HideAll comes at 0.6.
    [0, 0.2, 0.4].forEach((want, i) => near(hides[i], want, `answer ${i}'s fade-out`));
    near(hideAt("HideQuestion")[0], 0.5, "the question after the third answer's fade-out");
    near(hideAt("HideAll")[0], 0.6, "HideAll");
    near(hid, 0.6, "hide settles with HideAll");
    for (const n of [f.question, ...f.answers]) assert.deepEqual([n.active, n.opacity], [false, 0]);
  });

  test("a touch on an answer still fading in emits nothing; shown, it emits its index; hidden, nothing", async () => {
    const f = await fixture({ aniSpeed: v2(1, 1) });
    const clicks = (): unknown[][] => f.events.filter((e) => e.type === "ClickAnswer").map((e) => e.args);
    void f.sys.showAnswer(1);
    await game.advance(0.5);
    await game.tap(f.answers[1]);
    assert.deepEqual(clicks(), [], "fading in");
    // 0.5 + 0.55 = 1.05 s, just past the end of the one-second fade-in.
    await game.advance(0.55);
    await game.tap(f.answers[1]);
    assert.equal(clicks().length, 1);
    assert.equal(clicks()[0][0], 1);
    assert.equal((clicks()[0][1] as EventTouch).target, f.answers[1], "with the touch event");
    f.sys.interactable = false;
    await game.tap(f.answers[1]);
    assert.equal(clicks().length, 1, "not while the system is not interactable");
    f.sys.interactable = true;
    void f.sys.hideAnswer(1);
    // One frame starts the fade-out but leaves the node active, so the missing click below comes
    // from the system refusing it and not from a node that has gone.
    await game.step(1);
    assert.equal(f.answers[1].active, true, "still fading out");
    await game.tap(f.answers[1]);
    assert.equal(clicks().length, 1, "not once its fade-out has started");
  });

  test("hiding an answer that never showed is at once; hiding a shown one takes y of aniSpeed", async () => {
    const f = await fixture({ aniSpeed: v2(0.1, 0.3) });
    // Answer 0 was hidden at load and never shown: there is no opacity to take away, so no time
    // passes, not even one frame.
    assert.equal(await settle(game, f.sys.hideAnswer(0)), 0);
    await settle(game, f.sys.showAnswer(2));
    near(await settle(game, f.sys.hideAnswer(2)), 0.3, "a full fade-out");
    assert.equal(f.answers[2].active, false);
  });

  test("a question or an answer already shown drops to 0 and is back at 255 at once", async () => {
    const f = await fixture();
    await settle(game, f.sys.showQuestion());
    await settle(game, f.sys.showAnswer(0));
    const seen: number[] = [];
    // These listeners read the opacity at the moment of the event. The nodes stood at 255 before
    // the second call, so a reading of 0 shows that the drop comes before the event and the jump
    // back after it.
    f.sys.on("ShowQuestion", (n: Node) => seen.push(n.opacity));
    f.sys.on("ShowAnswer", (n: Node) => seen.push(n.opacity));
    assert.equal(await settle(game, f.sys.showQuestion()), 0);
    assert.equal(await settle(game, f.sys.showAnswer(0)), 0);
    assert.deepEqual([seen, f.question.opacity, f.answers[0].opacity], [[0, 0], 255, 255]);
  });

  test("hiding all answers stops every answer's touches at once, before its own fade-out starts", async () => {
    // With 0.5 s between fade-outs the third answer's starts at 1.0 s, so two frames after the
    // call it is still at full opacity.
    const f = await fixture({ answerInterval: v2(0, 0.5) });
    await settle(game, f.sys.show({ quest: "q", answer: ["a", "b", "c"] }));
    await game.tap(f.answers[0]);
    assert.deepEqual(
      f.events.filter((e) => e.type === "ClickAnswer").map((e) => e.args[0]),
      [0],
      "the first answer answers too",
    );
    void f.sys.hideAllAnswer();
    await game.step(2);
    assert.equal(f.answers[2].opacity, 255, "the last answer still fully shown");
    await game.tap(f.answers[2]);
    assert.equal(f.events.filter((e) => e.type === "ClickAnswer").length, 1);
  });

  test("the easing index numbers the engine's named easings in the table's order", () => {
    // Order matters here, since showEasingIndex and hideEasingIndex hold a bare position in
    // EASING_NAMES. Reordering that table would make a stored index mean another curve.
    assert.deepEqual(Object.keys(EasingIndex_316.keys), [...EASING_NAMES]);
    EASING_NAMES.forEach((name, i) => assert.equal(EasingIndex_316.keys[name], i, name));
  });

  test("the easings are the engine's table by index", async () => {
    // half is the curve's value at half time, scaled by 255 for the opacity: linear gives 127.5,
    // quadIn 0.5 × 0.5 = 0.25 or about 64, and constant stays at 0 until its end.
    const cases: { name: string; half: number }[] = [
      { name: "linear", half: 0.5 },
      { name: "quadIn", half: 0.25 },
      { name: "constant", half: 0 },
    ];
    for (const c of cases) {
      const f = await fixture({ aniSpeed: v2(1, 1), showEasingIndex: EASING_NAMES.indexOf(c.name as never) });
      void f.sys.showAnswer(0);
      await game.advance(0.5);
      assert.ok(Math.abs(f.answers[0].opacity - 255 * c.half) <= 4, `${c.name}: ${f.answers[0].opacity}`);
    }
    // On the way out the opacity is 255 × (1 − eased value). quadOut has covered 0.75 at half
    // time, so about 64 is left; quadIn would leave about 191.
    const f = await fixture({ aniSpeed: v2(1, 1), hideEasingIndex: EASING_NAMES.indexOf("quadOut") });
    await settle(game, f.sys.showAnswer(0));
    void f.sys.hideAnswer(0);
    await game.advance(0.5);
    assert.ok(
      Math.abs(f.answers[0].opacity - 255 * 0.25) <= 4,
      `quadOut on the way out: ${f.answers[0].opacity}`,
    );
  });

  test("texts: no quest is an empty question text; an answer beyond the texts travels with none", async () => {
    const f = await fixture();
    await settle(game, f.sys.show({ answer: ["只有一个"] }));
    const args = f.events.filter((e) => e.type.startsWith("Show")).map((e) => e.args[1]);
    // Five events start with Show: the question with its empty text, three answers of which two
    // have no text, and ShowAll, which has no second argument and gives the last undefined.
    assert.deepEqual(args, ["", "只有一个", undefined, undefined, undefined]);
  });

  // Each case runs one call that has nothing to fade. Its promise must still settle, or a caller
  // awaiting it would hang.
  const nothing: {
    what: string;
    answers: number;
    question: boolean;
    run: (s: _316_AnswerSys) => Promise<void>;
  }[] = [
    { what: "an index past the list", answers: 3, question: true, run: (s) => s.showAnswer(3) },
    { what: "a negative index", answers: 3, question: true, run: (s) => s.hideAnswer(-1) },
    { what: "no question node, shown", answers: 3, question: false, run: (s) => s.showQuestion() },
    { what: "no question node, hidden", answers: 3, question: false, run: (s) => s.hideQuestion() },
    { what: "no answers, all shown", answers: 0, question: true, run: (s) => s.showAllAnswer() },
    { what: "no answers, all hidden", answers: 0, question: true, run: (s) => s.hideAllAnswer() },
  ];
  for (const c of nothing)
    test(`${c.what}: settles at once and emits nothing`, async () => {
      const f = await fixture({}, c.answers, c.question);
      assert.equal(await settle(game, c.run(f.sys)), 0);
      assert.deepEqual(f.events, []);
    });

  test("an empty entry in the list is skipped; with no answers show and hide still end", async () => {
    const f = await fixture({}, 3, true, 1);
    await settle(game, f.sys.show({ quest: "q", answer: ["a", "b", "c"] }));
    assert.deepEqual(
      f.events.map((e) => e.type),
      ["ShowQuestion", "ShowAnswer", "ShowAnswer", "ShowAll"],
    );
    const empty = await fixture({}, 0);
    // Zero answers add no time, so each direction lasts the 0.1 s of the question's own fade.
    near(await settle(game, empty.sys.show({ quest: "q", answer: [] })), 0.1, "the question alone");
    near(await settle(game, empty.sys.hide()), 0.1, "the question alone");
    assert.deepEqual(
      empty.events.map((e) => e.type),
      ["ShowQuestion", "ShowAll", "HideQuestion", "HideAll"],
    );
  });
});
