// The vice's two jaws: writing `angle` (directly or by a tween) turns the left jaw to -angle and
// the right jaw to +angle, so the jaws open and close symmetrically.

import { Component, registerComponent, type Node } from "../../../engine/index.ts";

export class Tool_Vice extends Component {
  left: Node | null = null;
  right: Node | null = null;
  _angle = 0;

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
    this.refresh();
  }

  refresh(): void {
    if (this.left) this.left.angle = -this._angle;
    if (this.right) this.right.angle = this._angle;
  }
}

registerComponent("Tool_Vice", Tool_Vice);
