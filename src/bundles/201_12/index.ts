// The "201_12" bundle: the design-and-colour level "201_lv_12", its three design prefabs and its
// two item prefabs. Every step node is the screen at the root's origin, as are the board and the
// design made under the colour step, so that the design keeps its place when the placing step
// takes it and the placing test compares positions in one frame. Panels wait off the right edge
// and slide in along the bottom; the tool waits off the left edge.

import {
  defineBundle,
  Layout,
  LayoutType,
  Prefab,
  ResizeMode,
  SpriteFrame,
  type Node,
} from "../../engine/index.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { Level_201_12 } from "../../levels/201/Level_201_12.ts";
import { Level_201_12_Choose } from "../../levels/201/Level_201_12_Choose.ts";
import { Level_201_12_ChooseColor } from "../../levels/201/Level_201_12_ChooseColor.ts";
import { Level_201_12_ColorItem } from "../../levels/201/Level_201_12_ColorItem.ts";
import { Level_201_12_Design } from "../../levels/201/Level_201_12_Design.ts";
import { Level_201_12_DesignBtn } from "../../levels/201/Level_201_12_DesignBtn.ts";
import { Level_201_12_Item } from "../../levels/201/Level_201_12_Item.ts";
import { Level_201_12_Move } from "../../levels/201/Level_201_12_Move.ts";
import { Level_201_12_Task } from "../../levels/201/Level_201_12_Task.ts";
import { addResultMarks, box, button, picture, poly, text } from "../shared/prefab-kit.ts";

export const BUNDLE_201_12 = "201_12";
export const PREFAB_201_LV_12 = "201_lv_12";
/**
 * Same order as the step nodes added under `task` in `designLevel`: choose, colour, place,
 * glitter. A step inserted there needs its title at the same index here.
 */
export const DESIGN_TITLES = ["选择图案", "涂上颜色", "放到画板上", "撒上亮粉"];

/** The designs: name, and their parts (caption, centre, size, outline in the part's own frame). */
export interface PartSpec {
  name: string;
  caption: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /**
   * Flat x, y pairs measured from the part's centre, spread into `poly` by `designPrefab`. They
   * should stay within half of `w` and `h`: the left wing, 140 by 200, runs from -70 to 70 and
   * from -100 to 100.
   */
  outline: number[];
}
export const DESIGNS: readonly { name: string; color: string; parts: readonly PartSpec[] }[] = [
  {
    name: "蝴蝶",
    color: "#F8BBD0",
    parts: [
      // A wing is the triangle of its box's left half pointing right: its box's right corners lie outside.
      { name: "wingL", caption: "左翅", x: -75, y: 0, w: 140, h: 200, outline: [-70, -100, 70, 0, -70, 100] },
      { name: "wingR", caption: "右翅", x: 75, y: 0, w: 140, h: 200, outline: [70, -100, 70, 100, -70, 0] },
    ],
  },
  {
    name: "花朵",
    color: "#FFE0B2",
    parts: [
      {
        name: "petals",
        caption: "花瓣",
        x: 0,
        y: 40,
        w: 200,
        h: 160,
        outline: [-100, -80, 100, -80, 100, 80, -100, 80],
      },
      {
        name: "stem",
        caption: "花茎",
        x: 0,
        y: -100,
        w: 70,
        h: 100,
        outline: [-35, -50, 35, -50, 35, 50, -35, 50],
      },
    ],
  },
  {
    name: "小鱼",
    color: "#B3E5FC",
    parts: [
      {
        name: "body",
        caption: "鱼身",
        x: -30,
        y: 0,
        w: 200,
        h: 120,
        outline: [-100, -60, 100, -60, 100, 60, -100, 60],
      },
      { name: "tail", caption: "鱼尾", x: 110, y: 0, w: 80, h: 120, outline: [-40, 0, 40, -60, 40, 60] },
    ],
  },
];
/** Where a design stands (under the colour step, then on the board). */
export const DESIGN_Y = 100;
/** The placing target on the board: lower-left corner and size. */
export const TARGET = { x: -150, y: -150, w: 300, h: 300 } as const;
export const PANEL_Y = -470;
export const TOOL_Y = -420;

/**
 * Reads `bundle201_12`, a const assigned at the end of the module, so it may run only once
 * `defineBundle` has returned. The item builders call it when they are run. A misspelt path throws
 * here with the bundle's name instead of leaving a blank picture in an item.
 */
const frame = (path: string): SpriteFrame => {
  const f = bundle201_12.assetAt(path, SpriteFrame);
  if (!f) throw new Error(`bundle "${BUNDLE_201_12}" has no picture "${path}"`);
  return f;
};

/**
 * The keys are the paths that `frame` looks up, so renaming one means changing the item builders
 * too.
 */
