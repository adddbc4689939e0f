// The matching list played under the real level host: every entry dragged onto its own target to
// the success pop-up; the drop rules (own target, another target, the board, the list) with the
// -450 line on both sides; the shake that a second release cannot restart; the hint after a
// rewarded video, once per entry even while that entry is dragged; the level's own music.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, Label, ScrollView, Sprite, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_504, ENTRIES_504, MATCH_504 } from "../../../src/bundles/504/index.ts";
import {
  ERR_CLIP_504,
  lv504_Ctrl,
  lv504_icon,
  MUSIC_504,
  PLACE_CLIP_504,
} from "../../../src/levels/504/index.ts";
import { AudioManager, GameData, VideoManager } from "../../../src/shell/index.ts";
import { cleanUpLive, hostLevel, popups, successPopup, until } from "../../live-road.ts";
import { playedEffects, watchErrors, worldOf } from "../fixture-kit.ts";
import { dropEntry as dropMatch, MATCH_ORDER, matchTarget } from "./plays.ts";

/**
 * What one test works on. `entries` keeps the order of `ENTRIES_504`, so an index names the same
 * entry in both, and `category` picks the row of the saved level data to read after a success.
 */
interface Level {
  game: TestGame;
  root: Node;
  ctrl: lv504_Ctrl;
  entries: Node[];
  category: number;
}

async function open(): Promise<Level> {
  const { game, root, place } = await hostLevel(BUNDLE_504, MATCH_504);
  const ctrl = root.getComponent(lv504_Ctrl)!;
  // A copy of the child list, so that the indexes hold whatever the level later does to the list's
  // own children.
  const entries = [...ctrl.content!.children];
  return { game, root, ctrl, entries, category: place.category };
}

/** A point of the root's frame (the board frame lies on it) in world space. */
const at = (l: Level, x: number, y: number) => worldOf(l.root, x, y);
/** The centre of a target in world space. */
const target = (l: Level, k: number) => matchTarget(l.root, k);
/** A descendant by name. */
function findIn(n: Node, name: string): Node {
  // Depth first: a child's own name is tried before its descendants, and the first hit wins. A
  // branch without the name gives null, so the search goes on with the next sibling; only the
  // outermost call throws.
  for (const c of n.children) {
    if (c.name === name) return c;
    const deep = c.children.length ? findInOrNull(c, name) : null;
    if (deep) return deep;
  }
  throw new Error(`no "${name}" under "${n.name}"`);
}
/**
 * Turns the throw of a fruitless branch into null. Without it the first branch lacking the name
 * would end the whole search.
 */
function findInOrNull(n: Node, name: string): Node | null {
  try {
    return findIn(n, name);
  } catch {
    return null;
  }
}
const count = (list: string[], clip: string) => list.filter((c) => c === clip).length;

/** Drags entry `i` out of the list and releases it at a world point. */
async function dropEntry(l: Level, i: number, to: { x: number; y: number }): Promise<void> {
  await dropMatch(l.game, l.entries[i], to);
}

/**
 * Counts the entries' own `placed` flags, apart from the controller's `plan`. An entry counted
 * twice would raise `plan` but not this number.
 */
function placedCount(l: Level): number {
  return l.entries.filter((e) => e.getComponent(lv504_icon)!.placed).length;
}

