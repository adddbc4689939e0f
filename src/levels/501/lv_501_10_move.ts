// A fruit of task 1's list: held, it hides and its picture follows the finger as the task's drag
// image while the list stands still; dropped over the board it goes onto the board and leaves the
// list, dropped elsewhere it comes back.

import {
  Component,
  NodeEventType,
  Rect,
  Sprite,
  registerComponent,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { Intersection } from "../../engine/intersection.ts";
import { followTouch, holdList } from "../shared/list-drag.ts";
import type { lv_501_10_task1 } from "./lv_501_10_task1.ts";

/** Where the board stands in the drag image's space. */
const BOARD_Y = 100;

export class lv_501_10_move extends Component {
  static override nonSerialized: readonly string[] = ["id"];

  scriptsParent: Node | null = null;
  id = 0;

  onLoad(): void {
    this.BtnOnClick();
  }

  onDestroy(): void {
    this.BtnOffClick();
  }

  init(id: number): void {
    this.id = id;
  }

  private get task(): lv_501_10_task1 | null {
    return (this.scriptsParent?.getComponent("lv_501_10_task1") as lv_501_10_task1 | null) ?? null;
  }
  /** The frame the drag image moves in: the scroll view's parent. */
  private get frame(): Node | null {
    return this.node.parent?.parent?.parent?.parent ?? null;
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

  TouchStart(e: EventTouch): void {
    const icon = this.task?.icon;
    const frame = this.frame;
    if (!icon || !frame || !this.task?.hold.take(this, e)) return;
    holdList(this.node, true);
    const pic = this.node.children[0]?.getComponent(Sprite)?.spriteFrame ?? null;
    const sp = icon.getComponent(Sprite);
    if (sp) sp.spriteFrame = pic;
    icon.active = true;
    followTouch(icon, frame, e);
    this.node.opacity = 0;
  }

  TouchMove(e: EventTouch): void {
    const frame = this.frame;
    if (!frame || !this.task?.hold.holds(this, e)) return;
    followTouch(this.task?.icon, frame, e);
  }

  TouchEnd(e: EventTouch): void {
    const task = this.task;
    if (!task?.hold.release(this, e)) return;
    const icon = task.icon!;
    const board = task.rect;
    const drop = new Rect(icon.x, icon.y, icon.width / 2, icon.height);
    const w = board?.width ?? 0,
      h = board?.height ?? 0;
    const boardBox = new Rect(-w / 2, BOARD_Y - h / 2, w, h);
    holdList(this.node, false);
    icon.active = false;
    if (board && Intersection.rectRect(drop, boardBox)) {
      this.BtnOffClick();
      task.id = this.id;
      task.isCanCut = true;
      task.addfruit(this.id);
      this.node.destroy();
    } else {
      this.node.opacity = 255;
    }
  }
}

registerComponent("lv_501_10_move", lv_501_10_move);
