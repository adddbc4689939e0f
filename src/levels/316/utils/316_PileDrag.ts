// The drag of a token from a pile: a press hides the pile's top child and puts the token, whole
// and shown, under the finger; it then follows two thirds of each movement; a reset sends it,
// hidden, back to the pile's anchor.

import { NodeEventType, Tween, type EventTouch, type Node, type Vec2 } from "../../../engine/index.ts";
import { liveChildren_316 } from "./316_ItemLook.ts";

export class PileDrag_316 {
  constructor(
    readonly pile: Node,
    readonly token: Node,
  ) {}

  /** Arms (or disarms) the pile: the press, and the release by an end or a cancel. */
  listen(
    on: boolean,
    press: (e: EventTouch) => void,
    release: (e: EventTouch) => void,
    owner: unknown,
  ): void {
    const n = this.pile;
    const f = on ? n.on.bind(n) : n.off.bind(n);
    f(NodeEventType.TOUCH_START, press, owner);
    f(NodeEventType.TOUCH_END, release, owner);
    f(NodeEventType.TOUCH_CANCEL, release, owner);
  }

  /** Starts a drag; false, with nothing changed, when the pile is empty. */
  press(e: EventTouch): boolean {
    const top = liveChildren_316(this.pile).at(-1);
    if (!top) return false;
    top.active = false;
    const parent = this.token.parent;
    const p = parent ? parent.convertToNodeSpaceAR(e.getLocation()) : e.getLocation();
    Tween.stopAllByTarget(this.token);
    this.token.setPosition(p.x, p.y);
    this.whole();
    this.token.active = true;
    return true;
  }

  move(e: EventTouch): void {
    const d = e.getDelta();
    this.token.setPosition(this.token.x + (d.x * 2) / 3, this.token.y + (d.y * 2) / 3);
  }

  /** The token's anchor in world space. */
  dropPoint(): Vec2 {
    return this.token.convertToWorldSpaceAR();
  }

  /** Whether a world point lies on the pile's box (with its active descendants). */
  onPile(at: { x: number; y: number }): boolean {
    return this.pile.getBoundingBoxToWorld().contains(at);
  }

  /** The drop used the top child: it leaves the pile for good. */
  takeTop(): void {
    liveChildren_316(this.pile).at(-1)?.destroy();
  }

  showPile(): void {
    for (const c of liveChildren_316(this.pile)) c.active = true;
  }

  reset(): void {
    const parent = this.token.parent;
    const home = this.pile.convertToWorldSpaceAR();
    const p = parent ? parent.convertToNodeSpaceAR(home) : home;
    this.token.setPosition(p.x, p.y);
    this.whole();
    this.token.active = false;
  }

  private whole(): void {
    this.token.scaleX = 1;
    this.token.scaleY = 1;
    this.token.opacity = 255;
  }
}
