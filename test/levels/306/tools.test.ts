// The find-and-break tools on fixture levels: the drag bar's lift threshold, its drops (two free
// slots, the wrong id, an occupied slot, the last icon and the bar's clamp), the magnifying
// glass's threshold and its jump back from the window's edge, the hammer's first hit and its exit,
// a spot's second tap, the item bar's unknown ids, and the scene switcher.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, Label, Mask, MaskType, type Node } from "../../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../../src/engine/testkit.ts";
import {
  _306_21_IconCom,
  _306_BreakItem,
  _306_DragSys,
  _306_Glass,
  _306_Hammer,
  _306_IconSys,
  _306_Point,
  _306_SceneSys,
  DragEventType,
  Scene_306,
} from "../../../src/levels/306/index.ts";
import { picture } from "../../../src/bundles/shared/prefab-kit.ts";
import { cleanUpLive } from "../../live-road.ts";
import { bootLevel, node, stampCount, worldOf } from "../fixture-kit.ts";
import { barIcon, breakable, dragBar, hostFixture, levelRoot, slot } from "./kit.ts";

afterEach(cleanUpLive);

// ---- the drag bar ----

interface DragLevel {
  game: TestGame;
  root: Node;
  sys: _306_DragSys;
  content: Node;
  /**
   * Entries in the order they were emitted, as "event:icon", with the number of filled slots added
   * when the event brings a list.
   */
  events: string[];
}

/**
 * The default icons are made anew on each call, since a default parameter is evaluated per call,
 * so no test sees nodes another one moved.
 */
async function dragLevel(
  slots: Node[],
  icons = [barIcon("a", 1, -120), barIcon("b", 2, 0), barIcon("c", 3, 120)],
): Promise<DragLevel> {
  const game = createTestGame();
  const root = node("lv", { width: 720, height: 1280 });
  const area = node("dragSys", { width: 720, height: 1280 });
  const { holder, content } = dragBar(icons);
  area.addChild(holder);
  for (const s of slots) area.addChild(s);
  root.addChild(area);
  const sys = area.addComponent(_306_DragSys);
  const events: string[] = [];
  // Every move emits DRAG_MOVE; the record keeps the other events.
  for (const ev of Object.values(DragEventType).filter((e) => e !== DragEventType.DRAG_MOVE))
    area.on(ev, (icon: { node: Node }, filled?: unknown[]) =>
      events.push(filled ? `${ev}:${icon.node.name}:${filled.length}` : `${ev}:${icon.node.name}`),
    );
  await bootLevel(game, root);
  await game.step(1);
  return { game, root, sys, content, events };
}

/** Touch on an icon, moves by `moves`, then (optionally) the picture carried to `to` and let go there. */
async function liftAndDrop(game: TestGame, icon: Node, to: { x: number; y: number }): Promise<void> {
  const start = worldOf(icon);
  await game.touchStart(start);
  // Rises of 20, 40, 60 and 80: only the fourth passes the threshold of 75, so the picture is
  // lifted at exactly +80, the point the carry below is reckoned from.
  for (let i = 1; i <= 4; i++) await game.touchMove({ x: start.x, y: start.y + 20 * i });
  const lift = { x: start.x, y: start.y + 80 };
  // The picture covers 2/3 of the finger's way, so the finger has to go 1.5 times as far: for a
  // target 300 above the lift point it travels 450, and 450 × 2/3 = 300.
  const finger = { x: lift.x + 1.5 * (to.x - lift.x), y: lift.y + 1.5 * (to.y - lift.y) };
  await game.touchMove(finger);
  await game.touchEnd(finger);
}

