// The bubble toys' rules at their edges, on the levels hosted in the real level host: the
// scissors and the straw let go early, the cut's timing, held steps summed over presses, the pump's
// outline, colours, the decoration toggles, and the scripted form's drops, zig-zag face, missing
// choices and missing stage.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Label, Mask, Sprite, v3, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _307_1_LevelCtrl, _307_2_LevelCtrl, DecorateTitle, zigzag } from "../../../src/levels/307/index.ts";
import { FREE_BUNDLE, FREE_PREFAB } from "../../../src/bundles/307_1/index.ts";
import { SCRIPTED_BUNDLE, SCRIPTED_PREFAB } from "../../../src/bundles/307_2/index.ts";
import { cleanUpLive, hostLevel, popups, successPopup } from "../../live-road.ts";
import { watchErrors } from "../fixture-kit.ts";
import { find, hold, playToColour, stageOf, trail, world } from "./kit.ts";

afterEach(cleanUpLive);

async function free(): Promise<{ game: TestGame; root: Node; ctrl: _307_1_LevelCtrl }> {
  const { game, root } = await hostLevel(FREE_BUNDLE, FREE_PREFAB);
  return { game, root, ctrl: root.getComponent(_307_1_LevelCtrl)! };
}
async function scripted(): Promise<{ game: TestGame; root: Node; ctrl: _307_2_LevelCtrl }> {
  const { game, root } = await hostLevel(SCRIPTED_BUNDLE, SCRIPTED_PREFAB);
  return { game, root, ctrl: root.getComponent(_307_2_LevelCtrl)! };
}

/**
 * The search starts at the given node and not at the root, so the bar found is the one inside that
 * tool.
 */
const bar = (n: Node): number => find(n, "progress_bar").getComponent(Sprite)!.fillRange;

/**
 * Slides the roll 300 to the right, then waits out the one-second draw-out with 0.1 s to spare.
 * The tests that cut call this first, because the strip has to be at rest before its place or box
 * is read.
 */
async function drawOut(game: TestGame, root: Node): Promise<void> {
  const r = world(find(root, "roll"));
  await game.drag(r, { x: r.x + 300, y: r.y }, 4);
  await game.advance(1.1);
}

