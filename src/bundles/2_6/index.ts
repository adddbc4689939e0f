// The fried-yogurt level's bundle "2_6": the prefab "2_lv_6". Everything lies in "taskParent" at
// the root's origin (the size node, at scale 1, so drags follow the finger 1:1): the effect layers
// "ef_1" to "ef_5" and "ef_7" behind the task nodes "task_1" to "task_6" and "task_8". The two
// erase masks start empty (only painted strokes show their content), the strips start at fill range
// -1 (four roller contacts each), the rolls, bowl slots and toppings start clear and the stars off.
// No art ships: every picture is a placeholder that names what it shows.

import { defineBundle, Mask, MaskType, Sprite, SpriteType, FillType, type Node } from "../../engine/index.ts";
import { Food_6, Food_6_eraser, sfArr_ef5 } from "../../levels/2/index.ts";
import { group, off, soundFolder } from "../shared/cooking-prefab.ts";
import { art, box, horizontalBar, plate, text } from "../shared/prefab-kit.ts";

export const BUNDLE_2_6 = "2_6";
export const PREFAB_2_LV_6 = "2_lv_6";

export const YOGURT_TITLES: readonly string[] = [
  "铺上酸奶",
  "压平酸奶",
  "选择水果涂抹",
  "涂上酸奶",
  "切成长条",
  "卷起酸奶卷",
  "放进碗里",
  "撒上配料",
];

/** The sheet on the pan (centre and size), the four fruits, the strips and the bowl. */
export const YOGURT_LAYOUT = {
  sheet: { x: 0, y: 62, width: 520, height: 394 },
  fruitArea: { width: 460, height: 360 },
  coatArea: { width: 520, height: 380 },
  fruitsY: -420,
  fruitsX: [-240, -80, 80, 240],
  strip: { x0: -219, dx: 73, width: 72 },
  /** A roll's box: tall enough for its caption to read. */
  roll: { width: 72, height: 68 },
  bowl: { x: 0, y: -360 },
  /** "ef_8" stands so that a topping at (0, -260) of its space lies on the bowl. */
  toppings: { x: 0, y: -100 },
  coatTool: { x: 0, y: -460 },
  knife: { x: 300, y: 360 },
} as const;

const FRUITS: readonly { label: string; color: string }[] = [
  { label: "草莓", color: "#E57373" },
  { label: "芒果", color: "#FFB74D" },
  { label: "蓝莓", color: "#7986CB" },
  { label: "猕猴桃", color: "#AED581" },
];

function sheetPlate(name: string, color: string, label: string): Node {
  const S = YOGURT_LAYOUT.sheet;
  return plate(name, S.width, S.height, color, label, S.x, S.y);
}

function clear<T extends Node>(n: T): T {
  n.opacity = 0;
  return n;
}

/** A target area seen through: it says where to drag without hiding the layers under it. */
function faint<T extends Node>(n: T): T {
  n.opacity = 50;
  return n;
}

/** A draggable tool: a body picture whose child takes the touches. */
function body(name: string, label: string, color: string, w: number, h: number, touch = "touchNode"): Node {
  const n = plate(name, w, h, color, label);
  n.addChild(box(touch, w, h));
  return n;
}

/**
 * A target area's words, in full colour near the top of the sheet: the faint area itself shows no
 * caption, so that its words stand clear of the layers' captions at the sheet's centre.
 */
function targetWords(words: string): Node {
  const S = YOGURT_LAYOUT.sheet;
  return text("words", words, 28, S.x, S.y + S.height / 2 - 36, "#3E2723", 6);
}

function task1(): Node {
  const tool = group("tool", -500, -250, body("core", "刮板", "#90A4AE", 120, 160));
  tool.addChild(clear(plate("ef", 120, 60, "#FFFFFF", "搅", 0, 110)));
  return off(
    group(
      "task_1",
      0,
      0,
      faint(sheetPlate("rect", "#FFFFFF", "")),
      targetWords("把刮板拖到这里来回涂抹"),
      tool,
    ),
  );
}

