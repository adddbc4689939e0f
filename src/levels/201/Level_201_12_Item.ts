// A design of the design level's list: a tap previews it large, marks it, and makes it the chosen
// design.

import { registerComponent, type SpriteFrame } from "../../engine/index.ts";
import { showPicture } from "../shared/diy/diy-sequencer.ts";
import { level_201_12 } from "./Level_201_12.ts";
import { PickItem } from "./pick-item.ts";
import type { Node } from "../../engine/index.ts";

/** What an item needs of the step that created it. */
interface DesignChoice {
  onTouchEnd(frame: SpriteFrame | null): void;
  UpChooseState(index: number): void;
}

export class Level_201_12_Item extends PickItem {
  /** The icon of design i. */
  icon_sprite: SpriteFrame[] = [];
  /** The preview picture of design i. */
  choose_icon: SpriteFrame[] = [];

  init(index: number, step: Node): void {
    this.bind(index, step);
    showPicture(this.icon, this.icon_sprite[index] ?? null);
  }

  OnBtnClick(): void {
    const step = this.scriptNode?.getComponent("Level_201_12_Choose") as unknown as DesignChoice | null;
    step?.onTouchEnd(this.choose_icon[this.id] ?? null);
    step?.UpChooseState(this.id);
    const level = level_201_12();
    if (level) level.chooseid = this.id;
  }
}
registerComponent("Level_201_12_Item", Level_201_12_Item);
