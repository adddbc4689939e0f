/*
 * Checks the debug switch and the step key that depends on it: the switch is off until forced, a
 * boot clears the force, and the key acts on release, once per owner.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { isDebug, offStepKey, onStepKey, setDebug } from "../../../src/levels/shared/debug.ts";

const game = createTestGame();

test("the debug setting: off by default (no dev server here, even with ?debug), forced by setDebug, reset by a boot", async () => {
  await game.boot(() => {});
  const g = globalThis as { location?: { search: string } };
  g.location = { search: "?debug" };
  try {
    assert.equal(isDebug(), false, "outside the dev server the address does not turn it on");
  } finally {
    // Removed even when the assertion fails, so the made-up address cannot leak into the next
    // test.
    delete g.location;
  }
  setDebug(true);
  assert.equal(isDebug(), true);
  await game.boot(() => {});
  assert.equal(isDebug(), false, "a boot drops the override");
});

test("the step key: space alone, only with debug on, one listener per owner, removable", async () => {
  await game.boot(() => {});
  const owner = {};
  let n = 0;
  onStepKey(owner, () => n++);
  onStepKey(owner, () => n++);
  await game.pressKey("space");
  assert.equal(n, 0);
  // The key was registered while debug was off and works from here on, so the setting is read when
  // the key is used, not at registration.
  setDebug(true);
  await game.pressKey("enter");
  await game.keyDown("space");
  assert.equal(n, 0, "the release acts, not the press");
  await game.keyUp("space");
  assert.equal(n, 1, "a second registration replaced the first");
  offStepKey(owner);
  await game.pressKey("space");
  assert.equal(n, 1);
});
