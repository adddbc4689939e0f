/*
 * Exercises the category page on a freshly booted shell, from tags and counts to sliding and
 * tapping. column() assembles buttons and the page component and attaches them to the scene; the
 * tests then read the outcome from the nodes and from GameData. GameData is shared module state,
 * so the boot before each test has to come first. Animations are checked by advancing the game and
 * sampling in between.
 */
import { describe, test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Label, Layout, Node, SpriteFrame, view } from "../../../src/engine/index.ts";
import { buildCategoryLayout } from "../../../src/shell/scenes/category-layout.ts";
import { GameData } from "../../../src/shell/data/GameData.ts";
import { GameModeBtn, LevelTagLayer } from "../../../src/shell/periphery/index.ts";
import { near } from "../tweens/stage.ts";
import { bootShell, game } from "./fixture.ts";

const tag = (): SpriteFrame => new SpriteFrame({ width: 90, height: 44, color: "#E53935", label: "NEW" });

/** A column of buttons for the given categories, with `tags` tag pictures, under "Canvas/main". */
function column(ids: number[], tags: number): Node {
  const layout = new Node("layout");
  for (const id of ids) {
    const b = new Node(String(id));
    b.setContentSize(520, 110);
    b.addComponent(GameModeBtn).gameModeId = id;
    layout.addChild(b);
  }
  // Buttons, state and pictures are all in place before the layout joins the scene, because tests
  // read tags and counts right after the attach without running a frame.
  const page = layout.addComponent(LevelTagLayer);
  page.setAnimationState("childSlideTo");
  page.sfArr = Array.from({ length: tags }, tag);
  game.find("Canvas/main").addChild(layout);
  return layout;
}
const countOf = (button: Node): string => button.getChildByName("levelCount")!.getComponent(Label)!.string;

describe("category page", () => {
  beforeEach(async () => {
    await bootShell();
  });

  test("hasNew takes the categories of the first three tagged buttons, in button order", async () => {
    // Four pictures for five buttons keep the two limits apart: the fourth button (id 5) gets a
    // tab, yet its id stays out of hasNew.
    const layout = column([7, 1, 3, 5, 0], 4);
    assert.deepEqual(GameData.hasNew, [7, 1, 3]);
    assert.deepEqual(
      layout.children.map((b) => !!b.getChildByName("tab")),
      [true, true, true, true, false],
      "four tags, on the first four buttons",
    );
  });

  test("more tag pictures than buttons: the extras are ignored", () => {
    const layout = column([2, 4], 6);
    assert.deepEqual(GameData.hasNew, [2, 4]);
    assert.equal(layout.children.filter((b) => b.getChildByName("tab")).length, 2);
  });

  test("each button counts (passed/total) of its category and counts anew when shown again", async () => {
    // The first index is the category and the second a zero-based level, so category 1 has two of
    // 24 passed. Category 2 has no levels and must give (0/0).
    GameData.levelData[1][0].pass = true;
    GameData.levelData[1][3].pass = true;
    const layout = column([1, 2, 7], 0);
    assert.deepEqual(layout.children.map(countOf), ["(2/24)", "(0/0)", "(0/7)"]);
    assert.equal(
      layout.children[0].getChildByName("levelCount")!.color.toHex().slice(1, 7).toUpperCase(),
      "4A4A4A",
    );
    GameData.levelData[1][4].pass = true;
    layout.active = false;
    layout.active = true;
    assert.equal(countOf(layout.children[0]), "(3/24)");
  });

  test("the children slide in from off the left edge one by one with back-out; the layout waits for the last", async () => {
    const layout = column([0, 1, 2], 0);
    const grid = layout.addComponent(Layout);
    layout.active = false;
    layout.active = true;
    // Half the visible width plus half the 520-wide button puts the whole button past the left
    // edge: for a width of 720 that is -360 - 260 = -620.
    const start = -view.getVisibleSize().width / 2 - 260;
    assert.deepEqual(
      layout.children.map((b) => b.x),
      [start, start, start],
    );
    assert.equal(grid.enabled, false);
    let overshoot = false;
    let lastAt20 = 0;
    // Stepping by single frames catches the short moment with x above 0, which a check at the end
    // would miss. The last child is sampled at frame 20, when it must still be on its way.
    for (let f = 1; f <= 30; f++) {
      await game.step(1);
      if (layout.children[0].x > 0) overshoot = true;
      if (f === 20) lastAt20 = layout.children[2].x;
    }
    assert.ok(overshoot, "back-out passes its end");
    near(layout.children[0].x, 0);
    assert.ok(lastAt20 < 0, "the last one starts 0.2 s later");
    await game.advance(0.2);
    assert.deepEqual(
      layout.children.map((b) => Math.round(b.x * 1e6) / 1e6),
      [0, 0, 0],
    );
    assert.equal(grid.enabled, true);
  });

  test("the tag loops every 2.7 s: pops in tilted, rocks, fades out growing", async () => {
    const tab = column([1], 1).children[0].getChildByName("tab")!;
    // The samples fall at 0.2, 0.7, 2.7 and 2.9 s; the last is 2.7 + 0.2, so it must show the same
    // pose as the first.
    await game.advance(0.2);
    assert.deepEqual([tab.scale, tab.angle, tab.opacity], [1, 5, 255]);
    await game.advance(0.5);
    near(tab.angle, -5);
    await game.advance(2);
    near(tab.angle, 5);
    near(tab.opacity, 0);
    near(tab.scale, 1.2);
    await game.advance(0.2);
    assert.deepEqual([tab.scale, tab.angle, tab.opacity], [1, 5, 255], "next cycle");
  });

  test("a button's tap makes its category current and opens the level pages over the page", async () => {
    const layout = column([0, 7], 0);
    await game.step(1);
    await game.tap(layout.children[1]);
    assert.equal(GameData.leveltype, 7);
    assert.equal(game.find("Canvas/level").active, true);
    assert.equal(game.find("Canvas/main").active, true);
  });

  test("the fixture column has a button per category named by its index and tags the first three", () => {
    const layout = buildCategoryLayout();
    game.find("Canvas/main").addChild(layout);
    assert.deepEqual(
      layout.children.map((b) => b.name),
      ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"],
    );
    assert.deepEqual(GameData.hasNew, [0, 1, 2]);
  });
});
