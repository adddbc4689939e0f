// The magnifying glass: the content under its mask shows only inside the glass's circle. A touch
// becomes a drag once its movement, scaled by 2/3, has added up to more than half the glass's
// width; dragged, the glass stands at the finger plus `offset`. Dropped with its box reaching
// past the window, it jumps back to where the touch began.

import {
  Component,
  Mask,
  NodeEventType,
  registerComponent,
  v2,
  Vec2,
  view,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";

export const EventType = { UpdateGraphics: "update_graphics" } as const;

/** The share of the finger's movement that counts towards the drag threshold. */
const DRAG_FOLLOW = 2 / 3;

export class _306_Glass extends Component {
  static override nonSerialized: readonly string[] = ["_prePos", "_isDraging", "_dragOffset", "_endArmed"];

  /** The node whose graphics-stencil mask hides the content (遮罩节点). */
  mskNode: Node | null = null;
  /** Added to the touch point while dragging (偏移). */
  offset = new Vec2();
  _prePos = new Vec2();
  _isDraging = false;
  _dragOffset = new Vec2();
  /** The end and cancel listeners, on since the first drag. */
  _endArmed = false;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onStart, this);
  }

  override start(): void {
    this.mskNode?.getComponent(Mask)?.clear();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  private _onStart(): void {
    this._prePos = this.node.getPosition();
    this._isDraging = false;
    this._dragOffset = new Vec2();
    this.node.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
  }

  private _onMove(e: EventTouch): void {
    if (!this._isDraging) {
      const d = e.getDelta();
      this._dragOffset = v2(this._dragOffset.x + d.x * DRAG_FOLLOW, this._dragOffset.y + d.y * DRAG_FOLLOW);
      if (Math.hypot(this._dragOffset.x, this._dragOffset.y) > this.node.width / 2) {
        this._isDraging = true;
        if (!this._endArmed) {
          this._endArmed = true;
          this.node.on(NodeEventType.TOUCH_END, this._onEnd, this);
          this.node.on(NodeEventType.TOUCH_CANCEL, this._onEnd, this);
        }
      }
      return;
    }
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(e.getLocation());
    this.node.setPosition(p.x + this.offset.x, p.y + this.offset.y);
    this.updateGraphics();
  }

  private _onEnd(): void {
    const n = this.node;
    const c = n.convertToWorldSpaceAR(v2(0, 0));
    const size = view.getVisibleSize();
    const left = c.x - n.width / 2,
      right = c.x + n.width / 2,
      bottom = c.y - n.height / 2,
      top = c.y + n.height / 2;
    if (left < 0 || right > size.width || bottom < 0 || top > size.height) {
      n.setPosition(this._prePos);
      this.updateGraphics();
    }
  }

  /** Redraws the revealed circle at the glass and tells whoever listens. */
  updateGraphics(): void {
    if (!this.node.activeInHierarchy) return;
    const mask = this.mskNode?.getComponent(Mask);
    if (mask && this.mskNode) {
      mask.clear();
      const world = this.node.convertToWorldSpaceAR(v2(0, 0));
      const p = this.mskNode.convertToNodeSpaceAR(world);
      const g = mask.graphics;
      g.circle(p.x, p.y, this.node.width / 2);
      g.fill();
    }
    this.node.emit(EventType.UpdateGraphics, this);
  }
}
registerComponent("306_Glass", _306_Glass);
