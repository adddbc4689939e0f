// Six looping node effects chosen in the editor, started once and repeated for ever. Angles here
// turn clockwise for positive values (the engine's `rotation`).

import { Component, registerComponent, tween, type Node } from "../../engine/index.ts";

export const NodeEffectType = {
  None: 0,
  Scale: 1,
  yaohuang: 2,
  rotate: 3,
  movetoX: 4,
  jumpScale: 5,
} as const;
export type NodeEffectType = (typeof NodeEffectType)[keyof typeof NodeEffectType];

export class nodeEffect extends Component {
  /** UI界面打开时的动画类型 */
  effectType: NodeEffectType = NodeEffectType.None;

  /**
   * The `to` steps aim at absolute values, so an effect replaces the scale, angle or position the
   * node was placed with; None or an unknown value starts no tween.
   */
  override start(): void {
    const n = this.node;
    // Takes an unbound tween as the pattern of one round and repeats it on this node; no handle is
    // kept.
    const forever = (t: ReturnType<typeof tween<Node>>): void => void tween(n).repeatForever(t).start();
    switch (this.effectType) {
      case NodeEffectType.Scale:
        forever(tween<Node>().to(1, { scale: 1.2 }).to(1, { scale: 1 }));
        return;
      case NodeEffectType.yaohuang:
        // One round is 1.4 s of motion and 3 s of rest. From angle 0, the first and last
        // quarter-swings cover 15° in 0.1 s, matching the 30° in 0.2 s between them.
        forever(
          tween<Node>()
            .to(0.2, { scale: 1.2 })
            .to(0.1, { rotation: 15 })
            .to(0.2, { rotation: -15 })
            .to(0.2, { rotation: 15 })
            .to(0.2, { rotation: -15 })
            .to(0.2, { rotation: 15 })
            .to(0.1, { rotation: 0 })
            .to(0.2, { scale: 1 })
            .delay(3),
        );
        return;
      case NodeEffectType.rotate:
        // Relative turns that cancel out, so each 4 s round ends at the angle it began with.
        forever(tween<Node>().by(2, { rotation: 360 }).by(2, { rotation: -360 }));
        return;
      case NodeEffectType.movetoX:
        // The first pass starts where the node stands; later ones cross 720 units, from -360 to
        // 360.
        forever(
          tween<Node>()
            .to(1, { x: 360, y: 0 })
            .delay(1)
            .call((t) => t.setPosition(-360, 0)),
        );
        return;
      case NodeEffectType.jumpScale: {
        const x = n.x;
        // Runs beside the squash below: rounds of 0.8 s against 0.95 s, so their phases shift.
        forever(tween<Node>().to(0.15, { x, y: 15 }).to(0.15, { x, y: 5 }).delay(0.5));
        forever(
          tween<Node>()
            .to(0.15, { scaleX: 1, scaleY: 1.1 })
            .to(0.15, { scaleX: 1.1, scaleY: 0.9 })
            .to(0.15, { scaleX: 1, scaleY: 1 })
            .delay(0.5),
        );
        return;
      }
      default:
        return;
    }
  }
}
registerComponent("nodeEffect", nodeEffect);
