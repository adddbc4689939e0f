// The one process-wide reference to the live find-and-break controller, which the level's
// components reach it through. The live controller sets it on load and enable and clears it when
// it is destroyed while still the one referred to, so a destroyed level never lingers here.

import type { Component } from "../../engine/index.ts";
import type { _306_BreakItem } from "./306_BreakItem.ts";

/** What the level's components use of the controller. */
export interface LevelCtrl306 {
  readonly _breakItemList: _306_BreakItem[];
  readonly _mskPointList: Component[];
  onTapEffect(): void;
}

let live: LevelCtrl306 | null = null;

export const LevelCtrl_306 = {
  get instance(): LevelCtrl306 | null {
    return live;
  },
  get breakItemList(): readonly _306_BreakItem[] {
    return live?._breakItemList ?? [];
  },
  get MskPointList(): readonly Component[] {
    return live?._mskPointList ?? [];
  },
  set(ctrl: LevelCtrl306): void {
    live = ctrl;
  },
  /** Clears the reference when it still points at `ctrl`. */
  clear(ctrl: LevelCtrl306): void {
    if (live === ctrl) live = null;
  },
};
