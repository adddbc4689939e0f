/*
 * Checks the screen fit and the UI components built on it: edge alignment, automatic layout,
 * scrolling, paging and progress bars. Before each test a new game is booted whose scene holds one
 * Canvas node, and the tests hang their nodes below it with `box`. They then change settings, send
 * touches or step frames through `game`, and compare positions, sizes and event logs with values
 * worked out by hand. Positions are in the parent's space with y pointing up, and nodes are
 * centred on their position unless a test sets an anchor. On the default 720 × 1280 screen the
 * Canvas therefore spans −360 to 360 and −640 to 640.
 */
import { describe, test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene } from "../../src/engine/node.ts";
import { Component, registerComponent } from "../../src/engine/component.ts";
import { createTestGame, type TestGame } from "../../src/engine/testkit.ts";
import type { EventTouch } from "../../src/engine/input.ts";
import { Sprite, SpriteType } from "../../src/engine/sprite.ts";
import { Canvas, view } from "../../src/engine/view.ts";
import { Widget, WidgetAlignMode } from "../../src/engine/widget.ts";
import {
  AxisDirection,
  HorizontalDirection,
  Layout,
  LayoutConstraint,
  LayoutType,
  ResizeMode,
  VerticalDirection,
} from "../../src/engine/layout.ts";
import { ScrollView } from "../../src/engine/scroll-view.ts";
import { PageView, PageViewIndicator } from "../../src/engine/page-view.ts";
import { ProgressBar, ProgressBarMode } from "../../src/engine/progress-bar.ts";

/**
 * Both are replaced before each test. `canvas` is assigned inside the boot callback, so it can be
 * used only once the awaited boot has finished.
 */
let game: TestGame;
let canvas: Node;

/** Calls `read` when enabled. */
class Reader extends Component {
  /**
   * Does nothing by default, so that being enabled before a test has filled it in is harmless.
   */
  read: () => void = () => {};
  onEnable(): void {
    this.read();
  }
}
registerComponent("UiTestReader", Reader);

beforeEach(async () => {
  game = createTestGame();
  await game.boot((scene: Scene) => {
    canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
  });
});

/**
 * Size and position are set before the node is added, so whatever the parent does on gaining a
 * child sees the final box. A component that needs other values has to change them afterwards.
 */
function box(name: string, parent: Node, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}
const xy = (n: Node): [number, number] => [n.x, n.y];
/**
 * Allows for rounding in animated or scaled values; the limit itself is excluded, and a NaN fails.
 */
function near(actual: number, expected: number, what = "value"): void {
  assert.ok(Math.abs(actual - expected) < 1e-6, `${what}: ${actual} is not ${expected}`);
}
const TOUCH = ["touch-start", "touch-move", "touch-end", "touch-cancel"];
function listenTouches(n: Node, log: string[]): void {
  // A cancel is logged with its cause: "lifted" when the finger came up away from the node,
  // "system" when the touch was taken from it. The scroll tests rely on telling the two apart.
  for (const t of TOUCH)
    n.on(t, (e: EventTouch) => log.push(t === "touch-cancel" ? `${t}/${e.lifted ? "lifted" : "system"}` : t));
}
function recordEvents(n: Node, types: string[], log: string[]): void {
  for (const t of types) n.on(t, () => log.push(t));
}

void describe("view fit and Canvas", () => {
  // The smaller of the two ratios to 720 × 1280 sets the scale, with extra height shown and extra
  // width left as bars. 1080 × 2340 scales by 1080 / 720 = 1.5 and shows 2340 / 1.5 = 1560. 1920 ×
  // 1080 scales by 1080 / 1280 = 0.84375; the picture is 607.5 wide, which leaves 656.25 on each
  // side.
  const cases = [
    { name: "design 720 × 1280", frame: [720, 1280], visible: [720, 1280], scale: 1, bar: 0 },
    { name: "tall 9:19.5 shows more height", frame: [1080, 2340], visible: [720, 1560], scale: 1.5, bar: 0 },
    {
      name: "wide screen is letterboxed",
      frame: [1920, 1080],
      visible: [720, 1280],
      scale: 0.84375,
      bar: 656.25,
    },
  ];
  for (const c of cases)
    void test(c.name, () => {
      view.setFrameSize(c.frame[0], c.frame[1]);
      const vis = view.getVisibleSize();
      assert.deepEqual([vis.width, vis.height], c.visible);
      assert.equal(view.getScaleX(), c.scale);
      assert.equal(view.getScaleY(), c.scale);
      const r = view.getVisibleRect();
      assert.deepEqual([r.x, r.y, r.width, r.height], [0, 0, ...c.visible]);
      assert.equal(view.getViewportRect().x, c.bar);
      // The visible area's top-left pixel is world (0, height); its centre is the visible centre.
      assert.deepEqual(xy2(view.screenToDesign(c.bar, 0)), [0, c.visible[1]]);
      // Passes a point object, where the call above passes two numbers; both forms are accepted.
      // The middle of the frame maps to the middle of the visible area in spite of the bars, and
      // converting back must give the same pixel.
      const mid = view.screenToDesign({ x: c.frame[0] / 2, y: c.frame[1] / 2 });
      assert.deepEqual(xy2(mid), [360, c.visible[1] / 2]);
      const back = view.designToScreen(mid);
      assert.deepEqual(xy2(back), [c.frame[0] / 2, c.frame[1] / 2]);
      // The Canvas followed the fit at once.
      assert.deepEqual(xy(canvas), [360, c.visible[1] / 2]);
      assert.deepEqual([canvas.width, canvas.height], c.visible);
    });

  void test("a change of fit sends one resize; the same frame again sends none; reset restores 720 × 1280", async () => {
    let resizes = 0;
    // Kept in a constant because `off` needs the same function that was given to `on`.
    const count = (): number => resizes++;
    view.on("resize", count);
    view.setFrameSize(1080, 2340);
    view.setFrameSize(1080, 2340);
    // A frame without width is ignored. Taking it would make the scale 0 and would count as a
    // second resize.
    view.setFrameSize(0, 100);
    view.off("resize", count);
    assert.equal(resizes, 1);
    // Booting again puts the frame back to the default, so a size set by one test can't leak into
    // the next.
    await game.boot(() => {});
    assert.deepEqual([view.getFrameSize().width, view.getFrameSize().height], [720, 1280]);
    assert.equal(view.getVisibleSize().height, 1280);
  });
});

