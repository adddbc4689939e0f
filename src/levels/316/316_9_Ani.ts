// Level 9's item looks: a thing with a picture of its own shows its overlays when done; a thing
// made of alternative pictures shows its first while waiting and its last when done.

import { Component, registerComponent, Sprite } from "../../engine/index.ts";
import type { _316_StateCom } from "./com/316_StateCom.ts";
import type { _316_StateNodeSys } from "./sys/316_StateNodeSys.ts";

/** Sets the waiting or done look of one item; the children shown are returned. */
export function itemLook_316(h: _316_StateCom): readonly import("../../engine/index.ts").Node[] {
  const kids = h.node.children;
  for (const c of kids) c.active = false;
  if (h.node.getComponent(Sprite)) {
    if (h.state !== 1) return [];
    for (const c of kids) c.active = true;
    return kids;
  }
  const shown = h.state === 1 ? kids[kids.length - 1] : kids[0];
  if (!shown) return [];
  shown.active = true;
  return [shown];
}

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
