// Base of the shell's animated screens: an entry animation when the screen is switched on, and two
// exit animations, one that destroys the screen and one that only switches it off. The kind of
// motion is chosen by name.

import { Component, registerComponent, Tween, tween, type Node } from "../../engine/index.ts";

export type AnimationStateName = "moveTo" | "scaleTo" | "fadeTo" | "childSlideTo";

/** Seconds of an entry animation. */
const IN_TIME = 0.3;
/** Seconds of an exit animation: short, so that a closed pop-up does not linger over the game. */
const OUT_TIME = 0.2;
/** Design units a "moveTo" screen travels: from below the screen's bottom edge. */
const MOVE_FROM = -1400;

export class BaseLayer extends Component {
  static override nonSerialized: readonly string[] = ["leaving", "restY"];

  /** The part of the screen that moves; the screen's own node when none is set. */
  animationNode: Node | null = null;
  /** "moveTo", "scaleTo", "fadeTo" or "childSlideTo". */
  animationState: string = "moveTo";

  /** An exit animation is running: further exits wait for it. */
  protected leaving = false;
  /** Where a "moveTo" part rests, taken at its first entry. */
  private restY: number | null = null;

  onEnable(): void {
    this.animationIn();
  }

  setAnimationState(state: string): void {
    this.animationState = state;
  }
  getAnimationState(): string {
    return this.animationState;
  }

  /** Plays the entry animation of the current state. */
  animationIn(): void {
    this.leaving = false;
    const part = this.part();
    Tween.stopAllByTarget(part);
    switch (this.animationState) {
      case "moveTo": {
        const y = this.restingY(part);
        part.y = y + MOVE_FROM;
        part.opacity = 255;
        tween(part).to(IN_TIME, { y }, { easing: "quartOut" }).start();
        break;
      }
      case "scaleTo":
        part.setScale(0, 0);
        part.opacity = 255;
        tween(part).to(IN_TIME, { scale: 1 }, { easing: "backOut" }).start();
        break;
      case "fadeTo":
        part.opacity = 0;
        tween(part).to(IN_TIME, { opacity: 255 }).start();
        break;
      default:
        // "childSlideTo": the screen slides its children itself.
        part.opacity = 255;
    }
  }

  /** Plays the exit animation, then destroys the screen. */
  animationOut(): void {
    this.playOut(() => this.node.destroy());
  }

  /** Plays the exit animation, then switches the screen off so that it can be shown again. */
  animationOutActive(): void {
    this.playOut(() => {
      this.node.active = false;
    });
  }

  private playOut(done: () => void): void {
    if (this.leaving) return;
    this.leaving = true;
    const part = this.part();
    Tween.stopAllByTarget(part);
    const finish = (): void => {
      if (this.isValid && this.node.isValid) done();
    };
    switch (this.animationState) {
      case "moveTo":
        tween(part)
          .to(OUT_TIME, { y: this.restingY(part) + MOVE_FROM }, { easing: "quartIn" })
          .call(finish)
          .start();
        break;
      case "scaleTo":
        tween(part).to(OUT_TIME, { scale: 0 }, { easing: "backIn" }).call(finish).start();
        break;
      default:
        tween(part).to(OUT_TIME, { opacity: 0 }).call(finish).start();
    }
  }

  private part(): Node {
    return this.animationNode?.isValid ? this.animationNode : this.node;
  }

  private restingY(part: Node): number {
    if (this.restY === null) this.restY = part.y;
    return this.restY;
  }
}
registerComponent("BaseLayer", BaseLayer);
