// Click task: a pulsing button; the end of a touch that began on it completes the task, and with
// `isShowSplash_comp` on the splash follows the completion.

import { Component, Node, NodeEventType, registerComponent, tween } from "../../engine/index.ts";
import { dispatchZarn, reportDone, ZarnEvent } from "./cleaning-protocol.ts";

/** Seconds of each half of the button's pulse (to 1.1 and back to 1). */
const PULSE_HALF_SECONDS = 0.6;

export class Task_Click_cleanZarn extends Component {
  btn: Node | null = null;
  isShowSplash_comp = false;

  override onEnable(): void {
    const btn = this.btn;
    if (!btn) return;
    tween(btn)
      .repeatForever(tween().to(PULSE_HALF_SECONDS, { scale: 1.1 }).to(PULSE_HALF_SECONDS, { scale: 1 }))
      .start();
    btn.on(NodeEventType.TOUCH_END, this.onTouch_btn, this);
  }

  onTouch_btn(): void {
    this.btn?.off(NodeEventType.TOUCH_END, this.onTouch_btn, this);
    reportDone(this.node);
    if (this.isShowSplash_comp) dispatchZarn(this.node, ZarnEvent.ZARN_CLEAN_SPLASH);
  }
}

registerComponent("Task_Click_cleanZarn", Task_Click_cleanZarn);
