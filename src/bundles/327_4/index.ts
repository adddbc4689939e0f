// The "327_4" bundle: the dance challenge "327_lv_4", its note prefab "spot" and the "sound" folder
// (the dance track and the level's effects). The lane runs from the right toward the yellow
// judgement line on the left; the three lane buttons below carry the notes' colours. The dancer
// is the engine's skeleton stand-in with the level's clip names. The art is placeholder pictures.

import {
  BlockInputEvents,
  defineBundle,
  FillType,
  Label,
  type Node,
  Prefab,
  Sprite,
  SpriteType,
} from "../../engine/index.ts";
import { BoxCollider, CircleCollider, PolygonCollider } from "../../engine/collider.ts";
import { Skeleton } from "../../engine/skeleton.ts";
import { _327_4_Generate, _327_4_LevelCtrl, _327_4_Trigger, DANCE_CLIPS } from "../../levels/327/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { addResultMarks, animated, box, clip, picture, rect, text } from "../shared/prefab-kit.ts";

// ---- layout (level root space) ----

/** The judgement point on the lane, and the side the notes come from. */
export const JUDGE = { x: -230, y: -150 } as const;
export const GENERATE_POS = { x: 300, y: -150 } as const;
/** The hit zone (tag 0, a box) and the perfect zone (tag 1, a polygon) around the judgement point. */
export const HIT_ZONE = { width: 100, height: 110 } as const;
export const PERFECT_HALF_WIDTH = 15;
export const NOTE_RADIUS = 30;
/** The lane buttons' x, for kinds 0, 1 and 2. */
export const BUTTON_X = [-230, 0, 230] as const;
export const BUTTON_Y = -450;
/** The notes' looks, by kind. */
export const KIND_COLORS = ["#EF5350", "#FFCA28", "#42A5F5"] as const;

// ---- the note ----

/** The note: its looks "bq1", "bq2", "bq3" (kinds 0 to 2), a circle collider and the hit animation. */
export function buildSpot(): Node {
  const n = box("spot", NOTE_RADIUS * 2 + 10, NOTE_RADIUS * 2 + 10);
  KIND_COLORS.forEach((color, i) => n.addChild(picture(`bq${i + 1}`, 70, 70, color, String(i + 1))));
  n.addComponent(_327_4_Trigger).keyType = 0;
  n.addComponent(CircleCollider).radius = NOTE_RADIUS;
  // The hit: the note swells and fades where it was hit (0.3 s).
  const hit = clip("hit", 0.3, {
    props: {
      scale: [
        { time: 0, value: 1 },
        { time: 0.3, value: 1.6 },
      ],
      opacity: [
        { time: 0, value: 255 },
        { time: 0.3, value: 0 },
      ],
    },
  });
  return animated(n, hit);
}

// ---- the level ----

function healthBar(ctrl: _327_4_LevelCtrl): Node {
  const holder = box("hpBar", 420, 50, 0, 400);
  holder.addChild(picture("bg", 400, 36, "#424242"));
  const bar = picture("hp", 400, 36, "#FFFFFF");
  const sprite = bar.getComponent(Sprite)!;
  sprite.type = SpriteType.FILLED;
  sprite.fillType = FillType.HORIZONTAL;
  sprite.fillStart = 0;
  sprite.fillRange = 1;
  bar.color = "#94e444";
  holder.addChild(bar);
  const warn = picture("warn", 440, 56, "#FF1744", "!");
  warn.opacity = 120;
  warn.active = false;
  holder.addChild(warn);
  holder.addChild(text("val", "100", 30, 240, 0));
  ctrl.hp = sprite;
  return holder;
}

function lane(root: Node, ctrl: _327_4_LevelCtrl): Node {
  root.addChild(picture("lane", 720, 120, "#263238", "", 0, JUDGE.y));
  root.addChild(picture("line", 8, 120, "#FFEB3B", "", JUDGE.x, JUDGE.y));
  const pos = box("generatePos", 0, 0, GENERATE_POS.x, GENERATE_POS.y);
  root.addChild(pos);

  const gen = box("327_4_Generate", HIT_ZONE.width, HIT_ZONE.height, JUDGE.x, JUDGE.y);
  const hit = gen.addComponent(BoxCollider);
  hit.tag = 0;
  hit.size.width = HIT_ZONE.width;
  hit.size.height = HIT_ZONE.height;
  const perfect = gen.addComponent(PolygonCollider);
  perfect.tag = 1;
  const hw = PERFECT_HALF_WIDTH,
    hh = HIT_ZONE.height / 2;
  perfect.points = rect(-hw, -hh, hw, hh);
  const lane = gen.addComponent(_327_4_Generate);
  lane.triggerPrefab = new Prefab("spot", buildSpot);
  lane.generatePos = pos;
  root.addChild(gen);
  ctrl.generator = gen;
  return gen;
}

function editPanel(): Node {
  const panel = picture("ctrl", 260, 200, "#37474F", "");
  panel.opacity = 230;
  panel.addChild(picture("left", 70, 60, KIND_COLORS[0], "1", -85, 0));
  panel.addChild(picture("up", 70, 60, KIND_COLORS[1], "2", 0, 60));
  panel.addChild(picture("right", 70, 60, KIND_COLORS[2], "3", 85, 0));
  panel.addChild(picture("del", 70, 60, "#B0BEC5", "删", 0, -60));
  panel.active = false;
  const open = clip("open", 0.15, {
    props: {
      scale: [
        { time: 0, value: 0 },
        { time: 0.15, value: 1 },
      ],
    },
  });
  const close = clip("close", 0.15, {
    props: {
      scale: [
        { time: 0, value: 1 },
        { time: 0.15, value: 0 },
      ],
    },
  });
  return animated(panel, open, close);
}

