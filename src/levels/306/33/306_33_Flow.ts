// Sub-level 33's running order: the level opens in its first scene made current (its title in the
// host's title label), so that the curtain's change to the scene behind it switches the room off.

import { Component, registerComponent } from "../../../engine/index.ts";
import type { _306_SceneSys } from "../306_SceneSys.ts";

export class _306_33_Flow extends Component {
  sceneSys: _306_SceneSys | null = null;
  /** The scene the level opens in. */
  firstScene = 1;

  override start(): void {
    void this.sceneSys?.changeScene(this.firstScene);
  }
}
registerComponent("306_33_Flow", _306_33_Flow);
