// The grid system on fixture templates: the cell scale that fits the node, the rows and their
// reuse, the one odd cell, the seven ways of appearing and disappearing with their timing, and the
// grid without cells.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { Layout, LayoutType, ResizeMode, setRandomSource, type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { _316_GenerateGridItems, GenerateAnim_316 } from "../../../src/levels/316/index.ts";
import { node } from "../fixture-kit.ts";
import { near, settle } from "./timing-kit.ts";

/**
 * Fills a node with cells made from two inactive templates and checks the scale, the row
 * structure, the events and the timing of both animations. `fixture` builds the scene and records
 * the component's events with their times. A test then calls `generate`, which fills the rows,
 * swaps in the odd cell and plays the appearing, or calls `fill` and `spot` itself; `destroyItems`
 * plays the disappearing. The promises may need frames, so `settle` steps them and gives the
 * seconds spent, or the test advances the clock to look at a cell in mid-animation.
 */
const game = createTestGame();
const FRAME = 1 / 60;

interface Fixture {
  sys: _316_GenerateGridItems;
  grid: Node;
  spotTpl: Node;
  events: { t: number; type: string; args: unknown[] }[];
}

/**
 * `withLayout` receives a Layout added before the component, so a test can see what the component
 * keeps of a layout it finds.
 */
async function fixture(
  fields: Partial<_316_GenerateGridItems> = {},
  size = { width: 300, height: 500 },
  withLayout?: (l: Layout) => void,
): Promise<Fixture> {
  const grid = node("grid", { x: 360, y: 640, ...size });
  if (withLayout) withLayout(grid.addComponent(Layout));
  const fillTpl = node("fill", { width: 100, height: 100, active: false });
  // Smaller than the ordinary template, so a scale taken from the ordinary cell's size (0.75) can
  // be told from one fitted to this node (75 / 80 = 0.9375).
  const spotTpl = node("spot", { width: 80, height: 80, active: false });
  const sys = grid.addComponent(_316_GenerateGridItems);
  Object.assign(sys, { fillNode: fillTpl, spotNode: spotTpl, ...fields });
  const events: Fixture["events"] = [];
  // Subscribing through the component's own list puts events of different types into one array in
  // the order they fire.
  for (const type of Object.values(_316_GenerateGridItems.EventType))
    sys.on(type, (...args: unknown[]) => events.push({ t: game.time, type, args }));
  await game.boot((scene) => {
    scene.addChild(fillTpl);
    scene.addChild(spotTpl);
    scene.addChild(grid);
  });
  // Seeded again for each fixture, so the odd cell's place repeats between runs. A test that wants
  // its own draw must call `setRandomSource` after the fixture.
  game.seedRandom(5);
  return { sys, grid, spotTpl, events };
}

const isOdd = (f: Fixture, n: Node): boolean => f.sys.spotNodes.includes(n);

