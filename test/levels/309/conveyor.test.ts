// The conveyor beat-chart levels in the real level host, by taps and the clock: the belt's items
// assembled by type-1 hits, the combo, the fault tolerance, and the two ways to succeed.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, clock, Prefab, type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { LevelCtrl_CommonResult } from "../../../src/shell/index.ts";
import { _309_3_1_Ani, _309_3_1_LevelCtrl, _309_3_2_LevelCtrl } from "../../../src/levels/309/index.ts";
import { buildConveyorLevel2, LUNCH_BOX } from "../../../src/bundles/309_3_2/index.ts";
import { ITEM_STATIONS } from "../../../src/bundles/shared/conveyor-level.ts";
import { bootLevel, node, registerClips } from "../fixture-kit.ts";
import "../../../src/bundles/309_3_1/index.ts";
import "../../../src/bundles/309_3_2/index.ts";
import { cleanUpLive, hostLevel, popups, savedRecord, successPopup, until } from "../../live-road.ts";
import { clockOf, distanceToRing, fillOf, labelOf, patSysOf, playLane } from "./kit.ts";

afterEach(cleanUpLive);

/**
 * Gives the clip of the music now playing, found through the log entry with the same id, or
 * undefined if the log has none.
 */
const musicClip = (): string | undefined => {
  const id = audioEngine.currentMusicId;
  return audioEngine.log.find((e) => e.id === id && e.op === "playMusic")?.clip;
};

/**
 * Hosts a level under its bundle name; slice(4) turns 309_3_1 into 3_1 for the level name
 * 309_lv_3_1. Both bundles are looked up by the same controller class, because the controller of
 * 309_3_2 is also an instance of it. The tests then let playLane drive the frames and taps, and
 * read the outcome from the controller, the animation component and the pop-up layers.
 */
async function open(bundle: "309_3_1" | "309_3_2") {
  const { game, root, place } = await hostLevel(bundle, `309_lv_${bundle.slice(4)}`);
  const ctrl = root.getComponent(_309_3_1_LevelCtrl)!;
  const ani = root.getComponentInChildren(_309_3_1_Ani)!;
  return { game, root, place, ctrl, ani };
}

