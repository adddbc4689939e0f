// The beat engine on a fixture lane: the clock's beats counted frame by frame, the pat system's
// hit window and judgement, the travel's miss, and the track's scheduled end.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { AudioClip, audioEngine, Node } from "../../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../../src/engine/testkit.ts";
import { AudioManager } from "../../../src/shell/index.ts";
import {
  _309_Com_Rhythm,
  _309_PatSys,
  _309_RhythmSys,
  type _309_Com_Pat,
} from "../../../src/levels/309/index.ts";
import { bootLevel, node, registerClips } from "../fixture-kit.ts";

/**
 * Handles to one fixture level and the record of what it sent. Listeners set up in lane() feed the
 * two arrays: beats takes the index carried by each RHYTHM_POSITION, and events takes the play and
 * pat events in the order they are sent, a pat event with its type appended, as in PAT_MISS:2.
 * Neither array is emptied during a test, so each comparison is against the whole history of the
 * lane.
 */
interface Lane {
  game: TestGame;
  level: Node;
  clock: _309_RhythmSys;
  pats: _309_PatSys;
  beats: number[];
  events: string[];
}

/** A level with a beat clock (with its rhythm unless `bare`) and a pat system from x 300 through 0 to -300. */
async function lane(opts: { bare?: boolean; speed?: number } = {}): Promise<Lane> {
  const game = createTestGame();
  const clockNode = node("clock");
  if (!opts.bare) clockNode.addChild(node("rhythm"));
  const start = node("start", { x: 300 });
  const trigger = node("trigger");
  const end = node("end", { x: -300 });
  const patNode = node("pats");
  const level = node("level", {}, clockNode, start, trigger, end, patNode);
  clockNode.getChildByName("rhythm")?.addComponent(_309_Com_Rhythm);
  const clock = clockNode.addComponent(_309_RhythmSys);
  const pats = patNode.addComponent(_309_PatSys);
  // The ring stands at x 0, so a pat from the start point runs 300 units to it and 300 more to the
  // end: 3 s and another 3 s at the default speed of 100.
  Object.assign(pats, { startPoint: start, triggerPoint: trigger, endPoint: end, speed: opts.speed ?? 100 });
  await bootLevel(game, level);
  registerClips("track", "later", "bg_2");
  AudioManager.audioMap.set("track", new AudioClip("track", 60));
  AudioManager.audioMap.set("later", new AudioClip("later", 60));
  const beats: number[] = [];
  const events: string[] = [];
  clockNode.on("RHYTHM_POSITION", (i: number) => beats.push(i));
  for (const name of ["RHYTHM_PLAY_START", "RHYTHM_PLAY_COMPLETE"])
    clockNode.on(name, () => events.push(name));
  for (const name of ["PAT_TRIGGER", "PAT_TRIGGER_ERROR", "PAT_MISS", "PAT_COMPLETE"])
    patNode.on(name, (p: _309_Com_Pat) => events.push(`${name}:${p.type}`));
  return { game, level, clock, pats, beats, events };
}

/** Sends a pat of `type` that waits (speed near 0) at `x` on the lane. */
function parkPat(l: Lane, type: number, x: number): _309_Com_Pat {
  // Moving the start point is what places the pat, and the point stays moved until the next call
  // sets it again. The waiting comes from the lane's speed option alone: on a lane of speed 600
  // the same call launches a pat that travels.
  l.pats.startPoint!.x = x;
  const n = new Node("pat");
  l.pats.node.addChild(n);
  l.pats.createPats(type, n);
  return n.getComponent("309_Com_Pat") as _309_Com_Pat;
}

/**
 * Finds the playMusic entry of the current id in the engine's log, so it works only while that
 * entry is still there; without one it gives undefined.
 */
const clipOfMusic = (): string | undefined => {
  const id = audioEngine.currentMusicId;
  return audioEngine.log.find((e) => e.id === id && e.op === "playMusic")?.clip;
};

// The audio engine is one object shared by all the tests here, so its log would otherwise carry
// entries from one test into the next.
afterEach(() => audioEngine.clearLog());

