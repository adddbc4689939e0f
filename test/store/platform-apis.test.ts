// The adapters of the stores other than Android come with modules of their own, which a run
// fetches only for its own store. This file imports none of them statically, so each store's
// module is in only once this file loads it.
import { test } from "node:test";
import assert from "node:assert/strict";
import { hasOwnPlatformApi, loadPlatformApi, makePlatformApi } from "../../src/store/platform-apis.ts";
import { OrvPlatform, type StoreName } from "../../src/store/settings.ts";

/** Each store with a module of its own: the module and the class of the adapter it makes. */
const OWN: [StoreName, string, string][] = [
  ["toutiao", "../../src/store/VelkttGameAPI.ts", "VelkttGameAPI"],
  ["ios", "../../src/store/PlatformIOS.ts", "PlatformIOS"],
  ["honor", "../../src/store/VelkHonorGameAPI.ts", "VelkHonorGameAPI"],
  ["huawei", "../../src/store/VelkHuaweiGameAPI.ts", "VelkHuaweiGameAPI"],
  ["vivo", "../../src/store/Vivo/VelkVivoGameAPI.ts", "VelkVivoGameAPI"],
  ["oppo", "../../src/store/Oppo/VelkOppoGameAPI.ts", "VelkOppoGameAPI"],
];

test("a store's adapter can be made only once its module is loaded; Android's comes with the store layer", async () => {
  assert.equal(hasOwnPlatformApi(OrvPlatform.android), false);
  await loadPlatformApi(OrvPlatform.android);
  for (const [store, path, name] of OWN) {
    const platform = OrvPlatform[store];
    assert.equal(hasOwnPlatformApi(platform), true, store);
    assert.throws(() => makePlatformApi(platform), new RegExp(`the ${store} store's adapter is not loaded`));
    await loadPlatformApi(platform);
    const cls = ((await import(path)) as Record<string, new () => unknown>)[name];
    assert.ok(makePlatformApi(platform) instanceof cls, store);
    // Loading again changes nothing.
    await loadPlatformApi(platform);
    assert.ok(makePlatformApi(platform) instanceof cls, store);
  }
});
