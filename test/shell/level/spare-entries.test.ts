// A level that no card shows, hosted from a catalogue entry the test adds: the road kit's
// `hostLevel` opens a fixture bundle's prefab under the real level host, with its bundle current
// (its "sound" folder loaded), and its end goes through the real success pop-up into the saved
// records of the spare category. The catalogue's live categories are untouched.
import { after, afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { defineBundle, defineBundleSource } from "../../../src/engine/index.ts";
import { GameData } from "../../../src/shell/data/GameData.ts";
import { GameGlobal } from "../../../src/shell/data/GameGlobal.ts";
import { LevelConfig } from "../../../src/shell/data/LevelConfig.ts";
import { addSpareEntries, removeSpareEntries, spareEntry } from "../../../src/shell/level/spare-entries.ts";
import { AudioManager } from "../../../src/shell/managers/AudioManager.ts";
import { buildFixtureLevel, FIXTURE_BUTTONS } from "../fixtures/fixture-levels.ts";
import { cleanUpLive, hostLevel, popups, successPopup } from "../../live-road.ts";

const BUNDLE = "fx_spare";
const PREFAB = "fx_spare_lv";
let fetched = 0;
// The bundle's code comes through a source, as a bundle of the page does.
defineBundleSource(BUNDLE, async () => {
  fetched++;
  await Promise.resolve();
  defineBundle(BUNDLE, {
    prefabs: { [PREFAB]: () => buildFixtureLevel("common", PREFAB) },
    audio: { "sound/fx_spare_clip": { duration: 0.5 } },
  });
});

const liveCounts = LevelConfig.map((c) => c.length);

afterEach(() => cleanUpLive());
after(() =>
  assert.deepEqual(
    LevelConfig.map((c) => c.length),
    liveCounts,
    "the catalogue is back as it was",
  ),
);

describe("a level hosted from a spare catalogue entry", () => {
  test("opens under the real host with its bundle current and its sounds loaded, and ends through the success pop-up", async () => {
    const { game, root, place } = await hostLevel(BUNDLE, PREFAB, { entry: { result: "备用关卡" } });
    assert.equal(fetched, 1);
    assert.equal(LevelConfig[place.category].length, 1, "the entry went into an empty category");
    assert.equal(liveCounts[place.category], 0);
    assert.equal(root.parent?.name, "levelContent");
    assert.equal(GameGlobal.currLevelBundle?.name, BUNDLE);
    assert.ok(AudioManager.audioMap.has("fx_spare_clip"), "the bundle's sound folder was loaded");
    assert.equal(GameData.levelData[place.category][0].pass, false);

    const at = FIXTURE_BUTTONS.btn_succ;
    await game.tap(root.convertToWorldSpaceAR(at));
    const result = await successPopup(game);
    assert.ok(result.isValid);
    assert.equal(GameData.levelData[place.category][0].pass, true, "the pass is recorded at the spare place");
    assert.equal(popups(game, "failLayer").length, 0);
  });

  test("spare entries go into one category until removed, each at the next position", () => {
    const places = addSpareEntries([spareEntry("a", "a_lv"), spareEntry("b", "b_lv")]);
    const more = addSpareEntries([spareEntry("c", "c_lv")]);
    assert.deepEqual(
      [...places, ...more].map((p) => p.position),
      [1, 2, 3],
    );
    assert.ok(places.every((p) => p.category === more[0].category));
    assert.equal(LevelConfig[more[0].category][2].preName, "c_lv");
    removeSpareEntries();
    assert.equal(LevelConfig[more[0].category].length, 0);
  });
});
