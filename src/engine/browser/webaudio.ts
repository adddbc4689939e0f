// The browser's sound: an audio backend on Web Audio. A clip with a sound file plays the decoded
// file; a clip without one (no sound ships with the game) plays a generated tone whose pitch,
// length and timbre come from its name, so every effect is heard and effects are told apart by
// ear. Music plays a soft looping pattern derived from the clip's name instead.
//
// Browsers keep audio locked until a user gesture: the context is made and resumed on the first
// touch or key, and resumed again on every later one while it is not running (iOS "interrupts"
// a running context on calls and when the app goes to the background). While the page is hidden
// the context is suspended. Short effects asked for while the context is not running are dropped
// (they would all sound at once on unlock); music and loops start as soon as it runs.

import { audioEngine, type AudioBackend, type AudioClip } from "../audio.ts";

/** The part of an AudioContext the backend uses (tests pass a fake). */
export interface AudioContextLike {
  readonly state: string;
  readonly currentTime: number;
  readonly sampleRate: number;
  readonly destination: unknown;
  resume(): Promise<void>;
  suspend(): Promise<void>;
  createBuffer(channels: number, length: number, sampleRate: number): AudioBufferLike;
  createBufferSource(): BufferSourceLike;
  createGain(): GainLike;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBufferLike>;
  addEventListener(type: "statechange", fn: () => void): void;
}
export interface AudioBufferLike {
  readonly duration: number;
  getChannelData(channel: number): Float32Array;
}
export interface BufferSourceLike {
  buffer: AudioBufferLike | null;
  loop: boolean;
  onended: (() => void) | null;
  connect(node: unknown): unknown;
  disconnect(): void;
  start(when?: number, offset?: number): void;
  stop(when?: number): void;
}
export interface GainLike {
  gain: { value: number };
  connect(node: unknown): unknown;
  disconnect(): void;
}

/** Where the page's gestures and visibility come from (window and document in the browser). */
export interface AudioPageHooks {
  /** Calls `fn` on every user gesture (touch, click, key). */
  onGesture(fn: () => void): void;
  /** Calls `fn` when the page is hidden or shown. */
  onVisibility(fn: (hidden: boolean) => void): void;
  isHidden(): boolean;
  /** Loads a sound file's bytes. */
  fetchBytes(url: string): Promise<ArrayBuffer>;
}

/** What a generated tone sounds like. */
export interface ToneSpec {
  /** Hz at the start. */
  frequency: number;
  /** Hz at the end (a small slide gives each effect a character). */
  endFrequency: number;
  /** Seconds. */
  length: number;
  wave: "sine" | "square" | "triangle" | "sawtooth";
}

/** Pentatonic degrees (semitones above the root): any two tones sound well together. */
const PENTATONIC = [0, 2, 4, 7, 9];
/** The sample rate of generated sound: plenty for soft tones, and cheap to synthesise. */
const SYNTH_RATE = 22050;
/** Loudness of effects and music at volume 1; kept low, as placeholder sound should not tire. */
const EFFECT_GAIN = 0.18;
const MUSIC_GAIN = 0.07;
/** A clip this long or longer that loops is taken for music even when not played as music. */
const MUSIC_MIN_SECONDS = 4;

function hashName(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

function noteHz(semitonesFromA4: number): number {
  return 440 * Math.pow(2, semitonesFromA4 / 12);
}

/** The tone of an effect clip: the same name always gives the same tone. */
export function toneFor(clip: Pick<AudioClip, "name" | "duration" | "tone">): ToneSpec {
  const h = hashName(clip.name);
  // Two octaves from C5 upward on the pentatonic scale.
  const degree = h % 10;
  const semis = 3 + 12 * Math.floor(degree / 5) + PENTATONIC[degree % 5];
  const frequency = clip.tone?.frequency ?? noteHz(semis);
  const slide = [1, 1, 0.75, 1.25, 1.5, 0.5][(h >>> 4) % 6];
  const waves = ["sine", "triangle", "square", "sine"] as const;
  const wave = clip.tone?.wave ?? waves[(h >>> 8) % waves.length];
  let length = 0.07 + ((h >>> 12) % 9) * 0.025;
  if (clip.duration > 0) length = Math.min(length, clip.duration);
  return { frequency, endFrequency: frequency * slide, length, wave };
}

function waveSample(wave: ToneSpec["wave"], phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "square":
      return (p < 0.5 ? 1 : -1) * 0.5;
    case "sawtooth":
      return (2 * p - 1) * 0.5;
  }
}

