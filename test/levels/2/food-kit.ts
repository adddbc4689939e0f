// Drivers of the two food levels, by touches and the clock alone: they read the level's nodes only
// to aim (where a tool, a piece or a target stands) and to wait for the level to be ready for the
// next touch. Used by the play-throughs from the card and by the level tests on the bare prefab.

import type { Node } from "../../../src/engine/index.ts";
import type { PointLike } from "../../../src/engine/intersection.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { Food_3, Food_4, polygonOf } from "../../../src/levels/2/index.ts";
import { CRAYFISH_LAYOUT } from "../../../src/bundles/2_3/index.ts";
import { CRAB_LAYOUT } from "../../../src/bundles/2_4/index.ts";

/** The frame time the drivers run the clock at (the test kit's 1/60 s unless a test sets another). */
let frameTime = 1 / 60;
export function setFrameTime(dt: number): void {
  frameTime = dt;
}

/** Frames run until `ok` holds; throws after `max` frames (counted at 60 per second). */
export async function until(game: TestGame, ok: () => boolean, what: string, max = 1200): Promise<void> {
  const frames = Math.ceil(max / 60 / frameTime);
  for (let i = 0; i < frames; i++) {
    if (ok()) return;
    await game.step(1, frameTime);
  }
  if (!ok()) throw new Error(`timed out waiting for ${what}`);
}

/** A point of a node's space in world space. */
export function world(n: Node, p: PointLike = { x: 0, y: 0 }): { x: number; y: number } {
  const w = n.convertToWorldSpaceAR(p);
  return { x: w.x, y: w.y };
}

/** A finger path: start, the moves, the end (each move one touch move, `frames` frames after each). */
export async function stroke(game: TestGame, points: PointLike[], frames = 0): Promise<void> {
  await game.touchStart(points[0]);
  await game.step(frames);
  for (const p of points.slice(1)) {
    await game.touchMove(p);
    await game.step(frames);
  }
  await game.touchEnd(points[points.length - 1]);
}

/** Evenly spaced points from a to b (b included, a not). */
export function line(a: PointLike, b: PointLike, steps: number): PointLike[] {
  const out: PointLike[] = [];
  for (let i = 1; i <= steps; i++)
    out.push({ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps });
  return out;
}

// ---- the crayfish ----

/**
 * Plays the crayfish level by touches and the clock up to the last drop (step 14); the clock does
 * the rest. With `stopAt`, it stops once that step takes touches.
 */
export async function playCrayfish(
  game: TestGame,
  root: Node,
  seen?: (plan: number) => void,
  stopAt = Infinity,
): Promise<void> {
  const ctrl = root.getComponent(Food_3)!;
  const L = CRAYFISH_LAYOUT;
  /** Waits until step `plan` takes touches; false when the play stops before it. */
  const ready = (plan: number) => async (): Promise<boolean> => {
    await until(game, () => entered(plan), `step ${plan} to take touches`);
    seen?.(plan);
    return plan < stopAt;
  };
  // A step takes touches once its own holder has slid in.
  const entered = (plan: number): boolean => {
    const holder = ctrl.steps[plan]?.getChildByName("tool");
    return !!holder && ctrl.plan === plan && ctrl.toolNode === holder && holder.x === 0 && holder.y === 0;
  };
  const fingerFor = (tip: PointLike): PointLike => world(root, { x: tip.x - L.tip.x, y: tip.y - L.tip.y });
  const toolAt = (): PointLike => world(ctrl.tool!);

  for (const plan of [0, 1, 2]) {
    if (!(await ready(plan)())) return;
    await stroke(game, [toolAt(), ...rubPath().map(fingerFor)]);
  }
  if (!(await ready(3)())) return;
  await dropOnTarget(game, ctrl, fingerFor);
  await until(game, () => entered(4), "the placing step");
  seen?.(4);
  if (stopAt <= 4) return;
  const step4 = ctrl.steps[4];
  const pieces = step4.getChildByName("shrimps")!.children;
  for (const [i, piece] of pieces.entries()) {
    const drop = world(root, { x: L.pot.x + 40 + 48 * i, y: L.pot.y + 140 });
    await stroke(game, [world(piece), ...line(world(piece), drop, 6)]);
  }
  for (let plan = 5; plan <= 14; plan++) {
    if (!(await ready(plan)())) return;
    await dropOnTarget(game, ctrl, fingerFor);
  }
  // Steps 15 and 16 need no touch: the countdown and the closing step run on the clock.
}

