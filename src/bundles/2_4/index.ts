// The crab level's bundle "2_4": the prefab "2_lv_4" and the clips "lv2_4_1" (the scissors) and
// "lv2_4_2" (the scrape) of its "sound" folder. No art ships: every picture is a placeholder that
// names what it shows, so the eleven tasks, the six tools and what each works on read in the
// browser.
//
// Layout rules the controller relies on: the task nodes, "tools", "bottom_layer" and the level
// root share one origin (tools move between "tools" and "bottom_layer" keeping their position);
// every tool's collider polygon is centred on the tool's origin, which follows the finger lifted
// by `toolOffset`; a leg's "shell" and "meat" share the leg's origin; the meat piles of tasks 8
// and 9 rest at their task's origin. Task 9's scraped "meat" stands at (40, 0) of its task with a
// polygon symmetric about its origin: its sample points are taken while the task waits at x -800
// for its slide-in and tested at their mirror image, which then falls exactly on the meat.

import {
  type AnimationClip,
  defineBundle,
  Node,
  Sprite,
  SpriteType,
  v2,
  type Vec2,
} from "../../engine/index.ts";
import { ParticleSystem } from "../../engine/particle-system.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { LevelCtrl_CommonResult } from "../../shell/level/LevelCtrl_CommonResult.ts";
import { Food_4 } from "../../levels/2/index.ts";
import { addResultMarks, animated, clip, plate, poly, rect, resultMark, text } from "../shared/prefab-kit.ts";
import { stencilMask } from "../shared/stencil-mask.ts";

export const BUNDLE_2_4 = "2_4";
export const PREFAB_2_LV_4 = "2_lv_4";

/** The task titles, by task index. */
export const CRAB_TITLES: readonly string[] = [
  "1.分割蟹身",
  "2.剪开蟹腿",
  "3.剪开蟹腿,推出蟹肉",
  "4.推出蟹腿肉",
  "5.打开蟹壳",
  "6.剔除内脏",
  "7.剪开螃蟹",
  "8.刮下蟹黄，剪掉膈膜",
  "9.刮下蟹肉",
  "10.取下蟹黄，刮下蟹肉",
  "11.享用",
];

/** The prefab's layout values (level root space). */
export const CRAB_LAYOUT = {
  /** A held tool's working point stands this far above the finger. */
  toolOffset: v2(0, 80),
  /** The tools rest at the lower right. */
  toolPos: v2(250, -470),
  /** The bowl comes in at the lower left. */
  bowlPos: v2(-220, -430),
  /** Where the bowl waits until it is first shown. */
  bowlFrom: v2(-800, -430),
  /** x of the four legs of tasks 2 and 3, and their y. */
  legX: [-240, -80, 80, 240] as readonly number[],
  legY: -40,
} as const;

/** Lengths of the tools' clips: they set the scissors' pause and the hammer's rate. */
export const CUT_SECONDS = 0.5;
export const HAMMER_SECONDS = 0.5;

// ---- placeholder art ----

function group(name: string, x = 0, y = 0, ...children: Node[]): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  for (const c of children) n.addChild(c);
  return n;
}

/** A polygon collider of an outline (node space). */
function collide(n: Node, outline: Vec2[]): Node {
  n.addComponent(PolygonCollider).points = outline;
  return n;
}

/** A rectangle's outline centred on the origin. */
function box(hw: number, hh: number): Vec2[] {
  return rect(-hw, -hh, hw, hh);
}

/** A regular octagon's outline centred on the origin. */
function octagon(r: number): Vec2[] {
  const out: number[] = [];
  for (let k = 0; k < 8; k++) {
    const a = ((22.5 + 45 * k) * Math.PI) / 180;
    out.push(Math.round(r * Math.cos(a)), Math.round(r * Math.sin(a)));
  }
  return poly(...out);
}

/** A cut target: a picture whose collider covers it. */
function cutPiece(
  name: string,
  w: number,
  h: number,
  color: string,
  label: string,
  x: number,
  y: number,
): Node {
  return collide(plate(name, w, h, color, label, x, y), box(w / 2, h / 2));
}

/**
 * A mask target: a stencil mask (painting hides what it covers) with a collider outline, over a
 * picture of what is scraped off.
 */
function maskTarget(
  name: string,
  outline: Vec2[],
  w: number,
  h: number,
  color: string,
  label: string,
  x: number,
  y: number,
): Node {
  const n = stencilMask(name, w, h, outline, true);
  n.setPosition(x, y);
  n.addChild(plate(`${name}_layer`, w, h, color, label));
  return n;
}

function progress(y: number): Node {
  const bar = plate("bar", 300, 24, "#66BB6A");
  const sprite = bar.getComponent(Sprite)!;
  sprite.type = SpriteType.FILLED;
  sprite.fillRange = 0;
  return group("progress", 0, y, plate("progress_bg", 310, 32, "#37474F"), bar);
}

