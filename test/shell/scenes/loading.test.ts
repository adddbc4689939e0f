/*
 * Boots the shell through its loading scene and checks what start-up leaves behind: migrated
 * records in storage, filled prefab and audio maps, the change to main and the pace of the
 * progress bar. The tests share one game and boot it afresh for each run. A bare main scene
 * registered here notes the settings it finds in mainOpened, which is cleared before each test.
 * Slow or failing loads are set on assetManager after a boot with an empty start function and
 * before the loading scene is entered.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { Scene, Sprite, assetManager, audioEngine, director, find } from "../../../src/engine/index.ts";
import {
  AssetConfig,
  AssetManager,
  AudioManager,
  GameData,
  Loading,
  PrefabManager,
  audioName,
} from "../../../src/shell/index.ts";
import "../../../src/bundles/uiRes/index.ts";
import "../../../src/bundles/localRes/index.ts";

const game = createTestGame();

/** What the stand-in main scene saw when it opened. */
let mainOpened: { musicSwitch: boolean; effectSwitch: boolean; gold: number } | null = null;

// The real main scene belongs to the screens; this stand-in asks for the music as the start screen does.
if (!director.hasScene("main"))
  director.registerScene("main", () => {
    // Read while the scene is being built, so these are the values in force at the moment main
    // opens, not those at the end of the test.
    mainOpened = {
      musicSwitch: AudioManager.musicSwitch,
      effectSwitch: AudioManager.effectSwitch,
      gold: GameData.localData.gold,
    };
    // Not awaited, since the scene has to be returned at once; the first test flushes before it
    // reads the audio log.
    void AudioManager.playMusic(audioName.BACKGROUND);
    return new Scene("main");
  });

beforeEach(() => {
  mainOpened = null;
});

const sceneName = () => director.getScene()?.name;
/**
 * Goes through the Loading component on Canvas, so it works only while the loading scene is
 * current.
 */
const fill = () => find("Canvas")!.getComponent(Loading)!.fillSprite!.fillRange;

test("start-up: records migrated and saved before any bundle request, the shell list loaded, then main", async (t) => {
  let savedAtFirstRequest: Record<string, string> | null = null;
  // The real method is bound before the mock takes its place; calling assetManager.loadBundle
  // inside the mock would call the mock again without end.
  const load = assetManager.loadBundle.bind(assetManager);
  t.mock.method(assetManager, "loadBundle", (...args: Parameters<typeof load>) => {
    // Only the first bundle request fills this, so records saved later cannot make the check pass.
    savedAtFirstRequest ??= game.storage.all();
    load(...args);
  });
  t.mock.method(console, "log", () => {});
  await game.boot("loading", {
    Find: { gold: 40, musicSwitch: false, effectSwitch: false },
    levelDate: [[{ id: 1, pass: true, unlock: true }]],
  });
  await game.step(3);
  assert.equal(sceneName(), "main");
  assert.deepEqual(mainOpened, { musicSwitch: false, effectSwitch: false, gold: 40 });
  // The main scene's music request met the saved switch: nothing started.
  await game.flush();
  assert.equal(audioEngine.log.length, 0);

  const saved = savedAtFirstRequest!;
  assert.ok(saved);
  const levels = JSON.parse(saved.levelDate) as unknown[][];
  // The stored list held one category with one record; the migration has filled it up to ten
  // categories, with five records in the first.
  assert.equal(levels.length, 10);
  assert.equal(levels[0].length, 5);
  assert.equal(JSON.parse(saved.hintDate).length, 10);
  assert.equal(saved.tempUnlockData, "[]");
  // The merged record is not written back at loading.
  assert.equal(JSON.parse(saved.Find).energy, undefined);

  assert.ok(AssetManager.bundle_uiRes && AssetManager.bundle_localRes);
  assert.deepEqual(
    [...PrefabManager.prefabMap.keys()].sort(),
    Object.values(PrefabManager.prefabName).sort(),
  );
  assert.deepEqual([...AudioManager.audioMap.keys()].sort(), Object.values(audioName).sort());
  assert.equal(AssetConfig.AssetUrlArr_UIRes.length, 17);
});

test("a failed bundle or path still reaches main with the items missing", async (t) => {
  const warns: string[] = [];
  t.mock.method(console, "warn", (...a: unknown[]) => warns.push(a.map(String).join(" ")));
  t.mock.method(console, "log", () => {});
  await game.boot(() => {});
  // Set after the boot, because the reset in each boot switches failures off.
  assetManager.setFailure("uiRes");
  director.loadScene("loading");
  await game.step(3);
  assert.equal(sceneName(), "main");
  assert.ok(warns.some((w) => w.startsWith("加载 uiRes Bundle 失败")));
  assert.equal(PrefabManager.prefabMap.size, 0);
  assert.ok(AssetManager.bundle_localRes);
  assert.equal(AudioManager.musicSwitch, true);

  // Emptied so that the warnings checked below come from the second run alone.
  warns.length = 0;
  await game.boot(() => {});
  assetManager.setFailure("uiRes:000/Prefab/layer/hintLayer");
  assetManager.setFailure("localRes");
  director.loadScene("loading");
  await game.step(3);
  assert.equal(sceneName(), "main");
  assert.ok(warns.some((w) => w.startsWith("加载uiRes里的资源失败 ")));
  assert.ok(warns.some((w) => w.startsWith("加载 localRes Bundle 失败")));
  assert.equal(PrefabManager.prefabMap.has("hintLayer"), false);
  // One failed path costs just its own prefab: the other eight are there, and so are all eight
  // clips although localRes failed.
  assert.equal(PrefabManager.prefabMap.size, 8);
  assert.equal(AudioManager.audioMap.size, 8);
});

test("the bar fills in 4 s whatever the loading does and is full at the scene change", async (t) => {
  t.mock.method(console, "log", () => {});
  // Loading takes 1 s: the bar jumps from a quarter to full.
  await game.boot(() => {});
  assetManager.setLoadDelay("localRes", 1000);
  director.loadScene("loading");
  await game.flush();
  assert.equal(fill(), 0);
  // The sprite is kept because fill() can no longer reach it once main has replaced the loading
  // scene.
  const bar = find("Canvas/barBg/bar")!.getComponent(Sprite)!;
  await game.advance(59 / 60);
  assert.equal(sceneName(), "loading");
  // A quarter of the bar per second: 59 frames give 0.25 × 59/60, about 0.246, one frame before
  // the load ends.
  assert.ok(Math.abs(fill() - 0.25 * (59 / 60)) < 1e-9);
  await game.step(2);
  assert.equal(sceneName(), "main");
  assert.equal(bar.fillRange, 1);

  // Loading takes 6 s: full after 4 s, the scene changes 2 s later.
  await game.boot(() => {});
  assetManager.setLoadDelay("localRes", 6000);
  director.loadScene("loading");
  await game.flush();
  await game.advance(2);
  assert.ok(Math.abs(fill() - 0.5) < 1e-9);
  await game.advance(2);
  assert.ok(Math.abs(fill() - 1) < 1e-9);
  // 2 + 2 + 1.9 makes 5.9 s, just short of the 6 s load; the next 0.2 s passes it.
  await game.advance(1.9);
  assert.equal(sceneName(), "loading");
  await game.advance(0.2);
  assert.equal(sceneName(), "main");
});
