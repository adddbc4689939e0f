// The play-throughs of the care levels as replay steps: the sorting levels' drags into slots of
// each item's kind, the scrub levels' rubs with each step's tool (the face's spots poked in one
// stroke), and the keyboard's rubs, key lift and reinstall. Their level tests and the replay
// sweeps play these steps.

import type { Node } from "../../../src/engine/index.ts";
import { Intersection } from "../../../src/engine/intersection.ts";
import { PolygonCollider } from "../../../src/engine/collider.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_13_1, HOT_POT_PREFAB, SHOE_CABINET_PREFAB } from "../../../src/bundles/13_1/index.ts";
import { FOOT_TITLES } from "../../../src/bundles/13_8/index.ts";
import { TOENAIL_TITLES } from "../../../src/bundles/13_11/index.ts";
import { FACE_SPOTS, FACE_TITLES, SPOT_STEP } from "../../../src/bundles/13_12/index.ts";
import { SHOE_TITLES } from "../../../src/bundles/13_13/index.ts";
import { BAG_TITLES } from "../../../src/bundles/13_16/index.ts";
import { SHAVE_TITLES } from "../../../src/bundles/13_22/index.ts";
import { TABLET_TITLES } from "../../../src/bundles/13_23/index.ts";
import { BUNDLE_13_26, KEYBOARD_PREFAB } from "../../../src/bundles/13_26/index.ts";
import { BUNDLE_13_30, STATIONERY_PREFAB } from "../../../src/bundles/13_30/index.ts";
import { LC_cleanZarn } from "../../../src/levels/shared/index.ts";
import { ACCEPT_TYPE_ROWS, LEVEL_13_30_TYPE_ROWS } from "../../../src/levels/13/sort/index.ts";
import { until, worldAt } from "../../live-road.ts";
import { replay, type PlayKit, type PlayStep, type Replay } from "../replay-kit.ts";
import { outlineOf, rubPath, stepsOf, Stroke } from "./scrub/strokes.ts";

type Point = { x: number; y: number };

// ---- sorting ----

/** Children of a level part by their numbered names ("item_3"), in number order. */
export function numbered(level: Node, parent: string): Node[] {
  return level
    .getChildByName(parent)!
    .children.slice()
    .sort((a, b) => Number(a.name.split("_")[1]) - Number(b.name.split("_")[1]));
}

/** A finger drag from an item's anchor to a point of the item's parent space, with a frame per move. */
export async function dragItem(game: TestGame, item: Node, x: number, y: number): Promise<void> {
  const parent = item.parent!;
  const from = parent.convertToWorldSpaceAR({ x: item.x, y: item.y });
  const to = parent.convertToWorldSpaceAR({ x, y });
  await game.drag({ x: from.x, y: from.y }, { x: to.x, y: to.y }, 10, 0, 1);
  await game.step(2);
}

/** The slots in play order for the items: item i to a slot of its kind, mixing up same-kind slots. */
export function planFor(kinds: readonly number[]): number[] {
  const free = kinds.map((_, j) => j);
  return kinds.map((k) => {
    // The last free slot of the kind, so that same-kind items do not all go to their own slot.
    const j = free.filter((s) => kinds[s] === k).pop()!;
    free.splice(free.indexOf(j), 1);
    return j;
  });
}

export interface SortLevel {
  bundle: string;
  preName: string;
  items: string;
  slots: string;
  kinds: readonly number[];
  /** A placed item is painted into its place and hides. */
  hides: boolean;
}

export const SORT_LEVELS: readonly SortLevel[] = [
  {
    bundle: BUNDLE_13_1,
    preName: SHOE_CABINET_PREFAB,
    items: "acceptnode",
    slots: "acceptpos",
    kinds: ACCEPT_TYPE_ROWS[0],
    hides: false,
  },
  {
    bundle: BUNDLE_13_1,
    preName: HOT_POT_PREFAB,
    items: "acceptnode",
    slots: "acceptpos",
    kinds: ACCEPT_TYPE_ROWS[1],
    hides: true,
  },
  {
    bundle: BUNDLE_13_30,
    preName: STATIONERY_PREFAB,
    items: "moveIcon",
    slots: "rect",
    kinds: LEVEL_13_30_TYPE_ROWS[0],
    hides: false,
  },
];

