// Finger gestures of the family-501 levels, as lists of points in the level root's space, and a
// small finger interface that the headless tests drive through the test kit and the Chromium test
// through real touch events. A tool follows two thirds of the finger's movement, so the finger
// goes one and a half times as far as the tool is to go.

import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";

export interface Pt {
  x: number;
  y: number;
}

/** One finger, in the level root's space. */
export interface Finger {
  start(p: Pt): Promise<void>;
  move(p: Pt): Promise<void>;
  end(p: Pt): Promise<void>;
  /** Lets `seconds` of game time pass. */
  wait(seconds: number): Promise<void>;
}

/** A gesture: where the finger goes down, the moves, and where it lifts (the last move). */
export interface Gesture {
  from: Pt;
  moves: Pt[];
}

/** The finger through the test kit. */
export function kitFinger(game: TestGame, root: Node): Finger {
  const w = (p: Pt): Pt => {
    const q = root.convertToWorldSpaceAR(p);
    return { x: q.x, y: q.y };
  };
  return {
    start: async (p) => void (await game.touchStart(w(p))),
    move: (p) => game.touchMove(w(p)),
    end: (p) => game.touchEnd(w(p)),
    wait: (s) => game.advance(s),
  };
}

export async function perform(f: Finger, g: Gesture): Promise<void> {
  await f.start(g.from);
  for (const p of g.moves) await f.move(p);
  await f.end(g.moves.at(-1) ?? g.from);
}

/** Finger points that make a tool resting at `rest` carry its point `offset` along `path`. */
export function fingerFor(rest: Pt, offset: Pt, path: readonly Pt[]): Pt[] {
  return path.map((b) => ({
    x: rest.x + 1.5 * (b.x - offset.x - rest.x),
    y: rest.y + 1.5 * (b.y - offset.y - rest.y),
  }));
}

/** Evenly spaced points from a to b, b included, a not. */
export function line(a: Pt, b: Pt, steps: number): Pt[] {
  return Array.from({ length: steps }, (_, i) => ({
    x: a.x + ((b.x - a.x) * (i + 1)) / steps,
    y: a.y + ((b.y - a.y) * (i + 1)) / steps,
  }));
}

/**
 * A serpentine path over an outline's box for a brush whose counting box reaches `brush` each
 * way: rows at most 1.5 brush apart and points half a brush apart, so every point is covered.
 */
export function sweep(outline: readonly number[], brush: number): Pt[] {
  const xs = outline.filter((_, i) => i % 2 === 0),
    ys = outline.filter((_, i) => i % 2 === 1);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const rows = Math.max(1, Math.ceil((y1 - y0) / (1.5 * brush)));
  const out: Pt[] = [];
  for (let r = 0; r < rows; r++) {
    const y = y0 + ((y1 - y0) * (r + 0.5)) / rows;
    const row: Pt[] = [];
    for (let x = x0 - 0.2 * brush; x <= x1 + 0.2 * brush + 1e-9; x += brush / 2) row.push({ x, y });
    out.push(...(r % 2 ? row.reverse() : row));
  }
  return out;
}

/** Rubbing a tool's brush (at `offset` from the tool) over an outline. */
export function rubGesture(rest: Pt, offset: Pt, outline: readonly number[], brush: number): Gesture {
  return { from: rest, moves: fingerFor(rest, offset, sweep(outline, brush)) };
}

/** Dragging a tool from its rest to `to` (its own position) in a few moves. */
export function dropGesture(rest: Pt, to: Pt, steps = 8): Gesture {
  const [end] = fingerFor(rest, { x: 0, y: 0 }, [to]);
  return { from: rest, moves: line(rest, end, steps) };
}

/** Bringing the finger to `at` with the tool, then `wiggles` small moves there. */
export function fillGesture(rest: Pt, at: Pt, wiggles: number): Gesture {
  const moves = line(rest, at, 5);
  for (let i = 0; i < wiggles; i++) moves.push({ x: at.x + (i % 2 ? 12 : -12), y: at.y });
  return { from: rest, moves };
}
