// The crayfish level on its prefab (or on the prefab with one part changed), played by touches and
// the clock: the rub steps' coverage, `containsPoint`'s edges, the drop steps, the placing step,
// the countdown and the special transitions.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { Label, Mask, v2, type Node } from "../../../src/engine/index.ts";
import { PolygonCollider } from "../../../src/engine/collider.ts";
import type { PointLike } from "../../../src/engine/intersection.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { ScrubCoverage } from "../../../src/levels/shared/scrub-coverage.ts";
import { buildCrayfishLevel, CRAYFISH_LAYOUT } from "../../../src/bundles/2_3/index.ts";
import { countdownText, Food_3 } from "../../../src/levels/2/index.ts";
import { bootLevel, registerClips, watchErrors } from "../fixture-kit.ts";
import { line, playCrayfish, stroke, until, world } from "./food-kit.ts";

/**
 * One game serves the whole file, so the timing checks subtract a recorded `game.time` instead of
 * relying on its absolute value.
 */
const game = createTestGame();
const L = CRAYFISH_LAYOUT;

/**
 * `edit` changes the freshly built tree before `bootLevel` runs, so what the level works out from
 * an outline or a width already uses the altered one. Editing after the boot would come too late
 * for the grid of rub points.
 */
async function bootCrayfish(edit?: (root: Node) => void) {
  const root = buildCrayfishLevel();
  edit?.(root);
  const scene = await bootLevel(game, root);
  registerClips("crrect");
  const ctrl = root.getComponent(Food_3)!;
  return { root, ctrl, scene };
}

/** The finger that puts the tool's tip at a root-space point. */
function fingerFor(root: Node, tip: PointLike): PointLike {
  // The tip stands `L.tip` away from the finger, so that offset is taken off in root space before
  // the conversion to world space. Subtracting it after the conversion would be wrong as soon as
  // the root is scaled.
  return world(root, { x: tip.x - L.tip.x, y: tip.y - L.tip.y });
}

/** Rubs at the given tip points in one touch (no release). */
async function rubAt(root: Node, ctrl: Food_3, tips: PointLike[]): Promise<PointLike> {
  // The touch has to begin on the tool itself for the drag to take hold. The touch stays open on
  // return, so a caller can check the state before the release, then lift the finger at the
  // returned point.
  await game.touchStart(world(ctrl.tool!));
  let last: PointLike = world(ctrl.tool!);
  for (const t of tips) {
    last = fingerFor(root, t);
    await game.touchMove(last);
  }
  return last;
}

function step0Mask(root: Node): Node {
  // Step 0 is the first child of `taskNode`. Its `mask` node carries both the collider whose
  // outline bounds the rub area and the `Mask` that collects the stamps, so the tests reach both
  // through this one node.
  return root.getChildByName("taskNode")!.children[0].getChildByName("mask")!;
}

function setOutline(mask: Node, pts: number[]): void {
  // `pts` is a flat list of x, y pairs and must have an even length. A new array replaces the old
  // outline, so none of the prefab's own corners survive.
  const c = mask.getComponent(PolygonCollider)!;
  c.points = [];
  for (let i = 0; i < pts.length; i += 2) c.points.push(v2(pts[i], pts[i + 1]));
}

