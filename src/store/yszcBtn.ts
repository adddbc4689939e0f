// The privacy button of the start screen (prefab "BraePrefabs/yszcBtn"). Shown on the Huawei, plain
// Android, vivo and OPPO variants: on the plain Android variant it opens the host's privacy page,
// on the store variants it reopens the consent scene, whose dialog then leads back to "main".

import { Component, registerComponent } from "../engine/component.ts";
import { director } from "../engine/director.ts";
import { NodeEventType, type Node } from "../engine/node.ts";
import { Platforms_Android } from "./Platforms_Android.ts";
import { PlatformAdManager } from "./PlatformAdManager.ts";
import { OrvPlatform } from "./settings.ts";

/** The consent scene. */
const CONSENT_SCENE = "health_sp";

const SHOWN_ON: readonly OrvPlatform[] = [
  OrvPlatform.huawei,
  OrvPlatform.android,
  OrvPlatform.vivo,
  OrvPlatform.oppo,
];

export class yszcBtn extends Component {
  /** Set by the prefab; not used. */
  yszcBtn: Node | null = null;

  onLoad(): void {
    this.node.active = SHOWN_ON.includes(PlatformAdManager.platform);
    this.node.on(NodeEventType.TOUCH_END, this.onClickYSZCBtn, this);
  }
  onDestroy(): void {
    this.node.targetOff(this);
  }

  onClickYSZCBtn(): void {
    if (PlatformAdManager.platform === OrvPlatform.android) Platforms_Android.getInstance().yszc();
    else director.loadScene(CONSENT_SCENE);
  }
}
registerComponent("yszcBtn", yszcBtn);
