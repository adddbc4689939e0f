// A looping effect picked by an enumeration that prefabs store as a number (0 to 10), started in
// `start` and never stopped. Turns are as seen on screen: clockwise lowers the node's angle.

import { Component, registerComponent, tween, type Node } from "../../engine/index.ts";

/** The effects, numbered in declaration order as prefabs store them. */
export enum NodeEffectBindType {
  None = 0,
  Scale = 1,
  yaohuang = 2,
  rotate = 3,
  movetoX = 4,
  jumpScale = 5,
  zhaya = 6,
  rolehuxi = 7,
  rotate1 = 8,
  zhaya1 = 9,
  rotate2 = 10,
}

/** Starts the loop of `type` on `node`. */
function runEffect(node: Node, type: NodeEffectBindType): void {
  switch (type) {
    case NodeEffectBindType.Scale:
      tween(node)
        .repeatForever(tween().to(0.5, { scale: 1.3 }).to(0.5, { scale: 1 }))
        .start();
      break;
    case NodeEffectBindType.yaohuang:
      // A wobble of 4.4 s a cycle: grow, five swings of 15 degrees, upright, shrink, a 3 s rest.
      tween(node)
        .repeatForever(
          tween()
            .to(0.2, { scale: 1.2 })
            .to(0.1, { angle: -15 })
            .to(0.2, { angle: 15 })
            .to(0.2, { angle: -15 })
            .to(0.2, { angle: 15 })
            .to(0.2, { angle: -15 })
            .to(0.1, { angle: 0 })
            .to(0.2, { scale: 1 })
            .delay(3),
        )
        .start();
      break;
    case NodeEffectBindType.rotate:
      turnBackAndForth(node, 180, 4);
      break;
    case NodeEffectBindType.movetoX:
      tween(node)
        .repeatForever(tween().to(1, { x: 360, y: 0 }).delay(1).set({ x: -360, y: 0 }))
        .start();
      break;
    case NodeEffectBindType.jumpScale: {
      // Two loops of different lengths (0.8 s and 0.95 s) that drift apart on purpose.
      const x = node.x;
      tween(node)
        .repeatForever(tween().to(0.15, { x, y: 15 }).to(0.15, { x, y: 5 }).delay(0.5))
        .start();
      tween(node)
        .repeatForever(
          tween()
            .to(0.15, { scaleX: 1, scaleY: 1.1 })
            .to(0.15, { scaleX: 1.1, scaleY: 0.9 })
            .to(0.15, { scaleX: 1, scaleY: 1 })
            .delay(0.5),
        )
        .start();
      break;
    }
    case NodeEffectBindType.zhaya:
      blink(node, 0, 255);
      break;
    case NodeEffectBindType.rolehuxi:
      tween(node)
        .repeatForever(tween().to(1, { scaleX: 1, scaleY: 1.03 }).to(1, { scaleX: 1, scaleY: 1 }))
        .start();
      break;
    case NodeEffectBindType.rotate1:
      turnBackAndForth(node, 5, 2);
      break;
    case NodeEffectBindType.zhaya1:
      blink(node, 255, 0);
      break;
    case NodeEffectBindType.rotate2:
      turnBackAndForth(node, 15, 2);
      break;
    default:
      break;
  }
}

/** Turns `degrees` counter-clockwise in `secs`, then as far clockwise, for ever. */
function turnBackAndForth(node: Node, degrees: number, secs: number): void {
  tween(node)
    .repeatForever(tween().by(secs, { angle: degrees }).by(secs, { angle: -degrees }))
    .start();
}

/** Opacity `first` for 3 s, then `second` for 0.3 s, for ever. */
function blink(node: Node, first: number, second: number): void {
  tween(node)
    .repeatForever(tween().set({ opacity: first }).delay(3).set({ opacity: second }).delay(0.3))
    .start();
}

export class nodeEffect_bind extends Component {
  effectType: NodeEffectBindType = NodeEffectBindType.None;

  start(): void {
    runEffect(this.node, this.effectType);
  }
}
registerComponent("nodeEffect_bind", nodeEffect_bind);
