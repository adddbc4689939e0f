// The guide hand on a few plain nodes: the endless tap and its once-a-second end call, the single
// slide and curve at their speed with and without the press, the hand's rest when hidden, and the
// two ways of arming (once at the first load, or at every enable).

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { Component, EventHandler, Node, registerComponent, v2 } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { _317_Guide } from "../../../src/levels/317/index.ts";
import { GuideHand, GuideType_316 } from "../../../src/levels/shared/index.ts";

/**
 * Target of the guide's end call: it keeps the moment and the argument of each call, so a test can
 * check how often, when and with what the guide reported.
 */
class EndRecorder extends Component {
  calls: { time: number; guide: unknown }[] = [];
  /**
   * Reads 0 until guideScene swaps in the game's time, which happens before the guide is added, so
   * recorded calls carry game seconds.
   */
  clock = (): number => 0;
  onGuideEnd(guide: unknown): void {
    this.calls.push({ time: this.clock(), guide });
  }
}
// The end call's EventHandler refers to the component by this string, so it must match the one
// guideScene passes.
registerComponent("GuideEndRecorder", EndRecorder);

const game = createTestGame();

interface Setup {
  type: GuideType_316;
  isScale?: boolean;
  onLoadCall?: boolean;
  armOnEveryEnable?: boolean;
  end?: [number, number];
  c1?: [number, number];
  c2?: [number, number];
}

/**
 * Boots a scene with a hand under a guide holder and a recorder beside it. The holder joins the
 * scene only after the guide's fields are set, so its load and first enable already work from the
 * setup.
 */
async function guideScene(
  s: Setup,
): Promise<{ holder: Node; hand: Node; guide: GuideHand; ends: EndRecorder }> {
  const holder = new Node("guideHolder");
  const hand = new Node("hand");
  // Differs from 1, the default of `_originScale`, so a rest scale of 0.8 can only have been read
  // from the hand itself.
  hand.scale = 0.8;
  holder.addChild(hand);
  const rec = new Node("recorder");
  let guide!: GuideHand;
  let ends!: EndRecorder;
  await game.boot((scene) => {
    scene.addChild(rec);
    ends = rec.addComponent(EndRecorder);
    ends.clock = () => game.time;
    guide = holder.addComponent(_317_Guide);
    // A setup without onLoadCall gets true here, although the component's own default is false.
    Object.assign(guide, {
      guide: hand,
      guideType: s.type,
      startPos: v2(0, 0),
      endPos: v2(...(s.end ?? [300, 400])),
      controlPos1: v2(...(s.c1 ?? [0, 0])),
      controlPos2: v2(...(s.c2 ?? [0, 0])),
      onLoadCall: s.onLoadCall ?? true,
      isScale: s.isScale ?? false,
      targetScale: 1.2,
      armOnEveryEnable: s.armOnEveryEnable ?? false,
      endCall: [new EventHandler(rec, "GuideEndRecorder", "onGuideEnd")],
    });
    scene.addChild(holder);
  });
  return { holder, hand, guide, ends };
}

