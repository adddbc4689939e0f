// Boots the game: registers the three scenes ("health_sp", "loading", "main") and opens the first
// one. The first scene's code comes with the page; the shell's two scenes are fetched while it
// shows (and at the latest when they are loaded). The shell's bundles ("resources", "uiRes",
// "localRes") are loaded by the scenes that need them, and each level's bundle when its card is
// opened.

import { director } from "./engine/director.ts";
import { loadPlatformApi, registerHealthScene, storeSettings } from "./store/index.ts";

export const FIRST_SCENE = "health_sp";
const PREFETCH = "prefetch-shell-scenes";

/** Registers the scenes (safe to call more than once). */
export function registerGame(): void {
  registerHealthScene();
  director.registerSceneSource("loading", () => import("./shell/scenes/loading.ts"));
  director.registerSceneSource("main", async () =>
    (await import("./shell/scenes/main.ts")).registerMainScene(),
  );
}

/**
 * Fetches the active store's adapter, where it comes in a module of its own (every store but
 * Android): the first scene's ad facade makes it as it starts.
 */
export function loadStorePlatform(): Promise<void> {
  return loadPlatformApi(storeSettings.platform);
}

/**
 * Registers everything and opens the first scene (after `loadStorePlatform`). `setup` runs after
 * the registrations and before the first scene (the test page installs its fixtures there).
 */
export function bootGame(setup?: () => void): void {
  registerGame();
  setup?.();
  director.loadScene(FIRST_SCENE, () => {
    // The shell's scenes are fetched while the first one shows, once its first frame is drawn.
    director.addSystem("post", PREFETCH, 0, () => {
      director.removeSystem(PREFETCH);
      director.preloadScene("loading");
      director.preloadScene("main");
    });
  });
}