describe("the beat clock", () => {
  test("the first beat falls strictly after one crotchet (85 bpm, offset 0)", async () => {
    const l = await lane();
    l.clock.setRhythmAttr({ bpm: 85, offset: 0 });
    l.clock.resetRhythm();
    // One frame as long as the whole crotchet lands the clock exactly on the due time, which shows
    // that the comparison is strict; the extra millisecond then tips it over.
    await l.game.step(1, 60 / 85);
    assert.deepEqual(l.beats, [], "at exactly 60/85 s it is not yet due");
    await l.game.step(1, 0.001);
    assert.deepEqual(l.beats, [0]);
  });

  test("a 2 s frame at 143 bpm announces one beat; the others follow one a frame, none lost", async () => {
    const l = await lane();
    l.clock.setRhythmAttr({ bpm: 143, offset: 0 });
    l.clock.resetRhythm();
    // A crotchet is 60/143, about 0.42 s, so beats 0 to 3 are all due by 1.68 s. The clock still
    // sends one beat in this frame and works off the other three in the next three frames.
    await l.game.step(1, 2);
    assert.deepEqual(l.beats, [0]);
    await l.game.step(3);
    assert.deepEqual(l.beats, [0, 1, 2, 3]);
    await l.game.step(1);
    assert.deepEqual(l.beats, [0, 1, 2, 3], "beat 4 falls due at 5 × 60/143 s");
    await l.game.advance(0.1);
    assert.deepEqual(l.beats, [0, 1, 2, 3, 4]);
  });

  test("the offset shifts every beat, and early beats at or before zero come one a frame", async () => {
    // At 60 bpm beat k is due at k + 1 + offset seconds. With 0.5, beat 0 is due at 1.5 s, which
    // is frame 90 exactly, so it comes on frame 91. With -3, beats 0, 1 and 2 are due at -2, -1
    // and 0 s and come on the first three frames; beat 3 is due at 1 s, so a fourth frame adds
    // nothing.
    const cases = [
      { offset: 0.5, frames: 90, want: [] as number[] },
      { offset: 0.5, frames: 91, want: [0] },
      { offset: -3, frames: 2, want: [0, 1] },
      { offset: -3, frames: 4, want: [0, 1, 2] },
    ];
    for (const c of cases) {
      const l = await lane();
      l.clock.setRhythmAttr({ bpm: 60, offset: c.offset });
      l.clock.resetRhythm();
      await l.game.step(c.frames);
      assert.deepEqual(l.beats, c.want, `offset ${c.offset}, ${c.frames} frames`);
    }
  });

  test("a held clock counts nothing, and a reset starts it from zero", async () => {
    const l = await lane();
    // A crotchet of 0.1 s: 0.25 s covers the beats due at 0.1 and 0.2, the held second would have
    // covered ten more, and 0.15 s after the reset covers beat 0 again.
    l.clock.setRhythmAttr({ bpm: 600 });
    l.clock.resetRhythm();
    await l.game.advance(0.25);
    assert.deepEqual(l.beats, [0, 1]);
    l.clock.isEnable = false;
    await l.game.advance(1);
    assert.deepEqual(l.beats, [0, 1]);
    l.clock.resetRhythm();
    await l.game.advance(0.15);
    assert.deepEqual(l.beats, [0, 1, 0]);
  });

  test("switching the clock on silences the music and sets it counting", async () => {
    const l = await lane();
    l.clock.isEnable = false;
    void AudioManager.playMusic("later", true);
    await l.game.flush();
    assert.notEqual(audioEngine.currentMusicId, -1);
    // Two different switches: enabled is the component's own, isEnable is the flag that lets the
    // clock count. Turning enabled off and on again raises isEnable, which was lowered above, and
    // leaves no current music, shown by the id -1.
    l.clock.enabled = false;
    l.clock.enabled = true;
    assert.equal(audioEngine.currentMusicId, -1);
    assert.equal(l.clock.isEnable, true);
  });

  test("a clock without its rhythm component never counts; its calls do nothing", async () => {
    const l = await lane({ bare: true });
    l.clock.setRhythmAttr({ bpm: 600 });
    l.clock.resetRhythm();
    // Even the start event stays away, so the events list must be empty as well as the beats.
    l.clock.playMusic();
    await l.game.advance(1);
    assert.deepEqual([l.beats, l.events], [[], []]);
  });
});

