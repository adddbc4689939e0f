// A spot with an icon and an optional title label.

import { registerComponent, type Label, type Sprite } from "../../../engine/index.ts";
import { com_316 } from "../utils/316_EcsMag.ts";
import { _316_SpotCom } from "./316_SpotCom.ts";

export class _316_IconCom extends _316_SpotCom {
  icon: Sprite | null = null;
  title: Label | null = null;

  /** The title's text; null without a title. Writing needs a title label. */
  get titleStr(): string | null {
    return this.title ? this.title.string : null;
  }
  set titleStr(v: string) {
    this.title!.string = v;
  }
}
com_316(_316_IconCom);
registerComponent("316_IconCom", _316_IconCom);
