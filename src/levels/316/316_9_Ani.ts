// Level 9's item looks, on the state-node system's reports.

import { Component, registerComponent } from "../../engine/index.ts";
import type { _316_StateNodeSys } from "./sys/316_StateNodeSys.ts";
import { itemLook_316 } from "./utils/316_ItemLook.ts";

/**
 * Each enter_state report carries an id, and every enabled holder registered under that id is
 * passed to itemLook_316, so nodes that share an id change their look together.
 */
export class _316_9_Ani extends Component {
  stateNodeSys: _316_StateNodeSys | null = null;

  override onLoad(): void {
    this.stateNodeSys?.on("enter_state", this._onEnterState, this);
  }

  _onEnterState(id: number): void {
    for (const h of this.stateNodeSys?.getAttrById(id) ?? []) if (h.enabled) itemLook_316(h);
  }
}
registerComponent("316_9_Ani", _316_9_Ani);
