// The bundle "511_1": the live-stream eating show "511_lv_1" and its clips in the "sound" folder.
//
// Layout: the stream's overlay at the top (fan count, hourly rank, the two fan strips, the rocket
// notice), the streamer in the middle with her hand holding the bite, the toilet at her right, the
// comments at the left, the six dishes on the table below her, the items in a row at the bottom
// with the cola and the ice, the send-rocket button, the rocket, her bubble, then the result marks
// and the splash's "black1". The root is clear until the level's clips are in.

import {
  Animation,
  defineBundle,
  Label,
  Layout,
  LayoutType,
  Mask,
  MaskType,
  ResizeMode,
  WrapMode,
  type Node,
} from "../../engine/index.ts";
import { ParticleSystem } from "../../engine/particle-system.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { LV511_1_CLIPS, lv511_1_item, lv511_1_levelCtrl } from "../../levels/511/index.ts";
import { animated, box, button, clip, hidden, picture, text } from "../shared/prefab-kit.ts";
import { addStoryTop, bubble, storyRoot } from "../shared/story-prefab.ts";

export const BUNDLE_511_1 = "511_1";
export const SHOW_PREFAB = "511_lv_1";

/** The dishes and their items: name, colour, item's name, portions (dish 5 has six). */
export const DISH_TABLE: readonly { dish: string; item: string; portions: number }[] = [
  { dish: "面条", item: "辣椒油", portions: 3 },
  { dish: "汉堡", item: "芝士", portions: 2 },
  { dish: "薯条", item: "番茄酱", portions: 3 },
  { dish: "火锅", item: "辣锅底", portions: 3 },
  { dish: "牛排", item: "刀叉", portions: 2 },
  { dish: "辣菜", item: "", portions: 6 },
];
const DISH_COLORS = ["#FFE082", "#FFCC80", "#FFF59D", "#EF9A9A", "#BCAAA4", "#FF8A65"];
const ITEM_COLORS = ["#E53935", "#FFD54F", "#D32F2F", "#B71C1C", "#90A4AE"];
/** Where the table and the items stand. */
export const FOODS_AT = { x: 0, y: -170 };
export const ITEMS_Y = -470;
export const ITEM_XS = [-300, -180, -60, 60, 180];
export const COLA_AT = { x: 250, y: -330 },
  ICE_AT = { x: 300, y: -470 };
export const WC_AT = { x: 255, y: 90 };
export const PEOPLE_AT = { x: 0, y: 140 };
/** The toilet's animation. */
export const PUFF_SECONDS = 1;

function dish(k: number): Node {
  const d = picture(`dish${k + 1}`, 300, 150, "#ECEFF1", "", 0, 0);
  const n = DISH_TABLE[k].portions;
  for (let i = 0; i < n; i++) {
    const w = 260 / n;
    const portion = picture(
      `p${i + 1}`,
      w - 6,
      80,
      DISH_COLORS[k],
      DISH_TABLE[k].dish,
      -130 + w * (i + 0.5),
      10,
    );
    portion.addChild(hidden(picture("top", w - 14, 30, ITEM_COLORS[k] ?? "#4FC3F7", "", 0, 30)));
    d.addChild(portion);
  }
  return d;
}

function bite(k: number): Node {
  const b = hidden(picture(`bite${k + 1}`, 70, 50, DISH_COLORS[k], "一口", 0, 60));
  b.addChild(hidden(picture("top", 60, 16, ITEM_COLORS[k] ?? "#4FC3F7", "", 0, 20)));
  return b;
}

function item(
  name: string,
  label: string,
  color: string,
  x: number,
  y: number,
  id: number,
  target: Node,
  root: Node,
): Node {
  const n = picture(name, 100, 100, color, label, x, y);
  const c = n.addComponent(lv511_1_item);
  c.id = id;
  c.rect = target;
  c.levelparent = root;
  return n;
}

