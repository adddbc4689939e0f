/*
 * Checks the sound managers against the engine's audio log: music, effects and voice lines by clip
 * name, the AudioMag wrapper that takes paths, and the SoundManager that loads from the level
 * bundle. A play request looks its clip up first and reaches the engine later, so the tests make
 * their calls, flush the game and only then read the log or the state of an audio id. Stops,
 * switches and newer requests are placed in that gap on purpose. The tests share one game, which
 * is booted again before each of them.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { AudioClip, AudioState, assetManager, audioEngine, defineBundle } from "../../../src/engine/index.ts";
import { AudioManager, audioName } from "../../../src/shell/managers/AudioManager.ts";
import { AudioMag, AudioMag_Adapter } from "../../../src/shell/managers/AudioMag_Adapter.ts";
import { GameGlobal } from "../../../src/shell/data/GameGlobal.ts";
import { GameData } from "../../../src/shell/data/GameData.ts";
import { SoundManager } from "../../../src/shell/managers/SoundManager.ts";
import { ConstPath } from "../../../src/shell/managers/ConstPath.ts";
import { Component, Node } from "../../../src/engine/index.ts";

const game = createTestGame();

defineBundle("audio_fixture", {
  audio: {
    "sound/lv_a": { duration: 2 },
    "sound/slow_clip": { duration: 2 },
    "Sound/success/ding": { duration: 0.5 },
    "Sound/bgm/bgm_main": { duration: 20 },
  },
});

// Tests leave switches off and sounds logged: the voice-line test ends with effects off, yet the
// next one expects effects to sound. They depend on this boot to bring the audio state back. The
// clips are put into the map by hand, so they play by name without a bundle.
beforeEach(async () => {
  await game.boot(() => {});
  for (const [name, duration] of [
    ["bg_2", 30],
    ["button", 0.2],
    ["crrect", 0.5],
    ["voice1", 3],
    ["voice2", 3],
  ] as const)
    AudioManager.audioMap.set(name, new AudioClip(name, duration));
});

/** Makes the fixture bundle the current level bundle (its loads answer on engine timers). */
async function loadFixture(): Promise<void> {
  // The level bundle is set only when the load answers, so engine time has to pass before a caller
  // can load by path. The 0.2 s also covers the 100 ms delay that one test sets for this bundle.
  assetManager.loadBundle("audio_fixture", (_e, b) => (GameGlobal.currLevelBundle = b));
  await game.advance(0.2);
  assert.ok(GameGlobal.currLevelBundle);
}

/**
 * The log holds other operations too, such as "finish" and "play"; this keeps the requests for
 * music and effects, in the order the engine got them.
 */
const plays = () => audioEngine.log.filter((e) => e.op === "playMusic" || e.op === "playEffect");

test("music off: playMusic resolves with no id at once, takes no request number, plays nothing", async () => {
  AudioManager.musicSwitch = false;
  const before = AudioManager.musicID;
  assert.equal(await AudioManager.playMusic(audioName.BACKGROUND), undefined);
  AudioManager.playMusic_once(audioName.BACKGROUND);
  await game.flush();
  assert.equal(AudioManager.musicID, before);
  assert.deepEqual(plays(), []);
});

test("a clip found in the map is handed over a turn later; of two music requests in one turn the latest plays", async () => {
  const first = AudioManager.playMusic("voice1");
  const second = AudioManager.playMusic(audioName.BACKGROUND);
  // Nothing within the call.
  assert.deepEqual(plays(), []);
  // The overtaken request still settles, with undefined, so a caller awaiting it is not left
  // hanging.
  const [a, b] = await Promise.all([first, second]);
  assert.equal(a, undefined);
  assert.equal(typeof b, "number");
  assert.deepEqual(
    plays().map((e) => e.clip),
    ["bg_2"],
  );
  assert.equal(audioEngine.currentMusicId, b);
});

test("the loop flag: music loops unless the flag is false; playMusic_once never loops", async () => {
  await AudioManager.playMusic("bg_2");
  await AudioManager.playMusic("bg_2", true);
  await AudioManager.playMusic("bg_2", false);
  AudioManager.playMusic_once("bg_2");
  await game.flush();
  assert.deepEqual(
    plays().map((e) => e.loop),
    [true, true, false, false],
  );
  // Played once, the music ends with its clip.
  await game.advance(31);
  // The clip bg_2 lasts 30 s, so 31 s takes it past its end. Had the last request looped, music
  // would still be playing.
  assert.equal(audioEngine.isMusicPlaying(), false);
});

