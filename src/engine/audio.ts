// The audio engine: numbered plays of clips on a music channel (one clip at a time), effects and
// plain plays, with pause, resume, stop, volumes and finish callbacks. Playback time runs on the
// engine clock: a non-looping play ends when its clip's duration has elapsed in engine time
// (pauses excluded), checked once a frame. The sound itself goes to a pluggable backend (WebAudio
// tones in the browser, silence headless); every operation is also written to `audioEngine.log`,
// which tests read.

import { clock } from "./clock.ts";
import { director, onEngineReset } from "./director.ts";

/** A sound clip. Without a sound file the browser plays a short generated tone for it. */
export class AudioClip {
  /** Optional hints for the generated tone. */
  tone?: { frequency?: number; wave?: "sine" | "square" | "triangle" | "sawtooth" };
  constructor(
    public name = "",
    /** Length in seconds. */
    public duration = 1,
    public url?: string,
  ) {}
  get isValid(): boolean {
    return true;
  }
}

/** States of a numbered play. */
export enum AudioState {
  ERROR = -1,
  PLAYING = 1,
  PAUSED = 2,
  STOPPED = 3,
}

/** Where the sound goes. Ids are the engine's play ids. */
export interface AudioBackend {
  start(id: number, clip: AudioClip, loop: boolean, volume: number): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  /** Moves a play to a time in seconds; optional. */
  seek?(id: number, time: number): void;
}

/** A backend that plays nothing. */
export const silentAudioBackend: AudioBackend = {
  start() {},
  stop() {},
  pause() {},
  resume() {},
  setVolume() {},
};

export type AudioOp =
  "play" | "playMusic" | "playEffect" | "stop" | "pause" | "resume" | "finish" | "seek" | "volume";
export interface AudioLogEntry {
  op: AudioOp;
  /** The clip's name. */
  clip: string;
  id: number;
  loop: boolean;
  /** Engine time in seconds. */
  time: number;
}

type Channel = "music" | "effect" | "plain";
interface Play {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  channel: Channel;
  paused: boolean;
  /** Seconds played before the current stretch. */
  playedBefore: number;
  /** Engine time at which the current stretch began. */
  since: number;
  onFinish: (() => void) | null;
}

/** Oldest log entries go first beyond this, so a long browser session does not grow the log. */
const LOG_LIMIT = 10000;
/** Time steps of 1/60 s do not add up exactly: a clip ends when this close to its length. */
const EPS = 1e-6;

class AudioEngine {
  private plays = new Map<number, Play>();
  private nextId = 1;
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;
  private backend: AudioBackend = silentAudioBackend;
  /** What was asked of the engine, in order. */
  readonly log: AudioLogEntry[] = [];

  /** Plugs in where the sound goes; null returns to silence. */
  setBackend(backend: AudioBackend | null): void {
    this.backend = backend ?? silentAudioBackend;
  }
  clearLog(): void {
    this.log.length = 0;
  }

