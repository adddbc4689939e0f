// The stamp level, hosted from an entry of the test's own: the spot stage stamped by taps with two
// stamp types, the list stage's decorations dragged onto their outlines, the finished picture and
// the win 1 s later; the stage counts, a stamped spot's deafness, misses and the two level clips.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { ScrollView, Sprite, type Node } from "../../../src/engine/index.ts";
import { BUNDLE_201_16, DECORATIONS, PREFAB_201_LV_16, SPOTS } from "../../../src/bundles/201_16/index.ts";
import { Level_201_16 } from "../../../src/levels/201/Level_201_16.ts";
import { playedEffects, watchErrors } from "../fixture-kit.ts";
import { placeDecoration as place } from "./plays.ts";
import { cleanUpLive, hostLevel, popups, savedRecord, successPopup, worldAt } from "../../live-road.ts";

const frameName = (n: Node | null | undefined) => n?.getComponent(Sprite)?.spriteFrame?.name;

async function open() {
  const hosted = await hostLevel(BUNDLE_201_16, PREFAB_201_LV_16);
  const { root } = hosted;
  const level = root.getComponent(Level_201_16)!;
  const stage = (i: number) => root.getChildByName("planNode")!.children[i];
  // Spots are found by name, so the zIndex they gain when stamped cannot change which one a number
  // means.
  const spot = (i: number) => stage(0).getChildByName("spots")!.getChildByName(`spot${i}`)!;
  const item = (i: number) => stage(1).getChildByPath(`scrollview/view/content/item${i}`)!;
  return { ...hosted, level, stage, spot, item };
}

