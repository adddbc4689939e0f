// The "309_2" bundle: the read-and-tap level "309_lv_2" and its "sound" folder. The bar's row of
// written actions shows above the countdown; the player taps Tamsel (拍), Vardo (拿), Brenik (放)
// or the table (桌) in the row's order; each says at rest which action it enters. The error count shows at the top; a mosquito flies across.
// The art is placeholder pictures.

import {
  defineBundle,
  EventHandler,
  FillType,
  Layout,
  LayoutType,
  NodeEventType,
  Prefab,
  ResizeMode,
  Sprite,
  SpriteType,
  type Node,
} from "../../engine/index.ts";
import {
  _309_2_Anime,
  _309_2_LvCtrl,
  _309_2_Option,
  _309_2_OptionSys,
  _309_2_Tap,
  _309_2_TapSys,
  _309_2_Time,
} from "../../levels/309/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { addResultMarks, box, picture, text } from "../shared/prefab-kit.ts";

/** The three characters: where they stand, their handler and their action's caption. */
export const CHARACTERS = [
  { name: "tamsel", x: -230, handler: "onClickTamsel", caption: "拍", color: "#EF5350" },
  { name: "vardo", x: 0, handler: "onClickVardo", caption: "拿", color: "#42A5F5" },
  { name: "brenik", x: 230, handler: "onClickBrenik", caption: "放", color: "#66BB6A" },
] as const;
const CHARACTER_Y = 0;
const TABLE_Y = -380;

function option(): Node {
  const n = picture("option", 80, 80, "#FFFFFF", "");
  n.addChild(text("label", "", 44, 0, 0, "#212121"));
  n.addComponent(_309_2_Option);
  return n;
}

// Each character at rest says which written action its tap enters, so a player can tell who pats,
// takes and puts before the first tap.
function character(c: (typeof CHARACTERS)[number]): { holder: Node; normal: Node; pose: Node[] } {
  const holder = box(c.name, 200, 320, c.x, CHARACTER_Y);
  const normal = picture("normal", 200, 320, c.color, `点我：${c.caption}`);
  const body = picture("pose", 200, 320, c.color, `${c.caption}!`);
  const hands = picture("hands", 120, 70, "#FFE0B2", c.caption, 0, -120);
  holder.addChild(normal);
  holder.addChild(body);
  holder.addChild(hands);
  return { holder, normal, pose: [body, hands] };
}

function tapTarget(
  name: string,
  root: Node,
  handler: string,
  w: number,
  h: number,
  x: number,
  y: number,
): Node {
  const n = box(name, w, h, x, y);
  n.addComponent(_309_2_Tap).tapEvent = [new EventHandler(root, "309_2_LvCtrl", handler)];
  return n;
}

function countdown(): Node {
  const n = box("time", 480, 60, 0, 300);
  const bar = box("bar", 480, 30, 0, 0);
  bar.addChild(picture("back", 480, 30, "#424242"));
  const progress = picture("progress", 480, 30, "#29B6F6");
  const sprite = progress.getComponent(Sprite)!;
  sprite.type = SpriteType.FILLED;
  sprite.fillType = FillType.HORIZONTAL;
  sprite.fillStart = 0;
  sprite.fillRange = 1;
  bar.addChild(progress);
  n.addChild(bar);
  n.addChild(text("num", "", 30, 300, 0));
  n.addComponent(_309_2_Time);
  return n;
}

export function buildReadAndTapLevel(): Node {
  const root = box("309_lv_2", 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#3E2723", "拍拿放桌"));
  const ctrl = root.addComponent(_309_2_LvCtrl);

  const anime = box("anime");
  const a = anime.addComponent(_309_2_Anime);
  const [tamsel, vardo, brenik] = CHARACTERS.map((c) => character(c));
  for (const c of [tamsel, vardo, brenik]) anime.addChild(c.holder);
  a.tamselNormal = tamsel.normal;
  a.tamselPat = tamsel.pose;
  a.vardoNormal = vardo.normal;
  a.vardoTake = vardo.pose;
  a.brenikNormal = brenik.normal;
  a.brenikPut = brenik.pose;
  const table = box("table", 600, 200, 0, TABLE_Y);
  table.addChild(picture("top", 600, 70, "#8D6E63", "点桌子：桌", 0, 50));
  table.addChild(picture("cupL", 80, 80, "#FFFFFF", "杯", -200, 125));
  table.addChild(picture("cupR", 80, 80, "#FFFFFF", "杯", 200, 125));
  anime.addChild(table);
  a.table = [...table.children];
  const mosquito = picture("mosquito", 60, 40, "#000000", "蚊");
  anime.addChild(mosquito);
  a.mosquito = mosquito;
  root.addChild(anime);

  const taps = box("taps");
  for (const c of CHARACTERS)
    taps.addChild(tapTarget(`tap_${c.name}`, root, c.handler, 200, 320, c.x, CHARACTER_Y));
  taps.addChild(tapTarget("tap_table", root, "onClickTable", 600, 200, 0, TABLE_Y));
  taps.addComponent(_309_2_TapSys);
  root.addChild(taps);

  const time = countdown();
  root.addChild(time);
  const row = box("options", 0, 100, 0, 400);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = 12;
  // The row is filled after a frame's layout pass: it lays itself out as each option comes, so it
  // never holds its options at one place, not even until the next frame.
  row.on(NodeEventType.CHILD_ADDED, () => layout.updateLayout());
  const options = row.addComponent(_309_2_OptionSys);
  options.optionPrefab = new Prefab("option", option);
  options.timeCom = time.getComponent(_309_2_Time);
  root.addChild(row);

  const errors = text("errorLabel", "", 34, 0, 470);
  root.addChild(errors);
  root.addChild(text("hint", "照着上面的字，按顺序点人物或桌子", 28, 0, 200));
  root.addChild(addResultMarks(box("ui")));

  ctrl.anime = a;
  ctrl.optionSys = options;
  ctrl.errorLabel = errors;
  root.addComponent(LevelCtrl_CommonResult);
  return root;
}

/** Tamsel's and the table's clips, Vardo's and Brenik's, the error and the eight bars' music. */
const SOUNDS: Record<string, { duration: number }> = {
  "sound/lv309_1_1": { duration: 0.4 },
  "sound/lv309_2_1": { duration: 0.4 },
  "sound/lv309_2_2": { duration: 0.4 },
  "sound/lv309_1_4": { duration: 0.4 },
  "sound/lv309_1_5": { duration: 0.3 },
  ...Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`sound/lv309_1_${i + 6}`, { duration: 4.5 }])),
};

defineBundle("309_2", {
  prefabs: { "309_lv_2": buildReadAndTapLevel, option },
  audio: SOUNDS,
});