/** Adds one enveloped note into `out` starting at sample `at`. */
function addNote(out: Float32Array, at: number, tone: ToneSpec, peak: number): void {
  const n = Math.min(out.length - at, Math.floor(tone.length * SYNTH_RATE));
  const attack = Math.min(n, Math.floor(0.005 * SYNTH_RATE));
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    const hz = tone.frequency + (tone.endFrequency - tone.frequency) * t;
    phase += hz / SYNTH_RATE;
    // A quick attack and an exponential fall to silence, so no click at either end.
    const env = i < attack ? i / attack : Math.exp(-5 * t) * (1 - t);
    out[at + i] += waveSample(tone.wave, phase) * env * peak;
  }
}

/** Samples of an effect: its tone, padded with silence to `seconds` (a looping effect repeats at that pace). */
export function synthEffect(tone: ToneSpec, seconds: number): Float32Array {
  const out = new Float32Array(Math.max(1, Math.ceil(Math.max(seconds, tone.length) * SYNTH_RATE)));
  addNote(out, 0, tone, 1);
  return out;
}

/** Samples of one bar pattern of soft music for a clip name: eight notes over a root, then repeats. */
export function synthMusic(name: string): Float32Array {
  const h = hashName(name);
  const beat = 0.3 + (h % 4) * 0.04;
  const steps = 16;
  const out = new Float32Array(Math.ceil(beat * steps * SYNTH_RATE));
  const root = -12 + (h % 5) * 2;
  let r = h;
  for (let s = 0; s < steps; s++) {
    r = Math.imul(r ^ (r >>> 13), 0x5bd1e995) >>> 0;
    const at = Math.floor(s * beat * SYNTH_RATE);
    if (s % 4 === 0) {
      const bass = noteHz(root - 12 + PENTATONIC[(s / 4 + (h >>> 3)) % 5]);
      addNote(out, at, { frequency: bass, endFrequency: bass, length: beat * 3, wave: "sine" }, 0.8);
    }
    // A rest now and then keeps the pattern from droning.
    if (r % 5 === 0) continue;
    const hz = noteHz(root + 12 + PENTATONIC[r % 5] + (r % 7 === 0 ? 12 : 0));
    addNote(out, at, { frequency: hz, endFrequency: hz, length: beat * 1.6, wave: "triangle" }, 0.5);
  }
  return out;
}

interface Voice {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  music: boolean;
  paused: boolean;
  /** Seconds into the buffer where the current source began. */
  offset: number;
  /** Context time at which the current source began. */
  startedAt: number;
  source: BufferSourceLike | null;
  gain: GainLike | null;
  buffer: AudioBufferLike | null;
  /** Done for good: a short effect asked for while the context could not play, or one that played out. */
  dropped: boolean;
}