/**
 * Picks out x and y alone, so that a deep comparison isn't upset by the point's class or further
 * fields.
 */
function xy2(p: { x: number; y: number }): [number, number] {
  return [p.x, p.y];
}

void describe("widget", () => {
  void test("aligns to its parent when added, and takes margins set at run time on the next frame", async () => {
    const action = box("action", canvas, 720, 1280);
    const btn = new Node("yszcBtn");
    btn.setContentSize(100, 60);
    const w = btn.addComponent(Widget);
    w.isAlignTop = w.isAlignLeft = true;
    w.top = 135;
    w.left = 130;
    action.addChild(btn);
    // No frame has run yet: adding the node aligned it. The left edge is at −360 + 130 and the
    // centre half a width further, at −180; the top is at 640 − 135, with the centre half a height
    // lower, at 475.
    assert.deepEqual(xy(btn), [-360 + 130 + 50, 640 - 135 - 30]);
    w.left = 230;
    await game.step();
    assert.deepEqual(xy(btn), [-360 + 230 + 50, 640 - 135 - 30]);
  });

  void test("a tip 30 above its card's top edge (top margin −30, target the card)", () => {
    const card = box("card", canvas, 200, 300, 100, 200);
    const tip = new Node("tipsNode");
    tip.setContentSize(80, 40);
    // With the anchor at the bottom, the node's full height lies between its position and its top
    // edge, and the alignment has to subtract all of it, not half.
    tip.setAnchorPoint(0.5, 0);
    card.addChild(tip);
    const w = tip.addComponent(Widget);
    w.target = card;
    w.isAlignTop = true;
    // A positive margin moves the edge into the target and a negative one out of it, here above
    // the card.
    w.top = -30;
    w.updateAlignment();
    // Top edge at 150 + 30 in the card's space; anchor y 0 puts the node 40 lower.
    assert.equal(tip.y, 180 - 40);
  });

  void test("a target in another branch is reached through world space, margins in the parent's space", () => {
    const level = box("level", canvas, 0, 0, 0, -100);
    const card = box("card", level, 200, 300, 100, 200);
    const ui = box("ui", canvas, 0, 0, -50, 50);
    ui.setScale(2);
    const tip = box("tip", ui, 20, 10);
    const w = tip.addComponent(Widget);
    w.target = card;
    w.isAlignLeft = w.isAlignTop = true;
    w.left = 10;
    w.top = 5;
    // Worked out: the card spans x 0 to 200 and y −50 to 250 in the Canvas. Taking off the
    // position of `ui` and halving for its scale gives the numbers below.
    w.updateAlignment();
    // The card spans x 25..125 and y −50..100 in ui's space.
    assert.deepEqual(xy(tip), [25 + 10 + 10, 100 - 5 - 5]);
    // The same result in world units: margins are measured in the parent's space, so at scale 2
    // the 10 and 5 become 20 and 10.
    const edge = tip.convertToWorldSpaceAR({ x: -10, y: 5 });
    const cardBox = card.getOwnBoxToWorld();
    assert.deepEqual([edge.x, edge.y], [cardBox.x + 20, cardBox.yMax - 10]);
  });

  void test("all four edges at 0 to the Canvas stretch a nested node over it, and again after a resize", async () => {
    const level = box("level", canvas, 100, 100, 30, -100);
    const cover = box("cover", level, 10, 10);
    const w = cover.addComponent(Widget);
    w.target = canvas;
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    w.top = w.bottom = w.left = w.right = 0;
    w.updateAlignment();
    assert.deepEqual([cover.width, cover.height], [720, 1280]);
    // The offset cancels the parent's position of (30, −100), so the node sits on the Canvas
    // centre. After the resize it grows to 1560 high around the same centre, and the position
    // stays as it was.
    assert.deepEqual(xy(cover), [-30, 100]);
    view.setFrameSize(1080, 2340);
    await game.step();
    assert.deepEqual([cover.width, cover.height], [720, 1560]);
    assert.deepEqual(xy(cover), [-30, 100]);
  });

  void test("a screen switched off during a change of fit lays out for the new fit when it comes back, parents first", async () => {
    // A screen stretched over the Canvas, a bar 100 in from its top and bottom, and a part that
    // reads the bar's height when the screen comes on (before the widgets' own turn to align).
    const screen = box("screen", canvas, 720, 1280);
    const bar = box("bar", screen, 720, 1080);
    let seen = -1;
    // On the screen's node ahead of its widget, so it comes on before the widget does.
    const reader = screen.addComponent(Reader);
    const stretch = (n: Node, margin: number): Widget => {
      const w = n.addComponent(Widget);
      w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
      w.top = w.bottom = margin;
      return w;
    };
    stretch(screen, 0);
    // The bar's height is its screen's height less 200, so 1080 now and 1360 at a height of 1560.
    // A result of 1080 after the switch would mean that it was measured against a screen not yet
    // updated.
    const barWidget = stretch(bar, 100);
    const once = box("once", screen, 10, 10);
    const onceWidget = once.addComponent(Widget);
    onceWidget.alignMode = WidgetAlignMode.ONCE;
    onceWidget.isAlignTop = true;
    onceWidget.top = 0;
    // Set only after all widgets are in place. It runs inside the activation below, before the
    // screen's own widget has been enabled, so aligning the bar has to bring its ancestors up to
    // date first.
    reader.read = () => {
      barWidget.updateAlignment();
      seen = bar.height;
    };
    // Lets every widget align once at the old fit, so that what is tested is a stale layout and
    // not a first one.
    await game.step();
    screen.active = false;
    view.setFrameSize(1080, 2340); // 1560 high
    await game.step();
    assert.equal(screen.height, 1280, "switched off, it waits");
    screen.active = true;
    // Checked before any frame is stepped: the right height has to be there during the activation
    // itself.
    assert.equal(seen, 1360, "the bar aligned against its screen as the new fit makes it");
    await game.step();
    assert.deepEqual([screen.height, bar.height, bar.y], [1560, 1360, 0]);
    assert.equal(once.y, 780 - 5, "a ONCE widget aligns when it comes on too");
    view.setFrameSize(720, 1280);
    await game.step();
    assert.deepEqual([screen.height, bar.height], [1280, 1080], "and follows the fit while on");
    // Following the fit would put it at 640 − 5 = 635. It stays at 775, because a ONCE widget
    // aligns when it is enabled and not on later changes of the screen.
    assert.equal(once.y, 775, "ONCE does not follow a change of fit");
  });

  void test("stretching counts the node's scale; percentage margins take the target's size", () => {
    const panel = box("panel", canvas, 10, 10);
    panel.setScale(2);
    const w = panel.addComponent(Widget);
    w.isAlignLeft = w.isAlignRight = true;
    w.left = 0.25;
    // Turns the 0.25 above into a fraction of the target's width: 0.25 × 720 = 180. The right
    // margin stays in units.
    w.isAbsoluteLeft = false;
    w.right = 60;
    w.isAlignVerticalCenter = true;
    w.verticalCenter = 100;
    w.updateAlignment();
    // Left edge at −360 + 180, right edge at 300: 480 parent units, 240 of the node's own.
    assert.equal(panel.width, 240);
    // The centre is the left edge, −180, plus half of the 480 parent units, so 60. Using the
    // unscaled width of 240 for that half would shift the panel.
    assert.deepEqual(xy(panel), [-180 + 240, 100]);
  });

  void test("by default a widget follows changes of the fit, not every change of its parent", async () => {
    const parent = box("parent", canvas, 200, 200);
    const n = box("n", parent, 10, 10);
    const w = n.addComponent(Widget);
    w.isAlignRight = true;
    w.right = 0;
    await game.step();
    // The parent's right edge is at 100 and the node is half of 10 wide to its left. Doubling the
    // parent moves that edge to 200, which would give 195.
    assert.equal(n.x, 95);
    parent.width = 400;
    await game.step();
    assert.equal(n.x, 95, "a parent's own change is not followed");
    view.setFrameSize(1080, 2340);
    await game.step();
    assert.equal(n.x, 195, "a change of fit realigns it");
  });

  void test("ALWAYS follows its target every frame; ONCE does not", async () => {
    const parent = box("parent", canvas, 200, 200);
    const always = box("always", parent, 10, 10);
    const once = box("once", parent, 10, 10);
    for (const [n, mode] of [
      [always, WidgetAlignMode.ALWAYS],
      [once, WidgetAlignMode.ONCE],
    ] as const) {
      // The two widgets differ only in their mode, so the first frame puts both at 95 and only the
      // parent's later change separates them.
      const w = n.addComponent(Widget);
      w.alignMode = mode;
      w.isAlignRight = true;
      w.right = 0;
    }
    await game.step();
    assert.equal(always.x, 95);
    assert.equal(once.x, 95);
    parent.width = 400;
    await game.step();
    assert.equal(always.x, 195);
    assert.equal(once.x, 95);
  });
});