describe("lifting an icon out of the bar", () => {
  // Each path point is an offset from the touch's start, not from the point before. Together they
  // pin the rule: the net rise has to be more than 75. Sideways travel does not count (80 left
  // with 20 up stays), nor does the sum of upward moves (60 + 30 = 90, but the net is 70), and a
  // lift once made holds when the finger sinks back to 70.
  const cases = [
    {
      what: "80 left and 20 up",
      path: [
        [-40, 10],
        [-80, 20],
      ],
      lifts: false,
    },
    {
      what: "75 straight up",
      path: [
        [0, 40],
        [0, 75],
      ],
      lifts: false,
    },
    {
      what: "76 straight up",
      path: [
        [0, 40],
        [0, 76],
      ],
      lifts: true,
    },
    {
      what: "100 up and 30 back down",
      path: [
        [0, 50],
        [0, 100],
        [0, 70],
      ],
      lifts: true,
    },
    {
      what: "60 up, 20 down, 30 up (70 in all)",
      path: [
        [0, 60],
        [0, 40],
        [0, 70],
      ],
      lifts: false,
    },
  ];
  for (const c of cases) {
    test(`${c.what}: ${c.lifts ? "lifted" : "stays in the bar"}`, async () => {
      const { game, root, events } = await dragLevel([]);
      const icon = root.findDeep("b")!;
      const start = worldOf(icon);
      await game.touchStart(start);
      for (const [dx, dy] of c.path) await game.touchMove({ x: start.x + dx, y: start.y + dy });
      assert.deepEqual(events, c.lifts ? ["DRAG_START:b"] : []);
      // A lifted icon changes parent, from content to dragBar, which is why a failed drop later
      // has to put it back at its old index.
      assert.equal(icon.parent?.name, c.lifts ? "dragBar" : "content");
      assert.equal(icon.getChildByName("title")!.active, !c.lifts, "the caption goes while lifted");
    });
  }

  test("two fingers rising 40 each on two icons lift neither; the one that goes on past 75 lifts its own", async () => {
    const { game, root, events } = await dragLevel([]);
    const [a, b] = [worldOf(root.findDeep("a")!), worldOf(root.findDeep("b")!)];
    await game.touchStart(a, 0);
    await game.touchStart(b, 1);
    // Neither finger passes 75 on its own, but 40 + 40 = 80 would if the rises were added up in
    // one shared counter.
    for (const dy of [20, 40]) {
      await game.touchMove({ x: a.x, y: a.y + dy }, 0);
      await game.touchMove({ x: b.x, y: b.y + dy }, 1);
    }
    assert.deepEqual(events, [], "80 between them is no lift");
    await game.touchEnd({ x: b.x, y: b.y + 40 }, 1);
    await game.touchMove({ x: a.x, y: a.y + 76 }, 0);
    assert.deepEqual(events, ["DRAG_START:a"]);
  });

  test("the lifted picture sits under the finger and then follows it at 2/3", async () => {
    const { game, root } = await dragLevel([]);
    const icon = root.findDeep("b")!;
    const start = worldOf(icon);
    await game.touchStart(start);
    await game.touchMove({ x: start.x, y: start.y + 80 });
    const sprite = icon.getChildByName("sprite")!;
    // The crossing move brings the picture the whole 80 to the finger; the 2/3 scale applies only
    // to what follows.
    assert.deepEqual(worldOf(sprite), { x: start.x, y: start.y + 80 });
    await game.touchMove({ x: start.x + 30, y: start.y + 140 });
    // The finger went on by (30, 60) and the picture by (20, 40), so it ends at +20 across and 80
    // + 40 = +120 up.
    assert.deepEqual(worldOf(sprite), { x: start.x + 20, y: start.y + 120 });
  });
});

