// The story toolkit and the dialogue-choice base on fixture nodes: the reading-time bubble and its
// cancelled close, the splash's dark point and end (a second splash cancels the first's callback),
// the level music a frame after enable, the one-child switch, the timed bubble whose earlier close
// still fires, the scenes of an entry and the point conversions; and the story levels whose clips
// never come in, which stay invisible.
import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, Component, Label, registerComponent, type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { GameGlobal } from "../../../src/shell/data/GameGlobal.ts";
import { lv508_System } from "../../../src/levels/508/index.ts";
import {
  musicOnEnable,
  ReadingBubble,
  readingTime,
  showSplash,
  shownode,
} from "../../../src/levels/shared/story-toolkit.ts";
import { buildChoiceLevel } from "../../../src/bundles/508_1/index.ts";
import { buildPawnStory } from "../../../src/bundles/509_1/index.ts";
import { buildSavingStory } from "../../../src/bundles/509_2/index.ts";
import { buildBabiesStory } from "../../../src/bundles/509_3/index.ts";
import { buildHomeStory } from "../../../src/bundles/509_4/index.ts";
import { buildHospitalStory } from "../../../src/bundles/509_5/index.ts";
import { buildHouseholdStory } from "../../../src/bundles/509_7/index.ts";
import { bootLevel, node, registerClips, withComp } from "../fixture-kit.ts";

const tg = createTestGame();
// The current level bundle is global state, so it is cleared after each test. The last group
// relies on there being none.
afterEach(() => {
  GameGlobal.currLevelBundle = null;
});

/** A component that owns what the toolkit schedules. */
class Owner extends Component {
  /**
   * Left empty, the component starts no music and serves only as the owner of scheduled calls.
   */
  music = "";
  onEnable(): void {
    if (this.music) musicOnEnable(this, this.music);
  }
}
registerComponent("story_toolkit_owner", Owner);

/**
 * The label must be on the first child, where textOf reads it. The bubble starts hidden, so being
 * active shows that a line has opened it.
 */
function bubbleNode(): Node {
  const b = node("bubble", { width: 200, height: 80, active: false }, node("lbl"));
  b.children[0].addComponent(Label);
  return b;
}
const textOf = (b: Node): string => b.children[0].getComponent(Label)!.string;

describe("story toolkit", () => {
  test("the reading-time bubble stays 0.2 s a character, and a new line cancels the close of the one before", async () => {
    const bubble = bubbleNode();
    const root = node("root", {}, bubble);
    const owner = withComp(root, Owner);
    await bootLevel(tg, root);
    await tg.step(1);
    const b = new ReadingBubble(owner, bubble);
    // Five characters at 0.2 s each give 1 s; show returns the same time that readingTime works
    // out.
    assert.equal(b.show("一二三四五"), readingTime("一二三四五"));
    assert.ok(Math.abs(b.keeptime - 1) < 1e-9);
    await tg.advance(0.9);
    assert.ok(Math.abs(b.show("六七") - 0.4) < 1e-9);
    assert.equal(textOf(bubble), "六七");
    // Now 1.1 s after the first line, past its close at 1.0 s, but only 0.2 s into the second
    // line's 0.4 s.
    await tg.advance(0.2);
    assert.equal(bubble.active, true, "the first line's close was cancelled");
    await tg.advance(0.25);
    assert.equal(bubble.active, false, "the second line closes after its own 0.4 s");
  });

  test("the splash is dark at 1.0 s and gone at 1.5 s; a second splash cancels the first one's callback", async () => {
    const root = node("root", {}, node("black1", { active: false }));
    await bootLevel(tg, root);
    await tg.step(1);
    const black = root.getChildByName("black1")!;
    const seen: string[] = [];
    showSplash(root, () => seen.push(`first ${tg.time.toFixed(2)}`));
    // Stops 0.3 s before the first splash's dark point, so its callback is still waiting when the
    // second call comes.
    await tg.advance(0.7);
    const again = tg.time;
    showSplash(root, () => seen.push(`second ${(tg.time - again).toFixed(2)}`));
    // The second call starts the darkening again from clear instead of going on from the level
    // already reached.
    assert.equal(black.opacity, 0);
    // The extra 0.02 s leaves room for the frame on which the 1.0 s mark falls.
    await tg.advance(1.02);
    assert.deepEqual(seen, ["second 1.00"], "the dark point 1.0 s after the second call");
    assert.equal(black.active, true);
    // 1.52 s after the second call, just past the end at 1.5 s.
    await tg.advance(0.5);
    assert.equal(black.active, false);
    assert.equal(seen.length, 1, "the first splash's callback never ran");
  });

  test("the level music starts one frame after enable, looped", async () => {
    const root = node("root");
    // The clip name is set before boot, because onEnable reads it during the boot.
    withComp(root, Owner, { music: "lv_test_bg" });
    await bootLevel(tg, root);
    // Registered after boot but before the next step, so the clip is there on the frame when the
    // music starts.
    registerClips("lv_test_bg");
    // A function and not a value, since the log is read once before and once after the step.
    const music = (): string[] =>
      audioEngine.log.filter((e) => e.op === "playMusic").map((e) => `${e.clip}:${e.loop}`);
    assert.deepEqual(music(), [], "not within the enable");
    await tg.step(1);
    assert.deepEqual(music(), ["lv_test_bg:true"], "at the next frame");
  });

  test("shownode leaves only child k active, none for an index out of range", () => {
    const p = node("p", {}, node("a"), node("b"), node("c"));
    shownode(p, 1);
    assert.deepEqual(
      p.children.map((c) => c.active),
      [false, true, false],
    );
    // Index 3 is one past the last of three children, so the child shown by the call before must
    // be switched off too.
    shownode(p, 3);
    assert.deepEqual(
      p.children.map((c) => c.active),
      [false, false, false],
    );
  });
});

