/*
 * Checks the drawing components through the data they leave behind (node sizes, laid-out lines,
 * recorded paint operations, stencil stamps) without painting a pixel. Before each test the
 * director is reset and given a new scene, so nodes and components do not carry over. Many results
 * are read straight after an assignment, because layout and recording happen there; where the work
 * waits for the frame, the test ticks the director first. Text sizes rest on the headless
 * character widths, a setting outside the scene that director.reset is not relied on to restore,
 * so the Label group restores it itself.
 */
import { describe, test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene } from "../../src/engine/node.ts";
import { Component, registerComponent } from "../../src/engine/component.ts";
import { director } from "../../src/engine/director.ts";
import { input } from "../../src/engine/input.ts";
import { Color, Size } from "../../src/engine/math.ts";
import { tween } from "../../src/engine/tween.ts";
import { ImageAsset, SpriteFrame, instantiate, setStored } from "../../src/engine/assets.ts";
import { FillType, SizeMode, Sprite, SpriteType, fillGeometry } from "../../src/engine/sprite.ts";
import { Label, LabelOverflow } from "../../src/engine/label.ts";
import { RichText } from "../../src/engine/rich-text.ts";
import { parseRichText } from "../../src/engine/rich-text-parser.ts";
import { measureText, setTextMeasurer } from "../../src/engine/text-measure.ts";
import { Graphics } from "../../src/engine/graphics.ts";
import { Mask, MaskType } from "../../src/engine/mask.ts";

/**
 * Shared by addNode and the tests. It is replaced before each test and run at once, without a
 * transition, so the first tick already drives the new scene.
 */
let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runSceneImmediate(scene);
});
/**
 * The size is set before the node joins the running scene, so a component added afterwards finds
 * both an active node and its starting size. Tests that expect a size to stay put depend on that.
 */
function addNode(name = "n", w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  scene.addChild(n);
  return n;
}
/**
 * Leaving dt out passes undefined on, so tick falls back to its own default step. Tests that count
 * seconds pass dt themselves.
 */
function frames(n: number, dt?: number): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}
/**
 * The tolerance is absolute, not relative. The default of 1e-9 absorbs floating-point rounding, as
 * in 3 × 0.55 × 20; results built up over many steps pass a wider one.
 */
function near(actual: number, expected: number, msg = "", tol = 1e-9): void {
  assert.ok(Math.abs(actual - expected) <= tol, `${msg} expected ${expected}, got ${actual}`);
}

