// Badge step 3, the picture: dropped on the badge, it stays where it was let go.

import { registerComponent } from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { showPicture } from "../shared/diy/diy-sequencer.ts";
import { BadgeDropStep } from "./badge-step.ts";

export class Level_201_21_Task3 extends BadgeDropStep {
  protected accept(index: number, at: PointLike): void {
    const player = this.level?.player;
    if (!this.tool?.active) return;
    this.tool.active = false;
    if (player) {
      showPicture(player, this.choosesprite[index] ?? null);
      player.active = true;
      player.setPosition(at.x, at.y);
    }
    this.complete();
  }
}
registerComponent("Level_201_21_Task3", Level_201_21_Task3);