describe("the dialogue-choice base", () => {
  test("scenes of an entry, the next scene, and the point conversions", async () => {
    // Scene s1 stands at (30, 40) so that a conversion cannot pass by returning zeros.
    const entries = [0, 1].map((k) => node(`e${k}`, {}, node("s0"), node("s1", { x: 30, y: 40 })));
    const root = node("root", { x: 10 }, ...entries);
    const sys = withComp(root, lv508_System, { mapscenes_parent: entries });
    await bootLevel(tg, root);
    await tg.step(1);
    assert.ok(
      entries.every((e) => !e.active && e.children.every((c) => !c.active)),
      "all hidden at start",
    );
    // Switches the entries alone; the scenes inside them are chosen by showMapScene.
    sys.ShowMapscenesBg(1);
    assert.deepEqual(
      entries.map((e) => e.active),
      [false, true],
    );
    // Names the entry that the scene calls work on, so it has to be set before showMapScene.
    sys.game_mapId = 1;
    sys.showMapScene(0);
    assert.equal(sys.getCurScene(), entries[1].children[0]);
    // The entry has scenes 0 and 1 only, and a missing one gives null instead of throwing.
    assert.equal(sys.getMapScene(2), null);
    assert.equal(sys.nextScene(), entries[1].children[1]);
    assert.deepEqual(
      entries[1].children.map((c) => c.active),
      [false, true],
    );
    // Both entries stand at the same place under the root, so the scene's position reads (30, 40)
    // in the other entry as well.
    const p = sys.convetOtherNodeSpaceAR(entries[1].children[1], entries[0])!;
    assert.deepEqual([p.x, p.y], [30, 40]);
    assert.equal(sys.convetOtherNodeSpaceAR(null, entries[0]), null);
    // A round trip: (5, 6) goes from the root's space to the world and back, so the root's own
    // offset of 10 must cancel out.
    const q = sys.convetOtherPointSpaceAR(root.convertToWorldSpaceAR({ x: 5, y: 6 }), root)!;
    assert.deepEqual([q.x, q.y], [5, 6]);
    assert.equal(sys.convetOtherPointSpaceAR({ x: 0, y: 0 }, null), null);
  });

  test("the timed bubble hides after its time and calls back with its argument; an earlier close still fires", async () => {
    const label = node("lbl");
    const bubble = node("bubble", { active: false }, label);
    const root = node("root", {}, bubble);
    // Only the label is handed over; the bubble that gets hidden is the label's parent.
    const sys = withComp(root, lv508_System, { dialog1: label.addComponent(Label) });
    await bootLevel(tg, root);
    await tg.step(1);
    const got: (string | undefined)[] = [];
    // No time is given here, so the default applies; it has run out by the check 2.05 s later.
    sys.showDialog1("一", (a) => got.push(a), "first");
    await tg.advance(1.5);
    // Replaces the text while the first close is still pending. This line's own close is due 3 s
    // from here.
    sys.showDialog1("二", (a) => got.push(a), "second", 3);
    assert.equal(label.getComponent(Label)!.string, "二");
    await tg.advance(0.55);
    assert.deepEqual(got, ["first"]);
    assert.equal(bubble.active, false, "the first call's close hid the second line");
    // 3.05 s after the second call its callback still arrives, although the bubble was hidden long
    // before.
    await tg.advance(2.5);
    assert.deepEqual(got, ["first", "second"]);
  });
});

describe("story levels whose clips never come in (no level bundle)", () => {
  // `shows` is the expected result: true where the root is visible without its clips, false where
  // it waits for them.
  const LEVELS: { name: string; build: () => Node; shows: boolean }[] = [
    { name: "508_1", build: buildChoiceLevel, shows: false },
    { name: "509_1", build: buildPawnStory, shows: true },
    { name: "509_2", build: buildSavingStory, shows: false },
    { name: "509_3", build: buildBabiesStory, shows: false },
    { name: "509_4", build: buildHomeStory, shows: true },
    { name: "509_5", build: buildHospitalStory, shows: false },
    { name: "509_7", build: buildHouseholdStory, shows: true },
  ];
  for (const l of LEVELS)
    test(`${l.name} ${l.shows ? "shows at once" : "stays invisible"}`, async () => {
      const root = l.build();
      await bootLevel(tg, root);
      await tg.advance(1);
      // Visibility is read from the root's opacity, 255 or 0, and not from its active flag.
      assert.equal(root.opacity, l.shows ? 255 : 0);
    });
});
