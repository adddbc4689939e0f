// A spot with a mark picture: `markNode`, or the sprite on the spot's own node.

import { registerComponent, Sprite } from "../../../engine/index.ts";
import { com_316 } from "../utils/316_EcsMag.ts";
import { _316_SpotCom } from "./316_SpotCom.ts";

export class _316_MarkCom extends _316_SpotCom {
  markNode: Sprite | null = null;

  get mark(): Sprite | null {
    return this.markNode ?? this.node.getComponent(Sprite);
  }
  set mark(v: Sprite | null) {
    this.markNode = v;
  }
}
com_316(_316_MarkCom);
registerComponent("316_MarkCom", _316_MarkCom);
