/*
 * Runs the shell's loading managers on small fixture bundles: starting a level through bundle,
 * prefab and sound folder, the caches for each of these and for pictures, and the ad request tied
 * to a pop-up. The overlay hooks, the tips and the console are replaced by recorders, so a check
 * can compare the exact sequence a load produced. A test starts a load, flushes or advances engine
 * time, and then reads the recorders and the caches. Caches decide which road a load takes, so
 * several tests first delete entries to force a fetch.
 */
import { test, beforeEach, afterEach, mock } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../../../src/engine/testkit.ts";
import {
  AudioClip,
  Node,
  Prefab,
  Texture2D,
  assetManager,
  defineBundle,
  defineBundleSource,
  setEngineTimeout,
} from "../../../src/engine/index.ts";
import { PlatformAdManager } from "../../../src/store/index.ts";
import {
  AssetManager,
  AudioManager,
  GameGlobal,
  PrefabManager,
  SpriteFrameManager,
  Utils,
  shellGlobals,
  type LevelEntry,
} from "../../../src/shell/index.ts";
import "../../../src/bundles/uiRes/index.ts";
import "../../../src/bundles/localRes/index.ts";

const game = createTestGame();

const levelNode = (name: string) => () => new Node(name);
// This bundle and the next share two names with different contents: "shared" lasts 1 s here and 2
// s there, and "sf/answer" is 10 wide here and 20 there. Those numbers tell the tests which bundle
// a cached asset came from.
defineBundle("fx_13_1", {
  prefabs: { fx_lv_1: levelNode("fx_lv_1"), fx_lv_2: levelNode("fx_lv_2") },
  audio: { "sound/fx_a": { duration: 1 }, "sound/shared": { duration: 1 } },
  spriteFrames: { "sf/answer": { w: 10, h: 10 } },
});
defineBundle("fx_other", {
  prefabs: { fx_lv_o: levelNode("fx_lv_o") },
  audio: { "sound/shared": { duration: 2 }, "sound/o_b": { duration: 1 } },
  spriteFrames: { "sf/answer": { w: 20, h: 20 } },
});
defineBundle("fx_slow", { prefabs: { fx_lv_slow: levelNode("fx_lv_slow") } });

function entry(localRes: string, preName: string): LevelEntry {
  // Only the bundle and prefab names vary; the other fields are there to complete the type.
  return {
    localRes,
    preName,
    energy: 3,
    iconTitle: preName,
    iconUrl: "Icon/x",
    level: "",
    hint: "",
    hint1: "",
    answer: "",
    result: "",
  };
}

/** What the overlay hooks were asked, in order. */
const overlay: string[] = [];
// The hooks are set once for the whole run and keep writing to this one array, so it is emptied
// between tests and not replaced.
shellGlobals.waitingStartFunc = (text) => overlay.push(`start:${text ?? ""}`);
shellGlobals.waitingFunc = (p) => overlay.push(`progress:${p}`);
shellGlobals.waitingEndFunc = () => overlay.push("end");

let tips: string[] = [];
let logs: string[] = [];

beforeEach(async () => {
  await game.boot(() => {});
  overlay.length = 0;
  tips = [];
  logs = [];
  // Tips are recorded in place of being shown, both kinds in one list, so a test can check their
  // order and that no other tip came.
  mock.method(Utils, "showTextTips", (text: string) => tips.push(text));
  mock.method(Utils, "showReloadTips", () => tips.push("(reload offer)"));
  // Arguments are joined into one line, with any error text after the message, which is why the
  // tests match log lines by their start. Warnings and plain logs go to the same list.
  const record = (...args: unknown[]) => logs.push(args.map(String).join(" "));
  mock.method(console, "warn", record);
  mock.method(console, "log", record);
});
afterEach(() => mock.restoreAll());

/** The current level bundle's name (read through a call, so that earlier checks do not narrow it). */
const currentBundle = (): string | undefined => GameGlobal.currLevelBundle?.name;

async function loadShellBundles(): Promise<void> {
  // The promise settles only as the engine moves on, so the flush has to come before the await.
  const done = AssetManager.loadBundle();
  await game.flush();
  await done;
}

