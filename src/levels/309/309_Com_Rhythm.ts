// The track and tempo that the beat clock runs.

import { Component, registerComponent } from "../../engine/index.ts";

export class _309_Com_Rhythm extends Component {
  /** Tempo in beats per minute. */
  bpm = 85;
  /** Clip name of the track. */
  music = "";
  /** Seconds the track plays before the clock stops it and announces its end. */
  musicDuration = 0;
  /** The clock's running position, in seconds. */
  muiscPosition = 0;
  /** Not read by the clock: the level keeps its chart itself. */
  rhythmTrigger: number[] = [];
  /** Seconds added to every beat's due time. */
  offset = 0;

  /** The length of one beat, in seconds. */
  get crotchet(): number {
    return 60 / this.bpm;
  }
}
registerComponent("309_Com_Rhythm", _309_Com_Rhythm);
