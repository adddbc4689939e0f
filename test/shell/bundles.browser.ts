// Bundles fetched on demand, in Chromium over the test page's build: the start screen fetches the
// shell's three bundles and no level's; a card fetches its own level's chunk and no other; a chunk
// that cannot be fetched takes the failure road ("加载失败", the top bar usable, the next start
// fetches it), and so does one that arrived truncated or threw when run (the next start fetches a
// fresh copy, not the browser's memory of the failed module); a level whose shared chunk failed
// so offers a reload of the page; `?test&level=BUNDLE/PREFAB` opens a prefab in the level host, and does nothing
// without `?test`. The build itself holds none of the tests' fixtures or scenes.
import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import {
  browserSession,
  browserSkipReason,
  DIST,
  TEST_DIST,
  FIRST_CARD,
  nodeInfo,
  openLevelPages,
  pageErrors,
  tapNode,
  waitForNode,
  waitForText,
  waitReady,
  waitStill,
  waitUntil,
} from "../browser-harness.ts";

const skip = browserSkipReason();
const session = browserSession(skip);

const SHELL_BUNDLES = ["uiRes", "localRes", "resources"];
const FIRST_LEVEL = "Canvas/game/levelContent/501_lv_25_1";
const FIRST_BUNDLE = "501_25";

