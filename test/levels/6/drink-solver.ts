// A small solver for the drink-sort board, used by the play-through: it reads the shelves' layers
// as the level holds them and plans drags on a model of the rules (a drag swaps a drink into an
// empty slot of a three-slot shelf; three equal drinks clear and uncover the layer beneath; a layer
// left empty, or a single shelf's drink taken, uncovers the next one; uncovered triples clear on
// their own). It plans a triple at a time: clear a shelf's odd drinks out to free slots, bring in
// the missing ones, and back up when a choice leads nowhere.

/** One shelf: its kind (0 three slots, 1 single) and its layers from the current top down. */
export interface ModelShelf {
  kind: 0 | 1;
  layers: number[][];
}

/** A drag: the drink in slot `fromSlot` of shelf `from` into the empty slot `toSlot` of shelf `to`. */
export interface Move {
  from: number;
  fromSlot: number;
  to: number;
  toSlot: number;
}

const EMPTY = -1;
/** Plans tried from each board before backing up. */
const BRANCHES = 4;

function clone(board: readonly ModelShelf[]): ModelShelf[] {
  return board.map((s) => ({ kind: s.kind, layers: s.layers.map((l) => l.slice()) }));
}

function triple(l: readonly number[]): boolean {
  return l.length === 3 && l[0] !== EMPTY && l[0] === l[1] && l[1] === l[2];
}

/** Takes the top layer off (the bottom one empties in place instead). */
function dropTop(s: ModelShelf): void {
  if (s.layers.length > 1) s.layers.shift();
  else s.layers[0] = s.layers[0].map(() => EMPTY);
}

/** Clears uncovered triples until none is left. */
export function settle(board: ModelShelf[]): void {
  for (let again = true; again;) {
    again = false;
    for (const s of board)
      while (s.kind === 0 && triple(s.layers[0])) {
        dropTop(s);
        again = true;
      }
  }
}

/** The board after a drag (and the automatic clears it leads to). */
export function apply(board: readonly ModelShelf[], m: Move): ModelShelf[] {
  const next = clone(board);
  const a = next[m.from];
  const b = next[m.to];
  const drink = a.layers[0][m.fromSlot];
  a.layers[0][m.fromSlot] = EMPTY;
  b.layers[0][m.toSlot] = drink;
  if (triple(b.layers[0])) dropTop(b);
  const top = a.layers[0];
  if (a.kind === 1 || top.every((v) => v === top[0])) dropTop(a);
  settle(next);
  return next;
}

export function remaining(board: readonly ModelShelf[]): number {
  let n = 0;
  for (const s of board) for (const l of s.layers) for (const v of l) if (v !== EMPTY) n++;
  return n;
}

function count(l: readonly number[], v: number): number {
  let n = 0;
  for (const x of l) if (x === v) n++;
  return n;
}

/** Free slots (empty top slots of three-slot shelves), outside shelf `except`. */
function freeSlots(board: readonly ModelShelf[], except = -1): { shelf: number; slot: number }[] {
  const out: { shelf: number; slot: number }[] = [];
  board.forEach((s, shelf) => {
    if (s.kind !== 0 || shelf === except) return;
    s.layers[0].forEach((v, slot) => {
      if (v === EMPTY) out.push({ shelf, slot });
    });
  });
  return out;
}

/** Where to put a drink moved aside: beside its own kind if possible, else on the emptiest shelf. */
function parkingFor(board: readonly ModelShelf[], drink: number, except: readonly number[]): Move | null {
  let best: { shelf: number; slot: number; score: number } | null = null;
  for (const f of freeSlots(board)) {
    if (except.includes(f.shelf)) continue;
    const top = board[f.shelf].layers[0];
    const score = count(top, drink) * 10 + count(top, EMPTY);
    if (!best || score > best.score) best = { ...f, score };
  }
  return best ? { from: -1, fromSlot: -1, to: best.shelf, toSlot: best.slot } : null;
}

/** A drink of a type to bring in, from a shelf other than `target`: lone ones on big shelves first. */
function sourceOf(
  board: readonly ModelShelf[],
  drink: number,
  target: number,
): { shelf: number; slot: number } | null {
  let best: { shelf: number; slot: number; cost: number } | null = null;
  board.forEach((s, shelf) => {
    if (shelf === target) return;
    const top = s.layers[0];
    top.forEach((v, slot) => {
      if (v !== drink) return;
      // Breaking a pair spoils another triple; emptying a layer or taking a single shelf's drink costs free slots.
      let cost = 0;
      if (s.kind === 1) cost = 2;
      else if (count(top, drink) >= 2) cost = 5;
      else if (count(top, EMPTY) === 2) cost = 3;
      if (!best || cost < best.cost) best = { shelf, slot, cost };
    });
  });
  return best;
}

