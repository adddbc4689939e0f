// The fruit-cutting level played through the real level host by touches and the clock: four fruits
// dragged onto the board and cut by swipes, the bowls tipped into the container in the cut order,
// the spoon dropped in to stir, the pattern rubbed free; then the success pop-up and the pass.
// Beside it the rules of the swipe, the dashed line and the reports.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  Graphics,
  Node,
  ScrollView,
  Sprite,
  seedRandom,
  setRandomSource,
  type EngineEvent,
  type PathCommand,
} from "../../../src/engine/index.ts";
import { PolygonCollider } from "../../../src/engine/collider.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import {
  lv_501_10,
  lv_501_10_movew,
  lv_501_10_task1,
  lv_501_10_task2,
  lv_501_10fruits,
  lv_501_10task3,
  OUT_OF_BOARD,
} from "../../../src/levels/501/index.ts";
import { ZarnEvent } from "../../../src/levels/shared/index.ts";
import {
  BUNDLE_501_10,
  FRUIT_CLIPS,
  FRUIT_PREFAB,
  LAYOUT_501_10,
} from "../../../src/bundles/501_10/index.ts";
import { cleanUpLive, hostLevel, savedRecord, successPopup, worldAt } from "../../live-road.ts";
import { playedEffects } from "../fixture-kit.ts";
import { bringFruit, cutAndServe, FRUIT_ORDER, FRUIT_STEPS, swipeBoard, tipBowls } from "./plays.ts";

// The hook also runs after a failed test, so a level whose assertion threw midway still gets its
// clean-up before the next test hosts its own.
afterEach(() => cleanUpLive());

const L = LAYOUT_501_10;
/**
 * The ! marks vanish at run time, so a misspelt task name is not caught by the compiler. It shows
 * up only when the missing node is used.
 */
const task = (root: Node, name: string): Node => root.getChildByName("tasks")!.getChildByName(name)!;
const ctrlOf = (root: Node): lv_501_10 => root.getComponent(lv_501_10)!;

const swipe = swipeBoard;

/** Cuts the fruits in this order, each served before the next. */
async function cutAll(game: TestGame, root: Node, order: readonly number[]): Promise<void> {
  // The awaits must stay one after another: the board takes one fruit at a time, and the next can
  // be fetched only once serving has brought the list back. The order given here is also the order
  // that ends up in lv_501_10.leveldata, which later decides the order of the bowls in task 2.
  for (const k of order) {
    await bringFruit(game, root, k);
    await cutAndServe(game, root);
  }
}

describe("the fruit-cutting level", () => {
  // The steps run in slices so that the state can be read between tasks. The first five finish
  // task 1, step 5 does task 2, step 6 does task 3 and the rest do the last task. currProgress
  // counts finished tasks, so it goes 0, 1, 2, 3 along the way. Each slice needs the state left by
  // the one before, so none can be skipped or moved.
  test('"501_lv_10": four tasks by touches, then the success pop-up and the pass in "levelDate"', async () => {
    const { game, root, place } = await hostLevel(BUNDLE_501_10, FRUIT_PREFAB);
    const ctrl = ctrlOf(root);
    assert.equal(ctrl.currProgress, 0);
    const kit = { game, root };
    for (const step of FRUIT_STEPS.slice(0, 5)) await step(kit);
    // leveldata is static, so it belongs to the class and not to this hosted level. The bowls of
    // task 2 are compared with the same list below, which ties the two tasks together.
    assert.deepEqual(lv_501_10.leveldata, FRUIT_ORDER);
    assert.equal(ctrl.currProgress, 1, "task 1 done");
    assert.equal(playedEffects().filter((c) => c === "lv501_10_1").length, 4, "one cut sound per fruit");

    // The bowls hold the fruits in the cut order.
    const bowls = task(root, "task2").getChildByName("bowls")!.children;
    assert.deepEqual(
      bowls.map((b) => b.getComponent(lv_501_10_movew)!.id),
      FRUIT_ORDER,
    );
    assert.equal(bowls[0].children.at(-1)!.name, "wan_2");
    assert.equal(bowls[3].children.at(-1)!.name, "wan_1");
    await FRUIT_STEPS[5](kit);
    assert.equal(task(root, "task2").getComponent(lv_501_10_task2)!.count, 4);
    assert.equal(ctrl.currProgress, 2, "task 2 done");

    await FRUIT_STEPS[6](kit);
    const contents = task(root, "task3").getComponentInChildren(lv_501_10fruits)!.node;
    assert.deepEqual(
      contents.children.map((c) => c.active),
      [false, true],
      "the stirred look",
    );
    assert.equal(ctrl.currProgress, 3, "task 3 done");

    for (const step of FRUIT_STEPS.slice(7)) await step(kit);
    await successPopup(game);
    assert.equal(savedRecord(game, place.position, place.category).pass, true, "marked passed in levelDate");
    // The set drops repeats, since here only the kinds of sound matter. The first loop demands
    // four particular clips. The second goes the other way and checks that each played clip with a
    // level name is a key of FRUIT_CLIPS, so a clip missing from the folder fails here. Sounds
    // with other names are left out of that check.
    const played = new Set(playedEffects());
    for (const clip of ["lv501_10_1", "lv501_6_9", "lv501_6_8", "clean_over"])
      assert.ok(played.has(clip), `"${clip}" played`);
    for (const clip of played)
      if (clip.startsWith("lv501_") || clip === "clean_over")
        assert.ok(clip in FRUIT_CLIPS, `"${clip}" is in the level's sound folder`);
  });
});