void describe("layout", () => {
  // The children exist before the layout is added, and the container is 400 wide around its
  // centre, so a row without padding starts at x = −200.
  function row(n: number, w = 50, h = 50): { container: Node; kids: Node[]; layout: Layout } {
    const container = box("row", canvas, 400, 100);
    const kids = Array.from({ length: n }, (_, i) => box(`c${i}`, container, w, h));
    const layout = container.addComponent(Layout);
    return { container, kids, layout };
  }

  void test("horizontal: padding and spacing set at run time, inactive children skipped, relayout when one comes back", async () => {
    const { kids, layout } = row(4);
    kids[2].active = false;
    layout.type = LayoutType.HORIZONTAL;
    layout.paddingLeft = 10;
    layout.spacingX = 20;
    await game.step();
    // The first centre is −200 + 10 + 25 = −165, and each next one is 50 + 20 further. The
    // inactive child keeps its 0 and leaves no gap: the fourth takes the third place at −25 until
    // it comes back.
    assert.deepEqual(
      kids.map((k) => k.x),
      [-165, -95, 0, -25],
    );
    kids[2].active = true;
    await game.step();
    assert.deepEqual(
      kids.map((k) => k.x),
      [-165, -95, -25, 45],
    );
  });

  void test("relayout on child changes: add, remove, reorder, size, scale with affectedByScale", async () => {
    const { container, kids, layout } = row(2);
    layout.type = LayoutType.HORIZONTAL;
    layout.affectedByScale = true;
    await game.step();
    assert.deepEqual([kids[0].x, kids[1].x], [-175, -125]);
    // Each entry is a label, a change and the expected x by child name. They build on each other,
    // so the order matters: "reorder" needs the child that "add" made, and "scale" needs the width
    // that "size" set.
    const steps: [string, () => void, Record<string, number>][] = [
      ["add", () => box("c2", container, 50, 50), { c0: -175, c1: -125, c2: -75 }],
      ["remove", () => kids[0].removeFromParent(), { c1: -175, c2: -125 }],
      ["reorder", () => container.getChildByName("c2")!.setSiblingIndex(0), { c2: -175, c1: -125 }],
      ["size", () => (container.getChildByName("c2")!.width = 100), { c2: -150, c1: -75 }],
      ["scale", () => container.getChildByName("c2")!.setScale(0.5), { c2: -175, c1: -125 }],
    ];
    for (const [what, change, want] of steps) {
      change();
      await game.step();
      for (const [name, x] of Object.entries(want))
        assert.equal(container.getChildByName(name)!.x, x, `${what}: ${name}`);
    }
  });

  void test("vertical with container resize; right-to-left and bottom-to-top directions", () => {
    const { container, kids, layout } = row(3, 40, 30);
    layout.type = LayoutType.VERTICAL;
    layout.resizeMode = ResizeMode.CONTAINER;
    layout.paddingTop = 5;
    layout.paddingBottom = 7;
    layout.spacingY = 10;
    layout.updateLayout();
    // Paddings, three heights and the two gaps between them: 5 + 90 + 20 + 7 = 122. There is no
    // gap after the last child.
    assert.equal(container.height, 5 + 30 * 3 + 10 * 2 + 7);
    const top = container.height / 2;
    // From the resized top at 61 the first centre is 61 − 5 − 15 = 41, and the others follow 30 +
    // 10 = 40 lower each. The direction change below mirrors this from the bottom edge, using the
    // bottom padding.
    assert.deepEqual(
      kids.map((k) => k.y),
      [top - 5 - 15, top - 5 - 15 - 40, top - 5 - 15 - 80],
    );
    layout.verticalDirection = VerticalDirection.BOTTOM_TO_TOP;
    layout.updateLayout();
    assert.deepEqual(
      kids.map((k) => k.y),
      [-top + 7 + 15, -top + 7 + 15 + 40, -top + 7 + 15 + 80],
    );
    layout.type = LayoutType.HORIZONTAL;
    // Turned off before going horizontal, so that the container keeps its width of 400 and the
    // right edge is at 200. No horizontal spacing was set, so the children are exactly 40 apart.
    layout.resizeMode = ResizeMode.NONE;
    layout.horizontalDirection = HorizontalDirection.RIGHT_TO_LEFT;
    layout.paddingRight = 4;
    layout.updateLayout();
    assert.deepEqual(
      kids.map((k) => k.x),
      [200 - 4 - 20, 200 - 4 - 20 - 40, 200 - 4 - 20 - 80],
    );
  });

  void test("grid of two per row, spacing and top padding set at run time as the level pages do", async () => {
    const page = box("ItemPage", canvas, 720, 1280);
    const layout = page.addComponent(Layout);
    layout.type = LayoutType.GRID;
    layout.startAxis = AxisDirection.HORIZONTAL;
    layout.constraint = LayoutConstraint.FIXED_COL;
    layout.constraintNum = 2;
    layout.paddingLeft = 40;
    layout.spacingX = 40;
    const cards = Array.from({ length: 4 }, (_, i) => box(`card${i}`, page, 300, 400));
    const rows = 2;
    // The height left after the rows is shared among three gaps: (1280 − 800) / 3 = 160. Half of
    // it goes above the first row as padding.
    const spacing = (1280 - 400 * rows) / (rows + 1);
    layout.spacingY = spacing;
    layout.paddingTop = spacing / 2;
    await game.step();
    // Columns are at −360 + 40 + 150 = −170 and 300 + 40 further right. The first row is at 640 −
    // 80 − 200 = 360, the second 400 + 160 lower at −200.
    assert.deepEqual(cards.map(xy), [
      [-170, 360],
      [170, 360],
      [-170, -200],
      [170, -200],
    ]);
  });

  void test("grid wrapping at the edge, fixed rows, column-first order and cell sizes", () => {
    const grid = box("grid", canvas, 100, 100);
    // With the grid and its cells anchored at the top left, positions are plain offsets from the
    // corner, and the expected values need no half sizes.
    grid.setAnchorPoint(0, 1);
    const kids = Array.from({ length: 5 }, (_, i) => box(`k${i}`, grid, 10, 10));
    for (const k of kids) k.setAnchorPoint(0, 1);
    const layout = grid.addComponent(Layout);
    // Switched off so that nothing moves on its own; each result below comes from the
    // `updateLayout` just before it.
    layout.enabled = false;
    layout.type = LayoutType.GRID;
    layout.resizeMode = ResizeMode.CHILDREN;
    layout.cellSize = { width: 30, height: 20 };
    layout.spacingX = 5;
    layout.spacingY = 5;
    layout.updateLayout();
    // Three cells with two gaps fill the width exactly, 3 × 30 + 2 × 5 = 100, and must still count
    // as fitting. The fourth would need 135 and wraps to the next row, 20 + 5 lower.
    assert.deepEqual(kids.map(xy), [
      [0, 0],
      [35, 0],
      [70, 0],
      [0, -25],
      [35, -25],
    ]);
    assert.deepEqual([kids[0].width, kids[0].height], [30, 20]);
    layout.startAxis = AxisDirection.VERTICAL;
    layout.constraint = LayoutConstraint.FIXED_ROW;
    layout.constraintNum = 2;
    // The cells keep the 30 × 20 that the earlier pass gave them, and now the container adapts.
    // Five cells in columns of two make three columns: 100 wide and 2 × 20 + 5 = 45 high.
    layout.resizeMode = ResizeMode.CONTAINER;
    layout.updateLayout();
    assert.deepEqual(kids.map(xy), [
      [0, 0],
      [0, -25],
      [35, 0],
      [35, -25],
      [70, 0],
    ]);
    assert.deepEqual([grid.width, grid.height], [100, 45]);
  });

  void test("a disabled layout lays out only when asked; enabling lays out at once", async () => {
    const { container, kids, layout } = row(2);
    layout.type = LayoutType.HORIZONTAL;
    await game.step();
    layout.enabled = false;
    kids[0].width = 100;
    box("c2", container, 50, 50);
    await game.step();
    // Still the old positions, although one child has grown and another was added: changes made
    // while the layout is off are not followed.
    assert.deepEqual([kids[0].x, kids[1].x], [-175, -125]);
    layout.updateLayout();
    assert.deepEqual([kids[0].x, kids[1].x], [-150, -75]);
    kids[1].width = 10;
    layout.enabled = true;
    // Checked without a frame in between. The two children before it are now 100 and 10 wide, so
    // its centre is at −200 + 110 + 25 = −65.
    assert.equal(container.getChildByName("c2")!.x, -200 + 110 + 25);
  });
});

