// The phone-case DIY level: a DIY step sequencer over nine steps (clean the dust, tape the rim,
// choose and paint the base colour, take the tape off, choose and paint the border, choose and
// stick on a pattern). The root holds what the choice steps hand to the steps after them; the
// level has no failure and wins through the level base once the last step is done.

import { registerComponent, type Node, type SpriteFrame } from "../../engine/index.ts";
import { LevelUIBase } from "../../shell/level/LevelUIBase.ts";
import { showPicture, showStep } from "../shared/diy/diy-sequencer.ts";

export class Level_201_11 extends LevelUIBase {
  static override nonSerialized: readonly string[] = [
    "successnum",
    "mask_sprite",
    "tool_sprite",
    "di_sprite",
    "side_sprite",
  ];

  /** Parent of the steps: its children in order are steps 0, 1, 2, ... */
  task: Node | null = null;
  /** The node whose label shows the current step's title. */
  title_lable: Node | null = null;
  /** The title of step i at index i. */
  title: string[] = [];

  /** Steps done so far, which is also the index of the current step. */
  successnum = 0;
  /** Hand-off: the picture of the item chosen in the last choice step. */
  mask_sprite: SpriteFrame | null = null;
  /** Hand-off: the icon of the item chosen in the last choice step. */
  tool_sprite: SpriteFrame | null = null;
  /** The first chosen picture a painting step received: the case's base colour. */
  di_sprite: SpriteFrame | null = null;
  /** The second chosen picture a painting step received: the case's border. */
  side_sprite: SpriteFrame | null = null;

  onLoad(): void {
    this.dd = this.node.getChildByName("dd");
    this.UpTask();
  }

  /** Shows the current step with its title, or wins once every step is done. */
  UpTask(): void {
    if (!showStep(this.task, this.successnum, { label: this.title_lable, titles: this.title }))
      this.GameWin();
  }
}
registerComponent("Level_201_11", Level_201_11);

/** The phone-case sequencer that a step's `scripte_node` names. */
export function phoneCase(root: Node | null): Level_201_11 | null {
  return root?.getComponent(Level_201_11) ?? null;
}

/** Shows the case's base and border as painted so far in a step's "di" and "side" pictures, where it has them. */
export function showCaseSoFar(step: Node, level: Level_201_11 | null): void {
  if (!level) return;
  const di = step.getChildByName("di");
  if (di) showPicture(di, level.di_sprite);
  const side = step.getChildByName("side");
  if (side) showPicture(side, level.side_sprite);
}
