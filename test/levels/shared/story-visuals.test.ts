// The story levels' item visuals on plain nodes: the jelly squash on its curve, the fill reveal
// of an item's child 1 and the breathe loop, sampled frame by frame.

import { test } from "node:test";
import assert from "node:assert/strict";
import { Sprite, SpriteType, type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import {
  breatheForever,
  fillReveal,
  jellyCurve,
  jellySquash,
} from "../../../src/levels/shared/story-visuals.ts";
import { node } from "../fixture-kit.ts";

/**
 * One game serves all the tests here; each boots a scene of its own through item().
 */
const game = createTestGame();
const FRAME = 1 / 60;

/**
 * Spends one frame on the booted node, so an effect started next begins on a node that is already
 * running. Child order matters to callers: the fill reveal works on index 1.
 */
async function item(...children: Node[]): Promise<Node> {
  const n = node("item", { width: 100, height: 100 }, ...children);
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
  // Rounding turns a float quotient such as 1.1 / (1/60) into a whole 66 frames. Nothing is
  // recorded for time 0.
  for (let i = 0; i < Math.round(seconds / FRAME); i++) {
    await game.step(1);
    out.push([game.time - t0, read()]);
  }
  return out;
}

/**
 * Takes the first sample at or after t. The 1e-9 slack lets a frame whose summed time falls a hair
 * short of 0.5 count as 0.5; a t past the sampled span finds nothing and throws.
 */
const at = (s: [number, number][], t: number): number => s.find(([x]) => x >= t - 1e-9)![1];

test("the jelly squash swings toward 1.2 × 1/1.2 on the jelly curve and ends at the scale it began with", async () => {
  const n = await item();
  let ended = false;
  jellySquash(n, 1, () => (ended = true));
  const sx = await sample(1.1, () => n.scaleX);
  const cases: [number, number][] = [
    [0.3, 1 + 0.2 * jellyCurve(0.3)],
    [0.5, 1],
    [0.65, 1 + 0.2 * jellyCurve(0.65)],
  ];
  for (const [t, want] of cases) assert.ok(Math.abs(at(sx, t) - want) < 1e-6, `scaleX at ${t}: ${at(sx, t)}`);
  assert.ok(Math.abs(n.scaleX - 1) < 1e-9 && Math.abs(n.scaleY - 1) < 1e-9, "ends where it began");
  assert.equal(ended, true);
});

test("the fill reveal shows child 1 filling from nothing in 0.5 s, then only child 1 is left", async () => {
  const n = await item(node("before"), node("after", { active: false }));
  const sprite = n.children[1].addComponent(Sprite);
  sprite.type = SpriteType.FILLED;
  fillReveal(n);
  // Read before any frame is stepped, so the call itself has to empty the sprite.
  assert.equal(sprite.fillRange, 0);
  const fill = await sample(0.6, () => sprite.fillRange);
  assert.ok(Math.abs(at(fill, 0.25) - 0.5) < 1e-6);
  assert.equal(at(fill, 0.5), 1);
  assert.deepEqual(
    n.children.map((c) => c.active),
    [false, true],
  );
});

test("the breathe loop goes to its depth and back, for ever", async () => {
  const n = await item();
  breatheForever(n, 1.01, 0.5);
  const ys = await sample(2.6, () => n.scaleY);
  // Each leg takes 0.5 s, so the tops fall at 0.5, 1.5 and 2.5. Halfway up, at 0.25 s, the scale
  // is 1 + 0.01 / 2 = 1.005. The top at 2.5 s lies in the third cycle, which a loop that ended
  // after two would miss.
  const cases: [number, number][] = [
    [0.25, 1.005],
    [0.5, 1.01],
    [1, 1],
    [1.5, 1.01],
    [2.5, 1.01],
  ];
  for (const [t, want] of cases) assert.ok(Math.abs(at(ys, t) - want) < 1e-6, `scaleY at ${t}: ${at(ys, t)}`);
});
