// The bundle "229_1": the tie-dye level "229_lv_1" and its clips in the "sound" folder.
//
// Layout: the choice screen with three shirt previews; three pattern scenes, each with the shirt
// above (its stages, clips and bands, the guide line and the drop zone over it) and the tools
// sliding in below; the bottle group with the done button at the bottom; the result screen; the
// black cover and the result marks on top. Every scene lies on the root's origin, so the tools'
// zones, the line records and the shirt share one space.

import { Color, defineBundle, LabelOutline, type Node } from "../../engine/index.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import {
  DragItem_229_1,
  DyeBottle_229_1,
  LC_229_1,
  LineData_229_1,
  Scene_1_229_1,
  Scene_2_229_1,
  Scene_3_229_1,
  TIE_DYE_CLIPS,
} from "../../levels/229/index.ts";
import { addResultMarks, box, button, hidden, picture, rect, text } from "../shared/prefab-kit.ts";

export const BUNDLE_229_1 = "229_1";
export const TIE_DYE_PREFAB = "229_lv_1";

/** The shirt's centre in every scene, its size. */
export const SHIRT_Y = 150;
const SHIRT_W = 300,
  SHIRT_H = 360;
/** Tools wait in containers at this y; their pictures stand 130 lower. */
export const TOOL_Y = -300;
const TOOL_PIC_Y = -130;
/** The three tools of a series side by side, in their containers' space. */
const TOOL_XS = [-200, 0, 200];

/** A shirt region: its centre and size in the shirt's space. */
interface Region {
  x: number;
  y: number;
  w: number;
  h: number;
}
/** Seams: neighbouring regions' outlines overlap by this much, so a drop on a seam meets two. */
export const SEAM = 10;

/** The regions of each pattern's shirt, in the order of the result shirt's regions. */
export const PATTERN_REGIONS: readonly (readonly Region[])[] = [
  // Folded: three stripes across, top to bottom.
  [0, 1, 2].map((i) => ({ x: 0, y: 120 - 120 * i, w: SHIRT_W, h: 120 })),
  // Twisted: four quarters.
  [
    [-1, 1],
    [1, 1],
    [-1, -1],
    [1, -1],
  ].map(([sx, sy]) => ({ x: (sx * SHIRT_W) / 4, y: (sy * SHIRT_H) / 4, w: SHIRT_W / 2, h: SHIRT_H / 2 })),
  // Rolled: three stripes down, left to right.
  [0, 1, 2].map((i) => ({ x: -100 + 100 * i, y: 0, w: 100, h: SHIRT_H })),
];
const PATTERN_NAMES = ["折叠", "拧转", "卷起"];

/** The guide lines of each pattern: clips then bands (the twist has bands only). */
export const PATTERN_LINES: readonly (readonly LineData_229_1[])[] = [
  [
    new LineData_229_1({ x: 0, y: 270 }, 320, 0),
    new LineData_229_1({ x: 0, y: 150 }, 320, 0),
    new LineData_229_1({ x: 0, y: 30 }, 320, 0),
    new LineData_229_1({ x: -90, y: 150 }, 380, 90),
    new LineData_229_1({ x: 0, y: 150 }, 380, 90),
    new LineData_229_1({ x: 90, y: 150 }, 380, 90),
  ],
  [
    new LineData_229_1({ x: 0, y: 230 }, 300, -60),
    new LineData_229_1({ x: 0, y: 150 }, 300, -60),
    new LineData_229_1({ x: 0, y: 70 }, 300, -60),
  ],
  [
    new LineData_229_1({ x: -100, y: 150 }, 380, 90),
    new LineData_229_1({ x: 0, y: 150 }, 380, 90),
    new LineData_229_1({ x: 100, y: 150 }, 380, 90),
    new LineData_229_1({ x: 0, y: 250 }, 320, 0),
    new LineData_229_1({ x: 0, y: 150 }, 320, 0),
    new LineData_229_1({ x: 0, y: 50 }, 320, 0),
  ],
];
/** The bottles' colours, left to right. */
export const BOTTLE_COLOURS: readonly string[] = ["#E53935", "#1E88E5", "#FDD835", "#8E24AA"];
export const BOTTLE_XS = [-270, -90, 90, 270];
/** The bottle group's place; the done button stands above the bottles. */
export const BOTTLES_Y = -470;

