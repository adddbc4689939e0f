// The crab level's task-8 entry in Node: the level prefab built and loaded straight into task 8,
// whose entry builds the sampling grids of both halves (the lattice walked over each polygon's
// bounding box). Beside it, for scale, the same two grids from a walk of the whole lattice
// (720 x 1280 candidates per half), and the worst case: a polygon that keeps all 921,600 points.
import { performance } from "node:perf_hooks";
import { director } from "../src/engine/director.ts";
import { Intersection } from "../src/engine/intersection.ts";
import { Node, Scene } from "../src/engine/node.ts";
import { Vec2 } from "../src/engine/math.ts";
import { PolygonCollider } from "../src/engine/collider.ts";
import { buildCrabLevel } from "../src/bundles/2_4/index.ts";
import { CRAB_LATTICE, Food_4 } from "../src/levels/2/index.ts";
import type { BenchResult } from "./run.ts";

const ENTRIES = 30;

/** One entry: a fresh level instance started at task 8. Returns the grid's size. */
function enterTask8(): number {
  director.reset();
  const scene = new Scene();
  director.runSceneImmediate(scene);
  const root = buildCrabLevel();
  root.getComponent(Food_4)!.tskIndex = 8;
  scene.addChild(root);
  return root.getComponent(Food_4)!.mskPCount;
}

/** Both halves' grids by testing every lattice point. */
function fullWalk(): number {
  const root = buildCrabLevel();
  const task8 = root.getChildByName("tasks")!.children[8];
  let kept = 0;
  const L = CRAB_LATTICE;
  for (const name of ["left", "right"]) {
    const poly = task8.getChildByName(name)!.getComponent(PolygonCollider)!.points;
    const bounds = Intersection.polygonBounds(poly);
    for (let c = 0; c < L.columns; c++)
      for (let r = 0; r < L.rows; r++)
        if (Intersection.pointInPolygon({ x: L.left + L.step * c, y: L.top - L.step * r }, poly, bounds))
          kept++;
  }
  return kept;
}

/** Budget of the worst case: a polygon over the whole lattice, every candidate kept. */
const WORST_BUDGET_MS = 50;

/** The level's own path for a polygon that keeps all 921,600 lattice points; median of a few runs. */
function worstCase(): { ms: number; points: number } {
  director.reset();
  const scene = new Scene();
  director.runSceneImmediate(scene);
  const root = buildCrabLevel();
  scene.addChild(root);
  const ctrl = root.getComponent(Food_4)!;
  const L = CRAB_LATTICE;
  const holder = new Node("whole");
  const collider = holder.addComponent(PolygonCollider);
  const x0 = L.left - 1,
    x1 = L.left + L.step * L.columns,
    y0 = L.top - L.step * L.rows,
    y1 = L.top + 1;
  collider.points = [new Vec2(x0, y0), new Vec2(x1, y0), new Vec2(x1, y1), new Vec2(x0, y1)];
  root.addChild(holder);
  const times: number[] = [];
  let points = 0;
  for (let i = 0; i < 7; i++) {
    const t0 = performance.now();
    points = ctrl.getPointsByPolygonCmp(holder).length;
    times.push(performance.now() - t0);
  }
  director.reset();
  times.sort((a, b) => a - b);
  return { ms: times[3], points };
}

export async function run(): Promise<BenchResult[]> {
  const points = enterTask8();
  for (let i = 0; i < 5; i++) enterTask8();
  let t0 = performance.now();
  for (let i = 0; i < ENTRIES; i++) enterTask8();
  const entry = (performance.now() - t0) / ENTRIES;
  director.reset();

  t0 = performance.now();
  const kept = fullWalk();
  const walk = performance.now() - t0;
  if (kept !== points) throw new Error(`the whole walk kept ${kept} points, the entry ${points}`);

  const worst = worstCase();
  if (worst.points !== CRAB_LATTICE.columns * CRAB_LATTICE.rows)
    throw new Error(`the whole-lattice polygon kept ${worst.points} points`);

  return [
    { name: "crab-lattice-921600-ms", value: worst.ms, unit: `ms, median (budget < ${WORST_BUDGET_MS})` },
    { name: "crab task-8 entry (level load, both grids built)", value: entry, unit: "ms" },
    { name: "crab task-8 grid points", value: points, unit: "points" },
    { name: "crab task-8 grids by a whole-lattice walk (for scale)", value: walk, unit: "ms" },
  ];
}

// Run on its own (`node --import tsx bench/crab.bench.ts`), it prints its lines itself.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const r of await run())
    console.log(`${r.name}: ${r.value.toFixed(r.unit === "points" ? 0 : 3)} ${r.unit}`);
}
