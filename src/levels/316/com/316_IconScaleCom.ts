// An icon with its enlarged picture: `scaleTarget`, or a child "target" made with `scaleImg`,
// first shown at `lastSize` and grown to `scaleSize` by the drag and icon-fly systems.

import { registerComponent, type Node, type SpriteFrame } from "../../../engine/index.ts";
import { com_316 } from "../utils/316_EcsMag.ts";
import { _316_IconCom } from "./316_IconCom.ts";

export class _316_IconScaleCom extends _316_IconCom {
  scaleTarget: Node | null = null;
  scaleImg: SpriteFrame | null = null;
  /** The enlarged picture's full scale. */
  scaleSize = 1;
  /** The small scale it is first shown at and shrinks back to. */
  lastSize = 0.2;
}
com_316(_316_IconScaleCom);
registerComponent("316_IconScaleCom", _316_IconScaleCom);