/** Starts a level as the host does and collects what the loader hands over. */
function start(localRes: string, preName: string): { got: Prefab[]; failed: number } {
  // The loader is passed the prefab name but not the bundle name, so the entry has to be in
  // currLevelData before the call. The returned object is filled in later by the callbacks; read
  // it after a flush.
  GameGlobal.currLevelData = entry(localRes, preName);
  const out = { got: [] as Prefab[], failed: 0 };
  PrefabManager.getLevelPrefab(
    preName,
    (p) => out.got.push(p),
    () => out.failed++,
  );
  return out;
}

test("a first start: bundle, prefab under the overlay, then the sound folder, then the hand-over", async () => {
  const run = start("fx_13_1", "fx_lv_1");
  // The current bundle is set when the bundle load answers, not when the start is requested.
  assert.equal(GameGlobal.currLevelBundle, null);
  await game.flush();
  assert.equal(run.got.length, 1);
  assert.equal(run.got[0].name, "fx_lv_1");
  // The overlay goes up twice: once for the bundle and prefab, once for the sound folder. The
  // folder has two clips, hence progress 0.5 and then 1.
  assert.deepEqual(overlay, [
    "start:",
    "progress:1",
    "end",
    "start:加载音效...",
    "progress:0.5",
    "progress:1",
    "end",
  ]);
  assert.equal(currentBundle(), "fx_13_1");
  // The sound folder is remembered under the bundle's name, and only after it has loaded. Later
  // starts from this bundle skip the folder because of this entry.
  assert.deepEqual(AssetManager.loadedFileDirArr, ["fx_13_1"]);
  assert.ok(AudioManager.audioMap.has("fx_a") && AudioManager.audioMap.has("shared"));
  assert.equal(PrefabManager.prefabMap.get("fx_lv_1"), run.got[0]);
  assert.deepEqual(tips, []);
});

test("a second start takes the cached prefab a turn later: no overlay, no sound load", async () => {
  start("fx_13_1", "fx_lv_1");
  await game.flush();
  overlay.length = 0;
  // Cleared by hand, so that the check below proves a start from the cache sets the level bundle
  // again and does not merely find it left over.
  GameGlobal.currLevelBundle = null;
  const again = start("fx_13_1", "fx_lv_1");
  assert.equal(again.got.length, 0);
  await game.flush();
  assert.equal(again.got.length, 1);
  assert.deepEqual(overlay, []);
  assert.equal(currentBundle(), "fx_13_1");
  // The level prefab's name asks for no ad and logs its key.
  assert.ok(logs.includes("key: fx_lv_1"));
});

test("a second level of a loaded bundle loads its prefab but not the sound folder", async () => {
  start("fx_13_1", "fx_lv_1");
  await game.flush();
  overlay.length = 0;
  const second = start("fx_13_1", "fx_lv_2");
  await game.flush();
  assert.equal(second.got[0].name, "fx_lv_2");
  // There is no second round for sounds, since the first start already put fx_13_1 in
  // loadedFileDirArr.
  assert.deepEqual(overlay, ["start:", "progress:1", "end"]);
});

test('a bundle that cannot load shows "加载失败", calls back nothing, and the next start tries again', async () => {
  // The forced failure is used up by one load, so the retry below succeeds without anything being
  // undone.
  assetManager.failNext("fx_13_1");
  const failed = start("fx_13_1", "fx_lv_1");
  await game.flush();
  assert.deepEqual(failed.got, []);
  assert.equal(failed.failed, 1);
  assert.deepEqual(tips, ["加载失败"]);
  // The overlay covered the bundle's fetch and went with its failure.
  assert.deepEqual(overlay, ["start:", "end"]);
  assert.ok(logs.some((l) => l.startsWith("加载 fx_13_1 Bundle 失败")));
  // A failed bundle must leave no entry behind, or the next start would take it for loaded and
  // never fetch it.
  assert.equal(AssetManager.levelBundleMap.has("fx_13_1"), false);
  const retry = start("fx_13_1", "fx_lv_1");
  await game.flush();
  assert.equal(retry.got.length, 1);
});

