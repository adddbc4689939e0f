// The "201_21" bundle: the badge-making level "201_lv_21". The badge stands at the root's origin,
// where every step node lies too, so that the drop points of the list steps (in the step node's
// space), the badge's layers and the turning steps' tools share one frame. Each list step's panel
// waits off the right edge and slides in along the bottom; the turning tools wait off the left.

import {
  defineBundle,
  Mask,
  MaskType,
  Prefab,
  SizeMode,
  Sprite,
  type Node,
  type SpriteFrame,
} from "../../engine/index.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { LevelCtrl_CommonResult } from "../../shell/level/LevelCtrl_CommonResult.ts";
import { Level_201_21 } from "../../levels/201/Level_201_21.ts";
import { Level_201_21_BtnItem } from "../../levels/201/Level_201_21_BtnItem.ts";
import { Level_201_21_MoveItem } from "../../levels/201/Level_201_21_MoveItem.ts";
import { Level_201_21_Task1 } from "../../levels/201/Level_201_21_Task1.ts";
import { Level_201_21_Task2 } from "../../levels/201/Level_201_21_Task2.ts";
import { Level_201_21_Task3 } from "../../levels/201/Level_201_21_Task3.ts";
import { Level_201_21_Task4 } from "../../levels/201/Level_201_21_Task4.ts";
import { Level_201_21_Task5 } from "../../levels/201/Level_201_21_Task5.ts";
import { Level_201_21_Task6 } from "../../levels/201/Level_201_21_Task6.ts";
import { Level_201_21_Task7 } from "../../levels/201/Level_201_21_Task7.ts";
import type { BadgeDropStep } from "../../levels/201/badge-step.ts";
import type { BadgeTurningStep } from "../../levels/201/badge-turning-step.ts";
import { addResultMarks, art, box, button, ellipse, picture, text, sideList } from "../shared/prefab-kit.ts";

export const BUNDLE_201_21 = "201_21";
export const PREFAB_201_LV_21 = "201_lv_21";

/**
 * Same order as `task1` to `task7` in `badgeLevel`, one title per step.
 */
export const BADGE_TITLES = [
  "选择底座",
  "选择颜色",
  "放上图案",
  "添加装饰",
  "覆上膜",
  "压制徽章",
  "完成徽章",
];
/** The badge's radius; its area is the circle of that radius at the origin. */
export const BADGE_R = 200;
/** Where the panels rest (their x then 0) and where the turning tools rest. */
export const PANEL_Y = -470;
/**
 * With `TOOL_SIZE` 120 and a starting x of -800, a tool's right edge is at -740, well past the
 * screen's left edge at -360.
 */
export const TOOL_Y = -420;
export const TOOL_SIZE = 120;

/**
 * Used twice, for the icons in `btnItem` and for the large pictures of the first step, so that one
 * index means the same base in both.
 */
const BASES = ["圆形", "花边", "星形", "方形"];
const COLOURS = ["粉色", "紫色", "蓝色"];
/**
 * Paired with `COLOURS` by index: the second label goes with #B67CF7. A new colour needs an entry
 * in both lists.
 */
const COLOUR_HEX = ["#FF79E9", "#B67CF7", "#A7D6FF"];
const PICTURES = ["小猫", "小狗", "兔子", "熊猫"];
/**
 * Its length also sets how many slots `badge` makes under `adorn`, so there is a slot for each
 * kind of ornament.
 */
const ORNAMENTS = ["星星", "爱心", "蝴蝶结", "钻石", "花朵"];
const FILMS = ["亮膜", "闪膜", "磨砂"];

/**
 * Draws a square picture per label, in one shared colour or in the colour at the same index. A
 * colour list must therefore be at least as long as the labels.
 */
const frames = (labels: string[], color: string | string[], size = 100): SpriteFrame[] =>
  labels.map((l, i) => art(size, size, Array.isArray(color) ? color[i] : color, l, l));

/**
 * Otherwise a sprite may take on the size of the frame it is given: a film picture of 400 would
 * burst its icon of 100. The node must already have a Sprite; it is returned so that the call can
 * wrap `picture`.
 */
function fixedSize(n: Node): Node {
  n.getComponent(Sprite)!.sizeMode = SizeMode.CUSTOM;
  return n;
}

function stepNode(name: string): Node {
  const n = box(name, 720, 1280);
  n.active = false;
  return n;
}

/**
 * The node is a 400 by 400 square but the collider follows the round badge: the point (190, 190)
 * lies in the square, yet about 269 from the centre, outside the radius of 200.
 */
function area(): Node {
  const a = box("rect", 2 * BADGE_R, 2 * BADGE_R);
  a.addComponent(PolygonCollider).points = ellipse(0, 0, BADGE_R, BADGE_R);
  return a;
}

