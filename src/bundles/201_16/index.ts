// The "201_16" bundle: the stamp level "201_lv_16" in two stages. First a cake with five pulsing
// spots to stamp, three stamp types to choose from below it; then three decorations to drag out of
// a sideways list onto their faint outlines. The list stage's drag images, placed pictures and
// outlines lie at the origin of the stage node, which is the scroll view's parent.

import { defineBundle, type Node } from "../../engine/index.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { Level_201_16 } from "../../levels/201/Level_201_16.ts";
import { Level_201_16_Btn } from "../../levels/201/Level_201_16_Btn.ts";
import { Level_201_16_ChooseBtn } from "../../levels/201/Level_201_16_ChooseBtn.ts";
import { Level_201_16_MoveBtn } from "../../levels/201/Level_201_16_MoveBtn.ts";
import { art, addResultMarks, box, picture, rect, shapes, text, sideList } from "../shared/prefab-kit.ts";

export const BUNDLE_201_16 = "201_16";
export const PREFAB_201_LV_16 = "201_lv_16";

/** The spots of the first stage, in the root's frame. */
export const SPOTS = [
  { x: -180, y: 160 },
  { x: 0, y: 220 },
  { x: 180, y: 160 },
  { x: -100, y: 20 },
  { x: 100, y: 20 },
] as const;
/** The stamp types: the selectors' row at `CHOOSE_Y`. */
export const STAMPS = [
  { label: "星", color: "#FFD54F" },
  { label: "心", color: "#F06292" },
  { label: "花", color: "#BA68C8" },
] as const;
export const CHOOSE_Y = -300;
/** The decorations of the second stage: where each goes (its outline is a square of `DECO`). */
export const DECORATIONS = [
  { label: "蜡烛", color: "#EF5350", x: -150, y: 300 },
  { label: "樱桃", color: "#D32F2F", x: 0, y: 330 },
  { label: "彩旗", color: "#66BB6A", x: 150, y: 300 },
] as const;
export const DECO = 100;
export const LIST_Y = -460;

function stageNode(name: string): Node {
  const n = box(name, 720, 1280);
  n.active = false;
  return n;
}

function spotStage(root: Node): Node {
  const stage = stageNode("plan1");
  stage.addChild(picture("cake", 520, 360, "#FFCCBC", "蛋糕", 0, 120));
  const spots = box("spots", 720, 1280);
  for (const [i, p] of SPOTS.entries()) {
    const spot = box(`spot${i}`, 100, 100, p.x, p.y);
    const stamp = picture("stamp", 90, 90, "#FFFFFF", "");
    stamp.active = false;
    spot.addChild(stamp);
    spot.addChild(picture("marker", 90, 90, "#FFFFFF", "点我"));
    spot.addComponent(Level_201_16_Btn).levelNode = root;
    spots.addChild(spot);
  }
  stage.addChild(spots);
  const choose = box("choose", 720, 140, 0, CHOOSE_Y);
  for (const [i, s] of STAMPS.entries()) {
    const sel = picture(`type${i}`, 120, 120, s.color, s.label, (i - 1) * 160, 0);
    // The chosen type's tick: a badge on the corner with a tick large enough to see.
    const mark = picture("mark", 40, 40, "#2E7D32", "", 45, 45);
    mark.addChild(text("tick", "✓", 28, 0, 0, "#FFFFFF"));
    sel.addChild(mark);
    const c = sel.addComponent(Level_201_16_ChooseBtn);
    c.levelNode = root;
    c.index = i;
    choose.addChild(sel);
  }
  stage.addChild(choose);
  return stage;
}

const outlineOf = (d: { x: number; y: number }) =>
  rect(d.x - DECO / 2, d.y - DECO / 2, d.x + DECO / 2, d.y + DECO / 2);

function listStage(root: Node): Node {
  const stage = stageNode("plan2");
  stage.addChild(picture("cake", 520, 360, "#FFCCBC", "蛋糕", 0, 120));
  const sprites = box("spriteNode");
  const outlines = box("rectNode");
  const ghosts = box("icon");
  for (const d of DECORATIONS) {
    const placed = picture(d.label, DECO, DECO, d.color, d.label, d.x, d.y);
    placed.opacity = 0;
    sprites.addChild(placed);
    const o = shapes(d.label, [{ points: outlineOf(d), color: "#F8BBD0" }]);
    o.addComponent(PolygonCollider).points = outlineOf(d);
    outlines.addChild(o);
    ghosts.addChild(picture(d.label, DECO, DECO, d.color, d.label));
  }
  stage.addChild(outlines);
  stage.addChild(sprites);
  stage.addChild(picture("di", 700, 170, "#FFE0B2", "", 0, LIST_Y));
  const { scroll, content } = sideList(640, 150, 130, { paddingLeft: 20, spacingX: 30 });
  scroll.y = LIST_Y;
  for (const [i, d] of DECORATIONS.entries()) {
    const item = picture(`item${i}`, 120, 120, "#FFFFFF", "");
    item.addChild(picture("move", DECO, DECO, d.color, d.label));
    const c = item.addComponent(Level_201_16_MoveBtn);
    c.levelNode = root;
    c.icon = ghosts;
    c.spriteNode = sprites;
    c.rectNode = outlines;
    c.index = i;
    content.addChild(item);
  }
  stage.addChild(scroll);
  stage.addChild(ghosts);
  return stage;
}

function stampLevel(): Node {
  const root = box(PREFAB_201_LV_16, 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#FFF8E1"));
  const plan = box("planNode", 720, 1280);
  plan.addChild(spotStage(root));
  plan.addChild(listStage(root));
  root.addChild(plan);
  root.addChild(text("title", "装饰蛋糕", 40, 0, 500, "#5D4037"));
  const done = picture("di", 560, 420, "#FFAB91", "完成的蛋糕", 0, 120);
  root.addChild(done);
  root.addChild(picture("guide", 240, 70, "#FFF59D", "点一点圆圈", 0, -170));
  addResultMarks(root);
  const c = root.addComponent(Level_201_16);
  c.planNode = plan;
  c.di = done;
  c.guide = root.getChildByName("guide");
  c.spritelist = STAMPS.map((s, i) => art(90, 90, s.color, s.label, `stamp${i}`));
  return root;
}

defineBundle(BUNDLE_201_16, {
  prefabs: { [PREFAB_201_LV_16]: stampLevel },
  audio: {
    "sound/lv201_16_1": { duration: 0.3 },
    "sound/lv201_16_2": { duration: 0.8 },
  },
});
