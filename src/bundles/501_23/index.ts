// The bundle "501_23": the starch sausage "501_lv_23" in fifteen steps, its clips and its "sound"
// folder. The work stands in the upper middle (around y 150) above the tools: the meat is cut and
// minced, starch and water go in, the paste is stirred, filled into casings, cooked, cut and
// grilled, brushed with sauce and served; the finished plate "scc" shows at the end.

import {
  AnimationClip,
  defineBundle,
  FillType,
  Node,
  Sprite,
  SpriteType,
  type Bundle,
} from "../../engine/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { lv501_23_Ctrl } from "../../levels/501/index.ts";
import {
  clear,
  cornerAround,
  dropTarget,
  hidden,
  hitRect,
  planHolder,
  planRoot,
  planStep,
  rubMask,
  type PlanArea,
} from "../shared/plan-prefab.ts";
import { animated, box, clip, plate, poly } from "../shared/prefab-kit.ts";

export const BUNDLE_501_23 = "501_23";
export const SAUSAGE_PREFAB = "501_lv_23";

/** What a player (and a test) needs of a step. */
export interface SausageStep {
  kind: "drop" | "rub";
  title: string;
  /** Drop steps: a tool position over the target. */
  dropAt?: { x: number; y: number };
  /** Rub steps: the area's outline and the brush width. */
  outline?: readonly number[];
  brush?: number;
}

const WORK_Y = 150;
const OVER = { x: 0, y: WORK_Y };
const TARGET: PlanArea = { x: 0, y: WORK_Y, w: 420, h: 320 };
const BOWL = [-160, 80, 160, 80, 160, 240, -160, 240];
const TRAY = [-200, 60, 200, 60, 200, 220, -200, 220];
const BRUSH = 40;
/** Step 11: the row of sausages to cut, under the host's task line, and the height the action rises to. */
const CUT_ROW_Y = 380;
const CUT_LIFT = 300;
/** Pieces of the meat in step 0, and their width. */
export const FLESH_PIECES = 9;
const SLICE_W = 40;

const drop = (title: string): SausageStep => ({ kind: "drop", title, dropAt: OVER });
const rub = (title: string, outline: readonly number[]): SausageStep => ({
  kind: "rub",
  title,
  outline,
  brush: BRUSH,
});

export const SAUSAGE_STEPS: readonly SausageStep[] = [
  drop("切成肉块"),
  drop("放入绞肉机"),
  drop("加入淀粉"),
  drop("加入清水"),
  rub("搅拌均匀", BOWL),
  drop("倒入模具"),
  rub("抹平肉泥", TRAY),
  drop("灌入肠衣"),
  drop("挤出香肠"),
  drop("盖上锅盖"),
  drop("煮熟香肠"),
  drop("切开香肠"),
  drop("放上烤架"),
  rub("刷上酱料", TRAY),
  drop("撒上调料"),
];

/** Every clip the level plays from its folder, and their lengths. */
export const SAUSAGE_SOUNDS: Readonly<Record<string, number>> = { lv501_fang: 0.3 };

const CLIPS = { cut: "anim/lv501_23_cut", snip: "anim/lv501_23_snip" } as const;
const clipAt = (path: string): AnimationClip | null => bundle.assetAt(path, AnimationClip);

/** A picture whose sprite fills horizontally from `fillStart` over `fillRange`. */
function filled(name: string, w: number, h: number, color: string, x = 0, y = 0): Node {
  const n = plate(name, w, h, color, "", x, y);
  const s = n.getComponent(Sprite)!;
  s.type = SpriteType.FILLED;
  s.fillType = FillType.HORIZONTAL;
  return n;
}

function group(name: string, children: Node[], x = 0, y = 0): Node {
  const n = box(name, 0, 0, x, y);
  for (const c of children) n.addChild(c);
  return n;
}

/** Gives a node the bundle's clip at `path` as its animation. */
function withClip(n: Node, path: string): Node {
  const c = clipAt(path);
  if (c) animated(n, c);
  return n;
}

const actionNode = (children: Node[] = [], x = 0, y = 0, clipPath?: string): Node => {
  const n = group("action", children, x, y);
  return clipPath ? withClip(n, clipPath) : n;
};

function dropStep(
  k: number,
  tool: Node,
  mask: Node,
  action: Node,
  target: Node[] = dropTarget(TARGET),
): Node {
  return planStep(k, [tool, mask, ...target, action]);
}