describe("the stamp level", () => {
  afterEach(cleanUpLive);

  test("five spots stamped, three decorations placed, the finished picture and the win 1 s later", async () => {
    const errors = watchErrors();
    // The hosted level's place is renamed to at, because place is already the imported helper that
    // drags a decoration.
    const { game, root, level, stage, spot, item, place: at } = await open();
    assert.deepEqual([stage(0).active, stage(1).active], [true, false]);
    assert.equal(root.getChildByName("di")!.active, false);
    // levelNum is the goal of the current stage only: the number of spots now, the number of
    // decorations once the list stage opens.
    assert.equal(level.levelNum, SPOTS.length);
    await game.advance(0.5);
    for (let i = 0; i < SPOTS.length; i++) {
      // Spots 0 and 1 get the type chosen at the start and the other three get type 1, so a change
      // of type in mid-stage must not disturb the count.
      if (i === 2) await game.tap(stage(0).getChildByPath("choose/type1")!);
      await game.tap(spot(i));
      // planNum stays 0 for the first four taps and becomes 1 at the fifth, without any time
      // passing.
      assert.equal(level.planNum, i < SPOTS.length - 1 ? 0 : 1);
    }
    assert.deepEqual([stage(0).active, stage(1).active], [false, true], "the next stage at the fifth tap");
    assert.equal(level.levelNum, DECORATIONS.length, "the list stage's own count");
    // The successes start again from zero; five carried over from the spots would already exceed
    // the new goal.
    assert.equal(level.levelSuccessNum, 0);
    for (const [i, d] of DECORATIONS.entries()) {
      await place(game, stage(1), item(i), d);
      // The picture waiting on the outline becomes fully opaque and the list item hides, so the
      // same decoration cannot be dragged again.
      assert.equal(stage(1).getChildByPath(`spriteNode/${d.label}`)!.opacity, 255);
      assert.equal(item(i).active, false);
    }
    assert.equal(root.getChildByName("di")!.active, true, "the finished picture at once");
    const tick = root.getChildByName("dd")!;
    // "di" shows at once but the tick waits: still clear at 0.95 s, visible at 1.05 s.
    await game.advance(0.95);
    assert.equal(tick.opacity, 0);
    await game.advance(0.1);
    assert.ok(tick.opacity > 0);
    await successPopup(game);
    assert.equal(savedRecord(game, at.position, at.category).pass, true);
    assert.equal(popups(game, "failLayer").length, 0);
    assert.deepEqual(errors(), []);
  });

  test("stamps: once per spot, each with the type chosen at its tap, later ones on top; the guide hides at the first", async () => {
    const { game, root, level, stage, spot } = await open();
    const guide = root.getChildByName("guide")!;
    // The first child of each stamp type is its mark. The function reads them afresh, so the same
    // call serves before and after a choice.
    const marks = () =>
      stage(0)
        .getChildByName("choose")!
        .children.map((s) => s.children[0].active);
    assert.deepEqual(marks(), [true, false, false]);
    assert.equal(guide.active, true);
    await game.tap(spot(0));
    assert.equal(guide.active, false);
    await game.tap(stage(0).getChildByPath("choose/type2")!);
    assert.deepEqual(marks(), [false, false, true]);
    await game.tap(spot(1));
    // Type 2 was chosen after this spot was stamped. The picture is fixed at the tap, so the later
    // choice leaves it alone.
    assert.equal(frameName(spot(0).getChildByName("stamp")), "stamp0", "the first keeps its picture");
    assert.equal(frameName(spot(1).getChildByName("stamp")), "stamp2");
    // The order of stamping becomes the zIndex, 1 and then 2, so where two stamps overlap the
    // newer one lies on top.
    assert.deepEqual([spot(0).zIndex, spot(1).zIndex], [1, 2]);
    assert.deepEqual(
      [spot(1).getChildByName("stamp")!.active, spot(1).getChildByName("marker")!.active],
      [true, false],
    );
    await game.tap(spot(1));
    await game.tap(spot(1));
    // Had the two extra taps counted, the number would be 4, and the stage could end with spots
    // still bare.
    assert.equal(level.levelSuccessNum, 2, "a stamped spot ignores taps");
    assert.equal(frameName(spot(1).getChildByName("stamp")), "stamp2");
    assert.equal(level.planNum, 0);
  });

  test("a spot's marker, grown in, pulses between 150 and 255, a second each way", async () => {
    const { game, spot } = await open();
    const marker = spot(3).getChildByName("marker")!;
    assert.equal(marker.scale, 1);
    const seen: number[] = [];
    // 240 frames are four seconds, at 60 to the second. A pulse takes two seconds, down and up, so
    // two low points fit in.
    for (let f = 0; f < 240; f++) {
      await game.step(1);
      seen.push(marker.opacity);
    }
    // flatMap keeps the frame numbers, not the opacities. From 150 to 255 is 105 in 60 frames,
    // about 1.75 a frame, so only a frame or two around each low point passes.
    const lows = seen.flatMap((o, f) => (o <= 151 ? [f] : []));
    assert.ok(Math.min(...seen) >= 150 && Math.max(...seen) === 255);
    assert.ok(lows.length > 0 && lows.length <= 4, "the low point comes once per pulse");
    // A high is the frame where the opacity arrives at 255 from below, so a marker that starts out
    // at 255 is not counted. The f > 0 test keeps the lookup of the frame before inside the list.
    const highs = seen.flatMap((o, f) => (o === 255 && f > 0 && seen[f - 1] < 255 ? [f] : []));
    assert.ok(highs.length >= 1);
    assert.ok(Math.abs(highs[0] - lows[0] - 60) <= 2, "one second from low to high");
  });

  test("a list item: the list stops scrolling under the finger, a miss leaves its picture clear and it stays; the second clip only at the stage's end", async () => {
    const { game, level, stage, spot, item } = await open();
    for (let i = 0; i < SPOTS.length; i++) await game.tap(spot(i));
    assert.ok(!playedEffects().some((c) => c.startsWith("lv201_16")), "a spot stage ends without the clips");
    // Two nodes share the decoration's label: the one under "icon" follows the finger, the one
    // under "spriteNode" marks the final place, with opacity 100 as a guide, 0 after a miss and
    // 255 once placed.
    const list = stage(1).getChildByName("scrollview")!.getComponent(ScrollView)!;
    const placed = stage(1).getChildByPath(`spriteNode/${DECORATIONS[0].label}`)!;
    const ghost = stage(1).getChildByPath(`icon/${DECORATIONS[0].label}`)!;
    assert.equal(ghost.active, false);
    await game.touchStart(worldAt(item(0).getChildByName("move")!));
    // With the list switched off, the finger's movement carries the decoration and does not
    // scroll. The release has to switch it on again, also after a miss.
    assert.equal(list.enabled, false);
    assert.equal(placed.opacity, 100, "the guide picture");
    await game.touchMove(worldAt(stage(1), 40, 50));
    assert.equal(ghost.active, true);
    assert.deepEqual([ghost.x, ghost.y], [40, 50]);
    // Released on the outline of another decoration.
    const other = DECORATIONS[1];
    // An outline accepts only its own decoration, so a drop on a neighbour's counts as a miss,
    // like one on empty ground.
    await game.touchEnd(worldAt(stage(1), other.x, other.y));
    assert.equal(list.enabled, true);
    assert.equal(ghost.active, false);
    assert.equal(placed.opacity, 0);
    assert.equal(item(0).active, true);
    assert.equal(level.levelSuccessNum, 0);
    await game.touchStart(worldAt(item(0).getChildByName("move")!));
    assert.equal(placed.opacity, 100, "the guide again on the next drag");
    // The second try ends on the right outline without a move in between; the point of release
    // alone decides.
    await game.touchEnd(worldAt(stage(1), DECORATIONS[0].x, DECORATIONS[0].y));
    assert.deepEqual(
      playedEffects().filter((c) => c.startsWith("lv201_16")),
      ["lv201_16_1"],
    );
    await place(game, stage(1), item(1), DECORATIONS[1]);
    await place(game, stage(1), item(2), DECORATIONS[2]);
    // The first clip plays for each placed decoration, and the second follows once, after the
    // third, when the stage is complete.
    assert.deepEqual(
      playedEffects().filter((c) => c.startsWith("lv201_16")),
      ["lv201_16_1", "lv201_16_1", "lv201_16_1", "lv201_16_2"],
    );
    // Two stages are done, so planNum now points past the last one.
    assert.equal(level.planNum, 2);
  });
});
