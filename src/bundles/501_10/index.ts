// The bundle "501_10": the fruit-cutting level "501_lv_10", four tasks on the task-level
// controller: drag each of four fruits from the list onto the board and cut it with a swipe, tip
// the four bowls into the container, drop the spoon in to stir, then rub the pattern free with the
// eraser. The task nodes stand at the root's origin. The "sound" folder holds every clip the level
// plays. The art is labelled placeholder pictures.

import { defineBundle, Graphics, Prefab, v2, type Node } from "../../engine/index.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { Ani_PosiShow } from "../../shell/index.ts";
import {
  lv_501_1_tool_2,
  lv_501_10,
  lv_501_10_move,
  lv_501_10_movew,
  lv_501_10_task1,
  lv_501_10_task2,
  lv_501_10fruits,
  lv_501_10task3,
  lv_501_10task4,
  lv501_gudie_move,
} from "../../levels/501/index.ts";
import { art, box, ellipse, hidden, pic, plate, rect, sideList, text } from "../shared/prefab-kit.ts";
import { stencilMask } from "../shared/stencil-mask.ts";
import { finishTaskLevel, taskLevelRoot, type TaskLevelLook } from "../shared/task-level-prefab.ts";

export const BUNDLE_501_10 = "501_10";
export const FRUIT_PREFAB = "501_lv_10";
/**
 * One title per task, in the order of the tasks array in buildFruitLevel: index 1, "倒入容器", belongs
 * to the node bowlTask returns. Adding or moving a task means changing both lists together.
 */
export const FRUIT_TITLES: readonly string[] = ["切水果", "倒入容器", "搅拌", "擦出花纹"];
/**
 * The index k in this list is the fruit's identity throughout the bundle. It picks the colour and
 * word colour and numbers the nodes cut_k, shape_k and fruit_k and the prefabs wan_k and fruit_k,
 * so the three lists must keep the same order and length. For k = 2 that gives "西瓜", "#43A047" and
 * "#212121".
 */
export const FRUIT_NAMES: readonly string[] = ["苹果", "橙子", "西瓜", "草莓"];
const FRUIT_COLORS = ["#E53935", "#FB8C00", "#43A047", "#D81B60"];
/** The colour of words on each fruit's colour: white on the dark ones, near-black on the light. */
const FRUIT_WORDS = ["#FFFFFF", "#212121", "#212121", "#FFFFFF"];

/** Where things stand, in the root's space, for the level's tests. */
export const LAYOUT_501_10 = {
  board: { w: 520, h: 420 },
  /** Fruit outline radii, centred on the board's origin. */
  fruit: { rx: 150, ry: 120 },
  list: v2(0, -480),
  itemW: 160,
  bowl: v2(0, -330),
  bowls: [v2(-255, -420), v2(-85, -420), v2(85, -420), v2(255, -420)],
  container: v2(0, 150),
  containerSize: { w: 320, h: 260 },
  spoon: v2(250, -380),
  eraserArea: 300,
  eraserRest: v2(0, -420),
} as const;

/** The "sound" folder: every clip the level plays, with its length. */
export const FRUIT_CLIPS: Readonly<Record<string, number>> = {
  lv501_6_1: 0.5,
  lv501_6_2: 0.5,
  lv501_6_3: 0.5,
  lv501_6_4: 0.5,
  lv501_6_5: 0.5,
  lv501_6_6: 0.5,
  lv501_6_7: 0.5,
  lv501_6_8: 0.8,
  lv501_6_9: 0.5,
  lv501_6_bgm: 30,
  lv501_10_1: 0.4,
  findword_success: 0.6,
  clean_over: 1,
};

/**
 * Builds the first task in two passes: the nodes go in from back to front, then the component on
 * the task node receives references to them. Fruit art and cutting outlines are both centred on
 * the task's origin, like the board, so their coordinates agree without conversion.
 */