function resultPanel(): Node {
  const panel = picture("result", 600, 860, "#FFFFFF", "");
  panel.active = false;
  const content = box("content", 0, 0, 0, 40);
  const rowNode = (i: number): Node => box(`row${i}`, 520, 80, 0, 220 - i * 100);
  const r0 = rowNode(0);
  r0.addChild(text("maxCaption", "最高分数", 28, -180, 20, "#5D4037"));
  r0.addChild(text("maxVal", "0", 34, -180, -20, "#E65100"));
  r0.addChild(text("curCaption", "我的分数", 28, 140, 20, "#5D4037"));
  r0.addChild(text("curVal", "0", 34, 140, -20, "#E65100"));
  content.addChild(r0);
  ["准确率", "完美", "连击", "错过"].forEach((caption, k) => {
    const r = rowNode(k + 1);
    r.addChild(text("caption", caption, 28, -160, 0, "#5D4037"));
    r.addChild(text("val", "0", 32, 160, 0, "#E65100"));
    content.addChild(r);
  });
  panel.addChild(content);
  panel.addChild(picture("by", 150, 60, "#FFD54F", "全连击", 200, 370));
  panel.addChild(text("succ", "挑战成功", 44, 0, 370, "#2E7D32"));
  panel.addChild(text("fail", "挑战失败", 44, 0, 370, "#C62828"));
  // Plates dark enough for their white labels.
  const again = picture("fanhui", 220, 84, "#E65100", "", -130, -360);
  again.addChild(text("lbl", "再来一次", 32));
  panel.addChild(again);
  const close = picture("x", 220, 84, "#2E7D32", "", 130, -360);
  close.addChild(text("lbl", "关闭", 32));
  panel.addChild(close);
  return panel;
}

/** The dancer's clip lengths (seconds): idles loop, hits play once. */
const DANCER_CLIP_SECONDS = (() => {
  const out: Record<string, number> = {};
  for (const stage of DANCE_CLIPS) {
    out[stage.idle] = 1.2;
    for (const hit of stage.hits) out[hit] = 0.5;
  }
  return out;
})();

export function buildDanceLevel(): Node {
  const root = box("327_lv_4", 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#4A148C", "科目三"));

  // The controller is added first (the root is not live yet) and its references filled as the tree grows.
  const ctrl = root.addComponent(_327_4_LevelCtrl);

  const girl = box("girl", 260, 340, 0, 150);
  const sk = girl.addComponent(Skeleton);
  sk.animations = { ...DANCER_CLIP_SECONDS };
  sk.defaultAnimation = "dj";
  sk.loop = true;
  root.addChild(girl);

  const perfect = picture("pefect", 240, 80, "#FFD600", "完美", 0, 330);
  perfect.active = false;
  animated(
    perfect,
    clip("pefect", 0.6, {
      props: {
        scale: [
          { time: 0, value: 0.6 },
          { time: 0.15, value: 1.2 },
          { time: 0.3, value: 1 },
        ],
        opacity: [
          { time: 0, value: 255 },
          { time: 0.45, value: 255 },
          { time: 0.6, value: 0 },
        ],
      },
    }),
  );
  root.addChild(perfect);

  const combo = picture("combo", 150, 90, "#7E57C2", "", 240, 250);
  combo.active = false;
  combo.addChild(text("caption", "连击", 24, 0, 28));
  const num = text("num", "0", 40, 0, -10);
  combo.addChild(num);
  animated(
    combo,
    clip("combo", 0.2, {
      props: {
        scale: [
          { time: 0, value: 1.3 },
          { time: 0.2, value: 1 },
        ],
      },
    }),
  );
  root.addChild(combo);

  root.addChild(healthBar(ctrl));
  const gen = lane(root, ctrl);

  const btns = box("btns", 0, 0, 0, BUTTON_Y);
  const bottom = KIND_COLORS.map((color, i) => picture(String(i), 200, 150, color, "", BUTTON_X[i], 0));
  for (const b of bottom) btns.addChild(b);
  root.addChild(btns);

  const guide = box("guide", 0, 0, 0, -300);
  guide.addChild(picture("finger", 70, 90, "#FFE0B2", "手指", JUDGE.x + 10, -20));
  guide.addChild(text("tip", "到达黄线时点击对应颜色按钮", 30, 60, 60));
  root.addChild(guide);

  const panel = editPanel();
  root.addChild(panel);

  const cover = picture("pop", 720, 2560, "#000000", "");
  cover.opacity = 150;
  cover.addComponent(BlockInputEvents);
  cover.active = false;
  root.addChild(cover);
  const result = resultPanel();
  root.addChild(result);

  root.addChild(addResultMarks(box("ui"), "✓", "✕"));

  ctrl.comboLabel = num.getComponent(Label);
  ctrl.pefect = perfect;
  ctrl.girlSpine = sk;
  ctrl.bottomBtns = bottom;
  ctrl.resultNode = result;
  ctrl.popNode = cover;
  ctrl.guideNode = guide;
  const laneComp = gen.getComponent(_327_4_Generate);
  if (laneComp) laneComp.ctrlNode = panel;
  root.addComponent(LevelCtrl_CommonResult);
  return root;
}

defineBundle("327_4", {
  prefabs: {
    "327_lv_4": buildDanceLevel,
    spot: buildSpot,
  },
  audio: {
    "sound/327_4_1": { duration: 77.5 },
    "sound/327_4_spot": { duration: 0.3 },
    "sound/327_4_error": { duration: 0.4 },
    "sound/327_4_success": { duration: 1.5 },
    "sound/327_4_fail": { duration: 1.5 },
  },
});
