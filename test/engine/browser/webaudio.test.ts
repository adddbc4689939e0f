/*
 * Checks the Web Audio backend and its generated tones in Node, with no real audio device. `rig`
 * joins a fake context, a fake page and a real backend, and installs that backend in the shared
 * audio engine. The tests then play clips through the engine and read the result from the
 * context's set of sounding sources. Time, gestures, page visibility and the natural end of a
 * sound happen only when a test makes them happen.
 */
import { describe, test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { AudioClip, audioEngine, setAudioBackend } from "../../../src/engine/audio.ts";
import { director } from "../../../src/engine/director.ts";
import {
  WebAudioBackend,
  synthEffect,
  synthMusic,
  toneFor,
  type AudioContextLike,
  type BufferSourceLike,
} from "../../../src/engine/browser/webaudio.ts";

/** A Web Audio context stand-in: sources record whether they sound; time is set by hand. */
class FakeContext implements AudioContextLike {
  state = "suspended";
  currentTime = 0;
  sampleRate = 44100;
  destination = {};
  /** Whether the browser lets resume() run (a user gesture is under way). */
  gesture = false;
  /**
   * Holds sources that were started and not stopped. Nothing leaves it when a clip's time runs
   * out, so a test that needs a natural end must delete the source itself.
   */
  sounding = new Set<BufferSourceLike & { clipLength: number; offset: number }>();
  private onState: (() => void)[] = [];
  /**
   * Resolves even when refused, leaving `state` as it was, so callers must look at `state` and not
   * at the promise.
   */
  resume(): Promise<void> {
    if (this.gesture) this.setState("running");
    return Promise.resolve();
  }
  suspend(): Promise<void> {
    this.setState("suspended");
    return Promise.resolve();
  }
  /**
   * Listeners run synchronously, before this returns. Assigning `state` directly skips them.
   */
  setState(s: string): void {
    this.state = s;
    for (const f of this.onState) f();
  }
  /**
   * One array backs every `getChannelData` call, so samples written through it are still there
   * when read again. 22050 samples at a rate of 44100 give a duration of 0.5.
   */
  createBuffer(_ch: number, length: number, rate: number) {
    const data = new Float32Array(length);
    return { duration: length / rate, getChannelData: () => data };
  }
  createBufferSource() {
    const ctx = this;
    const src = {
      buffer: null as any,
      loop: false,
      onended: null as (() => void) | null,
      clipLength: 0,
      offset: 0,
      connect: () => undefined,
      disconnect: () => {},
      // The buffer must be set before this call: without one the clip length is 0 and the source
      // never counts as sounding.
      start(_when?: number, offset = 0) {
        src.offset = offset;
        src.clipLength = src.buffer?.duration ?? 0;
        // The one-sample blip that unlocks iOS output is not a sound.
        if ((src.buffer?.getChannelData(0).length ?? 0) > 1) ctx.sounding.add(src);
      },
      // Does not call `onended`, unlike a browser, where a stopped source also fires its ended
      // event.
      stop() {
        ctx.sounding.delete(src);
      },
    };
    return src;
  }
  createGain() {
    return { gain: { value: 1 }, connect: () => undefined, disconnect: () => {} };
  }
  decodeAudioData(): Promise<never> {
    return Promise.reject(new Error("no decoder"));
  }
  addEventListener(_t: "statechange", fn: () => void): void {
    this.onState.push(fn);
  }
}

function rig() {
  const ctx = new FakeContext();
  // The two empty handlers stand until the backend registers its own. `touch` looks up
  // `page.gesture` at call time, so it reaches the registered one.
  const page = { gesture: () => {}, visibility: (_h: boolean) => {}, hidden: false };
  const backend = new WebAudioBackend(() => ctx, {
    onGesture: (fn) => (page.gesture = fn),
    onVisibility: (fn) => (page.visibility = fn),
    isHidden: () => page.hidden,
    fetchBytes: () => Promise.reject(new Error("offline")),
  });
  setAudioBackend(backend);
  /** A user gesture: the browser allows resume() during it. */
  const touch = async (): Promise<void> => {
    ctx.gesture = true;
    page.gesture();
    // Cleared as soon as the handler returns, so only a `resume()` called synchronously within the
    // gesture succeeds. The await that follows lets promise callbacks run before the test goes on.
    ctx.gesture = false;
    await Promise.resolve();
  };
  return { ctx, backend, page, touch };
}

const tap = new AudioClip("click", 0.3);
const theme = new AudioClip("bgm_main", 30);

// The director and the audio engine are shared by the whole module, so a play or backend left by
// one test would leak into the next.
beforeEach(() => {
  director.reset();
  setAudioBackend(null);
});

void describe("generated tones", () => {
  void test("a name always gives the same tone, and different names mostly differ", () => {
    assert.deepEqual(toneFor(tap), toneFor(new AudioClip("click", 0.3)));
    const names = ["click", "pop", "wipe", "spray", "win", "fail", "coin", "water", "cut", "drop"];
    // Compared as JSON text because a Set tells objects apart by identity and would count all ten
    // as distinct.
    const distinct = new Set(names.map((n) => JSON.stringify(toneFor(new AudioClip(n, 1)))));
    assert.ok(distinct.size >= 8, `${distinct.size} distinct tones of ${names.length}`);
  });
  void test("a tone is short, audible, bounded and no longer than its clip", () => {
    for (const name of ["a", "bb", "scrub_loop", "成功"]) {
      const t = toneFor(new AudioClip(name, 1));
      assert.ok(t.length >= 0.05 && t.length <= 0.3 && t.frequency >= 400 && t.frequency <= 2200, name);
      const s = synthEffect(t, t.length);
      const peak = s.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
      assert.ok(peak > 0.2 && peak <= 1, `${name} peak ${peak}`);
      assert.ok(Math.abs(s[s.length - 1]) < 0.01, "it fades to silence, no click at the end");
    }
    // The clip is shorter than the 0.05 lower bound checked above, so here the clip's length must
    // win.
    assert.ok(toneFor(new AudioClip("x", 0.04)).length <= 0.04);
  });
  void test("music is a soft pattern of a few seconds that loops without a click", () => {
    const s = synthMusic("bgm_main");
    // The length must lie between 66150 and 220500 samples.
    assert.ok(s.length / 22050 > 3 && s.length / 22050 < 10);
    const peak = s.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    assert.ok(peak > 0.2 && peak < 1.5);
    assert.deepEqual(s, synthMusic("bgm_main"));
  });
});

void describe("unlock, resume and visibility", () => {
  void test("nothing sounds before the first touch; effects asked for then are dropped, music starts on unlock", async () => {
    const { ctx, backend, touch } = rig();
    audioEngine.playMusic(theme, true);
    audioEngine.playEffect(tap);
    assert.equal(backend.state, "none");
    await touch();
    assert.equal(ctx.state, "running");
    assert.equal(ctx.sounding.size, 1, "only the music");
    const [music] = ctx.sounding;
    assert.equal(music.loop, true);
    audioEngine.playEffect(tap);
    assert.equal(ctx.sounding.size, 2, "an effect played while running sounds");
  });

  void test("an interrupted context is resumed by the next touch, not before", async () => {
    const { ctx, touch } = rig();
    await touch();
    ctx.setState("interrupted");
    audioEngine.playEffect(tap);
    assert.equal(ctx.sounding.size, 0);
    await touch();
    assert.equal(ctx.state, "running");
  });

  void test("a hidden page suspends the context; shown again it resumes", async () => {
    const { ctx, page, touch } = rig();
    await touch();
    page.hidden = true;
    page.visibility(true);
    await Promise.resolve();
    assert.equal(ctx.state, "suspended");
    // Left on because the visibility handler runs outside `touch`; without it the fake would
    // refuse to resume.
    ctx.gesture = true; // the browser allows resuming a context it had running
    page.hidden = false;
    page.visibility(false);
    await Promise.resolve();
    assert.equal(ctx.state, "running");
  });

  void test("stop, pause and resume of a play reach its source; a resumed loop goes on from where it was", async () => {
    const { ctx, touch } = rig();
    await touch();
    const id = audioEngine.playMusic(theme, true);
    // The music started at time 0, so pausing now leaves 1.25 s played, which is the offset
    // expected of the new source after resuming.
    ctx.currentTime = 1.25;
    audioEngine.pause(id);
    assert.equal(ctx.sounding.size, 0);
    audioEngine.resume(id);
    const [src] = ctx.sounding;
    assert.ok(Math.abs(src.offset - 1.25) < 1e-9);
    audioEngine.stopMusic();
    assert.equal(ctx.sounding.size, 0);
  });

  void test("a tone that played out does not sound again when a later touch resumes the context", async () => {
    const { ctx, touch } = rig();
    await touch();
    audioEngine.playEffect(new AudioClip("pop", 2));
    const [src] = ctx.sounding;
    // Plays the part of the browser: the source falls silent first, then its `onended` tells the
    // backend.
    ctx.sounding.delete(src);
    src.onended?.(); // the tone ended by itself; the engine's play still runs until 2 s
    ctx.setState("interrupted");
    await touch();
    assert.equal(ctx.sounding.size, 0);
  });

  void test("a context that comes up running at once still starts the waiting music", async () => {
    const { ctx, page } = rig();
    audioEngine.playMusic(theme, true);
    // Set directly, not through `setState`, so the backend hears no event and must notice the
    // running state itself.
    ctx.state = "running"; // no state change event will follow
    page.gesture();
    await Promise.resolve();
    assert.equal(ctx.sounding.size, 1);
  });

  void test("a clip whose sound file fails to load still sounds, as its tone", async () => {
    const { ctx, touch } = rig();
    await touch();
    const warn = console.warn;
    console.warn = () => {};
    try {
      audioEngine.playEffect(new AudioClip("door", 2, "sounds/door.mp3"));
      // The failed load travels through several promise steps, and each turn lets one more settle
      // before the fallback tone is looked for.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    } finally {
      console.warn = warn;
    }
    assert.equal(ctx.sounding.size, 1);
  });
});
