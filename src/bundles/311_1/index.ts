// The "311_1" bundle: the two quiet-book decoration levels "311_lv1_1" (a bedroom) and
// "311_lv1_2" (a living room). Each prefab is the book page with its room (the drop area with the
// wall and floor strips), the two item bars below it, the finish button, the tip and the result
// marks. The art is placeholder pictures that name what they show.
//
// Every article and container stands with its anchor at its centre, so the room, the bars and the
// level root share one origin and the fit test compares like with like.

import { Button, defineBundle, type Node } from "../../engine/index.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import {
  _311_1_Container,
  _311_1_ContainerSys,
  _311_1_Item,
  _311_1_ItemSys,
  _311_1_LvCtrl,
  EItemType,
} from "../../levels/311/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { addResultMarks, box, picture, poly, text } from "../shared/prefab-kit.ts";

// ---- layout (level root space) ----

/** The room: the drop area, with the wall above the floor. */
export const ROOM = { x: 0, y: 110, width: 660, height: 560 } as const;
/** The strips, in room space. */
export const WALL = { x: 0, y: 120, width: 660, height: 320 } as const;
export const FLOOR = { x: 0, y: -160, width: 660, height: 240 } as const;
/** The item bars: two rows of articles, at `ROW_Y` above and below the middle (bar space). */
export const BARS = { x: 0, y: -440, width: 700, height: 340 } as const;
const ROW_Y = 80;

// ---- articles and containers ----

interface ArticleSpec {
  name: string;
  label: string;
  w: number;
  h: number;
  color: string;
  type: EItemType;
  /** Place in the bar (bar space) and the scale it has there. */
  x: number;
  y?: number;
  scale: number;
  priority?: number;
  /** For a `None` article: the container kind it may go into. */
  containerType?: number;
  /** A polygon collider's points (article space); the fit test then compares shapes, not boxes. */
  polygon?: number[];
  /** Containers inside the article. */
  container?: () => Node;
}

function article(spec: ArticleSpec): Node {
  const n = picture(spec.name, spec.w, spec.h, spec.color, spec.label, spec.x, spec.y ?? 0);
  n.scale = spec.scale;
  const item = n.addComponent(_311_1_Item);
  item.type = spec.type;
  item.priority = spec.priority ?? 1;
  item.containerType = spec.containerType ?? 0;
  if (spec.polygon) n.addComponent(PolygonCollider).points = poly(...spec.polygon);
  if (spec.container) n.addChild(spec.container());
  return n;
}

/** Makes `n` a container of a kind, open or closed, that holds what is put in under `holds`. */
function container(n: Node, kind: number, isOpen: boolean, holds: Node): Node {
  const c = n.addComponent(_311_1_Container);
  c.containerType = kind;
  c.isOpen = isOpen;
  c.containerNode = holds;
  return n;
}

/**
 * A closet drawer (kind 1): the container's node sits below the closet's middle and its child
 * "open" is the drawer itself, which takes the tap and holds what is put in; tall enough for its
 * caption to read.
 */
function drawer(at: number): Node {
  const holder = box("drawer", 0, 0, 0, at);
  const front = picture("open", 140, 70, "#8D6E63", "抽屉", 0, 83);
  holder.addChild(front);
  return container(holder, 1, false, front);
}

/** A container of a picture-swapping kind: "open" and "close" pictures over its area, which holds what is put in. */
function lidded(
  name: string,
  kind: number,
  w: number,
  h: number,
  openLabel: string,
  closeLabel: string,
): Node {
  const area = box(name, w, h);
  const open = picture("open", w, h, "#FFF3E0", openLabel);
  open.active = false;
  area.addChild(open);
  area.addChild(picture("close", w, h, "#A1887F", closeLabel));
  return container(area, kind, false, area);
}

/** A container of kind 0: always open, never toggles; tall enough for its caption to read. */
function sill(w: number, h: number, y: number): Node {
  const n = picture("sill", w, h, "#CFD8DC", "窗台", 0, y);
  return container(n, 0, true, n);
}

// ---- the level ----

interface BookSpec {
  name: string;
  maxOverlap: number;
  roomLabel: string;
  wallColor: string;
  floorColor: string;
  bar1: ArticleSpec[];
  bar2: ArticleSpec[];
}

function bar(name: string, specs: ArticleSpec[]): Node {
  const n = picture(name, BARS.width, BARS.height, "#FFE0B2", "");
  for (const s of specs) n.addChild(article(s));
  return n;
}

