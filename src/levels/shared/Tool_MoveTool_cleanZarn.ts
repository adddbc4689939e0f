// The clip player of the move-tool tasks: `ZARN_PLAYANI` plays its first clip from the start,
// `ZARN_STOPANI` its second; the first clip's event "ani_comp" reports the target done, during
// the clip's first pass only when the clip loops.

import { Animation, Component, registerComponent, WrapMode } from "../../engine/index.ts";
import { dispatchZarn, ZarnEvent } from "./cleaning-protocol.ts";
import { playClip } from "./anim-clips.ts";

export class Tool_MoveTool_cleanZarn extends Component {
  /** An animation with at least two clips: working, then rest. */
  anim: Animation | null = null;

  override onEnable(): void {
    this.node.on(ZarnEvent.ZARN_PLAYANI, this.playAni, this);
    this.node.on(ZarnEvent.ZARN_STOPANI, this.stopAni, this);
  }
  override onDisable(): void {
    this.node.off(ZarnEvent.ZARN_PLAYANI, this.playAni, this);
    this.node.off(ZarnEvent.ZARN_STOPANI, this.stopAni, this);
  }

  playAni(): void {
    playClip(this.anim, 0);
  }
  stopAni(): void {
    playClip(this.anim, 1);
  }

  /** Called by the working clip's event of that name. */
  ani_comp(): void {
    const clip = this.anim?.clips[0];
    const state = clip ? this.anim?.getAnimationState(clip.name) : null;
    if (state && state.wrapMode === WrapMode.Loop && state.time > state.duration) return;
    dispatchZarn(this.node, ZarnEvent.TASK_MOVETOOL_COMPONE);
  }
}

registerComponent("Tool_MoveTool_cleanZarn", Tool_MoveTool_cleanZarn);
