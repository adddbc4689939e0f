// Touches of the sticker-card tests: the tweezers dragged onto the film, a sticker dragged to a
// place on the shape (the sticker floats 100 above the finger), the hook dragged onto the shape.

import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _302_GuCard_LvCtrl } from "../../../src/levels/302/index.ts";

/** The finger moves 3/2 of what the piece should: pieces follow at two thirds. */
export async function dragPieceBy(game: TestGame, piece: Node, dx: number, dy: number): Promise<void> {
  const from = piece.convertToWorldSpaceAR({ x: 0, y: 0 });
  await game.drag(from, { x: from.x + dx * 1.5, y: from.y + dy * 1.5 }, 10);
}

export function ctrlOf(root: Node): _302_GuCard_LvCtrl {
  return root.getComponent(_302_GuCard_LvCtrl)!;
}

export function sticker(root: Node, name: string): Node {
  const n = root.findDeep(name);
  if (!n) throw new Error(`no sticker "${name}"`);
  return n;
}

/** The finger point that holds a sticker at (x, y) of the shape. */
export function fingerFor(root: Node, x: number, y: number): { x: number; y: number } {
  const shape = ctrlOf(root).targetPolygonNode!;
  const p = shape.convertToWorldSpaceAR({ x, y: y - 100 });
  return { x: p.x, y: p.y };
}

/** Picks a sticker up at its centre and lets it go with the finger at `to` (moves on the way). */
export async function dropSticker(game: TestGame, s: Node, to: { x: number; y: number }): Promise<void> {
  await game.drag(s.convertToWorldSpaceAR({ x: 0, y: 0 }), to, 8);
  await game.step(1);
}

/** Peels the film: the tweezers onto it, the tear, and the card sliding in. */
export async function peel(game: TestGame, root: Node): Promise<void> {
  const tweezers = root.findDeep("tweezers")!;
  await dragPieceBy(game, tweezers, -100, 300);
  await game.advance(0.95); // turn, grip, away, destroyed
  await game.advance(0.75); // the card slides in
}

/** Where the three stickers go on the shape, apart and wholly inside. */
export const PLACES: Record<string, [number, number]> = {
  star: [-110, 0],
  heart: [15, 0],
  moon: [130, 0],
};
