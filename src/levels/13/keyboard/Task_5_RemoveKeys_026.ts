// Key removal of the keyboard level: the player drags the clamp across the keyboard; the first key
// (in collection order) whose probe point, the middle of its lower edge, lies in the clamp's pick
// box "rect" comes off and hangs on the clamp until the next key is taken or the finger lifts, then
// falls away. At most one key is taken per move. The step ends at the release that finds no key
// left: the clamp fades out in 1 s and the task reports its completion.

import { random, registerComponent, tween, v2, type EventTouch, type Node } from "../../../engine/index.ts";
import { playEffect, ToolTask } from "../../shared/index.ts";
import { collectKeys } from "./key-collection.ts";

/** A taken key hangs this far below its own top: its lower edge 10 units under the clamp's origin. */
const HANG_DROP = 10;
/** How far, in how long, a dropped key falls; then its fade. */
const FALL_DISTANCE = 1000;
const FALL_SECONDS = 1;
const FALL_FADE_SECONDS = 0.02;
/** A falling key turns by a random amount below this many degrees. */
const FALL_TURN_MAX = 15;

export class Task_5_RemoveKeys_026 extends ToolTask {
  static override nonSerialized: readonly string[] = [
    ...ToolTask.nonSerialized,
    "targetNodeArr",
    "currNode",
    "compCount",
  ];

  /** The layer of keys on the keyboard. */
  targetNode: Node | null = null;
  /** Removed keys fall away under this node. */
  fallNode: Node | null = null;
  /** The tool's angle from the first touch on. */
  toolWorkingAngle = 0;
  /** Effect played once per key taken; empty plays nothing. */
  audioNameKey = "";

  /** The keys still on the keyboard, in collection order. */
  targetNodeArr: Node[] = [];
  /** The key hanging on the tool. */
  currNode: Node | null = null;
  /** Keys taken so far. */
  compCount = 0;

  override start(): void {
    this.initTargetNode();
    this.scheduleOnce(this.firstProgress, 0);
    this.scheduleOnce(this.addEvent, this.delayTime);
  }

  initTargetNode(): void {
    this.targetNodeArr = [];
    if (this.targetNode) this.getTargetNodeInChildren(this.targetNode);
  }

  getTargetNodeInChildren(node: Node): void {
    collectKeys(node, this.targetNodeArr);
  }

  onTouch_start(): void {
    this.isTouching = true;
    if (this.tool) this.tool.angle = this.toolWorkingAngle;
  }

  onTouch_move(e: EventTouch): void {
    const tool = this.tool;
    if (!this.isTouching || !tool) return;
    this.dragTool(e);
    const pick = tool.getChildByName("rect")?.getBoundingBoxToWorld();
    if (!pick) return;
    const i = this.targetNodeArr.findIndex((key) => {
      const b = key.getBoundingBoxToWorld();
      return pick.contains(v2(b.x + b.width / 2, b.y));
    });
    if (i >= 0) this.takeKey(i, tool);
  }

  private takeKey(i: number, tool: Node): void {
    this.removeKey();
    const key = this.targetNodeArr[i];
    // It keeps its own scale and angle, so it turns with the tool.
    key.setParent(tool);
    key.setPosition(0, key.height / 2 - HANG_DROP);
    this.targetNodeArr.splice(i, 1);
    this.currNode = key;
    this.compCount++;
    this.refreshProgressBar(this.compCount / (this.compCount + this.targetNodeArr.length));
    if (this.audioNameKey) playEffect(this.audioNameKey, false);
  }

  onTouch_end(): void {
    if (!this.isTouching) return;
    this.isTouching = false;
    this.removeKey();
    if (this.targetNodeArr.length === 0) {
      this.removeEvent();
      this.fadeToolAndComplete();
    }
  }

  /** Drops the hanging key: it falls from where it is on screen, turning a little, then vanishes. */
  removeKey(): void {
    const key = this.currNode;
    if (!key) return;
    this.currNode = null;
    const fall = this.fallNode;
    if (fall) {
      const at = fall.convertToNodeSpaceAR(key.convertToWorldSpaceAR());
      key.setParent(fall);
      key.setPosition(at.x, at.y);
    }
    tween(key)
      .by(FALL_SECONDS, { y: -FALL_DISTANCE, angle: random() * FALL_TURN_MAX })
      .to(FALL_FADE_SECONDS, { opacity: 0 })
      .start();
  }
}

registerComponent("Task_5_RemoveKeys_026", Task_5_RemoveKeys_026);
