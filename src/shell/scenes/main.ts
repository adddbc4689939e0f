// The main scene "main": the shell's screens under "Canvas", switched on and off by path. The start
// screen "PreStartUI" stays on underneath; the category page "main" (never shown, but loaded so
// that its components run), the level pages "level", the level host "game" and the loading overlay
// "WaitingUI" are drawn above it in that order, each covering screen with a full-screen input
// blocker at the back. The floating messages and the tap ripples sit on top.

import {
  Canvas,
  Color,
  FillType,
  Label,
  LabelOutline,
  Node,
  PageView,
  PageViewIndicator,
  Prefab,
  Scene,
  Sprite,
  SpriteType,
  view,
  Widget,
  director,
} from "../../engine/index.ts";
import { Game } from "../screens/Game.ts";
import { buildCategoryLayout } from "./category-layout.ts";
import {
  art,
  blocker,
  box,
  button,
  picture,
  pin,
  screenNode,
  stretch,
  text,
} from "../screens/placeholder-art.ts";
import { EnergyBar } from "../screens/EnergyBar.ts";
import { FloatManager } from "../screens/FloatManager.ts";
import { GoldBar } from "../screens/GoldBar.ts";
import { Level } from "../screens/Level.ts";
import { Main } from "../screens/Main.ts";
import { PreStartUI } from "../screens/PreStartUI.ts";
import { WaitingLayer } from "../screens/WaitingLayer.ts";
import { TapLayer } from "../utils/TapLayer.ts";
import { ToolUtils } from "../utils/ToolUtils.ts";

export const MAIN_SCENE = "main";

/** Height of the level pages above and below the page view (title and bottom bar). */
const PAGE_VIEW_MARGIN = 320;

/** A covering screen's root: a node of the visible size with its input blocker at the back. */
function coveringScreen(name: string, color: string, opacity = 255): Node {
  const root = screenNode(name);
  root.addChild(blocker("block", color, opacity));
  return root;
}

// ---- the start screen ----

function preStartUI(): Node {
  const size = view.getVisibleSize();
  const root = screenNode("PreStartUI");
  root.addChild(stretch(picture("bg", size.width, size.height, "#FFE9C7")));
  root.addChild(text("logo", "收纳达人", 88, 0, 300, "#8A4B1E"));
  root.addChild(toolUtils(size.width, size.height));
  const start = button("btn_start", "开始游戏", 0, -260, "#FF8F00", 320);
  const setting = pin(
    picture("btn_setting", 100, 100, "#90A4AE", "设置", size.width / 2 - 80, size.height / 2 - 90),
    "top",
  );
  const sign = pin(
    picture("btn_sign", 100, 100, "#FFB74D", "签到", -size.width / 2 + 80, size.height / 2 - 90),
    "top",
  );
  const signTips = picture("sign_tips", 24, 24, "#E53935", "", 30, 30);
  signTips.active = false;
  sign.addChild(signTips);
  const action = screenNode("action");
  root.addChild(start);
  root.addChild(setting);
  root.addChild(sign);
  root.addChild(action);
  const c = root.addComponent(PreStartUI);
  c.btn_start = start;
  c.btn_setting = setting;
  c.btn_sign = sign;
  c.sign_tips = signTips;
  return root;
}

/** The hidden four-corner tap of the start screen; its fifth child is the build label it reveals. */
function toolUtils(w: number, h: number): Node {
  const n = screenNode("ToolUtils");
  const corner = 120;
  const spots: [string, number, number][] = [
    ["leftup", -w / 2 + corner / 2, h / 2 - corner / 2],
    ["rightup", w / 2 - corner / 2, h / 2 - corner / 2],
    ["leftdown", -w / 2 + corner / 2, -h / 2 + corner / 2],
    ["rightdown", w / 2 - corner / 2, -h / 2 + corner / 2],
  ];
  for (const [name, x, y] of spots)
    n.addChild(pin(box(name, corner, corner, x, y), y > 0 ? "top" : "bottom"));
  const label = text("version", "build 0.1.0", 28, 0, 0, "#5D4037");
  label.active = false;
  n.addChild(label);
  n.addComponent(ToolUtils);
  return n;
}

// ---- the category page ----

