// The dialogue-choice story played through the real level host from an entry the test adds, by
// taps and the clock: the one right road to the success pop-up, the fail and arrest roads to the
// failure pop-up, the busy tap animation, the splash times and the music given back.
import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { GameData } from "../../../src/shell/data/GameData.ts";
import "../../../src/bundles/508_1/index.ts";
import { BUNDLE_508_1, CHOICE_PREFAB } from "../../../src/bundles/508_1/index.ts";
import { Label, Layout, Sprite } from "../../../src/engine/index.ts";
import { lv508_TextConfig, type lv508_1_LevelCtrl } from "../../../src/levels/508/index.ts";
import { cleanUpLive, hostLevel, popups, successPopup, until } from "../../live-road.ts";
import { answer, CHOICE_STEPS, situation } from "./plays.ts";

// Each test opens its own level host, so it has to be taken down before the next one opens; the
// hook also runs when a test has failed half way.
afterEach(() => cleanUpLive());

const scene = situation;
function answers(root: Node, k: number): Node {
  return scene(root, k).getChildByName("items")!;
}
/** Times at which a clip was started as an effect since the level opened. */
function startsOf(clip: string): number[] {
  // Entries keep the order in which they were logged, so index 0 is the clip's first start and
  // `at(-1)` its latest. A clip that was not played gives an empty list, and a time read from it
  // is undefined, which makes the caller's check fail instead of passing by chance.
  return audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === clip).map((e) => e.time);
}
async function open(): Promise<{ game: TestGame; root: Node; category: number }> {
  const { game, root, place } = await hostLevel(BUNDLE_508_1, CHOICE_PREFAB);
  // The category is kept because the pass flag is read back later from `levelData[category][0]`.
  return { game, root, category: place.category };
}
/**
 * Compares two times in seconds with a tolerance of 0.05. A NaN cannot slip through, since `NaN <
 * 0.05` is false.
 */
const near = (a: number, b: number, what: string): void =>
  assert.ok(Math.abs(a - b) < 0.05, `${what}: ${a.toFixed(3)} against ${b.toFixed(3)}`);

