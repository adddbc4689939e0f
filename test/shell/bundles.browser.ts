// Bundles fetched on demand, in Chromium over the test page's build: the start screen fetches the
// shell's three bundles and no level's; a card fetches its own level's chunk and no other; a chunk
// that cannot be fetched takes the failure road ("加载失败", the top bar usable, the next start
// fetches it); `?test&level=BUNDLE/PREFAB` opens a prefab in the level host, and does nothing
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
  waitReady,
} from "../browser-harness.ts";

const skip = browserSkipReason();
const session = browserSession(skip);

const SHELL_BUNDLES = ["uiRes", "localRes", "resources"];
const FIRST_LEVEL = "Canvas/game/levelContent/501_lv_25_1";
const FIRST_BUNDLE = "501_25";

interface ManifestChunk {
  file: string;
}
/** Each bundle's chunk file ("assets/13_1-….js"), by bundle name, from the build's manifest. */
function bundleChunks(): Map<string, string> {
  const manifest = JSON.parse(readFileSync(join(TEST_DIST, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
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

  test("?test&level=BUNDLE/PREFAB opens the prefab in the level host; without ?test nothing opens", async () => {
    const page = await session.open("?test&level=13_1/13_lv_1");
    await waitReady(page);
    await waitForNode(page, "Canvas/game/levelContent/13_lv_1");
    await waitForNode(page, "Canvas/game/top/btn_restart");
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();

    const chunk = bundleChunks().get("13_1")!;
    const plain = await session.open("?level=13_1/13_lv_1");
    await plain.waitForTimeout(3000);
    assert.equal(await plain.evaluate(() => "__game" in window), false);
    const files = await fetched(plain);
    assert.ok(files.includes(bundleChunks().get("uiRes")!), "the game started");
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