describe("the matching list, played under the level host", () => {
  afterEach(cleanUpLive);

  test("every entry dropped on its own target, in any order: success 3 s after the last, once", async () => {
    // Set before the level opens, so that errors raised while it loads are collected too; the list
    // is read at the end.
    const errors = watchErrors();
    const l = await open();
    const label = l.root.getChildByName("errtext")!;
    assert.equal(label.getComponent(Label)!.string, "5");
    assert.equal(l.ctrl.icon!.active, false, "the ghost is hidden at start");
    for (const i of MATCH_ORDER) {
      const name = l.entries[i].getChildByName("name")!.getComponent(Label)!;
      assert.equal(name.string, ENTRIES_504[i].name);
      // A press that is then cancelled: the ghost must already carry this entry's picture, yet
      // nothing may be placed. The same entry is picked up afresh for its real drop below.
      await l.game.touchStart(worldOf(l.entries[i]));
      assert.equal(
        l.ctrl.icon!.getComponent(Sprite)!.spriteFrame,
        l.entries[i].children[0].getComponent(Sprite)!.spriteFrame,
        "the ghost shows the entry's picture",
      );
      await l.game.touchCancel(worldOf(l.entries[i]));
      // The entry's pair of pictures on the board: `icon2` shows while it is unplaced, `icon` once
      // it is placed. The pair belongs to the entry, not the target, so entry 3 still starts with
      // `icon2` although entry 0 was dropped on the same target before it.
      const place = l.entries[i].getComponent(lv504_icon)!.item!;
      assert.equal(place.getChildByName("icon2")!.active, true);
      assert.equal(place.getChildByName("icon")!.active, false);
      await dropEntry(l, i, target(l, ENTRIES_504[i].lv));
      assert.equal(l.entries[i].active, false, `entry ${i} left the list`);
      assert.equal(place.getChildByName("icon")!.active, true);
      assert.equal(place.getChildByName("icon2")!.active, false);
    }
    assert.equal(l.ctrl.plan, 4);
    assert.equal(count(playedEffects(), PLACE_CLIP_504), 4);
    await l.game.advance(2.9);
    assert.equal(popups(l.game, "resultLayer").length, 0, "not before 3 s");
    await successPopup(l.game);
    assert.equal(GameData.levelData[l.category][0].pass, true);
    // The pass must be in the stored JSON as well as in memory, or it would be lost when the game
    // is next loaded.
    assert.equal(JSON.parse(l.game.storage.get("levelDate")!)[l.category][0].pass, true);
    // Longer than the 3 s delay, so a second success timer would have run out by now and shown a
    // second pop-up.
    await l.game.advance(4);
    assert.equal(popups(l.game, "resultLayer").length, 1, "one end");
    assert.deepEqual(errors(), []);
  });

  // Entry 0 (an apple) belongs to target 0; the board frame is the root's frame.
  const drops: { what: string; to: (l: Level) => { x: number; y: number }; placed: boolean; err: boolean }[] =
    [
      {
        what: "its own target, at its edge",
        // This is (-30, 160): 150 to the right of and 140 below the point (-180, 300).
        to: (l) => at(l, -180 + 150, 300 - 140),
        placed: true,
        err: false,
      },
      { what: "another entry's target", to: (l) => target(l, 1), placed: false, err: true },
      { what: "the empty board just above -450", to: (l) => at(l, 300, -449), placed: false, err: true },
      { what: "exactly -450", to: (l) => at(l, 300, -450), placed: false, err: false },
      { what: "back over the list", to: (l) => at(l, 200, -560), placed: false, err: false },
    ];
  // Each drop gets its own level, since a placement or a running shake would change the start of
  // the next one.
  for (const d of drops) {
    test(`a drop on ${d.what}: ${d.placed ? "placed" : d.err ? "shakes with the error clip" : "goes back silently"}`, async () => {
      const l = await open();
      const entry = l.entries[0];
      const sv = l.root.getChildByName("board")!.getChildByName("scroll")!.getComponent(ScrollView)!;
      // The touch is played in single calls instead of with `dropEntry`, because the lifted state
      // has to be checked between the press and the release.
      await l.game.touchStart(worldOf(entry));
      assert.equal(sv.enabled, false, "the list stops scrolling under a drag");
      assert.equal(entry.opacity, 0);
      assert.equal(l.ctrl.icon!.active, true);
      assert.equal(l.ctrl.icon!.scale, 1.2);
      const to = d.to(l);
      await l.game.touchMove(to);
      await l.game.touchEnd(to);
      // Checked before any time is advanced: the release itself decides between placing, shaking
      // and going back, and plays the clip.
      assert.equal(l.ctrl.plan, d.placed ? 1 : 0);
      assert.equal(count(playedEffects(), ERR_CLIP_504), d.err ? 1 : 0);
      assert.equal(count(playedEffects(), PLACE_CLIP_504), d.placed ? 1 : 0);
      if (d.err) {
        assert.equal(sv.enabled, true, "the list scrolls again as the shake starts");
        assert.equal(l.ctrl.icon!.active, true, "the ghost shakes");
        assert.equal(entry.opacity, 0);
        // The shake lasts 0.1 + 0.1 + 0.2 = 0.4 s, so 0.45 s is just past its end, when the ghost
        // goes and the entry shows again.
        await l.game.advance(0.45);
      }
      // A placement switches the list on once the placed picture has settled (0.5 s).
      if (d.placed) await l.game.advance(0.55);
      // A silent return reaches this line with no wait at all: its ghost is hidden and its list
      // scrolls again straight from the release.
      assert.equal(l.ctrl.icon!.active, false);
      assert.equal(sv.enabled, true);
      assert.equal(entry.active, !d.placed);
      if (!d.placed) {
        assert.equal(entry.opacity, 255);
        // A miss costs nothing: the entry is placed by its next right drop.
        await dropEntry(l, 0, target(l, 0));
        assert.equal(l.ctrl.plan, 1);
      }
    });
  }

  test("a second release during the shake changes nothing; the shake restores the entry", async () => {
    const l = await open();
    const entry = l.entries[0];
    const ghost = l.ctrl.icon!;
    await dropEntry(l, 0, target(l, 1));
    // The shake swings around the place where the ghost was released, so the offsets below are
    // measured from here.
    const x0 = ghost.x;
    // The shake: +20 in 0.1 s, -40 in 0.1 s, +20 in 0.2 s.
    await l.game.advance(0.1);
    assert.ok(Math.abs(ghost.x - (x0 + 20)) < 1e-6, `+20 after 0.1 s (${ghost.x - x0})`);
    await l.game.advance(0.1);
    assert.ok(Math.abs(ghost.x - (x0 - 20)) < 1e-6, `-20 after 0.2 s (${ghost.x - x0})`);
    await l.game.advance(0.1);
    // The last leg runs from -20 back to 0 in 0.2 s; 0.1 s into it the ghost is at -10.
    assert.ok(Math.abs(ghost.x - (x0 - 10)) < 1e-6, `half way back after 0.3 s (${ghost.x - x0})`);
    // Another wrong target, dropped on while the shake still runs. A release that was taken would
    // play the error clip a second time.
    await dropEntry(l, 0, target(l, 2));
    assert.equal(count(playedEffects(), ERR_CLIP_504), 1);
    assert.equal(entry.getComponent(lv504_icon)!.iserr, true);
    // Enough to finish the first shake, which had 0.1 s left. A restarted one would need 0.4 s
    // from the second release, and `iserr` would still be true below.
    await l.game.advance(0.15);
    assert.equal(entry.getComponent(lv504_icon)!.iserr, false);
    assert.equal(entry.opacity, 255);
    assert.equal(l.ctrl.icon!.active, false);
  });

  // The entries share the ghost: what another entry's shake does at its end depends on whether a
  // drag holds the ghost by then.
  for (const pickUp of [false, true])
    test(`the end of a miss's shake ${pickUp ? "leaves the ghost to an entry picked up during it" : "hides the ghost"}`, async () => {
      const l = await open();
      const ghost = l.ctrl.icon!;
      const sv = l.root.getChildByName("board")!.getChildByName("scroll")!.getComponent(ScrollView)!;
      await dropEntry(l, 0, target(l, 1));
      await l.game.advance(0.1);
      const from = worldOf(l.entries[1]);
      if (pickUp) {
        // Entry 0 has already been released, so its shake does not stop another entry from being
        // picked up. Finger 1 now holds the ghost that entry 0's shake was moving.
        await l.game.touchStart(from, 1);
        await l.game.touchMove({ x: from.x, y: from.y + 200 }, 1);
      }
      // 0.5 s after the miss in all, so the 0.4 s shake has ended in both cases.
      await l.game.advance(0.4);
      assert.equal(l.entries[0].opacity, 255, "the missed entry is back in the list");
      assert.equal(ghost.active, pickUp, "the ghost");
      assert.equal(
        l.entries[1].opacity,
        pickUp ? 0 : 255,
        "the entry picked up stays lifted out of the list",
      );
      assert.equal(sv.enabled, !pickUp, "the list scrolls only when no entry is held");
      if (!pickUp) return;
      const t = target(l, ENTRIES_504[1].lv);
      await l.game.touchMove(t, 1);
      await l.game.touchEnd(t, 1);
      assert.equal(l.entries[1].getComponent(lv504_icon)!.placed, true, "its drop counts");
      assert.equal(ghost.active, false);
    });

  test("a second finger on any entry neither takes the ghost nor drops the held entry", async () => {
    const l = await open();
    const ghost = l.ctrl.icon!;
    const sprite = ghost.getComponent(Sprite)!;
    const mine = l.entries[0].children[0].getComponent(Sprite)!.spriteFrame;
    await l.game.touchStart(worldOf(l.entries[0]), 0);
    await l.game.touchMove(at(l, 0, 0), 0);
    // The ghost's position under the first finger, to be compared after the second finger has made
    // a whole drag of its own.
    const held = [ghost.x, ghost.y];
    // Another entry: pressed, moved over its own target and lifted there.
    await l.game.drag(worldOf(l.entries[1]), target(l, ENTRIES_504[1].lv), 4, 1);
    assert.deepEqual([ghost.x, ghost.y, sprite.spriteFrame, ghost.active], [...held, mine, true]);
    assert.equal(l.entries[1].getComponent(lv504_icon)!.placed, false);
    assert.equal(l.entries[1].opacity, 255);
    // The first finger's drag must still be alive: it goes on from where it was and places its
    // entry.
    await l.game.touchMove(target(l, 0), 0);
    await l.game.touchEnd(target(l, 0), 0);
    assert.equal(l.entries[0].getComponent(lv504_icon)!.placed, true);
    assert.equal(l.ctrl.plan, 1);
  });

  test("an entry is placed once, however often its placement or its drop test is asked for again", async () => {
    const l = await open();
    await dropEntry(l, 0, target(l, 0));
    const icon = l.entries[0].getComponent(lv504_icon)!;
    // Direct calls stand for a late reward or release. The entry is already placed, so neither may
    // raise `plan` or play the clip again.
    icon.addicon();
    icon.rectRect();
    assert.equal(l.ctrl.plan, 1);
    assert.equal(count(playedEffects(), PLACE_CLIP_504), 1);
  });

  test("two entries that share a target each count", async () => {
    const l = await open();
    await dropEntry(l, 0, target(l, 0));
    await dropEntry(l, 3, target(l, 0));
    // `plan` counts entries, not targets. Counting filled targets would leave it short of 4 for
    // good, and the success would never come.
    assert.equal(l.ctrl.plan, 2);
  });
});

