// The shell's pop-up prefabs of "uiRes" ("000/Prefab/layer/..."): the success, failure, exit,
// hint, settings, title and temporary-unlock pop-ups, the level card and the card page, with
// placeholder art. Every pop-up root holds a full-screen input blocker at the back, so a tap on
// its empty area never reaches the screen beneath. These definitions replace the stand-ins that
// the bundle's base module registers first.

import "./layers.ts";
import {
  defineBundle,
  Label,
  Layout,
  type Node,
  ScrollView,
  Sprite,
  view,
  type SpriteFrame,
} from "../../engine/index.ts";
import { comLayer } from "../../shell/screens/comLayer.ts";
import { FailLayer } from "../../shell/screens/FailLayer.ts";
import { HintLayer } from "../../shell/screens/HintLayer.ts";
import { levelItem } from "../../shell/screens/levelItem.ts";
import { MenuLayer } from "../../shell/screens/MenuLayer.ts";
import { ResultLayer } from "../../shell/screens/ResultLayer.ts";
import { Setting } from "../../shell/screens/Setting.ts";
import { TempUnlockLayer } from "../../shell/screens/TempUnlockLayer.ts";
import { TitleLayer } from "../../shell/screens/TitleLayer.ts";
import { art, blocker, box, button, framed, picture, screenNode, text } from "../shared/prefab-kit.ts";
import { uiLayerPath } from "./layers.ts";

/** A pop-up root: the blocker, then "animationNode" with a panel of the given size and title. */
function popupRoot(name: string, title: string, w: number, h: number): { root: Node; panel: Node } {
  // The blocker must be the first child: siblings added later draw over it and get touches first,
  // so the panel's buttons still work. The title sits 60 below the panel's top edge; with h = 720
  // that is y = 300. Callers add their own parts to the returned panel and attach their component
  // to the root.
  const root = screenNode(name);
  root.addChild(blocker());
  const panel = picture("animationNode", w, h, "#FFF4E0");
  panel.addChild(text("title", title, 44, 0, h / 2 - 60, "#8A4B1E"));
  root.addChild(panel);
  return { root, panel };
}

/** A round close button in a panel's top-right corner. */
function closeButton(name: string, panelW: number, panelH: number): Node {
  // The button's centre lies 30 in from each edge. For a 600 by 760 panel that is (270, 350), and
  // since half the button is 35, it sticks out 5 past the corner. The panel size is passed again
  // by hand, so each caller must repeat the numbers it gave popupRoot.
  const b = picture(name, 70, 70, "#E57373", "X", panelW / 2 - 30, panelH / 2 - 30);
  return b;
}

// ---- the success pop-up ----

function resultLayer(): Node {
  const { root, panel } = popupRoot("resultLayer", "恭喜过关", 600, 720);
  panel.addChild(picture("star", 200, 160, "#FFD54F", "★", 0, 150));
  const tips = text("tipsLabel", "", 36, 0, 20, "#5D4037");
  panel.addChild(tips);

  // The first-clear reward: nothing grants it, so it is laid out hidden.
  const reward = box("firstComp", 0, 0, 0, -90);
  // A box of zero size, used only as an origin: its children are placed relative to (0, -90), so
  // the coin at (-110, -20) lands at (-110, -110) in the panel. Switching this one node off hides
  // the title, both icons and both amounts together.
  reward.addChild(text("lbl_title", "首通奖励", 30, 0, 40, "#8A4B1E"));
  const coin = picture("node_jinbi", 56, 56, "#FFC107", "金", -110, -20);
  reward.addChild(coin);
  const gold = text("lbl_gold", "+500", 30, -40, -20, "#8A4B1E");
  reward.addChild(gold);
  reward.addChild(picture("key", 56, 56, "#90A4AE", "钥", 60, -20));
  const key = text("lbl_key", "+1", 30, 120, -20, "#8A4B1E");
  reward.addChild(key);
  reward.active = false;
  panel.addChild(reward);

  const back = button("btn_video", "返 回", -120, -260, "#64B5F6");
  const next = button("btn_normal", "下 一 关", 120, -260);
  panel.addChild(back);
  panel.addChild(next);

  const c = root.addComponent(ResultLayer);
  c.animationNode = panel;
  c.tipsLabel = tips.getComponent(Label);
  c.btn_video = back;
  c.btn_normal = next;
  c.nodeArr_firstComp = [reward];
  c.lbl_gold = gold.getComponent(Label);
  c.lbl_key = key.getComponent(Label);
  c.node_jinbi = coin;
  return root;
}

