// The more-games button of the start screen (prefab "BraePrefabs/moreBtn"): shown only on the plain
// Android variant on an OPPO-group phone (OPPO, realme, OnePlus, and the browser preview), where it
// opens the host's more-games page.

import { Component, registerComponent } from "../engine/component.ts";
import { NodeEventType, type Node } from "../engine/node.ts";
import { Platforms_Android } from "./Platforms_Android.ts";
import { PlatformAdManager } from "./PlatformAdManager.ts";
import { OrvPlatform } from "./settings.ts";

export class moreBtn extends Component {
  /** Set by the prefab; not used. */
  moreBtn: Node | null = null;

  onLoad(): void {
    this.node.active =
      PlatformAdManager.platform === OrvPlatform.android && Platforms_Android.getInstance().isOppo;
    this.node.on(NodeEventType.TOUCH_END, this.onClickMOREBtn, this);
  }
  onDestroy(): void {
    this.node.targetOff(this);
  }

  onClickMOREBtn(): void {
    Platforms_Android.getInstance().moreGame();
  }
}
registerComponent("moreBtn", moreBtn);