function task2(): Node {
  const tools = ["铲子", "刷子", "勺子"].map((label, i) => {
    const t = group(`tool_${i + 1}`, -150 + 150 * i, -250, body("body", label, "#A1887F", 100, 150, "touch"));
    t.addChild(clear(plate("effect", 100, 50, "#FFFFFF", "压", 0, 100)));
    return t;
  });
  return off(
    group("task_2", 0, 0, faint(sheetPlate("rect", "#FFFFFF", "")), targetWords("把工具拖到这里"), ...tools),
  );
}

function eraseLayer(
  name: string,
  area: { width: number; height: number },
  children: Node[],
  root: Node,
): Node {
  const S = YOGURT_LAYOUT.sheet;
  const n = off(box(name, area.width, area.height, S.x, S.y));
  const mask = n.addComponent(Mask);
  mask.type = MaskType.GRAPHICS_STENCIL;
  for (const c of children) n.addChild(c);
  const eraser = n.addComponent(Food_6_eraser);
  eraser.mask = n;
  eraser.sizeNode = root;
  return n;
}

function task3(): Node {
  const Y = YOGURT_LAYOUT;
  const fruits = FRUITS.map((f, i) =>
    group(`tool_${i + 1}`, Y.fruitsX[i], Y.fruitsY, body("core", f.label, f.color, 120, 120, "touch")),
  );
  return off(group("task_3", 0, 0, ...fruits));
}

function task4(): Node {
  const C = YOGURT_LAYOUT.coatTool;
  return off(group("task_4", 0, 0, group("tool", C.x, C.y, body("core", "酸奶勺", "#ECEFF1", 120, 160))));
}

function strips(): Node {
  const Y = YOGURT_LAYOUT;
  const ef = off(group("ef_5"));
  for (let k = 0; k < 7; k++) {
    const s = box(`strip${k}`, Y.strip.width, Y.sheet.height, Y.strip.x0 + Y.strip.dx * k, Y.sheet.y);
    const sprite = s.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.type = SpriteType.FILLED;
    sprite.fillType = FillType.VERTICAL;
    sprite.fillStart = 1;
    sprite.fillRange = -1;
    const roll = clear(box("roll", Y.roll.width, Y.roll.height, 0, -Y.sheet.height / 2));
    const rs = roll.addComponent(Sprite);
    rs.sizeMode = Sprite.SizeMode.CUSTOM;
    s.addChild(roll);
    ef.addChild(s);
  }
  return ef;
}

function bowl(): Node {
  const Y = YOGURT_LAYOUT;
  const slots = group("juanParent");
  for (let k = 0; k < 7; k++) {
    const slot = clear(box(`slot${k}`, 60, 40, -150 + 50 * k, 10 * (k % 2)));
    slot.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
    slots.addChild(slot);
  }
  const wan = plate("wan", 420, 200, "#ECEFF1", "碗", Y.bowl.x, Y.bowl.y);
  wan.addChild(slots);
  const toppings = group(
    "ef_8",
    Y.toppings.x,
    Y.toppings.y,
    clear(plate("topping_1", 160, 60, "#6D4C41", "巧克力碎")),
    clear(plate("topping_2", 160, 60, "#FFF176", "坚果碎")),
  );
  return off(group("ef_7", 0, 0, wan, group("tempJuan"), off(toppings)));
}

