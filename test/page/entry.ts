// The test page's entry, built into the production index.html in place of src/main.ts: the page
// with the browser tests' fixtures, reachable only through this page's own build (dist-test/),
// never the production one. `?test&fixture=road` puts
// the shell's fixture levels in category 1; `?test&scene=NAME` opens one of the engine's test scenes;
// `?test&level=fx_316/fx_316_lv` opens the story framework's fixture level, and
// `?test&level=fx_316_sys/fx_316_sys_drag` (or `fx_316_sys_find`) one over its drag or find systems,
// `?test&level=fx_316_present/fx_316_present_lv` one over its presentation systems, and
// `?test&level=fx_501_cut/fx_501_cut_lv` the cutting kit's.
import { startGamePage } from "../../src/page.ts";
import { testScenes } from "../engine/browser/test-scenes.ts";
import { installFixtureLevels } from "../shell/fixtures/fixture-levels.ts";
import { defineBundleSource } from "../../src/engine/assets/bundle.ts";

// Fetched the first time the bundle is loaded, as a level bundle of the page is.
defineBundleSource("fx_316", () => import("../levels/316/fixture-level.ts"));
defineBundleSource("fx_316_sys", () => import("../levels/316/systems-level.ts"));
defineBundleSource("fx_501_cut", () => import("../levels/501/cut-fixture.ts"));
defineBundleSource("fx_316_present", () => import("../levels/316/present-fixture.ts"));

startGamePage({
  testScenes,
  setup: (params) => {
    if (params.has("test") && params.get("fixture") === "road") installFixtureLevels();
  },
});
