// The bundle "501_19": the tap-to-spin speed game "501_lv_19", its digit and streak pictures and
// its "sound" folder. The ball spins in the upper middle with its trail; below it the speed and,
// at the top, the bar towards the goal with the goal's number and, on the left, the record badge.
// The round button sits near the bottom; the immediate finger guide pulses on it until the first
// touch anywhere on the level.

import { defineBundle, Label, Node, SpriteFrame, v2, type Bundle } from "../../engine/index.ts";
import { MotionStreak } from "../../engine/motion-streak.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { lv501_19_Ctrl, lv501_9_gudie_move_label } from "../../levels/501/index.ts";
import { addResultMarks, box, horizontalBar, pic, plate, text } from "../shared/prefab-kit.ts";

export const BUNDLE_501_19 = "501_19";
export const SPEED_PREFAB = "501_lv_19";

/** Where the button's base sits in the root; the button itself rests at y 25 on it. */
export const BUTTON_BASE = { x: 0, y: -440 } as const;
/** Every clip the level plays. */
export const SPEED_CLIPS: Readonly<Record<string, number>> = { lv501_19: 0.2, lv501_good: 0.8 };

const DIGIT_PATH = (d: number): string => `res/num_${d}`;
const TRAIL_PATH = (k: number): string => `res/tw_${k + 1}`;
const TRAIL_COLOURS = ["#81D4FA", "#FFB74D", "#E57373"];

const frameAt = (path: string): SpriteFrame | null => bundle.assetAt(path, SpriteFrame);

/** The ball's centre: low enough that its turning corners pass clear of the badge. */
const BALL_Y = 120;
/** A digit picture: large enough for its caption to read. */
const DIGIT = { w: 68, h: 90 } as const;

/** The record badge: a cup with three digit pictures, "010" at the start, and "最高" above them. */
function badge(): Node {
  const cup = plate("jiangbei", 240, 170, "#FFE082", "", -230, 395);
  const digits = box("num", 3 * DIGIT.w + 12, DIGIT.h, 0, -25);
  [0, 1, 0].forEach((d, i) =>
    digits.addChild(pic(`n${i}`, frameAt(DIGIT_PATH(d)), DIGIT.w, DIGIT.h, (i - 1) * (DIGIT.w + 6), 0)),
  );
  cup.addChild(digits);
  cup.addChild(text("title", "最高", 28, 0, 55, "#5D4037"));
  return cup;
}

/** The speed game, "501_lv_19". */
function speedLevel(): Node {
  const root = box(SPEED_PREFAB, 720, 1280);
  root.addChild(plate("bg", 720, 1280, "#263238", ""));

  const tw = box("tw", 0, 0, 0, BALL_Y);
  const tip = box("streak", 0, 0, 170, 0);
  const streak = tip.addComponent(MotionStreak);
  streak.stroke = 40;
  streak.fadeTime = 0.3;
  tw.addChild(tip);
  tw.active = false;
  root.addChild(tw);
  const ball = plate("ball", 300, 300, "#FFCA28", "↻ 球", 0, BALL_Y);
  root.addChild(ball);
  const eff = plate("eff", 380, 380, "#FFFFFF40", "", 0, BALL_Y);
  eff.active = false;
  root.addChild(eff);

  const speed = text("speedtext", "10km/h", 56, 0, -150, "#FFFFFF");
  root.addChild(speed);
  // The bar runs from the badge's right edge to the goal's number.
  const barNode = plate("progressBar", 330, 30, "#455A64", "", 75, 420);
  const bar = horizontalBar(barNode, plate("bar", 330, 30, "#66BB6A", ""), 0.2);
  root.addChild(barNode);
  const goal = text("jdttext", "50", 36, 290, 420, "#FFFFFF");
  root.addChild(goal);
  root.addChild(badge());

  const base = box("btnBase", 0, 0, BUTTON_BASE.x, BUTTON_BASE.y);
  const btn = plate("btn", 220, 220, "#EF5350", "点击加速", 0, 25);
  base.addChild(btn);
  root.addChild(base);

  const bq = plate("bq", 200, 200, "#FFF176", "好快！", 0, BALL_Y);
  bq.active = false;
  root.addChild(bq);

  const guide = box("gudie");
  const finger = plate("shouzi", 80, 100, "#FFCC80", "手指");
  guide.addChild(finger);
  // The guide under the name this level's prefab carries.
  const g = guide.addComponent<lv501_9_gudie_move_label>("lv501_gudie_move_label_19");
  g.startPos = v2(BUTTON_BASE.x + 70, BUTTON_BASE.y - 70);
  g.endPos = v2(BUTTON_BASE.x + 70, BUTTON_BASE.y - 70);
  g.shouzi = finger;
  root.addChild(guide);

  root.addChild(addResultMarks(box("ui")));
  root.addComponent(LevelCtrl_CommonResult);
  const ctrl = root.addComponent(lv501_19_Ctrl);
  ctrl.ball = ball;
  ctrl.tw = tw;
  ctrl.speedtext = speed.getComponent(Label);
  ctrl.jdttext = goal.getComponent(Label);
  ctrl.btn = btn;
  ctrl.jiangbei = root.getChildByName("jiangbei");
  ctrl.eff = eff;
  ctrl.numsp = Array.from({ length: 10 }, (_, d) => frameAt(DIGIT_PATH(d))).filter((f) => f !== null);
  ctrl.twsp = TRAIL_COLOURS.map((_, k) => frameAt(TRAIL_PATH(k))).filter((f) => f !== null);
  ctrl.progressBar = bar;
  ctrl.bq = bq;
  return root;
}

const bundle: Bundle = defineBundle(BUNDLE_501_19, {
  prefabs: { [SPEED_PREFAB]: speedLevel },
  spriteFrames: {
    ...Object.fromEntries(
      Array.from({ length: 10 }, (_, d) => [
        DIGIT_PATH(d),
        { w: DIGIT.w, h: DIGIT.h, color: "#FFF8E1", label: `${d}` },
      ]),
    ),
    ...Object.fromEntries(
      TRAIL_COLOURS.map((color, k) => [TRAIL_PATH(k), { w: 40, h: 40, color, label: "" }]),
    ),
  },
  audio: Object.fromEntries(
    Object.entries(SPEED_CLIPS).map(([name, duration]) => [`sound/${name}`, { duration }]),
  ),
});
