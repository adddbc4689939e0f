// A track that plays for a set time: started as looping music, and stopped after its time only
// while the music is still this track, so a late stop never cuts a later track or the shell's
// music. The stop is scheduled on the owning component and dies with it.

import { audioEngine, type Component } from "../../engine/index.ts";
import { AudioManager } from "../../shell/index.ts";

/** Plays `clip` as music; after `seconds` stops it if it still plays, then calls `after`. */
export function playTrackFor(owner: Component, clip: string, seconds: number, after?: () => void): void {
  let started: number | undefined;
  void AudioManager.playMusic(clip, true).then((id) => (started = id));
  owner.scheduleOnce(() => {
    if (started !== undefined && audioEngine.currentMusicId === started) audioEngine.stop(started);
    after?.();
  }, seconds);
}
