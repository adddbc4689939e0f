// Buttons and the input blocker. A Button fires on a touch that began on it and ends over it, and
// keeps the touch propagating so that ancestors still hear it. A BlockInputEvents node takes every
// touch landing on it and stops it there, so nothing beneath or above hears it.

import { Component, registerComponent } from "./component.ts";
import { EventHandler, emitHandlerList } from "./event-handler.ts";
import { NodeEventType, type Node } from "./node.ts";
import type { EventTouch } from "./input.ts";

/** Press feedback of a Button. Stored prefab values are these numbers; colour and sprite swaps draw nothing headless. */
export const ButtonTransition = {
  NONE: 0,
  COLOR: 1,
  SPRITE: 2,
  SCALE: 3,
} as const;
export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];

const TOUCH_EVENTS = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

/**
 * A button: a touch that starts on the node and ends over it fires `clickEvents` (with the touch
 * event) and then the node event "click" (with the button). While not interactable it fires nothing
 * but still takes the touches that land on it, so nothing beneath hears them.
 */
export class Button extends Component {
  _interactable = true;
  /** Press feedback; SCALE zooms `target` by `zoomScale` over `duration` seconds while pressed. */
  transition: ButtonTransition = ButtonTransition.NONE;
  zoomScale = 1.2;
  duration = 0.1;
  /** The node that shows the feedback; the button's own node when empty. */
  target: Node | null = null;
  clickEvents: EventHandler[] = [];

  private _pressed = false;
  /** The target's scale before the feedback began; null while no feedback is shown. */
  private _rest: { x: number; y: number } | null = null;
  private _from = { x: 1, y: 1 };
  private _to: { x: number; y: number } | null = null;
  private _zoomedIn = false;
  private _elapsed = 0;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v && this._pressed) {
      this._pressed = false;
      this.zoom(false);
    }
  }

  onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }
  onDisable(): void {
    for (const type of TOUCH_EVENTS) this.node.off(type, undefined, this);
    this._pressed = false;
    this.snapBack();
  }
  update(dt: number): void {
    const to = this._to;
    if (!to) return;
    const t = this.feedbackNode();
    this._elapsed += dt;
    // The epsilon keeps a duration of whole frames from ending a hair short of its goal.
    const f = this.duration > 0 ? Math.min(1, this._elapsed / this.duration + 1e-9) : 1;
    t.setScale(this._from.x + (to.x - this._from.x) * f, this._from.y + (to.y - this._from.y) * f);
    if (f < 1) return;
    this._to = null;
    if (!this._zoomedIn) this._rest = null;
  }

  private onTouchStart(_e: EventTouch): void {
    if (!this._interactable) return;
    this._pressed = true;
    this.zoom(true);
  }
  private onTouchMove(e: EventTouch): void {
    if (!this._pressed) return;
    this.zoom(this.node.hitTest(e.getLocation()));
  }
  private onTouchEnd(e: EventTouch): void {
    if (!this._pressed) return;
    this._pressed = false;
    this.zoom(false);
    if (!this._interactable) return;
    emitHandlerList(this.clickEvents, "click", [e]);
    this.node.emit("click", this);
  }
  private onTouchCancel(_e: EventTouch): void {
    if (!this._pressed) return;
    this._pressed = false;
    this.zoom(false);
  }

  private feedbackNode(): Node {
    return this.target?.isValid ? this.target : this.node;
  }
  /** Starts the zoom towards the pressed or the rest scale. */
  private zoom(pressed: boolean): void {
    if (this.transition !== ButtonTransition.SCALE || pressed === this._zoomedIn) return;
    const t = this.feedbackNode();
    if (pressed && !this._rest) this._rest = { x: t.scaleX, y: t.scaleY };
    const rest = this._rest;
    if (!rest) return;
    const k = pressed ? this.zoomScale : 1;
    this._zoomedIn = pressed;
    this._from = { x: t.scaleX, y: t.scaleY };
    this._to = { x: rest.x * k, y: rest.y * k };
    this._elapsed = 0;
    if (this.duration <= 0) this.update(0);
  }
  private snapBack(): void {
    const rest = this._rest;
    if (rest) this.feedbackNode().setScale(rest.x, rest.y);
    this._rest = null;
    this._to = null;
    this._zoomedIn = false;
  }
}
registerComponent("Button", Button);

/** Takes every touch that lands on its node and stops it there: nothing beneath it, nor its ancestors, hears it. */
export class BlockInputEvents extends Component {
  private readonly swallow = (e: EventTouch): void => e.stopPropagation();

  onEnable(): void {
    for (const type of TOUCH_EVENTS) this.node.on(type, this.swallow, this);
  }
  onDisable(): void {
    for (const type of TOUCH_EVENTS) this.node.off(type, this.swallow, this);
  }
}
registerComponent("BlockInputEvents", BlockInputEvents);