/**
 * Where each pattern's dye regions carry their caption, from the region's centre: clear of the
 * bands and guide lines that cross the folded stripes' and the rolled stripes' middles.
 */
const DYE_CAPTION_AT: readonly { x: number; y: number }[] = [
  { x: -45, y: 0 },
  { x: 0, y: 0 },
  { x: -26, y: -50 },
];

/** A shirt's regions as white pictures (tinted by the level), under a holder of a name. */
function regionPictures(name: string, regions: readonly Region[]): Node {
  const holder = box(name, SHIRT_W, SHIRT_H);
  regions.forEach((r, i) => holder.addChild(picture(`r${i + 1}`, r.w, r.h, "#FFFFFF", "", r.x, r.y)));
  return holder;
}

/** A dark caption with a white rim: it reads on a white region and on every dye alike. */
function rimmed(name: string, str: string, size: number, x: number, y: number): Node {
  const t = text(name, str, size, x, y, "#212121");
  const rim = t.addComponent(LabelOutline);
  rim.color = Color.fromHex("#FFFFFF");
  rim.width = 3;
  return t;
}

/** A shirt preview "yi" holding "yi-result". */
function preview(p: number): Node {
  const yi = picture("yi", SHIRT_W + 40, SHIRT_H + 40, "#9E9E9E", "", 0, 0);
  yi.addChild(regionPictures("yi-result", PATTERN_REGIONS[p]));
  return yi;
}

/** A tool: a container sliding in from the right with its picture, dropped into `zone`. */
function tool(
  name: string,
  picName: string,
  w: number,
  h: number,
  color: string,
  label: string,
  x: number,
  eventId: number,
  zone: Node,
  root: Node,
): Node {
  const holder = box(name, 0, 0, 0, TOOL_Y);
  const pic = picture(picName, w, h, color, label, x, TOOL_PIC_Y);
  holder.addChild(pic);
  const drag = holder.addComponent(DragItem_229_1);
  drag.eventId = eventId;
  drag.sizeNode = root;
  drag.touchNode = pic;
  drag.moveNode = pic;
  drag.targetNode = zone;
  holder.active = false;
  return holder;
}

