// The gold pop-up: each watched rewarded video gives 500 gold, saved at once and shown on the gold bar.

import { registerComponent } from "../../engine/index.ts";
import { GameData } from "../data/GameData.ts";
import { ListenerManager, ListenerType } from "../ListenerManager.ts";
import { FloatManager } from "../screens/FloatManager.ts";
import { VideoRewardLayer } from "./VideoRewardLayer.ts";

export class AddGoldLayer extends VideoRewardLayer {
  /** Gold per video. */
  static readonly reward = 500;

  protected grantReward(): void {
    GameData.addGold(AddGoldLayer.reward);
    GameData.storage();
    ListenerManager.getInstance().trigger(ListenerType.REFRESH_GOLDBAR, GameData.localData.gold);
    FloatManager.ins?.showFloatIcon_gold(40, 75);
  }
}
registerComponent("AddGoldLayer", AddGoldLayer);
