// The first scene "health_sp": the persistent "TipsMag" node with the toast manager and the ad
// facade, and under "Canvas" the health notice, the registration line, the consent dialog and the
// opaque "foreground" that covers the scene until a store variant clears it.

import { SpriteFrame } from "../engine//assets/asset.ts";
import { BlockInputEvents, Button, ButtonTransition } from "../engine/button.ts";
import { director } from "../engine/director.ts";
import { Label } from "../engine/label.ts";
import { Mask } from "../engine/mask.ts";
import { Node, Scene } from "../engine/node.ts";
import { RichText } from "../engine/rich-text.ts";
import { ScrollView } from "../engine/scroll-view.ts";
import { Sprite } from "../engine/sprite.ts";
import { Canvas, view } from "../engine/view.ts";
import { health } from "./health.ts";
import { storeSettings } from "./settings.ts";
import { createTipsMagNode } from "./store-root.ts";

export const HEALTH_SCENE = "health_sp";

const HEALTH_NOTICE = [
  "健康游戏忠告",
  "抵制不良游戏，拒绝盗版游戏。",
  "注意自我保护，谨防受骗上当。",
  "适度游戏益脑，沉迷游戏伤身。",
  "合理安排时间，享受健康生活。",
  "",
  "本游戏适用于年满12周岁及以上的用户，",
  "建议未成年人在家长监护下使用游戏产品。",
].join("\n");
const DATES_LINE = "更新日期：2021年11月15日 生效日期：2019年 8月18日 发布日期：2018年 8月18日";

const DIALOG_W = 640;
const DIALOG_H = 1000;
/** The policy text's scrolling window inside the dialog. */
const TEXT_W = 576;
const TEXT_H = 700;
const BUTTON_W = 220;
const BUTTON_H = 84;

function plate(name: string, w: number, h: number, color: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  n.addComponent(Sprite).spriteFrame = new SpriteFrame({ width: w, height: h, color, label: "" });
  return n;
}

function text(
  name: string,
  str: string,
  size: number,
  lineHeight: number,
  color: string,
  x = 0,
  y = 0,
): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.color = color;
  const label = n.addComponent(Label);
  label.fontSize = size;
  label.lineHeight = lineHeight;
  label.string = str;
  return n;
}

function button(name: string, caption: string, color: string, x: number, y: number): Node {
  const b = plate(name, BUTTON_W, BUTTON_H, color, x, y);
  const btn = b.addComponent(Button);
  btn.transition = ButtonTransition.SCALE;
  btn.zoomScale = 0.95;
  b.addChild(text("lbl", caption, 34, 42, "#FFFFFF"));
  return b;
}

/** The dialog: title, the policy text in a scrolling window, the dates line and the two buttons. */
function dialog(): { dia: Node; rich: RichText; yes: Node; no: Node } {
  const dia = plate("yszcDia", DIALOG_W, DIALOG_H, "#FFFDF8");
  dia.addChild(text("title", "用户隐私政策", 36, 44, "#333333", 0, DIALOG_H / 2 - 56));

  const scroll = new Node("scrollView");
  scroll.setContentSize(TEXT_W, TEXT_H);
  scroll.setPosition(0, 50);
  const area = new Node("view");
  area.setContentSize(TEXT_W, TEXT_H);
  area.addComponent(Mask).type = Mask.Type.RECT;
  scroll.addChild(area);
  const content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, TEXT_H / 2);
  content.color = "#444444";
  const rich = content.addComponent(RichText);
  rich.fontSize = 24;
  rich.lineHeight = 34;
  rich.maxWidth = TEXT_W;
  area.addChild(content);
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  dia.addChild(scroll);

  const dates = text("dateLabel", DATES_LINE, 15, 22, "#888888", 0, -DIALOG_H / 2 + 160);
  dia.addChild(dates);
  const no = button("btnNo", "不同意", "#9E9E9E", -150, -DIALOG_H / 2 + 80);
  const yes = button("btnYes", "同意", "#F29B38", 150, -DIALOG_H / 2 + 80);
  dia.addChild(no);
  dia.addChild(yes);
  return { dia, rich, yes, no };
}

/** Builds the scene "health_sp". */
export function buildHealthScene(): Scene {
  const scene = new Scene(HEALTH_SCENE);
  // First, so the facade and toast manager are loaded before the consent component looks for them.
  scene.addChild(createTipsMagNode());

  const size = view.getVisibleSize();
  const canvas = new Node("Canvas");
  canvas.setContentSize(size.width, size.height);
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  canvas.addChild(plate("bg", size.width, size.height, "#F4EEE2"));

  const root = new Node("health");
  root.setContentSize(size.width, size.height);
  canvas.addChild(root);

  const notice = text("healthText", HEALTH_NOTICE, 32, 52, "#5A3A22", 0, 160);
  root.addChild(notice);
  const rz = text("rzLabel", storeSettings.rz, 22, 32, "#8A7A6A", 0, -size.height / 2 + 60);
  const rzLabel = rz.getComponent(Label)!;
  rzLabel.enabled = false;
  root.addChild(rz);

  const group = new Node("yszcNode");
  group.setContentSize(size.width, size.height);
  group.active = false;
  // Twice the visible height, so a taller fit later still leaves no gap for touches.
  const dim = plate("bgYSZC", size.width, size.height * 2, "#000000");
  dim.opacity = 150;
  dim.addComponent(BlockInputEvents);
  group.addChild(dim);
  const { dia, rich, yes, no } = dialog();
  group.addChild(dia);
  root.addChild(group);

  // Over everything; a store variant makes it see-through. It takes no touches.
  root.addChild(plate("foreground", size.width, size.height * 2, "#F4EEE2"));

  const c = root.addComponent(health);
  c.yszcNode = group;
  c.bgYSZC = dim;
  c.yszcDia = dia;
  c.btnYes = yes;
  c.btnNo = no;
  c.yszcRichText = rich;
  c.healthTextNode = notice;
  c.rzLabel = rzLabel;
  c.isGame = storeSettings.consentIsGame;
  c.YSZCKey = storeSettings.YSZCKey;
  return scene;
}

/** Registers the scene "health_sp" (replacing any registered under that name). */
export function registerHealthScene(): void {
  director.registerScene(HEALTH_SCENE, buildHealthScene);
}