describe("dialogue-choice story", () => {
  test("the right answers lead to the success ending and the pass, 9 s after the last tap", async () => {
    const { game, root, category } = await open();
    assert.equal(root.opacity, 255, "shown once its clips are in");
    // Each step waits by itself until its situation shows its answers, so the clock needs no
    // advance between them. The four taps are 1/2, 2/3, 3/3 and 4/1, written as situation/answer.
    for (const step of CHOICE_STEPS) await step({ game, root });
    const last = game.time;
    const result = await successPopup(game, 1200);
    assert.ok(result.isValid);
    // The moment of the win is taken from the log, not from `game.time`, because the wait for the
    // pop-up may end later than the sound does.
    near(startsOf("crrect").at(-1)! - last, 9, "onGameSucc after the last tap");
    const panel = root.getChildByName("gameoverpanel")!;
    // Child 2 is the success picture; the failure roads below use children 0 and 1. Comparing all
    // three shows that no failure picture is on beside it.
    assert.deepEqual(
      panel.children.map((c) => c.active),
      [false, false, true],
    );
    // The pass has to be in the live data and also in the JSON stored under "levelDate", as one
    // could change without the other.
    assert.equal(GameData.levelData[category][0].pass, true);
    assert.equal(JSON.parse(game.storage.get("levelDate")!)[category][0].pass, true);
    assert.equal(popups(game, "failLayer").length, 0);
  });

  // Each tap is [situation, answer]. `ending` is the index of the child of `gameoverpanel` that
  // must show, 0 for the arrest and 1 for the fail, and `fromDark` is the seconds from that
  // picture to the "wrong" sound. The first road shows that a wrong answer in situation 1 does not
  // end the story at once: situation 2 is still played, and even its right answer 3 leads to the
  // fail.
  const roads: { name: string; taps: [number, number][]; ending: 0 | 1; fromDark: number }[] = [
    {
      name: "answer 1 in situation 1: situation 2, then the fail",
      taps: [
        [1, 1],
        [2, 3],
      ],
      ending: 1,
      fromDark: 4.5,
    },
    {
      name: "answer 3 in situation 1, whatever follows",
      taps: [
        [1, 3],
        [2, 1],
      ],
      ending: 1,
      fromDark: 4.5,
    },
    {
      name: "a wrong answer in situation 2",
      taps: [
        [1, 2],
        [2, 1],
      ],
      ending: 1,
      fromDark: 4.5,
    },
    {
      name: "answer 1 in situation 3: the arrest",
      taps: [
        [1, 2],
        [2, 3],
        [3, 1],
      ],
      ending: 0,
      fromDark: 2.5,
    },
    {
      name: "answer 2 in situation 4: the arrest",
      taps: [
        [1, 2],
        [2, 3],
        [3, 2],
        [4, 2],
      ],
      ending: 0,
      fromDark: 2.5,
    },
    {
      name: "answer 3 in situation 4: the fail",
      taps: [
        [1, 2],
        [2, 3],
        [3, 3],
        [4, 3],
      ],
      ending: 1,
      fromDark: 4.5,
    },
  ];
  for (const road of roads) {
    test(`failure road: ${road.name}`, async () => {
      const { game, root, category } = await open();
      for (const [k, a] of road.taps) await answer(game, root, k, a);
      const panel = root.getChildByName("gameoverpanel")!;
      // The wanted picture must be on and the others off, so a moment when two pictures overlap
      // does not yet count as the dark point.
      const only = (): boolean =>
        panel.active && panel.children.every((c, i) => c.active === (i === road.ending));
      await until(game, only, 1200, "the ending picture alone");
      const dark = game.time;
      if (road.ending === 1) near(startsOf("lv508_1_20").at(-1)!, dark, "the fail line at the dark point");
      else {
        // The arrest's picture is read before the clock moves on from the dark point, while it
        // still stands at 850. The 1.05 s that follow leave a small margin after a drop of 1 s, so
        // y must be exactly 0.
        const drop = panel.children[0].children[1].children[0];
        near(drop.y, 850, "the arrest's picture starts above");
        await game.advance(1.05);
        assert.equal(drop.y, 0, "and drops in within 1 s");
      }
      await until(game, () => popups(game, "failLayer").length === 1, 600, "the failure pop-up");
      // On the arrest road 1.05 s of the 2.5 s have already gone by above. That does not disturb
      // the measure, because the log holds the sound's own time.
      near(startsOf("wrong").at(-1)! - dark, road.fromDark, "onGameFail after the dark point");
      assert.equal(popups(game, "resultLayer").length, 0);
      assert.equal(GameData.levelData[category][0].pass, false);
      if (road.ending === 0) assert.equal(startsOf("lv508_1_20").length, 0, "the arrest says no fail line");
    });
  }

  test("a second tap during the 0.5 s tap animation is ignored; the answers hide when it ends", async () => {
    const { game, root } = await open();
    await answer(game, root, 1, 2);
    const items = answers(root, 1);
    // The advances add up from the first tap: the second tap falls at 0.3 s, the answers are still
    // shown at 0.45 s, and they must be gone at 0.55 s.
    await game.advance(0.3);
    await game.tap(items.getChildByName("1")!);
    await game.advance(0.15);
    assert.equal(items.active, true, "still shown during the animation");
    await game.advance(0.1);
    assert.equal(items.active, false, "hidden once it ended");
    assert.equal(startsOf("lv508_1_5").length, 0, "the ignored answer said nothing");
    assert.equal(startsOf("lv508_1_3").length, 1);
  });

  test("the splash begins 3.5 s after the tap in situation 1 and 4.5 s after it in situations 2 and 3", async () => {
    const { game, root } = await open();
    const black = root.getChildByName("black1")!;
    // One game runs through the three situations in turn, since each right answer opens the next.
    // The third number is the seconds from the tap to the splash.
    for (const [k, a, splash] of [
      [1, 2, 3.5],
      [2, 3, 4.5],
      [3, 2, 4.5],
    ]) {
      const at = await answer(game, root, k, a);
      const reply = scene(root, k).getChildByName("dialog_2")!;
      // Only situation 2 holds its reply back for a second, and the bubble then stays 3 s. So the
      // replies close 3, 4 and 3 s after the tap, and the splash follows 0.5, 0.5 and 1.5 s after
      // that.
      const bubbleShown = k === 2 ? 1 : 0;
      await game.advance(bubbleShown + 0.02);
      // Seeing the bubble open first is necessary: the wait for it to close would otherwise
      // succeed at once on a bubble that had not yet appeared.
      assert.equal(reply.active, true, `the reply of situation ${k} shows`);
      await until(game, () => !reply.active, 600, "the reply to close");
      near(game.time - at, 3 + bubbleShown, `situation ${k}: the reply closes`);
      await until(game, () => black.active, 600, "the splash");
      near(game.time - at, splash, `situation ${k}: the splash`);
      // Waiting for the splash to go keeps the next round from taking this one for its own.
      await until(game, () => !black.active, 120, "the splash to end");
    }
  });

  test("answer 2 of situation 2 sounds its effect at the tap and again with line 9 a second later", async () => {
    const { game, root } = await open();
    await answer(game, root, 1, 2);
    const at = await answer(game, root, 2, 2);
    // 1.1 s takes the clock just past the second start of the effect, which is due 1 s after the
    // tap.
    await game.advance(1.1);
    const cs = startsOf("lv508_1_cs");
    assert.equal(cs.length, 2);
    near(cs[0], at, "overlaid at the tap");
    near(cs[1], at + 1, "a second later");
    near(startsOf("lv508_1_9")[0], at + 1, "with line 9");
    const stops = audioEngine.log.filter(
      (e) => e.op === "stop" && e.clip === "lv508_1_cs" && e.time <= at + 1.1,
    );
    assert.equal(stops.length, 0, "both voice lines of one step sound");
  });

  test("leaving the level stops its effects and gives the shell's music back on a later timer", async () => {
    const { game, root } = await open();
    await answer(game, root, 1, 2);
    const host = game.find("Canvas/game");
    // The length of the log serves as a mark: slicing from it gives just the entries made after
    // the level was left.
    const before = audioEngine.log.length;
    // Switching the host off runs its shutdown at once, so the slice taken on the next line holds
    // what happened inside the switch-off and nothing from a later timer.
    host.active = false;
    const after = audioEngine.log.slice(before);
    assert.ok(!root.isValid || !root.activeInHierarchy);
    assert.equal(
      after.some((e) => e.op === "playMusic" && e.clip === "bg_2"),
      false,
      "not within the switch-off",
    );
    // Lets the waiting timer run. The second slice starts at the same mark, and its last music
    // entry must be the shell's looped track.
    await game.flush();
    const music = audioEngine.log.slice(before).filter((e) => e.op === "playMusic");
    assert.equal(music.at(-1)?.clip, "bg_2");
    assert.equal(music.at(-1)?.loop, true);
  });

  // The text table is keyed by line number for the spoken lines and by `title1` to `title4` for
  // the captions.
  const TEXT = lv508_TextConfig[1];
  const textIn = (n: Node): string => n.children[0].getComponent(Label)!.string;
  // Index of the first active face under `bq`, or -1 when none is on.
  const face = (root: Node, k: number): number =>
    scene(root, k)
      .getChildByName("rolo2")!
      .getChildByName("bq")!
      .children.findIndex((f) => f.active);

  test("each situation opens with its caption and its lines in order, 3 s a bubble, then the answers", async () => {
    const { game, root } = await open();
    // A line is [speaker, line number], where speaker 1 uses `dialog_1` and speaker 2 `dialog_2`.
    // `before` holds just the tap that leads on from the previous entry, because all four
    // situations are played in one game: situation 4 is reached by 1/2, 2/3 and 3/2 over three
    // rounds.
    const OPENINGS: { k: number; lines: [1 | 2, number][]; before: [number, number][] }[] = [
      {
        k: 1,
        lines: [
          [1, 1],
          [2, 2],
        ],
        before: [],
      },
      {
        k: 2,
        lines: [
          [2, 6],
          [1, 7],
        ],
        before: [[1, 2]],
      },
      { k: 3, lines: [[2, 11]], before: [[2, 3]] },
      {
        k: 4,
        lines: [
          [2, 15],
          [1, 16],
        ],
        before: [[3, 2]],
      },
    ];
    for (const o of OPENINGS) {
      for (const [k, a] of o.before) await answer(game, root, k, a);
      const sc = scene(root, o.k);
      const title = sc.getChildByName("title")!;
      await until(game, () => sc.activeInHierarchy, 1200, `situation ${o.k}`);
      assert.equal(title.active, true, "the caption shows");
      assert.equal(textIn(title), TEXT[`title${o.k}`]);
      assert.equal(answers(root, o.k).getComponent(Layout)!.enabled, false, "the answers' layout is off");
      let start = 0;
      for (const [i, [who, line]] of o.lines.entries()) {
        const b = sc.getChildByName(who === 1 ? "dialog_1" : "dialog_2")!;
        // The text is checked along with the bubble's state because a bubble node serves for
        // several lines, so being active does not tell which line it shows.
        await until(game, () => b.active && textIn(b) === TEXT[line], 400, `line ${line}`);
        // The first start of the clip is when its bubble showed.
        const shown = startsOf(`lv508_1_${line}`)[0];
        if (i === 0) start = shown;
        near(shown - start, 3 * i, `line ${line} shows and sounds`);
      }
      await until(game, () => answers(root, o.k).activeInHierarchy, 400, "the answers");
      // Two opening lines put the answers 6 s after the first bubble; situation 3 has one line, so
      // there it is 3 s.
      near(game.time - start, 3 * o.lines.length, "the answers after the last bubble");
      assert.equal(sc.getChildByName("dialog_1")!.active || sc.getChildByName("dialog_2")!.active, false);
    }
  });

  // `before` is the road to situation `k`, `a` the answer tapped there and `delay` the seconds
  // until the reply. A `face` of null means that the face must stay as it was. In situation 3 both
  // answer 2 and answer 3 score 1. Answer 1 of situation 4 has a test of its own below.
  const REPLIES: {
    name: string;
    before: [number, number][];
    k: number;
    a: number;
    line: number;
    delay: number;
    face: number | null;
    score: number;
  }[] = [
    { name: "1/1", before: [], k: 1, a: 1, line: 5, delay: 0, face: null, score: 0 },
    { name: "1/2", before: [], k: 1, a: 2, line: 3, delay: 0, face: 1, score: 1 },
    { name: "1/3", before: [], k: 1, a: 3, line: 4, delay: 0, face: null, score: 0 },
    { name: "2/1", before: [[1, 2]], k: 2, a: 1, line: 8, delay: 1, face: null, score: 0 },
    { name: "2/2", before: [[1, 2]], k: 2, a: 2, line: 9, delay: 1, face: null, score: 0 },
    { name: "2/3", before: [[1, 2]], k: 2, a: 3, line: 10, delay: 1, face: 0, score: 1 },
    {
      name: "3/1",
      before: [
        [1, 2],
        [2, 3],
      ],
      k: 3,
      a: 1,
      line: 12,
      delay: 0,
      face: 0,
      score: 0,
    },
    {
      name: "3/2",
      before: [
        [1, 2],
        [2, 3],
      ],
      k: 3,
      a: 2,
      line: 13,
      delay: 0,
      face: 2,
      score: 1,
    },
    {
      name: "3/3",
      before: [
        [1, 2],
        [2, 3],
      ],
      k: 3,
      a: 3,
      line: 14,
      delay: 0,
      face: 1,
      score: 1,
    },
    {
      name: "4/2",
      before: [
        [1, 2],
        [2, 3],
        [3, 3],
      ],
      k: 4,
      a: 2,
      line: 18,
      delay: 0,
      face: 2,
      score: 0,
    },
    {
      name: "4/3",
      before: [
        [1, 2],
        [2, 3],
        [3, 3],
      ],
      k: 4,
      a: 3,
      line: 19,
      delay: 0,
      face: 2,
      score: 0,
    },
  ];
  for (const r of REPLIES)
    test(`reply to answer ${r.name}: line ${r.line} ${r.delay ? "a second later" : "at the tap"}`, async () => {
      const { game, root } = await open();
      for (const [k, a] of r.before) await answer(game, root, k, a);
      const items = answers(root, r.k);
      // `answer` would wait as well, but the face has to be read after the opening lines are over
      // and before the tap changes it.
      await until(game, () => items.activeInHierarchy, 1200, "the answers");
      const before = face(root, r.k);
      const at = await answer(game, root, r.k, r.a);
      if (r.k === 4) assert.equal(items.active, false, "the answers hide at the tap");
      await game.advance(r.delay + 0.02);
      const b = scene(root, r.k).getChildByName("dialog_2")!;
      assert.equal(b.active, true);
      assert.equal(textIn(b), TEXT[r.line]);
      near(startsOf(`lv508_1_${r.line}`).at(-1)!, at + r.delay, "its voice");
      // `??` replaces null alone, so an expected face 0 is kept; `||` would wrongly swap it for
      // the earlier face.
      assert.equal(face(root, r.k), r.face ?? before, "the face");
      const ctrl = root.getComponent("lv508_1_LevelCtrl") as unknown as lv508_1_LevelCtrl;
      assert.equal(ctrl.leveldata[r.k - 1], r.score, "the score");
      // The tiny allowance keeps an effect that started exactly at the tap from being lost to
      // rounding, while starts from before the tap are left out.
      const cs = startsOf("lv508_1_cs").filter((t) => t >= at - 1e-9);
      // In situation 2 the effect sounds once at the tap, and answer 2 brings it a second time
      // with its reply; the other situations do not use it.
      assert.equal(cs.length, r.k === 2 ? (r.a === 2 ? 2 : 1) : 0, "the effect of situation 2");
    });

  test("answer 1 of situation 4: the second figure rises in, the face turns, the room darkens, the courier speaks", async () => {
    const { game, root } = await open();
    for (const [k, a] of [
      [1, 2],
      [2, 3],
      [3, 2],
    ])
      await answer(game, root, k, a);
    const sc = scene(root, 4);
    const [rolo1, rolo3, cover] = ["rolo1", "rolo3", "heifugai"].map((n) => sc.getChildByName(n)!);
    await until(game, () => answers(root, 4).activeInHierarchy, 1200, "the answers");
    // The resting height is read before the tap, because the rise is checked as a difference of 20
    // from it.
    const y0 = rolo3.y;
    const btn = answers(root, 4).getChildByName("1")!;
    await answer(game, root, 4, 1);
    // State straight after the tap: the first figure is gone, while the second figure and the dark
    // cover are still fully clear, so both can fade in.
    assert.deepEqual(
      [rolo1.active, rolo3.active, rolo3.opacity, cover.opacity, answers(root, 4).active],
      [false, true, 0, 0, false],
    );
    await game.advance(0.15);
    assert.ok(btn.scale > 1, "the button grows");
    // This brings the time since the tap to 0.32 s, by which the rise, the fade-in and the change
    // to face 1 must be complete.
    await game.advance(0.17);
    assert.deepEqual([rolo3.y - y0, rolo3.opacity, face(root, 4)], [20, 255, 1]);
    await game.advance(1);
    assert.equal(cover.opacity, 255);
    const courier = sc.getChildByName("dialog_1")!;
    assert.equal(courier.active, true);
    assert.equal(textIn(courier), TEXT[17]);
    assert.ok(startsOf("lv508_1_17").length === 1);
  });

  test("when the clips are in the music restarts, looped, and line 1 sounds", async () => {
    const { root } = await open();
    assert.equal(root.opacity, 255);
    const music = audioEngine.log.filter((e) => e.op === "playMusic" && e.clip === "lv508_1_bg");
    // The length is tested too, since `every` is true for an empty list.
    assert.ok(music.length >= 1 && music.every((e) => e.loop));
    assert.ok(startsOf("lv508_1_1").length >= 1);
  });

  test("on every road the customer's face, by its caption, fits each line she speaks with it", async () => {
    // What each line she says (and the courier's line 17, which ends her closing scene) can be
    // said with, read from the lines' own wording.
    const angry = ["激动", "生气"];
    const pleased = ["满意", "开心"];
    const FITS: Record<number, string[]> = {
      2: angry, // the spilled delivery
      3: pleased, // "you mean it, come in"
      4: angry,
      5: angry,
      6: ["激动", "平静", ...pleased], // asking for help with her toilet
      8: angry,
      9: [...angry, "吃惊"],
      10: ["激动", ...pleased], // her thanks
      11: ["平静", ...pleased],
      12: [...angry, "吃惊"], // the theft
      13: ["吃惊", ...pleased], // "an honest man after all"
      14: pleased,
      15: pleased,
      17: pleased,
      18: [...angry, "吃惊"],
      19: [...angry, "吃惊"],
    };
    // Together the six roads make her speak each line listed in `FITS`. The first gives the
    // replies 3, 10, 14 and 17, the others add 5, 8, 4, 9, 12, 13, 18 and 19, and the openings
    // supply 2, 6, 11 and 15.
    const roads: [number, number][][] = [
      [
        [1, 2],
        [2, 3],
        [3, 3],
        [4, 1],
      ],
      [
        [1, 1],
        [2, 1],
      ],
      [
        [1, 3],
        [2, 2],
      ],
      [
        [1, 2],
        [2, 3],
        [3, 1],
      ],
      [
        [1, 2],
        [2, 3],
        [3, 2],
        [4, 2],
      ],
      [
        [1, 2],
        [2, 3],
        [3, 3],
        [4, 3],
      ],
    ];
    const caption = (f: Node): string => f.getComponent(Sprite)!.spriteFrame!.placeholderLabel;
    const seen = new Map<number, Set<string>>();
    /** Each face shown, by name, and its caption. */
    const facesShown = new Map<string, string>();
    for (const road of roads) {
      const { game, root } = await open();
      // Samples the scene on each poll of the waits below, so faces are recorded while the lines
      // are being spoken and not just at the end of a wait.
      const watch = (): void => {
        for (let k = 1; k <= 4; k++) {
          const sc = scene(root, k);
          if (!sc.activeInHierarchy) continue;
          const faces = sc
            .getChildByName("rolo2")!
            .getChildByName("bq")!
            .children.filter((f) => f.active);
          assert.equal(faces.length, 1, `situation ${k}: one face at a time`);
          for (const who of ["dialog_2", "dialog_1"]) {
            const b = sc.getChildByName(who)!;
            // Finds the line number from the shown text. A text that is not in the table gives
            // NaN, which would end up in `seen` and break the comparison of the keys at the end.
            const line = Number(Object.keys(TEXT).find((key) => TEXT[key] === textIn(b)));
            if (!b.active || (who === "dialog_1" && line !== 17)) continue;
            if (!seen.has(line)) seen.set(line, new Set());
            seen.get(line)!.add(caption(faces[0]));
            facesShown.set(faces[0].name, caption(faces[0]));
          }
        }
      };
      const panel = root.getChildByName("gameoverpanel")!;
      for (const [k, a] of road) {
        const items = answers(root, k);
        // The comma expression runs `watch` first and then yields the condition. The tap is made
        // directly instead of through `answer`, whose own wait would not call `watch`.
        await until(game, () => (watch(), items.activeInHierarchy), 1200, `the answers of situation ${k}`);
        await game.tap(items.getChildByName(String(a))!);
      }
      await until(game, () => (watch(), panel.active), 1200, "the ending");
      // The next road opens a fresh level within the same test, so the hook after the test would
      // come too late.
      cleanUpLive();
    }
    // The numeric comparison is needed because the default sort would put 10 before 2. The keys of
    // `FITS` are whole numbers, which JavaScript lists in ascending order.
    assert.deepEqual(
      [...seen.keys()].sort((a, b) => a - b),
      Object.keys(FITS).map(Number),
      "every line of hers was seen",
    );
    for (const [line, captions] of seen)
      for (const c of captions)
        assert.ok(FITS[line].includes(c), `line ${line} "${TEXT[line]}" with the face "${c}"`);
    assert.deepEqual([...facesShown.keys()].sort(), ["0", "1", "2"], "each face is shown");
    assert.equal(new Set(facesShown.values()).size, 3, "three captions of their own");
  });
});
