// An item of a badge step's scrolling list, dragged out of it: the list holds still under the
// finger, the step's ghost shows the item's picture under the finger, and the release (the drag
// sound at every one) hands the point, in the step node's space, to the step. The items share the
// ghost: one drag at a time, and only its own finger moves and ends it.

import {
  Component,
  NodeEventType,
  registerComponent,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { showPicture } from "../shared/diy/diy-sequencer.ts";
import { followTouch, holdList, touchIn } from "../shared/list-drag.ts";
import { Clip, playEffect } from "../shared/shell-links.ts";
import type { BadgeDropStep } from "./badge-step.ts";

export class Level_201_21_MoveItem extends Component {
  static override nonSerialized: readonly string[] = ["icon", "index", "level"];

  /** Its child "icon". */
  icon: Node | null = null;
  index = 0;
  /** Its step. */
  level: BadgeDropStep | null = null;

  init(index: number, step: BadgeDropStep): void {
    this.index = index;
    this.level = step;
    this.icon = this.node.getChildByName("icon");
    showPicture(this.icon, step.choosesprite[index] ?? null);
    this.node.on(NodeEventType.TOUCH_START, this.TouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  TouchStart(e: EventTouch): void {
    const step = this.level;
    if (!step?.hold.take(this, e)) return;
    playEffect(Clip.BUTTON);
    holdList(this.node, true);
    const ghost = step.moveicon;
    showPicture(ghost, step.choosesprite[this.index] ?? null);
    if (ghost) ghost.active = true;
    followTouch(ghost, step.node, e);
  }

  TouchMove(e: EventTouch): void {
    if (this.level?.hold.holds(this, e)) followTouch(this.level.moveicon, this.level.node, e);
  }

  TouchEnd(e: EventTouch): void {
    const step = this.level;
    if (!step?.hold.release(this, e)) return;
    playEffect("lv201_21_2");
    holdList(this.node, false);
    if (step.moveicon) step.moveicon.active = false;
    step.ClickBtnOnClick(this.index, touchIn(step.node, e));
  }

  /** Switched off while held (its step left): the drag is over. */
  onDisable(): void {
    this.level?.hold.letGo(this);
  }
}
registerComponent("Level_201_21_MoveItem", Level_201_21_MoveItem);