/**
 * A sorting level: the first item dropped on a slot of another kind and then on the desk (both go
 * back home), then every item into a slot of its kind by `planFor`.
 */
export function sortSteps(l: SortLevel): PlayStep[] {
  const item = (root: Node, i: number): Node => numbered(root, l.items)[i];
  const slot = (root: Node, j: number): Node => numbered(root, l.slots)[j];
  const other = l.kinds.findIndex((k) => k !== l.kinds[0]);
  const plan = planFor(l.kinds);
  return [
    ({ game, root }) => dragItem(game, item(root, 0), slot(root, other).x, slot(root, other).y),
    ({ game, root }) => dragItem(game, item(root, 0), item(root, 0).x + 30, item(root, 0).y + 20),
    ...plan.map(
      (j, i): PlayStep =>
        ({ game, root }) =>
          dragItem(game, item(root, i), slot(root, j).x, slot(root, j).y),
    ),
  ];
}

/** Where a sorting drag held half way goes on to, by level. */
const heldItem = new WeakMap<Node, { from: Point; to: Point }>();

const along = (a: Point, b: Point, t: number): Point => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

/**
 * A sorting level's steps with drop `k` (of the planned drops) in two halves: its middle holds the
 * item half way to its slot.
 */
function heldSort(l: SortLevel, k: number): PlayStep[] {
  const steps = sortSteps(l);
  const plan = planFor(l.kinds);
  const firstHalf: PlayStep = async ({ game, root }) => {
    const item = numbered(root, l.items)[k];
    const slot = numbered(root, l.slots)[plan[k]];
    const from = item.parent!.convertToWorldSpaceAR({ x: item.x, y: item.y });
    const to = item.parent!.convertToWorldSpaceAR({ x: slot.x, y: slot.y });
    await game.touchStart(from);
    await game.step(1);
    for (let i = 1; i <= 5; i++) {
      await game.touchMove(along(from, to, i / 10));
      await game.step(1);
    }
    heldItem.set(root, { from, to });
  };
  const secondHalf: PlayStep = async ({ game, root }) => {
    const { from, to } = heldItem.get(root)!;
    heldItem.delete(root);
    for (let i = 6; i <= 10; i++) {
      await game.touchMove(along(from, to, i / 10));
      await game.step(1);
    }
    await game.touchEnd(to);
    await game.step(2);
  };
  // The two drops that go back home come first.
  return [...steps.slice(0, k + 2), firstHalf, secondHalf, ...steps.slice(k + 3)];
}

// ---- scrubbing ----

/** What a scrub level's test watches inside a step. */
export interface ScrubWatch {
  /** Half way through the tool's 1 s slide-in. */
  halfway?: (k: number) => void;
  /** The finger has just come down on the tool. */
  down?: (k: number) => void;
  /** Face level: spot `i` has just been poked. */
  poked?: (i: number) => void;
  /** Face level: all spots poked, before the release. */
  beforeRelease?: () => void;
}

/** Pokes: each spot's tip place is reached by one move and examined at the next (a move on the spot). */
export async function poke(stroke: Stroke, tip: { x: number; y: number }): Promise<void> {
  const t = stroke.tool.getChildByName("tip")!;
  await stroke.toolTo({ x: tip.x - t.x, y: tip.y - t.y });
  await stroke.toolTo({ x: tip.x - t.x, y: tip.y - t.y });
}

/**
 * Step `k` of a scrub level: the tool's slide-in let pass, then the step's area rubbed in one stroke
 * (or, for the face level's spot step, the seven spots poked in one) and the finger lifted.
 */
export function scrubStep(k: number, watch: ScrubWatch = {}, spots = false): PlayStep {
  return async ({ game, root }: PlayKit) => {
    await game.advance(0.5);
    watch.halfway?.(k);
    await game.advance(0.55);
    const step = stepsOf(root)[k];
    const stroke = await Stroke.begin(game, step);
    watch.down?.(k);
    if (spots)
      for (let i = 0; i < FACE_SPOTS.length; i++) {
        await poke(stroke, FACE_SPOTS[i]);
        watch.poked?.(i);
      }
    else for (const p of rubPath(outlineOf(step))) await stroke.brushTo(p);
    watch.beforeRelease?.();
    await stroke.end();
  };
}