describe("bubble toy: tape and tools", () => {
  test("the scissors let go before the tape: they vanish, their icon shows, the tape stays whole", async () => {
    const { game, root, ctrl } = await free();
    await drawOut(game, root);
    const icon = find(stageOf(root, 2), "icon");
    const cutter = find(stageOf(root, 2), "scissors");
    // The scissors are asked to end 150 above their icon, for which the finger travels 225. That
    // is short of the strip, so the release counts as letting go early.
    await trail(game, world(icon), world(icon, 0, 150));
    assert.equal(cutter.active, false);
    assert.equal(icon.active, true);
    assert.equal(ctrl._isCutNMG, false);
    assert.equal(ctrl.tempNMGNode!.active, true);
  });

  test("the cut starts on the first move whose boxes touch; stage 3 shows 2 s later; later moves and releases do nothing", async () => {
    const { game, root, ctrl } = await free();
    await drawOut(game, root);
    const strip = ctrl.tempNMGNode!;
    const icon = find(stageOf(root, 2), "icon");
    const cutter = find(stageOf(root, 2), "scissors");
    // The scissors' top edge 1 unit short of the strip's lower edge, then on it.
    const stripLow = strip.getBoundingBoxToWorld().yMin;
    const start = world(icon);
    await game.touchStart(start);
    // Where the scissors' centre is when its top is `gap` below the strip, and the finger that puts it there.
    const reach = (gap: number): number => stripLow - cutter.height / 2 - gap;
    let finger = start.y;
    // Keeps the finger's height between calls and adds one and a half times the distance the
    // scissors still have to go: for a rise of 10 the finger goes up 15. It reads where the
    // scissors are now, so the move it returns must be made before it is asked for the next one.
    const fingerFor = (y: number): number => (finger += (y - cutter.convertToWorldSpaceAR().y) * 1.5);
    await game.touchMove({ x: start.x, y: fingerFor(reach(1)) });
    // Confirms that the scissors really stand 1 unit short; without this the next check could pass
    // merely because they were much further away.
    assert.ok(Math.abs(cutter.getBoundingBoxToWorld().yMax - (stripLow - 1)) < 1e-6);
    assert.equal(ctrl._isCutNMG, false, "1 unit apart");
    await game.touchMove({ x: start.x, y: fingerFor(reach(0)) });
    assert.equal(ctrl._isCutNMG, true, "edges touching cut");
    assert.equal(strip.active, false);
    assert.equal(ctrl.nmgNode!.active, true);
    await game.touchMove({ x: start.x, y: fingerFor(reach(-40)) });
    await game.touchEnd({ x: start.x, y: fingerFor(reach(-40)) });
    assert.equal(icon.active, true);
    // The two waits bracket the 2 s delay: at 1.95 s stage 3 is still hidden, at 2.05 s it is
    // shown.
    await game.advance(1.95);
    assert.equal(stageOf(root, 3).active, false);
    await game.advance(0.1);
    assert.equal(stageOf(root, 3).active, true);
    assert.equal(stageOf(root, 2).active, false, "stage 3 replaces the first two");
  });

  test("the straw let go beside the folded tape goes back to its icon", async () => {
    const { game, root, ctrl } = await free();
    await drawOut(game, root);
    await trail(game, world(find(stageOf(root, 2), "icon")), world(ctrl.tempNMGNode!, 200, 0));
    await game.advance(2.1);
    const icon = find(stageOf(root, 3), "icon");
    await trail(game, world(icon), world(icon, 200, 0));
    assert.equal(find(stageOf(root, 3), "straw").active, false);
    assert.equal(ctrl._isInsertSuctionPipe, false);
    const from = world(icon);
    const fold = world(ctrl.foldNMGNode!);
    await game.touchStart(from);
    let insertedAt = -1;
    // The drag is made move by move instead of with trail, so that the insertion is noticed at the
    // move that causes it and its time can be kept. The finger's full way is 1.5 times the
    // distance to the fold; at i = 8 it has gone exactly that distance and the straw two thirds of
    // it. The loop stops as soon as the straw is in.
    for (let i = 1; i <= 12 && insertedAt < 0; i++) {
      await game.touchMove({ x: from.x, y: from.y + ((fold.y - from.y) * 1.5 * i) / 12 });
      if (ctrl._isInsertSuctionPipe) insertedAt = game.time;
      await game.step(1);
    }
    await game.touchEnd(fold);
    assert.ok(insertedAt >= 0, "the straw went in");
    while (!stageOf(root, 4).active) await game.step(1);
    // A delay can only end on a frame, so the second may come out up to one frame of 1/60 s off;
    // the tiny addition absorbs floating-point error.
    assert.ok(Math.abs(game.time - insertedAt - 1) < 1 / 60 + 1e-9, "stage 4 a second after the insertion");
  });
});

/** To stage 4 with the taped straw in place. */
async function toBlowing(game: TestGame, root: Node, ctrl: _307_1_LevelCtrl): Promise<void> {
  // Each wait outlasts the delay before the next stage: 1.1 s for the draw-out, 2.1 s for the 2 s
  // after the cut, and 1.1 s for the second after the insertion. Shortening one below its delay
  // would make the next drag start on a stage that is not shown yet.
  await drawOut(game, root);
  await trail(game, world(find(stageOf(root, 2), "icon")), world(ctrl.tempNMGNode!, 200, 0));
  await game.advance(2.1);
  await trail(game, world(find(stageOf(root, 3), "icon")), world(ctrl.foldNMGNode!));
  await game.advance(1.1);
}

