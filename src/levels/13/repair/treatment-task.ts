// What the syringe and scalpel tasks share: the player drags the tool; when its anchor comes over an
// untreated target (records tried in order), the task takes the tool out of the player's hands,
// puts it into the target's node just beneath the "target" picture, plays the treatment, and gives
// the tool back at x 0 and the height it had. Every target treated, the tool fades and the task
// reports its completion.

import type { EventTouch, Node, Vec2 } from "../../../engine/index.ts";
import { ToolTask } from "../../shared/index.ts";
import { reparentAt } from "./reparent.ts";

/** What a treatment record holds in common. */
export interface TreatmentRecord {
  taskNode: Node | null;
  toolStartPos: Vec2;
  toolAngle: number;
}

/** The tool's state when a treatment began, to give it back afterwards. */
interface ToolHome {
  parent: Node | null;
  y: number;
  angle: number;
  scaleX: number;
}

export abstract class TreatmentTask<R extends TreatmentRecord> extends ToolTask {
  static override nonSerialized: readonly string[] = [
    ...ToolTask.nonSerialized,
    "isPlayingAni",
    "compTaskNodeArr",
    "_home",
  ];

  /** One record per target, in the order they are tried. */
  taskDataArr: R[] = [];
  /** A treatment plays: moves are ignored. */
  isPlayingAni = false;
  /** Task nodes of the targets treated so far (a target joins when its treatment begins). */
  compTaskNodeArr: Node[] = [];
  private _home: ToolHome | null = null;

  override start(): void {
    this.scheduleOnce(this.addEvent, this.delayTime);
  }

  onTouch_start(): void {
    this.isTouching = true;
  }

  onTouch_move(e: EventTouch): void {
    if (!this.isTouching || this.isPlayingAni) return;
    this.dragTool(e);
    const rec = this.recordUnderTool(this.taskDataArr, this.compTaskNodeArr, (n) =>
      n.getChildByName("target"),
    );
    if (rec) this.onClean(rec);
  }

  onTouch_end(): void {
    this.isTouching = false;
  }

  /** Begins the treatment of a target: the tool goes into its node just beneath "target". */
  onClean(rec: R): void {
    const tool = this.tool,
      taskNode = rec.taskNode;
    if (!tool || !taskNode) return;
    this.isPlayingAni = true;
    this.compTaskNodeArr.push(taskNode);
    this._home = { parent: tool.parent, y: tool.y, angle: tool.angle, scaleX: tool.scaleX };
    const target = taskNode.getChildByName("target");
    reparentAt(tool, taskNode, rec.toolStartPos, target ? target.getSiblingIndex() : undefined);
    tool.angle = rec.toolAngle;
    this.placeForTreatment(tool, rec);
    this.treat(tool, rec);
  }

  /** Kind-specific set-up of the tool once it is in place (the scalpel's mirror). */
  protected placeForTreatment(_tool: Node, _rec: R): void {}

  /** Plays the treatment; it ends with `endTreatment` and `onCompOne` in the kind's order. */
  protected abstract treat(tool: Node, rec: R): void;

  /** Gives the tool back: its old parent, x 0, the height and angle it had (and its mirror). */
  protected endTreatment(): void {
    const tool = this.tool,
      home = this._home;
    this._home = null;
    if (tool && home) {
      if (home.parent) reparentAt(tool, home.parent, { x: 0, y: home.y });
      else tool.setPosition(0, home.y);
      tool.angle = home.angle;
      tool.scaleX = home.scaleX;
    }
    this.isPlayingAni = false;
  }

  /** Every target treated: the tool fades in 1 s, then the task reports its completion. */
  onCompOne(): void {
    if (this.compTaskNodeArr.length >= this.taskDataArr.length) this.fadeToolAndComplete();
  }
}
