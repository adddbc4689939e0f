// The story levels' item visuals on a plain node: the jelly squash and its curve, the fill
// reveal and the breathe loop, sampled frame by frame.

import { test } from "node:test";
import assert from "node:assert/strict";
import { Sprite, SpriteType, Tween, type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import {
  breatheLoop,
  fillReveal,
  jellyCurve,
  jellySquash,
} from "../../../src/levels/shared/story-visuals.ts";
import { node } from "../fixture-kit.ts";

const game = createTestGame();
const FRAME = 1 / 60;

async function item(): Promise<Node> {
  const n = node("item", { width: 100, height: 100 });
  await game.boot((s) => {
    s.addChild(n);
  });
  await game.step(1);
  return n;
}

/** Values of `read` after each frame for `seconds`, with the time since the start. */
async function sample(seconds: number, read: () => number): Promise<[number, number][]> {
  const t0 = game.time;
  const out: [number, number][] = [];
  for (let i = 0; i < Math.round(seconds / FRAME); i++) {
    await game.step(1);
    out.push([game.time - t0, read()]);
  }
  return out;
}

const at = (s: [number, number][], t: number): number => s.find(([x]) => x >= t - 1e-9)![1];

test("the jelly squash swings three times toward its target, weaker each time, and ends at the scale it began with", async () => {
  const n = await item();
  jellySquash(n, 1);
  const sx = await sample(1.1, () => n.scaleX);
  const cases: [number, number][] = [
    [0.3, 1 + 0.2 * jellyCurve(0.3)],
    [0.5, 1],
    [0.65, 1 + 0.2 * jellyCurve(0.65)],
  ];
  for (const [t, want] of cases) assert.ok(Math.abs(at(sx, t) - want) < 1e-6, `scaleX at ${t}: ${at(sx, t)}`);
  assert.ok(Math.abs(at(sx, 1) - 1) < 1e-9, "ends where it began");
  assert.ok(Math.abs(n.scaleY - 1) < 1e-9);
});

test("a squash with its own factor and a carried opacity: scaleY the reciprocal, the opacity dips and comes back", async () => {
  const n = await item();
  n.scale = 0.8;
  jellySquash(n, 0.5, 1.1, { opacity: 128 });
  const ys = await sample(0.6, () => n.scaleY);
  const peak = jellyCurve(0.3);
  assert.ok(Math.abs(at(ys, 0.15) - (0.8 + (1 / 1.1 - 0.8) * peak)) < 1e-6, `scaleY: ${at(ys, 0.15)}`);
  assert.ok(Math.abs(n.scaleX - 0.8) < 1e-9 && Math.abs(n.scaleY - 0.8) < 1e-9);
  assert.ok(n.opacity > 254, `opacity back: ${n.opacity}`);
});

test("the fill reveal starts empty and fills linearly in its time", async () => {
  const n = await item();
  const sprite = n.addComponent(Sprite);
  sprite.type = SpriteType.FILLED;
  fillReveal(sprite);
  assert.equal(sprite.fillRange, 0);
  const fill = await sample(0.6, () => sprite.fillRange);
  assert.ok(Math.abs(at(fill, 0.25) - 0.5) < 1e-6);
  assert.equal(at(fill, 0.5), 1);
});

test("the breathe loop goes up and back forever, and stops by its tag", async () => {
  const n = await item();
  breatheLoop(n, 1.01, 0.5, 7);
  const ys = await sample(2.6, () => n.scaleY);
  const cases: [number, number][] = [
    [0.25, 1.005],
    [0.5, 1.01],
    [1, 1],
    [1.5, 1.01],
    [2.5, 1.01],
  ];
  for (const [t, want] of cases) assert.ok(Math.abs(at(ys, t) - want) < 1e-6, `scaleY at ${t}: ${at(ys, t)}`);
  Tween.stopAllByTag(7, n);
  const frozen = n.scaleY;
  await game.advance(0.5);
  assert.equal(n.scaleY, frozen);
});