/** A vertical list: the view 400 × 400 at the screen centre, content 400 × 1200 hanging from the view's top, rows of 100. */
function list(): { sv: ScrollView; content: Node; rows: Node[] } {
  const node = box("sv", canvas, 400, 400);
  const content = box("content", node, 400, 1200, 0, 200);
  // Set after the position, so y = 200 means the content's top edge and the scroll offset is
  // simply `content.y` − 200.
  content.setAnchorPoint(0.5, 1);
  // Row centres are measured down from the content's top edge: the first fills 0 to −100, so its
  // centre is at −50.
  const rows = Array.from({ length: 12 }, (_, i) => box(`row${i}`, content, 400, 100, 0, -50 - 100 * i));
  const sv = node.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  // Without gliding, the content stays where the finger left it, and tests can compare exact
  // positions after a release. The inertia test turns it back on.
  sv.inertia = false;
  return { sv, content, rows };
}
const SV_EVENTS = ["scroll-began", "scrolling", "scroll-ended"];

void describe("scroll view", () => {
  void test("a drag that begins on a row scrolls the content; after 10 units the view takes the touch", async () => {
    const { sv, content, rows } = list();
    const rowLog: string[] = [];
    const events: string[] = [];
    listenTouches(rows[0], rowLog);
    recordEvents(sv.node, SV_EVENTS, events);
    const start = game.pointOf(rows[0]);
    assert.equal(await game.touchStart(start), rows[0]);
    await game.touchMove({ x: start.x, y: start.y + 6 });
    // The content follows from the first unit, before the view owns the touch: up to 10 units the
    // row goes on hearing moves, so a slightly shaky tap can still reach it.
    assert.equal(content.y, 206);
    assert.deepEqual(rowLog, ["touch-start", "touch-move"]);
    await game.touchMove({ x: start.x, y: start.y + 16 });
    assert.equal(content.y, 216);
    // At 16 units the row gets one system cancel and then nothing more, not even the end. Without
    // the cancel it would wait for ever for its touch to finish.
    assert.deepEqual(rowLog, ["touch-start", "touch-move", "touch-cancel/system"]);
    await game.touchMove({ x: start.x, y: start.y + 100 });
    await game.touchEnd({ x: start.x, y: start.y + 100 });
    assert.equal(content.y, 300);
    assert.deepEqual(rowLog, ["touch-start", "touch-move", "touch-cancel/system"]);
    assert.deepEqual(sv.getScrollOffset().y, 100);
    assert.deepEqual(events, ["scroll-began", "scrolling", "scrolling", "scrolling", "scroll-ended"]);
  });

  void test("with a second finger down on another row, the view still takes the first finger's drag, and scrolls by it alone", async () => {
    const { content, rows } = list();
    const first: string[] = [];
    const second: string[] = [];
    listenTouches(rows[0], first);
    listenTouches(rows[2], second);
    const start = game.pointOf(rows[0]);
    const rest = game.pointOf(rows[2]);
    await game.touchStart(start, 0);
    await game.touchStart(rest, 1);
    // This single move already exceeds the limit, so the first row hears a cancel and no move at
    // all.
    await game.touchMove({ x: start.x, y: start.y + 16 }, 0);
    await game.touchMove({ x: rest.x, y: rest.y - 40 }, 1);
    await game.touchMove({ x: start.x, y: start.y + 50 }, 0);
    // 200 + 50 from the first finger. Had the second finger's 40 downwards counted, the content
    // would be lower.
    assert.equal(content.y, 250);
    assert.deepEqual(first, ["touch-start", "touch-cancel/system"]);
    // The row the view took the touch from is free for another finger.
    assert.equal(await game.touchStart(start, 2), rows[0]);
    await game.touchEnd(start, 2);
    await game.touchEnd({ x: start.x, y: start.y + 50 }, 0);
    await game.touchEnd(rest, 1);
    assert.equal(content.y, 250);
    assert.deepEqual(second, ["touch-start", "touch-move", "touch-end"]);
  });

  void test("switched off in the middle of a drag it stops moving the content; back on, the next drag scrolls", async () => {
    const { sv, content, rows } = list();
    const start = game.pointOf(rows[1]);
    await game.touchStart(start);
    await game.touchMove({ x: start.x, y: start.y + 30 });
    assert.equal(content.y, 230);
    sv.enabled = false;
    await game.touchMove({ x: start.x, y: start.y + 80 });
    await game.step(5);
    assert.equal(content.y, 230);
    sv.enabled = true;
    // The view is on again, but this finger's drag was dropped when it was switched off. Picking
    // it up here would make the list jump by the distance moved in between.
    await game.touchMove({ x: start.x, y: start.y + 120 });
    await game.touchEnd({ x: start.x, y: start.y + 120 });
    assert.equal(content.y, 230, "a touch the view did not see begin is not its own");
    await game.drag(start, { x: start.x, y: start.y + 50 }, 5);
    assert.equal(content.y, 280);
  });

  void test("a row that switches the view off at its touch start keeps the whole touch, and the list stays put", async () => {
    const { sv, content, rows } = list();
    const log: string[] = [];
    listenTouches(rows[2], log);
    // Runs while the touch start is still being delivered, so the view must check whether it is
    // enabled after the row's listeners, not before them.
    rows[2].on("touch-start", () => (sv.enabled = false));
    for (const t of ["touch-end", "touch-cancel"]) rows[2].on(t, () => (sv.enabled = true));
    const start = game.pointOf(rows[2]);
    await game.drag(start, { x: start.x + 5, y: start.y + 60 }, 6);
    await game.drag(start, start, 1);
    assert.equal(content.y, 200);
    // Six moves from the first drag and one from the second: none was taken from the row, although
    // the finger went 60 units.
    assert.equal(log.filter((t) => t === "touch-move").length, 7);
    assert.ok(!log.includes("touch-cancel/system"));
    assert.ok(sv.enabled);
    // Lifted away from the row after the first drag; over it after the second.
    assert.deepEqual(
      log.filter((t) => t !== "touch-move"),
      ["touch-start", "touch-cancel/lifted", "touch-start", "touch-end"],
    );
  });

  void test("a row lifted out of the content at its touch start leaves no drag behind: the next drag scrolls", async () => {
    const { content, rows } = list();
    rows[0].on("touch-start", () => {
      // The world position is read before the change of parent and converted back afterwards, so
      // the row stays under the finger. Its later events travel up from the Canvas and no longer
      // pass the view.
      const at = rows[0].convertToWorldSpaceAR({ x: 0, y: 0 });
      rows[0].parent = canvas;
      rows[0].setPosition(canvas.convertToNodeSpaceAR(at));
    });
    const start = game.pointOf(rows[0]);
    await game.drag(start, { x: start.x, y: start.y + 60 }, 4);
    assert.equal(content.y, 200, "the lifted row's own drag moved nothing");
    // Pointer ids of touch screens grow with each finger: the next touch is another id.
    const row = game.pointOf(rows[3]);
    // Pointer id 1. A view still holding on to the earlier touch would take this for a second
    // finger and ignore it.
    await game.drag(row, { x: row.x, y: row.y + 50 }, 5, 1);
    assert.equal(content.y, 250);
    const log: string[] = [];
    listenTouches(rows[4], log);
    const r4 = game.pointOf(rows[4]);
    // Starts from 250 and moves 8, giving 258. The distance is counted from this touch's own
    // start; any left from the last drag's 50 would exceed the limit of 10 and cancel the row.
    await game.drag(r4, { x: r4.x, y: r4.y + 8 }, 2, 2);
    assert.equal(content.y, 258);
    assert.ok(!log.includes("touch-cancel/system"), "8 units from this touch's own start: no take-over");
  });

  void test("a touch still down keeps its drag: a second finger does not start another", async () => {
    const { content, rows } = list();
    const a = game.pointOf(rows[0]);
    const b = game.pointOf(rows[2]);
    await game.touchStart(a, 0);
    await game.touchStart(b, 1);
    // Moves 40 units, far over the limit, yet the content stays: distance matters only for the
    // finger whose touch the view is following.
    await game.touchMove({ x: b.x, y: b.y + 40 }, 1);
    assert.equal(content.y, 200, "the second finger is not the view's");
    await game.touchMove({ x: a.x, y: a.y + 30 }, 0);
    assert.equal(content.y, 230);
    await game.touchEnd({ x: a.x, y: a.y + 30 }, 0);
    await game.touchEnd({ x: b.x, y: b.y + 40 }, 1);
  });

  void test("offsets: read, scroll to an offset at once (no events) or over time, cut to the bounds", async () => {
    const { sv, content } = list();
    const events: string[] = [];
    recordEvents(sv.node, ["scroll-began", "scroll-ended"], events);
    // The content's 1200 less the view's 400 leaves 800 to scroll; it is no wider than the view,
    // so x has no range and the 50 asked for below is cut to 0.
    assert.deepEqual(xy2(sv.getMaxScrollOffset()), [0, 800]);
    sv.scrollToOffset({ x: 50, y: 300 });
    assert.equal(content.y, 500);
    assert.deepEqual(xy2(sv.getScrollOffset()), [0, 300]);
    assert.deepEqual(events, []);
    // With a duration the scroll is a movement: it sends its began event at once and its ended
    // event when the time is up, unlike the immediate jump above.
    sv.scrollToBottom(0.5);
    assert.ok(sv.isScrolling() && sv.isAutoScrolling());
    await game.advance(0.5);
    assert.deepEqual(xy2(sv.getScrollOffset()), [0, 800]);
    assert.deepEqual(events, ["scroll-began", "scroll-ended"]);
    assert.ok(!sv.isScrolling());
    sv.scrollToOffset({ x: 0, y: 5000 });
    assert.equal(sv.getScrollOffset().y, 800);
    sv.scrollToTop(1);
    await game.advance(0.5);
    // Stopped halfway, the content keeps its place instead of completing the move or going back.
    sv.stopAutoScroll();
    const held = content.y;
    await game.step(10);
    assert.equal(content.y, held);
    // The offset is worked out from the content's position, so a direct write by other code shows
    // up at once: 345 − 200 = 145.
    content.y = 345;
    assert.equal(sv.getScrollOffset().y, 145);
  });

  void test("pulled past the top it moves at half the finger's pace and springs back on release", async () => {
    const { sv, content, rows } = list();
    const events: string[] = [];
    recordEvents(sv.node, ["scroll-began", "scroll-ended"], events);
    const start = game.pointOf(rows[0]);
    await game.drag(start, { x: start.x, y: start.y - 100 }, 4);
    // The finger went 100 past the edge and the content half of that, from 200 down to 150.
    assert.equal(content.y, 150);
    // The release isn't the end: the ended event comes only once the content has sprung back.
    assert.deepEqual(events, ["scroll-began"]);
    await game.advance(sv.bounceDuration);
    near(content.y, 200, "content y");
    assert.deepEqual(events, ["scroll-began", "scroll-ended"]);
  });

  void test("with inertia a released drag glides on the engine clock, slows and stays within bounds", async () => {
    const { sv, content, rows } = list();
    sv.inertia = true;
    const start = game.pointOf(rows[0]);
    // One frame passes per move here, so that engine time goes by during the drag and the release
    // has a speed to glide with.
    await game.drag(start, { x: start.x, y: start.y + 120 }, 4, 0, 1);
    const released = content.y;
    await game.step();
    const after1 = content.y;
    await game.step();
    assert.ok(after1 > released && content.y > after1, "still moving up");
    // Compares the distances of two successive frames; a glide at constant speed would pass the
    // check before this one but not this.
    assert.ok(content.y - after1 < after1 - released, "slowing down");
    await game.advance(3);
    assert.ok(!sv.isScrolling());
    const o = sv.getScrollOffset().y;
    // Over 120 means that it glided past the point of release, and 800 is the furthest it may go.
    assert.ok(o > 120 && o <= 800, `offset ${o}`);
  });
});

