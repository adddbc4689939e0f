// The play-throughs of family 501's levels as replay steps: their level tests and the replay
// sweeps use these.

import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_501_18, LEVEL_18_PREFAB, STEPS_18 } from "../../../src/bundles/501_18/index.ts";
import { BUNDLE_501_2, LIPSTICK_PREFAB } from "../../../src/bundles/501_2/index.ts";
import { BUNDLE_501_4, CLAY_PREFAB } from "../../../src/bundles/501_4/index.ts";
import { BUNDLE_501_10, FRUIT_PREFAB, LAYOUT_501_10 } from "../../../src/bundles/501_10/index.ts";
import { worldAt } from "../../live-road.ts";
import { PLAN_BRUSH_OFFSET } from "../../../src/bundles/shared/plan-prefab.ts";
import { lv501_18_Ctrl } from "../../../src/levels/501/index.ts";
import { replay, wait, type PlayKit, type PlayStep, type Replay } from "../replay-kit.ts";
import { kitFinger, rubGesture, type Finger } from "./finger-kit.ts";
import { drop, ready, REST, rubOver, toolBack } from "./plan-kit.ts";

/** What a level-18 step plays on. */
export interface L18 {
  game: TestGame;
  root: Node;
  ctrl: lv501_18_Ctrl;
  finger: Finger;
}

export const level18 = ({ game, root }: PlayKit): L18 => ({
  game,
  root,
  ctrl: root.getComponent(lv501_18_Ctrl)!,
  finger: kitFinger(game, root),
});

/** Plays level 18's step `k` (which must be ready) to its last touch. */
export async function playStep18(l: L18, k: number): Promise<void> {
  const s = STEPS_18[k];
  if (s.kind === "rub") await rubOver(l.finger, s.outline!, s.brush!);
  else if (s.kind === "drop") await drop(l.finger, s.dropAt!);
  else if (s.kind === "pair") {
    await drop(l.finger, s.dropAt!);
    await toolBack(l.game, l.ctrl);
    await drop(l.finger, s.dropAt!);
  }
}

/** The first rub step: the middle of level 18's action is halfway through it, the finger down. */
const RUB_18 = STEPS_18.findIndex((s) => s.kind === "rub");

function steps18(): PlayStep[] {
  const steps: PlayStep[] = [];
  for (let k = 0; k < STEPS_18.length; k++) {
    if (k !== RUB_18) {
      steps.push(async (kit) => {
        const l = level18(kit);
        await ready(l.game, l.ctrl, k);
        await playStep18(l, k);
      });
      continue;
    }
    const s = STEPS_18[k];
    const g = rubGesture(REST, PLAN_BRUSH_OFFSET, s.outline!, s.brush!);
    const half = Math.floor(g.moves.length / 2);
    steps.push(async (kit) => {
      const l = level18(kit);
      await ready(l.game, l.ctrl, k);
      await l.finger.start(g.from);
      for (const p of g.moves.slice(0, half)) await l.finger.move(p);
    });
    steps.push(async (kit) => {
      const l = level18(kit);
      for (const p of g.moves.slice(half)) await l.finger.move(p);
      await l.finger.end(g.moves.at(-1)!);
    });
  }
  return steps;
}

const tasksNode = (root: Node, name: string): Node => root.getChildByName("tasks")!.getChildByName(name)!;
const propNode = (root: Node, name: string): Node => root.getChildByName("props")!.getChildByName(name)!;
const at = (n: Node): Pt2 => {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: p.x, y: p.y };
};
const centre = (n: Node): Pt2 => {
  const c = n.getBoundingBoxToWorld().center;
  return { x: c.x, y: c.y };
};
type Pt2 = { x: number; y: number };
const coreTouch = (tool: Node): Node => tool.getChildByName("core")!.getChildByName("touchNode")!;

/** Drags a tool by its touch point onto the centre of `target`'s world box, in 12 moves. */
export async function dropOnTarget(game: TestGame, tool: Node, target: Node): Promise<void> {
  await game.drag(at(coreTouch(tool)), centre(target), 12);
}

/** The clay level: two taps, the trowel onto the pot, the watering can onto the pot. */
export const CLAY_STEPS: readonly PlayStep[] = [
  async ({ game, root }) => {
    const clay = tasksNode(root, "task1").getChildByName("niantu")!;
    await game.tap(clay);
    await game.tap(clay);
    await game.advance(1.8);
  },
  async ({ game, root }) => {
    const t2 = tasksNode(root, "task2");
    await dropOnTarget(game, t2.getChildByName("trowel")!, t2.getChildByName("pot")!);
    await game.advance(1.8);
  },
  async ({ game, root }) => {
    const t3 = tasksNode(root, "task3");
    await dropOnTarget(game, t3.getChildByName("can")!, t3.getChildByName("pot")!);
    await game.advance(2.1);
  },
];

