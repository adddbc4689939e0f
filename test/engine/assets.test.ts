/*
 * Checks how assets are defined in bundles, loaded through callbacks, and released. Definitions
 * are made once for the whole run, while loaded bundles and failure switches are dropped by the
 * director reset before each test. Answers come on later timer turns, so a test starts its loads,
 * flushes the timers and only then looks at what the callbacks stored. Failures and delays are
 * injected through the asset manager. The last tests cover remote pictures, sprite frames, scenes
 * in bundles and reference counts.
 */
import { test, beforeEach, type TestContext } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene } from "../../src/engine/node.ts";
import { director } from "../../src/engine/director.ts";
import { clock } from "../../src/engine/clock.ts";
import { AudioClip } from "../../src/engine/audio.ts";
import {
  assetManager,
  defineBundle,
  resources,
  instantiate,
  ImageAsset,
  JsonAsset,
  Prefab,
  SpriteFrame,
  Texture2D,
  TextAsset,
  type Bundle,
  type LoadItem,
  type Loadable,
} from "../../src/engine/assets.ts";

// This only describes the assets; none exists until the bundle and then the path are loaded. An
// asset takes its name from the last part of its path, so "sound/loops/bg_2" is named "bg_2".
defineBundle("kit", {
  prefabs: { "prefab/card": () => new Node("card"), "prefab/deep/panel": () => new Node("panel") },
  spriteFrames: {
    "img/star": { w: 40, h: 30, color: "#ff8800", label: "star" },
    "img/moon": { w: 20, h: 20 },
  },
  audio: { "sound/click": { duration: 0.2 }, "sound/loops/bg_2": { duration: 30 } },
  json: { "data/levels": { list: [1, 2] } },
  text: { "data/readme": "hello" },
});

/** Runs engine timers until none is due, as the test kit's flush does between frames. */
function flushTimers(): void {
  // A callback may start another load, which adds timers, so one pass is not enough. The limit of
  // 50 passes ends the loop even if timers keep adding new ones.
  for (let i = 0; i < 50 && clock.runDueTimers() > 0; i++);
}
/**
 * The mock belongs to the test's context, so the real console.warn comes back when the test ends.
 * Arguments are joined into one string, which lets a test match a path anywhere in the line.
 */
function quietWarnings(t: TestContext): { calls: string[] } {
  const calls: string[] = [];
  t.mock.method(console, "warn", (...args: unknown[]) => calls.push(args.join(" ")));
  return { calls };
}
function loadKit(): Bundle {
  let got: Bundle | null = null;
  assetManager.loadBundle("kit", (err, b) => {
    assert.equal(err, null);
    got = b;
  });
  // The callback has not run when loadBundle returns, so without this flush the bundle would still
  // be null.
  flushTimers();
  assert.ok(got);
  return got;
}

beforeEach(() => director.reset());

void test("a bundle loads on a later timer turn; its assets load with one progress report per item", () => {
  let answered = false;
  assetManager.loadBundle("kit", () => (answered = true));
  assert.equal(answered, false, "never within the call");
  assert.equal(assetManager.getBundle("kit"), null);
  flushTimers();
  assert.equal(answered, true);
  const kit = assetManager.getBundle("kit")!;

  const progress: [number, number, string][] = [];
  let result: (Loadable | null)[] | null = null;
  // A null type asks for the main asset at each path. The callback gets the assets in the order of
  // the requested paths, which is why they can be unpacked by position below.
  kit.load(
    ["prefab/card", "img/star", "sound/click"],
    null,
    (done: number, total: number, item: LoadItem) => progress.push([done, total, item.path]),
    (err, assets) => {
      assert.equal(err, null);
      result = assets;
    },
  );
  // Even with the bundle loaded, its items do not arrive within the call.
  assert.equal(result, null);
  flushTimers();
  assert.deepEqual(progress, [
    [1, 3, "prefab/card"],
    [2, 3, "img/star"],
    [3, 3, "sound/click"],
  ]);
  const [prefab, picture, clip] = result!;
  assert.ok(prefab instanceof Prefab && prefab.name === "card");
  assert.ok(
    picture instanceof Texture2D && picture.width === 40,
    "an image path's main asset is its picture",
  );
  assert.ok(clip instanceof AudioClip && clip.name === "click");
});

