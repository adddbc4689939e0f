// Helpers of the drink-sort tests: the level built from its prefab on a seeded board, the board as
// the level holds it, the items by shelf and slot, where a slot sits on screen, and drags between
// slots through the test kit.

import { instantiate, Node, Prefab } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { buildLevel6_101 } from "../../../src/bundles/6_101/index.ts";
import { Clip_6_101, EvenType_6_101, Level_6_101, Level_6_101_Icon } from "../../../src/levels/6/index.ts";
import { ListenerManager } from "../../../src/shell/index.ts";
import { bootLevel, registerClips } from "../fixture-kit.ts";
import type { ModelShelf, Move } from "./drink-solver.ts";

// The level logs every board it builds and every stage it clears; the tests read the board instead.
console.log = () => {};

export interface DrinkLevel {
  root: Node;
  level: Level_6_101;
}

/** Boots a scene holding the level prefab on stage `stage`, its board drawn after seeding `seed`. */
export async function bootDrink(game: TestGame, stage: number, seed: number): Promise<DrinkLevel> {
  const { game: host } = await bootLevel(game, new Node("placeholder"));
  registerClips(...Object.values(Clip_6_101));
  game.seedRandom(seed);
  const root = instantiate(new Prefab("6_lv_101", buildLevel6_101));
  root.getComponent(Level_6_101)!.id = stage;
  host.addChild(root);
  return { root, level: root.getComponent(Level_6_101)! };
}

/** The live items (destroyed ones left out). */
export function itemsOf(level: Level_6_101): Level_6_101_Icon[] {
  return level.node.getComponentsInChildren(Level_6_101_Icon).filter((i) => i.isValid);
}

/** The item of a shelf's slot in its current top layer (or in the layer of `grade`). */
export function itemAt(level: Level_6_101, shelf: number, slot: number, grade?: number): Level_6_101_Icon {
  const g = grade ?? level.GridLocalZindex[shelf];
  const found = itemsOf(level).find(
    (i) => i.girdindex === shelf && i.gridPropDateIndex === slot && i.grade === g,
  );
  if (!found) throw new Error(`no item at shelf ${shelf}, slot ${slot}, grade ${g}`);
  return found;
}

/** The shelf nodes in shelf order. */
export function shelvesOf(level: Level_6_101): Node[] {
  return level.grid_parent!.children.filter((n) => n.isValid);
}

/** The world point of a slot's centre at rest. */
export function slotPoint(level: Level_6_101, shelf: number, slot: number): { x: number; y: number } {
  const item = itemAt(level, shelf, slot);
  const p = item.node.parent!.convertToWorldSpaceAR(item.startpos);
  return { x: p.x, y: p.y };
}

/** A world point of the shelves' parent space (where the drop test works). */
export function boardPoint(level: Level_6_101, x: number, y: number): { x: number; y: number } {
  const p = level.grid_parent!.convertToWorldSpaceAR({ x, y });
  return { x: p.x, y: p.y };
}

/** Drags the drink of one slot to a world point (a few moves on the way). */
export async function dragTo(
  game: TestGame,
  level: Level_6_101,
  shelf: number,
  slot: number,
  to: { x: number; y: number },
): Promise<void> {
  await game.drag(slotPoint(level, shelf, slot), to, 4);
}

/** Plays a solver move by a drag, then lets the next frames' automatic clears run. */
export async function play(game: TestGame, level: Level_6_101, m: Move): Promise<void> {
  await dragTo(game, level, m.from, m.fromSlot, slotPoint(level, m.to, m.toSlot));
  await game.step(3);
}

/** The board as the level holds it: each shelf's kind and its layers from the top down. */
export function boardOf(level: Level_6_101): ModelShelf[] {
  return level.girdstype.map((kind, s) => ({
    kind: kind as 0 | 1,
    layers: level.GridPropDate[s].map((l) => l.slice()),
  }));
}

const LETTERS = "abcdefghijklmnopqrst";

/**
 * Lays a board out on a freshly built level (every shelf still holding all its layers): `shelves[s]`
 * is a text of layers top first, "|" between layers, a letter per drink (a = type 0) and "." for an
 * empty slot. The items take the drinks and every item shows itself again.
 */
export function layOut(level: Level_6_101, shelves: readonly string[]): void {
  const layers = shelves.map((s) =>
    s.split("|").map((l) => Array.from(l, (c) => (c === "." ? -1 : LETTERS.indexOf(c)))),
  );
  if (layers.length !== level.girdstype.length)
    throw new Error(`the board has ${level.girdstype.length} shelves`);
  const depth = level.layerCount;
  layers.forEach((ls, s) => {
    if (ls.length !== depth) throw new Error(`shelf ${s}: ${depth} layers expected`);
    for (const l of ls)
      if (l.length !== (level.girdstype[s] === 0 ? 3 : 1)) throw new Error(`shelf ${s}: bad layer`);
  });
  const items = itemsOf(level);
  const slots = level.girdstype.reduce((n, k) => n + (k === 0 ? 3 : 1), 0);
  if (items.length !== slots * depth)
    throw new Error("a layer is gone already: pick a seed without generated triples");
  // With every layer standing, grade g is layer depth - g.
  for (const item of items)
    item.iconindex = layers[item.girdindex][depth - item.grade][item.gridPropDateIndex];
  level.GridPropDate = layers.map((ls) => ls.map((l) => l.slice()));
  level.GridLocalZindex = layers.map(() => depth);
  level.propDatelist = layers.flat(2).filter((v) => v !== -1);
  ListenerManager.getInstance().trigger(EvenType_6_101.REMOVE_UPICON);
}

/** A shelf's layers as text, top first, as `layOut` takes them. */
export function shelfText(level: Level_6_101, shelf: number): string {
  return level.GridPropDate[shelf].map((l) => l.map((v) => (v === -1 ? "." : LETTERS[v])).join("")).join("|");
}
