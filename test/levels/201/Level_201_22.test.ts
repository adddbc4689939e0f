// The treatment level, hosted from an entry of the test's own: every sub-step of the three groups
// played by dragging its tool onto the face, the curtains between groups and none after the last,
// the success pop-up; the release test's edges, the looks, the intro's timing, the curtain's
// geometry, the bar, the guide, the music and missing by-name nodes.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, Sprite, type Node } from "../../../src/engine/index.ts";
import { AREA, BUNDLE_201_22, GROUPS, PREFAB_201_LV_22, TOOL_Y } from "../../../src/bundles/201_22/index.ts";
import { Level_201_22 } from "../../../src/levels/201/Level_201_22.ts";
import { Level_201_22_Task } from "../../../src/levels/201/Level_201_22_Task.ts";
import { Level_201_22_Task1_Move } from "../../../src/levels/201/Level_201_22_Task1_Move.ts";
import { playedEffects, watchErrors } from "../fixture-kit.ts";
import { treatDrag as dragTool, treatReady as ready } from "./plays.ts";
import {
  cleanUpLive,
  hostLevel,
  popups,
  savedRecord,
  successPopup,
  until,
  worldAt,
} from "../../live-road.ts";

/**
 * Hosts a new level for the calling test and gives lookups that read the tree at each call. Group
 * and step indexes count from 0.
 */
async function open() {
  const hosted = await hostLevel(BUNDLE_201_22, PREFAB_201_LV_22);
  const { root } = hosted;
  const level = root.getComponent(Level_201_22)!;
  const group = (g: number) => root.getChildByName("task")!.children[g];
  const step = (g: number, s: number) => group(g).getChildByName("steps")!.children[s];
  /** The current sub-step. */
  const current = (): Node => {
    // Two counters make up the position: the level's picks the group and the group's own picks the
    // sub-step. The result changes as play goes on, so tests keep the node in a constant before
    // they drag its tool.
    const g = group(level.successnum);
    return g.getChildByName("steps")!.children[g.getComponent(Level_201_22_Task)!.successnum];
  };
  return { ...hosted, level, group, step, current };
}

const toolOf = (s: Node) => s.getChildByName("tool")!;
/**
 * Whether the tool would take a touch now. The listener is absent during the intro and the slide
 * and present once the tool has arrived, so it serves as the sign of readiness.
 */
const listening = (s: Node) => toolOf(s).hasEventListener("touch-start");

/**
 * The clips of every music start in the log, oldest first. Tests compare the tail, since hosting
 * the level may have started other music before.
 */
const music = () => audioEngine.log.filter((e) => e.op === "playMusic").map((e) => e.clip);