describe("bubble toy: the once-only moves", () => {
  test("the draw-out: 720 to the right in 1 s, eased, once", async () => {
    const { game, root, ctrl } = await free();
    const strip = ctrl.tempNMGNode!;
    const x0 = strip.x;
    const r = world(find(root, "roll"));
    await game.drag(r, { x: r.x + 300, y: r.y }, 4);
    await game.advance(0.25);
    const quarter = strip.x - x0;
    // At an even speed a quarter of a second would bring 720 / 4 = 180 units; less than that shows
    // that the movement starts slowly.
    assert.ok(quarter > 0 && quarter < 720 / 4, "slow at first");
    await game.advance(0.8);
    assert.equal(strip.x, x0 + 720);
    // The slide is repeated from the roll's first position, and the strip must stay at 720 from
    // its start rather than go on to 1440.
    await game.drag(r, { x: r.x + 300, y: r.y }, 4);
    await game.advance(1.1);
    assert.equal(strip.x, x0 + 720, "a second slide draws nothing more");
    assert.equal(stageOf(root, 2).active, true, "the scissors are shown");
  });

  test("the insertion takes the folded tape to the straw's top, then out of view; the taped straw and the pump moves", async () => {
    const { game, root, ctrl } = await free();
    await drawOut(game, root);
    await trail(game, world(find(stageOf(root, 2), "icon")), world(ctrl.tempNMGNode!, 200, 0));
    await game.advance(2.1);
    const fold = ctrl.foldNMGNode!;
    const straw = find(stageOf(root, 3), "straw");
    const holder = straw.parent!;
    const from = world(find(stageOf(root, 3), "icon"));
    await game.touchStart(from);
    let target: { x: number; y: number } | null = null;
    for (let i = 1; i <= 12 && !target; i++) {
      await game.touchMove({ x: from.x, y: from.y + ((world(fold).y - from.y) * 1.5 * i) / 12 });
      // The target is worked out at the very move that inserts the straw, because the straw
      // travels on to (0, 309) afterwards. Adding the holder's position to the straw's brings it
      // into the space the fold is measured in; half of each height then sets the fold's lower
      // edge on the straw's top.
      if (ctrl._isInsertSuctionPipe)
        target = { x: straw.x + holder.x, y: straw.y + holder.y + straw.height / 2 + fold.height / 2 };
    }
    await game.touchEnd(from);
    await game.advance(0.99);
    // This is read just before the second is over, while both pieces still have their last bit of
    // way to go. Hence the tolerance of 2 in height here and the rounding of the straw's position
    // below.
    assert.ok(Math.abs(fold.x - target!.x) < 1e-6 && Math.abs(fold.y - target!.y) < 2, "to the straw's top");
    assert.deepEqual([Math.round(straw.x), Math.round(straw.y)], [0, 309]);
    await game.advance(0.1);
    // The fold is put out of sight by its new parent: a node is active in the hierarchy only if
    // its ancestors are too, so the hidden holder is enough to hide it.
    assert.equal(fold.parent, ctrl._scissorsNode, "under the scissors, whose holder is hidden");
    assert.equal(fold.activeInHierarchy, false);
    assert.equal(holder.active, false);

    const taped = find(root, "tapedStraw");
    await game.tap(taped);
    await game.advance(1.05);
    assert.deepEqual([taped.x, taped.y, taped.angle], [-125, -248, -30]);
    // A second tap must leave both the place and the tilt alone; a move applied by difference
    // would show up here as a doubled offset or angle.
    await game.tap(taped);
    await game.advance(1.05);
    assert.deepEqual([taped.x, taped.y, taped.angle], [-125, -248, -30], "once");
    await hold(game, find(root, "blower"), 1.05);
    const pump = find(root, "pump");
    assert.equal(taped.childrenCount, 1);
    await game.touchStart(world(pump));
    // One frame of pressing is enough for the tape, the straw's only child, to come off; the press
    // stays down so that pumping can go on to its end.
    await game.step(1);
    assert.equal(taped.childrenCount, 0, "pumping takes the tape off the straw");
    // The expected point is given in stage 4's space but the straw ends up as a child of the pump,
    // where its own x and y mean something else. Both are therefore compared in world coordinates.
    const at = stageOf(root, 4).convertToWorldSpaceAR({ x: 123, y: -128 });
    await game.advance(1.05);
    assert.equal(taped.parent, pump, "on the pump");
    const now = taped.convertToWorldSpaceAR();
    assert.ok(Math.abs(now.x - at.x) < 1e-6 && Math.abs(now.y - at.y) < 1e-6, "where it was");
    await game.touchEnd(world(pump));
  });
});

