// Level 501_14: played in the real level host by touches and the clock to the success pop-up;
// then step 0's tour (touches ignored while it runs, a drop before its gate starting nothing),
// the placement sub-game's slots and misses, an item with no slot left, the two pieces of step 7
// and the announced steps.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { Label, Mask, type Node } from "../../../src/engine/index.ts";
import {
  BUNDLE_501_14,
  FRAME,
  ITEMS,
  LEVEL_14_PREFAB,
  PIECES,
  STEPS_14,
  TORCH_TIP,
  TRAY_Y,
} from "../../../src/bundles/501_14/index.ts";
import { lv501_14_Ctrl, lv501_14_move, lv501_14_task2, TOUR_STOPS } from "../../../src/levels/501/index.ts";
import { plate } from "../../../src/bundles/shared/prefab-kit.ts";
import { playedEffects } from "../fixture-kit.ts";
import { kitFinger, perform, type Pt } from "./finger-kit.ts";
import { drop, framesUntil, REST } from "./plan-kit.ts";
import {
  drag14 as drag,
  entered14 as entered,
  IN_FRAME_14 as IN_FRAME,
  itemAt14 as itemAt,
  placeAll14 as placeAll,
  playStep14 as playStep,
  type L14 as PlayL14,
} from "./plays.ts";
import { cleanUpLive, hostLevel, popups, savedRecord, successPopup } from "../../live-road.ts";

interface L14 extends PlayL14 {
  place: { category: number; position: number };
}

async function open(): Promise<L14> {
  const { game, root, place } = await hostLevel(BUNDLE_501_14, LEVEL_14_PREFAB);
  return { game, root, ctrl: root.getComponent(lv501_14_Ctrl)!, finger: kitFinger(game, root), place };
}

const OUTSIDE: Pt = { x: 0, y: FRAME.y - 200 };

/**
 * Plays steps 0 to `to` - 1 and stops as step `to` is entered, without playing it. playTo(l, 1)
 * plays the tour alone; with 0 it just waits for the first step.
 */
async function playTo(l: L14, to: number): Promise<void> {
  for (let k = 0; k < to; k++) {
    await entered(l, k);
    await playStep(l, k);
  }
  await entered(l, to);
}

/**
 * Counts a clip's plays so far, not since the last call. Clips that sound in more than one step
 * need a count from before to subtract.
 */
const count = (clip: string): number => playedEffects().filter((c) => c === clip).length;
/**
 * The second child of a slot is the picture of the placed item. It is also switched on as a
 * preview during a hover, so read it as a placement after the release.
 */
const slotShown = (task: lv501_14_task2, k: number): boolean => task.kuang!.children[k].children[1].active;