/** A clip that swings the child at `path` out by `swing` degrees and back. */
function swingClip(name: string, seconds: number, path: string, swing: number): AnimationClip {
  return clip(name, seconds, {
    paths: {
      [path]: {
        props: {
          angle: [
            { time: 0, value: 0 },
            { time: seconds / 2, value: swing },
            { time: seconds, value: 0 },
          ],
        },
      },
    },
  });
}

// ---- the crab's parts ----

function leg(i: number): Node {
  const L = CRAB_LAYOUT;
  // The meat is drawn over the shell so that its way out shows.
  return group(
    `leg${i}`,
    L.legX[i],
    L.legY,
    plate("shell", 60, 260, "#E64A19", "蟹腿"),
    // Too narrow for a caption that reads: the pale strip in the leg is the meat the title names.
    plate("meat", 36, 200, "#FFF3E0", ""),
  );
}

function legs(): Node[] {
  return [0, 1, 2, 3].map(leg);
}

function task(index: number, ...children: Node[]): Node {
  return group(`task${index}`, 0, 0, ...children);
}

function buildTasks(): Node {
  const tasks = new Node("tasks");
  tasks.addChild(
    task(
      0,
      plate("body", 300, 260, "#EF6C00", "蟹身"),
      group(
        "guide",
        0,
        0,
        plate("left", 8, 280, "#FFFFFF", "", -190, 0),
        plate("right", 8, 280, "#FFFFFF", "", 190, 0),
      ),
      cutPiece("left", 120, 260, "#F4511E", "左蟹钳", -190, 0),
      cutPiece("right", 120, 260, "#F4511E", "右蟹钳", 190, 0),
    ),
  );
  tasks.addChild(
    task(
      1,
      plate("body", 300, 200, "#EF6C00", "蟹腿"),
      group(
        "guide",
        0,
        0,
        plate("top", 500, 8, "#FFFFFF", "", 0, 160),
        plate("bottom", 500, 8, "#FFFFFF", "", 0, -160),
      ),
      cutPiece("top", 100, 60, "#FF7043", "腿尖", -150, 160),
      cutPiece("top", 100, 60, "#FF7043", "腿尖", 150, 160),
      cutPiece("bottom", 100, 60, "#FF7043", "腿根", -150, -160),
      cutPiece("bottom", 100, 60, "#FF7043", "腿根", 150, -160),
    ),
  );
  tasks.addChild(
    task(
      2,
      ...legs(),
      group(
        "guide",
        0,
        0,
        plate("top", 500, 8, "#FFFFFF", "", 0, 150),
        plate("bottom", 500, 8, "#FFFFFF", "", 0, -230),
      ),
      cutPiece("top", 100, 50, "#FF7043", "腿尖", -160, 150),
      cutPiece("top", 100, 50, "#FF7043", "腿尖", 160, 150),
      cutPiece("bottom", 100, 50, "#FF7043", "腿根", -160, -230),
      cutPiece("bottom", 100, 50, "#FF7043", "腿根", 160, -230),
    ),
  );
  tasks.addChild(task(3, ...legs()));
  tasks.addChild(
    task(
      4,
      plate("body", 340, 260, "#FFCC80", "蟹身", 0, 40),
      plate("shell", 320, 240, "#D84315", "蟹壳", 0, 60),
      progress(330),
    ),
  );
  tasks.addChild(
    task(
      5,
      plate("body", 400, 300, "#FFCC80", "蟹身"),
      cutPiece("gill_l", 70, 70, "#8D6E63", "蟹腮", -150, 60),
      cutPiece("gill_r", 70, 70, "#8D6E63", "蟹腮", 150, 60),
      cutPiece("heart", 70, 70, "#6D4C41", "蟹心", 0, -90),
    ),
  );
  const half = (name: string, anchorX: number, label: string): Node => {
    const n = plate(name, 180, 300, "#FFB74D", label);
    n.setAnchorPoint(anchorX, 0.5);
    return n;
  };
  tasks.addChild(
    task(
      6,
      half("left", 1, "左半"),
      half("right", 0, "右半"),
      cutPiece("line", 12, 300, "#FFFFFF", "", 0, 0),
    ),
  );
  tasks.addChild(
    task(
      7,
      plate("shell_l", 190, 190, "#FFE0B2", "蟹壳", -110, 0),
      plate("shell_r", 190, 190, "#FFE0B2", "蟹壳", 110, 0),
      maskTarget("left", octagon(90), 180, 180, "#FFA000", "蟹黄", -110, 0),
      maskTarget("right", octagon(90), 180, 180, "#FFA000", "蟹黄", 110, 0),
      plate("pangxieke2-biaopi3-zuo", 160, 40, "#BCAAA4", "膈膜", -110, 120),
      plate("pangxieke2-biaopi3-you", 160, 40, "#BCAAA4", "膈膜", 110, 120),
      progress(330),
    ),
  );
  const meatPile = (name: string): Node => {
    const n = plate(name, 120, 80, "#FFF8E1", "蟹肉");
    n.scale = 0;
    return n;
  };
  tasks.addChild(
    task(
      8,
      plate("shell_l", 170, 230, "#FFE0B2", "蟹壳", -110, 150),
      plate("shell_r", 170, 230, "#FFE0B2", "蟹壳", 110, 150),
      maskTarget("left", box(80, 110), 160, 220, "#FFFDE7", "蟹肉", -110, 150),
      maskTarget("right", box(80, 110), 160, 220, "#FFFDE7", "蟹肉", 110, 150),
      meatPile("meat"),
      progress(330),
    ),
  );
  tasks.addChild(
    task(
      9,
      plate("shell", 220, 180, "#FFE0B2", "蟹壳", 40, 0),
      cutPiece("roe", 80, 80, "#FFA000", "蟹黄", -200, 200),
      maskTarget("meat", box(100, 80), 200, 160, "#FFFDE7", "蟹肉", 40, 0),
      meatPile("meats"),
      progress(330),
    ),
  );
  tasks.addChild(
    task(
      10,
      plate("wan", 220, 130, "#90A4AE", "碗", -150, -120),
      plate("diezi", 260, 160, "#ECEFF1", "盘子", 150, 160),
    ),
  );
  return tasks;
}

