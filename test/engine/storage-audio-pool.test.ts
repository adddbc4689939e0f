/*
 * Covers three engine services: the node pool, local storage with the platform flags, and audio.
 * Each test starts from a reset director and an empty running scene. That reset stops audio and
 * restarts its play ids, but leaves stored values and platform flags alone, so the tests put those
 * back themselves. Audio runs on the engine clock, so `steps` plays a clip forward frame by frame
 * without waiting in real time.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene } from "../../src/engine/node.ts";
import { Component, registerComponent } from "../../src/engine/component.ts";
import { director } from "../../src/engine/director.ts";
import { clock } from "../../src/engine/clock.ts";
import { NodePool } from "../../src/engine/node-pool.ts";
import {
  sys,
  memoryStorage,
  resetStorage,
  setStorageBackend,
  setPlatform,
  resetPlatform,
  type StorageBackend,
} from "../../src/engine/storage.ts";
import {
  AudioClip,
  AudioState,
  audioEngine,
  setAudioBackend,
  type AudioBackend,
} from "../../src/engine/audio.ts";

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runSceneImmediate(scene);
});
/**
 * Sixty steps make one second of engine time.
 */
const steps = (frames: number): void => {
  for (let i = 0; i < frames; i++) director.tick();
};

// ---- node pool ----

const poolLog: string[] = [];
/**
 * Logs the pool's two calls next to the engine's own `onDisable`, so the tests can check their
 * order as well as their arguments.
 */
class Ripple extends Component {
  unuse() {
    poolLog.push(`unuse ${this.node.name}`);
  }
  reuse(...args: unknown[]) {
    poolLog.push(`reuse ${this.node.name} ${args.join(",")}`);
  }
  onDisable() {
    poolLog.push(`disable ${this.node.name}`);
  }
}
// The pool is given this name as a string and looks the component up by it, so the two must match.
registerComponent("Ripple", Ripple);

test("node pool: put takes the node out of its parent and keeps it; get hands it back with reuse args", () => {
  const pool = new NodePool("Ripple");
  // An empty pool answers null and does not create a node, so callers have to make their own.
  assert.equal(pool.get(), null);
  const a = new Node("a");
  a.addComponent(Ripple);
  scene.addChild(a);
  poolLog.length = 0;
  pool.put(a);
  pool.put(a); // already pooled: no second entry
  // The node leaves its parent before `unuse` is called, which is why the disable comes first. The
  // second `put` adds neither a log line nor an entry.
  assert.deepEqual(poolLog, ["disable a", "unuse a"]);
  assert.equal(a.parent, null);
  assert.equal(a.isValid, true);
  assert.equal(pool.size(), 1);
  poolLog.length = 0;
  assert.equal(pool.get(1, "x"), a);
  assert.deepEqual(poolLog, ["reuse a 1,x"]);
  assert.equal(pool.size(), 0);
});

test("node pool: destroyed nodes are never handed out; clear destroys the pooled nodes", () => {
  // Created without a component name, so it holds plain nodes and has no `unuse` or `reuse` to
  // call.
  const pool = new NodePool();
  const [a, b, c] = ["a", "b", "c"].map((n) => new Node(n));
  const gone = new Node("gone");
  gone.destroy();
  pool.put(gone);
  pool.put(a);
  pool.put(b);
  // Three nodes were put in, but the one destroyed beforehand is refused.
  assert.equal(pool.size(), 2);
  b.destroy(); // destroyed while pooled
  // `b` was added last but is dead by now, so it is passed over for `a`. The null that follows
  // shows that it was also dropped from the pool.
  assert.equal(pool.get(), a);
  assert.equal(pool.get(), null);
  pool.put(c);
  pool.clear();
  assert.equal(pool.size(), 0);
  assert.equal(c.isValid, false);
});

// ---- storage ----

/** A backend that refuses writes while `full` is set, like a browser storage over its quota. */
function refusingStorage(): StorageBackend & { full: boolean } {
  // Starts with one entry, so a test can try to remove something the backend really holds.
  const inner = memoryStorage({ kept: "1" });
  return {
    full: true,
    getItem: (k) => inner.getItem(k),
    // Written as a method because it reads `this.full` on every call, so a test can flip the flag
    // midway; called apart from its object it would lose `this`.
    setItem(k, v) {
      if (this.full) throw new Error("QuotaExceededError");
      inner.setItem(k, v);
    },
    removeItem(k) {
      if (this.full) throw new Error("QuotaExceededError");
      inner.removeItem(k);
    },
    clear: () => inner.clear(),
    key: (i) => inner.key(i),
    // A getter, because the inner store grows and shrinks; a plain property would freeze the count
    // at the moment of creation.
    get length() {
      return inner.length;
    },
  };
}