describe("bubble toy: the cut and the paint", () => {
  test("the cut: blades snap ±20° twice, the scissors rise 300 in 1 s and their holder goes; the piece flies to the centre", async () => {
    const { game, root, ctrl } = await free();
    await drawOut(game, root);
    const icon = find(stageOf(root, 2), "icon");
    const cutter = find(stageOf(root, 2), "scissors");
    const from = world(icon);
    await game.touchStart(from);
    let y = from.y;
    // Each move lifts the finger 6 units and so the scissors about 4, which stops them close to
    // the first contact. The limit of 1200 ends the loop if no cut happens, leaving the checks
    // below to fail.
    while (!ctrl._isCutNMG && y < 1200) {
      y += 6;
      await game.touchMove({ x: from.x, y });
    }
    await game.touchEnd({ x: from.x, y });
    const piece = ctrl.nmgNode!;
    // Half the piece's width to the right of the scissors puts the piece's left edge on the line
    // of the cut. This is checked before the clock runs, since the piece then flies off to the
    // centre.
    assert.equal(piece.x, cutter.x + piece.width / 2, "the piece starts where the scissors cut");
    const y0 = cutter.y;
    // The blades turn in opposite directions, right to -20° and left to +20°. They are read at
    // 0.25 s and again at 0.75 s, and the same angle at both times is what shows two snaps half a
    // second apart.
    await game.advance(0.25);
    assert.ok(Math.abs(cutter.getChildByName("right")!.angle + 20) < 1e-6);
    assert.ok(Math.abs(cutter.getChildByName("left")!.angle - 20) < 1e-6);
    await game.advance(0.5);
    assert.ok(Math.abs(cutter.getChildByName("right")!.angle + 20) < 1e-6, "a second snap");
    // The clock is now 1.05 s past the cut, just after the one-second rise. The next wait brings
    // it to 2.1 s, by which time the piece must rest exactly at the centre.
    await game.advance(0.3);
    assert.ok(Math.abs(cutter.y - y0 - 300) < 1e-6);
    assert.equal(cutter.parent!.active, false);
    await game.advance(1.05);
    assert.deepEqual([piece.x, piece.y], [0, 0]);
  });

  test("a tool let go early switches its icon on, even one that was off", async () => {
    const { game, root, ctrl } = await free();
    await drawOut(game, root);
    const icon = find(stageOf(root, 2), "icon");
    const cutter = find(stageOf(root, 2), "scissors");
    // This state is set by hand and the release handler is called directly with no cut made. It
    // shows that an early release switches the icon on outright, rather than putting back whatever
    // state it had before.
    icon.active = false;
    cutter.active = true;
    ctrl.onScissorsTouchEnd(cutter);
    assert.deepEqual([icon.active, cutter.active], [true, false]);
  });

  test("injecting pushes the plunger up by the paint's height over the second", async () => {
    const { game, root, ctrl } = await free();
    await playToColour(game, root, ctrl);
    await game.tap(find(root, "next"));
    const push = find(root, "push");
    const liquid = find(root, "liquid");
    const y0 = push.y;
    await hold(game, find(root, "inject"), 0.5);
    // Half a second of holding is half of the injection, so the plunger has risen by half the
    // liquid's height. The start is read before the press because the movement is measured from
    // there.
    assert.ok(Math.abs(push.y - y0 - liquid.height * 0.5) < 1e-6);
  });

  // The two cases sit on either side of the limit: at a scale of exactly 0.1 the tape already
  // comes off, at 0.09 it stays.
  for (const { scale, kept } of [
    { scale: 0.1, kept: false },
    { scale: 0.09, kept: true },
  ]) {
    test(`pumping with the bubble at scale ${scale} ${kept ? "keeps" : "takes off"} the straw's tape`, async () => {
      const { game, root, ctrl } = await free();
      await toBlowing(game, root, ctrl);
      const taped = find(root, "tapedStraw");
      await game.tap(taped);
      await hold(game, find(root, "blower"), 1.05);
      // The bubble's scale is forced after blowing and right before the pump is pressed, so that
      // the limit is tested at an exact value. The press lasts only 0.1 s, far too short to
      // complete the pumping.
      ctrl.ballNode!.scale = scale;
      await hold(game, find(root, "pump"), 0.1);
      assert.equal(taped.childrenCount, kept ? 1 : 0);
    });
  }
});