/** The tip positions (root space) of a serpentine over the rub area, rows 140 apart. */
export function rubPath(): PointLike[] {
  const a = CRAYFISH_LAYOUT.rubArea;
  const out: PointLike[] = [];
  const rows = [a.y + 20, a.y + 160, a.y + a.height - 20];
  rows.forEach((y, r) => {
    for (let k = 0; k <= 14; k++) {
      const x = a.x + 10 + 20 * (r % 2 === 0 ? k : 14 - k);
      out.push({ x, y });
    }
  });
  return out;
}

/** Drags the current tool so that its tip reaches the centre of the step's target. */
async function dropOnTarget(
  game: TestGame,
  ctrl: Food_3,
  fingerFor: (tip: PointLike) => PointLike,
): Promise<void> {
  const target = ctrl.mask!.children[0];
  const from = world(ctrl.tool!);
  const to = fingerFor({ x: target.x + target.width / 2, y: target.y + target.height / 2 });
  await stroke(game, [from, ...line(from, to, 8)]);
}

// ---- the crab ----

/** Waits until the crab's current task takes touches with its tool in hand and no transition running. */
export async function crabReady(game: TestGame, ctrl: Food_4, task: number, slot: number): Promise<void> {
  await until(
    game,
    () =>
      ctrl.tskIndex === task &&
      ctrl._toolIndex === slot &&
      ctrl.canOperation &&
      !ctrl.cutsence &&
      !ctrl.usingTools,
    `task ${task} with tool ${slot}`,
  );
}

/** The finger that puts a held tool's working point at a world point. */
export function fingerAt(p: PointLike): PointLike {
  const o = CRAB_LAYOUT.toolOffset;
  return { x: p.x - o.x, y: p.y - o.y };
}

/** Puts the tool on a world point and wiggles it there once, then lifts the finger `hold` seconds later. */
export async function jab(game: TestGame, at: PointLike, hold = 0): Promise<void> {
  const f = fingerAt(at);
  await game.touchStart(f);
  await game.touchMove({ x: f.x + 1, y: f.y });
  await game.advance(hold, frameTime);
  await game.touchEnd({ x: f.x + 1, y: f.y });
}

/** Sweeps a held tool's working point over a world rectangle in rows `gap` apart, `step` along a row. */
export function sweep(
  r: { x: number; y: number; width: number; height: number },
  gap: number,
  step: number,
): PointLike[] {
  const out: PointLike[] = [];
  let row = 0;
  for (let y = r.y; y <= r.y + r.height + 1e-9; y += gap, row++) {
    const xs: number[] = [];
    for (let x = r.x; x <= r.x + r.width + 1e-9; x += step) xs.push(x);
    if (row % 2) xs.reverse();
    for (const x of xs) out.push(fingerAt({ x, y }));
  }
  return out;
}

/** Cuts every cut target of the current task, one jab each, waiting out the clip between cuts. */
export async function cutAll(game: TestGame, ctrl: Food_4, names?: string[]): Promise<void> {
  const targets = ctrl.tsk!.getComponentsInChildren("PolygonCollider").map((c) => c.node);
  for (const t of targets) {
    if (names && !names.includes(t.name)) continue;
    await jab(game, world(t), 0.9);
  }
}

/** Pushes the meat out of the four legs, one upward drag each. */
export async function pushLegs(game: TestGame, ctrl: Food_4): Promise<void> {
  for (let i = 0; i < 4; i++) {
    const leg = ctrl.tsk!.children[i];
    const start = world(leg, { x: 0, y: -290 });
    await stroke(game, [start, ...line(start, { x: start.x, y: start.y + 360 }, 24)]);
  }
}