describe("dropping a lifted picture", () => {
  test("over two free slots of its id: both filled by one success", async () => {
    // All three slots lie around the drop point: s1 and s2 are 40 to either side with b's id 2,
    // and s3 is right on it with id 1, so only the id can keep s3 empty.
    const { game, root, events } = await dragLevel([
      slot("s1", 2, -40, 200),
      slot("s2", 2, 40, 200),
      slot("s3", 1, 0, 200),
    ]);
    await liftAndDrop(game, root.findDeep("b")!, worldOf(root, 0, 200));
    // One DRAG_SUCCESS carries both slots, and no DRAG_ALL_SUCCESS follows, as a and c are still
    // in the bar.
    assert.deepEqual(events, ["DRAG_START:b", "DRAG_SUCCESS:b:2"]);
    assert.deepEqual(
      ["s1", "s2", "s3"].map((s) => root.findDeep(s)!.active),
      [true, true, false],
    );
    assert.equal(root.findDeep("b")!.active, false, "the icon leaves the bar");
  });

  const fails = [
    { what: "over a slot of another id", slots: () => [slot("s1", 1, 0, 200)] },
    { what: "over an occupied slot of its id", slots: () => [slot("s1", 2, 0, 200, true)] },
    { what: "away from every slot", slots: () => [slot("s1", 2, 300, 500)] },
  ];
  for (const c of fails) {
    test(`${c.what}: it tumbles back for 0.7 s to its place with its caption`, async () => {
      const { game, root, events, sys } = await dragLevel(c.slots());
      const b = root.findDeep("b")!;
      const place = worldOf(b);
      await liftAndDrop(game, b, worldOf(root, 0, 200));
      assert.deepEqual(events, ["DRAG_START:b", "DRAG_FAIL:b"]);
      // This holds for the occupied slot as well: being occupied and having an active node are
      // separate things.
      assert.equal(root.findDeep("s1")!.active, false);
      // Meanwhile no other icon can be lifted.
      const a = root.findDeep("a")!;
      const from = worldOf(a);
      await game.touchStart(from);
      // A rise of 100 would lift this icon if the bar were free; a DRAG_START:a would then make
      // the count below 3.
      await game.touchMove({ x: from.x, y: from.y + 100 });
      await game.touchEnd({ x: from.x, y: from.y + 100 });
      // 0.65 s stops just short of the 0.7 s tumble and the 0.1 s further down goes past it, so
      // DRAG_END has to come in that gap.
      await game.advance(0.65);
      assert.equal(events.length, 2, "no end before 0.7 s, no second drag");
      await game.advance(0.1);
      assert.deepEqual(events.slice(2), ["DRAG_END:b"]);
      assert.equal(b.parent?.name, "content");
      // b was the second of three, so its index is 1; appending it at the end instead would give 2
      // and reorder the bar.
      assert.equal(b.getSiblingIndex(), 1, "at its old index");
      assert.deepEqual(worldOf(b), place);
      assert.equal(b.getChildByName("title")!.active, true);
      const sprite = b.getChildByName("sprite")!;
      assert.deepEqual([sprite.x, sprite.y, sprite.angle, sprite.scale], [0, 0, 0, 1]);
      assert.equal(sys._curDragIcon, null);
    });
  }

  // With this bar the content may sit between x -160 and 0: -300 is pulled up to -160, 50 down to
  // 0, and -100 lies inside and is left alone.
  const clamps = [
    { x: -300, clamped: -160 },
    { x: -100, clamped: -100 },
    { x: 50, clamped: 0 },
  ];
  for (const c of clamps) {
    test(`the last icon placed: all-success, and a bar at x ${c.x} is clamped to ${c.clamped}`, async () => {
      const { game, root, events, content } = await dragLevel(
        [slot("s1", 1, 0, 200)],
        [barIcon("a", 1, 0), barIcon("gone", 2, 120)],
      );
      // Switched off after the boot, so a is the last active icon and its placing has to count as
      // the last one, although the other node is still in the tree.
      root.findDeep("gone")!.active = false;
      // Shifted before the touch: liftAndDrop reads the icon's world place itself, so the finger
      // still lands on it.
      content.x = c.x;
      await liftAndDrop(game, root.findDeep("a")!, worldOf(root, 0, 200));
      assert.deepEqual(events.slice(1), ["DRAG_SUCCESS:a:1", "DRAG_ALL_SUCCESS:a"]);
      assert.equal(content.x, c.clamped);
    });
  }

  test("while isCanDrag is off no icon is lifted", async () => {
    const { game, root, events, sys } = await dragLevel([]);
    // The rise of 100 below is well past 75, so only this switch can hold the icon back.
    sys.isCanDrag = false;
    const icon = root.findDeep("b")!;
    const start = worldOf(icon);
    await game.touchStart(start);
    await game.touchMove({ x: start.x, y: start.y + 100 });
    assert.deepEqual(events, []);
  });
});

// ---- the magnifying glass ----

async function glassLevel(at: {
  x: number;
  y: number;
}): Promise<{ game: TestGame; glass: Node; mask: Mask; updates: number[] }> {
  const game = createTestGame();
  const root = node("lv", { width: 720, height: 1280 });
  const hidden = node("hidden", { width: 720, height: 1280 });
  const mask = hidden.addComponent(Mask);
  // The mask's shape is drawn, not taken from a picture, so a revealed circle is a stamp that
  // stampCount can count.
  mask.type = MaskType.GRAPHICS_STENCIL;
  const glass = picture("glass", 160, 160, "#B3E5FC", "", at.x, at.y);
  glass.addComponent(_306_Glass).mskNode = hidden;
  root.addChild(glass);
  root.addChild(hidden);
  const updates: number[] = [];
  glass.on("update_graphics", () => updates.push(game.frame));
  await bootLevel(game, root);
  await game.step(1);
  return { game, glass, mask, updates };
}

