// A speech bubble: fades in, stays for a time that grows with its line's length, and fades out
// (or rests on screen without `autoHide`). One show or hide runs at a time: a newer call stops the
// running fade, the pending stay and the show waiting for a fade-in, and the call it cut off never
// ends. Its number is a plain property; bubbles sharing one are driven together.

import { Component, Label, registerComponent, Tween, tween } from "../../../engine/index.ts";
import { com_316 } from "../utils/316_EcsMag.ts";

export const DialogState_316 = {
  /** Fading in. */
  Show: 0,
  /** Fully shown; the stay timer running or run out. */
  Stay: 1,
  /** Fading out. */
  Hide: 2,
  /** Hidden: inactive and transparent. */
  Disable: 3,
} as const;
export type DialogState_316 = (typeof DialogState_316)[keyof typeof DialogState_316];

/** Events on the bubble's own node. */
export const DialogComEvent_316 = {
  SHOW_COMPLETE: "SHOW_COMPLETE",
  STAY_COMPLETE: "STAY_COMPLETE",
  HIDE_COMPLETE: "HIDE_COMPLETE",
} as const;

/** Added to the fade back in of a bubble whose fade-out a show cut off (seconds). */
const REVERSE_EXTRA = 0.05;

export class _316_DialogCom extends Component {
  static override nonSerialized: readonly string[] = ["_fade", "_onShown", "_stay"];

  id = 0;
  /** The line's label; when none, the first label among the node's descendants. */
  text: Label | null = null;
  /** The last line given; its length sets the stay. */
  textStr = "";
  /** Fade-in seconds. */
  showTime = 0.1;
  /** Stay seconds per character. */
  stayTime = 0.2;
  /** Fade-out seconds. */
  hideTime = 0.5;
  autoHide = true;
  state: DialogState_316 = DialogState_316.Disable;

  _fade: Tween | null = null;
  /** The show waiting for the running fade-in. */
  _onShown: (() => void) | null = null;
  _stay: ((dt: number) => void) | null = null;

  /** The label that shows the line, or null when the bubble has none. */
  get label(): Label | null {
    if (this.text) return this.text;
    for (const c of this.node.children) {
      const l = c.getComponentInChildren(Label);
      if (l) return l;
    }
    return null;
  }

  /** The show cycle; `done` runs when it ends (after the fade-out, or after the stay without `autoHide`). */
  show(done: () => void): void {
    this.cutOff();
    this.node.active = true;
    switch (this.state) {
      case DialogState_316.Disable:
        this.state = DialogState_316.Show;
        this.fadeIn(this.showTime);
        this._onShown = () => this.stay(done);
        break;
      case DialogState_316.Show:
        this._onShown = () => this.stay(done);
        break;
      case DialogState_316.Stay:
        this.stay(done);
        break;
      case DialogState_316.Hide:
        this.stopFade();
        this.state = DialogState_316.Show;
        this.fadeIn(this.showTime * (1 - this.node.opacity / 255) + REVERSE_EXTRA);
        this._onShown = () => this.stay(done);
        break;
    }
  }

  /** Shown at once: opacity 255, "SHOW_COMPLETE", and the stay starts now. */
  showImmed(done: () => void): void {
    this.cutOff();
    this.stopActions();
    this.node.active = true;
    this.node.opacity = 255;
    this.node.emit(DialogComEvent_316.SHOW_COMPLETE);
    this.stay(done);
  }

  /** The hide cycle; `done` runs once faded out. A bubble already fading out never runs it. */
  hide(done: () => void): void {
    this.cutOff();
    switch (this.state) {
      case DialogState_316.Show:
        this.stopFade();
        this.fadeOut(this.hideTime * (this.node.opacity / 255), done);
        break;
      case DialogState_316.Stay:
        this.fadeOut(this.hideTime, done);
        break;
      case DialogState_316.Hide:
        break;
      case DialogState_316.Disable:
        done();
        break;
    }
  }

  /** Hidden at once: opacity 0, "HIDE_COMPLETE", `Disable`; the node goes inactive when `deactivate`. */
  hideImmed(deactivate: boolean): void {
    this.cutOff();
    this.stopActions();
    this.node.opacity = 0;
    this.node.emit(DialogComEvent_316.HIDE_COMPLETE);
    this.state = DialogState_316.Disable;
    if (deactivate) this.node.active = false;
  }

  /** Stops every tween of the node, the bubble's fade among them. */
  stopActions(): void {
    Tween.stopAllByTarget(this.node);
    this._fade = null;
  }

  private cutOff(): void {
    if (this._stay) this.unschedule(this._stay);
    this._stay = null;
    this._onShown = null;
  }

  private stopFade(): void {
    this._fade?.stop();
    this._fade = null;
  }

  private fadeIn(duration: number): void {
    this._fade = tween(this.node)
      .to(duration, { opacity: 255 })
      .call(() => {
        this._fade = null;
        this.node.emit(DialogComEvent_316.SHOW_COMPLETE);
        const waiting = this._onShown;
        this._onShown = null;
        waiting?.();
      })
      .start();
  }

  private fadeOut(duration: number, done: () => void): void {
    this.state = DialogState_316.Hide;
    this._fade = tween(this.node)
      .to(duration, { opacity: 0 })
      .call(() => {
        this._fade = null;
        this.node.emit(DialogComEvent_316.HIDE_COMPLETE);
        this.state = DialogState_316.Disable;
        this.node.active = false;
        done();
      })
      .start();
  }

  /** Rests shown for `stayTime` per character of the line, then hides (with `autoHide`) or ends. */
  private stay(done: () => void): void {
    this.state = DialogState_316.Stay;
    const stay = (): void => {
      this._stay = null;
      this.node.emit(DialogComEvent_316.STAY_COMPLETE);
      if (this.autoHide) this.hide(done);
      else done();
    };
    this._stay = stay;
    this.scheduleOnce(stay, this.stayTime * Array.from(this.textStr).length);
  }
}
com_316(_316_DialogCom);
registerComponent("316_DialogCom", _316_DialogCom);
