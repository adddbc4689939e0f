// The drink-sort stage tables, indexed by stage id 0 to 9, and the random draw every generation
// step uses. Rows, slots, items per layer and layers follow from the six stored columns.

import { random } from "../../engine/index.ts";

export class Level_6_101_Date {
  /** Shelves on the board. */
  static readonly GirdsNum: readonly number[] = [4, 9, 9, 9, 24, 24, 24, 24, 24, 24];
  /** How many of the shelves hold a single slot. */
  static readonly Girds1Num: readonly number[] = [0, 0, 0, 0, 4, 4, 4, 4, 4, 4];
  /** Columns of the board. */
  static readonly TierNum: readonly number[] = [2, 3, 3, 3, 4, 4, 4, 4, 4, 4];
  /** Items on the board, every layer counted. */
  static readonly propAllNum: readonly number[] = [9, 24, 48, 72, 60, 120, 240, 360, 480, 600];
  /** Item types drawn for the stage. */
  static readonly propTypeNum: readonly number[] = [3, 6, 6, 6, 8, 8, 8, 10, 10, 10];
  /** Empty slots in every layer. */
  static readonly TierGirdEmptyNum: readonly number[] = [3, 3, 3, 3, 4, 4, 4, 4, 4, 4];

  /** Item types 0 to 19, each the index of a picture in the item's picture list. */
  static readonly propAllTypeNum = 20;
  /** The cell one shelf takes on the board. */
  static readonly gridpre_width = 176;
  static readonly gridpre_height = 139;
  /** How far the board's top row sits above the centred grid. */
  static readonly GirdPosYOffect = 100;

  /** The stage ids there are tables for. */
  static readonly stageCount = 10;

  /** A uniform whole number from min to max, both included. */
  static getRandomInt(min: number, max: number): number {
    return Math.floor(random() * (max - min + 1) + min);
  }
}
