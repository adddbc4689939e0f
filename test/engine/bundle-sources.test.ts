// Bundles whose code comes from a source: fetched on the bundle's first load and never before,
// once for loads that wait together, again after a failure (from a fresh copy of the chunk when
// its address is known; a retry that meets the module system's memory of the failure asks for a
// reload of the page); the built-in bundle's loads wait for its code too.
import { after, beforeEach, describe, test, type TestContext } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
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
    assert.equal(assetManager.needsPageReload("no_source_here"), false);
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

// Real module files, imported by the engine as the page imports chunks: Node, like the browser,
// keeps a module that failed to parse or threw when run, and answers a second import of the same
// address with the same failure.
const dir = mkdtempSync(join(tmpdir(), "bundle-chunks-"));
after(() => rmSync(dir, { recursive: true, force: true }));
const engineUrl = pathToFileURL(join(import.meta.dirname, "../../src/engine/assets/bundle.ts")).href;

/** Each evaluation of a chunk file and of the shared module, by address, in order. */
const runs = (): string[] => ((globalThis as any).__chunkRuns ??= []) as string[];

/** What a chunk file holds: its bundle's good code, a body cut short, or code that throws when run. */
type Body = "good" | "truncated" | "throws";

/** Writes a chunk file for bundle `name` that imports the shared module `dep`; returns its address. */
function writeChunk(name: string, body: Body, dep = "shared.mjs"): string {
  const good = [
    `import { defineBundle } from ${JSON.stringify(engineUrl)};`,
    `import { shared } from "./${dep}";`,
    `(globalThis.__chunkRuns ??= []).push(import.meta.url);`,
    `defineBundle(${JSON.stringify(name)}, { json: { "data/shared": { id: shared.id } } });`,
  ].join("\n");
  const text =
    body === "good"
      ? good
      : body === "truncated"
        ? good.slice(0, good.lastIndexOf("{ json"))
        : `import { shared } from "./${dep}";\nthrow new Error("chunk ${name} broke " + shared.id);`;
  const file = join(dir, `${name}.mjs`);
  writeFileSync(file, text);
  return pathToFileURL(file).href;
}
writeFileSync(
  join(dir, "shared.mjs"),
  `(globalThis.__chunkRuns ??= []).push(import.meta.url);\nexport const shared = { id: "one" };\n`,
);
writeFileSync(
  join(dir, "broken-shared.mjs"),
  `export const shared = {};\nthrow new Error("shared chunk broke");\n`,
);

/** Runs the engine timers and lets module loads go on until `done` holds (a bounded wait). */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !done(); i++) {
    await new Promise<void>((resolve) => setTimeout(resolve, 2));
    for (let k = 0; k < 50 && clock.runDueTimers() > 0; k++);
  }
  assert.ok(done(), "the load answered");
}

async function loaded(name: string): Promise<ReturnType<typeof load>> {
  const out = load(name);
  await until(() => out.answered);
  return out;
}

