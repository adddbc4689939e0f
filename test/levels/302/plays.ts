// The sticker card's play-through as replay steps, from the family kit's touches.

import { BUNDLE_302_1, PREFAB_302_1, PREFAB_302_3 } from "../../../src/bundles/302_1/index.ts";
import { replay, type PlayStep, type Replay } from "../replay-kit.ts";
import { dragPieceBy, dropSticker, fingerFor, peel, PLACES, sticker } from "./kit.ts";

/** The film peeled, the three stickers placed, then the hook dragged on. */
export const STICKER_CARD_STEPS: readonly PlayStep[] = [
  ({ game, root }) => peel(game, root),
  async ({ game, root }) => {
    for (const [name, [x, y]] of Object.entries(PLACES))
      await dropSticker(game, sticker(root, name), fingerFor(root, x, y));
    await game.advance(0.5);
  },
  async ({ game, root }) => {
    await dragPieceBy(game, root.findDeep("guajian")!, 120, 470);
    await game.advance(4.5);
  },
];

export const replays302: readonly Replay[] = [
  replay({ bundle: BUNDLE_302_1, prefab: PREFAB_302_1, steps: STICKER_CARD_STEPS, middle: 1 }),
  // The second card of the bundle: the same card and stickers, its own result picture.
  replay({ bundle: BUNDLE_302_1, prefab: PREFAB_302_3, steps: STICKER_CARD_STEPS, middle: 1 }),
];
