// Scroll views: a viewport (the view's own node rectangle) over a content node that drags move.
// The view hears its content's touches through capture listeners on its node, so a drag that
// begins on any descendant of the content scrolls it; once the drag has gone more than 10 design
// units along the scroll axes, the view takes the touch over (the descendant that claimed it gets a
// system cancel). Released, the content glides on (inertia) and springs back inside the bounds
// (elastic). Switched off, the view neither moves the content nor takes touches, even mid-drag.

import { Component, registerComponent } from "./component.ts";
import { NodeEventType, type Node } from "./node.ts";
import { input, type EventTouch, type Touch } from "./input.ts";
import { clock } from "./clock.ts";
import { Rect, Vec2 } from "./math.ts";
import { EventHandler, emitHandlerList } from "./event-handler.ts";
import { getEasing, type EasingFn } from "./easing.ts";

/** Node events of a scroll view (sent with the view component). */
export const ScrollViewEvent = {
  SCROLL_BEGAN: "scroll-began",
  SCROLLING: "scrolling",
  SCROLL_ENDED: "scroll-ended",
} as const;

/** How far (design units, along the scroll axes) a drag on the content goes before the view takes the touch. */
export const SCROLL_TAKE_OVER_DISTANCE = 10;

/** Release speed is measured over the last 0.1 s of the drag. */
const VELOCITY_WINDOW = 0.1;
/** Below this speed (units per second) a glide stops. */
const MIN_GLIDE_SPEED = 20;
/** A drag beyond the bounds moves the content at this fraction of the finger's movement. */
const ELASTIC_DRAG = 0.5;

interface Sample {
  t: number;
  x: number;
  y: number;
}
interface Drag {
  id: number;
  touch: Touch;
  start: Vec2;
  /** Whether the view holds the touch (it began on the view itself, or the view took it over). */
  owned: boolean;
  samples: Sample[];
}
interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
  ease: EasingFn;
}

const TOUCH_HANDLERS = [
  [NodeEventType.TOUCH_START, "onTouchStart"],
  [NodeEventType.TOUCH_MOVE, "onTouchMove"],
  [NodeEventType.TOUCH_END, "onTouchEnd"],
  [NodeEventType.TOUCH_CANCEL, "onTouchEnd"],
] as const;

