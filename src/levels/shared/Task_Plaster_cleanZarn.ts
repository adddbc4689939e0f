// Plaster task: drag the tool onto a target; the tool then plasters it along a fixed route at 75
// units per second while the target's picture fills in step with the distance covered. Moves are
// ignored while a route plays; every target done, the tool fades and the task completes.

import {
  Node,
  registerComponent,
  Sprite,
  tween,
  Vec2,
  type EventTouch,
  type Tween,
} from "../../engine/index.ts";
import { PlasterTaskData } from "./PlasterTaskData.ts";
import { CountTask } from "./tool-task.ts";

/** The tool's speed along a plaster route, in units per second. */
export const PLASTER_SPEED = 75;
/** Seconds the "other" child takes to fade when its target is plastered. */
const OTHER_FADE_SECONDS = 1;

export class Task_Plaster_cleanZarn extends CountTask {
  static override nonSerialized: readonly string[] = ["isPlayingAni", "compTaskNodeArr"];

  taskDataArr: PlasterTaskData[] = [];
  isPlayingAni = false;
  /** Target nodes already plastered (or being plastered). */
  compTaskNodeArr: Node[] = [];

  protected get targetCount(): number {
    return this.taskDataArr.length;
  }

  override start(): void {
    this.scheduleOnce(this.addEvent, this.delayTime);
    for (const rec of this.taskDataArr) {
      const sprite = this.targetSprite(rec);
      if (sprite) sprite.fillRange = 0;
    }
    this.scheduleOnce(this.firstProgress, 0);
  }

  isCanCtrl(): boolean {
    return !this.isPlayingAni;
  }

  onTouch_start(): void {
    if (this.isPlayingAni) return;
    this.isTouching = true;
  }
  onTouch_move(e: EventTouch): void {
    if (!this.isTouching || this.isPlayingAni) return;
    this.dragTool(e);
    const rec = this.recordUnderTool(this.taskDataArr, this.compTaskNodeArr, (n) =>
      n.getChildByName("target"),
    );
    if (!rec || !rec.taskNode) return;
    this.isPlayingAni = true;
    this.compTaskNodeArr.push(rec.taskNode);
    this.onPlaster(rec);
  }
  onTouch_end(): void {
    this.isTouching = false;
  }

  /** Plays one record's route; the target's fill reaches 1 as the tool reaches the end. */
  onPlaster(rec: PlasterTaskData): void {
    const tool = this.tool,
      taskNode = rec.taskNode;
    const route = rec.toolRoutePos;
    // A route needs two points; a shorter one leaves the task waiting, as a faulty prefab would.
    if (!tool || !taskNode || route.length < 2) return;
    const home = tool.parent;
    const sprite = this.targetSprite(rec);
    tool.setParent(taskNode);
    tool.angle = rec.toolAngleChangeArr[0]?.y ?? 0;
    tool.setPosition(route[0].x, route[0].y);

    let total = 0;
    for (let k = 1; k < route.length; k++) total += Vec2.distance(route[k - 1], route[k]);
    let move: Tween<Node> = tween(tool);
    let fill: Tween<Sprite> | null = sprite ? tween(sprite) : null;
    const last = route.length - 1;
    for (let k = 1; k <= last; k++) {
      const len = Vec2.distance(route[k - 1], route[k]);
      const secs = len / PLASTER_SPEED;
      move = move.to(secs, { x: route[k].x, y: route[k].y });
      fill = fill?.by(secs, { fillRange: total > 0 ? len / total : 0 }) ?? null;
      if (k < last) {
        const turn = rec.toolAngleChangeArr.find((a) => a.x === k);
        if (turn) move = move.call(() => (tool.angle = turn.y));
      }
    }
    fill?.start();
    move
      .call(() => {
        if (sprite) sprite.fillRange = 1;
        // Back under its own parent with its local numbers unchanged: it rests at x 0 at the
        // height of the route's last point, upright.
        const x = tool.x,
          y = tool.y;
        if (home) tool.setParent(home);
        tool.setPosition(x, y);
        tool.angle = 0;
        tool.x = 0;
        this.isPlayingAni = false;
        const other = taskNode.getChildByName("other");
        if (other) tween(other).to(OTHER_FADE_SECONDS, { opacity: 0 }).start();
        this.onCompOne();
      })
      .start();
  }

  onCompOne(): void {
    this.countOne();
  }

  private targetSprite(rec: PlasterTaskData): Sprite | null {
    return rec.taskNode?.getChildByName("target")?.getComponent(Sprite) ?? null;
  }
}

registerComponent("Task_Plaster_cleanZarn", Task_Plaster_cleanZarn);
