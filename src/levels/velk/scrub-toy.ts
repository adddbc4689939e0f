// What the two wiping toys (the blackboard and the head) share: the tool dragged over a masked
// area, the stamps painted into the mask along the drag, the sampling grid that counts the area
// rubbed, and the test at every release that starts the toy over once more than nine tenths of
// the grid are covered. A grid without points never restarts.

import {
  Component,
  NodeEventType,
  type EventTouch,
  type Node,
  type Rect,
  type Vec2,
} from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { maskOutline, paintRect, ScrubCoverage, spacingOf } from "../shared/index.ts";
import { hideGuide, restartToy, stopAllEffects } from "./toy-common.ts";

/** Tenths of the grid that must be exceeded at a release. */
const RESTART_TENTHS = 9;

export abstract class ScrubToy extends Component {
  static override nonSerialized: readonly string[] = [
    "cleanPosCount",
    "isAndioPlayOver",
    "isTouched",
    "startpos",
    "maskPolygon",
    "cleanPos",
    "coverage",
  ];

  /** The mask whose stencil the drag paints, with the polygon collider outlining the area. */
  mask: Node | null = null;
  /** The tool, a direct child of the toy root. */
  tool: Node | null = null;
  /** Only its size is used: the painted rectangle's. */
  rect: Node | null = null;
  guide: Node | null = null;

  cleanPosCount = 0;
  isAndioPlayOver = true;
  isTouched = false;
  startpos: Vec2 | null = null;
  maskPolygon: PointLike[] | null = null;
  /** The sampling grid; covered entries are null. */
  cleanPos: (Vec2 | null)[] = [];
  coverage = new ScrubCoverage();

  /** Builds the grid in the toy root's space shifted by `shift`, and listens on the tool. */
  protected setUpScrub(shift: PointLike): void {
    const tool = this.tool;
    this.startpos = tool ? tool.getPosition() : null;
    this.maskPolygon = maskOutline(this.mask);
    this.coverage = ScrubCoverage.build({
      width: this.node.width,
      height: this.node.height,
      spacing: spacingOf(tool?.width ?? 0),
      outline: this.maskPolygon ?? [],
      shift,
    });
    this.cleanPos = this.coverage.points;
    tool?.on(NodeEventType.TOUCH_START, this.onTouch, this);
    tool?.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    tool?.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    tool?.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  onTouch(): void {
    this.isTouched = true;
    hideGuide([this.guide]);
  }

  /** The touch point in the toy root's space; the tool is placed there. */
  protected moveTool(e: EventTouch): Vec2 {
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    this.tool?.setPosition(p.x, p.y);
    return p;
  }

  /** A stamp with its lower-left corner at `corner` (the root's space, the mask on its origin). */
  protected stamp(corner: PointLike): void {
    paintRect(this.mask, corner, this.rect?.width ?? 0, this.rect?.height ?? 0);
  }

  /** The tool's box in the toy root's space: the hit box. */
  protected hitBox(): Rect | null {
    return this.tool?.getBoundingBox() ?? null;
  }

  abstract onTouchMove(e: EventTouch): void;

  onTouchEnd(): void {
    stopAllEffects();
    this.isTouched = false;
    if (this.startpos) this.tool?.setPosition(this.startpos.x, this.startpos.y);
    this.cleanPosCount = this.coverage.count;
    if (this.coverage.share(RESTART_TENTHS) > 1) restartToy();
  }

  onDisable(): void {
    stopAllEffects();
  }
}
