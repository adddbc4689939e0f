// Plays an animation of its node each time the node is switched on, from the clip's start (the
// toenail level's finish banner pops in this way). Nothing in the level calls it.

import { Animation, Component, registerComponent } from "../../engine/index.ts";

export class LC_13_11_onEnableAni extends Component {
  /** The clip to play; empty plays the node's default clip. */
  clipName = "";

  override onEnable(): void {
    const anim = this.node.getComponent(Animation);
    if (!anim) return;
    anim.play(this.clipName || undefined);
  }
}
registerComponent("LC_13_11_onEnableAni", LC_13_11_onEnableAni);