describe("grid system: filling", () => {
  test("the defaults; at load the node's layout is vertical, fixed in size and laid out only on request", async () => {
    const bare = new _316_GenerateGridItems();
    assert.deepEqual(
      [
        bare.row,
        bare.col,
        bare.rowSpace,
        bare.colSpace,
        bare.generateAnim,
        bare.destroyAnim,
        bare.animTime,
        bare.animInterval,
      ],
      [4, 4, 0, 0, 0, 0, 0.2, 0.1],
    );
    const f = await fixture();
    const l = f.grid.getComponent(Layout)!;
    assert.deepEqual([l.type, l.resizeMode, l.enabled], [LayoutType.VERTICAL, ResizeMode.NONE, false]);
    const kept = await fixture({}, undefined, (own) => (own.paddingTop = 12));
    assert.equal(
      kept.grid.getComponent(Layout)!.paddingTop,
      12,
      "a prefab's layout keeps its other settings",
    );
  });

  test("4 × 4 cells of 100 in a 300 × 500 node: scale 0.75, rows of 75, exactly one odd cell", async () => {
    // Four cells of 100 need 400 each way: 300 / 400 = 0.75 and 500 / 400 = 1.25, and the smaller
    // wins, so the grid fits both ways. Rows are then 100 × 0.75 = 75 high.
    const f = await fixture();
    await settle(game, f.sys.generate());
    // The ordinary cell that the odd one replaced leaves its row at the end of the frame.
    await game.step(1);
    const rows = f.sys.rowNodes;
    assert.deepEqual(
      rows.map((r) => [r.name, r.parent, r.height, r.width, r.children.length]),
      [0, 1, 2, 3].map((d) => [`row_${d}`, f.grid, 75, 300, 4]),
    );
    for (const r of rows) {
      const l = r.getComponent(Layout)!;
      assert.deepEqual(
        [l.type, l.resizeMode, l.spacingX, l.affectedByScale, l.enabled],
        [LayoutType.HORIZONTAL, ResizeMode.CONTAINER, 0, true, false],
      );
    }
    assert.ok(rows[0].y > rows[1].y && rows[1].y > rows[2].y, "the first row on top");
    assert.equal(f.sys.fillAllNodes.length, 16);
    assert.deepEqual([f.sys.fillNodes.length, f.sys.spotNodes.length], [15, 1]);
    const spots = f.events.filter((e) => e.type === "GENERATE_SPOT");
    assert.equal(spots.length, 1);
    const odd = f.sys.spotNodes[0];
    assert.equal(spots[0].args[0], odd);
    assert.equal(odd.scale, 0.75, "the cell scale, whatever the odd template's size");
    // The list runs row by row: with 4 columns, k = 6 is row 1, place 2.
    f.sys.fillAllNodes.forEach((c, k) => {
      assert.equal(c.parent, rows[Math.floor(k / 4)], `cell ${k}'s row`);
      assert.equal(c.getSiblingIndex(), k % 4, `cell ${k}'s place in its row`);
      assert.deepEqual([c.scale, c.active, c.y], [0.75, true, 0]);
    });
    // Each cell takes 75 of the 300 and the row's middle is 0, so the first centre is at −150 +
    // 37.5 = −112.5.
    const xs = rows[0].children.map((c) => c.x);
    assert.deepEqual(xs, [-112.5, -37.5, 37.5, 112.5], "side by side at the cell scale");
    assert.equal(
      f.sys.fillAllNodes.filter((c) => isOdd(f, c)).length,
      1,
      "the odd cell took an ordinary one's place in the grid order",
    );
    assert.equal(f.events.filter((e) => e.type === "GENERATE_COMPLETE").length, 1);
  });

  test("gaps between cells and rows count in the fit", async () => {
    // A gap stands between cells, so 4 cells have 3. The first case gives 300 / (400 + 30), below
    // the height's 500 / 460. In the second the height decides, 460 / (400 + 60) = 1, and in the
    // third the width does, by the same sum.
    const cases: {
      colSpace: number;
      rowSpace: number;
      size: { width: number; height: number };
      u: number;
    }[] = [
      { colSpace: 10, rowSpace: 20, size: { width: 300, height: 500 }, u: 300 / 430 },
      { colSpace: 0, rowSpace: 20, size: { width: 1000, height: 460 }, u: 1 },
      { colSpace: 20, rowSpace: 0, size: { width: 460, height: 2000 }, u: 1 },
    ];
    for (const c of cases) {
      const f = await fixture({ colSpace: c.colSpace, rowSpace: c.rowSpace }, c.size);
      await settle(game, f.sys.generate());
      assert.ok(
        Math.abs(f.sys.fillAllNodes[0].scale - c.u) < 1e-9,
        `${JSON.stringify(c)}: ${f.sys.fillAllNodes[0].scale}`,
      );
      assert.equal(f.sys.rowNodes[0].getComponent(Layout)!.spacingX, c.colSpace);
      assert.equal(f.grid.getComponent(Layout)!.spacingY, c.rowSpace);
    }
  });

  test("a second generate reuses the rows, destroys the old cells and places a new odd cell", async () => {
    const f = await fixture();
    await settle(game, f.sys.generate());
    // Copies, so the comparison still has the first grid's nodes whatever the second `generate`
    // does to the component's own lists.
    const rows = f.sys.rowNodes.slice();
    const old = f.sys.fillAllNodes.slice();
    const oldOdd = f.sys.spotNodes[0];
    await settle(game, f.sys.generate());
    assert.deepEqual(f.sys.rowNodes, rows);
    assert.equal(f.grid.children.length, 4, "no new rows");
    assert.ok(
      old.every((c) => !c.isValid),
      "the old cells are gone",
    );
    assert.equal(f.sys.fillAllNodes.length, 16);
    assert.equal(f.sys.spotNodes.length, 1);
    assert.notEqual(f.sys.spotNodes[0], oldOdd);
    assert.equal(f.events.filter((e) => e.type === "GENERATE_SPOT").length, 2, "once per generate");
    // The ordinary cell that gave way to the new odd one may still be among the children,
    // destroyed but not yet removed, because no extra frame is stepped here; hence the filter.
    for (const r of rows) assert.equal(r.children.filter((c) => c.isValid).length, 4);
  });

  test("a smaller grid after a larger one: the rows beyond it are switched off, and on again when needed", async () => {
    const f = await fixture();
    await settle(game, f.sys.generate());
    // Takes effect at the next `generate`. Rows 2 and 3 stay in `rowNodes`, empty and inactive, so
    // the later change to 3 rows can switch row 2 on again.
    f.sys.row = 2;
    await settle(game, f.sys.generate());
    await game.step(1);
    assert.deepEqual(
      f.sys.rowNodes.map((r) => [r.active, r.children.length]),
      [
        [true, 4],
        [true, 4],
        [false, 0],
        [false, 0],
      ],
    );
    assert.equal(f.sys.fillAllNodes.length, 8);
    f.sys.row = 3;
    await settle(game, f.sys.generate());
    assert.deepEqual(
      f.sys.rowNodes.map((r) => r.active),
      [true, true, true, false],
    );
  });

  test("the grid's own clear keeps its listeners", async () => {
    const f = await fixture();
    await settle(game, f.sys.generate());
    f.sys.clear();
    // Checked without stepping a frame: `clear` empties the lists and the rows within the call.
    assert.deepEqual([f.sys.fillAllNodes.length, f.sys.fillNodes.length, f.sys.spotNodes.length], [0, 0, 0]);
    assert.ok(
      f.sys.rowNodes.every((r) => r.children.length === 0 && r.isValid),
      "the rows stay, empty",
    );
    await settle(game, f.sys.generate());
    assert.equal(f.events.filter((e) => e.type === "GENERATE_COMPLETE").length, 2);
  });

  test("no cells: spot does nothing; generate, the animations and destroyItems end at once", async () => {
    // A missing template gives no cells. Both animations are set, so waiting for a cell's time
    // would show up as a result above 0 from `settle`.
    const f = await fixture({
      generateAnim: GenerateAnim_316.逐个弹跳,
      destroyAnim: GenerateAnim_316.全部渐变,
      fillNode: null,
    });
    f.sys.spot();
    assert.deepEqual(f.sys.spotNodes, []);
    assert.equal(await settle(game, f.sys.generate()), 0);
    assert.equal(await settle(game, f.sys.destroyItems()), 0);
    assert.deepEqual(
      f.events.map((e) => e.type),
      ["GENERATE_COMPLETE", "DESTROY_COMPLETE"],
    );
    // One cell exists but is taken off the ordinary list by hand, so `spot` must choose from
    // `fillNodes` and not from all the cells.
    const none = await fixture({ generateAnim: GenerateAnim_316.全部渐变, row: 1, col: 1 });
    none.sys.fill();
    none.sys.fillNodes = [];
    none.sys.spot();
    assert.deepEqual(none.sys.spotNodes, [], "no ordinary cell to swap");
  });
});

