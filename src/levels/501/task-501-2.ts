// The common shape of level 501_2's tool tasks: a node the player drags (the tool, unless a task
// drags another), deltas divided by `sizeNode`'s scale, touches taken `delayTime` after the start
// and ignored while a scripted animation plays, a hit test of a point's world origin against a
// target's world box after every move, and a completion tween after which the task reports once.

import { Node, Tween, v2, type EventTouch } from "../../engine/index.ts";
import { reportDone, ToolTask } from "../shared/index.ts";

export abstract class Task501_2 extends ToolTask {
  static override nonSerialized: readonly string[] = ["isPlayingAni", "isWorking", "isCanCtrl", "_reported"];

  /** The angle of the dragged node at every touch start. */
  toolWorkingAngle = 0;

  /** A scripted animation plays: touches are ignored. */
  isPlayingAni = false;
  /** The task's action has begun. */
  isWorking = false;
  /** A held object may be dropped. */
  isCanCtrl = false;
  private _reported = false;

  /** The node the player drags. */
  protected get dragged(): Node | null {
    return this.tool;
  }
  /** Whether the touch start turns the dragged node to `toolWorkingAngle`. */
  protected get turnsOnTouch(): boolean {
    return true;
  }

  override start(): void {
    this.opening();
    this.scheduleOnce(this.addEvent, this.delayTime);
  }

  /** The moves that run at the task's start, before touches are taken. */
  protected opening(): void {}
  /** After each followed move. */
  protected abstract afterMove(): void;
  /** At every release of a followed touch. */
  protected onRelease(): void {}

  onTouch_start(): void {
    if (this.isPlayingAni) return;
    this.isTouching = true;
    const d = this.dragged;
    if (d && this.turnsOnTouch) d.angle = this.toolWorkingAngle;
  }

  onTouch_move(e: EventTouch): void {
    if (this.isPlayingAni || !this.isTouching) return;
    const d = this.dragged;
    if (!d) return;
    const delta = e.getDelta();
    const sx = this.sizeNode?.scaleX ?? 1,
      sy = this.sizeNode?.scaleY ?? 1;
    d.setPosition(d.x + delta.x / sx, d.y + delta.y / sy);
    this.afterMove();
  }

  onTouch_end(): void {
    this.isTouching = false;
    this.onRelease();
  }

  /** Whether the world origin of `point` lies in the world box of `target` (edges included). */
  protected originIn(point: Node | null | undefined, target: Node | null | undefined): boolean {
    if (!point || !target) return false;
    return target.getBoundingBoxToWorld().contains(point.convertToWorldSpaceAR(v2()));
  }

  /** Runs the completion tween (none: at once), then reports the task done. Reports once. */
  protected complete(finish: Tween<Node> | null): void {
    const done = (): void => {
      if (this._reported) return;
      this._reported = true;
      reportDone(this.node);
    };
    if (finish) finish.call(done).start();
    else done();
  }
}

/** A child by a path of names ("a/b/c"), or null. */
export function childAt(n: Node | null | undefined, path: string): Node | null {
  let at: Node | null = n ?? null;
  for (const name of path.split("/")) at = at?.getChildByName(name) ?? null;
  return at;
}

/** Shows or hides a node that may be missing. */
export function setShown(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}