// ---- the failure pop-up ----

function failLayer(): Node {
  const { root, panel } = popupRoot("failLayer", "挑战失败", 600, 600);
  panel.addChild(picture("cross", 160, 160, "#E57373", "✕", 0, 90));
  const reset = button("btn_reset", "重新开始", -130, -190);
  const back = button("btn_back", "返回首页", 130, -190, "#64B5F6");
  panel.addChild(reset);
  panel.addChild(back);
  const c = root.addComponent(FailLayer);
  c.btn_reset = reset;
  c.btn_back = back;
  return root;
}

// ---- the exit pop-up ----

function exitLayer(): Node {
  const { root, panel } = popupRoot("exitLayer", "暂停", 600, 520);
  panel.addChild(text("ask", "要退出本局吗？", 36, 0, 60, "#5D4037"));
  const quit = button("btn_exit", "退出本局", -130, -150, "#64B5F6");
  const goOn = button("btn_clsoe", "继续游戏", 130, -150);
  panel.addChild(quit);
  panel.addChild(goOn);
  const c = root.addComponent(MenuLayer);
  c.animationNode = panel;
  c.btn_exit = quit;
  // The spelling of this field belongs to MenuLayer, so it can't be changed here alone.
  c.btn_clsoe = goOn;
  return root;
}

// ---- the hint pop-up ----

/** A step button of the hint pop-up: its first child is the video mark. */
function stepButton(name: string, caption: string, y: number, look: SpriteFrame): Node {
  const b = framed(name, look, 0, y);
  // Must be added before the caption, because the mark is identified by being child 0.
  b.addChild(picture("video", 56, 40, "#D32F2F", "▶", -130, 0));
  b.addChild(text("lbl", caption, 36));
  return b;
}

function hintLayer(): Node {
  const { root, panel } = popupRoot("hintLayer", "提示", 600, 760);
  // Both looks have the same size, 360 by 110, so swapping one for the other keeps a button's
  // shape. The three buttons share the one toBuy frame and sit 180 apart, which leaves gaps of 70
  // between them.
  const toBuy = art(360, 110, "#F29B38", "");
  const bought = art(360, 110, "#81C784", "");
  const hint = stepButton("btn_hint", "提示1", 110, toBuy);
  const hint1 = stepButton("btn_hint1", "提示2", -70, toBuy);
  const answer = stepButton("btn_answer", "答案", -250, toBuy);
  const close = closeButton("btn_close", 600, 760);
  panel.addChild(hint);
  panel.addChild(hint1);
  panel.addChild(answer);
  panel.addChild(close);
  const c = root.addComponent(HintLayer);
  c.animationNode = panel;
  c.btn_close = close;
  c.btn_hint = hint;
  c.btn_hint1 = hint1;
  c.btn_answer = answer;
  // The order matters to whoever reads this by index: 0 is the look the buttons start with, 1 the
  // look after buying.
  c.btn_sprite = [toBuy, bought];
  return root;
}

// ---- the settings pop-up ----

function comLayerNode(): Node {
  const n = box("comLayer", 520, 100, 0, -260);
  // Centres step by 130 from -195, giving -195, -65, 65 and 195. With a width of 110 that leaves
  // gaps of 20, and the row spans -250 to 250 inside the 520 box.
  for (let i = 1; i <= 4; i++)
    n.addChild(picture(`btn_${i}`, 110, 80, "#B0BEC5", String(i), -195 + (i - 1) * 130, 0));
  n.addComponent(comLayer);
  return n;
}