/**
 * A path command without an x becomes NaN. NaN stays NaN through Math.round and equals no expected
 * number in the strict comparison, so an unexpected kind of command fails the test instead of
 * slipping through.
 */
const xOf = (c: PathCommand): number => ("x" in c ? c.x : NaN);

/** The dashes a line from the origin along +x leaves: [from, to] along x for each. */
function dashesOf(length: number): [number, number][] {
  // The task component is made with new and sits on no node, so drawLineOfDashes has to work from
  // its arguments alone: the graphics, the two ends, a dash of 40 and a gap of 10. The whole
  // dashed line is read from the first drawing operation, whose commands come in pairs, the start
  // and the end of each dash.
  const g = new Node("g").addComponent(Graphics);
  new lv_501_10_task1().drawLineOfDashes(g, { x: 0, y: 0 }, { x: length, y: 0 }, true, 40, 10);
  const path = g.ops[0].path;
  const out: [number, number][] = [];
  for (let i = 0; i + 1 < path.length; i += 2)
    out.push([Math.round(xOf(path[i])), Math.round(xOf(path[i + 1]))]);
  return out;
}

describe("the dashed swipe line", () => {
  // One period is 40 + 10 = 50, so dashes start at 0, 50 and so on. At 95 the second dash ends at
  // 90 and the last 5 fall into the gap. At 85 the second dash is clipped to the line's end. At
  // exactly 50 the second dash starts on the end point and is kept with no length.
  const cases: [number, [number, number][]][] = [
    // Shorter than a period: one dash of 40 from the start.
    [45, [[0, 40]]],
    [
      95,
      [
        [0, 40],
        [50, 90],
      ],
    ],
    [
      85,
      [
        [0, 40],
        [50, 85],
      ],
    ],
    [
      50,
      [
        [0, 40],
        [50, 50],
      ],
    ],
  ];
  for (const [length, dashes] of cases)
    test(`a line of ${length}: dashes ${JSON.stringify(dashes)}`, () => {
      assert.deepEqual(dashesOf(length), dashes);
    });
  test("the default dash is 8 with a gap of 4", () => {
    const g = new Node("g").addComponent(Graphics);
    // With the last three arguments left out, a period is 8 + 4 = 12. A length of 20 therefore
    // holds exactly two full dashes, 0 to 8 and 12 to 20, and nothing is clipped.
    new lv_501_10_task1().drawLineOfDashes(g, { x: 0, y: 0 }, { x: 20, y: 0 });
    assert.deepEqual(
      g.ops[0].path.map((c) => Math.round(xOf(c))),
      [0, 8, 12, 20],
    );
  });
});

/** Counts the reports a task node sends from now on. */
function countReports(root: Node, taskNode: Node): () => number {
  // The listener sits on the root and hears the reports of other tasks as well, so the target test
  // keeps only those of the given node. The caller gets a function and not a number, because n
  // goes on growing after this returns.
  let n = 0;
  root.on(
    ZarnEvent.ZARN_CLEAN_COMPONE,
    (e: EngineEvent) => void (e.target === taskNode && n++),
    undefined,
    true,
  );
  return () => n;
}

/** The level on task 1 with fruit 0 on the board. */
async function onBoard(): Promise<{ game: TestGame; root: Node; t1: lv_501_10_task1 }> {
  const { game, root } = await hostLevel(BUNDLE_501_10, FRUIT_PREFAB);
  await bringFruit(game, root, 0);
  // These two checks are the starting point the swipe tests rely on: buzhou 2 is the cutting
  // stage, and textures holds one whole fruit. If bringing the fruit fails, the test stops here
  // and not at a later, less clear assertion.
  const t1 = task(root, "task1").getComponent(lv_501_10_task1)!;
  assert.equal(t1.buzhou, 2);
  assert.equal(t1.textures.length, 1);
  return { game, root, t1 };
}

