// Flashes the level's splash when its node is switched off (a dirt layer that a task removes).

import { Component, registerComponent } from "../../engine/index.ts";
import { dispatchZarn, ZarnEvent } from "./cleaning-protocol.ts";

export class Ani_disable_splash extends Component {
  override onDisable(): void {
    dispatchZarn(this.node, ZarnEvent.ZARN_CLEAN_SPLASH);
  }
}

registerComponent("Ani_disable_splash", Ani_disable_splash);
