// The grouped-part conveyor level: each item holds groups of parts under a lid "top"; a type-1
// hit shows the next hidden part of every group. When every note is done the role strikes pose 2;
// success comes when the track's duration has run out.

import { registerComponent, tween, type Node } from "../../engine/index.ts";
import { _309_3_1_LevelCtrl } from "./309_3_1_LevelCtrl.ts";

const LID = "top";

export class _309_3_2_LevelCtrl extends _309_3_1_LevelCtrl {
  /** Every part hidden, then the lid's parts shown and the lid above its place, clear. */
  protected override _prepareItem(item: Node): void {
    for (const group of item.children) for (const part of group.children) part.active = false;
    const lid = item.getChildByName(LID);
    if (!lid) return;
    for (const part of lid.children) part.active = true;
    lid.y = 50;
    lid.opacity = 0;
    lid.active = true;
  }

  /** The lid settles onto the item as it becomes fillable. */
  protected override _onItemFillable(item: Node): void {
    super._onItemFillable(item);
    const lid = item.getChildByName(LID);
    if (lid) tween(lid).to(0.5, { y: 0, opacity: 255 }).start();
  }

  /** Shows the first hidden part of every group; true once every part of every group is shown. */
  protected override _fillItem(item: Node): boolean {
    for (const group of item.children) {
      const hidden = group.children.find((p) => !p.active);
      if (hidden) hidden.active = true;
    }
    return item.children.every((g) => g.children.every((p) => p.active));
  }

  protected override _onChartDone(): void {
    this.aniSys?.updateRoleState(2);
  }

  /** The end of the track is the level's success. */
  override _onRhythmPlayComplete(): void {
    this._onGameSuccess();
  }

  override _onGameSuccess(): void {
    this.aniSys?.updateRoleState(2);
    super._onGameSuccess();
  }
}
registerComponent("309_3_2_LevelCtrl", _309_3_2_LevelCtrl);
