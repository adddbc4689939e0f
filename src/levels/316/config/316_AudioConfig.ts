// The story levels' clip names: the framework's common effects (their order is a stored format:
// the drag systems number them, after "none" at 0, for an inspector choice), the background
// tunes 1 to 6, and one section of voice clips per story sub-level, keyed by line.

type Section = Readonly<Record<string, string>>;

/** Keys `prefix`+first … `prefix`+last, paired in step with the clips of sub-level `sub` from `clip`. */
function run(sub: number, prefix: string, first: number, last: number, clip: number): Record<string, string> {
  const out: Record<string, string> = {};
  for (let k = first; k <= last; k++) out[`${prefix}${k}`] = `lv316_${sub}_${clip + k - first}`;
  return out;
}

/** Keys paired with clip numbers of sub-level `sub`. */
function clips(sub: number, pairs: Record<string, number>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, n] of Object.entries(pairs)) out[key] = `lv316_${sub}_${n}`;
  return out;
}

/** Sub-level 4: sten_k and its further lines sten_k_j, four clips per k. */
function stens4(): Record<string, string> {
  const out: Record<string, string> = {};
  for (let k = 1; k <= 7; k++) {
    out[`sten_${k}`] = `lv316_4_${4 * k - 3}`;
    for (let j = 1; j <= 3; j++) out[`sten_${k}_${j}`] = `lv316_4_${4 * k - 3 + j}`;
  }
  return out;
}

/** The common effects, in their stored order. */
export const AudioEffect_316 = {
  curtain: "lv316_curtain",
  stoneBreak: "lv316_stone_break",
  doorCloseLock: "lv316_door_close_lock",
  doorOpenLock: "lv316_door_open_lock",
  successL: "lv316_successL",
  successS: "lv316_successS",
  scatter: "lv316_scatter",
  openCabinet: "lv316_open_cabinet",
  slide: "lv316_slide",
  transition: "lv316_transition",
  wrongS: "lv316_wrongS",
  transition2: "lv316_transition2",
  slap: "lv316_slap",
  brush: "lv316_brush",
  dig: "lv316_dig",
  smallThing: "lv316_small_thing",
  release: "lv316_release",
  smokeS: "lv316_smokeS",
  hammer: "lv316_hammer",
  heart: "lv316_heart",
  jet: "lv316_jet",
  wipe: "lv316_wipe",
  femaleBreath: "lv316_female_breath",
  femaleScare: "lv316_female_scare",
  paper: "lv316_paper",
  paperSpread: "lv316_paper_spread",
  cheer: "lv316_cheer",
  phoneIdle: "lv316_phone_idle",
  horror: "lv316_horror",
  zombie_1: "lv316_zombie_1",
  zombie_2: "lv316_zombie_2",
  planks: "lv316_plank",
  crow: "lv316_crow",
  patch: "lv316_patch",
  money: "lv316_money",
  step: "lv316_step",
  findS_2: "lv316_findS_2",
  cart: "lv316_cart",
  plateL: "lv316_plate_long",
  fart: "lv316_fart",
  stepH: "lv316_step_heavy",
  ef_WoXingShi: "lv316_ef_WoXingShi",
} as const;

/** The background tunes by number. */
export const Bgm_316: Readonly<Record<number, string>> = {
  1: "lv316_bg_1",
  2: "lv316_bg_2",
  3: "lv316_bg_3",
  4: "lv316_bg_4",
  5: "lv316_bg_5",
  6: "lv316_bg_6",
};

/** The voice clips of each sub-level, by line key. */
export const VoiceSections_316: Readonly<Record<number, Section>> = {
  2: { ...clips(2, { start: 0 }), ...run(2, "item_", 1, 10, 1) },
  3: { ...run(3, "sten_", 1, 5, 5), ...run(3, "start_", 1, 5, 12) },
  4: { ...stens4(), ...clips(4, { role_1_end: 33, role_2_end: 34, role_1_laugh: 35, role_2_laugh: 36 }) },
  5: {
    ...run(5, "item_", 1, 10, 1),
    end_2: "lv316_5_11_1",
    end_3: "lv316_5_11_2",
    end_over: "lv316_5_11_3",
    ...clips(5, { start: 12, isAll: 13 }),
  },
  7: {
    ...clips(7, { pre_1: 1, pre_3: 2, start_1: 3, start_2: 4 }),
    ...run(7, "item_", 1, 10, 5),
    ...clips(7, { end_1: 15 }),
  },
  8: clips(8, { start_1: 1, item_1: 2, item_2: 3, item_3: 4, item_3_1: 5, start_2: 6, pea: 7, end: 8 }),
  9: { ...clips(9, { start: 1 }), ...run(9, "item_", 1, 10, 2) },
  10: run(10, "command_", 1, 6, 1),
  11: { ...clips(11, { start: 11 }), ...run(11, "item_", 1, 10, 1) },
  12: run(12, "item_", 1, 15, 1),
  13: run(13, "item_", 1, 10, 1),
  14: clips(14, {
    start_1: 1,
    item_11: 2,
    item_13: 3,
    item_15: 4,
    end_1: 5,
    start_2: 6,
    item_21: 7,
    item_22: 8,
    item_25: 9,
    end_2: 10,
    start_3: 11,
    item_31: 12,
    item_32: 13,
    item_35: 14,
    end_3: 15,
  }),
  15: clips(15, {
    start: 1,
    item_1: 2,
    item_3: 3,
    item_5: 4,
    item_6: 5,
    item_7_1: 6,
    item_7_2: 7,
    item_8: 8,
    item_9_1: 9,
    item_9_2: 10,
    item_10: 11,
  }),
  16: { ...clips(16, { start: 1 }), ...run(16, "item_", 1, 10, 2), ...clips(16, { end: 12 }) },
  17: { ...run(17, "item_", 1, 10, 1), ...clips(17, { end_1: 11, end_2: 12 }) },
  18: { ...run(18, "item_", 1, 10, 1), ...clips(18, { end: 11 }) },
  19: run(19, "item_", 1, 10, 1),
  20: { ...clips(20, { start: 11 }), ...run(20, "item_", 1, 10, 1), ...clips(20, { win: 12, fail: 13 }) },
  23: { ...clips(23, { start: 0 }), ...run(23, "item_", 1, 10, 1) },
};

/**
 * The sound table as levels read it: the common effects by key, `bgm` by number, and a sub-level's
 * section by its number (`_316_AudioConfig[9].item_3` is "lv316_9_4").
 */
export const _316_AudioConfig: typeof AudioEffect_316 & {
  readonly bgm: Readonly<Record<number, string>>;
} & Readonly<Record<number, Section>> = {
  ...AudioEffect_316,
  bgm: Bgm_316,
  ...VoiceSections_316,
};