function pictures(): Record<string, { w: number; h: number; color: string; label: string }> {
  const out: Record<string, { w: number; h: number; color: string; label: string }> = {
    "item-normal": { w: 130, h: 130, color: "#FFFFFF", label: "" },
    "item-chosen": { w: 130, h: 130, color: "#FFD54F", label: "" },
    "color-normal": { w: 76, h: 76, color: "#FFFFFF", label: "" },
    "color-chosen": { w: 76, h: 76, color: "#FFD54F", label: "" },
  };
  // The index ties a design's assets together: for i = 1 this makes `icon-1` and `preview-1` in
  // the flower's colour, beside the prefab `design1`. Reordering `DESIGNS` moves all three
  // together.
  DESIGNS.forEach((d, i) => {
    out[`icon-${i}`] = { w: 100, h: 100, color: d.color, label: d.name };
    out[`preview-${i}`] = { w: 260, h: 260, color: d.color, label: d.name };
  });
  return out;
}

/**
 * Steps start inactive, so a freshly built level shows none of them until one is switched on.
 */
function stepNode(name: string): Node {
  const n = box(name, 720, 1280);
  n.active = false;
  return n;
}

/** A panel off the right edge whose items line up along it. */
function itemPanel(w: number): Node {
  // The x of 800 clears the screen for both widths used: the 700 wide palette starts at 800 - 350
  // = 450, past the screen's right edge at 360.
  const p = picture("choosenode", w, 150, "#FFF3E0", "", 800, PANEL_Y);
  const layout = p.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // With NONE the layout places the items but leaves the panel's width alone, so the items must
  // fit. Three of 130 take 10 + 390 + 20 = 420 of 440; eight of 76 take 10 + 608 + 70 = 688 of
  // 700.
  layout.resizeMode = ResizeMode.NONE;
  layout.spacingX = 10;
  layout.paddingLeft = 10;
  return p;
}

/**
 * Builds design `i` as a backing, its parts and a hidden finish banner, in that order, since later
 * children draw over earlier ones. The root carries `DESIGN_Y`, so a part at y 0 stands at y 100
 * in the step's frame.
 */
function designPrefab(i: number): Node {
  const d = DESIGNS[i];
  const root = box(`design${i}`, 300, 300, 0, DESIGN_Y);
  root.addComponent(Level_201_12_Design);
  // The backing goes uncaptioned: the parts cover its middle, and the design was named when chosen.
  root.addChild(picture("di", 300, 300, "#FAFAFA", ""));
  const parts = box("btn", 300, 300);
  for (const p of d.parts) {
    const part = picture(p.name, p.w, p.h, "#E0E0E0", p.caption, p.x, p.y);
    // The collider, not the picture's box, holds the part's true shape. For the left wing the
    // point (60, 90) is inside the box but outside the triangle, which at x = 60 reaches only
    // about 7 up and down.
    part.addComponent(PolygonCollider).points = poly(...p.outline);
    // A white layer of the part's own size over its grey picture, kept as a separate child so that
    // it can change without touching the grey base or its caption.
    part.addChild(picture("color", p.w, p.h, "#FFFFFF", ""));
    part.addComponent(Level_201_12_DesignBtn);
    parts.addChild(part);
  }
  root.addChild(parts);
  // Centred at 185 and 70 high, the banner's lower edge is at 150, exactly the top of the 300 high
  // backing, so it covers no part.
  const done = picture("done", 320, 70, "#FFF59D", "★ 完成 ★", 0, 185);
  done.active = false;
  root.addChild(done);
  return root;
}

function designItem(): Node {
  const n = picture("Item", 130, 130, "#FFFFFF", "");
  const icon = picture("icon", 100, 100, "#FFFFFF", "");
  n.addChild(icon);
  const c = n.addComponent(Level_201_12_Item);
  // Normal comes first and chosen second, the same order as in `colourItem`.
  c.choose_sprite = [frame("item-normal"), frame("item-chosen")];
  // Both lists follow `DESIGNS`, so one index picks the small icon here and the large preview
  // below for the same design.
  c.icon_sprite = DESIGNS.map((_, i) => frame(`icon-${i}`));
  c.choose_icon = DESIGNS.map((_, i) => frame(`preview-${i}`));
  c.icon = icon;
  return n;
}

function colourItem(): Node {
  const n = picture("ColorItem", 76, 76, "#FFFFFF", "");
  // At 60 in a frame of 76 the swatch leaves 8 free on each side, where the yellow of the chosen
  // frame can show.
  const swatch = picture("icon", 60, 60, "#FFFFFF", "");
  n.addChild(swatch);
  const c = n.addComponent(Level_201_12_ColorItem);
  c.choose_sprite = [frame("color-normal"), frame("color-chosen")];
  c.icon = swatch;
  return n;
}

