// A scrub tool's working and rest clips, on the tool node.

import { Animation, Component, registerComponent } from "../../engine/index.ts";
import { ZarnEvent } from "./cleaning-protocol.ts";
import { playClip } from "./anim-clips.ts";

/** Plays the working clip (the first) once per stroke and the rest clip (the second) at its end. */
export class Tool_ef_Animation extends Component {
  static override nonSerialized: readonly string[] = ["isPlaying"];

  anim: Animation | null = null;
  isPlaying = false;

  override onEnable(): void {
    this.node.on(ZarnEvent.ZARN_TOOL_MOVING, this.onMoving, this);
    this.node.on(ZarnEvent.ZARN_TOOL_MOVE_END, this.onMoveEnd, this);
  }
  onMoving(): void {
    if (this.isPlaying) return;
    this.isPlaying = true;
    playClip(this.anim, 0);
  }
  onMoveEnd(): void {
    this.isPlaying = false;
    playClip(this.anim, 1);
  }
}

registerComponent("Tool_ef_Animation", Tool_ef_Animation);
