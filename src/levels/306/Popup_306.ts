// A pop-up panel of the family on the panel base: it shows its text with its show animation (at
// start unless told otherwise) and its button hides it again with the same animation. Clicks wait
// for the show to complete, as the panel base rules.

import { Label, registerComponent, type Node } from "../../engine/index.ts";
import { BaseUI } from "./BaseUI.ts";

export class Popup_306 extends BaseUI {
  /** The panel's label and its text. */
  label: Label | null = null;
  text = "";
  /** The button that hides the panel. */
  okBtn: Node | null = null;
  /** Whether the panel shows itself when it first starts (a panel shown later stands off in the prefab). */
  showAtStart = true;

  override onOnLoad(): void {
    if (this.okBtn) this.addBtnEvent(this.okBtn);
  }

  override start(): void {
    if (this.showAtStart) this.show();
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.okBtn?.isValid) this.remvoeBtnEvent(this.okBtn);
  }

  /** Shows the panel, with a new text when given. */
  show(text?: string): void {
    if (text !== undefined) this.text = text;
    if (this.label) this.label.string = this.text;
    this.onShow(true);
  }

  override onOnClickBtn(): void {
    this.onHide(true);
  }
}
registerComponent("Popup_306", Popup_306);
