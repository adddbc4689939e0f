// Syringe task: drag the syringe onto each target. The syringe goes in (0.5 s); then, over 1 s,
// its own "progress" picture fills to the share of targets treated, its "handle" (the plunger)
// goes down by that share of the picture's height, and the target shrinks and fades with its
// "other" picture; 1.5 s after the needle went in the syringe is given back. The task sends no
// progress: the syringe's own fill shows how far it is, and the controller's bar stays hidden.

import { registerComponent, Sprite, tween, type Node } from "../../../engine/index.ts";
import { SyringeTaskData } from "./SyringeTaskData.ts";
import { TreatmentTask } from "./treatment-task.ts";

/** Seconds the needle takes to go in. */
const INSERT_SECONDS = 0.5;
/** Seconds of the fill, the plunger and the target's fade. */
const INJECT_SECONDS = 1;
/** Seconds from the needle going in to the syringe being given back. */
const RELEASE_AFTER_SECONDS = 1.5;

export class Task_2_Syringe_025 extends TreatmentTask<SyringeTaskData> {
  protected treat(tool: Node, rec: SyringeTaskData): void {
    tween(tool)
      .to(INSERT_SECONDS, { x: rec.toolEndPos.x, y: rec.toolEndPos.y })
      .call(() => this.inject(tool, rec))
      .delay(RELEASE_AFTER_SECONDS)
      .call(() => {
        this.endTreatment();
        this.onCompOne();
      })
      .start();
  }

  /** The fill, the plunger and the target, all over 1 s from the needle's arrival. */
  private inject(tool: Node, rec: SyringeTaskData): void {
    const total = this.taskDataArr.length;
    const share = total > 0 ? this.compTaskNodeArr.length / total : 1;
    const progress = tool.getChildByName("progress");
    const fill = progress?.getComponent(Sprite);
    if (fill) tween(fill).to(INJECT_SECONDS, { fillRange: share }).start();
    const handle = tool.getChildByName("handle");
    if (handle && progress && total > 0)
      tween(handle)
        .by(INJECT_SECONDS, { y: -progress.height / total })
        .start();
    const target = rec.taskNode?.getChildByName("target");
    if (target) tween(target).to(INJECT_SECONDS, { scaleY: 0.5, opacity: 0 }).start();
    const other = rec.taskNode?.getChildByName("other");
    if (other) tween(other).to(INJECT_SECONDS, { opacity: 0 }).start();
  }
}

registerComponent("Task_2_Syringe_025", Task_2_Syringe_025);