describe("a bundle whose chunk failed", () => {
  for (const body of ["truncated", "throws"] as const) {
    test(`${body}: the retry imports a fresh copy of the chunk, which shares the chunks it imports; once in, it stays`, async (t) => {
      quiet(t);
      const name = `chunk_${body}`;
      const url = writeChunk(name, body);
      let loaderCalls = 0;
      defineBundleSource(
        name,
        () => {
          loaderCalls++;
          return import(url);
        },
        url,
      );
      const first = await loaded(name);
      assert.ok(first.err instanceof LoadError);
      assert.equal(first.err.reason, "failed");
      assert.equal(assetManager.needsPageReload(name), false);

      // Still broken on the first retry: a copy of its own fails afresh, not from memory.
      const second = await loaded(name);
      assert.equal((second.err as LoadError | null)?.reason, "failed");

      writeChunk(name, "good");
      const third = await loaded(name);
      assert.equal(third.err, null);
      assert.equal(loaderCalls, 1, "retries import the address, not the loader");
      const mine = runs().filter((u) => u.includes(`/${name}.mjs`));
      assert.deepEqual(mine, [`${url}?retry=2`]);
      assert.equal(
        runs().filter((u) => u.endsWith("/shared.mjs")).length,
        1,
        "the shared module ran once for every copy",
      );
      assert.deepEqual(third.bundle?.assetAt<{ json: unknown }>("data/shared")?.json, { id: "one" });

      const fourth = await loaded(name);
      assert.equal(fourth.err, null);
      assert.equal(fourth.bundle, third.bundle);
      assert.equal(
        runs().filter((u) => u.includes(`/${name}.mjs`)).length,
        1,
        "no fetch once the code is in",
      );
    });
  }

  test("without an address, a retry that meets the same failure asks for a reload, and later loads fetch nothing", async (t) => {
    const warned = quiet(t);
    const url = writeChunk("chunk_noaddr", "throws");
    let loaderCalls = 0;
    defineBundleSource("chunk_noaddr", () => {
      loaderCalls++;
      return import(url);
    });
    const first = await loaded("chunk_noaddr");
    assert.equal((first.err as LoadError | null)?.reason, "failed");
    assert.equal(assetManager.needsPageReload("chunk_noaddr"), false);

    writeChunk("chunk_noaddr", "good");
    const second = await loaded("chunk_noaddr");
    assert.equal(loaderCalls, 2);
    assert.ok(second.err instanceof LoadError);
    assert.equal(second.err.reason, "needs-reload");
    assert.equal(assetManager.needsPageReload("chunk_noaddr"), true);
    assert.ok(warned.some((w) => w.includes('"chunk_noaddr"') && w.includes("reloaded")));

    const third = await loaded("chunk_noaddr");
    assert.equal((third.err as LoadError | null)?.reason, "needs-reload");
    assert.equal(loaderCalls, 2, "no fetch can help any more");
    assert.equal(await assetManager.fetchCode("chunk_noaddr"), false);
  });

  test("a fresh copy that imports a chunk which threw meets that failure again: a reload is asked for", async (t) => {
    quiet(t);
    const url = writeChunk("chunk_baddep", "good", "broken-shared.mjs");
    defineBundleSource("chunk_baddep", () => import(url), url);
    assert.equal((await loaded("chunk_baddep")).err instanceof LoadError, true);
    assert.equal(assetManager.needsPageReload("chunk_baddep"), false);
    const retry = await loaded("chunk_baddep");
    assert.equal((retry.err as LoadError | null)?.reason, "needs-reload");
    assert.equal(assetManager.needsPageReload("chunk_baddep"), true);
  });

  // What counts as "the same failure": the very object an earlier fetch threw. A string or a new
  // error equal in text may come from a fresh copy that failed again, which a later retry can mend.
  const cases: { what: string; thrown: () => unknown; stuck: boolean }[] = (() => {
    const same = new Error("kept");
    return [
      { what: "the same error object", thrown: () => same, stuck: true },
      { what: "a new error each time", thrown: () => new Error("net::ERR_FAILED"), stuck: false },
      { what: "the same string", thrown: () => "boom", stuck: false },
      { what: "null", thrown: () => null, stuck: false },
    ];
  })();
  for (const c of cases) {
    test(`a loader that throws ${c.what} twice ${c.stuck ? "asks" : "does not ask"} for a reload`, async (t) => {
      quiet(t);
      const name = `thrown_${c.what.replace(/\W+/g, "_")}`;
      let calls = 0;
      defineBundleSource(name, () => {
        calls++;
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a module may throw anything
        return Promise.reject(c.thrown());
      });
      await loaded(name);
      assert.equal(assetManager.needsPageReload(name), false, "never after one failure");
      const second = await loaded(name);
      assert.equal(assetManager.needsPageReload(name), c.stuck);
      assert.equal((second.err as LoadError | null)?.reason, c.stuck ? "needs-reload" : "failed");
      await loaded(name);
      assert.equal(calls, c.stuck ? 2 : 3);
    });
  }
});
