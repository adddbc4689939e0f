// The energy pop-up: each watched rewarded video gives 20 energy, saved at once; it stays open.

import { registerComponent } from "../../engine/index.ts";
import { GameData } from "../data/GameData.ts";
import { FloatManager } from "../screens/FloatManager.ts";
import { VideoRewardLayer } from "./VideoRewardLayer.ts";

export class AddEnergyLayer extends VideoRewardLayer {
  /** Energy per video. */
  static readonly reward = 20;

  protected grantReward(): void {
    GameData.addEnergy(AddEnergyLayer.reward);
    GameData.storage();
    FloatManager.ins?.showFloatIcon_energy();
  }
}
registerComponent("AddEnergyLayer", AddEnergyLayer);
