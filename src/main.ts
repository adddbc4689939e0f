// The page's entry: starts the browser runtime on the page's canvas with the first scene (for now
// the engine's demo scene; the game's boot replaces it).
import { director } from "./engine/director.ts";
import { startBrowserRuntime } from "./engine/browser/boot.ts";

const canvas = document.getElementById("game") as HTMLCanvasElement;
startBrowserRuntime(canvas, {
  start: async () => {
    const { buildDemoScene } = await import("./engine/browser/demo-scene.ts");
    director.runSceneImmediate(buildDemoScene());
  },
});
