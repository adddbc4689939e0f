// A slide wired by handler lists. Each touch move on the slide range is tested on its own delta
// (not on the way since the touch began): it counts when it goes the set direction by at least the
// slide distance in one event, whose sign gives the sense (right or up when positive). A fast swipe
// thus passes where a slow drag the same way does not. The lists fire once per event target.

import {
  Component,
  EventHandler,
  NodeEventType,
  registerComponent,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";

export const SlideDirection = {
  Horizontal: 0,
  Verticl: 1,
  Any: 2,
} as const;
export type SlideDirection = (typeof SlideDirection)[keyof typeof SlideDirection];

/** Whether one move's component `v` along the slide's axis passes the distance `d`, whose sign is the sense. */
function passes(v: number, d: number): boolean {
  return d > 0 ? v >= d : v <= d;
}

/** Whether one touch move of delta (x, y) counts as a slide. */
export function isSlideMove(x: number, y: number, direction: SlideDirection, distance: number): boolean {
  switch (direction) {
    case SlideDirection.Horizontal:
      return Math.abs(x) >= Math.abs(y) && passes(x, distance);
    case SlideDirection.Verticl:
      return Math.abs(x) <= Math.abs(y) && passes(y, distance);
    default:
      return !(Math.abs(x) < distance && Math.abs(y) < distance);
  }
}

export class _307_1_Slide extends Component {
  static override nonSerialized: readonly string[] = ["_isSlide"];

  /** The node that takes the touches; its own node when empty. */
  slideRange: Node | null = null;
  /** The least movement of one touch move that counts; its sign gives the sense. */
  slideDistance = 20;
  direction: SlideDirection = SlideDirection.Horizontal;
  /** The lists fire once for each of these, in order. */
  eventTargets: Node[] = [];
  slideEvents: EventHandler[] = [];
  slideEndEvents: EventHandler[] = [];
  _isSlide = false;

  override onLoad(): void {
    const range = (this.slideRange ??= this.node);
    range.on(NodeEventType.TOUCH_MOVE, this.onSlideMove, this);
    range.on(NodeEventType.TOUCH_END, this.onSlideEnd, this);
    range.on(NodeEventType.TOUCH_CANCEL, this.onSlideEnd, this);
  }

  private onSlideMove(e: EventTouch): void {
    if (!isSlideMove(e.getDeltaX(), e.getDeltaY(), this.direction, this.slideDistance)) return;
    this._isSlide = true;
    for (const t of this.eventTargets) EventHandler.emitEvents(this.slideEvents, t, e);
  }

  private onSlideEnd(e: EventTouch): void {
    if (!this._isSlide) return;
    this._isSlide = false;
    for (const t of this.eventTargets) EventHandler.emitEvents(this.slideEndEvents, t, e);
  }
}
registerComponent("307_1_Slide", _307_1_Slide);
