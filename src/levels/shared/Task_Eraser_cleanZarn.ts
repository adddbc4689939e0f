// Scrub task: the player drags the tool over the task's area until enough of it is clean. Each
// move paints a circle of the tool's height into the mask of the child "mask" and covers the
// grid points inside the tool's box (eraser form of scrub coverage: the engine's point-in-polygon,
// the tool's box edges included); the share goes to the controller's bar and, as tool events, to
// the tool's effect components. The task passes at a release with more than nine tenths covered:
// the tool fades out in 1 s and the task reports its completion.

import {
  registerComponent,
  Vec2,
  type EventTouch,
  type Graphics,
  type PointLike,
} from "../../engine/index.ts";
import { emitZarn, ZarnEvent } from "./cleaning-protocol.ts";
import { maskGraphics, maskOutline, paintCircle } from "./mask-paint.ts";
import { ScrubCoverage, spacingOf } from "./scrub-coverage.ts";
import { playEffect, stopAllEffects } from "./shell-links.ts";
import { ToolTask } from "./tool-task.ts";

/** Bar share and pass share of the eraser form, in tenths. */
const SHARE = 9;

export class Task_Eraser_cleanZarn extends ToolTask {
  static override nonSerialized: readonly string[] = ["maskGraphics", "maskPolygon", "_coverage"];

  /** The tool's angle while the player holds it. */
  toolWorkingAngle = 0;
  /** Clip looped while the tool is held; empty: silent. */
  audioNameKey = "";

  maskGraphics: Graphics | null = null;
  maskPolygon: PointLike[] = [];
  protected _coverage = new ScrubCoverage();

  /** The sampling grid; covered entries are null. */
  get cleanPos(): (Vec2 | null)[] {
    return this._coverage.points;
  }
  get cleanPosCount(): number {
    return this._coverage.count;
  }

  override onLoad(): void {
    const mask = this.node.getChildByName("mask");
    this.maskGraphics = maskGraphics(mask);
    this.maskPolygon = maskOutline(mask) ?? [];
  }

  override start(): void {
    this.scheduleOnce(this.addEvent, this.delayTime);
    this.scheduleOnce(this.firstProgress, 0);
    this.initData();
  }

  /** Builds the sampling grid over `sizeNode`, kept inside the mask's polygon. */
  initData(): void {
    this._coverage = ScrubCoverage.build({
      width: this.sizeNode?.width ?? 0,
      height: this.sizeNode?.height ?? 0,
      spacing: spacingOf(this.tool?.width ?? 0),
      outline: this.maskPolygon,
      outlineTest: "engine",
    });
  }

  onTouch_start(): void {
    this.isTouching = true;
    if (this.tool) this.tool.angle = this.toolWorkingAngle;
    if (this.audioNameKey) playEffect(this.audioNameKey, true);
  }

  onTouch_move(e: EventTouch): void {
    const tool = this.tool;
    if (!this.isTouching || !tool) return;
    this.dragTool(e);
    emitZarn(tool, ZarnEvent.ZARN_TOOL_MOVING);
    const mask = this.node.getChildByName("mask");
    if (mask) this._addCircle(mask.convertToNodeSpaceAR(tool.convertToWorldSpaceAR()), tool.height);
    const c = this._coverage;
    c.coverInRect(tool.getBoundingBox(), () => {
      const r = c.share(SHARE);
      if (r > 1) this.refreshProgressBar(1);
      else {
        this.refreshProgressBar(r);
        emitZarn(tool, ZarnEvent.ZARN_TOOL_WORKING, r);
      }
    });
  }

  _addCircle(point: PointLike, radius: number): void {
    paintCircle(this.node.getChildByName("mask"), point, radius);
  }

  onTouch_end(): void {
    const tool = this.tool;
    if (!this.isTouching || !tool) return;
    this.isTouching = false;
    emitZarn(tool, ZarnEvent.ZARN_TOOL_MOVE_END);
    // Back onto the parent's vertical centre line, at the height of the release.
    tool.x = 0;
    if (this.audioNameKey) stopAllEffects();
    if (this._coverage.passes(SHARE)) {
      this.removeEvent();
      this.fadeToolAndComplete();
    }
  }
}

registerComponent("Task_Eraser_cleanZarn", Task_Eraser_cleanZarn);
