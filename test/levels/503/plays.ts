// The play-throughs of family 503's nail salon (variants 1 to 5) as replay steps: its level test
// and the replay sweeps use these.

import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import {
  BUNDLE_503_1,
  salonPrefab,
  VARIANTS_503,
  type SalonVariant,
} from "../../../src/bundles/503_1/index.ts";
import { lv503_1_Ctrl, TOOL_REST_503 } from "../../../src/levels/503/index.ts";
import { until } from "../../live-road.ts";
import { worldOf } from "../fixture-kit.ts";
import { replay, type PlayKit, type PlayStep, type Replay } from "../replay-kit.ts";

/** What a salon step plays on. */
export interface Salon503 {
  game: TestGame;
  root: Node;
  ctrl: lv503_1_Ctrl;
}
export interface Pt {
  x: number;
  y: number;
}

export const salon503 = ({ game, root }: PlayKit): Salon503 => ({
  game,
  root,
  ctrl: root.getComponent(lv503_1_Ctrl)!,
});

/** A point of the root's frame in world space. */
export const w = (s: Salon503, p: Pt) => worldOf(s.root, p.x, p.y);

/** Waits until step `k` takes its touches: the tool, holder or row has slid in. */
export async function ready(s: Salon503, k: number): Promise<void> {
  const c = s.ctrl;
  await until(
    s.game,
    () => {
      if (c.plan !== k) return false;
      if (k === 6) return c.items!.x === 0;
      if (k === 7) return c.items1!.x === 0;
      if (k === 5) return !!c.shua && c.tools!.children[5].x === 0;
      const tool = c.tools!.children[k];
      return c.tool === tool && tool.x === TOOL_REST_503.x && tool.y === TOOL_REST_503.y;
    },
    900,
    `step ${k}`,
  );
}

/** The finger that carries the current tool from its rest to `to` (the tool moves 2/3 of the finger). */
export async function dropTool(s: Salon503, to: Pt): Promise<void> {
  const from = TOOL_REST_503;
  const end = { x: from.x + 1.5 * (to.x - from.x), y: from.y + 1.5 * (to.y - from.y) };
  await s.game.drag(w(s, from), w(s, end), 6);
}

/** Where the hand is: a tool dropped here overlaps it. */
export const ON_HAND: Pt = { x: 0, y: -250 };

/** The grid's columns over the area (x -160 to 165) and its 8 rows: N = 112. */
export const COLUMNS = 14,
  ROWS = 8;
/** A brush at (cx, -20) counts the columns within 75 of it, and every row. */
export const BRUSH_Y = -20;

/**
 * One rub touch: starts on the grip (step 5) or the tool, jumps the brush to x `xs[0]` and moves
 * it along the other x values; `lift` false keeps the finger down.
 */
export async function rub(s: Salon503, xs: number[], lift = true): Promise<Pt> {
  const coat = s.ctrl.plan === 5;
  const start = coat ? { x: 0, y: TOOL_REST_503.y - 60 } : TOOL_REST_503;
  const brushOffset = 70;
  await s.game.touchStart(w(s, start));
  let last = start;
  for (const cx of xs) {
    // The tool is to rest + 2/3 of the finger's travel: tool = (cx, BRUSH_Y - offset).
    last = {
      x: start.x + 1.5 * (cx - TOOL_REST_503.x),
      y: start.y + 1.5 * (BRUSH_Y - brushOffset - TOOL_REST_503.y),
    };
    await s.game.touchMove(w(s, last));
  }
  if (lift) await s.game.touchEnd(w(s, last));
  return last;
}

/** Brush positions that cover the first `c` columns (c >= 4): from -160 up in steps of 25. */
export function columns(c: number): number[] {
  const out: number[] = [];
  for (let cx = -160; cx <= -235 + 25 * (c - 1) + 1e-9; cx += 25) out.push(cx);
  return out;
}

/** Drags an ornament (by its world centre) onto a slot (by its world centre). */
export async function place(s: Salon503, ornament: Node, slot: Node): Promise<void> {
  await s.game.drag(worldOf(ornament), worldOf(slot), 5);
}

/** Step 6: each ornament onto the hand's slots in turn. */
export async function placeGems(s: Salon503): Promise<void> {
  const c = s.ctrl;
  for (const [i, g] of [...c.items!.children].entries())
    await place(s, g, c.smsak!.children[i % c.smsak!.childrenCount]);
}

/** Step 7: each jewel onto its row (of two jewels, the one of a type other than 0 to the third row). */
export async function placeJewels(s: Salon503, v: SalonVariant): Promise<void> {
  const c = s.ctrl;
  const jewels = [...c.items1!.children];
  for (const [i, j] of jewels.entries()) {
    const row = jewels.length === 2 && v.jewels[i].type !== 0 ? c.smsak3! : c.smsak2!;
    await place(s, j, row.children[0]);
  }
}

/** A variant's steps: the four tours, the two rubs, the ornaments (not in variant 5), the jewels, the dryer. */
export function salonSteps(v: SalonVariant): PlayStep[] {
  const at =
    (k: number, play: (s: Salon503) => Promise<void>): PlayStep =>
    async (kit) => {
      const s = salon503(kit);
      await ready(s, k);
      await play(s);
    };
  let held: Pt = { x: 0, y: 0 };
  return [
    ...[0, 1, 2, 3].map((k) =>
      at(k, async (s) => {
        await dropTool(s, ON_HAND);
        await until(s.game, () => !s.ctrl.isworking, 600, `tour ${k}`);
      }),
    ),
    // The first rub split at its middle: the finger down, the rub's loop sounding.
    at(4, async (s) => void (held = await rub(s, columns(COLUMNS), false))),
    async (kit) => void (await kit.game.touchEnd(w(salon503(kit), held))),
    at(5, (s) => rub(s, columns(COLUMNS)).then(() => {})),
    ...(v.lv !== 5 ? [at(6, placeGems)] : []),
    at(7, (s) => placeJewels(s, v)),
    at(8, (s) => dropTool(s, { x: 0, y: s.ctrl.shou!.y - 110 })),
  ];
}

/** The step of a variant's replay that lifts the finger off its first rub. */
export const RUB_LIFT_503 = 5;

export const replays503: readonly Replay[] = VARIANTS_503.map((v) =>
  replay({
    bundle: BUNDLE_503_1,
    prefab: salonPrefab(v.lv),
    steps: salonSteps(v),
    middle: RUB_LIFT_503,
    holdsAtMiddle: true,
  }),
);
