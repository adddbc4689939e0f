// The crepe level's bundle "2_2": the prefab "2_lv_2", eleven steps under "taskNode". Steps 0 to 3
// are scripted drops, step 4 rubs the sauce on (the brush reveals it), steps 5 to 9 fill their
// slots, and step 10 is the fold on the crepe "di". No art ships: every picture is a placeholder
// that names what it shows; the slot clip is a generated tone.

import { defineBundle, type Node } from "../../engine/index.ts";
import { Food_2 } from "../../levels/2/index.ts";
import {
  action,
  cookHolder,
  cookRoot,
  cookStep,
  cornered,
  group,
  off,
  slot,
  slotCorners,
  soundFolder,
  targets,
  targetWithPart,
} from "../shared/cooking-prefab.ts";
import { box, plate, rect } from "../shared/prefab-kit.ts";
import { stencilMask } from "../shared/stencil-mask.ts";

export const BUNDLE_2_2 = "2_2";
export const PREFAB_2_LV_2 = "2_lv_2";

export const CREPE_TITLES: readonly string[] = [
  "倒入面糊",
  "打入鸡蛋",
  "撒上葱花",
  "撒上芝麻",
  "刷上酱料",
  "放入薄脆",
  "放入生菜",
  "放入火腿",
  "放入香肠",
  "放入鸡柳",
  "折叠煎饼",
];

export const CREPE_LAYOUT = {
  /** The rub step's area (corner and size); the brush is 80 wide: a 20-unit grid. */
  rubArea: { x: -150, y: -150, width: 300, height: 300 },
  brush: 80,
  /** The slot steps' three slots: corners and size. */
  slots: slotCorners(3, 3, { x: -190, y: -60 }, 140),
  slot: 100,
  /** The crepe of the fold, which takes the swipes. */
  fold: { width: 420, height: 420 },
} as const;

const TOOLS = ["面糊勺", "鸡蛋", "葱花", "芝麻", "酱刷", "薄脆", "生菜", "火腿", "香肠", "鸡柳"];

function scriptedStep(k: number): Node {
  const start = k === 0 ? { opacity: 0 } : { scale: 0 };
  const parts: Node[] = [targets(targetWithPart(["面饼", "蛋液", "葱花", "芝麻"][k], start))];
  if (k === 0) parts.push(action("面糊", { x: 60, y: 325 }));
  if (k === 1 || k === 3) parts.push(action("搅拌", { x: 0, y: 200 }));
  if (k === 2) parts.push(action("勺子", { x: 0, y: 300 }), action("撒", { x: 0, y: 150 }, "action1"));
  return cookStep(
    `task${k + 1}`,
    plate("pan", 380, 380, "#455A64", "平底锅", 0, -50),
    ...parts,
    cookHolder({ label: TOOLS[k] }),
  );
}

function rubStep(): Node {
  const a = CREPE_LAYOUT.rubArea;
  const mask = stencilMask("mask", 0, 0, rect(a.x, a.y, a.x + a.width, a.y + a.height));
  mask.addChild(cornered("sauce", a, "#8D2A1A", "酱料"));
  return cookStep(
    "task5",
    plate("crepe", a.width, a.height, "#FFE082", "煎饼", 0, 0),
    mask,
    cookHolder({ label: TOOLS[4], brush: CREPE_LAYOUT.brush }),
  );
}

function slotStep(k: number): Node {
  const C = CREPE_LAYOUT;
  const slots = C.slots.map((c, i) => slot(i, c, C.slot, TOOLS[k]));
  return cookStep(
    `task${k + 1}`,
    plate("crepe", 480, 300, "#FFE082", "煎饼", 0, -10),
    targets(...slots),
    cookHolder({ label: TOOLS[k] }),
  );
}

function foldStep(): Node {
  const F = CREPE_LAYOUT.fold;
  const twice = off(
    group(
      "mask2",
      0,
      0,
      plate("under", F.width / 2, F.height, "#FFD54F", "对折"),
      plate("flap", F.width / 2, F.height / 2, "#FFCA28", "再折", 0, 0),
    ),
  );
  return cookStep(
    "task11",
    plate("mask", F.width, F.height, "#FFE082", "向下滑动折叠"),
    off(plate("mask1", F.width, F.height / 2, "#FFD54F", "向上滑动再折", 0, -F.height / 4)),
    twice,
    box("di", F.width, F.height),
  );
}

/** The crepe level. */
export function buildCrepe(): Node {
  const steps: Node[] = [];
  for (let k = 0; k < CREPE_TITLES.length; k++) {
    if (k < 4) steps.push(scriptedStep(k));
    else if (k === 4) steps.push(rubStep());
    else if (k < 10) steps.push(slotStep(k));
    else steps.push(foldStep());
  }
  const { root, taskNode } = cookRoot(PREFAB_2_LV_2, "#5D4037", steps);
  const ctrl = root.addComponent(Food_2);
  ctrl.taskNode = taskNode;
  ctrl.titlelist = CREPE_TITLES.slice();
  return root;
}

defineBundle(BUNDLE_2_2, {
  prefabs: { [PREFAB_2_LV_2]: buildCrepe },
  audio: soundFolder(["lv2_1_2", "crrect"]),
});
