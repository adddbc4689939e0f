// The find-and-break level's controller: once the level's sounds are in, it starts the shell's
// background music, gathers the breakables, the spots under the glass and the counted icons, and
// checks the pass whenever a found item's icon has finished its flight: the level is won when
// every counted icon shows its caption.

import { Component, registerComponent } from "../../engine/index.ts";
import { restoreLevelMusic } from "../shared/level-music.ts";
import { AssetManager, AudioManager, audioName, LevelCtrl_CommonResult } from "../../shell/index.ts";
import { _306_BreakItem } from "./306_BreakItem.ts";
import { _306_Icon } from "./306_Icon.ts";
import { _306_Point_After_Watch } from "./306_point_com/306_Point_After_Watch.ts";
import { _306_Point_Show_Icon, EventType as ShowIconEvent } from "./306_point_com/306_Point_Show_Icon.ts";
import { LevelCtrl_306, type LevelCtrl306 } from "./LevelCtrl_306.ts";

export { LevelCtrl_306 };

export const TAP_CLIP = "lv306_1_3";

export class _306_LevelCtrl extends Component implements LevelCtrl306 {
  static override nonSerialized: readonly string[] = ["_breakItemList", "_mskPointList", "_iconList"];

  _breakItemList: _306_BreakItem[] = [];
  _mskPointList: _306_Point_After_Watch[] = [];
  _iconList: _306_Icon[] = [];

  static get instance(): LevelCtrl306 | null {
    return LevelCtrl_306.instance;
  }
  static get breakItemList(): readonly _306_BreakItem[] {
    return LevelCtrl_306.breakItemList;
  }
  static get MskPointList(): readonly unknown[] {
    return LevelCtrl_306.MskPointList;
  }

  override onLoad(): void {
    LevelCtrl_306.set(this);
    AssetManager.loadLevelSoundEffect(() => {
      if (this.isValid) this._onSoundsReady();
    });
  }

  override onEnable(): void {
    LevelCtrl_306.set(this);
  }

  override onDestroy(): void {
    LevelCtrl_306.clear(this);
    AudioManager.stopMusic();
    restoreLevelMusic();
  }

  private _onSoundsReady(): void {
    this.switchBGM();
    const root = this.node;
    this._breakItemList = root.getComponentsInChildren(_306_BreakItem);
    this._mskPointList = root.getComponentsInChildren(_306_Point_After_Watch);
    this._iconList = root.getComponentsInChildren(_306_Icon).filter((c) => c.enabled);
    for (const icon of this._iconList) icon.isShowTitle = false;
    for (const p of root.getComponentsInChildren(_306_Point_Show_Icon))
      if (p.enabled) p.node.on(ShowIconEvent.IconAnimEnd, this.CheckPass, this);
  }

  /** True, and the level is won, when every counted icon shows its caption. */
  CheckPass(): boolean {
    for (const icon of this._iconList) if (!icon.isShowTitle) return false;
    this.GameSuccess();
    return true;
  }

  GameSuccess(): void {
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  GameFail(): void {
    this.getComponent(LevelCtrl_CommonResult)?.onGameFail();
  }

  switchBGM(): void {
    AudioManager.stopMusic();
    void AudioManager.playMusic(audioName.BACKGROUND, true);
  }

  onTapEffect(): void {
    void AudioManager.playEffect(TAP_CLIP);
  }
}
registerComponent("306_LevelCtrl", _306_LevelCtrl);