void test("the type picks among the assets at a path; get sees only what was loaded, release forgets it", () => {
  const kit = loadKit();
  // The bundle defines this path, but get answers null until a load has made the asset.
  assert.equal(kit.get("img/star", SpriteFrame), null);
  let frame: SpriteFrame | null = null;
  let picture: ImageAsset | null = null;
  kit.load("img/star", SpriteFrame, (_e, f) => (frame = f));
  // The same path is asked for twice with different types, giving a frame and its picture. The
  // frame's texture is the very object that this second load returns, so both requests share one
  // picture.
  kit.load("img/star", ImageAsset, (_e, p) => (picture = p));
  flushTimers();
  assert.ok(frame && picture);
  const f: SpriteFrame = frame;
  assert.equal(f.texture, picture, "the frame shows the path's picture");
  assert.deepEqual([f.width, f.height, f.placeholderLabel], [40, 30, "star"]);
  assert.equal(f.placeholderColor.toHex(), "#ff8800");
  assert.equal(kit.get("img/star", SpriteFrame), f);
  assert.equal(kit.get("img/moon"), null);

  kit.release("img/star");
  assert.equal(kit.get("img/star", SpriteFrame), null);
  let again: SpriteFrame | null = null;
  kit.load("img/star", SpriteFrame, (_e, x) => (again = x));
  flushTimers();
  // The old frame object still exists in f, so comparing identity proves that the load did not
  // hand it out again.
  assert.ok(again && again !== f, "a released path loads fresh assets");
});

void test("json and text assets; an asset asked for with the wrong type is missing", (t) => {
  const warn = quietWarnings(t);
  const kit = loadKit();
  const out: Record<string, unknown> = {};
  kit.load("data/levels", JsonAsset, (_e, a) => (out.json = a?.json));
  kit.load("data/readme", TextAsset, (_e, a) => (out.text = a?.text));
  // A text asset exists at this path, but not a Prefab, so the answer is the same as for a missing
  // path: an error and a null asset. The two correct loads above log nothing, which leaves one
  // warning in all.
  kit.load("data/readme", Prefab, (e, a) => (out.wrong = [e?.message, a]));
  flushTimers();
  assert.deepEqual(out.json, { list: [1, 2] });
  assert.equal(out.text, "hello");
  assert.deepEqual(out.wrong, ['bundle "kit" has no Prefab at "data/readme"', null]);
  assert.equal(warn.calls.length, 1);
});

void test("a missing path gives its callback an error and the console one line", (t) => {
  const warn = quietWarnings(t);
  const kit = loadKit();
  const got: unknown[] = [];
  // The error and the asset are pushed as a pair, so got[0] is the error and got[1] the asset.
  kit.load("prefab/nothing", Prefab, (err, asset) => got.push(err, asset));
  flushTimers();
  assert.ok(got[0] instanceof Error);
  assert.equal(got[1], null);
  assert.equal(warn.calls.length, 1);
  assert.match(warn.calls[0], /prefab\/nothing/);
  // The error survives JSON.stringify, as the game logs it.
  assert.deepEqual(JSON.parse(JSON.stringify(got[0])), {
    bundle: "kit",
    path: "prefab/nothing",
    reason: "missing",
    name: "LoadError",
  });
});

void test("injected failures: a bundle, a path, and a one-shot failure that the next try gets past", (t) => {
  quietWarnings(t);
  const errors: (string | null)[] = [];
  // This switch stays on until it is set to false, unlike failNext below, which is used up by one
  // load.
  assetManager.setFailure("kit");
  assetManager.loadBundle("kit", (err) => errors.push(err && "bundle"));
  assetManager.loadBundle("no-such-bundle", (err, b) => errors.push(err && b === null ? "unknown" : null));
  flushTimers();
  assert.deepEqual(errors, ["bundle", "unknown"]);
  assert.equal(assetManager.getBundle("kit"), null);
  // The switch has to be off before loadKit, whose callback asserts that there was no error.
  assetManager.setFailure("kit", false);

  const kit = loadKit();
  assetManager.setFailure("kit:img/star");
  const results: unknown[] = [];
  // One bad item does not lose the others: the list keeps its length and order, with null in the
  // place of the failed one.
  kit.load(["img/moon", "img/star"], SpriteFrame, (err, assets) =>
    results.push(
      err?.message,
      assets.map((a) => a?.name ?? null),
    ),
  );
  flushTimers();
  assert.deepEqual(results, ['loading "img/star" of bundle "kit" failed', ["moon", null]]);
  assetManager.setFailure("kit:img/star", false);

  assetManager.failNext("prefab/card");
  const tries: boolean[] = [];
  const attempt = (): void => kit.load("prefab/card", Prefab, (err) => tries.push(err === null));
  attempt();
  // Both attempts are queued before the flush. The first takes the single failure, so the second
  // succeeds.
  attempt();
  flushTimers();
  assert.deepEqual(tries, [false, true]);
});

