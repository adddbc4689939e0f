// Level 501_4, the tool onto the target: the player drags the tool by its "core"/"touchNode" until
// that point is over the target; the tool goes and the target shows its result. Variant 5 first
// drops an object onto the target and shows both results when it lands.

import { Node, registerComponent, tween, v2, type EventTouch } from "../../engine/index.ts";
import { ToolTask } from "../shared/index.ts";

/** The variant with the falling drop. */
const FALLING_DROP = 5;
const DROP_FROM_Y = 400;
const DROP_SECONDS = 1;

export class lv_501_4_task2 extends ToolTask {
  static override nonSerialized: readonly string[] = ["isWorking"];

  /** The target. */
  targetobject: Node | null = null;
  /** The tool's angle at every touch start. */
  toolWorkingAngle = 0;
  /** The result shown on the target. */
  nitu: Node | null = null;
  /** A second result (the falling-drop variant). */
  nitu2: Node | null = null;
  /** The object that falls onto the target (the falling-drop variant). */
  drop: Node | null = null;
  /** The variant: 5 the falling drop; anything else the plain drop-on. */
  task = 0;

  /** The result has been started. */
  isWorking = false;

  override start(): void {
    this.scheduleOnce(this.addEvent, this.delayTime);
    if (this.nitu) this.nitu.active = false;
    if (this.task === FALLING_DROP) {
      if (this.nitu2) this.nitu2.active = false;
      if (this.drop) {
        this.drop.active = false;
        this.drop.y = DROP_FROM_Y;
      }
    }
  }

  onTouch_start(): void {
    this.isTouching = true;
    if (this.tool) this.tool.angle = this.toolWorkingAngle;
  }

  onTouch_move(e: EventTouch): void {
    if (!this.isTouching || !this.tool) return;
    this.dragTool(e);
    const point = this.touchNode;
    const target = this.targetobject;
    if (this.isWorking || !point || !target) return;
    if (!target.getBoundingBoxToWorld().contains(point.convertToWorldSpaceAR(v2()))) return;
    this.isWorking = true;
    // Hiding the tool ends this touch.
    this.tool.active = false;
    const drop = this.drop;
    if (this.task === FALLING_DROP && drop) {
      drop.active = true;
      tween(drop)
        .to(DROP_SECONDS, { y: 0 })
        .call(() => {
          this.fadeToolAndComplete();
          drop.active = false;
          if (this.nitu) this.nitu.active = true;
          if (this.nitu2) this.nitu2.active = true;
        })
        .start();
      return;
    }
    if (this.nitu) this.nitu.active = true;
    this.fadeToolAndComplete();
  }

  onTouch_end(): void {
    this.isTouching = false;
  }
}

registerComponent("lv_501_4_task2", lv_501_4_task2);
