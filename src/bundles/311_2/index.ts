// The "311_2" bundle: the hot-pot sorting level "311_lv_2". Twenty labelled containers stand in a
// four-by-five grid above the tray, whose grid layout shows the twenty ingredients (each named by
// its container's number) in their shuffled order; the pick-up layer above both holds an
// ingredient while it is carried. The art is placeholder pictures that name what they show.

import { defineBundle, Layout, LayoutType, type Node } from "../../engine/index.ts";
import { _311_2_LevelCtrl, HOTPOT_TITLES } from "../../levels/311/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { addResultMarks, box, picture, text } from "../shared/prefab-kit.ts";

export const PREFAB_311_LV_2 = "311_lv_2";

/**
 * Containers: a 4 × 5 grid of 130 × 90, centres from (-210, 230), 140 apart across, 100 down. The
 * ingredient follows the finger at 2/3, so the grid and the tray below it stand close enough for
 * any ingredient to reach any container in one stroke that stays on the screen and off the top
 * bar; the top row lies below the host's task line.
 */
export const CONTAINERS = { cols: 4, w: 130, h: 90, x0: -210, y0: 230, dx: 140, dy: -100 } as const;
/** The tray and its cells (level root space): five across, four down. */
export const TRAY = {
  x: 0,
  y: -390,
  width: 700,
  height: 330,
  cellW: 120,
  cellH: 70,
  padX: 16,
  padY: 10,
  spacingX: 16,
  spacingY: 10,
} as const;

/** The placeholder name an ingredient shows: its container's title. */
function ingredient(k: number): Node {
  return picture(String(k), TRAY.cellW, TRAY.cellH, "#FFCC80", HOTPOT_TITLES[k - 1]);
}

function container(i: number): Node {
  const col = i % CONTAINERS.cols;
  const row = Math.floor(i / CONTAINERS.cols);
  const n = picture(
    `box${i + 1}`,
    CONTAINERS.w,
    CONTAINERS.h,
    "#B0BEC5",
    "",
    CONTAINERS.x0 + col * CONTAINERS.dx,
    CONTAINERS.y0 + row * CONTAINERS.dy,
  );
  n.addChild(text("title", "", 24, 0, 30, "#263238"));
  return n;
}

export function buildHotPot(): Node {
  const root = box(PREFAB_311_LV_2, 720, 1280);
  const all = box("allContainer", 720, 560, 0, 0);
  HOTPOT_TITLES.forEach((_, i) => all.addChild(container(i)));
  root.addChild(all);

  const tray = box("allFood", TRAY.width, TRAY.height, TRAY.x, TRAY.y);
  const layout = tray.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.cellSize = { width: TRAY.cellW, height: TRAY.cellH };
  layout.paddingLeft = TRAY.padX;
  layout.paddingTop = TRAY.padY;
  layout.spacingX = TRAY.spacingX;
  layout.spacingY = TRAY.spacingY;
  for (let k = 1; k <= HOTPOT_TITLES.length; k++) tray.addChild(ingredient(k));
  root.addChild(picture("trayBg", TRAY.width, TRAY.height, "#6D4C41", "", TRAY.x, TRAY.y));
  root.addChild(tray);

  const layer = box("pickUpLayer", 720, 1280);
  root.addChild(layer);

  const ctrl = root.addComponent(_311_2_LevelCtrl);
  ctrl.allContainer = all;
  ctrl.allFood = tray;
  ctrl.pickUpLayer = layer;
  root.addComponent(LevelCtrl_CommonResult);
  root.addChild(addResultMarks(box("ui")));
  return root;
}

defineBundle("311_2", {
  prefabs: { [PREFAB_311_LV_2]: buildHotPot },
  audio: {
    "sound/button": { duration: 0.2 },
    "sound/findword_success": { duration: 1 },
  },
});
