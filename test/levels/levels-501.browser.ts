// The tap-to-spin speed game in Chromium over the test page's build, opened by
// `?test&level=501_19/501_lv_19` in the level host and played with real touch events: taps on the
// button until the shown speed reaches 1000, then the success pop-up, with screenshots before and
// after under test-artifacts/.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  browserSession,
  browserSkipReason,
  bundleWired,
  centre,
  isShown,
  pageErrors,
  rectOf,
  savedRecord,
  screenshot,
  touchDriver,
  waitForNode,
  waitFrames,
  waitGameTime,
  waitReady,
  wiringSkip,
} from "../browser-harness.ts";
import { BUNDLE_501_19, SPEED_PREFAB } from "../../src/bundles/501_19/index.ts";
import { LevelConfig } from "../../src/shell/data/LevelConfig.ts";

const skip =
  browserSkipReason() ??
  wiringSkip(
    "the speed game",
    bundleWired(BUNDLE_501_19),
    'src/bundles/index.ts does not import "./501_19/index.ts"',
  );
const session = browserSession(skip);

const LEVEL = `Canvas/game/levelContent/${SPEED_PREFAB}`;
const BUTTON = `${LEVEL}/btnBase/btn`;
const RESULT = "Canvas/game/resultLayer";
/** The category that takes the page's own entry: the last one this build leaves empty. */
const SPARE_CATEGORY = LevelConfig.map((c, i) => (c.length === 0 ? i : -1))
  .filter((i) => i >= 0)
  .at(-1)!;

describe("the speed game in Chromium", { skip: skip ?? false }, () => {
  test("opened by ?test&level, tapped by a real finger to 1000 km/h and the success pop-up", async () => {
    const page = await session.open(`?test&level=${BUNDLE_501_19}/${SPEED_PREFAB}`);
    await waitReady(page);
    await waitForNode(page, BUTTON);
    await waitForNode(page, "Canvas/WaitingUI", false);
    await page.waitForFunction((p) => (window as any).__game?.node(p)?.opacity === 255, LEVEL);
    await screenshot(page, "501-speed-1-rest");
    const at = centre(await rectOf(page, BUTTON));
    const touch = await touchDriver(page);
    const speed = async (): Promise<string | null> =>
      (await page.evaluate((p) => (window as any).__game?.node(p)?.text, `${LEVEL}/speedtext`)) as
        string | null;
    assert.equal(await speed(), "10km/h");
    let taps = 0;
    // A tap each frame of the game: its friction works once a frame, however slowly a busy page draws.
    // Until the win's face shows: a shown 999 is also just short of 1000, and friction takes it back.
    const won = (): Promise<boolean> => isShown(page, `${LEVEL}/bq`);
    for (; taps < 800 && !(await won()); taps++) {
      await touch.start(at.x, at.y);
      await touch.end();
      await waitFrames(page);
    }
    assert.equal(await speed(), "999km/h", `1000 reached after ${taps} taps`);
    await screenshot(page, "501-speed-2-won");
    await waitForNode(page, RESULT);
    await waitGameTime(page, 0.3);
    await screenshot(page, "501-speed-3-result");
    assert.equal((await savedRecord(page, 1, SPARE_CATEGORY))?.pass, true);
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
  });
});