function rubStep(k: number, label: string, under: string, colour: string): Node {
  const s = SAUSAGE_STEPS[k];
  const outline = poly(...s.outline!);
  const c = outline.reduce((a, p) => ({ x: a.x + p.x / 4, y: a.y + p.y / 4 }), { x: 0, y: 0 });
  const w = Math.max(...outline.map((p) => p.x)) - Math.min(...outline.map((p) => p.x));
  const h = Math.max(...outline.map((p) => p.y)) - Math.min(...outline.map((p) => p.y));
  return planStep(k, [
    plate("before", w, h, under, "", c.x, c.y),
    planHolder({ label, color: colour, brush: s.brush, scale: 0.8, icon: true }),
    rubMask(s.outline!, plate("after", w, h, colour, "", c.x, c.y)),
    // The finger runs half as far again as the tool, and the brush sits above the finger.
    hitRect(cornerAround(outline, 360)),
    actionNode(),
  ]);
}

/** Three pieces along the row at x -110, 0 and 110 (at height y), each made by `make`. */
function three(make: (i: number) => Node[], y: number): Node[] {
  return [-110, 0, 110].map((x, i) => group(`piece${i}`, make(i), x, y));
}

function sausageLevel(): Node {
  const tool = (label: string, color: string, parts: Node[] = []): Node =>
    planHolder({ label, color, scale: 0.8, parts, icon: label === "菜刀" });

  const flesh = group(
    "flesh",
    Array.from({ length: FLESH_PIECES }, (_, i) => plate(`p${i}`, SLICE_W, 110, "#E57373", "", 0, 0)),
    -180,
    WORK_Y,
  );
  const steps: Node[] = [
    dropStep(
      0,
      tool("菜刀", "#B0BEC5"),
      group("mask", [
        plate("board", 440, 200, "#D7CCC8", "", 0, WORK_Y),
        group("tray", [box("slice", SLICE_W, 110)], 0, WORK_Y),
        flesh,
      ]),
      actionNode([plate("knife", 60, 200, "#CFD8DC", "刀", 0, 0)], 0, WORK_Y, CLIPS.cut),
      dropTarget(TARGET, [
        group("bowl", [hidden(plate("meat", 160, 80, "#EF9A9A", "肉块", 0, 0))], -600, -260),
      ]),
    ),
    dropStep(
      1,
      tool("肉块", "#FFCDD2", [plate("meat", 80, 50, "#E57373", "", 0, 65)]),
      group("mask", [
        group(
          "blender",
          [
            plate("body", 240, 320, "#E0F7FA", "绞肉机", 0, 0),
            hidden(plate("lid", 260, 40, "#80DEEA", "", 0, 375)),
            group("switch", [hidden(plate("light", 30, 30, "#76FF03", "", 0, 0))], 100, -130),
          ],
          0,
          -40,
        ),
      ]),
      actionNode([plate("meat", 120, 60, "#E57373", "", 0, 0)], 0, 250),
      // The words low in the area: the blender's lid comes down to its top.
      dropTarget({ x: 0, y: 0, w: 300, h: 420 }, [], undefined, "bottom"),
    ),
    dropStep(
      2,
      tool("淀粉", "#FFFFFF"),
      group("mask", [
        plate("bowl", 360, 180, "#FFF8E1", "", 0, WORK_Y),
        hidden(plate("starch", 200, 60, "#FAFAFA", "淀粉", 0, 100)),
      ]),
      actionNode([plate("spoon", 60, 120, "#FFFFFF", "", 120, WORK_Y + 80)]),
    ),
    dropStep(
      3,
      tool("清水", "#4FC3F7"),
      group("mask", [
        plate("bowl", 360, 180, "#FFF8E1", "", 0, WORK_Y),
        hidden(plate("water", 300, 100, "#81D4FA", "水", 0, WORK_Y)),
      ]),
      actionNode([plate("cup", 80, 120, "#4FC3F7", "", 120, WORK_Y + 100)]),
    ),
    rubStep(4, "勺子", "#FFF8E1", "#F8BBD0"),
    dropStep(
      5,
      tool("肉泥", "#F48FB1"),
      group("mask", [
        plate("tray", 400, 160, "#ECEFF1", "模具", 0, WORK_Y),
        clear(plate("paste", 380, 140, "#F8BBD0", "", 0, WORK_Y)),
      ]),
      actionNode([plate("bowl", 160, 100, "#F48FB1", "倒", 0, WORK_Y)]),
    ),
    rubStep(6, "刮板", "#F8BBD0", "#F06292"),
    dropStep(
      7,
      tool("肠衣", "#FFE0B2"),
      group("mask", [
        group("casing", [
          filled("rn", 400, 50, "#F8BBD0", 0, WORK_Y),
          hidden(plate("zj", 60, 60, "#FFAB91", "扎", 220, WORK_Y)),
        ]),
      ]),
      actionNode(),
    ),
    dropStep(
      8,
      tool("挤压", "#FFCC80"),
      group(
        "mask",
        [-110, 0, 110].map((x, i) => {
          const piece = plate(`piece${i}`, 90, 40, "#EEEEEE", "", x, WORK_Y - 60);
          piece.addChild(hidden(plate("done", 90, 40, "#F48FB1", "肠", 0, 0)));
          return piece;
        }),
      ),
      actionNode([
        group(
          "press",
          [filled("rn", 200, 40, "#F8BBD0", 0, -200), plate("zj", 60, 60, "#FFAB91", "手", 0, 0)],
          -110,
          0,
        ),
      ]),
    ),
    dropStep(
      9,
      tool("锅盖", "#90A4AE"),
      group("mask", [plate("pot", 360, 200, "#78909C", "锅", 0, WORK_Y)]),
      actionNode([plate("lid", 380, 50, "#90A4AE", "盖", 0, WORK_Y + 90)]),
    ),
    dropStep(
      10,
      tool("火", "#FF7043"),
      group("mask", [
        plate("pot", 360, 200, "#78909C", "锅", 0, WORK_Y),
        hidden(plate("steam", 300, 80, "#FFFFFF", "熟了", 0, WORK_Y + 200)),
      ]),
      actionNode([plate("fire", 200, 60, "#FF7043", "火", 0, WORK_Y - 130)]),
      dropTarget(TARGET, [hidden(group("knob", [plate("dial", 80, 80, "#FFB74D", "旋", 0, 0)], 150, -120))]),
    ),
    dropStep(
      11,
      tool("剪刀", "#B0BEC5"),
      group(
        "mask",
        three(
          () => [
            plate("whole", 90, 40, "#F48FB1", "", 0, 0),
            plate("left", 45, 40, "#F06292", "", -22, 0),
            plate("right", 45, 40, "#F06292", "", 22, 0),
          ],
          CUT_ROW_Y,
        ),
      ),
      // The scissors meet the pieces when the action stands at its cutting height.
      actionNode([withClip(plate("snip", 60, 60, "#CFD8DC", "剪", -110, CUT_ROW_Y - CUT_LIFT), CLIPS.snip)]),
    ),
    dropStep(
      12,
      tool("烤架", "#8D6E63"),
      group(
        "mask",
        three(
          () => [
            plate("raw", 90, 40, "#F8BBD0", "", 0, 0),
            hidden(plate("grilled", 90, 40, "#A1887F", "烤", 0, 0)),
          ],
          -50,
        ),
      ),
      actionNode([plate("tongs", 50, 120, "#8D6E63", "夹", -110, 150)]),
    ),
    rubStep(13, "刷子", "#A1887F", "#BF360C"),
    dropStep(
      14,
      tool("调料", "#FFD54F"),
      clear(group("mask", [plate("spice", 400, 160, "#FFB300", "调料", 0, WORK_Y)])),
      actionNode([
        group("shaker", [hidden(plate("grains", 60, 40, "#FFD54F", "", 0, -60))], 0, WORK_Y + 100),
      ]),
    ),
  ];
  const scc = plate("scc", 480, 300, "#FFCCBC", "淀粉肠", 0, WORK_Y);
  const { root, tasklist } = planRoot(SAUSAGE_PREFAB, "#FFF3E0", steps, "result", [scc]);
  root.addComponent(LevelCtrl_CommonResult);
  const ctrl = root.addComponent(lv501_23_Ctrl);
  ctrl.tasklist = tasklist;
  ctrl.titlelist = SAUSAGE_STEPS.map((s) => s.title);
  return root;
}

const bundle: Bundle = defineBundle(BUNDLE_501_23, {
  prefabs: { [SAUSAGE_PREFAB]: sausageLevel },
  assets: {
    [CLIPS.cut]: () =>
      clip(CLIPS.cut, 1, {
        props: {
          y: [
            { time: 0, value: WORK_Y },
            { time: 0.5, value: WORK_Y - 60 },
            { time: 1, value: WORK_Y },
          ],
        },
      }),
    [CLIPS.snip]: () =>
      clip(CLIPS.snip, 0.4, {
        props: {
          angle: [
            { time: 0, value: 0 },
            { time: 0.2, value: 30 },
            { time: 0.4, value: 0 },
          ],
        },
      }),
  },
  audio: Object.fromEntries(
    Object.entries(SAUSAGE_SOUNDS).map(([name, d]) => [`sound/${name}`, { duration: d }]),
  ),
});