describe("the swipe", () => {
  // Half sizes, because swipe points are measured from the board's middle. The edges then lie at
  // -h and h, and at -w and w.
  const h = L.board.h / 2,
    w = L.board.w / 2;
  // The edge itself counts as outside: a swipe ending at -h does nothing, one ending at -h + 1
  // cuts. Each edge has such a pair, so a comparison changed from strict to inclusive on one side
  // shows up. The last case ends inside but misses the fruit, which separates being inside from
  // cutting.
  const cases: { what: string; from: [number, number]; to: [number, number]; cuts: boolean }[] = [
    { what: "ending on the bottom edge", from: [0, 300], to: [0, -h], cuts: false },
    { what: "ending just inside the bottom edge", from: [0, 300], to: [0, -h + 1], cuts: true },
    { what: "ending on the right edge", from: [-100, 300], to: [w, -100], cuts: false },
    { what: "ending just inside the right edge", from: [-100, 300], to: [w - 1, -100], cuts: true },
    { what: "ending on the left edge", from: [100, 300], to: [-w, -100], cuts: false },
    { what: "ending just inside the left edge", from: [100, 300], to: [-w + 1, -100], cuts: true },
    { what: "ending on the top edge", from: [0, -300], to: [0, h], cuts: false },
    { what: "ending just inside the top edge", from: [0, -300], to: [0, h - 1], cuts: true },
    { what: "ending below the board", from: [0, 300], to: [0, -h - 40], cuts: false },
    { what: "inside but beside the fruit", from: [200, 150], to: [200, -150], cuts: false },
  ];
  for (const c of cases)
    test(`${c.what}: ${c.cuts ? "cuts" : "changes nothing"}`, async () => {
      const { game, root, t1 } = await onBoard();
      const lines: string[] = [];
      const log = console.log;
      // The level tells of a swipe ending outside by a console line, so console.log is swapped for
      // a collector during the swipe. The finally puts it back even when the swipe throws;
      // otherwise the output of later tests would be swallowed.
      console.log = (...a: unknown[]) => void lines.push(a.join(" "));
      try {
        await swipe(game, root, c.from, c.to);
      } finally {
        console.log = log;
      }
      // This is the board rule worked out apart from the level. For an end at [0, -h] the test h <
      // h is false, so it is outside. The console line and the guide depend on this value, while
      // the count of pieces depends on c.cuts; the swipe beside the fruit is the case where the
      // two differ.
      const inside = Math.abs(c.to[1]) < h && Math.abs(c.to[0]) < w;
      assert.equal(lines.includes(OUT_OF_BOARD), !inside, "the console line");
      assert.equal(t1.textures.length, c.cuts ? 2 : 1);
      assert.equal(t1.isCanCut, !c.cuts, "a cut fruit takes no more swipes");
      assert.equal(t1.xuxian!.active, !inside, "the guide goes with a swipe ending inside");
      // A swipe that cut nothing must not use up the fruit's single cut. A plain swipe through the
      // middle proves that by raising the pieces from one to two.
      if (!c.cuts) {
        await swipe(game, root, [0, 300], [0, -150]);
        assert.equal(t1.textures.length, 2, "another swipe still cuts");
      }
    });

  test("the line turns grey at once when the finger leaves the board, red when it comes back", async () => {
    const { game, root, t1 } = await onBoard();
    // The line is drawn anew as the finger moves, so the last operation holds the current colour.
    // Only red, green and blue are compared. After the release the list is empty, so this may be
    // called only while the finger is down and has moved.
    const colour = (): number[] => {
      const op = t1.graphics!.ops.at(-1)!;
      return [op.color.r, op.color.g, op.color.b];
    };
    await game.touchStart(worldAt(root, 0, 0));
    await game.touchMove(worldAt(root, 0, -h + 5));
    assert.deepEqual(colour(), [255, 0, 0]);
    // The finger crosses the bottom edge by 5 and returns without lifting. The colour thus has to
    // follow the current point at each move, not the state at the start or at the release.
    await game.touchMove(worldAt(root, 0, -h - 5));
    assert.deepEqual(colour(), [96, 96, 96]);
    await game.touchMove(worldAt(root, 0, -h + 5));
    assert.deepEqual(colour(), [255, 0, 0]);
    await game.touchEnd(worldAt(root, 0, -h + 5));
    assert.equal(t1.graphics!.ops.length, 0, "cleared at the release");
  });

  test("a second swipe after the cut neither cuts again nor plays the cut twice", async () => {
    const { game, root, t1 } = await onBoard();
    await swipe(game, root, [0, 300], [0, -150]);
    // No time passes between the two swipes, so the second one comes while the pieces are still
    // sliding apart. It would cross the fruit if cutting were still allowed.
    await swipe(game, root, [-300, 0], [200, 0]);
    assert.equal(t1.textures.length, 2);
    assert.equal(playedEffects().filter((c) => c === "lv501_10_1").length, 1);
  });

  test("a cut of three outlines moves only the first two apart", async () => {
    const { game, t1 } = await onBoard();
    const piece = t1.textures[0];
    const sq = (x0: number, x1: number) => [
      { x: x0, y: -50 },
      { x: x1, y: -50 },
      { x: x1, y: 50 },
      { x: x0, y: 50 },
    ];
    // The three squares are each 100 wide and touch one another, and they are handed over directly
    // because a straight swipe yields only two pieces. The shift goes by place in the list: the
    // first moves 50 left, the second 50 right, and the third stays at 0. The wait of 1.1 s
    // outlasts the one-second slide.
    t1.splitTexture(piece, [sq(-150, -50), sq(-50, 50), sq(50, 150)]);
    await game.advance(1.1);
    assert.deepEqual(
      t1.textures.map((t) => Math.round(t.node.x)),
      [-50, 50, 0],
    );
  });

  test("a held fruit: the drag image shows its picture and follows only its finger; the list scrolls again after", async () => {
    const { game, root } = await hostLevel(BUNDLE_501_10, FRUIT_PREFAB);
    const t1 = task(root, "task1").getComponent(lv_501_10_task1)!;
    const scroll = task(root, "task1").getChildByName("scrollview")!;
    const sv = scroll.getComponent(ScrollView)!;
    const item = scroll.children[0].children[0].children[2];
    // The picture is read before the touch, so the comparison below does not depend on what
    // holding does to the list item.
    const picture = item.children[0].getComponent(Sprite)!.spriteFrame;
    await game.touchStart(item.convertToWorldSpaceAR(), 1);
    const icon = t1.icon!;
    assert.equal(icon.active, true);
    assert.equal(icon.getComponent(Sprite)!.spriteFrame, picture, "the held fruit's picture");
    // The held item is made invisible and not removed, since a release beside the board has to
    // bring it back into the list.
    assert.equal(item.opacity, 0);
    assert.equal(sv.enabled, false, "the list stands still while a fruit is held");
    await game.touchMove(worldAt(root, 0, 400), 1);
    const at = [icon.x, icon.y];
    // Finger 2 goes down and moves far off while finger 1 still holds the fruit. The icon's place
    // is compared without rounding, so even a small pull by the wrong finger fails. Finger 1 then
    // lifts at y 400, above the board's top at 310, which is why the item returns to the list.
    await game.touchStart(worldAt(root, 300, 500), 2);
    await game.touchMove(worldAt(root, -300, -500), 2);
    assert.deepEqual([icon.x, icon.y], at, "a second finger does not move it");
    await game.touchEnd(worldAt(root, 0, 400), 1);
    await game.touchEnd(worldAt(root, -300, -500), 2);
    assert.equal(sv.enabled, true, "the list scrolls again");
    assert.equal(item.opacity, 255);
  });

  test("a fruit dropped beside the board comes back into the list", async () => {
    const { game, root } = await hostLevel(BUNDLE_501_10, FRUIT_PREFAB);
    const t1 = task(root, "task1").getComponent(lv_501_10_task1)!;
    const content = task(root, "task1").getChildByName("scrollview")!.children[0].children[0];
    const item = content.children[0];
    await game.drag(item.convertToWorldSpaceAR(), worldAt(root, 0, 500), 8, 0, 1);
    assert.equal(t1.buzhou, 1);
    // isValid tells the two outcomes apart: a fruit that lands on the board has its list item
    // destroyed, while one that misses keeps it and gets its opacity back.
    assert.ok(item.isValid && item.opacity === 255, "back in the list");
    assert.equal(t1.icon!.active, false);
  });
});

