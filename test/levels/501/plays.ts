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
import {
  BUNDLE_501_14,
  FRAME as FRAME_14,
  ITEMS as ITEMS_14,
  LEVEL_14_PREFAB,
  PIECES as PIECES_14,
  STEPS_14,
  TRAY_Y as TRAY_Y_14,
} from "../../../src/bundles/501_14/index.ts";
import {
  BUNDLE_501_15,
  KNIFE_BRUSH_OFFSET,
  KNIFE_PREFAB,
  KNIFE_STEPS,
  KNIFE_TOOL_REST,
  STICKERS,
  type KnifeStep,
} from "../../../src/bundles/501_15/index.ts";
import { BUNDLE_501_19, SPEED_PREFAB } from "../../../src/bundles/501_19/index.ts";
import { BUNDLE_501_22, JELLY_PREFAB, MOUTH } from "../../../src/bundles/501_22/index.ts";
import { BUNDLE_501_23, SAUSAGE_PREFAB, SAUSAGE_STEPS } from "../../../src/bundles/501_23/index.ts";
import {
  BUNDLE_501_25,
  SALON_1,
  SALON_1_STEPS,
  SALON_2,
  SALON_2_STEPS,
  type SalonStep,
} from "../../../src/bundles/501_25/index.ts";
import { PREFAB_501_LV_9, TARGET as PANCAKE_TARGET } from "../../../src/bundles/501_9/index.ts";
import { Label } from "../../../src/engine/index.ts";
import {
  EAT_TIME,
  HairSalonCtrl,
  lv501_14_Ctrl,
  lv501_15_Ctrl,
  lv501_19_Ctrl,
  lv501_22_Ctrl,
  lv501_23_Ctrl,
  lv_501_9,
} from "../../../src/levels/501/index.ts";
import { until } from "../../live-road.ts";
import { dropGesture, line, perform, type Gesture, type Pt } from "./finger-kit.ts";
import { stepReady } from "./level-kit.ts";
import { salonGesture } from "./salon-play.ts";
import { replay, splitDrag, wait, type PlayKit, type PlayStep, type Replay } from "../replay-kit.ts";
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

/** Tips the bowls into the container in their order. */
export async function tipBowls(game: TestGame, root: Node): Promise<void> {
  await game.advance(1.2);
  for (const b of tasksNode(root, "task2").getChildByName("bowls")!.children.slice())
    await game.drag(b.convertToWorldSpaceAR(), worldAt(root, L10.container.x, L10.container.y), 8, 0, 1);
  await game.advance(1);
}

/** Drops the spoon into the container and lets it stir. */
export async function stirIn(game: TestGame, root: Node): Promise<void> {
  const spoon = tasksNode(root, "task3").getChildByName("tool")!;
  await game.drag(spoon.convertToWorldSpaceAR(), worldAt(root, L10.container.x, L10.container.y), 8, 0, 1);
  await game.advance(3.5);
}

/** Cuts a fruit on the board and lets it be served. */
export async function cutAndServe(game: TestGame, root: Node): Promise<void> {
  await swipeBoard(game, root, [0, 300], [0, -150]);
  await game.advance(5);
}

/** The fruit-cutting level; its middle holds the third fruit of the list under the finger. */
/** The fruits in the order the play cuts them. */
export const FRUIT_ORDER: readonly number[] = [2, 0, 3, 1];