/** A pattern scene of index p (0 to 2): its nodes, its tools and its component's values. */
function patternScene(p: number, root: Node): Node {
  const scene = box(`scene_${p + 1}`, 720, 1280);
  const sc =
    p === 0
      ? scene.addComponent(Scene_1_229_1)
      : p === 1
        ? scene.addComponent(Scene_2_229_1)
        : scene.addComponent(Scene_3_229_1);
  const yi = picture("yi", SHIRT_W, SHIRT_H, "#FAFAFA", "白T恤", 0, SHIRT_Y);
  // The wet shirt hides the dry one whole, so its caption stands alone where the dry one's was.
  const shuiMask = hidden(picture("shuiMask", SHIRT_W, SHIRT_H, "#B3E5FC", "湿T恤", 0, SHIRT_Y));
  // The neckline's bar is too thin for a caption to read: it goes uncaptioned.
  const yiXian = picture("yi_xian", SHIRT_W + 20, 24, "#616161", "", 0, SHIRT_Y + SHIRT_H / 2);
  // The water fades in and out over both shirts: its caption stands near its top, above theirs.
  const water = picture("water", 220, 260, "#4FC3F7", "", 0, SHIRT_Y);
  water.addChild(text("name", "水", 30, 0, 95, "#263238"));
  water.opacity = 0;
  scene.addChild(yi);
  scene.addChild(shuiMask);
  scene.addChild(yiXian);
  scene.addChild(water);

  // The stages of the folded, twisted or rolled shirt; the last holds the dye regions.
  const stages = box("yi_juan", 720, 1280);
  const stageNames =
    p === 0
      ? ["折一次", "折两次", "折好"]
      : p === 1
        ? ["拧一下", "拧两下", "拧好"]
        : ["卷一半", "卷好", "夹好"];
  const stageColors = ["#E0E0E0", "#D6D6D6", "#F5F5F5"];
  const regions = PATTERN_REGIONS[p];
  // Each stage's caption stands above it, a little right, where no guide line, stick or clip
  // comes, nor the bag that slides over the bound shirt.
  stageNames.forEach((label, i) => {
    const stage = hidden(picture(`juan${i + 1}`, SHIRT_W + 30, SHIRT_H + 30, stageColors[i], "", 0, SHIRT_Y));
    stage.addChild(text("name", label, 30, 60, (SHIRT_H + 30) / 2 + 60, "#5D4037"));
    stages.addChild(stage);
  });
  const bound = stages.children[2];
  // Tall enough for its caption to read.
  const di = picture("yi_juan_di", SHIRT_W + 30, 70, "#BDBDBD", "垫布", 0, -SHIRT_H / 2 - 35);
  bound.addChild(di);
  const dye = regionPictures("dye", regions);
  dye.children.forEach((r) => r.addChild(rimmed("name", "染", 30, DYE_CAPTION_AT[p].x, DYE_CAPTION_AT[p].y)));
  const colliders: PolygonCollider[] = [];
  dye.children.forEach((r, i) => {
    const reg = regions[i];
    const c = r.addComponent(PolygonCollider);
    // Outlines a little larger than the pictures: neighbours overlap at the seams.
    c.points = rect(-reg.w / 2 - SEAM / 2, -reg.h / 2 - SEAM / 2, reg.w / 2 + SEAM / 2, reg.h / 2 + SEAM / 2);
    colliders.push(c);
  });
  bound.addChild(dye);
  scene.addChild(stages);

  const lines = PATTERN_LINES[p];
  const clipLines = p === 1 ? [] : lines.slice(0, 3);
  const bandLines = p === 1 ? lines : lines.slice(3);
  const clips = box("jiazi_juan", 720, 1280);
  // A clip sits on its guide line near the line's far end, clear of the bands that cross it.
  clipLines.forEach((l, i) => {
    const a = (l.angle * Math.PI) / 180;
    const along = l.length / 2 - 40;
    const x = l.pos.x + along * Math.cos(a),
      y = l.pos.y + along * Math.sin(a);
    clips.addChild(hidden(picture(`jz${i + 1}`, 60, 60, "#FF7043", "夹", Math.round(x), Math.round(y))));
  });
  const bands = box("pijin_juan", 720, 1280);
  bandLines.forEach((l, i) => {
    // Too thin for a caption to read: the band tool that goes on says what it is.
    const band = hidden(picture(`pj${i + 1}`, 24, 200, "#AB47BC", "", l.pos.x, l.pos.y));
    band.angle = l.angle - 90;
    bands.addChild(band);
  });
  scene.addChild(clips);
  scene.addChild(bands);

  const line = picture("line", 480, 12, "#FFEB3B", "", 0, SHIRT_Y);
  line.opacity = 0;
  scene.addChild(line);
  const zone = box("zone", SHIRT_W + 80, SHIRT_H + 80, 0, SHIRT_Y);
  scene.addChild(zone);

  const cup = tool("tn_beizi", "beizi", 110, 130, "#80DEEA", "杯子", 0, 100, zone, root);
  scene.addChild(cup);
  const clipTools =
    p === 1
      ? []
      : TOOL_XS.map((x, i) =>
          tool(`tn_jiazi${i + 1}`, "jiazi", 80, 80, "#FF7043", "夹子", x, p === 0 ? 101 : 301, zone, root),
        );
  const bandTools = TOOL_XS.map((x, i) =>
    tool(`tn_pijin${i + 1}`, "pijin", 80, 80, "#AB47BC", "皮筋", x, 102, zone, root),
  );
  for (const t of [...clipTools, ...bandTools]) scene.addChild(t);
  let stick: Node | null = null;
  if (p > 0) {
    stick = tool("tn_gunzi", "gunzi", 300, 40, "#8D6E63", "棍子", 0, 101, zone, root);
    scene.addChild(stick);
  }

  // The bag's two looks cross-fade: their captions stand apart, so neither runs through the other.
  const bag = hidden(box("daizi", 720, 1280, 0, 0));
  const open = picture("open", 420, 460, "#A1887F", "", 0, SHIRT_Y);
  open.addChild(text("name", "放进袋子", 34, 0, 60, "#212121"));
  bag.addChild(open);
  const rest = picture("rest", 420, 460, "#6D4C41", "", 0, SHIRT_Y);
  rest.addChild(text("name", "静置一会儿", 34, 0, -60, "#FFFFFF"));
  rest.opacity = 0;
  bag.addChild(rest);
  scene.addChild(bag);

  sc.yi = yi;
  sc.yi_xian = yiXian;
  sc.tn_beizi = cup;
  sc.beizi = cup.children[0];
  sc.water = water;
  sc.shuiMask = shuiMask;
  sc.jiaziArr = clipTools;
  sc.line = line;
  sc.lineData = lines.map((l) => new LineData_229_1(l.pos, l.length, l.angle));
  sc.yi_juan = stages;
  sc.jiazi_juan = clips;
  sc.pijinArr = bandTools;
  sc.pijin_juan = bands;
  sc.dyeTargetPolygonColliderArr = colliders;
  sc.yi_juan_di = di;
  sc.daizi = bag;
  if (stick && sc instanceof Scene_2_229_1) {
    sc.tn_gunzi = stick;
    sc.gunzi = stick.children[0];
  }
  return scene;
}

