// Play-throughs, in the replay table's shape, of the levels of the second-finger table that the
// replay table does not hold: small per-level drag helpers over each level's own test kit and
// bundle constants. A level the replay table holds is played from there instead.

import type { Node } from "../../src/engine/index.ts";
import type { TestGame } from "../../src/engine/testkit.ts";
import { BUNDLE_106_1, ROOM } from "../../src/bundles/106_1/index.ts";
import {
  BACK_REGIONS,
  BUNDLE_201_18,
  FRONT_REGIONS,
  PREFAB_201_LV_18,
} from "../../src/bundles/201_18/index.ts";
import { BUNDLE_306_21, PREFAB_306_21 } from "../../src/bundles/306_21/index.ts";
import { PREFAB_311_LV_2 } from "../../src/bundles/311_2/index.ts";
import { BUNDLE_316_20, PILE_20, PREFAB_316_20 } from "../../src/bundles/316_20/index.ts";
import {
  BUNDLE_501_14,
  ITEMS,
  LEVEL_14_PREFAB,
  PIECES,
  STEPS_14,
  TRAY_Y,
  FRAME,
} from "../../src/bundles/501_14/index.ts";
import { BUNDLE_501_23, SAUSAGE_PREFAB, SAUSAGE_STEPS } from "../../src/bundles/501_23/index.ts";
import { PREFAB_501_LV_9, TARGET as PAN } from "../../src/bundles/501_9/index.ts";
import { BUNDLE_504, ENTRIES_504, MATCH_504, TARGETS_504 } from "../../src/bundles/504/index.ts";
import { BUNDLE_77_61, SPOTS, SPOTS_PREFAB } from "../../src/bundles/77_61/index.ts";
import { CAPTION_TIME, TALK_GROW, TALK_STAY } from "../../src/levels/77/index.ts";
import { Level_106, Level_106_Icon, PLACE_SETTLE } from "../../src/levels/106/index.ts";
import { _316_TextConfig } from "../../src/levels/316/index.ts";
import { lv501_14_Ctrl, lv501_23_Ctrl, lv_501_9 } from "../../src/levels/501/index.ts";
import { lv504_Ctrl } from "../../src/levels/504/index.ts";
import { worldAt } from "../live-road.ts";
import { replay, wait, type PlayKit, type PlayStep, type Replay } from "./replay-kit.ts";
import { kitFinger, line, perform, type Pt } from "./501/finger-kit.ts";
import { until } from "./501/level-kit.ts";
import { drop, ready, rubOver } from "./501/plan-kit.ts";
import { DRAG_LAYOUT, DRAG_PREFAB, SYS_BUNDLE } from "./316/systems-level.ts";

type Point = { x: number; y: number };

/** Drags from `from` so that a piece following the finger at 2/3 ends on `to` (world), frames between moves. */
async function trail(game: TestGame, from: Point, to: Point, steps = 8): Promise<void> {
  await game.drag(
    from,
    { x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 },
    steps,
    0,
    1,
  );
}

/** One step per item of a list. */
const each = <T>(list: readonly T[], play: (kit: PlayKit, item: T, i: number) => Promise<void>): PlayStep[] =>
  list.map((item, i) => (kit: PlayKit) => play(kit, item, i));

// ---- 311_lv_2: the hot pot ----
const hotPot = replay({
  bundle: "311_2",
  prefab: PREFAB_311_LV_2,
  steps: each(
    Array.from({ length: 20 }, (_, i) => i + 1),
    async ({ game, root }, k) => {
      const food = root.findDeep(String(k))!;
      const box = root.getChildByName("allContainer")!.children[k - 1];
      const from = food.getWorldPosition();
      await trail(game, { x: from.x, y: from.y }, box.getWorldPosition(), 6);
      await game.advance(0.15);
    },
  ),
});

// ---- 306_lv_21: find and break (the hammer, the glass, the bar's icon) ----
/** Lifts a bar icon straight up past its threshold, then carries its picture to `to` at 2/3. */
async function dragFromBar(game: TestGame, icon: Node, to: Point): Promise<void> {
  const start = worldAt(icon);
  await game.touchStart(start);
  for (let i = 1; i <= 4; i++) await game.touchMove({ x: start.x, y: start.y + 20 * i });
  const lift = { x: start.x, y: start.y + 80 };
  const finger = { x: lift.x + 1.5 * (to.x - lift.x), y: lift.y + 1.5 * (to.y - lift.y) };
  for (let i = 1; i <= 6; i++)
    await game.touchMove({
      x: lift.x + ((finger.x - lift.x) * i) / 6,
      y: lift.y + ((finger.y - lift.y) * i) / 6,
    });
  await game.touchEnd(finger);
}
const findAndBreak = replay({
  bundle: BUNDLE_306_21,
  prefab: PREFAB_306_21,
  steps: [
    async ({ game, root }) => {
      await game.tap(root.findDeep("cup")!);
      await game.advance(1.05);
    },
    async ({ game, root }) => {
      await game.drag(worldAt(root.findDeep("hammer")!), worldAt(root.findDeep("vase")!), 8);
      await game.advance(0.65);
      await game.tap(root.findDeep("key")!);
      await game.advance(1.05);
    },
    async ({ game, root }) => {
      const note = root.findDeep("note")!;
      await game.drag(worldAt(root.findDeep("glass")!), worldAt(note), 12);
      await game.tap(note);
      await game.advance(1.05);
    },
    async ({ game, root }) => {
      await dragFromBar(game, root.findDeep("icon_lamp_pic")!, worldAt(root.findDeep("trigger")!));
      await game.tap(root.findDeep("lamp")!);
      await game.advance(1.05);
    },
  ],
});

