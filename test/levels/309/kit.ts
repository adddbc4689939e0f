// Helpers of the beat-family tests: a player for the beat-chart lanes that taps a type button as
// each note reaches the trigger ring (or leaves it, or taps another button), and readers of the
// level's parts.

import { Label, Sprite, v2, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _309_PatSys, _309_RhythmSys, type _309_Com_Pat } from "../../../src/levels/309/index.ts";

/** Units from the ring at which the player taps: within one frame's travel of it. */
const TAP_RANGE = 4;

export const patSysOf = (root: Node): _309_PatSys => root.getComponentInChildren(_309_PatSys)!;
export const clockOf = (root: Node): _309_RhythmSys => root.getComponentInChildren(_309_RhythmSys)!;

export function distanceToRing(pats: _309_PatSys, pat: _309_Com_Pat): number {
  const a = pat.node.convertToWorldSpaceAR(v2(0, 0));
  const b = pats.triggerPoint!.convertToWorldSpaceAR(v2(0, 0));
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export const labelOf = (root: Node, path: string): string =>
  root.getChildByPath(path)!.getComponent(Label)!.string;
export const fillOf = (n: Node | null): number => n!.getComponent(Sprite)!.fillRange;

/** What the player does with the n-th note (from 0) of the play: the button to tap, or null to let it pass. */
export type Press = (n: number, type: number) => number | null;

/**
 * Runs frames until `done()` holds (or `max` frames), tapping the buttons of `root/btns` as each
 * note nears the ring. Returns the number of notes met.
 */
export async function playLane(
  game: TestGame,
  root: Node,
  done: () => boolean,
  press: Press = (_n, type) => type,
  max = 20_000,
  tapped?: (n: number, type: number) => void,
): Promise<number> {
  const pats = patSysOf(root);
  const met = new Set<_309_Com_Pat>();
  let n = 0;
  for (let i = 0; i < max && !done(); i++) {
    await game.step(1);
    if (!pats.isValid) return n;
    for (const pat of [...pats.pats]) {
      if (pat.type === 0 || pat.isTrigger || met.has(pat) || !pat.node.isValid) continue;
      if (distanceToRing(pats, pat) > TAP_RANGE) continue;
      met.add(pat);
      const button = press(n, pat.type);
      if (button !== null) await game.tap(root.getChildByPath(`btns/${button}`)!);
      if (button !== null) tapped?.(n, pat.type);
      n++;
    }
  }
  return n;
}