function bottle(i: number, root: Node): Node {
  const b = box(`bottle${i + 1}`, 110, 170, BOTTLE_XS[i], 0);
  const show = picture("show", 80, 150, "#ECEFF1", "染料");
  const colour = picture("color", 56, 50, "#FFFFFF", "", 0, -42);
  show.addChild(colour);
  const tip = box("checkPos", 10, 10, 0, 75);
  show.addChild(tip);
  b.addChild(show);
  const c = b.addComponent(DyeBottle_229_1);
  c.sizeNode = root;
  c.colorNode = colour;
  c.checkPos = tip;
  c.dyeColor = Color.fromHex(BOTTLE_COLOURS[i]);
  return b;
}

export function buildTieDyeLevel(): Node {
  const root = box(TIE_DYE_PREFAB, 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#FFF8E1", ""));
  const ctrl = root.addComponent(LC_229_1);

  const choice = box("scene_0", 720, 1280);
  choice.addChild(text("title", "选一种扎染图案", 44, 0, 420, "#5D4037"));
  const buttons = [-230, 0, 230].map((x, p) => {
    const b = picture(`btn_${p + 1}`, 210, 300, "#FFE0B2", "", x, 60);
    const yi = preview(p);
    yi.scale = 0.5;
    b.addChild(yi);
    b.addChild(text("name", PATTERN_NAMES[p], 30, 0, -125, "#5D4037"));
    choice.addChild(b);
    return b;
  });
  root.addChild(choice);

  const scenes = [0, 1, 2].map((p) => hidden(patternScene(p, root)));
  for (const s of scenes) root.addChild(s);

  const bottles = hidden(box("dyeBottleNode", 720, 200, 0, BOTTLES_Y));
  BOTTLE_XS.forEach((_, i) => bottles.addChild(bottle(i, root)));
  const done = button("btn_comp", "完成", 0, 190, "#66BB6A", 200);
  bottles.addChild(done);
  root.addChild(bottles);

  const result = hidden(box("scene_result", 720, 1280));
  result.addChild(picture("bg", 720, 1280, "#FFF3E0", ""));
  result.addChild(picture("g", 520, 520, "#FFF59D", "光", 0, 75));
  const btnResult = button("btn_result", "完成作品", -160, -460, "#66BB6A", 240);
  const btnAgain = button("btn_again", "再玩一次", 160, -460, "#42A5F5", 240);
  result.addChild(btnResult);
  result.addChild(btnAgain);
  root.addChild(result);

  const black = picture("black", 720, 2560, "#000000", "");
  black.opacity = 0;
  root.addChild(black);
  root.addChild(addResultMarks(box("ui")));
  root.addComponent(LevelCtrl_CommonResult);

  ctrl.dyeBottleNode = bottles;
  ctrl.btn_comp = done;
  ctrl.black = black;
  ctrl.scene_0 = choice;
  ctrl.sceneArr = scenes;
  ctrl.btnArr_selectScene = buttons;
  ctrl.scene_result = result;
  ctrl.btn_result = btnResult;
  ctrl.btn_again = btnAgain;
  return root;
}

defineBundle(BUNDLE_229_1, {
  prefabs: { [TIE_DYE_PREFAB]: buildTieDyeLevel },
  audio: Object.fromEntries(TIE_DYE_CLIPS.map((c) => [`sound/${c}`, { duration: 1 }])),
});
