// The hammer (slot 2): it strikes whenever its box meets the shell's, held or not, at most once per
// length of "hammering", until no blow is needed any more.

import { Animation, type AnimationState, type EventTouch } from "../../engine/index.ts";
import { Food_4_tool, boxesMeet } from "./Food_4_tool.ts";

export const HAMMER_CLIP = "hammering";
/** Seconds from a strike to the blow the controller counts (plus its own 0.1 s). */
export const BLOW_DELAY = 0.3;
/** The hammer rests this much below the other tools. */
export const HAMMER_REST_DROP = 50;

export class Food_4_hammer extends Food_4_tool {
  /** The state of the last "hammering" played. */
  animeState: AnimationState | null = null;

  get playingAnime(): boolean {
    return !!this.animeState?.isPlaying;
  }

  playAnime(): void {
    this.animeState = this.node.getComponent(Animation)?.play(HAMMER_CLIP) ?? null;
  }

  override onTouchStart(e: EventTouch): void {
    this.lvCtrl.usingTools = true;
    this.updateState(e);
  }

  override onTouchMove(e: EventTouch): void {
    this.updateState(e);
  }

  override onTouchEnd(): void {
    const at = this.lvCtrl.toolPos;
    this.rest({ x: at.x, y: at.y - HAMMER_REST_DROP });
    this.lvCtrl.usingTools = false;
  }

  override onLateUpdate(): void {
    const ctrl = this.lvCtrl;
    const shell = ctrl.tsk?.getChildByName("shell");
    if (!shell || ctrl.hammerCount <= 0 || this.playingAnime) return;
    if (!boxesMeet(this.node, shell)) return;
    this.playAnime();
    ctrl.onHammer(shell, BLOW_DELAY);
  }
}
