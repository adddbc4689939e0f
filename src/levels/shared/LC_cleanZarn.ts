// The task-list controller of the cleaning levels. The level is an ordered list of task nodes of
// which exactly one is on; tasks and controller never call each other: tasks report through the
// bubbling events of the cleaning protocol, which the controller hears on its own node.

import {
  Component,
  Label,
  Node,
  ProgressBar,
  registerComponent,
  Tween,
  tween,
  v2,
  type EngineEvent,
} from "../../engine/index.ts";
import { reportData, ZarnEvent } from "./cleaning-protocol.ts";
import { offStepKey, onStepKey } from "./debug.ts";
import { answerCrrect, Clip, playEffect } from "./shell-links.ts";

/** Seconds from the last completion to the tick and the level host's success. */
export const SUCCESS_HANDOVER_SECONDS = 3;
/** Seconds the tick stays on. */
const TICK_SECONDS = 0.5;

export class LC_cleanZarn extends Component {
  static override nonSerialized: readonly string[] = [
    "totalProgress",
    "currProgress",
    "progressBar",
    "lbl_tile",
    "node_dd",
    "node_xx",
    "node_ef_stars",
    "node_succ",
    "node_splash",
    "_succeeded",
  ];

  /** The task nodes in play order. */
  taskArr: Node[] = [];
  /** One title per task. */
  titleArr: string[] = ["步骤名称-1", "步骤名称-2"];

  totalProgress = 0;
  /** Index of the current task; the number of completions counted so far. */
  currProgress = 0;

  progressBar: ProgressBar | null = null;
  lbl_tile: Label | null = null;
  node_dd: Node | null = null;
  node_xx: Node | null = null;
  node_ef_stars: Node | null = null;
  node_succ: Node | null = null;
  node_splash: Node | null = null;
  private _succeeded = false;

  override onLoad(): void {
    const part = (name: string): Node | null => this.node.getChildByName(name);
    this.progressBar = part("progressBar")?.getComponent(ProgressBar) ?? null;
    this.lbl_tile = part("lbl_title")?.getComponent(Label) ?? null;
    this.node_dd = part("dd");
    this.node_xx = part("xx");
    this.node_ef_stars = part("ef_stars");
    this.node_succ = part("succ");
    this.node_splash = part("splash");
    for (const n of [this.node_dd, this.node_xx, this.node_ef_stars, this.node_succ]) if (n) n.active = false;
    this.totalProgress = this.taskArr.length;
    this.currProgress = 0;
    this.refreshTask();
  }

  override start(): void {
    this.node.on(ZarnEvent.ZARN_CLEAN_SPLASH, this.showSplash, this);
    this.node.on(ZarnEvent.ZARN_CLEAN_COMPONE, this.onAddProgress, this);
    this.node.on(ZarnEvent.ZARN_CLEAN_PROGRESSBAR, this.onRefreshProgressBar, this);
    this.node.on(ZarnEvent.ZARN_XX, this.onShowXX, this);
    // The development key: a completion of the current task, whatever it has done.
    onStepKey(this, () => this.onAddProgress());
  }

  override onDestroy(): void {
    this.node.off(ZarnEvent.ZARN_CLEAN_SPLASH, this.showSplash, this);
    this.node.off(ZarnEvent.ZARN_CLEAN_COMPONE, this.onAddProgress, this);
    this.node.off(ZarnEvent.ZARN_CLEAN_PROGRESSBAR, this.onRefreshProgressBar, this);
    this.node.off(ZarnEvent.ZARN_XX, this.onShowXX, this);
    offStepKey(this);
  }

  /** Flashes the splash: full opacity, then to 0 over 1 s; a new flash restarts a running one. */
  showSplash(e?: EngineEvent): void {
    e?.stopPropagation();
    const splash = this.node_splash;
    if (!splash) return;
    Tween.stopAllByTarget(splash);
    splash.opacity = 255;
    tween(splash).to(1, { opacity: 0 }, { easing: "fade" }).start();
  }

  /** Counts a completion of the current task and shows the next one; after the last, the success. */
  onAddProgress(e?: EngineEvent): void {
    e?.stopPropagation();
    // Once the success sequence has begun, further completions (a late report, the development
    // key) change nothing: the level never moves past its last task nor succeeds twice. A level
    // without tasks succeeds at its first completion.
    if (this._succeeded) return;
    this.playStepSound();
    this.currProgress += 1;
    this.refreshTask();
    if (this.currProgress >= this.totalProgress) this.onGameSucc();
    else this.onNextTask();
  }

  /** The sound of a counted completion, played before the next task shows (the last one's too). */
  protected playStepSound(): void {
    playEffect(Clip.FINDWORD_SUCCESS);
  }
  /** Runs when a completion leaves another task to play (not after the last one). */
  protected onNextTask(): void {}
  /** Runs at the start of the success sequence, right after the flash. */
  protected onSuccessStart(): void {}
  /** Whether the tick "dd" shows for 0.5 s at the handover. */
  protected get showsTick(): boolean {
    return true;
  }

  /** Shows the bar at the reported value. */
  onRefreshProgressBar(e: EngineEvent): void {
    e.stopPropagation();
    const value = Number(reportData(e));
    if (this.progressBar) {
      this.progressBar.progress = Number.isFinite(value) ? value : 0;
      this.progressBar.node.opacity = 255;
    }
  }

  /** Only the current task node on, its title shown, the bar hidden until the task reports progress. */
  refreshTask(): void {
    for (let i = 0; i < this.totalProgress; i++) {
      const task = this.taskArr[i];
      if (task) task.active = i === this.currProgress;
    }
    if (this.lbl_tile) this.lbl_tile.string = this.titleArr[this.currProgress] ?? "";
    if (this.progressBar) this.progressBar.node.opacity = 0;
  }

  /** The success sequence; runs once. */
  onGameSucc(): void {
    if (this._succeeded) return;
    this._succeeded = true;
    this.showSplash();
    this.onSuccessStart();
    if (this.lbl_tile) this.lbl_tile.string = "";
    if (this.node_succ) this.node_succ.active = true;
    if (this.node_ef_stars) this.node_ef_stars.active = true;
    this.scheduleOnce(this.handOver, SUCCESS_HANDOVER_SECONDS);
  }

  private handOver(): void {
    if (this.showsTick) {
      if (this.node_dd) this.node_dd.active = true;
      this.scheduleOnce(this.hideTick, TICK_SECONDS);
    }
    answerCrrect();
  }
  private hideTick(): void {
    if (this.node_dd) this.node_dd.active = false;
  }

  /** Pops the cross mark at the event's world point (the origin without one). */
  onShowXX(e?: EngineEvent): void {
    const xx = this.node_xx;
    // Without a cross the event is left to bubble on.
    if (!xx) return;
    let at = v2(0, 0);
    if (e) {
      const p = reportData(e) as { x: number; y: number } | undefined;
      if (p && xx.parent) at = xx.parent.convertToNodeSpaceAR(p);
      e.stopPropagation();
    }
    xx.setPosition(at.x, at.y);
    this.popMark(xx);
  }

  /**
   * Pops a mark where it stands: on at scale 0, then to 1.1 in 0.6 s, 1 in 0.1 s, a 0.5 s hold and
   * 0 in 0.2 s; it stays on at scale 0. A new pop runs beside a running one.
   */
  protected popMark(mark: Node): void {
    mark.active = true;
    mark.scale = 0;
    tween(mark).to(0.6, { scale: 1.1 }).to(0.1, { scale: 1 }).delay(0.5).to(0.2, { scale: 0 }).start();
  }
}

registerComponent("LC_cleanZarn", LC_cleanZarn);
