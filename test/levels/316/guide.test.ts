// The story levels' guide hand: armed at every enable, on a separate hand and on its own node,
// where enabling from outside hides it but showing it keeps it shown; its slide timing.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { Component, EventHandler, registerComponent, v2, type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { _316_Guide, GuideType_316 } from "../../../src/levels/316/index.ts";
import { node } from "../fixture-kit.ts";

/**
 * Runs a guide hand through its slide and checks when it shows, hides, returns to its start and
 * reports its end. `guide` puts this recorder on a separate node, wires it to the end call and
 * gives it the game's clock, so `times` holds the moment of each finished slide. `guide` also
 * decides whether the hand is the guide's own node or a child of it. The fields are set before the
 * holder enters the scene, because entering brings the first enable; the tests then advance the
 * clock and switch nodes.
 */
class GuideEnds316 extends Component {
  times: number[] = [];
  clock = (): number => 0;
  onEnd(): void {
    this.times.push(this.clock());
  }
}
// The event handler below refers to the class by this name, so the strings must match.
registerComponent("GuideEnds316", GuideEnds316);

const game = createTestGame();

async function guide(
  fields: Partial<_316_Guide>,
  ownNode: boolean,
): Promise<{ g: _316_Guide; hand: Node; holder: Node; ends: GuideEnds316 }> {
  const holder = node("guideHolder");
  const hand = ownNode ? holder : node("hand", { scale: 0.8 });
  if (!ownNode) holder.addChild(hand);
  const rec = node("recorder");
  let g!: _316_Guide;
  let ends!: GuideEnds316;
  await game.boot((scene) => {
    scene.addChild(rec);
    ends = rec.addComponent(GuideEnds316);
    ends.clock = () => game.time;
    g = holder.addComponent(_316_Guide);
    Object.assign(g, {
      guide: ownNode ? null : hand,
      guideType: GuideType_316.SLIDE,
      startPos: v2(0, 0),
      endPos: v2(300, 400),
      endCall: [new EventHandler(rec, "GuideEnds316", "onEnd")],
      ...fields,
    });
    scene.addChild(holder);
  });
  return { g, hand, holder, ends };
}

describe("the story guide hand", () => {
  test("it arms at every enable", () => {
    assert.equal(new _316_Guide().armOnEveryEnable, true);
  });

  test("on its own node without onLoadCall: enabling hides it; showGuide shows it and it stays shown to the end", async () => {
    const { g, holder, ends } = await guide({ onLoadCall: false }, true);
    assert.equal(holder.active, false, "switched itself off the moment it was enabled");
    holder.active = true;
    assert.equal(holder.active, false, "enabled from outside, it hides again");
    g.showGuide();
    assert.equal(holder.active, true, "showing is not undone by its own enable");
    // The path is 500 long (300 and 400 at right angles) and takes 1 s, so half a second puts the
    // hand at the midpoint.
    await game.advance(0.5);
    assert.deepEqual([Math.round(holder.x), Math.round(holder.y)], [150, 200], "moving");
    await game.advance(0.55);
    assert.equal(ends.times.length, 1);
    assert.deepEqual([holder.active, Math.round(holder.x), Math.round(holder.y)], [true, 300, 400]);
  });

  test("on its own node with onLoadCall: shown at every enable, hidden at every disable", async () => {
    const { holder, ends } = await guide({ onLoadCall: true }, true);
    await game.advance(1.05);
    assert.equal(ends.times.length, 1);
    holder.active = false;
    assert.deepEqual([holder.x, holder.y], [0, 0], "back at its start");
    holder.active = true;
    await game.advance(1.05);
    assert.equal(ends.times.length, 2, "the slide ran again");
  });

  for (const { isScale, time } of [
    { isScale: false, time: 1 },
    { isScale: true, time: 1.4 },
  ])
    test(`a slide from (0, 0) to (300, 400) at 500 ${isScale ? "with" : "without"} the press runs its end call after ${time} s`, async () => {
      // The press adds 0.4 s before the end call. Looking 0.05 s before and after the expected
      // time brackets the call, and the last check shows the hand back at its own 0.8 after the
      // press.
      const { hand, ends } = await guide({ onLoadCall: true, isScale, targetScale: 1.3 }, false);
      const t0 = game.time;
      await game.advance(time - 0.05);
      assert.equal(ends.times.length, 0);
      await game.advance(0.1);
      assert.equal(ends.times.length, 1);
      assert.ok(Math.abs(ends.times[0] - t0 - time) < 0.03, `${ends.times[0] - t0}`);
      assert.equal(hand.scale, 0.8);
    });
});
