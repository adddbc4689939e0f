// The game's page: the stand-in hosts, the browser runtime on the page's canvas, the bundles'
// sources and the game's boot. The production entry starts it as it is; the test page passes its
// fixtures and test scenes. With `?test&level=BUNDLE/PREFAB` the page opens that prefab in the
// level host from an entry of its own (only with `?test`).

import { director, find } from "./engine/director.ts";
import type { Scene } from "./engine/node.ts";
import { startBrowserRuntime } from "./engine/browser/boot.ts";
import "./bundles/index.ts";

export interface GamePageOptions {
  /** Runs after the game's registrations and before the first scene, with the page's parameters. */
  setup?: (params: URLSearchParams) => void;
  /** Scenes that `?test&scene=NAME` opens instead of the game. */
  testScenes?: Readonly<Record<string, () => Scene>>;
}

/** Starts the game on the page's canvas "#game". */
export function startGamePage(opts: GamePageOptions = {}): void {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const params = new URLSearchParams(location.search);
  startBrowserRuntime(canvas, {
    testScenes: opts.testScenes,
    start: async () => {
      // The stand-ins (?brand=NAME, ?store=NAME) come only when asked for, and must be in place
      // before the ad facade reads them.
      if (params.has("brand") || params.has("store")) {
        const hosts = await import("./hosts/index.ts");
        hosts.installStandInHosts();
        hosts.installStandInRuntimes();
      }
      const { bootGame } = await import("./game.ts");
      const level = params.has("test") ? params.get("level") : null;
      const open = level ? await testLevel(level) : null;
      bootGame(() => {
        opts.setup?.(params);
        open?.();
      });
    },
  });
}

/**
 * `?test&level=BUNDLE/PREFAB`: an entry for that prefab goes into the catalogue before the records
 * are made, and the level host opens it once the main scene has started.
 */
async function testLevel(spec: string): Promise<() => void> {
  const { addSpareEntries, openLevelAt, spareEntry } = await import("./shell/level/spare-entries.ts");
  const cut = spec.indexOf("/");
  const bundle = cut > 0 ? spec.slice(0, cut) : "";
  const prefab = cut > 0 ? spec.slice(cut + 1) : "";
  return () => {
    if (!bundle || !prefab) {
      console.warn(`?test&level= wants BUNDLE/PREFAB, not "${spec}"`);
      return;
    }
    const [place] = addSpareEntries([spareEntry(bundle, prefab)]);
    director.addSystem("post", "test-level", 0, () => {
      if (director.getScene()?.name !== "main" || !find("Canvas/game")) return;
      director.removeSystem("test-level");
      openLevelAt(place);
    });
  };
}
