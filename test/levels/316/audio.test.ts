// The sound and text tables, the effect helper and the background-tune wrapper on fixture
// controllers (no level bundle is current here).

import { test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, AudioState, Component, type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import {
  _316_AudioConfig,
  _316_TextConfig,
  AudioEffect_316,
  bgm_316,
  playCommonEffect_316,
  VoiceSections_316,
} from "../../../src/levels/316/index.ts";
import { AudioManager } from "../../../src/shell/index.ts";
import { node, registerClips } from "../fixture-kit.ts";

const game = createTestGame();

/**
 * Must stay ascending: Object.keys lists integer-like keys in ascending order, whatever order the
 * tables are written in, and the comparisons below are order-sensitive. 1, 6, 21 and 22 have no
 * section.
 */
const SUB_LEVELS = [2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 23];

test("the sound table: the effects in their stored order, the tunes, and the voice clips of each section", () => {
  const keys = Object.keys(AudioEffect_316);
  assert.equal(keys.length, 42);
  // Numbered after "none" at 0 by the drag systems' inspector choice.
  const numbered: [string, number][] = [
    ["curtain", 1],
    ["successS", 6],
    ["transition", 10],
    ["wrongS", 11],
    ["ef_WoXingShi", 42],
  ];
  // A stored number is the key's position plus one: curtain sits at position 0 and has 1,
  // ef_WoXingShi at 41 and has 42, the last. A key added anywhere but at the end would shift the
  // numbers after it and make a stored choice play another sound.
  for (const [key, n] of numbered) assert.equal(keys.indexOf(key) + 1, n, key);
  assert.equal(_316_AudioConfig.planks, "lv316_plank");
  assert.equal(_316_AudioConfig.stepH, "lv316_step_heavy");
  for (let n = 1; n <= 6; n++) assert.equal(_316_AudioConfig.bgm[n], `lv316_bg_${n}`);
  assert.deepEqual(Object.keys(VoiceSections_316).map(Number), SUB_LEVELS);

  // Samples showing that a clip's number cannot be read off its key. In section 9 start is clip 1
  // and item_3 is clip 4; in section 11 start is clip 11 and item_10 keeps clip 10.
  const clips: [number, string, string][] = [
    [9, "item_3", "lv316_9_4"],
    [9, "start", "lv316_9_1"],
    [20, "fail", "lv316_20_13"],
    [20, "start", "lv316_20_11"],
    [11, "start", "lv316_11_11"],
    [11, "item_10", "lv316_11_10"],
    [17, "end_2", "lv316_17_12"],
    [2, "start", "lv316_2_0"],
    [3, "sten_1", "lv316_3_5"],
    [3, "start_5", "lv316_3_16"],
    [4, "sten_1", "lv316_4_1"],
    [4, "sten_1_3", "lv316_4_4"],
    [4, "sten_7", "lv316_4_25"],
    [4, "sten_7_3", "lv316_4_28"],
    [4, "role_2_laugh", "lv316_4_36"],
    [5, "end_2", "lv316_5_11_1"],
    [5, "end_3", "lv316_5_11_2"],
    [5, "end_over", "lv316_5_11_3"],
    [5, "isAll", "lv316_5_13"],
    [7, "item_10", "lv316_7_14"],
    [14, "item_35", "lv316_14_14"],
    [15, "item_9_2", "lv316_15_10"],
    [16, "end", "lv316_16_12"],
  ];
  for (const [sub, key, clip] of clips) assert.equal(_316_AudioConfig[sub][key], clip, `${sub} ${key}`);
  // sten_1 to sten_1_3 span clips 1 to 4 and sten_7 to sten_7_3 clips 25 to 28, in line with four
  // clips for each of seven, which makes the 28; four more keys stand beside them.
  assert.equal(Object.keys(_316_AudioConfig[4]).length, 28 + 4);
  assert.equal(_316_AudioConfig[9].end, undefined, "a key a section lacks gives no entry");
});

test("the text table: the same sections, the keys that only one table has, and lines of 5 to 27 characters", () => {
  assert.deepEqual(Object.keys(_316_TextConfig).map(Number), SUB_LEVELS);
  // Both ends are included: with the prefix item_ and the bounds 1 and 3 it gives item_1, item_2
  // and item_3. An empty prefix gives the bare numbers.
  const range = (p: string, a: number, b: number): string[] =>
    Array.from({ length: b - a + 1 }, (_, i) => `${p}${a + i}`);
  // The allowed differences between the two tables. A sub-level listed neither here nor in
  // onlySound must have the same keys in both, because the lookups below fall back to an empty
  // list.
  const onlyText: Record<number, string[]> = {
    2: range("", 1, 10),
    3: range("", 1, 5),
    5: ["end_1", "over", "guide_1", "guide_2"],
    7: ["pre_2", "end"],
    17: ["end_pre"],
  };
  // Section 4's entries are taken from the sound table by prefix, so this list admits a new sten_
  // key by itself; the size of that section is held by the test above.
  const onlySound: Record<number, string[]> = {
    2: range("item_", 1, 10),
    3: range("sten_", 1, 5),
    4: Object.keys(_316_AudioConfig[4])
      .filter((k) => k.startsWith("sten_"))
      .concat("role_1_laugh", "role_2_laugh"),
    5: ["end_over"],
    7: ["end_1"],
  };
  for (const sub of SUB_LEVELS) {
    const text = Object.keys(_316_TextConfig[sub]);
    const sound = Object.keys(_316_AudioConfig[sub]);
    // Both sides are sorted because just the set of keys counts here, not the order in the tables.
    assert.deepEqual(
      text.filter((k) => !sound.includes(k)).sort(),
      (onlyText[sub] ?? []).sort(),
      `text only, sub-level ${sub}`,
    );
    assert.deepEqual(
      sound.filter((k) => !text.includes(k)).sort(),
      (onlySound[sub] ?? []).sort(),
      `sound only, sub-level ${sub}`,
    );
    for (const [key, line] of Object.entries(_316_TextConfig[sub])) {
      // Array.from splits by code point, so a character outside the basic plane counts as one,
      // where length would count two.
      const n = Array.from(line).length;
      assert.ok(n >= 5 && n <= 27, `sub-level ${sub} ${key}: ${n} characters`);
    }
  }
  assert.ok(
    _316_TextConfig[2]["4"] && _316_AudioConfig[2].item_4,
    "sub-level 2's item 4: text 4, clip item_4",
  );
  assert.equal(_316_TextConfig[17].end_pre, "Zzz...");
});

/** The names of the music started since boot, in order. */
function musicPlayed(): string[] {
  return audioEngine.log.filter((e) => e.op === "playMusic").map((e) => e.clip);
}

/** The clip of the music playing now, or null. */
function musicNow(): string | null {
  const id = audioEngine.currentMusicId;
  if (id < 0 || audioEngine.getState(id) !== AudioState.PLAYING) return null;
  return audioEngine.log.filter((e) => e.op === "playMusic" && e.id === id).at(-1)?.clip ?? null;
}

interface Ctrl extends Component {
  calls: string[];
}

/** A controller class with its own enable and disable work, given a tune. */
function controller(tune: number | string): new () => Ctrl {
  // Declared inside the function so that each call wraps a class of its own and one tune is not
  // laid over another.
  class Controller extends Component {
    calls: string[] = [];
    override onEnable(): void {
      // The count of tunes started so far tells the order: 0 here means the class's own enable
      // work ran before the tune.
      this.calls.push(`own enable, music ${musicPlayed().length}`);
    }
    override onDisable(): void {
      // Taken at the moment of the class's own disable work, so 0 in the record means the effects
      // had been stopped before it.
      const playing = audioEngine.log.filter(
        (e) => e.op === "playEffect" && audioEngine.getState(e.id) === AudioState.PLAYING,
      ).length;
      this.calls.push(`own disable, effects playing ${playing}, music ${musicNow()}`);
    }
  }
  return bgm_316(tune)(Controller);
}

/** A later component on the root: its disable runs after the controller's, in the same teardown. */
class Later extends Component {
  seen: (string | null)[] = [];
  override onDisable(): void {
    this.seen.push(musicNow());
  }
}

async function hostController(
  tune: number | string,
  afterBoot: () => void = () => {},
): Promise<{ root: Node; ctrl: Ctrl; later: Later }> {
  const root = node("level");
  const Cls = controller(tune);
  await game.boot((s) => {
    registerClips("lv316_bg_3", "lv316_bg_5", "bg_2", "lv316_money");
    s.addChild(root);
  });
  // Runs after boot and before the controller is added, so a switch turned off here is already off
  // when the tune would start.
  afterBoot();
  // The order of these two calls matters: Later must be added second for its disable to follow the
  // controller's.
  const ctrl = root.addComponent(Cls);
  const later = root.addComponent(Later);
  await game.step(1);
  return { root, ctrl, later };
}

test("the tune: the class's own enable work first, then the tune as looping music, by number or clip name", async () => {
  const cases: [number | string, string][] = [
    [3, "lv316_bg_3"],
    ["lv316_bg_5", "lv316_bg_5"],
  ];
  for (const [tune, clip] of cases) {
    const { ctrl } = await hostController(tune);
    assert.deepEqual(ctrl.calls, ["own enable, music 0"], String(tune));
    assert.equal(musicNow(), clip);
    assert.ok(audioEngine.log.find((e) => e.op === "playMusic")?.loop, "looping");
  }
});

test("on disable every effect stops before the class's own work, and the shell's music comes after the teardown", async () => {
  const { root, ctrl, later } = await hostController(3);
  // Looped, so that it cannot simply run out before the teardown.
  void AudioManager.playEffect("lv316_money", true);
  await game.flush();
  root.destroy();
  assert.deepEqual(ctrl.calls.slice(1), ["own disable, effects playing 0, music lv316_bg_3"]);
  assert.deepEqual(later.seen, ["lv316_bg_3"], "no restore within the teardown");
  // The restore waits for a turn after the teardown, which flush() gives; until then the level's
  // tune is still playing, as Later has recorded.
  await game.flush();
  assert.equal(musicNow(), "bg_2");
  assert.equal(audioEngine.log.filter((e) => e.op === "playMusic").at(-1)?.loop, true, "looping");
});

test("with the music off: no tune and no restore, and the effects still stop", async () => {
  try {
    const { root, ctrl } = await hostController(3, () => (AudioManager.musicSwitch = false));
    void AudioManager.playEffect("lv316_money", true);
    await game.flush();
    root.destroy();
    await game.step(2);
    assert.deepEqual(musicPlayed(), []);
    assert.deepEqual(ctrl.calls.slice(1), ["own disable, effects playing 0, music null"]);
  } finally {
    AudioManager.musicSwitch = true;
  }
});

/** Runs the clock's turn until a promise has settled; the load of a present clip answers on it. */
async function settled<T>(p: Promise<T>): Promise<T> {
  await game.flush();
  return p;
}

test("a common effect: a registered clip plays on the next turn; −1 with effects off or with a missing clip (one console line)", async () => {
  await game.boot(() => registerClips("lv316_money"));
  // Held without an await, so the next line can look at the log before the load has answered.
  const pending = playCommonEffect_316("lv316_money");
  assert.equal(audioEngine.log.filter((e) => e.op === "playEffect").length, 0, "not within the call");
  const id = await settled(pending);
  assert.ok(id > 0);
  assert.deepEqual(
    audioEngine.log.filter((e) => e.op === "playEffect").map((e) => [e.clip, e.id, e.loop]),
    [["lv316_money", id, false]],
  );
  const looped = await settled(playCommonEffect_316("lv316_money", true));
  assert.ok(audioEngine.log.find((e) => e.id === looped)?.loop);

  AudioManager.effectSwitch = false;
  try {
    assert.equal(await settled(playCommonEffect_316("lv316_money")), -1);
  } finally {
    AudioManager.effectSwitch = true;
  }
  const lines: string[] = [];
  const keep = console.warn;
  console.warn = (...a: unknown[]) => lines.push(a.map(String).join(" "));
  try {
    // Awaited directly, without settled(): the answer for a missing clip needs no turn of the
    // clock.
    assert.equal(await playCommonEffect_316("lv316_nowhere"), -1);
  } finally {
    console.warn = keep;
  }
  assert.equal(lines.length, 1);
  assert.match(lines[0], /lv316_nowhere/);
});
