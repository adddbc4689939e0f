// The "306_21" bundle: the find-and-break level "306_lv_21" (no catalogue entry names it). One
// scene, with its title: a cup to tap, a vase to smash with the hammer (a key lies in it), a note
// hidden under the magnifying glass's mask, and a picture of a lamp to drag from the lower bar
// into its slot, where the lamp can then be tapped. Each find flies into the item bar; the level
// is won when all four captions show. Placeholder pictures name what they show.

import {
  defineBundle,
  Layout,
  LayoutType,
  Mask,
  MaskType,
  ScrollView,
  type Node,
} from "../../engine/index.ts";
import {
  _306_21_IconCom,
  _306_BreakItem,
  _306_Com_Slot,
  _306_DragSys,
  _306_Glass,
  _306_Hammer,
  _306_Icon,
  _306_IconSys,
  _306_LevelCtrl,
  _306_Point_After_Break,
  _306_Point_After_Watch,
  _306_Point_Show_Icon,
  _306_SceneSys,
  Icon_306,
  Scene_306,
} from "../../levels/306/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { addResultMarks, box, picture, text } from "../shared/prefab-kit.ts";

export const BUNDLE_306_21 = "306_21";
export const PREFAB_306_21 = "306_lv_21";
export const SCENE_TITLE_306_21 = "找出不对劲的地方";

/** Places in the scene (root space). */
export const AT = {
  cup: { x: -220, y: 330 },
  vase: { x: 200, y: 330 },
  hidden: { x: 0, y: 40 },
  note: { x: 180, y: 40 },
  glass: { x: -200, y: 40 },
  hammer: { x: 250, y: -200 },
  slot: { x: -150, y: -200 },
  itemBar: { x: 0, y: -560 },
  dragBar: { x: 0, y: -405 },
} as const;

/** The item bar's icons: id, name, caption. */
export const ITEMS = [
  { id: 1, name: "cup", label: "杯子" },
  { id: 2, name: "key", label: "钥匙" },
  { id: 3, name: "note", label: "纸条" },
  { id: 4, name: "lamp", label: "台灯" },
] as const;

function iconNode(name: string, label: string, color: string, x: number): Node {
  const n = box(`icon_${name}`, 120, 120, x, 0);
  n.addChild(picture("sprite", 90, 90, color, label));
  // The caption that shows once found stands under the picture, inside the bar.
  n.addChild(text("title", label, 24, 0, -57, "#263238"));
  return n;
}

function itemBar(): Node {
  const bar = picture("itemBar", 700, 150, "#ECEFF1", "", AT.itemBar.x, AT.itemBar.y);
  const list = box("iconList", 700, 150);
  ITEMS.forEach((it, i) => {
    const n = iconNode(it.name, it.label, "#FFCC80", -240 + i * 160);
    const rec = n.addComponent(_306_21_IconCom);
    rec.id = it.id;
    n.addComponent(_306_Icon);
    list.addChild(n);
  });
  bar.addChild(list);
  bar.addComponent(_306_IconSys).iconList = list;
  return bar;
}

function spot<T extends _306_Point_Show_Icon>(
  n: Node,
  kind: new () => T,
  bar: _306_IconSys,
  iconId: number,
): T {
  const p = n.addComponent(kind);
  p.iconSys = bar;
  p.iconId = iconId;
  return p;
}