void test("loadDir takes a folder and its subfolders in path order, filtered by type", (t) => {
  quietWarnings(t);
  const kit = loadKit();
  const seen: unknown[] = [];
  const progress: number[] = [];
  // The order comes from the paths, not from the definitions: "img/moon" precedes "img/star"
  // although star was defined first.
  kit.loadDir(
    "sound",
    AudioClip,
    (done) => progress.push(done),
    (err, clips) =>
      seen.push(
        err,
        clips.map((c) => c.name),
      ),
  );
  kit.loadDir("img", SpriteFrame, (err, frames) =>
    seen.push(
      err,
      frames.map((f) => f.name),
    ),
  );
  // An unknown folder is no error; it gives an empty list.
  kit.loadDir("nowhere", (err, assets) => seen.push(err, assets));
  flushTimers();
  assert.deepEqual(seen, [null, ["click", "bg_2"], null, ["moon", "star"], null, []]);
  assert.deepEqual(progress, [1, 2]);
  // No prefab has been loaded in this test, so the listing covers paths that are only defined.
  assert.deepEqual(
    kit.getDirWithPath("prefab").map((i) => i.path),
    ["prefab/card", "prefab/deep/panel"],
  );

  // One failing item: the error comes with the clips that did load.
  assetManager.setFailure("sound/click");
  const partial: unknown[] = [];
  // The clip was loaded successfully above, yet the switch still makes it fail. Unlike a load by
  // list, loadDir leaves the failed item out instead of putting null in its place.
  kit.loadDir("sound", AudioClip, (err, clips) =>
    partial.push(
      err !== null,
      clips.map((c) => c.name),
    ),
  );
  flushTimers();
  assert.deepEqual(partial, [true, ["bg_2"]]);
});

void test("a per-bundle delay spaces the items, so a stalled load can be tested", () => {
  // The delay is in milliseconds and must be set first, as it holds back the bundle as well as
  // each item.
  assetManager.setLoadDelay("kit", 100);
  const log: string[] = [];
  assetManager.loadBundle("kit", (_e, kit) => {
    log.push(`bundle ${clock.time.toFixed(2)}`);
    kit!.load(
      ["prefab/card", "img/moon"],
      (done: number) => log.push(`item ${done} ${clock.time.toFixed(2)}`),
      () => log.push(`done ${clock.time.toFixed(2)}`),
    );
  });
  // Time has to pass here, so the director is ticked: 40 × 0.01 = 0.4 s. The bundle comes at 0.10
  // s, the items 0.10 s apart at 0.20 and 0.30, and the final callback together with the last
  // item.
  for (let i = 0; i < 40; i++) director.tick(0.01);
  assert.deepEqual(log, ["bundle 0.10", "item 1 0.20", "item 2 0.30", "done 0.30"]);
});

void test("reset forgets loaded bundles and test switches but keeps definitions; the built-in bundle stays loaded", (t) => {
  quietWarnings(t);
  loadKit();
  defineBundle("resources", { prefabs: { "BraePrefabs/toast": () => new Node("toast") } });
  assetManager.setFailure("kit");
  director.reset();
  assert.equal(assetManager.getBundle("kit"), null);
  assert.equal(assetManager.getBundle("resources"), resources);
  // The failure switch set above must be gone, or the callback in loadKit would fail its
  // assertion.
  loadKit();
  let toast: Node | null = null;
  // The built-in bundle takes loads right after a reset, with no loadBundle call before.
  resources.load("BraePrefabs/toast", Prefab, (_e, p) => (toast = instantiate(p!)));
  flushTimers();
  assert.equal(toast!.name, "toast");
});

