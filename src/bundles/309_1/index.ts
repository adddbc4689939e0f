// The "309_1" bundle: the pat-bar level "309_lv_1" and its "sound" folder. Pats rise along the bar
// on the left toward the yellow judge line; the four action buttons below (拍 pat, 拿 take, 放 put,
// 桌 table) carry the colours of their pats. The figure on the right strikes each tapped pose,
// with its dog. The art is placeholder pictures.

import { Button, defineBundle, EventHandler, Prefab, type Node } from "../../engine/index.ts";
import { _309_1_LevelCtrl } from "../../levels/309/index.ts";
import { addResultMarks, box, picture, text } from "../shared/prefab-kit.ts";

/** The bar's points, in bar space: pats rise from "start" past "judge" to "end". */
export const BAR = { x: -200, startY: -420, judgeY: 250, endY: 450 } as const;
/** The four actions' looks, pat, take, put and table. */
export const ACTIONS = [
  { label: "拍", color: "#EF5350" },
  { label: "拿", color: "#42A5F5" },
  { label: "放", color: "#66BB6A" },
  { label: "桌", color: "#FFCA28" },
] as const;

function pat(): Node {
  const n = box("pat", 90, 90);
  ACTIONS.forEach((a, i) => n.addChild(picture(String(i + 1), 90, 90, a.color, a.label)));
  return n;
}

function tip(): Node {
  const n = box("tip", 240, 90);
  n.addChild(picture("1", 240, 90, "#FFD600", "PERFECT"));
  n.addChild(picture("2", 240, 90, "#90CAF9", "GOOD"));
  n.addChild(picture("3", 240, 90, "#9E9E9E", "MISS"));
  const combo = picture("4", 240, 90, "#FF4081", "");
  combo.addChild(text("num", "0", 44));
  n.addChild(combo);
  return n;
}

function resultPanel(): Node {
  const panel = picture("result", 560, 640, "#FFFFFF", "");
  const rows: [string, string][] = [
    ["completed", "完成度"],
    ["accuracy", "准确率"],
    ["prefect", "完美"],
    ["combo", "最大连击"],
    ["miss", "错过"],
  ];
  // Each row is its value's label, with its caption beside it.
  rows.forEach(([name, caption], i) => {
    const row = text(name, "0", 34, 120, 220 - i * 110, "#E65100");
    row.addChild(text("caption", caption, 30, -260, 0, "#5D4037"));
    panel.addChild(row);
  });
  return panel;
}

function player(): Node {
  const n = box("player", 260, 320, 170, 40);
  ACTIONS.forEach((a, i) => n.addChild(picture(String(i + 1), 260, 320, "#8D6E63", `${a.label}的姿势`)));
  n.addChild(picture("doge", 110, 90, "#D7CCC8", "狗", 0, -215));
  return n;
}

export function buildPatBarLevel(): Node {
  const root = box("309_lv_1", 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#311B92", ""));
  const ctrl = root.addComponent(_309_1_LevelCtrl);

  const bar = picture("patBar", 120, 900, "#263238", "", BAR.x, 0);
  bar.addChild(box("start", 0, 0, 0, BAR.startY));
  bar.addChild(picture("judge", 160, 10, "#FFEB3B", "", 0, BAR.judgeY));
  bar.addChild(box("end", 0, 0, 0, BAR.endY));
  root.addChild(bar);
  root.addChild(player());
  root.addChild(text("hint", "拍子到黄线时点同样的按钮", 28, 170, -330));

  // Three rows of tips between the top bar and the figure: the hit's verdict, the combo, the miss.
  const tips = box("tipsRange");
  tips.addChild(box("prefect", 0, 0, 150, 465));
  tips.addChild(box("normal", 0, 0, 150, 465));
  tips.addChild(box("combo", 0, 0, 150, 360));
  tips.addChild(box("miss", 0, 0, 150, 255));
  root.addChild(tips);

  const btns = box("btns", 720, 160, 0, -540);
  ACTIONS.forEach((a, i) => {
    const b = picture(String(i + 1), 150, 150, a.color, a.label, -255 + i * 170, 0);
    b.addComponent(Button).clickEvents = [new EventHandler(root, "309_1_LevelCtrl", "judgeClick")];
    btns.addChild(b);
  });
  root.addChild(btns);

  const panel = resultPanel();
  root.addChild(panel);
  root.addChild(addResultMarks(box("ui")));

  ctrl.patPrefab = new Prefab("pat", pat);
  ctrl.tipsPrefab = new Prefab("tip", tip);
  ctrl.playerStateNode = root.getChildByName("player");
  ctrl.patBar = bar;
  ctrl.tipsRange = tips;
  ctrl.resultNode = panel;
  return root;
}

/** The clips of the level: the four poses, the miss, the eight bars' music and the two verdicts. */
const SOUNDS = Object.fromEntries(
  Array.from({ length: 15 }, (_, i) => [
    `sound/lv309_1_${i + 1}`,
    { duration: i >= 5 && i < 13 ? 4.5 : 0.6 },
  ]),
);

defineBundle("309_1", {
  prefabs: { "309_lv_1": buildPatBarLevel, pat, tip },
  audio: SOUNDS,
});