describe("the look of task 1", () => {
  test("the knife mark: hidden at the touch, along the swipe while it moves, shown for a tenth of a second at the cut", async () => {
    const { game, root, t1 } = await onBoard();
    const mark = t1.toolMark!;
    const start = worldAt(root, -60, 300),
      end = worldAt(root, 100, -150);
    await game.touchStart(start);
    const at = t1.node.parent!.convertToNodeSpaceAR(start);
    assert.deepEqual(
      [mark.opacity, mark.height, Math.round(mark.x), Math.round(mark.y)],
      [0, 0, Math.round(at.x), Math.round(at.y)],
    );
    await game.touchMove(end);
    const from = t1.node.convertToNodeSpaceAR(start),
      to = t1.node.parent!.convertToNodeSpaceAR(end);
    // The 90 is added because the mark's length runs along its own y axis. A swipe straight down
    // has a direction of -90 degrees and gives angle 0; a swipe straight right gives 90. The
    // height is the length of the swipe. Both are compared within a small tolerance, as they come
    // from floating-point trigonometry.
    const angle = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI + 90;
    assert.ok(Math.abs(mark.angle - angle) < 1e-6, `angle ${mark.angle} vs ${angle}`);
    assert.ok(Math.abs(mark.height - Math.hypot(to.x - from.x, to.y - from.y)) < 1e-6);
    const op = t1.graphics!.ops.at(-1)!;
    assert.equal(op.lineWidth, 10, "the dashed line is 10 wide");
    await game.touchEnd(end);
    assert.equal(t1.textures.length, 2, "cut");
    assert.equal(mark.opacity, 255);
    // The two waits stand on either side of the tenth of a second: at 0.05 s the mark must still
    // show, at 0.15 s it must be gone.
    await game.advance(0.05);
    assert.equal(mark.opacity, 255, "still shown before a tenth of a second");
    await game.advance(0.1);
    assert.equal(mark.opacity, 0, "hidden after it");
    // With the fruit cut, a new swipe draws no line and leaves the mark as it was.
    const before = mark.angle;
    await game.touchStart(worldAt(root, -200, 0));
    await game.touchMove(worldAt(root, 200, 50));
    assert.equal(t1.graphics!.ops.length, 0);
    assert.equal(mark.angle, before);
    await game.touchEnd(worldAt(root, 200, 50));
    assert.equal(mark.opacity, 0, "no mark for a swipe that cannot cut");
  });

  test("one cut per swipe: of two pieces a line crosses, only the last listed is cut", async () => {
    const { game, t1 } = await onBoard();
    const sq = (x0: number, x1: number) => [
      { x: x0, y: -50 },
      { x: x1, y: -50 },
      { x: x1, y: 50 },
      { x: x0, y: 50 },
    ];
    // The two squares leave a gap of 20 around the middle, and the split then pushes them a
    // further 50 to each side. The slide has to end before the line is drawn, so that both pieces
    // are at rest.
    t1.splitTexture(t1.textures[0], [sq(-150, -10), sq(10, 150)]);
    await game.advance(1.05);
    // Set by hand so that the cut below is allowed whatever state the direct split left behind.
    t1.isCanCut = true;
    // A line across both pieces: the last one listed is cut, and the first stays whole.
    const first = t1.textures[0];
    // The numbers are copied out of the points, so the comparison still holds the old outline even
    // if the cut were to change the piece's points in place.
    const outline = first.polygon.map((p) => [p.x, p.y]);
    // The ends are given in world space and lie well beyond both pieces, so the line crosses each
    // of them completely. The result is three pieces: the untouched first one and the two halves
    // of the other.
    t1.useLineCutPolygon(
      t1.node.convertToWorldSpaceAR({ x: -400, y: 0 }),
      t1.node.convertToWorldSpaceAR({ x: 400, y: 0 }),
    );
    assert.equal(t1.textures.length, 3);
    assert.deepEqual(
      first.polygon.map((p) => [p.x, p.y]),
      outline,
    );
    assert.equal(t1.isCanCut, false);
  });

  test("a cut of one outline moves that piece left and nothing right", async () => {
    const { game, t1 } = await onBoard();
    const piece = t1.textures[0];
    const x = piece.node.x;
    t1.splitTexture(piece, [
      [
        { x: -50, y: -50 },
        { x: 50, y: -50 },
        { x: 0, y: 50 },
      ],
    ]);
    // With a single outline there is no second piece, so rightNode must stay null and the slide
    // has to cope with that. Only the left shift of 50 is then seen.
    assert.equal(t1.rightNode, null);
    await game.advance(1.05);
    assert.equal(Math.round(piece.node.x - x), -50);
  });

  for (const [name, from, to] of [
    ["down", [0, 300], [0, -150]],
    ["up", [0, -300], [0, 150]],
  ] as const)
    test(`a cut ${name} the middle: two pieces of the fruit's picture with their outlines as colliders; the left one moves left`, async () => {
      const { game, root, t1 } = await onBoard();
      // The tuples are read-only because of the as const above. Spreading them makes the plain
      // pairs that swipe takes.
      await swipe(game, root, [...from], [...to]);
      assert.equal(t1.textures.length, 2);
      for (const piece of t1.textures) {
        assert.equal(piece.texture, t1.pic[t1.id], "the fruit's own picture");
        const col = piece.getComponent(PolygonCollider)!;
        assert.deepEqual(
          col.points.map((p) => [p.x, p.y]),
          piece.polygon.map((p) => [p.x, p.y]),
        );
      }
      const xs = t1.textures.map((t) => t.node.x);
      await game.advance(1.05);
      // Swiping up instead of down may change which piece is listed first, so the side is judged
      // by the outline and not by the index. The plain mean of the corner points is enough,
      // because the cut runs through the middle: a negative mean is the left piece and must have
      // moved by -50, the other by 50.
      const meanX = (t: (typeof t1.textures)[number]): number =>
        t.polygon.reduce((a, p) => a + p.x, 0) / t.polygon.length;
      for (const [i, piece] of t1.textures.entries()) {
        const moved = Math.round(piece.node.x - xs[i]);
        assert.equal(moved, meanX(piece) < 0 ? -50 : 50, `piece ${i}`);
      }
    });

  test("serving: the halves of the cut fruit's look slide together, fly into the bowl, and the bowl leaves", async () => {
    const { game, root, t1 } = await onBoard();
    const look = t1.cut!.children[t1.id];
    const group = look.children[0];
    // A third child of the look's group is not one of the halves.
    const extra = new Node("extra");
    // The extra child starts hidden and at x 300. If the level treated every child of the group as
    // a half, it would be shown or slid along with them; it must remain hidden and in its place.
    extra.active = false;
    extra.setPosition(300, 0);
    group.addChild(extra);
    await swipe(game, root, [0, 300], [0, -150]);
    await game.advance(1.5);
    assert.equal(t1.textureRoot!.children.length, 0);
    assert.deepEqual(
      [look.active, group.active, ...group.children.map((c) => c.active)],
      [true, true, true, true, false],
    );
    const [left, right] = group.children;
    assert.deepEqual([left.x, right.x], [-90, 90], "the halves start apart");
    // Time since the cut is now 1.5 + 1.6 = 3.1 s. The split takes 1.5 s and the halves 1 + 0.5 s,
    // so the flight to the bowl has begun at 3.0 s and ends at 3.5 s. The next looks fall at 3.35
    // s, in flight, at 3.75 s, in the bowl, and at 4.85 s, after the bowl's one-second exit.
    await game.advance(1.6);
    assert.deepEqual([Math.round(left.x), Math.round(right.x), extra.x], [0, 0, 300], "slid together");
    const bowl = t1.wan!;
    const start = group.convertToWorldSpaceAR({ x: 0, y: 0 });
    const dest = bowl.convertToWorldSpaceAR({ x: 0, y: 0 });
    const gap = Math.hypot(dest.x - start.x, dest.y - start.y);
    await game.advance(0.25);
    const mid = group.convertToWorldSpaceAR({ x: 0, y: 0 });
    assert.ok(Math.hypot(dest.x - mid.x, dest.y - mid.y) < gap * 0.9, "on its way to the bowl");
    await game.advance(0.4);
    assert.equal(group.parent, bowl, "in the bowl");
    // The group is now a child of the bowl, so zero means the bowl's own middle. From here it
    // moves with the bowl and is destroyed at the end of the exit.
    assert.deepEqual([group.x, group.y], [0, 0]);
    await game.advance(1.1);
    assert.equal(Math.round(bowl.x), 600, "the bowl left to the right");
    assert.equal(group.isValid, false, "the served fruit goes with it");
    assert.equal(t1.buzhou, 1);
    assert.deepEqual([t1.scc, lv_501_10.leveldata[0]], [1, t1.id]);
  });
});

