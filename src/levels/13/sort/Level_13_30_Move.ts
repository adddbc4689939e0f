// An item of the stationery box: its anchor follows the finger, and at the release (or a cancel)
// it drops into the first free slot of its kind whose rectangle, centred on the slot's position and
// edges included, holds its position; there it is locked for good. Otherwise it goes back home.

import {
  Component,
  NodeEventType,
  registerComponent,
  v2,
  type EventTouch,
  type Node,
  type Vec2,
} from "../../../engine/index.ts";
import type { PointLike } from "../../../engine/intersection.ts";
import { AudioManager, audioName } from "../../../shell/index.ts";
import type { Level_13_30 } from "./Level_13_30.ts";

/** A rectangle by its centre and size. */
export interface CentredRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Z order of an item at rest, while dragged, and once placed. */
const Z_REST = 1;
const Z_DRAGGED = 10;
const Z_PLACED = 0;

export class Level_13_30_Move extends Component {
  static override nonSerialized: readonly string[] = ["level", "id", "type", "startpos"];

  /** The node that carries `Level_13_30`. */
  scriptsParent: Node | null = null;
  level: Level_13_30 | null = null;
  id = 0;
  /** Its kind; undefined for an item past the end of the row, which never snaps. */
  type: number | undefined = undefined;
  startpos: Vec2 = v2();

  override onLoad(): void {
    this.level = (this.scriptsParent?.getComponent("Level_13_30") as Level_13_30 | null) ?? null;
    this.BtnOnClick();
  }

  init(index: number, kind: number | undefined): void {
    this.startpos = v2(this.node.x, this.node.y);
    this.id = index;
    this.type = kind;
    this.node.zIndex = Z_REST;
  }

  BtnOnClick(): void {
    this.node.on(NodeEventType.TOUCH_START, this.TouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  BtnOffClick(): void {
    this.node.off(NodeEventType.TOUCH_START, this.TouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.TouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  TouchStart(): void {
    this.node.zIndex = Z_DRAGGED;
  }

  /** The item's anchor goes under the finger. */
  TouchMove(e: EventTouch): void {
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(e.getLocation());
    this.node.setPosition(p.x, p.y);
  }

  TouchEnd(): void {
    const level = this.level;
    const slots = level?.rect?.children ?? [];
    const kinds = level?.type[level.id] ?? [];
    const flags = level?.exist[level.id] ?? [];
    if (level && this.type !== undefined) {
      for (let j = 0; j < slots.length; j++) {
        const slot = slots[j];
        if (kinds[j] !== this.type || flags[j] !== false) continue;
        if (!this.pointRect(this.node, { x: slot.x, y: slot.y, width: slot.width, height: slot.height }))
          continue;
        this.node.zIndex = Z_PLACED;
        flags[j] = true;
        this.node.setPosition(slot.x, slot.y);
        this.startpos = v2(slot.x, slot.y);
        void AudioManager.playEffect(audioName.CORRECTTITLE);
        level.CheckGameWin();
        this.BtnOffClick();
        return;
      }
    }
    this.node.zIndex = Z_REST;
    this.node.setPosition(this.startpos.x, this.startpos.y);
  }

  /** The point lies in the rectangle of that size centred on (x, y), edges included. */
  pointRect(point: PointLike, rect: CentredRect): boolean {
    const hw = rect.width / 2,
      hh = rect.height / 2;
    return (
      rect.x - hw <= point.x && point.x <= rect.x + hw && rect.y - hh <= point.y && point.y <= rect.y + hh
    );
  }
}

registerComponent("Level_13_30_Move", Level_13_30_Move);
