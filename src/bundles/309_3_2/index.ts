// The "309_3_2" bundle: the grouped-part conveyor level "309_lv_3_2" and its "sound" folder. Each
// item is a lunch box of groups under a lid "top": a type-1 hit adds the next piece of every group
// (rice of two, dishes of three), and the box leaves once full. The art is placeholder pictures.

import { defineBundle, Prefab, type Node } from "../../engine/index.ts";
import { _309_3_2_LevelCtrl } from "../../levels/309/index.ts";
import { buildConveyorLevel, CONVEYOR_SOUNDS } from "../shared/conveyor-level.ts";
import { box, picture } from "../shared/prefab-kit.ts";

/** A group of pieces side by side. */
function group(name: string, y: number, pieces: readonly { label: string; color: string }[]): Node {
  const g = box(name, 200, 50, 0, y);
  pieces.forEach((p, i) => g.addChild(picture(`p${i}`, 56, 44, p.color, p.label, -70 + i * 70, 0)));
  return g;
}

function lunchBox(): Node {
  const item = picture("lunchBox", 230, 20, "#6D4C41", "");
  item.addChild(picture("tray", 220, 130, "#BCAAA4", "", 0, -20));
  item.addChild(
    group("rice", -50, [
      { label: "饭", color: "#FAFAFA" },
      { label: "饭", color: "#FAFAFA" },
    ]),
  );
  item.addChild(
    group("dishes", 10, [
      { label: "菜", color: "#81C784" },
      { label: "蛋", color: "#FFF176" },
      { label: "肉", color: "#A1887F" },
    ]),
  );
  const top = box("top", 220, 40, 0, 0);
  top.addChild(picture("lid", 230, 36, "#FF8A65", "盖子", 0, 70));
  item.addChild(top);
  return item;
}

export const LUNCH_BOX = new Prefab("lunchBox", lunchBox);

export function buildConveyorLevel2(): Node {
  return buildConveyorLevel("309_lv_3_2", _309_3_2_LevelCtrl, "309_3_2_LevelCtrl", [LUNCH_BOX]);
}

defineBundle("309_3_2", {
  prefabs: { "309_lv_3_2": buildConveyorLevel2, lunchBox },
  audio: { ...CONVEYOR_SOUNDS },
});