test("music that arrives after stopMusic or after the switch went off does not play", async () => {
  const stopped = AudioManager.playMusic("bg_2");
  // Nothing sounds yet at this point: the clip has not been handed over. The stop has to cancel
  // the pending request, not just the current music.
  AudioManager.stopMusic();
  assert.equal(await stopped, undefined);

  const switched = AudioManager.playMusic("bg_2");
  AudioManager.musicSwitch = false;
  assert.equal(await switched, undefined);
  assert.deepEqual(plays(), []);

  // A clip loaded by path from the level bundle arrives frames later; a stop meanwhile still wins.
  AudioManager.musicSwitch = true;
  assetManager.setLoadDelay("audio_fixture", 100);
  await loadFixture();
  AudioManager.audioClipPathMap.set("slow_clip", "sound/slow_clip");
  // The "pending" marker separates a promise that has not settled from one that settled with
  // undefined, which is the result expected here.
  let settled: number | undefined | "pending" = "pending";
  void AudioManager.playMusic("slow_clip").then((id) => (settled = id));
  // With a 100 ms load, the clip is still on its way at 0.05 s when the stop comes, and has
  // arrived by 0.25 s.
  await game.advance(0.05);
  AudioManager.stopMusic();
  await game.advance(0.2);
  assert.equal(settled, undefined);
  assert.deepEqual(plays(), []);
  // The clip was kept under its name.
  assert.ok(AudioManager.audioMap.has("slow_clip"));
  // The clip is in the map now, so a flush is enough although the load delay is still set. It also
  // shows that an earlier stop does not hold back later requests.
  const again = AudioManager.playMusic("slow_clip");
  await game.flush();
  assert.equal(typeof (await again), "number");
});

test("a missing clip resolves with no id and writes one console line; nothing plays", async (t) => {
  const warn = t.mock.method(console, "warn", () => {});
  assert.equal(await AudioManager.playEffect("never_loaded"), undefined);
  assert.equal(warn.mock.callCount(), 1);
  assert.equal(await AudioManager.playMusic("never_loaded"), undefined);
  assert.equal(warn.mock.callCount(), 2);
  // A key the name table lacks names no clip.
  assert.equal(await AudioManager.playEffect((audioName as Record<string, string>).NOPE), undefined);
  assert.equal(warn.mock.callCount(), 3);
  assert.deepEqual(plays(), []);
  // A failed path load says so, then the play call's own line.
  await loadFixture();
  // The name maps to a path the fixture bundle lacks, so the lookup gets as far as the bundle load
  // and fails there.
  AudioManager.audioClipPathMap.set("ghost", "sound/ghost");
  const ghost = AudioManager.getAudioClip("ghost");
  await game.flush();
  assert.equal(await ghost, undefined);
  assert.ok(
    warn.mock.calls.some((c) => String(c.arguments[0]).startsWith("加载音效 => sound/ghost 失败 : ")),
  );
});

test("effects overlap, loop when asked, are silenced only for later calls when switched off", async () => {
  const a = await AudioManager.playEffect(audioName.BUTTON);
  const b = await AudioManager.playEffect(audioName.CRRECT, true);
  assert.notEqual(a, b);
  assert.equal(audioEngine.getState(a!), AudioState.PLAYING);
  assert.equal(audioEngine.getState(b!), AudioState.PLAYING);
  assert.deepEqual(
    plays().map((e) => [e.clip, e.loop]),
    [
      ["button", false],
      ["crrect", true],
    ],
  );
  AudioManager.effectSwitch = false;
  assert.equal(audioEngine.getState(b!), AudioState.PLAYING);
  assert.equal(await AudioManager.playEffect(audioName.BUTTON), undefined);
  assert.equal(plays().length, 2);
});

test("one voice line: pausesound stops the line that playEffect1 started", async () => {
  // Before any voice line it does nothing.
  AudioManager.pausesound();
  let resolved = false;
  void AudioManager.playEffect1("voice1").then(() => (resolved = true));
  await game.flush();
  // muid holds the id of the latest voice line to start, and it is what pausesound stops. The
  // promise is still open while the line sounds, so it cannot be awaited here without moving
  // engine time.
  const first = AudioManager.muid!;
  assert.equal(audioEngine.getState(first), AudioState.PLAYING);
  assert.equal(resolved, false);
  // The next line: stop, then play.
  AudioManager.pausesound();
  void AudioManager.playEffect1("voice2");
  await game.flush();
  assert.equal(audioEngine.getState(first), AudioState.STOPPED);
  const second = AudioManager.muid!;
  assert.notEqual(second, first);
  assert.equal(audioEngine.getState(second), AudioState.PLAYING);
  AudioManager.pausesound();
  AudioManager.pausesound();
  assert.equal(audioEngine.getState(second), AudioState.STOPPED);
  // A stop in the same turn as the request stops the line that was playing, and the new one plays.
  void AudioManager.playEffect1("voice1");
  await game.flush();
  const third = AudioManager.muid!;
  void AudioManager.playEffect1("voice2");
  // muid still names voice1 here, because voice2 has not been handed its clip. A voice stop
  // therefore leaves a pending line alone, unlike stopMusic, which cancels a pending request.
  AudioManager.pausesound();
  assert.equal(audioEngine.getState(third), AudioState.STOPPED);
  await game.flush();
  const fourth = AudioManager.muid!;
  assert.notEqual(fourth, third);
  assert.equal(audioEngine.getState(fourth), AudioState.PLAYING);
  assert.equal(audioEngine.playingCount, 1);
  // So do two lines asked for in one turn: both sound, and the later is the one a stop reaches.
  AudioManager.pausesound();
  void AudioManager.playEffect1("voice1");
  // Each line writes its id to muid as it starts, so voice2 overwrites the id of voice1 and voice1
  // can no longer be stopped this way.
  void AudioManager.playEffect1("voice2");
  await game.flush();
  assert.equal(audioEngine.playingCount, 2);
  AudioManager.pausesound();
  assert.equal(audioEngine.playingCount, 1);
  // The earlier one is no longer held: a further stop leaves it to play to its end.
  AudioManager.pausesound();
  assert.equal(audioEngine.playingCount, 1);
  // Voice lines last 3 s, so after 3.1 s the one left over has ended by itself.
  await game.advance(3.1);
  assert.equal(audioEngine.playingCount, 0);
  // With effects off it resolves at once.
  AudioManager.effectSwitch = false;
  await AudioManager.playEffect1("voice1");
});

