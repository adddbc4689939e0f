// A speech bubble: its id in its dialogue system, the text, the fade and stay timings, whether it
// hides itself after its stay, and where it stands in its show-hide cycle. The text shows in the
// first label of the bubble's subtree.

import { Component, registerComponent } from "../../../engine/index.ts";

export const DialogState = { None: 0, Show: 1, Complete: 2, Hide: 3, HideComplete: 4 } as const;
export type DialogState = (typeof DialogState)[keyof typeof DialogState];

export class Dialog_306 extends Component {
  static override nonSerialized: readonly string[] = ["state"];
  id = "";
  string = "";
  /** Fade-in, seconds. */
  showTime = 0.3;
  /** Fade-out, seconds. */
  hideTime = 0.3;
  /** Stay per character, seconds. */
  wordTime = 0.1;
  isAutoHide = true;
  state: DialogState = DialogState.None;
}
registerComponent("Dialog_306", Dialog_306);
