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
import { watchErrors, worldOf } from "./fixture-kit.ts";
import { OWN_PLAYS } from "./second-finger-plays.ts";
import { lv504_Ctrl } from "../../src/levels/504/index.ts";
import { Level_106 } from "../../src/levels/106/index.ts";
import { SPOTS } from "../../src/bundles/77_61/index.ts";

afterEach(cleanUpLive);

/**
 * The lower left and lower right of the design area: empty in these levels. The other draggables
 * a case names are those that share the first finger's drag or picture; things a second finger
 * may drag on their own (two at once) would change the level by their own right.
 */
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

const ctrl317 = (root: Node): _317_1_LevelCtrl => root.getComponent(_317_1_LevelCtrl)!;

const CASES: Case[] = [
  // The sticker cards: the sticker held, the tweezers and the hook.
  { prefab: "302_lv_1" },
  { prefab: "302_lv_3" },
  // The handler-list drag and press.
  { prefab: "307_lv_1" },
  { prefab: "307_lv_2" },
  // Find and break: the hammer, the glass, the bar's icons.
  {
    prefab: "306_lv_21",
    meddling: {
      ...CORNERS,
      others: (root) => [root.findDeep("hammer"), root.findDeep("glass")].filter(shown),
    },
  },
  // The hot pot: the carried ingredient.
  { prefab: "311_lv_2" },
  // The story piles (a press on the pile, the rest heard by the view or the pile), the mirror's
  // slide and the systems' icon and item drags.
  { prefab: "316_lv_9" },
  { prefab: "316_lv_11" },
  { prefab: "316_lv_17" },
  {
    prefab: "316_lv_20",
    meddling: { ...CORNERS, others: (root) => [root.getChildByPath("frame/scene/mirror")].filter(shown) },
  },
  {
    prefab: "fx_316_sys_drag",
    meddling: {
      ...CORNERS,
      others: (root) => ["icon_1", "icon_2"].map((n) => root.getChildByName(n)).filter(shown),
    },
  },
  {
    prefab: "317_lv_1",
    // A second arm, as a prefab may give the tweezers: a touch on either part takes them.
    prepare: (root) => {
      const tweezers = ctrl317(root).tweezers!;
      const arm = instantiate(tweezers.getChildByName("arm")!);
      arm.name = "arm2";
      arm.x = 60;
      tweezers.addChild(arm);
    },
    meddling: { ...CORNERS, others: (root) => ctrl317(root).tweezers!.children.filter(shown) },
  },
  // The task tools, the swipe and the spoon, the plan form's tool, the pancake's strokes.
  { prefab: "501_lv_2" },
  { prefab: "501_lv_4" },
  { prefab: "501_lv_10" },
  { prefab: "501_lv_23" },
  { prefab: "501_lv_9" },
  { prefab: "501_lv_14" },
  // The DIY tool steps (tested on every move, and at the release), the colour blob.
  { prefab: "201_lv_11" },
  { prefab: "201_lv_12" },
  { prefab: "201_lv_22" },
  {
    prefab: "201_lv_18",
    meddling: {
      ...CORNERS,
      others: (root) => [0, 1, 2, 3].map((k) => root.getChildByPath(`swatch${k}/move`)).filter(shown),
    },
  },
  // The shared ghosts of the matching list and the placing list.
  {
    prefab: "504_lv_1",
    meddling: {
      ...CORNERS,
      others: (root) => root.getComponent(lv504_Ctrl)!.content!.children.filter(shown),
    },
  },
  {
    prefab: "106_lv_1",
    meddling: {
      ...CORNERS,
      others: (root) =>
        root
          .getComponent(Level_106)!
          .content!.children.filter(shown)
          .map((c) => c.children[0]),
    },
  },
  // Find the spots: the marker, and a lift on another spot during the caption.
  {
    prefab: "77_lv_61",
    meddling: {
      background: (root) => worldOf(root, SPOTS[SPOTS.length - 1].x + 30, SPOTS[SPOTS.length - 1].y),
      elsewhere: (root) => worldOf(root, SPOTS[SPOTS.length - 1].x, SPOTS[SPOTS.length - 1].y),
    },
  },
];

/** Whether a node is there and shown. */
function shown(n: Node | null | undefined): n is Node {
  return !!n?.activeInHierarchy;
}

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

/** The replay table's play of a level, or, for a level it does not hold, this table's own. */
function replayFor(prefab: string): Replay {
  const r = REPLAYS.find((e) => e.prefab === prefab) ?? OWN_PLAYS.find((e) => e.prefab === prefab);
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
      assert.equal(
        firstDifference(meddled.trace, alone.trace),
        null,
        "the first finger's drags go as if alone",
      );
      assert.deepEqual(meddled.ends, ["success"], "one end, a success");
      assert.equal(meddled.popups, 1);
    });
  }
});

/** Where two traces first differ: the line, and the things that differ on it; null when alike. */
function firstDifference(got: string[], want: string[]): string | null {
  for (let i = 0; i < Math.max(got.length, want.length); i++) {
    if (got[i] === want[i]) continue;
    const a = (got[i] ?? "").split(" "),
      b = (want[i] ?? "").split(" ");
    const diff = a.filter((t, k) => t !== b[k]).slice(0, 6);
    return `line ${i} (${(want[i] ?? got[i]).split(":")[0]}): ${diff.join(" ")} where alone ${b
      .filter((t, k) => t !== a[k])
      .slice(0, 6)
      .join(" ")}`;
  }
  return null;
}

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
    hand.mark("at the end");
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
