// The two-scene find-and-break level played in the real level host from a catalogue entry of the
// test's own, by touches and the clock only: the tips panel, the crooked frame, the curtain drawn
// aside and the change to the window scene with its title in the host's title label, the bird and
// the nest; the counter of finds; and the clock that loses the level when it runs out.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  AT_33,
  BUNDLE_306_33,
  CURTAIN_DRAW,
  PREFAB_306_33,
  ROOM_TITLE,
  TIME_LIMIT,
  TIPS_TEXT,
  WINDOW_TITLE,
} from "../../../src/bundles/306_33/index.ts";
import { Label, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _306_Clock, _306_Icon, _306_SceneSys, Num_306, Popup_306 } from "../../../src/levels/306/index.ts";
import {
  cleanUpLive,
  hostLevel,
  levelRoot,
  popups,
  savedRecord,
  successPopup,
  until,
} from "../../live-road.ts";
import { LEVEL_33_STEPS } from "./plays.ts";

afterEach(cleanUpLive);

/**
 * `place` is the entry's position in the catalogue, needed to look up its saved record after a
 * win.
 */
interface Level33 {
  game: TestGame;
  root: Node;
  place: { category: number; position: number };
}

async function open(title = "找不同"): Promise<Level33> {
  return hostLevel(BUNDLE_306_33, PREFAB_306_33, { entry: { level: title } });
}

/**
 * Read from the host's own tree, outside the level root, so it shows what the level has written
 * into the host.
 */
const hostTitle = (l: Level33): string => l.game.find("Canvas/game/titleLabel").getComponent(Label)!.string;
/**
 * The result follows this fixed list, not the order of the finds, and it searches from the level
 * root, so finds from both scenes are counted.
 */
const shown = (l: Level33): string[] =>
  ["frame", "curtain", "bird", "nest"].filter(
    (n) => l.root.findDeep(`icon_${n}`)!.getComponent(_306_Icon)!.isShowTitle,
  );
const counterText = (l: Level33): string => l.root.findDeep("counter")!.getComponent(Num_306)!.label!.string;
const clockText = (l: Level33): string => l.root.findDeep("clock")!.getComponent(_306_Clock)!.label!.string;

/** Closes the tips panel once its show is over. */
const closeTips = (l: Level33): Promise<void> => LEVEL_33_STEPS.closeTips(l);

