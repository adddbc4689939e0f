// Boot of the first scene's "TipsMag" node for the store tests.

import type { Node } from "../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../src/engine/testkit.ts";
import { setNativeBridge, type NativeBridge } from "../../src/store/native-bridge.ts";
import { RecordingAdapter } from "./recorders.ts";
import { PlatformAdManager } from "../../src/store/PlatformAdManager.ts";
import { loadPlatformApi } from "../../src/store/platform-apis.ts";
import { OrvPlatform, resetStoreSettings, storeSettings } from "../../src/store/settings.ts";
import { createTipsMagNode } from "../../src/store/store-root.ts";
// The store layer loads its toast and cover prefabs from the built-in bundle.
import "../../src/bundles/resources/index.ts";
import { setHttpGet } from "../../src/store/http.ts";
import {
  setMiniGameRuntime,
  setQuickGameRuntime,
  type MiniGameRuntime,
  type QuickGameRuntime,
} from "../../src/store/runtimes.ts";
import { Label } from "../../src/engine/index.ts";

export interface StoreBoot {
  game: TestGame;
  facade: PlatformAdManager;
  node: Node;
}

export interface StoreBootOptions {
  platform?: OrvPlatform;
  /** Wall clock at the first scene's start (ms since 1970). */
  now?: number;
  /** Minutes east of UTC. */
  timeZone?: number;
  /** A native host, installed before the first scene starts. */
  bridge?: NativeBridge | null;
  /** A quick-game runtime `qg`, installed before the first scene starts. */
  quickGame?: QuickGameRuntime | null;
  /** A mini-game runtime `tt`, installed before the first scene starts. */
  miniGame?: MiniGameRuntime | null;
  /** Runs after the boot and before the first scene's node starts (seed storage here). */
  beforeStart?: (game: TestGame) => void;
}

/** A wall-clock time far from this build's review window. */
export const PLAIN_DAY = Date.UTC(2025, 5, 2, 4, 0, 0);

/**
 * Boots an empty game, sets the clock, the variant and the host, then starts the first scene's
 * "TipsMag" node (its components load as the scene holds them).
 */
export async function bootStore(opts: StoreBootOptions = {}): Promise<StoreBoot> {
  const game = createTestGame();
  await game.boot(() => {});
  resetStoreSettings();
  storeSettings.platform = opts.platform ?? OrvPlatform.android;
  // As the page does before the first scene: the active store's adapter module.
  await loadPlatformApi(storeSettings.platform);
  game.setNow(opts.now ?? PLAIN_DAY);
  if (opts.timeZone !== undefined) game.setTimeZone(opts.timeZone);
  setNativeBridge(opts.bridge ?? null);
  setQuickGameRuntime(opts.quickGame ?? null);
  setMiniGameRuntime(opts.miniGame ?? null);
  opts.beforeStart?.(game);
  // No remote service in these tests unless one says so.
  setHttpGet(async () => {
    throw new Error("offline");
  });
  const node = createTipsMagNode();
  game.scene.addChild(node);
  const facade = PlatformAdManager.Instance;
  if (!facade) throw new Error("the facade did not load");
  return { game, facade, node };
}

/** Puts the store's process-wide switches back. */
export function cleanUpStore(): void {
  setNativeBridge(null);
  setQuickGameRuntime(null);
  setMiniGameRuntime(null);
  setHttpGet(null);
  resetStoreSettings();
}

/** Replaces the facade's adapter with a recorder. */
export function recordAdapter(): RecordingAdapter {
  const a = new RecordingAdapter();
  PlatformAdManager.zarnPFGameAPI = a;
  return a;
}

/** The texts of the toasts on screen under the "TipsMag" node, oldest first. */
export function toastTexts(tipsNode: Node): string[] {
  return tipsNode.children
    .filter((c) => c.name === "Tips_CD" || c.name === "Tips_BCD")
    .map((c) => c.getChildByName("tips")?.getComponent(Label)?.string ?? "");
}

export * from "./recorders.ts";
