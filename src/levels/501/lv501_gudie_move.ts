// The delayed finger guide: hidden for `day` seconds, then the finger (and the hint beside it)
// shows and loops until the first touch on the guide's parent. Without a `finger` the guide's own
// node is the finger and is the node that hides; its own components' schedules pause while it is
// off, so the wait runs on a tween of this component, which keeps running while the node is
// hidden and ends with the component.

import { registerComponent, tween, type Node } from "../../engine/index.ts";
import { FingerGuide } from "../shared/finger-guide.ts";

export class lv501_gudie_move extends FingerGuide {
  /** Seconds before the guide shows. */
  day = 0;
  /** The finger image; when not set, the guide's own node moves. */
  finger: Node | null = null;
  /** Shown and hidden with `finger`; used only when `finger` is set. */
  hint: Node | null = null;

  start(): void {
    const finger = this.finger;
    if (finger) {
      finger.active = false;
      if (this.hint) this.hint.active = false;
    } else this.node.active = false;
    tween(this)
      .delay(Math.max(0, this.day))
      .call(() => this.appear())
      .start();
  }

  private appear(): void {
    if (!this.node.isValid) return;
    const finger = this.finger;
    if (finger) {
      finger.active = true;
      if (this.hint) this.hint.active = true;
    } else this.node.active = true;
    this.run(finger ?? this.node);
  }
}
// One design under the names of the prefabs that carry it.
registerComponent("lv501_gudie_move", lv501_gudie_move, "lv501_9_gudie_move", "lv501_gudie_move_10");
