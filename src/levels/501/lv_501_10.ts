// The controller of level 501_10: its step sound only between tasks, its own sound at the start of
// the success sequence, no tick at the handover, "dd1" placed by its side flag, the controller
// published as `Level_501`, and the shell's music given back when the level goes away. The class
// holds the level's sound table and the fruit order that the fruit tasks hand on to one another.

import { registerComponent } from "../../engine/index.ts";
import { TaskLevelCtrl, type TaskLevelParams } from "./task-level.ts";

/** Sound keys of the level and their clips (from the level's "sound" folder). */
const AUDIO_MAP = {
  ppm: "lv501_6_1",
  sq: "lv501_6_2",
  cfj: "lv501_6_3",
  fp: "lv501_6_4",
  cbb: "lv501_6_5",
  c: "lv501_6_6",
  syq: "lv501_6_7",
  zzzs: "lv501_6_8",
  bgm: "lv501_6_bgm",
  qpzc: "lv501_6_9",
} as const;

const PARAMS: TaskLevelParams = {
  stepClip: AUDIO_MAP.qpzc,
  stepClipBetweenOnly: true,
  successClip: AUDIO_MAP.zzzs,
  tick: false,
  placesSecondTick: true,
  publishes: true,
  restoresMusic: true,
};

export class lv_501_10 extends TaskLevelCtrl {
  static readonly audioMap: Readonly<Record<keyof typeof AUDIO_MAP, string>> = AUDIO_MAP;
  /**
   * The fruit ids in the order they went into the bowl: entry k is the k-th fruit. It belongs to
   * the class, so a replay within one run of the game starts from what the last play left.
   */
  static leveldata: number[] = [0, 1, 2, 3];

  protected override get params(): TaskLevelParams {
    return PARAMS;
  }
}

registerComponent("lv_501_10", lv_501_10);
