// Small pieces of the drink-sort level that its controller, shelves and items share: clip names,
// the triple test and the shape of a stage's board.

import { AudioManager } from "../../shell/index.ts";
import { Level_6_101_Date } from "./Level_6_101_Date.ts";

/** Clip names of the level's effects (in its bundle's "sound" folder). */
export const Clip_6_101 = {
  /** The second clear of a combo. */
  COMBO: "lv6_101_1",
  /** Every triple clear. */
  CLEAR: "lv6_101_2",
  /** Every pick-up. */
  PICK: "lv6_101_3",
  /** The first stage cleared. */
  STAGE: "lv6_101_4",
} as const;

export function playEffect(name: string): void {
  void AudioManager.playEffect(name);
}

/** Whether a shelf layer holds three equal drinks. */
export function isTriple(layer: readonly number[] | undefined): boolean {
  return !!layer && layer.length === 3 && layer[0] !== -1 && layer[0] === layer[1] && layer[1] === layer[2];
}

/** A stage's table values and what follows from them. */
export interface StageShape {
  shelves: number;
  singles: number;
  cols: number;
  items: number;
  types: number;
  empties: number;
  rows: number;
  slotsPerLayer: number;
  itemsPerLayer: number;
  layers: number;
}

/** The shape of a stage id's board. */
export function stageShape(id: number): StageShape {
  const D = Level_6_101_Date;
  const shelves = D.GirdsNum[id];
  const singles = D.Girds1Num[id];
  const cols = D.TierNum[id];
  const slotsPerLayer = (shelves - singles) * 3 + singles;
  const itemsPerLayer = slotsPerLayer - D.TierGirdEmptyNum[id];
  return {
    shelves,
    singles,
    cols,
    items: D.propAllNum[id],
    types: D.propTypeNum[id],
    empties: D.TierGirdEmptyNum[id],
    rows: shelves / cols,
    slotsPerLayer,
    itemsPerLayer,
    layers: Math.floor(D.propAllNum[id] / itemsPerLayer),
  };
}