describe("the crayfish level's rub steps", () => {
  test("the grid of a brush 80 wide: 20 apart over 720 x 1280 (36 x 64 candidates), kept inside the outline", async () => {
    // A quarter of the brush width gives the spacing: 80 / 4 = 20, then 720 / 20 = 36 columns and
    // 1280 / 20 = 64 rows.
    assert.equal(ScrubCoverage.build({ width: 720, height: 1280, spacing: 80 / 4 }).total, 36 * 64);
    const { ctrl } = await bootCrayfish();
    await game.advance(0.5);
    // The area is 300 x 300 with its lower edge on a grid row: 15 columns, 15 rows.
    assert.equal(ctrl.cleanpos.length, 225);
    // Columns count rightwards from x = -360 and rows downwards from y = 640. For the point (-60,
    // -100) that gives 300 and 740, both multiples of 20. The `p &&` guards against emptied
    // entries, since covering a point blanks its slot.
    assert.ok(ctrl.cleanpos.every((p) => p && (p.x + 360) % 20 === 0 && (640 - p.y) % 20 === 0));
  });

  // A 7 x 10 grid (N = 70): x -60..60, y -100..80. A rub covers what is strictly within 80 of the brush.
  const sevenByTen = [-70, -100, 70, -100, 70, 100, -70, 100];
  // The counts fit a reach of 80 taken on each axis separately. A tip at (0, 20) takes all 7
  // columns and the rows -40 to 80, which is 49 points; (0, -10) adds the rows -60 and -80 for 63;
  // (0, -100) adds the last row for 70. Nine tenths of 70 is exactly 63, so the first case pins
  // the comparison as strict.
  const cases: { name: string; rubs: PointLike[][]; covered: number[]; passed: boolean[] }[] = [
    {
      name: "exactly nine tenths does not pass; one point more passes at the next release",
      rubs: [
        [
          { x: 0, y: 20 },
          { x: 0, y: -10 },
        ],
        [{ x: 0, y: -100 }],
      ],
      covered: [63, 70],
      passed: [false, true],
    },
    {
      name: "all covered passes only at the release, not on the move",
      rubs: [
        [
          { x: 0, y: 20 },
          { x: 0, y: -100 },
        ],
      ],
      covered: [70],
      passed: [true],
    },
    {
      name: "below nine tenths the step stays; rubbing again and releasing passes",
      rubs: [[{ x: 0, y: 20 }], [{ x: 0, y: -100 }]],
      covered: [49, 70],
      passed: [false, true],
    },
  ];
  for (const c of cases) {
    test(`coverage: ${c.name}`, async () => {
      const { root, ctrl } = await bootCrayfish((r) => setOutline(step0Mask(r), sevenByTen));
      await game.advance(0.5);
      assert.equal(ctrl.cleanpos.length, 70);
      for (const [i, tips] of c.rubs.entries()) {
        // The finger is still down after `rubAt`, which lets the next two checks see the coverage
        // already counted while the step has not moved on.
        const last = await rubAt(root, ctrl, tips);
        // `covered` holds running totals, not points per touch: coverage from an earlier touch is
        // kept when the finger lifts.
        assert.equal(ctrl.cleamposnum, c.covered[i]);
        assert.equal(ctrl.plan, 0, "nothing passes on a move");
        await game.touchEnd(last);
        assert.equal(ctrl.plan, c.passed[i] ? 1 : 0);
        assert.equal(ctrl.cleanpos.length, 70, "covered entries are emptied, not removed");
      }
    });
  }

  test("a move whose tip is outside the target's rectangle paints and covers nothing, even over the area", async () => {
    // The target (the dirt picture) narrowed to the area's left third.
    const { root, ctrl } = await bootCrayfish((r) => (step0Mask(r).children[0].width = 100));
    await game.advance(0.5);
    const mask = step0Mask(root).getComponent(Mask)!;
    // Both tips lie inside the 300 x 300 area but to the right of the narrowed picture, so being
    // over the area is not enough for a rub to count.
    const last = await rubAt(root, ctrl, [
      { x: 50, y: 20 },
      { x: 120, y: 100 },
    ]);
    assert.equal(ctrl.cleamposnum, 0);
    assert.equal(mask.stamps.length, 0);
    // The same touch is still down. The refused moves have not ended the drag, and the first tip
    // inside the rectangle both covers points and paints.
    await game.touchMove(fingerFor(root, { x: -100, y: 20 }));
    assert.ok(ctrl.cleamposnum > 0);
    assert.equal(mask.stamps.length, 1, "one filled circle per rub");
    await game.touchEnd(last);
  });

  test("a rub step whose area holds no grid point says so once and can never pass", async () => {
    const warned: string[] = [];
    // `console.warn` is shared by the whole process, so the real one is kept here and put back in
    // `finally`, even when an assertion throws.
    const keep = console.warn;
    console.warn = (...a: unknown[]) => warned.push(a.map(String).join(" "));
    try {
      // A 10 x 10 square between the grid's points.
      const { root, ctrl } = await bootCrayfish((r) =>
        setOutline(step0Mask(r), [2, 2, 12, 2, 12, 12, 2, 12]),
      );
      await game.advance(0.5);
      assert.equal(ctrl.cleanpos.length, 0);
      // Three full touches show two things: the warning is not repeated on later rubs, and
      // covering 0 of 0 points does not count as a pass at a release.
      for (let i = 0; i < 3; i++) {
        const last = await rubAt(root, ctrl, [
          { x: 5, y: 5 },
          { x: 8, y: 8 },
        ]);
        await game.touchEnd(last);
      }
      await game.advance(1);
      assert.equal(ctrl.plan, 0);
      assert.equal(warned.length, 1, warned.join("\n"));
      assert.match(warned[0], /step 0/);
    } finally {
      console.warn = keep;
    }
  });

  test("after step 2 its target's first child slides to (0, -500) in 1 s while step 2 still shows; then step 3", async () => {
    const { root, ctrl } = await bootCrayfish();
    await playCrayfish(game, root, undefined, 2);
    const step2 = ctrl.steps[2];
    // The part that slides is the first child of the rub target, not the target itself.
    const part = step2.getChildByName("mask")!.children[0].children[0];
    const last = await rubAt(root, ctrl, (await import("./food-kit.ts")).rubPath());
    await game.touchEnd(last);
    assert.equal(step2.getChildByName("tool")!.active, false, "the holder hides");
    // The 1 s slide is checked at its middle and at its end. Halfway, the part must be strictly
    // between start and goal while step 2 is still shown, which rules out a jump and an early
    // change of step.
    await game.advance(0.5);
    assert.equal(step2.active, true);
    assert.equal(ctrl.steps[3].active, false);
    assert.ok(part.y < 0 && part.y > -500);
    await game.advance(0.5);
    assert.deepEqual([part.x, part.y], [0, -500]);
    assert.equal(ctrl.steps[3].active, true);
    assert.equal(step2.active, false);
  });
});

