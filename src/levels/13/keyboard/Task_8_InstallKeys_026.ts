// Key reinstallation of the keyboard level: when its step begins every key is thrown to a point
// 2000·√2 units away in a random direction, turned at random, and after `delayTime` flies home
// in 3 s at an even pace while its angle goes back to 0. It reports nothing: the step ends when
// another task on the same node (a wait) reports its completion.

import { Component, random, registerComponent, tween, type Node } from "../../../engine/index.ts";
import { collectKeys } from "./key-collection.ts";

/** The throw: the vector (2000, 2000) turned by a random angle. */
const THROW = 2000;
/** Seconds of the flight home. */
export const FLY_HOME_SECONDS = 3;

export class Task_8_InstallKeys_026 extends Component {
  static override nonSerialized: readonly string[] = ["targetNodeArr"];

  /** The layer of keys. */
  targetNode: Node | null = null;
  /** Seconds before the keys fly home. */
  delayTime = 0;

  targetNodeArr: Node[] = [];

  override start(): void {
    this.initTargetNode();
    for (const key of this.targetNodeArr) {
      const homeX = key.x,
        homeY = key.y;
      const turn = random() * Math.PI * 2;
      const cos = Math.cos(turn),
        sin = Math.sin(turn);
      key.setPosition(homeX + THROW * cos - THROW * sin, homeY + THROW * sin + THROW * cos);
      key.angle = random() * 360;
      tween(key).delay(this.delayTime).to(FLY_HOME_SECONDS, { x: homeX, y: homeY, angle: 0 }).start();
    }
  }

  initTargetNode(): void {
    this.targetNodeArr = [];
    if (this.targetNode) this.getTargetNodeInChildren(this.targetNode);
  }

  getTargetNodeInChildren(node: Node): void {
    collectKeys(node, this.targetNodeArr);
  }
}

registerComponent("Task_8_InstallKeys_026", Task_8_InstallKeys_026);
