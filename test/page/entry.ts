// The test page's entry, built into the production index.html in place of src/main.ts: the page
// with the browser tests' door, reachable only through this page's own build (dist-test/), never
// the production one. With `?test`: the handle `window.__game`, and stand-in ads that answer at
// once. `?test&fixture=road` puts the shell's fixture levels in category 1; `?test&scene=NAME`
// opens one of the engine's test scenes; `?test&level=BUNDLE/PREFAB` opens that prefab in the
// level host from a catalogue entry of its own (for levels that no card of this build shows, and
// the fixtures: `fx_316/fx_316_lv`, `fx_316_sys/fx_316_sys_drag` or `fx_316_sys_find`,
// `fx_316_present/fx_316_present_lv`, `fx_501_cut/fx_501_cut_lv`).
import { startGamePage } from "../../src/page.ts";
import { director, find } from "../../src/engine/director.ts";
import { installTestHandle, startTestScene } from "../../src/engine/browser/test-handle.ts";
import { addSpareEntries, openLevelAt, spareEntry } from "../../src/shell/level/spare-entries.ts";
import { testScenes } from "../engine/browser/test-scenes.ts";
import { installFixtureLevels } from "../shell/fixtures/fixture-levels.ts";
import { defineBundleSource } from "../../src/engine/assets/bundle.ts";

// Fetched the first time the bundle is loaded, as a level bundle of the page is.
defineBundleSource("fx_316", () => import("../levels/316/fixture-level.ts"));
defineBundleSource("fx_316_sys", () => import("../levels/316/systems-level.ts"));
defineBundleSource("fx_501_cut", () => import("../levels/501/cut-fixture.ts"));
defineBundleSource("fx_316_present", () => import("../levels/316/present-fixture.ts"));

const params = new URLSearchParams(location.search);
const test = params.has("test");

/**
 * `?test&level=BUNDLE/PREFAB`: an entry for that prefab goes into the catalogue before the records
 * are made, and the level host opens it once the main scene has started.
 */
function openTestLevel(spec: string): void {
  const cut = spec.indexOf("/");
  const bundle = cut > 0 ? spec.slice(0, cut) : "";
  const prefab = cut > 0 ? spec.slice(cut + 1) : "";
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
}

startGamePage({
  instantAds: test,
  onRuntime: (rt) => {
    if (test) installTestHandle(rt);
  },
  replaceStart: () => {
    const scene = test ? params.get("scene") : null;
    return scene !== null && startTestScene(scene, testScenes);
  },
  setup: () => {
    if (!test) return;
    if (params.get("fixture") === "road") installFixtureLevels();
    const level = params.get("level");
    if (level) openTestLevel(level);
  },
});
