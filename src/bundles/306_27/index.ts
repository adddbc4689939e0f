// The "306_27" bundle: the find-and-break level "306_lv_27" (no catalogue entry names it). A role
// speaks in a bubble at the start and after each find; a guide hand points at the spot to tap
// next (a pulsing tap, then a slide); two fault spots from the shared "fault" prefab circle when
// tapped; a swaying sun and a walking hint hand decorate. The level is won when both finds' icons
// show their captions. Placeholder pictures name what they show.

import { defineBundle, Label, v2, v3, type Node } from "../../engine/index.ts";
import {
  _306_21_IconCom,
  _306_27_Flow,
  _306_27_Guide,
  _306_27_GuideSys,
  _306_33_Guide,
  _306_DialogSys,
  _306_Icon,
  _306_IconSys,
  _306_LevelCtrl,
  _306_Point_Show_Icon,
  Dialog_306,
  GuideKind,
  GuideType,
  nodeEffect,
  NodeEffectType,
  RoleDialogLable,
} from "../../levels/306/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { addResultMarks, box, picture, text } from "../shared/prefab-kit.ts";

export const BUNDLE_306_27 = "306_27";
export const PREFAB_306_27 = "306_lv_27";
export const ROLE_BUBBLE = "role";

export const AT_27 = {
  umbrella: { x: -200, y: 250 },
  fish: { x: 220, y: 60 },
  faults: [
    { x: -220, y: -150 },
    { x: 180, y: -220 },
  ],
} as const;

function itemBar(): { bar: Node; sys: _306_IconSys } {
  const bar = picture("itemBar", 700, 150, "#ECEFF1", "", 0, -560);
  const list = box("iconList", 700, 150);
  [
    { id: 1, name: "umbrella", label: "雨伞" },
    { id: 2, name: "fish", label: "鱼" },
  ].forEach((it, i) => {
    const n = box(`icon_${it.name}`, 120, 120, -80 + i * 160, 0);
    n.addChild(picture("sprite", 90, 90, "#FFCC80", it.label));
    // The caption that shows once found stands under the picture, inside the bar.
    n.addChild(text("title", it.label, 24, 0, -57, "#263238"));
    n.addComponent(_306_21_IconCom).id = it.id;
    n.addComponent(_306_Icon);
    list.addChild(n);
  });
  bar.addChild(list);
  const sys = bar.addComponent(_306_IconSys);
  sys.iconList = list;
  return { bar, sys };
}

function spot(
  name: string,
  label: string,
  at: { x: number; y: number },
  bar: _306_IconSys,
  id: number,
): Node {
  const n = picture(name, 120, 120, "#B39DDB", label, at.x, at.y);
  const p = n.addComponent(_306_Point_Show_Icon);
  p.iconSys = bar;
  p.iconId = id;
  return n;
}

function guides(): Node {
  const holder = box("guides");
  const tap = picture("guide_0", 70, 70, "#7E57C2", "点这里", AT_27.umbrella.x + 60, AT_27.umbrella.y - 60);
  const g0 = tap.addComponent(_306_27_Guide);
  g0.id = 0;
  g0.guideType = GuideType.Click;
  const slide = picture("guide_1", 70, 70, "#7E57C2", "点这里", AT_27.fish.x, AT_27.fish.y - 80);
  const g1 = slide.addComponent(_306_27_Guide);
  g1.id = 1;
  g1.guideType = GuideType.Slide;
  g1.startPoint = v3(AT_27.fish.x, AT_27.fish.y - 80, 0);
  g1.endPoint = v3(AT_27.fish.x, AT_27.fish.y - 20, 0);
  holder.addChild(tap);
  holder.addChild(slide);
  holder.addComponent(_306_27_GuideSys);
  return holder;
}

function dialogs(): Node {
  const holder = box("dialogs", 0, 0, 0, 480);
  const bubble = picture("bubble", 560, 110, "#FFFFFF", "");
  const line = text("line", "", 30, 0, 0, "#263238");
  line.addComponent(RoleDialogLable);
  bubble.addChild(line);
  const d = bubble.addComponent(Dialog_306);
  d.id = ROLE_BUBBLE;
  d.isAutoHide = false;
  holder.addChild(bubble);
  holder.addComponent(_306_DialogSys);
  return holder;
}

export function buildLevel27(): Node {
  const root = box(PREFAB_306_27, 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#E1F5FE", ""));
  const sun = picture("sun", 120, 120, "#FFEB3B", "太阳", 250, 400);
  sun.addComponent(nodeEffect).effectType = NodeEffectType.yaohuang;
  root.addChild(sun);
  const { bar, sys } = itemBar();
  root.addChild(spot("umbrella", "雨伞", AT_27.umbrella, sys, 1));
  root.addChild(spot("fish", "鱼", AT_27.fish, sys, 2));
  const faults = box("faults");
  root.addChild(faults);
  root.addChild(bar);

  // A hand that walks over the bar, there and back.
  const hintHand = picture("hintHand", 70, 70, "#9575CD", "手指", -200, -430);
  root.addChild(hintHand);
  const walk = box("hintGuide").addComponent(_306_33_Guide);
  walk.guideType = GuideKind.Slide;
  walk.guideNode = hintHand;
  walk.isReturn = true;
  walk.movePos = [v3(-200, -430, 0), v3(200, -430, 0)];
  walk.moveSpeed = 400;
  root.addChild(walk.node);

  const guideNode = guides();
  root.addChild(guideNode);
  const dialogNode = dialogs();
  root.addChild(dialogNode);
  root.addChild(addResultMarks(box("ui"), "✓", "✕"));

  root.addComponent(_306_LevelCtrl);
  root.addComponent(LevelCtrl_CommonResult);
  const flow = root.addComponent(_306_27_Flow);
  flow.dialogSys = dialogNode.getComponent(_306_DialogSys);
  flow.guideSys = guideNode.getComponent(_306_27_GuideSys);
  flow.bubbleId = ROLE_BUBBLE;
  flow.faultParent = faults;
  flow.faultPlaces = AT_27.faults.map((p) => v2(p.x, p.y));
  return root;
}

/** The bubble's text now. */
export function bubbleText(root: Node): string {
  return root.findDeep("line")?.getComponent(Label)?.string ?? "";
}

defineBundle(BUNDLE_306_27, {
  prefabs: { [PREFAB_306_27]: buildLevel27 },
  audio: {
    "sound/lv306_1_3": { duration: 0.2 },
    "sound/lv306_16_2": { duration: 0.3 },
    "sound/lv306_27_7": { duration: 1.5 },
    "sound/lv306_27_8": { duration: 1.5 },
    "sound/lv306_27_9": { duration: 1.5 },
  },
});