/**
 * Builds the tree from back to front: background, board, steps, title, result marks. The steps
 * come after the board, so panels, tool and hint draw over it. Nodes are wired to the components
 * by reference as they are made.
 */
function designLevel(): Node {
  const root = box(PREFAB_201_LV_12, 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#FFF8E1"));
  const board = picture("di_node", 560, 560, "#D7CCC8", "画板");
  root.addChild(board);
  const task = box("task", 720, 1280);

  const choose = stepNode("choose");
  const preview = picture("preview", 260, 260, "#FFFFFF", "", 0, 120);
  preview.active = false;
  choose.addChild(preview);
  // Sized for three designs. A fourth would need 10 + 4 * 130 + 3 * 10 = 560, so this width has to
  // grow with `DESIGNS`.
  const panel = itemPanel(440);
  choose.addChild(panel);
  const sure1 = button("surebtn", "确定", 0, -300);
  choose.addChild(sure1);
  const c1 = choose.addComponent(Level_201_12_Choose);
  c1.scripte_node = root;
  c1.di_node = board;
  c1.choosenode = panel;
  c1.choose_sprite = preview;
  c1.surebtn = sure1;
  c1.item = bundle201_12.assetAt("Item", Prefab);
  c1.leng = DESIGNS.length;
  task.addChild(choose);

  const colour = stepNode("colour");
  const palette = itemPanel(700);
  colour.addChild(palette);
  const sure2 = button("surebtn", "确定", 0, -330);
  colour.addChild(sure2);
  const c2 = colour.addComponent(Level_201_12_ChooseColor);
  c2.scripte_node = root;
  c2.choosenode = palette;
  c2.item = bundle201_12.assetAt("ColorItem", Prefab);
  c2.surebtn = sure2;
  // The names must match the `design` keys registered at the end of the module. The `!` checks
  // nothing at run time, so a wrong name would put an empty entry in the list.
  c2.choosePrefab = DESIGNS.map((_, i) => bundle201_12.assetAt(`design${i}`, Prefab)!);
  c2.leng = 8;
  task.addChild(colour);

  const place = stepNode("place");
  const target = box("rect", TARGET.w, TARGET.h, TARGET.x, TARGET.y);
  // `TARGET` gives a lower-left corner, so the anchor moves there and the box spans -150 to 150 on
  // both axes, the middle of the board. With a centred anchor it would span -300 to 0.
  target.setAnchorPoint(0, 0);
  place.addChild(target);
  place.addChild(text("hint", "拖到画板上", 30, 0, -300, "#5D4037"));
  const c3 = place.addComponent(Level_201_12_Task);
  c3.scripte_node = root;
  c3.di_node = board;
  c3.rect = target;
  task.addChild(place);

  const glitter = stepNode("glitter");
  const result = picture("icon", 300, 300, "#FFF9C4", "亮粉");
  result.opacity = 160;
  // Zero height keeps the glitter invisible although its node is active; raising the scale makes
  // it grow from its middle line.
  result.scaleY = 0;
  glitter.addChild(result);
  const sparkle = picture("action", 200, 60, "#FFEB3B", "闪闪", 0, 200);
  sparkle.active = false;
  glitter.addChild(sparkle);
  const area = box("check_rect", 300, 300);
  glitter.addChild(area);
  const tool = picture("tool", 120, 120, "#CE93D8", "亮粉瓶", -800, TOOL_Y);
  glitter.addChild(tool);
  const c4 = glitter.addComponent(Level_201_12_Move);
  c4.scripte_node = root;
  c4.tool = tool;
  c4.icon = result;
  c4.check_rect = area;
  c4.action = sparkle;
  task.addChild(glitter);

  root.addChild(task);
  const title = text("title", "", 40, 0, 420, "#37474F");
  root.addChild(title);
  addResultMarks(root);
  const c = root.addComponent(Level_201_12);
  c.task = task;
  c.title_lable = title;
  // A copy, so that a change to the component's list cannot reach the exported constant.
  c.title = [...DESIGN_TITLES];
  return root;
}

/**
 * `pictures()` runs at once, so `DESIGNS` must be set up before this line, while the prefab
 * builders are handed over uncalled because they read this very constant. The spread adds
 * `design0` to `design2`, one per entry of `DESIGNS`.
 */
export const bundle201_12 = defineBundle(BUNDLE_201_12, {
  prefabs: {
    [PREFAB_201_LV_12]: designLevel,
    Item: designItem,
    ColorItem: colourItem,
    ...Object.fromEntries(DESIGNS.map((_, i) => [`design${i}`, () => designPrefab(i)])),
  },
  spriteFrames: pictures(),
  audio: {},
});
