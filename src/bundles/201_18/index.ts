// The "201_18" bundle: the two-sided colouring level "201_lv_18". A shirt stands in the middle,
// front or back; under each region a grey slot shows what is left to colour. Eight swatches wait in
// a row below it, the flip button above it, the sure button at the bottom. The region sets lie at
// the root's origin (inside the two views, also at the origin), as the level tests drops in the
// root's frame. The level plays only the shell's clips: its sound folder is empty.

import { defineBundle, type Node } from "../../engine/index.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { LevelCtrl_CommonResult } from "../../shell/level/LevelCtrl_CommonResult.ts";
import { Level_201_18 } from "../../levels/201/Level_201_18.ts";
import { Level_201_18_IconMove } from "../../levels/201/Level_201_18_IconMove.ts";
import { addResultMarks, box, button, picture, rect, text } from "../shared/prefab-kit.ts";

export const BUNDLE_201_18 = "201_18";
export const PREFAB_201_LV_18 = "201_lv_18";

/** A region: its centre and size in the root's frame (its outline is its rectangle). */
export interface RegionSpec {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The front's regions in child order: the pocket lies over the body and comes first. */
export const FRONT_REGIONS: readonly RegionSpec[] = [
  { name: "pocket", x: -60, y: 20, w: 80, h: 80 },
  { name: "body", x: 0, y: -10, w: 260, h: 320 },
  { name: "sleeveL", x: -190, y: 100, w: 120, h: 100 },
  { name: "sleeveR", x: 190, y: 100, w: 120, h: 100 },
];
/** The back's regions in child order. */
export const BACK_REGIONS: readonly RegionSpec[] = [
  { name: "collar", x: 0, y: 170, w: 140, h: 40 },
  { name: "back", x: 0, y: -10, w: 260, h: 320 },
];
/** The palette of the level. */
export const PALETTE_201_18 = 1;
/** The swatches' row: y and the x of the first, then every `SWATCH_GAP`. */
export const SWATCH_Y = -330;
export const SWATCH_X0 = -280;
export const SWATCH_GAP = 80;

function region(r: RegionSpec): Node {
  const n = picture(r.name, r.w, r.h, "#FFFFFF", "", r.x, r.y);
  n.addComponent(PolygonCollider).points = rect(-r.w / 2, -r.h / 2, r.w / 2, r.h / 2);
  n.active = false;
  return n;
}

/** A view: the grey slots of its regions, the regions, and its effect (hidden). */
function side(name: string, label: string, regions: readonly RegionSpec[], setName: string, effect: string) {
  const view = box(name, 720, 1280);
  view.addChild(text("side", label, 32, 0, 300, "#5D4037"));
  for (const r of regions) view.addChild(picture(`${r.name}_slot`, r.w, r.h, "#CFD8DC", r.name, r.x, r.y));
  const set = box(setName, 720, 1280);
  for (const r of regions) set.addChild(region(r));
  view.addChild(set);
  const fx = picture(effect, 420, 80, "#FFD54F", "✨ 完成 ✨", 0, 230);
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
