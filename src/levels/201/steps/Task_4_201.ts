// Press step: drag the tool over "rect" and let go; the tool then presses the piece on a fixed
// 3.6 s timeline (in its parent's space): to (0, 100) in 1 s, down to y -5 in 0.2 s, a squash
// (0.3 s) while "start" shrinks away and "result" grows (0.2 s), up by 20 in 0.5 s, to y -318 in
// 0.2 s, a 1 s pause, then "bottom" slides out (0.5 s) and the step completes. A drop elsewhere
// leaves the tool where it is. The touch handlers follow the task node's enable state.

import { registerComponent, tween, type EventTouch, type Node, type Tween } from "../../../engine/index.ts";
import { ToolTask } from "../../shared/index.ts";
import { slideBottomIn, slideBottomOutThenDone } from "./bottom-slide.ts";

export class Task_4_201 extends ToolTask {
  static override nonSerialized: readonly string[] = [
    ...ToolTask.nonSerialized,
    "node_rect",
    "node_bottom",
    "node_start",
    "node_result",
    "isCanCtrl",
    "_done",
  ];

  node_rect: Node | null = null;
  node_bottom: Node | null = null;
  node_start: Node | null = null;
  node_result: Node | null = null;
  isCanCtrl = true;
  private _done = false;

  override onLoad(): void {
    this.node_rect = this.node.getChildByName("rect");
    this.node_bottom = this.node.getChildByName("bottom");
    this.node_start = this.node.getChildByName("start");
    this.node_result = this.node.getChildByName("result");
    if (this.node_start) this.node_start.scale = 1;
    if (this.node_result) this.node_result.scale = 0;
  }

  override start(): void {
    if (this.node_bottom) slideBottomIn(this.node_bottom);
  }

  override onEnable(): void {
    this.addEvent();
  }

  override onDisable(): void {
    this.removeEvent();
  }

  onTouch_start(): void {
    if (this.isCanCtrl) this.isTouching = true;
  }

  onTouch_move(e: EventTouch): void {
    if (this.isTouching) this.dragTool(e);
  }

  onTouch_end(): void {
    if (!this.isTouching) return;
    this.isTouching = false;
    if (!this.toolOriginIn(this.node_rect)) return;
    this.isCanCtrl = false;
    this.press();
  }

  /** The press timeline, from the drop: 3.1 s of tool moves, then the 0.5 s slide-out of `onComp`. */
  private press(): void {
    const tool = this.tool;
    if (!tool) return;
    const swap: Tween<Node>[] = [
      tween(tool)
        .to(0.1, { scaleX: 1.1, scaleY: 0.95 })
        .to(0.1, { scaleX: 0.95, scaleY: 1.1 })
        .to(0.1, { scaleX: 1, scaleY: 1 }),
      tween(tool).delay(0.2).by(0.5, { y: 20 }).to(0.2, { y: -318 }).delay(1),
    ];
    if (this.node_start) swap.push(tween(this.node_start).to(0.2, { scale: 0 }));
    if (this.node_result) swap.push(tween(this.node_result).to(0.2, { scale: 1 }));
    tween(tool)
      .to(1, { x: 0, y: 100 })
      .to(0.2, { y: -5 })
      .parallel(...swap)
      .call(() => this.onComp())
      .start();
  }

  /** "bottom" slides out, then the step reports its completion (once). */
  onComp(): void {
    if (this._done) return;
    this._done = true;
    slideBottomOutThenDone(this, this.node_bottom);
  }
}

registerComponent("Task_4_201", Task_4_201);