function fruitTask(): Node {
  const L = LAYOUT_501_10;
  const task = box("task1");
  task.addChild(box("touch", 720, 1280));
  const board = plate("rect", L.board.w, L.board.h, "#D7CCC8", "砧板");
  task.addChild(board);
  // Starts without art. Its 300 by 240 is twice the outline radii 150 and 120 in the layout,
  // written out by hand, so a change to L.fruit has to be repeated here.
  const fruits = pic("fruits", null, 300, 240);
  task.addChild(fruits);
  const guide1 = plate("xuxian", 8, 300, "#B71C1C", "", 0, 0);
  task.addChild(hidden(guide1));
  task.addChild(hidden(plate("xuxian1", 8, 300, "#B71C1C")));
  const textureRoot = box("textureRoot");
  task.addChild(textureRoot);
  const cut = box("cut");
  // Both the cut_k node and the "halves" group inside it start hidden, so showing a fruit's halves
  // takes activating the two of them.
  FRUIT_NAMES.forEach((name, k) => {
    const look = box(`cut_${k}`);
    const group = box("halves");
    group.addChild(plate("left", 140, 200, FRUIT_COLORS[k], `${name}半`, -90, 0));
    group.addChild(plate("right", 140, 200, FRUIT_COLORS[k], `${name}半`, 90, 0));
    look.addChild(hidden(group));
    cut.addChild(hidden(look));
  });
  task.addChild(cut);
  const bowl = plate("wan", 260, 120, "#90CAF9", "碗", L.bowl.x, L.bowl.y);
  // Drops whatever children plate() gave the bowl, so it begins empty despite the caption passed
  // above.
  bowl.removeAllChildren();
  const slide = bowl.addComponent(Ani_PosiShow);
  // The slide starts off the layout: centred at x = -600 and 260 wide, the bowl has its right edge
  // at -470, beyond the left edge at -360. Start and end share y, so the motion is purely
  // horizontal.
  slide.startPosi = v2(-600, L.bowl.y);
  slide.endPosi = v2(L.bowl.x, L.bowl.y);
  slide.moveSpeed = 2000;
  task.addChild(hidden(bowl));
  const mark = plate("toolMark", 12, 10, "#FFFFFF", "");
  // Puts the mark's origin on its top edge, so its 10 units hang below the point it is placed at.
  // Opacity 0 on the next line hides it while the node stays active.
  mark.anchorY = 1;
  mark.opacity = 0;
  task.addChild(mark);
  const drawing = box("graphics");
  const g = drawing.addComponent(Graphics);
  task.addChild(drawing);
  // One 24-point outline per fruit, in FRUIT_NAMES order. All four are the same ellipse, as wide
  // and high as the 300 by 240 art given to the component as pic.
  const shapes = FRUIT_NAMES.map((_, k) => {
    const n = box(`shape_${k}`);
    n.addComponent(PolygonCollider).points = ellipse(0, 0, L.fruit.rx, L.fruit.ry, 24);
    return n;
  });
  const shapeRoot = box("rect1");
  for (const s of shapes) shapeRoot.addChild(s);
  task.addChild(shapeRoot);
  // The padding of 40, four items of 160 and three gaps of 20 add up to 740, slightly more than
  // the list's width of 720.
  const { scroll, content } = sideList(720, 200, 200, { paddingLeft: 40, spacingX: 20 });
  scroll.setPosition(L.list.x, L.list.y);
  const items = FRUIT_NAMES.map((name, k) => {
    const item = box(`fruit_${k}`, L.itemW, 180);
    item.addChild(pic("pic", art(L.itemW, 160, FRUIT_COLORS[k], name), L.itemW, 160));
    return item;
  });
  for (const item of items) content.addChild(item);
  task.addChild(scroll);
  const icon = pic("icon", null, L.itemW, 160);
  task.addChild(hidden(icon));
  const yd = plate("yd", 90, 90, "#FFF59D", "划", 0, 250);
  yd.addComponent(lv501_gudie_move);
  task.addChild(hidden(yd));
  const c = task.addComponent(lv_501_10_task1);
  // Each item is given the task node, not the component, so lv_501_10_task1 has to sit on that
  // same node to be reachable from it.
  for (const item of items) item.addComponent(lv_501_10_move).scriptsParent = task;
  // Object.assign does not check these keys against the component's fields: a misspelt one would
  // compile and just leave the real field unset. Note that rect1 takes the array of shapes, not
  // the node named "rect1", and that xuxian1 is looked up by name, so renaming that node breaks
  // the reference.
  Object.assign(c, {
    icon,
    rect: board,
    moveIcon: content,
    fruits,
    graphics: g,
    cut,
    wan: bowl,
    xuxian: guide1,
    xuxian1: task.getChildByName("xuxian1"),
    toolMark: mark,
    textureRoot,
    pic: FRUIT_NAMES.map((name, k) => art(2 * L.fruit.rx, 2 * L.fruit.ry, FRUIT_COLORS[k], name)),
    yd,
    rect1: shapes,
  });
  return task;
}