function settingLayer(): Node {
  const { root, panel } = popupRoot("settingLayer", "设置", 600, 720);
  const on = art(160, 80, "#81C784", "开");
  const off = art(160, 80, "#BDBDBD", "关");
  panel.addChild(text("lbl_music", "音乐:", 38, -100, 130, "#5D4037"));
  panel.addChild(text("lbl_effect", "音效:", 38, -100, -10, "#5D4037"));
  // Both switches are built showing the "on" frame whatever the player's choice is, so an "off"
  // state has to be applied after the build.
  const music = framed("btn_music", on, 90, 130);
  const effect = framed("btn_effect", on, 90, -10);
  const close = closeButton("btn_close", 600, 720);
  panel.addChild(music);
  panel.addChild(effect);
  panel.addChild(comLayerNode());
  panel.addChild(close);
  const c = root.addComponent(Setting);
  c.animationNode = panel;
  c.btn_music = music;
  c.btn_effect = effect;
  c.btn_close = close;
  // Index 0 is "on" and index 1 is "off".
  c.sprite = [on, off];
  return root;
}

// ---- the title pop-up ----

function titleLayer(): Node {
  // The pop-up has two alternative bodies in the same place: node1 with scrolling text and node2
  // with a picture. It is built with the text body showing and the picture body inactive.
  const { root, panel } = popupRoot("titleLayer", "提示内容", 620, 820);
  const node1 = box("node1", 540, 520);
  const scroll = box("scrollView", 540, 520);
  const viewport = box("view", 540, 520);
  const content = box("content", 540, 520);
  // Anchored at its top edge and raised by 260, half the viewport's 520, so the container's top
  // meets the viewport's top. With a centred anchor, a change of height would push the first lines
  // out of view.
  content.anchorY = 1;
  content.y = 260;
  // This label has the same name as its container. The ScrollView below is given the container,
  // while the component's content field gets this Label, so a lookup by name can easily find the
  // wrong one.
  const label = text("content", "", 34, 0, 0, "#5D4037");
  label.anchorY = 1;
  // The assertion relies on text() having put a Label on its node; without one, the next line
  // would throw.
  const lbl = label.getComponent(Label)!;
  // The width stays fixed and the height follows the wrapped text, growing downward from the top
  // anchor. The width of 520 therefore decides the line breaks and leaves 10 free on each side of
  // the 540 viewport.
  lbl.overflow = Label.Overflow.RESIZE_HEIGHT;
  label.width = 520;
  content.addChild(label);
  viewport.addChild(content);
  scroll.addChild(viewport);
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  node1.addChild(scroll);

  const node2 = box("node2", 540, 560);
  const image = picture("node2_sprite", 300, 300, "#CFD8DC", "图");
  node2.addChild(image);
  node2.active = false;

  const close = closeButton("btn_close", 620, 820);
  const close1 = button("btn_close1", "知道了", 0, -340);
  panel.addChild(node1);
  panel.addChild(node2);
  panel.addChild(close);
  panel.addChild(close1);
  const c = root.addComponent(TitleLayer);
  c.animationNode = panel;
  c.btn_close = close;
  c.btn_close1 = close1;
  c.content = lbl;
  c.node1 = node1;
  c.node2 = node2;
  c.node2_sprite = image;
  return root;
}

// ---- the temporary-unlock pop-up ----

function tempUnlockLayer(): Node {
  const { root, panel } = popupRoot("tempUnlockLayer", "全部解锁", 600, 620);
  panel.addChild(text("lbl_desc", "24小时内该系列所有关卡", 32, 0, 120, "#5D4037"));
  panel.addChild(text("lbl_left", "（", 34, -40, 40, "#5D4037"));
  // The counter is three separate texts, read together as "（0/3）". Only this middle one is handed
  // to the component, and as a node rather than a Label. The total of 3 is fixed in the right-hand
  // text, and the neighbours don't move if the number gets wider.
  const num = text("numLabel", "0", 34, 0, 40, "#5D4037");
  panel.addChild(num);
  panel.addChild(text("lbl_right", "/3）", 34, 50, 40, "#5D4037"));
  const watch = button("watchVideoBtn", "浅看一下", 0, -120);
  watch.addChild(picture("video", 56, 40, "#D32F2F", "▶", -80, 0));
  const close = closeButton("closeBtn", 600, 620);
  panel.addChild(watch);
  panel.addChild(close);
  const c = root.addComponent(TempUnlockLayer);
  c.setAnimationState("scaleTo");
  c.animationNode = panel;
  c.watchVideoBtn = watch;
  c.closeBtn = close;
  c.numLabel = num;
  return root;
}

