// Erase-to-reveal: the player drags a tool whose tip paints the stencil of a mask, so that the
// masked content shows along the tip's path. A grid of sample points over the area (its border
// left out) tracks what has been painted over; once at most ten points remain at a release, the
// whole content shows at once and the completion callback runs.

import {
  Component,
  LineCap,
  LineJoin,
  Mask,
  NodeEventType,
  v2,
  Vec2,
  type EventTouch,
  type Graphics,
  type Node,
} from "../../engine/index.ts";
import { Intersection, type PointLike } from "../../engine/intersection.ts";

/** Sample points that may stay unpainted when the area counts as revealed. */
export const POINTS_LEFT = 10;

export class Food_6_eraser extends Component {
  static override nonSerialized: readonly string[] = [
    "toolCore",
    "touchNode",
    "toolEraserPos",
    "toolCoreStartPos",
    "itemPointsArr",
    "graphics",
    "cb_comp",
  ];

  /** The scaled container: its scales divide the drag deltas and its scale sizes the tests. */
  sizeNode: Node | null = null;
  /** The node whose stencil mask is painted. */
  mask: Node | null = null;
  /** Width of the painted stroke, in the mask node's units. */
  lineWidth = 48;
  /** Radius of the painted circle at the tip, in the mask node's units. */
  circleRadius = 12;

  toolCore: Node | null = null;
  touchNode: Node | null = null;
  toolEraserPos: Vec2 = v2();
  toolCoreStartPos: Vec2 = v2();
  /** The sample points not yet painted over, in world coordinates. */
  itemPointsArr: Vec2[] = [];
  graphics: Graphics | null = null;
  cb_comp: (() => void) | null = null;

  /** Starts erasing: the tool, its touch node, its tip, the area and its grid, and what to call when done. */
  init(
    toolCore: Node,
    touchNode: Node,
    toolEraserPos: PointLike,
    width: number,
    height: number,
    rows: number,
    columns: number,
    cb_comp: () => void,
  ): void {
    this.toolCore = toolCore;
    this.touchNode = touchNode;
    this.toolEraserPos = v2(toolEraserPos.x, toolEraserPos.y);
    this.cb_comp = cb_comp;
    this.toolCoreStartPos = toolCore.getPosition();
    const g = this.mask?.getComponent(Mask)?.graphics ?? null;
    if (g) {
      g.lineCap = LineCap.ROUND;
      g.lineJoin = LineJoin.ROUND;
      g.fillColor = "#FFFFFF";
      g.strokeColor = "#FFFFFF";
      g.lineWidth = this.lineWidth;
    }
    this.graphics = g;
    this.itemPointsArr = this.mask ? this.getItemPoints(this.mask, width, height, rows, columns) : [];
    touchNode.on(NodeEventType.TOUCH_MOVE, this.touch_move, this);
    touchNode.on(NodeEventType.TOUCH_END, this.touch_end, this);
    // A release off the tool arrives as a lifted cancel: it is the release all the same.
    touchNode.on(NodeEventType.TOUCH_CANCEL, this.touch_cancel, this);
  }

  /** The inner points of a columns x rows grid over the area (mask space), in world coordinates. */
  getItemPoints(mask: Node, width: number, height: number, rows: number, columns: number): Vec2[] {
    const out: Vec2[] = [];
    for (let i = 1; i < columns; i++)
      for (let j = 1; j < rows; j++)
        out.push(
          mask.convertToWorldSpaceAR({
            x: -width / 2 + (i * width) / columns,
            y: height / 2 - (j * height) / rows,
          }),
        );
    return out;
  }

  private get scale(): number {
    return this.sizeNode?.scale ?? 1;
  }

  touch_move(e: EventTouch): void {
    const core = this.toolCore;
    if (!core) return;
    const d = e.getDelta();
    core.setPosition(
      core.x + d.x / (this.sizeNode?.scaleX ?? 1),
      core.y + d.y / (this.sizeNode?.scaleY ?? 1),
    );
    const tip = core.convertToWorldSpaceAR(this.toolEraserPos);
    const prev = v2(tip.x - d.x, tip.y - d.y);
    const g = this.graphics;
    const mask = this.mask;
    if (g && mask) {
      const at = mask.convertToNodeSpaceAR(tip);
      const from = mask.convertToNodeSpaceAR(prev);
      g.circle(at.x, at.y, this.circleRadius);
      g.fill();
      g.lineWidth = this.lineWidth;
      g.moveTo(from.x, from.y);
      g.lineTo(at.x, at.y);
      g.stroke();
    }
    this.checkCircle(tip, this.circleRadius);
    this.checkPolygon(prev, tip, this.lineWidth);
  }

  touch_cancel(e: EventTouch): void {
    if (e.lifted) this.touch_end();
  }

  touch_end(): void {
    const core = this.toolCore;
    if (core) core.setPosition(this.toolCoreStartPos);
    if (this.itemPointsArr.length > POINTS_LEFT) return;
    const m = this.mask?.getComponent(Mask);
    if (m) m.enabled = false;
    const t = this.touchNode;
    t?.off(NodeEventType.TOUCH_MOVE, this.touch_move, this);
    t?.off(NodeEventType.TOUCH_END, this.touch_end, this);
    t?.off(NodeEventType.TOUCH_CANCEL, this.touch_cancel, this);
    const done = this.cb_comp;
    this.cb_comp = null;
    done?.();
  }

  /** Removes the points within `radius` (scaled) of `center`. */
  checkCircle(center: PointLike, radius: number): void {
    const r = radius * this.scale;
    const pts = this.itemPointsArr;
    for (let k = pts.length - 1; k >= 0; k--)
      if (Math.hypot(pts[k].x - center.x, pts[k].y - center.y) <= r) pts.splice(k, 1);
  }

  /** Removes the points inside the band of `width` (scaled) from `from` to `to`. */
  checkPolygon(from: PointLike, to: PointLike, width: number): void {
    const dx = to.x - from.x,
      dy = to.y - from.y;
    const len = Math.hypot(dx, dy);
    if (len === 0) return;
    const half = (width * this.scale) / 2;
    const nx = (-dy / len) * half,
      ny = (dx / len) * half;
    const band = [
      { x: from.x + nx, y: from.y + ny },
      { x: to.x + nx, y: to.y + ny },
      { x: to.x - nx, y: to.y - ny },
      { x: from.x - nx, y: from.y - ny },
    ];
    const pts = this.itemPointsArr;
    for (let k = pts.length - 1; k >= 0; k--) if (Intersection.pointInPolygon(pts[k], band)) pts.splice(k, 1);
  }
}
