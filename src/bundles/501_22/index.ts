// The bundle "501_22": the jelly-feeding game "501_lv_22" and its "sound" folder. The character
// stands in the upper half with its mouth outlined, its speech bubble beside it; the six jellies
// lie in a row near the bottom, in an order of their own, each with its mark. The hint button sits
// right above the row; the restart panel covers the screen with its two buttons.

import {
  Button,
  defineBundle,
  EventHandler,
  Label,
  WrapMode,
  type Bundle,
  type Node,
} from "../../engine/index.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { JELLY_LINES, lv501_22_Ctrl, lv501_22_food } from "../../levels/501/index.ts";
import {
  addResultMarks,
  animated,
  blocker,
  box,
  button,
  clip,
  ellipse,
  pic,
  plate,
  shapes,
  text,
} from "../shared/prefab-kit.ts";

export const BUNDLE_501_22 = "501_22";
export const JELLY_PREFAB = "501_lv_22";

/** The six jellies by request, with their colours. */
export const JELLIES = [
  { label: "彩虹", color: "#F06292" },
  { label: "面条", color: "#FFD54F" },
  { label: "球状", color: "#4FC3F7" },
  { label: "动物", color: "#AED581" },
  { label: "夹心", color: "#BA68C8" },
  { label: "方块", color: "#FF8A65" },
] as const;
/** The row's slots from left to right hold these requests. */
export const ROW_ORDER = [3, 0, 5, 1, 4, 2] as const;
/** The row's y and the slots' x in the root (the row node sits at the root's origin). */
export const ROW_Y = -420;
export const slotX = (slot: number): number => -300 + slot * 120;
/** The mouth's centre in the root, and its half width and height. */
export const MOUTH = { x: 0, y: 190, rx: 90, ry: 55 } as const;

/** Every clip the level plays, with its length: the nine lines at their stay, and the chewing (longer than the eating's 2 s). */
export const JELLY_CLIPS: Readonly<Record<string, number>> = {
  ...Object.fromEntries(JELLY_LINES.map((line, i) => [`lv501_22_${i + 1}`, 0.2 * line.length])),
  lv501_22_eat: 2.5,
};

/** The character's clips by index: waiting, (unused), eating, refusing, giving up. */
function people(): Node {
  // Clear of the host's task line below the top bar.
  const n = plate("people", 320, 400, "#FFE0B2", "", 0, 210);
  n.addChild(text("name", "小朋友", 32, 0, 150, "#6D4C41"));
  return animated(
    n,
    clip(
      "wait",
      1.2,
      {
        props: {
          scale: [
            { time: 0, value: 1 },
            { time: 0.6, value: 1.03 },
            { time: 1.2, value: 1 },
          ],
        },
      },
      WrapMode.Loop,
    ),
    clip("talk", 0.4, {
      props: {
        angle: [
          { time: 0, value: 0 },
          { time: 0.4, value: 0 },
        ],
      },
    }),
    clip(
      "eat",
      0.5,
      {
        props: {
          scaleY: [
            { time: 0, value: 1 },
            { time: 0.25, value: 0.92 },
            { time: 0.5, value: 1 },
          ],
        },
      },
      WrapMode.Loop,
    ),
    clip("refuse", 0.6, {
      props: {
        angle: [
          { time: 0, value: 0 },
          { time: 0.15, value: 8 },
          { time: 0.45, value: -8 },
          { time: 0.6, value: 0 },
        ],
      },
    }),
    clip("giveup", 0.8, {
      props: {
        angle: [
          { time: 0, value: 0 },
          { time: 0.8, value: -20 },
        ],
      },
    }),
  );
}

const call = (target: Node, handler: string): EventHandler =>
  new EventHandler(target, "lv501_22_Ctrl", handler);

function clickable(n: Node, root: Node, handler: string): Node {
  n.addComponent(Button).clickEvents = [call(root, handler)];
  return n;
}

