// The page's entry: starts the browser runtime on the page's canvas and boots the game. With
// `?test&fixture=road` the shell's fixture levels stand in for category 1 (Chromium road test).
import { startBrowserRuntime } from "./engine/browser/boot.ts";
import { installStandInHosts, installStandInRuntimes } from "./hosts/index.ts";

// The stand-ins (?brand=NAME, ?store=NAME) must be in place before the ad facade reads them.
installStandInHosts();
installStandInRuntimes();

const canvas = document.getElementById("game") as HTMLCanvasElement;
startBrowserRuntime(canvas, {
  start: async () => {
    const params = new URLSearchParams(location.search);
    const fixture =
      params.has("test") && params.get("fixture") === "road"
        ? (await import("../test/shell/fixtures/fixture-levels.ts")).installFixtureLevels
        : undefined;
    await import("./bundles/index.ts");
    const { bootGame } = await import("./game.ts");
    bootGame(fixture);
  },
});