describe("Sprite", () => {
  test("assigning a frame sizes the node by size mode; clearing keeps the size and shows nothing", () => {
    const frame = new SpriteFrame({ width: 120, height: 80, label: "cup" });
    // The original size differs from the frame's own 120 × 80, so TRIMMED and RAW cannot be
    // mistaken for each other in the table below.
    frame.setOriginalSize(new Size(150, 90));
    const cases: [SizeMode, number, number][] = [
      [SizeMode.TRIMMED, 120, 80],
      [SizeMode.RAW, 150, 90],
      [SizeMode.CUSTOM, 10, 20],
    ];
    for (const [mode, w, h] of cases) {
      const n = addNode("s", 10, 20);
      const s = n.addComponent(Sprite);
      // The mode goes in before the frame, because it is the frame assignment that sizes the node.
      // CUSTOM must leave the 10 × 20 given to addNode.
      s.sizeMode = mode;
      s.spriteFrame = frame;
      assert.deepEqual(n.getContentSize(), { width: w, height: h }, `mode ${mode}`);
      s.spriteFrame = null;
      assert.equal(s.spriteFrame, null);
      assert.deepEqual(n.getContentSize(), { width: w, height: h }, `mode ${mode} after clearing`);
    }
  });

  test("a frame made from a loaded image takes the image's size; callers scale from it", () => {
    const n = addNode("photo");
    const s = n.addComponent(Sprite);
    s.spriteFrame = new SpriteFrame(new ImageAsset({ width: 200, height: 100 }));
    // The frame's size is read back through the sprite, so the factor applies to the picture and
    // not to the node's current size: 200 × 1.5 = 300 and 100 × 1.5 = 150.
    n.setContentSize(s.spriteFrame.width * 1.5, s.spriteFrame.height * 1.5);
    assert.deepEqual(n.getContentSize(), { width: 300, height: 150 });
  });

  test("stored values from a prefab builder resize nothing", () => {
    const n = addNode("s", 40, 40);
    // The value goes in under the stored name _spriteFrame and not through spriteFrame, whose
    // assignment would size the node. A prefab's own 40 × 40 has to survive its 300 × 300 picture.
    setStored(n.addComponent(Sprite), { _spriteFrame: new SpriteFrame({ width: 300, height: 300 }) });
    assert.deepEqual(n.getContentSize(), { width: 40, height: 40 });
  });

  test("fill start and range read back exactly as set, negative included, and when tweened", () => {
    const s = addNode("bar", 100, 20).addComponent(Sprite);
    s.type = SpriteType.FILLED;
    // The list goes past both ends of 0..1 on purpose: neither property may clamp or normalise
    // what it is given. Cutting to the visible part is left to fillGeometry.
    for (const v of [0.37, -0.25, -1, 1.2]) {
      s.fillRange = v;
      s.fillStart = -v;
      assert.equal(s.fillRange, v);
      assert.equal(s.fillStart, -v);
    }
    s.fillRange = 0;
    tween(s).to(0.5, { fillRange: 1 }).start();
    // 15 frames of 1/60 s are 0.25 s, half of the 0.5 s tween, hence 0.5 within a tolerance for
    // the summed steps. 20 more frames run past the end, where the value must be exactly 1, with
    // no rounding left over.
    frames(15, 1 / 60);
    near(s.fillRange, 0.5, "half-way", 1e-6);
    frames(20, 1 / 60);
    assert.equal(s.fillRange, 1);
  });

  test("fill geometry: bars cover start..start+range cut to 0..1, radial fills turn by signed range", () => {
    const s = addNode("f", 100, 100).addComponent(Sprite);
    assert.equal(fillGeometry(s), null, "a simple sprite has no fill");
    s.type = SpriteType.FILLED;
    // Each row is type, start, range, then the expected axis and ends. A negative range runs
    // backwards, and the ends come out in rising order: start 1 with range -0.25 gives 0.75..1.
    // Cutting comes after adding: start -0.25 with range 1 spans -0.25..0.75 and shows 0..0.75. A
    // bar wholly outside, 0 with -1, shrinks to the empty 0..0 and does not become null.
    const bars: [FillType, number, number, string, number, number][] = [
      [FillType.HORIZONTAL, 0, 0.25, "x", 0, 0.25],
      [FillType.HORIZONTAL, 0.2, 1, "x", 0.2, 1],
      [FillType.VERTICAL, 1, -0.25, "y", 0.75, 1],
      [FillType.VERTICAL, 1, 0, "y", 1, 1],
      [FillType.VERTICAL, -0.25, 1, "y", 0, 0.75],
      [FillType.HORIZONTAL, 0, -1, "x", 0, 0],
    ];
    for (const [type, start, range, axis, from, to] of bars) {
      s.fillType = type;
      s.fillStart = start;
      s.fillRange = range;
      assert.deepEqual(fillGeometry(s), { kind: "bar", axis, from, to }, `start ${start} range ${range}`);
    }
    s.fillType = FillType.RADIAL;
    s.fillCenter.set(0.5, 0.5);
    // Start and range are fractions of a full turn, and the results are radians: 0.25 becomes π/2.
    // The sweep keeps the sign of the range, so -0.25 turns back by π/2, and a range of 1.5 is
    // held at one full turn, 2π.
    const radial: [number, number, number, number][] = [
      [0, 0, 0, 0],
      [0, 0.5, 0, Math.PI],
      [0.25, -0.25, Math.PI / 2, -Math.PI / 2],
      [0, 1.5, 0, 2 * Math.PI],
    ];
    for (const [start, range, a0, sweep] of radial) {
      s.fillStart = start;
      s.fillRange = range;
      const g = fillGeometry(s);
      // Besides rejecting null, this narrows the result to the radial shape, without which the
      // compiler would not allow the centre and angle fields to be read.
      assert.ok(g && g.kind === "radial");
      assert.equal(g.centerX, 0.5);
      assert.equal(g.centerY, 0.5);
      near(g.startAngle, a0, `start ${start}`);
      near(g.sweep, sweep, `range ${range}`);
    }
  });
});