describe("the reports", () => {
  test("task 1 reports at the fourth bowl's exit, not at the fourth cut", async () => {
    const { game, root } = await hostLevel(BUNDLE_501_10, FRUIT_PREFAB);
    const ctrl = ctrlOf(root);
    await cutAll(game, root, [0, 1, 2]);
    await bringFruit(game, root, 3);
    await swipe(game, root, [0, 300], [0, -150]);
    // Split 1.5 s, halves 1 + 0.5 s, to the bowl 0.5 s, bowl out 1 s.
    await game.advance(4.3);
    // The stages listed above add up to 4.5 s. The first look at 4.3 s comes just before the bowl
    // is out, the second at 4.7 s just after, so a report sent at the cut or at the landing in the
    // bowl would fail here.
    assert.equal(ctrl.currProgress, 0);
    await game.advance(0.4);
    assert.equal(ctrl.currProgress, 1);
  });

  test("two bowls tipped within half a second give one report", async () => {
    const { game, root } = await hostLevel(BUNDLE_501_10, FRUIT_PREFAB);
    await cutAll(game, root, [0, 1, 2, 3]);
    const reports: number[] = [];
    const t2 = task(root, "task2");
    root.on(
      ZarnEvent.ZARN_CLEAN_COMPONE,
      (e: EngineEvent) => void (e.target === t2 && reports.push(game.time)),
      undefined,
      true,
    );
    await game.advance(1.2);
    // The loop walks a copy, so a change to the children during the drags cannot skip a bowl. No
    // time is left between the tips, so pieces are still falling when the next bowl is tipped. A
    // landing that looked only at the number of tipped bowls could then report more than once.
    for (const b of t2.getChildByName("bowls")!.children.slice())
      await game.drag(b.convertToWorldSpaceAR(), worldAt(root, L.container.x, L.container.y), 2, 0, 1);
    assert.equal(reports.length, 0, "not before the last piece lands");
    await game.advance(1);
    assert.equal(reports.length, 1);
  });

  /** The level on task 2 (bowls in), with its component and a count of its reports. */
  async function onTask2(): Promise<{
    game: TestGame;
    root: Node;
    t2: lv_501_10_task2;
    reports: () => number;
  }> {
    const { game, root } = await hostLevel(BUNDLE_501_10, FRUIT_PREFAB);
    await cutAll(game, root, [0, 1, 2, 3]);
    // The bowls take a second to slide in. A drag begun earlier would aim at a place the bowl is
    // only passing.
    await game.advance(1.2);
    const node = task(root, "task2");
    return { game, root, t2: node.getComponent(lv_501_10_task2)!, reports: countReports(root, node) };
  }
  const tip = (game: TestGame, root: Node, bowl: Node) =>
    game.drag(bowl.convertToWorldSpaceAR(), worldAt(root, L.container.x, L.container.y), 8, 0, 1);

  test("the container shows at the start; each tip drops the fruit in from 230 above; the fourth landing reports", async () => {
    const { game, root, t2, reports } = await onTask2();
    assert.equal(t2.rq!.parent!.active, true, "the container shows");
    const bowls = t2.moveIcon!.children.slice();
    // The piece is looked up straight after the tip, before its half-second fall has moved it from
    // 230. Waiting 0.55 s lets it land before the next tip, so the reports can be checked landing
    // by landing: none for k from 0 to 2, one at k = 3.
    for (const [k, bowl] of bowls.entries()) {
      await tip(game, root, bowl);
      const piece = t2.rq!.children.at(-1)!;
      assert.equal(piece.name, `fruit_${k}`);
      assert.equal(Math.round(piece.y), 230, "dropped in from above");
      await game.advance(0.55);
      assert.equal(Math.round(piece.y), 0, "landed");
      assert.equal(reports(), k === 3 ? 1 : 0, `after landing ${k + 1}`);
    }
  });

  test("a bowl comes in from 600 to the left over a second; it drags at the size node's scale; tipped, it empties, goes back and drags no more", async () => {
    const { game, root, t2 } = await onTask2();
    const bowl = t2.moveIcon!.children[0];
    const m = bowl.getComponent(lv_501_10_movew)!;
    const [x, y] = [bowl.x, bowl.y];
    // Calling init again replays the entrance from the bowl's final place, so the start can be
    // compared with a known x. The bowl is put 600 to the left at once and needs the following
    // second to return.
    m.init(m.id);
    assert.deepEqual([bowl.x, bowl.y], [x - 600, y], "in from the left");
    await game.advance(0.5);
    assert.ok(bowl.x > x - 600 && bowl.x < x, "on its way");
    await game.advance(0.55);
    assert.deepEqual(
      [Math.round(bowl.x), Math.round(bowl.y)],
      [Math.round(x), Math.round(y)],
      "at its place",
    );
    // Different scales on the two axes show that each is divided by its own: 100 / 2 = 50 and 80 /
    // 4 = 20. Swapped axes would give 25 and 40. The scale has to go back to 1 before the tip, or
    // the bowl would cover only part of the way to the container.
    root.getChildByName("sizeNode")!.setScale(2, 4);
    const from = bowl.convertToWorldSpaceAR();
    await game.drag(from, { x: from.x + 100, y: from.y + 80 }, 8, 0, 1);
    assert.deepEqual([Math.round(bowl.x - x), Math.round(bowl.y - y)], [50, 20]);
    root.getChildByName("sizeNode")!.setScale(1, 1);
    await tip(game, root, bowl);
    assert.equal(m.isdao, true);
    assert.ok(
      bowl.children.every((c) => !c.active),
      "emptied",
    );
    await game.advance(0.55);
    assert.deepEqual(
      [Math.round(bowl.x), Math.round(bowl.y)],
      [Math.round(x), Math.round(y)],
      "back at its place",
    );
    const again = bowl.convertToWorldSpaceAR();
    await game.drag(again, { x: again.x + 100, y: again.y }, 8, 0, 1);
    assert.equal(Math.round(bowl.x), Math.round(x), "a tipped bowl drags no more");
  });

  test("without pieces to drop, each tip lands at once and the fourth reports at once", async () => {
    const { game, root, t2, reports } = await onTask2();
    // With an empty list there is no piece to animate, so the landing has to be counted within the
    // tip itself. No time passes between the drag and the check, which means a report left waiting
    // for a fall would be missed here.
    t2.fruitsprf = [];
    const bowls = t2.moveIcon!.children.slice();
    for (const [k, bowl] of bowls.entries()) {
      await tip(game, root, bowl);
      assert.equal(reports(), k === 3 ? 1 : 0, `after tip ${k + 1}`);
    }
  });

  test("a bowl released beside the container stays there and can be dragged again", async () => {
    const { game, root } = await hostLevel(BUNDLE_501_10, FRUIT_PREFAB);
    await cutAll(game, root, [0, 1, 2, 3]);
    await game.advance(1.2);
    const bowl = task(root, "task2").getChildByName("bowls")!.children[0];
    // The release point lies away from the container, so the bowl must stay where it was let go
    // and not slide home. The second drag starts from that new place and shows that a miss does
    // not use the bowl up.
    await game.drag(bowl.convertToWorldSpaceAR(), worldAt(root, -250, -100), 8, 0, 1);
    assert.equal(bowl.getComponent(lv_501_10_movew)!.isdao, false);
    assert.deepEqual([Math.round(bowl.x), Math.round(bowl.y)], [-250, -100]);
    await game.drag(bowl.convertToWorldSpaceAR(), worldAt(root, L.container.x, L.container.y), 8, 0, 1);
    assert.equal(bowl.getComponent(lv_501_10_movew)!.isdao, true);
  });
});