test('a bundle whose code only a reload can bring offers the reload instead of "加载失败", every start after', async () => {
  // The very failure again on the retry: the module system keeps it, so no fetch can help.
  const kept = new Error("Unexpected end of input");
  defineBundleSource("fx_corrupt", () => Promise.reject(kept));
  const runs = [start("fx_corrupt", "fx_lv_c")];
  await game.flush();
  assert.deepEqual(tips, ["加载失败"], "one failure is the plain road");
  // Both retries are asked for in one turn, and each gets its own reload offer. The failure
  // callback runs for all three starts, so the caller is told whichever tip is shown.
  runs.push(start("fx_corrupt", "fx_lv_c"), start("fx_corrupt", "fx_lv_c"));
  await game.flush();
  assert.deepEqual(tips, ["加载失败", "(reload offer)", "(reload offer)"]);
  assert.deepEqual(
    runs.map((r) => [r.got.length, r.failed]),
    [
      [0, 1],
      [0, 1],
      [0, 1],
    ],
  );
});

test('a prefab that cannot load ends the overlay, shows "加载失败" and is asked for again next time', async () => {
  // The "bundle:path" form fails a single asset: the bundle itself loads, and only the prefab
  // inside it does not.
  assetManager.failNext("fx_13_1:fx_lv_1");
  const failed = start("fx_13_1", "fx_lv_1");
  await game.flush();
  assert.deepEqual(failed.got, []);
  assert.equal(failed.failed, 1);
  assert.deepEqual(overlay, ["start:", "progress:1", "end"]);
  assert.deepEqual(tips, ["加载失败"]);
  assert.ok(logs.some((l) => l.startsWith("load Prefab fail with : ")));
  // Nothing may be cached under the name after a failure, or the retry would be answered from the
  // map instead of loading.
  assert.equal(PrefabManager.prefabMap.has("fx_lv_1"), false);
  const retry = start("fx_13_1", "fx_lv_1");
  await game.flush();
  assert.equal(retry.got.length, 1);
});

test('a prefab load without progress for 5 s shows "加载超时"; progress afterwards still delivers it', async () => {
  // Each load from this bundle now takes 6 s: the bundle until 6 s, the prefab until 12 s, the
  // empty sound folder until about 18 s. The 5 s limit applies to the prefab alone, so the
  // bundle's own 6 s raises no tip and the limit runs out at 11 s.
  assetManager.setLoadDelay("fx_slow", 6000);
  const run = start("fx_slow", "fx_lv_slow");
  await game.advance(6); // the bundle
  assert.deepEqual(overlay, ["start:"]);
  await game.advance(5);
  assert.deepEqual(tips, ["加载超时"]);
  assert.deepEqual(overlay, ["start:", "end"]);
  // At 12.1 s the prefab has reported progress, which brings the expired load back to life, and
  // the sound round begins as usual. "end" comes a second time without a new "start", so the hook
  // has to bear that.
  await game.advance(1.1);
  assert.deepEqual(overlay, ["start:", "end", "progress:1", "end", "start:加载音效..."]);
  // The bundle has no "sound" folder: it loads nothing and completes (after this bundle's delay).
  await game.advance(6);
  assert.equal(run.got.length, 1);
  assert.equal(overlay.at(-1), "end");
  assert.deepEqual(tips, ["加载超时"]);
});

test("an expired load that completes with no progress since delivers nothing and caches nothing", async () => {
  // This ordinary start puts the bundle in levelBundleMap, so that its load method can be replaced
  // for the second start.
  const run = start("fx_slow", "fx_lv_slow");
  await game.flush();
  // Replaces the loaded bundle's load with one that answers after 6 s and reports no progress.
  const bundle = AssetManager.levelBundleMap.get("fx_slow")!;
  // With the prefab still cached, the second start would be answered from the map and never reach
  // the replaced load.
  PrefabManager.prefabMap.clear();
  (bundle as unknown as { load: unknown }).load = (
    _p: string,
    _t: unknown,
    _prog: unknown,
    done: (e: null, p: Prefab) => void,
  ) => setEngineTimeout(() => done(null, new Prefab("fx_lv_slow", levelNode("fx_lv_slow"))), 6000);
  const late = start("fx_slow", "fx_lv_slow");
  // The 7 s cover both events: the limit at 5 s, which shows the tip, and the answer at 6 s, which
  // has to be ignored.
  await game.advance(7);
  assert.equal(run.got.length, 1);
  assert.deepEqual(late.got, []);
  assert.deepEqual(tips, ["加载超时"]);
  assert.equal(PrefabManager.prefabMap.has("fx_lv_slow"), false);
  delete (bundle as unknown as { load?: unknown }).load;
});