describe("bubble toy: held steps", () => {
  test("blowing sums the presses: 0.6 s, a pause, 0.4 s more completes it", async () => {
    const { game, root, ctrl } = await free();
    await toBlowing(game, root, ctrl);
    const blower = find(root, "blower");
    await hold(game, blower, 0.6);
    await game.advance(0.5);
    // One second of holding fills the bar, so its fill equals the seconds held: 0.6 after the
    // first press. Had the pause counted, it would stand at 1.1 and the step would be over.
    assert.ok(Math.abs(bar(blower) - 0.6) < 1e-9, "the bar shows the time held, not the pause");
    assert.equal(stageOf(root, 5).active, false);
    await hold(game, blower, 0.35);
    assert.equal(stageOf(root, 5).active, false, "0.95 s is not enough");
    // The presses now add up to 0.6 + 0.35 + 0.05 = 1 s, which is just enough to complete the
    // step.
    await hold(game, blower, 0.05);
    assert.equal(stageOf(root, 5).active, true);
    assert.equal(blower.active, false);
    await hold(game, blower, 0.5);
    // Progress grows frame by frame, so it may pass 1 by less than one frame, 1/60. The half
    // second held after completion would have taken it to about 1.5.
    assert.ok(ctrl._blowerProgress < 1 + 1 / 60, "no counting once complete");
  });

  test("pumping: the outline's scale is the time held; at stage 6 the bubble moves to the centre in 1 s", async () => {
    const { game, root, ctrl } = await free();
    await toBlowing(game, root, ctrl);
    await hold(game, find(root, "blower"), 1.05);
    const border = ctrl.ballNode!.getChildByName("border")!;
    const pump = find(root, "pump");
    await hold(game, pump, 0.5);
    assert.ok(Math.abs(border.scale - 0.5) < 1e-9);
    await game.touchStart(world(pump));
    // Half a second is already held, so about 30 more frames are needed. Stepping singly stops at
    // the frame that shows stage 6, and the one-second move to the centre can be timed from there;
    // the limit of 60 keeps a failure from looping.
    for (let i = 0; i < 60 && !stageOf(root, 6).active; i++) await game.step(1);
    await game.touchEnd(world(pump));
    assert.equal(stageOf(root, 6).active, true);
    // The scale follows the held time and is not cut back to 1, so it may overshoot by as much as
    // one frame.
    assert.ok(border.scale >= 1 && border.scale <= 1 + 1 / 60 + 1e-9);
    const ball = ctrl.ballNode!;
    await game.advance(0.95);
    assert.notDeepEqual([ball.x, ball.y], [0, 0]);
    await game.advance(0.1);
    assert.deepEqual([ball.x, ball.y], [0, 0]);
  });

  test("a swatch tints the bubble at once; the paint keeps the chosen colour while injecting", async () => {
    const { game, root, ctrl } = await free();
    await playToColour(game, root, ctrl);
    const ball = ctrl.ballNode!;
    await game.tap(find(root, "#43A047"));
    assert.equal(ball.color.toHex(), "#43a047");
    const marks = find(root, "colors").children.map((s) => s.getChildByName("selected")!.active);
    // The marks follow the order of the swatches: #43A047 is the second and #FDD835, tapped next,
    // is the fourth. Exactly one mark is on each time, so choosing a colour also clears the former
    // mark.
    assert.deepEqual(marks, [false, true, false, false]);
    await game.tap(find(root, "#FDD835"));
    assert.deepEqual(
      find(root, "colors").children.map((s) => s.getChildByName("selected")!.active),
      [false, false, false, true],
    );
    await game.tap(find(root, "next"));
    // Turning the bubble black by hand separates the chosen colour from the shown one. Injecting
    // has to bring the yellow back from the stored choice; a bubble merely left as it was would
    // stay black.
    ball.color = "#000000";
    const liquid = find(root, "liquid");
    await hold(game, find(root, "inject"), 0.5);
    assert.equal(ball.color.toHex(), "#fdd835");
    assert.equal(liquid.color.toHex(), "#fdd835");
    assert.ok(Math.abs(liquid.getComponent(Sprite)!.fillRange - 0.5) < 1e-9);
    assert.ok(Math.abs(ball.getComponent(Sprite)!.fillRange - 0.5) < 1e-9);
  });
});