// ---- the card and its page ----

export const CARD_W = 300;
export const CARD_H = 360;

/**
 * Child order is drawing order: the shadow covers the icon, title and "passed" mark, while the
 * lock and the NEW tag, added after it, stay bright. All of these marks are built visible, so the
 * card's state must be applied before it looks right.
 */
function levelItemCard(): Node {
  const card = picture("levelItem", CARD_W, CARD_H, "#FFFFFF");
  const icon = picture("icon", 240, 240, "#E0E0E0", "", 0, 30);
  card.addChild(icon);
  const title = text("id", " ", 30, 0, -140, "#5D4037");
  card.addChild(title);
  const guo = picture("guo", 90, 90, "#43A047", "已过", 100, 140);
  card.addChild(guo);
  const shadow = picture("shadow", CARD_W, CARD_H, "#000000");
  // 140 out of 255 is about 55 percent, so the picture still shows through the black.
  shadow.opacity = 140;
  card.addChild(shadow);
  const lock = picture("lock", 90, 100, "#616161", "锁", 0, 40);
  lock.addChild(picture("video", 56, 40, "#D32F2F", "▶", -70, -90));
  lock.addChild(text("lbl_try", "提前体验", 28, 20, -90));
  card.addChild(lock);
  const tag = picture("new", 90, 44, "#E53935", "NEW", -100, 150);
  card.addChild(tag);
  const c = card.addComponent(levelItem);
  c.icon = icon.getComponent(Sprite);
  c.guo = guo;
  c.lock = lock;
  c.shadow = shadow;
  c.new = tag;
  return card;
}

/** A page: its layout places the cards two a row; the level pages set its spacing. */
function itemPage(): Node {
  // Read on each build, so a page fits the view size of that moment. A visible height of 1280
  // gives a page 960 high, after the margin of 320 is taken off.
  const size = view.getVisibleSize();
  const page = box("ItemPage", size.width, size.height - PAGE_VIEW_MARGIN);
  const layout = page.addComponent(Layout);
  layout.type = Layout.Type.GRID;
  layout.resizeMode = Layout.ResizeMode.NONE;
  layout.startAxis = Layout.AxisDirection.HORIZONTAL;
  layout.constraint = Layout.Constraint.FIXED_COL;
  layout.constraintNum = 2;
  layout.spacingX = 40;
  // Centres the two columns. At a width of 720 this is (720 - 600 - 40) / 2 = 40, so the cards
  // span 40 to 340 and 380 to 680. The 40 repeats spacingX, so both must change together; a width
  // under 640 would make the padding negative.
  layout.paddingLeft = (size.width - 2 * CARD_W - 40) / 2;
  layout.paddingRight = layout.paddingLeft;
  return page;
}

/** Height of the level pages above and below the page view (title and bottom bar). */
export const PAGE_VIEW_MARGIN = 320;

// The values are the builder functions themselves, not finished nodes. This call must stay below
// PAGE_VIEW_MARGIN, since itemPage would throw if it ran before that constant was initialised.
defineBundle("uiRes", {
  prefabs: {
    [uiLayerPath("resultLayer")]: resultLayer,
    [uiLayerPath("failLayer")]: failLayer,
    [uiLayerPath("exitLayer")]: exitLayer,
    [uiLayerPath("hintLayer")]: hintLayer,
    [uiLayerPath("settingLayer")]: settingLayer,
    [uiLayerPath("titleLayer")]: titleLayer,
    [uiLayerPath("tempUnlockLayer")]: tempUnlockLayer,
    [uiLayerPath("levelItem")]: levelItemCard,
    [uiLayerPath("ItemPage")]: itemPage,
  },
});
