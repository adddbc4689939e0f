// The eight-bar chart of the pat-take-put levels and their clips. Each bar is seven slots of actions
// (0 a rest, 1 pat, 2 take, 3 put, 4 table), a lead-in before its first slot and the time
// at which its music stops, counted from the bar's start; its music is the bar's own clip.

/** Slots of the eight bars, in order. */
export const BGM_SCORE: readonly (readonly number[])[] = [
  [1, 0, 1, 0, 1, 2, 3],
  [1, 2, 3, 0, 1, 2, 3],
  [1, 1, 4, 0, 1, 2, 3],
  [1, 1, 4, 4, 1, 2, 3],
  [1, 2, 3, 1, 1, 2, 3],
  [1, 1, 2, 0, 3, 3, 3],
  [1, 1, 2, 3, 1, 2, 3],
  [1, 4, 2, 3, 4, 2, 3],
];
/** Seconds from a bar's start to its first slot. */
export const BGM_PAT_DELAY: readonly number[] = [3.4, 1, 1, 1, 1, 1, 1, 1];
/** Seconds from a bar's start to the stop of its music. */
export const BGM_END_TIME: readonly number[] = [4.32, 2.184, 2.328, 2.328, 2.16, 2.304, 2.208, 2.376];

/** The clips of the pat-take-put levels, by key. */
export const BAR_CLIPS = {
  pat: "lv309_1_1",
  take: "lv309_1_2",
  put: "lv309_1_3",
  desk: "lv309_1_4",
  miss: "lv309_1_5",
  bgm1: "lv309_1_6",
  bgm2: "lv309_1_7",
  bgm3: "lv309_1_8",
  bgm4: "lv309_1_9",
  bgm5: "lv309_1_10",
  bgm6: "lv309_1_11",
  bgm7: "lv309_1_12",
  bgm8: "lv309_1_13",
  success: "lv309_1_14",
  fail: "lv309_1_15",
} as const;

/** The music of bar `index` (from 0). */
export function barMusic(index: number): string {
  return BAR_CLIPS[`bgm${index + 1}` as keyof typeof BAR_CLIPS];
}

/** The countdown of a read-and-tap bar: twice its stop time, plus 1 s after the first bar. */
export function barCountdown(index: number): number {
  return 2 * BGM_END_TIME[index] + (index > 0 ? 1 : 0);
}