describe("the two-scene find-and-break level, 306_33", () => {
  test("tips, frame, curtain drawn aside into the window scene with its title, bird, nest: success", async () => {
    const l = await open();
    const tips = l.root.getChildByName("tips")!;
    assert.equal(tips.active, true, "the tips panel opens the level");
    assert.equal(tips.findDeep("label")!.getComponent(Label)!.string, TIPS_TEXT);
    await l.game.tap(l.root.findDeep("frame")!);
    // The same wait that lets the curtain's caption appear further down, so an empty result means
    // the tap was blocked, not that its caption was still on the way.
    await l.game.advance(1.05);
    assert.deepEqual(shown(l), [], "the panel covers the room");
    await closeTips(l);
    assert.equal(tips.active, false);
    assert.equal(hostTitle(l), ROOM_TITLE, "the room made current at the start, its title shown");
    assert.equal(counterText(l), "0/4");
    assert.equal(clockText(l).length, 5);

    await LEVEL_33_STEPS.frame(l);
    assert.equal(counterText(l), "1/4");
    assert.deepEqual(shown(l), ["frame"]);

    const scenes = l.root.getComponent(_306_SceneSys)!;
    const curtain = l.root.findDeep("curtain")!;
    // The tap only starts the drawing. The scene stays 1 until the curtain has covered its whole
    // offset after 0.5 s, and changes on the following frame, which is why the steps are checked
    // one by one.
    await l.game.tap(curtain);
    assert.equal(scenes.curId, 1, "no change while the curtain is drawn");
    await l.game.advance(0.5);
    assert.deepEqual(
      [curtain.x, curtain.y],
      [AT_33.curtain.x + CURTAIN_DRAW.x, AT_33.curtain.y + CURTAIN_DRAW.y],
    );
    await l.game.step(1);
    assert.equal(scenes.curId, 2);
    assert.equal(l.root.getChildByName("scene_room")!.active, false);
    assert.equal(l.root.getChildByName("scene_window")!.active, true);
    assert.equal(hostTitle(l), WINDOW_TITLE, "the new scene's title in the host's title label");
    // The curtain's caption arrives after its own scene has been switched off, so the find must
    // survive the change of scene.
    await l.game.advance(1.05);
    assert.deepEqual(shown(l), ["frame", "curtain"]);

    await LEVEL_33_STEPS.bird(l);
    await LEVEL_33_STEPS.nest(l);
    assert.equal(l.root.findDeep("nest")!.opacity, 0, "the nest vanishes as it flies");
    assert.equal(counterText(l), "4/4");
    await successPopup(l.game, 240);
    assert.deepEqual(shown(l), ["frame", "curtain", "bird", "nest"]);
    assert.equal(savedRecord(l.game, l.place.position, l.place.category).pass, true);
    // A win must not be followed or joined by a loss from the clock.
    assert.equal(popups(l.game, "failLayer").length, 0);
  });

  test("the clock counts down once a second and loses the level when it runs out", async () => {
    const l = await open();
    const clock = l.root.findDeep("clock")!.getComponent(_306_Clock)!;
    const startLeft = clock.left;
    // Booting may already have used up one tick, so one second less than the limit is accepted as
    // well.
    assert.ok(startLeft <= TIME_LIMIT && startLeft >= TIME_LIMIT - 1);
    await closeTips(l);
    await l.game.tap(l.root.findDeep("frame")!);
    // Read again after the tap, since closing the panel and tapping take game time too; only the
    // difference over the next second is compared.
    const left = clock.left;
    await l.game.advance(1);
    assert.equal(clock.left, left - 1);
    // The limit is in frames, 60 for each second of the level's time, so a clock that stalls fails
    // the test instead of running on for ever.
    await until(l.game, () => clock.left === 1, 60 * TIME_LIMIT, "one second left");
    assert.equal(clockText(l), "00:01");
    assert.equal(popups(l.game, "failLayer").length, 0);
    await l.game.advance(1);
    assert.equal(clockText(l), "00:00");
    assert.equal(clock.isRunning, false);
    // The pop-up need not come in the same frame as 00:00, so it is waited for, up to 300 frames.
    await until(l.game, () => popups(l.game, "failLayer").length === 1, 300, "the failure pop-up");
    assert.equal(popups(l.game, "resultLayer").length, 0);
  });

  test("the tips panel refuses its button until its show is over", async () => {
    const first = await open();
    // Restarted, the level's bundle is in: the panel's 0.4 s show starts with the first frames.
    await first.game.tap("Canvas/game/top/btn_restart");
    // Both conditions are needed: after the restart the old root may still be found for a while,
    // and there may be a moment with no root at all.
    await until(
      first.game,
      () => levelRoot(first.game) !== first.root && levelRoot(first.game) !== null,
      120,
      "the new instance",
    );
    // Keeps the game and the catalogue place but swaps in the new root, because nodes found from
    // the old one belong to the level that was replaced.
    const l = { ...first, root: levelRoot(first.game)! };
    await l.game.step(2);
    const popup = l.root.getChildByName("tips")!.getComponent(Popup_306)!;
    assert.equal(popup.isCanClick, false, "showing");
    await l.game.tap(l.root.findDeep("btn_ok")!);
    // Longer than the 0.4 s show, so if the early click had been stored rather than refused, the
    // panel would by now be closing.
    await l.game.advance(0.5);
    assert.equal(popup.node.active, true, "a click during the show does nothing");
    await l.game.tap(l.root.findDeep("btn_ok")!);
    // The flag is off during the hide as well as the show, so a second click cannot start another
    // hide; the panel goes inactive only once the shrinking ends, within the next 0.45 s.
    assert.equal(popup.isCanClick, false, "hiding");
    assert.equal(popup.node.active, true, "it shrinks away before it goes");
    await l.game.advance(0.45);
    assert.equal(popup.node.active, false);
  });
});
