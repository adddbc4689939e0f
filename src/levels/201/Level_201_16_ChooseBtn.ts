// A stamp type selector: a tap chooses its type; the selectors' marks show which one is chosen.
// A spot stamped earlier keeps its picture.

import { Component, NodeEventType, registerComponent, type Node } from "../../engine/index.ts";
import { Clip, playEffect } from "../shared/shell-links.ts";
import { Level_201_16 } from "./Level_201_16.ts";

export class Level_201_16_ChooseBtn extends Component {
  static override nonSerialized: readonly string[] = ["level"];

  /** The level root. */
  levelNode: Node | null = null;
  /** The stamp type it selects, equal to its position among its siblings. */
  index = 0;

  level: Level_201_16 | null = null;

  onLoad(): void {
    this.level = this.levelNode?.getComponent(Level_201_16) ?? null;
    this.UpChooseBtn();
    this.node.on(NodeEventType.TOUCH_END, this.BtnOnClick, this);
  }

  BtnOnClick(): void {
    if (!this.level) return;
    playEffect(Clip.BUTTON);
    this.level.chooseType = this.index;
    this.UpChooseBtn();
  }

  /** Shows the mark of the selector at the chosen type's position, hides the others'. */
  UpChooseBtn(): void {
    const chosen = this.level?.chooseType ?? 0;
    (this.node.parent?.children ?? []).forEach((sel, i) => {
      const mark = sel.children[0];
      if (mark) mark.active = i === chosen;
    });
  }
}
registerComponent("Level_201_16_ChooseBtn", Level_201_16_ChooseBtn);
