// The "309_3_1" bundle: the conveyor beat-chart level "309_lv_3_1" and its "sound" folder. A
// type-1 note brings an item along the belt; each type-1 hit adds one of its parts (a burger of
// four layers or a cake of three) until it is carried away. The art is placeholder pictures.

import { defineBundle, Prefab, type Node } from "../../engine/index.ts";
import { _309_3_1_LevelCtrl } from "../../levels/309/index.ts";
import { buildConveyorLevel, CONVEYOR_SOUNDS } from "../shared/conveyor-level.ts";
import { picture } from "../shared/prefab-kit.ts";

/** An item of stacked parts on a plate, bottom first; the plate shows while the parts are hidden. */
function stack(name: string, parts: readonly { label: string; color: string }[]): () => Node {
  return () => {
    const item = picture(name, 210, 24, "#ECEFF1", "");
    parts.forEach((p, i) => item.addChild(picture(`part${i}`, 180, 40, p.color, p.label, 0, 34 + i * 42)));
    return item;
  };
}

export const BURGER = new Prefab(
  "burger",
  stack("burger", [
    { label: "面包底", color: "#FFB74D" },
    { label: "肉饼", color: "#6D4C41" },
    { label: "生菜", color: "#8BC34A" },
    { label: "面包顶", color: "#FFA726" },
  ]),
);
export const CAKE = new Prefab(
  "cake",
  stack("cake", [
    { label: "蛋糕", color: "#F8BBD0" },
    { label: "奶油", color: "#FFFFFF" },
    { label: "草莓", color: "#E53935" },
  ]),
);

export function buildConveyorLevel1(): Node {
  return buildConveyorLevel("309_lv_3_1", _309_3_1_LevelCtrl, "309_3_1_LevelCtrl", [BURGER, CAKE]);
}

defineBundle("309_3_1", {
  prefabs: { "309_lv_3_1": buildConveyorLevel1, burger: BURGER.builder!, cake: CAKE.builder! },
  audio: { ...CONVEYOR_SOUNDS },
});
