// The "307_1" bundle: the free-form bubble toy "307_lv_1". After the shared first five stages the
// player picks a colour (stage 6), injects it (stage 7) and toggles headwear, limbs and a face
// (stage 8), whose finish button reports the choices and ends the level with success.

import { defineBundle, type Node } from "../../engine/index.ts";
import { _307_1_LevelCtrl } from "../../levels/307/index.ts";
import {
  BUBBLE_SOUNDS,
  buildBubbleBase,
  call,
  decorations,
  EXPRESSIONS,
  HEADWEAR,
  injectButton,
  LIMBS,
  OPTION_ROWS,
  optionButtons,
  picture,
  stage,
  swatchRow,
  syringe,
  tapButton,
  text,
} from "../shared/bubble-prefab.ts";

export const FREE_BUNDLE = "307_1";
export const FREE_PREFAB = "307_lv_1";
export const FINISH_BUTTON = { x: 0, y: -580 } as const;

const CTRL = "307_1_LevelCtrl";

export function buildFreeBubble(): Node {
  const { root, contents, ball, ctrl, stages } = buildBubbleBase(FREE_PREFAB, _307_1_LevelCtrl, CTRL);
  const [, , , s4, s5] = stages;

  const s6 = stage(6, [s4, s5]);
  for (const n of swatchRow(root, CTRL)) s6.addChild(n);
  s6.addChild(text("tip", "选一个颜色", 40, 0, 520, "#5D4037"));
  contents.addChild(s6);

  const s7 = stage(7, [s6]);
  const inject = syringe();
  s7.addChild(inject);
  s7.addChild(injectButton(root, CTRL));
  contents.addChild(s7);

  const s8 = stage(8, [s7]);
  s8.addChild(optionButtons("headwearBtns", HEADWEAR, OPTION_ROWS.headwear, root, CTRL, "onSelectHeadwear"));
  s8.addChild(optionButtons("limbBtns", LIMBS, OPTION_ROWS.limbs, root, CTRL, "onSelectLimb"));
  s8.addChild(optionButtons("faceBtns", EXPRESSIONS, OPTION_ROWS.face, root, CTRL, "onSelectExpression"));
  // The free form has no end of its own: this finish reports the choices and ends the level.
  const finish = picture("finish", 220, 70, "#F29B38", "完成", FINISH_BUTTON.x, FINISH_BUTTON.y);
  tapButton(finish, root, CTRL, [
    call(root, CTRL, "onShowSelectData"),
    call(root, "LevelCtrl_CommonResult", "onGameSucc"),
  ]);
  s8.addChild(finish);
  contents.addChild(s8);

  const { headwear, limbs, face } = decorations(ball);
  Object.assign(ctrl, { injectNode: inject, headwearNode: headwear, limbNode: limbs, expressionNode: face });
  return root;
}

defineBundle(FREE_BUNDLE, {
  prefabs: { [FREE_PREFAB]: buildFreeBubble },
  audio: BUBBLE_SOUNDS,
});
