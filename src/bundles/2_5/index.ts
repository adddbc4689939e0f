// The snail-noodle level's bundle "2_5": the prefab "2_lv_5", eighteen scripted steps under
// "taskNode", each fired by one drop of its tool on the bowl. No art ships: every picture is a
// placeholder that names what it shows.

import { defineBundle, SpriteFrame, type Node } from "../../engine/index.ts";
import { Food_5 } from "../../levels/2/index.ts";
import {
  action,
  cookHolder,
  cookRoot,
  cookStep,
  off,
  soundFolder,
  targets,
  targetWithPart,
} from "../shared/cooking-prefab.ts";
import { plate } from "../shared/prefab-kit.ts";

export const BUNDLE_2_5 = "2_5";
export const PREFAB_2_LV_5 = "2_lv_5";

/** Tool and part of each step; the titles read "加入" and the part. */
const STEPS: readonly [string, string][] = [
  ["米粉", "米粉"],
  ["开水", "开水"],
  ["螺蛳汤", "汤底"],
  ["鸡蛋", "荷包蛋"],
  ["漏勺", "捞蛋"],
  ["调料包", "调料"],
  ["花生", "花生"],
  ["腐竹", "腐竹"],
  ["木耳", "木耳"],
  ["青菜", "青菜"],
  ["辣油", "辣油"],
  ["炸蛋", "炸蛋"],
  ["酸笋", "酸笋"],
  ["酸豆角", "酸豆角"],
  ["萝卜干", "萝卜干"],
  ["葱花", "葱花"],
  ["香菜", "香菜"],
  ["醋", "醋"],
];

export const SNAIL_TITLES: readonly string[] = STEPS.map(([, part], k) =>
  k === 4 ? "捞出鸡蛋" : k === 5 ? "挤压调料包" : `加入${part}`,
);

/** The fried egg that step 3's part turns into. */
export const FRIED_EGG = new SpriteFrame(
  { width: 260, height: 220, color: "#FFF59D", label: "煎蛋" },
  "egg_fried",
);

function step(k: number): Node {
  const [tool, part] = STEPS[k];
  const start = k <= 3 ? { scale: 0 } : k === 5 ? {} : k === 4 ? { opacity: 255 } : { opacity: 0 };
  const parts: Node[] = [
    plate("bowl", 420, 360, "#ECEFF1", "碗", 0, -50),
    targets(targetWithPart(part, start)),
  ];
  if (k === 0) parts.push(action("倒入", { x: 0, y: 320 }), action("米粉", { x: 0, y: 150 }, "action1"));
  if (k === 1 || k === 2) parts.push(action("倒", { x: 0, y: 250 }));
  if (k === 3)
    parts.push(action("打蛋", { x: 0, y: 250 }, "action", plate("shell", 100, 80, "#FFFDE7", "蛋壳")));
  if (k === 4) {
    parts.push(plate("egg", 160, 120, "#FFF59D", "鸡蛋", 0, -50));
    parts.push(action("漏勺", { x: -300, y: 0 }, "action", off(plate("held", 100, 80, "#FFF59D", "蛋"))));
  }
  if (k === 11) parts.push(action("滋滋", { x: 0, y: 250 }));
  return cookStep(`task${k + 1}`, ...parts, cookHolder({ label: tool, icon: true }));
}

/** The snail-noodle level. */
export function buildSnailNoodles(): Node {
  const steps = STEPS.map((_, k) => step(k));
  const { root, taskNode } = cookRoot(PREFAB_2_LV_5, "#4E342E", steps);
  const ctrl = root.addComponent(Food_5);
  ctrl.taskNode = taskNode;
  ctrl.titlelist = SNAIL_TITLES.slice();
  ctrl.eggsprite = FRIED_EGG;
  return root;
}

defineBundle(BUNDLE_2_5, {
  prefabs: { [PREFAB_2_LV_5]: buildSnailNoodles },
  audio: soundFolder(["crrect"]),
});