describe("the hint", () => {
  afterEach(cleanUpLive);

  // Tapped with finger 1, so that a test can ask for the hint while another finger holds an entry.
  const hint = (l: Level) => l.game.tap(worldOf(l.root.getChildByName("btn_hint")!), 1);

  test("after out-of-order placements it places the first entry still in the list; with all placed it asks for no video", async () => {
    const l = await open();
    await dropEntry(l, 0, target(l, 0));
    await dropEntry(l, 2, target(l, 2));
    await hint(l);
    await l.game.advance(1.1);
    // Entries 1 and 3 are left, and the hint takes the lower. `plan` is 2 here, so using it as an
    // index would pick entry 2, which is already placed.
    assert.equal(l.entries[1].active, false, "entry 1 placed by the hint");
    assert.equal(l.entries[3].active, true);
    assert.equal(l.ctrl.plan, 3);
    await hint(l);
    await l.game.advance(1.1);
    assert.equal(l.ctrl.plan, 4);
    const asked: number[] = [];
    const video = VideoManager.getInstance();
    const show = video.showVideo.bind(video);
    // Wrapped only now, after two hints have used it, so `asked` records the third tap alone. The
    // call is still passed on, which keeps the video's behaviour unchanged.
    video.showVideo = (cb) => {
      asked.push(1);
      show(cb);
    };
    await l.game.advance(1.1);
    await hint(l);
    await l.game.advance(1.1);
    assert.deepEqual(asked, [], "no video once every entry is placed");
    assert.equal(l.ctrl.plan, 4);
    await successPopup(l.game);
  });

  test("a reward that places the entry being dragged: its later right drop counts nothing more", async () => {
    const errors = watchErrors();
    const l = await open();
    await l.game.touchStart(worldOf(l.entries[0]));
    // Entry 0 is both the one held and the first still in the list, so the reward places it under
    // the finger.
    await hint(l);
    await l.game.advance(1.1);
    assert.equal(l.ctrl.plan, 1, "the hint placed the dragged entry");
    await l.game.touchMove(target(l, 0));
    await l.game.touchEnd(target(l, 0));
    assert.equal(l.ctrl.plan, 1);
    assert.equal(placedCount(l), 1);
    assert.equal(count(playedEffects(), PLACE_CLIP_504), 1);
    assert.equal(l.ctrl.icon!.active, false);
    // Three more placements make 4. Had the drag counted twice, `plan` would reach 4 with one
    // entry still in the list, which the check after the success would show.
    for (const i of [1, 2, 3]) await dropEntry(l, i, target(l, ENTRIES_504[i].lv));
    await successPopup(l.game);
    assert.ok(
      l.entries.every((e) => !e.active),
      "no entry left in the list at success",
    );
    assert.deepEqual(errors(), []);
  });

  test("a reward that places another entry while one is dragged leaves the ghost to the drag", async () => {
    const l = await open();
    await l.game.touchStart(worldOf(l.entries[1]));
    await l.game.touchMove(at(l, 0, 0));
    // The hint goes to entry 0 while entry 1 is held. Its placement must not hide the ghost the
    // two share.
    await hint(l);
    await l.game.advance(1.1);
    assert.equal(l.entries[0].getComponent(lv504_icon)!.placed, true, "the hint placed entry 0");
    assert.equal(l.ctrl.icon!.active, true, "the dragged entry keeps its ghost");
    const t = target(l, ENTRIES_504[1].lv);
    await l.game.touchMove(t);
    await l.game.touchEnd(t);
    assert.equal(l.ctrl.plan, 2, "the drag's drop places its entry");
  });

  test("a reward that arrives after the level is gone places nothing", async () => {
    const errors = watchErrors();
    const l = await open();
    // The old controller is kept because the restart replaces the level; its `plan` shows whether
    // the late reward still reached it.
    const ctrl = l.ctrl;
    await hint(l);
    await l.game.tap("Canvas/game/top/btn_restart");
    await until(l.game, () => !l.root.isValid, 300, "the old instance to go");
    // More than the 1.1 s in which the other tests see a reward arrive, so it has come by the time
    // of the checks.
    await l.game.advance(1.5);
    assert.equal(ctrl.plan, 0);
    assert.equal(count(playedEffects(), PLACE_CLIP_504), 0);
    assert.deepEqual(errors(), []);
  });
});