describe("level 501_14", () => {
  afterEach(cleanUpLive);

  test("played by touches from its entry to the success pop-up; the bar never shows; the level passed", async () => {
    const l = await open();
    assert.equal(l.root.opacity, 255, "shown once its sound folder is loaded");
    const bar = l.root.getChildByName("progressBar")!;
    const titles: string[] = [];
    for (let k = 0; k < STEPS_14.length; k++) {
      await entered(l, k);
      titles.push(l.root.getChildByName("title")!.getComponent(Label)!.string);
      await playStep(l, k);
      assert.equal(bar.opacity, 0);
    }
    assert.deepEqual(
      titles,
      STEPS_14.map((s) => s.title),
    );
    await successPopup(l.game, 900);
    assert.equal(l.ctrl.node_ef_stars!.active, true);
    assert.equal(count("lv501_14_7"), 2, "only the entries of steps 1 and 3 are announced");
    assert.equal(bar.opacity, 0, "the bar never shows");
    assert.equal(popups(l.game, "resultLayer").length, 1);
    assert.equal(savedRecord(l.game, l.place.position, l.place.category).pass, true);
  });

  test("each step after step 1: its time to the gate, its clip and what it leaves; the finish", async () => {
    const l = await open();
    // Paths are looked up when the checks run, after the step's gate, so each check reads the
    // state that the step has left.
    const part = (k: number, path: string): Node => l.ctrl.steps[k].getChildByPath(path)!;
    // step -> seconds from the drop (or the entry) to the gate, the clip it plays, its end state
    const cases: Record<number, [number, string, () => void]> = {
      2: [
        3.5,
        "lv501_14_2",
        () => {
          assert.deepEqual(
            part(2, "mask").children.map((c) => c.active),
            [false, false],
          );
          assert.deepEqual(
            part(2, "mask").children.map((c) => c.y),
            [-50, 50],
          );
          assert.deepEqual([part(2, "mask").x, part(2, "rect").x], [800, 800]);
          assert.equal(part(2, "rect/success").active, false);
          assert.deepEqual(
            part(2, "rect")
              .children.slice(0, 3)
              .map((c) => c.scale),
            [1, 1, 1],
          );
        },
      ],
      3: [
        3,
        "lv501_14_4",
        () => {
          assert.equal(part(3, "action").active, true);
          assert.equal(part(3, "mask").children[0].opacity, 255);
          assert.equal(part(3, "rect").children[0].opacity, 130);
          // The tool must end hidden and at its rest position as well, not left at the drop point.
          const tool = part(3, "tool/tool");
          assert.deepEqual([tool.active, tool.x, tool.y], [false, REST.x, REST.y]);
        },
      ],
      4: [
        1,
        "lv501_fang",
        () => {
          assert.deepEqual([part(4, "action").active, part(4, "action").scale], [true, 1]);
          assert.equal(part(4, "mask").opacity, 0);
        },
      ],
      5: [
        1,
        "lv501_14_3",
        () => {
          assert.equal(part(5, "action").children[0].height, 0);
          assert.equal(part(5, "mask").opacity, 255);
        },
      ],
      6: [3, "lv501_14_5", () => assert.equal(part(6, "mask").children[0].opacity, 255)],
      8: [
        4.5,
        "lv501_14_8",
        () => {
          const clock = part(8, "rect/shijian");
          assert.deepEqual([clock.y, clock.angle], [-180, 0]);
          assert.deepEqual([part(8, "rect").x, part(8, "rect").y], [0, 0]);
          assert.equal(part(8, "rect/jindu").children[0].scaleY, 0);
          // The glow keeps full opacity, but its parent `mask/1` is switched off, so it is not
          // drawn; that is why both are checked.
          const glow = part(8, "mask/1/action1");
          assert.equal(glow.opacity, 255);
          assert.equal(part(8, "mask/1").active, false);
          const steam = part(8, "mask/2");
          assert.deepEqual([steam.active, steam.y, steam.opacity], [true, 200, 0]);
          assert.equal(part(8, "mask/3").active, true);
        },
      ],
    };
    for (let k = 0; k < STEPS_14.length; k++) {
      await entered(l, k);
      const c = cases[k];
      // Steps 0, 1 and 7 have no entry: they are just played through here, and tests of their own
      // look at them.
      if (!c) {
        await playStep(l, k);
        continue;
      }
      // A press and release at the rest position, without a move, shows the icon and leaves the
      // step unpassed, so the play below can follow.
      if (k === 5) {
        const icon = l.ctrl.tool!.getChildByName("icon")!;
        assert.equal(icon.active, false, "the tool's icon is hidden on entry");
        await l.finger.start(REST);
        assert.equal(icon.active, true, "and shown at a touch start");
        await l.finger.end(REST);
      }
      // A clip may have sounded before: lv501_fang plays six times during step 1, so step 4 must
      // raise its count from 6 to 7.
      const before = count(c[1]);
      const auto = STEPS_14[k].kind === "auto";
      // A step that plays by itself counts from its entry, which `entered` saw a frame late at most.
      await playStep(l, k);
      // Counted from the end of the play to the change of `plan`. For step 2, 3.5 s make 210
      // frames, and 207 to 213 are accepted; a step that plays by itself gets one frame more
      // either way.
      const frames = await framesUntil(l.game, () => l.ctrl.plan === k + 1, 600);
      assert.ok(Math.abs(frames - c[0] * 60) <= (auto ? 4 : 3), `step ${k}: ${frames} frames, ${c[0]} s`);
      assert.equal(count(c[1]) - before, 1, `step ${k} plays ${c[1]}`);
      c[2]();
    }
    // The finish: stars and the clip at the gate, the holder out in 0.5 s, the tick 1.5 s later.
    assert.equal(l.ctrl.node_ef_stars!.active, true);
    assert.equal(count("lv501_14_2"), 2);
    const dd = l.root.getChildByName("dd")!;
    // The tick comes 0.5 + 1.5 = 2 s after the gate. The looks at 1.9 s and 2.2 s fall on either
    // side of that; by the first the holder has long reached x 800.
    await l.game.advance(1.9);
    assert.equal(l.ctrl.toolNode!.x, 800);
    assert.equal(dd.opacity, 0, "the tick waits 1.5 s after the slide-out");
    await l.game.advance(0.3);
    assert.ok(dd.opacity > 0);
    await successPopup(l.game, 300);
  });

  test("step 0: the tour takes 3.7 s to the tool's return and 5.2 s to the gate; touches wait; a drop before the gate starts nothing", async () => {
    const l = await open();
    await entered(l, 0);
    const tool = l.ctrl.tool!;
    await drop(l.finger, STEPS_14[0].dropAt!);
    assert.equal(l.ctrl.isworking, true);
    assert.equal(tool.active, true, "the torch stays visible");
    await l.game.advance(1);
    // A touch during the tour: no press, no move, no release.
    const buttons = count("button");
    // The torch travels during the tour, so its current position is read just before the press;
    // otherwise the press could miss it and prove nothing.
    const at = { x: tool.x, y: tool.y };
    await perform(l.finger, { from: { x: at.x, y: at.y }, moves: [{ x: at.x + 60, y: at.y }] });
    assert.equal(count("button"), buttons, "touch start ignored");
    assert.equal(tool.scale, 1);
    const back = await framesUntil(l.game, () => !l.ctrl.isworking, 400);
    // 60 frames have passed in the wait above, so `back` is 162 and 162 + 60 = 222 frames, or 3.7
    // s.
    assert.equal(back + 60, 222, "the tool home 3.7 s after the drop");
    assert.deepEqual([tool.x, tool.y], [REST.x, REST.y]);
    assert.equal(count("lv501_14_1"), 3, "one sound per lit spot");
    const bubble = l.ctrl.steps[0].getChildByName("qipao")!;
    assert.deepEqual(
      [bubble.active, bubble.scale, bubble.opacity],
      [true, 0, 100],
      "the bubble starts small and faint",
    );
    assert.equal(count("lv501_14_6"), 1);
    // Dropped again in the 1.5 s before the gate: the tour does not start again.
    await drop(l.finger, STEPS_14[0].dropAt!);
    // `isworking` would be true again if this drop had started the tour; the sound count of 3
    // further down checks the same.
    assert.equal(l.ctrl.isworking, false);
    await l.game.advance(0.5);
    assert.deepEqual([bubble.scale, bubble.opacity], [1, 255], "grown in 0.5 s");
    // The 30 are the frames of the 0.5 s wait above. With 222 frames to the torch's return and 90
    // more to the gate the sum is 312, which is 5.2 s.
    const gate = 30 + (await framesUntil(l.game, () => l.ctrl.plan === 1, 200));
    assert.ok(
      Math.abs(back + 60 + gate - 312) <= 1,
      `the gate 5.2 s after the drop (${back + 60 + gate} frames)`,
    );
    assert.equal(count("lv501_14_1"), 3);
    assert.equal(count("lv501_14_7"), 1, "the gate into step 1 announces it");
    const splash = l.root.getChildByName("splash")!;
    assert.equal(splash.opacity, 0);
    await l.game.advance(0.5);
    assert.ok(splash.opacity > 200, "the splash 0.5 s later, as step 1 is entered");
  });

  test("step 0's tour: the three stops in turn, one light circle at the torch's tip each time, the spot there pulsing", async () => {
    const l = await open();
    await entered(l, 0);
    const tool = l.ctrl.tool!;
    const light = l.ctrl.steps[0].getChildByName("mask1")!;
    // Read anew at each look. The circle has to be cleared before it is drawn at a new place,
    // otherwise the earlier ones would stay in the list and the mask would show them too.
    const ops = (): readonly { bounds: { x: number; y: number; width: number; height: number } }[] =>
      light.getComponent(Mask)!.graphics.ops;
    await drop(l.finger, STEPS_14[0].dropAt!);
    // Arrivals 0.5, 1.6 and 2.7 s after the drop.
    const arrivals = [0.5, 1.6, 2.7];
    let t = 0;
    for (const [i, stop] of TOUR_STOPS.entries()) {
      // Each look comes 0.05 s after an arrival: the waits are 0.55 s, then 1.1 s twice. By then
      // the torch stands at the stop and the pulse has begun to grow.
      await l.game.advance(arrivals[i] - t + 0.05);
      t = arrivals[i] + 0.05;
      assert.deepEqual([tool.x, tool.y], [stop.x, stop.y], `stop ${i}`);
      assert.equal(ops().length, 1, "the light is one circle");
      // The torch's position is not the centre of the light: the tip lies `TORCH_TIP` away from
      // it, so that offset is added to the stop before comparing.
      const b = ops()[0].bounds;
      assert.ok(Math.abs(b.x + b.width / 2 - (stop.x + TORCH_TIP.x)) < 2, "centred at the tip (x)");
      assert.ok(Math.abs(b.y + b.height / 2 - (stop.y + TORCH_TIP.y)) < 2, "centred at the tip (y)");
      assert.ok(Math.abs(b.width - 90) < 4, "radius 45");
      assert.ok(light.children[i].scale > 1, `spot ${i} pulses`);
      assert.equal(count("lv501_14_1"), i + 1);
    }
    // `t` is 2.75 by now, so this waits 1 s, to just after the return at 3.7 s.
    await l.game.advance(3.75 - t);
    assert.deepEqual([tool.x, tool.y], [REST.x, REST.y]);
    const b = ops()[0].bounds;
    assert.equal(ops().length, 1);
    assert.ok(
      Math.abs(b.y + b.height / 2 - (REST.y + TORCH_TIP.y)) < 2,
      "the light back at the torch's rest",
    );
  });

  test("placement: kinds 0 to 2 take slots 0, 1, 2 in placement order, kinds 3 to 5 their own; the sixth passes", async () => {
    // order of kinds placed -> the slot each fills
    const cases: [number[], number[]][] = [
      [
        [0, 3, 1, 4, 2, 5],
        [0, 3, 1, 4, 2, 5],
      ],
      [
        [2, 5, 1, 0, 4, 3],
        [0, 5, 1, 2, 4, 3],
      ],
    ];
    // In the second order kind 2 comes first and takes slot 0, kind 1 slot 1 and kind 0 slot 2,
    // while 5, 4 and 3 go to the slots with their own numbers.
    for (const [order, slots] of cases) {
      const l = await open();
      await playTo(l, 1);
      const task = l.ctrl.steps[1].getComponentInChildren(lv501_14_task2)!;
      for (const [i, type] of order.entries()) {
        assert.equal(slotShown(task, slots[i]), false);
        // Looked up by kind, because an item's place in `ITEMS` need not match its kind.
        const it = ITEMS.find((x) => x.type === type)!;
        await drag(l.finger, itemAt(it.x), IN_FRAME);
        assert.equal(slotShown(task, slots[i]), true, `kind ${type} into slot ${slots[i]}`);
        await l.game.advance(0.6);
        assert.equal(task.plan, i + 1);
      }
      assert.equal(count("lv501_fang"), 6);
      await entered(l, 2);
      cleanUpLive();
    }
  });

  test("placement: a hover pulses once, a drop outside the frame brings the item back, and an item with no slot left cannot be placed", async () => {
    const l = await open();
    // A fourth item of a shared kind, for which no slot is left once three are placed.
    const tray = l.ctrl.steps[1].getChildByPath("game/tray")!;
    const extra = plate("extra", 100, 100, "#FFAB91", "米饭", 0, 160);
    const move = extra.addComponent(lv501_14_move);
    move.scriptsParent = tray.parent;
    move.type = 0;
    tray.addChild(extra);
    await playTo(l, 1);
    const task = l.ctrl.steps[1].getComponentInChildren(lv501_14_task2)!;
    const first = ITEMS[0];
    // `addChild` puts the extra item last, so child 0 of the tray is still the one for `ITEMS[0]`.
    const item = tray.children[0];
    const placed = task.kuang!.children[0].children[1];
    await l.finger.start(itemAt(first.x));
    assert.equal(item.opacity, 0, "the item turns clear");
    assert.equal(task.icon!.active, true);
    await l.finger.move(IN_FRAME);
    assert.equal(placed.active, true, "the slot previews the item");
    await l.game.step(3);
    assert.ok(placed.scale > 1, "and pulses");
    await l.game.advance(0.3);
    // Still inside the frame, 10 units on: by now the first pulse is over, and moving within the
    // same hover must not start another.
    await l.finger.move({ x: IN_FRAME.x + 10, y: IN_FRAME.y });
    await l.game.step(3);
    assert.equal(placed.scale, 1, "once per hover");
    await l.finger.move(OUTSIDE);
    assert.equal(placed.active, false, "outside, the preview goes");
    await l.finger.end(OUTSIDE);
    assert.equal(item.active, true);
    assert.equal(item.opacity, 255, "the item is back where it was");
    assert.equal(task.icon!.active, false);
    assert.equal(task.plan, 0);

    await placeAll(l, [0, 1, 2]);
    assert.equal(task.count, 3);
    const errors: string[] = [];
    // `console.error` is swapped for this one drag, so an error that is logged and swallowed shows
    // up in the list too.
    const keep = console.error;
    console.error = (...a: unknown[]) => void errors.push(a.join(" "));
    await drag(l.finger, { x: 0, y: TRAY_Y + 160 }, IN_FRAME);
    console.error = keep;
    assert.deepEqual(errors, []);
    assert.equal(extra.active, true, "no slot: the item stays");
    // Three shared items are placed, so counting on would give slot 3, which belongs to kind 3.
    // The extra item must be turned away, not moved there.
    assert.equal(slotShown(task, 3), false, "and never takes the slot of kind 3");
    assert.equal(extra.opacity, 255);
    assert.equal(task.plan, 3);
    // The last three kinds still fit and the step passes, so the item left in the tray does not
    // hold it up.
    await placeAll(l, [3, 4, 5]);
    await entered(l, 2);
  });

  test("step 7: either piece first shows mask child 0 then 1; a miss puts both pieces back", async () => {
    // Both orders are played, because the picture shown depends on how many pieces are placed and
    // not on which one.
    for (const first of [0, 1]) {
      const l = await open();
      await playTo(l, 7);
      const [a, b] = l.ctrl.tool!.children;
      const placed = l.ctrl.mask!.children;
      // A miss: the dragged piece and the other one at their starts.
      await drag(l.finger, PIECES[first], { x: 200, y: -150 });
      // Both positions are compared, since the miss must neither leave the dragged piece at the
      // release point nor shift the other one.
      assert.deepEqual([a.x, a.y, b.x, b.y], [PIECES[0].x, PIECES[0].y, PIECES[1].x, PIECES[1].y]);
      assert.equal(placed[0].active || placed[1].active, false);
      await drag(l.finger, PIECES[first], STEPS_14[7].dropAt!);
      assert.deepEqual([placed[0].active, placed[1].active], [true, false]);
      assert.equal([a, b][first].active, false, "the dropped piece goes");
      assert.equal(l.ctrl.plan, 7);
      await drag(l.finger, PIECES[1 - first], STEPS_14[7].dropAt!);
      assert.deepEqual([placed[0].active, placed[1].active], [true, true]);
      assert.equal(l.ctrl.plan, 8, "the second piece passes the step");
      cleanUpLive();
    }
  });
});