test("a failed sound folder ends the overlay and delivers the prefab with the clips that loaded", async () => {
  // One clip of two fails. The folder counts as failed as a whole, yet the clip that did load
  // stays usable and the level still starts.
  assetManager.failNext("fx_13_1:sound/fx_a");
  const run = start("fx_13_1", "fx_lv_1");
  await game.flush();
  assert.equal(run.got.length, 1);
  assert.equal(overlay.at(-1), "end");
  assert.ok(logs.some((l) => l.startsWith("loadLevelSoundEffect err : ")));
  assert.equal(AudioManager.audioMap.has("fx_a"), false);
  assert.equal(AudioManager.audioMap.has("shared"), true);
  // Not marked loaded, so the next load of the folder tries again.
  assert.deepEqual(AssetManager.loadedFileDirArr, []);
  let done = 0;
  AssetManager.loadLevelSoundEffect(() => done++);
  await game.flush();
  assert.equal(done, 1);
  assert.ok(AudioManager.audioMap.has("fx_a"));
});

test("the keyed sound-folder load: once per key, a turn later when known, nothing without a level bundle", async () => {
  let calls = 0;
  // The string is only a key: the fixture bundle has no such folder, and the same call further
  // down loads the two clips under "sound/". Without a level bundle the callback is dropped, not
  // kept for later; otherwise the count of 1 below would be 2.
  AssetManager.loadSoundEffect_fileDir("AudioClip/lv_316/9", () => calls++);
  assert.equal(calls, 0);
  assert.deepEqual(overlay, []);
  start("fx_13_1", "fx_lv_1");
  await game.flush();
  overlay.length = 0;
  // Its own key loads the folder again, behind the overlay, although the level's key is in.
  AssetManager.loadSoundEffect_fileDir("AudioClip/lv_316/9", () => calls++);
  await game.flush();
  assert.equal(calls, 1);
  assert.deepEqual(overlay, ["start:加载音效...", "progress:0.5", "progress:1", "end"]);
  AssetManager.loadSoundEffect_fileDir("AudioClip/lv_316/9", () => calls++);
  assert.equal(calls, 1, "a known key still answers later, never within the call");
  await game.flush();
  assert.equal(calls, 2);
  assert.deepEqual(overlay, ["start:加载音效...", "progress:0.5", "progress:1", "end"], "no second load");
  AssetManager.loadSoundEffect_fileDir("AudioClip/lv_316/9");
  assetManager.failNext("fx_13_1:sound/shared");
  AssetManager.loadSoundEffect_fileDir("AudioClip/lv_501/15", () => calls++);
  await game.flush();
  // Of the last two calls the first passes no callback and the second meets a failing clip. The
  // second still answers, which takes the count from 2 to 3.
  assert.equal(calls, 3);
  assert.ok(logs.some((l) => l.startsWith("loadSoundEffect_fileDir err : ")));
});

test("a clip name in two bundles: folder loaders keep the first, the ahead-of-play loader replaces it", async () => {
  start("fx_13_1", "fx_lv_1");
  await game.flush();
  const first = AudioManager.audioMap.get("shared")!;
  assert.equal(first.duration, 1);
  start("fx_other", "fx_lv_o");
  await game.flush();
  assert.equal(AudioManager.audioMap.get("shared"), first);
  assert.ok(AudioManager.audioMap.has("o_b"));

  // The ahead-of-play loader acts only when the bundle is not in levelBundleMap, so the bundle has
  // to be forgotten for it to run. The prefab is forgotten as well, to show that it is loaded
  // again.
  AssetManager.levelBundleMap.delete("fx_other");
  PrefabManager.prefabMap.delete("fx_lv_o");
  AssetManager.preLoadRes(entry("fx_other", "fx_lv_o"));
  await game.flush();
  // The 2 s length belongs to the clip of fx_other, so the 1 s clip from fx_13_1 has been
  // replaced.
  assert.equal(AudioManager.audioMap.get("shared")?.duration, 2);
  assert.ok(PrefabManager.prefabMap.has("fx_lv_o"));
  // A bundle already in the map: nothing at all.
  PrefabManager.prefabMap.delete("fx_lv_o");
  AssetManager.preLoadRes(entry("fx_other", "fx_lv_o"));
  await game.flush();
  assert.equal(PrefabManager.prefabMap.has("fx_lv_o"), false);
});

