// The show of one toast: the text comes up, stays, then floats up while fading and the toast
// removes its own node (nothing else removes toasts, and a blocking one would block the game).

import { Component, registerComponent } from "../engine/component.ts";
import { Label } from "../engine/label.ts";

/** Seconds the toast takes to come up. */
const RISE_IN = 0.15;
/** Design units the toast floats up while it fades out. */
const FLOAT_UP = 40;

export class TipEffect extends Component {
  /** Seconds the text stays fully shown. */
  tip_1 = 1.5;
  /** Seconds of the fade-out at the end. */
  tip_2 = 0.4;

  private elapsed = -1;
  private baseY = 0;

  /** Writes the text into the label "tips" and starts the show. */
  SetTipsToShow(text: string): void {
    const label = this.node.getChildByName("tips")?.getComponent(Label);
    if (label) label.string = text;
    this.elapsed = 0;
    this.baseY = this.node.y;
    this.node.opacity = 0;
  }

  update(dt: number): void {
    if (this.elapsed < 0) return;
    this.elapsed += dt;
    const t = this.elapsed;
    const fadeAt = RISE_IN + this.tip_1;
    const end = fadeAt + this.tip_2;
    if (t >= end) {
      this.elapsed = -1;
      this.node.destroy();
      return;
    }
    if (t < RISE_IN) {
      this.node.opacity = (255 * t) / RISE_IN;
    } else if (t < fadeAt) {
      this.node.opacity = 255;
    } else {
      const f = this.tip_2 > 0 ? (t - fadeAt) / this.tip_2 : 1;
      this.node.opacity = 255 * (1 - f);
      this.node.y = this.baseY + FLOAT_UP * f;
    }
  }
}
registerComponent("TipEffect", TipEffect);
