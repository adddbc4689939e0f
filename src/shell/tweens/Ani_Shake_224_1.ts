// An endless shake of the position around the place the node had at load, put back at every enable.

import { Component, registerComponent, Tween, tween, Vec2 } from "../../engine/index.ts";

export class Ani_Shake_224_1 extends Component {
  static override nonSerialized = ["restX", "restY"];
  /** The offset of each shake step. */
  value = new Vec2();
  /** Seconds per step. */
  speed = 0.1;
  private restX = 0;
  private restY = 0;

  onLoad(): void {
    this.restX = this.node.x;
    this.restY = this.node.y;
  }

  onEnable(): void {
    this.node.setPosition(this.restX, this.restY);
    const { x, y } = this.value;
    const s = this.speed;
    tween(this.node)
      .repeatForever(tween().by(s, { x, y }).by(s, { x: -x, y: -y }).by(s, { x: -x, y: -y }).by(s, { x, y }))
      .start();
  }

  onDisable(): void {
    Tween.stopAllByTarget(this.node);
  }
}
registerComponent("Ani_Shake_224_1", Ani_Shake_224_1);