/** A panel off the right edge holding a sideways scrolling list; returns the panel and the list's content. */
function panel(caption: string): { tool: Node; content: Node } {
  // At 700 wide its left edge waits at 450, beyond the screen's 360. Caption and list are its
  // children, so moving this one node brings the whole panel in.
  const tool = picture("tool", 700, 200, "#FFFFFF", "", 800, PANEL_Y);
  tool.addChild(text("caption", caption, 26, 0, 120, "#5D4037"));
  const { scroll, content } = sideList(680, 150, 130, { paddingLeft: 10, spacingX: 12 });
  tool.addChild(scroll);
  return { tool, content };
}

/** A drag step: its panel with one item per picture, the area and the ghost. */
function dropStep<T extends BadgeDropStep>(
  name: string,
  member: new () => T,
  caption: string,
  pictures: SpriteFrame[],
): { step: Node; c: T } {
  // Taking the component class as a parameter lets the caller get back its exact type, which is
  // how the second and fourth steps can set `action` and `surebtn` on the result.
  const step = stepNode(name);
  step.addChild(area());
  const { tool, content } = panel(caption);
  // Takes just the number of items from `pictures`. The icons are built blank, and the frames
  // themselves go to the step as `choosesprite`.
  pictures.forEach((_, i) => {
    const item = picture(`item${i}`, 120, 120, "#FFF3E0", "");
    // Icons and the ghost keep their size whatever the size of the picture they show.
    item.addChild(fixedSize(picture("icon", 100, 100, "#FFFFFF", "")));
    item.addComponent(Level_201_21_MoveItem);
    content.addChild(item);
  });
  step.addChild(tool);
  // Added after the panel so that it draws over it; put earlier, it would vanish behind the list
  // while still above the panel.
  const ghost = fixedSize(picture("moveicon", 100, 100, "#FFFFFF", ""));
  ghost.active = false;
  step.addChild(ghost);
  const c = step.addComponent(member);
  c.tool = tool;
  c.content = content;
  c.rect = step.getChildByName("rect");
  c.moveicon = ghost;
  c.choosesprite = pictures;
  return { step, c };
}

/**
 * Builds a step with an area, hidden parts and a tool waiting off the left edge. `parts` must not
 * be empty: its first node becomes `action`, and further ones are for the caller to wire. The tool
 * is added last and so draws over the parts.
 */
function turningStep<T extends BadgeTurningStep>(
  name: string,
  member: new () => T,
  label: string,
  parts: Node[],
): { step: Node; c: T } {
  const step = stepNode(name);
  step.addChild(area());
  for (const p of parts) {
    p.active = false;
    step.addChild(p);
  }
  const tool = picture("tool", TOOL_SIZE, TOOL_SIZE, "#90A4AE", label, -800, TOOL_Y);
  step.addChild(tool);
  const c = step.addComponent(member);
  c.tool = tool;
  c.rect = step.getChildByName("rect");
  c.action = parts[0];
  return { step, c };
}

/**
 * Stacks the badge from bottom to top: slot, rim, body, picture, ornaments, film, sheen. The order
 * of the `addChild` calls is the draw order, so a layer moved here changes what covers what.
 */
function badge(): Node {
  const m = box("mask", 2 * BADGE_R, 2 * BADGE_R);
  const mask = m.addComponent(Mask);
  mask.type = MaskType.ELLIPSE;
  // While the mask is off, layers that reach past the circle show in full. Once enabled, it clips
  // the children to the ellipse in its 400 by 400 box.
  mask.enabled = false;
  m.addChild(picture("slot", 2 * BADGE_R, 2 * BADGE_R, "#ECEFF1", "徽章"));
  const rim = picture("bian", 2 * BADGE_R, 2 * BADGE_R, "#FFFFFF", "");
  rim.active = false;
  m.addChild(rim);
  // At 360 across it leaves a band of 20 all round, where the rim beneath stays visible.
  const body = picture("quan", 2 * BADGE_R - 40, 2 * BADGE_R - 40, "#FFFFFF", "");
  body.active = false;
  m.addChild(body);
  const player = picture("player", 160, 160, "#FFFFFF", "");
  player.active = false;
  m.addChild(player);
  const adorn = box("adorn");
  for (let i = 0; i < ORNAMENTS.length; i++) {
    const slot = picture(`slot${i}`, 70, 70, "#FFFFFF", "");
    slot.active = false;
    adorn.addChild(slot);
  }
  m.addChild(adorn);
  const film = picture("mo", 2 * BADGE_R, 2 * BADGE_R, "#FFFFFF", "");
  film.opacity = 120;
  film.active = false;
  m.addChild(film);
  // Unlike the rim, body, picture and film, this top layer is not switched off; its opacity of 60
  // out of 255 keeps it a faint veil.
  m.addChild(picture("moo1", 2 * BADGE_R, 2 * BADGE_R, "#FFFFFF", ""));
  m.getChildByName("moo1")!.opacity = 60;
  return m;
}

