// The clip names of the dialogue-choice story: its music, the two effects of its scenes and the
// voice of each of its twenty lines (line N and clip N are the same speech).

const lines: Record<number, string> = {};
for (let n = 1; n <= 20; n++) lines[n] = `lv508_1_${n}`;

export const lv508_AudioConfig = {
  bgm: { 1: "lv508_1_bg" } as Record<number, string>,
  1: {
    /** The effect of every answer in situation 2. */
    cs: "lv508_1_cs",
    /** The transition sound at each splash. */
    zc: "lv508_1_zc",
    ...lines,
  } as Record<string | number, string>,
} as const;

/** Every clip the story plays, for its bundle's sound folder. */
export const LV508_1_CLIPS: readonly string[] = [
  lv508_AudioConfig.bgm[1],
  lv508_AudioConfig[1].cs,
  lv508_AudioConfig[1].zc,
  ...Object.values(lines),
];
