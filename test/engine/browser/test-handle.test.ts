// `?test&scene=NAME` on the test page: a name of the page's own table runs that scene in place of
// the game; any other name (one the table lacks, or one every object inherits) runs nothing and
// says so in one console line, so that the page starts the game.

import { test } from "node:test";
import assert from "node:assert/strict";
import { director, Scene } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { startTestScene } from "../../../src/engine/browser/test-handle.ts";
import { testScenes } from "./test-scenes.ts";

const game = createTestGame();

test("?test&scene: a known name runs its scene; unknown and inherited names run nothing and log one line", async (t) => {
  const made: string[] = [];
  const own: Record<string, () => Scene> = {
    demo: () => {
      made.push("demo");
      return new Scene("demo");
    },
  };
  const cases: [name: string, table: Readonly<Record<string, () => Scene>>, runs: boolean][] = [
    ["demo", own, true],
    ["Demo", own, false],
    ["", own, false],
    ["__proto__", own, false],
    ["constructor", own, false],
    ["toString", own, false],
    ["hasOwnProperty", own, false],
    ["demo", {}, false],
    ["toString", Object.create(own) as Record<string, () => Scene>, false],
    // The page's own table.
    ["__proto__", testScenes, false],
    ["constructor", testScenes, false],
    ["toString", testScenes, false],
    ["no-such-scene", testScenes, false],
  ];
  for (const [name, table, runs] of cases) {
    await game.boot(() => {});
    const before = director.getScene();
    made.length = 0;
    const warn = t.mock.method(console, "warn", () => {});
    let result: boolean;
    try {
      result = startTestScene(name, table);
    } finally {
      warn.mock.restore();
    }
    const what = `"${name}"${table === testScenes ? " of the page's table" : ""}`;
    assert.equal(result, runs, what);
    if (runs) {
      assert.deepEqual(made, [name], `${what}: built once`);
      assert.equal(director.getScene()?.name, name, `${what}: running`);
      assert.equal(warn.mock.callCount(), 0, `${what}: nothing logged`);
    } else {
      assert.deepEqual(made, [], `${what}: nothing built`);
      assert.equal(director.getScene(), before, `${what}: the scene is left alone`);
      assert.equal(warn.mock.callCount(), 1, `${what}: one line`);
      assert.match(String(warn.mock.calls[0].arguments[0]), new RegExp(`no test scene "${name}"`), what);
    }
  }
});
