// The play-throughs of family 201's levels as replay steps, shared by their level tests and the
// replay sweeps.

import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_201_11, PREFAB_201_LV_11 } from "../../../src/bundles/201_11/index.ts";
import { BUNDLE_201_12, PREFAB_201_LV_12 } from "../../../src/bundles/201_12/index.ts";
import { BUNDLE_201_13, PREFAB_201_LV_13, STICKERS } from "../../../src/bundles/201_13/index.ts";
import { BUNDLE_201_16, DECORATIONS, PREFAB_201_LV_16, SPOTS } from "../../../src/bundles/201_16/index.ts";
import {
  BACK_REGIONS,
  BUNDLE_201_18,
  FRONT_REGIONS,
  PREFAB_201_LV_18,
} from "../../../src/bundles/201_18/index.ts";
import {
  AREA as AREA_22,
  BUNDLE_201_22,
  GROUPS,
  PREFAB_201_LV_22,
} from "../../../src/bundles/201_22/index.ts";
import { Level_201_11 } from "../../../src/levels/201/Level_201_11.ts";
import { Level_201_22 } from "../../../src/levels/201/Level_201_22.ts";
import { Level_201_22_Task } from "../../../src/levels/201/Level_201_22_Task.ts";
import { BUNDLE_201_21, PREFAB_201_LV_21 } from "../../../src/bundles/201_21/index.ts";
import { Level_201_12 } from "../../../src/levels/201/Level_201_12.ts";
import { until, worldAt } from "../../live-road.ts";
import { replay, splitDrag, type PlayKit, type PlayStep, type Replay } from "../replay-kit.ts";

/** Drags a list item to a point of the root's frame (the step node's too) and lets go. */
export async function dropItem(game: TestGame, root: Node, item: Node, to: { x: number; y: number }) {
  await game.touchStart(worldAt(item));
  await game.touchMove(worldAt(root, to.x, to.y - 150));
  await game.touchMove(worldAt(root, to.x, to.y));
  await game.touchEnd(worldAt(root, to.x, to.y));
}

/** The turning tool jumps under the finger: to a point, and let go there. */
export async function pressTool(game: TestGame, root: Node, tool: Node, to: { x: number; y: number }) {
  await game.touchStart(worldAt(tool));
  await game.touchMove(worldAt(root, to.x, to.y));
  await game.touchEnd(worldAt(root, to.x, to.y));
}

const badgeStep = (root: Node, i: number): Node => root.getChildByName("task")!.children[i];
const badgeItems = (root: Node, i: number): readonly Node[] =>
  badgeStep(root, i).getChildByPath("tool/scrollview/view/content")!.children;

/** The badge level's seven steps played the plain way; the turning steps split where they turn. */
function badgeSteps(): PlayStep[] {
  const moves: ((kit: PlayKit, i: number) => Promise<void>)[] = [
    async ({ game, root }) => {
      await game.tap(badgeItems(root, 0)[0]);
      await game.advance(0.75);
    },
    async ({ game, root }) => {
      await dropItem(game, root, badgeItems(root, 1)[0], { x: 0, y: 0 });
      await game.advance(0.55);
    },
    ({ game, root }) => dropItem(game, root, badgeItems(root, 2)[0], { x: 0, y: 50 }),
    async ({ game, root }) => {
      await game.tap(badgeStep(root, 3).getChildByName("surebtn")!);
      await game.advance(0.55);
    },
    ({ game, root }) => dropItem(game, root, badgeItems(root, 4)[0], { x: 0, y: 0 }),
  ];
  const steps: PlayStep[] = [];
  for (let i = 0; i < 7; i++) {
    if (i < 5)
      steps.push(async (kit) => {
        await kit.game.advance(0.5);
        await moves[i](kit, i);
      });
    else {
      // A turning step: the tool pressed on, then its 3 s turn with the turning loop sounding.
      steps.push(async ({ game, root }) => {
        await game.advance(0.5);
        await pressTool(game, root, badgeStep(root, i).getChildByName("tool")!, { x: 0, y: 0 });
        await game.advance(1);
      });
      steps.push(({ game }) => game.advance(2.05));
    }
  }
  return steps;
}

export const BADGE_STEPS = badgeSteps();

/** Plays the badge level's steps 1 to `upTo` (1-based). */
export async function playBadgeTo(kit: PlayKit, upTo: number): Promise<void> {
  // Steps 6 and 7 are two replay steps each.
  const count = upTo <= 5 ? upTo : 5 + 2 * (upTo - 5);
  for (const step of BADGE_STEPS.slice(0, count)) await step(kit);
}