/** Every step of a scrub level of `count` steps. */
export const scrubSteps = (count: number, watch?: ScrubWatch): PlayStep[] =>
  Array.from({ length: count }, (_, k) => scrubStep(k, watch));

/** The face level: its steps rubbed, the spot step poked. */
export const faceSteps = (watch?: ScrubWatch): PlayStep[] =>
  FACE_TITLES.map((_, k) => scrubStep(k, watch, k === SPOT_STEP - 1));

// ---- the keyboard ----

/** Rows of a rub, this far apart: less than every tool's height, so the rows' boxes overlap. */
const ROW_GAP = 60;
/** Moves per row: about 20 units a move over the widest area. */
const MOVES_PER_ROW = 32;

/** Rubs a keyboard scrub step in one stroke: from the tool, row after row over its mask's outline. */
async function rubKeys(game: TestGame, task: Node): Promise<void> {
  const mask = task.getChildByName("mask")!;
  const box = Intersection.polygonBounds(mask.getComponent(PolygonCollider)!.points);
  const tool = task.getChildByName("tool")!;
  const path = [worldAt(tool)];
  const rows: number[] = [];
  for (let y = box.y; y < box.yMax; y += ROW_GAP) rows.push(y);
  rows.push(box.yMax);
  rows.forEach((y, k) => {
    const [a, b] = k % 2 === 0 ? [box.x, box.xMax] : [box.xMax, box.x];
    path.push(worldAt(mask, a, y), worldAt(mask, b, y));
  });
  await game.dragPath(path, MOVES_PER_ROW);
}

/** Puts the finger on the clamp's grip; returns the grip's offset from the clamp's tip. */
async function pressClamp(game: TestGame, task: Node): Promise<Point> {
  const clamp = task.getChildByName("tool")!;
  const finger = worldAt(clamp.getChildByPath("core/touchNode")!);
  await game.touchStart(finger);
  const tip = worldAt(clamp);
  return { x: finger.x - tip.x, y: finger.y - tip.y };
}

/** One move per key, each putting the clamp's tip on its probe point (the middle of its lower edge); returns where the finger is. */
async function clampKeys(game: TestGame, keys: readonly Node[], offset: Point): Promise<Point | null> {
  let last: Point | null = null;
  for (const key of keys) {
    const b = key.getBoundingBoxToWorld();
    last = { x: b.x + b.width / 2 + offset.x, y: b.y + offset.y };
    await game.touchMove(last);
    await game.step(1);
  }
  return last;
}

const keysLeft = (root: Node): Node[] => root.getChildByPath("keyboard/keys")!.children.slice();

/** Lifts every key with the clamp in one stroke. */
async function liftKeys(game: TestGame, task: Node, keys: Node[]): Promise<void> {
  const offset = await pressClamp(game, task);
  await game.touchEnd((await clampKeys(game, keys, offset)) ?? game.pointOf(task.getChildByName("tool")!));
}

/** The step that lifts the keys, and the one where they fly home by themselves. */
export const KEY_LIFT_STEP = 4;
export const KEY_INSTALL_STEP = 7;

/**
 * The keyboard's eight steps: each after its tool's 0.5 s slide-in, played until the level moves
 * on. `atInstall` runs when the reinstalled keys have just been thrown out, before they fly home.
 */
export function keyboardSteps(atInstall?: () => void): PlayStep[] {
  return Array.from({ length: 8 }, (_, step): PlayStep => async ({ game, root }) => {
    const ctrl = root.getComponent(LC_cleanZarn)!;
    const task = ctrl.taskArr[step];
    await game.advance(0.6);
    if (step === KEY_LIFT_STEP) await liftKeys(game, task, keysLeft(root));
    else if (step === KEY_INSTALL_STEP) {
      atInstall?.();
      await game.advance(3.5);
    } else await rubKeys(game, task);
    await until(game, () => ctrl.currProgress === step + 1, 600, `the end of step ${step + 1}`);
  });
}

