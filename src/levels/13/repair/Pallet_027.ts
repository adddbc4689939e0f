// The tray of the grip-and-put tasks. It waits at `startPosi` under its first parent; "ZARN_ONSHOW"
// slides it to `endPosi` at its move speed and, when a parent is named, puts it under that parent at
// once with its position numbers unchanged; "ZARN_ONHIDE" slides it back and returns it, with
// everything put on it, to its first parent; "ZARN_ONRESET" brings it to `endPosi` in 1 s.

import { Component, Node, registerComponent, Tween, tween, Vec2 } from "../../../engine/index.ts";
import { ZarnEvent } from "../../shared/index.ts";
import { reparentKeepLocal } from "./reparent.ts";

/** Seconds of the way to `endPosi` on "ZARN_ONRESET", whatever the distance. */
const RESET_SECONDS = 1;

export class Pallet_027 extends Component {
  static override nonSerialized: readonly string[] = ["startParent"];

  /** Where the tray waits, out of view. */
  startPosi = new Vec2(0, 0);
  /** Where it stands when shown. */
  endPosi = new Vec2(0, 0);
  /** Units per second. */
  _moveSpeed = 200;
  /** The travel time, for the inspector; nothing reads it while the game runs. */
  time = 0;
  /** The tray's parent when it loaded. */
  startParent: Node | null = null;

  get moveSpeed(): number {
    return this._moveSpeed;
  }
  set moveSpeed(v: number) {
    this._moveSpeed = v;
    this.time = this.travelTime(Vec2.distance(this.endPosi, this.startPosi));
  }

  override onLoad(): void {
    this.startParent = this.node.parent;
  }

  override onEnable(): void {
    this.node.setPosition(this.startPosi.x, this.startPosi.y);
    this.node.on(ZarnEvent.ZARN_ONRESET, this.onReset, this);
    this.node.on(ZarnEvent.ZARN_ONSHOW, this.onShow, this);
    this.node.on(ZarnEvent.ZARN_ONHIDE, this.onHide, this);
  }

  override onDisable(): void {
    this.node.off(ZarnEvent.ZARN_ONRESET, this.onReset, this);
    this.node.off(ZarnEvent.ZARN_ONSHOW, this.onShow, this);
    this.node.off(ZarnEvent.ZARN_ONHIDE, this.onHide, this);
  }

  /** Slides to `endPosi` from where it is; under `parent` at `index` when a parent is named. */
  onShow(parent?: Node | null, index?: number | null): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    if (parent instanceof Node) reparentKeepLocal(node, parent, index ?? undefined);
    const left = Vec2.distance(node.getPosition(), this.endPosi);
    tween(node).to(this.travelTime(left), { x: this.endPosi.x, y: this.endPosi.y }).start();
  }

  /** From `endPosi` back to `startPosi`; then the callback, and back under its first parent. */
  onHide(cb?: (() => void) | null): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    node.setPosition(this.endPosi.x, this.endPosi.y);
    tween(node)
      .to(this.travelTime(Vec2.distance(this.endPosi, this.startPosi)), {
        x: this.startPosi.x,
        y: this.startPosi.y,
      })
      .call(() => {
        if (typeof cb === "function") cb();
        if (this.startParent?.isValid) reparentKeepLocal(node, this.startParent);
      })
      .start();
  }

  /** To `endPosi` in 1 s, beside any other move. */
  onReset(): void {
    tween(this.node).to(RESET_SECONDS, { x: this.endPosi.x, y: this.endPosi.y }).start();
  }

  /** Distance over speed; a speed of 0 or less moves at once. */
  private travelTime(distance: number): number {
    return this._moveSpeed > 0 ? distance / this._moveSpeed : 0;
  }
}

registerComponent("Pallet_027", Pallet_027);