describe("the treatment level", () => {
  afterEach(cleanUpLive);

  test("every sub-step of the three groups by its tool, curtains between groups, the success pop-up", async () => {
    const errors = watchErrors();
    const { game, root, level, group, current, place } = await open();
    const curtain = root.getChildByName("adjournAction")!;
    let curtains = 0;
    for (const [g, steps] of GROUPS.entries()) {
      for (const [k, member] of steps.entries()) {
        const s = current();
        // The table in the bundle names the component of each sub-step, so this also checks that
        // the layout keeps the table's order.
        assert.ok(s.getComponent(member), `group ${g + 1} step ${k + 1} is ${member}`);
        await ready(game, s);
        await dragTool(game, s, AREA);
        assert.equal(toolOf(s).active, false, "the tool goes at the hit");
        // Either counter may move first: the sub-step changes inside a group, or the level goes on
        // past this group.
        await until(game, () => current() !== s || level.successnum > g, 900, `${member} to end`);
        if (curtain.active) curtains++;
      }
      if (g < GROUPS.length - 1) {
        // Order matters here: the curtain has to show first, and the next group comes while it is
        // there, with the old one hidden by then.
        await until(game, () => curtain.active, 120, "the curtain");
        curtains++;
        await until(game, () => group(g + 1).active, 120, "the next group");
        assert.equal(group(g).active, false);
      }
    }
    assert.equal(curtain.active, false, "no curtain after the last group");
    // The last sub-step just ended: 1 s to the group's report, 1 s more to the success, whose tick
    // shows after its 0.2 s delay.
    const tick = root.getChildByPath("ui/dd")!;
    // Counted from the last sub-step's end, the checks fall at 1.9 s (group reported at 1 s,
    // success not yet begun), 2.1 s (success begun at 2 s, tick waiting), 2.2 s (delay just
    // running out) and 2.4 s (tick showing).
    await game.advance(1.9);
    assert.equal(level.successnum, GROUPS.length);
    await game.advance(0.2);
    assert.equal(tick.opacity, 0);
    await game.advance(0.1);
    assert.equal(tick.opacity, 0);
    await game.advance(0.2);
    assert.ok(tick.opacity > 0, "the success animation");
    await successPopup(game, 600);
    // A lower bound, because a curtain that is already up when a sub-step's end is noticed is
    // counted in the inner loop and once more after it. Three groups have two gaps.
    assert.ok(curtains >= 2);
    assert.equal(savedRecord(game, place.position, place.category).pass, true);
    assert.equal(popups(game, "failLayer").length, 0);
    assert.deepEqual(errors(), []);
  });

  // The area's bounds belong to it: a tool exactly on a corner hits, and one unit further out
  // misses. AREA holds a centre and a size, hence the halves.
  const edges: { name: string; at: { x: number; y: number }; hit: boolean }[] = [
    {
      name: "the area's upper-right corner",
      at: { x: AREA.x + AREA.w / 2, y: AREA.y + AREA.h / 2 },
      hit: true,
    },
    {
      name: "the area's lower-left corner",
      at: { x: AREA.x - AREA.w / 2, y: AREA.y - AREA.h / 2 },
      hit: true,
    },
    { name: "one unit right of the area", at: { x: AREA.x + AREA.w / 2 + 1, y: AREA.y }, hit: false },
    { name: "one unit below the area", at: { x: AREA.x, y: AREA.y - AREA.h / 2 - 1 }, hit: false },
  ];
  for (const c of edges)
    test(`the release test: ${c.name} ${c.hit ? "hits" : "misses"}`, async () => {
      const { game, current } = await open();
      const s = current();
      await ready(game, s);
      const pic = toolOf(s).children[0];
      assert.equal(pic.scale, 0.5, "the idle look before the first touch");
      // The `false` keeps the finger down, so the held look and the tool's place can be checked
      // before any release test runs.
      await dragTool(game, s, c.at, false);
      assert.equal(pic.scale, 1, "the held look");
      assert.equal(toolOf(s).active, true, "nothing is tested before the release");
      // The finger travels 1.5 times as far as the tool: for a tool that should move 300 units the
      // helper moves it 450. Exact equality here proves that ratio, on which the edge cases above
      // depend.
      assert.deepEqual([toolOf(s).x, toolOf(s).y], [c.at.x, c.at.y]);
      await game.touchEnd(worldAt(toolOf(s)));
      assert.equal(toolOf(s).active, !c.hit);
      // The first sub-step has nothing to play after the hit, so it goes inactive within the
      // release itself and no time needs to pass.
      assert.equal(s.active, !c.hit, "a hit ends the plain sub-step at once");
    });

  test("a miss restores the idle look at the resting place; a hit later still completes", async () => {
    const { game, current, step } = await open();
    const s = current();
    await ready(game, s);
    const tool = toolOf(s);
    await dragTool(game, s, { x: 300, y: 0 });
    // Position and scale both have to come back. The next drag works out its finger path from the
    // tool's current place and starts there.
    assert.deepEqual([tool.x, tool.y, tool.children[0].scale], [0, TOOL_Y, 0.5]);
    assert.ok(playedEffects().includes("button"));
    await dragTool(game, s, { x: AREA.x + AREA.w / 2, y: AREA.y + AREA.h / 2 });
    assert.equal(tool.active, false);
    assert.equal(step(0, 1).active, true, "the plain sub-step ends at once");
    assert.equal(s.active, false);
  });

  test("the tool takes no touch while it slides in or while the intro plays", async () => {
    const { game, current } = await open();
    const wash = current();
    await ready(game, wash);
    await dragTool(game, wash, AREA);
    const dry = current();
    const tool = toolOf(dry);
    // Off to the left, where it stays until the intro is over.
    assert.equal(tool.x, -800, "parked at enable");
    const person = dry.getChildByName("people")!;
    // The person's own place is y -225, so -275 is the start of a 50 unit rise, which goes along
    // with the fade.
    assert.deepEqual([person.y, person.opacity], [-275, 0], "the person lowered by 50 and clear");
    // From the enable, 2 s falls within the person's rise and 2.5 s after it. The tool is still
    // sliding at 4.25 s and has arrived by 4.55 s.
    await game.advance(1.5);
    await game.advance(0.5);
    assert.ok(person.opacity > 0 && person.opacity < 255, "the person rises from 1.5 s");
    await game.advance(0.5);
    assert.deepEqual([person.x, person.y, person.opacity], [40, -225, 255]);
    assert.equal(listening(dry), false, "deaf during the intro");
    await game.advance(1.75);
    assert.ok(tool.x > -800 && tool.x < 0, "sliding in");
    // A whole drag on the moving tool. Had it been taken, the tool would have left its line and
    // could not be at its resting place 0.3 s later.
    await game.touchStart(worldAt(tool));
    await game.touchMove(worldAt(tool, 0, 200));
    await game.touchEnd(worldAt(tool, 0, 200));
    await game.advance(0.3);
    assert.deepEqual([tool.x, tool.y], [0, TOOL_Y], "the slide ended where it would have");
    assert.equal(listening(dry), true);
  });

  test("the swap look: held shows the second picture, idle the first", async () => {
    const { game, root, step } = await open();
    const level = root.getComponent(Level_201_22)!;
    // Straight to the third group: the earlier groups are played by their tools.
    for (let g = 0; g < 2; g++)
      for (let k = 0; k < GROUPS[g].length; k++) {
        const s = step(g, k);
        await ready(game, s);
        await dragTool(game, s, AREA);
        // A sub-step is over when its node goes inactive or when the level has moved past its
        // group.
        await until(game, () => !s.active || level.successnum > g, 900);
      }
    const mask = step(2, 0);
    await ready(game, mask);
    // The order of the children carries the meaning: the first picture is the idle one, the second
    // the held one.
    const [idle, held] = toolOf(mask).children;
    await dragTool(game, mask, { x: 300, y: 300 }, false);
    assert.deepEqual([idle.active, held.active], [false, true]);
    // The tool already stands at (300, 300), so the helper works out a move of zero: this touches
    // it and lets go on the spot, which brings the idle picture back.
    await dragTool(game, mask, { x: 300, y: 300 });
    assert.deepEqual([idle.active, held.active], [true, false]);
  });

  test("the guide hides when the first sub-step ends and stays hidden; the curtain closes and opens in W/2 panels", async () => {
    const { game, root, group, step, current } = await open();
    const guide = root.getChildByName("guide")!;
    assert.equal(guide.active, true);
    for (let k = 0; k < GROUPS[0].length; k++) {
      const s = current();
      await ready(game, s);
      await dragTool(game, s, AREA);
      // Checked straight after the drag, with no wait, because this first sub-step ends at the
      // release.
      if (k === 0) assert.equal(guide.active, false, "hidden at the first sub-step's end");
      // The last sub-step is left out: what follows its end is the curtain, which has a wait of
      // its own below.
      if (k < GROUPS[0].length - 1) await until(game, () => current() !== s, 900);
    }
    const curtain = root.getChildByName("adjournAction")!;
    const [left, right] = curtain.children;
    await until(game, () => curtain.active, 600, "the curtain");
    // Each panel is half of a 720 wide window. With its centre at 540 its inner edge is at 540 -
    // 180 = 360, the window's edge, so both start just outside.
    assert.deepEqual([left.width, right.width, left.x, right.x], [360, 360, -540, 540]);
    assert.ok(playedEffects().includes("lv201_22_5"));
    assert.equal(group(0).active, true);
    // The panels meet at 1 s, so the checks at 0.98 s and 1.02 s stand on either side of the
    // change of groups.
    await game.advance(0.98);
    assert.equal(group(1).active, false, "the old group until the panels meet");
    await game.advance(0.04);
    // Centres at -180 and 180 with widths of 360 put both inner edges at 0: the screen is covered
    // when the groups change.
    assert.deepEqual([left.x, right.x], [-180, 180]);
    assert.equal(group(1).active, true, "the next group behind the closed curtain");
    assert.equal(group(0).active, false);
    const person = step(1, 0).getChildByName("people")!;
    // Now 2.42 s after the start, and 2.57 s after the next wait. The new group came at 1 s and
    // its person begins to show 1.5 s later, which is the moment the curtain has opened.
    await game.advance(1.4);
    assert.equal(person.opacity, 0);
    assert.equal(curtain.active, true);
    await game.advance(0.15);
    assert.equal(curtain.active, false, "open again 2.5 s after it started");
    assert.deepEqual([left.x, right.x], [-540, 540], "the panels back outside the window");
    assert.ok(person.opacity > 0, "the person shows as the curtain has opened");
    assert.equal(guide.active, false);
  });

  test("the bar drops one unit a frame and stops at the first frame at 50 or less", async () => {
    const { game, level, step } = await open();
    for (let k = 0; k < GROUPS[0].length; k++) {
      const s = step(0, k);
      await ready(game, s);
      await dragTool(game, s, AREA);
      await until(game, () => !s.active || level.successnum > 0, 900);
    }
    await ready(game, step(1, 0));
    await dragTool(game, step(1, 0), AREA);
    const spot = step(1, 1);
    await ready(game, spot);
    const bar = spot.getChildByPath("successnode/1/plan")!;
    const overlay = spot.getChildByPath("action/hong")!;
    assert.equal(bar.height, 120);
    await dragTool(game, spot, AREA);
    // The height is read after the bar has begun to move, so the check does not depend on when
    // exactly it starts.
    await until(game, () => bar.height < 120, 120, "the bar to start");
    const h = bar.height;
    await game.step(10);
    assert.equal(bar.height, h - 10, "one unit per frame");
    // From 120 down to 50 takes 70 frames, and at least 110 have passed by now; a bar without its
    // stop would be far below 50.
    await game.step(100);
    assert.equal(bar.height, 50, "stopped at 50");
    assert.ok(overlay.opacity < 255);
    // `open`'s own `current` is not taken in this test, so this is the function at the end of the
    // file, which needs the level and the step lookup passed in.
    await until(game, () => current(level, step) !== spot, 600, "the bar sub-step to end");
    const healed = spot.getChildByPath("action/sprite")!.getComponent(Sprite)!.spriteFrame;
    assert.equal(healed?.name, "healed", "the spot took its healed picture");
    assert.equal(overlay.opacity, 0);
  });

  test("the level's music while it is shown, the shell's once it is left", async () => {
    const { game } = await open();
    assert.deepEqual(music().slice(-1), ["lv201_22_bgm"]);
    assert.equal(audioEngine.log.filter((e) => e.op === "playMusic").at(-1)!.loop, true, "looping");
    const before = music().length;
    // A restart destroys the instance and builds it afresh.
    await game.tap("Canvas/game/top/btn_restart");
    // Two starts are expected from one restart: the shell's music as the old instance goes, then
    // the level's as the new one comes.
    await until(game, () => music().length >= before + 2, 300, "the music to change twice");
    assert.deepEqual(music().slice(before), ["bg_2", "lv201_22_bgm"]);
  });

  test("show and hide lists act on all their nodes; a missing by-name node logs a line and the sub-step still completes", async () => {
    const { game, level, step } = await open();
    const wash = step(0, 0);
    const c = wash.getComponent(Level_201_22_Task1_Move)!;
    const extra = wash.getChildByName("title")!;
    c.shownode = [...c.shownode, extra];
    // Hidden first, so that finding it active after the hit proves that the list showed it. It
    // stands last in the list, which also proves that the list is gone through to its end.
    extra.active = false;
    c.closenode = [wash.getChildByName("people")!, wash.getChildByName("rect")!];
    await ready(game, wash);
    await dragTool(game, wash, AREA);
    assert.ok(c.shownode.every((n) => n.active));
    assert.ok(c.closenode.every((n) => !n.active));
    const dry = step(0, 1);
    await ready(game, dry);
    await dragTool(game, dry, AREA);
    const peel = step(0, 2);
    // The nodes are destroyed after the sub-step has come up but before its tool is used, so the
    // lookups by name later on find nothing.
    await until(game, () => peel.active, 300);
    peel.getChildByName("heart")!.destroy();
    peel.getChildByName("xian")!.destroy();
    await game.step(1);
    const warned: string[] = [];
    const warn = console.warn;
    console.warn = (...a: unknown[]) => void warned.push(a.join(" "));
    try {
      await ready(game, peel);
      await dragTool(game, peel, AREA);
      // The group's count still goes up, so a missing node costs a line in the log and not the
      // level.
      await until(game, () => level.successnum === 1, 600, "the group to end");
    } finally {
      console.warn = warn;
    }
    // Filtered by component, as other warnings are not at issue here; the order of the two lines
    // is checked too.
    assert.deepEqual(
      warned.filter((w) => w.includes("Task2_Move2")),
      ['Level_201_22_Task2_Move2: no node "xian"', 'Level_201_22_Task2_Move2: no node "heart"'],
    );
  });

  test("a layout without its curtain logs one line and shows the next group when the curtain would have closed", async () => {
    const { game, level, group, current } = await open();
    // Cleared right after hosting, well before the first group ends and the curtain is wanted.
    level.adjournAction = null;
    const warned: string[] = [];
    const warn = console.warn;
    console.warn = (...a: unknown[]) => void warned.push(a.join(" "));
    try {
      for (let k = 0; k < GROUPS[0].length; k++) {
        const s = current();
        await ready(game, s);
        await dragTool(game, s, AREA);
        if (k < GROUPS[0].length - 1) await until(game, () => current() !== s, 900);
      }
      // The line marks the moment the curtain would have started, so the second group is still
      // hidden here and the 1.05 s below just covers the 1 s of closing.
      await until(game, () => warned.length > 0, 600, "the line");
      assert.equal(group(1).active, false);
      await game.advance(1.05);
      assert.equal(group(1).active, true);
    } finally {
      console.warn = warn;
    }
    // Counted after the group has changed: a missing curtain is reported once and not again at the
    // change.
    assert.equal(warned.length, 1);
  });
});

/**
 * The current sub-step for a test that holds the level and the step lookup. As in `open`, the
 * level's counter gives the group and the group's component gives the sub-step, both read anew at
 * each call.
 */
function current(level: Level_201_22, step: (g: number, s: number) => Node): Node {
  const g = level.node.getChildByName("task")!.children[level.successnum];
  const n = g.getComponent(Level_201_22_Task)!.successnum;
  return step(level.successnum, n);
}
