// Worm task: the tweezers move onto a worm (0.5 s) and stop it; then they lift it out of its hole,
// the worm's picture and the tweezers rising together until the picture sits at the y 0 of its node
// (1 s); the worm goes into the tweezers and its wound shows. On the tray the worm shrinks by 0.15
// and then takes its tray picture. The tray stays until the last worm is put.

import { registerComponent, tween, type Node, type SpriteFrame, type Tween } from "../../../engine/index.ts";
import { emitZarn, ZarnEvent } from "../../shared/index.ts";
import { GRIP_APPROACH_SECONDS, GripTask, PUT_TURN_SECONDS } from "./grip-task.ts";
import { TweezersTaskData } from "./TweezersTaskData.ts";

/** Seconds of the lift out of the hole. */
const LIFT_SECONDS = 1;
/** How much the worm's scale drops on the tray. */
const PUT_SHRINK = 0.15;

export class Task_4_Worm_027 extends GripTask<TweezersTaskData> {
  /** The tweezers' picture at rest and while gripping. */
  sf_tweezers_idle: SpriteFrame | null = null;
  sf_tweezers_working: SpriteFrame | null = null;

  /** A worm is caught by its node's own box (the hole). */
  protected hitArea(rec: TweezersTaskData): Node | null {
    return rec.taskNode;
  }

  protected playGrip(tool: Node, worm: Node, rec: TweezersTaskData): void {
    this.showToolPicture(this.sf_tweezers_working);
    tween(tool)
      .to(GRIP_APPROACH_SECONDS, { x: rec.toolEndPos.x, y: rec.toolEndPos.y })
      .call(() => {
        emitZarn(worm, ZarnEvent.ZARN_ONSTOPANI);
        this.lift(tool, worm);
      })
      .start();
  }

  /** The picture and the tweezers move by the picture's height below its node's origin. */
  private lift(tool: Node, worm: Node): void {
    const pic = worm.getChildByName("target");
    const dy = -(pic?.y ?? 0);
    const moves: Tween<Node>[] = [tween(tool).by(LIFT_SECONDS, { y: dy })];
    if (pic) moves.push(tween(pic).by(LIFT_SECONDS, { y: dy }));
    tween(tool)
      .parallel(...moves)
      .call(() => this.gripDone(tool, worm, 0, () => emitZarn(worm, ZarnEvent.ZARN_ONSHOWPUS)))
      .start();
  }

  protected playPut(tool: Node, worm: Node): void {
    this.showToolPicture(this.sf_tweezers_idle);
    this.putOnTray(tool, worm, () => {
      tween(worm)
        .by(PUT_TURN_SECONDS, { scale: -PUT_SHRINK })
        .call(() => emitZarn(worm, ZarnEvent.ZARN_ONPUTONPALLET))
        .start();
    });
  }

  /** After the last put the tray slides out, the tweezers fade, and the task completes; the handlers stay. */
  onCompOne(): void {
    if (!this.allGripped) return;
    if (this.pallet) emitZarn(this.pallet, ZarnEvent.ZARN_ONHIDE);
    this.fadeToolAndComplete();
  }
}

registerComponent("Task_4_Worm_027", Task_4_Worm_027);
