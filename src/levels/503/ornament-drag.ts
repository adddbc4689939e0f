// What the salon's two kinds of ornament share: each finds the controller three levels up (its
// row is a grandchild of the level root), remembers where it rests, follows the finger in its
// parent's frame and, released on no slot, goes back there at scale 1.

import { Component, NodeEventType, type EventTouch, type Node, type Vec2, v2 } from "../../engine/index.ts";
import { Clip, playEffect } from "../shared/index.ts";
import { lv503_1_Ctrl } from "./lv503_1_Ctrl.ts";

/** Scale of an ornament under the finger. */
const PRESSED = 1.1;

export abstract class Ornament503 extends Component {
  static override nonSerialized: readonly string[] = ["level", "startpos"];

  level: lv503_1_Ctrl | null = null;
  startpos: Vec2 = v2();

  onLoad(): void {
    this.level = this.node.parent?.parent?.parent?.getComponent(lv503_1_Ctrl) ?? null;
    this.startpos = this.node.getPosition();
    this.node.on(NodeEventType.TOUCH_START, this.onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
  }

  /** Takes the four touch handlers off: a placed ornament stays where it was put. */
  protected release(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
  }

  private onStart(): void {
    this.node.scale = PRESSED;
    playEffect(Clip.BUTTON);
  }

  private onMove(e: EventTouch): void {
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(e.getLocation());
    this.node.setPosition(p.x, p.y);
  }

  private onEnd(): void {
    const level = this.level;
    const slot = level ? this.slotsFor(level).find((s) => this.overlaps(s)) : undefined;
    if (!level || !slot) {
      this.node.setPosition(this.startpos);
      this.node.scale = 1;
      return;
    }
    this.take(level, slot);
    level.localnum += 1;
    level.SuccessFunc();
  }

  private overlaps(slot: Node): boolean {
    return this.node.getBoundingBoxToWorld().intersects(slot.getBoundingBoxToWorld());
  }

  /** The slots this ornament is tested against, in order. */
  protected abstract slotsFor(level: lv503_1_Ctrl): readonly Node[];
  /** What taking does before the controller counts it. */
  protected abstract take(level: lv503_1_Ctrl, slot: Node): void;
}
