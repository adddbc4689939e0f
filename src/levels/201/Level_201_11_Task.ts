// Painting step of the phone case: rub with the tool until the area is covered. Every move paints
// the brush's circle into the mask's stencil, so the picture under the mask shows along the path,
// and counts the sampling points that the tool's box now covers; the step completes at a release
// with more than nine tenths of the points covered. There is no bar and no sound.

import { registerComponent, type EventTouch, type Node, type Vec2 } from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { DiyToolStep } from "../shared/diy/DiyToolStep.ts";
import { completeStep, showPicture } from "../shared/diy/diy-sequencer.ts";
import { maskOutline, paintCircle } from "../shared/mask-paint.ts";
import { ScrubCoverage, spacingOf } from "../shared/scrub-coverage.ts";
import { phoneCase, showCaseSoFar, type Level_201_11 } from "./Level_201_11.ts";

/** The pass share, in tenths. */
const PASS_TENTHS = 9;

export class Level_201_11_Task extends DiyToolStep {
  static override nonSerialized: readonly string[] = [
    ...DiyToolStep.nonSerialized,
    "level",
    "maskPolygon",
    "_coverage",
  ];

  /** The paint surface: a stencil mask, a polygon collider outlining the paintable area, and as first child the picture that painting reveals. */
  mask: Node | null = null;
  /** The level root. */
  scripte_node: Node | null = null;
  /** The brush: its position is the brush centre's offset from the tool's, its width the brush radius. */
  rect: Node | null = null;

  level: Level_201_11 | null = null;
  /** The mask's polygon points, read at load. */
  maskPolygon: PointLike[] = [];
  private _coverage = new ScrubCoverage();

  /** The sampling grid; a covered point's slot is emptied and the list keeps its length. */
  get cleanPos(): (Vec2 | null)[] {
    return this._coverage.points;
  }
  /** Points covered so far. */
  get cleanPosCount(): number {
    return this._coverage.count;
  }

  onLoad(): void {
    const level = (this.level = phoneCase(this.scripte_node));
    this.maskPolygon = maskOutline(this.mask) ?? [];
    // The grid takes the tool's width from the layout, before a chosen tool picture is applied.
    this.initData();
    if (level?.mask_sprite) {
      const picked = level.mask_sprite;
      showPicture(this.mask?.children[0], picked);
      if (!level.di_sprite) level.di_sprite = picked;
      else if (!level.side_sprite) level.side_sprite = picked;
      level.mask_sprite = null;
    }
    showCaseSoFar(this.node, level);
    if (level?.tool_sprite) {
      showPicture(this.tool, level.tool_sprite);
      level.tool_sprite = null;
    }
  }

  /** Builds the sampling grid over the step's own node, kept inside the mask's polygon. */
  initData(): void {
    this._coverage = ScrubCoverage.build({
      width: this.node.width,
      height: this.node.height,
      spacing: spacingOf(this.tool?.width ?? 0),
      outline: this.maskPolygon,
      outlineTest: "engine",
    });
  }

  /** Paints the brush into the mask's stencil at a point of the step's frame. */
  _addCircle(point: PointLike): void {
    paintCircle(this.mask, point, this.rect?.width ?? 0);
  }

  protected onToolMove(e: EventTouch): void {
    const tool = this.tool;
    if (!this.isTouched || !tool) return;
    this.followFinger(e);
    this._addCircle({ x: tool.x + (this.rect?.x ?? 0), y: tool.y + (this.rect?.y ?? 0) });
    // Coverage goes by the tool's box in its parent's frame, not by the painted circle.
    this._coverage.coverInRect(tool.getBoundingBox());
  }

  protected override onToolEnd(e: EventTouch): void {
    super.onToolEnd(e);
    if (this._coverage.passes(PASS_TENTHS)) completeStep(this.level);
  }
}
registerComponent("Level_201_11_Task", Level_201_11_Task);
