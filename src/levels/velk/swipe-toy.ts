// The swipe toys' touch area: a touch start there hides the guide and records where the stroke
// began; its end (or cancel) runs the swipe test, and a swipe in the toy's direction hands the end
// point to the toy. Any other stroke does nothing more. Each stroke is measured from its own start.

import { Component, NodeEventType, type EventTouch, type Node, type Vec2 } from "../../engine/index.ts";
import { hideGuide, startGuide, swipeOf, type GuideSpec } from "./toy-common.ts";

export abstract class SwipeToy extends Component {
  static override nonSerialized: readonly string[] = ["touchAt"];

  guide: Node | null = null;

  /** The touch-start location of the stroke under way, in touch coordinates. */
  touchAt: Vec2 | null = null;

  /** The swipe the toy acts on. */
  protected abstract readonly swipe: "up" | "down";
  /** How the toy's guide is shown. */
  protected abstract readonly guideSpec: GuideSpec;

  /** The toy's action for a swipe that ended at `end` (touch coordinates). */
  protected abstract onSwipe(end: Vec2): void;

  /** Raises and plays the guide and schedules its removal. */
  GuideMove(): void {
    startGuide(this, [this.guide], this.guideSpec);
  }

  /** Listens on the touch area: start, end and cancel (cancel as an end). */
  CreatEventHandler(area: Node | null): void {
    area?.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    area?.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    area?.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  private onTouchStart(e: EventTouch): void {
    hideGuide([this.guide]);
    this.touchAt = e.getLocation();
  }

  TouchEnd(e: EventTouch): void {
    if (!this.touchAt) return;
    const end = e.getLocation();
    if (swipeOf(this.touchAt, end) === this.swipe) this.onSwipe(end);
  }
}