describe("Label", () => {
  // The measurer is shared by all labels and outlives a scene. Passing null brings the headless
  // widths back, so the test that plugs in its own cannot change the sums of another.
  afterEach(() => setTextMeasurer(null));

  test("headless metric: narrow characters 0.55 em, Chinese and full-width one em", () => {
    // Three narrow letters at size 20: 3 × 0.55 × 20 = 33. In the mixed string below, the
    // full-width exclamation mark counts a whole em like the Chinese character beside it.
    near(measureText("abc", 20), 33);
    near(measureText("你好世界", 30), 120);
    near(measureText("a你！", 20), 11 + 20 + 20);
    assert.equal(measureText("", 20), 0);
  });

  test("without overflow the node takes the widest line and lines × line height", () => {
    const n = addNode("t", 5, 5);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 30;
    l.string = "ab\nabcd";
    assert.deepEqual(l._lines, ["ab", "abcd"]);
    // The wider line has four letters of 0.55 × 20 = 11 units, so 44; two lines of 30 make the
    // height 60. The starting 5 × 5 is given up.
    near(n.width, 44);
    assert.equal(n.height, 60);
    // A number is accepted and turned into text. The node shrinks with it: two digits are 22 wide
    // on one line of 30.
    l.string = 12;
    assert.equal(l.string, "12");
    near(n.width, 22);
    assert.equal(n.height, 30);
  });

  test("wrap with resize-height keeps the width and grows the height at once", () => {
    const n = addNode("t", 100, 10);
    const l = n.addComponent(Label);
    l.overflow = LabelOverflow.RESIZE_HEIGHT;
    l.fontSize = 20;
    l.lineHeight = 24;
    l.string = "一二三四五六七八九十甲乙";
    // Five characters of 20 fill the width of 100 exactly and still fit. Twelve characters
    // therefore make lines of 5, 5 and 2, and three lines of 24 give the height 72.
    assert.deepEqual(l._lines, ["一二三四五", "六七八九十", "甲乙"]);
    assert.equal(n.width, 100);
    assert.equal(n.height, 72);

    // Words move whole; a word wider than the line breaks between letters.
    l.fontSize = 20; // 11 units per letter
    l.string = "hello world foo";
    // "hello world" is 11 characters, 121 units, too wide for 100; "world foo" is 9, or 99, and
    // fits. The space at the break belongs to neither line. The single long word is cut after nine
    // letters for the same reason.
    assert.deepEqual(l._lines, ["hello", "world foo"]);
    l.string = "abcdefghijklmno";
    assert.deepEqual(l._lines, ["abcdefghi", "jklmno"]);
    // Closing punctuation stays with the line before.
    n.width = 40;
    l.string = "你好，世界";
    // Only two characters of 20 fit in 40, yet the first line holds three: the comma may overhang,
    // since it must not open the next line. Two lines of 24 give 48.
    assert.deepEqual(l._lines, ["你好，", "世界"]);
    assert.equal(n.height, 48);
  });

  test("a one-line label that turns out too wide is switched to wrap at a maximum width", () => {
    const n = addNode("t");
    const l = n.addComponent(Label);
    l.fontSize = 30;
    l.lineHeight = 40;
    const text = "这是一个很长很长的名字";
    l.string = text;
    assert.equal(n.width, 330);
    l.overflow = LabelOverflow.RESIZE_HEIGHT;
    n.setContentSize(200, 1);
    // The same text is assigned again on purpose. Setting the node's size does not lay the text
    // out before the next frame, so an equal string must still trigger layout for the height to be
    // right at once: 200 / 30 allows six characters a line.
    l.string = text;
    assert.equal(n.width, 200);
    assert.equal(n.height, 80, "two lines of six and five characters");
  });

  test("a width set from outside re-wraps after the frame, or at once on request", () => {
    const n = addNode("t", 200, 0);
    const l = n.addComponent(Label);
    l.overflow = LabelOverflow.RESIZE_HEIGHT;
    l.fontSize = 20;
    l.lineHeight = 20;
    l.string = "一二三四五六七八";
    assert.equal(n.height, 20);
    n.width = 80;
    assert.equal(n.height, 20, "not before the frame's layout pass");
    frames(1);
    assert.equal(n.height, 40, "eight characters, four a line");
    n.width = 40;
    // Does the layout now, without a tick. At a width of 40 two characters fit, so eight make four
    // lines of 20, a height of 80.
    l.updateRenderData(true);
    assert.equal(n.height, 80);
  });

  test("shrink keeps the node and scales the text down until it fits", () => {
    const n = addNode("t", 100, 40);
    const l = n.addComponent(Label);
    l.overflow = LabelOverflow.SHRINK;
    l.enableWrapText = false;
    l.fontSize = 40;
    l.lineHeight = 40;
    l.string = "一二三四";
    assert.deepEqual(n.getContentSize(), { width: 100, height: 40 });
    // At size 40 the four characters need 160 units and the node has 100, so the size becomes 40 ×
    // 100 / 160 = 25.
    near(l.actualFontSize, 25, "", 0.01);
    l.string = "一";
    // The fit starts again from fontSize for each text. If it started from the last shrunk size, a
    // short text after a long one would stay small.
    assert.equal(l.actualFontSize, 40);
  });

  test("a plugged-in measure takes over; labels re-measure", () => {
    const n = addNode("t");
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.string = "abcd";
    near(n.width, 44);
    // Counts one em for each character, so "abcd" at 20 is 80 instead of 44. The label's own
    // properties are not touched: the new measure alone must make it lay out again by the next
    // frame.
    setTextMeasurer((text, size) => text.length * size);
    frames(1);
    assert.equal(n.width, 80);
  });
});

