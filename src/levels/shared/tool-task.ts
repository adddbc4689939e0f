// The common shape of the tool-driven cleaning tasks: a tool that the player drags by its
// "core"/"touchNode", drag deltas divided by `sizeNode`'s scale, touches taken only after
// `delayTime`, a target test on world boxes, and the finish that fades the tool out in 1 s before
// the task reports its completion (once).

import { Component, Node, NodeEventType, tween, v2, type EventTouch } from "../../engine/index.ts";
import { reportDone, reportProgress } from "./cleaning-protocol.ts";

/** Seconds the tool takes to fade out before the task reports its completion. */
export const TOOL_FADE_SECONDS = 1;

export abstract class ToolTask extends Component {
  static override nonSerialized: readonly string[] = ["isTouching", "_finishing"];

  /** Its x and y scale divide every drag delta. */
  sizeNode: Node | null = null;
  /** The tool the player drags; its child "core", and that child's child "touchNode", takes the touches. */
  tool: Node | null = null;
  /** Seconds from the task's start until the touch handlers are added. */
  delayTime = 0;
  isTouching = false;
  /** Set once the finish has begun, so the completion goes out once. */
  protected _finishing = false;

  /** The node that receives the tool's touches ("core"/"touchNode" of the tool). */
  get touchNode(): Node | null {
    return this.tool?.getChildByName("core")?.getChildByName("touchNode") ?? null;
  }

  /** Adds the four touch handlers; a cancel goes to the end handler. */
  addEvent(): void {
    const t = this.touchNode;
    if (!t) return;
    t.on(NodeEventType.TOUCH_START, this.onTouch_start, this);
    t.on(NodeEventType.TOUCH_MOVE, this.onTouch_move, this);
    t.on(NodeEventType.TOUCH_CANCEL, this.onTouch_end, this);
    t.on(NodeEventType.TOUCH_END, this.onTouch_end, this);
  }
  /** Removes exactly the four touch handlers. */
  removeEvent(): void {
    const t = this.touchNode;
    if (!t) return;
    t.off(NodeEventType.TOUCH_START, this.onTouch_start, this);
    t.off(NodeEventType.TOUCH_MOVE, this.onTouch_move, this);
    t.off(NodeEventType.TOUCH_CANCEL, this.onTouch_end, this);
    t.off(NodeEventType.TOUCH_END, this.onTouch_end, this);
  }

  abstract onTouch_start(e?: EventTouch): void;
  abstract onTouch_move(e: EventTouch): void;
  abstract onTouch_end(e?: EventTouch): void;

  /** Moves the tool by the touch delta divided by `sizeNode`'s scale. */
  protected dragTool(e: EventTouch): void {
    const tool = this.tool;
    if (!tool) return;
    const d = e.getDelta();
    const sx = this.sizeNode?.scaleX ?? 1,
      sy = this.sizeNode?.scaleY ?? 1;
    tool.setPosition(tool.x + d.x / sx, tool.y + d.y / sy);
  }

  /** Whether the tool's origin, in world space, lies inside the node's world bounding box. */
  protected toolOriginIn(node: Node | null): boolean {
    if (!node || !this.tool) return false;
    return node.getBoundingBoxToWorld().contains(this.tool.convertToWorldSpaceAR(v2()));
  }

  /** Sends the task's progress (0 to 1) to the controller. */
  refreshProgressBar(value: number): void {
    reportProgress(this.node, value);
  }

  /** Sends a progress of 0: the empty bar a task shows when it starts (scheduled for the next frame). */
  protected firstProgress(): void {
    this.refreshProgressBar(0);
  }

  /**
   * The first record, in order, whose task node is set and not yet in `taken` and whose hit area's
   * world box holds the tool's origin.
   */
  protected recordUnderTool<R extends { taskNode: Node | null }>(
    records: readonly R[],
    taken: readonly Node[],
    hitArea: (taskNode: Node, rec: R) => Node | null,
  ): R | undefined {
    return records.find(
      (r) => !!r.taskNode && !taken.includes(r.taskNode) && this.toolOriginIn(hitArea(r.taskNode, r)),
    );
  }

  /** Fades the tool out over 1 s, then reports the task done. Runs once. */
  protected fadeToolAndComplete(): void {
    if (this._finishing) return;
    this._finishing = true;
    const done = (): void => reportDone(this.node);
    if (!this.tool) {
      this.scheduleOnce(done, TOOL_FADE_SECONDS);
      return;
    }
    tween(this.tool).to(TOOL_FADE_SECONDS, { opacity: 0 }).call(done).start();
  }
}

/** The count-based kinds: several targets, progress done / total, completion when all are done. */
export abstract class CountTask extends ToolTask {
  static override nonSerialized: readonly string[] = ["compCount"];

  compCount = 0;

  /** Number of targets. */
  protected abstract get targetCount(): number;

  /** Counts one finished target, reports the progress, and finishes the task after the last one. */
  protected countOne(): void {
    this.compCount++;
    const total = this.targetCount;
    this.refreshProgressBar(total > 0 ? this.compCount / total : 1);
    if (this.compCount >= total) this.fadeToolAndComplete();
  }
}