describe("bubble toy: decorations", () => {
  test("a second tap on the chosen option clears it; another of its kind replaces it; kinds are apart", async () => {
    const { game, root, ctrl } = await free();
    await playToColour(game, root, ctrl);
    await game.tap(find(root, "next"));
    await hold(game, find(root, "inject"), 1.05);
    const shown = (holder: Node): boolean[] => holder.children.map((c) => c.active);
    const marked = (row: string): boolean[] =>
      find(root, row).children.map((b) => b.getChildByName("selected")!.active);
    // The rows are played in order on one level, each starting from the state the last one left.
    // Option 1 gives index 0, option 3 replaces it with 2, option 3 again clears it to -1, and
    // option 2 then gives 1. Reordering the rows changes what they test.
    const cases: { tap: string; headwear: boolean[]; marks: boolean[]; index: number }[] = [
      { tap: "headwearBtns_1", headwear: [true, false, false], marks: [true, false, false], index: 0 },
      { tap: "headwearBtns_3", headwear: [false, false, true], marks: [false, false, true], index: 2 },
      { tap: "headwearBtns_3", headwear: [false, false, false], marks: [false, false, false], index: -1 },
      { tap: "headwearBtns_2", headwear: [false, true, false], marks: [false, true, false], index: 1 },
    ];
    for (const c of cases) {
      await game.tap(find(root, c.tap));
      assert.deepEqual(shown(ctrl.headwearNode!), c.headwear, c.tap);
      assert.deepEqual(marked("headwearBtns"), c.marks, c.tap);
      assert.equal(ctrl._selectHeadwearIndex, c.index);
    }
    await game.tap(find(root, "limbBtns_3"));
    await game.tap(find(root, "faceBtns_1"));
    assert.deepEqual(shown(ctrl.headwearNode!), [false, true, false], "other kinds leave it alone");
    assert.deepEqual(shown(ctrl.limbNode!), [false, false, true]);
    assert.deepEqual(shown(ctrl.expressionNode!), [true, false, false]);
    const lines: string[] = [];
    const log = console.log;
    // The logger is swapped to catch the text and put back in the finally block, so that a
    // throwing call does not leave the console silenced for the tests that follow.
    console.log = (s: string) => lines.push(s);
    try {
      ctrl.onShowSelectData();
    } finally {
      console.log = log;
    }
    // All four lines come from a single log call, hence the split. The choices are printed
    // counting from 1: the stored indexes 1, 2 and 0 appear as 2, 3 and 1. The colour is the one
    // the bubble has without a swatch being tapped, as none is in this test.
    assert.deepEqual(lines[0].split("\n"), [
      "选择的颜色：(198, 2, 125)",
      "选择的头饰：2",
      "选择的四肢：3",
      "选择的表情：1",
    ]);
    const finishedAt = game.time;
    await game.tap(find(root, "finish"));
    await successPopup(game);
    // The tick after 0.2 s, grown in 0.3 s, held 0.75 s: the usual timing, whatever the list passes.
    assert.ok(game.time - finishedAt < 1.25 + 0.1);
  });

  test("stages: a missing one shows nothing; toggling hides the others", async () => {
    const { root, ctrl } = await free();
    assert.equal(ctrl.onShowStep(9), null);
    const s5 = ctrl.onToggleStep(5);
    assert.equal(s5, stageOf(root, 5));
    // Only children named as stages are counted, because contents may hold other active nodes that
    // toggling leaves alone.
    const on = root
      .getChildByName("contents")!
      .children.filter((c) => c.name.startsWith("stage") && c.active);
    assert.deepEqual(on, [s5]);
    // Showing and toggling differ: this call adds stage 7 while stage 5 stays on, whereas
    // onToggleStep left its own stage as the only one active.
    ctrl.onNextStep7();
    assert.equal(stageOf(root, 7).active, true);
    assert.equal(s5.active, true, "showing hides nothing");
  });
});

/** The scripted form to its decorating, with the given choices. */
async function toDecorating(
  game: TestGame,
  root: Node,
  ctrl: _307_2_LevelCtrl,
): Promise<{ title: Label; tools: Node }> {
  // No swatch and no next button are tapped here: in the scripted form the injector can be held
  // straight after the pumping. Stage 7 is then the decorating, while in the free form it is the
  // stage with the injector.
  await playToColour(game, root, ctrl);
  await hold(game, find(root, "inject"), 1.05);
  const s7 = stageOf(root, 7);
  return { title: s7.getChildByName("title")!.getComponent(Label)!, tools: s7.getChildByName("tools")! };
}

