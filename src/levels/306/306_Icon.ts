// An icon of the level's item bar that counts for the pass: the level is won once every enabled
// one shows its caption.

import { Component, registerComponent } from "../../engine/index.ts";

export class _306_Icon extends Component {
  static override nonSerialized: readonly string[] = ["isShowTitle"];
  isShowTitle = false;
}
registerComponent("306_Icon", _306_Icon);