const designStep = (root: Node, i: number): Node => root.getChildByName("task")!.children[i];

/** A design chosen and confirmed; the colour step current with its palette in. */
export async function chooseDesign(game: TestGame, root: Node, index = 0): Promise<void> {
  await game.advance(0.5);
  await game.tap(designStep(root, 0).getChildByName("choosenode")!.children[index]);
  await game.tap(designStep(root, 0).getChildByName("surebtn")!);
  await game.advance(0.55);
  await game.advance(0.5);
}

/** Both wings coloured and the colour step confirmed; the placing step current, the design waiting. */
export async function colourAndConfirm(game: TestGame, root: Node): Promise<void> {
  const part = (name: string): Node => designStep(root, 1).getChildByPath(`design0/btn/${name}`)!;
  const swatch = (i: number): Node => designStep(root, 1).getChildByName("choosenode")!.children[i];
  await game.tap(swatch(1));
  await game.tap(worldAt(part("wingL"), -40, 0));
  await game.tap(swatch(5));
  await game.tap(worldAt(part("wingR"), 40, 0));
  await game.tap(designStep(root, 1).getChildByName("surebtn")!);
  await game.advance(0.55);
  await game.advance(0.55);
}

/** Drags the waiting design so its position ends at a point of the root's frame, and lets go. */
export async function dragDesign(game: TestGame, root: Node, to: { x: number; y: number }): Promise<void> {
  const d = root.getComponent(Level_201_12)!.ChooseNode!;
  await game.touchStart(worldAt(d));
  await game.touchMove(worldAt(root, to.x / 2, (to.y - 450) / 2));
  await game.touchMove(worldAt(root, to.x, to.y));
  await game.touchEnd(worldAt(root, to.x, to.y));
}

/** The design level: choose, colour, place on the board (3.5 s to settle), then the glitter tool. */
export const DESIGN_STEPS: readonly PlayStep[] = [
  async ({ game, root }) => {
    await game.advance(0.5);
    await chooseDesign(game, root);
  },
  ({ game, root }) => colourAndConfirm(game, root),
  async ({ game, root }) => {
    await dragDesign(game, root, { x: 0, y: 0 });
    await game.advance(3.55);
  },
  async ({ game, root }) => {
    await game.advance(0.5);
    const tool = designStep(root, 3).getChildByName("tool")!;
    const from = worldAt(tool);
    await game.touchStart(from);
    let to = from;
    for (let k = 1; k <= 10; k++) await game.touchMove((to = { x: from.x, y: from.y + (k * 630) / 10 }));
    await game.advance(2.05);
    await game.touchEnd(to);
  },
];

// ---- 201_lv_11, the phone case ----

type P = { x: number; y: number };

/**
 * Drags a step's tool along a path of tool positions (its parent's frame): the finger starts on the
 * tool and moves 1.5 times as far as the tool should, in moves of at most 15 tool units.
 */
export async function strokeTool(
  game: TestGame,
  tool: Node,
  path: readonly P[],
  release = true,
): Promise<void> {
  const from = worldAt(tool);
  const start = tool.getPosition();
  const finger = (p: P) => ({
    x: from.x + 1.5 * (p.x - start.x),
    y: from.y + 1.5 * (p.y - start.y),
  });
  await game.touchStart(from);
  let at: P = start;
  for (const p of path) {
    const n = Math.max(1, Math.ceil(Math.hypot(p.x - at.x, p.y - at.y) / 15));
    for (let i = 1; i <= n; i++)
      await game.touchMove(finger({ x: at.x + ((p.x - at.x) * i) / n, y: at.y + ((p.y - at.y) * i) / n }));
    at = p;
  }
  if (release) await game.touchEnd(finger(at));
}

const caseStep = (root: Node): Node =>
  root.getChildByName("task")!.children[root.getComponent(Level_201_11)!.successnum];
const caseTool = (root: Node): Node => caseStep(root).getChildByName("tool")!;
/** The current step's tool along a path, half a second after the step came. */
const caseStroke =
  (path: readonly P[], after = 0): PlayStep =>
  async ({ game, root }) => {
    await game.advance(0.5);
    await strokeTool(game, caseTool(root), path);
    if (after) await game.advance(after);
  };
