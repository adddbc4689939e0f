// The game's page: the stand-in hosts, the browser runtime on the page's canvas, the bundles'
// sources and the game's boot. The production entry starts it as it is; the test page's entry
// passes its own additions (the test handle, fixtures, test scenes, instant stand-in ads), which
// the production page never has.

import { startBrowserRuntime, type BrowserRuntime } from "./engine/browser/boot.ts";
import "./bundles/index.ts";

export interface GamePageOptions {
  /** Runs after the game's registrations and before the first scene. */
  setup?: () => void;
  /** Called once with the running runtime, before the game starts. */
  onRuntime?: (rt: BrowserRuntime) => void;
  /** Starts something else in place of the game and returns true, or returns false to start the game. */
  replaceStart?: () => boolean;
  /** The stand-in hosts' and runtimes' ads answer at once and draw nothing. */
  instantAds?: boolean;
}

/** Starts the game on the page's canvas "#game". */
export function startGamePage(opts: GamePageOptions = {}): BrowserRuntime {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const params = new URLSearchParams(location.search);
  const rt = startBrowserRuntime(canvas, {
    start: async () => {
      // A microtask later, so that `onRuntime` has run whatever the start replaces.
      await Promise.resolve();
      if (opts.replaceStart?.()) return;
      // The stand-ins (?brand=NAME, ?store=NAME) come only when asked for, and must be in place
      // before the ad facade reads them.
      if (params.has("brand") || params.has("store")) {
        const hosts = await import("./hosts/index.ts");
        const instant = opts.instantAds ?? false;
        hosts.installStandInHosts(location.search, { instant });
        hosts.installStandInRuntimes(location.search, { instant });
      }
      const { bootGame, loadStorePlatform } = await import("./game.ts");
      await loadStorePlatform();
      bootGame(() => opts.setup?.());
    },
  });
  opts.onRuntime?.(rt);
  return rt;
}
