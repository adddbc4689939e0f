// The "317_1" bundle: the surgery level "317_lv_1" and its "sound" folder. The patient lies in the
// middle (body, face variants, two hands), with the wound, the knife, the two suture lines and the
// plaster over the body; the tool tray is at the bottom, the prompt at the top and the progress bar
// under the patient. Four guide nodes each hold a guide hand. The art is placeholder pictures.
//
// The body, the wound, the knife, the lines and the plaster share the patient's space, whose origin
// is the level root's; the wound's origin is its centre, the knife's origin the tip of its blade.

import { defineBundle, FillType, Label, Sprite, SpriteType, v2, type Node } from "../../engine/index.ts";
import { _317_1_LevelCtrl, _317_Guide, SurgeryClip } from "../../levels/317/index.ts";
import { GuideType_316 } from "../../levels/shared/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { addResultMarks, box, horizontalBar, picture, rect, text } from "../shared/prefab-kit.ts";
import { stencilMask } from "../shared/stencil-mask.ts";

export const SURGERY_BUNDLE = "317_1";
export const SURGERY_PREFAB = "317_lv_1";

// ---- layout (level root space) ----

export const BODY = { x: 0, y: 40, width: 240, height: 560 } as const;
/** The wound: its centre, width and height. */
export const WOUND = { x: 0, y: 60, width: 60, height: 240 } as const;
/** The closed line: its width sets the closed wound's width, its height the closing swipe's length. */
export const LINE_DONE = { width: 12, height: 240 } as const;
/** The plaster over the wound. */
export const PLASTER = { x: 0, y: 60, width: 120, height: 300 } as const;
/** The tray and the tools' places in it. */
export const TRAY = { x: 0, y: -500 } as const;
export const TOOL_X = { tweezers: -220, needle: -70, plaster: 80, scalpel: 220 } as const;
export const HAND_Y = 200;

function filled(n: Node, start: number): Node {
  const s = n.getComponent(Sprite)!;
  s.type = SpriteType.FILLED;
  s.fillType = FillType.VERTICAL;
  s.fillStart = start;
  s.fillRange = 1;
  return n;
}

/** A guide node holding a hand that the guide component moves. */
function guideNode(
  name: string,
  type: GuideType_316,
  from: [number, number],
  to: [number, number] = from,
): Node {
  const g = box(name);
  const hand = picture("hand", 70, 90, "#FFE0B2", "手指");
  hand.setAnchorPoint(0.3, 0.9);
  g.addChild(hand);
  const guide = g.addComponent(_317_Guide);
  guide.guide = hand;
  guide.guideType = type;
  guide.startPos = v2(...from);
  guide.endPos = v2(...to);
  guide.onLoadCall = true;
  guide.isScale = type !== GuideType_316.CLICK;
  guide.targetScale = type === GuideType_316.CLICK ? 0.8 : 0.9;
  return g;
}

