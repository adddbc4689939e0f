// Path-style sound calls: a sound path plays the clip named by its last segment, whatever folder
// the path names. The one instance is published as the global `AudioMag` when this module loads.

import { audioEngine } from "../../engine/index.ts";
import { AudioManager } from "./AudioManager.ts";

/** The clip name of a sound path: its last non-empty "/" segment. */
export function clipNameOf(path: string): string {
  return (
    String(path ?? "")
      .split("/")
      .filter(Boolean)
      .pop() ?? ""
  );
}

export class AudioMag_Adapter {
  private static instance: AudioMag_Adapter | null = null;

  /** The single instance, published as the global `AudioMag`. */
  static getInstance(): AudioMag_Adapter {
    if (!AudioMag_Adapter.instance) {
      AudioMag_Adapter.instance = new AudioMag_Adapter();
      (globalThis as { AudioMag?: AudioMag_Adapter }).AudioMag = AudioMag_Adapter.instance;
    }
    return AudioMag_Adapter.instance;
  }

  /** Plays the path's clip as an effect. */
  playSound(path: string, loop = false): void {
    void AudioManager.playEffect(clipNameOf(path), loop);
  }
  /** Plays the path's clip as looping music. */
  playBGM(path: string): void {
    void AudioManager.playMusic(clipNameOf(path));
  }
  stopBgm(): void {
    AudioManager.stopMusic();
  }
  /** Stops the music and every effect. */
  stopAll(): void {
    AudioManager.stopMusic();
    audioEngine.stopAll();
  }
  pauseAll(): void {
    audioEngine.pauseAll();
  }
  resumeAll(): void {
    audioEngine.resumeAll();
  }
}

/** The path-style sound player, as the global `AudioMag`. */
export const AudioMag: AudioMag_Adapter = AudioMag_Adapter.getInstance();
