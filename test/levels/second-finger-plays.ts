// Play-throughs, in the replay table's shape, of the levels of the second-finger table that the
// replay table does not hold: small per-level drag helpers over each level's own test kit and
// bundle constants. A level the replay table holds is played from there instead.

import type { Node } from "../../src/engine/index.ts";
import type { TestGame } from "../../src/engine/testkit.ts";
import { BUNDLE_106_1, ROOM } from "../../src/bundles/106_1/index.ts";
import { BUNDLE_77_61, SPOTS, SPOTS_PREFAB } from "../../src/bundles/77_61/index.ts";
import { CAPTION_TIME, TALK_GROW, TALK_STAY } from "../../src/levels/77/index.ts";
import { Level_106, Level_106_Icon, PLACE_SETTLE } from "../../src/levels/106/index.ts";
import { worldAt } from "../live-road.ts";
import { replay, wait, type PlayKit, type PlayStep, type Replay } from "./replay-kit.ts";
import { until } from "./501/level-kit.ts";
import { DRAG_LAYOUT, DRAG_PREFAB, SYS_BUNDLE } from "./316/systems-level.ts";

type Point = { x: number; y: number };

/** Drags from `from` so that a piece following the finger at 2/3 ends on `to` (world), frames between moves. */
async function trail(game: TestGame, from: Point, to: Point, steps = 8): Promise<void> {
  await game.drag(
    from,
    { x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 },
    steps,
    0,
    1,
  );
}

/** One step per item of a list. */
const each = <T>(list: readonly T[], play: (kit: PlayKit, item: T, i: number) => Promise<void>): PlayStep[] =>
  list.map((item, i) => (kit: PlayKit) => play(kit, item, i));

// ---- fx_316_sys_drag: the story systems' icon drag and item drag ----
async function pullIcon(
  game: TestGame,
  root: Node,
  id: number,
  to: readonly [number, number],
): Promise<void> {
  const [sx, sy] = DRAG_LAYOUT.slots[id];
  const from = worldAt(root, sx, sy);
  const started = { x: from.x, y: from.y + 20 };
  const end = { x: started.x + ((to[0] - sx) * 3) / 2, y: started.y + ((to[1] - sy) * 3) / 2 };
  await game.dragPath([from, started, end], 10, 0, 1);
}
const storySystems = replay({
  bundle: SYS_BUNDLE,
  prefab: DRAG_PREFAB,
  steps: [
    async ({ game, root }) => {
      await pullIcon(game, root, 1, DRAG_LAYOUT.boxes[1]);
      await pullIcon(game, root, 2, DRAG_LAYOUT.boxes[2]);
      await game.advance(0.7);
    },
    async ({ game, root }) => {
      const [lx, ly] = DRAG_LAYOUT.lock;
      await trail(game, worldAt(root.getChildByName("key")!), worldAt(root, lx, ly), 12);
    },
  ],
});

// ---- 77_lv_61: find the spots (the marker follows the finger, the lift finds) ----
const spots = replay({
  bundle: BUNDLE_77_61,
  prefab: SPOTS_PREFAB,
  steps: [
    wait(TALK_GROW + TALK_STAY + 0.1),
    ...each(SPOTS, async ({ game, root }, s) => {
      // The finger lands beside the spot and slides onto it, the marker under it.
      await game.drag(worldAt(root, s.x - 60, s.y - 40), worldAt(root, s.x, s.y), 4);
      await game.advance(CAPTION_TIME + 0.1);
    }),
  ],
});

// ---- 106_lv_1: labelled placing (one ghost for the list) ----
const placing = replay({
  bundle: BUNDLE_106_1,
  prefab: ROOM.prefab,
  steps: [
    async ({ game, root }) => {
      const ctrl = root.getComponent(Level_106)!;
      await until(game, () => !!ctrl.dialog?.active, 120, "the opening speech");
    },
    ...each([0, 2, 1, 3], async ({ game, root }, i) => {
      const ctrl = root.getComponent(Level_106)!;
      const entry = ctrl.content!.children[i];
      const place = entry.getComponent(Level_106_Icon)!;
      await game.drag(entry.children[0], worldAt(root, place.rect!.x + 10, place.rect!.y + 10), 8);
      await game.advance(PLACE_SETTLE);
    }),
  ],
});

/** The second-finger table's own plays, by prefab. */
export const OWN_PLAYS: readonly Replay[] = [storySystems, spots, placing];