describe("the stages of task 1", () => {
  test("choose, cut and serve show the list, the guides and the bowl by turns; the swipe guide shows once", async () => {
    const { game, root } = await hostLevel(BUNDLE_501_10, FRUIT_PREFAB);
    const t1 = task(root, "task1").getComponent(lv_501_10_task1)!;
    const list = task(root, "task1").getChildByName("scrollview")!;
    // The four flags are, in order, the list, the bowl and the two guides. They are read afresh at
    // each call, so one comparison covers a whole stage: buzhou 1 shows only the list, 2 only the
    // first guide, 3 only the bowl.
    const look = (): boolean[] => [list.active, t1.wan!.active, t1.xuxian!.active, t1.xuxian1!.active];
    assert.deepEqual(look(), [true, false, false, false], "choose");
    await bringFruit(game, root, 1);
    assert.deepEqual(look(), [false, false, true, false], "cut");
    assert.equal(t1.yd!.active, true, "the swipe guide on the first fruit");
    // The guide is hidden by hand so that the last check means something: were it shown again for
    // the second fruit, active would be true there.
    t1.yd!.active = false;
    await swipe(game, root, [0, 300], [0, -150]);
    await game.advance(1.6);
    assert.equal(t1.buzhou, 3);
    assert.deepEqual(look(), [false, true, false, false], "serve");
    assert.equal(t1.textureRoot!.children.length, 0, "the pieces give way to the halves");
    await game.advance(3.5);
    assert.deepEqual(look(), [true, false, false, false], "choose again");
    assert.equal(t1.scc, 1);
    await bringFruit(game, root, 0);
    assert.equal(t1.yd!.active, false, "no guide for the second fruit");
  });

  test("a swipe in the serve stage does nothing; a second finger on the list is ignored", async () => {
    const { game, root } = await hostLevel(BUNDLE_501_10, FRUIT_PREFAB);
    const t1 = task(root, "task1").getComponent(lv_501_10_task1)!;
    const content = task(root, "task1").getChildByName("scrollview")!.children[0].children[0];
    const [a, b] = content.children;
    await game.touchStart(a.convertToWorldSpaceAR(), 1);
    await game.touchStart(b.convertToWorldSpaceAR(), 2);
    assert.equal(b.opacity, 255, "the second item stays in the list");
    await game.touchMove(worldAt(root, 0, 0), 1);
    // Finger 2 lifts over the board first, while finger 1 still holds the fruit. If any lift
    // counted as the drop, it would be taken as the release. The fruit on the board must be item
    // a, with id 0, and item b must remain in the list.
    await game.touchEnd(worldAt(root, 0, 0), 2);
    await game.touchEnd(worldAt(root, 0, 0), 1);
    assert.equal(t1.buzhou, 2);
    assert.equal(t1.id, 0, "the held item went onto the board");
    assert.ok(!a.isValid && b.isValid);
  });
});

