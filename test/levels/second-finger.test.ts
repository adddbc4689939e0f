// One finger per drag, level by level: each level of the table is played through its replay under
// the real level host while a second hand meddles in every drag, stroke and swipe of the first
// finger (it taps the dragged thing and the other draggables, presses the background and lifts
// elsewhere, and has a touch on the dragged thing cancelled by the system). The play goes on as if
// alone and the level ends once.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { instantiate, type Node } from "../../src/engine/index.ts";
import type { TestGame } from "../../src/engine/testkit.ts";
import "../../src/bundles/index.ts";
import { ListenerManager, ListenerType } from "../../src/shell/ListenerManager.ts";
import { Game } from "../../src/shell/screens/Game.ts";
import { _317_1_LevelCtrl } from "../../src/levels/317/index.ts";
import { cleanUpLive, hostLevel, levelRoot, popups, until } from "../live-road.ts";
import { REPLAYS } from "./replays.ts";
import type { Replay } from "./replay-kit.ts";
import { secondHand, type Meddling } from "./second-finger.ts";
import { watchErrors } from "./fixture-kit.ts";

afterEach(cleanUpLive);

/** The lower left and lower right of the design area: empty in these levels. */
const CORNERS: Meddling = {
  background: () => ({ x: 20, y: 20 }),
  elsewhere: () => ({ x: 700, y: 20 }),
};

interface Case {
  prefab: string;
  /** Changes the level instance before its play, as another prefab of it may lay it out. */
  prepare?: (root: Node) => void;
  meddling?: Meddling;
}

const CASES: Case[] = [
  { prefab: "302_lv_1" },
  { prefab: "307_lv_1" },
  { prefab: "307_lv_2" },
  { prefab: "316_lv_9" },
  { prefab: "316_lv_11" },
  { prefab: "316_lv_17" },
  {
    prefab: "317_lv_1",
    // A second arm, as a prefab may give the tweezers: a touch on either part takes them.
    prepare: (root) => {
      const tweezers = root.getComponent(_317_1_LevelCtrl)!.tweezers!;
      const arm = instantiate(tweezers.getChildByName("arm")!);
      arm.name = "arm2";
      arm.x = 60;
      tweezers.addChild(arm);
    },
    meddling: {
      ...CORNERS,
      others: (root) => root.getComponent(_317_1_LevelCtrl)!.tweezers!.children,
      watch: (root) => {
        const c = root.getComponent(_317_1_LevelCtrl)!;
        return [c.knifeTool, c.knife, c.tweezers, c.needle];
      },
    },
  },
  { prefab: "501_lv_2" },
  { prefab: "501_lv_4" },
  { prefab: "501_lv_10" },
];

/**
 * Every end a level sends its host, whichever way: the bus events of the result component, and
 * the host's own success and failure calls.
 */
function watchEnds(game: TestGame): { seen: string[]; stop: () => void } {
  const seen: string[] = [];
  const caller = {};
  const bus = ListenerManager.getInstance();
  bus.register(ListenerType.SUCCESS_LAYER, caller, () => seen.push("success"));
  bus.register(ListenerType.FAIL_LAYER, caller, () => seen.push("failure"));
  const host = game.find("Canvas/game").getComponent(Game)!;
  const { answerCrrect, showResultLayer, showFailLayer } = host;
  host.answerCrrect = (info) => {
    if (info?.show) seen.push("success");
    answerCrrect.call(host, info);
  };
  host.showResultLayer = () => {
    seen.push("success");
    showResultLayer.call(host);
  };
  host.showFailLayer = () => {
    seen.push("failure");
    showFailLayer.call(host);
  };
  const stop = (): void => {
    bus.removeByCaller(caller);
    Object.assign(host, { answerCrrect, showResultLayer, showFailLayer });
  };
  return { seen, stop };
}

function replayFor(prefab: string): Replay {
  const r = REPLAYS.find((e) => e.prefab === prefab);
  if (!r) throw new Error(`no replay for "${prefab}"`);
  return r;
}

describe("a second finger never moves, drops, resets or takes over the first finger's drag", () => {
  for (const c of CASES) {
    test(`${c.prefab}: played with a second hand meddling in every drag, it goes as if alone and ends once`, async () => {
      const r = replayFor(c.prefab);
      const alone = await playWith(r, c, false);
      const meddled = await playWith(r, c, true);
      assert.ok(meddled.meddled > 0, "the second hand meddled");
      assert.deepEqual(meddled.trace, alone.trace, "the first finger's drags go as if alone");
      assert.deepEqual(meddled.ends, ["success"], "one end, a success");
      assert.equal(meddled.popups, 1);
    });
  }
});

/** Plays a replay under the level host, with the second hand meddling or only tracing. */
async function playWith(r: Replay, c: Case, meddling: boolean) {
  const { game, root } = await hostLevel(r.bundle, r.prefab);
  c.prepare?.(root);
  const ends = watchEnds(game);
  const errors = watchErrors();
  const hand = secondHand(game, () => levelRoot(game) ?? root, c.meddling ?? CORNERS, meddling);
  try {
    await r.play({ game, root });
    await until(game, () => popups(game, "resultLayer").length === 1, 900, "the success pop-up");
    await game.advance(3);
  } finally {
    hand.stop();
    ends.stop();
    assert.deepEqual(errors(), [], "no component failed");
    cleanUpLive();
  }
  return {
    meddled: hand.meddled,
    trace: hand.trace,
    ends: ends.seen,
    popups: popups(game, "resultLayer").length,
  };
}