describe("bubble toy, scripted: the decorating", () => {
  // The limit itself does not shake: 50 from rest is still within it, 60 is beyond.
  for (const { what, dy, shakes } of [
    { what: "more than 50 from its rest shakes, then returns in 0.5 s", dy: 60, shakes: true },
    { what: "within 50 returns without shaking", dy: 50, shakes: false },
  ]) {
    test(`a decoration dropped beside the bubble ${what}`, async () => {
      const { game, root, ctrl } = await scripted();
      const { tools } = await toDecorating(game, root, ctrl);
      await game.advance(0.6);
      const crown = tools.children.find((c) => c.name === "皇冠")!;
      const at = world(crown);
      await game.touchStart(at);
      // The finger goes one and a half times the wanted distance: 90 down for a drop at 60, 75 for
      // one at 50. Both drops miss the bubble.
      await game.touchMove({ x: at.x, y: at.y - dy * 1.5 });
      await game.touchEnd({ x: at.x, y: at.y - dy * 1.5 });
      assert.equal(crown.y, -dy);
      await game.advance(0.1);
      assert.equal(crown.angle !== 0, shakes);
      // The return takes 0.5 s, preceded by 0.4 s of shaking where there is any. With the 0.1 s
      // already gone this stops at 0.85 s of 0.9, or 0.45 s of 0.5, so the crown is still on its
      // way; the next 0.1 s brings it home.
      await game.advance((shakes ? 0.4 : 0) + 0.35);
      assert.notDeepEqual([crown.x, crown.y], [0, 0]);
      await game.advance(0.1);
      assert.deepEqual([crown.x, crown.y, crown.angle], [0, 0, 0]);
      assert.equal(
        ctrl.headwearNode!.children.every((c) => !c.active),
        true,
        "not applied",
      );
      // The same crown is dragged again, to show that a missed drop neither uses it up nor ends
      // the step.
      await trail(game, world(crown), world(ctrl.ballNode!));
      await game.advance(0.6);
      assert.equal(ctrl.headwearNode!.children[2].active, true, "the next try counts");
    });
  }

  test("the face is painted only along the zig-zag, in circles of 50; success 3.5 s after the last title", async () => {
    const { game, root, ctrl } = await scripted();
    const { title, tools } = await toDecorating(game, root, ctrl);
    for (const name of ["皇冠", "翅膀"]) {
      await game.advance(0.6);
      await trail(game, world(tools.children.find((c) => c.name === name)!), world(ctrl.ballNode!));
      await game.advance(0.6);
    }
    await game.advance(0.6);
    const face = ctrl.expressionNode!;
    assert.equal(face.getComponent(Mask)!.stamps.length, 0, "nothing of the face before the pen");
    await trail(game, world(tools.getChildByName("pen")!), world(ctrl.ballNode!));
    let lastTitleAt = -1;
    // Single steps catch the frame on which the title changes, from which the success delay is
    // measured below. The limit of 240 frames is 4 s; if it runs out, lastTitleAt stays at -1.
    for (let i = 0; i < 240 && lastTitleAt < 0; i++) {
      await game.step(1);
      if (title.string === DecorateTitle.DONE) lastTitleAt = game.time;
    }
    const path = zigzag(face.width, face.height);
    const stamps = face.getComponent(Mask)!.stamps.map((s) => ({
      cx: s.bounds.center.x,
      cy: s.bounds.center.y,
      r: s.bounds.width / 2,
    }));
    assert.ok(stamps.length > 20);
    // Tells whether a point lies on a stretch of the path. Dropping the first point makes index i
    // name the start of the stretch that ends at b. The nearest point is found by projection, with
    // t held between 0 and 1 so that it stays within the stretch. From (-50, 20) to (-25, -20),
    // the point (-37.5, 0) gives t = (312.5 + 800) / 2225 = 0.5 and a distance of 0.
    const onPath = (x: number, y: number): boolean =>
      path.slice(1).some((b, i) => {
        const a = path[i];
        const t = ((x - a.x) * (b.x - a.x) + (y - a.y) * (b.y - a.y)) / ((b.x - a.x) ** 2 + (b.y - a.y) ** 2);
        const px = a.x + Math.max(0, Math.min(1, t)) * (b.x - a.x);
        const py = a.y + Math.max(0, Math.min(1, t)) * (b.y - a.y);
        return Math.hypot(x - px, y - py) < 1e-6;
      });
    for (const s of stamps) {
      // The radius is exact, but the centres are compared with a tolerance because they are
      // interpolated along the slanting lines.
      assert.equal(s.r, 50);
      assert.ok(onPath(s.cx, s.cy), `stamp at (${s.cx}, ${s.cy}) lies on the zig-zag`);
    }
    assert.ok(face.children[1].active, "the winking face shows through");
    // The success call 3.5 s after the title, then the tick's 1.25 s.
    await game.advance(3.45 + 1.2);
    assert.equal(popups(game, "resultLayer").length, 0);
    await successPopup(game);
    assert.ok(game.time - lastTitleAt >= 3.5 + 1.25 - 1e-6);
  });

  test("choices of none: their steps end at once; the pen must still be dragged and paints nothing", async () => {
    const { game, root, ctrl } = await scripted();
    // The choices are replaced before play reaches the decorating, which reads them to make its
    // copies. Each number counts from 1, so 0 stands for no choice of that kind.
    ctrl.selectDecorate = v3(0, 0, 0);
    const { title, tools } = await toDecorating(game, root, ctrl);
    await game.step(1);
    assert.equal(title.string, DecorateTitle.FACE, "straight to the face");
    assert.equal(tools.children.length, 1, "no copies made");
    // Two idle seconds rule out the face step ending by itself: unlike the two steps before it, it
    // needs the drag even when there is nothing to paint.
    await game.advance(2);
    assert.equal(title.string, DecorateTitle.FACE, "waits for the pen");
    await game.advance(0.6);
    await trail(game, world(tools.getChildByName("pen")!), world(ctrl.ballNode!));
    await game.advance(1);
    assert.equal(title.string, DecorateTitle.DONE);
    assert.equal(ctrl.expressionNode!.getComponent(Mask)!.stamps.length, 0);
    await successPopup(game);
  });

  test("without a stage 7 the level stops after injecting, quietly", async () => {
    const { game, root, ctrl } = await scripted();
    // The stage is removed before play begins, so the controller meets the gap only when the
    // injection ends and it looks for the stage to show.
    stageOf(root, 7).destroy();
    const errors = watchErrors();
    let seen: string[];
    try {
      await playToColour(game, root, ctrl);
      await hold(game, find(root, "inject"), 1.05);
      // Six seconds are more than the 4.75 s from the last title to the pop-up, so a success call
      // wrongly made at the end of the injection would have shown by now.
      await game.advance(6);
    } finally {
      seen = errors();
    }
    assert.deepEqual(seen, []);
    assert.equal(find(root, "inject").active, false);
    assert.equal(popups(game, "resultLayer").length, 0);
  });
});