/** The current choice step's item `i`, half a second after the step came. */
const caseChoose =
  (i: number): PlayStep =>
  async ({ game, root }) => {
    await game.advance(0.5);
    await game.tap(caseStep(root).getChildByPath("choosenode/scrollview/view/content")!.children[i]);
    await game.advance(0.5);
  };

/** The dust rub's rows across the case. */
const DUST_ROWS: readonly P[] = [
  { x: -150, y: -185 },
  { x: 150, y: -185 },
  { x: 150, y: -65 },
  { x: -150, y: -65 },
  { x: -150, y: 55 },
  { x: 150, y: 55 },
  { x: 150, y: 175 },
  { x: -150, y: 175 },
  { x: -150, y: 235 },
  { x: 150, y: 235 },
];

/**
 * The dust rub in two steps, once its tool has slid in (a level loaded from the cache may come
 * before the slide is over): the first rows with the finger kept down, then the rest and the lift.
 */
function dustRub(): [PlayStep, PlayStep] {
  let finger = (p: P): P => p;
  let at: P = { x: 0, y: 0 };
  const moveAlong = async (game: TestGame, path: readonly P[]): Promise<void> => {
    for (const p of path) {
      const n = Math.max(1, Math.ceil(Math.hypot(p.x - at.x, p.y - at.y) / 15));
      for (let i = 1; i <= n; i++)
        await game.touchMove(finger({ x: at.x + ((p.x - at.x) * i) / n, y: at.y + ((p.y - at.y) * i) / n }));
      at = p;
    }
  };
  const half = DUST_ROWS.length / 2;
  return [
    async ({ game, root }) => {
      await game.advance(0.5);
      const tool = caseTool(root);
      const from = worldAt(tool);
      const start = (at = tool.getPosition());
      finger = (p) => ({ x: from.x + 1.5 * (p.x - start.x), y: from.y + 1.5 * (p.y - start.y) });
      await game.touchStart(from);
      await moveAlong(game, DUST_ROWS.slice(0, half));
    },
    async ({ game }) => {
      await moveAlong(game, DUST_ROWS.slice(half));
      await game.touchEnd(finger(at));
    },
  ];
}

/** The phone case's nine steps, the dust rub in two. */
export const PHONE_CASE_STEPS: readonly PlayStep[] = [
  // 1: rub the dust off.
  ...dustRub(),
  // 2: the tape roll onto the case.
  caseStroke([{ x: 0, y: -100 }], 1),
  // 3: the second base colour.
  caseChoose(1),
  // 4: paint it inside the tape.
  caseStroke([
    { x: -120, y: -155 },
    { x: 120, y: -155 },
    { x: 120, y: -35 },
    { x: -120, y: -35 },
    { x: -120, y: 85 },
    { x: 120, y: 85 },
    { x: 120, y: 190 },
    { x: -120, y: 190 },
  ]),
  // 5: scrape the tape off.
  caseStroke([{ x: 0, y: -100 }], 1),
  // 6: the third paint for the border; 7: paint round the ring.
  caseChoose(2),
  caseStroke([
    { x: -150, y: -220 },
    { x: -150, y: 220 },
    { x: 150, y: 220 },
    { x: 150, y: -220 },
    { x: -150, y: -220 },
  ]),
  // 8: the third pattern; 9: its icon onto the middle of the case.
  caseChoose(2),
  caseStroke([{ x: 0, y: 0 }]),
];

// ---- 201_lv_13, the sticker card ----

let nextStickFinger = 1;
/** Drags a sticker (by its centre) to a point of the root's frame and lets go there, as a new finger. */
export async function stick(game: TestGame, root: Node, sticker: Node, to: P): Promise<void> {
  const id = nextStickFinger++;
  await game.touchStart(worldAt(sticker), id);
  await game.touchMove(worldAt(root, to.x, to.y - 100), id);
  await game.touchMove(worldAt(root, to.x, to.y), id);
  await game.touchEnd(worldAt(root, to.x, to.y), id);
  await game.step(1);
}

/** Where the play puts sticker `i` of the placing order. */
export const stickerSpot = (i: number): P => ({ x: -180 + (i % 3) * 180, y: 300 - Math.floor(i / 3) * 250 });

/** The list's front sticker (always in view). */
export const frontSticker = (root: Node): Node =>
  root.getChildByPath("scrollview/view/content")!.children.find((c) => c.name.startsWith("sticker"))!;

/** The sticker of the placing order held halfway to its spot at the middle. */
const STICKER_HELD = 2;