function dragArea(bar: _306_IconSys): Node {
  const area = box("dragSys", 720, 1280);
  const slot = box("slot_lamp", 140, 140, AT.slot.x, AT.slot.y);
  const trigger = picture("trigger", 140, 140, "#C5E1A5", "放台灯");
  slot.addChild(trigger);
  const lamp = picture("lamp", 100, 120, "#FFF176", "台灯");
  spot(lamp, _306_Point_Show_Icon, bar, 4);
  slot.addChild(lamp);
  const rec = slot.addComponent(_306_Com_Slot);
  rec.id = 4;
  rec.triggerNode = trigger;
  // The empty slot's outline, so the player sees where the lamp goes.
  area.addChild(picture("slot_hint", 140, 140, "#E0E0E0", "台灯放这里", AT.slot.x, AT.slot.y));
  area.addChild(slot);

  const holder = picture("dragBar", 700, 150, "#D7CCC8", "", AT.dragBar.x, AT.dragBar.y);
  const view = box("scroll", 680, 150);
  view.addComponent(Mask).type = MaskType.RECT;
  const content = box("content", 680, 150);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  const icon = iconNode("lamp_pic", "台灯", "#FFF176", 0);
  icon.addComponent(Icon_306).id = 4;
  content.addChild(icon);
  view.addChild(content);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = false;
  holder.addChild(view);
  area.addChild(holder);
  area.addComponent(_306_DragSys);
  return area;
}

export function buildFindLevel(): Node {
  const root = box(PREFAB_306_21, 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#FFF8E1", ""));
  const scene = box("scene_1", 720, 1280);
  const bar = itemBar();
  const bars = bar.getComponent(_306_IconSys)!;

  const cup = picture("cup", 110, 110, "#FFAB91", "杯子", AT.cup.x, AT.cup.y);
  spot(cup, _306_Point_Show_Icon, bars, 1);
  scene.addChild(cup);

  const vase = box("vase", 140, 180, AT.vase.x, AT.vase.y);
  vase.addChild(picture("whole", 140, 180, "#80DEEA", "花瓶"));
  const broken = picture("broken", 140, 60, "#B2EBF2", "碎片", 0, -60);
  // Large enough for its caption to read where the finger takes it.
  const key = picture("key", 100, 70, "#FFD54F", "钥匙", 0, 15);
  broken.addChild(key);
  broken.active = false;
  vase.addChild(broken);
  const vaseItem = vase.addComponent(_306_BreakItem);
  spot(key, _306_Point_After_Break, bars, 2).breakItem = vaseItem;
  scene.addChild(vase);

  const hidden = box("hidden", 720, 260, AT.hidden.x, AT.hidden.y);
  hidden.addComponent(Mask).type = MaskType.GRAPHICS_STENCIL;
  // Seen only through the glass, so uncaptioned: a caption would show as stray fragments.
  hidden.addChild(picture("hiddenBg", 720, 260, "#CE93D8", ""));
  const note = picture("note", 80, 80, "#FFFFFF", "纸条", AT.note.x - AT.hidden.x, 0);
  hidden.addChild(note);
  // The glass lies beneath the hidden content: a revealed spot takes its own taps, and the glass
  // is taken anywhere else.
  const glassNode = picture("glass", 160, 160, "#B3E5FC", "放大镜", AT.glass.x, AT.glass.y);
  const glass = glassNode.addComponent(_306_Glass);
  glass.mskNode = hidden;
  spot(note, _306_Point_After_Watch, bars, 3).glass = glass;
  scene.addChild(glassNode);
  scene.addChild(hidden);

  scene.addChild(dragArea(bars));
  const hammer = picture("hammer", 100, 140, "#8D6E63", "锤子", AT.hammer.x, AT.hammer.y);
  hammer.addComponent(_306_Hammer);
  scene.addChild(hammer);
  scene.addChild(bar);

  const rec = scene.addComponent(Scene_306);
  rec.id = 1;
  rec.isEnable = true;
  rec.icons = bar;
  rec.title = SCENE_TITLE_306_21;
  root.addChild(scene);
  root.addChild(addResultMarks(box("ui"), "✓", "✕"));

  root.addComponent(_306_SceneSys).sceneList = [rec];
  root.addComponent(_306_LevelCtrl);
  root.addComponent(LevelCtrl_CommonResult);
  return root;
}

defineBundle(BUNDLE_306_21, {
  prefabs: { [PREFAB_306_21]: buildFindLevel },
  audio: {
    "sound/lv306_1_1": { duration: 0.3 },
    "sound/lv306_1_3": { duration: 0.2 },
  },
});