test("a preloaded level starts from the cache, without the overlay", async () => {
  AssetManager.preLoadRes(entry("fx_13_1", "fx_lv_2"));
  await game.flush();
  // Loading ahead puts assets in the maps but neither marks the sound folder as loaded nor sets
  // the level bundle. The start below still shows no sound round, because a cached prefab skips
  // that step.
  assert.deepEqual(AssetManager.loadedFileDirArr, []);
  assert.equal(GameGlobal.currLevelBundle, null);
  const run = start("fx_13_1", "fx_lv_2");
  await game.flush();
  assert.equal(run.got.length, 1);
  assert.deepEqual(overlay, []);
});

test("single clips by path: settle at the first present or loaded clip, at once without a bundle, and when all fail", async () => {
  AudioManager.audioMap.set("crrect", new AudioClip("crrect", 1));
  const states: string[] = [];
  const watch = (label: string, p: Promise<void>) => void p.then(() => states.push(label));
  // Clips are matched by the last path segment, so "a/b/crrect" finds the clip set above. One clip
  // that is present settles the whole list, whatever becomes of the others.
  watch("present", AssetManager.loadSoundEffect(["a/b/crrect", "sound/fx_a"]));
  watch("no bundle", AssetManager.loadSoundEffect(["sound/fx_a"]));
  watch("empty", AssetManager.loadSoundEffect([]));
  await game.flush();
  // Sorted because the order in which the three settle is not part of the check.
  assert.deepEqual(states.sort(), ["empty", "no bundle", "present"]);
  assert.equal(AudioManager.audioMap.has("fx_a"), false);

  start("fx_13_1", "fx_lv_1");
  await game.flush();
  // The start has just loaded this clip with the sound folder; it is removed so that the single
  // load has something to fetch.
  AudioManager.audioMap.delete("fx_a");
  watch("loaded", AssetManager.loadSoundEffect(["sound/fx_a"]));
  watch("failed", AssetManager.loadSoundEffect(["sound/none", "sound/none2"]));
  await game.flush();
  assert.ok(states.includes("loaded") && states.includes("failed"));
  assert.ok(AudioManager.audioMap.has("fx_a"));
  assert.equal(logs.filter((l) => l.startsWith("load asset fail with : ")).length, 2);
});

test("createPrefab asks the ad facade 300 ms later by the pop-up's name", async () => {
  const asked: string[] = [];
  PlatformAdManager.Instance = {
    showCustomAd_xxSecond: () => asked.push("xx"),
    showCustomAd: () => asked.push("end"),
  } as unknown as PlatformAdManager;
  const table: [string, string[]][] = [
    ["hintLayer", ["xx"]],
    ["sevenLayer", ["xx"]],
    ["boxLayer", ["xx"]],
    ["addEnergyLayer", ["xx"]],
    ["levelItem", ["xx"]],
    ["settingLayer", ["xx"]],
    ["exitLayer", ["xx"]],
    ["failLayer", ["end"]],
    ["resultLayer", ["end"]],
    ["titleLayer", []],
    ["ItemPage", []],
    ["tempUnlockLayer", []],
    ["13_lv_1", []],
  ];
  // Only this name is in the map, so createPrefab returns undefined for the others. The ad request
  // depends on the name alone and is made even when there is no prefab to return.
  const marker = new Prefab("resultLayer", () => new Node("resultLayer"));
  PrefabManager.prefabMap.set("resultLayer", marker);
  for (const [name, want] of table) {
    asked.length = 0;
    const got = PrefabManager.createPrefab(name);
    assert.equal(got, name === "resultLayer" ? marker : undefined);
    // The two steps close in on the delay: nothing may be asked at 280 ms, and the request has to
    // be there at 300 ms.
    await game.advance(0.28);
    assert.deepEqual(asked, [], name);
    await game.advance(0.02);
    assert.deepEqual(asked, want, name);
  }
  // Without a facade nothing breaks.
  PlatformAdManager.Instance = null;
  PrefabManager.createPrefab("hintLayer");
  // Waits past the 300 ms mark, since a missing facade would only cause an error when the delayed
  // request runs.
  await game.advance(0.4);
  assert.deepEqual(PrefabManager.prefabName, {
    EXIT_LAYER: "exitLayer",
    HINT_LAYER: "hintLayer",
    RESULT_LAYER: "resultLayer",
    SETTING_LAYER: "settingLayer",
    FAIL_LAYER: "failLayer",
    TITLE_LAYER: "titleLayer",
    LEVEL_ITEM: "levelItem",
    ITEM_PAGE: "ItemPage",
    TEMPUNLOCK_LAYER: "tempUnlockLayer",
  });
});