describe("task 3", () => {
  test("the spoon released beside the container stays; dropped in, it stirs, then fades and reports", async () => {
    const { game, root } = await hostLevel(BUNDLE_501_10, FRUIT_PREFAB);
    const ctrl = ctrlOf(root);
    await cutAll(game, root, [0, 1, 2, 3]);
    await tipBowls(game, root);
    const t3 = task(root, "task3");
    const spoon = t3.getChildByName("tool")!;
    const first = t3.getComponentInChildren(lv_501_10fruits)!.node;
    assert.deepEqual(
      first.children.map((c) => c.active),
      [true, false],
      "the first look before the stirring",
    );
    await game.drag(spoon.convertToWorldSpaceAR(), worldAt(root, -250, -300), 8, 0, 1);
    assert.deepEqual([Math.round(spoon.x), Math.round(spoon.y), spoon.active], [-250, -300, true]);
    await game.drag(spoon.convertToWorldSpaceAR(), worldAt(root, L.container.x, L.container.y), 8, 0, 1);
    const stirring = t3.getChildByName("shaozi")!;
    assert.deepEqual([spoon.active, stirring.active], [false, true]);
    // The stirring curve lasts a second and the hold with the fade two more, so the report is due
    // 3 s after the drop. The looks come at 1.05 s, when the stirring spoon is gone, at 2.55 s,
    // still before the report, and at 3.15 s, after it.
    await game.advance(1.05);
    assert.equal(stirring.active, false);
    assert.deepEqual([Math.round(stirring.x * 100) / 100, stirring.y], [-190.87, 226], "the curve's end");
    await game.advance(1.5);
    assert.equal(ctrl.currProgress, 2, "not before the fade has ended");
    await game.advance(0.6);
    assert.equal(ctrl.currProgress, 3);
    assert.equal(spoon.opacity, 0, "the spoon faded out");
  });

  /** The level on task 3, with its component and a count of its reports. */
  async function onTask3(): Promise<{
    game: TestGame;
    root: Node;
    t3: lv_501_10task3;
    reports: () => number;
  }> {
    const { game, root } = await hostLevel(BUNDLE_501_10, FRUIT_PREFAB);
    await cutAll(game, root, [0, 1, 2, 3]);
    await tipBowls(game, root);
    const node = task(root, "task3");
    return { game, root, t3: node.getComponent(lv_501_10task3)!, reports: countReports(root, node) };
  }

  test("the spoon moves by the finger's move divided by the size node's scale, on each axis", async () => {
    const { game, root, t3 } = await onTask3();
    root.getChildByName("sizeNode")!.setScale(2, 4);
    const spoon = t3.tool!;
    const [x, y] = [spoon.x, spoon.y];
    const from = spoon.convertToWorldSpaceAR();
    await game.drag(from, { x: from.x + 100, y: from.y + 80 }, 8, 0, 1);
    assert.deepEqual([Math.round(spoon.x - x), Math.round(spoon.y - y)], [50, 20]);
  });

  test("with no stirring spoon the drop stirs at once; the fade and one report follow", async () => {
    const { game, root, t3, reports } = await onTask3();
    // Without the stirring spoon the curve's second falls away, so the contents change at the drop
    // and the report is due after 2 s: none at 1.9 s, one at 2.1 s.
    t3.shaozi = null;
    const spoon = t3.tool!;
    await game.drag(spoon.convertToWorldSpaceAR(), worldAt(root, L.container.x, L.container.y), 8, 0, 1);
    const contents = t3.rq!.getComponentInChildren(lv_501_10fruits)!.node;
    assert.deepEqual(
      contents.children.map((c) => c.active),
      [false, true],
      "stirred at the drop",
    );
    await game.advance(1.9);
    assert.equal(reports(), 0, "not before the hold and the fade");
    await game.advance(0.2);
    assert.equal(reports(), 1);
    // The end is called a second time by hand, and 1.1 s is then left for a late report to arrive.
    // The count has to stay at 1, since a second report would count the task twice.
    t3.onCompOne();
    await game.advance(1.1);
    assert.equal(reports(), 1, "the end acts once");
  });

  test("with no spoon to fade, the end reports at once", async () => {
    const { t3, reports } = await onTask3();
    // With nothing to fade there is no animation whose end could send the report, so onCompOne
    // must send it within the call. No time passes before the check.
    t3.tool = null;
    t3.onCompOne();
    assert.equal(reports(), 1);
  });
});

