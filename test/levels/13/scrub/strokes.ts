// The strokes a player makes with a family-13 step's tool, headless: a rub along a path over the
// step's area, and strokes that cover an exact number of the step's grid points. Strokes act only
// through touches; they read the screen (the area's outline, the tool's place) and, for the exact
// strokes, the step's grid to plan the path.

import assert from "node:assert/strict";
import { Label, v2, type Node, type Vec2 } from "../../../../src/engine/index.ts";
import { PolygonCollider } from "../../../../src/engine/collider.ts";
import type { PointLike } from "../../../../src/engine/intersection.ts";
import type { TestGame } from "../../../../src/engine/testkit.ts";
import { StepTask13Form } from "../../../../src/levels/shared/index.ts";

// ---- the level on screen ----

/** The level's controller (any member of the family-13 form). */
export function controllerOf(root: Node): StepTask13Form {
  const c = root.getComponent(StepTask13Form);
  assert.ok(c, `a family-13 controller on ${root.name}`);
  return c;
}

/** The step nodes "task1", "task2", ... of a level. */
export function stepsOf(root: Node): Node[] {
  return root.getChildByName("sizenode")!.children.filter((c) => /^task\d+$/.test(c.name));
}

/** 0-based indices of the steps shown. */
export function shownSteps(root: Node): number[] {
  return stepsOf(root).flatMap((s, i) => (s.active ? [i] : []));
}

/** The title line of the level. */
export function titleOf(root: Node): string {
  return root.getChildByName("title")!.getComponent(Label)!.string;
}

/** The outline of a step's area (its mask's polygon collider), in step space. */
export function outlineOf(step: Node): readonly PointLike[] {
  return step.getChildByName("mask")!.getComponent(PolygonCollider)!.points;
}

/** A stroke with a step's tool: touch down on the tool, move it so that its brush passes `brushPath`. */
export class Stroke {
  private offset = v2(0, 0);
  private constructor(
    private readonly game: TestGame,
    readonly step: Node,
    readonly tool: Node,
  ) {}

  /** Puts the finger on the step's tool. */
  static async begin(game: TestGame, step: Node): Promise<Stroke> {
    const tool = step.getChildByName("gongju")!;
    const s = new Stroke(game, step, tool);
    const at = game.pointOf(tool);
    const claimed = await game.touchStart(at);
    assert.equal(claimed, tool, `the finger lands on the tool of ${step.name}`);
    const t = step.convertToWorldSpaceAR(tool.position);
    s.offset = v2(at.x - t.x, at.y - t.y);
    return s;
  }

  /** The brush's offset from the tool (its child 1). */
  get brush(): Node {
    return this.tool.children[1];
  }

  /** Moves the finger so that the tool sits at `p` (step space). */
  async toolTo(p: PointLike): Promise<void> {
    const w = this.step.convertToWorldSpaceAR(p);
    this.last = { x: w.x + this.offset.x, y: w.y + this.offset.y };
    await this.game.touchMove(this.last);
  }

  /** Moves the finger so that the brush sits at `p` (step space). */
  async brushTo(p: PointLike): Promise<void> {
    await this.toolTo({ x: p.x - this.brush.x, y: p.y - this.brush.y });
  }

  private last: PointLike | null = null;

  /** Lifts the finger where it is (over the tool, which follows it: a touch end). */
  async end(): Promise<void> {
    await this.game.touchEnd(this.last ?? this.game.pointOf(this.tool));
  }
}

/**
 * Brush positions of a rub along rows over an outline's bounding box: rows `rowGap` apart (80 by
 * default) and moves `colGap` apart (40), so that every grid point inside comes strictly within
 * the 48-unit brush of one of them. `skip` leaves positions out.
 */
export function rubPath(
  outline: readonly PointLike[],
  opts: { skip?: (p: Vec2) => boolean; rowGap?: number; colGap?: number } = {},
): Vec2[] {
  const xs = outline.map((p) => p.x);
  const ys = outline.map((p) => p.y);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const rows = Math.max(1, Math.ceil((y1 - y0) / (opts.rowGap ?? 80)));
  const cols = Math.max(1, Math.ceil((x1 - x0) / (opts.colGap ?? 40)));
  const out: Vec2[] = [];
  for (let r = 0; r <= rows; r++) {
    const y = y1 - ((y1 - y0) * r) / rows;
    for (let c = 0; c <= cols; c++) {
      const k = r % 2 ? cols - c : c;
      const p = v2(x0 + ((x1 - x0) * k) / cols, y);
      if (!opts.skip?.(p)) out.push(p);
    }
  }
  return out;
}

/** Rubs the shown step's whole area in one stroke and lifts. */
export async function rubStep(game: TestGame, step: Node): Promise<void> {
  const stroke = await Stroke.begin(game, step);
  for (const p of rubPath(outlineOf(step))) await stroke.brushTo(p);
  await stroke.end();
}

/**
 * Plays every rub step of a level from the current one: waits for each tool's slide-in, rubs the
 * area, and checks that the release moved on. Returns the engine time of the last release.
 */
export async function rubAllSteps(
  game: TestGame,
  root: Node,
  onStep?: (index: number, step: Node) => Promise<void>,
): Promise<number> {
  const ctrl = controllerOf(root);
  const steps = stepsOf(root);
  let last = game.time;
  while (ctrl.currpro < steps.length) {
    const k = ctrl.currpro;
    await game.advance(1.05);
    if (onStep) await onStep(k, steps[k]);
    else await rubStep(game, steps[k]);
    last = game.time;
    assert.equal(ctrl.currpro, k + 1, `step ${k + 1} of ${root.name} is won at the release`);
  }
  return last;
}

// ---- exact strokes ----

/** The grid points of the current step still to cover, in grid order. */
export function remainingGrid(ctrl: StepTask13Form): Vec2[] {
  return ctrl.cleanpos.filter((p): p is Vec2 => p !== null);
}

/**
 * Brush positions that cover exactly the first `count` remaining grid points in grid order (all
 * points before them covered already), for a brush of half-extents `w` and `h` over a grid of
 * spacing `s`. Each position puts the brush box's right edge s/2 right of its column and its lower
 * edge s/2 below its lowest row, so that no other column or row is ever near an edge of the box.
 */
export function exactPath(grid: readonly Vec2[], count: number, w: number, h: number, s: number): Vec2[] {
  const want = grid.slice(0, count);
  const out: Vec2[] = [];
  let i = 0;
  while (i < want.length) {
    const top = want[i];
    let j = i;
    // The lowest point of this column that still fits in one box under `top`.
    while (j + 1 < want.length && want[j + 1].x === top.x && want[j + 1].y > top.y - 2 * h + s / 2 + 1e-9)
      j++;
    out.push(v2(top.x - w + s / 2, want[j].y + h - s / 2));
    i = j + 1;
  }
  return out;
}

/** Covers exactly `count` more grid points of the shown step in one stroke, then lifts. */
export async function coverExactly(game: TestGame, root: Node, count: number): Promise<void> {
  const ctrl = controllerOf(root);
  const step = stepsOf(root)[ctrl.currpro];
  const brush = ctrl.cleanRect!;
  const before = ctrl.cleamposnum;
  const path = exactPath(remainingGrid(ctrl), count, brush.width, brush.height, brush.width / 4);
  const stroke = await Stroke.begin(game, step);
  for (const p of path) await stroke.brushTo(p);
  assert.equal(ctrl.cleamposnum - before, count, "the stroke covers exactly the points planned");
  await stroke.end();
}
