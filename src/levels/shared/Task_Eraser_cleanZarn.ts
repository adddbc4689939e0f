// Scrub task: the player drags the tool over the task's area until enough of it is clean. Each
// move paints a circle of the tool's height into the mask of the child "mask" and covers the
// grid points inside the tool's box (eraser form of scrub coverage: the engine's point-in-polygon,
// the tool's box edges included); the share goes to the controller's bar and, as tool events, to
// the tool's effect components. The task passes at a release with more than nine tenths covered:
// the tool fades out in 1 s and the task reports its completion.
//
// Variants change it by parameter (`variant`): where the touches land, a working look shown while
// the tool is held, whether moves are told to the tool, and whether the sound key is a clip name or
// a member of the shell's sound table; and by two hooks, an instant finish at the first covered
// point and an intro that plays once before the first rub.

import { registerComponent, Vec2, type EventTouch, type Graphics, type Node } from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { audioName } from "../../shell/index.ts";
import { emitZarn, ZarnEvent } from "./cleaning-protocol.ts";
import { maskGraphics, maskOutline, paintCircle } from "./mask-paint.ts";
import { ScrubCoverage, spacingOf } from "./scrub-coverage.ts";
import { playEffect, stopAllEffects } from "./shell-links.ts";
import { ToolTask } from "./tool-task.ts";

/** Bar share and pass share of the eraser form, in tenths. */
const SHARE = 9;

/** How an eraser task differs from the plain one. */
export interface EraserVariant {
  /** Where the touches land: the tool's "core"/"touchNode", or the tool's first child. */
  receiver: "core" | "firstChild";
  /** Whether the receiver's first child is a working look, shown from touch start to release. */
  workingLook: boolean;
  /** Whether every followed move emits `ZARN_TOOL_MOVING` on the tool. */
  toolMoving: boolean;
  /** "clip": `audioNameKey` is the clip's name; "audioName": the name of a member of the shell's sound table. */
  soundKey: "clip" | "audioName";
}

const PLAIN: EraserVariant = { receiver: "core", workingLook: false, toolMoving: true, soundKey: "clip" };

/** The clip of a member of the shell's sound table; only its own members name one. */
export function audioNameClip(key: string): string | null {
  return Object.prototype.hasOwnProperty.call(audioName, key)
    ? (audioName as Record<string, string>)[key]
    : null;
}

export class Task_Eraser_cleanZarn extends ToolTask {
  static override nonSerialized: readonly string[] = [
    "maskGraphics",
    "maskPolygon",
    "_coverage",
    "_introPlaying",
  ];

  /** The tool's angle while the player holds it. */
  toolWorkingAngle = 0;
  /** Clip looped while the tool is held; empty: silent. */
  audioNameKey = "";

  maskGraphics: Graphics | null = null;
  maskPolygon: PointLike[] = [];
  protected _coverage = new ScrubCoverage();
  private _introPlaying = false;

  /** The variant's parameters; the plain eraser unless a subclass gives others. */
  protected get variant(): EraserVariant {
    return PLAIN;
  }
  /** Whether the first covered point finishes the task at once (without counting it). */
  protected get instantFinish(): boolean {
    return false;
  }
  /** Whether a touch start must first play the intro (`playIntro`) before rubbing. */
  protected get introPending(): boolean {
    return false;
  }
  /** Plays the intro and calls `done` at its end. */
  protected playIntro(done: () => void): void {
    done();
  }

  override get touchNode(): Node | null {
    return this.variant.receiver === "firstChild" ? (this.tool?.children[0] ?? null) : super.touchNode;
  }
  /** The working look of the variant, if any. */
  get workingLook(): Node | null {
    return this.variant.workingLook ? (this.touchNode?.children[0] ?? null) : null;
  }
  /** The clip looped while rubbing; null: silent. */
  get rubClip(): string | null {
    if (!this.audioNameKey) return null;
    return this.variant.soundKey === "audioName" ? audioNameClip(this.audioNameKey) : this.audioNameKey;
  }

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
    const look = this.workingLook;
    if (look) look.active = true;
    const clip = this.rubClip;
    if (clip) playEffect(clip, true);
    if (this.introPending) {
      // Moves and releases wait for the intro's end, even within this touch.
      this.isTouching = false;
      this._introPlaying = true;
      this.playIntro(() => {
        this._introPlaying = false;
        this.isTouching = true;
      });
    }
  }

  onTouch_move(e: EventTouch): void {
    const tool = this.tool;
    if (!this.isTouching || !tool) return;
    this.dragTool(e);
    if (this.variant.toolMoving) emitZarn(tool, ZarnEvent.ZARN_TOOL_MOVING);
    const mask = this.node.getChildByName("mask");
    if (mask) this._addCircle(mask.convertToNodeSpaceAR(tool.convertToWorldSpaceAR()), tool.height);
    const c = this._coverage;
    const box = tool.getBoundingBox();
    if (this.instantFinish) {
      if (c.anyInRect(box)) this.finishAtOnce();
      return;
    }
    c.coverInRect(box, () => {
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

  /** The instant finish: the bar full, the mask's first child shown, no more touches, fade, done. */
  private finishAtOnce(): void {
    this.refreshProgressBar(1);
    const shown = this.node.getChildByName("mask")?.children[0];
    if (shown) shown.active = true;
    this.removeEvent();
    if (this.audioNameKey) stopAllEffects();
    this.fadeToolAndComplete();
  }

  onTouch_end(): void {
    const tool = this.tool;
    if (!tool) return;
    if (!this.isTouching) {
      // A release while the intro plays moves nothing, but the rub sound stops with the finger.
      if (this._introPlaying && this.audioNameKey) stopAllEffects();
      return;
    }
    this.isTouching = false;
    emitZarn(tool, ZarnEvent.ZARN_TOOL_MOVE_END);
    // Back onto the parent's vertical centre line, at the height of the release.
    tool.x = 0;
    const look = this.workingLook;
    if (look) look.active = false;
    if (this.audioNameKey) stopAllEffects();
    if (this._coverage.passes(SHARE)) {
      this.removeEvent();
      this.fadeToolAndComplete();
    }
  }
}

registerComponent("Task_Eraser_cleanZarn", Task_Eraser_cleanZarn);