describe("RichText", () => {
  test("markup parses to styled runs", () => {
    // Covers nesting (the bold run keeps the surrounding red), both kinds of line break, which
    // become runs of their own with empty text, and an unknown tag, which is dropped without
    // leaving a run.
    const runs = parseRichText(
      '普通<color=#ff0000>红<b>粗</b></color><size=30>大</size><br/>x\ny<on click="onTap" param="p1">链接</on><what>',
    );
    // Flattens each run to plain values that can be compared: a colour becomes its hex string, a
    // missing one null, and an absent lineBreak false.
    const simple = runs.map((r) => ({
      text: r.text,
      color: r.color?.toHex() ?? null,
      size: r.size,
      bold: r.bold,
      click: r.click,
      param: r.param,
      br: !!r.lineBreak,
    }));
    const plain = { color: null, size: null, bold: false, click: null, param: null, br: false };
    assert.deepEqual(simple, [
      { ...plain, text: "普通" },
      { ...plain, text: "红", color: "#ff0000" },
      { ...plain, text: "粗", color: "#ff0000", bold: true },
      { ...plain, text: "大", size: 30 },
      { ...plain, text: "", br: true },
      { ...plain, text: "x" },
      { ...plain, text: "", br: true },
      { ...plain, text: "y" },
      { ...plain, text: "链接", click: "onTap", param: "p1" },
    ]);
  });

  test("the node is sized by max width and lines; a tap on a link calls the handler by name", () => {
    const taps: (string | null)[] = [];
    // The handler sits in a component on the same node as the text. The link names only the
    // method, and its param attribute arrives as the second argument.
    class Policy extends Component {
      onTap(_e: unknown, param: string | null): void {
        taps.push(param);
      }
    }
    registerComponent("DrawingTestPolicy", Policy);
    const n = addNode("policy");
    n.setPosition(300, 300);
    n.addComponent(Policy);
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 30;
    rt.maxWidth = 100;
    rt.string = '一二三四五六<on click="onTap" param="yes">同意</on>';
    assert.equal(n.width, 100);
    assert.equal(n.height, 60);
    const link = rt._segments.find((s) => s.click === "onTap")!;
    assert.deepEqual([link.text, link.line, link.x], ["同意", 1, 20]);
    // World point of the link's middle: box space is from the top-left corner, y down.
    const wx = 300 - 50 + link.x + link.width / 2,
      wy = 300 + 30 - link.y;
    // A tap is a press and a release at one point. The node is 100 × 60 around (300, 300), so its
    // box starts at x = 250 and the middle of the 40-wide link lies at 250 + 20 + 20 = 290.
    input.touchStart(0, wx, wy);
    input.touchEnd(0, wx, wy);
    input.touchStart(0, 300 - 40, 300 + 20); // plain text: nothing
    input.touchEnd(0, 300 - 40, 300 + 20);
    assert.deepEqual(taps, ["yes"]);
  });
});