/** The Web Audio backend of `audioEngine`. */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContextLike | null = null;
  private readonly voices = new Map<number, Voice>();
  private readonly buffers = new Map<string, AudioBufferLike>();
  private readonly decoding = new Map<string, Promise<AudioBufferLike | null>>();
  private readonly failedUrls = new Set<string>();
  private hidden: boolean;
  /** Sources started since boot (tones, music loops, files), for tests. */
  started = 0;

  constructor(
    private readonly makeContext: () => AudioContextLike | null,
    private readonly page: AudioPageHooks,
  ) {
    this.hidden = page.isHidden();
    page.onGesture(() => this.unlock());
    page.onVisibility((hidden) => this.visibilityChanged(hidden));
  }

  /** The context's state, or "none" before the first gesture. */
  get state(): string {
    return this.ctx?.state ?? "none";
  }
  /** Voices with a sounding source, for tests. */
  get soundingCount(): number {
    let n = 0;
    for (const v of this.voices.values()) if (v.source) n++;
    return n;
  }

  /** Makes or resumes the context; called on every gesture. */
  unlock(): void {
    if (!this.ctx) {
      try {
        this.ctx = this.makeContext();
      } catch (e) {
        console.warn("audio: no Web Audio context:", e);
      }
      if (!this.ctx) return;
      this.ctx.addEventListener("statechange", () => this.onStateChange());
    }
    const ctx = this.ctx;
    if (!this.hidden && ctx.state !== "running") {
      ctx.resume().then(
        () => this.onStateChange(),
        () => {},
      );
      // iOS unlocks output only for a sound started inside the gesture: a silent sample does.
      const blip = ctx.createBufferSource();
      blip.buffer = ctx.createBuffer(1, 1, SYNTH_RATE);
      blip.connect(ctx.destination);
      blip.start(0);
    }
    // A context may come up running at once (no state change follows): waiting music starts now.
    this.onStateChange();
  }

  start(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    // The engine writes the play to its log just before it calls here: that tells music from effects.
    const last = audioEngine.log[audioEngine.log.length - 1];
    const music =
      (last?.id === id && last.op === "playMusic") || (loop && clip.duration >= MUSIC_MIN_SECONDS);
    const v: Voice = {
      id,
      clip,
      loop,
      volume,
      music,
      paused: false,
      offset: 0,
      startedAt: 0,
      source: null,
      gain: null,
      buffer: null,
      dropped: false,
    };
    this.voices.set(id, v);
    if (!this.running()) {
      if (!music && !loop) v.dropped = true;
      return;
    }
    this.sound(v);
  }
  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.silence(v);
    this.voices.delete(id);
  }
  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.offset = this.position(v);
    this.silence(v);
    v.paused = true;
  }
  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    if (this.running()) this.sound(v);
  }
  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = volume;
    if (v.gain) v.gain.gain.value = this.gainOf(v);
  }
  seek(id: number, time: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.silence(v);
    v.offset = time;
    if (!v.paused && this.running()) this.sound(v);
  }

  private running(): boolean {
    return !!this.ctx && this.ctx.state === "running" && !this.hidden;
  }
  private visibilityChanged(hidden: boolean): void {
    this.hidden = hidden;
    if (!this.ctx) return;
    if (hidden) void this.ctx.suspend().catch(() => {});
    else this.unlock();
  }
  /** The context began running (unlocked or back from an interruption): loops and music sound now. */
  private onStateChange(): void {
    if (!this.running()) return;
    for (const v of this.voices.values()) if (!v.source && !v.paused && !v.dropped) this.sound(v);
  }

  private gainOf(v: Voice): number {
    return (v.music ? MUSIC_GAIN : EFFECT_GAIN) * v.volume;
  }
  /** Seconds into the buffer the voice is at now. */
  private position(v: Voice): number {
    if (!this.ctx || !v.source || !v.buffer) return v.offset;
    const t = v.offset + (this.ctx.currentTime - v.startedAt);
    return v.loop || v.music ? t % v.buffer.duration : Math.min(t, v.buffer.duration);
  }

  private sound(v: Voice): void {
    const ctx = this.ctx;
    if (!ctx || v.source) return;
    const buffer = this.bufferFor(v);
    if (!buffer) return; // a sound file is being decoded; the voice starts when it is ready
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    // Music loops its pattern for the whole play; the engine stops it when a non-looping clip ends.
    src.loop = v.loop || v.music;
    const gain = ctx.createGain();
    gain.gain.value = this.gainOf(v);
    src.connect(gain);
    gain.connect(ctx.destination);
    const offset = src.loop ? v.offset % buffer.duration : v.offset;
    if (!src.loop && offset >= buffer.duration) return;
    src.onended = () => {
      if (v.source !== src) return;
      v.source = null;
      v.gain = null;
      src.disconnect();
      gain.disconnect();
      // A tone that played out is done: it must not sound again when the context next resumes.
      v.dropped = true;
    };
    src.start(0, offset);
    this.started++;
    v.source = src;
    v.gain = gain;
    v.buffer = buffer;
    v.startedAt = ctx.currentTime;
    v.offset = offset;
  }
  private silence(v: Voice): void {
    const src = v.source;
    if (!src) return;
    v.source = null;
    try {
      src.stop();
    } catch {
      // Already ended.
    }
    src.disconnect();
    v.gain?.disconnect();
    v.gain = null;
  }

  /** The buffer a voice plays: the decoded file, or generated sound. Null while a file decodes. */
  private bufferFor(v: Voice): AudioBufferLike | null {
    const url = v.clip.url;
    if (url && !this.failedUrls.has(url)) {
      const done = this.buffers.get(`file:${url}`);
      if (done) return done;
      this.decode(url).then(
        () => {
          if (this.voices.get(v.id) === v && !v.paused && this.running()) this.sound(v);
        },
        () => {},
      );
      return null;
    }
    if (v.music) return this.cached(`music:${v.clip.name}`, () => synthMusic(v.clip.name));
    const tone = toneFor(v.clip);
    // A looping effect repeats at its clip's pace, at least a little after the tone itself ends.
    const pace = v.loop ? Math.min(2, Math.max(tone.length + 0.05, v.clip.duration)) : tone.length;
    const key = `tone:${v.clip.name}:${v.clip.duration}:${v.loop}`;
    return this.cached(key, () => synthEffect(tone, pace));
  }
  private cached(key: string, make: () => Float32Array): AudioBufferLike {
    let b = this.buffers.get(key);
    if (b) return b;
    const samples = make();
    b = this.ctx!.createBuffer(1, samples.length, SYNTH_RATE);
    b.getChannelData(0).set(samples);
    this.buffers.set(key, b);
    return b;
  }
  private decode(url: string): Promise<AudioBufferLike | null> {
    let p = this.decoding.get(url);
    if (p) return p;
    p = this.page
      .fetchBytes(url)
      .then((bytes) => this.ctx!.decodeAudioData(bytes))
      .then(
        (buf) => {
          this.buffers.set(`file:${url}`, buf);
          return buf;
        },
        (e: unknown) => {
          // The clip still sounds: as its generated tone from now on.
          console.warn(`audio: could not load "${url}", playing a tone instead:`, e);
          this.failedUrls.add(url);
          return null;
        },
      );
    this.decoding.set(url, p);
    return p;
  }
}

/** The backend over the page's own Web Audio, window gestures and document visibility. */
export function createPageAudioBackend(win: Window = window): WebAudioBackend {
  const doc = win.document;
  const Ctor =
    (win as unknown as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext })
      .AudioContext ?? (win as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  const hooks: AudioPageHooks = {
    onGesture(fn) {
      // pointerup and touchend are the events iOS and Chrome accept as a gesture for audio.
      for (const type of ["pointerdown", "pointerup", "touchend", "click", "keydown"])
        win.addEventListener(type, fn, { capture: true, passive: true });
    },
    onVisibility(fn) {
      doc.addEventListener("visibilitychange", () => fn(doc.visibilityState === "hidden"));
    },
    isHidden: () => doc.visibilityState === "hidden",
    fetchBytes: async (url) => {
      const res = await win.fetch(url);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return res.arrayBuffer();
    },
  };
  return new WebAudioBackend(() => (Ctor ? (new Ctor() as unknown as AudioContextLike) : null), hooks);
}
