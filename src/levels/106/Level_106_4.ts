// The labelled placing level with music of its own: a shorter wait before the success, and on
// leaving it asks for "bgm_game" at once instead of the shell's music, the effects left playing.

import { registerComponent } from "../../engine/index.ts";
import { AudioMag } from "../../shell/index.ts";
import { Level_106 } from "./Level_106.ts";

/** The music asked for when the level is left (its bundle carries it). */
export const LEAVING_MUSIC = "bgm_game";

export class Level_106_4 extends Level_106 {
  protected override music = "lv_106/4/lv106_4_bgm";
  protected override successDelay = 2;

  override onDisable(): void {
    AudioMag.stopBgm();
    AudioMag.playBGM(LEAVING_MUSIC);
  }
}
registerComponent("Level_106_4", Level_106_4);
