// The takoyaki level's bundle "2_1": the prefab "2_lv_1", ten steps listed in `tasklist`. Steps 0
// to 4 fill the nine holes of the grill, step 5 turns the nine balls with the skewer, six balls then
// move to the plate, and steps 6 to 9 top the six balls. No art ships: every picture is a
// placeholder that names what it shows; the clips are generated tones.

import { defineBundle, type Node } from "../../engine/index.ts";
import { Food_1 } from "../../levels/2/index.ts";
import {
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
} from "../shared/cooking-prefab.ts";
import { plate } from "../shared/prefab-kit.ts";

export const BUNDLE_2_1 = "2_1";
export const PREFAB_2_LV_1 = "2_lv_1";

export const TAKOYAKI_TITLES: readonly string[] = [
  "倒入面糊",
  "放入章鱼",
  "撒上葱花",
  "撒上姜末",
  "撒上红姜",
  "翻转丸子",
  "刷上酱汁",
  "挤上沙拉酱",
  "撒上海苔",
  "撒上木鱼花",
];

/** The grill's nine holes and the plate's six balls: corners in the root's space, and their size. */
export const TAKOYAKI_LAYOUT = {
  slot: 100,
  grill: slotCorners(9, 3, { x: -170, y: 60 }, 120),
  plate: slotCorners(6, 3, { x: -170, y: 60 }, 120),
  /** Where the six balls go on the tray (mask space), and where the plate waits before it rises. */
  tray: slotCorners(6, 3, { x: -170, y: -360 }, 120),
  plateFrom: { x: 0, y: -500 },
} as const;

const TOOLS = ["面糊壶", "章鱼", "葱花", "姜末", "红姜", "竹签", "酱刷", "沙拉酱", "海苔", "木鱼花"];
const PARTS = ["面糊", "章鱼", "葱", "姜", "红姜", "", "酱", "沙拉", "海苔", "木鱼"];

/** A slot step: its slots (nine or six), the holder and nothing else. */
function slotStep(k: number, corners: readonly { x: number; y: number }[], under?: Node): Node {
  const T = TAKOYAKI_LAYOUT;
  const slots = corners.map((c, i) => slot(i, c, T.slot, PARTS[k]));
  return cookStep(
    `task${k + 1}`,
    ...(under ? [under] : []),
    targets(...slots),
    cookHolder({ label: TOOLS[k], icon: true }),
  );
}

/** Step 5: each hole holds the unturned ball and, left of it, the turned one. */
function turnStep(): Node {
  const T = TAKOYAKI_LAYOUT;
  const slots = T.grill.map((c, i) => {
    const s = cornered(`slot${i}`, { x: c.x, y: c.y, width: T.slot, height: T.slot }, "#9E9E9E", "");
    const raw = plate("raw", T.slot, T.slot, "#FFCC80", "生面");
    raw.setAnchorPoint(0, 0);
    const done = plate("done", T.slot, T.slot, "#A1887F", "翻面", -105, 0);
    done.setAnchorPoint(0, 0);
    s.addChild(raw);
    s.addChild(done);
    return s;
  });
  const grill = plate("kaolu", 440, 440, "#424242", "烤盘", 0, -10);
  const pos = group("pos", 0, 0, ...T.tray.map((p, i) => group(`p${i}`, p.x, p.y)));
  // The plate: its six balls, hidden until the tray transfer brings them.
  const di = off(plate("di", 420, 300, "#ECEFF1", "盘子", T.plateFrom.x, T.plateFrom.y));
  T.tray.forEach((p, i) => {
    const ball = off(plate(`ball${i}`, T.slot, T.slot, "#A1887F", "丸子", p.x, p.y - T.plateFrom.y));
    ball.setAnchorPoint(0, 0);
    di.addChild(ball);
  });
  const zhen = off(plate("zhen", 30, 220, "#D7CCC8", "竹签"));
  return cookStep(
    "task6",
    grill,
    di,
    pos,
    targets(...slots),
    zhen,
    cookHolder({ label: TOOLS[5], icon: true }),
  );
}

/** The takoyaki level. */
export function buildTakoyaki(): Node {
  const T = TAKOYAKI_LAYOUT;
  const steps: Node[] = [];
  for (let k = 0; k < TAKOYAKI_TITLES.length; k++) {
    if (k < 5) steps.push(slotStep(k, T.grill, plate("grill", 440, 440, "#424242", "烤盘", 0, -10)));
    else if (k === 5) steps.push(turnStep());
    else steps.push(slotStep(k, T.plate, plate("plate", 440, 300, "#ECEFF1", "盘子", -10, 60)));
  }
  const { root } = cookRoot(PREFAB_2_LV_1, "#6D4C41", steps);
  const ctrl = root.addComponent(Food_1);
  ctrl.tasklist = steps;
  ctrl.titlelist = TAKOYAKI_TITLES.slice();
  return root;
}

defineBundle(BUNDLE_2_1, {
  prefabs: { [PREFAB_2_LV_1]: buildTakoyaki },
  audio: soundFolder(["lv2_1_1", "lv2_1_2", "lv2_1_3", "lv2_1_4", "lv2_1_5", "crrect"]),
});