describe("the track", () => {
  // Starts a track whose end is scheduled 2 s after playMusic. The single frame at the end counts
  // towards those 2 s, so the tests below stand at about 0.02 s when they begin.
  async function playing(): Promise<Lane> {
    const l = await lane();
    l.clock.setRhythmAttr({ music: "track", musicDuration: 2 });
    l.clock.resetRhythm();
    l.clock.playMusic();
    await l.game.step(1);
    return l;
  }

  test("its end is announced after musicDuration even while the clock is held, and stops the track", async () => {
    const l = await playing();
    assert.equal(clipOfMusic(), "track");
    l.clock.isEnable = false;
    // This brings the time to about 1.92 s, just short of the end; the next 0.2 s crosses it. The
    // clock is held throughout, so the end cannot depend on the counting of beats.
    await l.game.advance(1.9);
    assert.deepEqual(l.events, ["RHYTHM_PLAY_START"]);
    await l.game.advance(0.2);
    assert.deepEqual(l.events, ["RHYTHM_PLAY_START", "RHYTHM_PLAY_COMPLETE"]);
    assert.equal(audioEngine.currentMusicId, -1);
  });

  test("stopRhythm on a held clock leaves the music playing; on a running clock it stops it", async () => {
    const l = await playing();
    l.clock.isEnable = false;
    l.clock.stopRhythm();
    assert.equal(clipOfMusic(), "track");
    // The flag decides what stopRhythm does: the same call that left the track alone a moment ago
    // now stops it and lowers the flag itself.
    l.clock.isEnable = true;
    l.clock.stopRhythm();
    assert.equal(audioEngine.currentMusicId, -1);
    assert.equal(l.clock.isEnable, false);
  });

  test("a stale end leaves a later track playing, and still announces the end", async () => {
    const l = await playing();
    await l.game.advance(1);
    void AudioManager.playMusic("later", true);
    // The first track's end falls due at 2 s, inside this stretch. It may stop only the track it
    // belongs to, and by now another one is current.
    await l.game.advance(1.1);
    assert.deepEqual(l.events, ["RHYTHM_PLAY_START", "RHYTHM_PLAY_COMPLETE"]);
    assert.equal(clipOfMusic(), "later");
  });

  test("a second playMusic's track is not stopped by the first call's end", async () => {
    const l = await playing();
    await l.game.advance(1);
    l.clock.playMusic();
    // The second call came at about 1.02 s, so the time is now about 2.12 s: past the first end at
    // 2 s, but before the second at 3.02 s. The last advance crosses that one.
    await l.game.advance(1.1);
    assert.equal(l.events.filter((e) => e === "RHYTHM_PLAY_COMPLETE").length, 1);
    assert.notEqual(audioEngine.currentMusicId, -1, "the second track plays on");
    await l.game.advance(1);
    assert.equal(audioEngine.currentMusicId, -1, "its own end stops it");
  });

  test("the end dies with the level; switching the clock off stops the effects and brings back bg_2 on a 0 ms timer", async () => {
    const l = await playing();
    void AudioManager.playEffect("bg_2", true);
    await l.game.flush();
    assert.equal(audioEngine.playingCount, 2);
    l.level.destroy();
    // The return of bg_2 waits on a timer, so destroying the level is not enough: a frame has to
    // run before the music can be read.
    await l.game.step(1);
    assert.equal(clipOfMusic(), "bg_2");
    assert.equal(audioEngine.playingCount, 1, "the looping effect stopped: only the music plays");
    // Long enough to pass the 2 s at which the destroyed level's track would have ended.
    await l.game.advance(3);
    assert.equal(clipOfMusic(), "bg_2", "no stale end stops the shell's music");
  });
});