describe("the conveyor level", () => {
  test("every note hit: items assembled and carried away, then the success pop-up", async () => {
    const { game, root, place, ctrl } = await open("309_3_1");
    assert.equal(ctrl.faultToleranceMax, 27);
    let items = 0;
    let seen = ctrl.curItem;
    // The done callback runs before each frame, so it doubles as a probe. An item counts when
    // curItem changes to a new node; the null between two items is stored in seen but not counted.
    const met = await playLane(game, root, () => {
      if (ctrl.curItem && ctrl.curItem !== seen) items++;
      seen = ctrl.curItem;
      return popups(game, "resultLayer").length > 0;
    });
    assert.equal(met, 55);
    assert.equal(ctrl.comboCount, 55);
    assert.ok(items >= 5, `items came (${items})`);
    await successPopup(game);
    assert.equal(savedRecord(game, place.position, place.category).pass, true);
  });

  test("26 faults leave the bar at 1/27; the 27th ends in the failure pop-up", async () => {
    const { game, root, ctrl } = await open("309_3_1");
    // Letting every note pass makes each one a fault. The count rises towards 27 while the bar
    // shows what is left: (27 - 26) / 27 = 1/27. The second call goes on with the same play, so
    // one more missed note is enough.
    await playLane(
      game,
      root,
      () => ctrl.faultTolerance >= 26,
      () => null,
    );
    assert.ok(Math.abs(fillOf(ctrl.faultToleranceBar) - 1 / 27) < 1e-9);
    await playLane(
      game,
      root,
      () => ctrl.faultTolerance >= 27,
      () => null,
    );
    await until(game, () => popups(game, "failLayer").length > 0, 200, "the failure pop-up");
  });

  test("the opening: 3, 2, 1 over the track's first 3 s; note k reaches the ring 3.57 + k × 60/85 s into the track", async () => {
    const { game, root, ani } = await open("309_3_1");
    const started = audioEngine.log.find((e) => e.op === "playMusic" && e.clip === "lv309_3_1_bgm")!.time;
    const ready = ani.readyNode!;
    const count: string[] = [];
    const arrivals: number[] = [];
    const arrived = new Set<object>();
    // Eight seconds of frames: note 6, the last one compared, is due at 3.57 + 6 × 60/85, about
    // 7.81 s.
    for (let i = 0; i < 60 * 8; i++) {
      await game.step(1);
      const t = clock.time - started;
      // The label is stored only when it differs from the last one, so each number of the
      // countdown appears once however many frames it stays.
      if (ready.active && count[count.length - 1] !== labelOf(root, "309_3_1_Ani/ready/num"))
        count.push(labelOf(root, "309_3_1_Ani/ready/num"));
      // Half a frame either way picks out at most one frame, the one nearest to 3.05 s.
      if (Math.abs(t - 3.05) < 1 / 120) assert.equal(ready.active, false, "the countdown is over");
      const pats = patSysOf(root);
      // A note has arrived in the first frame that finds it within 2 units of the ring; the set
      // keeps later frames from recording it again. Rests are passed over.
      for (const p of pats.pats)
        if (p.type !== 0 && !arrived.has(p) && distanceToRing(pats, p) < 2) {
          arrived.add(p);
          arrivals.push(t);
        }
    }
    assert.deepEqual(count, ["3", "2", "1"]);
    const want = [0, 1, 2, 3, 4, 5, 6].map((k) => 3.57 + (k * 60) / 85);
    // The tolerance of 0.04 s is a little over two frames, far less than the 0.71 s between two
    // notes.
    arrivals
      .slice(0, 7)
      .forEach((t, k) => assert.ok(Math.abs(t - want[k]) < 0.04, `note ${k} at ${t.toFixed(3)} s`));
  });

  test("the 27th fault's failure comes on the next frame", async () => {
    const { game, root, ctrl } = await open("309_3_1");
    await playLane(
      game,
      root,
      () => ctrl.faultTolerance >= 27,
      () => null,
    );
    // playLane checks its condition straight after the frame, so this is still the frame of the
    // 27th fault: the clock is already held, but the result is not yet set.
    const result = root.getComponent(LevelCtrl_CommonResult)!;
    assert.equal(result.m_isGameOver, false);
    assert.equal(clockOf(root).isEnable, false, "the clock is held");
    await game.step(1);
    assert.equal(result.m_isGameOver, true);
  });

  test("combo: no popup at the first hit, 2 at the second; a mis-tap or a miss starts the count again", async () => {
    const { game, root, ctrl, ani } = await open("309_3_1");
    const combo = ani.comboNode!;
    const seen: (number | string)[] = [];
    // Notes 0 to 8: hit, hit, hit, mis-tap, hit, hit, miss, hit, hit (the miss lands between 7 and 8).
    const plan = ["hit", "hit", "hit", "wrong", "hit", "hit", "miss", "hit", "hit"];
    // The wrong button is (type % 3) + 1, which turns 1, 2, 3 into 2, 3, 1 and so never equals the
    // note's own type.
    await playLane(
      game,
      root,
      () => ctrl.rhythmNumFin >= 9,
      (n, type) => (plan[n] === "hit" ? type : plan[n] === "wrong" ? (type % 3) + 1 : null),
      20_000,
      (n) => {
        seen.push(ctrl.comboCount);
        if (n === 0) seen.push(combo.active ? "popup" : "no popup");
        if (n === 1) seen.push(labelOf(root, "309_3_1_Ani/combo/num"));
      },
    );
    // Note 6 is not tapped, so it adds no entry. Its miss is reported only when it reaches the end
    // of the lane, after note 7 has been hit: note 7 therefore still reads 3, and note 8 reads 1.
    assert.deepEqual(seen, [1, "no popup", 2, "2", 3, 0, 1, 2, 3, 1]);
  });

  test("items: type-1 hits fill the item on the belt while it is fillable, part by part; the full item leaves, the next type-1 beat brings another", async () => {
    const { game, root, ctrl } = await open("309_3_1");
    const log: string[] = [];
    let before: { item: Node | null; fillable: boolean; shown: number } | null = null;
    const shown = (item: Node | null): number => item?.children.filter((p) => p.active).length ?? 0;
    const gone: Node[] = [];
    let last: Node | null = null;
    let fillableSeen = false;
    const pats = patSysOf(root);
    await playLane(
      game,
      root,
      () => {
        // Runs before each frame and checks two moments once per item: when the item first
        // appears, the newest pat must be of type 1, and when it first becomes fillable, item and
        // belt must have reached their places.
        const item = ctrl.curItem;
        if (item && item !== last) {
          const spawned = pats.pats[pats.pats.length - 1];
          assert.equal(spawned.type, 1, "an item comes with a type-1 note");
          fillableSeen = false;
        }
        if (item && ctrl.itemCanOperation && !fillableSeen) {
          fillableSeen = true;
          assert.deepEqual(
            [Math.round(item.x), Math.round(item.y)],
            [ITEM_STATIONS.moveUp.x, ITEM_STATIONS.moveUp.y],
          );
          assert.equal(Math.round(ctrl.conveyorBeltNode!.x), 0, "the belt has slid in");
        }
        last = item;
        return ctrl.rhythmNumFin >= 30;
      },
      (_n, type) => {
        // The state has to be taken before the tap, because the hit may show a part, or finish the
        // item and clear curItem, before the callback after the tap runs.
        before =
          type === 1
            ? { item: ctrl.curItem, fillable: ctrl.itemCanOperation, shown: shown(ctrl.curItem) }
            : null;
        return type;
      },
      20_000,
      (_n, type) => {
        const b = before;
        if (type !== 1 || !b) return;
        assert.equal(ctrl.aniSys!.roleState, 1);
        // Three outcomes of a type-1 hit, told apart by comparing with the snapshot: nothing
        // fillable, so no part is added; the same item is still current, so exactly one part is
        // added; the item is no longer current, so it must be complete.
        if (!b.item || !b.fillable) {
          assert.equal(shown(ctrl.curItem), shown(b.item), "a hit without a fillable item fills nothing");
          log.push("none");
        } else if (ctrl.curItem === b.item) {
          assert.equal(shown(b.item), b.shown + 1);
          log.push("fill");
        } else {
          // The item can still be read here because it is destroyed only later; the wait of 1.1 s
          // after the play is what lets it go.
          assert.equal(shown(b.item), b.item.children.length, "it leaves when every part is shown");
          assert.equal(ctrl.curItem, null, "no new item before the next type-1 beat");
          log.push(`done${b.item.children.length}`);
          gone.push(b.item);
        }
      },
    );
    // Items of four parts and of three must both have been finished, or the play would have
    // covered only one kind.
    assert.ok(log.some((e) => e === "done4") && log.some((e) => e === "done3"), log.join(" "));
    assert.ok(log.includes("none"), "some type-1 hits found no item");
    await game.advance(1.1);
    assert.ok(
      gone.every((item) => !item.isValid),
      "items that left are destroyed",
    );
  });

  test("a 27th fault on the last note fails the level: no success", async () => {
    const { game, root } = await open("309_3_1");
    // Notes 0 to 27 are hit and notes 28 to 54 pass, which makes 27 faults with the last one on
    // the final note. Both endings come due together, and only the failure may show, even 2 s
    // later.
    await playLane(
      game,
      root,
      () => popups(game, "failLayer").length > 0 || popups(game, "resultLayer").length > 0,
      (n, type) => (n < 28 ? type : null),
    );
    await game.advance(2);
    assert.deepEqual([popups(game, "failLayer").length, popups(game, "resultLayer").length], [1, 0]);
  });

  test("after the success, the track's late end does not play the track again over the pop-up", async () => {
    const { game, root } = await open("309_3_1");
    await playLane(game, root, () => popups(game, "resultLayer").length > 0);
    // The play is over, but time runs on so that anything still scheduled for the track can fire;
    // the music must remain bg_2.
    await game.advance(8);
    assert.equal(musicClip(), "bg_2");
  });
});