describe("containsPoint", () => {
  const square = [v2(0, 0), v2(10, 0), v2(10, 10), v2(0, 10)];
  // A chevron whose notch vertex (5, 5) lies level with points tested on its left and right.
  const chevron = [v2(0, 0), v2(5, 5), v2(10, 0), v2(10, 10), v2(0, 10)];
  // The expected values follow from counting an edge as crossed when one end is above the point's
  // y and the other is not. For (2, 5) in the chevron, neither notch edge has an end above 5, so
  // the side at x = 10 is the one crossing to the right and the point is inside. Counting the
  // notch vertex for one of its edges would flip that answer.
  const cases: [string, readonly { x: number; y: number }[], number, number, boolean][] = [
    ["inside", square, 5, 5, true],
    ["on the left edge", square, 0, 5, true],
    ["on the right edge", square, 10, 5, false],
    ["on the lower edge (level with a horizontal edge)", square, 5, 0, true],
    ["on the upper edge", square, 5, 10, false],
    ["the lower-left corner", square, 0, 0, true],
    ["the upper-left corner", square, 0, 10, false],
    ["left of the square", square, -1, 5, false],
    ["below the square", square, 5, -0.001, false],
    ["level with the notch, left of it", chevron, 2, 5, true],
    ["the notch vertex itself (its edges start there)", chevron, 5, 5, true],
    ["level with the notch, right of it", chevron, 8, 5, true],
    ["in the notch", chevron, 5, 2, false],
  ];
  test("even-odd with half-open edges: lower and left edges in, upper and right edges out", async () => {
    const { ctrl } = await bootCrayfish();
    for (const [name, poly, x, y, inside] of cases)
      assert.equal(ctrl.containsPoint(x, y, poly), inside, name);
  });
});