describe("the pat system", () => {
  test("a tap with an empty window returns false and emits nothing; a rest in the window costs nothing", async () => {
    // At this speed a pat drifts less than a ten-millionth of a unit in a frame, so it can be
    // taken as standing where it was parked. Type 0 is the rest, which never enters the window.
    const l = await lane({ speed: 1e-6 });
    assert.equal(l.pats.triggedByType(1), false);
    parkPat(l, 0, 0);
    await l.game.step(1);
    assert.equal(l.pats.currentPat.length, 0);
    assert.equal(l.pats.triggedByType(1), false);
    assert.deepEqual(l.events, []);
  });

  test("the window holds a note exactly triggerDistance away, not one just beyond", async () => {
    // The window is a distance of 50 from the ring, bound included, and counts the same on both
    // sides of it.
    for (const [x, inside] of [
      [50, true],
      [-50, true],
      [50.01, false],
    ] as const) {
      const l = await lane({ speed: 1e-6 });
      parkPat(l, 1, x);
      await l.game.step(1);
      assert.equal(l.pats.currentPat.length, inside ? 1 : 0, `at ${x}`);
    }
  });

  test("judgement: the tapped type anywhere in the window before the nearest other; else the nearest as an error", async () => {
    // Type 1 waits at 40 and type 2 at 10. Tap 1 takes the farther note because the type matches;
    // tap 3 matches neither, so the nearer note, type 2, is spent as an error. PAT_COMPLETE
    // follows in both outcomes.
    const cases = [
      { tap: 1, want: ["PAT_TRIGGER:1", "PAT_COMPLETE:1"] },
      { tap: 2, want: ["PAT_TRIGGER:2", "PAT_COMPLETE:2"] },
      { tap: 3, want: ["PAT_TRIGGER_ERROR:2", "PAT_COMPLETE:2"] },
    ];
    for (const c of cases) {
      const l = await lane({ speed: 1e-6 });
      parkPat(l, 1, 40);
      parkPat(l, 2, 10);
      await l.game.step(1);
      assert.equal(l.pats.triggedByType(c.tap), true);
      assert.deepEqual(l.events, c.want, `tap ${c.tap}`);
      assert.equal(l.pats.currentPat.length, 1, "the judged pat left the window");
    }
  });

  test("equal distances keep the order of entry into the window", async () => {
    const l = await lane({ speed: 1e-6 });
    const first = parkPat(l, 2, 20);
    parkPat(l, 3, 20);
    await l.game.step(1);
    // No note of type 1 is there, so distance has to decide, and it is 20 for both.
    l.pats.triggedByType(1);
    assert.equal(first.isTrigger, true);
  });

  test("a mis-tapped note never reports a miss; an unjudged note at the end reports a miss, a rest ends silently", async () => {
    const l = await lane({ speed: 600 });
    const judged = parkPat(l, 1, 300);
    // At 600 units a second the 300 units to the ring take 0.5 s, so the note is on the ring when
    // the wrong button is tapped. It counts as judged from then on, yet stays in the list until it
    // reaches the end.
    await l.game.advance(0.5);
    assert.equal(l.pats.triggedByType(2), true);
    parkPat(l, 2, 300);
    parkPat(l, 0, 300);
    // The whole lane takes 1 s, so this sees the two new pats to the end, and the older judged one
    // before them.
    await l.game.advance(1.2);
    assert.deepEqual(l.events, ["PAT_TRIGGER_ERROR:1", "PAT_COMPLETE:1", "PAT_MISS:2", "PAT_COMPLETE:2"]);
    assert.equal(judged.isTrigger, true);
    assert.deepEqual(l.pats.pats, [], "the judged note, the missed note and the rest are gone at the end");
  });

  test("a note passes through the window and out of it: once in, then a tap finds nothing; the tail runs to the end point", async () => {
    const l = await lane({ speed: 600 });
    const pat = parkPat(l, 1, 300);
    await l.game.advance(0.5);
    // Three frames at 10 units each put the note 30 past the ring, still within 50. The 0.2 s that
    // follow add 120, which gives -150; the tolerance of 11 allows for about one frame of travel.
    await l.game.step(3);
    assert.deepEqual(l.pats.currentPat, [pat], "in the window once, however many frames");
    await l.game.advance(0.2);
    assert.ok(Math.abs(pat.node.x + 150) < 11, `halfway along the tail (${pat.node.x})`);
    assert.deepEqual(l.pats.currentPat, []);
    assert.equal(l.pats.triggedByType(1), false);
  });

  test("clearPats empties the window too; a destroyed pat system sends nothing more", async () => {
    const l = await lane({ speed: 1e-6 });
    parkPat(l, 1, 0);
    await l.game.step(1);
    // The note is already in the window here, so emptying the list of pats alone would leave a tap
    // something to hit.
    l.pats.clearPats();
    assert.equal(l.pats.triggedByType(1), false);
    const first = parkPat(l, 2, 0);
    parkPat(l, 2, 0);
    l.pats.destroyPat(first);
    assert.equal(l.pats.pats.length, 1);
    assert.equal(first.node.isValid, false);
    // One parked pat is still on the lane when the system goes. Afterwards createPats must leave
    // its node without a pat component.
    l.pats.destroy();
    await l.game.step(1);
    const n = new Node("late");
    l.level.addChild(n);
    l.pats.createPats(1, n);
    assert.equal(n.getComponent("309_Com_Pat"), null);
  });

  test("startTime is the lead distance over the speed; clearPats removes every pat", async () => {
    const l = await lane({ speed: 150 });
    assert.equal(l.pats.startTime, 2);
    parkPat(l, 1, 300);
    parkPat(l, 0, 300);
    l.pats.clearPats();
    // The nodes are counted after a frame has run, so the check covers the children of the
    // system's node as well as its list.
    await l.game.step(1);
    assert.deepEqual([l.pats.pats.length, l.pats.node.children.length], [0, 0]);
  });
});
