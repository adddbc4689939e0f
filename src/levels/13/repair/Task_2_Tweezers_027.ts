// Tweezers task: the tweezers move onto the stuck object (0.5 s), wiggle it three times (the
// tweezers bob 3 units while the object's "target" is sheared 2 degrees, 0.4 s a time), stretch it
// and pull it free: the target widens to 1.1 while the tweezers move right by a tenth of its width
// (1 s), then snaps back while the object follows by that much (0.1 s). On the tray the object
// shrinks by 0.5. The tray stays until the last object is put.

import { registerComponent, tween, type Node, type SpriteFrame, type Tween } from "../../../engine/index.ts";
import { SkewUtils } from "../../../shell/index.ts";
import { emitZarn, ZarnEvent } from "../../shared/index.ts";
import { GRIP_APPROACH_SECONDS, GripTask, PUT_TURN_SECONDS } from "./grip-task.ts";
import { TweezersTaskData } from "./TweezersTaskData.ts";

/** The wiggle: three times up and down by 3 units, sheared by 2 degrees, 0.2 s each way. */
const WIGGLES = 3;
const BOB = 3;
const SHEAR_DEGREES = 2;
const WIGGLE_HALF_SECONDS = 0.2;
/** The pull: the target stretches to 1.1 across in 1 s, then snaps back in 0.1 s. */
const STRETCH_SCALE = 1.1;
const STRETCH_SECONDS = 1;
const SNAP_SECONDS = 0.1;
/** The pull's distance, as a share of the target's width. */
const PULL_SHARE = 0.1;
/** How much the object's scale drops on the tray. */
const PUT_SHRINK = 0.5;

export class Task_2_Tweezers_027 extends GripTask<TweezersTaskData> {
  /** The tweezers' picture at rest and while gripping. */
  sf_tweezers_idle: SpriteFrame | null = null;
  sf_tweezers_working: SpriteFrame | null = null;

  protected hitArea(rec: TweezersTaskData): Node | null {
    return rec.taskNode?.getChildByName("target") ?? null;
  }

  protected playGrip(tool: Node, obj: Node, rec: TweezersTaskData): void {
    const target = obj.getChildByName("target");
    this.showToolPicture(this.sf_tweezers_working);
    const bob = tween().by(WIGGLE_HALF_SECONDS, { y: BOB }).by(WIGGLE_HALF_SECONDS, { y: -BOB });
    const wiggle: Tween<object>[] = [tween(tool).repeat(WIGGLES, bob)];
    const skew = target?.getComponent(SkewUtils);
    if (skew) {
      const shear = tween()
        .by(WIGGLE_HALF_SECONDS, { skewX: SHEAR_DEGREES })
        .by(WIGGLE_HALF_SECONDS, { skewX: -SHEAR_DEGREES });
      wiggle.push(tween(skew).repeat(WIGGLES, shear));
    }
    tween(tool)
      .to(GRIP_APPROACH_SECONDS, { x: rec.toolEndPos.x, y: rec.toolEndPos.y })
      .parallel(...wiggle)
      .call(() => this.pull(tool, obj, target))
      .start();
  }

  /** Stretches the target while the tweezers draw back, then lets it snap free as the object follows. */
  private pull(tool: Node, obj: Node, target: Node | null): void {
    const d = PULL_SHARE * (target?.width ?? 0);
    const stretch = target ? tween(target).to(STRETCH_SECONDS, { scaleX: STRETCH_SCALE }) : tween().delay(0);
    const snap = target ? tween(target).to(SNAP_SECONDS, { scaleX: 1 }) : tween().delay(0);
    tween(tool)
      .parallel(tween(tool).by(STRETCH_SECONDS, { x: d }), stretch)
      .parallel(tween(obj).by(SNAP_SECONDS, { x: d }), snap)
      .call(() => this.gripDone(tool, obj, 0))
      .start();
  }

  protected playPut(tool: Node, obj: Node): void {
    this.showToolPicture(this.sf_tweezers_idle);
    this.putOnTray(tool, obj, () => {
      tween(obj).by(PUT_TURN_SECONDS, { scale: -PUT_SHRINK }).start();
    });
  }

  /** After the last put the tray slides out, the tweezers fade, and the task completes; the handlers stay. */
  onCompOne(): void {
    if (!this.allGripped) return;
    if (this.pallet) emitZarn(this.pallet, ZarnEvent.ZARN_ONHIDE);
    this.fadeToolAndComplete();
  }
}

registerComponent("Task_2_Tweezers_027", Task_2_Tweezers_027);