/**
 * A scroll view. The scroll offset is how far the view has moved into the content from its
 * top-left corner: x ≥ 0 to the right, y ≥ 0 downwards, up to `getMaxScrollOffset()`; content
 * smaller than the view rests at its top-left corner. Instant scrolls (time 0) send no events.
 */
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEvent;
  static override nonSerialized: readonly string[] = ["_drag", "_auto", "_glide", "_scrolling"];

  /** The node that scrolls; a descendant of the view's node (directly or under a mask node). */
  content: Node | null = null;
  horizontal = true;
  vertical = true;
  /** Whether a released drag glides on. */
  inertia = true;
  /** How fast a glide slows down: 0 glides long, 1 stops at once. */
  brake = 0.5;
  /** Whether the content can be pulled past its bounds and springs back. */
  elastic = true;
  /** Seconds of the spring back into the bounds. */
  bounceDuration = 1;
  /** Whether a drag on the content takes the touch from the content (see `SCROLL_TAKE_OVER_DISTANCE`). */
  cancelInnerEvents = true;
  /** Called with (this view, event name) for every event. */
  scrollEvents: EventHandler[] = [];

  protected _drag: Drag | null = null;
  protected _auto: AutoScroll | null = null;
  protected _glide: Vec2 | null = null;
  /** "scroll-began" has been sent and "scroll-ended" not yet. */
  protected _scrolling = false;

  onEnable(): void {
    for (const [type, fn] of TOUCH_HANDLERS) this.node.on(type, this[fn], this, true);
  }
  onDisable(): void {
    for (const [type, fn] of TOUCH_HANDLERS) this.node.off(type, this[fn], this, true);
    this._drag = null;
    this._auto = null;
    this._glide = null;
    this._scrolling = false;
  }

  update(dt: number): void {
    if (this._auto) this.stepAuto(dt);
    else if (this._glide) this.stepGlide(dt);
  }

  // ---- offsets ----
  /** The current scroll offset (see the class note); outside 0..max while pulled past the bounds. */
  getScrollOffset(): Vec2 {
    const v = this.viewRect(),
      c = this.contentRect();
    if (!c) return new Vec2();
    return new Vec2(v.x - c.x, c.yMax - v.yMax);
  }
  /** How far the content can scroll on each axis (0 when it fits in the view). */
  getMaxScrollOffset(): Vec2 {
    const v = this.viewRect(),
      c = this.contentRect();
    if (!c) return new Vec2();
    return new Vec2(Math.max(0, c.width - v.width), Math.max(0, c.height - v.height));
  }
  /** Scrolls to an offset (cut to the bounds), at once or over `time` seconds; only along the enabled axes. */
  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    if (!this.content) return;
    const max = this.getMaxScrollOffset();
    const cur = this.getScrollOffset();
    const to = new Vec2(
      this.horizontal ? clampTo(offset.x, max.x) : cur.x,
      this.vertical ? clampTo(offset.y, max.y) : cur.y,
    );
    this.scrollOffsetTo(to, time);
  }
  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }
  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }
  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }
  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }
  /** The content's position in its parent's space. */
  getContentPosition(): Vec2 {
    return this.content ? this.content.getPosition() : new Vec2();
  }
  setContentPosition(p: { x: number; y: number }): void {
    this.content?.setPosition(p.x, p.y);
  }
  /** Stops a running scroll or glide where it is, without events. */
  stopAutoScroll(): void {
    this._auto = null;
    this._glide = null;
    if (!this._drag) this._scrolling = false;
  }
  /** Whether the content is moving: dragged, gliding or scrolling to an offset. */
  isScrolling(): boolean {
    return this._scrolling;
  }
  /** Whether a scroll to an offset, a spring back or a glide is running. */
  isAutoScrolling(): boolean {
    return this._auto !== null || this._glide !== null;
  }

  // ---- touches (capture listeners on the view's node) ----
  private onTouchStart(e: EventTouch): void {
    // A drag whose touch ended out of the view's hearing (its node was moved out of the content
    // mid-touch) is over: without this the list would never scroll again.
    if (this._drag && !input.isDown(this._drag.touch)) this._drag = null;
    if (!this.enabledInHierarchy || !this.content || this._drag) return;
    if (!this.accepts(e.target as Node)) return;
    // A finger on a moving list stops it where it is.
    this._auto = null;
    this._glide = null;
    const at = e.getLocation();
    this._drag = {
      id: e.getID(),
      touch: e.touch,
      start: at,
      owned: e.target === this.node,
      samples: [this.sample()],
    };
  }
  private onTouchMove(e: EventTouch): void {
    const drag = this._drag;
    if (!drag || drag.id !== e.getID() || !this.enabledInHierarchy) return;
    if (!drag.owned && this.cancelInnerEvents) {
      const p = e.getLocation();
      const dx = this.horizontal ? p.x - drag.start.x : 0;
      const dy = this.vertical ? p.y - drag.start.y : 0;
      if (Math.hypot(dx, dy) > SCROLL_TAKE_OVER_DISTANCE) {
        drag.owned = true;
        input.takeOver(e, this.node);
        // A cancel handler may have switched the view off or ended this drag.
        if (this._drag !== drag || !this.enabledInHierarchy) return;
      }
    }
    const d = this.toViewVector(e.getDelta());
    this.dragBy(this.horizontal ? -d.x : 0, this.vertical ? d.y : 0);
    if (this._drag !== drag) return;
    drag.samples.push(this.sample());
    const cutoff = clock.time - VELOCITY_WINDOW;
    while (drag.samples.length > 2 && drag.samples[1].t <= cutoff) drag.samples.shift();
  }
  private onTouchEnd(e: EventTouch): void {
    const drag = this._drag;
    if (!drag || drag.id !== e.getID()) return;
    this._drag = null;
    if (!this.enabledInHierarchy) return;
    const first = drag.samples[0];
    const last = this.sample();
    // Moves within one frame count as one frame's movement.
    const span = Math.max(last.t - first.t, 1 / 60);
    this.release(new Vec2((last.x - first.x) / span, (last.y - first.y) / span));
  }

  /** Whether a touch that landed on `target` is the view's to scroll with: the view, the content, a descendant of it, or a node between them. */
  private accepts(target: Node | null): boolean {
    const content = this.content!;
    if (!target) return false;
    if (target === this.node) return true;
    if (target.isChildOf(content)) return true;
    return content.isChildOf(target) && target.isChildOf(this.node);
  }
  private sample(): Sample {
    const o = this.getScrollOffset();
    return { t: clock.time, x: o.x, y: o.y };
  }

  /** Moves the offset by a drag, halved beyond the bounds when elastic, cut to them otherwise. */
  private dragBy(dox: number, doy: number): void {
    if (dox === 0 && doy === 0) return;
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const step = (v: number, d: number, m: number): number => {
      const next = v + d;
      if (!this.elastic) return clampTo(next, m);
      const outward = (next < 0 && d < 0) || (next > m && d > 0);
      return outward ? v + d * ELASTIC_DRAG : next;
    };
    const next = new Vec2(step(cur.x, dox, max.x), step(cur.y, doy, max.y));
    if (next.x === cur.x && next.y === cur.y) return;
    this.setOffset(next);
    if (!this._scrolling) {
      this._scrolling = true;
      this.send(ScrollViewEvent.SCROLL_BEGAN);
    }
    this.send(ScrollViewEvent.SCROLLING);
  }

  /** A drag ended with this offset velocity (units per second); page views turn pages here. */
  protected release(velocity: Vec2): void {
    const cur = this.getScrollOffset();
    const inside = this.clampOffset(cur);
    if (!inside.equals(cur)) {
      this.startAuto(inside, this.bounceDuration);
      return;
    }
    const speed = velocity.len();
    if (this.inertia && this.brake < 1 && speed > MIN_GLIDE_SPEED && this._scrolling) {
      this._glide = new Vec2(this.horizontal ? velocity.x : 0, this.vertical ? velocity.y : 0);
      return;
    }
    this.finishScroll();
  }

  /** Scrolls to an offset inside or outside the bounds, at once (no events) or animated. */
  protected scrollOffsetTo(to: Vec2, time: number): void {
    this._glide = null;
    if (!(time > 0)) {
      this._auto = null;
      this.setOffset(to);
      if (!this._drag) this._scrolling = false;
      return;
    }
    this.startAuto(to, time);
  }
  private startAuto(to: Vec2, duration: number): void {
    this._glide = null;
    const from = this.getScrollOffset();
    if (!(duration > 0)) {
      this.setOffset(to);
      this._auto = null;
      this.finishScroll();
      return;
    }
    this._auto = { from, to, duration, elapsed: 0, ease: getEasing("cubicOut") };
    if (!this._scrolling) {
      this._scrolling = true;
      this.send(ScrollViewEvent.SCROLL_BEGAN);
    }
  }
  private stepAuto(dt: number): void {
    const a = this._auto!;
    a.elapsed += dt;
    // The epsilon keeps a duration of whole frames from ending a hair short of its goal.
    const r = Math.min(1, a.elapsed / a.duration + 1e-9);
    const k = r >= 1 ? 1 : a.ease(r);
    this.setOffset(new Vec2(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k));
    this.send(ScrollViewEvent.SCROLLING);
    if (r >= 1 && this._auto === a) {
      this._auto = null;
      this.finishScroll();
    }
  }
  private stepGlide(dt: number): void {
    const v = this._glide!;
    const cur = this.getScrollOffset();
    const next = new Vec2(cur.x + v.x * dt, cur.y + v.y * dt);
    const decay = Math.exp(-(2 + 8 * this.brake) * dt);
    this._glide = v.mul(decay);
    const inside = this.clampOffset(next);
    if (!inside.equals(next)) {
      this.setOffset(this.elastic ? next : inside);
      this.send(ScrollViewEvent.SCROLLING);
      if (this._glide !== null) {
        this._glide = null;
        if (this.elastic) this.startAuto(inside, this.bounceDuration);
        else this.finishScroll();
      }
      return;
    }
    this.setOffset(next);
    this.send(ScrollViewEvent.SCROLLING);
    if (this._glide && this._glide.len() < MIN_GLIDE_SPEED) {
      this._glide = null;
      this.finishScroll();
    }
  }
  /** The content came to rest. */
  protected finishScroll(): void {
    if (!this._scrolling) return;
    this._scrolling = false;
    this.send(ScrollViewEvent.SCROLL_ENDED);
  }

  /** Sends a view event on the node (with this view) and to `scrollEvents`. */
  protected send(type: string): void {
    this.node.emit(type, this);
    emitHandlerList(this.scrollEvents, type, [this, type]);
  }

  protected clampOffset(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    return new Vec2(this.horizontal ? clampTo(o.x, max.x) : o.x, this.vertical ? clampTo(o.y, max.y) : o.y);
  }

  // ---- geometry, in the view node's space ----
  /** The view's own rectangle in its space. */
  protected viewRect(): Rect {
    const n = this.node;
    return new Rect(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
  }
  /** The content's own rectangle in the view's space, or null without content. */
  protected contentRect(): Rect | null {
    const c = this.content;
    if (!c) return null;
    if (c.parent === this.node) return c.getBoundingBox();
    const m = this.node.getWorldMatrix().invert().multiply(c.getWorldMatrix());
    const x0 = -c.anchorX * c.width,
      y0 = -c.anchorY * c.height;
    const x1 = x0 + c.width,
      y1 = y0 + c.height;
    return Rect.fromPoints([m.apply(x0, y0), m.apply(x1, y0), m.apply(x1, y1), m.apply(x0, y1)]);
  }
  /** Moves the content so that the scroll offset becomes `o`. */
  protected setOffset(o: { x: number; y: number }): void {
    const c = this.content;
    const rect = this.contentRect();
    if (!c || !rect) return;
    const v = this.viewRect();
    const dx = v.x - o.x - rect.x;
    const dy = v.yMax + o.y - rect.yMax;
    if (dx === 0 && dy === 0) return;
    const parent = c.parent;
    if (!parent || parent === this.node) {
      c.setPosition(c.x + dx, c.y + dy);
      return;
    }
    // A vector of the view's space in the content parent's space.
    const m = parent.getWorldMatrix().invert().multiply(this.node.getWorldMatrix());
    c.setPosition(c.x + m.a * dx + m.c * dy, c.y + m.b * dx + m.d * dy);
  }
  /** A world vector (a touch movement) in the view's space. */
  private toViewVector(d: Vec2): Vec2 {
    const m = this.node.getWorldMatrix().invert();
    return new Vec2(m.a * d.x + m.c * d.y, m.b * d.x + m.d * d.y);
  }
}
registerComponent("ScrollView", ScrollView);

function clampTo(v: number, max: number): number {
  return v < 0 ? 0 : v > max ? max : v;
}
