// The kitchen knife (slot 5): it scrapes with its polygon on every move; once the task's progress
// has reached its pass mark, a release parks it out of sight instead of at rest.

import { v2, type EventTouch } from "../../engine/index.ts";
import { Food_4_tool } from "./Food_4_tool.ts";

/** Where the knife is parked once its scraping is done. */
export const KNIFE_PARKED = v2(800, -800);

export class Food_4_knife extends Food_4_tool {
  constructor(lvCtrl: ConstructorParameters<typeof Food_4_tool>[0]) {
    super(lvCtrl);
    lvCtrl.tskProgress = 0;
    lvCtrl.showProgress(true);
  }

  override onTouchStart(e: EventTouch): void {
    this.updateState(e);
  }

  override onTouchMove(e: EventTouch): void {
    this.updateState(e);
    this.lvCtrl.onScraping(this.polygon);
  }

  override onTouchEnd(): void {
    const ctrl = this.lvCtrl;
    this.rest(ctrl.progressAtLeast(ctrl.succ_precentage) ? KNIFE_PARKED : ctrl.toolPos);
    ctrl.usingTools = false;
  }
}
