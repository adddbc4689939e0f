// One finger per drag, level by level: every level of the replay table (but those left out below,
// with why) and this table's own plays is played through under the real level host while a second
// hand meddles in every drag, hold, stroke and swipe of the first finger (it taps the dragged thing
// and the other draggables, presses the background and lifts elsewhere, and has a touch on the
// dragged thing cancelled by the system). The play goes on as if alone and the level ends once (a
// toy that never ends, never). A new entry of the replay table is a case by default.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { input, instantiate, type Node } from "../../src/engine/index.ts";
import type { TestGame } from "../../src/engine/testkit.ts";
import "../../src/bundles/index.ts";
import { ListenerManager, ListenerType } from "../../src/shell/ListenerManager.ts";
import { Game } from "../../src/shell/screens/Game.ts";
import { _317_1_LevelCtrl } from "../../src/levels/317/index.ts";
import { cleanUpLive, hostLevel, levelRoot, popups, until } from "../live-road.ts";
import { REPLAYS } from "./replays.ts";
import type { Replay } from "./replay-kit.ts";
import { secondHand, wholeTree, type Meddling, type Watched } from "./second-finger.ts";
import { BillDragStory } from "../../src/levels/509/index.ts";
import { Level_6_101 } from "../../src/levels/6/Level_6_101.ts";
import { watchErrors, worldOf } from "./fixture-kit.ts";
import { OWN_PLAYS } from "./second-finger-plays.ts";
import { lv504_Ctrl } from "../../src/levels/504/index.ts";
import { Level_106 } from "../../src/levels/106/index.ts";
import { SPOTS } from "../../src/bundles/77_61/index.ts";

afterEach(cleanUpLive);

/**
 * The lower left and lower right of the design area: empty in these levels. The other draggables
 * the second hand taps are by default the dragged thing's shown siblings that take touches; a
 * case names others where those are not the things that share the first finger's drag or
 * picture, since things a second finger may drag on their own (two at once) would change the
 * level by their own right.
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
  /** Plays this table's own play in place of the replay table's (which has no drag there). */
  ownPlay?: boolean;
}

const ctrl317 = (root: Node): _317_1_LevelCtrl => root.getComponent(_317_1_LevelCtrl)!;

/**
 * How a level differs from the default case (the second hand's taps on the dragged thing, the
 * corners for the press): the other draggables that share the first finger's drag or picture, a
 * layout, or a play of this table's own.
 */