function badgeLevel(): Node {
  const root = box(PREFAB_201_LV_21, 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#FFF8E1"));
  const m = badge();
  root.addChild(m);
  const task = box("task", 720, 1280);

  // Put together by hand because it has no drop area and no ghost. Its list is left empty here,
  // and the item prefab is handed over as `itemPre` instead.
  const s1 = stepNode("task1");
  const p1 = panel("选择底座");
  s1.addChild(p1.tool);
  const drop = picture("action", 120, 120, "#CFD8DC", "底座");
  drop.active = false;
  s1.addChild(drop);
  const c1 = s1.addComponent(Level_201_21_Task1);
  c1.tool = p1.tool;
  c1.content = p1.content;
  c1.action = drop;
  c1.itemPre = bundle201_21.assetAt("BtnItem", Prefab)!;
  // The size of 360 equals that of the badge's `quan` layer; change the two together.
  c1.choosesprite = frames(BASES, "#FFFFFF", 360);
  task.addChild(s1);

  const s2 = dropStep("task2", Level_201_21_Task2, "选择颜色", frames(COLOURS, COLOUR_HEX));
  const splash = picture("action", 160, 160, "#FFFFFF", "");
  splash.addChild(picture("swatch", 60, 60, "#FFFFFF", "", 0, -100));
  splash.active = false;
  // Added after the ghost that `dropStep` made, so the splash draws above it.
  s2.step.addChild(splash);
  s2.c.action = splash;
  task.addChild(s2.step);
  task.addChild(dropStep("task3", Level_201_21_Task3, "放上图案", frames(PICTURES, "#FFE0B2")).step);
  // Drawn at 70 to match the slots under `adorn`, where the default of 100 would not.
  const s4 = dropStep("task4", Level_201_21_Task4, "添加装饰", frames(ORNAMENTS, "#F8BBD0", 70));
  // Stands clear of the panel, whose top edge rests at -470 + 100 = -370.
  const sure = button("surebtn", "好了", 250, -300, "#F29B38", 160);
  s4.step.addChild(sure);
  s4.c.surebtn = sure;
  task.addChild(s4.step);
  // 400 is twice `BADGE_R` written out, so a new radius means changing it here and in the two
  // sheens below.
  task.addChild(dropStep("task5", Level_201_21_Task5, "选择膜", frames(FILMS, "#E1F5FE", 400)).step);
  const s6 = turningStep("task6", Level_201_21_Task6, "压机", [
    picture("action", 120, 120, "#FFD54F", "齿轮", -150, 0),
    picture("action1", 120, 120, "#FFB300", "齿轮", 150, 0),
  ]);
  // `turningStep` wires just the first gear, so the second is fetched by the name given to it
  // above.
  s6.c.action1 = s6.step.getChildByName("action1");
  task.addChild(s6.step);
  // At 440 the edging reaches 20 past the badge on each side.
  task.addChild(
    turningStep("task7", Level_201_21_Task7, "封边", [picture("action", 440, 440, "#B0BEC5", "封边")]).step,
  );
  root.addChild(task);

  const title = text("title", "", 40, 0, 420, "#37474F");
  root.addChild(title);
  const finished = picture("successNode", 300, 80, "#FFD54F", "徽章做好啦！", 0, 300);
  root.addChild(finished);
  root.addChild(addResultMarks(box("ui")));
  root.addComponent(LevelCtrl_CommonResult);
  const c = root.addComponent(Level_201_21);
  c.mask = m;
  c.task = task;
  c.title_lable = title;
  c.title = [...BADGE_TITLES];
  c.moo1sprite = [
    // Sheens over the whole badge: uncaptioned, so that they lay no word over the badge's own.
    art(400, 400, "#E3F2FD", "", "moo1-film"),
    art(400, 400, "#FFF9C4", "", "moo1-pressed"),
  ];
  return root;
}

/**
 * Shows the bases as small grey icons of 100, in the same order as the first step's large white
 * ones.
 */
function btnItem(): Node {
  const n = picture("BtnItem", 120, 120, "#FFF3E0", "");
  const icon = picture("icon", 100, 100, "#FFFFFF", "");
  n.addChild(icon);
  const c = n.addComponent(Level_201_21_BtnItem);
  c.icon = icon;
  c.iconsprite = frames(BASES, "#CFD8DC");
  return n;
}

/**
 * The builders are passed uncalled, since `badgeLevel` looks up `BtnItem` through this constant.
 * Clips 2 and 3 get a duration of 0.3, and 1, 4 and 5 get 3.
 */
export const bundle201_21 = defineBundle(BUNDLE_201_21, {
  prefabs: { [PREFAB_201_LV_21]: badgeLevel, BtnItem: btnItem },
  audio: Object.fromEntries(
    [1, 2, 3, 4, 5].map((i) => [`sound/lv201_21_${i}`, { duration: i === 2 || i === 3 ? 0.3 : 3 }]),
  ),
});