function strip(name: string, x: number): Node {
  const s = box(name, 400, 60, x, 0);
  for (let i = 0; i < 5; i++) s.addChild(picture(`fan${i + 1}`, 60, 60, "#F48FB1", "粉", -160 + 80 * i, 0));
  return s;
}

export function buildShowLevel(): Node {
  const root = storyRoot(SHOW_PREFAB);
  root.opacity = 0;
  root.addChild(picture("bg", 720, 1280, "#37474F", ""));
  const ctrl = root.addComponent(lv511_1_levelCtrl);

  const ps = box("ps", 720, 1280);
  for (const [i, x] of [-250, 250].entries()) {
    const p = box(`ps${i + 1}`, 100, 100, x, 300);
    p.addComponent(ParticleSystem);
    ps.addChild(p);
  }
  root.addChild(ps);

  // The streamer: her figure, her face, the happy figure with its sparkles, the drink, the hand.
  const people = box("peoples", 260, 380, PEOPLE_AT.x, PEOPLE_AT.y);
  people.addChild(picture("mn", 240, 360, "#F8BBD0", "主播"));
  const face = picture("bq", 120, 80, "#FFE0B2", "脸", 0, 110);
  animated(
    face,
    clip("bq_chew", 0.3, {
      props: {
        scaleY: [
          { time: 0, value: 1 },
          { time: 0.15, value: 0.8 },
          { time: 0.3, value: 1 },
        ],
      },
    }),
  );
  people.addChild(face);
  const happy = hidden(picture("kxxm", 240, 360, "#F48FB1", "开心"));
  const sparkle = box("sparkle", 200, 200);
  sparkle.addComponent(ParticleSystem);
  // The sparkles' own pulse, looping while her happy figure shows: it brings them back to size at
  // each rocket after the level left them at scale 0.
  animated(
    sparkle,
    clip(
      "sparkle_pulse",
      1,
      {
        props: {
          scale: [
            { time: 0, value: 1 },
            { time: 0.5, value: 1.15 },
            { time: 1, value: 1 },
          ],
        },
      },
      WrapMode.Loop,
    ),
  ).getComponent(Animation)!.playOnLoad = true;
  happy.addChild(sparkle);
  people.addChild(happy);
  people.addChild(hidden(picture("bkl", 60, 100, "#80DEEA", "冰可乐", 110, -20)));
  const hand = picture("shou", 60, 120, "#FFCCBC", "手", -110, 0);
  hand.setAnchorPoint(0.5, 0);
  const food = box("food", 80, 80);
  DISH_TABLE.forEach((_, k) => food.addChild(bite(k)));
  hand.addChild(food);
  people.addChild(hand);
  root.addChild(people);

  const ache = hidden(picture("peoplesevent", 240, 360, "#CE93D8", "肚子疼", PEOPLE_AT.x, PEOPLE_AT.y));
  root.addChild(ache);

  const wc = picture("wc", 140, 180, "#B0BEC5", "厕所", WC_AT.x, WC_AT.y);
  const puff = hidden(picture("puff", 120, 80, "#A1887F", "噗", 0, 120));
  animated(
    puff,
    clip("puff", PUFF_SECONDS, {
      props: {
        scale: [
          { time: 0, value: 0.5 },
          { time: PUFF_SECONDS, value: 1.2 },
        ],
      },
    }),
  );
  wc.addChild(puff);
  root.addChild(wc);

  // The comments, laid out in child order.
  const danmu = box("danmu", 300, 240, -200, -20);
  const layout = danmu.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = ResizeMode.NONE;
  layout.spacingY = 10;
  ["主播好美！", "吃播来了", "先点个关注", "今天吃什么？"].forEach((s, i) => {
    const row = picture(`row${i + 1}`, 220, 44, "#00000066", "", -40 + 20 * i, 0);
    const line = text("lbl", s, 24, 0, 0, "#FFFFFF");
    row.addChild(line);
    danmu.addChild(row);
  });
  root.addChild(danmu);

  const foods = box("foods", 300, 150, FOODS_AT.x, FOODS_AT.y);
  DISH_TABLE.forEach((_, k) => foods.addChild(hidden(dish(k))));
  root.addChild(foods);

  ITEM_XS.forEach((x, k) =>
    root.addChild(
      item(`item${k + 1}`, DISH_TABLE[k].item, ITEM_COLORS[k], x, ITEMS_Y, k, foods.children[k], root),
    ),
  );
  const cola = picture("cola", 90, 130, "#5D4037", "可乐", COLA_AT.x, COLA_AT.y);
  const ice = picture("ice", 100, 100, "#E1F5FE", "冰块", ICE_AT.x, ICE_AT.y);
  cola.addChild(hidden(picture("cold", 90, 130, "#4DD0E1", "冰可乐")));
  ice.addChild(hidden(picture("cold", 90, 130, "#4DD0E1", "冰可乐")));
  const colaItem = cola.addComponent(lv511_1_item);
  colaItem.id = 6;
  colaItem.rect = ice;
  colaItem.levelparent = root;
  const iceItem = ice.addComponent(lv511_1_item);
  iceItem.id = 7;
  iceItem.rect = cola;
  iceItem.levelparent = root;
  root.addChild(cola);
  root.addChild(ice);
  const aching = ache.addComponent(lv511_1_item);
  aching.id = 5;
  aching.rect = wc;
  aching.levelparent = root;

  const send = button("sendrocketBtn", "送火箭", 250, -200, "#FF7043", 170);
  root.addChild(send);

  // The overlay: fans, rank, the strips and the rocket notice.
  const ui = box("directui", 720, 200, 0, 470);
  const count = text("fanscount", "1000", 30, -230, 0, "#FFFFFF");
  ui.addChild(count);
  const rankLabel = text("rank", "小时榜排第43名", 26, 130, 0, "#FFEB3B");
  ui.addChild(rankLabel);
  // The strips scroll through a window a little narrower than the screen, so that no icon shows
  // cut by the screen's edge.
  const fans = box("fans", 680, 60, 0, -55);
  fans.addComponent(Mask).type = MaskType.RECT;
  fans.addChild(strip("fansicon1", 0));
  fans.addChild(strip("fansicon2", 400));
  ui.addChild(fans);
  const [s1, s2] = fans.children;
  ui.addChild(hidden(picture("rocket", 420, 60, "#FFB300", "榜一大哥送出火箭！", 0, -55)));
  root.addChild(ui);

  // Out of sight below the screen until a rocket is sent; it holds at the right edge, clear of the
  // fan count, the rank and her bubble.
  const rocket = box("rocket", 120, 240, 290, -900);
  rocket.addChild(picture("up", 100, 220, "#FF5722", "火箭"));
  rocket.addChild(hidden(picture("away", 100, 220, "#FFC107", "飞走")));
  root.addChild(rocket);

  const dialog = hidden(bubble("dialog1", 440, 100, "#FFFFFF", 0, 345));
  root.addChild(dialog);

  addStoryTop(root);
  root.addComponent(LevelCtrl_CommonResult);
  ctrl.foods = foods;
  ctrl.danmu = danmu;
  ctrl.wc = wc;
  ctrl.food = food;
  ctrl.peoples = people;
  ctrl.dialog1 = dialog;
  ctrl.rocket = rocket;
  ctrl.directui = ui;
  ctrl.fansicon1 = s1;
  ctrl.fansicon2 = s2;
  ctrl.fanscountLabel = count.getComponent(Label);
  ctrl.rank = rankLabel.getComponent(Label);
  ctrl.sendrocketBtn = send;
  ctrl.ps = ps;
  ctrl.peoplesevent = ache;
  return root;
}

defineBundle(BUNDLE_511_1, {
  prefabs: { [SHOW_PREFAB]: buildShowLevel },
  audio: Object.fromEntries(
    LV511_1_CLIPS.map((c) => [`sound/${c}`, { duration: c.endsWith("_bgm") ? 60 : 1.5 }]),
  ),
});