describe("the magnifying glass", () => {
  test("a touch whose scaled movement stays within half its width changes nothing", async () => {
    const { game, glass, mask, updates } = await glassLevel({ x: 0, y: 0 });
    const from = worldOf(glass);
    // 120 × 2/3 = 80: not more than 80.
    await game.drag(from, { x: from.x + 120, y: from.y }, 6);
    assert.deepEqual([glass.x, glass.y], [0, 0]);
    assert.equal(stampCount(mask.node), 0, "nothing revealed");
    assert.deepEqual(updates, []);
  });

  test("past the threshold it follows the finger and reveals a circle where it stands", async () => {
    const { game, glass, mask } = await glassLevel({ x: 0, y: 0 });
    const from = worldOf(glass);
    await game.drag(from, { x: from.x + 200, y: from.y + 100 }, 10);
    // The 2/3 counts for the threshold alone: 200 × 2/3 = 133 is past 80, and from there the glass
    // stands at the full 200 and 100 of the finger.
    assert.deepEqual([glass.x, glass.y], [200, 100]);
    assert.equal(stampCount(mask.node), 1);
  });

  test("dropped with its box past the window's edge, it jumps back and so does the circle", async () => {
    const { game, glass, updates } = await glassLevel({ x: 0, y: 0 });
    const from = worldOf(glass);
    await game.drag(from, { x: from.x + 300, y: from.y }, 10); // x 300 + 80 > 360
    // It goes to where the drag began, not to the nearest place that fits, which would be x 280.
    assert.deepEqual([glass.x, glass.y], [0, 0]);
    assert.ok(updates.length > 0, "the circle redrawn at the place it went back to");
  });

  test("dropped with its box just inside the window, it stays", async () => {
    const { game, glass } = await glassLevel({ x: 0, y: 0 });
    const from = worldOf(glass);
    await game.drag(from, { x: from.x + 280, y: from.y }, 10); // 280 + 80 = 360
    // Reaching 360 exactly, half the 720 width, still counts as inside; the jump back needs more
    // than that.
    assert.deepEqual([glass.x, glass.y], [280, 0]);
  });
});

// ---- the hammer, spots, bar ids ----

describe("the hammer", () => {
  test("over two unbroken items it breaks only the first; it goes once the last is broken", async () => {
    const { game, root } = await hostFixture("306_hammer", () =>
      levelRoot("306_hammer", (r) => {
        r.addChild(breakable("one", 0, 200));
        r.addChild(breakable("two", 40, 200));
        r.addChild(picture("hammer", 80, 80, "#8D6E63", "", 0, -300));
        r.getChildByName("hammer")!.addComponent(_306_Hammer);
      }),
    );
    const hammer = root.getChildByName("hammer")!;
    const one = root.getChildByName("one")!.getComponent(_306_BreakItem)!;
    const two = root.getChildByName("two")!.getComponent(_306_BreakItem)!;
    audioEngine.log.length = 0;
    // The drop point at x 20 is 20 from each item's position, so distance cannot decide which of
    // them is hit.
    await game.drag(worldOf(hammer), worldOf(root, 20, 200), 6);
    await game.advance(0.55);
    assert.equal(one.isBreak, false, "not before the swing ends");
    assert.equal(audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === "lv306_1_1").length, 2);
    await game.advance(0.1);
    assert.deepEqual([one.isBreak, two.isBreak], [true, false]);
    // One item is still whole, so the hammer returns to its start and stays usable.
    assert.deepEqual([hammer.x, hammer.y, hammer.active], [0, -300, true]);
    // The same drop again: the broken item no longer takes the blow, so it goes to the second.
    await game.drag(worldOf(hammer), worldOf(root, 20, 200), 6);
    await game.advance(0.65);
    assert.equal(two.isBreak, true);
    assert.equal(hammer.active, false);
  });

  test("dropped on nothing it goes back at once, unswung", async () => {
    const { game, root } = await hostFixture("306_hammer2", () =>
      levelRoot("306_hammer2", (r) => {
        r.addChild(breakable("one", 0, 200));
        r.addChild(picture("hammer", 80, 80, "#8D6E63", "", 0, -300));
        r.getChildByName("hammer")!.addComponent(_306_Hammer);
      }),
    );
    const hammer = root.getChildByName("hammer")!;
    await game.drag(worldOf(hammer), worldOf(root, -200, 0), 6);
    // Read right after the release with no advance, and angle 0 shows that no swing was begun.
    assert.deepEqual([hammer.x, hammer.y, hammer.angle], [0, -300, 0]);
  });
});

