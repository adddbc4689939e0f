// The crab level in Chromium over the test page's build, played through with real touch input
// (pointer events of type "touch" through the DevTools protocol): the start screen, three swipes
// across the level pages, the crab's card, the eleven tasks with all six tools and the success
// pop-up, with a screenshot of each under test-artifacts/.
//
// The page is only touched and looked at through its `?test` handle (node rectangles and node
// states). Where each target stands is read from the crab's prefab built here in Node (the level
// root's space), placed on the page by the rectangle of the level's full-screen background.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  browserSession,
  browserSkipReason,
  FIRST_CARD,
  nodeInfo,
  openLevelPages,
  pageErrors,
  type PageRect,
  rectOf,
  RESULT_BUTTON,
  screenshot,
  STATE_TIMEOUT,
  tapAt,
  touchDriver,
  touchUntil,
  waitFrames,
  waitGameTime,
  waitReady,
  waitStill,
} from "../browser-harness.ts";
import type { NodeInfo } from "../../src/engine/browser/test-handle.ts";
import { type Node } from "../../src/engine/index.ts";
import { PolygonCollider } from "../../src/engine/collider.ts";
import { buildCrabLevel, CRAB_LAYOUT, PREFAB_2_LV_4 } from "../../src/bundles/2_4/index.ts";
import { KNIFE_PARKED, polygonOf } from "../../src/levels/2/index.ts";

const skip = browserSkipReason();
const session = browserSession(skip);

const LEVEL = `Canvas/game/levelContent/${PREFAB_2_LV_4}`;
/** The crab's card: the first card of the fourth page (position 13 of category 1). */
const CRAB_PAGE = 3;
const L = CRAB_LAYOUT;

interface Pt {
  x: number;
  y: number;
}

// ---- the prefab's geometry, in the level root's space (every task at x 0, as when it is played) ----
const prefab = buildCrabLevel();
const task = (i: number): Node => prefab.getChildByName("tasks")!.children[i];
const at = (n: Node, x = 0, y = 0): Pt => {
  const p = n.convertToWorldSpaceAR({ x, y });
  return { x: p.x, y: p.y };
};
const cutTargets = (i: number, names?: string[]): Pt[] =>
  task(i)
    .getComponentsInChildren(PolygonCollider)
    .filter((c) => !names || names.includes(c.node.name))
    .map((c) => at(c.node));
const boxOf = (n: Node): { x: number; y: number; width: number; height: number } => {
  const b = n.getBoundingBoxToWorld();
  return { x: b.x, y: b.y, width: b.width, height: b.height };
};
/** The finger that puts a held tool's working point at a root-space point. */
const finger = (p: Pt): Pt => ({ x: p.x - L.toolOffset.x, y: p.y - L.toolOffset.y });
const steps = (a: Pt, b: Pt, n: number): Pt[] =>
  Array.from({ length: n }, (_, i) => ({
    x: a.x + ((b.x - a.x) * (i + 1)) / n,
    y: a.y + ((b.y - a.y) * (i + 1)) / n,
  }));
/** Finger points sweeping a held tool's working point over a rectangle, in rows `gap` apart. */
function sweep(b: { x: number; y: number; width: number; height: number }, gap: number, step: number): Pt[] {
  const out: Pt[] = [];
  let row = 0;
  for (let y = b.y + 10; y <= b.y + b.height - 10 + 1e-9; y += gap, row++) {
    const xs: number[] = [];
    for (let x = b.x + 10; x <= b.x + b.width - 10 + 1e-9; x += step) xs.push(x);
    if (row % 2) xs.reverse();
    for (const x of xs) out.push(finger({ x, y }));
  }
  return out;
}

