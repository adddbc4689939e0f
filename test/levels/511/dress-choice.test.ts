// The dress-choice questions played through the real level host from an entry the test adds, by
// taps, drags and the clock: the right answers and the last drag to the success pop-up, a wrong
// answer at each question to the slap and the failure pop-up, and the timings of the steps.
import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, Label, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { GameData } from "../../../src/shell/data/GameData.ts";
import { BUNDLE_511_4, DRESS_PREFAB } from "../../../src/bundles/511_4/index.ts";
import {
  answerSentences,
  FIRST_QUESTION_WAIT,
  introSentences,
  NOT_WEAR,
  questionSentences,
  RIGHT_BUTTONS,
  WEAR,
  type lv511_4_levelCtrl,
} from "../../../src/levels/511/index.ts";
import { cleanUpLive, hostLevel, popups, successPopup, until } from "../../live-road.ts";
import { answerDress, dressHer, TO_LAST_DRAG_STEPS } from "./plays.ts";

afterEach(() => cleanUpLive());

async function open(): Promise<{ game: TestGame; root: Node; ctrl: lv511_4_levelCtrl; category: number }> {
  const { game, root, place } = await hostLevel(BUNDLE_511_4, DRESS_PREFAB);
  const ctrl = root.getComponent("lv511_4_levelCtrl") as unknown as lv511_4_levelCtrl;
  return { game, root, ctrl, category: place.category };
}
const btns = (root: Node): Node => root.getChildByName("btns")!;
/**
 * Gives the start times in order, or an empty list if the clip never played, so the length counts
 * plays and index 0 is the first.
 */
const startsOf = (clip: string): number[] =>
  audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === clip).map((e) => e.time);
const labels = (root: Node): string[] =>
  btns(root).children.map((b) => b.getComponentInChildren(Label)!.string);
/**
 * The same 0.05 serves for times in seconds and for positions, so a position has to match almost
 * exactly.
 */
const near = (a: number, b: number, what: string): void =>
  assert.ok(Math.abs(a - b) < 0.05, `${what}: ${a.toFixed(3)} against ${b.toFixed(3)}`);

const female = (root: Node): Node => root.getChildByName("role")!.getChildByName("female")!;
/** The index of the one face shown. */
const shownFace = (root: Node): number =>
  female(root)
    .getChildByName("face")!
    .children.findIndex((c) => c.active);
/** Which children of a part are active, as their indices. */
const on = (n: Node): number[] => n.children.flatMap((c, i) => (c.active ? [i] : []));

const answer = answerDress;
/** The right answers to the last drag's guide: the garment to drag. */
async function toLastDrag(game: TestGame, root: Node): Promise<Node> {
  // The steps share one level and have to run in order, since each question appears only after the
  // one before it is answered.
  for (const step of TO_LAST_DRAG_STEPS) await step({ game, root });
  return root.getChildByName("endclothes")!;
}

