// Boots the game: registers the three scenes ("health_sp", "loading", "main") with the shell's
// bundles and opens the first one. The browser entry calls `bootGame()` once the runtime is up.

import { director, Component, Node, Scene, registerComponent } from "./engine/index.ts";
import "./bundles/uiRes/popups.ts";
import "./bundles/localRes/index.ts";
import "./bundles/resources/index.ts";
import { buildCategoryLayout, registerPeripheryPrefabs } from "./bundles/uiRes/periphery-prefabs.ts";
import "./shell/scenes/loading.ts";
import { registerMainScene } from "./shell/scenes/main.ts";
import { createTipsMagNode } from "./store/index.ts";

export const FIRST_SCENE = "health_sp";

// TO BE REPLACED by the store layer's health notice and privacy consent scene: this stand-in sets
// up the persistent toast and ad node and goes on to "loading" at once, as the plain Android,
// short-video and iOS variants do.
class HealthSpStandIn extends Component {
  start(): void {
    director.loadScene("loading");
  }
}
registerComponent("HealthSpStandIn", HealthSpStandIn);

function buildHealthSpStandIn(): Scene {
  const scene = new Scene(FIRST_SCENE);
  scene.addChild(createTipsMagNode());
  const go = new Node("health_sp");
  go.addComponent(HealthSpStandIn);
  scene.addChild(go);
  return scene;
}

/** Registers the scenes and the shell's prefabs (safe to call more than once). */
export function registerGame(): void {
  registerPeripheryPrefabs();
  if (!director.hasScene(FIRST_SCENE)) director.registerScene(FIRST_SCENE, buildHealthSpStandIn);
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