test("storage: text values, seeding, keys; director.reset leaves the contents alone", () => {
  resetStorage({ Find: '{"gold":5}' });
  const ls = sys.localStorage;
  // Passed as a number and read back as text, as browser storage does.
  ls.setItem("checkDay", 19737);
  assert.equal(ls.getItem("checkDay"), "19737");
  assert.equal(ls.getItem("Find"), '{"gold":5}');
  assert.equal(ls.getItem("missing"), null);
  director.reset();
  // Keys are numbered in the order they were added, the seeded one first, and an index past the
  // end gives null.
  assert.deepEqual([ls.length, ls.key(0), ls.key(1), ls.key(2)], [2, "Find", "checkDay", null]);
  ls.removeItem("Find");
  assert.equal(ls.getItem("Find"), null);
  ls.clear();
  assert.equal(ls.length, 0);
});

test("storage: a backend that refuses writes leaves the values in memory, and later writes go through", () => {
  const warn = console.warn;
  const warnings: unknown[] = [];
  // Stores the argument list of each call as one entry, so the length is the number of warnings
  // and not of their arguments.
  console.warn = (...a: unknown[]) => void warnings.push(a);
  try {
    const backend = refusingStorage();
    setStorageBackend(backend);
    const ls = sys.localStorage;
    ls.setItem("levelDate", "[1]");
    ls.setItem("levelDate", "[1,2]");
    ls.removeItem("kept");
    assert.equal(ls.getItem("levelDate"), "[1,2]");
    // The backend still holds "1" under this key because it refused the removal, so the removal
    // has to be remembered in memory and hide the old value.
    assert.equal(ls.getItem("kept"), null);
    assert.equal(backend.getItem("levelDate"), null);
    // The count merges both sides: the refused "levelDate" is included and the removed "kept" is
    // not, which leaves 1.
    assert.deepEqual([ls.length, ls.key(0)], [1, "levelDate"]);
    assert.equal(warnings.length, 1, "one warning, not one per write");
    // The fallback is not final: the next write is offered to the backend again, and from then on
    // both hold the same value.
    backend.full = false;
    ls.setItem("levelDate", "[1,2,3]");
    assert.equal(backend.getItem("levelDate"), "[1,2,3]");
    assert.equal(ls.getItem("levelDate"), "[1,2,3]");
  } finally {
    console.warn = warn;
    resetStorage();
  }
});

test("platform flags: headless defaults, set by a host or test, reset explicitly", () => {
  resetPlatform();
  assert.deepEqual([sys.isNative, sys.isBrowser, sys.os], [false, true, sys.OS_UNKNOWN]);
  setPlatform({ os: sys.OS_ANDROID, isMobile: true, platform: sys.MOBILE_BROWSER });
  // Set flags survive a director reset; only `resetPlatform` brings the defaults back.
  director.reset();
  assert.deepEqual([sys.os, sys.isMobile, sys.platform], ["Android", true, "mobile-browser"]);
  resetPlatform();
  assert.equal(sys.os, sys.OS_UNKNOWN);
  clock.setNow(Date.UTC(2024, 0, 18));
  assert.equal(sys.now(), Date.UTC(2024, 0, 18));
});

// ---- audio ----

const beep = new AudioClip("beep", 0.5);
/**
 * Clip lengths are in seconds, so this one runs for 120 frames and the effect above for 30.
 */
const song = new AudioClip("bg_2", 2);

test("audio: numbered plays, one music channel, the recorder log and states", () => {
  const m1 = audioEngine.playMusic(song, true);
  const e1 = audioEngine.playEffect(beep);
  const m2 = audioEngine.playMusic(new AudioClip("lv508_1_bg", 3), true);
  // Music and effects draw their ids from one shared sequence, starting at 1 after the reset.
  assert.deepEqual([m1, e1, m2], [1, 2, 3]);
  // Starting the second song stops the first before its own entry is logged, since there is one
  // music channel. The effect in between is untouched.
  assert.deepEqual(
    audioEngine.log.map((e) => `${e.op} ${e.clip} ${e.id} ${e.loop}`),
    ["playMusic bg_2 1 true", "playEffect beep 2 false", "stop bg_2 1 true", "playMusic lv508_1_bg 3 true"],
  );
  // An id that was issued stays known after its play has stopped, while 99 and -1 were never
  // issued and give an error state.
  assert.deepEqual(
    [audioEngine.getState(m1), audioEngine.getState(e1), audioEngine.getState(99), audioEngine.getState(-1)],
    [AudioState.STOPPED, AudioState.PLAYING, AudioState.ERROR, AudioState.ERROR],
  );
  audioEngine.pauseAll();
  assert.equal(audioEngine.isMusicPlaying(), false);
  assert.equal(audioEngine.getState(e1), AudioState.PAUSED);
  audioEngine.resumeAll();
  assert.equal(audioEngine.isMusicPlaying(), true);
  audioEngine.stopAllEffects();
  assert.deepEqual([audioEngine.getState(e1), audioEngine.isMusicPlaying()], [AudioState.STOPPED, true]);
  // Without a clip nothing starts, and the answer is -1, an id that `getState` reports as an
  // error.
  assert.equal(audioEngine.play(null), -1);
  audioEngine.clearLog();
  assert.equal(audioEngine.log.length, 0);
});

