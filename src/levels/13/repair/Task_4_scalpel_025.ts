// Scalpel task: drag the scalpel onto each target. The scalpel walks to the route's first point and
// then along the route, leg by leg, at 50 units per second, wobbling all the while as the target's
// cut clip plays; at the route's end the wobble and the clip stop and the cut-off part falls 1000
// units while fading out in 1 s. When it has fallen the task counts the cut, reports
// done / total, and gives the scalpel back.

import { Animation, registerComponent, Tween, tween, Vec2, type Node } from "../../../engine/index.ts";
import { ScalpelTaskData } from "./ScalpelTaskData.ts";
import { TreatmentTask } from "./treatment-task.ts";

/** The scalpel's walking speed, in units per second. */
export const SCALPEL_SPEED = 50;
/** The wobble: angle steps in degrees, 0.1 s each, repeated without end. */
const WOBBLE_STEPS = [-5, 4, -4, 5];
const WOBBLE_STEP_SECONDS = 0.1;
/** The cut-off part's fall. */
const FALL_DISTANCE = 1000;
const FALL_SECONDS = 1;

export class Task_4_scalpel_025 extends TreatmentTask<ScalpelTaskData> {
  static override nonSerialized: readonly string[] = [...TreatmentTask.nonSerialized, "compCount"];

  /** Finished cuts. */
  compCount = 0;

  override start(): void {
    super.start();
    this.scheduleOnce(this.firstProgress, 0);
  }

  protected override placeForTreatment(tool: Node, rec: ScalpelTaskData): void {
    tool.scaleX = rec.toolScaleX;
  }

  protected treat(tool: Node, rec: ScalpelTaskData): void {
    const route = rec.toolRoutePos;
    const entry = route[0];
    // Every route holds at least two points; a shorter one leaves the step open, as a faulty prefab
    // would (with one point the scalpel wobbles there for good).
    if (!entry) return;
    const target = rec.taskNode?.getChildByName("target") ?? null;
    let walk = tween(tool).to(this.legTime(tool.getPosition(), entry), { x: entry.x, y: entry.y });
    walk = walk.call(() => {
      target?.getComponent(Animation)?.play();
      this.wobble(tool);
    });
    for (let k = 1; k < route.length; k++)
      walk = walk.to(this.legTime(route[k - 1], route[k]), { x: route[k].x, y: route[k].y });
    if (route.length < 2) {
      walk.start();
      return;
    }
    walk
      .call(() => {
        Tween.stopAllByTarget(tool);
        target?.getComponent(Animation)?.stop();
        if (!target) {
          this.onCutFallen();
          return;
        }
        tween(target)
          .by(FALL_SECONDS, { y: -FALL_DISTANCE, opacity: -255 })
          .call(() => this.onCutFallen())
          .start();
      })
      .start();
  }

  /** The cut-off part has fallen: count it, report, check the step, give the scalpel back. */
  private onCutFallen(): void {
    this.compCount += 1;
    this.refreshProgressBar(this.taskDataArr.length > 0 ? this.compCount / this.taskDataArr.length : 1);
    this.onCompOne();
    this.endTreatment();
  }

  /** -5, +4, -4, +5 degrees, 0.1 s each, over and over. */
  private wobble(tool: Node): void {
    const cycle = tween();
    for (const a of WOBBLE_STEPS) cycle.by(WOBBLE_STEP_SECONDS, { angle: a });
    tween(tool).repeatForever(cycle).start();
  }

  private legTime(from: { x: number; y: number }, to: { x: number; y: number }): number {
    return Vec2.distance(from, to) / SCALPEL_SPEED;
  }
}

registerComponent("Task_4_scalpel_025", Task_4_scalpel_025);