describe("the crab level in Chromium", { skip: skip ?? false }, () => {
  test(
    "played through from its card with real touches, to the success pop-up",
    { timeout: 300_000 },
    async () => {
      const page = await session.open("?test");
      await waitReady(page);
      const touch = await touchDriver(page);

      const shot = async (name: string): Promise<void> => {
        await screenshot(page, `levels-food-crab-${name}`);
      };
      /** Waits until a node's state has the given fields (a missing node never matches). */
      const waitNode = async (
        path: string,
        want: Partial<NodeInfo>,
        timeout = STATE_TIMEOUT,
      ): Promise<void> => {
        await page.waitForFunction(
          ([p, w]) => {
            const n = (window as any).__game.node(p);
            return !!n && Object.entries(w).every(([k, v]) => n[k] === v);
          },
          [path, want] as const,
          { timeout, polling: 16 },
        );
      };
      const atRest = (tool: string, rest: Pt = L.toolPos): Promise<void> =>
        waitNode(`${LEVEL}/tools/${tool}`, { active: true, x: rest.x, y: rest.y });
      /** The task is shown and its slide-in (if any) is over. */
      const shown = (i: number): Promise<void> => waitNode(`${LEVEL}/tasks/task${i}`, { active: true, x: 0 });

      // Root space to page pixels, by the level's background (720 x 1280 at the root's origin).
      let frameRect: PageRect | null = null;
      const toPage = (p: Pt): Pt => {
        const r = frameRect!;
        return { x: r.x + ((p.x + 360) * r.width) / 720, y: r.y + ((640 - p.y) * r.height) / 1280 };
      };
      // The browser hands over one touch move per frame (the others coalesce): wait an engine step after each.
      const frame = (): Promise<void> => waitFrames(page);
      const press = async (p: Pt): Promise<void> => {
        const q = toPage(p);
        await touch.start(q.x, q.y);
        await frame();
      };
      const moveTo = async (p: Pt): Promise<void> => {
        const q = toPage(p);
        await touch.move(q.x, q.y);
        await frame();
      };
      const lift = async (): Promise<void> => {
        await touch.end();
        await frame();
      };
      const drag = async (points: Pt[]): Promise<void> => {
        await press(points[0]);
        for (const p of points.slice(1)) await moveTo(p);
        await lift();
      };
      /** The tool's working point onto a spot, one small move there, and up. */
      const jab = async (spot: Pt, holdMs = 0): Promise<void> => {
        const f = finger(spot);
        await press(f);
        await moveTo({ x: f.x + 2, y: f.y });
        if (holdMs) await waitGameTime(page, holdMs / 1000);
        await lift();
      };
      const cutEach = async (spots: Pt[], tool: string): Promise<void> => {
        for (const s of spots) {
          await jab(s);
          await atRest(tool);
        }
      };
      const pushLegs = async (i: number): Promise<void> => {
        for (let k = 0; k < 4; k++) {
          const start = at(task(i).children[k], 0, -290);
          await drag([start, ...steps(start, { x: start.x, y: start.y + 360 }, 24)]);
        }
      };
      /** Repeats an action until the page shows its result (a touch move lost to the page is tried again). */
      const until = (action: () => Promise<void>, path: string, ok: Partial<NodeInfo>): Promise<void> =>
        touchUntil(
          page,
          `${path} at ${JSON.stringify(ok)}`,
          action,
          async () => {
            const n = await nodeInfo(page, path);
            return (
              !!n && Object.entries(ok).every(([k, v]) => (n as unknown as Record<string, unknown>)[k] === v)
            );
          },
          { attempts: 4, within: 4 },
        );
      const dropMeat = async (meat: string): Promise<void> => {
        const bowl = L.bowlPos;
        await waitNode(`${LEVEL}/bowl`, { active: true, x: bowl.x, y: bowl.y });
        const start = finger({ x: bowl.x + 300, y: bowl.y + 300 });
        await until(() => drag([start, ...steps(start, finger(bowl), 6)]), `${LEVEL}/tasks/${meat}`, {
          active: false,
        });
      };
      const seen: number[] = [];
      const note = async (i: number): Promise<void> => {
        seen.push(i);
        await shot(`task-${String(i).padStart(2, "0")}`);
      };

      // The start screen, the pages, three swipes, the crab's card.
      await waitStill(page, "Canvas/PreStartUI/btn_start");
      await shot("01-start");
      await openLevelPages(page);
      const first = await rectOf(page, FIRST_CARD);
      const cardAt = { x: first.x + first.width / 2, y: first.y + first.height / 2 };
      for (let k = 0; k < CRAB_PAGE; k++) {
        await touch.start(cardAt.x, cardAt.y);
        for (let m = 1; m <= 12; m++) {
          await touch.move(cardAt.x - (200 * m) / 12, cardAt.y);
          await frame();
        }
        await touch.end();
        await waitGameTime(page, 0.8);
      }
      await shot("02-pages");
      await tapAt(page, cardAt);
      await waitNode(`${LEVEL}/bg`, { active: true });
      await waitNode("Canvas/WaitingUI", { active: false });
      frameRect = await rectOf(page, `${LEVEL}/bg`);

      // Tasks 0 and 1: the scissors cut every target.
      for (const i of [0, 1]) {
        await shown(i);
        await atRest("scissors");
        await note(i);
        await cutEach(cutTargets(i), "scissors");
      }
      // Task 2: cut, then push the meat out of four legs; task 3: push again.
      await shown(2);
      await atRest("scissors");
      await note(2);
      await cutEach(cutTargets(2), "scissors");
      await atRest("pusher");
      await pushLegs(2);
      await shown(3);
      await atRest("pusher");
      await note(3);
      await pushLegs(3);
      // Task 4: the hammer on the shell until the spoon comes, then the spoon lifts the shell.
      await shown(4);
      await atRest("hammer", { x: L.toolPos.x, y: L.toolPos.y - 50 });
      await note(4);
      const shell = at(task(4).getChildByName("shell")!);
      await until(() => jab(shell, 2600), `${LEVEL}/tools/spoon`, {
        active: true,
        x: L.toolPos.x,
        y: L.toolPos.y,
      });
      const below = finger({ x: shell.x, y: shell.y - 300 });
      await drag([below, ...steps(below, finger(shell), 6)]);
      // Task 5: the tweezers pick the innards.
      await waitNode(`${LEVEL}/tasks/task5`, { active: true });
      await atRest("tweezers");
      await note(5);
      await cutEach(cutTargets(5), "tweezers");
      // Task 6: one cut splits the crab.
      await waitNode(`${LEVEL}/tasks/task6`, { active: true });
      await atRest("scissors");
      await note(6);
      await cutEach(cutTargets(6), "scissors");
      // Task 7: the spoon scrapes the roe at every vertex of both halves; then the scissors cut both.
      await waitNode(`${LEVEL}/tasks/task7`, { active: true });
      await atRest("spoon");
      await note(7);
      const vertices = [
        ...polygonOf(task(7).getChildByName("left")),
        ...polygonOf(task(7).getChildByName("right")),
      ];
      await until(() => drag(vertices.map(finger)), `${LEVEL}/tools/scissors`, {
        active: true,
        x: L.toolPos.x,
      });
      await atRest("scissors");
      await cutEach(cutTargets(7), "scissors");
      // Task 8: the knife scrapes both halves until it is parked; the meat goes into the bowl.
      await waitNode(`${LEVEL}/tasks/task8`, { active: true });
      await atRest("knife");
      await note(8);
      const halves = sweep(boxOf(task(8).getChildByName("left")!), 30, 10).concat(
        sweep(boxOf(task(8).getChildByName("right")!), 30, 10),
      );
      await until(() => drag(halves), `${LEVEL}/tools/knife`, { x: KNIFE_PARKED.x, y: KNIFE_PARKED.y });
      await dropMeat("task8/meat");
      // Task 9: pick the roe, scrape the meat, drop the pile into the bowl.
      await shown(9);
      await atRest("tweezers");
      await note(9);
      await cutEach(cutTargets(9, ["roe"]), "tweezers");
      await atRest("knife");
      const meat = sweep(boxOf(task(9).getChildByName("meat")!), 30, 10);
      await until(() => drag(meat), `${LEVEL}/tools/knife`, { x: KNIFE_PARKED.x, y: KNIFE_PARKED.y });
      await dropMeat("task9/meats");
      // Task 10: the spoon carries the food from the bowl to the plate.
      await shown(10);
      await atRest("spoon");
      await note(10);
      const wan = at(task(10).getChildByName("wan")!);
      const from = finger({ x: wan.x, y: wan.y - 200 });
      await drag([from, ...steps(from, finger(wan), 6)]);
      await waitGameTime(page, 3);
      await shot("serve");
      await waitNode(RESULT_BUTTON, { active: true });
      await waitGameTime(page, 0.6);
      await shot("success");
      assert.deepEqual(seen, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      assert.equal((await nodeInfo(page, LEVEL))?.active, true, "the level stays under the pop-up");
      assert.deepEqual(pageErrors(page), []);
      await page.context().close();
    },
  );
});
