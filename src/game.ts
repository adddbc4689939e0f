// Boots the game: registers the three scenes ("health_sp", "loading", "main") with the shell's
// bundles and opens the first one. The browser entry calls `bootGame()` once the runtime is up.

import { director } from "./engine/index.ts";
import "./bundles/uiRes/popups.ts";
import "./bundles/localRes/index.ts";
import "./bundles/resources/index.ts";
import { buildCategoryLayout, registerPeripheryPrefabs } from "./bundles/uiRes/periphery-prefabs.ts";
import "./shell/scenes/loading.ts";
import { registerMainScene } from "./shell/scenes/main.ts";
import { registerHealthScene } from "./store/index.ts";

export const FIRST_SCENE = "health_sp";

/** Registers the scenes and the shell's prefabs (safe to call more than once). */
export function registerGame(): void {
  registerPeripheryPrefabs();
  registerHealthScene();
  registerMainScene(buildCategoryLayout);
}

/**
 * Registers everything and opens the first scene. `setup` runs after the registrations and before
 * the first scene (the browser entry installs test fixtures there under `?test`).
 */
export function bootGame(setup?: () => void): void {
  registerGame();
  setup?.();
  director.loadScene(FIRST_SCENE);
}
