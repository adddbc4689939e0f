// The finger drag-path guides on fixture nodes: the motion loop's cycle of 0.6 s plus the slide
// there and back at 600 units a second, the delayed guide's wait (also when the node that waits
// is the one hidden), and the dismissal by the first touch that starts on the guide's parent or
// inside it, which takes the guide's node, finger and hint away for good.

import { test } from "node:test";
import assert from "node:assert/strict";
import {
  getComponentClass,
  NodeEventType,
  runningTweenCount,
  v2,
  type Node,
} from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { lv501_9_gudie_move_label, lv501_gudie_move } from "../../../src/levels/501/index.ts";
import { guideCycle } from "../../../src/levels/shared/finger-guide.ts";
import { bootLevel, node, watchErrors } from "../fixture-kit.ts";

const game = createTestGame();

interface Scene {
  level: Node;
  panel: Node;
  guideNode: Node;
  button: Node;
  other: Node;
}

/**
 * A level with a panel (the guide's parent, 400 x 400 at the level's centre) holding the guide's
 * node and a button, and a sibling branch "other" above it; both the button and "other" listen to
 * touches, as a level's parts do.
 */
async function scene(addGuide: (guideNode: Node) => void, guideChildren: Node[] = []): Promise<Scene> {
  const guideNode = node("guide", { width: 80, height: 80 }, ...guideChildren);
  const button = node("button", { x: 120, y: -120, width: 100, height: 100 });
  const panel = node("panel", { width: 400, height: 400 }, guideNode, button);
  const other = node("other", { x: 0, y: 450, width: 200, height: 200 });
  const level = node("level", { width: 720, height: 1280 }, panel, other);
  for (const n of [button, other]) n.on(NodeEventType.TOUCH_START, () => {});
  addGuide(guideNode);
  await bootLevel(game, level);
  return { level, panel, guideNode, button, other };
}

const round = (v: number): number => Math.round(v * 1000) / 1000 + 0;
const at = (n: Node): [number, number] => [round(n.x), round(n.y)];
const frames = (s: number): number => Math.round(s * 60);

test("the motion loop lasts 0.6 s + 2 x distance / 600: press, slide, lift, pause, slide back", async () => {
  for (const d of [0, 150, 300, 600]) {
    const finger = node("finger", { width: 60, height: 60, scale: 0.5 });
    await scene(
      (g) => {
        const c = g.addComponent(lv501_gudie_move);
        Object.assign(c, { startPos: v2(-100, 0), endPos: v2(-100 + d, 0), day: 0, finger, hint: null });
      },
      [finger],
    );
    const t = d / 600;
    assert.ok(Math.abs(guideCycle({ x: 0, y: 0 }, { x: d, y: 0 }) - (0.6 + 2 * t)) < 1e-9);
    await game.step(); // start: the wait of 0 s
    await game.step(); // the guide shows and the loop begins (its first step next frame)
    assert.equal(finger.active, true);
    assert.deepEqual(at(finger), [-100, 0], `d ${d}: placed at the start`);
    assert.equal(finger.scale, 0.5, "the first press starts from the prefab's scale");
    for (let cycle = 0; cycle < 2; cycle++) {
      await game.step(frames(0.2));
      assert.equal(finger.scale, 1, `d ${d}: pressed`);
      assert.deepEqual(at(finger), [-100, 0]);
      await game.step(frames(t));
      assert.deepEqual(at(finger), [-100 + d, 0], `d ${d}: at the end after ${t} s`);
      await game.step(frames(0.2));
      assert.equal(finger.scale, 1.2, "lifted");
      await game.step(frames(0.2));
      assert.deepEqual(at(finger), [-100 + d, 0], "the pause");
      await game.step(frames(t));
      assert.deepEqual(at(finger), [-100, 0], `d ${d}: back after one cycle of ${0.6 + 2 * t} s`);
      assert.equal(finger.scale, 1.2, "slides back lifted");
    }
  }
});

test("the delayed guide: finger and hint hidden for `day` seconds, touches meanwhile change nothing", async () => {
  const finger = node("finger", { width: 60, height: 60 });
  const hint = node("hint", { y: 60 });
  const s = await scene(
    (g) => {
      const c = g.addComponent(lv501_gudie_move);
      Object.assign(c, { startPos: v2(0, 0), endPos: v2(120, 0), day: 1, finger, hint });
    },
    [finger, hint],
  );
  await game.step();
  assert.deepEqual([finger.active, hint.active, s.guideNode.active], [false, false, true]);
  // A touch on the panel during the wait: the guide is not listening yet.
  await game.advance(0.5);
  await game.tap(s.button);
  assert.equal(s.guideNode.isValid, true);
  await game.advance(0.45);
  assert.equal(finger.active, false, "still waiting");
  await game.advance(0.05);
  assert.deepEqual([finger.active, hint.active], [true, true], "shown after 1 s");
  const hintAt = at(hint);
  await game.advance(1);
  assert.deepEqual(at(hint), hintAt, "the hint is only shown, it does not move");
  // The next touch start on the panel's button dismisses the guide, hint and finger with it.
  await game.tap(s.button);
  await game.step();
  assert.equal(s.guideNode.isValid, false);
  assert.equal(finger.isValid, false);
  assert.equal(hint.isValid, false);
  assert.equal(s.panel.hasEventListener(NodeEventType.TOUCH_START), false, "its listener went with it");
});

