// The test page's entry, built into the production index.html in place of src/main.ts: the page
// with the browser tests' fixtures, reachable only through this page's own build (dist-test/),
// never the production one. `?test&fixture=road` puts
// the shell's fixture levels in category 1; `?test&scene=NAME` opens one of the engine's test scenes.
import { startGamePage } from "../../src/page.ts";
import { testScenes } from "../engine/browser/test-scenes.ts";
import { installFixtureLevels } from "../shell/fixtures/fixture-levels.ts";

startGamePage({
  testScenes,
  setup: (params) => {
    if (params.has("test") && params.get("fixture") === "road") installFixtureLevels();
  },
});
