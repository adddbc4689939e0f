// A voiced speech bubble that stays up for a while: each new line first pauses every effect still
// sounding (so the line before it goes quiet), starts its own voice, shows its text and arms the
// hide afresh, so a line that starts while another shows keeps the bubble up for its whole time.

import { audioEngine, type Component, type Label, type Node } from "../../engine/index.ts";

/** One line of a speech bubble. */
export interface SpeechLine {
  /** The bubble, switched on for the line. */
  bubble: Node | null;
  /** The bubble's label, given the text. */
  label: Label | null;
  text: string;
  /** Seconds before `hide` runs. */
  seconds: number;
  /** Starts the line's sounds, after the pause of those already playing. */
  voice: () => void;
}

/**
 * Shows a line in a bubble owned by `owner`; `hide` (a method of `owner`, the same function each
 * time, so a later line cancels the pending hide of this one) runs after the line's seconds.
 */
export function showSpeech(owner: Component, hide: () => void, line: SpeechLine): void {
  owner.unschedule(hide);
  audioEngine.pauseAllEffects();
  line.voice();
  if (line.label) line.label.string = line.text;
  if (line.bubble) line.bubble.active = true;
  owner.scheduleOnce(hide, line.seconds);
}
