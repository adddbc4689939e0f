/*
 * These tests run the shell's helpers inside one test game: floating messages, the search through
 * level records, small geometry and random helpers, the tap ripples and the four-corner gesture.
 * Before each test the game boots a scene with only a Canvas, and tests that need more nodes boot
 * again with their own tree. Time moves only when a test steps or advances the game, so the
 * expected positions and opacities follow from the durations added up so far. The view, GameData
 * and the random source belong to modules, not to a scene, so a value set there outlives the boot
 * that follows.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../../../src/engine/testkit.ts";
import {
  Label,
  Node,
  Rect,
  Scene,
  SpriteFrame,
  Vec2,
  setRandomSource,
  view,
  type EventTouch,
} from "../../../src/engine/index.ts";
import {
  GameData,
  MathTool,
  RandomUtils,
  TapLayer,
  ToolUtils,
  Utils,
  util,
} from "../../../src/shell/index.ts";

const game = createTestGame();

/** A scene with a full-screen "Canvas" at the visible centre, as the main scene has. */
function sceneWithCanvas(build?: (canvas: Node) => void): (scene: Scene) => void {
  return (scene) => {
    const size = view.getVisibleSize();
    const canvas = new Node("Canvas");
    canvas.setContentSize(size.width, size.height);
    // With the Canvas at the centre of the visible area, a child at (0, 0) stands mid-screen and
    // the top edge lies at half the height. The positions expected below depend on this.
    canvas.setPosition(size.width / 2, size.height / 2);
    scene.addChild(canvas);
    build?.(canvas);
  };
}

beforeEach(async () => {
  await game.boot(sceneWithCanvas());
});

test("showTextTips pops a black message in, floats it up while fading, then removes it", async () => {
  Utils.showTextTips("加载超时");
  Utils.showTextTips("解锁成功");
  const canvas = game.find("Canvas");
  const tips = canvas.children.filter((c) => c.name === "TextTips");
  // A second message does not replace the first: both stay, in the order they were shown. The
  // reload plate further down allows only one of its kind.
  assert.equal(tips.length, 2);
  const [tip] = tips;
  const label = tip.getComponent(Label)!;
  assert.deepEqual([label.string, label.fontSize, label.lineHeight], ["加载超时", 60, 70]);
  assert.deepEqual([tip.color.r, tip.color.g, tip.color.b], [0, 0, 0]);
  // On the 9:16 screen (top edge at 640) it stands where its risen top stays below the top bar.
  assert.deepEqual([tip.x, tip.y, tip.scale, tip.anchorY], [0, 380, 0, 0]);
  await game.advance(0.35);
  assert.ok(Math.abs(tip.scale - 1) < 1e-6);
  assert.equal(tip.opacity, 255);
  // After the pop of 0.35 s the message rises 40 units and fades. At 0.7 s, half way, it should be
  // near 380 + 20 = 400 with an opacity near 127. The last advance brings the total to 1.8 s, past
  // the end at 0.35 + 1.4 = 1.75 s.
  await game.advance(0.7);
  assert.ok(tip.y > 390 && tip.y < 410);
  assert.ok(tip.opacity > 100 && tip.opacity < 155);
  await game.advance(0.75);
  assert.equal(tip.isValid, false);
  assert.equal(canvas.children.filter((c) => c.name === "TextTips").length, 0);
});

test("showTextTips stands at 600 on a screen tall enough, and just below the top bar on any shorter one", async () => {
  const cases: [frameHeight: number, y: number][] = [
    [1280, 380],
    [1560, 520],
    [1720, 600],
    [2000, 600],
  ];
  // The expected height is h / 2 - 260, at most 600, where 260 is the bar of 140, the gap of 10,
  // the rise of 40 and the line of 70. For 1560 that is 780 - 260 = 520, and for 2000 the 740 is
  // cut to 600.
  for (const [h, y] of cases) {
    view.setFrameSize(720, h);
    Utils.showTextTips("解锁成功");
    const tip = game
      .find("Canvas")
      .children.filter((c) => c.name === "TextTips")
      .pop()!;
    assert.equal(tip.y, y, `a screen ${h} high`);
    // Risen by its 40 units, its 70-unit line stays 10 below the 140-unit bar (when it is not at 600).
    assert.ok(tip.y + 70 + 40 <= h / 2 - 140 - 10 || y === 600);
  }
  // The positions expected in other tests are worked out for 720 × 1280, so the frame goes back to
  // that size.
  view.setFrameSize(720, 1280);
});

