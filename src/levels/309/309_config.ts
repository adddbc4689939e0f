// The tables of the beat-chart levels: their sound names and their beat charts by rhythm id. A
// chart lists one note type per beat (0 a rest, 1 to 5 the button that hits it) with the track
// that plays under it.

/** Sound names of the beat-chart levels. */
export const AUIDO = {
  readyGo: "lv309_3_1",
  click: "lv309_3_2",
  error: "lv309_1_5",
  levelup: "lv309_3_6",
} as const;

/** One beat chart: its tempo, its note types (one per beat) and its track. */
export interface RhythmChart {
  readonly bpm: number;
  readonly rhythmTrigger: readonly number[];
  readonly music: string;
  /** Seconds the track plays before the clock stops it and announces its end. */
  readonly musicDuration: number;
  /** Seconds added to every beat's due time. */
  readonly offset: number;
}

export interface RhythmSet {
  readonly music_1: RhythmChart;
  readonly music_2?: RhythmChart;
  /** The music between the tracks. */
  readonly interlude?: string;
}

const group = (times: number, ...notes: number[]): number[] =>
  Array.from({ length: times }, () => notes).flat();

/** Beat charts by rhythm id. */
export const RHYTHMS: Readonly<Record<string, RhythmSet>> = {
  "3": {
    music_1: {
      bpm: 75,
      rhythmTrigger: [1, 0, 1, 0, 1, 0, 1, 2, 2],
      music: "lv309_3_3",
      musicDuration: 7.656,
      offset: 0,
    },
    music_2: {
      bpm: 143,
      rhythmTrigger: group(8, 3, 4, 4, 5),
      music: "lv309_3_5",
      musicDuration: 15.12,
      offset: 0,
    },
    interlude: "lv309_3_4",
  },
  "4": {
    music_1: {
      bpm: 85,
      rhythmTrigger: [
        1,
        2,
        1,
        3,
        1,
        2,
        1,
        1,
        3,
        1,
        1,
        1,
        2,
        1,
        2,
        1,
        1,
        1,
        1,
        3,
        0,
        0,
        0,
        0,
        1,
        1,
        1,
        2,
        1,
        1,
        2,
        1,
        3,
        1,
        1,
        1,
        0,
        3,
        1,
        1,
        2,
        1,
        1,
        1,
        3,
        2,
        2,
        1,
        2,
        3,
        2,
        1,
        2,
        3,
        1,
        1,
        1,
        3,
        1,
        2,
        ...group(12, 0),
      ],
      music: "lv309_3_1_bgm",
      musicDuration: 51.774,
      offset: 3.57,
    },
  },
};

/** The notes of a chart: its entries other than rests. */
export function noteCount(chart: readonly number[]): number {
  return chart.filter((t) => t !== 0).length;
}
