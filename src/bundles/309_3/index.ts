// The "309_3" bundle: the two-stage beat-chart level "309_lv_3" and its "sound" folder. Pats of
// five colours run along the lane from the right to the ring; the row below shows the buttons of
// the stage ("1" and "2", then "3", "4" and "5"). The role strikes a pose per hit; "dino" walks in
// when the faults run out. The art is placeholder pictures.

import { defineBundle, type Node } from "../../engine/index.ts";
import { _309_3_AniSys, _309_3_LevelCtrl } from "../../levels/309/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { beatLane, faultBar, role, typeButtons, typeFrames } from "../shared/beat-lane.ts";
import { addResultMarks, box, picture, text } from "../shared/prefab-kit.ts";

/** The poses: "1" the default, "0" the failure, "2" and "3" stage 1's hits, "4" to "6" stage 2's. */
const POSES = ["失败", "站立", "拍1", "拍2", "舞4", "舞5", "舞6"];

export function buildTwoStageLevel(): Node {
  const root = box("309_lv_3", 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#1A237E", ""));
  const ctrl = root.addComponent(_309_3_LevelCtrl);
  beatLane(root);

  const ani = box("309_3_AniSys");
  ani.addChild(role(POSES));
  ani.addChild(picture("ready", 360, 140, "#FFEB3B", "READY", 0, 320));
  ani.addChild(picture("go", 300, 140, "#76FF03", "GO!", 0, 320));
  // The banner rises 100 units as it shows: it stops short of the tip line.
  ani.addChild(picture("levelup", 420, 140, "#FF9800", "LEVEL UP", 0, 240));
  const dino = picture("dino", 260, 260, "#4CAF50", "恐龙", 0, -160);
  dino.addChild(picture("dialog", 300, 110, "#FFFFFF", "你输了!", 0, 200));
  ani.addChild(dino);
  ani.addComponent(_309_3_AniSys);
  root.addChild(ani);

  const bar = faultBar();
  root.addChild(bar);
  ctrl.faultToleranceBar = bar.getChildByName("faultToleranceBar");
  // The row opens with stage 1's buttons only: five at their size do not fit the screen's width.
  ctrl.btnsNode = typeButtons(root, "309_3_LevelCtrl", 5);
  for (const b of ctrl.btnsNode.children) b.active = b.name === "1" || b.name === "2";
  root.addChild(ctrl.btnsNode);
  ctrl.typeSpriteFrames = typeFrames(5);
  root.addChild(text("tip", "音符到圈里时点同色按钮", 30, 0, 420));

  root.addChild(addResultMarks(box("ui")));
  root.addComponent(LevelCtrl_CommonResult);
  return root;
}

defineBundle("309_3", {
  prefabs: { "309_lv_3": buildTwoStageLevel },
  audio: {
    "sound/lv309_3_1": { duration: 2.2 },
    "sound/lv309_3_2": { duration: 0.2 },
    "sound/lv309_1_5": { duration: 0.3 },
    "sound/lv309_3_6": { duration: 2.1 },
    "sound/lv309_3_3": { duration: 7.656 },
    "sound/lv309_3_4": { duration: 8 },
    "sound/lv309_3_5": { duration: 15.12 },
  },
});