export function buildSurgery(): Node {
  const root = box(SURGERY_PREFAB, 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#E0F2F1", ""));

  const patient = box("patient", 720, 1280);
  const body = picture("body", BODY.width, BODY.height, "#FFCCBC", "身体", BODY.x, BODY.y);
  patient.addChild(body);
  const leftHand = picture("leftHand", 60, 200, "#FFAB91", "左手", 109, HAND_Y);
  leftHand.setAnchorPoint(0.5, 1);
  const rightHand = picture("rightHand", 60, 200, "#FFAB91", "右手", -111, HAND_Y);
  rightHand.setAnchorPoint(0.5, 1);
  patient.addChild(leftHand);
  patient.addChild(rightHand);
  const face = box("face", 200, 140, 0, 390);
  for (const [i, color, label] of [
    [0, "#FFF59D", "平静"],
    [1, "#FFAB91", "好疼"],
    [2, "#B3E5FC", "害怕"],
  ] as const)
    face.addChild(picture(`face${i}`, 200, 140, color, label));
  patient.addChild(face);

  // Where the cut goes, under the wound: shows the player the way before the wound opens.
  patient.addChild(picture("cutMark", 8, WOUND.height, "#E57373", "", WOUND.x, WOUND.y));
  const w = WOUND.width / 2;
  const h = WOUND.height / 2;
  const notch = stencilMask("notch", WOUND.width, WOUND.height, rect(-w, -h, w, h));
  notch.setPosition(WOUND.x, WOUND.y);
  const inside = picture("inside", WOUND.width, WOUND.height, "#C62828", "");
  inside.addChild(picture("eggplant", 40, 70, "#7E57C2", "小茄子"));
  notch.addChild(inside);
  patient.addChild(notch);

  // Wide enough for its caption to read while the finger swipes along it.
  const line = filled(picture("line", 70, WOUND.height, "#5D4037", "缝线", WOUND.x, WOUND.y), 1);
  patient.addChild(line);
  const lineDone = filled(
    picture("lineDone", LINE_DONE.width, LINE_DONE.height, "#3E2723", "", WOUND.x, WOUND.y),
    1,
  );
  patient.addChild(lineDone);

  // The knife's origin is its blade's tip, at the top of the wound; the handle stands above it.
  const knife = box("knife", 0, 0, WOUND.x, WOUND.y + h);
  knife.scale = 0.5;
  knife.addChild(picture("handle", 70, 180, "#90A4AE", "手术刀", 0, 90));
  patient.addChild(knife);

  // The plaster's place is outlined under its mask, so the player sees where to swipe.
  patient.addChild(
    picture("plasterPlace", PLASTER.width, PLASTER.height, "#FFF8E1", "", PLASTER.x, PLASTER.y),
  );
  patient.getChildByName("plasterPlace")!.opacity = 90;
  const pw = PLASTER.width / 2;
  const ph = PLASTER.height / 2;
  const bandage = stencilMask("bandage", PLASTER.width, PLASTER.height, rect(-pw, -ph, pw, ph));
  bandage.setPosition(PLASTER.x, PLASTER.y);
  bandage.addChild(picture("plaster", PLASTER.width, PLASTER.height, "#FFCC80", "创可贴"));
  patient.addChild(bandage);
  root.addChild(patient);

  const tray = picture("tool", 700, 240, "#B0BEC5", "", TRAY.x, TRAY.y);
  const tweezers = box("tweezers", 70, 200, TOOL_X.tweezers, 0);
  tweezers.addChild(picture("arm", 70, 200, "#78909C", "镊子"));
  tweezers.addChild(box("target", 0, 0, 0, 90));
  tray.addChild(tweezers);
  tray.addChild(picture("needle", 70, 180, "#CFD8DC", "针", TOOL_X.needle, 0));
  tray.addChild(picture("plasterTool", 100, 60, "#FFCC80", "创可贴", TOOL_X.plaster, 0));
  tray.addChild(picture("scalpel", 76, 200, "#90A4AE", "手术刀", TOOL_X.scalpel, 0));
  root.addChild(tray);

  const bar = box("progress", 420, 36, 0, -320);
  bar.addChild(picture("bg", 420, 36, "#546E7A", ""));
  const progress = horizontalBar(bar, picture("bar", 420, 36, "#66BB6A", ""));
  root.addChild(bar);

  // Below the host's top bar, above the face.
  const prompt = text("guideLabel", "", 36, 0, 485, "#263238");
  root.addChild(prompt);

  const guides = box("guides");
  const top = WOUND.y + h;
  const bottom = WOUND.y - h;
  guides.addChild(guideNode("guide0", GuideType_316.CLICK, [BODY.x + 60, BODY.y - 140]));
  guides.addChild(guideNode("guide1", GuideType_316.SLIDE, [WOUND.x + 40, top], [WOUND.x + 40, bottom]));
  guides.addChild(guideNode("guide2", GuideType_316.SLIDE, [WOUND.x + 40, top], [WOUND.x + 40, bottom]));
  guides.addChild(
    guideNode(
      "guide3",
      GuideType_316.SLIDE,
      [PLASTER.x + 40, PLASTER.y - ph],
      [PLASTER.x + 40, PLASTER.y + ph],
    ),
  );
  root.addChild(guides);

  root.addChild(addResultMarks(box("ui")));

  const ctrl = root.addComponent(_317_1_LevelCtrl);
  ctrl.leftHand = leftHand;
  ctrl.rightHand = rightHand;
  ctrl.face = face;
  ctrl.body = body;
  ctrl.notch = notch;
  ctrl.knife = knife;
  ctrl.line = line.getComponent(Sprite);
  ctrl.lineDone = lineDone.getComponent(Sprite);
  ctrl.bandage = bandage;
  ctrl.progress = progress;
  ctrl.guideLabel = prompt.getComponent(Label);
  ctrl.tool = tray;
  ctrl.guides = guides.children.slice();
  root.addComponent(LevelCtrl_CommonResult);
  return root;
}

defineBundle(SURGERY_BUNDLE, {
  prefabs: { [SURGERY_PREFAB]: buildSurgery },
  audio: {
    [`sound/${SurgeryClip.TASK}`]: { duration: 0.5 },
    [`sound/${SurgeryClip.KNIFE}`]: { duration: 0.8 },
    [`sound/${SurgeryClip.BOP}`]: { duration: 0.4 },
    [`sound/${SurgeryClip.SEWING}`]: { duration: 3 },
    [`sound/${SurgeryClip.MERGE}`]: { duration: 1.5 },
    [`sound/${SurgeryClip.FIN}`]: { duration: 1.5 },
  },
});
