// A category button of the category page: its tap makes its category current and opens the level
// pages on it, over the category page.

import { Component, find, NodeEventType, registerComponent } from "../../engine/index.ts";
import { GameData } from "../data/GameData.ts";
import { LevelModeName } from "../data/LevelConfig.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";

export class GameModeBtn extends Component {
  /** The category's index in the catalogue. */
  gameModeId = 0;

  /** The category's name, shown in the inspector. */
  get modeName(): string {
    return LevelModeName[this.gameModeId] ?? "";
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onClick, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onClick, this);
  }

  private onClick(): void {
    GameData.leveltype = this.gameModeId;
    const pages = find("Canvas/level");
    if (pages) pages.active = true;
    void AudioManager.playEffect(audioName.BUTTON);
  }
}
registerComponent("GameModeBtn", GameModeBtn);