function buildTools(): Node {
  const scissors = collide(
    animated(
      group("scissors", 0, 0, plate("blades", 70, 150, "#78909C", "剪刀")),
      swingClip("cut", CUT_SECONDS, "blades", -25),
    ),
    box(25, 25),
  );
  scissors.setContentSize(70, 150);
  const pusher = plate("pusher", 40, 200, "#A1887F", "推棒");
  const hammer = animated(
    group("hammer", 0, 0, plate("head", 90, 160, "#5D4037", "锤子")),
    swingClip("hammering", HAMMER_SECONDS, "head", 30),
  );
  hammer.setContentSize(90, 160);
  const msk = plate("msk", 44, 0, "#FFA000");
  msk.setAnchorPoint(0.5, 0);
  msk.setPosition(0, -10);
  const spoon = collide(
    group(
      "spoon",
      0,
      0,
      plate("bowl", 60, 170, "#B0BEC5", "勺子"),
      msk,
      group(
        "food",
        0,
        40,
        plate("food1", 50, 30, "#FFA000", "蟹黄"),
        plate("food2", 50, 30, "#FFF8E1", "蟹肉"),
      ),
    ),
    box(30, 30),
  );
  spoon.setContentSize(60, 170);
  const tweezers = collide(plate("tweezers", 40, 160, "#90A4AE", "镊子"), box(12, 12));
  const knife = collide(plate("knife", 50, 190, "#CFD8DC", "刀"), box(40, 18));
  return group("tools", 0, 0, scissors, pusher, hammer, spoon, tweezers, knife);
}

function buildBowl(): Node {
  const L = CRAB_LAYOUT;
  const bowl = group(
    "bowl",
    L.bowlFrom.x,
    L.bowlFrom.y,
    plate("wan", 220, 130, "#90A4AE", "碗"),
    plate("wan-xiehuang", 140, 40, "#FFA000", "蟹黄", 0, 30),
    plate("wan-shiwu2", 140, 40, "#FFF8E1", "蟹肉", 0, 60),
  );
  bowl.setContentSize(220, 130);
  bowl.active = false;
  return bowl;
}

/** The crab level: the tasks, the tools, the bowl, the meat particle, the title and the tick. */
export function buildCrabLevel(): Node {
  const root = new Node(PREFAB_2_LV_4);
  root.setContentSize(720, 1280);
  root.addChild(plate("bg", 720, 1280, "#4E342E"));
  root.addChild(new Node("bottom_layer"));
  root.addChild(buildTasks());
  root.addChild(buildBowl());
  root.addChild(buildTools());
  const particle = new Node("crab_meat_particle");
  particle.addComponent(ParticleSystem);
  particle.active = false;
  root.addChild(particle);
  root.addChild(text("title", "", 40, 0, 390));
  root.addChild(resultMark("dd", "#43A047", "✔"));
  root.addChild(addResultMarks(group("ui"), "✔", "✘"));
  root.addComponent(LevelCtrl_CommonResult);
  const ctrl = root.addComponent(Food_4);
  const L = CRAB_LAYOUT;
  ctrl.titles = CRAB_TITLES.slice();
  ctrl.toolOffset = L.toolOffset.clone();
  ctrl.toolPos = L.toolPos.clone();
  ctrl.bowlPos = L.bowlPos.clone();
  ctrl.toolSwitchedTime = 1.8;
  ctrl.cuttingSceneTime = 3;
  return root;
}

defineBundle(BUNDLE_2_4, {
  prefabs: { [PREFAB_2_LV_4]: buildCrabLevel },
  audio: {
    "sound/lv2_4_1": { duration: 0.4 },
    "sound/lv2_4_2": { duration: 0.2 },
  },
});
