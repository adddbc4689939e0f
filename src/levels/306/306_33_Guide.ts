// A guide hand of its own: for a tap it pulses; for a slide it walks its route (there and back
// with `isReturn`), pressing at the first point and releasing at the last. The sizes are factors
// of the hand's scale at each enable, so a mirrored hand stays mirrored; disabled, it stops and
// takes that scale back.

import {
  Component,
  registerComponent,
  tween,
  Tween,
  v2,
  Vec2,
  type Node,
  type Vec3,
} from "../../engine/index.ts";

export const GuideKind = { Tap: 0, Slide: 1 } as const;

export class _306_33_Guide extends Component {
  static override nonSerialized: readonly string[] = ["_guideOriginalSize", "_returnAdded"];

  /** 点击 (0) or 滑动 (1). */
  guideType: number = GuideKind.Tap;
  guideNode: Node | null = null;
  startSize = v2(0.9, 0.9);
  endSize = v2(1, 1);
  isReturn = false;
  movePos: Vec3[] = [];
  moveSpeed = 0;
  _guideOriginalSize = new Vec2(1, 1);
  _returnAdded = false;

  override onEnable(): void {
    const hand = this.guideNode;
    if (!hand) return;
    if (this.guideType === GuideKind.Slide && this.isReturn && !this._returnAdded) {
      this._returnAdded = true;
      this.movePos = [...this.movePos, ...this.movePos.slice().reverse()];
    }
    this._guideOriginalSize = v2(hand.scaleX, hand.scaleY);
    if (this.guideType === GuideKind.Tap) this._pulse(hand);
    else this._route(hand);
  }

  override onDisable(): void {
    const hand = this.guideNode;
    if (!hand) return;
    Tween.stopAllByTarget(hand);
    hand.setScale(this._guideOriginalSize.x, this._guideOriginalSize.y);
  }

  private _size(f: Vec2): { scaleX: number; scaleY: number } {
    const s = this._guideOriginalSize;
    return { scaleX: f.x * s.x, scaleY: f.y * s.y };
  }

  private _pulse(hand: Node): void {
    const small = this._size(this.startSize);
    const big = this._size(this.endSize);
    tween(hand)
      .repeatForever(
        tween<Node>()
          .call((t) => t.setScale(small.scaleX, small.scaleY))
          .to(0.5, big)
          .to(0.5, small),
      )
      .start();
  }

  private _route(hand: Node): void {
    const pts = this.movePos;
    if (pts.length < 2) return;
    const small = this._size(this.startSize);
    const big = this._size(this.endSize);
    const one = tween<Node>()
      .call((t) => {
        t.setPosition(pts[0].x, pts[0].y);
        t.setScale(big.scaleX, big.scaleY);
      })
      .to(0.2, small);
    // Each leg starts where the one before ended.
    for (let i = 1; i < pts.length; i++) {
      const d = Math.hypot(pts[i].x - pts[i - 1].x, pts[i].y - pts[i - 1].y);
      one.to(d / this.moveSpeed, { x: pts[i].x, y: pts[i].y });
    }
    one.to(0.2, big);
    tween(hand).repeatForever(one).start();
  }
}
registerComponent("306_33_Guide", _306_33_Guide);