// ---- 316_lv_20: the bride-price search (the pile, the doors, the mirror) ----
const lineTime = (text: string): number => 0.6 + 0.2 * Array.from(text).length;
const scene20 = (root: Node): Node => root.getChildByName("frame")!.getChildByName("scene")!;
const item20 = (root: Node, id: number): Node => scene20(root).getChildByName(`item_${id}`)!;
async function dropOn20(game: TestGame, root: Node, id: number): Promise<void> {
  await trail(game, worldAt(root, PILE_20.x, PILE_20.y), worldAt(item20(root, id)), 6);
  await game.step(2);
}
const search20 = replay({
  bundle: BUNDLE_316_20,
  prefab: PREFAB_316_20,
  steps: [
    wait(lineTime(_316_TextConfig[20].start) + 0.2),
    async ({ game, root }) => {
      await game.tap(worldAt(scene20(root).getChildByName("doors")!));
      await game.step(2);
      const spot = scene20(root).getChildByName("lightEf")!.children[0];
      await game.drag(worldAt(scene20(root).getChildByName("mirror")!), worldAt(spot), 8, 0, 1);
      await game.advance(1.1);
      await dropOn20(game, root, 2);
      await game.tap(worldAt(item20(root, 2).children[1]));
      await game.step(2);
    },
    ...each([1, 3, 4, 5, 6, 7, 8, 9, 10], ({ game, root }, id) => dropOn20(game, root, id)),
  ],
});

// ---- fx_316_sys_drag: the story systems' icon drag and item drag ----
async function pullIcon(
  game: TestGame,
  root: Node,
  id: number,
  to: readonly [number, number],
): Promise<void> {
  const [sx, sy] = DRAG_LAYOUT.slots[id];
  const from = worldAt(root, sx, sy);
  const started = { x: from.x, y: from.y + 20 };
  const end = { x: started.x + ((to[0] - sx) * 3) / 2, y: started.y + ((to[1] - sy) * 3) / 2 };
  await game.dragPath([from, started, end], 10, 0, 1);
}
const storySystems = replay({
  bundle: SYS_BUNDLE,
  prefab: DRAG_PREFAB,
  steps: [
    async ({ game, root }) => {
      await pullIcon(game, root, 1, DRAG_LAYOUT.boxes[1]);
      await pullIcon(game, root, 2, DRAG_LAYOUT.boxes[2]);
      await game.advance(0.7);
    },
    async ({ game, root }) => {
      const [lx, ly] = DRAG_LAYOUT.lock;
      await trail(game, worldAt(root.getChildByName("key")!), worldAt(root, lx, ly), 12);
    },
  ],
});

// ---- 504_lv_1: drag to match (one ghost) ----
const matchList = replay({
  bundle: BUNDLE_504,
  prefab: MATCH_504,
  steps: each([2, 0, 3, 1], async ({ game, root }, i) => {
    const entry = root.getComponent(lv504_Ctrl)!.content!.children[i];
    const t = TARGETS_504[ENTRIES_504[i].lv];
    await game.drag(worldAt(entry), worldAt(root, t.x, t.y), 8);
  }),
});

// ---- 201_lv_18: two-sided colouring (one blob for the swatches) ----
async function colour(game: TestGame, root: Node, swatch: number, at: Point): Promise<void> {
  await game.dragPath(
    [
      worldAt(root.getChildByPath(`swatch${swatch}/move`)!),
      worldAt(root, at.x / 2, (at.y - 330) / 2),
      worldAt(root, at.x, at.y),
    ],
    2,
  );
  await game.step(1);
}
const twoSided = replay({
  bundle: BUNDLE_201_18,
  prefab: PREFAB_201_LV_18,
  steps: [
    ...each(FRONT_REGIONS, ({ game, root }, r, k) => colour(game, root, k, r)),
    ({ game, root }) => game.tap(root.getChildByName("spinbtn")!).then(() => undefined),
    ...each(BACK_REGIONS, ({ game, root }, r, k) => colour(game, root, k + 4, r)),
    ({ game, root }) => game.tap(root.getChildByName("surebtn")!).then(() => undefined),
  ],
});