/** A page view the size of the screen, its content under a "view" node, pages added by the caller. */
function pager(): { pv: PageView; content: Node; events: string[] } {
  const node = box("pageview", canvas, 720, 1280);
  const viewport = box("view", node, 720, 1280);
  // The content starts with no width and grows to the right from the view's left edge at −360, as
  // the anchor set next makes x its left side. The first page's centre is therefore at 360 in the
  // content.
  const content = box("content", viewport, 0, 1280, -360, 0);
  content.setAnchorPoint(0, 0.5);
  const pv = node.addComponent(PageView);
  pv.content = content;
  const events: string[] = [];
  recordEvents(node, ["scroll-began", "page-turning", "scroll-ended"], events);
  return { pv, content, events };
}
/** A page with one card (a node that hears touches) in its middle. */
function page(name: string): Node {
  const p = new Node(name);
  const card = box(`${name}/card`, p, 200, 200);
  // The counter stays undefined until the card hears a first touch end, which lets the swipe tests
  // assert that none ever arrived.
  card.on("touch-end", () => (card.attrs.taps = (card.attrs.taps ?? 0) + 1));
  return p;
}
/**
 * World x runs from 0 to 720, so a page that fills the screen has its centre at 360.
 */
const centreX = (n: Node): number => n.getWorldPosition().x;

