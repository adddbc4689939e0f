// A view the player drags to pan content larger than its window. The content (`limitNode`) pans
// only along an axis on which it is larger than the mask (`maskNode`), and each move is clamped so
// that the content covers the mask from edge to edge. Both nodes share one parent, and their
// positions are read as centres whatever their anchors.

import {
  Component,
  NodeEventType,
  Rect,
  registerComponent,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";

export class MoveLimitNode extends Component {
  static override nonSerialized = ["maskRect", "contentRect", "panX", "panY"];
  /** The node whose scale turns finger movement into content movement. */
  sizeNode: Node | null = null;
  maskNode: Node | null = null;
  limitNode: Node | null = null;

  private maskRect = new Rect();
  private contentRect = new Rect();
  private panX = false;
  private panY = false;

  onLoad(): void {
    const mask = this.maskNode?.getComponent("Mask");
    if (mask) mask.enabled = true;
  }

  start(): void {
    const { maskNode, limitNode } = this;
    if (!maskNode || !limitNode) return;
    this.maskRect = centredRect(maskNode);
    this.contentRect = centredRect(limitNode);
    this.panX = this.contentRect.width > this.maskRect.width;
    this.panY = this.contentRect.height > this.maskRect.height;
    limitNode.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
  }

  onDestroy(): void {
    this.limitNode?.off(NodeEventType.TOUCH_MOVE, this.onMove, this);
  }

  private onMove(e: EventTouch): void {
    const content = this.limitNode!;
    const d = e.getDelta();
    const sx = this.sizeNode?.scaleX || 1;
    const sy = this.sizeNode?.scaleY || 1;
    let x = content.x + (this.panX ? d.x / sx : 0);
    let y = content.y + (this.panY ? d.y / sy : 0);
    const m = this.maskRect;
    const { width: w, height: h } = this.contentRect;
    if (this.panX) x = clampSpan(x - w / 2, w, m.x, m.x + m.width) + w / 2;
    if (this.panY) y = clampSpan(y - h / 2, h, m.y, m.y + m.height) + h / 2;
    content.setPosition(x, y);
  }
}
registerComponent("MoveLimitNode", MoveLimitNode);

/** The node's rectangle in its parent's space, its position taken as the centre. */
function centredRect(n: Node): Rect {
  return new Rect(n.x - n.width / 2, n.y - n.height / 2, n.width, n.height);
}

/**
 * The start of a span of length `len` beginning at `lo` moved so that it covers [`min`, `max`]: a
 * span that has left a gap on the right is pulled right, one with a gap on the left pulled left.
 */
function clampSpan(lo: number, len: number, min: number, max: number): number {
  const hi = lo + len;
  if (lo < min && hi < max) return lo + (max - hi);
  if (lo > min && hi > max) return min;
  return lo;
}
