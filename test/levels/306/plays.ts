// The find-and-break levels' play-throughs as replay steps: taps on the finds, the tools dragged
// onto what they work on, a bar icon carried into its slot, and the fly into the item bar (1 s)
// after each find. Their level tests and the replay sweeps play these steps.

import { BUNDLE_306_21, PREFAB_306_21 } from "../../../src/bundles/306_21/index.ts";
import { BUNDLE_306_27, PREFAB_306_27 } from "../../../src/bundles/306_27/index.ts";
import { BUNDLE_306_33, PREFAB_306_33 } from "../../../src/bundles/306_33/index.ts";
import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { worldAt } from "../../live-road.ts";
import { replay, type PlayStep, type Replay } from "../replay-kit.ts";

type Point = { x: number; y: number };

/** A find's fly into the item bar, and a little more. */
const FLY = 1.05;

/** Lifts a bar icon straight up past the threshold, then carries its picture to `to` at 2/3. */
export async function dragFromBar(game: TestGame, icon: Node, to: Point): Promise<void> {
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

/** Taps a node found by name and lets the find fly. */
const find =
  (name: string, fly = FLY): PlayStep =>
  async ({ game, root }) => {
    await game.tap(root.findDeep(name)!);
    await game.advance(fly);
  };

/** 306_21: the cup; the vase smashed by the hammer and the key in it; the note under the glass; the lamp from the bar. */
export const FIND_AND_BREAK_STEPS = {
  cup: find("cup"),
  vase: async ({ game, root }: { game: TestGame; root: Node }): Promise<void> => {
    await game.drag(worldAt(root.findDeep("hammer")!), worldAt(root.findDeep("vase")!), 8);
    await game.advance(0.65);
  },
  key: find("key"),
  note: async ({ game, root }: { game: TestGame; root: Node }): Promise<void> => {
    const note = root.findDeep("note")!;
    await game.drag(worldAt(root.findDeep("glass")!), worldAt(note), 12);
    await game.tap(note);
    await game.advance(FLY);
  },
  lampToSlot: ({ game, root }: { game: TestGame; root: Node }): Promise<void> =>
    dragFromBar(game, root.findDeep("icon_lamp_pic")!, worldAt(root.findDeep("trigger")!)),
  lamp: find("lamp"),
} satisfies Record<string, PlayStep>;

/** 306_27: the role's first line, the fault spot's circle, the umbrella, then the fish after the next line. */
export const LEVEL_27_STEPS = {
  firstLine: async ({ game }: { game: TestGame }): Promise<void> => game.advance(0.4),
  fault: async ({ game, root }: { game: TestGame; root: Node }): Promise<void> => {
    await game.tap(root.getChildByName("faults")!.children[0]);
  },
  umbrella: async ({ game, root }: { game: TestGame; root: Node }): Promise<void> => {
    await game.tap(root.getChildByName("umbrella")!);
    await game.advance(0.4);
  },
  fish: async ({ game, root }: { game: TestGame; root: Node }): Promise<void> => {
    await game.advance(0.7);
    await game.tap(root.getChildByName("fish")!);
    await game.advance(FLY);
  },
} satisfies Record<string, PlayStep>;

/** 306_33: the tips closed; the frame; the curtain drawn aside into the window scene; the bird; the nest. */
export const LEVEL_33_STEPS = {
  closeTips: async ({ game, root }: { game: TestGame; root: Node }): Promise<void> => {
    await game.advance(0.45);
    await game.tap(root.findDeep("btn_ok")!);
    await game.advance(0.45);
  },
  frame: find("frame"),
  curtain: async ({ game, root }: { game: TestGame; root: Node }): Promise<void> => {
    await game.tap(root.findDeep("curtain")!);
    await game.advance(0.5);
    await game.step(1);
    await game.advance(FLY);
  },
  bird: find("bird", 1.4),
  nest: async ({ game, root }: { game: TestGame; root: Node }): Promise<void> => {
    await game.tap(root.findDeep("nest")!);
  },
} satisfies Record<string, PlayStep>;

export const replays306: readonly Replay[] = [
  replay({
    bundle: BUNDLE_306_21,
    prefab: PREFAB_306_21,
    steps: Object.values(FIND_AND_BREAK_STEPS),
    middle: 3,
  }),
  replay({ bundle: BUNDLE_306_27, prefab: PREFAB_306_27, steps: Object.values(LEVEL_27_STEPS), middle: 2 }),
  replay({ bundle: BUNDLE_306_33, prefab: PREFAB_306_33, steps: Object.values(LEVEL_33_STEPS), middle: 3 }),
];
