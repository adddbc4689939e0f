// The design-and-colour level: pick a design, colour its parts from a palette, drag the coloured
// design onto the board where it settles full size, and a tool step. A DIY step sequencer whose
// steps share their state through two globals published at load: this root and the colour step.

import { registerComponent, type Node } from "../../engine/index.ts";
import { LevelUIBase } from "../../shell/level/LevelUIBase.ts";
import { showStep } from "../shared/diy/diy-sequencer.ts";

let published: Level_201_12 | null = null;
/** The global `level_201_12`: the live design level, null once it is destroyed. */
export function level_201_12(): Level_201_12 | null {
  return published;
}

export class Level_201_12 extends LevelUIBase {
  static override nonSerialized: readonly string[] = [
    ...LevelUIBase.nonSerialized,
    "successnum",
    "chooseid",
    "choose_color",
    "ChooseNode",
  ];

  /** Parent of the steps. */
  task: Node | null = null;
  /** The node whose label shows the current step's title. */
  title_lable: Node | null = null;
  /** The title of step i at index i. */
  title: string[] = [];

  successnum = 0;
  /** Index of the design chosen. */
  chooseid = 0;
  /** The colour chosen in the palette (six hex digits), empty until one is. */
  choose_color = "";
  /** The coloured design: the root of the design instance whose part was last coloured. */
  ChooseNode: Node | null = null;

  onLoad(): void {
    published = this;
    this.dd = this.node.getChildByName("dd");
    this.UpTask();
  }

  onDestroy(): void {
    // The global names the live level only: a restart or the next level finds it empty.
    if (published === this) published = null;
  }

  UpTask(): void {
    if (!showStep(this.task, this.successnum, { label: this.title_lable, titles: this.title }))
      this.GameWin();
  }
}
registerComponent("Level_201_12", Level_201_12);

/** The design sequencer that a step's `scripte_node` names. */
export function designLevel(root: Node | null): Level_201_12 | null {
  return root?.getComponent(Level_201_12) ?? null;
}
