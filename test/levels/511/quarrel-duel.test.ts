// The quarrel duel played through the real level host from an entry the test adds, by taps and
// the clock: the right replies to the win, wrong replies to the loss, the bars' frame-by-frame
// drain, the hint and the loss's two sounds together.
import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Animation, audioEngine, Label, ProgressBar, Sprite, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { GameData } from "../../../src/shell/data/GameData.ts";
import { BROKEN_HEART, BUNDLE_511_3, DUEL_PREFAB, MAN_FACES } from "../../../src/bundles/511_3/index.ts";
import { HER_DRAIN, HIS_DRAIN, type lv511_3_levelCtrl } from "../../../src/levels/511/index.ts";
import { cleanUpLive, hostLevel, popups, successPopup, until } from "../../live-road.ts";
import { reply, replyStep, RIGHT_REPLIES } from "./plays.ts";

afterEach(() => cleanUpLive());

const RIGHT = RIGHT_REPLIES;
/**
 * The next button in cyclic order: the right reply 0 gives 1, the right reply 2 gives (2 + 1) % 3
 * = 0. The result stays within 0 to 2 and can never equal the right reply.
 */
const wrongOf = (q: number): number => (RIGHT[q] + 1) % 3;

/**
 * Hosts the duel afresh for one test. `category` is the level's index into the saved level data,
 * needed where a pass is checked.
 */
async function open(): Promise<{ game: TestGame; root: Node; ctrl: lv511_3_levelCtrl; category: number }> {
  const { game, root, place } = await hostLevel(BUNDLE_511_3, DUEL_PREFAB);
  const ctrl = root.getComponent("lv511_3_levelCtrl") as unknown as lv511_3_levelCtrl;
  return { game, root, ctrl, category: place.category };
}
const answers = (root: Node): Node => root.getChildByName("answernode")!;
/**
 * Two nested nodes share the name "hp": this one is the group with the bar, the count and the
 * heart, and `bar` below looks up "hp" once more inside it.
 */
const group = (root: Node, who: "woman" | "man"): Node => root.getChildByName(who)!.getChildByName("hp")!;
const bar = (root: Node, who: "woman" | "man"): ProgressBar =>
  group(root, who).getChildByName("hp")!.getComponent(ProgressBar)!;
const count = (root: Node, who: "woman" | "man"): string =>
  group(root, who).getChildByName("hpnum")!.getComponent(Label)!.string;
/**
 * Start times in log order, so `.at(-1)` is the latest play and the length is the number of plays.
 * Stops are logged under another `op` and don't count here.
 */
const startsOf = (clip: string): number[] =>
  audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === clip).map((e) => e.time);

/**
 * Serves both clock times in seconds and bar progress as a fraction of 1, with the same tolerance
 * for both.
 */
const near = (a: number, b: number, what: string): void =>
  assert.ok(Math.abs(a - b) < 0.05, `${what}: ${a.toFixed(3)} against ${b.toFixed(3)}`);