const OVERRIDES: Record<string, Omit<Case, "prefab">> = {
  // Find and break: the hammer, the glass, the bar's icons.
  "306_lv_21": {
    meddling: {
      ...CORNERS,
      others: (root) => [root.findDeep("hammer"), root.findDeep("glass")].filter(shown),
    },
  },
  // The story mirror's slide.
  "316_lv_20": {
    meddling: { ...CORNERS, others: (root) => [root.getChildByPath("frame/scene/mirror")].filter(shown) },
  },
  // The systems' icon drag: icons of one id share one drag; slots of two ids may be dragged at once.
  fx_316_sys_drag: {
    meddling: {
      ...CORNERS,
      others: (root) => ["icon_1", "icon_2"].map((n) => root.getChildByName(n)).filter(shown),
    },
  },
  "317_lv_1": {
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
  // The DIY colour blob: the four swatches share it.
  "201_lv_18": {
    meddling: {
      ...CORNERS,
      others: (root) => [0, 1, 2, 3].map((k) => root.getChildByPath(`swatch${k}/move`)).filter(shown),
    },
  },
  // The shared ghosts of the matching list and the placing list: every entry shares one.
  "504_lv_1": {
    meddling: {
      ...CORNERS,
      others: (root) => root.getComponent(lv504_Ctrl)!.content!.children.filter(shown),
    },
  },
  "106_lv_1": {
    meddling: {
      ...CORNERS,
      others: (root) =>
        root
          .getComponent(Level_106)!
          .content!.children.filter(shown)
          .map((c) => c.children[0]),
    },
  },
  // Find the spots: the replay table's play taps them; this one slides onto each, the marker under
  // the finger, and lifts on another spot during the caption.
  "77_lv_61": {
    ownPlay: true,
    meddling: {
      background: (root) => worldOf(root, SPOTS[SPOTS.length - 1].x + 30, SPOTS[SPOTS.length - 1].y),
      elsewhere: (root) => worldOf(root, SPOTS[SPOTS.length - 1].x, SPOTS[SPOTS.length - 1].y),
    },
  },
};

/**
 * The bill stories' drag, seen from the room: the room's scroll view pans under any finger on its
 * own right (the story leaves it enabled and only uses its node as the copy's space), so the
 * second hand's press pans it, and the play, aiming at the room's things, follows. So every node
 * of the room is watched in the room's own space, with whether the copy is out and the bills
 * placed: a drop the pan made miss, or a second finger's drop or second bill, shows there.
 */
const billDrag: Omit<Case, "prefab"> = {
  meddling: {
    ...CORNERS,
    watch: (root) => {
      const story = root.getComponent(BillDragStory)!;
      const room = story.scrollView!.content!;
      const inRoom = wholeTree(room)
        .slice(1)
        .map((n) => `${n.name}${n.activeInHierarchy ? "" : "(off)"}:${n.x},${n.y} o${n.opacity} s${n.scale}`);
      const copy = story.Movetarget!.activeInHierarchy ? "copy out" : "no copy";
      return [copy, `${story.gamestep} placed`, ...inRoom];
    },
  },
};

for (const k of [1, 2, 3, 4, 5, 7]) OVERRIDES[`509_lv_${k}`] = billDrag;

// The jelly game: the tapper's tap at the finger, on the way from the row's right end to the
// mouth, lands on the hint button, which marks the asked-for jelly by its own right; the marks are
// left out of the watch.
OVERRIDES["501_lv_22"] = {
  meddling: {
    ...CORNERS,
    watch: (root): Watched[] => wholeTree(root).filter((n) => n.name !== "mark"),
  },
};

// The drink sort: each drink is a picture of its own, and a second finger may lift another drink
// while one is held (its own pick-up and its pop stop show on it by right), so the watch is the
// drink the first finger holds and the board: another drink's drop must neither send the held one
// back to its slot nor change the board.
OVERRIDES["6_lv_101"] = {
  meddling: {
    ...CORNERS,
    watch: (root): Watched[] => [
      input.claimerOf(0),
      JSON.stringify(root.getComponent(Level_6_101)!.GridPropDate),
    ],
  },
};

/**
 * Levels whose draggables are each a picture of their own, each following only its own finger,
 * where a second finger may take another one at once: a tap on another is that one's own drop, by
 * its own right, so the second hand taps only the dragged thing and where the finger is.
 */
const OWN_PICTURES: Record<string, string> = {
  // A tapped shoe goes back to where it was, restacked under the others.
  "13_lv_1": "the shoes",
  // A tapped sticker leaves the list and goes back to its end, so the list's front one changes.
  "201_lv_13": "the stickers",
  // The drag system keeps each piece's drag on the piece: two pieces may be dragged at once.
  "231_lv_1": "the book's pieces",
  "231_lv_2": "the book's pieces",
  // A tapped item is dropped where it lies, next to its target.
  "511_lv_1": "the show's items",
  // Each drum flashes under its own tap.
  velk_lv_9: "the drums",
};
for (const prefab of Object.keys(OWN_PICTURES))
  OVERRIDES[prefab] = { meddling: { ...CORNERS, others: () => [] } };

/** Replay-table entries the table leaves out, with why. */
const LEFT_OUT: Record<string, string> = {
  // Taps only: no drag, hold, stroke or swipe in the play.
  "306_lv_27": "taps only (the finds)",
  "306_lv_33": "taps only (the finds)",
  "309_lv_1": "taps only (the beat buttons, two at once by design)",
  "309_lv_2": "taps only (the beat buttons, two at once by design)",
  "309_lv_3": "taps only (the ring's buttons)",
  "309_lv_3_1": "taps only (the read-and-tap rows)",
  "309_lv_3_2": "taps only (the read-and-tap rows)",
  "327_lv_4": "taps only (the lane buttons)",
  "501_lv_19": "taps only (the speed game)",
  "508_lv_1": "taps only (the answers)",
  "511_lv_3": "taps only (the answers)",
  level_001: "taps only (the finger prints, one press each)",
  level_002: "taps only (the finger prints, one press each)",
  level_003: "taps only (the finger prints, one press each)",
  level_004: "taps only (the finger prints, one press each)",
  level_005: "taps only (the finger prints, one press each)",
  level_006: "taps only (the finger prints, one press each)",
  // Tap toys whose play also strokes across them: every tap is the toy's own action on a thing of
  // its own (a bubble blown and popped, a petal plucked), so the second hand's taps change the toy
  // by their own right, and the stroke holds nothing.
  velk_lv_1: "a tap toy (each tap blows or pops a bubble); its stroke holds nothing",
  velk_lv_12: "a tap toy (each tap plucks a petal); its stroke holds nothing",
};

/**
 * Every entry of the replay table but those left out, and this table's own plays of levels the
 * replay table does not hold, each with its overrides: a new entry is covered by default.
 */
const CASES: Case[] = [
  ...new Set([...REPLAYS, ...OWN_PLAYS].map((r) => r.prefab).filter((p) => !(p in LEFT_OUT))),
].map((prefab) => ({ prefab, ...OVERRIDES[prefab] }));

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

/** The replay table's play of a level, or this table's own where the case asks or the replay table has none. */
function replayFor(c: Case): Replay {
  const own = OWN_PLAYS.find((e) => e.prefab === c.prefab);
  const r = (c.ownPlay ? own : undefined) ?? REPLAYS.find((e) => e.prefab === c.prefab) ?? own;
  if (!r) throw new Error(`no replay for "${c.prefab}"`);
  return r;
}

describe("a second finger never moves, drops, resets or takes over the first finger's drag", () => {
  test("every prefab the table leaves out or changes is one it has a play of", () => {
    const known = new Set([...REPLAYS, ...OWN_PLAYS].map((r) => r.prefab));
    assert.deepEqual(
      [...Object.keys(LEFT_OUT), ...Object.keys(OVERRIDES)].filter((p) => !known.has(p)),
      [],
    );
  });

  for (const c of CASES) {
    test(`${c.prefab}: played with a second hand meddling in every drag, it goes as if alone and ends once`, async () => {
      const r = replayFor(c);
      const alone = await playWith(r, c, false);
      const meddled = await playWith(r, c, true);
      assert.ok(meddled.meddled > 0, "the second hand meddled (a play without a drag goes in LEFT_OUT)");
      assert.equal(
        firstDifference(meddled.trace, alone.trace),
        null,
        "the first finger's drags go as if alone",
      );
      const once = r.end === "success";
      assert.deepEqual(meddled.ends, once ? ["success"] : [], once ? "one end, a success" : "no end");
      assert.equal(meddled.popups, once ? 1 : 0);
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
    if (r.end === "success")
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