/**
 * Returns a new node per call, because a node can have just one parent and tasks 2 and 3 each hold
 * a container. Sharing the layout keeps it in the same spot from one task to the next.
 */
function container(): Node {
  const L = LAYOUT_501_10;
  return plate("rq", L.containerSize.w, L.containerSize.h, "#CFD8DC", "容器", L.container.x, L.container.y);
}

function bowlTask(sizeNode: Node): Node {
  const L = LAYOUT_501_10;
  const task = box("task2");
  const rqParent = box("rqParent");
  const rq = container();
  rqParent.addChild(rq);
  // The parent is hidden, not the container itself, so it is rqParent that must be activated for
  // rq to appear.
  task.addChild(hidden(rqParent));
  const bowls = box("bowls");
  for (const at of L.bowls) {
    const bowl = box("wan", 150, 100, at.x, at.y);
    bowl.addChild(plate("body", 150, 100, "#90CAF9", "碗"));
    const m = bowl.addComponent(lv_501_10_movew);
    m.scriptsParent = task;
    m.sizeNode = sizeNode;
    bowls.addChild(bowl);
  }
  task.addChild(bowls);
  const c = task.addComponent(lv_501_10_task2);
  c.moveIcon = bowls;
  c.rq = rq;
  // The pieces are named by labels: a caption would be under 20 units at their size (the bowl's
  // piece shows at 0.6).
  const named = (name: string, w: number, h: number, k: number, words: string, size: number): Node => {
    const n = plate(name, w, h, FRUIT_COLORS[k], "");
    n.addChild(text("name", words, size, 0, 0, FRUIT_WORDS[k]));
    return n;
  };
  // The label size of 34 follows from the 0.6 scale: 34 × 0.6 = 20.4, just above the 20-unit
  // minimum. A smaller font or scale would fall below it.
  c.wansprf = FRUIT_NAMES.map(
    (name, k) => new Prefab(`wan_${k}`, () => named(`wan_${k}`, 200, 100, k, `${name}块`, 34)),
  );
  c.fruitsprf = FRUIT_NAMES.map(
    (name, k) => new Prefab(`fruit_${k}`, () => named(`fruit_${k}`, 120, 60, k, name, 22)),
  );
  return task;
}

