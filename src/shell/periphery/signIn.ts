// The seven-day sign-in's rules, shared by the sign-in pop-up and by anything that asks whether a
// sign-in is open today: the stored count under "signInDay" and the date of the last sign-in.

import { clock, sys } from "../../engine/index.ts";
import { GameData, SaveKey } from "../data/GameData.ts";

/** Days of the sign-in. */
export const SIGN_IN_DAYS = 7;
/** Gold of each day, indexed by the number of days already signed. */
export const getKeyArray: readonly number[] = [100, 200, 200, 300, 300, 300, 500];
/** The toast of each day, same index. */
export const tipsArray: readonly string[] = getKeyArray.map((g) => `签到成功，获得${g}金币`);

/** The stored count of sign-ins, 0 when absent or not a whole number. */
export function storedSignInDay(): number {
  const text = sys.localStorage.getItem(SaveKey.SIGN_IN_DAY);
  if (!text) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Today's local date as the player record stores it (month from 0). */
export function todaySignInDate(): { year: number; month: number; day: number } {
  const d = clock.local();
  return { year: d.year, month: d.month - 1, day: d.day };
}

/** Whether a sign-in is open: fewer than seven done and none yet on today's date. */
export function cheakSignIn(): boolean {
  if (storedSignInDay() >= SIGN_IN_DAYS) return false;
  const t = todaySignInDate();
  const last = GameData.localData;
  return t.year !== last.year || t.month !== last.month || t.day !== last.day;
}