test("pictures: keyed by path without the bundle, cached ones answer a turn later", async () => {
  await loadShellBundles();
  const icons: unknown[] = [];
  SpriteFrameManager.getSpriteFrame("Icon/13_30", (a) => icons.push(a));
  assert.equal(icons.length, 0);
  await game.flush();
  assert.ok(icons[0] instanceof Texture2D);
  // The caller's path leaves out the "SpriteFrame/" prefix, but the cache key includes it, so a
  // direct lookup needs the full path.
  assert.equal(SpriteFrameManager.createSpriteFrame("SpriteFrame/Icon/13_30"), icons[0]);
  SpriteFrameManager.getSpriteFrame("Icon/13_30", (a) => icons.push(a));
  assert.equal(icons.length, 1);
  await game.flush();
  assert.equal(icons.length, 2);
  assert.equal(icons[1], icons[0]);

  // A hint picture loaded from one level bundle answers for another.
  start("fx_13_1", "fx_lv_1");
  await game.flush();
  const hints: Texture2D[] = [];
  SpriteFrameManager.getLevelHintImg("sf/answer", (a) => hints.push(a as Texture2D));
  await game.flush();
  start("fx_other", "fx_lv_o");
  await game.flush();
  SpriteFrameManager.getLevelHintImg("sf/answer", (a) => hints.push(a as Texture2D));
  assert.equal(hints.length, 1);
  await game.flush();
  assert.equal(hints.length, 2);
  // A width of 10 means the picture came from fx_13_1, although fx_other is now the level bundle
  // and its own picture is 20 wide. The cache key carries no bundle name.
  assert.equal(hints[1].width, 10);

  // Failures: one line, no callback (the failure callback of loadSpriteFrame when given).
  let failed = 0;
  SpriteFrameManager.getSpriteFrame("Icon/none", () => assert.fail("no picture"));
  AssetManager.loadSpriteFrame("SpriteFrame/Icon/none", undefined, () => failed++);
  SpriteFrameManager.getLevelHintImg("sf/none", () => assert.fail("no picture"));
  await game.flush();
  assert.equal(failed, 1);
  assert.equal(logs.filter((l) => l.startsWith("load SpriteFrame fail with : ")).length, 3);

  // A hint picture is cached under its path as given, with no prefix added, so it is released by
  // the same string.
  SpriteFrameManager.releaseAsset("sf/answer");
  assert.equal(SpriteFrameManager.createSpriteFrame("sf/answer"), undefined);
  SpriteFrameManager.releaseAllAsset();
  assert.equal(SpriteFrameManager.spriteFrameMap.size, 0);
});

test("every card picture exists in localRes", async () => {
  const { LevelConfig } = await import("../../../src/shell/data/LevelConfig.ts");
  await loadShellBundles();
  const missing: string[] = [];
  for (const e of LevelConfig.flat())
    AssetManager.loadSpriteFrame(`SpriteFrame/${e.iconUrl}`, undefined, () => missing.push(e.iconUrl));
  await game.flush();
  assert.deepEqual(missing, []);
  // The sizes agree only if no two cards share a picture: 36 entries with one repeated iconUrl
  // would leave 35 in the map.
  assert.equal(SpriteFrameManager.spriteFrameMap.size, LevelConfig.flat().length);
});

test("level bundles: cached ones answer a turn later, overlapping first requests each load", async () => {
  // Both requests are made before either has an answer, so neither finds the bundle in the map,
  // yet both end up with the same bundle object.
  const first = AssetManager.getLevelBundleByName("fx_other");
  const second = AssetManager.getLevelBundleByName("fx_other");
  await game.flush();
  assert.equal(await first, await second);
  let answered = false;
  void AssetManager.getLevelBundleByName("fx_other").then(() => (answered = true));
  assert.equal(answered, false);
  await game.flush();
  assert.equal(answered, true);
  // An unknown bundle resolves with undefined and does not reject, so callers have to test the
  // result.
  const none = AssetManager.getLevelBundleByName("no_such_bundle");
  await game.flush();
  assert.equal(await none, undefined);
});

