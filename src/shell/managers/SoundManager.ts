// A level-sound player by path below "Sound/" of the current level bundle. Nothing in this build
// asks for it; it answers to the saved effect switch of the player record (music too).

import { AudioClip, audioEngine, onEngineReset, type Component } from "../../engine/index.ts";
import { GameData } from "../data/GameData.ts";
import { GameGlobal } from "../data/GameGlobal.ts";
import { ConstPath } from "./ConstPath.ts";

export class SoundManager {
  static mInstance: SoundManager | null = null;

  /** Music by number 1..11. */
  readonly bgms: readonly string[] = [
    ConstPath.SOUND_BGM1,
    ConstPath.SOUND_BGM2,
    ConstPath.SOUND_BGM3,
    ConstPath.SOUND_BGM4,
    ConstPath.SOUND_BGM_Terror,
    ConstPath.SOUND_BGM_MAIN,
    ConstPath.SOUND_BGM_ROOM,
    ConstPath.SOUND_BGM_LV17,
    ConstPath.SOUND_BGM_EX14,
    ConstPath.SOUND_BGM_LV19,
    ConstPath.SOUND_BGM_Nor20,
  ];

  static getInstance(): SoundManager {
    return (SoundManager.mInstance ??= new SoundManager());
  }

  /** Loads "Sound/" + path from the current level bundle; nothing without one, no callback on failure. */
  load(path: string, callback: (clip: AudioClip) => void): void {
    const bundle = GameGlobal.currLevelBundle;
    if (!bundle) return;
    bundle.load(ConstPath.SOUND_DIR + path, AudioClip, (err, clip) => {
      if (err || !clip) {
        console.error("loadRes error ", err);
        return;
      }
      callback(clip);
    });
  }

  /** Plays a clip once (or looping) at volume 1 and calls back with the engine's id. */
  play(path: string, loop = false, callback?: (id: number) => void): void {
    if (!GameData.localData.effectSwitch) return;
    this.load(path, (clip) => {
      const id = audioEngine.play(clip, loop, 1);
      callback?.(id);
    });
  }

  /**
   * Has `host` play a clip as an effect on a repeating schedule, then calls back, once, with the
   * id of the effect started last.
   */
  playTimes(
    host: Component,
    path: string,
    callback?: (id: number) => void,
    repeat = 1,
    interval = 1,
    delay = 0,
  ): void {
    if (!GameData.localData.effectSwitch) return;
    this.load(path, (clip) => {
      let last = -1;
      host.schedule(
        () => {
          last = audioEngine.playEffect(clip, false);
        },
        interval,
        repeat,
        delay,
      );
      // The engine's repeating schedule first fires after the delay, or after one interval
      // without one; the callback follows the last play.
      const firstAt = delay > 0 ? delay : interval;
      host.scheduleOnce(() => callback?.(last), firstAt + interval * repeat);
    });
  }

  playBgm(n: number): void {
    this._playBgm(n);
  }
  playBgmMain(): void {
    this._playBgm(6);
  }
  playBgmRoom(): void {
    this._playBgm(7);
  }
  /** Plays music number n as looping music (gated by the effect switch, as the player record has it). */
  _playBgm(n: number): void {
    if (!GameData.localData.effectSwitch) return;
    const path = this.bgms[n - 1];
    if (path === undefined) return;
    this.load(path, (clip) => {
      audioEngine.playMusic(clip, true);
    });
  }
}

onEngineReset(() => {
  SoundManager.mInstance = null;
});
