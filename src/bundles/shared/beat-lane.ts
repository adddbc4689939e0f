// The builder pieces of the beat-chart levels' prefabs: the lane with the beat clock and the pat
// system (start, trigger and end points), the pictures of the note types, the row of type buttons,
// the filled fault bar and the role with its poses. The pats run from the right to a ring on the
// left; the buttons below carry the colours of their note types.

import {
  Button,
  EventHandler,
  FillType,
  Layout,
  LayoutType,
  ResizeMode,
  Sprite,
  SpriteType,
  type Node,
  type SpriteFrame,
} from "../../engine/index.ts";
import { _309_Com_Rhythm, _309_Com_Role, _309_PatSys, _309_RhythmSys } from "../../levels/309/index.ts";
import { art, box, picture, text } from "./prefab-kit.ts";

/**
 * The lane's points, in root space: the pats take (START.x − TRIGGER.x) / SPEED = 3.2 s to the ring.
 * They start inside the screen's right edge, so no pat's caption is ever cut by it.
 */
export const LANE = { y: 120, startX: 300, triggerX: -220, endX: -420, speed: 162.5, window: 50 } as const;
/** The colours and captions of the note types 1 to 5. */
export const TYPE_LOOKS: readonly { color: string; label: string }[] = [
  { color: "#EF5350", label: "1" },
  { color: "#42A5F5", label: "2" },
  { color: "#66BB6A", label: "3" },
  { color: "#FFCA28", label: "4" },
  { color: "#AB47BC", label: "5" },
];

/** The pictures of the note types 1 to `count`. */
export function typeFrames(count: number): SpriteFrame[] {
  return TYPE_LOOKS.slice(0, count).map((t, i) => art(70, 70, t.color, t.label, `pat${i + 1}`));
}

/** The lane under `root`: the beat clock with its rhythm, the pat system and its three points. */
export function beatLane(root: Node): { clock: _309_RhythmSys; pats: _309_PatSys } {
  root.addChild(picture("lane", 720, 110, "#263238", "", 0, LANE.y));
  root.addChild(picture("ring", 90, 90, "#FFFFFF", "◎", LANE.triggerX, LANE.y));
  const clockNode = box("309_RhythmSys");
  const clock = clockNode.addComponent(_309_RhythmSys);
  const rhythm = box("rhythm");
  rhythm.addComponent(_309_Com_Rhythm);
  clockNode.addChild(rhythm);
  root.addChild(clockNode);
  const points = {
    start: box("startPoint", 0, 0, LANE.startX, LANE.y),
    trigger: box("triggerPoint", 0, 0, LANE.triggerX, LANE.y),
    end: box("endPoint", 0, 0, LANE.endX, LANE.y),
  };
  for (const p of Object.values(points)) root.addChild(p);
  const patNode = box("309_PatSys");
  const pats = patNode.addComponent(_309_PatSys);
  pats.startPoint = points.start;
  pats.triggerPoint = points.trigger;
  pats.endPoint = points.end;
  pats.speed = LANE.speed;
  pats.triggerDistance = LANE.window;
  root.addChild(patNode);
  return { clock, pats };
}

/** The row of type buttons "1" to `count`, each clicking `handler` of the root's `ctrl`. */
export function typeButtons(root: Node, ctrl: string, count: number, y = -470, spacing = 60): Node {
  const row = box("btns", 0, 160, 0, y);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = spacing;
  TYPE_LOOKS.slice(0, count).forEach((t, i) => {
    const b = picture(String(i + 1), 150, 150, t.color, `按${t.label}`);
    b.addComponent(Button).clickEvents = [new EventHandler(root, ctrl, "onBtnClick")];
    row.addChild(b);
  });
  return row;
}

/** The fault bar: a filled sprite over a dark back, full at the start. */
export function faultBar(y = 470): Node {
  const holder = box("faultTolerance", 420, 40, 0, y);
  holder.addChild(picture("back", 420, 40, "#424242"));
  holder.addChild(text("caption", "容错", 26, -260, 0));
  const fill = picture("faultToleranceBar", 420, 40, "#FF7043");
  const sprite = fill.getComponent(Sprite)!;
  sprite.type = SpriteType.FILLED;
  sprite.fillType = FillType.HORIZONTAL;
  sprite.fillStart = 0;
  sprite.fillRange = 1;
  holder.addChild(fill);
  return holder;
}

/** The role: one labelled picture per pose "0", "1", ... */
export function role(poses: readonly string[], x = 0, y = -160): Node {
  const n = box("role", 240, 300, x, y);
  n.addComponent(_309_Com_Role);
  poses.forEach((label, i) => n.addChild(picture(String(i), 240, 300, "#8D6E63", label)));
  return n;
}