describe("spots and the item bar", () => {
  test("a second tap on a found spot plays nothing and emits nothing", async () => {
    const { game, root } = await hostFixture("306_spot", () =>
      levelRoot("306_spot", (r) => {
        r.addChild(picture("spot", 100, 100, "#FFAB91", "", 0, 0));
        r.getChildByName("spot")!.addComponent(_306_Point);
      }),
    );
    const spot = root.getChildByName("spot")!;
    let found = 0;
    spot.on("Found", () => found++);
    audioEngine.log.length = 0;
    await game.tap(spot);
    await game.tap(spot);
    // Two more frames give a late second event or sound the chance to show up before the counts
    // are read.
    await game.step(2);
    assert.equal(found, 1);
    assert.equal(audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === "lv306_1_3").length, 1);
  });

  test("unknown ids: findIcon false, moveBackIcon nothing; a found icon is not found twice", async () => {
    const game = createTestGame();
    const root = node("lv", { width: 720, height: 1280 });
    const list = node("list");
    const icon = barIcon("i", 7);
    icon.removeComponent(icon.getComponent("Icon_306")!);
    icon.addComponent(_306_21_IconCom).id = 7;
    const off = barIcon("off", 8);
    off.removeComponent(off.getComponent("Icon_306")!);
    off.addComponent(_306_21_IconCom).id = 8;
    off.active = false;
    list.addChild(icon);
    list.addChild(off);
    root.addChild(list);
    const bar = root.addComponent(_306_IconSys);
    bar.iconList = list;
    await bootLevel(game, root);
    assert.equal(bar.findIcon(99), false);
    assert.equal(bar.moveBackIcon(99, { x: 0, y: 0 }), undefined);
    assert.equal(bar.findIcon(8), false, "an icon off in the prefab is not registered");
    assert.equal(bar.findIcon(7), true);
    // False thus has three causes here: an unknown id, an unregistered icon and one already found;
    // the caller cannot tell them apart by the result.
    assert.equal(bar.findIcon(7), false);
  });
});

// ---- scenes ----

describe("the scene switcher", () => {
  async function scenes(): Promise<{ game: TestGame; sys: _306_SceneSys; title: Label }> {
    const { game, root } = await hostFixture("306_scenes", () =>
      levelRoot("306_scenes", (r) => {
        // Only scene 1 is enabled at load, and scene 2 has an empty title so that the rule for
        // empty titles can be tried.
        const recs = [
          { id: 1, isEnable: true, title: "第一幕" },
          { id: 2, isEnable: false, title: "" },
          { id: 3, isEnable: false, title: "第三幕" },
        ].map((s) => {
          const n = node(`scene_${s.id}`);
          const icons = node("icons");
          n.addChild(icons);
          r.addChild(n);
          const rec = n.addComponent(Scene_306);
          Object.assign(rec, s, { icons });
          return rec;
        });
        r.addComponent(_306_SceneSys).sceneList = recs;
      }),
    );
    const title = game.find("Canvas/game/titleLabel").getComponent(Label)!;
    return { game, sys: root.getComponent(_306_SceneSys)!, title };
  }

  test("a change switches the scenes, writes a non-empty title and resolves with the new record", async () => {
    const { sys, title } = await scenes();
    title.string = "host";
    // Scene 1 is on screen, yet no scene counts as current until the first changeScene.
    assert.deepEqual([sys.curId, sys.curScene], [-1, null]);
    const first = await sys.changeScene(3);
    assert.equal(first?.id, 3);
    assert.equal(title.string, "第三幕");
    assert.equal(sys.getSceneNode(3)!.active, true);
    assert.equal(sys.getSceneNode(1)!.active, true, "a scene shown at load stays until changed away from");
    // From 3 to 2: now there is a current scene to leave, so both its node and its icons go off.
    const second = await sys.changeScene(2);
    assert.equal(second?.id, 2);
    assert.equal(title.string, "第三幕", "an empty title leaves the label");
    assert.equal(sys.getSceneNode(3)!.active, false);
    assert.equal(sys.getSceneNode(3)!.getChildByName("icons")!.active, false, "the old scene's bar goes");
  });

  test("to the current scene or an unknown id: nothing changes, and it resolves with the current record", async () => {
    const { sys, title } = await scenes();
    await sys.changeScene(3);
    title.string = "kept";
    let moved = 0;
    const same = await sys.changeScene(3, () => {
      moved++;
      return Promise.resolve();
    });
    const unknown = await sys.changeScene(42);
    // The unknown id gives back record 3 and not null, so a caller has to compare the id to learn
    // whether the change took place.
    assert.deepEqual([same?.id, unknown?.id, moved, sys.curId, title.string], [3, 3, 0, 3, "kept"]);
    assert.equal(sys.getSceneNode(42), null);
  });
});
