// The shared end of a level, on the level prefab's root: a tick or a cross grows on screen, a sound
// plays, and after a short hold the event bus carries "SUCCESS_LAYER" or "FAIL_LAYER" to the level
// host. The first end of an instance wins; the animation is a tween on the level's own node, so a
// level destroyed mid-end (restart, next, back) stops it and sends nothing.

import { Component, registerComponent, tween, type Node } from "../../engine/index.ts";
import { ListenerManager, ListenerType } from "../ListenerManager.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";

/** Seconds the tick or cross takes to grow. */
const GROW = 0.3;
/** Seconds the cross is held before the failure event. */
const FAIL_HOLD = 0.75;

export class LevelCtrl_CommonResult extends Component {
  static override nonSerialized: readonly string[] = ["m_isGameOver"];

  /** The tick: the child "dd" of the root's child "ui". */
  dd: Node | null = null;
  /** The cross: the child "xx" of "ui". */
  xx: Node | null = null;
  /** Set by the first of `onGameSucc` and `onGameFail`; never cleared (a reload makes a new instance). */
  m_isGameOver = false;

  onLoad(): void {
    const ui = this.node.getChildByName("ui");
    this.dd = ui?.getChildByName("dd") ?? null;
    this.xx = ui?.getChildByName("xx") ?? null;
  }

  /**
   * The success end: tick after `delay`, held `hold` seconds, then "SUCCESS_LAYER". A handler list
   * calls it with its own arguments (a node, a touch event): only numbers set the timing.
   */
  onGameSucc(delay = 0.2, hold = 0.75): void {
    if (this.m_isGameOver) return;
    this.m_isGameOver = true;
    this.showSuccAni(Number.isFinite(delay) ? delay : 0.2, Number.isFinite(hold) ? hold : 0.75);
  }

  /** The failure end: cross, held 0.75 s, then "FAIL_LAYER". */
  onGameFail(): void {
    if (this.m_isGameOver) return;
    this.m_isGameOver = true;
    this.showFailAni();
  }

  showSuccAni(delay = 0.2, hold = 0.75): void {
    void AudioManager.playEffect(audioName.CRRECT);
    this.playMark(this.dd, delay, hold, ListenerType.SUCCESS_LAYER);
  }

  showFailAni(): void {
    void AudioManager.playEffect(audioName.WRONG);
    this.playMark(this.xx, 0, FAIL_HOLD, ListenerType.FAIL_LAYER);
  }

  private playMark(mark: Node | null, delay: number, hold: number, event: string): void {
    const send = (): void => {
      if (this.isValid && this.node.isValid) ListenerManager.getInstance().trigger(event);
    };
    if (mark?.isValid) {
      tween(mark)
        .delay(delay)
        .to(GROW, { opacity: 255, scale: 1.5 })
        .delay(hold)
        .set({ scale: 0 })
        .call(send)
        .start();
    } else {
      // A prefab without its mark still ends on time; the schedule dies with the component.
      this.scheduleOnce(send, delay + GROW + hold);
    }
  }
}
registerComponent("LevelCtrl_CommonResult", LevelCtrl_CommonResult);
