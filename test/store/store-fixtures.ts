// Boot of the first scene's "TipsMag" node for the store tests.

import type { Node } from "../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../src/engine/testkit.ts";
import { setNativeBridge, type NativeBridge } from "../../src/store/native-bridge.ts";
import { RecordingAdapter } from "./recorders.ts";
import { PlatformAdManager } from "../../src/store/PlatformAdManager.ts";
import { OrvPlatform, resetStoreSettings, storeSettings } from "../../src/store/settings.ts";
import { createTipsMagNode } from "../../src/store/store-root.ts";
import { setHttpGet } from "../../src/store/http.ts";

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
  game.setNow(opts.now ?? PLAIN_DAY);
  if (opts.timeZone !== undefined) game.setTimeZone(opts.timeZone);
  setNativeBridge(opts.bridge ?? null);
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
  setHttpGet(null);
  resetStoreSettings();
}

/** Replaces the facade's adapter with a recorder. */
export function recordAdapter(): RecordingAdapter {
  const a = new RecordingAdapter();
  PlatformAdManager.zarnPFGameAPI = a;
  return a;
}

export * from "./recorders.ts";