test("the delayed guide without a finger hides its own node, and still shows after `day`", async () => {
  const errors = watchErrors();
  const s = await scene((g) => {
    const c = g.addComponent(lv501_gudie_move);
    Object.assign(c, { startPos: v2(0, -100), endPos: v2(0, 200), day: 2.5 });
  });
  await game.step();
  assert.equal(s.guideNode.active, false, "hidden while it waits");
  await game.advance(2.45);
  assert.equal(s.guideNode.active, false);
  await game.advance(0.05);
  assert.equal(s.guideNode.active, true, "shown after 2.5 s although its own node was off");
  assert.deepEqual(at(s.guideNode), [0, -100]);
  await game.step(frames(0.2 + 0.25));
  assert.deepEqual(at(s.guideNode), [0, 50], "the guide's own node slides");
  assert.deepEqual(errors(), []);
});

test("the first touch that starts on the guide's parent or inside it dismisses the guide; one elsewhere does not", async () => {
  for (const where of ["panel", "button", "guide"] as const) {
    const shouzi = node("shouzi", { width: 60, height: 60 });
    const s = await scene(
      (g) => {
        const c = g.addComponent(lv501_9_gudie_move_label);
        Object.assign(c, { startPos: v2(-150, 0), endPos: v2(150, 0), shouzi });
      },
      [shouzi],
    );
    await game.step();
    assert.equal(shouzi.active, true, "the immediate guide shows at once");
    await game.step(frames(0.2 + 0.25));
    assert.deepEqual(at(shouzi), [0, 0], "and moves from the start");
    // A touch on the sibling branch leaves the guide running.
    await game.tap(s.other);
    await game.step();
    assert.equal(s.guideNode.isValid, true, `a touch outside the panel (${where} case)`);
    const before = runningTweenCount();
    const target =
      where === "panel"
        ? s.level.convertToWorldSpaceAR({ x: -150, y: 150 })
        : where === "button"
          ? s.button
          : shouzi;
    await game.tap(target);
    await game.step();
    assert.equal(s.guideNode.isValid, false, `a touch starting on the ${where} dismisses it`);
    assert.equal(shouzi.isValid, false);
    assert.ok(runningTweenCount() < before, "its loop stopped");
    // It never comes back in this run.
    await game.advance(3);
    assert.equal(s.panel.children.includes(s.guideNode), false);
  }
});

test("each design answers to its three names", async () => {
  for (const [name, cls] of [
    ["lv501_gudie_move", lv501_gudie_move],
    ["lv501_9_gudie_move", lv501_gudie_move],
    ["lv501_gudie_move_10", lv501_gudie_move],
    ["lv501_9_gudie_move_label", lv501_9_gudie_move_label],
    ["lv501_gudie_move_label_10", lv501_9_gudie_move_label],
    ["lv501_gudie_move_label_19", lv501_9_gudie_move_label],
  ] as const) {
    assert.equal(getComponentClass(name), cls, name);
    const finger = node("f", { width: 40, height: 40 });
    const s = await scene(
      (g) => {
        Object.assign(g.addComponent(name), {
          startPos: v2(0, 0),
          endPos: v2(60, 0),
          day: 0,
          finger: null,
          hint: null,
          shouzi: finger,
        });
      },
      [finger],
    );
    await game.step(2);
    await game.step(frames(0.2 + 0.1));
    const mover = cls === lv501_gudie_move ? s.guideNode : finger;
    assert.deepEqual(
      at(mover),
      [60, 0],
      `${name} moves its ${cls === lv501_gudie_move ? "own node" : "shouzi"}`,
    );
    await game.tap(s.button);
    await game.step();
    assert.equal(s.guideNode.isValid, false, `${name} is dismissed`);
  }
});

test("a level destroyed while its guide waits ends the wait quietly", async () => {
  const errors = watchErrors();
  const s = await scene((g) => {
    const c = g.addComponent(lv501_gudie_move);
    Object.assign(c, { startPos: v2(0, 0), endPos: v2(100, 0), day: 1 });
  });
  await game.step();
  s.level.destroy();
  await game.advance(2);
  assert.equal(runningTweenCount(), 0);
  assert.deepEqual(errors(), []);
});
