/*
 * Tests the corridor card and the looping node animations that the periphery module exports. The
 * card is opened through the fixture with a stubbed sprite manager, while the loops run on bare
 * nodes and are sampled at chosen times.
 */
import { describe, test, beforeEach, mock } from "node:test";
import assert from "node:assert/strict";
import { ImageAsset, Node } from "../../../src/engine/index.ts";
import { SpriteFrameManager } from "../../../src/shell/managers/SpriteFrameManager.ts";
import {
  actionSystem,
  CommonManager,
  Item_corridor,
  PeripheryPrefab,
} from "../../../src/shell/periphery/index.ts";
import { near } from "../tweens/stage.ts";
import { bootShell, game, open } from "./fixture.ts";

describe("corridor card", () => {
  beforeEach(async () => {
    await bootShell();
  });

  test("init shows the backdrop of its kind, the picture from the sprite manager and the lock for kind 2", async () => {
    const image = new ImageAsset({ width: 40, height: 30 });
    // The stub answers at once, so the picture can be asserted straight after init.
    mock.method(SpriteFrameManager, "getSpriteFrame", (path: string, cb: (a: unknown) => void) => {
      assert.equal(path, "Icon/13_1");
      cb(image);
    });
    const node = await open(PeripheryPrefab.CORRIDOR_ITEM, game.find("Canvas"));
    const card = node.getComponent(Item_corridor)!;
    for (const kind of [0, 2]) {
      card.init("Icon/13_1", kind);
      assert.equal(card.sp_bj!.spriteFrame, card.sfArr_bj[kind]);
      assert.equal(card.node_lock!.active, kind === 2);
      assert.equal(card.sp_show!.spriteFrame!.texture, image);
    }
  });
});

describe("leftover managers", () => {
  beforeEach(async () => {
    await bootShell();
  });

  test("actionSystem's loops: a clockwise turn per period, a shake with a pause, three pulses with a pause", async () => {
    const [spin, shake, pulse] = ["spin", "shake", "pulse"].map((n) => {
      const node = new Node(n);
      game.scene.addChild(node);
      return node;
    });
    actionSystem.rotateRepeat(spin, 2);
    actionSystem.shakeRepeat(shake, 0.1, 10, 0.6);
    actionSystem.scaleRepeat(pulse, 0.1, 0.2, 0.4);
    // A turn in 2 s is 18 degrees per 0.1 s, so 1.1 s gives -198. The shake swings for 0.1 + 0.2 +
    // 0.1 s and rests 0.6 s, and three pulses of 0.2 s rest 0.4 s, so both repeat after 1 s and
    // show at 1.1 s what they showed at 0.1 s.
    await game.advance(0.1);
    near(spin.angle, -18);
    near(shake.angle, -10, "clockwise first");
    near(pulse.scale, 1.2);
    await game.advance(0.2);
    near(shake.angle, 10);
    await game.advance(0.7);
    near(shake.angle, 0, "resting");
    near(pulse.scale, 1, "resting after three pulses");
    await game.advance(0.1);
    near(shake.angle, -10, "next shake");
    near(pulse.scale, 1.2, "next pulse");
    near(spin.angle, -198);
    assert.equal(CommonManager.lastSignInDate, undefined);
  });
});