/** The fried-yogurt level. */
export function buildFriedYogurt(): Node {
  const Y = YOGURT_LAYOUT;
  const root = box(PREFAB_2_LV_6, 720, 1280);
  root.addChild(plate("bg", 720, 1280, "#4E342E"));
  const parent = group("taskParent");
  root.addChild(parent);
  // The pan's name on its lower rim, clear of the sheet laid on it.
  const pan = plate("pan", 600, 480, "#78909C", "", Y.sheet.x, Y.sheet.y);
  // On the rim's left corner, clear of the rolling pin that rests at the rim's middle.
  pan.addChild(text("name", "炒冰盘", 24, -230, -220, "#FFFFFF"));
  parent.addChild(pan);
  parent.addChild(
    off(
      group(
        "ef_1",
        0,
        0,
        clear(sheetPlate("layer0", "#FFFDE7", "酸奶")),
        clear(sheetPlate("layer1", "#FFF9C4", "铺匀")),
        clear(sheetPlate("layer2", "#FFF59D", "结冰")),
      ),
    ),
  );
  parent.addChild(
    off(
      group(
        "ef_2",
        0,
        0,
        clear(sheetPlate("layer0", "#FFF8E1", "压平")),
        clear(sheetPlate("layer1", "#FFECB3", "刷匀")),
      ),
    ),
  );
  const fruitLayers = FRUITS.map((f, i) =>
    plate(`fruit${i}`, Y.fruitArea.width, Y.fruitArea.height, f.color, `${f.label}酱`),
  );
  parent.addChild(eraseLayer("ef_3", Y.fruitArea, fruitLayers, parent));
  parent.addChild(
    eraseLayer(
      "ef_4",
      Y.coatArea,
      [plate("sprite", Y.coatArea.width, Y.coatArea.height, "#FFFFFF", "酸奶")],
      parent,
    ),
  );
  parent.addChild(strips());
  parent.addChild(bowl());
  parent.addChild(task1());
  parent.addChild(task2());
  parent.addChild(task3());
  parent.addChild(task4());
  parent.addChild(off(group("task_5", 0, 0, plate("tool", 60, 200, "#B0BEC5", "刀", Y.knife.x, Y.knife.y))));
  parent.addChild(
    off(group("task_6", 0, 0, group("tool", 0, -200, body("body", "擀面杖", "#BCAAA4", 160, 68, "touch")))),
  );
  parent.addChild(
    off(
      group(
        "task_8",
        0,
        0,
        plate("tool_1", 140, 140, "#6D4C41", "巧克力碎", -800, -280),
        plate("tool_2", 140, 140, "#FFF176", "坚果碎", 800, -280),
      ),
    ),
  );
  const bar = plate("progressBar", 420, 26, "#CFD8DC", "", 0, -600);
  horizontalBar(bar, plate("bar", 420, 26, "#FF7043", ""), 0);
  bar.opacity = 0;
  root.addChild(bar);
  // Below the host's task line.
  root.addChild(text("lbl_title", "", 34, 0, 415));
  const stars = off(group("ef_stars"));
  for (const [x, y] of [
    [-220, 380],
    [210, 340],
    [-240, -40],
    [240, -120],
  ])
    stars.addChild(plate("star", 64, 64, "#FFD600", "★", x, y));
  root.addChild(stars);

  const ctrl = root.addComponent(Food_6);
  ctrl.titleArr = YOGURT_TITLES.slice();
  ctrl.sizeNode = parent;
  ctrl.sfArr_ef4 = FRUITS.map((f) => art(Y.coatArea.width, Y.coatArea.height, "#FFFFFF", `${f.label}酸奶`));
  ctrl.sfArr_ef5 = FRUITS.map(
    (f) =>
      new sfArr_ef5({
        sfArr: Array.from({ length: 7 }, (_, k) => art(Y.strip.width, Y.sheet.height, f.color, `${k + 1}`)),
        sfArr_juan: [
          art(Y.roll.width, Y.roll.height, "#FFF3E0", "卷"),
          art(Y.roll.width, Y.roll.height, f.color, "卷好"),
          art(Y.roll.width, Y.roll.height, "#FFE0B2", "卷"),
        ],
      }),
  );
  // The rolls in the bowl, too small for a caption: the bowl says what they lie in.
  ctrl.sfArr_juan = FRUITS.map((f) => art(60, 40, f.color, ""));
  return root;
}

defineBundle(BUNDLE_2_6, {
  prefabs: { [PREFAB_2_LV_6]: buildFriedYogurt },
  audio: soundFolder(["crrect"]),
});
