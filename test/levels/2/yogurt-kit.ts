// Drivers of the fried-yogurt level, by touches and the clock alone: they read the level's nodes
// only to aim (where a tool, a roll or the bowl stands) and to wait until a task takes touches.

import type { Node } from "../../../src/engine/index.ts";
import type { PointLike } from "../../../src/engine/intersection.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { COAT_ERASE, FRUIT_ERASE, Food_6 } from "../../../src/levels/2/index.ts";
import { YOGURT_LAYOUT } from "../../../src/bundles/2_6/index.ts";
import { until, world } from "./food-kit.ts";

export function yogurtPart(root: Node, path: string): Node {
  const n = root.getChildByName("taskParent")!.getChildByPath(path);
  if (!n) throw new Error(`no node "${path}"`);
  return n;
}

/** Waits until a task node is on and has slid in to x 0. */
export async function taskIn(game: TestGame, root: Node, name: string): Promise<void> {
  const n = yogurtPart(root, name);
  await until(game, () => n.activeInHierarchy && n.x === 0, `"${name}" to slide in`);
}

/** Task 1: the tool into "rect", `moves` small moves there, then the release. */
export async function rub(game: TestGame, root: Node, moves: number, lift = true): Promise<void> {
  const touch = yogurtPart(root, "task_1/tool/core/touchNode");
  const from = world(touch);
  const rect = world(yogurtPart(root, "task_1/rect"));
  await game.touchStart(from);
  for (let i = 0; i < moves; i++) await game.touchMove({ x: rect.x + (i % 2 ? 2 : -2), y: rect.y });
  if (lift) await game.touchEnd({ x: rect.x, y: rect.y });
}

/** The outer x of a sweep (20 beyond the area's sides, where no point lies) and the area's centre, world. */
export function sweepFrame(
  root: Node,
  area: { width: number },
): { left: number; right: number; below: number } {
  const c = world(root, { x: YOGURT_LAYOUT.sheet.x, y: YOGURT_LAYOUT.sheet.y });
  return {
    left: c.x - area.width / 2 - 20,
    right: c.x + area.width / 2 + 20,
    below: world(root, { x: 0, y: -400 }).y,
  };
}

/** The world height of an erase grid's row j (1 to rows - 1). */
export function rowY(root: Node, area: { height: number; rows: number }, j: number): number {
  const c = world(root, { x: YOGURT_LAYOUT.sheet.x, y: YOGURT_LAYOUT.sheet.y });
  return c.y + area.height / 2 - (j * area.height) / area.rows;
}

/**
 * Tip points (world) of a serpentine over an erase grid's rows: it comes in from below the left
 * side, sweeps each row from one outer side to the other (`dx` apart) and changes rows outside the
 * area, so that it paints over the swept rows' points and no other.
 */
export function sweepRows(
  root: Node,
  area: { width: number; height: number; rows: number; columns: number },
  rows?: number[],
  dx = 20,
): PointLike[] {
  const f = sweepFrame(root, area);
  const which = rows ?? Array.from({ length: area.rows - 1 }, (_, j) => j + 1);
  const out: PointLike[] = [{ x: f.left, y: f.below }];
  which.forEach((j, r) => {
    const y = rowY(root, area, j);
    const xs: number[] = [];
    for (let x = f.left; x < f.right; x += dx) xs.push(x);
    xs.push(f.right);
    if (r % 2) xs.reverse();
    for (const x of xs) out.push({ x, y });
  });
  return out;
}

/** Drags an eraser's tool by its touch node so that its tip visits each point, then releases. */
export async function erase(
  game: TestGame,
  touch: Node,
  tip: PointLike,
  tips: PointLike[],
  lift = true,
): Promise<void> {
  const from = world(touch);
  // The touch node sits on the core's origin: the tip is the finger plus the tip offset.
  await game.touchStart(from);
  let last = from;
  for (const t of tips) {
    last = { x: t.x - tip.x, y: t.y - tip.y };
    await game.touchMove(last);
  }
  if (lift) await game.touchEnd(last);
}

/** Task 6: the roller to each strip's roll in turn, four contacts each, then the release. */
export async function rollAll(game: TestGame, root: Node, strips = 7, lift = true): Promise<void> {
  const touch = yogurtPart(root, "task_6/tool/body/touch");
  await game.touchStart(world(touch));
  let last = world(touch);
  for (let k = 0; k < strips; k++) {
    const roll = yogurtPart(root, "ef_5").children[k].children[0];
    for (let c = 0; c < 4; c++) {
      last = world(roll);
      await game.touchMove(last);
    }
  }
  if (lift) await game.touchEnd(last);
}

/** Task 7: each roll carried onto the bowl. */
export async function carryRolls(game: TestGame, root: Node, count = 7): Promise<void> {
  const temp = yogurtPart(root, "ef_7/tempJuan");
  await until(game, () => temp.childrenCount === 7, "the rolls under tempJuan");
  const bowl = world(yogurtPart(root, "ef_7/wan"));
  for (const roll of temp.children.slice(0, count)) {
    const from = world(roll);
    await game.touchStart(from);
    await game.touchMove({ x: (from.x + bowl.x) / 2, y: (from.y + bowl.y) / 2 });
    await game.touchMove(bowl);
    await game.touchEnd(bowl);
  }
}

/** Task 8: a topping tool's drag ending at a world point. */
export async function dropTopping(game: TestGame, root: Node, k: number, to: PointLike): Promise<void> {
  const tool = yogurtPart(root, `task_8/tool_${k + 1}`);
  const from = world(tool);
  await game.touchStart(from);
  await game.touchMove({ x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 });
  await game.touchMove(to);
  await game.touchEnd(to);
}

/** Plays the level from its load to the topping's drop; `fruit` is the fruit chosen in task 3. */
export async function playYogurt(
  game: TestGame,
  root: Node,
  fruit = 0,
  seen?: (task: number) => void,
): Promise<void> {
  const ctrl = root.getComponent(Food_6)!;
  const note = (t: number): void => seen?.(t);
  await until(game, () => yogurtPart(root, "task_1/tool").x === 0, "task 1's tool");
  note(1);
  await rub(game, root, 140);
  await taskIn(game, root, "task_2");
  note(2);
  const t2 = yogurtPart(root, "task_2/tool_1/body/touch");
  await game.touchStart(world(t2));
  await game.touchMove(world(yogurtPart(root, "task_2/rect")));
  await game.touchEnd(world(yogurtPart(root, "task_2/rect")));
  await taskIn(game, root, "task_3");
  note(3);
  await erase(
    game,
    yogurtPart(root, `task_3/tool_${fruit + 1}/core/touch`),
    FRUIT_ERASE.tip,
    sweepRows(root, FRUIT_ERASE),
  );
  await taskIn(game, root, "task_4");
  note(4);
  await erase(
    game,
    yogurtPart(root, "task_4/tool/core/touchNode"),
    COAT_ERASE.tip,
    sweepRows(root, COAT_ERASE),
  );
  await taskIn(game, root, "task_5");
  note(5);
  await taskIn(game, root, "task_6");
  note(6);
  await rollAll(game, root);
  await until(game, () => ctrl.currProgress === 6 && yogurtPart(root, "ef_7").x === 0, "task 7");
  note(7);
  await carryRolls(game, root);
  await taskIn(game, root, "task_8");
  await until(game, () => yogurtPart(root, "task_8/tool_2").x === 220, "the topping tools");
  note(8);
  await dropTopping(game, root, 0, world(yogurtPart(root, "ef_7/wan")));
}
