// A task group of the treatment level: its sub-steps shown one at a time; 1 s after the last is
// done the group reports to the level. The level's hint goes once a sub-step other than a group's
// first becomes current.

import { Component, registerComponent, type Node } from "../../engine/index.ts";
import { showStep } from "../shared/diy/diy-sequencer.ts";
import type { Level_201_22 } from "./Level_201_22.ts";

/** Seconds from the group's last sub-step to its report. */
const REPORT_DELAY = 1;

export class Level_201_22_Task extends Component {
  static override nonSerialized: readonly string[] = ["successnum"];

  /** The level root's component. */
  level: Level_201_22 | null = null;
  /** Its children are the group's sub-steps, in order. */
  task: Node | null = null;

  /** Sub-steps done in this group. */
  successnum = 0;

  onLoad(): void {
    this.UpTask();
  }

  /** Shows the current sub-step, or reports the group done 1 s after its last. */
  UpTask(): void {
    if (this.successnum !== (this.task?.childrenCount ?? 0)) {
      if (this.successnum !== 0 && this.level?.guide) this.level.guide.active = false;
      showStep(this.task, this.successnum);
      return;
    }
    this.scheduleOnce(() => {
      const level = this.level;
      if (!level) return;
      level.successnum += 1;
      level.PlayAction();
    }, REPORT_DELAY);
  }
}
registerComponent("Level_201_22_Task", Level_201_22_Task);
