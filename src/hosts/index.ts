// Stand-in hosts and store runtimes for the browser, chosen by the page address.

import { setNativeBridge } from "../store/native-bridge.ts";
import { setMiniGameRuntime, setQuickGameRuntime } from "../store/runtimes.ts";
import { DomAdSurface } from "./dom-ad-surface.ts";
import { INSTANT_AD_TIMES } from "./stand-in-ad.ts";
import { StandInAndroidHost } from "./StandInAndroidHost.ts";
import { StandInMiniGame } from "./StandInMiniGame.ts";
import { StandInQuickGame, type QuickGameStore } from "./StandInQuickGame.ts";

export * from "./ad-surface.ts";
export * from "./placeholder-ads.ts";
export * from "./stand-in-ad.ts";
export * from "./StandInAndroidHost.ts";
export * from "./StandInMiniGame.ts";
export * from "./StandInQuickGame.ts";

/** How the stand-ins answer: `instant` makes every ad answer at once and draw nothing (the test page's setting). */
export interface StandInOptions {
  instant?: boolean;
}

/**
 * With `?brand=NAME` in the page address, installs the stand-in Android host as the native bridge
 * (its pages and ads as page placeholders). Call before the first scene loads.
 * Returns the host, or null when the address chooses none.
 */
export function installStandInHosts(
  search: string = globalThis.location?.search ?? "",
  opts: StandInOptions = {},
): StandInAndroidHost | null {
  const params = new URLSearchParams(search);
  const brand = params.get("brand");
  if (brand === null) return null;
  const host = new StandInAndroidHost(brand, new DomAdSurface(), { instant: opts.instant ?? false });
  setNativeBridge(host);
  return host;
}

const QUICK_GAME_STORES: readonly string[] = ["honor", "vivo", "oppo"] satisfies QuickGameStore[];

/**
 * With `?store=honor`, `vivo` or `oppo` in the page address, installs the stand-in quick-game
 * runtime `qg`; with `?store=toutiao` the stand-in mini-game runtime `tt`. Optional: `qgVersion=N` (the quick game's platform version
 * code), `ttApp=NAME` (the short-video host app, "Douyin" by default) and `ttScene=S` (the launch
 * scene value, "021036" for the side bar). Call before the first scene loads. Returns the runtime,
 * or null when the address chooses none.
 */
export function installStandInRuntimes(
  search: string = globalThis.location?.search ?? "",
  opts: StandInOptions = {},
): StandInQuickGame | StandInMiniGame | null {
  const params = new URLSearchParams(search);
  const store = (params.get("store") ?? "").trim().toLowerCase();
  const times = opts.instant ? INSTANT_AD_TIMES : undefined;
  if (QUICK_GAME_STORES.includes(store)) {
    const version = Number(params.get("qgVersion") ?? "");
    const rt = new StandInQuickGame(store as QuickGameStore, new DomAdSurface(), {
      version: params.has("qgVersion") && Number.isFinite(version) ? version : undefined,
      times,
    });
    setQuickGameRuntime(rt);
    return rt;
  }
  if (store === "toutiao") {
    const rt = new StandInMiniGame(new DomAdSurface(), {
      appName: params.get("ttApp") ?? undefined,
      launchScene: params.get("ttScene") ?? undefined,
      times,
    });
    setMiniGameRuntime(rt);
    return rt;
  }
  return null;
}
