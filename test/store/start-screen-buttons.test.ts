// The privacy and more-games buttons from the "resources" bundle, as the start screen places them.
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { director, instantiate, Node, Prefab, resources, Scene } from "../../src/engine/index.ts";
import type { TestGame } from "../../src/engine/testkit.ts";
import "../../src/bundles/resources/index.ts";
import { registerHealthScene } from "../../src/store/health-scene.ts";
import { OrvPlatform, type StoreName } from "../../src/store/settings.ts";
import { bootStore, cleanUpStore, muteConsole, RecordingBridge } from "./store-fixtures.ts";

muteConsole();
// The bridge, both runtimes, the HTTP getter and the store settings are process-wide, so without
// this reset one test's host would still be installed when the next begins.
afterEach(cleanUpStore);

director.registerScene("main", () => new Scene("main"));
director.registerScene("loading", () => new Scene("loading"));
registerHealthScene();

const VARIANTS: StoreName[] = ["android", "toutiao", "ios", "honor", "huawei", "vivo", "oppo"];

/** Loads a button prefab and puts an instance on the running scene, as the start screen does. */
async function place(game: TestGame, path: string): Promise<Node> {
  let prefab: Prefab | null = null;
  // The callback only fills `prefab` on success. A failed load leaves it null, so the assertion
  // after the flush fails and names the path.
  resources.load(path, Prefab, (err: Error | null, p: Prefab | null) => {
    if (!err) prefab = p;
  });
  await game.flush();
  assert.ok(prefab, `${path} is in the resources bundle`);
  const button = instantiate(prefab);
  const screen = new Node("action");
  screen.setContentSize(720, 1280);
  game.scene.addChild(screen);
  // The button goes in last, so it joins a parent that already has its size and is in the running
  // scene.
  screen.addChild(button);
  return button;
}

test("the privacy button shows on the Huawei, plain Android, vivo and OPPO variants only", async () => {
  const shownOn = new Set<StoreName>(["huawei", "android", "vivo", "oppo"]);
  for (const name of VARIANTS) {
    // Each variant gets a fresh game. With no `bridge` option, `bootStore` sets the native bridge
    // to null, so these checks run without a host.
    const { game } = await bootStore({ platform: OrvPlatform[name] });
    const button = await place(game, "BraePrefabs/yszcBtn");
    assert.equal(button.active, shownOn.has(name), name);
  }
});

test("privacy button: the host's privacy page on the plain Android variant, the consent scene again elsewhere", async () => {
  const bridge = new RecordingBridge({ checkBrand: "oppo" });
  let { game } = await bootStore({ platform: OrvPlatform.android, bridge });
  await game.tap(await place(game, "BraePrefabs/yszcBtn"));
  assert.equal(bridge.count("yszc"), 1);
  assert.notEqual(game.scene.name, "health_sp");

  for (const name of ["huawei", "vivo", "oppo"] as const) {
    // The parentheses are needed because a statement can't start with a destructuring brace.
    // Reusing the outer `game` makes the tap and the scene check act on this variant's boot.
    ({ game } = await bootStore({ platform: OrvPlatform[name] }));
    await game.tap(await place(game, "BraePrefabs/yszcBtn"));
    assert.equal(game.scene.name, "health_sp", name);
  }
});

test("the more-games button shows only on the plain Android variant on an OPPO, realme or OnePlus phone", async () => {
  // The brand match is expected to be case-sensitive: "oppo" shows the button, "OPPO" hides it.
  const brands: [string | null, boolean][] = [
    ["oppo", true],
    ["realme", true],
    ["oneplus", true],
    ["OPPO", false],
    ["xiaomi", false],
    ["vivo", false],
    [null, true], // browser preview: no host, counted as an OPPO-group device
  ];
  for (const [brand, visible] of brands) {
    const bridge = brand === null ? null : new RecordingBridge({ checkBrand: brand });
    const { game } = await bootStore({ platform: OrvPlatform.android, bridge });
    const button = await place(game, "BraePrefabs/moreBtn");
    assert.equal(button.active, visible, String(brand));
    // The null row expects a visible button but has no recorder to count calls, so it is not
    // tapped.
    if (bridge && visible) {
      await game.tap(button);
      assert.equal(bridge.count("moreGame"), 1, "opens the host's more-games page");
    }
  }
  // No bridge is passed here either. The null row above shows the button without a host on
  // android, so hiding it here depends on the variant alone.
  for (const name of VARIANTS.filter((v) => v !== "android")) {
    const { game } = await bootStore({ platform: OrvPlatform[name] });
    assert.equal((await place(game, "BraePrefabs/moreBtn")).active, false, name);
  }
});