// Each pair of points lies just on either side of where the two boxes stop meeting. Released at y
// -260 the drop box reaches up to -100 and passes the board's bottom at -110; at -280 it reaches
// only -120. On the left, -330 reaches -250, past the edge at -260, while -350 reaches only -270.
// On the right the box's own left side decides: 250 is inside 260, 270 is not.
describe("dropping a fruit from the list", () => {
  // The drop box runs from the drag image's place 80 to the right and 160 up; the board's box is
  // 520 x 420 about (0, 100): x from -260 to 260, y from -110 to 310.
  const cases: { at: [number, number]; lands: boolean }[] = [
    { at: [0, -260], lands: true },
    { at: [0, -280], lands: false },
    { at: [250, 0], lands: true },
    { at: [270, 0], lands: false },
    { at: [-330, 0], lands: true },
    { at: [-350, 0], lands: false },
  ];
  for (const c of cases)
    test(`released at (${c.at.join(", ")}): ${c.lands ? "onto the board" : "back into the list"}`, async () => {
      const { game, root } = await hostLevel(BUNDLE_501_10, FRUIT_PREFAB);
      const t1 = task(root, "task1").getComponent(lv_501_10_task1)!;
      const content = task(root, "task1").getChildByName("scrollview")!.children[0].children[0];
      const item = content.children[0];
      await game.drag(item.convertToWorldSpaceAR(), worldAt(root, ...c.at), 8, 0, 1);
      assert.equal(t1.buzhou, c.lands ? 2 : 1);
      assert.equal(item.isValid, !c.lands);
    });
});

test("task 3's whole number from min to max, both included", () => {
  const t3 = new lv_501_10task3();
  // Each row is the random value, min, max and the expected result. The range holds max - min + 1
  // numbers, so for 1 to 4 the value is multiplied by 4, rounded down and added to min: 0.999
  // gives 3 + 1 = 4 and 0.5 gives 2 + 1 = 3. The last row covers a negative min.
  const cases: [number, number, number, number][] = [
    [0, 1, 4, 1],
    [0.999, 1, 4, 4],
    [0.5, 1, 4, 3],
    [0, -2, 2, -2],
  ];
  try {
    for (const [r, min, max, want] of cases) {
      setRandomSource(() => r);
      assert.equal(t3.getRandomInt(min, max), want, `random ${r} in ${min}..${max}`);
    }
  } finally {
    // The random source is shared by the whole engine, so it is seeded again even if a case fails.
    // Otherwise code running later would keep drawing the same constant.
    seedRandom(0x9e3779b9);
  }
});