interface Plan {
  moves: Move[];
  next: ModelShelf[];
}

/** Completes a triple of `drink` on three-slot shelf `b`: odd drinks out, missing ones in. */
function tripleOn(board: readonly ModelShelf[], b: number, drink: number): Plan | null {
  let cur = board as ModelShelf[];
  const moves: Move[] = [];
  const start = remaining(board);
  const step = (m: Move): void => {
    moves.push(m);
    cur = apply(cur, m);
  };
  const top0 = cur[b].layers[0];
  for (let j = 0; j < 3; j++) {
    const v = top0[j];
    if (v === EMPTY || v === drink) continue;
    const park = parkingFor(cur, v, [b]);
    if (!park) return null;
    step({ from: b, fromSlot: j, to: park.to, toSlot: park.toSlot });
  }
  for (let need = 3 - count(cur[b].layers[0], drink); need > 0; need--) {
    const slot = cur[b].layers[0].indexOf(EMPTY);
    const src = sourceOf(cur, drink, b);
    if (slot < 0 || !src) return null;
    step({ from: src.shelf, fromSlot: src.slot, to: b, toSlot: slot });
  }
  return remaining(cur) < start ? { moves, next: cur } : null;
}

/** Shows the layer under shelf `a` by moving its drinks aside. */
function reveal(board: readonly ModelShelf[], a: number): Plan | null {
  let cur = board as ModelShelf[];
  const moves: Move[] = [];
  const depth = board[a].layers.length;
  if (depth < 2) return null;
  for (let j = 0; j < board[a].layers[0].length; j++) {
    const v = cur[a].layers[0][j];
    if (cur[a].layers.length < depth) break;
    if (v === EMPTY) continue;
    const park = parkingFor(cur, v, [a]);
    if (!park) return null;
    const m = { from: a, fromSlot: j, to: park.to, toSlot: park.toSlot };
    moves.push(m);
    cur = apply(cur, m);
  }
  return cur[a].layers.length < depth ? { moves, next: cur } : null;
}

/** How good a board is to go on from: free slots above all, then drinks already paired, then fewer hidden layers. */
function score(board: readonly ModelShelf[]): number {
  let total = Math.min(freeSlots(board).length, 9) * 100 - remaining(board);
  for (const s of board) {
    total -= s.layers.length * 2;
    if (s.kind !== 0) continue;
    const top = s.layers[0];
    for (const v of new Set(top)) if (v !== EMPTY && count(top, v) === 2) total += 15;
  }
  return total;
}

/** Every triple plan from a board, best first; reveals only when no triple can be made. */
function plans(board: readonly ModelShelf[]): Plan[] {
  const out: Plan[] = [];
  board.forEach((s, b) => {
    if (s.kind !== 0) return;
    const top = s.layers[0];
    const kinds = new Set(top.filter((v) => v !== EMPTY));
    if (kinds.size === 0) for (const t of board.flatMap((x) => x.layers[0])) if (t !== EMPTY) kinds.add(t);
    for (const t of kinds) {
      const p = tripleOn(board, b, t);
      if (p) out.push(p);
    }
  });
  if (out.length === 0)
    board.forEach((_, a) => {
      const p = reveal(board, a);
      if (p) out.push(p);
    });
  return out
    .map((p) => ({ p, s: score(p.next) - p.moves.length }))
    .sort((x, y) => y.s - x.s)
    .map((x) => x.p);
}

function key(board: readonly ModelShelf[]): string {
  return board.map((s) => s.layers.map((l) => l.join(",")).join("/")).join("|");
}

/**
 * A drag list that clears the board, or null within the search budget (boards searched). The
 * triples a fresh board may show are cleared before planning, as the level clears them itself.
 */
export function solve(start: readonly ModelShelf[], budget = 20_000): Move[] | null {
  const board = clone(start);
  settle(board);
  const seen = new Set<string>();
  let left = budget;
  const path: Move[] = [];
  const dfs = (b: ModelShelf[]): boolean => {
    if (remaining(b) === 0) return true;
    if (--left <= 0) return false;
    const k = key(b);
    if (seen.has(k)) return false;
    seen.add(k);
    for (const p of plans(b).slice(0, BRANCHES)) {
      path.push(...p.moves);
      if (dfs(p.next)) return true;
      path.length -= p.moves.length;
      if (left <= 0) return false;
    }
    return false;
  };
  return dfs(board) ? path : null;
}