// ---- 77_lv_61: find the spots (the marker follows the finger, the lift finds) ----
const spots = replay({
  bundle: BUNDLE_77_61,
  prefab: SPOTS_PREFAB,
  steps: [
    wait(TALK_GROW + TALK_STAY + 0.1),
    ...each(SPOTS, async ({ game, root }, s) => {
      // The finger lands beside the spot and slides onto it, the marker under it.
      await game.drag(worldAt(root, s.x - 60, s.y - 40), worldAt(root, s.x, s.y), 4);
      await game.advance(CAPTION_TIME + 0.1);
    }),
  ],
});

// ---- 501_lv_9: the pancake (a stroke on the cake) ----
const pan = (root: Node, x: number, y: number): Point => worldAt(root, x, y);
const pancake = replay({
  bundle: "501_9",
  prefab: PREFAB_501_LV_9,
  steps: [
    ...each([0, 1], async ({ game, root }, plan) => {
      const ctrl = root.getComponent(lv_501_9)!;
      const holder = ctrl.steps[plan].getChildByName("tool")!;
      await until(game, () => ctrl.plan === plan && holder.x === 0, 120, `step ${plan}`);
      const from = ctrl.tool!.getWorldPosition();
      await game.drag({ x: from.x, y: from.y }, pan(root, PAN.x + 150, PAN.y + 150), 8);
      await game.advance(2);
    }),
    async ({ game, root }) => {
      const ctrl = root.getComponent(lv_501_9)!;
      await until(game, () => ctrl.plan === 2, 120, "the decorating step");
      await game.dragPath([pan(root, -100, 0), pan(root, 0, 50), pan(root, 100, 0)], 5);
      await game.tap(root.findDeep("type6")!, 3);
      await game.tap(pan(root, 0, 0));
      await game.tap(root.findDeep("sruebtn")!);
    },
  ],
});

// ---- 501_lv_23: the starch sausage (the plan form's tool) ----
const sausage = replay({
  bundle: BUNDLE_501_23,
  prefab: SAUSAGE_PREFAB,
  steps: each(SAUSAGE_STEPS, async ({ game, root }, step, k) => {
    const ctrl = root.getComponent(lv501_23_Ctrl)!;
    await ready(game, ctrl, k, 1200);
    const f = kitFinger(game, root);
    if (step.kind === "rub") await rubOver(f, step.outline!, step.brush!);
    else await drop(f, step.dropAt!);
  }),
});

// ---- 501_lv_14: the lunch box (its pieces one by one; two at once is tested apart) ----
const IN_FRAME: Pt = { x: -50, y: FRAME.y + 100 };
/** Waits until step `k` is entered and, unless it plays by itself, its holder has slid in. */
export async function entered14(game: TestGame, ctrl: lv501_14_Ctrl, k: number): Promise<void> {
  await until(
    game,
    () =>
      ctrl.plan === k && !!ctrl.steps[k]?.active && (STEPS_14[k].kind === "auto" || ctrl.toolNode?.x === 0),
    1200,
    `step ${k}`,
  );
}
const lunchBox = replay({
  bundle: BUNDLE_501_14,
  prefab: LEVEL_14_PREFAB,
  steps: each(STEPS_14, async ({ game, root }, s, k) => {
    const ctrl = root.getComponent(lv501_14_Ctrl)!;
    const f = kitFinger(game, root);
    await entered14(game, ctrl, k);
    if (s.kind === "drop") await drop(f, s.dropAt!);
    else if (s.kind === "place")
      for (const it of ITEMS) {
        const from = { x: it.x, y: TRAY_Y };
        await perform(f, { from, moves: line(from, IN_FRAME, 6) });
        await game.advance(0.6);
      }
    else if (s.kind === "pair")
      for (const p of PIECES) {
        await perform(f, { from: p, moves: line(p, s.dropAt!, 6) });
        await game.step(1);
      }
  }),
});

// ---- 106_lv_1: labelled placing (one ghost for the list) ----
const placing = replay({
  bundle: BUNDLE_106_1,
  prefab: ROOM.prefab,
  steps: [
    async ({ game, root }) => {
      const ctrl = root.getComponent(Level_106)!;
      await until(game, () => !!ctrl.dialog?.active, 120, "the opening speech");
    },
    ...each([0, 2, 1, 3], async ({ game, root }, i) => {
      const ctrl = root.getComponent(Level_106)!;
      const entry = ctrl.content!.children[i];
      const place = entry.getComponent(Level_106_Icon)!;
      await game.drag(entry.children[0], worldAt(root, place.rect!.x + 10, place.rect!.y + 10), 8);
      await game.advance(PLACE_SETTLE);
    }),
  ],
});

/** The second-finger table's own plays, by prefab. */
export const OWN_PLAYS: readonly Replay[] = [
  hotPot,
  findAndBreak,
  search20,
  storySystems,
  matchList,
  twoSided,
  spots,
  pancake,
  sausage,
  lunchBox,
  placing,
];