describe("dress-choice questions", () => {
  test("the right answers, then the garment dragged onto her: splash, her line and the pass", async () => {
    const { game, root, category } = await open();
    const garment = await toLastDrag(game, root);
    assert.equal(garment.active, true);
    // Dropped beside her it stays where it was let go and can be taken again.
    const from = game.pointOf(garment);
    // Far enough from her that the drop must not count: the garment stays put, her line doesn't
    // start, and the next drag can pick it up again.
    const beside = { x: from.x + 60, y: from.y - 60 };
    await game.drag(garment, beside);
    near(game.pointOf(garment).x, beside.x, "stays where it was let go");
    assert.equal(startsOf("lv511_4_19").length, 0);
    await dressHer({ game, root });
    // Lets the splash reach its dark point, where her line starts. The logged start, not the end
    // of this wait, is the zero point for the pass 2 s later.
    await game.advance(1.0);
    const dark = startsOf("lv511_4_19");
    assert.equal(dark.length, 1, "her line at the splash's dark point");
    assert.equal(root.getChildByName("end")!.active, true);
    // Touches on the garment after the drop do nothing.
    await game.drag(garment, beside);
    // The drag just before ended at `beside`, so finding the garment still at her x shows that it
    // let the finger go by.
    near(game.pointOf(garment).x, game.pointOf(root.getChildByName("role")!).x, "no longer follows");
    await successPopup(game, 400);
    near(startsOf("crrect").at(-1)!, dark[0] + 2, "onGameSucc 2 s after the dark point");
    // Counted again at the end, because the repeated drag on the garment must not have started her
    // line a second time.
    assert.equal(startsOf("lv511_4_19").length, 1);
    assert.equal(root.getChildByName("guide")!.active, true, "the guide stays to the end");
    // The pass is checked twice, in the running game's data and in the stored JSON, since a pass
    // kept only in memory would be lost on the next start.
    assert.equal(GameData.levelData[category][0].pass, true);
    assert.equal(JSON.parse(game.storage.get("levelDate")!)[category][0].pass, true);
  });

  for (let q = 0; q < 5; q++)
    test(`a wrong answer at question ${q + 1}: her reply, the slap and the failure`, async () => {
      const { game, root, ctrl } = await open();
      for (let i = 0; i < q; i++) await answer(game, root, RIGHT_BUTTONS[i]);
      // Each question has two buttons, 0 and 1, so `1 - RIGHT_BUTTONS[q]` is the wrong one. The
      // loop before it has answered the `q` earlier questions rightly.
      await answer(game, root, 1 - RIGHT_BUTTONS[q]);
      assert.equal(ctrl.iserr, true);
      assert.equal(shownFace(root), 3, "the wrong answer's face");
      // The replies are indexed by question, then by button, then by turn; the slap is timed from
      // the first reply to the wrong button.
      const reply = answerSentences[q][1 - RIGHT_BUTTONS[q]][0];
      await until(game, () => startsOf(reply.audio).length > 0, 600, "her reply");
      const replyAt = startsOf(reply.audio)[0];
      await until(game, () => startsOf("lv316_3_2").length > 0, 600, "the slap");
      // Reading time is 0.2 s a character, so a reply of 10 characters puts the slap 2 s after the
      // reply's start.
      near(
        startsOf("lv316_3_2")[0],
        replyAt + reply.str.length * 0.2,
        "the slap after the reply's reading time",
      );
      assert.equal(root.getChildByName("slap")!.active, true);
      await until(game, () => popups(game, "failLayer").length === 1, 600, "the failure pop-up");
      assert.equal(root.getChildByName("slap")!.active, false);
      assert.equal(popups(game, "resultLayer").length, 0);
      // The garment comes with the answer to the last question, right or wrong, so it is shown
      // only when the mistake is made at question 5.
      assert.equal(root.getChildByName("endclothes")!.active, q === 4);
    });

  test("question 1's buttons come 2.6 s + 0.5 s after it starts, whatever its line's length", async () => {
    const { game, root } = await open();
    const q0 = questionSentences[0];
    // Guards the test's own premise. The wait and the 0.5 s make 3.1 s, so the line needs at least
    // 16 characters (3.2 s); with a shorter one, buttons tied to the reading time could pass
    // unnoticed.
    assert.ok(q0.str.length * 0.2 > FIRST_QUESTION_WAIT + 0.5, "the line outlasts the wait");
    await until(game, () => startsOf(q0.audio).length > 0, 600, "question 1");
    near(
      startsOf(q0.audio)[0] - startsOf(introSentences[0].audio)[0],
      introSentences[0].str.length * 0.2,
      "intro",
    );
    const asked = startsOf(q0.audio)[0];
    await until(game, () => btns(root).activeInHierarchy, 600, "the buttons");
    // `until` stops as soon as the buttons show, so the clock at this point is their time of
    // appearance.
    near(game.time, asked + FIRST_QUESTION_WAIT + 0.5, "buttons shown");
    assert.equal(root.getChildByName("dialog")!.active, true, "the bubble stays its own reading time");
    assert.deepEqual(labels(root), ["左边", "右边"], "questions 1 and 2 keep the prefab's labels");
  });

  test("one answer per question; the right answer to question 2 shows two replies in turn", async () => {
    const { game, root, ctrl } = await open();
    await answer(game, root, 0);
    // The other button's place is kept as a point, so the second tap lands there whatever the
    // answer has done to the buttons.
    const where = game.pointOf(btns(root).children[1]);
    await game.tap(where);
    assert.equal(startsOf("lv511_4_9").length + startsOf("lv511_4_8").length, 0);
    // Gives a wrongly accepted second tap time to act. The question must still be the first one,
    // index 0.
    await game.advance(0.6 + 0.5);
    assert.equal(ctrl.curQuestion, 0);
    await until(game, () => btns(root).activeInHierarchy, 2400, "question 2's buttons");
    await game.step(20);
    assert.deepEqual(labels(root), ["左边", "右边"]);
    await game.tap(btns(root).children[1]);
    const [first, second] = answerSentences[1][1];
    await until(game, () => startsOf(second.audio).length > 0, 1200, "the second reply");
    // The second reply waits for the first one's reading time and 0.5 s more: after a first reply
    // of 10 characters it would start 2.5 s later.
    near(startsOf(second.audio)[0] - startsOf(first.audio)[0], first.str.length * 0.2 + 0.5, "second reply");
    const female = root.getChildByName("role")!.getChildByName("female")!;
    assert.deepEqual(
      female.getChildByName("normal")!.children.map((c) => c.active),
      [false, true],
    );
    assert.equal(female.getChildByName("gorgeous")!.active, false);
    await until(game, () => btns(root).activeInHierarchy, 2400, "question 3's buttons");
    assert.deepEqual(labels(root), [WEAR, NOT_WEAR]);
    // Looked at again two questions on: the reply to question 1 has played once in all, so the
    // extra tap didn't queue another.
    assert.equal(startsOf("lv511_4_8").length, 1);
  });

  test("the pictures along the right road: faces, offers and what she wears, question by question", async () => {
    const { game, root } = await open();
    const table = root.getChildByName("table")!;
    const part = (name: string): number[] => on(table.getChildByName(name)!);
    // A hidden set gives false, whatever its children's flags say, and a shown one the indices of
    // its active children. This keeps "not worn" apart from "worn but empty".
    const wears = (): Record<string, number[] | false> =>
      Object.fromEntries(
        ["normal", "gorgeous", "clothes"].map((k) => {
          const set = female(root).getChildByName(k)!;
          return [k, set.active ? on(set) : false];
        }),
      );
    // One row per question: what stands on the table when the buttons come, and under `after` what
    // she wears once it is answered rightly. Sets missing from `after` are not checked, such as
    // `clothes` for the first two questions.
    const expected = [
      { face: 4, left: [0], right: [0], centre: [], hand: true, after: { normal: [0], gorgeous: false } },
      { face: 4, left: [1], right: [1], centre: [], hand: true, after: { normal: [1], gorgeous: false } },
      {
        face: 1,
        left: [],
        right: [],
        centre: [0],
        hand: true,
        after: { normal: false, gorgeous: false, clothes: [0] },
      },
      {
        face: 2,
        left: [],
        right: [],
        centre: [1],
        hand: true,
        after: { normal: false, gorgeous: false, clothes: [0] },
      },
      {
        face: 1,
        left: [],
        right: [],
        centre: [1],
        hand: true,
        after: { normal: false, gorgeous: false, clothes: [0] },
      },
    ];
    for (const [q, want] of expected.entries()) {
      await until(game, () => btns(root).activeInHierarchy, 2400, `the buttons of question ${q + 1}`);
      await game.step(40);
      // A side that is itself inactive counts as empty, so pictures left active inside a hidden
      // side don't disturb the comparison.
      const seen = {
        face: shownFace(root),
        left: table.getChildByName("left")!.active ? part("left") : [],
        right: table.getChildByName("right")!.active ? part("right") : [],
        centre: table.getChildByName("centre")!.active ? part("centre") : [],
        hand: root.getChildByName("hand")!.active,
      };
      assert.deepEqual(
        seen,
        { face: want.face, left: want.left, right: want.right, centre: want.centre, hand: want.hand },
        `question ${q + 1}`,
      );
      if (q >= 2) assert.equal(root.getChildByName("screen")!.active, true, "the screen from question 3 on");
      await game.tap(btns(root).children[RIGHT_BUTTONS[q]]);
      // Just past the 0.5 s that follow a tap, so the new face and clothes are read after they
      // have changed and before the next question alters them.
      await game.advance(0.55);
      assert.equal(shownFace(root), 4, `the right answer's face at question ${q + 1}`);
      const w = wears();
      for (const [k, v] of Object.entries(want.after))
        assert.deepEqual(w[k], v, `${k} after question ${q + 1}`);
      // Unlike the check before the tap, this reads the children even if their side is hidden, so
      // the offers themselves must have been switched off.
      const offer = [...part("left"), ...part("right"), ...part("centre")];
      // Question 4's offer stays on the table because question 5 is asked about the same picture,
      // child 1 of the centre.
      assert.deepEqual(offer, q === 3 ? [1] : [], `the offer after answering question ${q + 1}`);
    }
    assert.equal(root.getChildByName("endclothes")!.active, true);
  });

  test("a reply waits for the hands to open (0.5 s after their clip) or the screen to go (1 s after)", async () => {
    const { game, root } = await open();
    const taps: number[] = [];
    for (const b of RIGHT_BUTTONS.slice(0, 3)) taps.push(await answer(game, root, b));
    // The latest reply checked is due 2 s after the third tap, so 3 s are enough for it to be in
    // the log.
    await game.advance(3);
    // The sums differ only in their last part: 0.5 s for the hands gives 1.5 s from tap to reply,
    // 1 s for the screen gives 2 s.
    near(startsOf("lv511_4_8")[0], taps[0] + 0.5 + 0.5 + 0.5, "question 1's reply after the hands");
    near(startsOf("lv511_4_13")[0], taps[2] + 0.5 + 0.5 + 1, "question 3's reply after the screen");
    assert.equal(root.getChildByName("hand")!.active, true, "the screen's clip shows the hands too");
  });
});