/**
 * The shell's loads that can find their answer cached, each run twice: first fetched, then cached.
 * `go` starts the load and calls `answer` when it answers.
 */
const cacheableLoads: { name: string; go: (answer: () => void) => void }[] = [
  {
    name: "a keyed sound folder",
    go: (answer) => AssetManager.loadSoundEffect_fileDir("fx_key", answer),
  },
  { name: "the level's sound folder", go: (answer) => AssetManager.loadLevelSoundEffect(answer) },
  {
    name: "a level bundle",
    go: (answer) => void AssetManager.getLevelBundleByName("fx_other").then(answer),
  },
  { name: "a card picture", go: (answer) => SpriteFrameManager.getSpriteFrame("Icon/13_30", answer) },
  { name: "a hint picture", go: (answer) => SpriteFrameManager.getLevelHintImg("sf/answer", answer) },
  {
    name: "a single clip",
    go: (answer) => void AssetManager.loadSoundEffect(["sound/fx_a"]).then(answer),
  },
];

test("a load answers in the same order of events whether its answer was cached or fetched", async () => {
  for (const load of cacheableLoads) {
    // A fresh boot for each load keeps one case from filling the caches of the next; without it
    // the "fetched" visit could already be a cached one.
    await game.boot(() => {});
    await loadShellBundles();
    start("fx_13_1", "fx_lv_1");
    await game.flush();
    // The start above has loaded the sound folder and marked it. Removing the clip and the mark
    // turns the first visit of the folder and single-clip cases back into a real fetch.
    AudioManager.audioMap.delete("fx_a");
    AssetManager.loadedFileDirArr = [];
    const orders: string[][] = [];
    for (const visit of ["fetched", "cached"]) {
      const events: string[] = [];
      load.go(() => events.push("answer"));
      events.push("call returned");
      // A 0 ms timer and a frame set right after the call: a fetched load answers before both.
      setEngineTimeout(() => events.push("timer after the call"), 0);
      // One frame is enough for the answer, the timer and the frame mark to line up, so each list
      // shows where the answer fell among them.
      await game.step(1);
      events.push("next frame");
      orders.push(events);
      assert.ok(events.includes("answer"), `${load.name}, ${visit}: answered`);
    }
    // The whole lists are compared, so a cached answer that came within the call, or after the
    // timer, would show up as a different order.
    assert.deepEqual(orders[1], orders[0], `${load.name}: cached as fetched`);
    assert.equal(orders[0][0], "call returned", `${load.name}: never within the call`);
  }
});

test("the shell list without the uiRes bundle finishes at once; the dormant loaders answer", async () => {
  // Awaited without a flush: with no uiRes bundle there is nothing to wait for, and the call must
  // not depend on engine time.
  await AssetManager.loadUIRes();
  assert.ok(logs.includes("没有 uiRes bundle 或者 bundle未加载"));
  let called = 0;
  AssetManager.loadPrefab_uiRes("000/Prefab/layer/exitLayer", () => called++);
  // Without the bundle this loader calls back within the call itself, unlike the cached loads
  // above. Once the bundle is in, the answer takes a flush.
  assert.equal(called, 1);
  const loading = AssetManager.loadBundle();
  await game.flush();
  await loading;
  AssetManager.loadPrefab_uiRes("000/Prefab/layer/exitLayer", () => called++);
  await game.flush();
  assert.equal(called, 2);
  assert.ok(PrefabManager.prefabMap.has("exitLayer"));
  // The local level loader ends the overlay whichever way it goes.
  GameGlobal.currLevelData = entry("fx_13_1", "fx_lv_1");
  let failures = 0;
  // The fixture bundle has no prefab of this name, so the load takes the failure road. The success
  // callback is left out, and the overlay still has to come down.
  AssetManager.loadLocalLevelPrefab("x", undefined, () => failures++);
  await game.flush();
  assert.equal(failures, 1);
  assert.equal(overlay.at(-1), "end");
});
