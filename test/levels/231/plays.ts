// The quiet books' play-through as replay steps: every piece dragged by its grip onto a spot of
// the page, then the finish button. Their level test and the replay sweeps play these steps.

import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import {
  BEACH,
  BUNDLE_231_1,
  PREFAB_231_LV_1,
  PREFAB_231_LV_2,
  ROBOTS,
  type PieceDef,
} from "../../../src/bundles/231_1/index.ts";
import { LC_231_1 } from "../../../src/levels/231/LC_231_1.ts";
import { worldOf } from "../fixture-kit.ts";
import { replay, wait, type PlayStep, type Replay } from "../replay-kit.ts";

/** The world point of a piece's grip (a point inside its outline). */
export function grip(piece: Node, def: PieceDef): { x: number; y: number } {
  return worldOf(piece, def.grip[0], def.grip[1]);
}

/**
 * Drags a piece by its grip so that its clone's anchor ends at a world point: one move of 1.5 times
 * the distance (the clone follows two thirds of the finger), then the release there.
 */
export async function dropAt(
  game: TestGame,
  from: { x: number; y: number },
  anchor: { x: number; y: number },
  to: { x: number; y: number },
  wait = 0.2,
): Promise<void> {
  await game.touchEnd(await carryPiece(game, from, anchor, to, wait));
}

/** As `dropAt` without the release: returns where the finger is held. */
async function carryPiece(
  game: TestGame,
  from: { x: number; y: number },
  anchor: { x: number; y: number },
  to: { x: number; y: number },
  wait = 0.2,
): Promise<{ x: number; y: number }> {
  await game.touchStart(from);
  await game.advance(wait);
  const finger = { x: from.x + 1.5 * (to.x - anchor.x), y: from.y + 1.5 * (to.y - anchor.y) };
  await game.touchMove(finger);
  return finger;
}

/**
 * Where a piece goes on the page, a world point: straight above its place in the list (kept inside
 * the page), low on the page or, for every other piece, at its middle. The finger
 * travels half as far again as the piece, so spots near the piece keep it on the screen and below
 * the top bar.
 */
export function spotFor(page: Node, piece: Node, i: number): { x: number; y: number } {
  const b = page.getBoundingBoxToWorld();
  const at = worldOf(piece);
  const x = Math.max(b.x + 80, Math.min(b.x + b.width - 80, at.x));
  return { x, y: b.y + b.height * (i % 2 === 0 ? 0.2 : 0.5) };
}

/** Piece i of a book dropped on its spot of the page. */
export const placePiece =
  (i: number, def: PieceDef): PlayStep =>
  async ({ game, root }) => {
    const lc = root.getComponent(LC_231_1)!;
    const piece = lc.dragItems!.getChildByName(def.name)!;
    await dropAt(game, grip(piece, def), worldOf(piece), spotFor(lc.putPos!, piece, i));
  };

/** The finish button tapped (it shows 0.1 s after the list empties). */
export const tapFinish: PlayStep = async ({ game, root }) => {
  await game.tap(root.getComponent(LC_231_1)!.btnFinish!);
};

/** Every piece placed, the 0.1 s let pass, the finish button tapped. */
export const bookSteps = (pieces: readonly PieceDef[]): PlayStep[] => [
  ...pieces.map((def, i) => placePiece(i, def)),
  wait(0.1),
  tapFinish,
];

/** Where the finger of a held piece lifts, by level. */
const heldAt = new WeakMap<Node, { x: number; y: number }>();

/** Piece i pressed by its grip and carried to its spot: the finger stays down. */
const holdPiece =
  (i: number, def: PieceDef): PlayStep =>
  async ({ game, root }) => {
    const lc = root.getComponent(LC_231_1)!;
    const piece = lc.dragItems!.getChildByName(def.name)!;
    heldAt.set(root, await carryPiece(game, grip(piece, def), worldOf(piece), spotFor(lc.putPos!, piece, i)));
  };

/** The held piece let go. */
const letGo: PlayStep = async ({ game, root }) => {
  await game.touchEnd(heldAt.get(root)!);
  heldAt.delete(root);
};

/** A book whose middle holds piece `k` over the page, its clone following the finger. */
function heldBook(pieces: readonly PieceDef[], k: number): Replay["steps"] {
  const steps = bookSteps(pieces);
  return [...steps.slice(0, k), holdPiece(k, pieces[k]), letGo, ...steps.slice(k + 1)];
}

export const replays231: readonly Replay[] = [
  replay({
    bundle: BUNDLE_231_1,
    prefab: PREFAB_231_LV_1,
    steps: heldBook(BEACH, 3),
    middle: 4,
    holdsAtMiddle: true,
  }),
  replay({
    bundle: BUNDLE_231_1,
    prefab: PREFAB_231_LV_2,
    steps: heldBook(ROBOTS, 3),
    middle: 4,
    holdsAtMiddle: true,
  }),
];
