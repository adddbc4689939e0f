// Wait task: completes `delayTime` seconds after it becomes the current task.

import { Component, registerComponent } from "../../engine/index.ts";
import { reportDone } from "./cleaning-protocol.ts";

export class Task_Wait_cleanZarn extends Component {
  /** Seconds until completion. */
  delayTime = 2;

  override onEnable(): void {
    this.scheduleOnce(this.complete, this.delayTime);
  }

  private complete(): void {
    reportDone(this.node);
  }
}

registerComponent("Task_Wait_cleanZarn", Task_Wait_cleanZarn);