describe("the crayfish level's drop, placing and countdown steps", () => {
  test("a drop step fires once, on the first move whose tip reaches the target, and completes 1 s later", async () => {
    const { root, ctrl } = await bootCrayfish();
    await playCrayfish(game, root, undefined, 3);
    const step = ctrl.steps[3];
    const target = step.getChildByName("mask")!.children[0];
    const part = target.children[0];
    const action = step.getChildByName("action")!;
    // Adding half the width and height gives the centre because the target's position is its
    // lower-left corner. With a centred anchor this point would be the upper-right corner.
    const goal = fingerFor(root, { x: target.x + target.width / 2, y: target.y + target.height / 2 });
    const from = world(ctrl.tool!);
    await game.touchStart(from);
    // Along the target's right side, then in.
    const beside = fingerFor(root, { x: target.x + target.width + 30, y: target.y + target.height / 2 });
    // The approach ends 30 units beyond the target's right edge, so `goal` is the first point of
    // the path that reaches the target.
    const path = [...line(from, beside, 6), goal];
    for (const p of path.slice(0, -1)) await game.touchMove(p);
    assert.equal(step.getChildByName("tool")!.active, true, "not yet on the target");
    await game.touchMove(path[path.length - 1]);
    assert.equal(step.getChildByName("tool")!.active, false, "the holder hides on the move");
    assert.equal(action.active, true);
    // The second is measured from the move that fired the step, not from the later release.
    const fired = game.time;
    await game.advance(0.5);
    // A further move on the target comes while the part grows. Had it started the grow again, the
    // scale would not be near 0.5 now and the step would complete late.
    await game.touchMove({ x: goal.x + 5, y: goal.y });
    await game.touchEnd(goal);
    assert.equal(ctrl.plan, 3, "a release during the grow changes nothing");
    assert.ok(Math.abs(part.scale - 0.5) < 0.02, "one grow, under way");
    await until(game, () => ctrl.plan === 4, "step 3 to complete");
    assert.ok(Math.abs(game.time - fired - 1) < 0.02);
    assert.equal(part.scale, 1);
    assert.equal(action.active, false, "the action hides when the part has grown");
  });

  test("six crayfish complete the placing step once; a miss goes back; a placed piece can be dropped again", async () => {
    const { root, ctrl } = await bootCrayfish();
    await playCrayfish(game, root, undefined, 4);
    const step = ctrl.steps[4];
    const pieces = step.getChildByName("shrimps")!.children;
    const markers = step.getChildByPath("pos/xia")!.children;
    // Six spots 48 apart, from 40 to 280 right of the pot's corner and all at one height, so that
    // the pieces get distinct places inside it.
    const into = (i: number): PointLike => world(root, { x: L.pot.x + 40 + 48 * i, y: L.pot.y + 140 });
    const drag = async (piece: Node, to: PointLike): Promise<void> => {
      const from = world(piece);
      await stroke(game, [from, ...line(from, to, 5)]);
    };
    const entries: number[] = [];
    const enter = ctrl.UpNode.bind(ctrl);
    // The wrapper records `plan` at the moment of each call and then runs the real method. It has
    // to be in place before the sixth piece settles; `bind` keeps `this` for the plain call to
    // `enter`.
    ctrl.UpNode = () => {
      entries.push(ctrl.plan);
      enter();
    };
    // A miss: back to the start, no marker.
    const start = pieces[0].getPosition();
    await drag(pieces[0], world(root, { x: 300, y: 300 }));
    assert.deepEqual([pieces[0].x, pieces[0].y], [start.x, start.y]);
    assert.equal(markers[0].active, false);
    // Piece 0 is dragged again after its miss, so the loop leaves four pieces placed and two still
    // to go.
    for (let i = 0; i < 4; i++) await drag(pieces[i], into(i));
    assert.equal(pieces[0].opacity, 0, "a placed piece is invisible");
    assert.deepEqual([markers[0].x, markers[0].y], [ctrl.shrimppos[0].x, ctrl.shrimppos[0].y]);
    // Dragged again: a new drop inside moves its marker; a drop outside sends the piece back alone.
    await drag(pieces[1], world(root, { x: 0, y: -50 }));
    assert.deepEqual([markers[1].x, markers[1].y], [0, -50]);
    await drag(pieces[2], world(root, { x: 300, y: 300 }));
    assert.deepEqual([pieces[2].x, pieces[2].y], [L.pieceX0 + L.pieceGap * 2, L.pieceY]);
    assert.equal(markers[2].active, true, "its marker stays where it was");
    // Long enough for the earlier drops to settle. With four markers shown, the step must not
    // complete.
    await game.advance(1.2);
    assert.equal(ctrl.plan, 4);
    // The last two within 0.5 s of each other: their settles both find six markers.
    await drag(pieces[4], into(4));
    await game.advance(0.3);
    await drag(pieces[5], into(5));
    await game.advance(3);
    assert.deepEqual(entries, [5], "step 5 entered once");
    assert.equal(ctrl.plan, 5);
    assert.ok(ctrl.steps[5].active);
    // From step 5 on, the markers stand where the pieces were dropped.
    const shown = ctrl.steps[5].getChildByPath("pos/xia")!.children.map((m) => [m.x, m.y]);
    assert.deepEqual(
      shown,
      ctrl.shrimppos.map((p) => [p.x, p.y]),
    );
    // Piece 1 was dropped twice, so (0, -50) shows that the second drop replaced the first in the
    // stored positions.
    assert.deepEqual(shown[1], [0, -50]);
  });

  test("the countdown reads 00:29 first and 00:00 last, 0.1 s apart, then the level moves on by itself", async () => {
    assert.deepEqual([29, 10, 9, 0].map(countdownText), ["00:29", "00:10", "00:09", "00:00"]);
    const { root, ctrl, scene } = await bootCrayfish();
    await playCrayfish(game, root);
    await until(game, () => ctrl.steps[15].active, "the countdown step");
    const label = ctrl.steps[15].getChildByPath("tool/time/time")!.getComponent(Label)!;
    const text = (): string => label.string;
    const changes: [string, number][] = [];
    const entered = game.time;
    let last = text();
    await until(
      game,
      () => {
        // The assignment inside the array both stores the new text in `last` and records it, so
        // each text is logged once, with its time in tenths of a second since the step appeared.
        if (text() !== last) changes.push([(last = text()), Math.round((game.time - entered) * 10)]);
        return ctrl.plan === 16;
      },
      "the closing step",
    );
    // The values 29 down to 0 make 30 changes, so the text shown on entry must differ from
    // "00:29". The last change falls 3.0 s after the step appears.
    assert.equal(changes.length, 30);
    assert.deepEqual(changes[0], ["00:29", 1]);
    assert.deepEqual(changes[29], ["00:00", 30]);
    assert.ok(
      changes.every(([, t], i) => t === i + 1),
      "one tick every 0.1 s",
    );
    await until(game, () => scene.host!.calls.showResultLayer.length === 1, "the success pop-up");
    // The extra 2 s would expose a second pop-up from a timer still running.
    await game.advance(2);
    assert.equal(scene.host!.calls.showResultLayer.length, 1);
  });

  test("a level destroyed during the countdown ticks no further and ends nothing", async () => {
    const { root, ctrl, scene } = await bootCrayfish();
    const stop = watchErrors();
    await playCrayfish(game, root);
    await until(game, () => ctrl.plan === 15, "the countdown step");
    // One second is about ten of the thirty ticks, so the level is destroyed mid-count. The 4 s
    // that follow outlast the 2 s that were left.
    await game.advance(1);
    root.destroy();
    await game.advance(4);
    assert.deepEqual(stop(), []);
    assert.deepEqual(scene.host!.calls.showResultLayer, []);
  });
});
