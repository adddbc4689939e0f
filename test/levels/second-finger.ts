// A second hand for level play-throughs: while the first finger drags or holds, other fingers tap
// the dragged thing and the other draggables, start a touch on the dragged thing that the system
// cancels, and press the background, lifting elsewhere just after the first finger's release. The
// play-through itself stays as it is: the hand hooks the test game's touches, so every drag, hold,
// stroke and swipe of the play gets it (after the touch's second move, or, for one that ends
// before that, just before its release). The same hook, meddling or not, traces what the first
// finger drags after each of its moves and its release, so a meddled play can be held against
// the play alone.

import { input, type Node } from "../../src/engine/index.ts";
import type { TestGame, TouchTarget } from "../../src/engine/testkit.ts";

/** Touch ids of the meddling fingers: above any finger a play-through uses (some count up per drag). */
const TAPPER = 101,
  CANCELLED = 102,
  PRESSER = 103;
/** The first finger's move after which the others meddle. */
const MEDDLE_AT = 2;
/** Game seconds a touch without moves stays down to count as a hold; a tap is shorter. */
const HOLD_TIME = 0.1;

/** Where the second hand acts in one level; every point is read when the meddling runs. */
export interface Meddling {
  /** The other draggables to tap (world points or nodes); by default the held node's siblings. */
  others?: (root: Node) => readonly TouchTarget[];
  /** A point of the background to press, world space. */
  background: (root: Node) => TouchTarget;
  /** Where the pressing finger lifts (just after the first finger's release), world space. */
  elsewhere: (root: Node) => TouchTarget;
  /**
   * What the first finger moves or changes: nodes, or texts that say a state; by default every
   * node of the level, shown or not, with its place, opacity and scale.
   */
  watch?: (root: Node) => Watched[];
}

export interface Hand {
  /** Touches of the play that were meddled with. */
  meddled: number;
  /** Where the watched things were after each move and release of the play's fingers. */
  trace: string[];
  /** Adds where the watched things are now to the trace. */
  mark: (label: string) => void;
  /** Unhooks the game's touches. */
  stop: () => void;
}

export type Watched = Node | string | null | undefined;

const round = (v: number): string => (Math.round(v * 10) / 10).toFixed(1);

function describeNode(n: Watched): string {
  if (typeof n === "string") return n;
  if (!n?.isValid) return "-";
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  const look = n.opacity === 255 && n.scale === 1 ? "" : ` o${n.opacity} s${round(n.scale)}`;
  return `${n.name}${n.activeInHierarchy ? "" : "(off)"}@${round(p.x)},${round(p.y)}${look}`;
}

/** Every node under `root`, depth first. */
export function wholeTree(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

/**
 * The other draggables by default: the shown siblings of the held node that take touches (the
 * other items of its list or row), which share its drag or picture in most levels.
 */
function siblingsOf(held: Node | null): Node[] {
  const all = held?.parent?.children ?? [];
  return all.filter((n) => n !== held && n.activeInHierarchy && n._takesTouches);
}

/**
 * Hooks `game`'s touches. During each touch of the play (ids below the meddlers') a meddling hand
 * acts once, after that touch's second move; without `meddling` the hook only traces.
 */
export function secondHand(game: TestGame, root: () => Node, m: Meddling, meddling: boolean): Hand {
  const start = game.touchStart.bind(game);
  const move = game.touchMove.bind(game);
  const end = game.touchEnd.bind(game);
  const moves = new Map<number, number>();
  /** When each touch of the play went down, game time. */
  const downAt = new Map<number, number>();
  const hand: Hand = { meddled: 0, trace: [], mark: () => {}, stop: () => {} };
  let pressing = false;
  let busy = false;

  const watched = (): Watched[] => (m.watch ? m.watch(root()) : wholeTree(root()));
  const describe = (nodes: Watched[]): string => nodes.map(describeNode).join(" ");

  const liftPresser = async (): Promise<void> => {
    if (!pressing) return;
    pressing = false;
    await end(m.elsewhere(root()), PRESSER);
  };

  const meddleNow = async (id: number, at: TouchTarget): Promise<void> => {
    hand.meddled++;
    const r = root();
    const p = game.pointOf(at);
    const held = input.claimerOf(id);
    await game.tap(p, TAPPER);
    if (held?.activeInHierarchy) await game.tap(held, TAPPER);
    for (const o of m.others?.(r) ?? siblingsOf(held)) await game.tap(o, TAPPER);
    await start(p, CANCELLED);
    await move({ x: p.x + 30, y: p.y - 30 }, CANCELLED);
    await game.touchCancel({ x: p.x + 30, y: p.y - 30 }, CANCELLED);
    const bg = game.pointOf(m.background(r));
    await start(bg, PRESSER);
    await move({ x: bg.x + 20, y: bg.y + 20 }, PRESSER);
    pressing = true;
  };

  game.touchStart = async (target: TouchTarget, id = 0): Promise<Node | null> => {
    if (id < TAPPER) {
      moves.delete(id);
      downAt.set(id, game.time);
    }
    return start(target, id);
  };
  game.touchMove = async (target: TouchTarget, id = 0): Promise<void> => {
    await move(target, id);
    if (id >= TAPPER || busy) return;
    const n = (moves.get(id) ?? 0) + 1;
    moves.set(id, n);
    busy = true;
    try {
      if (meddling && n === MEDDLE_AT) await meddleNow(id, target);
    } finally {
      busy = false;
    }
    // No touch id in the trace: plays that count their fingers up use other ids the second time.
    hand.trace.push(`move ${n}: ${describe(watched())}`);
  };
  game.touchEnd = async (target: TouchTarget, id = 0): Promise<void> => {
    if (id >= TAPPER) return end(target, id);
    const n = moves.get(id) ?? 0;
    const held = n > 0 || game.time - (downAt.get(id) ?? game.time) >= HOLD_TIME;
    moves.delete(id);
    downAt.delete(id);
    if (meddling && held && n < MEDDLE_AT && !busy) {
      busy = true;
      try {
        await meddleNow(id, target);
      } finally {
        busy = false;
      }
    }
    await end(target, id);
    if (held) hand.trace.push(`end: ${describe(watched())}`);
    await liftPresser();
  };
  hand.mark = (label) => hand.trace.push(`${label}: ${describe(watched())}`);
  hand.stop = () => {
    game.touchStart = start;
    game.touchMove = move;
    game.touchEnd = end;
  };
  return hand;
}
