// The "307_2" bundle: the scripted bubble toy "307_lv_2". After the shared first five stages the
// player injects the prefab's colour (stage 6); stage 7 then runs the decorating: the crown and the
// wings dragged onto the bubble, the pen dragged on to draw the winking face, the celebration and
// the success.

import { Color, defineBundle, Mask, MaskType, Sprite, v3, type Node } from "../../engine/index.ts";
import { _307_2_LevelCtrl } from "../../levels/307/index.ts";
import { art, namedPlate } from "../shared/prefab-kit.ts";
import {
  BUBBLE_SOUNDS,
  box,
  buildBubbleBase,
  decorations,
  EXPRESSIONS,
  FACE,
  injectButton,
  picture,
  stage,
  syringe,
  text,
  TOOLS,
} from "../shared/bubble-prefab.ts";

export const SCRIPTED_BUNDLE = "307_2";
export const SCRIPTED_PREFAB = "307_lv_2";
/** The crown, the wings and the winking face, each counted from 1. */
export const SCRIPTED_DECORATE = { x: 3, y: 2, z: 2 } as const;
export const SCRIPTED_COLOR = "#1E88E5";
/** The pen's tip, in the pen's space. */
export const PEN_TIP = { x: 0, y: -70 } as const;

const CTRL = "307_2_LevelCtrl";

/** The expression holder: a stencil mask over the face pictures, painted by the pen. */
function maskedFaces(): Node {
  const holder = box("expression", FACE.width, FACE.height);
  const mask = holder.addComponent(Mask);
  mask.type = MaskType.GRAPHICS_STENCIL;
  for (const o of EXPRESSIONS) {
    const p = picture(o.label, FACE.width, FACE.height, o.color, o.label);
    p.active = false;
    holder.addChild(p);
  }
  return holder;
}

export function buildScriptedBubble(): Node {
  const { root, contents, ball, ctrl, stages } = buildBubbleBase(SCRIPTED_PREFAB, _307_2_LevelCtrl, CTRL);
  const [, , , s4, s5] = stages;
  // The backdrop of the celebration, off until then.
  const party = contents.addComponent(Sprite);
  party.spriteFrame = art(720, 1280, "#FFF9C4", "");
  party.enabled = false;

  const s6 = stage(6, [s4, s5]);
  const inject = syringe();
  s6.addChild(inject);
  s6.addChild(injectButton(root, CTRL));
  contents.addChild(s6);

  const s7 = stage(7, [s6]);
  const tools = box("tools", 200, 200, TOOLS.x, TOOLS.y);
  const pen = namedPlate("pen", 40, 140, "#9FA8DA", "画笔");
  pen.addChild(box("anchor", 0, 0, PEN_TIP.x, PEN_TIP.y));
  tools.addChild(pen);
  s7.addChild(tools);
  // Below the top bar's buttons, which stand on either side of it.
  s7.addChild(text("title", "", 40, 0, 450, "#5D4037"));
  contents.addChild(s7);

  const { headwear, limbs, face } = decorations(ball, maskedFaces());
  Object.assign(ctrl, {
    injectNode: inject,
    headwearNode: headwear,
    limbNode: limbs,
    expressionNode: face,
    selectColor: Color.fromHex(SCRIPTED_COLOR),
    selectDecorate: v3(SCRIPTED_DECORATE.x, SCRIPTED_DECORATE.y, SCRIPTED_DECORATE.z),
    light: art(600, 600, "#FFF176", "★"),
  });
  return root;
}

defineBundle(SCRIPTED_BUNDLE, {
  prefabs: { [SCRIPTED_PREFAB]: buildScriptedBubble },
  audio: { ...BUBBLE_SOUNDS, "sound/clean_over": { duration: 1 } },
});
