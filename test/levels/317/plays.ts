// The surgery level's play-through as replay steps, from the family kit's touches.

import { SURGERY_BUNDLE, SURGERY_PREFAB } from "../../../src/bundles/317_1/index.ts";
import { _317_1_LevelCtrl } from "../../../src/levels/317/index.ts";
import { replay, type PlayKit, type Replay } from "../replay-kit.ts";
import { parts, playToClosing, swipe, world } from "./kit.ts";

const ctrlOf = ({ root }: PlayKit): _317_1_LevelCtrl => root.getComponent(_317_1_LevelCtrl)!;

/** The closing swipe over the sewn line, then the plaster's swipe: the last two steps. */
export async function playClosing({ game, root }: PlayKit): Promise<void> {
  const p = parts(root.getComponent(_317_1_LevelCtrl)!);
  await swipe(game, world(p.line.node, 0, 110), -360, 12);
  await game.step(1);
  await swipe(game, world(p.bandage, 0, -140), 450, 15);
  await game.step(1);
}

export const replays317: readonly Replay[] = [
  replay({
    bundle: SURGERY_BUNDLE,
    prefab: SURGERY_PREFAB,
    steps: [(kit) => playToClosing(kit.game, ctrlOf(kit)), playClosing],
    middle: 1,
  }),
];