/** Every sticker onto the cover, the list's front one each time; then the success button. */
const STICKER_STEPS: readonly PlayStep[] = [
  ...STICKERS.flatMap((_, i): PlayStep[] =>
    i === STICKER_HELD
      ? splitDrag(
          ({ root }) => worldAt(frontSticker(root)),
          ({ root }) => worldAt(root, stickerSpot(i).x, stickerSpot(i).y),
        )
      : [({ game, root }) => stick(game, root, frontSticker(root), stickerSpot(i))],
  ),
  async ({ game, root }) => void (await game.tap(root.getChildByName("successbtn")!)),
];

// ---- 201_lv_16, the stamps ----

const stampStage = (root: Node, i: number): Node => root.getChildByName("planNode")!.children[i];

/** Drags a list item by its picture to a point of the stage's frame and lets go there. */
export async function placeDecoration(game: TestGame, stage: Node, item: Node, to: P): Promise<void> {
  await game.touchStart(worldAt(item.getChildByName("move")!));
  await game.touchMove(worldAt(stage, to.x, to.y - 200));
  await game.touchMove(worldAt(stage, to.x, to.y));
  await game.touchEnd(worldAt(stage, to.x, to.y));
  await game.step(1);
}

/** The spots tapped (the second stamp type chosen before the third), then each decoration placed. */
export const STAMP_STEPS: readonly PlayStep[] = [
  ...SPOTS.map((_, i): PlayStep => async ({ game, root }) => {
    if (i === 0) await game.advance(0.5);
    if (i === 2) await game.tap(stampStage(root, 0).getChildByPath("choose/type1")!);
    await game.tap(stampStage(root, 0).getChildByName("spots")!.getChildByName(`spot${i}`)!);
  }),
  ...DECORATIONS.map(
    (d, i): PlayStep =>
      ({ game, root }) =>
        placeDecoration(
          game,
          stampStage(root, 1),
          stampStage(root, 1).getChildByPath(`scrollview/view/content/item${i}`)!,
          d,
        ),
  ),
];

// ---- 201_lv_18, the two-sided colouring ----

/** Drags swatch `i` to a point of the root's frame and lets go there. */
export async function dropSwatch(game: TestGame, root: Node, i: number, at: P): Promise<void> {
  await game.touchStart(worldAt(root.getChildByPath(`swatch${i}/move`)!));
  await game.touchMove(worldAt(root, (at.x + 0) / 2, (at.y - 330) / 2));
  await game.touchMove(worldAt(root, at.x, at.y));
  await game.touchEnd(worldAt(root, at.x, at.y));
  await game.step(1);
}

/** The front's swatch held halfway to its region at the middle. */
const SWATCH_HELD = 2;

/** The front's regions by swatches 0 to 3, a flip, the back's by swatches 4 on, a flip back, the sure button. */
export const COLOURING_STEPS: readonly PlayStep[] = [
  ...FRONT_REGIONS.flatMap((r, k): PlayStep[] =>
    k === SWATCH_HELD
      ? splitDrag(
          ({ root }) => worldAt(root.getChildByPath(`swatch${k}/move`)!),
          ({ root }) => worldAt(root, r.x, r.y),
        )
      : [({ game, root }) => dropSwatch(game, root, k, r)],
  ),
  async ({ game, root }) => void (await game.tap(root.getChildByName("spinbtn")!)),
  ...BACK_REGIONS.map(
    (r, k): PlayStep =>
      ({ game, root }) =>
        dropSwatch(game, root, k + 4, r),
  ),
  async ({ game, root }) => {
    await game.tap(root.getChildByName("spinbtn")!);
    await game.tap(root.getChildByName("surebtn")!);
  },
];

// ---- 201_lv_22, the treatment ----

const treatGroup = (root: Node, g: number): Node => root.getChildByName("task")!.children[g];
/** The current sub-step of the treatment. */
export function treatCurrent(root: Node): Node {
  const g = treatGroup(root, root.getComponent(Level_201_22)!.successnum);
  return g.getChildByName("steps")!.children[g.getComponent(Level_201_22_Task)!.successnum];
}
const treatTool = (s: Node): Node => s.getChildByName("tool")!;

/** Waits until the sub-step's tool has slid in and listens. */
export async function treatReady(game: TestGame, s: Node): Promise<void> {
  await until(
    game,
    () => s.activeInHierarchy && treatTool(s).hasEventListener("touch-start"),
    600,
    `the tool of ${s.name}`,
  );
}

