// The background tune of a story controller under the real level host: a restart gives the tune
// back after the old instance's restore, and leaving the level gives the shell's music back; a
// clip outside the sound folder is loaded by its whole path.

import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import {
  audioEngine,
  AudioState,
  Component,
  defineBundle,
  Node,
  registerComponent,
} from "../../../src/engine/index.ts";
import { _316_ActionTool, bgm_316, playCommonEffect_316 } from "../../../src/levels/316/index.ts";
import { AudioManager, ListenerManager, ListenerType } from "../../../src/shell/index.ts";
import { cleanUpLive, hostLevel, levelRoot, until } from "../../live-road.ts";

const BUNDLE = "fx_316_bgm";
const PREFAB = "fx_316_lv";

class TuneCtrl extends Component {}
// The wrapper is applied as a plain function and its result dropped, so the class registered on
// the next line carries the tune because the wrapper changes that class itself. The number 4
// selects the clip lv316_bg_4.
bgm_316(4)(TuneCtrl);
registerComponent("fx_316_TuneCtrl", TuneCtrl);
/** A tune by clip name, kept outside the sound folder: the wrapper loads it before playing. */
class NamedTuneCtrl extends Component {}
bgm_316("lv316_bg_6")(NamedTuneCtrl);
registerComponent("fx_316_NamedTuneCtrl", NamedTuneCtrl);
const NAMED = "fx_316_lv_named";

defineBundle(BUNDLE, {
  prefabs: {
    [PREFAB]: () => {
      const root = new Node(PREFAB);
      // The size gives the root an area that a tap can hit; the click test taps the root itself.
      root.setContentSize(720, 1000);
      root.addComponent(TuneCtrl);
      return root;
    },
    [NAMED]: () => {
      const root = new Node(NAMED);
      root.setContentSize(720, 1000);
      root.addComponent(NamedTuneCtrl);
      return root;
    },
  },
  audio: {
    "sound/lv316_bg_4": { duration: 30 },
    "sound/lv316_money": { duration: 0.5 },
    "extra/lv316_cart": { duration: 0.5 },
    lv316_bg_6: { duration: 30 },
  },
});

afterEach(() => cleanUpLive());

/**
 * A track that is no longer playing counts as no music. The id alone does not tell the clip, so
 * the name comes from the latest log entry that started it.
 */
function musicNow(): string | null {
  const id = audioEngine.currentMusicId;
  if (id < 0 || audioEngine.getState(id) !== AudioState.PLAYING) return null;
  return audioEngine.log.filter((e) => e.op === "playMusic" && e.id === id).at(-1)?.clip ?? null;
}

test("a restart through the host: the old instance's restore comes first, and the fresh instance's tune is the music", async () => {
  const { game, root } = await hostLevel(BUNDLE, PREFAB);
  assert.equal(musicNow(), "lv316_bg_4");
  // Drops the first start of the tune, so the list below holds what was played from the restart
  // on.
  audioEngine.clearLog();
  ListenerManager.getInstance().trigger(ListenerType.RESTART_GAME);
  await until(game, () => levelRoot(game) !== null && levelRoot(game) !== root, 120, "the fresh instance");
  await game.step(1);
  // The order is what matters: bg_2 is the old instance's restore. Were it to come after the fresh
  // instance's tune, it would replace it and the level would run with the shell's music.
  assert.deepEqual(
    audioEngine.log.filter((e) => e.op === "playMusic").map((e) => e.clip),
    ["bg_2", "lv316_bg_4"],
  );
  assert.equal(musicNow(), "lv316_bg_4");
});

test("leaving the level for the level pages gives the shell's music back", async () => {
  const { game } = await hostLevel(BUNDLE, PREFAB);
  // Looped, so it would go on playing if leaving the level did not stop it.
  void AudioManager.playEffect("lv316_money", true);
  await game.flush();
  ListenerManager.getInstance().trigger(ListenerType.BACK_TO_MAIN);
  await game.step(2);
  assert.equal(levelRoot(game), null);
  assert.equal(musicNow(), "bg_2");
  assert.ok(
    audioEngine.log
      .filter((e) => e.op === "playEffect")
      .every((e) => audioEngine.getState(e.id) !== AudioState.PLAYING),
    "the level's effects stopped",
  );
});

test("a clip path with a folder outside the sound folder is loaded by that path and played by its last segment", async () => {
  const { game } = await hostLevel(BUNDLE, PREFAB);
  assert.equal(AudioManager.audioMap.has("lv316_cart"), false);
  let id = 0;
  // Not awaited: the load finishes in the frames that step() runs, and an await here would wait
  // before any of them had run.
  void playCommonEffect_316("extra/lv316_cart").then((v) => (id = v));
  await game.step(2);
  assert.ok(id > 0);
  assert.equal(audioEngine.log.find((e) => e.id === id)?.clip, "lv316_cart");
  assert.ok(AudioManager.audioMap.has("lv316_cart"));
});

test("a click set to a clip path is loaded by that path and played by its last segment", async () => {
  const { game, root } = await hostLevel(BUNDLE, PREFAB);
  // A static field shared with the other tests, hence the finally block that puts the button click
  // back even when an assertion fails.
  _316_ActionTool.clickAudio = "extra/lv316_cart";
  try {
    let taps = 0;
    _316_ActionTool.regTapEvent(root, () => taps++);
    audioEngine.clearLog();
    await game.tap(root);
    await game.step(2);
    assert.equal(taps, 1);
    assert.deepEqual(
      audioEngine.log.filter((e) => e.op === "playEffect").map((e) => e.clip),
      ["lv316_cart"],
    );
  } finally {
    _316_ActionTool.clickAudio = "button";
  }
});

test("a tune named by its clip is loaded from the level bundle before it plays", async () => {
  const { game } = await hostLevel(BUNDLE, NAMED);
  // The music cannot start in the same call that enables the controller, since its clip is loaded
  // first; the steps give the load time to finish.
  await game.step(2);
  assert.equal(musicNow(), "lv316_bg_6");
});