function categoryPage(layout: Node): Node {
  const size = view.getVisibleSize();
  const root = coveringScreen("main", "#FFF3E0");
  const bottom = stretch(box("bottom", size.width, size.height - 300), 150, 150);
  const sc = stretch(box("sc", size.width, size.height - 300));
  const mask = stretch(box("mask", size.width, size.height - 300));
  mask.addChild(layout);
  sc.addChild(mask);
  bottom.addChild(sc);
  root.addChild(bottom);
  const back = pin(
    picture("btn_back", 100, 100, "#90A4AE", "返回", -size.width / 2 + 80, size.height / 2 - 90),
    "top",
  );
  root.addChild(back);
  root.addChild(pin(energyBar(size.height), "top"));
  root.addChild(pin(goldBar(size.height), "top"));
  const c = root.addComponent(Main);
  c.btn_back = back;
  return root;
}

function energyBar(h: number): Node {
  const bar = picture("energyBar", 220, 70, "#4FC3F7", "", -40, h / 2 - 90);
  bar.addChild(picture("icon", 50, 50, "#0288D1", "体", -80, 0));
  bar.addChild(text("lbl_count", "100", 30, -20, 0));
  bar.addChild(text("lbl_recovery", "", 24, 50, -20));
  bar.addChild(picture("jia", 50, 50, "#66BB6A", "+", 90, 0));
  bar.addComponent(EnergyBar);
  return bar;
}

function goldBar(h: number): Node {
  const bar = picture("goldBar", 200, 70, "#FFD54F", "", 200, h / 2 - 90);
  bar.addChild(picture("jinbi", 50, 50, "#FFA000", "金", -70, 0));
  bar.addChild(text("lbl_count", "0", 30, 10, 0, "#5D4037"));
  bar.addComponent(GoldBar);
  return bar;
}

// ---- the level pages ----

function levelPages(): Node {
  const size = view.getVisibleSize();
  const root = coveringScreen("level", "#FFF8E1");
  const part = screenNode("animationNode");
  part.addChild(pin(text("title", "收纳达人", 52, 0, size.height / 2 - 90, "#8A4B1E"), "top"));

  const pvNode = box("pageview", size.width, size.height - PAGE_VIEW_MARGIN);
  const widget = pvNode.addComponent(Widget);
  widget.isAlignTop = true;
  widget.isAlignBottom = true;
  widget.top = PAGE_VIEW_MARGIN / 2;
  widget.bottom = PAGE_VIEW_MARGIN / 2;
  const viewport = stretch(box("view", size.width, size.height - PAGE_VIEW_MARGIN));
  const content = box("content", size.width, size.height - PAGE_VIEW_MARGIN);
  viewport.addChild(content);
  pvNode.addChild(viewport);
  const indicatorNode = pin(
    box("indicator", 0, 0, 0, -(size.height - PAGE_VIEW_MARGIN) / 2 - 20),
    "bottom",
    size.height - PAGE_VIEW_MARGIN,
  );
  pvNode.addChild(indicatorNode);
  const pageView = pvNode.addComponent(PageView);
  pageView.content = content;
  pageView.indicator = indicatorNode.addComponent(PageViewIndicator);
  part.addChild(pvNode);

  const tip = pin(text("Tipindex", "第1页", 32, 0, -size.height / 2 + 110, "#8A4B1E"), "bottom");
  part.addChild(tip);
  const back = pin(
    picture("backbtn", 100, 100, "#90A4AE", "返回", -size.width / 2 + 80, size.height / 2 - 90),
    "top",
  );
  part.addChild(back);
  const tempUnlock = pin(
    button("tempUnlockBtn", "全部解锁", size.width / 2 - 140, -size.height / 2 + 110),
    "bottom",
  );
  tempUnlock.active = false;
  part.addChild(tempUnlock);
  root.addChild(part);

  const c = root.addComponent(Level);
  c.setAnimationState("fadeTo");
  c.animationNode = part;
  c.content = content;
  c.backbtn = back;
  c.Tipindex = tip.getComponent(Label);
  c.tempUnlockBtn = tempUnlock;
  c.pageViewCom = pageView;
  return root;
}

// ---- the level host ----

