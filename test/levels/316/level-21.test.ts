// The outfit questions through the real level host, by taps, a drag and the clock: every path of
// answers to its end (success after the closing drag, or the slap and failure); the coat that
// does not match the dress; the faces; the closing drag's summed movement; one answer per
// question; the line without a voice.

import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import { AudioState, Component, Label, audioEngine, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import {
  answerSentences,
  endingSentences,
  introSentences,
  mismatchSentence,
  questionSentences,
  type Sentence_316,
} from "../../../src/levels/316/316_21_LevelCtrl.ts";
import { BUNDLE_316_21, PREFAB_316_21, ROLE_21 } from "../../../src/bundles/316_21/index.ts";
import { cleanUpLive, hostLevel, popups, successPopup, until, worldAt } from "../../live-road.ts";
import { answer21, closingDrag21, LEVEL_21_STEPS, lineTime, WIN_21 } from "./plays.ts";

afterEach(() => cleanUpLive());

/**
 * The clothes and faces all hang under this node, two levels below the root.
 */
const female = (root: Node): Node => root.getChildByName("role")!.getChildByName("female")!;
const part = (root: Node, name: string): Node => female(root).getChildByName(name)!;
/**
 * Names come in sibling order, not in the order they were put on. During a change two can be
 * active at once, the old look and the new one.
 */
const worn = (root: Node, name: string): string[] =>
  part(root, name)
    .children.filter((c) => c.active)
    .map((c) => c.name);
const btn = (root: Node): Node => root.getChildByName("btn")!;
const bubbleText = (root: Node, id: number): string => {
  const b = root.getChildByName(`bubble_${id}`)!;
  return b.activeInHierarchy && b.opacity > 0 ? b.getChildByName("lbl")!.getComponent(Label)!.string : "";
};
/**
 * In order of starting, and with the button and slap sounds among them; callers filter by the
 * clip's prefix when they mean voices.
 */
const played = (): string[] => audioEngine.log.filter((e) => e.op === "playEffect").map((e) => e.clip);
const plays = (clip: string): number => played().filter((c) => c === clip).length;

const answer = answer21;
const closingDrag = closingDrag21;

/** Every line as it first shows, with its bubble, seen frame by frame. */
class LineLog extends Component {
  lines: [number, string][] = [];
  /**
   * The last text seen in each bubble. It outlives the bubble's hiding, so a line counts once
   * however many frames it shows, and the same text twice running in one bubble would also count
   * once.
   */
  private shown = new Map<number, string>();
  override update(): void {
    for (const id of [0, 1]) {
      const b = this.node.getChildByName(`bubble_${id}`)!;
      // Looks only at whether the bubble is active, not at its opacity, so a line is logged from
      // its first frame even while it is still fading in.
      if (!b.activeInHierarchy) continue;
      const str = b.getChildByName("lbl")!.getComponent(Label)!.string;
      if (this.shown.get(id) !== str) this.lines.push([id, str]);
      this.shown.set(id, str);
    }
  }
}

/** The records a path of answers plays, in order. */
function script(path: readonly (0 | 1)[], won: boolean): Sentence_316[] {
  const out: Sentence_316[] = [...introSentences];
  path.forEach((b, q) => {
    out.push(questionSentences[q]);
    // Question 2 is the coat and `path[0]` the dress. For `[1, 0, 0]` the coat 0 differs from the
    // dress 1, so the mismatch line replaces the answer's own lines.
    const mismatch = q === 2 && b !== path[0];
    out.push(...(mismatch ? [mismatchSentence] : answerSentences[q][b]));
  });
  if (won) out.push(...endingSentences);
  return out;
}

/**
 * Adds both kinds of pop-up, so a wait on it ends whichever way the level goes, and a wrong result
 * fails the next assertion instead of running out the wait.
 */
const ends = (game: TestGame): number =>
  popups(game, "resultLayer").length + popups(game, "failLayer").length;

/** A path's case: the answers, whether it wins, what is worn at the end, and [blush, angry]. */
interface PathCase {
  name: string;
  /**
   * One entry per question, 0 for the first button and 1 for the second. Shorter than five when
   * the story fails early.
   */
  path: (0 | 1)[];
  won: boolean;
  /**
   * In the order inner, stockings, outer.
   */
  worn: [string, string, string];
  faces: [boolean, boolean];
}

test("the lines' clips and bubbles, in their places; each line one short sentence", () => {
  // Each row gives a name for messages, the records, their clips and their bubbles. `undefined`
  // marks the one line without a voice.
  const rows: [string, readonly Sentence_316[], (string | undefined)[], number[]][] = [
    ["intro", introSentences, ["lv316_21_0-1", "lv316_21_0-2"], [0, 0]],
    [
      "questions",
      questionSentences,
      ["lv316_21_0-3", "lv316_21_2-1", "lv316_21_3-1", "lv316_21_4-1", "lv316_21_5-1"],
      [0, 0, 0, 0, 0],
    ],
    ["answer 0, 0", answerSentences[0][0], ["lv316_21_1-1", undefined], [0, 1]],
    ["answer 0, 1", answerSentences[0][1], ["lv316_21_1-2"], [0]],
    ["answer 1, 0", answerSentences[1][0], ["lv316_21_2-2"], [0]],
    ["answer 1, 1", answerSentences[1][1], ["lv316_21_2-3"], [0]],
    ["answer 2, 0", answerSentences[2][0], ["lv316_21_3-2"], [0]],
    ["answer 2, 1", answerSentences[2][1], ["lv316_21_3-3"], [0]],
    ["answer 3, 0", answerSentences[3][0], ["lv316_21_4-2"], [0]],
    ["answer 3, 1", answerSentences[3][1], ["lv316_21_4-3", "lv316_21_4-4"], [1, 0]],
    ["answer 4, 0", answerSentences[4][0], ["lv316_21_5-2", "lv316_21_5-3"], [1, 0]],
    ["answer 4, 1", answerSentences[4][1], ["lv316_21_5-4", "lv316_21_5-5"], [1, 0]],
    ["mismatch", [mismatchSentence], ["lv316_21_3-4"], [0]],
    ["ending", endingSentences, ["lv316_21_6"], [1]],
  ];
  for (const [place, records, clips, bubbles] of rows) {
    assert.deepEqual(
      records.map((r) => r.audio),
      clips,
      `${place}: clips`,
    );
    assert.deepEqual(
      records.map((r) => r.dId ?? 0),
      bubbles,
      `${place}: bubbles`,
    );
    for (const r of records) {
      // `Array.from` counts whole characters, where `length` on the string would count some of
      // them twice.
      const n = Array.from(r.str).length;
      assert.ok(n >= 6 && n <= 27, `${place}: "${r.str}" is ${n} characters`);
    }
  }
  assert.equal(answerSentences.length, 5);
  assert.ok(answerSentences.every((q) => q.length === 2));
});

test("every path of answers to its end", async (t) => {
  // The pairs follow the node order used below: blush first, then the angry face.
  const calm: [boolean, boolean] = [true, false];
  const cross: [boolean, boolean] = [false, true];
  const cases: PathCase[] = [
    {
      name: "jk, white, jk, keep, gym, drag",
      path: [1, 0, 1, 1, 0],
      won: true,
      worn: ["jk", "white", "jk"],
      faces: calm,
    },
    {
      name: "blue, black, blue, keep, gym",
      path: [0, 1, 0, 1, 0],
      won: true,
      worn: ["blue", "black", "blue"],
      faces: calm,
    },
    {
      name: "jk, white, blue: the mismatch",
      path: [1, 0, 0],
      won: false,
      worn: ["jk", "white", "blue"],
      faces: cross,
    },
    {
      name: "blue, white, jk: the mismatch",
      path: [0, 0, 1],
      won: false,
      worn: ["blue", "white", "jk"],
      faces: cross,
    },
    {
      name: "jk, black, jk, change",
      path: [1, 1, 1, 0],
      won: false,
      worn: ["jk", "black", "jk"],
      faces: cross,
    },
    {
      name: "jk, black, jk, keep, no gym",
      path: [1, 1, 1, 1, 1],
      won: false,
      worn: ["jk", "black", "jk"],
      faces: cross,
    },
  ];
  for (const c of cases)
    await t.test(c.name, async () => {
      const { game, root, place } = await hostLevel(BUNDLE_316_21, PREFAB_316_21);
      // Added before any frame is stepped here, so that the intro lines are logged as well.
      const log = root.addComponent(LineLog);
      assert.equal(audioEngine.log.filter((e) => e.op === "playMusic").at(-1)?.clip, "lv316_bg_3");
      for (const b of c.path) await answer(game, root, b);
      if (c.won) await closingDrag(game, root);
      await until(game, () => ends(game) > 0, 1200, "the end");
      await game.step(1);
      assert.equal(popups(game, c.won ? "resultLayer" : "failLayer").length, 1);
      // Each part is compared with a list of one name, so a default look or an earlier choice left
      // on fails as surely as a wrong one.
      assert.deepEqual(
        ["inner", "stockings", "outer"].map((p) => worn(root, p)),
        c.worn.map((w) => [w]),
      );
      assert.deepEqual(
        ["red", "angry"].map((n) => part(root, n).active),
        c.faces,
        "the faces at the end",
      );
      const lines = script(c.path, c.won);
      assert.deepEqual(
        log.lines,
        lines.map((l) => [l.dId ?? 0, l.str]),
        "every line in its bubble, in turn",
      );
      // The filter leaves out the click and the slap, and the `flatMap` drops the record without a
      // clip, so both sides hold voices alone.
      assert.deepEqual(
        played().filter((v) => v.startsWith("lv316_21_")),
        lines.flatMap((l) => (l.audio ? [l.audio] : [])),
        "every voice, in turn",
      );
      if (!c.won) assert.equal(plays("lv316_slap"), 1, "the slap");
      else {
        assert.equal(plays("lv316_slap"), 0);
        const saved = JSON.parse(game.storage.get("levelDate") ?? "[]")[place.category][place.position - 1];
        assert.equal(saved.pass, true);
      }
      cleanUpLive();
    });
});

test("a coat that does not match: the mismatch line, no answer line, the slap, failure 1 s after it", async () => {
  const { game, root } = await hostLevel(BUNDLE_316_21, PREFAB_316_21);
  await answer(game, root, 1);
  // Read right after the tap, while old and new overlap. A check for the final look has to wait
  // past the 0.5 s, as the next one does at 0.6.
  assert.deepEqual(worn(root, "inner"), ["default", "jk"], "the default look goes 0.5 s later");
  await game.advance(0.6);
  assert.deepEqual(worn(root, "inner"), ["jk"]);
  await answer(game, root, 0);
  // The coat is 0 while the dress was 1, which is what brings on the mismatch; the socks' answer
  // plays no part in it.
  await answer(game, root, 0);
  await until(game, () => plays(mismatchSentence.audio!) === 1, 300, "the mismatch line");
  assert.deepEqual(worn(root, "outer"), ["blue"]);
  assert.deepEqual(
    ["red", "angry"].map((n) => part(root, n).active),
    [false, true],
  );
  const slap = root.getChildByName("slap")!;
  await until(game, () => slap.active, 600, "the slap");
  // Once the slap shows, an answer line would already have had its turn, so zero here means it was
  // skipped and not merely late.
  assert.equal(plays("lv316_21_3-2") + plays("lv316_21_3-3"), 0, "no answer line for the coat");
  await until(game, () => plays("lv316_slap") === 1, 60, "the slap's sound at the clip's end");
  // The slap's sound marks the end of its clip. 0.9 s later it still shows and at 1.1 s it is
  // gone, which brackets the 1 s.
  await game.advance(0.9);
  assert.equal(popups(game, "failLayer").length, 0);
  assert.equal(slap.active, true);
  await game.advance(0.2);
  assert.equal(slap.active, false, "the slap goes 1 s after its clip");
  await until(game, () => popups(game, "failLayer").length === 1, 200, "the failure pop-up");
});

test("changing the outfit: the angry face before the reaction, then the slap", async () => {
  const { game, root } = await hostLevel(BUNDLE_316_21, PREFAB_316_21);
  // Dress 0 and coat 0 match, so the story gets as far as question 3.
  for (const b of [0, 0, 0] as const) await answer(game, root, b);
  await until(game, () => plays(questionSentences[3].audio!) === 1, 600, "question 3");
  const labels = btn(root).children.map((b) => b.getComponentInChildren(Label)!);
  await until(game, () => btn(root).active, 600, "the buttons");
  assert.deepEqual(
    labels.map((l) => l.string),
    ["换", "不换"],
  );
  assert.equal(part(root, "red").active, false);
  await answer(game, root, 0);
  // Asserted before the reaction's clip is waited for, so the face must change with the answer and
  // not with the line.
  assert.equal(part(root, "angry").active, true, "angry at the tap");
  await until(game, () => plays("lv316_21_4-2") === 1, 60, "the reaction");
  await until(game, () => plays("lv316_slap") === 1, 600, "the slap");
  await until(game, () => popups(game, "failLayer").length === 1, 200, "the failure pop-up");
});

test("refusing the gym: the blush goes, the angry face, his line then hers, the slap and failure", async () => {
  const { game, root } = await hostLevel(BUNDLE_316_21, PREFAB_316_21);
  for (const b of [1, 0, 1, 1] as const) await answer(game, root, b);
  await until(game, () => plays(questionSentences[4].audio!) === 1, 600, "question 4");
  assert.equal(part(root, "red").active, true, "the blush after keeping the outfit");
  await until(game, () => btn(root).active, 600, "the buttons");
  assert.deepEqual(
    btn(root).children.map((b) => b.getComponentInChildren(Label)!.string),
    ["去", "不去"],
  );
  // Finds the sound's id from the first start of the clip, to match it against later entries in
  // the log.
  const id = (clip: string): number =>
    audioEngine.log.find((e) => e.op === "playEffect" && e.clip === clip)!.id;
  // A `stop` entry proves that the voice was cut; looking at its state alone could not tell that
  // from one that had run out.
  assert.ok(
    audioEngine.log.some((e) => e.op === "stop" && e.id === id("lv316_21_4-3")),
    "his short line at question 3 cut by hers",
  );
  await answer(game, root, 1);
  assert.deepEqual(
    ["red", "angry"].map((n) => part(root, n).active),
    [false, true],
  );
  // The first record belongs to bubble 1 and the second to bubble 0, so the two waits also check
  // that the speakers take turns.
  const [his, hers] = answerSentences[4][1];
  await until(game, () => bubbleText(root, 1) === his.str, 60, "his line in bubble 1");
  await until(game, () => bubbleText(root, 0) === hers.str, 600, "her line in bubble 0");
  assert.ok(played().indexOf(his.audio!) < played().indexOf(hers.audio!));
  await until(game, () => plays("lv316_slap") === 1, 600, "the slap");
  await game.advance(0.9);
  assert.equal(popups(game, "failLayer").length, 0, "not before 1 s after the slap");
  await until(game, () => popups(game, "failLayer").length === 1, 200, "the failure pop-up");
});

test("the closing drag: the summed movement must pass 50; the crossing move still shifts the clothes", async () => {
  const { game, root } = await hostLevel(BUNDLE_316_21, PREFAB_316_21);
  for (const b of [1, 0, 1, 1, 0] as const) await answer(game, root, b);
  const guide = root.getChildByName("guide")!;
  await until(game, () => guide.active, 2400, "the closing hint");
  const end = root.getChildByName("end")!;
  const inner = part(root, "inner");
  const outer = part(root, "outer");
  const at = worldAt(root, ROLE_21.x, ROLE_21.y);
  const home = [inner.x, outer.x];
  await game.touchStart(at);
  const homeY = [inner.y, outer.y];
  // Moves of 6 across and 8 up, and back: 10 units each.
  for (let i = 1; i <= 5; i++) await game.touchMove({ x: at.x + (i % 2) * 6, y: at.y + (i % 2) * 8 });
  assert.equal(guide.active, false, "the hint goes at the first move");
  assert.equal(end.active, false, "50 units exactly: not yet");
  for (const [k, p] of [inner, outer].entries()) {
    // At 2/3 of the finger's offset the clothes stand at 6 * 2/3 = 4 across and 8 * 2/3 = 16/3 up.
    assert.ok(Math.abs(p.x - home[k] - 4) < 1e-6, "the clothes follow at 2/3 across");
    assert.ok(Math.abs(p.y - homeY[k] - 16 / 3) < 1e-6, "and up");
  }
  // The sixth move brings the sum to 60 and the finger back to the start. The clothes standing at
  // home again shows that this move was applied before the drag closed.
  await game.touchMove(at);
  assert.equal(end.active, true, "past 50: the closing card");
  assert.ok(
    Math.abs(inner.x - home[0]) < 1e-6 && Math.abs(outer.x - home[1]) < 1e-6,
    "the crossing move shifts them",
  );
  // The same touch goes on; had the drag still been live, this would shift the clothes by 20.
  await game.touchMove({ x: at.x + 30, y: at.y });
  await game.touchEnd({ x: at.x + 30, y: at.y });
  assert.ok(Math.abs(inner.x - home[0]) < 1e-6, "later moves do nothing");
  const [last] = endingSentences;
  // Nothing at 1.9 s and the line at 2.1 s bracket the 2 s wait.
  await game.advance(1.9);
  assert.equal(plays(last.audio!), 0, "the closing line waits 2 s");
  await game.advance(0.2);
  assert.equal(plays(last.audio!), 1);
  assert.equal(bubbleText(root, 1), last.str);
  // The line has run for at most about 0.1 s by now, so this stops just short of its end, and the
  // success must not have come yet.
  await game.advance(lineTime(last.str) - 0.3);
  assert.equal(ends(game), 0);
  await successPopup(game);
});

test("the hands over his eyes through the dress and the socks; the board after the socks, gone after the coat", async () => {
  const { game, root } = await hostLevel(BUNDLE_316_21, PREFAB_316_21);
  const hand = root.getChildByName("hand")!;
  const muban = root.getChildByName("table")!.getChildByName("muban")!;
  const left = root.getChildByName("table")!.getChildByName("left")!;
  await until(game, () => hand.active, 600, "the hands");
  // The order matters: the hands cover his eyes first, and the question is spoken after that.
  assert.equal(plays(questionSentences[0].audio!), 0, "the hands before the first question");
  await until(game, () => btn(root).active, 900, "the buttons");
  // The table holds one option per question on either side, in question order, and shows just the
  // current one.
  assert.deepEqual(
    left.children.map((c) => c.active),
    [true, false, false, false, false],
    "question 0's options",
  );
  const right = root.getChildByName("table")!.getChildByName("right")!;
  assert.deepEqual(
    right.children.map((c) => c.active),
    [true, false, false, false, false],
    "on both sides",
  );
  await answer(game, root, 0);
  assert.ok(
    left.children.every((c) => !c.active),
    "the options go with the answer",
  );
  assert.equal(hand.active, true);
  const blue = part(root, "inner").getChildByName("blue")!;
  // Half of the 0.5 s change, so opacity and height must both lie strictly between their end
  // values.
  await game.advance(0.25);
  assert.ok(
    blue.opacity > 0 && blue.opacity < 255 && blue.y > 0 && blue.y < 50,
    "the dress comes down into place",
  );
  // With the 0.25 s above this makes 1.9 s since the tap: 0.5 for the dress, 0.5 for the clip and
  // 0.9 of the 1 s wait. Another 0.2 s passes the mark.
  await game.advance(0.25 + 0.5 + 0.9);
  assert.equal(hand.active, true, "the hands lift 1 s after their clip");
  await game.advance(0.2);
  assert.equal(hand.active, false);
  await until(game, () => plays(questionSentences[1].audio!) === 1, 600, "question 1");
  assert.equal(hand.active, false, "not during question 1's line");
  await until(game, () => hand.active, 600, "the hands again");
  assert.equal(bubbleText(root, 0), "", "after the line");
  await until(game, () => btn(root).active, 900, "the buttons");
  // One more frame, so that the fade and the rise can be caught under way.
  await game.step(1);
  const option = left.children[1];
  assert.ok(option.active && option.opacity > 0 && option.opacity < 255 && option.y > 0, "the options rise");
  await answer(game, root, 0);
  assert.equal(muban.active, false);
  // The same 1.9 s as after the dress, in one step.
  await game.advance(0.5 + 0.5 + 0.9);
  assert.equal(hand.active, true);
  await game.advance(0.2);
  assert.equal(hand.active, false, "the hands lift after the socks");
  await until(game, () => plays(questionSentences[2].audio!) === 1, 900, "question 2");
  assert.equal(muban.active, true, "the board after the socks answer");
  await until(game, () => btn(root).active, 900, "the buttons");
  assert.equal(hand.active, false, "no hands at question 2");
  await answer(game, root, 0);
  await until(
    game,
    () => {
      // Asserted inside the condition, so it is checked at every poll and not just when the wait
      // ends.
      assert.equal(hand.active, false, "nor during its answer");
      return plays("lv316_21_3-2") === 1;
    },
    40,
    "the coat's answer 0.5 s after the tap",
  );
  // Stops shortly after the coat's line, with the board's fade begun but not over; 0.5 s later it
  // must be hidden.
  await game.advance(lineTime(answerSentences[2][0][0].str) + 0.1);
  assert.ok(muban.active && muban.opacity < 255, "the board fades after the coat's answer");
  await game.advance(0.5);
  assert.equal(muban.active, false);
});

test("with the effects switched off the lines show without voice and the story goes on to its end", async () => {
  // A whole saved record, in which `effectSwitch` is the field this test is about. The music stays
  // on, so just the effects are silenced.
  const find = {
    musicSwitch: true,
    effectSwitch: false,
    gold: 0,
    energy: 100,
    key: 0,
    fragment: 0,
    lastAddEnergyTime: 0,
    year: 0,
    month: 0,
    day: 0,
  };
  const { game, root } = await hostLevel(BUNDLE_316_21, PREFAB_316_21, { storage: { Find: find } });
  const log = root.addComponent(LineLog);
  for (const step of LEVEL_21_STEPS) await step({ game, root });
  await successPopup(game);
  // The prefix also covers the closing sounds of the level, not the spoken lines alone.
  assert.equal(played().filter((v) => v.startsWith("lv316_")).length, 0, "no voice");
  // With no clips to count, the logger is the proof that the story told every line of the winning
  // path.
  assert.equal(log.lines.length, script(WIN_21, true).length, "every line shown");
});

test("the girl breathes from the start: up to 1.01 high and back every 2 s", async () => {
  const { game, root } = await hostLevel(BUNDLE_316_21, PREFAB_316_21);
  const role = root.getChildByName("role")!;
  const seen: number[] = [];
  // At 60 frames a second this is 2.5 s, more than one full breath, so both the top and the bottom
  // are met.
  for (let f = 0; f < 150; f++) {
    await game.step(1);
    seen.push(role.scaleY);
  }
  // Two-sided on purpose: the peak must come close to 1.01, which a still figure would fail, and
  // must not pass it.
  assert.ok(Math.max(...seen) > 1.0098 && Math.max(...seen) <= 1.01 + 1e-9, `up to ${Math.max(...seen)}`);
  assert.ok(Math.min(...seen) >= 1 - 1e-9 && Math.min(...seen) < 1.0002, `down to ${Math.min(...seen)}`);
});

test("a second tap on a button does nothing; the line without a voice leaves the voice before it", async () => {
  const { game, root } = await hostLevel(BUNDLE_316_21, PREFAB_316_21);
  const buttons = btn(root);
  // Waits for full scale too, so the taps do not land while the buttons are still growing.
  await until(game, () => buttons.active && buttons.scale === 1, 2400, "the buttons");
  await game.step(1);
  await game.tap(worldAt(buttons.children[0]));
  await game.tap(worldAt(buttons.children[0]));
  // The third tap goes to the other button, so a lock kept per button would not be enough to pass.
  await game.tap(worldAt(buttons.children[1]));
  await game.step(1);
  assert.equal(plays("button"), 1, "one click");
  assert.deepEqual(
    buttons.children.map((b) => b.getComponentInChildren(Label)!.string),
    ["左边", "右边"],
    "question 0 keeps the prefab's captions",
  );
  assert.equal(buttons.active, false);
  // The last name is taken because the default look is still on for 0.5 s after the answer.
  assert.deepEqual(worn(root, "inner").at(-1), "blue");
  const [first, voiceless] = answerSentences[0][0];
  await until(game, () => bubbleText(root, 1) === voiceless.str, 600, "the voiceless line in bubble 1");
  const id = audioEngine.log.find((e) => e.op === "playEffect" && e.clip === first.audio)!.id;
  // The line without a clip changes the bubble but must not stop the sound, or the first line
  // would be cut halfway. The next question, which has a voice, is what ends it at the latest.
  assert.equal(audioEngine.getState(id), AudioState.PLAYING, "the voice before plays on");
  assert.equal(plays("lv316_21_1-2"), 0, "no other answer");
  await until(game, () => plays(questionSentences[1].audio!) === 1, 600, "question 1");
  assert.notEqual(audioEngine.getState(id), AudioState.PLAYING);
});
