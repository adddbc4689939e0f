// The crepe in Chromium over the test page's build, opened by `?test&level=2_2/2_lv_2` in the level
// host and played with real touch events: four drops, the sauce rubbed on, five slot steps and the
// two-swipe fold, then the success pop-up, with screenshots before and after under test-artifacts/.
// The page is only touched and looked at through its `?test` handle; where the sauce's rows lie is
// read from the prefab's layout (the level root's space) and placed by the root's page rectangle.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  browserSession,
  browserSkipReason,
  bundleWired,
  centre,
  nodeInfo,
  pageErrors,
  type PageRect,
  rectOf,
  savedRecord,
  screenshot,
  stroke,
  touchDriver,
  waitForNode,
  waitGameTime,
  waitReady,
  waitStill,
  wiringSkip,
} from "../browser-harness.ts";
import { BUNDLE_2_2, CREPE_LAYOUT, PREFAB_2_LV_2 } from "../../src/bundles/2_2/index.ts";
import { COOK_LAYOUT } from "../../src/bundles/shared/cooking-prefab.ts";
import { LevelConfig } from "../../src/shell/data/LevelConfig.ts";

const skip =
  browserSkipReason() ??
  wiringSkip("the crepe", bundleWired(BUNDLE_2_2), 'src/bundles/index.ts does not import "./2_2/index.ts"');
const session = browserSession(skip);

const LEVEL = `Canvas/game/levelContent/${PREFAB_2_LV_2}`;
const STEP = (k: number): string => `${LEVEL}/taskNode/task${k + 1}`;
const RESULT = "Canvas/game/resultLayer";
/** The category that takes the page's own entry: the last one this build leaves empty. */
const SPARE_CATEGORY = LevelConfig.map((c, i) => (c.length === 0 ? i : -1))
  .filter((i) => i >= 0)
  .at(-1)!;

interface Pt {
  x: number;
  y: number;
}

describe("the crepe in Chromium", { skip: skip ?? false }, () => {
  test("opened by ?test&level and played by a real finger through its eleven steps to the success pop-up", async () => {
    const page = await session.open(`?test&level=${BUNDLE_2_2}/${PREFAB_2_LV_2}`);
    await waitReady(page);
    await waitForNode(page, `${STEP(0)}/tool/tool`);
    await waitForNode(page, "Canvas/WaitingUI", false);
    const root = await rectOf(page, `${LEVEL}/bg`);
    const scale = root.width / 720;
    /** A point of the level root's space on the page. */
    const onPage = (p: Pt): Pt => ({ x: root.x + (p.x + 360) * scale, y: root.y + (640 - p.y) * scale });
    /** The finger that puts the tool's tip at a page point. */
    const finger = (p: Pt): Pt => ({
      x: p.x - COOK_LAYOUT.tip.x * scale,
      y: p.y + COOK_LAYOUT.tip.y * scale,
    });
    const touch = await touchDriver(page);
    const swipe = (points: Pt[]): Promise<void> =>
      stroke(page, touch, points[0], points.slice(1), { hold: 1 });
    const path = (a: Pt, b: Pt, n: number): Pt[] =>
      Array.from({ length: n + 1 }, (_, i) => ({
        x: a.x + ((b.x - a.x) * i) / n,
        y: a.y + ((b.y - a.y) * i) / n,
      }));
    const holderIn = async (k: number): Promise<void> => {
      await page.waitForFunction(
        (p) => {
          const n = (window as any).__game?.node(p);
          return !!n && n.active && n.x === 0 && n.y === 0;
        },
        `${STEP(k)}/tool`,
      );
      await waitGameTime(page, 0.1);
    };
    const toolAt = async (k: number): Promise<Pt> => centre(await rectOf(page, `${STEP(k)}/tool/tool`));

    await holderIn(0);
    await screenshot(page, "2-crepe-1-start");
    for (let k = 0; k < 4; k++) {
      await holderIn(k);
      const target: PageRect = await rectOf(page, `${STEP(k)}/mask/target`);
      await swipe(path(await toolAt(k), finger(centre(target)), 8));
    }
    await holderIn(4);
    const a = CREPE_LAYOUT.rubArea;
    const rows = [a.y + 40, a.y + 180, a.y + a.height - 20];
    const sauce: Pt[] = [await toolAt(4)];
    rows.forEach((y, r) => {
      for (let i = 0; i <= 14; i++)
        sauce.push(finger(onPage({ x: a.x + 10 + 20 * (r % 2 ? 14 - i : i), y })));
    });
    await swipe(sauce);
    for (let k = 5; k < 10; k++) {
      await holderIn(k);
      const slots: Pt[] = [];
      for (let s = 0; s < 3; s++) slots.push(finger(centre(await rectOf(page, `${STEP(k)}/mask/slot${s}`))));
      await swipe([await toolAt(k), ...path(slots[0], slots[2], 10)]);
    }
    await waitStill(page, `${STEP(10)}/di`);
    const crepe = centre(await rectOf(page, `${STEP(10)}/di`));
    await swipe(path(crepe, { x: crepe.x, y: crepe.y + 150 }, 6));
    assert.equal((await nodeInfo(page, `${STEP(10)}/mask1`))?.active, true, "folded once by the swipe down");
    await swipe([crepe, crepe]);
    await waitForNode(page, RESULT);
    await waitGameTime(page, 0.3);
    await screenshot(page, "2-crepe-2-result");
    assert.equal((await savedRecord(page, 1, SPARE_CATEGORY))?.pass, true);
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
  });
});
