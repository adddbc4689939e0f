// The grip-and-put cycle of the vice, tweezers and worm tasks. The player drags the tool; when
// nothing is held, the first object not yet gripped (records in order) whose hit area holds the
// tool's anchor is gripped: the tool is put at the record's start place and the kind plays its
// grip, which ends with the object under the tool at the same place on screen. The tray then slides
// in and the bar shows (k - 0.5) / n. Released over the tray, the object goes onto the tray at the
// same place on screen and shrinks; the tool is sent home ("ZARN_ONRESET"), the bar shows k / n,
// and the tool turns upright in 1 s before the next grip. After the last put the tool fades and the
// task reports its completion.

import {
  Sprite,
  tween,
  type EventTouch,
  type Node,
  type SpriteFrame,
  type Vec2,
} from "../../../engine/index.ts";
import { emitZarn, ToolTask, ZarnEvent } from "../../shared/index.ts";
import { reparentKeepWorld } from "./reparent.ts";

/** What a grip record holds in common. */
export interface GripRecord {
  taskNode: Node | null;
  toolStartPos: Vec2;
  toolEndPos: Vec2;
  toolAngle: number;
}

/** Seconds the tool takes to turn upright after a put. */
export const PUT_TURN_SECONDS = 1;
/** Seconds the tool takes to reach its grip place. */
export const GRIP_APPROACH_SECONDS = 0.5;

export abstract class GripTask<R extends GripRecord> extends ToolTask {
  static override nonSerialized: readonly string[] = [
    ...ToolTask.nonSerialized,
    "isPlayingAni",
    "isWorking",
    "currData",
    "compTaskNodeArr",
  ];

  /** One record per object, in the order they are tried. */
  taskDataArr: R[] = [];
  /** The tray, carrying `Pallet_027`. */
  pallet: Node | null = null;
  /** A grip or put plays: touch starts and moves are ignored. */
  isPlayingAni = false;
  /** An object is held. */
  isWorking = false;
  /** The record of the held object. */
  currData: R | null = null;
  /** Task nodes of the objects gripped so far (an object joins when its grip begins). */
  compTaskNodeArr: Node[] = [];

  override start(): void {
    this.scheduleOnce(this.addEvent, this.delayTime);
  }

  onTouch_start(): void {
    if (this.isPlayingAni) return;
    this.isTouching = true;
  }

  onTouch_move(e: EventTouch): void {
    if (!this.isTouching || this.isPlayingAni) return;
    this.dragTool(e);
    if (this.isWorking) return;
    const rec = this.recordUnderTool(this.taskDataArr, this.compTaskNodeArr, (_, r) => this.hitArea(r));
    if (rec) this.onClean(rec);
  }

  onTouch_end(): void {
    if (!this.isTouching) return;
    this.isTouching = false;
    if (this.isWorking && this.toolOriginIn(this.pallet)) this.onPutCurrObj();
  }

  /** The node whose world box is an object's hit area. */
  protected abstract hitArea(rec: R): Node | null;

  /** Begins a grip; the kind's grip animation ends it with `gripDone`. */
  onClean(rec: R): void {
    const tool = this.tool,
      obj = rec.taskNode;
    if (!tool || !obj) return;
    this.isPlayingAni = true;
    this.compTaskNodeArr.push(obj);
    this.currData = rec;
    tool.setPosition(rec.toolStartPos.x, rec.toolStartPos.y);
    tool.angle = rec.toolAngle;
    this.playGrip(tool, obj, rec);
  }

  protected abstract playGrip(tool: Node, obj: Node, rec: R): void;

  /**
   * The end of every grip: the object goes under the tool at the same place on screen (at sibling
   * `index`), turned by the tool's angle the other way; `beforeShow` runs next (the worm's wound);
   * then the tray comes and the bar shows the half step.
   */
  protected gripDone(tool: Node, obj: Node, index: number, beforeShow?: () => void): void {
    const angle = obj.angle;
    reparentKeepWorld(obj, tool, index);
    obj.angle = angle - tool.angle;
    beforeShow?.();
    this.isWorking = true;
    this.isPlayingAni = false;
    if (this.pallet)
      emitZarn(this.pallet, ZarnEvent.ZARN_ONSHOW, this.node, this.node.parent?.getSiblingIndex() ?? 0);
    this.refreshProgressBar((this.compTaskNodeArr.length - 0.5) / this.recordCount);
  }

  /** Puts the held object on the tray. */
  onPutCurrObj(): void {
    const tool = this.tool,
      obj = this.currData?.taskNode;
    if (!tool || !obj || !this.pallet) return;
    this.isPlayingAni = true;
    this.playPut(tool, obj);
  }

  protected abstract playPut(tool: Node, obj: Node): void;

  /**
   * The object onto the tray at the same place on screen, turned back by the tool's angle, and the
   * kind's shrink; the tool
   * is sent home and the bar shows the whole step; the tool turns upright in 1 s, after which
   * nothing is held, the kind's `onPutEnded` runs, and then the completion check.
   */
  protected putOnTray(tool: Node, obj: Node, shrink: () => void): void {
    const pallet = this.pallet;
    if (!pallet) return;
    const angle = obj.angle;
    reparentKeepWorld(obj, pallet);
    obj.angle = angle + tool.angle;
    shrink();
    emitZarn(tool, ZarnEvent.ZARN_ONRESET);
    this.refreshProgressBar(this.compTaskNodeArr.length / this.recordCount);
    tween(tool)
      .to(PUT_TURN_SECONDS, { angle: 0 })
      .call(() => {
        this.isPlayingAni = false;
        this.isWorking = false;
        this.currData = null;
        this.onPutEnded();
        this.onCompOne();
      })
      .start();
  }

  /** What a kind does when a put's turn has ended, before the completion check. */
  protected onPutEnded(): void {}

  /** The completion check: after the last put the tool fades and the task completes. */
  abstract onCompOne(): void;

  /** Whether every object has been gripped (after a put: gripped and put). */
  protected get allGripped(): boolean {
    return this.compTaskNodeArr.length >= this.taskDataArr.length;
  }

  protected get recordCount(): number {
    return Math.max(1, this.taskDataArr.length);
  }

  /** Shows a picture on the tool's "core"/"sprite". */
  protected showToolPicture(frame: SpriteFrame | null): void {
    const sprite = this.tool?.getChildByName("core")?.getChildByName("sprite")?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