describe("Graphics", () => {
  test("line state is read at stroke time: a width set after a stroke applies to the next one", () => {
    const g = addNode("pen").addComponent(Graphics);
    g.lineWidth = 10;
    g.strokeColor = new Color(255, 0, 0);
    g.moveTo(0, 0);
    g.lineTo(50, 0);
    g.stroke();
    g.lineWidth = 40;
    // A hex string is accepted as well as a Color. It is converted on assignment, which is why
    // strokeColor.r can be set further down.
    g.strokeColor = "#0000ff";
    g.moveTo(50, 0);
    g.lineTo(90, 0);
    g.stroke();
    assert.deepEqual(
      g.ops.map((o) => [o.kind, o.lineWidth, o.color.toHex()]),
      [
        ["stroke", 10, "#ff0000"],
        ["stroke", 40, "#0000ff"],
      ],
    );
    // The second stroke holds its own two commands and none of the first's; otherwise the first
    // line would be painted again, 40 wide and blue.
    assert.deepEqual(g.ops[1].path, [
      { op: "moveTo", x: 50, y: 0 },
      { op: "lineTo", x: 90, y: 0 },
    ]);
    // Changing the colour object afterwards leaves the recorded op alone.
    g.strokeColor.r = 7;
    assert.equal(g.ops[1].color.r, 0);
  });

  test("stroke then fill paint one path; the next command begins a new path from the last point", () => {
    const g = addNode("pen").addComponent(Graphics);
    g.fillColor = new Color(0, 0, 0, 255);
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.lineTo(10, 10);
    g.close();
    g.stroke();
    g.fill();
    assert.equal(g.ops.length, 2);
    // The strict comparison asks for the very same path object: stroke does not use the path up,
    // so a fill right after it covers the same outline.
    assert.equal(g.ops[0].path, g.ops[1].path);
    assert.equal(g.ops[1].kind, "fill");
    // close moves the current point back to the start of the outline, so the new path opens with a
    // moveTo to (0, 0) and not to (10, 10).
    g.lineTo(20, 20);
    g.stroke();
    assert.deepEqual(g.ops[2].path, [
      { op: "moveTo", x: 0, y: 0 },
      { op: "lineTo", x: 20, y: 20 },
    ]);
    g.circle(5, 5, 3);
    g.fill();
    assert.deepEqual(g.ops[3].path, [{ op: "ellipse", cx: 5, cy: 5, rx: 3, ry: 3 }]);
    // The bounds are the centre less the radius, 5 - 3 = 2, and twice the radius across. Spreading
    // makes a plain object, because the strict deepEqual also compares prototypes.
    assert.deepEqual({ ...g.ops[3].bounds }, { x: 2, y: 2, width: 6, height: 6 });
  });

  test("arcs record a signed sweep; round caps are kept; clear drops everything", () => {
    const g = addNode("pen").addComponent(Graphics);
    g.lineCap = Graphics.LineCap.ROUND;
    g.lineJoin = Graphics.LineJoin.ROUND;
    // The last argument picks the direction. From 0 to π/2 the one way is +π/2; the other way
    // round it is π/2 - 2π = -1.5π. The stored end is moved so that end - start carries the sign.
    g.arc(0, 0, 10, 0, Math.PI / 2, true);
    g.arc(0, 0, 10, 0, Math.PI / 2, false);
    g.stroke();
    const arcs = g.ops[0].path.filter((c) => c.op === "arc");
    assert.deepEqual(
      arcs.map((a) => a.end - a.start),
      [Math.PI / 2, -1.5 * Math.PI],
    );
    assert.equal(g.ops[0].lineCap, "round");
    assert.equal(g.ops[0].lineJoin, "round");
    const v = g._version;
    g.clear();
    assert.equal(g.ops.length, 0);
    // Clearing has to count as a change too; with an equal version, a painter comparing versions
    // would keep the old picture.
    assert.ok(g._version > v);
    g.fill();
    assert.equal(g.ops.length, 0, "nothing to fill after a clear");
  });
});

