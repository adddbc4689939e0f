// A guide finger ("finger") that taps in place beside its prompt label ("lbl") while shown.

import { Component, registerComponent, Tween } from "../../engine/index.ts";
import { fingerOf, startFingerTap } from "./guide-finger.ts";

export class GuideClick_Common extends Component {
  onEnable(): void {
    const finger = fingerOf(this.node);
    finger.scale = 1;
    startFingerTap(finger);
  }

  onDisable(): void {
    Tween.stopAllByTarget(fingerOf(this.node));
  }
}
registerComponent("GuideClick_Common", GuideClick_Common);
