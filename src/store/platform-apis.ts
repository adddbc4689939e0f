// The store adapters of the platforms other than Android, by platform. Android's (the default
// store's) comes with the store layer; each other adapter's module registers itself here when it
// runs, and the page fetches only the active platform's module before the first scene, so that a
// player never downloads the other stores' ad code.

import { OrvPlatform, storeName } from "./settings.ts";
import type { PlatformGameAPI } from "./StoreAdapter.ts";

type MakeApi = () => PlatformGameAPI;

const makers = new Map<OrvPlatform, MakeApi>();

/** Each platform's adapter module, fetched on demand (the build makes each a chunk of its own). */
const SOURCES: Partial<Record<OrvPlatform, () => Promise<unknown>>> = {
  [OrvPlatform.toutiao]: () => import("./VelkttGameAPI.ts"),
  [OrvPlatform.ios]: () => import("./PlatformIOS.ts"),
  [OrvPlatform.honor]: () => import("./VelkHonorGameAPI.ts"),
  [OrvPlatform.huawei]: () => import("./VelkHuaweiGameAPI.ts"),
  [OrvPlatform.vivo]: () => import("./Vivo/VelkVivoGameAPI.ts"),
  [OrvPlatform.oppo]: () => import("./Oppo/VelkOppoGameAPI.ts"),
};

/** Called by an adapter's module when it runs: how the facade makes that platform's adapter. */
export function registerPlatformApi(platform: OrvPlatform, make: MakeApi): void {
  makers.set(platform, make);
}

/**
 * Whether the platform's adapter is made by a module of its own (every platform but Android), and
 * so must be loaded (`loadPlatformApi`) before the facade starts.
 */
export function hasOwnPlatformApi(platform: OrvPlatform): boolean {
  return SOURCES[platform] !== undefined;
}

/** Makes the platform's adapter; throws when its module has not been loaded. */
export function makePlatformApi(platform: OrvPlatform): PlatformGameAPI {
  const make = makers.get(platform);
  if (!make) throw new Error(`the ${storeName(platform)} store's adapter is not loaded`);
  return make();
}

/** Fetches and runs the platform's adapter module, once; nothing for Android's. */
export async function loadPlatformApi(platform: OrvPlatform): Promise<void> {
  if (!makers.has(platform)) await SOURCES[platform]?.();
}