void describe("page view", () => {
  void test("rebuilt pages take the view's size side by side; a jump without animation sends nothing", async () => {
    const { pv, content, events } = pager();
    // Filled and emptied first, so that sizes or positions left from old pages would show up in
    // the checks on the new ones.
    for (const n of ["old0", "old1"]) pv.addPage(page(n));
    pv.removeAllPages();
    assert.equal(pv.getPages().length, 0);
    const pages = ["p0", "p1", "p2"].map(page);
    pv.addPage(pages[0]);
    pv.addPage(pages[2]);
    // Inserted between the two others, so the page behind it has to move from 1080 to 1800.
    pv.insertPage(pages[1], 1);
    assert.deepEqual(
      pv.getPages().map((p) => p.name),
      ["p0", "p1", "p2"],
    );
    assert.deepEqual(
      pages.map((p) => [p.width, p.height, p.x]),
      [
        [720, 1280, 360],
        [720, 1280, 1080],
        [720, 1280, 1800],
      ],
    );
    assert.equal(content.width, 2160);
    await game.step();
    pv.scrollToPage(2, 0);
    assert.equal(pv.getCurrentPageIndex(), 2);
    assert.equal(centreX(pages[2]), 360);
    await game.step(30);
    assert.deepEqual(events, []);
    // Takes away the page being shown, which is also the last: the index falls back to 1, and the
    // content has to move so that this page is in view.
    pv.removePageAtIndex(2);
    assert.equal(pv.getCurrentPageIndex(), 1);
    assert.equal(centreX(pages[1]), 360);
  });

  // `steps` is the number of moves and `frames` the frames that pass after each. The last two
  // swipes cover the same 60 units and differ only in time, so it is the speed that decides
  // between turning and springing back.
  const swipes = [
    { name: "a long swipe turns one page", dx: -400, steps: 10, frames: 0, turns: true },
    {
      name: "a swipe across two pages still turns exactly one",
      dx: -1500,
      steps: 10,
      frames: 0,
      turns: true,
    },
    { name: "a short fast flick turns one page", dx: -60, steps: 3, frames: 0, turns: true },
    { name: "a short slow drag springs back", dx: -60, steps: 30, frames: 2, turns: false },
  ];
  for (const s of swipes)
    void test(s.name, async () => {
      const { pv, events } = pager();
      const pages = ["p0", "p1", "p2", "p3"].map(page);
      for (const p of pages) pv.addPage(p);
      const label = { text: "" };
      // Reads the index inside the event, so the index must already be the new one when the event
      // is sent; after a turn to index 1 the text names page 2.
      pv.node.on("page-turning", () => (label.text = `第${pv.getCurrentPageIndex() + 1}页`));
      const card = pages[0].children[0];
      const from = game.pointOf(card);
      await game.drag(from, { x: from.x + s.dx, y: from.y }, s.steps, 0, s.frames);
      assert.equal(card.attrs.taps, undefined, "the card never hears the end of a swipe");
      await game.advance(pv.pageTurningSpeed);
      assert.equal(pv.getCurrentPageIndex(), s.turns ? 1 : 0);
      // A swipe that springs back still begins and ends a scroll but sends no turn, so listeners
      // on "page-turning" hear real changes only.
      assert.deepEqual(
        events,
        s.turns ? ["scroll-began", "page-turning", "scroll-ended"] : ["scroll-began", "scroll-ended"],
      );
      assert.equal(label.text, s.turns ? "第2页" : "");
      near(centreX(pages[pv.getCurrentPageIndex()]), 360, "shown page centre");
    });

  void test("a tap on a card is the card's: no scroll, no turn", async () => {
    const { pv, events } = pager();
    const pages = ["p0", "p1"].map(page);
    for (const p of pages) pv.addPage(p);
    await game.tap(pages[0].children[0]);
    await game.step(30);
    assert.equal(pages[0].children[0].attrs.taps, 1);
    assert.deepEqual(events, []);
  });

  void test("a ring of pages: reordering the page nodes after a turn keeps indices consistent, the jump back counts as no turn", async () => {
    const { pv, content } = pager();
    const pages = ["A", "B", "C"].map(page);
    for (const p of pages) pv.addPage(p);
    let turns = 0;
    const log: string[] = [];
    pv.node.on("page-turning", () => turns++);
    pv.node.on("scroll-ended", () => {
      // The page just shown is at index 2 or 0. Moving the page at the far end to the other side
      // puts the shown one at index 1, and the jump then shifts the content by the same amount, so
      // nothing seems to move.
      const idx = pv.getCurrentPageIndex();
      if (idx > 1) content.children[0].setSiblingIndex(content.childrenCount - 1);
      else if (idx < 1) content.children[content.childrenCount - 1].setSiblingIndex(0);
      pv.scrollToPage(1, 0);
      log.push(
        pv
          .getPages()
          .map((p) => p.name)
          .join(""),
      );
    });
    // As the ring starts: last page to the front, then a jump to index 1 on the next frame.
    content.children[2].setSiblingIndex(0);
    // One frame lets the page view take in the new order of nodes; the jump then shows A, which
    // has moved from index 0 to 1.
    await game.step();
    pv.scrollToPage(1, 0);
    assert.equal(pv.getPages()[1].name, "A");
    const swipe = async (dx: number): Promise<void> => {
      const from = game.pointOf(pv.getPages()[1].children[0]);
      await game.drag(from, { x: from.x + dx, y: from.y }, 8);
      await game.advance(pv.pageTurningSpeed);
    };
    // Traced: C A B turns to B at index 2, C goes to the end, and the order is A B C with B in the
    // middle. The two swipes back give C A B around A, then B C A around C.
    await swipe(-400);
    assert.deepEqual(log, ["ABC"]);
    assert.equal(pv.getCurrentPageIndex(), 1);
    assert.equal(pv.getPages()[1].name, "B");
    near(centreX(pv.getPages()[1]), 360, "B in view");
    await swipe(400);
    await swipe(400);
    assert.deepEqual(log, ["ABC", "CAB", "BCA"]);
    assert.equal(pv.getPages()[1].name, "C");
    near(centreX(pv.getPages()[1]), 360, "C in view");
    // One turn per swipe. Counting the silent jump back as a turn would double this.
    assert.equal(turns, 3);
  });

  void test("the indicator shows one dot per page, the current one opaque", async () => {
    const { pv } = pager();
    const dots = box("indicator", canvas, 100, 20);
    const ind = dots.addComponent(PageViewIndicator);
    ind.spacing = 10;
    pv.indicator = ind;
    for (const n of ["p0", "p1", "p2"]) pv.addPage(page(n));
    pv.scrollToPage(2, 0);
    assert.equal(ind.dots.length, 3);
    // The dots sit 30 apart around the indicator's centre, of which 10 is the spacing set above,
    // and those of the other pages are half transparent.
    assert.deepEqual(
      ind.dots.map((d) => [d.x, d.opacity]),
      [
        [-30, 127],
        [0, 127],
        [30, 255],
      ],
    );
    // Removing a page before the current one moves the current index from 2 to 1, though the same
    // page is shown; the marked dot has to follow.
    pv.removePageAtIndex(0);
    await game.step();
    assert.equal(ind.dots.length, 2);
    assert.equal(ind.activeIndex, 1);
  });
});