  /** Plays a clip on its own; returns its play id, or -1 without a clip. */
  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    return this.start("play", "plain", clip, loop, volume);
  }
  /** Plays a clip on the music channel, stopping the music before it; returns its play id. */
  playMusic(clip: AudioClip | null | undefined, loop = false): number {
    if (!clip) return this.start("playMusic", "music", clip, loop, this.musicVolume);
    this.stopMusic();
    const id = this.start("playMusic", "music", clip, loop, this.musicVolume);
    this.musicId = id;
    return id;
  }
  /** Plays a clip as an effect beside other effects and the music; returns its play id. */
  playEffect(clip: AudioClip | null | undefined, loop = false): number {
    return this.start("playEffect", "effect", clip, loop, this.effectsVolume);
  }

  stopMusic(): void {
    if (this.musicId > 0) this.stop(this.musicId);
  }
  pauseMusic(): void {
    if (this.musicId > 0) this.pause(this.musicId);
  }
  resumeMusic(): void {
    if (this.musicId > 0) this.resume(this.musicId);
  }
  /** Whether the music channel is playing (not paused, not ended). */
  isMusicPlaying(): boolean {
    return this.getState(this.musicId) === AudioState.PLAYING;
  }
  /** The play id of the current music, or -1. */
  get currentMusicId(): number {
    return this.plays.has(this.musicId) ? this.musicId : -1;
  }

  stopEffect(id: number): void {
    if (this.plays.get(id)?.channel === "effect") this.stop(id);
  }
  pauseEffect(id: number): void {
    if (this.plays.get(id)?.channel === "effect") this.pause(id);
  }
  resumeEffect(id: number): void {
    if (this.plays.get(id)?.channel === "effect") this.resume(id);
  }
  stopAllEffects(): void {
    for (const p of this.list("effect")) this.stop(p.id);
  }
  pauseAllEffects(): void {
    for (const p of this.list("effect")) this.pause(p.id);
  }
  resumeAllEffects(): void {
    for (const p of this.list("effect")) this.resume(p.id);
  }

  /** Stops a play; its finish callback does not run. */
  stop(id: number): void {
    const p = this.plays.get(id);
    if (!p) return;
    this.end(p, "stop");
  }
  pause(id: number): void {
    const p = this.plays.get(id);
    if (!p || p.paused) return;
    p.playedBefore = this.elapsed(p);
    p.paused = true;
    this.record("pause", p);
    this.backend.pause(id);
  }
  resume(id: number): void {
    const p = this.plays.get(id);
    if (!p || !p.paused) return;
    p.paused = false;
    p.since = clock.time;
    this.record("resume", p);
    this.backend.resume(id);
  }
  stopAll(): void {
    for (const p of this.list()) this.stop(p.id);
  }
  pauseAll(): void {
    for (const p of this.list()) this.pause(p.id);
  }
  resumeAll(): void {
    for (const p of this.list()) this.resume(p.id);
  }

  /** PLAYING or PAUSED for a current play, STOPPED for one that ended, ERROR for an id never given. */
  getState(id: number): AudioState {
    const p = this.plays.get(id);
    if (p) return p.paused ? AudioState.PAUSED : AudioState.PLAYING;
    return Number.isInteger(id) && id > 0 && id < this.nextId ? AudioState.STOPPED : AudioState.ERROR;
  }
  /** The clip length of a current play in seconds, or -1. */
  getDuration(id: number): number {
    return this.plays.get(id)?.clip.duration ?? -1;
  }
  /** Seconds into the clip of a current play (a loop counts from its last start), or -1. */
  getCurrentTime(id: number): number {
    const p = this.plays.get(id);
    if (!p) return -1;
    const t = this.elapsed(p);
    return p.loop && p.clip.duration > 0 ? t % p.clip.duration : Math.min(t, p.clip.duration);
  }
  /** Moves a current play to a time in seconds (clamped to the clip). */
  setCurrentTime(id: number, time: number): void {
    const p = this.plays.get(id);
    if (!p) return;
    const t = Math.max(0, Math.min(p.clip.duration, Number(time) || 0));
    p.playedBefore = t;
    p.since = clock.time;
    this.record("seek", p);
    this.backend.seek?.(id, t);
  }
  getVolume(id: number): number {
    return this.plays.get(id)?.volume ?? 0;
  }
  setVolume(id: number, volume: number): void {
    const p = this.plays.get(id);
    if (!p) return;
    p.volume = clampVolume(volume);
    this.record("volume", p);
    this.backend.setVolume(id, p.volume);
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }
  /** Sets the music volume, for the current music too. */
  setMusicVolume(volume: number): void {
    this.musicVolume = clampVolume(volume);
    for (const p of this.list("music")) this.setVolume(p.id, this.musicVolume);
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }
  /** Sets the effects volume, for the effects playing now too. */
  setEffectsVolume(volume: number): void {
    this.effectsVolume = clampVolume(volume);
    for (const p of this.list("effect")) this.setVolume(p.id, this.effectsVolume);
  }
  /** Calls `fn` once when the play reaches the end of its clip; never for a loop or a stopped play. */
  setFinishCallback(id: number, fn: (() => void) | null): void {
    const p = this.plays.get(id);
    if (p) p.onFinish = fn;
  }
  /** Current plays, for leak checks. */
  get playingCount(): number {
    return this.plays.size;
  }

  /** The frame's check: plays whose clip has run out end, in id order, and call back. */
  update(): void {
    for (const p of this.list()) {
      if (p.loop || p.paused || !this.plays.has(p.id)) continue;
      if (this.elapsed(p) + EPS < p.clip.duration) continue;
      const cb = p.onFinish;
      this.end(p, "finish");
      if (!cb) continue;
      try {
        cb();
      } catch (e) {
        console.error("error in an audio finish callback:", e);
      }
    }
  }

  /** Back to boot state: every play dropped silently, volumes 1, ids from 1, log empty. */
  reset(): void {
    for (const id of this.plays.keys()) this.backend.stop(id);
    this.plays.clear();
    this.nextId = 1;
    this.musicId = -1;
    this.musicVolume = 1;
    this.effectsVolume = 1;
    this.log.length = 0;
  }

  private start(
    op: AudioOp,
    channel: Channel,
    clip: AudioClip | null | undefined,
    loop: boolean,
    volume: number,
  ): number {
    if (!clip) {
      console.warn(`audioEngine.${op}: no clip`);
      return -1;
    }
    const p: Play = {
      id: this.nextId++,
      clip,
      loop: !!loop,
      volume: clampVolume(volume),
      channel,
      paused: false,
      playedBefore: 0,
      since: clock.time,
      onFinish: null,
    };
    this.plays.set(p.id, p);
    this.record(op, p);
    this.backend.start(p.id, clip, p.loop, p.volume);
    return p.id;
  }
  private end(p: Play, op: "stop" | "finish"): void {
    this.plays.delete(p.id);
    if (p.id === this.musicId) this.musicId = -1;
    this.record(op, p);
    this.backend.stop(p.id);
  }
  private elapsed(p: Play): number {
    return p.paused ? p.playedBefore : p.playedBefore + (clock.time - p.since);
  }
  private list(channel?: Channel): Play[] {
    const all = Array.from(this.plays.values());
    return channel ? all.filter((p) => p.channel === channel) : all;
  }
  private record(op: AudioOp, p: Play): void {
    this.log.push({ op, clip: p.clip.name, id: p.id, loop: p.loop, time: clock.time });
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }
}

function clampVolume(v: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 1;
}

/** The engine's audio. */
export const audioEngine = new AudioEngine();
export type { AudioEngine };

/** Plugs in where the sound goes (the browser's WebAudio tones); null returns to silence. */
export function setAudioBackend(backend: AudioBackend | null): void {
  audioEngine.setBackend(backend);
}

director.addSystem("update", "audio", 40, () => audioEngine.update());
onEngineReset(() => audioEngine.reset());