/**
 * Drags `receiver` (from its origin) so that the world origin of `point` ends on `target` (a node:
 * the centre of its world box; or a world point), in 12 moves, and lifts there.
 */
export async function bring(game: TestGame, receiver: Node, point: Node, target: Node | Pt2): Promise<void> {
  const from = at(receiver);
  const p = at(point);
  const t = "x" in target && !("getBoundingBoxToWorld" in target) ? target : centre(target);
  await game.drag(from, { x: from.x + t.x - p.x, y: from.y + t.y - p.y }, 12);
}

/** The rows and columns that sweep an eraser's whole area with its 60 x 60 tool (task space). */
export function eraserSweep(): [number, number][] {
  const out: [number, number][] = [];
  [135, 75, 15, -45, -105].forEach((y, r) => {
    const xs = [-120, -60, 0, 60, 120];
    for (const x of r % 2 ? xs.reverse() : xs) out.push([x, y]);
  });
  return out;
}

/**
 * The eraser rub of a task level, split at its middle: `begin` puts the finger on the eraser
 * and sweeps the first half, `end` sweeps the rest and lifts.
 */
function eraserRub(taskName: string, capSeconds: number): [PlayStep, PlayStep] {
  const sweep = eraserSweep();
  const half = Math.floor(sweep.length / 2);
  let finger: Pt2 = { x: 0, y: 0 };
  let from: Pt2 = { x: 0, y: 0 };
  const moveThrough = async (game: TestGame, points: [number, number][]): Promise<void> => {
    for (const [x, y] of points) {
      finger = { x: finger.x + x - from.x, y: finger.y + y - from.y };
      await game.touchMove(finger);
      from = { x, y };
    }
  };
  return [
    async ({ game, root }) => {
      const eraser = tasksNode(root, taskName).getChildByName("eraser")!;
      const hand = eraser.getChildByName("hand") ?? coreTouch(eraser);
      finger = at(hand);
      await game.touchStart(finger);
      await game.advance(capSeconds);
      from = { x: eraser.x, y: eraser.y };
      await moveThrough(game, sweep.slice(0, half));
    },
    async ({ game }) => {
      await moveThrough(game, sweep.slice(half));
      await game.touchEnd(finger);
      await game.advance(1.5);
    },
  ];
}

/** The lipstick repair's nine tasks; its middle is halfway through the rub, the eraser loop on. */
function lipstickSteps(): PlayStep[] {
  const cup = (root: Node): Node => propNode(root, "liangbei");
  const [rubBegin, rubEnd] = eraserRub("task7", 1.1);
  return [
    // 1. Tongs: a piece off the heap into the cup, twice.
    async ({ game, root }) => {
      await game.advance(0.3);
      const t1 = tasksNode(root, "task1");
      const tongs = t1.getChildByName("tongs")!;
      const heap = t1.getChildByName("kuai")!;
      await bring(game, coreTouch(tongs), tongs, heap);
      await game.advance(0.6);
      await bring(game, coreTouch(tongs), tongs, cup(root));
      await game.advance(1.1);
      await bring(game, coreTouch(tongs), tongs, heap);
      await bring(game, coreTouch(tongs), tongs, cup(root));
      await game.advance(2.1);
    },
    // 2. Spoon: scoops, then tips the scoop into the cup.
    async ({ game, root }) => {
      await game.advance(1.1);
      const spoon = tasksNode(root, "task2").getChildByName("spoon")!;
      await bring(game, coreTouch(spoon), coreTouch(spoon), tasksNode(root, "task2").getChildByName("kuai")!);
      await game.advance(1.1);
      const scoop = spoon.getChildByName("target")!.children[0];
      await bring(game, coreTouch(spoon), scoop, cup(root).getChildByName("rect")!);
      await game.advance(2.1);
    },
    // 3. Heater.
    async ({ game, root }) => {
      await game.advance(1.6);
      const vessel = tasksNode(root, "task3").getChildByName("vessel")!;
      const heater = tasksNode(root, "task3").getChildByName("chondianqi")!;
      await bring(game, coreTouch(vessel), vessel, heater.getChildByName("rect")!);
      await game.advance(3.1);
    },
    // 4. Pour into the mould.
    async ({ game, root }) => {
      await game.advance(0.3);
      const pourer = tasksNode(root, "task4").getChildByName("vessel")!;
      const pourTouch = pourer.getChildByPath("rotationnode/core/touchNode")!;
      await bring(game, pourTouch, pourer, propNode(root, "moju").getChildByName("rect")!);
      await game.advance(2.6);
    },
    // 5. Stir in the cup.
    async ({ game, root }) => {
      await game.advance(0.3);
      const stirSpoon = tasksNode(root, "task5").getChildByName("stirSpoon")!;
      const target = propNode(root, "beizi").getChildByPath("rotationnode/touchNode")!;
      await bring(game, coreTouch(stirSpoon), stirSpoon, target);
      await game.advance(2.6);
    },
    // add6. The cup pours into the mould.
    async ({ game, root }) => {
      await game.advance(0.3);
      const beizi = propNode(root, "beizi");
      await bring(game, beizi.getChildByName("rect")!, beizi, propNode(root, "moju").getChildByName("rect")!);
      await game.advance(2.7);
    },
    // 6. The mould into the fridge.
    async ({ game, root }) => {
      await game.advance(1.1);
      const mould = tasksNode(root, "task6").getChildByName("mould")!;
      await bring(game, coreTouch(mould), mould, propNode(root, "bingxian").getChildByName("bingxiang")!);
      await game.advance(3.1);
    },
    // 7. The rub, after the cap's first second.
    async ({ game }) => game.advance(0.7),
    rubBegin,
    rubEnd,
    // 9. The stick into the case.
    async ({ game, root }) => {
      await game.advance(4.1);
      const t9 = tasksNode(root, "task9");
      const stick = t9.getChildByName("stick")!;
      await bring(game, stick.getChildByName("touchNode")!, stick, t9.getChildByPath("konke/rect")!);
      await game.advance(3.6);
    },
  ];
}

