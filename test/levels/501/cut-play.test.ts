// The cutting fixture played through the real level host by swipes and the clock: a cut makes two
// pieces showing adjoining parts of one picture that slide apart; a swipe beside the fruit cuts
// nothing; a second cut across both pieces makes four and the success pop-up, the level passed.

import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, type Node } from "../../../src/engine/index.ts";
import { MathUtils, TexturePlus_206 } from "../../../src/levels/501/index.ts";
import { swipeBoard } from "./plays.ts";
import { cleanUpLive, hostLevel, popups, savedRecord, successPopup, worldAt } from "../../live-road.ts";
import {
  CUT_BUNDLE,
  CUT_CLIP,
  CUT_PREFAB,
  FRUIT_SIZE,
  FRUIT_Y,
  fx_501_cut_Ctrl,
  PART_GAP,
  PART_TIME,
} from "./cut-fixture.ts";

afterEach(() => cleanUpLive());

const cutSounds = (): number =>
  audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === CUT_CLIP).length;
const areaOf = (n: Node): number =>
  Math.abs(MathUtils.doubleArea(n.getComponent(TexturePlus_206)!.polygon)) / 2;

test("two cuts by swipes: the pieces slide apart showing one picture; four pieces end in success", async () => {
  const { game, root, place } = await hostLevel(CUT_BUNDLE, CUT_PREFAB);
  const ctrl = root.getComponent(fx_501_cut_Ctrl)!;
  assert.equal(ctrl.pieces.length, 1);
  const whole = areaOf(ctrl.pieces[0]);
  assert.equal(whole, FRUIT_SIZE * FRUIT_SIZE);

  // Downwards through the middle: the left of that direction is +x, where piece 0 goes.
  await swipeBoard(game, root, [0, FRUIT_Y + 250], [0, FRUIT_Y - 250]);
  assert.equal(ctrl.pieces.length, 2);
  assert.equal(cutSounds(), 1);
  await game.advance(PART_TIME + 0.05);
  const [p0, p1] = ctrl.pieces;
  assert.deepEqual([Math.round(p0.x), Math.round(p1.x), p0.y, p1.y], [PART_GAP, -PART_GAP, FRUIT_Y, FRUIT_Y]);
  assert.deepEqual([areaOf(p0), areaOf(p1)].map(Math.round), [whole / 2, whole / 2]);
  for (const p of [p0, p1]) {
    const tp = p.getComponent(TexturePlus_206)!;
    assert.equal(tp.texture, ctrl.pieces[0].getComponent(TexturePlus_206)!.texture, "one picture");
    assert.ok(
      tp.polygon.every((q) => (p === p0 ? q.x >= -1e-3 : q.x <= 1e-3)),
      `${p.name} on its own side`,
    );
  }
  // Where the pieces met, both show the same point of the picture.
  const uvAtTop = (p: Node): number[] => {
    const tp = p.getComponent(TexturePlus_206)!;
    const a = tp.assembler;
    a._prepare(tp);
    const k = tp.polygon.findIndex((q) => Math.abs(q.x) < 1e-3 && q.y > 0);
    const f = a._renderData.vDatas[0];
    return [f[k * a.floatsPerVert + a.uvOffset], f[k * a.floatsPerVert + a.uvOffset + 1]];
  };
  assert.deepEqual(uvAtTop(p0), uvAtTop(p1));

  // Beside the fruit: nothing cut, no sound.
  await swipeBoard(game, root, [-300, FRUIT_Y + 200], [300, FRUIT_Y + 200]);
  await game.advance(0.5);
  assert.equal(ctrl.pieces.length, 2);
  assert.equal(cutSounds(), 1);
  assert.equal(popups(game, "resultLayer").length, 0);

  // Across both pieces, starting off the fruit: the whole line cuts each.
  await swipeBoard(game, root, [-330, FRUIT_Y], [-200, FRUIT_Y]);
  assert.equal(ctrl.pieces.length, 4);
  assert.equal(cutSounds(), 2, "one sound a swipe");
  const total = ctrl.pieces.reduce((s, p) => s + areaOf(p), 0);
  assert.ok(Math.abs(total - whole) < 1e-2, "no piece lost");
  await successPopup(game);
  assert.equal(savedRecord(game, place.position, place.category).pass, true);
});

test("a tap on the fruit cuts nothing", async () => {
  const { game, root } = await hostLevel(CUT_BUNDLE, CUT_PREFAB);
  const ctrl = root.getComponent(fx_501_cut_Ctrl)!;
  await game.tap(worldAt(root, 0, FRUIT_Y));
  await game.advance(0.5);
  assert.equal(ctrl.pieces.length, 1);
  assert.equal(cutSounds(), 0);
});

test("a swipe exactly along each edge of the fruit, either way, cuts nothing; one just inside cuts", async () => {
  const { game, root } = await hostLevel(CUT_BUNDLE, CUT_PREFAB);
  const ctrl = root.getComponent(fx_501_cut_Ctrl)!;
  const h = FRUIT_SIZE / 2;
  const top = FRUIT_Y + h,
    bottom = FRUIT_Y - h;
  const edges: [string, [number, number], [number, number]][] = [
    ["top, right to left", [330, top], [-330, top]],
    ["top, left to right", [-330, top], [330, top]],
    ["bottom, left to right", [-330, bottom], [330, bottom]],
    ["bottom, right to left", [330, bottom], [-330, bottom]],
    ["left, downwards", [-h, top + 100], [-h, bottom - 100]],
    ["left, upwards", [-h, bottom - 100], [-h, top + 100]],
    ["right, upwards", [h, bottom - 100], [h, top + 100]],
    ["right, downwards", [h, top + 100], [h, bottom - 100]],
  ];
  for (const [what, from, to] of edges) {
    await swipeBoard(game, root, from, to);
    await game.advance(0.1);
    assert.equal(ctrl.pieces.length, 1, what);
    assert.equal(areaOf(ctrl.pieces[0]), FRUIT_SIZE * FRUIT_SIZE, what);
  }
  assert.equal(cutSounds(), 0);
  // One unit inside the top edge, right to left: a strip of one unit comes off.
  await swipeBoard(game, root, [330, top - 1], [-330, top - 1]);
  assert.equal(ctrl.pieces.length, 2);
  assert.deepEqual(
    ctrl.pieces
      .map(areaOf)
      .map(Math.round)
      .sort((u, v) => u - v),
    [FRUIT_SIZE, FRUIT_SIZE * (FRUIT_SIZE - 1)],
  );
  assert.equal(cutSounds(), 1);
});