describe("bubble toy, scripted: the sequence's looks", () => {
  test("the zig-zag: every 25 units from the left edge, top first, then the middle of the right edge", () => {
    // A width of 100 gives x from -50 to 50 in steps of 25, and a height of 40 gives y of 20 and
    // -20 in turn. By that turn the last point would be at the top again, but the path ends at
    // half height, (50, 0).
    assert.deepEqual(
      zigzag(100, 40).map((p) => [p.x, p.y]),
      [
        [-50, 20],
        [-25, -20],
        [0, 20],
        [25, -20],
        [50, 0],
      ],
    );
  });

  test("copies made once and hidden, slides from the left and out to the right, drops into place, the celebration", async () => {
    const { game, root, ctrl } = await scripted();
    ctrl.selectDecorate = v3(1, 1, 1);
    const { tools } = await toDecorating(game, root, ctrl);
    const pen = tools.getChildByName("pen")!;
    assert.equal(tools.childrenCount, 3, "one copy of each, and the pen");
    assert.equal(pen.active, false);
    // Leaving out the pen keeps the copies in the order they are used, headwear first and limbs
    // second. The limb copy waits hidden until its own step.
    const [hat, hands] = tools.children.filter((c) => c !== pen);
    assert.deepEqual([hat.name, hands.name, hands.scale, hands.active], ["帽子", "小手", 0.5, false]);
    await game.advance(0.25);
    assert.ok(hat.x < 0 && hat.x > -100 && hat.opacity < 255, "sliding in from the left");
    await game.advance(0.3);
    await trail(game, world(hat), world(ctrl.ballNode!));
    const worn = ctrl.headwearNode!.children[0];
    // The worn piece has just been lifted 100 above its place and the clock has not yet moved it,
    // so taking 100 off gives where it must land. Read any later, the sum would be wrong.
    const wornY = worn.y - 100;
    await game.advance(0.25);
    assert.ok(worn.y > wornY && worn.y < wornY + 100, "dropping from above");
    assert.ok(hat.x > 0 && hat.opacity < 255, "sliding out to the right");
    await game.advance(0.3);
    assert.deepEqual([hat.x, hat.opacity, hat.active], [100, 0, false]);
    assert.equal(worn.y, wornY);
    assert.equal(ctrl.headwearNode!.children.filter((c) => c.active).length, 1);
    await game.advance(0.6);
    await trail(game, world(hands), world(ctrl.ballNode!));
    const limb = ctrl.limbNode!.children[0];
    // The limbs come from the other side: they start 100 below their place, so here 100 is added.
    const limbY = limb.y + 100;
    await game.advance(0.25);
    assert.ok(limb.y < limbY && limb.y > limbY - 100, "rising from below");
    // Together with the 0.25 s before, this leaves time for the limbs to settle and for the pen to
    // slide in before it is grabbed.
    await game.advance(0.9);
    await trail(game, world(pen), world(ctrl.ballNode!));
    await game.advance(1.6);
    const contents = root.getChildByName("contents")!;
    const light = contents.getChildByName("light")!;
    assert.equal(tools.active, false);
    assert.equal(light.zIndex, -1);
    // The light is added late but must lie behind everything else. The z-index of -1 sorts it to
    // the front of the children, and the first child is drawn first.
    assert.equal(contents.children[0], light, "drawn below its siblings");
    await game.advance(0.5);
    assert.ok(Math.abs(light.scale - 2) < 1e-6);
    assert.ok(Math.abs(stageOf(root, 7).scale - 1.1) < 1e-6);
    await game.advance(1);
    // One turn in 2 s is 180° a second, so this range stands for 0.5 to 1.5 s of turning. It is
    // kept wide because the test does not catch the exact frame on which the light begins to turn.
    assert.ok(light.angle > 90 && light.angle < 270, "turning once every 2 s");
  });
});