describe("the grouped-part conveyor level", () => {
  test("every note hit: success when the track's time has run out, not at the last note", async () => {
    const { game, root, ctrl } = await open("309_3_2");
    assert.ok(ctrl instanceof _309_3_2_LevelCtrl);
    // The 55th note is finished here, which is the point where a success tied to the last note
    // would show.
    await playLane(game, root, () => ctrl.rhythmNumFin >= 55);
    assert.equal(popups(game, "resultLayer").length, 0);
    const ani = root.getComponentInChildren(_309_3_1_Ani)!;
    await game.step(1);
    // Exactly one pose is expected to be active under the role's node, and its name tells which.
    const shownPose = (): string => ani.role!.node.children.find((c) => c.active)!.name;
    assert.equal(shownPose(), "2", "every note done: pose 2");
    await game.advance(0.45);
    assert.equal(shownPose(), "0", "then the default again");
    const result = root.getComponent(LevelCtrl_CommonResult)!;
    await until(game, () => result.m_isGameOver, 60 * 20, "the success");
    const started = audioEngine.log.find((e) => e.op === "playMusic" && e.clip === "lv309_3_1_bgm")!.time;
    const at = clock.time - started;
    // Measured from the logged start of the track; 0.05 s is three frames.
    assert.ok(Math.abs(at - 51.774) < 0.05, `success at the track's end (${at.toFixed(3)} s)`);
    await successPopup(game);
  });

  // A hit works on all groups at once, so the largest group sets the number of hits. With groups
  // of 2 and 3, the first hit shows one part of each, the second fills the group of 2, and the
  // third shows the last part of the other.
  test("items of groups: the next hidden part of every group per filling hit; groups of 2 and 3 leave at the third, a lid alone at the first", async () => {
    const cases = [
      { item: LUNCH_BOX, hits: 3 },
      { item: new Prefab("lidOnly", () => node("lidOnly", {}, node("top", {}, node("lid")))), hits: 1 },
    ];
    for (const c of cases) {
      const game = createTestGame();
      const level = buildConveyorLevel2();
      // The prefab list is replaced before the level is booted, so that the first item on the belt
      // already comes from the case.
      level.getComponent(_309_3_2_LevelCtrl)!.itemPrefabs = [c.item];
      await bootLevel(game, level);
      registerClips("lv309_3_2", "lv309_1_5", "lv309_3_1_bgm");
      const ctrl = level.getComponent(_309_3_2_LevelCtrl)!;
      // Lets frames run without tapping until the first item is on the belt, and keeps that node
      // for the checks after it has left.
      const first = await new Promise<Node>((resolve) => {
        void until(game, () => ctrl.curItem !== null, 600, "an item").then(() => resolve(ctrl.curItem!));
      });
      const lid = first.getChildByName("top")!;
      assert.deepEqual([lid.active, lid.opacity, lid.y], [true, 0, 50], "the lid waits above, clear");
      let fills = 0;
      // The default player hits every note, so fills counts all type-1 taps up to the item's
      // departure. It matches the expected number only if none of them was wasted.
      await playLane(
        game,
        level,
        () => ctrl.curItem !== first,
        undefined,
        20_000,
        (_n, type) => {
          if (type === 1) fills++;
        },
      );
      // The lid moves from 50 above and clear to its place and full opacity, and this short wait
      // lets it finish after the last hit.
      await game.advance(0.1);
      assert.deepEqual([lid.opacity, lid.y], [255, 0], "the lid settled");
      assert.equal(fills, c.hits, c.item.name);
      assert.ok(first.children.every((g) => g.children.every((p) => p.active)));
    }
  });
});
