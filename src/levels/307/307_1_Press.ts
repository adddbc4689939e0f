// A press-and-hold wired by handler lists: the start list at the touch start, the move list at every
// frame while pressed with the frame's seconds (so handlers add up how long the node is held), and
// the end list at every touch end or cancel, pressed or not.

import {
  Component,
  EventHandler,
  NodeEventType,
  registerComponent,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";

export class _307_1_Press extends Component {
  static override nonSerialized: readonly string[] = ["_isPress"];

  /** The node passed to the handlers; its own node when empty. */
  eventTarget: Node | null = null;
  pressStartEvents: EventHandler[] = [];
  pressMoveEvents: EventHandler[] = [];
  pressEndEvents: EventHandler[] = [];
  _isPress = false;

  override onLoad(): void {
    this.eventTarget ??= this.node;
    this.node.on(NodeEventType.TOUCH_START, this.onPressStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onPressEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onPressEnd, this);
  }

  override update(dt: number): void {
    if (this._isPress) EventHandler.emitEvents(this.pressMoveEvents, this.eventTarget, dt);
  }

  private onPressStart(e: EventTouch): void {
    this._isPress = true;
    EventHandler.emitEvents(this.pressStartEvents, this.eventTarget, e);
  }

  private onPressEnd(e: EventTouch): void {
    this._isPress = false;
    EventHandler.emitEvents(this.pressEndEvents, this.eventTarget, e);
  }
}
registerComponent("307_1_Press", _307_1_Press);
