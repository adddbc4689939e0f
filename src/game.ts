// Boots the game: registers the three scenes ("health_sp", "loading", "main") and opens the first
// one. The shell's bundles ("resources", "uiRes", "localRes") are loaded by the scenes that need
// them, and each level's bundle when its card is opened.

import { director } from "./engine/index.ts";
import "./shell/scenes/loading.ts";
import { registerMainScene } from "./shell/scenes/main.ts";
import { registerHealthScene } from "./store/index.ts";

export const FIRST_SCENE = "health_sp";

/** Registers the scenes (safe to call more than once). */
export function registerGame(): void {
  registerHealthScene();
  registerMainScene();
}

/**
 * Registers everything and opens the first scene. `setup` runs after the registrations and before
 * the first scene (the test page installs its fixtures there).
 */
export function bootGame(setup?: () => void): void {
  registerGame();
  setup?.();
  director.loadScene(FIRST_SCENE);
}
