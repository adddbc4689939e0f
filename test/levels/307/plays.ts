// The bubble toys' play-throughs as replay steps, from the family kit's touches.

import { FREE_BUNDLE, FREE_PREFAB } from "../../../src/bundles/307_1/index.ts";
import { SCRIPTED_BUNDLE, SCRIPTED_PREFAB } from "../../../src/bundles/307_2/index.ts";
import { _307_1_LevelCtrl, _307_2_LevelCtrl } from "../../../src/levels/307/index.ts";
import { replay, type PlayKit, type PlayStep, type Replay } from "../replay-kit.ts";
import { find, hold, playToColour, stageOf, trail, world } from "./kit.ts";

/** The free form: a colour, the paint, three decorations and the finish. */
export const FREE_STEPS: readonly PlayStep[] = [
  ({ game, root }) => playToColour(game, root, root.getComponent(_307_1_LevelCtrl)!),
  async ({ game, root }) => {
    await game.tap(find(root, "#1E88E5"));
    await game.tap(find(root, "next"));
    await hold(game, find(root, "inject"), 1.05);
  },
  async ({ game, root }) => {
    await game.tap(find(root, "headwearBtns_2"));
    await game.tap(find(root, "limbBtns_1"));
    await game.tap(find(root, "faceBtns_3"));
    await game.tap(find(root, "finish"));
  },
];

/** Drags the scripted form's decoration `name` onto the bubble. */
const decorate =
  (name: string): PlayStep =>
  async ({ game, root }: PlayKit) => {
    await game.advance(0.6);
    const tools = stageOf(root, 7).getChildByName("tools")!;
    const tool = tools.children.find((c) => c.name === name)!;
    const ball = root.getComponent(_307_2_LevelCtrl)!.ballNode!;
    await trail(game, world(tool), world(ball));
    await game.advance(name === "pen" ? 1.8 : 0.6);
  };

/** The scripted form: the paint, then the crown, the wings and the face by drags. */
export const SCRIPTED_STEPS: readonly PlayStep[] = [
  async ({ game, root }) => {
    await playToColour(game, root, root.getComponent(_307_2_LevelCtrl)!);
    await hold(game, find(root, "inject"), 1.05);
  },
  decorate("皇冠"),
  decorate("翅膀"),
  decorate("pen"),
];

export const replays307: readonly Replay[] = [
  replay({ bundle: FREE_BUNDLE, prefab: FREE_PREFAB, steps: FREE_STEPS, middle: 1 }),
  replay({ bundle: SCRIPTED_BUNDLE, prefab: SCRIPTED_PREFAB, steps: SCRIPTED_STEPS, middle: 2 }),
];
