// The family's tables per sub-level: `AUDIOS` maps line and effect keys to clip names ("lv306_25_1"
// is line 1 of sub-level 25), beside the common effects; `TEXTS` maps line keys to the speech
// lines and prompts. Numbered runs are spelt out by `run`, with the clip number's shift from the
// key's number where the two differ.

type Table = Readonly<Record<string, string>>;

/** keys prefix+from … prefix+to → "lv306_SUB_" + (k + shift). */
function run(sub: number, prefix: string, from: number, to: number, shift = 0): Record<string, string> {
  const out: Record<string, string> = {};
  for (let k = from; k <= to; k++) out[`${prefix}${k}`] = `lv306_${sub}_${k + shift}`;
  return out;
}

const COMMON_EFFECTS = [
  "doorCloseLock",
  "doorOpenLock",
  "stoneBreak",
  "findSpot",
  "button",
  "broadcast",
  "busStop",
  "busStart",
  "busRun",
  "carRun",
  "busOpen",
  "jumpScare",
  "openBook",
  "closeBook",
  "turnBook",
  "jarBreak",
  "error",
  "transition",
  "comb",
  "success",
  "beauty",
  "fart",
  "shovel",
  "curtain",
] as const;

export const AUDIOS: Readonly<Record<string, Table | string>> = {
  25: run(25, "item_", 1, 15),
  26: run(26, "item_", 1, 15),
  27: run(27, "lines_", 1, 17, 6),
  29: run(29, "role_", 1, 10, 2),
  31: run(31, "sent_", 1, 17),
  34: { start: "" },
  36: {
    scissors: "lv306_36_1",
    start: "lv306_36_2",
    doorClose: "lv306_36_3",
    ...run(36, "sent_", 1, 10, 3),
    sent_11: "lv306_36_15",
    trigger: "lv306_36_14",
  },
  37: {
    trigger: "lv306_37_1",
    dog: "lv306_37_2",
    helicopter: "lv306_37_3",
    microphone: "lv306_37_4",
    balloon: "lv306_37_5",
    sent_0: "lv306_37_6",
    sent_2: "lv306_37_7",
    sent_3: "lv306_37_8",
    sent_4: "lv306_37_9",
    sent_51: "lv306_37_10",
    sent_52: "lv306_37_11",
    sent_7: "lv306_37_12",
    sent_101: "lv306_37_13",
    sent_102: "lv306_37_14",
    spray: "lv306_37_15",
  },
  41: { sent_1: "lv306_41_1", sob: "lv306_41_2", ...run(41, "item_sent_", 1, 10, 2), bgm: "lv306_41_13" },
  42: {
    ...run(42, "item_", 1, 6),
    item_7: "lv306_42_8",
    item_8: "lv306_42_7",
    item_9: "lv306_42_9",
    item_10: "lv306_42_12",
    item_11: "lv306_42_10",
    item_12: "lv306_42_11",
    ...run(42, "item_", 13, 15),
    start: "lv306_42_16",
    error: "lv306_42_17",
    error_0: "lv306_42_18",
    error_1: "lv306_42_19",
    error_2: "lv306_42_20",
  },
  ...(Object.fromEntries(COMMON_EFFECTS.map((k) => [k, `lv306_${k}`])) as Record<
    (typeof COMMON_EFFECTS)[number],
    string
  >),
};

/** Placeholder lines "<sub>-<key>" for the keys whose texts belong to the levels' content. */
function lines(sub: number, keys: readonly (string | number)[]): Record<string, string> {
  return Object.fromEntries(keys.map((k) => [String(k), `${sub}-${k}`]));
}
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

export const TEXTS: Readonly<Record<number, Table>> = {
  24: {
    guide_1: "拖动人物头像到阴影处",
    guide_2: "找出不对劲的地方",
    ...lines(24, [
      "start_1",
      ...range(1, 5).map((k) => `item_${k}`),
      "start_2",
      ...range(6, 8).map((k) => `item_${k}`),
      "start_3",
      ...range(9, 14).map((k) => `item_${k}`),
      "start_4",
      ...range(15, 17).map((k) => `item_${k}`),
      "end",
    ]),
  },
  25: lines(25, range(1, 15)),
  26: lines(26, range(1, 15)),
  27: lines(27, range(1, 22)),
  29: lines(29, range(1, 10)),
  31: lines(31, range(1, 17)),
  34: lines(34, ["start"]),
  36: lines(36, range(1, 11)),
  37: lines(37, [0, 2, 3, 4, 51, 52, 7, 101, 102]),
  41: lines(41, range(1, 10)),
  42: lines(42, ["start", ...range(1, 15), "error_0", "error_1", "error_2"]),
};