function fruitSteps(): PlayStep[] {
  const cut =
    (k: number): PlayStep =>
    async ({ game, root }) => {
      await bringFruit(game, root, k);
      await cutAndServe(game, root);
    };
  let held: Pt2 = { x: 0, y: 0 };
  return [
    cut(FRUIT_ORDER[0]),
    cut(FRUIT_ORDER[1]),
    async ({ game, root }) => {
      held = listFruit(root, FRUIT_ORDER[2]).convertToWorldSpaceAR();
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
    cut(FRUIT_ORDER[3]),
    // Task 2: the bowls tipped into the container.
    ({ game, root }) => tipBowls(game, root),
    // Task 3: the spoon dropped in to stir.
    ({ game, root }) => stirIn(game, root),
    // Task 4: the pattern rubbed free.
    wait(0.7),
    ...eraserRub("task4", 0.2),
  ];
}

/**
 * A gesture split in two steps: `begin` waits with `ready`, puts the finger down and plays the
 * first half of the moves; `end` plays the rest and lifts. The middle of a level's action.
 */
function splitGesture(
  ready: (kit: PlayKit) => Promise<void>,
  gesture: (kit: PlayKit) => Gesture,
): [PlayStep, PlayStep] {
  let g: Gesture = { from: { x: 0, y: 0 }, moves: [] };
  let half = 0;
  return [
    async (kit) => {
      await ready(kit);
      g = gesture(kit);
      half = Math.floor(g.moves.length / 2);
      const f = kitFinger(kit.game, kit.root);
      await f.start(g.from);
      for (const p of g.moves.slice(0, half)) await f.move(p);
    },
    async (kit) => {
      const f = kitFinger(kit.game, kit.root);
      for (const p of g.moves.slice(half)) await f.move(p);
      await f.end(g.moves.at(-1)!);
    },
  ];
}

// ---- 501_lv_9, the pancake ----

/** Waits for the pancake's scripted step `plan` (0 or 1), tells its title, drags the tool on and waits 2 s. */
export async function pancakeOpeningStep(
  { game, root }: PlayKit,
  plan: number,
  seen?: (title: string) => void,
): Promise<void> {
  const ctrl = root.getComponent(lv_501_9)!;
  const holder = ctrl.steps[plan].getChildByName("tool")!;
  await until(game, () => ctrl.plan === plan && holder.x === 0, 120, `step ${plan}`);
  seen?.(ctrl.title!.getComponent(Label)!.string);
  const from = ctrl.tool!.getWorldPosition();
  await game.drag(from, worldAt(root, PANCAKE_TARGET.x + 150, PANCAKE_TARGET.y + 150), 8);
  await game.advance(2);
}

/** Waits for the decorating step. */
export async function pancakeDecorating({ game, root }: PlayKit): Promise<void> {
  const ctrl = root.getComponent(lv_501_9)!;
  await until(game, () => ctrl.plan === 2, 120, "the decorating step");
}

/** One stroke across the cake. */
export async function pancakeStroke({ game, root }: PlayKit): Promise<void> {
  await game.dragPath(
    STROKE.map((p) => worldAt(root, p.x, p.y)),
    5,
  );
}
/** A topping of type 6 at the cake's centre. */
export async function pancakeTopping({ game, root }: PlayKit): Promise<void> {
  await game.tap(root.findDeep("type6")!, 3);
  await game.tap(worldAt(root, 0, 0));
}

/** The confirm button, twice. */
export async function pancakeConfirm({ game, root }: PlayKit): Promise<void> {
  const confirm = root.findDeep("sruebtn")!;
  await game.tap(confirm);
  await game.tap(confirm);
}

/** The stroke's points on the cake, in root space: `pancakeStroke` drags along them, 5 moves a segment. */
const STROKE: readonly Pt[] = [
  { x: -100, y: 0 },
  { x: 0, y: 50 },
  { x: 100, y: 0 },
];

/** Moves touch 0 from `a` to `b` (root space) in 5 moves. */
async function strokeSegment({ game, root }: PlayKit, a: Pt, b: Pt): Promise<void> {
  for (let i = 1; i <= 5; i++)
    await game.touchMove(worldAt(root, a.x + ((b.x - a.x) * i) / 5, a.y + ((b.y - a.y) * i) / 5));
}

/** The opening's two steps, then the decorating: the middle is in the stroke across the cake, the finger down. */
const PANCAKE_STEPS: readonly PlayStep[] = [
  (kit) => pancakeOpeningStep(kit, 0),
  (kit) => pancakeOpeningStep(kit, 1),
  async (kit) => {
    await pancakeDecorating(kit);
    await kit.game.touchStart(worldAt(kit.root, STROKE[0].x, STROKE[0].y));
    await strokeSegment(kit, STROKE[0], STROKE[1]);
  },
  async (kit) => {
    await strokeSegment(kit, STROKE[1], STROKE[2]);
    await kit.game.touchEnd(worldAt(kit.root, STROKE[2].x, STROKE[2].y));
    await pancakeTopping(kit);
    await pancakeConfirm(kit);
  },
];

// ---- 501_lv_14 ----

/** What a level-14 step plays on. */
export interface L14 {
  game: TestGame;
  root: Node;
  ctrl: lv501_14_Ctrl;
  finger: Finger;
}

export const level14 = ({ game, root }: PlayKit): L14 => ({
  game,
  root,
  ctrl: root.getComponent(lv501_14_Ctrl)!,
  finger: kitFinger(game, root),
});

/** Step `k` entered and, unless it plays by itself, its holder slid in. */
export function entered14(l: L14, k: number): Promise<void> {
  return until(
    l.game,
    () =>
      l.ctrl.plan === k &&
      !!l.ctrl.steps[k]?.active &&
      (STEPS_14[k].kind === "auto" || l.ctrl.toolNode?.x === 0),
    1200,
    `step ${k}`,
  );
}

/** Inside the frame: the icon's corner at the finger, its box within the frame. */
export const IN_FRAME_14: Pt = { x: -50, y: FRAME_14.y + 100 };
export const itemAt14 = (x: number): Pt => ({ x, y: TRAY_Y_14 });

export async function drag14(f: Finger, from: Pt, to: Pt): Promise<void> {
  await perform(f, { from, moves: line(from, to, 6) });
}

/** Drags the tray's items of the given types into the frame, in that order. */
export async function placeAll14(l: L14, order: readonly number[]): Promise<void> {
  for (const type of order) {
    const it = ITEMS_14.find((i) => i.type === type)!;
    await drag14(l.finger, itemAt14(it.x), IN_FRAME_14);
    await l.game.advance(0.6);
  }
}

/** Plays level 14's step `k` (which must be entered). */
export async function playStep14(l: L14, k: number): Promise<void> {
  const s = STEPS_14[k];
  if (s.kind === "drop") await drop(l.finger, s.dropAt!);
  else if (s.kind === "place")
    await placeAll14(
      l,
      ITEMS_14.map((i) => i.type),
    );
  else if (s.kind === "pair")
    for (const p of PIECES_14) {
      await drag14(l.finger, p, s.dropAt!);
      await l.game.step(1);
    }
}

const STEPS_14_PLAY: readonly PlayStep[] = STEPS_14.map((_, k) => async (kit: PlayKit) => {
  const l = level14(kit);
  await entered14(l, k);
  await playStep14(l, k);
});

// ---- 501_lv_15, the radish knife ----

/** The gesture that wins a step of the knife (the sticker step has its own). */
export function knifeGesture(step: KnifeStep): Gesture {
  const rest = KNIFE_TOOL_REST;
  switch (step.kind) {
    case "drop":
      return dropGesture(rest, step.dropAt!);
    case "fold":
      return { from: rest, moves: [{ x: rest.x + 40, y: rest.y }] };
    case "rub":
      return rubGesture(rest, KNIFE_BRUSH_OFFSET, step.outline!, step.brush!);
    case "stickers":
      throw new Error("the sticker step is played sticker by sticker");
  }
}

/** Where sticker `i` goes onto the knife. */
export const STICK_AT: readonly Pt[] = [
  { x: 0, y: 320 },
  { x: -20, y: 180 },
  { x: 20, y: 40 },
  { x: 0, y: -100 },
];

/** A sticker, which sits under the finger, taken from the tray to `to`. */
export function stickerGesture(i: number, to: Pt): Gesture {
  const from = { x: STICKERS[i].x, y: KNIFE_TOOL_REST.y };
  return { from, moves: line(from, to, 6) };
}

const knifeCtrl = (root: Node): lv501_15_Ctrl => root.getComponent(lv501_15_Ctrl)!;
const knifeReady = ({ game, root }: PlayKit, k: number): Promise<void> =>
  until(game, () => stepReady(knifeCtrl(root), k), 900, `step ${k}`);

/** The knife's first rub: the middle of its action is halfway through it, the finger down. */
const RUB_15 = KNIFE_STEPS.findIndex((s) => s.kind === "rub");

/** The knife's steps to the stickers, then every sticker (the last one finishes). */
const KNIFE_PLAY: readonly PlayStep[] = [
  ...KNIFE_STEPS.flatMap((s, k): PlayStep[] =>
    s.kind === "stickers"
      ? []
      : k === RUB_15
        ? splitGesture(
            (kit) => knifeReady(kit, k),
            () => knifeGesture(s),
          )
        : [
            async (kit) => {
              await knifeReady(kit, k);
              await perform(kitFinger(kit.game, kit.root), knifeGesture(s));
            },
          ],
  ),
  async (kit) => {
    await knifeReady(
      kit,
      KNIFE_STEPS.findIndex((s) => s.kind === "stickers"),
    );
    for (let i = 0; i < STICKERS.length; i++)
      await perform(kitFinger(kit.game, kit.root), stickerGesture(i, STICK_AT[i]));
  },
];

// ---- 501_lv_19, the speed game ----

/** Taps the button, a frame apart, `times` times or until the win when `times` is left out. */
export async function tapSpeed({ game, root }: PlayKit, times = Infinity): Promise<number> {
  const ctrl = root.getComponent(lv501_19_Ctrl)!;
  let taps = 0;
  while (!ctrl.isover && taps < Math.min(times, 2000)) {
    await game.tap(ctrl.btn!);
    taps++;
    await game.step(1);
  }
  return taps;
}

const SPEED_STEPS: readonly PlayStep[] = [
  async (kit) => void (await tapSpeed(kit, 40)),
  async (kit) => void (await tapSpeed(kit)),
];

// ---- 501_lv_22, the jelly game ----

const jellyCtrl = (root: Node): lv501_22_Ctrl => root.getComponent(lv501_22_Ctrl)!;

/** Waits until the jellies can be dragged. */
export const jellyReady = ({ game, root }: PlayKit, max = 400): Promise<void> =>
  until(game, () => jellyCtrl(root).isCanCtrl, max, "dragging on");

/** Drags jelly `id` from its place to a point (the mouth by default) and lets go there. */
export const feedJelly = ({ game, root }: PlayKit, id: number, to = worldAt(root, MOUTH.x, MOUTH.y)) =>
  game.drag(jellyCtrl(root).foods[id], to, 8);

/** The request whose jelly is held halfway to the mouth at the middle. */
const JELLY_HELD = 3;

/** Each request: the asked-for jelly fed once dragging is on, and eaten. */
const JELLY_STEPS: readonly PlayStep[] = Array.from({ length: 6 }, (_, k): PlayStep[] => {
  if (k === JELLY_HELD) {
    const [begin, end] = splitDrag(
      ({ root }) => worldAt(jellyCtrl(root).foods[k]),
      ({ root }) => worldAt(root, MOUTH.x, MOUTH.y),
    );
    return [
      async (kit) => {
        await jellyReady(kit);
        await begin(kit);
      },
      async (kit) => {
        await end(kit);
        await kit.game.advance(EAT_TIME);
      },
    ];
  }
  return [
    async (kit) => {
      await jellyReady(kit);
      await feedJelly(kit, k);
      await kit.game.advance(EAT_TIME);
    },
  ];
}).flat();

// ---- 501_lv_23, the starch sausage ----

/** Plays the sausage's step `k` (which must be ready). */
export async function playStep23(game: TestGame, finger: Finger, k: number): Promise<void> {
  const step = SAUSAGE_STEPS[k];
  if (step.kind === "rub") await rubOver(finger, step.outline!, step.brush!);
  else await drop(finger, step.dropAt!);
}

/** The first rub step of the sausage: the middle of its action is halfway through it, the finger down. */
const RUB_23 = SAUSAGE_STEPS.findIndex((s) => s.kind === "rub");

const SAUSAGE_PLAY: readonly PlayStep[] = SAUSAGE_STEPS.flatMap((step, k): PlayStep[] => {
  const ready23 = ({ game, root }: PlayKit) => ready(game, root.getComponent(lv501_23_Ctrl)!, k, 1200);
  if (k === RUB_23)
    return splitGesture(ready23, () => rubGesture(REST, PLAN_BRUSH_OFFSET, step.outline!, step.brush!));
  return [
    async (kit) => {
      await ready23(kit);
      await playStep23(kit.game, kitFinger(kit.game, kit.root), k);
    },
  ];
});

// ---- 501_lv_25_1 and 501_lv_25_2, the hair salons ----

/** A salon's steps: each waited for, then won by its gesture; its first rub split at its middle. */
function salonSteps(steps: readonly SalonStep[], outfit: number): PlayStep[] {
  const rub = steps.findIndex((s) => s.kind === "rub");
  return steps.flatMap((s, k): PlayStep[] => {
    const readyK = ({ game, root }: PlayKit) =>
      until(game, () => stepReady(root.getComponent(HairSalonCtrl)!, k), 900, `step ${k}`);
    if (k === rub) return splitGesture(readyK, () => salonGesture(s, outfit));
    return [
      async (kit) => {
        await readyK(kit);
        await perform(kitFinger(kit.game, kit.root), salonGesture(s, outfit));
      },
    ];
  });
}

/** The step of a salon's replay that ends its first rub (its middle). */
const salonMiddle = (steps: readonly SalonStep[]): number => steps.findIndex((s) => s.kind === "rub") + 1;

/** The fruit-cutting level's steps: the four fruits cut in `FRUIT_ORDER` (5), the bowls, the spoon, the rub (3). */
export const FRUIT_STEPS: readonly PlayStep[] = fruitSteps();

/** The lipstick repair's steps: tasks 1 to 6 and add6 (7), the rub (3), the case (1). */
export const LIPSTICK_STEPS: readonly PlayStep[] = lipstickSteps();

export const replays501: readonly Replay[] = [
  replay({
    bundle: BUNDLE_501_2,
    prefab: LIPSTICK_PREFAB,
    steps: LIPSTICK_STEPS,
    middle: 9,
    holdsAtMiddle: true,
  }),
  replay({ bundle: BUNDLE_501_4, prefab: CLAY_PREFAB, steps: CLAY_STEPS, middle: 1 }),
  replay({
    bundle: BUNDLE_501_10,
    prefab: FRUIT_PREFAB,
    steps: FRUIT_STEPS,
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
  replay({ bundle: "501_9", prefab: PREFAB_501_LV_9, steps: PANCAKE_STEPS, middle: 3, holdsAtMiddle: true }),
  replay({ bundle: BUNDLE_501_14, prefab: LEVEL_14_PREFAB, steps: STEPS_14_PLAY }),
  replay({
    bundle: BUNDLE_501_15,
    prefab: KNIFE_PREFAB,
    steps: KNIFE_PLAY,
    middle: RUB_15 + 1,
    holdsAtMiddle: true,
  }),
  replay({ bundle: BUNDLE_501_19, prefab: SPEED_PREFAB, steps: SPEED_STEPS }),
  replay({
    bundle: BUNDLE_501_22,
    prefab: JELLY_PREFAB,
    steps: JELLY_STEPS,
    middle: JELLY_HELD + 1,
    holdsAtMiddle: true,
  }),
  replay({
    bundle: BUNDLE_501_23,
    prefab: SAUSAGE_PREFAB,
    steps: SAUSAGE_PLAY,
    middle: RUB_23 + 1,
    holdsAtMiddle: true,
  }),
  replay({
    bundle: BUNDLE_501_25,
    prefab: SALON_1,
    steps: salonSteps(SALON_1_STEPS, 0),
    middle: salonMiddle(SALON_1_STEPS),
    holdsAtMiddle: true,
  }),
  replay({
    bundle: BUNDLE_501_25,
    prefab: SALON_2,
    steps: salonSteps(SALON_2_STEPS, 2),
    middle: salonMiddle(SALON_2_STEPS),
    holdsAtMiddle: true,
  }),
];
