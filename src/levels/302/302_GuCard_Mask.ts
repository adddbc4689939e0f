// The protective film: torn, it shows its torn picture; destroyed, it tells the level (bubbling)
// so that the sticker card comes in.

import { Component, CustomEvent, registerComponent, Sprite, type SpriteFrame } from "../../engine/index.ts";
import { GuCard_Mask_Ev } from "./302_GuCard_Events.ts";

export class _302_GuCard_Mask extends Component {
  /** The picture of the torn film. */
  tearingSf: SpriteFrame | null = null;

  override onLoad(): void {
    this.node.on(GuCard_Mask_Ev.OnTear, this._onTear, this);
  }

  override onDestroy(): void {
    this.node.off(GuCard_Mask_Ev.OnTear, this._onTear, this);
    this.node.dispatchEvent(new CustomEvent(GuCard_Mask_Ev.OnDestroy, true));
  }

  private _onTear(): void {
    const sprite = this.getComponent(Sprite);
    if (sprite && this.tearingSf) sprite.spriteFrame = this.tearingSf;
  }
}
registerComponent("302_GuCard_Mask", _302_GuCard_Mask);
