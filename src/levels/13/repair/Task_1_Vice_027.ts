// Vice task: the vice opens its jaws (0.5 s), moves onto the object (0.5 s), closes on it (0.2 s)
// and holds it; over the tray it opens (0.2 s) and lets the object go, which shrinks by 0.2 while
// the jaws and the vice come back to angle 0 (1 s). The tray slides out after every put and in again
// at the next grip. While an object with a changing picture is held, every touch on the vice shows
// that picture's end frame 0.5 s later.

import { registerComponent, tween, type Node } from "../../../engine/index.ts";
import { emitZarn, ZarnEvent } from "../../shared/index.ts";
import { GRIP_APPROACH_SECONDS, GripTask, PUT_TURN_SECONDS } from "./grip-task.ts";
import { Tool_Vice } from "./Tool_Vice.ts";
import { ViceTaskData } from "./ViceTaskData.ts";

/** Seconds the jaws take to open before a grip. */
const JAWS_OPEN_SECONDS = 0.5;
/** Seconds the jaws take to close on the object, and to open over the tray. */
const JAWS_SNAP_SECONDS = 0.2;
/** How much the object's scale drops on the tray. */
const PUT_SHRINK = 0.2;
/** Seconds from a touch on the vice to the held object's end picture. */
const END_PICTURE_AFTER_SECONDS = 0.5;

export class Task_1_Vice_027 extends GripTask<ViceTaskData> {
  static override nonSerialized: readonly string[] = [...GripTask.nonSerialized, "compCount"];

  /** Objects put down. */
  compCount = 0;

  override start(): void {
    super.start();
    this.scheduleOnce(this.firstProgress, 0);
  }

  override onTouch_start(): void {
    if (this.isPlayingAni) return;
    super.onTouch_start();
    const rec = this.isWorking ? this.currData : null;
    const sprite = rec?.sp_target;
    if (!rec || !sprite) return;
    this.scheduleOnce(() => {
      if (rec.sf_end) sprite.spriteFrame = rec.sf_end;
    }, END_PICTURE_AFTER_SECONDS);
  }

  protected hitArea(rec: ViceTaskData): Node | null {
    return rec.taskNode;
  }

  protected playGrip(tool: Node, obj: Node, rec: ViceTaskData): void {
    const jaws = this.jaws;
    const grip = tween(tool);
    if (jaws) grip.parallel(tween(jaws).to(JAWS_OPEN_SECONDS, { angle: rec.viceStartAngle }));
    else grip.delay(JAWS_OPEN_SECONDS);
    grip.to(GRIP_APPROACH_SECONDS, { x: rec.toolEndPos.x, y: rec.toolEndPos.y });
    if (jaws) grip.parallel(tween(jaws).to(JAWS_SNAP_SECONDS, { angle: rec.viceEndAngle }));
    else grip.delay(JAWS_SNAP_SECONDS);
    grip.call(() => this.gripDone(tool, obj, tool.getSiblingIndex())).start();
  }

  protected playPut(tool: Node, obj: Node): void {
    const jaws = this.jaws;
    const open = tween(tool);
    if (jaws) open.parallel(tween(jaws).to(JAWS_SNAP_SECONDS, { angle: this.currData?.viceStartAngle ?? 0 }));
    else open.delay(JAWS_SNAP_SECONDS);
    open
      .call(() =>
        this.putOnTray(tool, obj, () => {
          tween(obj).by(PUT_TURN_SECONDS, { scale: -PUT_SHRINK }).start();
          if (jaws) tween(jaws).to(PUT_TURN_SECONDS, { angle: 0 }).start();
        }),
      )
      .start();
  }

  /** The tray slides out after every put. */
  protected override onPutEnded(): void {
    this.compCount += 1;
    if (this.pallet) emitZarn(this.pallet, ZarnEvent.ZARN_ONHIDE);
  }

  /** After the last put the vice stops taking touches, fades out, and the task completes. */
  onCompOne(): void {
    if (this.compCount < this.taskDataArr.length) return;
    this.removeEvent();
    this.fadeToolAndComplete();
  }

  private get jaws(): Tool_Vice | null {
    return this.tool?.getComponent(Tool_Vice) ?? null;
  }
}

registerComponent("Task_1_Vice_027", Task_1_Vice_027);