describe("quarrel duel", () => {
  test("right replies only: her count runs down to 0, her heart pulses, the win and the pass", async () => {
    const { game, root, ctrl, category } = await open();
    const counts: string[] = [];
    for (const k of RIGHT) {
      await replyStep(k)({ game, root });
      counts.push(count(root, "woman"));
    }
    // `replyStep` ends 0.02 s past the verdict, so taking that off gives the seventh verdict's own
    // time, which the win and the pass are measured from.
    const verdict = game.time - 0.02;
    assert.deepEqual(counts, ["6", "5", "4", "3", "2", "1", "0"]);
    // `enemyhp` is the value her bar drains towards, so it is 0 at the verdict while the bar shown
    // still has some way to go.
    assert.equal(ctrl.enemyhp, 0);
    const heart = group(root, "woman").getChildByName("heart")!;
    await game.advance(0.05);
    assert.ok(heart.scale > 1, "her heart pulses");
    await until(game, () => startsOf("lv511_3_woman8").length > 0, 200, "the win's line");
    near(startsOf("lv511_3_wa").at(-1)!, verdict + 1, "the win 1 s after the seventh verdict");
    await successPopup(game, 600);
    // Counted from the verdict: 1 s to the win and 3 s more to the pass.
    near(startsOf("crrect").at(-1)!, verdict + 4, "onGameSucc 3 s after the win");
    // The pass must stand both in the live data and in the stored JSON text, so a pass kept in
    // memory alone would not be enough.
    assert.equal(GameData.levelData[category][0].pass, true);
    assert.equal(JSON.parse(game.storage.get("levelDate")!)[category][0].pass, true);
    assert.equal(popups(game, "failLayer").length, 0);
  });

  // `picks` holds the button tapped at each question and `hearts` the text of his count after the
  // last one. He starts with three and a wrong reply takes one, so two wrong leave "1". The last
  // road loses with "2" left, because a wrong seventh reply ends the duel without a win.
  const roads: { name: string; picks: number[]; win: boolean; hearts: string }[] = [
    {
      name: "one wrong at the first, then right",
      picks: [wrongOf(0), ...RIGHT.slice(1)],
      win: true,
      hearts: "2",
    },
    {
      name: "two wrong, a right seventh",
      picks: RIGHT.map((k, q) => (q === 2 || q === 4 ? wrongOf(q) : k)),
      win: true,
      hearts: "1",
    },
    { name: "three wrong at once", picks: [0, 1, 2].map(wrongOf), win: false, hearts: "0" },
    {
      name: "a wrong seventh with hearts left",
      picks: [...RIGHT.slice(0, 6), wrongOf(6)],
      win: false,
      hearts: "2",
    },
  ];
  for (const road of roads)
    test(`road: ${road.name}`, async () => {
      const { game, root, ctrl } = await open();
      // Her bar's target after each verdict. The differences between neighbours give the step that
      // each reply took off.
      const targets: number[] = [];
      let verdict = 0;
      for (const k of road.picks) {
        verdict = await reply(game, root, k);
        await game.advance(verdict - game.time + 0.02);
        targets.push(ctrl.enemyhp);
      }
      assert.equal(count(root, "man"), road.hearts);
      if (road.win) {
        assert.equal(targets.at(-1), 0, "the seventh right reply sets her bar to 0");
        // The first step is measured from a full bar of 1. The seventh is left out because it goes
        // to 0 from wherever the bar stands. With questions 3 and 5 wrong, the right ones before
        // it take 1/7, 1/7, 1/6 and 1/5, about 0.65 in all, so the last drop is about 0.35 and not
        // another 1/5.
        const steps = targets.slice(0, -1).map((t, i) => (i === 0 ? 1 : targets[i - 1]) - t);
        const errs = road.picks.map((k, q) => k !== RIGHT[q]);
        steps.forEach((s, q) => {
          // Wrong replies up to and including question q. Each one makes the later right replies
          // count for more: 1/7 with none wrong, 1/6 after one, 1/5 after two.
          const wrongBefore = errs.slice(0, q + 1).filter(Boolean).length;
          if (!errs[q]) near(s, 1 / (7 - wrongBefore), `her bar's step at question ${q + 1}`);
          else near(s, 0, `no step at a wrong question ${q + 1}`);
        });
        await successPopup(game, 900);
        // From here on the checks are for the lost roads.
        return;
      }
      assert.equal(ctrl.plan, road.picks.length, "no further question");
      // The clock stands 0.02 s past the verdict, so this reaches 0.92 s, just short of the loss.
      // The 0.12 s further on reaches 1.04 s, just past it.
      await game.advance(0.9);
      assert.equal(startsOf("lv511_3_woman9").length, 0, "the loss's bubble waits 1 s");
      await game.advance(0.12);
      const lossAt = startsOf("lv511_3_woman9")[0];
      near(lossAt, verdict + 1, "the loss's line 1 s after the verdict");
      // The line and her anger clip in one step: both sound, neither stops the other.
      assert.deepEqual(startsOf("lv511_3_deg"), [lossAt]);
      // The log ties a stop to its play by id, so the ids of both plays are gathered to look for a
      // stop of either within half a second.
      const ids = audioEngine.log
        .filter((e) => e.op === "playEffect" && (e.clip === "lv511_3_woman9" || e.clip === "lv511_3_deg"))
        .map((e) => e.id);
      assert.equal(ids.length, 2);
      assert.ok(
        !audioEngine.log.some((e) => e.op === "stop" && ids.includes(e.id) && e.time <= lossAt + 0.5),
      );
      await until(game, () => popups(game, "failLayer").length === 1, 400, "the failure pop-up");
      // Without a logged "wrong" clip the moment the pop-up was found stands in for its time.
      near(startsOf("wrong").at(-1) ?? game.time, lossAt + 2.2, "onGameFail 2.2 s after the bubble");
      const heart = group(root, "man").getChildByName("heart")!.getComponent(Sprite)!;
      // This holds for the road lost with two hearts left as well: the loss empties his bar
      // whatever his count was at the verdict.
      assert.equal(heart.spriteFrame, BROKEN_HEART, "his bar drained to 0 and his heart broke");
      assert.equal(group(root, "man").getChildByName("hpnum")!.active, false);
      assert.equal(popups(game, "resultLayer").length, 0);
    });

  test("the bars drain a fixed step per frame towards their targets", async () => {
    const { game, root } = await open();
    const at = await reply(game, root, RIGHT[0]);
    // Stops just past the verdict, so that the ten frames measured next fall within the drain,
    // well before the target is reached.
    await game.advance(at - game.time + 0.001);
    const her0 = bar(root, "woman").progress;
    await game.step(10);
    near(her0 - bar(root, "woman").progress, 10 * HER_DRAIN, "ten frames of her drain");
    await game.step(60);
    const target = 1 - 1 / 7;
    // The bar moves in whole steps and may pass its target of 6/7 by less than one step, hence a
    // range instead of an exact value.
    assert.ok(bar(root, "woman").progress <= target && bar(root, "woman").progress > target - HER_DRAIN);
    // Ten more frames would take it well below that range if it were still draining.
    await game.step(10);
    assert.ok(bar(root, "woman").progress > target - HER_DRAIN, "stops at its target");
    const at2 = await reply(game, root, wrongOf(1));
    await game.advance(at2 - game.time + 0.001);
    const his0 = bar(root, "man").progress;
    await game.step(5);
    near(his0 - bar(root, "man").progress, 5 * HIS_DRAIN, "five frames of his drain");
    await game.step(40);
    // One wrong reply of the three he can afford leaves 2/3, met to within one frame's step on
    // either side.
    assert.ok(Math.abs(bar(root, "man").progress - 2 / 3) <= HIS_DRAIN, "his bar stops at its target");
    assert.equal(group(root, "man").getChildByName("hpnum")!.active, true, "above 0 his count stays");
  });

  test("the hint shows only with the first answers and goes at the first click; one reply per question", async () => {
    const { game, root, ctrl } = await open();
    const guide = root.getChildByName("guide")!;
    assert.equal(guide.active, false);
    await until(game, () => answers(root).activeInHierarchy, 600, "the first answers");
    assert.equal(guide.active, true);
    const hers = root.getChildByName("enemy_dialog")!;
    assert.deepEqual([hers.active, hers.scaleX, hers.scaleY], [true, 1, 1], "her bubble grew to full size");
    const button = answers(root).children[0];
    // The point is taken while the button is showing, so that the same spot can be tapped again
    // once the answers are hidden.
    const where = game.pointOf(button);
    await game.tap(where);
    assert.equal(guide.active, false);
    assert.equal(answers(root).active, false);
    // Two late taps, on the same spot and on another button's place. Neither may count: the sound
    // checks below want one reply clip, and `plan` must have moved on by one question only.
    await game.tap(where);
    await game.tap(answers(root).children[1]);
    assert.equal(hers.active, false);
    await game.advance(0.5);
    const his = root.getChildByName("player_dialog")!;
    // The negative `scaleX` is the mirroring, so full size means -1 here and not 1.
    assert.deepEqual(
      [his.active, his.scaleX, his.scaleY],
      [true, -1, 1],
      "his bubble, mirrored, at full size",
    );
    assert.equal(startsOf("lv511_3_man11").length, 1);
    assert.equal(startsOf("lv511_3_man12").length + startsOf("lv511_3_man13").length, 0);
    await until(game, () => answers(root).activeInHierarchy, 1200, "the second answers");
    assert.equal(guide.active, false);
    assert.equal(ctrl.plan, 1);
    const labels = answers(root).children.map((b) => b.getChildByName("lable")!.getComponent(Label)!.string);
    assert.deepEqual(labels, ctrl.btnlist[1]);
  });

  test("the looks: her clip and sound, his face and cup, per verdict, back to idle a second later", async () => {
    const { game, root } = await open();
    const herClip = (): string | undefined =>
      root.getChildByName("woman")!.getChildByName("people")!.getComponent(Animation)!.currentClip?.name;
    const face = (): unknown =>
      root.getChildByName("man")!.getChildByName("people")!.getComponent(Sprite)!.spriteFrame;
    const cup = root.getChildByName("cup")!;
    // The cup's resting height, read before the first verdict sets it moving.
    const cupY = cup.y;
    let at = await reply(game, root, RIGHT[0]);
    await game.advance(at - game.time + 0.02);
    assert.equal(herClip(), "lv511_3_woman_happy");
    assert.equal(face(), MAN_FACES[4]);
    assert.equal(cup.active, true);
    // At 0.02 s after the verdict the cup has barely begun to fall, so it must still be in the
    // upper half of its 20 units.
    assert.ok(cup.y > cupY + 10 && cup.y <= cupY + 20, "the cup drops in from 20 higher");
    near(startsOf("lv511_3_gz").at(-1)!, at, "the cup's clip");
    await game.advance(0.3);
    near(cup.y, cupY, "the cup at its place");
    // Brings the clock to 0.02 + 0.3 + 0.75 = 1.07 s after the verdict, just past the second for
    // which the looks last.
    await game.advance(0.75);
    assert.equal(herClip(), "lv511_3_woman_idle");
    assert.equal(face(), MAN_FACES[0]);
    assert.equal(cup.active, false);
    at = await reply(game, root, wrongOf(1));
    await game.advance(at - game.time + 0.02);
    assert.equal(herClip(), "lv511_3_woman_spill");
    near(startsOf("lv511_3_ps").at(-1)!, at, "her splash's clip");
    assert.equal(face(), MAN_FACES[2]);
    assert.equal(cup.active, false);
    assert.equal(count(root, "man"), "2");
    await game.advance(1);
    assert.equal(herClip(), "lv511_3_woman_idle");
    // Her breathing shows as a change of `scaleY`, which at this moment is below its resting 1.
    assert.ok(root.getChildByName("woman")!.getChildByName("people")!.scaleY < 1, "she breathes");
  });

  test("the win: her count hidden once her bar is empty, her love look with its particles; the loss: his face", async () => {
    const { game, root } = await open();
    for (const k of RIGHT) {
      const at = await reply(game, root, k);
      await game.advance(at - game.time + 0.02);
    }
    const num = group(root, "woman").getChildByName("hpnum")!;
    assert.equal(num.active, true, "not before her bar has drained");
    // Reaches 1.02 s after the seventh verdict, just past the start of the win, while her bar may
    // still be draining.
    await game.advance(1);
    const people = root.getChildByName("woman")!.getChildByName("people")!;
    assert.equal(people.getComponent(Animation)!.currentClip?.name, "lv511_3_woman_love");
    assert.equal(people.scaleY, 1, "her breathing stopped at the win");
    assert.equal(root.getChildByName("woman")!.getChildByName("Particle")!.active, true);
    assert.equal(
      root.getChildByName("man")!.getChildByName("people")!.getComponent(Sprite)!.spriteFrame,
      MAN_FACES[1],
    );
    assert.equal(startsOf("lv511_3_wa").length, 1);
    await until(game, () => !num.active, 400, "her count hidden at an empty bar");
    // The last step may carry the bar slightly below 0, so this does not ask for exactly 0.
    assert.ok(bar(root, "woman").progress <= 0);
  });

  test("leaving the duel stops its music and gives the shell's music back on a later timer", async () => {
    const { game, root } = await open();
    await until(game, () => answers(root).activeInHierarchy, 600, "the first answers");
    // Marks the end of the log so far, so that the checks below see just what leaving adds.
    const before = audioEngine.log.length;
    game.find("Canvas/game").active = false;
    // Copied before the test awaits anything, so it holds what the switch-off did at once and no
    // timer's work. The log is cut again from the same mark after the flush.
    const now = audioEngine.log.slice(before);
    assert.ok(
      now.some((e) => e.op === "stop" && e.clip === "lv511_3_bgm"),
      "its music stops at once",
    );
    assert.equal(
      now.some((e) => e.op === "playMusic"),
      false,
      "not within the switch-off",
    );
    await game.flush();
    const music = audioEngine.log.slice(before).filter((e) => e.op === "playMusic");
    assert.deepEqual([music.at(-1)?.clip, music.at(-1)?.loop], ["bg_2", true]);
  });
});
