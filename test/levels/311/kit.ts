// Helpers of the quiet-book tests: an article dragged so that its anchor ends on a spot of the
// level, the way a finger would move it (the article follows two thirds of the finger, and an
// article taken from its bar first jumps 65 units up); the plays of the two books; and a fixture
// book with articles of every kind for the fit rules.

import { Node, Sprite, SpriteFrame, v2, type Button } from "../../../src/engine/index.ts";
import { PolygonCollider } from "../../../src/engine/collider.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import {
  _311_1_Container,
  _311_1_ContainerSys,
  _311_1_Item,
  _311_1_ItemSys,
  _311_1_LvCtrl,
  EItemState,
  EItemType,
} from "../../../src/levels/311/index.ts";
import { LevelCtrl_CommonResult } from "../../../src/shell/level/LevelCtrl_CommonResult.ts";

/** The finger's path and end for an article to end with its anchor on `(x, y)` of `space`. */
export function fingerPath(
  space: Node,
  article: Node,
  x: number,
  y: number,
): { from: { x: number; y: number }; to: { x: number; y: number } } {
  const item = article.getComponent(_311_1_Item);
  const from = article.convertToWorldSpaceAR();
  const lift = item?.state === EItemState.None ? 65 * (article.parent?.getWorldMatrix().d ?? 1) : 0;
  const target = space.convertToWorldSpaceAR({ x, y });
  return {
    from: { x: from.x, y: from.y },
    to: { x: from.x + (target.x - from.x) * 1.5, y: from.y + (target.y - from.y - lift) * 1.5 },
  };
}

/** Drags an article from its anchor so that it is released with its anchor on `(x, y)` of `space`; frames run between moves. */
export async function dragTo(
  game: TestGame,
  space: Node,
  article: Node,
  x: number,
  y: number,
  id = 0,
): Promise<void> {
  const { from, to } = fingerPath(space, article, x, y);
  await game.drag(from, to, 12, id, 1);
}

// ---- the plays of the two books (level root space) ----

/** One step of a play: an article to a spot (level root space), or a tap at a spot. */
export type Move = { drag: string; to: [number, number] } | { tap: [number, number]; what: string };

export const BEDROOM: Move[] = [
  { drag: "bed", to: [-180, -60] },
  { drag: "closet", to: [200, -20] },
  { drag: "toybox", to: [20, -100] },
  { drag: "rug", to: [-20, 30] },
  { drag: "painting", to: [-150, 250] },
  { drag: "window", to: [150, 260] },
  // The second bar: into the drawer, into the toy box, then the rest.
  { tap: [200, -80], what: "drawer" },
  { drag: "teddy", to: [198, -91] },
  { tap: [140, -91], what: "drawer" },
  { tap: [20, -100], what: "box" },
  { drag: "book", to: [20, -100] },
  { tap: [-20, -100], what: "box" },
  { drag: "lamp", to: [-250, -120] },
  { drag: "clock", to: [0, 300] },
  { drag: "plant", to: [-60, -130] },
];

export const LIVING_ROOM: Move[] = [
  { drag: "sofa", to: [-170, -80] },
  { drag: "cabinet", to: [180, -40] },
  { drag: "tv", to: [-150, 260] },
  { drag: "window", to: [170, 250] },
  { drag: "carpet", to: [0, 30] },
  { tap: [180, -40], what: "doors" },
  { drag: "cup", to: [180, -40] },
  { tap: [130, -40], what: "doors" },
  // The window sill is always open and never toggles.
  { drag: "flowerpot", to: [170, 190] },
  { drag: "cat", to: [-20, -120] },
  { drag: "floorlamp", to: [75, -60] },
  { drag: "poster", to: [20, 300] },
  // No container of its kind: it lands where it is released.
  { drag: "ball", to: [-200, 150] },
];

// ---- a fixture book ----

/** The fixture room (root space): the drop area spans y −200..400, the floor −200..100 and the wall 100..400, x ±300. */
export const FIX = { floorY: 90, wallY: 110 } as const;