function levelHost(): Node {
  const size = view.getVisibleSize();
  const root = coveringScreen("game", "#ECEFF1");
  const content = screenNode("levelContent");
  root.addChild(content);

  const top = pin(box("top", size.width, 140, 0, size.height / 2 - 70), "top");
  const exit = picture("btn_exit", 90, 90, "#90A4AE", "退出", -size.width / 2 + 60, 0);
  const restart = picture("btn_restart", 90, 90, "#4FC3F7", "重来", -size.width / 2 + 160, 0);
  const hint = picture("btn_hint", 90, 90, "#FFB74D", "提示", size.width / 2 - 160, 0);
  const jump = picture("btn_jump", 90, 90, "#BA68C8", "跳过", size.width / 2 - 60, 0);
  jump.addChild(picture("video", 36, 26, "#D32F2F", "▶", 30, -30));
  for (const b of [exit, restart, hint, jump]) top.addChild(b);
  root.addChild(top);

  const title = pin(text("titleLabel", "", 36, 0, size.height / 2 - 180, "#37474F"), "top");
  // A light rim keeps the dark task line readable over a level's dark backdrop as over a pale one.
  const rim = title.addComponent(LabelOutline);
  rim.color = Color.fromHex("#FFFFFF");
  rim.width = 3;
  root.addChild(title);
  const tick = picture("crrect", 200, 200, "#43A047", "✓");
  tick.active = false;
  root.addChild(tick);
  const cross = picture("wrong", 200, 200, "#E53935", "✕");
  cross.active = false;
  root.addChild(cross);
  const block = blocker("blockEventNode", "#000000", 0);
  block.active = false;
  root.addChild(block);

  const c = root.addComponent(Game);
  c.levelContent = content;
  c.btn_exit = exit;
  c.btn_restart = restart;
  c.btn_hint = hint;
  c.btn_jump = jump;
  c.blockEventNode = block;
  c.titleLabel = title.getComponent(Label);
  return root;
}

// ---- the loading overlay ----

function waitingUI(): Node {
  const root = coveringScreen("WaitingUI", "#000000", 160);
  const barBg = picture("barBg", 520, 28, "#5D4037", "", 0, -40);
  const bar = box("bar", 520, 28);
  const fill = bar.addComponent(Sprite);
  fill.spriteFrame = art(520, 28, "#FF9F2E");
  fill.type = SpriteType.FILLED;
  fill.fillType = FillType.HORIZONTAL;
  fill.fillStart = 0;
  fill.fillRange = 0;
  barBg.addChild(bar);
  root.addChild(barBg);
  const tips = text("lbl_tips", "资源加载中...", 32, 0, 20);
  root.addChild(tips);
  const c = root.addComponent(WaitingLayer);
  c.fillSprite = fill;
  c.lbl_tips = tips.getComponent(Label);
  root.active = false;
  return root;
}

// ---- floating messages and ripples ----

/** The float manager loads first (the gold bar lends it its icon when shown); its messages float on top. */
function floatManager(tips: Node): Node {
  const n = new Node("FloatManager");
  const c = n.addComponent(FloatManager);
  c.tipsNode = tips;
  c.pre_tips = new Prefab("floatTips", () => {
    const tip = picture("floatTips", 420, 80, "#000000");
    tip.opacity = 200;
    tip.addChild(text("lbl", "", 34));
    return tip;
  });
  c.pre_gold = new Prefab("floatGold", () => picture("floatGold", 50, 50, "#FFA000", "金"));
  c.pre_energy = new Prefab("floatEnergy", () => picture("floatEnergy", 50, 50, "#0288D1", "体"));
  return n;
}

function tapLayer(): Node {
  const n = screenNode("TapLayer");
  n.addComponent(TapLayer).tapSf = art(120, 120, "#FFFFFF", "");
  return n;
}

/** Builds the main scene. */
export function buildMainScene(): Scene {
  const scene = new Scene(MAIN_SCENE);
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const tips = box("FloatTips", 0, 0, 0, 200);
  canvas.addChild(floatManager(tips));
  canvas.addChild(preStartUI());
  canvas.addChild(categoryPage(buildCategoryLayout()));
  // Shown by the start button; built on its first opening.
  const pages = levelPages();
  pages.active = false;
  canvas.addChild(pages);
  const game = levelHost();
  // The host starts switched off: a card or the start button switches it on with a level chosen.
  game.active = false;
  canvas.addChild(game);
  canvas.addChild(waitingUI());
  canvas.addChild(tips);
  canvas.addChild(tapLayer());
  return scene;
}

/** Registers "main" with the director. */
export function registerMainScene(): void {
  director.registerScene(MAIN_SCENE, buildMainScene);
}
