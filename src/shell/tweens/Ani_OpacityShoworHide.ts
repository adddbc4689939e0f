// Fades its node in or out when it is switched on, and on the node events "ANI_SHOW" and "ANI_HIDE".
// A show or hide never stops a fade already running: the two run side by side.

import { Component, registerComponent, tween } from "../../engine/index.ts";

export class Ani_OpacityShoworHide extends Component {
  /** Whether enabling the node fades it in (else out). */
  isShow = true;
  delayTime = 0;
  durTime = 1;

  onEnable(): void {
    if (this.isShow) this.onShow();
    else this.onHide();
  }

  start(): void {
    // Heard from the first frame on, also while the node is off; dropped only with the component.
    this.node.on("ANI_SHOW", () => this.onShow(), this);
    this.node.on("ANI_HIDE", (delay?: number) => this.onHide(delay), this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  /** From transparent to opaque after `delayTime`. */
  onShow(): void {
    this.node.opacity = 0;
    tween(this.node).delay(this.delayTime).to(this.durTime, { opacity: 255 }).start();
  }

  /** To transparent from the current opacity, after `delay` when given and not 0, else after `delayTime`. */
  onHide(delay?: number): void {
    const wait = delay ? delay : this.delayTime;
    tween(this.node).delay(wait).to(this.durTime, { opacity: 0 }).start();
  }
}
registerComponent("Ani_OpacityShoworHide", Ani_OpacityShoworHide);
