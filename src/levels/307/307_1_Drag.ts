// A drag wired by handler lists: the touch start puts the target under the finger (plus an offset),
// each move moves it two thirds of the touch's movement, so it trails the finger, and the end or
// cancel ends the drag. Each list is fired with the target and the touch event.

import {
  Component,
  EventHandler,
  registerComponent,
  v2,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { followTouch, onDragTouches } from "../shared/index.ts";

export class _307_1_Drag extends Component {
  static override nonSerialized: readonly string[] = ["_isDrag"];

  /** The node that moves; its own node when empty. */
  dragTarget: Node | null = null;
  /** Added to the finger's position when a drag starts. */
  dragOffset = v2(0, 0);
  dragStartEvents: EventHandler[] = [];
  dragMoveEvents: EventHandler[] = [];
  dragEndEvents: EventHandler[] = [];
  _isDrag = false;

  override onLoad(): void {
    this.dragTarget ??= this.node;
    onDragTouches(this.node, {
      start: (e) => this.onDragStart(e),
      move: (e) => this.onDragMove(e),
      end: (e) => this.onDragEnd(e),
    });
  }

  private onDragStart(e: EventTouch): void {
    const target = this.dragTarget;
    if (this._isDrag || !target) return;
    this._isDrag = true;
    const at = target.parent ? target.parent.convertToNodeSpaceAR(e.getLocation()) : e.getLocation();
    target.setPosition(at.x + this.dragOffset.x, at.y + this.dragOffset.y);
    EventHandler.emitEvents(this.dragStartEvents, target, e);
  }

  private onDragMove(e: EventTouch): void {
    const target = this.dragTarget;
    if (!this._isDrag || !target) return;
    followTouch(target, e);
    EventHandler.emitEvents(this.dragMoveEvents, target, e);
  }

  private onDragEnd(e: EventTouch): void {
    if (!this._isDrag) return;
    this._isDrag = false;
    EventHandler.emitEvents(this.dragEndEvents, this.dragTarget, e);
  }
}
registerComponent("307_1_Drag", _307_1_Drag);
