// The item bar's icon record: an icon with the world point where it was found (kept for the
// levels; the bar itself neither reads nor writes it).

import { registerComponent, Vec2 } from "../../engine/index.ts";
import { Icon_306 } from "./common_com/Icon_306.ts";

export class _306_21_IconCom extends Icon_306 {
  findWorldPos = new Vec2();
}
registerComponent("306_21_IconCom", _306_21_IconCom);
