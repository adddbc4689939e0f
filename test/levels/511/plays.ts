// The stream-and-quarrel stories' play-throughs as replay steps: the live-stream show's six dishes
// fed by drags (the toilet's way between), the quarrel duel's right replies, and the dress
// choices' right answers and the garment dragged onto her. Their tests and the replay sweeps play
// these steps.

import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_511_1, SHOW_PREFAB } from "../../../src/bundles/511_1/index.ts";
import { BUNDLE_511_3, DUEL_PREFAB } from "../../../src/bundles/511_3/index.ts";
import { BUNDLE_511_4, DRESS_PREFAB } from "../../../src/bundles/511_4/index.ts";
import {
  RIGHT_BUTTONS,
  type lv511_1_levelCtrl,
  type lv511_3_levelCtrl,
} from "../../../src/levels/511/index.ts";
import { until } from "../../live-road.ts";
import { replay, type PlayStep, type Replay } from "../replay-kit.ts";

// --- The live-stream eating show ---

export const showCtrl = (root: Node): lv511_1_levelCtrl =>
  root.getComponent("lv511_1_levelCtrl") as unknown as lv511_1_levelCtrl;

/** Waits until dish k is on the table and the items may be dragged (no rocket running). */
export async function dishReady(game: TestGame, root: Node, k: number, max = 1200): Promise<void> {
  const ctrl = showCtrl(root);
  await until(
    game,
    () => ctrl.plan === k && !ctrl.isstart && ctrl.foods!.children[k].active && !ctrl.rocketRunning,
    max,
    `dish ${k} waiting for the player`,
  );
}

/** Drags a node by its centre onto a target's centre. */
export async function dropOnto(game: TestGame, what: Node, onto: Node): Promise<void> {
  await game.drag(what, onto, 8);
}

/** The way past the stomach ache: the streamer dropped on the toilet, or the toilet tapped. */
export type ToiletWay = "drop" | "tap";

/** Dishes 0 to 4 fed by their items, then the wait for the stomach ache. */
export const TO_ACHE_STEPS: readonly PlayStep[] = [
  ...[0, 1, 2, 3, 4].map((k): PlayStep => async ({ game, root }) => {
    await dishReady(game, root, k);
    await dropOnto(game, root.getChildByName(`item${k + 1}`)!, showCtrl(root).foods!.children[k]);
  }),
  async ({ game, root }) => {
    const ache = showCtrl(root).peoplesevent!;
    await until(game, () => ache.activeInHierarchy && ache.opacity === 255, 1200, "the ache");
  },
];

/** From the ache through the toilet's way to dish 5, the drink made and drunk. */
export function afterAcheSteps(toilet: ToiletWay): PlayStep[] {
  return [
    async ({ game, root }) => {
      const ctrl = showCtrl(root);
      if (toilet === "drop") await dropOnto(game, ctrl.peoplesevent!, ctrl.wc!);
      else await game.tap(ctrl.wc!);
    },
    async ({ game, root }) => {
      const ctrl = showCtrl(root);
      await dishReady(game, root, 5);
      await dropOnto(game, root.getChildByName("ice")!, root.getChildByName("cola")!);
      await until(game, () => ctrl.isicy, 120, "the cold drink");
      await dropOnto(game, root.getChildByName("cola")!, ctrl.foods!);
    },
  ];
}

// --- The quarrel duel ---

/** The right reply of each of the seven questions. */
export const RIGHT_REPLIES = [0, 1, 2, 2, 1, 0, 1];

export const duelCtrl = (root: Node): lv511_3_levelCtrl =>
  root.getComponent("lv511_3_levelCtrl") as unknown as lv511_3_levelCtrl;

/** Waits for the answers, taps button k; returns the time of the verdict (after the reply's reading). */
export async function reply(game: TestGame, root: Node, k: number): Promise<number> {
  const ctrl = duelCtrl(root);
  const answers = root.getChildByName("answernode")!;
  await until(game, () => answers.activeInHierarchy, 1200, `the answers of question ${ctrl.plan + 1}`);
  const text = ctrl.answerlist[ctrl.plan][k];
  await game.tap(answers.children[k]);
  return game.time + 0.15 * text.length;
}

/** Replies with button k and waits just past its verdict. */
export const replyStep =
  (k: number): PlayStep =>
  async ({ game, root }) => {
    const verdict = await reply(game, root, k);
    await game.advance(verdict - game.time + 0.02);
  };

// --- The dress choices ---

/** Waits for the buttons of the next question, taps button b; returns the tap's time. */
export async function answerDress(game: TestGame, root: Node, b: number): Promise<number> {
  const btns = root.getChildByName("btns")!;
  await until(game, () => btns.activeInHierarchy, 2400, "the buttons");
  await game.step(20);
  await game.tap(btns.children[b]);
  return game.time;
}

/** The right answers, then the wait for the last drag's guide. */
export const TO_LAST_DRAG_STEPS: readonly PlayStep[] = [
  ...RIGHT_BUTTONS.map((b): PlayStep => async ({ game, root }) => {
    await answerDress(game, root, b);
  }),
  async ({ game, root }) => {
    const guide = root.getChildByName("guide")!;
    await until(game, () => guide.active, 1200, "the guide of the last drag");
  },
];

/** The garment dragged onto her. */
export const dressHer: PlayStep = async ({ game, root }) => {
  await game.drag(root.getChildByName("endclothes")!, root.getChildByName("role")!);
};

export const replays511: readonly Replay[] = [
  replay({
    bundle: BUNDLE_511_1,
    prefab: SHOW_PREFAB,
    steps: [...TO_ACHE_STEPS, ...afterAcheSteps("drop")],
    // Three dishes eaten.
    middle: 3,
  }),
  replay({ bundle: BUNDLE_511_3, prefab: DUEL_PREFAB, steps: RIGHT_REPLIES.map(replyStep), middle: 3 }),
  replay({ bundle: BUNDLE_511_4, prefab: DRESS_PREFAB, steps: [...TO_LAST_DRAG_STEPS, dressHer], middle: 2 }),
];