const L10 = LAYOUT_501_10;
const listFruit = (root: Node, k: number): Node =>
  tasksNode(root, "task1")
    .getChildByName("scrollview")!
    .children[0].children[0].children.find((c) => c.name === `fruit_${k}`)!;

/** Drags a fruit of the list onto the board. */
export async function bringFruit(game: TestGame, root: Node, k: number): Promise<void> {
  await game.drag(listFruit(root, k).convertToWorldSpaceAR(), worldAt(root, 0, 0), 8, 0, 1);
}

/** A swipe across the board, in root space. */
export async function swipeBoard(
  game: TestGame,
  root: Node,
  from: [number, number],
  to: [number, number],
): Promise<void> {
  await game.drag(worldAt(root, ...from), worldAt(root, ...to), 8, 0, 1);
}

/** Cuts a fruit on the board and lets it be served. */
async function cutAndServe(game: TestGame, root: Node): Promise<void> {
  await swipeBoard(game, root, [0, 300], [0, -150]);
  await game.advance(5);
}

/** The fruit-cutting level; its middle holds the third fruit of the list under the finger. */
function fruitSteps(): PlayStep[] {
  const cut =
    (k: number): PlayStep =>
    async ({ game, root }) => {
      await bringFruit(game, root, k);
      await cutAndServe(game, root);
    };
  let held: Pt2 = { x: 0, y: 0 };
  return [
    cut(2),
    cut(0),
    async ({ game, root }) => {
      held = listFruit(root, 3).convertToWorldSpaceAR();
      await game.touchStart(held);
      await game.step(1);
      await game.touchMove({ x: held.x, y: held.y + 40 });
      await game.step(1);
    },
    async ({ game, root }) => {
      const to = worldAt(root, 0, 0);
      for (let i = 1; i <= 6; i++) {
        await game.touchMove({
          x: held.x + ((to.x - held.x) * i) / 6,
          y: held.y + 40 + ((to.y - held.y - 40) * i) / 6,
        });
        await game.step(1);
      }
      await game.touchEnd(to);
      await cutAndServe(game, root);
    },
    cut(1),
    // Task 2: the bowls tipped into the container.
    async ({ game, root }) => {
      await game.advance(1.2);
      for (const b of tasksNode(root, "task2").getChildByName("bowls")!.children.slice())
        await game.drag(b.convertToWorldSpaceAR(), worldAt(root, L10.container.x, L10.container.y), 8, 0, 1);
      await game.advance(1);
    },
    // Task 3: the spoon dropped in to stir.
    async ({ game, root }) => {
      const spoon = tasksNode(root, "task3").getChildByName("tool")!;
      await game.drag(
        spoon.convertToWorldSpaceAR(),
        worldAt(root, L10.container.x, L10.container.y),
        8,
        0,
        1,
      );
      await game.advance(3.5);
    },
    // Task 4: the pattern rubbed free.
    wait(0.7),
    ...eraserRub("task4", 0.2),
  ];
}

export const replays501: readonly Replay[] = [
  replay({
    bundle: BUNDLE_501_2,
    prefab: LIPSTICK_PREFAB,
    steps: lipstickSteps(),
    middle: 9,
    holdsAtMiddle: true,
  }),
  replay({ bundle: BUNDLE_501_4, prefab: CLAY_PREFAB, steps: CLAY_STEPS, middle: 1 }),
  replay({
    bundle: BUNDLE_501_10,
    prefab: FRUIT_PREFAB,
    steps: fruitSteps(),
    middle: 3,
    holdsAtMiddle: true,
  }),
  replay({
    bundle: BUNDLE_501_18,
    prefab: LEVEL_18_PREFAB,
    steps: steps18(),
    middle: RUB_18 + 1,
    holdsAtMiddle: true,
  }),
];
