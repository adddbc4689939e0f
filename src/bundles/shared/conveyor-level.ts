// The conveyor beat-chart levels' prefab: the lane with three type buttons, the role with a pose
// per note type, the combo popup, the 3-2-1 countdown and the hit flash, and below the lane the
// belt with the items' stations. The two levels differ by their controller and their items.

import { Label, type Node, type Prefab } from "../../engine/index.ts";
import { _309_3_1_Ani, type _309_3_1_LevelCtrl } from "../../levels/309/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { beatLane, faultBar, typeButtons, typeFrames, TYPE_LOOKS } from "./beat-lane.ts";
import { _309_Com_Role } from "../../levels/309/index.ts";
import { addResultMarks, animated, box, clip, picture, text } from "./prefab-kit.ts";

/** The stations of an item's way along the belt, in `itemNode` space. */
export const ITEM_STATIONS = {
  start: { x: -520, y: 0 },
  moveUp: { x: -90, y: 0 },
  operation: { x: 0, y: 0 },
  moveDown: { x: 90, y: 0 },
  end: { x: 520, y: 0 },
} as const;
const ITEM_Y = -230;

/** A short bounce of a pose or the flash. */
function bounce(name: string, duration: number): ReturnType<typeof clip> {
  return clip(name, duration, {
    props: {
      scale: [
        { time: 0, value: 1.1 },
        { time: duration, value: 1 },
      ],
    },
  });
}

function conveyorRole(): Node {
  const n = box("role", 200, 200, 0, 320);
  n.addComponent(_309_Com_Role);
  const labels = ["待机", ...TYPE_LOOKS.slice(0, 3).map((t) => `动作${t.label}`)];
  labels.forEach((label, i) =>
    n.addChild(animated(picture(String(i), 200, 200, "#8D6E63", label), bounce(`pose${i}`, 0.3))),
  );
  return n;
}

function labelled(name: string, w: number, h: number, color: string, x: number, y: number): Node {
  const n = picture(name, w, h, color, "", x, y);
  n.addChild(text("num", "", 60, 0, 0, "#212121"));
  n.getChildByName("num")!.getComponent(Label)!.string = "";
  return n;
}

/** A conveyor level root named `name` with the controller `ctrlClass` and the items. */
export function buildConveyorLevel<C extends _309_3_1_LevelCtrl>(
  name: string,
  ctrlClass: new () => C,
  registered: string,
  items: readonly Prefab[],
): Node {
  const root = box(name, 720, 1280);
  // No caption on the backdrop: the combo pops up over its middle.
  root.addChild(picture("bg", 720, 1280, "#004D40", ""));
  const ctrl = root.addComponent(ctrlClass);
  beatLane(root);

  const belt = picture("conveyorBelt", 1440, 70, "#546E7A", "▶ ▶ ▶ ▶ ▶ ▶", 0, ITEM_Y - 80);
  root.addChild(belt);
  const itemNode = box("items", 0, 0, 0, ITEM_Y);
  for (const [station, p] of Object.entries(ITEM_STATIONS)) itemNode.addChild(box(station, 0, 0, p.x, p.y));
  root.addChild(itemNode);

  const ani = box("309_3_1_Ani");
  ani.addChild(conveyorRole());
  ani.addChild(labelled("ready", 200, 200, "#FFEB3B", 0, -60));
  // The combo pops up on the right, clear of the item being assembled and of the result marks.
  ani.addChild(labelled("combo", 220, 100, "#FF4081", 220, -47));
  const hit = picture("hit", 120, 120, "#FFFFFF", "★", -220, 120);
  hit.active = false;
  ani.addChild(
    animated(
      hit,
      clip("flash", 0.2, {
        props: {
          opacity: [
            { time: 0, value: 255 },
            { time: 0.2, value: 0 },
          ],
        },
      }),
    ),
  );
  ani.addComponent(_309_3_1_Ani);
  root.addChild(ani);

  const bar = faultBar();
  root.addChild(bar);
  ctrl.faultToleranceBar = bar.getChildByName("faultToleranceBar");
  ctrl.btnsNode = typeButtons(root, registered, 3);
  root.addChild(ctrl.btnsNode);
  ctrl.typeSpriteFrames = typeFrames(3);
  ctrl.itemPrefabs = [...items];
  ctrl.itemNode = itemNode;
  ctrl.conveyorBeltNode = belt;

  root.addChild(addResultMarks(box("ui")));
  root.addComponent(LevelCtrl_CommonResult);
  return root;
}

/** The clips that both conveyor levels play. */
export const CONVEYOR_SOUNDS = {
  "sound/lv309_3_2": { duration: 0.2 },
  "sound/lv309_1_5": { duration: 0.3 },
  "sound/lv309_3_1_bgm": { duration: 51.774 },
} as const;
