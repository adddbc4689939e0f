// Move-tool task with target animations: as `Task_MoveTool_cleanZarn`, but the reached target
// plays its own clip, stays visible once done, and the tool is sent home (`ZARN_ONRESET`, answered
// by the tool's `Ani_PosiShow`).

import { Node, registerComponent } from "../../engine/index.ts";
import { emitZarn, ZarnEvent } from "./cleaning-protocol.ts";
import { Task_MoveTool_cleanZarn } from "./Task_MoveTool_cleanZarn.ts";

export class Task_MoveTool_nAni_cleanZarn extends Task_MoveTool_cleanZarn {
  static override nonSerialized: readonly string[] = ["compNodeArr"];

  /** Finished targets. */
  compNodeArr: Node[] = [];

  protected override onAcceptedTouch(): void {}
  protected override isOpen(target: Node): boolean {
    return !this.compNodeArr.includes(target);
  }
  protected override reachTarget(target: Node): void {
    emitZarn(target, ZarnEvent.ZARN_PLAYANI);
  }
  protected override finishTarget(target: Node): void {
    this.compNodeArr.push(target);
    if (this.tool) emitZarn(this.tool, ZarnEvent.ZARN_ONRESET);
  }
}

registerComponent("Task_MoveTool_nAni_cleanZarn", Task_MoveTool_nAni_cleanZarn);