describe("grid system: the odd cell and the hidden cells", () => {
  test("the odd cell is drawn uniformly from the ordinary cells: the draw's fraction picks its place", async () => {
    // The draw times the 16 cells, rounded down: 0.5 × 16 = 8, and 0.99 × 16 = 15.84 gives 15. The
    // odd cell takes the index of the one it replaces, so its place in `fillAllNodes` shows the
    // pick.
    const cases: [number, number][] = [
      [0, 0],
      [0.5, 8],
      [0.99, 15],
    ];
    for (const [r, k] of cases) {
      const f = await fixture();
      setRandomSource(() => r);
      await settle(game, f.sys.generate());
      assert.equal(f.sys.fillAllNodes.indexOf(f.sys.spotNodes[0]), k, `a draw of ${r}`);
    }
  });

  for (const mode of [0, 1, 5])
    test(`after fill and spot with appearing mode ${mode}, the cells are ${mode === 0 ? "shown" : "hidden until their animation"}`, async () => {
      // `generate` is not called: `fill` and `spot` only build the cells, and in an animated mode
      // leave them inactive for the animation to switch on.
      const f = await fixture({ generateAnim: mode as GenerateAnim_316 });
      f.sys.fill();
      f.sys.spot();
      assert.equal(f.sys.fillAllNodes.length, 16);
      assert.ok(f.sys.fillAllNodes.every((c) => c.active === (mode === 0)));
      assert.equal(f.sys.spotNodes[0].active, mode === 0, "the odd cell too");
    });
});