/** Where the clamp's finger is held half way through the key lift, by level. */
const heldClamp = new WeakMap<Node, { offset: Point; last: Point }>();

/** The keyboard's steps with the key lift in two halves: its middle holds the clamp with half the keys out. */
function heldKeyboard(): PlayStep[] {
  const steps = keyboardSteps();
  const firstHalf: PlayStep = async ({ game, root }) => {
    const task = root.getComponent(LC_cleanZarn)!.taskArr[KEY_LIFT_STEP];
    await game.advance(0.6);
    const offset = await pressClamp(game, task);
    const keys = keysLeft(root);
    heldClamp.set(root, { offset, last: (await clampKeys(game, keys.slice(0, keys.length >> 1), offset))! });
  };
  const secondHalf: PlayStep = async ({ game, root }) => {
    const { offset, last } = heldClamp.get(root)!;
    heldClamp.delete(root);
    await game.touchEnd((await clampKeys(game, keysLeft(root), offset)) ?? last);
    const ctrl = root.getComponent(LC_cleanZarn)!;
    await until(game, () => ctrl.currProgress === KEY_LIFT_STEP + 1, 600, "the end of the key lift");
  };
  return [...steps.slice(0, KEY_LIFT_STEP), firstHalf, secondHalf, ...steps.slice(KEY_LIFT_STEP + 1)];
}

/** The strokes left down by `strokeFirstHalf`, by level. */
const heldStrokes = new WeakMap<Node, Stroke>();

/** Step `k`'s slide-in, then the finger down on its tool and the first half of its rub: the finger stays down. */
const strokeFirstHalf =
  (k: number): PlayStep =>
  async ({ game, root }) => {
    await game.advance(1.05);
    const step = stepsOf(root)[k];
    const stroke = await Stroke.begin(game, step);
    const path = rubPath(outlineOf(step));
    for (const p of path.slice(0, path.length >> 1)) await stroke.brushTo(p);
    heldStrokes.set(root, stroke);
  };

/** The rest of the held stroke's rub, and the lift. */
const strokeSecondHalf =
  (): PlayStep =>
  async ({ root }) => {
    const stroke = heldStrokes.get(root)!;
    heldStrokes.delete(root);
    const path = rubPath(outlineOf(stroke.step));
    for (const p of path.slice(path.length >> 1)) await stroke.brushTo(p);
    await stroke.end();
  };

/**
 * A scrub level's replay: its middle is half way through the rub of step `at` (the middle step
 * by default), the finger still on the tool and the scrubbing clip looping.
 */
function scrubReplay(bundle: string, steps: readonly PlayStep[], at = steps.length >> 1): Replay {
  return replay({
    bundle,
    prefab: `13_lv_${bundle.split("_")[1]}`,
    steps: [...steps.slice(0, at), strokeFirstHalf(at), strokeSecondHalf(), ...steps.slice(at + 1)],
    middle: at + 1,
    holdsAtMiddle: true,
  });
}

const scrub = (bundle: string, titles: readonly string[]): Replay =>
  scrubReplay(bundle, scrubSteps(titles.length));

export const replays13: readonly Replay[] = [
  ...SORT_LEVELS.map((l) => {
    const k = l.kinds.length >> 1;
    return replay({
      bundle: l.bundle,
      prefab: l.preName,
      steps: heldSort(l, k),
      middle: k + 3,
      holdsAtMiddle: true,
    });
  }),
  scrub("13_8", FOOT_TITLES),
  scrub("13_11", TOENAIL_TITLES),
  // Held in the rub of the step before the spots.
  scrubReplay("13_12", faceSteps(), SPOT_STEP - 2),
  scrub("13_13", SHOE_TITLES),
  scrub("13_16", BAG_TITLES),
  scrub("13_22", SHAVE_TITLES),
  scrub("13_23", TABLET_TITLES),
  replay({
    bundle: BUNDLE_13_26,
    prefab: KEYBOARD_PREFAB,
    steps: heldKeyboard(),
    middle: KEY_LIFT_STEP + 1,
    holdsAtMiddle: true,
  }),
];
