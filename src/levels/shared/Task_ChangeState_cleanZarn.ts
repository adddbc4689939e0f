// State-change task: drop the tool on `rect` to swap `node_hide` for `node_show`; the completion
// follows 1.2 s after the drop. A drop outside puts the tool back where the touch began.

import { Node, registerComponent, v2, Vec2, type EventTouch } from "../../engine/index.ts";
import { reportDone } from "./cleaning-protocol.ts";
import { ToolTask } from "./tool-task.ts";

/** Seconds from a good drop to the completion. */
export const CHANGE_STATE_SECONDS = 1.2;

export class Task_ChangeState_cleanZarn extends ToolTask {
  static override nonSerialized: readonly string[] = ["toolStartPos"];

  /** The drop area. */
  rect: Node | null = null;
  node_show: Node | null = null;
  node_hide: Node | null = null;
  toolStartPos: Vec2 = v2();

  override start(): void {
    this.scheduleOnce(this.addEvent, this.delayTime);
    if (this.node_hide) this.node_hide.opacity = 255;
    if (this.node_show) this.node_show.opacity = 0;
  }

  onTouch_start(): void {
    this.isTouching = true;
    if (this.tool) this.toolStartPos = this.tool.getPosition();
  }
  onTouch_move(e: EventTouch): void {
    if (this.isTouching) this.dragTool(e);
  }
  onTouch_end(): void {
    if (!this.isTouching) return;
    this.isTouching = false;
    if (this.toolOriginIn(this.rect)) this.onClean();
    else this.tool?.setPosition(this.toolStartPos);
  }

  onClean(): void {
    if (this._finishing) return;
    this._finishing = true;
    this.removeEvent();
    if (this.tool) this.tool.opacity = 0;
    if (this.node_hide) this.node_hide.opacity = 0;
    if (this.node_show) this.node_show.opacity = 255;
    this.scheduleOnce(() => reportDone(this.node), CHANGE_STATE_SECONDS);
  }
}

registerComponent("Task_ChangeState_cleanZarn", Task_ChangeState_cleanZarn);