describe("grid system: appearing and disappearing", () => {
  test("in mode 5 with 0.1 s between cells of 0.2 s, the 16th cell starts after 1.5 s and the grid is complete after 1.7 s", async () => {
    const f = await fixture({ generateAnim: GenerateAnim_316.逐个弹跳 });
    const t0 = game.time;
    let complete = -1;
    void f.sys.generate().then(() => (complete = game.time - t0));
    // Lets the pending promise steps run before the clock is advanced, so the cells are already
    // built and set up when one is read.
    await game.flush();
    const last = f.sys.fillAllNodes[15];
    assert.deepEqual([last.active, last.scale], [true, 0], "set up at once, waiting for its turn");
    // The advances straddle each deadline by two frames, stopping at 1.5 s − 2 frames, 1.5 s + 2,
    // 1.7 s − 2 and 1.7 s + 2, so that a frame of drift cannot flip a check.
    await game.advance(1.5 - 2 * FRAME);
    assert.equal(last.scale, 0, "not before 1.5 s");
    await game.advance(4 * FRAME);
    assert.ok(last.scale > 0, "growing after 1.5 s");
    await game.advance(0.2 - 4 * FRAME);
    assert.equal(complete, -1);
    await game.advance(4 * FRAME);
    near(complete, 1.7, "GENERATE_COMPLETE");
    assert.ok(f.sys.fillAllNodes.every((c) => Math.abs(c.scale - 0.75) < 1e-9));
  });

  test("the curves: fades are quintic, bounces back out and back in, flips linear through their parts", async () => {
    // Returns the first cell `at` seconds into an animation. For a disappearance the grid is
    // generated first, at once since the appearing mode stays 0. The cell is picked before the
    // clock moves, because the list is emptied when the cells are destroyed.
    const look = async (
      fields: Partial<_316_GenerateGridItems>,
      destroy: boolean,
      at: number,
    ): Promise<Node> => {
      const f = await fixture(fields);
      if (destroy) {
        await settle(game, f.sys.generate());
        void f.sys.destroyItems();
      } else void f.sys.generate();
      await game.flush();
      const first = f.sys.fillAllNodes[0];
      await game.advance(at);
      return first;
    };
    // The expected fade, level at both ends: at a quarter it gives 0.0156 × 6.625 ≈ 0.104, so
    // opacity is about 26 on the way in and 229 on the way out. A linear fade would give 64 and
    // 191, outside the tolerance of 6.
    const fade = (t: number): number => t * t * t * (t * (t * 6 - 15) + 10);
    const cases: {
      what: string;
      fields: Partial<_316_GenerateGridItems>;
      destroy: boolean;
      at: number;
      read: (n: Node) => number;
      want: number;
      tol: number;
    }[] = [
      {
        what: "fade in at a quarter",
        fields: { generateAnim: 1 },
        destroy: false,
        at: 0.05,
        read: (n) => n.opacity,
        want: 255 * fade(0.25),
        tol: 6,
      },
      {
        what: "fade out at a quarter",
        fields: { destroyAnim: 1 },
        destroy: true,
        at: 0.05,
        read: (n) => n.opacity,
        want: 255 * (1 - fade(0.25)),
        tol: 6,
      },
      {
        what: "bounce in overshoots half way",
        fields: { generateAnim: 2 },
        destroy: false,
        at: 0.1,
        // The usual back-out curve at 0.5 is 1.0877, already past its end.
        read: (n) => n.scale,
        want: 0.75 * 1.0877,
        tol: 0.03,
      },
      {
        what: "bounce out swells half way",
        fields: { destroyAnim: 2 },
        destroy: true,
        at: 0.1,
        // Back-in is the mirror: at 0.5 it is −0.0877, so a shrink from 1 stands at 1.0877 before
        // it falls.
        read: (n) => n.scale,
        want: 0.75 * 1.0877,
        tol: 0.03,
      },
      {
        what: "flip in, a quarter through",
        fields: { generateAnim: 3 },
        destroy: false,
        at: 0.05,
        // Flipping in goes from 0 to −0.75 in the first half and from there to 0.75 in the second,
        // so a quarter is −0.375 and three quarters is 0.
        read: (n) => n.scaleX,
        want: -0.375,
        tol: 0.03,
      },
      {
        what: "flip in, three quarters through",
        fields: { generateAnim: 3 },
        destroy: false,
        at: 0.15,
        read: (n) => n.scaleX,
        want: 0,
        tol: 0.03,
      },
      {
        what: "flip out at a third: flat",
        fields: { destroyAnim: 3 },
        destroy: true,
        at: 0.2 / 3,
        // Flipping out has three equal parts: 0.75 to 0, 0 to −0.75, then −0.75 back to 0.
        read: (n) => n.scaleX,
        want: 0,
        tol: 0.03,
      },
      {
        what: "flip out at five sixths: half way back",
        fields: { destroyAnim: 3 },
        destroy: true,
        at: 0.2 * (5 / 6),
        read: (n) => n.scaleX,
        want: -0.375,
        tol: 0.03,
      },
    ];
    for (const c of cases) {
      const got = c.read(await look(c.fields, c.destroy, c.at));
      assert.ok(Math.abs(got - c.want) <= c.tol, `${c.what}: ${got} vs ${c.want}`);
    }
  });

  // T = 0.2 s, I = 0.1 s, 16 cells: the one-by-one modes end after 15 I + T.
  const appear: { mode: GenerateAnim_316; ends: number; mid: (c: Node) => boolean; what: string }[] = [
    { mode: 0, ends: 0, mid: (c) => c.opacity === 255 && c.active, what: "shown at once" },
    { mode: 1, ends: 0.2, mid: (c) => c.opacity > 0 && c.opacity < 255, what: "fading in" },
    { mode: 2, ends: 0.2, mid: (c) => c.scale > 0 && c.scale < 0.75 + 0.2, what: "growing" },
    { mode: 3, ends: 0.2, mid: (c) => Math.abs(c.scaleX + 0.75) < 0.05, what: "turned over at half time" },
    { mode: 4, ends: 1.7, mid: (c) => c.opacity > 0 && c.opacity < 255, what: "the first cell fading in" },
    { mode: 5, ends: 1.7, mid: (c) => c.scale > 0, what: "the first cell growing" },
    {
      mode: 6,
      ends: 1.7,
      // Mode 6 is turned over after a third of the cell's time, mode 3 after half, so the moment
      // to look differs below.
      mid: (c) => Math.abs(c.scaleX + 0.75) < 0.05,
      what: "the first cell turned over at a third",
    },
  ];
  for (const c of appear)
    test(`appearing in mode ${c.mode}: ${c.what}, complete after ${c.ends} s`, async () => {
      const f = await fixture({ generateAnim: c.mode });
      const p = f.sys.generate();
      await game.flush();
      const first = f.sys.fillAllNodes[0];
      if (c.mode !== 0) {
        // The animated modes repeat in threes: 1 and 4 fade, 2 and 5 scale, 3 and 6 flip. Mode 0
        // would count as a flip here, so the condition above keeps it out.
        const hidden =
          c.mode % 3 === 1 ? first.opacity === 0 : c.mode % 3 === 2 ? first.scale === 0 : first.scaleX === 0;
        assert.ok(first.active && hidden, "shown but hidden by its opacity or scale");
      }
      await game.advance(c.mode === 6 ? 0.2 / 3 : 0.1);
      if (c.mode !== 0) assert.ok(c.mid(first), `${c.what}: opacity ${first.opacity}, scale ${first.scaleX}`);
      const rest = await settle(game, p);
      // `settle` counts from its own call, so the time already advanced is added back: in mode 5,
      // 0.1 + 1.6 = 1.7. Mode 0 was complete before the advance, so nothing is added.
      near(rest + (c.mode === 0 ? 0 : c.mode === 6 ? 0.2 / 3 : 0.1), c.ends, "GENERATE_COMPLETE");
      for (const cell of f.sys.fillAllNodes)
        assert.deepEqual(
          [cell.active, cell.opacity, Math.round(cell.scaleX * 100), Math.round(cell.scaleY * 100)],
          [true, 255, 75, 75],
        );
    });

  // When to look at the first cell: the flip at the end of its middle third (at −sx), the back-in
  // shrink near its end (it first swells), the fade half way.
  const probe = (mode: number): number => (mode % 3 === 0 ? 0.2 * (2 / 3) : mode % 3 === 2 ? 0.18 : 0.1);
  // The shrink is read at 0.18 s because of the swell: at progress 0.9 the curve is about 0.59,
  // leaving 0.75 × 0.41 ≈ 0.31, while at half time the cell would still be larger than 0.75.
  const disappear: { mode: GenerateAnim_316; ends: number; mid: (c: Node) => boolean }[] = [
    { mode: 0, ends: 0, mid: () => true },
    { mode: 1, ends: 0.2, mid: (c) => c.opacity < 255 },
    { mode: 2, ends: 0.2, mid: (c) => c.scale < 0.75 },
    { mode: 3, ends: 0.2, mid: (c) => Math.abs(c.scaleX + 0.75) < 0.05 },
    { mode: 4, ends: 1.7, mid: (c) => c.opacity < 255 },
    { mode: 5, ends: 1.7, mid: (c) => c.scale < 0.75 },
    { mode: 6, ends: 1.7, mid: (c) => Math.abs(c.scaleX + 0.75) < 0.05 },
  ];
  for (const c of disappear)
    test(`disappearing in mode ${c.mode}: complete after ${c.ends} s with the cells gone`, async () => {
      const f = await fixture({ destroyAnim: c.mode });
      await settle(game, f.sys.generate());
      // A copy, because the component's list is empty once the cells are destroyed.
      const cells = f.sys.fillAllNodes.slice();
      const p = f.sys.destroyItems();
      await game.flush();
      if (c.mode !== 0) {
        await game.advance(probe(c.mode));
        assert.ok(
          c.mid(cells[0]),
          `the first cell on its way: opacity ${cells[0].opacity}, scale ${cells[0].scaleX}`,
        );
        // From mode 4 on the cells go one by one; the 16th starts at 1.5 s and the probe comes at
        // 0.18 s at the latest, so it must be untouched.
        if (c.mode >= 4)
          assert.deepEqual([cells[15].opacity, cells[15].scaleX], [255, 0.75], "the last waits for its turn");
      }
      const rest = await settle(game, p);
      const spent = c.mode === 0 ? 0 : probe(c.mode);
      near(rest + spent, c.ends, "DESTROY_COMPLETE");
      assert.equal(f.events.filter((e) => e.type === "DESTROY_COMPLETE").length, 1);
      assert.ok(cells.every((n) => !n.isValid));
      assert.equal(f.sys.fillAllNodes.length, 0);
      assert.ok(f.sys.rowNodes.every((r) => r.children.length === 0));
    });
});