test("audio: a finish callback fires on the engine clock when the clip has run, pauses excluded", () => {
  const fired: number[] = [];
  const id = audioEngine.playEffect(beep); // 0.5 s = 30 frames
  audioEngine.setFinishCallback(id, () => fired.push(clock.frame));
  steps(10);
  audioEngine.pause(id);
  steps(100);
  audioEngine.resume(id);
  // Makes 29 played frames, 10 before the pause and 19 after it, one short of the clip's 30.
  steps(19);
  assert.deepEqual(fired, []);
  steps(1);
  // Ten frames, 100 paused, then 20 more: the callback comes on frame 130 of the clock although
  // the clip ran for only 30.
  assert.deepEqual(fired, [130]);
  assert.equal(audioEngine.getState(id), AudioState.STOPPED);
  assert.equal(audioEngine.log.at(-1)?.op, "finish");
  // A stopped play does not call back.
  let stoppedCalls = 0;
  const stopped = audioEngine.playEffect(beep);
  audioEngine.setFinishCallback(stopped, () => stoppedCalls++);
  audioEngine.stop(stopped);
  // Twice the clip's length, so a callback left behind by `stop` would have fired by now.
  steps(60);
  assert.equal(stoppedCalls, 0);
});

test("audio: looping music never finishes and wraps its time; seeking moves it; one-shot music ends", () => {
  let finished = 0;
  const loop = audioEngine.playMusic(song, true);
  audioEngine.setFinishCallback(loop, () => finished++);
  steps(150); // 2.5 s of a 2 s clip
  assert.equal(audioEngine.isMusicPlaying(), true);
  // 2.5 s into a looping 2 s clip is 0.5 s into its second round; rounding to hundredths hides the
  // error of adding up 150 frames.
  assert.equal(Math.round(audioEngine.getCurrentTime(loop) * 100) / 100, 0.5);
  audioEngine.setCurrentTime(loop, 1.25);
  assert.equal(audioEngine.getCurrentTime(loop), 1.25);
  assert.equal(finished, 0);
  // Takes the music channel from the loop, whose callback stays silent. The count of 1 after 120
  // frames therefore belongs to this play alone.
  const once = audioEngine.playMusic(song, false);
  audioEngine.setFinishCallback(once, () => finished++);
  steps(120);
  assert.deepEqual([finished, audioEngine.isMusicPlaying(), audioEngine.currentMusicId], [1, false, -1]);
});

test("audio: volumes reach the backend; director.reset stops every play and starts ids again", () => {
  const calls: string[] = [];
  const backend: AudioBackend = {
    start: (id, clip, loop, volume) => void calls.push(`start ${id} ${clip.name} ${loop} ${volume}`),
    stop: (id) => void calls.push(`stop ${id}`),
    pause: (id) => void calls.push(`pause ${id}`),
    resume: (id) => void calls.push(`resume ${id}`),
    setVolume: (id, v) => void calls.push(`volume ${id} ${v}`),
  };
  setAudioBackend(backend);
  try {
    // Set before the play starts, so the backend gets 0.5 with `start` and no separate volume
    // call.
    audioEngine.setEffectsVolume(0.5);
    const e = audioEngine.playEffect(beep, true);
    // Clamped to 1 and passed on to the effect already playing, hence "volume 1 1". The music
    // volume on the next line produces no call, as no music is playing yet.
    audioEngine.setEffectsVolume(2); // clamped
    audioEngine.setMusicVolume(0.25);
    const m = audioEngine.playMusic(song);
    assert.deepEqual([audioEngine.getVolume(e), audioEngine.getVolume(m)], [1, 0.25]);
    // Stops both plays through the backend, in the order they were started, and empties the
    // recorder log.
    director.reset();
    assert.deepEqual(calls, [
      "start 1 beep true 0.5",
      "volume 1 1",
      "start 2 bg_2 false 0.25",
      "stop 1",
      "stop 2",
    ]);
    assert.deepEqual(
      [audioEngine.playingCount, audioEngine.getEffectsVolume(), audioEngine.log.length],
      [0, 1, 0],
    );
    assert.equal(audioEngine.playEffect(beep), 1);
  } finally {
    // Done in `finally`, so a failed assertion cannot leave the recording backend attached for
    // later tests.
    setAudioBackend(null);
  }
});
