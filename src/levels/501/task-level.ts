// The task-level controller of family 501: the task-list controller of the cleaning levels with
// the points in which the three task levels differ given as parameters: the sound of a completed
// task (and whether the last one plays it), a sound at the start of the success sequence, the tick
// at the handover, where the second tick "dd1" pops, the published controller, and the shell's
// music given back when the level goes away.

import { Node, type EngineEvent } from "../../engine/index.ts";
import { LC_cleanZarn, ZarnEvent, playEffect, restoreLevelMusic } from "../shared/index.ts";

export interface TaskLevelParams {
  /** Clip of a completed task. */
  stepClip: string;
  /** True: only a completion that leaves another task plays it; false: the last one too. */
  stepClipBetweenOnly: boolean;
  /** Clip at the start of the success sequence; null for none. */
  successClip: string | null;
  /** Whether the tick "dd" shows for 0.5 s at the handover. */
  tick: boolean;
  /** Whether `ZARN_dd` places "dd1" by its side flag; false leaves it where the prefab put it. */
  placesSecondTick: boolean;
  /** Whether the controller publishes itself as `Level_501` when it loads. */
  publishes: boolean;
  /** Whether switching the level off stops its effects and gives the shell's music back. */
  restoresMusic: boolean;
}

/** Where "dd1" pops on the left (side flag 0) and on the right (anything else). */
export const SECOND_TICK_LEFT = { x: -300, y: -500 } as const;
export const SECOND_TICK_RIGHT = { x: 300, y: -500 } as const;

/** The live task-level controller that published itself, null once it is destroyed; read by nothing. */
export let Level_501: TaskLevelCtrl | null = null;

export abstract class TaskLevelCtrl extends LC_cleanZarn {
  static override nonSerialized: readonly string[] = ["node_dd1"];

  /** The second tick, if the prefab has one; it keeps the state the prefab gives it. */
  node_dd1: Node | null = null;

  /** The member's parameters. */
  protected abstract get params(): TaskLevelParams;

  override onLoad(): void {
    this.node_dd1 = this.node.getChildByName("dd1");
    super.onLoad();
    if (this.params.publishes) Level_501 = this;
  }

  override start(): void {
    super.start();
    this.node.on(ZarnEvent.ZARN_dd, this.onShowDD, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.node.off(ZarnEvent.ZARN_dd, this.onShowDD, this);
    if (Level_501 === this) Level_501 = null;
  }

  onDisable(): void {
    if (this.params.restoresMusic) restoreLevelMusic();
  }

  protected override playStepSound(): void {
    if (!this.params.stepClipBetweenOnly) playEffect(this.params.stepClip);
  }
  protected override onNextTask(): void {
    if (this.params.stepClipBetweenOnly) playEffect(this.params.stepClip);
  }
  protected override onSuccessStart(): void {
    if (this.params.successClip) playEffect(this.params.successClip);
  }
  protected override get showsTick(): boolean {
    return this.params.tick;
  }

  /**
   * Pops the second tick. Members that place it put it on the left for the side flag 0 and on the
   * right for anything else (an event object included). Without "dd1" nothing happens.
   */
  onShowDD(side?: number | EngineEvent): void {
    const dd1 = this.node_dd1;
    if (!dd1) return;
    if (this.params.placesSecondTick) {
      const at = side === 0 ? SECOND_TICK_LEFT : SECOND_TICK_RIGHT;
      dd1.setPosition(at.x, at.y);
    }
    this.popMark(dd1);
  }
}
