// The "306_33" bundle: the find-and-break level "306_lv_33" (no catalogue entry names it), in two
// scenes. The level opens in the room, its title in the host's title label, under a tips panel; in the room a guide hand pulses on the crooked frame, and
// the curtain, once found, is drawn aside and the level moves on to the scene behind it, the
// window, with its title; there a bird and a nest are to be found. One item bar under both scenes
// counts the four finds, a counter shows how many, and a two-minute clock loses the level when it
// runs out. Placeholder pictures name what they show.

import { defineBundle, EventHandler, Label, v2, type Node } from "../../engine/index.ts";
import {
  _306_21_IconCom,
  _306_33_Flow,
  _306_33_Guide,
  _306_Clock,
  _306_Icon,
  _306_IconSys,
  _306_LevelCtrl,
  _306_Point_Draw,
  _306_Point_Hidden,
  _306_Point_Scale,
  _306_Point_Show_Icon,
  _306_SceneSys,
  GuideKind,
  Num_306,
  Popup_306,
  Scene_306,
  UIShowAniType,
} from "../../levels/306/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { addResultMarks, blocker, box, button, picture, text } from "../shared/prefab-kit.ts";

export const BUNDLE_306_33 = "306_33";
export const PREFAB_306_33 = "306_lv_33";
export const ROOM_TITLE = "房间里有什么不对劲";
export const WINDOW_TITLE = "窗帘后面藏着什么";
export const TIPS_TEXT = "找出4处不对劲的地方";
/** Seconds on the clock. */
export const TIME_LIMIT = 120;

/** Places in the root's space. */
export const AT_33 = {
  frame: { x: -180, y: 260 },
  curtain: { x: 150, y: 150 },
  bird: { x: -120, y: 240 },
  nest: { x: 160, y: -40 },
  counter: { x: -250, y: -430 },
  clock: { x: 250, y: -430 },
} as const;
/** How far the curtain is drawn aside. */
export const CURTAIN_DRAW = { x: 260, y: 0 } as const;

export const ITEMS_33 = [
  { id: 1, name: "frame", label: "画框" },
  { id: 2, name: "curtain", label: "窗帘" },
  { id: 3, name: "bird", label: "小鸟" },
  { id: 4, name: "nest", label: "鸟窝" },
] as const;