function stirTask(sizeNode: Node): Node {
  const L = LAYOUT_501_10;
  const task = box("task3");
  const rq = container();
  const contents = box("contents");
  // The two looks of the mixture share one place, and just the unstirred one starts visible. They
  // hang under the container, so they move with it.
  contents.addChild(plate("first", 260, 120, "#FFCC80", "水果块"));
  contents.addChild(hidden(plate("stirred", 260, 120, "#FFAB91", "拌好了")));
  contents.addComponent(lv_501_10fruits);
  rq.addChild(contents);
  task.addChild(rq);
  const spoon = plate("tool", 80, 200, "#B0BEC5", "勺子", L.spoon.x, L.spoon.y);
  task.addChild(spoon);
  // Placed in the task's space, not the container's: with the container at (0, 150), this spoon
  // stands 190 to the right of its centre and 76 above. Moving L.container does not carry it
  // along.
  const stirring = plate("shaozi", 80, 200, "#90A4AE", "勺", 190, 226);
  task.addChild(hidden(stirring));
  const c = task.addComponent(lv_501_10task3);
  c.rq = rq;
  c.sizeNode = sizeNode;
  c.tool = spoon;
  c.shaozi = stirring;
  return task;
}

function eraserTask(): Node {
  const L = LAYOUT_501_10;
  const half = L.eraserArea / 2;
  const task = box("task4");
  // An invisible square that gives the component its rubbing area. The blank, the mask and the
  // pattern have the same size and centre, so a point in the area means the same point in each.
  const area = box("area", L.eraserArea, L.eraserArea);
  task.addChild(area);
  task.addChild(plate("blank", L.eraserArea, L.eraserArea, "#FFF3E0", "擦这里"));
  const mask = stencilMask("mask", L.eraserArea, L.eraserArea, rect(-half, -half, half, half));
  // As a child of the mask, the pattern shows just where the stencil lets it through; elsewhere
  // the blank added before it is seen.
  mask.addChild(plate("pattern", L.eraserArea, L.eraserArea, "#EF6C00", "花纹"));
  task.addChild(mask);
  const eraser = box("eraser", 60, 60, L.eraserRest.x, L.eraserRest.y);
  // The eraser is small for a caption: its name is a line of its own over both of its looks.
  const hand = plate("hand", 60, 60, "#FFFFFF", "");
  hand.addChild(hidden(plate("look", 70, 70, "#FFE082", "")));
  hand.addChild(text("name", "擦子", 20, 0, 0, "#212121"));
  eraser.addChild(hand);
  const glow = plate("glow", 80, 80, "#FFF59D", "★");
  eraser.addChild(glow);
  const effect = eraser.addComponent(lv_501_1_tool_2);
  effect.node_opacity = glow;
  effect.texiaotooltype = 1;
  task.addChild(eraser);
  const c = task.addComponent(lv_501_10task4);
  c.tool = eraser;
  // This task measures against its own 300-unit square, not the level's sizeNode, which is why
  // eraserTask takes no parameter.
  c.sizeNode = area;
  c.delayTime = 0.3;
  c.audioNameKey = "CLEAN_OVER";
  return task;
}

const FRUIT_LOOK: TaskLevelLook = {
  background: "#FFF8E1",
  doneColor: "#FFE0B2",
  done: "做好啦",
  titleColor: "#E65100",
  barColor: "#FB8C00",
};

/** The fruit-cutting level "501_lv_10". */
export function buildFruitLevel(): Node {
  // The root comes first because it also yields the sizeNode that the bowl and stirring tasks need
  // while they are being built.
  const { root, sizeNode } = taskLevelRoot(FRUIT_PREFAB, FRUIT_LOOK);
  const tasks = [fruitTask(), bowlTask(sizeNode), stirTask(sizeNode), eraserTask()];
  finishTaskLevel(root, tasks, FRUIT_LOOK);
  const ctrl = root.addComponent(lv_501_10);
  ctrl.taskArr = tasks;
  // A copy, since the exported list is readonly and the controller gets an array of its own.
  ctrl.titleArr = FRUIT_TITLES.slice();
  return root;
}

defineBundle(BUNDLE_501_10, {
  prefabs: { [FRUIT_PREFAB]: buildFruitLevel },
  audio: Object.fromEntries(
    Object.entries(FRUIT_CLIPS).map(([name, duration]) => [`sound/${name}`, { duration }]),
  ),
});
