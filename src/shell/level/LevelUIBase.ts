// Base of some level roots: the derived level sets its tick `dd` (and cross `xx`) when it loads and
// ends through `GameWin` or `GameFail`. The first end of an instance wins, as with the shared result
// component, so a level that calls `GameWin` twice still opens one success pop-up.

import { Component, registerComponent, tween, type Node } from "../../engine/index.ts";
import { ListenerManager, ListenerType } from "../ListenerManager.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";

/** Seconds the mark takes to grow. */
const GROW = 1;
/** Seconds it is held before the event. */
const HOLD = 0.5;

export class LevelUIBase extends Component {
  static override nonSerialized: readonly string[] = ["m_isGameOver"];

  /** The tick; set by the derived level when it loads. */
  dd: Node | null = null;
  /** The cross; set by the derived level when it loads. */
  xx: Node | null = null;
  /** Set by the first end of this instance. */
  m_isGameOver = false;

  /** The failure end: the cross grows where it stands, then "FAIL_LAYER" 1.5 s after the call. */
  GameFail(): void {
    if (this.m_isGameOver) return;
    this.m_isGameOver = true;
    void AudioManager.playEffect(audioName.WRONG);
    this.playMark(this.xx, ListenerType.FAIL_LAYER);
  }

  /** The success end: the tick grows at its parent's origin, then "SUCCESS_LAYER" 1.5 s after the call. */
  GameWin(): void {
    if (this.m_isGameOver) return;
    this.m_isGameOver = true;
    void AudioManager.playEffect(audioName.CRRECT);
    this.dd?.setPosition(0, 0);
    this.playMark(this.dd, ListenerType.SUCCESS_LAYER);
  }

  private playMark(mark: Node | null, event: string): void {
    const send = (): void => {
      if (this.isValid && this.node.isValid) ListenerManager.getInstance().trigger(event);
    };
    if (mark?.isValid) {
      tween(mark).to(GROW, { opacity: 255, scale: 1 }).delay(HOLD).set({ scale: 0 }).call(send).start();
    } else {
      this.scheduleOnce(send, GROW + HOLD);
    }
  }
}
registerComponent("LevelUIBase", LevelUIBase);
