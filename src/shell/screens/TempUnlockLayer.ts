// The temporary-unlock pop-up: three rewarded videos unlock every card of the category for 24 hours.
// Its opening button is hidden in this build.

import { NodeEventType, registerComponent, clock, Label, type Node } from "../../engine/index.ts";
import { GameData } from "../data/GameData.ts";
import { VideoManager } from "./VideoManager.ts";
import { BaseLayer } from "./BaseLayer.ts";
import { FloatManager } from "./FloatManager.ts";

const VIDEOS_NEEDED = 3;

export class TempUnlockLayer extends BaseLayer {
  watchVideoBtn: Node | null = null;
  closeBtn: Node | null = null;
  /** A node with a label: the number of videos watched. */
  numLabel: Node | null = null;
  curModeWatchVideoCount = 0;

  onLoad(): void {
    const type = GameData.leveltype;
    this.curModeWatchVideoCount = GameData.tempUnlockCount[type] ?? 0;
    GameData.tempUnlockCount[type] = this.curModeWatchVideoCount;
    this.showCount();
    this.watchVideoBtn?.on(NodeEventType.TOUCH_END, this.onWatch, this);
    this.closeBtn?.on(NodeEventType.TOUCH_END, this.onClose, this);
  }

  private showCount(): void {
    const label = this.numLabel?.getComponent(Label);
    if (label) label.string = String(this.curModeWatchVideoCount);
  }

  private onWatch(): void {
    const type = GameData.leveltype;
    VideoManager.getInstance().showVideo(() => {
      if (!this.isValid) return;
      this.curModeWatchVideoCount++;
      GameData.tempUnlockCount[type] = this.curModeWatchVideoCount;
      this.showCount();
      if (this.curModeWatchVideoCount < VIDEOS_NEEDED) return;
      if (this.watchVideoBtn) this.watchVideoBtn.active = false;
      GameData.tempUnlockData.push({ leveltype: type, unlockTime: clock.now() });
      GameData.saveTempUnlockData();
      FloatManager.ins?.showFloatTips("解锁成功");
      // Switching the pages off and on redraws every card as unlocked.
      const pages = this.node.parent;
      if (pages) {
        pages.active = false;
        pages.active = true;
      }
      this.animationOut();
    });
  }

  private onClose(): void {
    this.animationOut();
  }
}
registerComponent("TempUnlockLayer", TempUnlockLayer);