function buildBook(spec: BookSpec): Node {
  const root = box(spec.name, 720, 1280);
  root.addChild(picture("page", 720, 1280, "#FFF8E1", "安静书"));

  const room = picture("room", ROOM.width, ROOM.height, "#ECEFF1", spec.roomLabel, ROOM.x, ROOM.y);
  room.addChild(picture("wall", WALL.width, WALL.height, spec.wallColor, "墙", WALL.x, WALL.y));
  room.addChild(picture("floor", FLOOR.width, FLOOR.height, spec.floorColor, "地板", FLOOR.x, FLOOR.y));
  root.addChild(room);

  const items = box("items", BARS.width, BARS.height, BARS.x, BARS.y);
  items.addChild(bar("item_1", spec.bar1));
  items.addChild(bar("item_2", spec.bar2));
  root.addChild(items);

  // A plate dark enough for its white label.
  const finish = picture("btnFinish", 240, 90, "#E65100", "", 0, BARS.y);
  finish.addChild(text("lbl", "完成", 38));
  const button = finish.addComponent(Button);
  root.addChild(finish);

  const tip = picture("tip", 320, 70, "#37474F", "", 0, 200);
  tip.addChild(text("lbl", "", 30));
  root.addChild(tip);

  root.addChild(addResultMarks(box("ui"), "✓", "✕"));

  const ctrl = root.addComponent(_311_1_LvCtrl);
  ctrl.btnFinish = button;
  ctrl.nodeCannotPlaceTip = tip;
  const itemSys = root.addComponent(_311_1_ItemSys);
  itemSys.itemNode = items;
  itemSys.dropNode = room;
  itemSys.maxOverlap = spec.maxOverlap;
  root.addComponent(_311_1_ContainerSys).containerParent = room;
  root.addComponent(LevelCtrl_CommonResult);
  return root;
}

/** The bedroom: bed, closet with a drawer, toy box with a lid, rug, painting and window; then the small things. */
export const BEDROOM: BookSpec = {
  name: "311_lv1_1",
  maxOverlap: 15,
  roomLabel: "卧室",
  wallColor: "#E1F5FE",
  floorColor: "#D7CCC8",
  bar1: [
    {
      name: "bed",
      label: "床",
      w: 220,
      h: 140,
      color: "#F48FB1",
      type: EItemType.FloorBig,
      x: -220,
      y: ROW_Y,
      scale: 0.65,
      priority: 2,
      // Headboard on the left, mattress to the right: the upper right corner is empty.
      polygon: [-110, -70, 110, -70, 110, 10, -40, 10, -40, 70, -110, 70],
    },
    {
      name: "closet",
      label: "衣柜",
      w: 160,
      h: 240,
      color: "#A1887F",
      type: EItemType.FloorBig,
      x: 270,
      y: 0,
      scale: 0.65,
      priority: 2,
      container: () => drawer(-143),
    },
    {
      name: "toybox",
      label: "玩具箱",
      w: 120,
      h: 90,
      color: "#FFCC80",
      type: EItemType.FloorSmall,
      x: 20,
      y: -ROW_Y,
      scale: 0.75,
      priority: 3,
      // The lid as tall as the box, so its caption reads at the box's scale in the bar.
      container: () => lidded("box", 2, 110, 90, "打开", "玩具箱"),
    },
    {
      name: "rug",
      label: "地毯",
      w: 200,
      h: 80,
      color: "#CE93D8",
      type: EItemType.FloorDecorate,
      x: -200,
      y: -ROW_Y,
      scale: 0.85,
      priority: 1,
    },
    {
      name: "painting",
      label: "挂画",
      w: 140,
      h: 100,
      color: "#81C784",
      type: EItemType.Wall,
      x: -40,
      y: ROW_Y,
      scale: 0.7,
    },
    {
      name: "window",
      label: "窗户",
      w: 150,
      h: 130,
      color: "#90CAF9",
      type: EItemType.Wall,
      x: 120,
      y: ROW_Y,
      scale: 0.65,
    },
  ],
  bar2: [
    {
      name: "teddy",
      label: "小熊",
      w: 70,
      h: 70,
      color: "#BCAAA4",
      type: EItemType.None,
      containerType: 1,
      x: 250,
      scale: 1,
      priority: 5,
    },
    {
      name: "lamp",
      label: "台灯",
      w: 70,
      h: 130,
      color: "#FFF59D",
      type: EItemType.FloorSmall,
      x: -250,
      scale: 1,
      priority: 4,
    },
    {
      name: "clock",
      label: "挂钟",
      w: 80,
      h: 80,
      color: "#B0BEC5",
      type: EItemType.Wall,
      x: 0,
      scale: 1,
      priority: 2,
    },
    {
      name: "book",
      label: "书",
      w: 80,
      h: 70,
      color: "#EF9A9A",
      type: EItemType.None,
      containerType: 2,
      x: 120,
      scale: 1,
      priority: 5,
    },
    {
      name: "plant",
      label: "盆栽",
      w: 70,
      h: 100,
      color: "#A5D6A7",
      type: EItemType.FloorSmall,
      x: -130,
      scale: 1,
      priority: 4,
    },
  ],
};

