// The "201_18" bundle: the two-sided colouring level "201_lv_18". A shirt stands in the middle,
// front or back; under each region a grey slot, captioned with what the region is, shows what is
// left to colour. Eight swatches wait in a row below it, the flip button above it, the sure button
// at the bottom. The region sets lie at the root's origin (inside the two views, also at the
// origin), as the level tests drops in the root's frame. The level plays only the shell's clips:
// its sound folder is empty.

import { defineBundle, type Node, type Vec2 } from "../../engine/index.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { LevelCtrl_CommonResult } from "../../shell/level/LevelCtrl_CommonResult.ts";
import { Level_201_18 } from "../../levels/201/Level_201_18.ts";
import { Level_201_18_IconMove } from "../../levels/201/Level_201_18_IconMove.ts";
import { addResultMarks, box, button, picture, poly, rect, text } from "../shared/prefab-kit.ts";

export const BUNDLE_201_18 = "201_18";
export const PREFAB_201_LV_18 = "201_lv_18";

/**
 * A region: its centre and size in the root's frame, its caption, and the region drawn over it
 * that its outline leaves out (else its outline is its rectangle).
 */
export interface RegionSpec {
  name: string;
  caption: string;
  x: number;
  y: number;
  w: number;
  h: number;
  hole?: string;
}

/**
 * The front's regions in child order, which is also their draw order. The sleeves come first and
 * reach 20 under the body's sides: there the sleeve, earlier, takes the colour, and the body is
 * drawn over its inner end. The pocket comes last, drawn over the body above its caption; the
 * body's outline leaves the pocket out.
 */
export const FRONT_REGIONS: readonly RegionSpec[] = [
  { name: "sleeveL", caption: "左袖", x: -180, y: 100, w: 140, h: 100 },
  { name: "sleeveR", caption: "右袖", x: 180, y: 100, w: 140, h: 100 },
  { name: "body", caption: "衣身", x: 0, y: -10, w: 260, h: 320, hole: "pocket" },
  { name: "pocket", caption: "口袋", x: -65, y: 65, w: 80, h: 80 },
];
/** The back's regions in child order. */
export const BACK_REGIONS: readonly RegionSpec[] = [
  { name: "collar", caption: "领子", x: 0, y: 185, w: 160, h: 70 },
  { name: "back", caption: "后背", x: 0, y: -10, w: 260, h: 320 },
];
/** The palette of the level. */
export const PALETTE_201_18 = 1;
/** The swatches' row: y and the x of the first, then every `SWATCH_GAP`. */
export const SWATCH_Y = -330;
export const SWATCH_X0 = -280;
export const SWATCH_GAP = 80;

/**
 * A region's outline in its own frame: its rectangle, or with a hole where another region lies
 * over it (a slit from the bottom edge runs in to the hole and back, so one outline holds both).
 */
export function outlineOf(r: RegionSpec, regions: readonly RegionSpec[]): Vec2[] {
  const [x0, y0, x1, y1] = [-r.w / 2, -r.h / 2, r.w / 2, r.h / 2];
  const h = regions.find((o) => o.name === r.hole);
  if (!h) return rect(x0, y0, x1, y1);
  const [hx0, hy0] = [h.x - h.w / 2 - r.x, h.y - h.h / 2 - r.y];
  const [hx1, hy1] = [hx0 + h.w, hy0 + h.h];
  return poly(
    x0,
    y0,
    hx0,
    y0,
    hx0,
    hy0,
    hx0,
    hy1,
    hx1,
    hy1,
    hx1,
    hy0,
    hx0,
    hy0,
    hx0,
    y0,
    x1,
    y0,
    x1,
    y1,
    x0,
    y1,
  );
}

function region(r: RegionSpec, regions: readonly RegionSpec[]): Node {
  const n = picture(r.name, r.w, r.h, "#FFFFFF", "", r.x, r.y);
  n.addComponent(PolygonCollider).points = outlineOf(r, regions);
  n.active = false;
  return n;
}

/** A view: the grey slots of its regions, the regions, and its effect (hidden). */
function side(name: string, label: string, regions: readonly RegionSpec[], setName: string, effect: string) {
  const view = box(name, 720, 1280);
  view.addChild(text("side", label, 32, 0, 345, "#5D4037"));
  for (const r of regions) view.addChild(picture(`${r.name}_slot`, r.w, r.h, "#CFD8DC", r.caption, r.x, r.y));
  const set = box(setName, 720, 1280);
  for (const r of regions) set.addChild(region(r, regions));
  view.addChild(set);
  const fx = picture(effect, 420, 70, "#FFD54F", "★ 完成 ★", 0, 265);
  fx.active = false;
  view.addChild(fx);
  return { view, set, fx };
}

function swatch(i: number, root: Node): Node {
  const s = picture(`swatch${i}`, 64, 64, "#FFFFFF", "", SWATCH_X0 + i * SWATCH_GAP, SWATCH_Y);
  s.addChild(box("move", 64, 64));
  const c = s.addComponent(Level_201_18_IconMove);
  c.levelparent = root;
  c.index = i;
  return s;
}

function twoSidedLevel(): Node {
  const root = box(PREFAB_201_LV_18, 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#FFF8E1"));
  const front = side("just", "正面", FRONT_REGIONS, "rect1", "xiaoguo1");
  const back = side("versa", "背面", BACK_REGIONS, "rect2", "xiaoguo2");
  root.addChild(front.view);
  root.addChild(back.view);
  for (let i = 0; i < 8; i++) root.addChild(swatch(i, root));
  const spin = button("spinbtn", "翻面", 250, 380, "#4FC3F7", 160);
  const sure = button("surebtn", "完成", 0, -470, "#F29B38");
  root.addChild(spin);
  root.addChild(sure);
  const blob = picture("icon", 50, 50, "#FFFFFF", "");
  blob.active = false;
  root.addChild(blob);
  root.addChild(addResultMarks(box("ui")));
  root.addComponent(LevelCtrl_CommonResult);
  const c = root.addComponent(Level_201_18);
  c.rect1 = front.set;
  c.rect2 = back.set;
  c.xiaoguo1 = front.fx;
  c.xiaoguo2 = back.fx;
  c.surebtn = sure;
  c.spinbtn = spin;
  c.icon = blob;
  c.just = front.view;
  c.versa = back.view;
  c.index = PALETTE_201_18;
  return root;
}

defineBundle(BUNDLE_201_18, {
  prefabs: { [PREFAB_201_LV_18]: twoSidedLevel },
  audio: {},
});