void test("remote loads: an error headless, a registered answer in tests, the installed loader in the browser", async (t) => {
  quietWarnings(t);
  const got: unknown[] = [];
  assetManager.loadRemote("https://example.test/a.png", (err, a) => got.push(err !== null, a));
  const pic = new Texture2D({ width: 8, height: 8 });
  assetManager.registerRemote("https://example.test/b.png", pic);
  assetManager.loadRemote("https://example.test/b.png", { ext: ".png" }, (err, a) => got.push(err, a));
  flushTimers();
  // With neither a loader nor a registered answer the first load gives an error and null; the
  // second gives the registered picture itself.
  assert.deepEqual(got, [true, null, null, pic]);

  const asked: string[] = [];
  assetManager.setRemoteLoader(async (url, opts) => {
    asked.push(`${url} ${opts.ext}`);
    return new Texture2D({ width: 3, height: 4 });
  });
  try {
    let frame: SpriteFrame | null = null;
    assetManager.loadRemote<Texture2D>(
      "https://example.test/c",
      { ext: ".png" },
      (_e, tex) => (frame = new SpriteFrame(tex!)),
    );
    // The loader answers through a promise, and promise callbacks cannot run while the test holds
    // the thread. This await lets them run before the timers are flushed.
    await Promise.resolve();
    flushTimers();
    assert.deepEqual(asked, ["https://example.test/c .png"]);
    assert.deepEqual([frame!.width, frame!.height], [3, 4]);
  } finally {
    // Removed even when an assertion fails, so that later tests do not meet this loader.
    assetManager.setRemoteLoader(null);
  }
});

void test("sprite frames: made from a picture, as a placeholder, or copied", () => {
  const pic = new Texture2D({ width: 64, height: 32, label: "pic" }, "pic");
  const f = new SpriteFrame(pic);
  // The picture has a size but no source, so its frame counts as a placeholder; the last assertion
  // shows that a source changes this.
  assert.deepEqual([f.getOriginalSize().width, f.getRect().height, f.isPlaceholder], [64, 32, true]);
  const p = new SpriteFrame({ width: 10, height: 12, label: "A" }, "apple");
  assert.deepEqual([p.width, p.height, p.placeholderLabel, p.texture], [10, 12, "A", null]);
  // The two frames share only their name, not their size or label, so the equal colour must come
  // from the name.
  assert.ok(
    p.placeholderColor.equals(new SpriteFrame({ width: 1, height: 1 }, "apple").placeholderColor),
    "colour from the name",
  );
  // The clone shares the picture but not the rectangle, so narrowing one to 5 leaves the other at
  // 64.
  const c = f.clone();
  c.rect.width = 5;
  assert.equal(f.rect.width, 64, "a clone has its own rectangle");
  assert.equal(c.texture, pic);
  assert.equal(new SpriteFrame(new Texture2D({ width: 1, height: 1, source: {} })).isPlaceholder, false);
});

void test("a bundle's scenes reach the director when the bundle loads", () => {
  defineBundle("scenes-kit", { scenes: { extra: () => new Scene() } });
  assert.equal(director.hasScene("extra"), false);
  assetManager.loadBundle("scenes-kit");
  flushTimers();
  assert.equal(director.hasScene("extra"), true);
  let name = "";
  // The factory sets no name; the loaded scene takes the key it was defined under.
  director.loadScene("extra", (_e, s) => (name = s!.name));
  flushTimers();
  assert.equal(name, "extra");
  director.reset();
  assert.equal(director.hasScene("extra"), false, "reset unloads the bundle and its scenes");
});

void test("retain and release: the last decRef releases the asset; a frame lets go of its picture, a picture of its pixels", (t) => {
  const warn = t.mock.method(console, "warn", () => {});
  const captured = new Texture2D({ width: 4, height: 4, source: {} }, "capture");
  const frame = new SpriteFrame(captured);
  frame.flipUVY = true;
  assert.equal(frame.addRef(), frame);
  frame.addRef();
  assert.equal(frame.refCount, 2);
  // The count goes from 2 to 1 here and to 0 at the next call, which releases the frame and clears
  // its texture.
  frame.decRef();
  assert.equal(frame.isValid, true, "one hold left");
  frame.decRef();
  assert.deepEqual(
    [frame.refCount, frame.isValid, frame.texture],
    [0, false, null],
    "the last hold released it",
  );
  assert.deepEqual(
    [captured.isValid, captured.isPlaceholder],
    [true, false],
    "its picture is its own holders' affair",
  );

  captured.addRef();
  // Passing false lowers the count from 1 to 0 without releasing the picture.
  captured.decRef(false);
  assert.equal(captured.isValid, true, "no auto release: kept at no holds");
  // The count is already 0. The call must neither take it to −1 nor release the picture.
  captured.decRef();
  assert.equal(warn.mock.callCount(), 1, "a let-go without a hold is logged");
  assert.deepEqual([captured.refCount, captured.isValid], [0, true], "and changes nothing");
  // An explicit destroy releases the picture whatever its count; its result says whether this call
  // did the releasing.
  assert.equal(captured.destroy(), true);
  assert.deepEqual([captured.isValid, captured.source], [false, null], "a released picture frees its pixels");
  assert.equal(captured.destroy(), false, "released once");
});
