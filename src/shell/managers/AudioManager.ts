// The game's sound service: clips by name, music on one channel (only the latest request plays),
// effects overlapping on another, one voice line, under the player's music and effect switches.
// Clips come from `audioMap`, which the asset managers fill; a clip found there is still handed
// over a turn later, so requests made in one turn are compared when their clips arrive.

import { AudioClip, audioEngine, onEngineReset } from "../../engine/index.ts";
import { GameGlobal } from "../data/GameGlobal.ts";

/** The shell's clip names (all loaded from "uiRes" at start-up). */
export const audioName = {
  BACKGROUND: "bg_2",
  BUTTON: "button",
  CRRECT: "crrect",
  WRONG: "wrong",
  VICTORY: "victory",
  CLEAN_OVER: "clean_over",
  CORRECTTITLE: "correctTitle",
  FINDWORD_SUCCESS: "findword_success",
} as const;
export type AudioName = (typeof audioName)[keyof typeof audioName];

export class AudioManager {
  /** Loaded clips by name. */
  static audioMap = new Map<string, AudioClip>();
  /** Clip name → path inside the current level bundle, for clips loaded on first request. */
  static audioClipPathMap = new Map<string, string>();
  static musicSwitch = true;
  static effectSwitch = true;
  /** The music request counter: a clip plays as music only if no later request (or stop) came meanwhile. */
  static musicID = 0;
  /** The engine's id of the voice line last started by `playEffect1`. */
  static muid: number | undefined = undefined;
  /** Bumped when the level is left: effect requests made before it whose clip comes after play nothing. */
  static effectEpoch = 0;

  /** The clip of a name: from `audioMap`, else loaded by its path from the current level bundle; undefined when none. */
  static async getAudioClip(name: string): Promise<AudioClip | undefined> {
    const cached = AudioManager.audioMap.get(name);
    if (cached) return cached;
    const path = AudioManager.audioClipPathMap.get(name);
    if (path === undefined) return undefined;
    const bundle = GameGlobal.currLevelBundle;
    if (!bundle) return undefined;
    return new Promise((resolve) => {
      bundle.load(path, AudioClip, (err, clip) => {
        if (err || !clip) {
          console.warn(`加载音效 => ${path} 失败 : ${String(err)}`);
          resolve(undefined);
          return;
        }
        AudioManager.audioMap.set(clip.name, clip);
        resolve(clip);
      });
    });
  }

  /**
   * Plays a clip as the music, looping unless `loop` is false. Resolves with the engine's id when
   * it starts; with undefined when music is off, the clip is missing (one console line), or a later
   * music request or `stopMusic` came before the clip arrived.
   */
  static async playMusic(name: string, loop = true): Promise<number | undefined> {
    if (!AudioManager.musicSwitch) return undefined;
    const request = ++AudioManager.musicID;
    const clip = await AudioManager.getAudioClip(name);
    if (!clip) {
      console.warn(`AudioManager.playMusic: no clip "${name}"`);
      return undefined;
    }
    if (request !== AudioManager.musicID || !AudioManager.musicSwitch) return undefined;
    return audioEngine.playMusic(clip, loop !== false);
  }

  /** Plays a clip as the music once, without looping. */
  static playMusic_once(name: string): void {
    void AudioManager.playMusic(name, false);
  }

  /** Stops the music; music requests still waiting for their clip will not play. */
  static stopMusic(): void {
    AudioManager.musicID++;
    audioEngine.stopMusic();
  }
  static pauseMusic(): void {
    audioEngine.pauseMusic();
  }
  static resumeMusic(): void {
    audioEngine.resumeMusic();
  }
  static setMusicVolume(volume: number): void {
    audioEngine.setMusicVolume(volume);
  }

  /**
   * Plays a clip as an effect beside the others. Resolves with the engine's id when it starts;
   * with undefined when effects are off or the clip is missing (one console line).
   */
  static async playEffect(name: string, loop = false): Promise<number | undefined> {
    if (!AudioManager.effectSwitch) return undefined;
    const epoch = AudioManager.effectEpoch;
    const clip = await AudioManager.getAudioClip(name);
    if (!clip) {
      console.warn(`AudioManager.playEffect: no clip "${name}"`);
      return undefined;
    }
    if (!AudioManager.effectSwitch || epoch !== AudioManager.effectEpoch) return undefined;
    return audioEngine.playEffect(clip, !!loop);
  }

  /**
   * Plays a voice line: an effect whose id goes into `muid` (replacing, not stopping, the one
   * before) once its clip has arrived. So a `pausesound` in the same turn stops the line before
   * this one, and this one still plays. The promise resolves, with no value, only when nothing
   * starts (effects off, no clip).
   */
  static playEffect1(name: string, loop = false): Promise<void> {
    if (!AudioManager.effectSwitch) return Promise.resolve();
    const epoch = AudioManager.effectEpoch;
    return new Promise((resolve) => {
      void AudioManager.getAudioClip(name).then((clip) => {
        if (!clip) {
          console.warn(`AudioManager.playEffect1: no clip "${name}"`);
          resolve();
          return;
        }
        if (!AudioManager.effectSwitch || epoch !== AudioManager.effectEpoch) {
          resolve();
          return;
        }
        AudioManager.muid = audioEngine.playEffect(clip, !!loop);
      });
    });
  }

  /** Stops the voice line that `muid` holds: the last one started, not one still waiting for its clip. */
  static pausesound(): void {
    if (AudioManager.muid !== undefined) audioEngine.stopEffect(AudioManager.muid);
  }

  /**
   * The level host's leave: every effect stops, loops and voice lines included, and effect
   * requests still waiting for their clip will not play. The music is left to its own rules.
   */
  static stopLevelEffects(): void {
    AudioManager.effectEpoch++;
    AudioManager.muid = undefined;
    audioEngine.stopAllEffects();
  }

  static setEffectsVolume(volume: number): void {
    audioEngine.setEffectsVolume(volume);
  }

  /** Drops a clip from the map (the engine keeps nothing else of it). */
  static releaseAsset(name: string): void {
    AudioManager.audioMap.delete(name);
  }
  static releaseAllAsset(): void {
    AudioManager.audioMap.clear();
  }
}

onEngineReset(() => {
  AudioManager.audioMap = new Map();
  AudioManager.audioClipPathMap = new Map();
  AudioManager.musicSwitch = true;
  AudioManager.effectSwitch = true;
  AudioManager.musicID = 0;
  AudioManager.muid = undefined;
  AudioManager.effectEpoch = 0;
});