/** Plays the crab level from task 0 to the serve, by touches and the clock. */
export async function playCrab(game: TestGame, root: Node, seen?: (task: number) => void): Promise<void> {
  const ctrl = root.getComponent(Food_4)!;
  const note = (t: number): void => seen?.(t);
  // Tasks 0 and 1: cut every target.
  for (const t of [0, 1]) {
    await crabReady(game, ctrl, t, 0);
    note(t);
    await cutAll(game, ctrl);
  }
  // Task 2: cut, then push four legs.
  await crabReady(game, ctrl, 2, 0);
  note(2);
  await cutAll(game, ctrl);
  await crabReady(game, ctrl, 2, 1);
  await pushLegs(game, ctrl);
  // Task 3: push four legs again.
  await crabReady(game, ctrl, 3, 1);
  note(3);
  await pushLegs(game, ctrl);
  // Task 4: hold the hammer on the shell for five blows, then lift the shell with the spoon.
  await crabReady(game, ctrl, 4, 2);
  note(4);
  const shell = world(ctrl.tsk!.getChildByName("shell")!);
  await jab(game, shell, 2.2);
  await crabReady(game, ctrl, 4, 3);
  const below = { x: shell.x, y: shell.y - 300 };
  await stroke(game, [fingerAt(below), ...line(fingerAt(below), fingerAt(shell), 6)]);
  // Task 5: pick the innards.
  await crabReady(game, ctrl, 5, 4);
  note(5);
  await cutAll(game, ctrl);
  // Task 6: one cut splits the crab.
  await crabReady(game, ctrl, 6, 0);
  note(6);
  await cutAll(game, ctrl);
  // Task 7: scrape the roe at every vertex of both halves, then cut both.
  await crabReady(game, ctrl, 7, 3);
  note(7);
  const tsk7 = ctrl.tsk!;
  const vertices = [...polygonOf(tsk7.getChildByName("left")), ...polygonOf(tsk7.getChildByName("right"))];
  await stroke(game, vertices.map(fingerAt), 0);
  await crabReady(game, ctrl, 7, 0);
  await cutAll(game, ctrl);
  // Task 8: scrape both halves with the knife, then drop the meat into the bowl.
  await crabReady(game, ctrl, 8, 5);
  note(8);
  for (const name of ["left", "right"]) {
    const half = ctrl.tsk!.getChildByName(name)!;
    const b = half.getBoundingBoxToWorld();
    await stroke(
      game,
      sweep({ x: b.x + 10, y: b.y + 10, width: b.width - 20, height: b.height - 20 }, 30, 10),
    );
  }
  await dropMeat(game, ctrl, 8);
  // Task 9: pick the roe, scrape the meat, drop the pile into the bowl.
  await crabReady(game, ctrl, 9, 4);
  note(9);
  await cutAll(game, ctrl, ["roe"]);
  await crabReady(game, ctrl, 9, 5);
  const meat = ctrl.tsk!.getChildByName("meat")!.getBoundingBoxToWorld();
  await stroke(
    game,
    sweep({ x: meat.x + 10, y: meat.y + 10, width: meat.width - 20, height: meat.height - 20 }, 30, 10),
  );
  await dropMeat(game, ctrl, 9);
  // Task 10: carry the food from the bowl.
  await until(game, () => ctrl.tskIndex === 10 && ctrl.canOperation && !ctrl.cutsence, "task 10");
  note(10);
  const wan = world(ctrl.tsk!.getChildByName("wan")!);
  await stroke(game, [
    fingerAt({ x: wan.x, y: wan.y - 200 }),
    ...line(fingerAt({ x: wan.x, y: wan.y - 200 }), fingerAt(wan), 6),
  ]);
}

/** Waits for the meat handle, then drags the pile onto the bowl. */
export async function dropMeat(game: TestGame, ctrl: Food_4, task: number): Promise<void> {
  await until(
    game,
    () => ctrl.tskIndex === task && ctrl.tool?.constructor.name === "Food_4_meat" && ctrl.canOperation,
    `the meat handle of task ${task}`,
  );
  await until(game, () => !!ctrl.bowlNode && ctrl.bowlNode.x === ctrl.bowlPos.x, "the bowl in place");
  const bowl = world(ctrl.bowlNode!);
  const start = { x: bowl.x + 300, y: bowl.y + 300 };
  await stroke(game, [fingerAt(start), ...line(fingerAt(start), fingerAt(bowl), 6)]);
}
