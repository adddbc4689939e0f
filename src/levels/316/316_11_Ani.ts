// Level 11's item looks: those of level 9, with a fill reveal (things 1 and 7) or a 1 s jelly
// squash on what a done thing shows, and the breathe loop on things 9 and 10 while they wait.

import { Component, registerComponent, Sprite, type Node } from "../../engine/index.ts";
import { breatheForever, fillFromZero, jellyCurve, jellySquash } from "../shared/story-visuals.ts";
import type { _316_StateNodeSys } from "./sys/316_StateNodeSys.ts";
import { itemLook_316 } from "./utils/316_ItemLook.ts";

const FILLED = [1, 7];
const BREATHING = [9, 10];

export class _316_11_Ani extends Component {
  stateNodeSys: _316_StateNodeSys | null = null;

  override onLoad(): void {
    this.stateNodeSys?.on("enter_state", this._onEnterState, this);
  }

  _jellyCurve(t: number): number {
    return jellyCurve(t);
  }

  breaction(n: Node): void {
    breatheForever(n, 1.01, 0.5);
  }

  _onEnterState(id: number): void {
    for (const h of this.stateNodeSys?.getAttrById(id) ?? []) {
      if (!h.enabled) continue;
      const shown = itemLook_316(h);
      if (h.state === 0) {
        if (BREATHING.includes(id)) this.breaction(h.node);
        continue;
      }
      if (h.state !== 1) continue;
      if (!h.node.getComponent(Sprite)) {
        const last = shown.at(-1);
        if (last) jellySquash(last, 1);
        continue;
      }
      for (const c of shown) {
        if (FILLED.includes(id)) fillFromZero(c, 0.5);
        else jellySquash(c, 1);
      }
    }
  }
}
registerComponent("316_11_Ani", _316_11_Ani);
