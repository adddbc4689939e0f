// A horizontal skew of the node made of a 3-D rotation and a uniform scale: assigning `skewX`
// (degrees), directly or by a tween, transforms the node at once. A prefab stores `_skewX` together
// with the transform it gives, so loading runs nothing.

import { Component, registerComponent } from "../../engine/index.ts";

export class SkewUtils extends Component {
  _skewX = 0;

  /** The last skew assigned, in degrees. */
  get skewX(): number {
    return this._skewX;
  }
  set skewX(s: number) {
    this._skewX = s;
    const t = skewTransform(s);
    const node = this.node;
    node.is3DNode = true;
    node.eulerAngles = { x: t.rotation, y: s >= 0 ? t.rotation : -t.rotation, z: 0 };
    node.setScale(t.scale, t.scale);
    node.scaleZ = t.scale;
  }
}
registerComponent("SkewUtils", SkewUtils);

/** The rotation about X and Y (degrees) and the scale that together shear by `skewDegrees`. */
export function skewTransform(skewDegrees: number): { rotation: number; scale: number } {
  const e = Math.abs(Math.tan((skewDegrees * Math.PI) / 180));
  const k = Math.sqrt(4 + e * e) - e;
  // k / 2 never exceeds 1, but rounding could push it a hair past; acos would give NaN.
  const rotation = (Math.acos(Math.min(1, k / 2)) * 180) / Math.PI;
  return { rotation, scale: 2 / k };
}
