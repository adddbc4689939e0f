// The find-and-break controller in the real level host: the pass check on each icon flight's end
// (a caption alone does not win; no counted icon wins at the first end; a disabled icon does not
// count), the live-controller reference cleared with its level, and the music put back after.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, type Node } from "../../../src/engine/index.ts";
import {
  _306_Icon,
  _306_Point_Show_Icon,
  LevelCtrl_306,
  ShowIconEventType,
} from "../../../src/levels/306/index.ts";
import { AudioManager } from "../../../src/shell/index.ts";
import { picture } from "../../../src/bundles/shared/prefab-kit.ts";
import { cleanUpLive, levelRoot as liveRoot, popups, successPopup } from "../../live-road.ts";
import { node } from "../fixture-kit.ts";
import { hostFixture, levelRoot } from "./kit.ts";

afterEach(cleanUpLive);

/** A level with a spot that emits IconAnimEnd when tapped (no bar) and counted icons. */
function passLevel(name: string, icons: { name: string; enabled: boolean }[]): () => Node {
  // Gives back a builder and not a finished tree, so a test can wrap it and alter the tree before
  // the level starts.
  return () =>
    levelRoot(name, (r) => {
      const spot = picture("spot", 100, 100, "#FFAB91", "", 0, 200);
      spot.addComponent(_306_Point_Show_Icon);
      r.addChild(spot);
      for (const i of icons) {
        const n = node(i.name);
        // Set while the tree is being built, so the component is already disabled when the level
        // starts.
        n.addComponent(_306_Icon).enabled = i.enabled;
        r.addChild(n);
      }
    });
}

const icon = (root: Node, name: string): _306_Icon => root.getChildByName(name)!.getComponent(_306_Icon)!;

describe("the pass check", () => {
  // The caption is state and the flight end is the trigger: the pass check runs on the event, so 2
  // s with the caption set bring nothing until the event is sent.
  test("a caption without a following flight end does not win; the next end does", async () => {
    const { game, root } = await hostFixture(
      "306_pass",
      passLevel("306_pass", [{ name: "a", enabled: true }]),
    );
    icon(root, "a").isShowTitle = true;
    await game.advance(2);
    assert.equal(popups(game, "resultLayer").length, 0);
    // Sent by hand on the spot, which stands for a finished flight without needing an item bar.
    root.getChildByName("spot")!.emit(ShowIconEventType.IconAnimEnd);
    await successPopup(game, 120);
  });

  // The check asks whether a counted icon still lacks its caption. With no icon, or with a
  // disabled one alone, none does, so the first flight end wins.
  const cases = [
    { what: "no counted icon", icons: [], wins: true },
    { what: "a disabled icon only", icons: [{ name: "off", enabled: false }], wins: true },
    { what: "one icon without its caption", icons: [{ name: "a", enabled: true }], wins: false },
  ];
  for (const c of cases) {
    test(`${c.what}: the first flight end ${c.wins ? "wins" : "does not win"}`, async () => {
      const { game, root } = await hostFixture("306_pass2", passLevel("306_pass2", c.icons));
      root.getChildByName("spot")!.emit(ShowIconEventType.IconAnimEnd);
      // The same wait for both outcomes, long enough for the pop-up to appear where the level is
      // won, so a count of 0 is meaningful.
      await game.advance(1.5);
      assert.equal(popups(game, "resultLayer").length, c.wins ? 1 : 0);
    });
  }

  test("the icons are reset to no caption when the level starts", async () => {
    const { root } = await hostFixture("306_pass3", () => {
      const r = passLevel("306_pass3", [{ name: "a", enabled: true }])();
      // Set before the start on purpose: a caption left over from the layout would otherwise count
      // as found and let the first flight end win.
      r.getChildByName("a")!.getComponent(_306_Icon)!.isShowTitle = true;
      return r;
    });
    assert.equal(icon(root, "a").isShowTitle, false);
  });
});

describe("the level's end", () => {
  test("leaving clears the live controller, stops the effects and puts the shell's music back", async () => {
    const { game, root } = await hostFixture("306_end", passLevel("306_end", []));
    const ctrl = LevelCtrl_306.instance;
    assert.ok(ctrl);
    // A looping effect does not end by itself, so the stop logged later must come from leaving the
    // level.
    await AudioManager.playEffect("lv306_1_3", true);
    // Emptied so that the entries checked below belong to the leaving and not to the start of the
    // level.
    audioEngine.log.length = 0;
    root.destroy();
    await game.step(1);
    assert.equal(liveRoot(game), null);
    assert.equal(LevelCtrl_306.instance, null);
    // With no controller set, the list reads as empty instead of failing on the null reference.
    assert.deepEqual(LevelCtrl_306.breakItemList, []);
    assert.ok(
      audioEngine.log.some((e) => e.op === "stop" && e.clip === "lv306_1_3"),
      "the looping effect stopped",
    );
    // The music comes back after the level is gone, so two more frames are run before the log is
    // read.
    await game.step(2);
    assert.ok(audioEngine.log.some((e) => e.op === "playMusic" && e.clip === "bg_2"));
  });

  // The reference is shared by all levels, so a dying controller may clear it only while it still
  // points to itself.
  test("a controller destroyed after another took over leaves the other in place", async () => {
    const { game, root } = await hostFixture("306_end2", passLevel("306_end2", []));
    const other = { _breakItemList: [], _mskPointList: [], onTapEffect: () => {} };
    LevelCtrl_306.set(other);
    root.destroy();
    await game.step(1);
    assert.equal(LevelCtrl_306.instance, other);
    // Cleared by passing the same object, so the reference does not carry over into later tests.
    LevelCtrl_306.clear(other);
  });
});