test("showReloadTips: a plate mid-screen says the page must be reloaded, its button reloads; it floats away after a hold", async (t) => {
  // The replacement only counts calls, since there is no page to reload here. The test context
  // puts the real method back when the test ends.
  const reloads = t.mock.method(Utils, "reloadPage", () => {});
  Utils.showReloadTips();
  const canvas = game.find("Canvas");
  const tip = game.find("Canvas/ReloadTips");
  assert.equal(game.find("Canvas/ReloadTips/msg").getComponent(Label)?.string, "加载失败，请刷新页面");
  assert.equal(game.find("Canvas/ReloadTips/btn_reload/lbl").getComponent(Label)?.string, "刷新");
  assert.deepEqual([tip.x, tip.y, tip.scale], [0, 0, 0]);
  await game.advance(0.4);
  assert.ok(Math.abs(tip.scale - 1) < 1e-6);
  await game.tap("Canvas/ReloadTips/btn_reload");
  assert.equal(reloads.mock.callCount(), 1);

  // Still readable through the hold; a second offer takes the place of the first.
  await game.advance(3.8);
  assert.equal(tip.opacity, 255);
  Utils.showReloadTips();
  // The old plate is checked only after a step, once the engine has had a frame in which to finish
  // removing it.
  await game.step(1);
  assert.equal(tip.isValid, false);
  assert.equal(canvas.children.filter((c) => c.name === "ReloadTips").length, 1);
  const second = game.find("Canvas/ReloadTips");
  // The pop takes 0.35 s, the hold 4 s and half the fade 0.7 s. One frame is taken off because the
  // step above already ran it for the second plate.
  await game.advance(0.35 + 4 + 0.7 - 1 / 60);
  assert.ok(second.opacity > 100 && second.opacity < 155);
  await game.advance(0.8);
  assert.equal(second.isValid, false);
  assert.equal(reloads.mock.callCount(), 1);
});

test("showTextTips without a Canvas writes a line and shows nothing", async (t) => {
  const warn = t.mock.method(console, "warn", () => {});
  // Booting an empty scene replaces the one from beforeEach, so there is no Canvas to attach the
  // message to.
  await game.boot(() => {});
  Utils.showTextTips("x");
  assert.equal(warn.mock.callCount(), 1);
});

test("findNotPass and findNextLockedLev walk the current category, then the three others", (t) => {
  t.mock.method(console, "log", () => {});
  // Ids start at 1 while the search works with places from 0. Passing false for unlocked locks
  // every record except the first.
  const recs = (passes: boolean[], unlocked = true) =>
    passes.map((pass, i) => ({ id: i + 1, pass, unlock: unlocked || i === 0 }));
  GameData.levelData = [
    recs([true, true]),
    recs([true, true, true]),
    [],
    [],
    recs([true]),
    [],
    [],
    recs([true, false]),
  ];
  GameData.leveltype = 1;
  // The result is a place counted from 0 through the categories laid end to end, the current one
  // first. Here that is 3 + 2 + 1 records passed over, then place 1 in category 7, so 7.
  assert.equal(Utils.findNotPass([0, 4, 7]), 3 + 2 + 1 + 1);
  // Every record passed gives 0.
  GameData.levelData[7][1].pass = true;
  assert.equal(Utils.findNotPass([0, 4, 7]), 0);
  // The second record of category p unpassed: the current category's length + 1.
  GameData.levelData[0][1].pass = false;
  assert.equal(Utils.findNotPass([0, 4, 7]), 3 + 1);
  // The current category among the three counts twice.
  GameData.levelData[1][2].pass = false;
  // Category 1 is the current one, so its third record, at place 2, is met before any of the three
  // listed categories is looked at.
  assert.equal(Utils.findNotPass([1, 4, 7]), 2);
  GameData.levelData[1] = [{ id: 1, pass: true, unlock: true }];
  GameData.levelData[0][1].pass = true;
  GameData.levelData[1][0].pass = false;
  // The unpassed record is the very first one searched, so its place is 0, the same number as when
  // everything is passed. A caller cannot tell the two apart from the result alone.
  assert.equal(Utils.findNotPass([0, 1, 7]), 0);
  assert.equal(Utils.findNotPass([0, 0, 1]), 0);
  // Locked records.
  assert.equal(Utils.findNextLockedLev([0, 4, 7]), 0);
  GameData.levelData[7] = recs([false, false, false], false);
  // Unlike findNotPass, this search gives back the record itself, and 0 only when nothing is
  // locked. The first record of the list is unlocked, so the answer is the one at index 1.
  assert.equal(Utils.findNextLockedLev([0, 4, 7]), GameData.levelData[7][1]);
});