/** The jelly-feeding game, "501_lv_22". */
function jellyLevel(): Node {
  const root = box(JELLY_PREFAB, 720, 1280);
  root.addChild(plate("bg", 720, 1280, "#FFF3E0", ""));
  const character = people();
  root.addChild(character);

  const mouth = box("rect", 0, 0, MOUTH.x, MOUTH.y);
  const outline = ellipse(0, 0, MOUTH.rx, MOUTH.ry, 24);
  mouth.addChild(shapes("look", [{ points: outline, color: "#D32F2F80" }]));
  mouth.addChild(text("tip", "嘴", 28, 0, 0, "#3E2723"));
  const collider = mouth.addComponent(PolygonCollider);
  collider.points = outline;
  root.addChild(mouth);

  // The bubble stands beside the character's head (the host's task line runs above it), its
  // line wrapped to the bubble's width.
  const dialog = plate("dialog", 180, 130, "#FFFFFF", "", 262, 330);
  const line = text("label", "", 26, 0, 0, "#5D4037");
  line.getComponent(Label)!.overflow = Label.Overflow.RESIZE_HEIGHT;
  line.width = 160;
  dialog.addChild(line);
  dialog.active = false;
  root.addChild(dialog);

  const row = box("foods", 0, 0, 0, 0);
  const foods: Node[] = [];
  ROW_ORDER.forEach((id, slot) => {
    const j = JELLIES[id];
    const jelly = plate(`food${id}`, 100, 100, j.color, j.label, slotX(slot), ROW_Y);
    const overlay = plate("mark", 120, 120, "#FFFFFF90", "✓");
    jelly.addChild(overlay);
    const food = jelly.addComponent(lv501_22_food);
    food.levelparent = root;
    food.id = id;
    foods[id] = jelly;
    row.addChild(jelly);
  });
  const icon = pic("icon", null, 100, 100);
  icon.addChild(pic("mark", null, 120, 120));
  icon.active = false;
  row.addChild(icon);
  root.addChild(row);

  const answerBtn = clickable(button("answerBtn", "提示", 250, -250, "#26A69A", 160), root, "showawsVideo");
  root.addChild(answerBtn);

  const answerpanel = box("answerpanel", 720, 1280);
  answerpanel.addChild(blocker());
  answerpanel.addChild(plate("board", 500, 400, "#FFFFFF", "按顺序喂果冻"));
  const closeBtn = clickable(button("closeBtn", "关闭", 0, -140), root, "closeaws");
  answerpanel.addChild(closeBtn);
  answerpanel.active = false;
  root.addChild(answerpanel);

  const panel = box("restatpanel", 720, 1280);
  panel.addChild(blocker());
  panel.addChild(plate("board", 520, 420, "#FFFFFF", "喂错了！"));
  const videoBtn = clickable(button("VideoBtn", "看视频继续", 0, -60, "#43A047", 260), root, "VideoContinue");
  const notBtn = clickable(button("notbtn", "放弃", 0, -170, "#9E9E9E"), root, "gameFailed");
  panel.addChild(videoBtn);
  panel.addChild(notBtn);
  panel.active = false;
  root.addChild(panel);

  root.addChild(addResultMarks(box("ui")));
  root.addComponent(LevelCtrl_CommonResult);
  const ctrl = root.addComponent(lv501_22_Ctrl);
  ctrl.icon = icon;
  ctrl.rect = collider;
  ctrl.dialog = dialog;
  ctrl.restatpanel = panel;
  ctrl.VideoBtn = videoBtn;
  ctrl.notbtn = notBtn;
  ctrl.people = character;
  ctrl.answerBtn = answerBtn;
  ctrl.answerpanel = answerpanel;
  ctrl.closeBtn = closeBtn;
  ctrl.foods = foods;
  return root;
}

export const bundle501_22: Bundle = defineBundle(BUNDLE_501_22, {
  prefabs: { [JELLY_PREFAB]: jellyLevel },
  audio: Object.fromEntries(
    Object.entries(JELLY_CLIPS).map(([name, duration]) => [`sound/${name}`, { duration }]),
  ),
});
