// The beat clock: counts the beats of a track from its tempo and offset, frame by frame, and plays
// the track. Beat k (from 0) falls due (k + 1) crotchets plus the offset after the last reset, and
// at most one beat is announced per frame, so a clock that is behind catches up one beat a frame
// and never skips one. The clock measures frame time only, not the track's playback position.
//
// Each `playMusic` schedules its own end on this component (so it dies with the level): the end
// stops the music only while the music is still the track that this call started, so a stale end
// never stops a later track or the shell's music; it still announces the end.

import { Component, registerComponent } from "../../engine/index.ts";
import { AudioManager } from "../../shell/index.ts";
import { restoreLevelMusic } from "../shared/index.ts";
import { _309_Com_Rhythm } from "./309_Com_Rhythm.ts";
import { playTrackFor } from "./track.ts";

export class _309_RhythmSys extends Component {
  static override nonSerialized: readonly string[] = ["rhythm", "isEnable", "lastHit"];

  static readonly EventType = {
    RHYTHM_POSITION: "RHYTHM_POSITION",
    MUSIC_PLAY_START: "RHYTHM_PLAY_START",
    MUSIC_PLAY_COMPLETE: "RHYTHM_PLAY_COMPLETE",
  } as const;

  rhythm: _309_Com_Rhythm | null = null;
  /** Whether the clock counts. */
  isEnable = true;
  /** The index of the next beat to announce. */
  lastHit = 0;

  onLoad(): void {
    this.rhythm = this.getComponentsInChildren(_309_Com_Rhythm).find((r) => r.node !== this.node) ?? null;
  }

  onEnable(): void {
    // A beat-chart level silences the shell's music while it runs.
    AudioManager.stopMusic();
    this.isEnable = true;
  }

  onDisable(): void {
    restoreLevelMusic();
    this.isEnable = false;
  }

  update(dt: number): void {
    const r = this.rhythm;
    if (!r || !this.isEnable) return;
    r.muiscPosition += dt;
    if (r.muiscPosition > (1 + this.lastHit) * r.crotchet + r.offset) {
      this.node.emit(_309_RhythmSys.EventType.RHYTHM_POSITION, this.lastHit);
      this.lastHit += 1;
    }
  }

  /** Copies the record's own fields onto the rhythm component. */
  setRhythmAttr(attr: Partial<Pick<_309_Com_Rhythm, "bpm" | "music" | "musicDuration" | "offset">>): void {
    const r = this.rhythm;
    if (!r) return;
    Object.assign(r, attr);
  }

  /** Starts the clock from zero. */
  resetRhythm(): void {
    const r = this.rhythm;
    if (!r) return;
    this.isEnable = true;
    this.lastHit = 0;
    r.muiscPosition = 0;
  }

  /** Holds the clock and stops the music; a held clock is left as it is, music and all. */
  stopRhythm(): void {
    if (!this.rhythm || !this.isEnable) return;
    this.isEnable = false;
    AudioManager.stopMusic();
  }

  /** Starts the track as looping music and schedules its end after `musicDuration`. */
  playMusic(): void {
    const r = this.rhythm;
    if (!r) return;
    this.node.emit(_309_RhythmSys.EventType.MUSIC_PLAY_START);
    AudioManager.stopMusic();
    playTrackFor(this, r.music, r.musicDuration, () => {
      if (this.node.isValid) this.node.emit(_309_RhythmSys.EventType.MUSIC_PLAY_COMPLETE);
    });
  }
}
registerComponent("309_RhythmSys", _309_RhythmSys);