function itemBar(): { bar: Node; sys: _306_IconSys } {
  const bar = picture("itemBar", 700, 150, "#ECEFF1", "", 0, -560);
  const list = box("iconList", 700, 150);
  ITEMS_33.forEach((it, i) => {
    const n = box(`icon_${it.name}`, 120, 120, -240 + i * 160, 0);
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

function spot<T extends _306_Point_Show_Icon>(n: Node, kind: new () => T, bar: _306_IconSys, id: number): T {
  const p = n.addComponent(kind);
  p.iconSys = bar;
  p.iconId = id;
  return p;
}

function sceneRecord(n: Node, id: number, title: string, shown: boolean): Scene_306 {
  const rec = n.addComponent(Scene_306);
  rec.id = id;
  rec.title = title;
  rec.isEnable = shown;
  return rec;
}

function room(bar: _306_IconSys, scenes: _306_SceneSys): Node {
  const scene = box("scene_room", 720, 1280);
  scene.addChild(picture("wall", 720, 900, "#FFE0B2", "", 0, 60));
  scene.addChild(picture("window", 240, 340, "#81D4FA", "窗", AT_33.curtain.x, AT_33.curtain.y));
  const frame = picture("frame", 150, 120, "#A1887F", "歪画框", AT_33.frame.x, AT_33.frame.y);
  frame.angle = 12;
  spot(frame, _306_Point_Show_Icon, bar, 1);
  scene.addChild(frame);
  const curtain = picture("curtain", 240, 340, "#CE93D8", "窗帘", AT_33.curtain.x, AT_33.curtain.y);
  const draw = spot(curtain, _306_Point_Draw, bar, 2);
  draw.drawBy = v2(CURTAIN_DRAW.x, CURTAIN_DRAW.y);
  draw.sceneSys = scenes;
  draw.sceneId = 2;
  scene.addChild(curtain);

  const hand = picture("hand", 70, 70, "#7E57C2", "手指", AT_33.frame.x + 60, AT_33.frame.y - 70);
  scene.addChild(hand);
  const guide = box("guide").addComponent(_306_33_Guide);
  guide.guideType = GuideKind.Tap;
  guide.guideNode = hand;
  scene.addChild(guide.node);
  return scene;
}

function windowView(bar: _306_IconSys): Node {
  const scene = box("scene_window", 720, 1280);
  scene.addChild(picture("sky", 720, 900, "#B3E5FC", "", 0, 60));
  const bird = picture("bird", 120, 100, "#FFB74D", "倒飞的鸟", AT_33.bird.x, AT_33.bird.y);
  spot(bird, _306_Point_Scale, bar, 3);
  scene.addChild(bird);
  const nest = picture("nest", 140, 90, "#8D6E63", "空鸟窝", AT_33.nest.x, AT_33.nest.y);
  spot(nest, _306_Point_Hidden, bar, 4);
  scene.addChild(nest);
  return scene;
}

function tips(): Node {
  const panel = box("tips", 720, 1280);
  panel.addChild(blocker());
  const act = picture("actNode", 520, 360, "#FFFFFF", "");
  const label = text("label", "", 32, 0, 60, "#4E342E");
  act.addChild(label);
  const ok = button("btn_ok", "知道了", 0, -100);
  act.addChild(ok);
  panel.addChild(act);
  const popup = panel.addComponent(Popup_306);
  popup.showAni = UIShowAniType.Scale;
  popup.label = label.getComponent(Label);
  popup.text = TIPS_TEXT;
  popup.okBtn = ok;
  return panel;
}

export function buildLevel33(): Node {
  const root = box(PREFAB_306_33, 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#FFF8E1", ""));
  const scenes = root.addComponent(_306_SceneSys);
  const { bar, sys } = itemBar();
  const roomNode = room(sys, scenes);
  const windowNode = windowView(sys);
  root.addChild(roomNode);
  root.addChild(windowNode);
  scenes.sceneList = [
    sceneRecord(roomNode, 1, ROOM_TITLE, true),
    sceneRecord(windowNode, 2, WINDOW_TITLE, false),
  ];
  root.addChild(bar);

  const counter = picture("counter", 160, 60, "#FFFFFF", "", AT_33.counter.x, AT_33.counter.y);
  const count = text("num", "", 30, 0, 0, "#263238");
  counter.addChild(count);
  const num = counter.addComponent(Num_306);
  num.label = count.getComponent(Label);
  num.total = ITEMS_33.length;
  num.source = bar;
  root.addChild(counter);

  const clockNode = picture("clock", 160, 60, "#FFFFFF", "", AT_33.clock.x, AT_33.clock.y);
  const time = text("time", "", 30, 0, 0, "#C62828");
  clockNode.addChild(time);
  const clock = clockNode.addComponent(_306_Clock);
  clock.time = TIME_LIMIT;
  clock.label = time.getComponent(Label);
  clock.endEvents = [new EventHandler(root, "306_LevelCtrl", "GameFail")];
  root.addChild(clockNode);

  root.addChild(tips());
  root.addChild(addResultMarks(box("ui"), "✓", "✕"));
  root.addComponent(_306_LevelCtrl);
  root.addComponent(LevelCtrl_CommonResult);
  root.addComponent(_306_33_Flow).sceneSys = scenes;
  return root;
}

defineBundle(BUNDLE_306_33, {
  prefabs: { [PREFAB_306_33]: buildLevel33 },
  audio: {
    "sound/lv306_1_3": { duration: 0.2 },
    "sound/lv306_16_1": { duration: 0.2 },
  },
});