/** Drags the tool so that its position ends at `to` (the finger goes 1.5 times as far) and lets go. */
export async function treatDrag(game: TestGame, s: Node, to: P, release = true): Promise<void> {
  const tool = treatTool(s);
  const from = worldAt(tool);
  const d = { x: 1.5 * (to.x - tool.x), y: 1.5 * (to.y - tool.y) };
  await game.touchStart(from);
  await game.touchMove({ x: from.x + d.x / 2, y: from.y + d.y / 2 });
  await game.touchMove({ x: from.x + d.x, y: from.y + d.y });
  if (release) await game.touchEnd({ x: from.x + d.x, y: from.y + d.y });
}

/** The sub-step (group, step) whose tool is held a quarter of the way to the face at the middle. */
const TREAT_HELD = { g: 1, k: 0 };

/**
 * Each sub-step: its tool onto the face, then its end; after a group's last, the curtain to the
 * next group. The held one is two steps: the finger down a quarter of the way, then the rest.
 */
export const TREATMENT_STEPS: readonly PlayStep[] = GROUPS.flatMap((steps, g) =>
  steps.flatMap((_, k): PlayStep[] => {
    let s: Node | null = null;
    let from: P = { x: 0, y: 0 };
    let d: P = { x: 0, y: 0 };
    const begin: PlayStep = async ({ game, root }) => {
      s = treatCurrent(root);
      await treatReady(game, s);
      const tool = treatTool(s);
      from = worldAt(tool);
      d = { x: 1.5 * (AREA_22.x - tool.x), y: 1.5 * (AREA_22.y - tool.y) };
      await game.touchStart(from);
      await game.touchMove({ x: from.x + d.x / 4, y: from.y + d.y / 4 });
    };
    const end: PlayStep = async ({ game, root }) => {
      const level = root.getComponent(Level_201_22)!;
      await game.touchMove({ x: from.x + d.x / 2, y: from.y + d.y / 2 });
      await game.touchMove({ x: from.x + d.x, y: from.y + d.y });
      await game.touchEnd({ x: from.x + d.x, y: from.y + d.y });
      await until(
        game,
        () => treatCurrent(root) !== s || level.successnum > g,
        900,
        `group ${g} step ${k} to end`,
      );
      if (k === steps.length - 1 && g < GROUPS.length - 1) {
        const curtain = root.getChildByName("adjournAction")!;
        await until(game, () => curtain.active, 120, "the curtain");
        await until(game, () => treatGroup(root, g + 1).active, 120, "the next group");
      }
    };
    return g === TREAT_HELD.g && k === TREAT_HELD.k
      ? [begin, end]
      : [
          async (kit) => {
            await begin(kit);
            await end(kit);
          },
        ];
  }),
);

/** The step of the treatment's replay that ends the held sub-step. */
const TREAT_MIDDLE =
  GROUPS.slice(0, TREAT_HELD.g).reduce((n, steps) => n + steps.length, 0) + TREAT_HELD.k + 1;

export const replays201: readonly Replay[] = [
  replay({ bundle: BUNDLE_201_12, prefab: PREFAB_201_LV_12, steps: DESIGN_STEPS, middle: 2 }),
  // The middle: the first turning step turning, its loop on.
  replay({ bundle: BUNDLE_201_21, prefab: PREFAB_201_LV_21, steps: BADGE_STEPS, middle: 6 }),
  replay({
    bundle: BUNDLE_201_11,
    prefab: PREFAB_201_LV_11,
    steps: PHONE_CASE_STEPS,
    middle: 1,
    holdsAtMiddle: true,
  }),
  replay({
    bundle: BUNDLE_201_13,
    prefab: PREFAB_201_LV_13,
    steps: STICKER_STEPS,
    middle: STICKER_HELD + 1,
    holdsAtMiddle: true,
  }),
  replay({ bundle: BUNDLE_201_16, prefab: PREFAB_201_LV_16, steps: STAMP_STEPS }),
  replay({
    bundle: BUNDLE_201_18,
    prefab: PREFAB_201_LV_18,
    steps: COLOURING_STEPS,
    middle: SWATCH_HELD + 1,
    holdsAtMiddle: true,
  }),
  replay({
    bundle: BUNDLE_201_22,
    prefab: PREFAB_201_LV_22,
    steps: TREATMENT_STEPS,
    middle: TREAT_MIDDLE,
    holdsAtMiddle: true,
  }),
];