function box(name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.addComponent(Sprite).spriteFrame = new SpriteFrame({
    width: w,
    height: h,
    color: "#90A4AE",
    label: name,
  });
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

export interface FixtureArticle {
  name: string;
  type: EItemType;
  x: number;
  y: number;
  w?: number;
  h?: number;
  containerType?: number;
  polygon?: number[];
  /** A container of this kind fills the article ("box", with "open" and "close" pictures; kind 0 has none). */
  holds?: { kind: number; isOpen: boolean };
}

function fixtureArticle(a: FixtureArticle): Node {
  const n = box(a.name, a.w ?? 100, a.h ?? 100, a.x, a.y);
  const it = n.addComponent(_311_1_Item);
  it.type = a.type;
  it.containerType = a.containerType ?? 0;
  if (a.polygon) {
    const poly = n.addComponent(PolygonCollider);
    poly.points = [];
    for (let i = 0; i + 1 < a.polygon.length; i += 2) poly.points.push(v2(a.polygon[i], a.polygon[i + 1]));
  }
  if (a.holds) {
    const holder = new Node("box");
    holder.setContentSize((a.w ?? 100) - 20, (a.h ?? 100) - 20);
    if (a.holds.kind !== 0) {
      const open = box("open", holder.width, holder.height);
      open.active = a.holds.isOpen;
      holder.addChild(open);
      const close = box("close", holder.width, holder.height);
      close.active = !a.holds.isOpen;
      holder.addChild(close);
    }
    const c = holder.addComponent(_311_1_Container);
    c.containerType = a.holds.kind;
    c.isOpen = a.holds.isOpen;
    c.containerNode = holder;
    n.addChild(holder);
  }
  return n;
}

const slot = (i: number): { x: number; y: number } => ({ x: -300 + (i % 6) * 120, y: i < 6 ? 80 : -80 });

/** The first bar of the fixture: two articles of every kind, two polygon halves, a chest and a cabinet with containers, one spare. */
export const FIXTURE_BAR1: FixtureArticle[] = [
  { name: "k1_a", type: EItemType.FloorBig, ...slot(0) },
  { name: "k1_b", type: EItemType.FloorBig, ...slot(1) },
  { name: "k2_a", type: EItemType.FloorSmall, ...slot(2) },
  { name: "k2_b", type: EItemType.FloorSmall, ...slot(3) },
  { name: "k3_a", type: EItemType.Wall, ...slot(4) },
  { name: "k3_b", type: EItemType.Wall, ...slot(5) },
  { name: "k4_a", type: EItemType.FloorDecorate, ...slot(6) },
  { name: "k4_b", type: EItemType.FloorDecorate, ...slot(7) },
  // Two halves of a square along its diagonal x + y = 0.
  { name: "lowerLeft", type: EItemType.FloorBig, ...slot(8), polygon: [-50, -50, 50, -50, -50, 50] },
  { name: "upperRight", type: EItemType.FloorBig, ...slot(9), polygon: [50, -50, 50, 50, -50, 50] },
  { name: "chest", type: EItemType.FloorBig, ...slot(10), holds: { kind: 2, isOpen: false } },
  { name: "shelf", type: EItemType.Wall, ...slot(11), holds: { kind: 0, isOpen: true } },
];
export const FIXTURE_BAR2: FixtureArticle[] = [
  { name: "toy", type: EItemType.None, containerType: 2, x: -200, y: 0, w: 40, h: 40 },
  { name: "vase", type: EItemType.None, containerType: 0, x: -100, y: 0, w: 40, h: 40 },
  { name: "ball", type: EItemType.None, containerType: 7, x: 0, y: 0, w: 40, h: 40 },
  { name: "clock", type: EItemType.Wall, x: 100, y: 0 },
  { name: "lamp", type: EItemType.FloorSmall, x: 200, y: 0 },
];

/** A quiet book with the fixture bars and a given tolerance. */
export function buildFixtureBook(maxOverlap: number, bar1 = FIXTURE_BAR1, bar2 = FIXTURE_BAR2): Node {
  const root = new Node("book");
  root.setContentSize(720, 1280);
  const room = box("room", 600, 600, 0, 100);
  room.addChild(box("wall", 600, 300, 0, 150));
  room.addChild(box("floor", 600, 300, 0, -150));
  root.addChild(room);
  const items = new Node("items");
  items.setContentSize(700, 300);
  items.setPosition(0, -450);
  for (const [name, list] of [
    ["item_1", bar1],
    ["item_2", bar2],
  ] as const) {
    const b = new Node(name);
    b.setContentSize(700, 300);
    for (const a of list) b.addChild(fixtureArticle(a));
    items.addChild(b);
  }
  root.addChild(items);
  const finish = box("btnFinish", 200, 80, 0, -450);
  const btn = finish.addComponent("Button");
  root.addChild(finish);
  const tip = new Node("tip");
  tip.setPosition(0, 200);
  const lbl = new Node("lbl");
  lbl.addComponent("Label");
  tip.addChild(lbl);
  root.addChild(tip);
  const ui = new Node("ui");
  ui.addChild(box("dd", 100, 100));
  ui.addChild(box("xx", 100, 100));
  root.addChild(ui);
  const ctrl = root.addComponent(_311_1_LvCtrl);
  ctrl.btnFinish = btn as Button;
  ctrl.nodeCannotPlaceTip = tip;
  const sys = root.addComponent(_311_1_ItemSys);
  sys.itemNode = items;
  sys.dropNode = room;
  sys.maxOverlap = maxOverlap;
  root.addComponent(_311_1_ContainerSys).containerParent = room;
  root.addComponent(LevelCtrl_CommonResult);
  return root;
}

/** As `dragTo` in one move, so that the article lands on exact whole coordinates (overlap areas at a limit compare exactly). */
export async function dragExact(
  game: TestGame,
  space: Node,
  article: Node,
  x: number,
  y: number,
): Promise<void> {
  const { from, to } = fingerPath(space, article, x, y);
  await game.drag(from, to, 1, 0, 1);
}
