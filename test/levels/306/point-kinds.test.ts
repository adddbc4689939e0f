// The point kinds in the real level host: a spot after a tap-broken item takes taps only once
// it is broken, a hidden spot vanishes as its item flies, a popping spot sends its item only after
// its pop; each find's caption shows in the bar and the last one wins.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import type { Node } from "../../../src/engine/index.ts";
import {
  _306_21_IconCom,
  _306_Icon,
  _306_IconSys,
  _306_Point_After_Break,
  _306_Point_Hidden,
  _306_Point_Scale,
  _306_TapBreak,
} from "../../../src/levels/306/index.ts";
import { picture } from "../../../src/bundles/shared/prefab-kit.ts";
import { cleanUpLive, successPopup } from "../../live-road.ts";
import { node } from "../fixture-kit.ts";
import { barIcon, hostFixture, levelRoot } from "./kit.ts";

// The hook runs after a failed test too, so the cleanup does not hang on the last assertion being
// reached.
afterEach(cleanUpLive);

function build(): Node {
  return levelRoot("306_kinds", (r) => {
    const list = node("list", { y: -500 });
    for (const id of [1, 2, 3]) {
      // The x comes to -80, 0 and 80 for ids 1, 2 and 3.
      const icon = barIcon(`icon${id}`, id, -160 + id * 80);
      // The kit's icon carries an Icon_306 component; it is swapped for the one whose isFind the
      // test reads.
      icon.removeComponent(icon.getComponent("Icon_306")!);
      icon.addComponent(_306_21_IconCom).id = id;
      icon.addComponent(_306_Icon);
      list.addChild(icon);
    }
    r.addChild(list);
    const bar = r.addComponent(_306_IconSys);
    bar.iconList = list;

    const box = picture("box", 120, 120, "#A1887F", "", -200, 200);
    // The gem hangs under an inactive node, so it is out of the active tree until that node is
    // switched on.
    const broken = node("broken", { active: false });
    const gem = picture("gem", 60, 60, "#4FC3F7", "", 0, 0);
    broken.addChild(gem);
    box.addChild(broken);
    r.addChild(box);
    const tapBreak = box.addComponent(_306_TapBreak);
    const p1 = gem.addComponent(_306_Point_After_Break);
    // breakItem ties the gem to the box: the test expects canClick to turn true together with the
    // box's isBreak.
    Object.assign(p1, { iconSys: bar, iconId: 1, breakItem: tapBreak });

    const ghost = picture("ghost", 100, 100, "#E0E0E0", "", 0, 200);
    Object.assign(ghost.addComponent(_306_Point_Hidden), { iconSys: bar, iconId: 2 });
    r.addChild(ghost);
    const ball = picture("ball", 100, 100, "#EF9A9A", "", 200, 200);
    Object.assign(ball.addComponent(_306_Point_Scale), { iconSys: bar, iconId: 3 });
    r.addChild(ball);
  });
}

describe("point kinds", () => {
  test("after-break, hidden and popping spots, each into the bar, then success", async () => {
    const { game, root } = await hostFixture("306_kinds", build);
    // Looks the icon up afresh and reads its flag at the moment of the call, so one helper serves
    // before and after a tap.
    const found = (id: number): boolean => root.findDeep(`icon${id}`)!.getComponent(_306_21_IconCom)!.isFind;
    const gem = root.findDeep("gem")!.getComponent(_306_Point_After_Break)!;
    assert.equal(gem.canClick, false, "nothing to find before the box breaks");
    await game.tap(root.findDeep("box")!);
    assert.equal(root.findDeep("box")!.getComponent(_306_TapBreak)!.isBreak, true);
    assert.equal(gem.canClick, true);
    await game.tap(root.findDeep("gem")!);
    assert.equal(found(1), true);

    const ghost = root.findDeep("ghost")!;
    await game.tap(ghost);
    // No advance stands between the tap and this check: the ghost is already at opacity 0 and its
    // item already counted.
    assert.deepEqual([ghost.opacity, found(2)], [0, true]);

    await game.tap(root.findDeep("ball")!);
    assert.equal(found(3), false, "not during the pop");
    // The pop has to end within these 0.32 s, as the flag is read right after.
    await game.advance(0.32);
    assert.equal(found(3), true);
    // Gives the third item its fly into the bar before the success popup is awaited.
    await game.advance(1.05);
    await successPopup(game, 120);
  });
});
