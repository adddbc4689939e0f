// Sound of the story levels: one clip of the level bundle played by path (loaded first when not
// yet registered), and the background tune that a level controller holds while it is enabled.

import { audioEngine, setEngineTimeout, type Component, type ComponentClass } from "../../../engine/index.ts";
import { AssetManager, AudioManager, audioName } from "../../../shell/index.ts";
import { _316_AudioConfig } from "../config/316_AudioConfig.ts";

/** A clip's name: the path's last segment. */
function clipName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** Plays a clip as an effect (looping when asked); settles with its audio id, −1 when none plays. */
export async function playCommonEffect_316(path: string, loop = false): Promise<number> {
  await AssetManager.loadSoundEffect([path]);
  return (await AudioManager.playEffect(clipName(path), loop)) ?? -1;
}

/**
 * Gives a controller class its tune: a number of the `bgm` table or a clip name. On enable, after
 * the class's own work, the tune plays as the music; on disable every effect stops, then the
 * class's own work runs, and on the next turn (after the whole teardown) the shell's music plays.
 */
export function bgm_316(tune: number | string): <T extends ComponentClass>(cls: T) => T {
  return <T extends ComponentClass>(cls: T): T => {
    const proto = cls.prototype as Component;
    const enable = proto.onEnable;
    const disable = proto.onDisable;
    proto.onEnable = function (this: Component): void {
      enable?.call(this);
      const clip = typeof tune === "number" ? _316_AudioConfig.bgm[tune] : tune;
      void AssetManager.loadSoundEffect([clip]).then(() => AudioManager.playMusic(clip, true));
    };
    proto.onDisable = function (this: Component): void {
      audioEngine.stopAllEffects();
      setEngineTimeout(() => void AudioManager.playMusic(audioName.BACKGROUND, true), 0);
      disable?.call(this);
    };
    return cls;
  };
}