/** The living room: sofa, cabinet with doors, TV, window with a sill, carpet; then the small things. */
export const LIVING_ROOM: BookSpec = {
  name: "311_lv1_2",
  maxOverlap: 30,
  roomLabel: "客厅",
  wallColor: "#FFF9C4",
  floorColor: "#BCAAA4",
  bar1: [
    {
      name: "sofa",
      label: "沙发",
      w: 240,
      h: 120,
      color: "#7986CB",
      type: EItemType.FloorBig,
      x: -210,
      y: -ROW_Y,
      scale: 0.65,
      priority: 2,
      // A low seat with a back on the left: the upper right is empty.
      polygon: [-120, -60, 120, -60, 120, 0, -60, 0, -60, 60, -120, 60],
    },
    {
      name: "cabinet",
      label: "柜子",
      w: 140,
      h: 160,
      color: "#8D6E63",
      type: EItemType.FloorBig,
      x: 270,
      y: 0,
      scale: 0.65,
      priority: 2,
      container: () => lidded("doors", 3, 120, 130, "柜门开", "柜门"),
    },
    {
      name: "tv",
      label: "电视",
      w: 180,
      h: 110,
      color: "#455A64",
      type: EItemType.Wall,
      x: -220,
      y: ROW_Y,
      scale: 0.65,
    },
    {
      name: "window",
      label: "窗户",
      w: 150,
      h: 150,
      color: "#90CAF9",
      type: EItemType.Wall,
      x: 120,
      y: ROW_Y,
      scale: 0.65,
      // Under the window's caption, standing out a little below the window.
      container: () => sill(150, 68, -52),
    },
    {
      name: "carpet",
      label: "地毯",
      w: 220,
      h: 70,
      color: "#F8BBD0",
      type: EItemType.FloorDecorate,
      x: 20,
      y: -ROW_Y,
      scale: 1,
      priority: 1,
    },
  ],
  bar2: [
    {
      name: "cup",
      label: "杯子",
      w: 70,
      h: 70,
      color: "#FFFFFF",
      type: EItemType.None,
      containerType: 3,
      x: 260,
      scale: 1,
      priority: 5,
    },
    {
      name: "flowerpot",
      label: "花盆",
      w: 70,
      h: 70,
      color: "#E57373",
      type: EItemType.None,
      containerType: 0,
      x: 150,
      scale: 1,
      priority: 5,
    },
    {
      name: "cat",
      label: "小猫",
      w: 80,
      h: 70,
      color: "#FFB74D",
      type: EItemType.FloorSmall,
      x: 50,
      scale: 1,
      priority: 4,
    },
    {
      name: "floorlamp",
      label: "落地灯",
      w: 72,
      h: 160,
      color: "#FFF176",
      type: EItemType.FloorSmall,
      x: -50,
      scale: 1,
      priority: 4,
    },
    {
      name: "poster",
      label: "海报",
      w: 90,
      h: 120,
      color: "#4DB6AC",
      type: EItemType.Wall,
      x: -150,
      scale: 0.8,
      priority: 2,
    },
    {
      name: "ball",
      label: "皮球",
      w: 70,
      h: 70,
      color: "#64B5F6",
      type: EItemType.None,
      containerType: 9,
      x: -260,
      scale: 1,
      priority: 5,
    },
  ],
};

export const buildBedroom = (): Node => buildBook(BEDROOM);
export const buildLivingRoom = (): Node => buildBook(LIVING_ROOM);

defineBundle("311_1", {
  prefabs: {
    "311_lv1_1": buildBedroom,
    "311_lv1_2": buildLivingRoom,
  },
  // The catalogue entries of this bundle, kept beside the prefabs as the authors did; nothing reads it.
  text: {
    配置: JSON.stringify([
      {
        localRes: "311_1",
        preName: "311_lv1_1",
        iconTitle: "制作安静书",
        level: "制作安静书",
        result: "安静书",
      },
      {
        localRes: "311_1",
        preName: "311_lv1_2",
        iconTitle: "制作安静书2",
        level: "制作安静书",
        result: "安静书",
      },
    ]),
  },
});
