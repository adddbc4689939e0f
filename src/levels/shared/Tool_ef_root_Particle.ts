// A scrub tool's particle burst as the coverage grows, on the tool node.

import { Component, registerComponent } from "../../engine/index.ts";
import { ParticleSystem } from "../../engine/particle-system.ts";
import { ZarnEvent } from "./cleaning-protocol.ts";

/** A particle burst, restarted at most once per stroke as coverage grows, stopped at the stroke's end. */
export class Tool_ef_root_Particle extends Component {
  static override nonSerialized: readonly string[] = ["isPlaying", "currProgres"];

  ps: ParticleSystem | null = null;
  /** The coverage gain since the last restart that restarts the particles. */
  playingInteval = 0.01;
  isPlaying = false;
  currProgres = 0;

  override onEnable(): void {
    this.node.on(ZarnEvent.ZARN_TOOL_WORKING, this.onWorking, this);
    this.node.on(ZarnEvent.ZARN_TOOL_MOVE_END, this.onMoveEnd, this);
  }
  onWorking(r: number): void {
    // The tolerance keeps a gain of exactly the interval from failing on float rounding.
    if (this.isPlaying || r - this.currProgres < this.playingInteval - 1e-9) return;
    this.currProgres = r;
    this.isPlaying = true;
    this.ps?.resetSystem();
  }
  onMoveEnd(): void {
    this.isPlaying = false;
    this.ps?.stopSystem();
  }
}

registerComponent("Tool_ef_root_Particle", Tool_ef_root_Particle);