test("rectPoint: inside is true, outside by one unit is false, the corner is the rectangle's lower left", () => {
  // The rectangle spans x from 100 to 140 and y from 50 to 70. Points on the border count as
  // inside, which the corners (100, 50) and (140, 70) show.
  const r = new Rect(100, 50, 40, 20);
  const cases: [number, number, boolean][] = [
    [120, 60, true],
    [99, 50, false],
    [141, 50, false],
    [120, 49, false],
    [120, 71, false],
    [100, 50, true],
    [140, 70, true],
  ];
  for (const [x, y, want] of cases) assert.equal(MathTool.rectPoint(new Vec2(x, y), r), want, `${x},${y}`);
  assert.equal(MathTool.rectPoint({ x: 5, y: 5 }, { x: 0, y: 0, width: 10, height: 10 }), true);
});

test("getRandomFormArray draws an index over the whole array from the engine's random source", () => {
  const list = ["red", "green", "blue", "pink"];
  const seen = new Set<number>();
  // With four entries these values fall at 0, 1.04, 2.04, 3.04 and 3.9996, so each index turns up
  // and the largest draw still stays at 3. The set absorbs the repeated 3.
  for (const r of [0, 0.26, 0.51, 0.76, 0.9999]) {
    setRandomSource(() => r);
    seen.add(RandomUtils.getRandomFormArray(list));
  }
  assert.deepEqual([...seen].sort(), [0, 1, 2, 3]);
  assert.equal(RandomUtils.getRandomFormArray([]), 0);
});

test("util converts a node's anchor or a world point into another node's space", () => {
  const canvas = game.find("Canvas");
  const a = new Node("a");
  a.setPosition(10, 20);
  const b = new Node("b");
  b.setPosition(-30, 5);
  b.scale = 2;
  canvas.addChild(a);
  canvas.addChild(b);
  // Both nodes share the Canvas as parent, so the offset is (10 + 30, 20 - 5) = (40, 15). Dividing
  // by b's scale of 2 gives (20, 7.5).
  assert.deepEqual(util.convetOtherNodeSpaceAR(a, b), new Vec2(20, 7.5));
  const world = canvas.convertToWorldSpaceAR({ x: 10, y: 20 });
  assert.deepEqual(util.convetOtherPointSpaceAR(world, b), new Vec2(20, 7.5));
  assert.equal(util.convetOtherNodeSpaceAR(a, null), undefined);
  assert.equal(util.convetOtherPointSpaceAR(world, null), undefined);
});

/** A main-scene-like tree: Canvas with a button that marks its touches, and the tap layer. */
async function bootTapScene(): Promise<{ layer: TapLayer; button: Node; plain: Node }> {
  let layer!: TapLayer;
  let button!: Node;
  let plain!: Node;
  await game.boot(
    sceneWithCanvas((canvas) => {
      button = new Node("start");
      button.setContentSize(200, 100);
      button.setPosition(0, -200);
      // Setting showEffect on the event is what asks for a ripple. The other button also handles
      // the touch but leaves the flag alone, so it proves that a handled touch is not enough.
      button.on(Node.EventType.TOUCH_END, (e: EventTouch) => (e.showEffect = true));
      plain = new Node("plain");
      plain.setContentSize(200, 100);
      plain.setPosition(0, 200);
      plain.on(Node.EventType.TOUCH_END, () => {});
      canvas.addChild(button);
      canvas.addChild(plain);
      const tapNode = new Node("TapLayer");
      canvas.addChild(tapNode);
      layer = tapNode.addComponent(TapLayer);
      layer.tapSf = new SpriteFrame({ width: 80, height: 80, label: "tap" });
    }),
  );
  await game.step();
  return { layer, button, plain };
}

