// Fixture pieces of the find-and-break tests: a level of the test's own hosted in the real level
// host (its bundle defined at boot, so the controller's sound folder loads), bar icons with their
// picture and caption, breakables and slots.

import { defineBundle, Layout, LayoutType, ScrollView, type Node } from "../../../src/engine/index.ts";
import { _306_BreakItem, _306_Com_Slot, _306_LevelCtrl, Icon_306 } from "../../../src/levels/306/index.ts";
import { LevelCtrl_CommonResult } from "../../../src/shell/index.ts";
import { addResultMarks, picture } from "../../../src/bundles/shared/prefab-kit.ts";
import { hostLevel } from "../../live-road.ts";
import { node } from "../fixture-kit.ts";

export const FIXTURE_BUNDLE = "306_fixture";

/** A level root with the controller and the result marks; `fill` adds the rest. */
export function levelRoot(name: string, fill: (root: Node) => void): Node {
  const root = node(name, { width: 720, height: 1280 });
  root.addChild(addResultMarks(node("ui")));
  fill(root);
  root.addComponent(_306_LevelCtrl);
  root.addComponent(LevelCtrl_CommonResult);
  return root;
}

/** Hosts a fixture level in the real level host, its bundle with the family's two clips. */
export function hostFixture(name: string, build: () => Node): ReturnType<typeof hostLevel> {
  return hostLevel(FIXTURE_BUNDLE, name, {
    setUp: () =>
      defineBundle(FIXTURE_BUNDLE, {
        prefabs: { [name]: build },
        audio: { "sound/lv306_1_1": { duration: 0.3 }, "sound/lv306_1_3": { duration: 0.2 } },
      }),
  });
}

export function breakable(name: string, x: number, y: number): Node {
  const n = picture(name, 100, 100, "#80DEEA", name, x, y);
  n.addComponent(_306_BreakItem);
  return n;
}

/** A bar icon of an id: 120 × 120 with its "sprite" and "title". */
export function barIcon(name: string, id: number, x = 0): Node {
  const n = node(name, { x, width: 120, height: 120 });
  n.addChild(picture("sprite", 100, 100, "#FFCC80", name));
  n.addChild(picture("title", 100, 24, "#263238", name, 0, -70));
  n.addComponent(Icon_306).id = id;
  return n;
}

/** A slot of an id whose drop area is a 140 × 140 box at (x, y). */
export function slot(name: string, id: number, x: number, y: number, occupied = false): Node {
  const n = node(name, { x, y, width: 140, height: 140 });
  const trigger = picture("trigger", 140, 140, "#C5E1A5", name);
  n.addChild(trigger);
  const s = n.addComponent(_306_Com_Slot);
  s.id = id;
  s.isOccupy = occupied;
  s.triggerNode = trigger;
  return n;
}

/**
 * A horizontal bar: holder > "scroll" (a horizontal scroll view 200 wide) > "content" (a layout
 * 360 wide) > the icons, at y −400 of the root.
 */
export function dragBar(icons: Node[]): { holder: Node; content: Node } {
  const holder = node("dragBar", { y: -400, width: 700, height: 130 });
  const view = node("scroll", { width: 200, height: 130 });
  const content = node("content", { width: 360, height: 130 });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  for (const i of icons) content.addChild(i);
  view.addChild(content);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = false;
  holder.addChild(view);
  return { holder, content };
}