describe("guide hand motions", () => {
  test("a tap fires its end call once a second, at the pressed scale, for as long as it shows", async () => {
    const { hand, guide, ends } = await guideScene({ type: GuideType_316.CLICK });
    assert.equal(hand.active, true);
    // The calls fall at 0.5 s and then a second apart: 0.45 s is just short of the first, 0.55 s
    // just past it, 3.55 s just past the fourth, and 4 s lies midway between two calls, when the
    // hand is released.
    await game.advance(0.45);
    assert.equal(ends.calls.length, 0);
    assert.ok(Math.abs(hand.scale - 1.2) < 0.01, "pressed, eased out");
    await game.advance(0.1);
    assert.equal(ends.calls.length, 1);
    assert.equal(ends.calls[0].guide, guide, "the component is the argument");
    await game.advance(3);
    assert.equal(ends.calls.length, 4);
    assert.deepEqual(
      ends.calls.map((c) => Math.round(c.time * 10) / 10),
      [0.5, 1.5, 2.5, 3.5],
    );
    await game.advance(0.45);
    assert.ok(Math.abs(hand.scale - 0.8) < 0.02, "released to its rest scale between taps");
  });

  test("a slide moves straight, at constant speed", async () => {
    const { hand } = await guideScene({ type: GuideType_316.SLIDE });
    // The whole way is 500 units at 500 a second, so 0.5 s covers half of it: (150, 200).
    await game.advance(0.5);
    assert.ok(Math.abs(hand.x - 150) < 1e-6 && Math.abs(hand.y - 200) < 1e-6, "half way at half time");
  });

  test("the inspector's defaults", () => {
    const g = new GuideHand();
    assert.deepEqual(
      [g.guideType, g.moveSpeed, g.onLoadCall, g.isScale, g.targetScale, g.armOnEveryEnable, g._originScale],
      [GuideType_316.CLICK, 500, false, false, 1, false, 1],
    );
  });

  // From (0, 0) to (300, 400) is 500 units: 1 s at 500 a second; the press and the release add 0.4 s.
  for (const { what, s, time } of [
    { what: "a slide", s: { type: GuideType_316.SLIDE }, time: 1 },
    { what: "a slide with the press", s: { type: GuideType_316.SLIDE, isScale: true }, time: 1.4 },
    {
      what: "a curve, timed by its control polygon",
      s: { type: GuideType_316.BEZIER, c1: [0, 300], c2: [400, 300], end: [400, 0] } as Setup,
      time: 2,
    },
  ]) {
    // The curve's time comes from its control polygon, not its arc: (0, 0) to (0, 300) to (400,
    // 300) to (400, 0) is 300 + 400 + 300 = 1000 units, or 2 s at 500 a second. The checks at 0.05
    // s before and after the expected time bracket the call.
    test(`${what} runs once and fires its end call at ${time} s`, async () => {
      const { hand, ends } = await guideScene(s);
      await game.advance(time - 0.05);
      assert.equal(ends.calls.length, 0);
      await game.advance(0.1);
      assert.equal(ends.calls.length, 1);
      const end = s.end ?? [300, 400];
      assert.deepEqual([Math.round(hand.x), Math.round(hand.y)], end, "the hand rests at the end");
      assert.equal(hand.scale, 0.8, "back at its rest scale");
      // Unlike the tap, these motions must not repeat: 3 s more would fit another run of each of
      // them.
      await game.advance(3);
      assert.equal(ends.calls.length, 1);
    });
  }

  test("a pressed slide scales to the target scale while it moves", async () => {
    const { hand } = await guideScene({ type: GuideType_316.SLIDE, isScale: true });
    // The press must be over by now, since the scale is compared exactly.
    await game.advance(0.5);
    assert.equal(hand.scale, 1.2);
  });
});

describe("guide hand arming", () => {
  test("without onLoadCall it keeps the hand's scale as its rest and hides it", async () => {
    const { hand, guide, ends } = await guideScene({ type: GuideType_316.CLICK, onLoadCall: false });
    assert.equal(hand.active, false);
    // The rest scale has to be taken even when the guide is not armed, because a later showGuide
    // presses and releases around it.
    assert.equal(guide._originScale, 0.8);
    await game.advance(2);
    assert.equal(ends.calls.length, 0);
    guide.showGuide();
    await game.advance(0.55);
    assert.equal(ends.calls.length, 1);
  });

  for (const { armOnEveryEnable, rearms } of [
    { armOnEveryEnable: false, rearms: false },
    { armOnEveryEnable: true, rearms: true },
  ]) {
    test(`${armOnEveryEnable ? "armed at every enable" : "armed once at load"}: switched off and on, it ${rearms ? "starts again" : "stays hidden"}`, async () => {
      const { holder, hand, ends } = await guideScene({ type: GuideType_316.SLIDE, armOnEveryEnable });
      // The slide lasts 1 s, so a second start from the first enable would show up as an extra
      // call.
      await game.advance(1.05);
      assert.equal(ends.calls.length, 1, "armed once at the start");
      // Emptied so that the last count covers only what the second enable starts.
      ends.calls.length = 0;
      // No frame runs between this and the checks, so hiding and resetting must happen within the
      // disable itself.
      holder.active = false;
      assert.equal(hand.active, false, "hidden when disabled");
      assert.deepEqual([hand.x, hand.y, hand.scale], [0, 0, 0.8], "back at the start, at rest");
      holder.active = true;
      assert.equal(hand.active, rearms);
      await game.advance(1.1);
      assert.equal(ends.calls.length, rearms ? 1 : 0);
    });
  }
});