describe("the level's music", () => {
  afterEach(cleanUpLive);

  test('"504_bgm" loops while the level lives; the game\'s "bg_2" is back after it is destroyed', async () => {
    const l = await open();
    assert.equal(l.root.opacity, 255, "shown once its sounds are in");
    assert.ok(AudioManager.audioMap.has(MUSIC_504), 'the folder "AudioClip/lv_504" was loaded');
    await l.game.advance(0.2);
    const music = () => audioEngine.log.filter((e) => e.op === "playMusic").map((e) => e.clip);
    assert.equal(music().at(-1), MUSIC_504);
    // `every` would also pass on an empty list; the check before it proves that there is at least
    // one such entry.
    assert.ok(
      audioEngine.log.filter((e) => e.op === "playMusic" && e.clip === MUSIC_504).every((e) => e.loop),
    );
    // Leaving the level through the pause pop-up destroys it: the game's music comes back.
    const from = audioEngine.log.length;
    await l.game.tap("Canvas/game/top/btn_exit");
    await l.game.advance(0.5);
    // The pop-up's button has the same name as the one in the top bar, so the search starts inside
    // the pop-up.
    await l.game.tap(findIn(popups(l.game, "exitLayer")[0], "btn_exit"));
    await until(l.game, () => !l.root.isValid, 300, "the level to go");
    await l.game.advance(0.5);
    const after = audioEngine.log
      .slice(from)
      .filter((e) => e.op === "playMusic")
      .map((e) => e.clip);
    const last = audioEngine.log.filter((e) => e.op === "playMusic").at(-1)!;
    assert.equal(last.clip, "bg_2", "the game's music after the destruction");
    assert.equal(last.loop, true);
    // `last` looks at the whole log and could be a play from before the exit; `after` holds only
    // what was logged since, so this proves the music was started again.
    assert.equal(after.at(-1), "bg_2");
  });
});
