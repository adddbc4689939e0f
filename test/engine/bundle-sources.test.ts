// Bundles whose code comes from a source: fetched on the bundle's first load and never before,
// once for loads that wait together, again after a failure; the built-in bundle's loads wait
// for its code too.
import { beforeEach, describe, test, type TestContext } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene } from "../../src/engine/node.ts";
import { director } from "../../src/engine/director.ts";
import { clock } from "../../src/engine/clock.ts";
import {
  assetManager,
  defineBundle,
  defineBundleSource,
  LoadError,
  Prefab,
  resources,
  type Bundle,
} from "../../src/engine/assets.ts";

/** A stand-in for a chunk: each fetch is counted, and it defines its bundle, or fails while `offline`. */
function chunk(
  name: string,
  paths: string[],
): { fetches: number; offline: boolean; fetch: () => Promise<void> } {
  const c = {
    fetches: 0,
    offline: false,
    fetch: async (): Promise<void> => {
      c.fetches++;
      await Promise.resolve();
      if (c.offline) throw new Error("net::ERR_INTERNET_DISCONNECTED");
      defineBundle(name, { prefabs: Object.fromEntries(paths.map((p) => [p, () => new Node(p)])) });
    },
  };
  return c;
}

/** Lets fetches settle, then runs the engine timers that are due, as frames would. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise<void>((resolve) => setImmediate(resolve));
    for (let k = 0; k < 50 && clock.runDueTimers() > 0; k++);
  }
}

function quiet(t: TestContext): string[] {
  const warned: string[] = [];
  t.mock.method(console, "warn", (...args: unknown[]) => warned.push(args.map(String).join(" ")));
  return warned;
}

function load(name: string): { err: Error | null; bundle: Bundle | null; answered: boolean } {
  const out = { err: null as Error | null, bundle: null as Bundle | null, answered: false };
  assetManager.loadBundle(name, (err, b) => {
    out.err = err;
    out.bundle = b;
    out.answered = true;
  });
  return out;
}

beforeEach(() => director.reset());

describe("a bundle with a source", () => {
  test("is fetched on its first load only: once for loads that wait together, never again after", async () => {
    const c = chunk("src_once", ["p/a"]);
    defineBundleSource("src_once", c.fetch);
    await settle();
    assert.equal(c.fetches, 0, "naming a source fetches nothing");
    assert.equal(assetManager.isCodeReady("src_once"), false);

    const first = load("src_once");
    const second = load("src_once");
    assert.equal(first.answered, false, "never within the call");
    await settle();
    assert.equal(c.fetches, 1);
    assert.ok(first.bundle && first.bundle === second.bundle);
    assert.equal(assetManager.isCodeReady("src_once"), true);

    // Once in, a load answers on the clock alone, like a bundle defined up front.
    const third = load("src_once");
    for (let k = 0; k < 5 && clock.runDueTimers() > 0; k++);
    assert.equal(third.answered, true);
    assert.equal(c.fetches, 1);
  });

  test("a failed fetch fails that load; the next load fetches again and succeeds", async (t) => {
    const warned = quiet(t);
    const c = chunk("src_flaky", ["p/a"]);
    defineBundleSource("src_flaky", c.fetch);
    c.offline = true;
    const failed = load("src_flaky");
    await settle();
    assert.equal(failed.answered, true);
    assert.ok(failed.err instanceof LoadError);
    assert.equal(failed.err.reason, "failed");
    assert.equal(failed.bundle, null);
    assert.equal(assetManager.getBundle("src_flaky"), null);
    assert.equal(assetManager.isCodeReady("src_flaky"), false);
    assert.ok(warned.some((w) => w.includes('"src_flaky"')));

    c.offline = false;
    const retry = load("src_flaky");
    await settle();
    assert.equal(c.fetches, 2);
    assert.equal(retry.err, null);
    assert.ok(retry.bundle?.getInfoWithPath("p/a"));
  });

  test("fetchCode brings the code in ahead of a load and tells whether it came", async (t) => {
    quiet(t);
    const c = chunk("src_ahead", ["p/a"]);
    defineBundleSource("src_ahead", c.fetch);
    c.offline = true;
    assert.equal(await assetManager.fetchCode("src_ahead").catch(() => "threw"), false);
    c.offline = false;
    assert.equal(await assetManager.fetchCode("src_ahead"), true);
    assert.equal(await assetManager.fetchCode("src_ahead"), true);
    assert.equal(c.fetches, 2);
    assert.equal(
      await assetManager.fetchCode("no_source_here"),
      true,
      "a bundle without a source has its code",
    );
  });

  test("a later source replaces one not yet fetched, but not one fetched or on its way", async () => {
    const real = chunk("src_swap", ["p/real"]);
    const stand = chunk("src_swap", ["p/stand"]);
    defineBundleSource("src_swap", real.fetch);
    defineBundleSource("src_swap", stand.fetch);
    const a = load("src_swap");
    defineBundleSource("src_swap", real.fetch);
    await settle();
    assert.deepEqual([real.fetches, stand.fetches], [0, 1]);
    assert.ok(a.bundle?.getInfoWithPath("p/stand"));
    assert.equal(a.bundle?.getInfoWithPath("p/real"), null);
  });
});

describe("the built-in bundle with a source", () => {
  test("its loads, folder loads and scene loads wait for its code; a failed fetch fails them and the next tries again", async (t) => {
    quiet(t);
    let offline = true;
    let fetches = 0;
    defineBundleSource("resources", async () => {
      fetches++;
      await Promise.resolve();
      if (offline) throw new Error("offline");
      defineBundle("resources", {
        prefabs: { "Built/cover": () => new Node("cover") },
        scenes: { built_scene: () => new Scene("built_scene") },
      });
    });
    const got: unknown[] = [];
    resources.load("Built/cover", Prefab, (err, p) => got.push(err ? "error" : p?.name));
    resources.loadDir("Built", Prefab, (err, list) =>
      got.push(err ? `dir error (${list.length})` : list.length),
    );
    resources.loadScene("built_scene", (err) => got.push(err ? "scene error" : "scene"));
    await settle();
    assert.deepEqual(got, ["error", "dir error (0)", "scene error"]);
    assert.equal(fetches, 1, "the loads waiting together shared one fetch");

    offline = false;
    const again: unknown[] = [];
    resources.load("Built/cover", Prefab, (err, p) => again.push(err ? "error" : p?.name));
    resources.loadDir("Built", Prefab, (err, list) => again.push(err ? "dir error" : list.length));
    resources.loadScene("built_scene", (err) => again.push(err ? "scene error" : "scene"));
    await settle();
    assert.deepEqual(again, ["cover", 1, "scene"]);
    assert.ok(director.hasScene("built_scene"));
    assert.equal(fetches, 2);
    assert.ok(resources.get("Built/cover", Prefab));
  });
});
