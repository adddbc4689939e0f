// The placement counter of level 501_14's step 1: six items go into six slots of a frame. An item
// is dragged as a separate picture (`icon`); items of kinds 0 to 2 take slots 0, 1, 2 in the order
// they are placed, kinds 3, 4 and 5 the slot of their number. The sixth placement passes the step.

import { Component, registerComponent, type Node, type SpriteFrame } from "../../engine/index.ts";
import { playEffect } from "../shared/index.ts";
import { lv501_14_Ctrl } from "./lv501_14_Ctrl.ts";
import type { lv501_14_move } from "./lv501_14_move.ts";
import { OneHold } from "../shared/one-finger.ts";

/** Placements that pass the step. */
export const PLACEMENTS = 6;
/** Kinds below this share the slots in placement order. */
export const SHARED_KINDS = 3;

export class lv501_14_task2 extends Component {
  static override nonSerialized: readonly string[] = ["plan", "count", "levepr", "hold"];

  /** The item dragged now: the items share the icon, so one drag at a time. */
  readonly hold = new OneHold<lv501_14_move>();

  // Inspector properties.
  /** The picture that follows the finger while an item is dragged. */
  icon: Node | null = null;
  /** The frame area where items are dropped. */
  rectkuang: Node | null = null;
  /** Pictures for `icon`: entry 0 for kinds 0 to 2, entries 1 to 3 for kinds 3 to 5. */
  movesp: SpriteFrame[] = [];
  /** Children 0 to 5 are the slots; a slot's child 1 is the placed picture. */
  kuang: Node | null = null;
  /** The level root, whose controller the sixth placement tells. */
  scriptsParent: Node | null = null;

  /** Placements made. */
  plan = 0;
  /** The next slot of the shared kinds. */
  count = 0;
  levepr: lv501_14_Ctrl | null = null;

  onLoad(): void {
    this.levepr = this.scriptsParent?.getComponent(lv501_14_Ctrl) ?? null;
  }

  /**
   * The slot an item of a kind goes to now; null when there is none: the shared kinds have only
   * slots 0 to 2 (a fourth such item would otherwise land in the slot of kind 3, or past the last).
   */
  slotFor(type: number): Node | null {
    if (type < SHARED_KINDS && this.count >= SHARED_KINDS) return null;
    const k = type < SHARED_KINDS ? this.count : type;
    return this.kuang?.children[k] ?? null;
  }

  /** The icon's picture for an item of a kind. */
  frameFor(type: number): SpriteFrame | null {
    return this.movesp[type < SHARED_KINDS ? 0 : type - 2] ?? null;
  }

  /** Whether the icon overlaps the frame (the frame's x centred on 0, its y from its position up). */
  overFrame(): boolean {
    const icon = this.icon,
      frame = this.rectkuang;
    if (!icon || !frame) return false;
    const fx0 = -frame.width / 2,
      fx1 = frame.width / 2,
      fy0 = frame.y,
      fy1 = frame.y + frame.height;
    const ix0 = icon.x,
      ix1 = icon.x + icon.width,
      iy0 = icon.y,
      iy1 = icon.y + icon.height;
    return ix0 <= fx1 && fx0 <= ix1 && iy0 <= fy1 && fy0 <= iy1;
  }

  /** A placement counts: the sixth passes the controller's step. */
  scc(): void {
    this.plan += 1;
    playEffect("lv501_fang");
    if (this.plan !== PLACEMENTS || !this.levepr) return;
    this.levepr.successnum = 0;
    this.levepr.SuccessFunc();
  }
}
registerComponent("lv501_14_task2", lv501_14_task2);
