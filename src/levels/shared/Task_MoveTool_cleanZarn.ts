// Move-tool task: drag the tool onto each target spot; the tool snaps onto the target's
// "toolAlignPos" and its animation does the work; the clip's event reports the target done
// (`TASK_MOVETOOL_COMPONE`, bubbling up to the task node). A new touch restarts the tool's rest
// clip. While a target is in progress no new drag is accepted.

import { Node, registerComponent, type EngineEvent, type EventTouch } from "../../engine/index.ts";
import { emitZarn, ZarnEvent } from "./cleaning-protocol.ts";
import { CountTask } from "./tool-task.ts";

export class Task_MoveTool_cleanZarn extends CountTask {
  static override nonSerialized: readonly string[] = ["currTaskNode"];

  /** The target spots, scanned in this order. */
  taskNodeArr: Node[] = [];
  currTaskNode: Node | null = null;

  protected get targetCount(): number {
    return this.taskNodeArr.length;
  }

  override start(): void {
    this.scheduleOnce(this.addEvent, this.delayTime);
    this.scheduleOnce(this.firstProgress, 0);
  }
  override onDestroy(): void {
    this.node.off(ZarnEvent.TASK_MOVETOOL_COMPONE, this.onCompOne, this);
  }

  override addEvent(): void {
    this.node.on(ZarnEvent.TASK_MOVETOOL_COMPONE, this.onCompOne, this);
    super.addEvent();
  }

  /** True while no target is in progress. */
  isCanCtrl(): boolean {
    return this.currTaskNode === null;
  }

  onTouch_start(): void {
    if (!this.isCanCtrl()) return;
    this.isTouching = true;
    this.onAcceptedTouch();
  }
  onTouch_move(e: EventTouch): void {
    if (!this.isTouching) return;
    this.dragTool(e);
    const target = this.taskNodeArr.find((t) => this.isOpen(t) && this.toolOriginIn(t));
    if (!target) return;
    // The finger must lift and touch again to drag further.
    this.isTouching = false;
    this.currTaskNode = target;
    this.reachTarget(target);
  }
  onTouch_end(): void {
    this.isTouching = false;
  }

  /** The current target is done (its clip said so). */
  onCompOne(_e?: EngineEvent): void {
    const target = this.currTaskNode;
    if (!target || this._finishing) return;
    this.currTaskNode = null;
    this.finishTarget(target);
    this.countOne();
  }

  // What the two kinds do differently.
  protected onAcceptedTouch(): void {
    if (this.tool) emitZarn(this.tool, ZarnEvent.ZARN_STOPANI);
  }
  /** Targets the scan may take. */
  protected isOpen(target: Node): boolean {
    return target.active;
  }
  protected reachTarget(target: Node): void {
    const tool = this.tool;
    if (!tool) return;
    const align = target.getChildByName("toolAlignPos");
    if (align) tool.setWorldPosition(align.getWorldPosition());
    emitZarn(tool, ZarnEvent.ZARN_PLAYANI);
  }
  protected finishTarget(target: Node): void {
    target.active = false;
  }
}

registerComponent("Task_MoveTool_cleanZarn", Task_MoveTool_cleanZarn);