describe("Mask", () => {
  // Gives the stencil tests a mask on a live 200 × 200 node. The type is set right after the
  // component is added, before its graphics are first used.
  function stencilMask(): { node: Node; mask: Mask } {
    const node = addNode("mask", 200, 200);
    const mask = node.addComponent(Mask);
    mask.type = MaskType.GRAPHICS_STENCIL;
    return { node, mask };
  }

  test("stamps accumulate until cleared; the epoch tells a painter to start afresh", () => {
    const { node, mask } = stencilMask();
    const g = mask.graphics;
    assert.equal(g, mask._graphics);
    assert.equal(node.getComponent(Graphics), null, "the stencil drawing is not drawn as a picture");
    assert.equal(mask.stamps.length, 0, "a fresh stencil is empty: nothing shows");
    g.fillColor = new Color(0, 0, 0, 255);
    const versions: number[] = [];
    // Each fill adds one stamp and raises the version at once, before the frame runs. The tick in
    // between shows that a frame does not wipe the stencil.
    for (let i = 0; i < 3; i++) {
      g.circle(i * 10, 0, 5);
      g.fill();
      versions.push(mask.stampVersion);
      frames(1);
    }
    assert.equal(mask.stamps.length, 3, "stamps add up over frames");
    assert.ok(versions[0] < versions[1] && versions[1] < versions[2]);
    const first = mask.stamps[0];
    g.circle(0, 0, 45);
    g.fill();
    // The first stamp must still be the same object after a fourth was added, so whoever has
    // painted some stamps can go on with the new ones alone.
    assert.equal(mask.stamps[0], first, "the list is append-only");
    const epoch = mask.stampEpoch;
    g.clear();
    g.circle(1, 1, 45);
    g.fill();
    assert.equal(mask.stamps.length, 1);
    // After a clear and one fill, the list could pass for a continuation of the old one. The
    // epoch, raised once by the clear, shows that what was painted before no longer holds.
    assert.equal(mask.stampEpoch, epoch + 1);
    mask.clear();
    assert.equal(mask.stamps.length, 0);
  });

  test("inverted reads back; switching the mask off leaves it unclipped", () => {
    const { mask } = stencilMask();
    assert.equal(mask.inverted, false);
    mask.inverted = true;
    assert.equal(mask.inverted, true);
    mask.enabled = false;
    assert.equal(mask.enabledInHierarchy, false);
  });

  test("rect and ellipse masks clip hits while on", () => {
    const node = addNode("view", 100, 100);
    const mask = node.addComponent(Mask);
    assert.equal(node._clipsHits, true);
    mask.enabled = false;
    assert.equal(node._clipsHits, false);
    mask.enabled = true;
    mask.type = MaskType.ELLIPSE;
    assert.equal(node._clipsHits, true);
    mask.type = MaskType.GRAPHICS_STENCIL;
    // A stencil does not clip hits, though rect and ellipse do. The flag follows each change of
    // type or enabled at once, with no frame in between.
    assert.equal(node._clipsHits, false);
    node.active = false;
    // RECT would switch clipping on again, but the node is inactive by now, so a change of type
    // must look at the node's state as well.
    mask.type = MaskType.RECT;
    assert.equal(node._clipsHits, false, "an inactive node clips nothing");
  });

  test("a copied mask has a stencil of its own", () => {
    const { node, mask } = stencilMask();
    mask.graphics.circle(0, 0, 10);
    mask.graphics.fill();
    const copy = instantiate(node);
    scene.addChild(copy);
    const m2 = copy.getComponent(Mask)!;
    assert.notEqual(m2.graphics, mask.graphics);
    assert.equal(m2.type, MaskType.GRAPHICS_STENCIL);
    m2.graphics.rect(0, 0, 5, 5);
    m2.graphics.fill();
    // The original was stamped once before copying. Had the two shared a stencil, the copy's
    // rectangle would make this 2.
    assert.equal(mask.stamps.length, 1);
  });
});