void describe("progress bar", () => {
  function bar(mode: ProgressBarMode): { pb: ProgressBar; sprite: Sprite } {
    const root = box("progressBar", canvas, 300, 20);
    // Centred at −150 with a width of 300, the bar begins at −300 in its parent's space. That edge
    // must hold when the progress bar changes the anchor.
    const barNode = box("bar", root, 300, 20, -150, 0);
    const sprite = barNode.addComponent(Sprite);
    const pb = root.addComponent(ProgressBar);
    pb.mode = mode;
    pb.barSprite = sprite;
    return { pb, sprite };
  }

  void test("progress reads back exactly what was set, every frame, as the bar follows", async () => {
    const { pb, sprite } = bar(ProgressBarMode.HORIZONTAL);
    pb.totalLength = 300;
    const seen: number[] = [];
    pb.progress = 0.37;
    for (let i = 0; i < 3; i++) {
      pb.progress -= 0.01;
      seen.push(pb.progress);
      await game.step();
    }
    // The expected values repeat the same subtractions, so they carry the same rounding. Reading
    // progress back from the bar's width would add its own error, and a countdown like this one
    // would drift.
    assert.deepEqual(seen, [0.37 - 0.01, 0.37 - 0.01 - 0.01, 0.37 - 0.01 - 0.01 - 0.01]);
    near(sprite.node.width, 300 * seen[2], "bar width");
    // The bar grows from its left edge, which stays put.
    assert.equal(sprite.node.anchorX, 0);
    assert.equal(sprite.node.getBoundingBox().x, -300);
    // The value is kept as given, while the drawn length is limited to 0 to 300; NaN draws as an
    // empty bar instead of reaching the node's width.
    pb.progress = 1.5;
    assert.equal(pb.progress, 1.5);
    assert.equal(sprite.node.width, 300);
    pb.progress = Number.NaN;
    assert.equal(sprite.node.width, 0);
  });

  void test("filled mode sets the bar sprite's fill range, negated when reversed; vertical sets the height", () => {
    const { pb, sprite } = bar(ProgressBarMode.FILLED);
    sprite.type = SpriteType.FILLED;
    pb.progress = 0.25;
    assert.equal(sprite.fillRange, 0.25);
    pb.reverse = true;
    assert.equal(sprite.fillRange, -0.25);
    pb.mode = ProgressBarMode.VERTICAL;
    pb.totalLength = 80;
    // 0.25 × 80 = 20. `reverse` is still on from above, so the bar is anchored at its top and
    // grows downwards.
    assert.equal(sprite.node.height, 20);
    assert.equal(sprite.node.anchorY, 1);
  });
});
