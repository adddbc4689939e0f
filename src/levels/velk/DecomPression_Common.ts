// The per-toy shared state: one class of static members per toy that keeps it, identical but for
// its name, lasting for the whole run across the toy's reloads. A toy resets at load what would
// lock it (a flag left taken by a load that was left mid-action would leave the toy dead for the
// rest of the run); an engine reset puts every member back to its start value.

import { onEngineReset } from "../../engine/index.ts";
import { GameData } from "../../shell/index.ts";

/** What each shared-state class holds, as static members. */
export interface DecomPressionState {
  /** A whole number from `min` to `max`, both included: `RandomNum` of `GameData`. */
  randomNumber(max: number, min: number): number;
  num: number;
  isCut: boolean;
  isable: boolean;
  number: number;
  isSlide: boolean;
}

function makeCommon(name: string): DecomPressionState {
  const C = class {
    static num = 0;
    static isCut = false;
    static isable = true;
    static number = 0;
    static isSlide = true;
    static randomNumber(max: number, min: number): number {
      return GameData.RandomNum(max, min);
    }
  };
  Object.defineProperty(C, "name", { value: name });
  return C;
}

export const DecomPression_Common_6 = makeCommon("DecomPression_Common_6");
export const DecomPression_Common_7 = makeCommon("DecomPression_Common_7");
export const DecomPression_Common_8 = makeCommon("DecomPression_Common_8");
export const DecomPression_Common_12 = makeCommon("DecomPression_Common_12");
export const DecomPression_Common_15 = makeCommon("DecomPression_Common_15");
export const DecomPression_Common_17 = makeCommon("DecomPression_Common_17");
export const DecomPression_Common_18 = makeCommon("DecomPression_Common_18");
export const DecomPression_Common_19 = makeCommon("DecomPression_Common_19");
export const DecomPression_Common_20 = makeCommon("DecomPression_Common_20");

/** The toys that keep shared state, by toy number. */
export const DecomPressionCommons: ReadonlyMap<number, DecomPressionState> = new Map([
  [6, DecomPression_Common_6],
  [7, DecomPression_Common_7],
  [8, DecomPression_Common_8],
  [12, DecomPression_Common_12],
  [15, DecomPression_Common_15],
  [17, DecomPression_Common_17],
  [18, DecomPression_Common_18],
  [19, DecomPression_Common_19],
  [20, DecomPression_Common_20],
]);

/**
 * At a toy's load: the flags that let an action start are free again and no cut is pending, so a
 * load left mid-action cannot lock the next one. Counts (`num`, `number`) carry on as the toys use
 * them.
 */
export function unlockOnLoad(state: DecomPressionState): void {
  state.isable = true;
  state.isCut = false;
  state.isSlide = true;
}

onEngineReset(() => {
  for (const s of DecomPressionCommons.values()) {
    unlockOnLoad(s);
    s.num = 0;
    s.number = 0;
  }
});