interface ManifestChunk {
  file: string;
  imports?: string[];
}
const readManifest = (): Record<string, ManifestChunk> =>
  JSON.parse(readFileSync(join(TEST_DIST, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;

/** Each bundle's chunk file ("assets/13_1-….js"), by bundle name, from the build's manifest. */
function bundleChunks(): Map<string, string> {
  const manifest = readManifest();
  const out = new Map<string, string>();
  for (const [src, chunk] of Object.entries(manifest)) {
    const m = /^src\/bundles\/([^/]+)\/index\.ts$/.exec(src);
    if (m) out.set(m[1], chunk.file);
  }
  return out;
}

/** The page's fetched files so far, as paths under the build ("assets/…"). */
async function fetched(page: Page): Promise<string[]> {
  const urls = await page.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name));
  return urls.map((u) => new URL(u).pathname.replace(/^\//, ""));
}

/** Level bundles whose chunk the page has fetched. */
async function levelBundlesFetched(page: Page, chunks: Map<string, string>): Promise<string[]> {
  const files = new Set(await fetched(page));
  return [...chunks]
    .filter(([name, file]) => !SHELL_BUNDLES.includes(name) && files.has(file))
    .map(([n]) => n);
}

describe("bundles fetched on demand", { skip: skip ?? false }, () => {
  test("the start screen fetches the shell's bundles only; a card fetches its own level's chunk and no other", async () => {
    const chunks = bundleChunks();
    assert.ok(chunks.size > SHELL_BUNDLES.length + 10, "every bundle is a chunk of its own");
    const page = await session.open("?test");
    await waitReady(page);
    await openLevelPages(page);
    const atStart = new Set(await fetched(page));
    for (const name of SHELL_BUNDLES) assert.ok(atStart.has(chunks.get(name)!), `the "${name}" chunk`);
    assert.deepEqual(await levelBundlesFetched(page, chunks), []);

    await tapNode(page, FIRST_CARD);
    await waitForNode(page, FIRST_LEVEL);
    assert.deepEqual(await levelBundlesFetched(page, chunks), [FIRST_BUNDLE]);
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
  });

  test('a chunk that cannot be fetched shows "加载失败" with the top bar usable; the next start fetches it', async () => {
    const chunk = bundleChunks().get(FIRST_BUNDLE)!;
    const page = await session.open("?test");
    await waitReady(page);
    await openLevelPages(page);
    let refused = 0;
    await page.route(`**/${chunk}`, (route) => {
      refused++;
      return route.abort("internetdisconnected");
    });
    await tapNode(page, FIRST_CARD);
    await page.waitForFunction(
      () => (window as any).__game.node("Canvas/TextTips")?.text === "加载失败",
      null,
      {
        timeout: 10000,
      },
    );
    assert.equal(refused, 1);
    assert.equal(await nodeInfo(page, FIRST_LEVEL), null, "the host's content stays empty");
    await waitForNode(page, "Canvas/WaitingUI", false);

    await page.unroute(`**/${chunk}`);
    await tapNode(page, "Canvas/game/top/btn_restart");
    await waitForNode(page, FIRST_LEVEL);
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
  });

  /** A chunk's body spoilt as it can arrive: cut short, or code that throws when it is run. */
  const spoilt: { what: string; body: (real: string) => string }[] = [
    { what: "arrived truncated", body: (real) => real.slice(0, Math.floor(real.length / 2)) },
    { what: "throws when run", body: (real) => `throw new Error("the chunk broke while running");\n${real}` },
  ];
  for (const { what, body } of spoilt) {
    test(`a chunk that ${what} shows "加载失败"; the restart fetches a fresh copy, which shares the other chunks, and opens the level`, async () => {
      const chunk = bundleChunks().get(FIRST_BUNDLE)!;
      const real = readFileSync(join(TEST_DIST, chunk), "utf8");
      const page = await session.open("?test");
      await waitReady(page);
      await openLevelPages(page);
      const asked: URL[] = [];
      page.on("request", (r) => {
        const url = new URL(r.url());
        if (url.pathname.startsWith("/assets/")) asked.push(url);
      });
      let served = 0;
      await page.route(
        (url) => url.pathname === `/${chunk}`,
        (route) =>
          served++ === 0
            ? route.fulfill({ contentType: "text/javascript", body: body(real) })
            : route.continue(),
      );
      await tapNode(page, FIRST_CARD);
      await page.waitForFunction(() => (window as any).__game.node("Canvas/TextTips")?.text === "加载失败");
      assert.equal(await nodeInfo(page, FIRST_LEVEL), null, "the host's content stays empty");
      await waitForNode(page, "Canvas/WaitingUI", false);

      await tapNode(page, "Canvas/game/top/btn_restart");
      await waitForNode(page, FIRST_LEVEL);
      const mine = asked.filter((u) => u.pathname === `/${chunk}`).map((u) => u.search);
      assert.deepEqual(mine, ["", "?retry=1"], "the retry asked for a copy of its own");
      const others = asked.filter((u) => u.pathname !== `/${chunk}`).map((u) => u.href);
      assert.deepEqual(others, [...new Set(others)], "every other chunk was fetched once, and shared");
      assert.equal(await nodeInfo(page, "Canvas/ReloadTips"), null);
      assert.deepEqual(pageErrors(page), []);
      await page.context().close();
    });
  }

  test("a level whose shared chunk threw fails again on the fresh copy: the message offers a reload, which opens the level", async () => {
    const manifest = readManifest();
    const chunk = bundleChunks().get(FIRST_BUNDLE)!;
    const page = await session.open("?test");
    await waitReady(page);
    await openLevelPages(page);
    // A chunk the level imports that the start screen has not fetched: it arrives broken.
    const have = new Set(await fetched(page));
    const entry = Object.values(manifest).find((c) => c.file === chunk)!;
    const shared = (entry.imports ?? []).map((k) => manifest[k].file).find((f) => !have.has(f));
    assert.ok(shared, "the level imports a chunk the start screen did not fetch");
    const real = readFileSync(join(TEST_DIST, shared), "utf8");
    const isShared = (url: URL): boolean => url.pathname === `/${shared}`;
    await page.route(isShared, (route) =>
      route.fulfill({
        contentType: "text/javascript",
        body: `throw new Error("a shared chunk broke");\n${real}`,
      }),
    );
    await tapNode(page, FIRST_CARD);
    await page.waitForFunction(() => (window as any).__game.node("Canvas/TextTips")?.text === "加载失败");
    await waitForNode(page, "Canvas/WaitingUI", false);
    await tapNode(page, "Canvas/game/top/btn_restart");
    await waitForText(page, "Canvas/ReloadTips/msg", "加载失败，请刷新页面");
    assert.equal(await nodeInfo(page, FIRST_LEVEL), null);

    await page.unroute(isShared);
    await page.evaluate(() => ((window as any).__beforeReload = true));
    await waitStill(page, "Canvas/ReloadTips/btn_reload");
    await tapNode(page, "Canvas/ReloadTips/btn_reload");
    await page.waitForFunction(
      () => !(window as any).__beforeReload && (window as any).__game?.ready === true,
    );
    await openLevelPages(page);
    await tapNode(page, FIRST_CARD);
    await waitForNode(page, FIRST_LEVEL);
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
  });

  test("?test&level=BUNDLE/PREFAB opens the prefab in the level host; without ?test nothing opens", async () => {
    const page = await session.open("?test&level=13_1/13_lv_1");
    await waitReady(page);
    await waitForNode(page, "Canvas/game/levelContent/13_lv_1");
    await waitForNode(page, "Canvas/game/top/btn_restart");
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();

    const chunk = bundleChunks().get("13_1")!;
    const plain = await session.open("?level=13_1/13_lv_1");
    // The game starts (its first bundle fetched), then runs on a while: a second of frames.
    await waitUntil("the game to start", async () =>
      (await fetched(plain)).includes(bundleChunks().get("uiRes")!),
    );
    await plain.evaluate(`new Promise((ok) => {
      let n = 0;
      const frame = () => (++n >= 60 ? ok() : requestAnimationFrame(frame));
      requestAnimationFrame(frame);
    })`);
    assert.equal(await plain.evaluate(() => "__game" in window), false);
    const files = await fetched(plain);
    assert.equal(files.includes(chunk), false, "the level's bundle was never asked for");
    assert.deepEqual(pageErrors(plain), []);
    await plain.context().close();
  });

  test("the production build holds no fixture level and no test scene", () => {
    const dir = join(DIST, "assets");
    const js = readdirSync(dir)
      .filter((f) => f.endsWith(".js"))
      .map((f) => readFileSync(join(dir, f), "utf8"))
      .join("\n");
    for (const marker of ["FixtureLevel", "fixture_text", "FIXTURE_PING", "bench-sprites"])
      assert.equal(js.includes(marker), false, marker);
  });
});