test("AudioMag plays by the path's last segment and is published as a global", async () => {
  assert.equal(AudioMag, AudioMag_Adapter.getInstance());
  assert.equal((globalThis as { AudioMag?: unknown }).AudioMag, AudioMag);
  AudioMag.playSound("sounds/ui/button");
  AudioMag.playSound("button");
  // Empty path segments are skipped: the trailing slash would otherwise give an empty clip name
  // instead of "button".
  AudioMag.playSound("//x//button/", true);
  AudioMag.playBGM("music/bg_2");
  await game.flush();
  assert.deepEqual(
    plays().map((e) => [e.op, e.clip, e.loop]),
    [
      ["playEffect", "button", false],
      ["playEffect", "button", false],
      ["playEffect", "button", true],
      ["playMusic", "bg_2", true],
    ],
  );
  AudioMag.pauseAll();
  assert.equal(audioEngine.isMusicPlaying(), false);
  AudioMag.resumeAll();
  assert.equal(audioEngine.isMusicPlaying(), true);
  AudioMag.stopBgm();
  assert.equal(audioEngine.currentMusicId, -1);
  AudioMag.playBGM("bg_2");
  // stopAll has two things to silence: the looping button effect started above, and the bg_2
  // request made just before, whose clip has not arrived yet.
  AudioMag.stopAll();
  await game.flush();
  assert.equal(audioEngine.playingCount, 0);
});

class Host extends Component {}

test("the dormant level-sound player: by path below Sound/, gated by the saved effect switch", async () => {
  const sm = SoundManager.getInstance();
  assert.equal(SoundManager.getInstance(), sm);
  assert.equal(sm.bgms.length, 11);
  // Two neighbouring slots hold the same track. Dropping the duplicate would shift every later
  // index.
  assert.equal(sm.bgms[2], sm.bgms[3]);
  const ids: number[] = [];
  // Without a level bundle nothing happens.
  sm.play(ConstPath.SOUND_DING, false, (id) => ids.push(id));
  await game.flush();
  assert.equal(ids.length, 0);
  await loadFixture();
  sm.play(ConstPath.SOUND_DING, false, (id) => ids.push(id));
  sm.playBgmMain();
  await game.flush();
  assert.equal(ids.length, 1);
  // The whole log is compared, not plays(), because this player's single sounds are logged as
  // "play" and plays() would leave them out.
  assert.deepEqual(
    audioEngine.log.filter((e) => e.op !== "finish").map((e) => [e.op, e.clip, e.loop]),
    [
      ["play", "ding", false],
      ["playMusic", "bgm_main", true],
    ],
  );
  // A repeated effect on a host component, then one callback with the last id.
  const host = new Node("host");
  game.scene.addChild(host);
  const comp = host.addComponent(Host);
  const last: number[] = [];
  // The 2 counts repeats after the first sound, so three effects are played, 0.5 s apart, all
  // within the 1.6 s. The callback runs once and gets the id of the third.
  sm.playTimes(comp, ConstPath.SOUND_DING, (id) => last.push(id), 2, 0.5, 0);
  await game.advance(1.6);
  const effects = audioEngine.log.filter((e) => e.op === "playEffect");
  assert.equal(effects.length, 3);
  assert.deepEqual(last, [effects[2].id]);
  // The effect switch of the player record silences it all, music included.
  GameData.localData.effectSwitch = false;
  // Clearing the log here makes the empty list at the end speak for the two calls below alone.
  audioEngine.clearLog();
  sm.play(ConstPath.SOUND_DING);
  sm.playBgm(6);
  await game.flush();
  assert.deepEqual(audioEngine.log, []);
});