test("the tap layer ripples twice where a marked touch ended, and not for unmarked ones", async () => {
  const { layer, button, plain } = await bootTapScene();
  assert.equal(TapLayer.Ins, layer);
  await game.tap(plain);
  // Half a second of frames is ample time for a ripple to show, since a marked touch shows one
  // after a single step.
  await game.step(30);
  assert.equal(layer.node.childrenCount, 0);
  await game.tap(button);
  await game.step();
  assert.equal(layer.node.children.filter((n) => n.active).length, 1);
  const first = layer.node.children[0];
  // The touch point is in world space while ripples are children of the layer, so it has to be
  // converted before the two can be compared.
  const at = layer.node.convertToNodeSpaceAR(game.pointOf(button));
  assert.ok(Math.abs(first.x - at.x) < 1e-6 && Math.abs(first.y - at.y) < 1e-6);
  await game.advance(0.2);
  assert.equal(layer.node.children.filter((n) => n.active).length, 2);
  await game.advance(0.4);
  // Both back in the pool.
  assert.equal(layer.tapPool!.size(), 2);
});

test("two quick taps show four ripples, drawing extra nodes when the pool is empty", async () => {
  const { layer } = await bootTapScene();
  // Each call shows two ripples, one at once and one a little later. The null call adds none,
  // which is why 4 children are expected and not 6.
  layer.showTap({ x: 100, y: 100 });
  layer.showTap({ x: 200, y: 200 });
  layer.showTap(null);
  await game.advance(0.25);
  assert.equal(layer.node.childrenCount, 4);
  await game.advance(0.4);
  assert.equal(layer.tapPool!.size(), 4);
  // Reused from the pool, not made anew.
  layer.showTap({ x: 1, y: 1 });
  await game.advance(0.25);
  // Two of the four pooled nodes are back on the layer and two remain in the pool. Pooled nodes
  // are not children of the layer, so the two counts add up to 4.
  assert.equal(layer.node.childrenCount, 2);
  assert.equal(layer.tapPool!.size(), 2);
  layer.node.destroy();
  await game.step();
  assert.equal(TapLayer.Ins, null);
});

/** The four-corner node: corners "leftup", "rightup", "leftdown", "rightdown", then the hidden child. */
async function bootCorners(): Promise<{ corners: Node[]; hidden: Node }> {
  const corners: Node[] = [];
  let hidden!: Node;
  await game.boot(
    sceneWithCanvas((canvas) => {
      const root = new Node("ToolUtils");
      const spots: [string, number, number][] = [
        ["leftup", -300, 580],
        ["rightup", 300, 580],
        ["leftdown", -300, -580],
        ["rightdown", 300, -580],
      ];
      for (const [name, x, y] of spots) {
        const c = new Node(name);
        c.setContentSize(100, 100);
        c.setPosition(x, y);
        root.addChild(c);
        corners.push(c);
      }
      hidden = new Node("version");
      hidden.active = false;
      root.addChild(hidden);
      canvas.addChild(root);
      root.addComponent(ToolUtils);
    }),
  );
  const size = view.getVisibleSize();
  const root = game.find("Canvas/ToolUtils");
  // The test gives this node no size, so the full-screen size must come from the component itself.
  assert.deepEqual([root.width, root.height], [size.width, size.height]);
  return { corners, hidden };
}

test("four corner taps within 2 s show the hidden child for 2 s; spread over more, nothing", async () => {
  const { corners, hidden } = await bootCorners();
  // With 0.7 s after each tap, the fourth comes at least 2.1 s after the first, just over the 2 s
  // a mark lasts. At no moment are all four marked.
  for (const c of corners) {
    await game.tap(c);
    await game.advance(0.7);
  }
  // The first tap had expired by the fourth.
  assert.equal(hidden.active, false);
  // Each tap clears its own mark 2 s later: let the last ones go first.
  await game.advance(2);

  // The corners are tapped in another order, since order must not matter. The fourth comes about
  // 1.5 s after the first, while all marks still stand.
  for (const c of [corners[3], corners[1], corners[0], corners[2]]) {
    await game.tap(c);
    await game.advance(0.5);
  }
  assert.equal(hidden.active, true);
  // The child has already been visible for 0.5 s, so this reads it at 1.9 s, just before its 2 s
  // are over. The next reading is at 2.1 s.
  await game.advance(1.4);
  assert.equal(hidden.active, true);
  await game.advance(0.2);
  assert.equal(hidden.active, false);
});
