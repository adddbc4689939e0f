// The scissors (slot 0): they follow the finger and, on a move, cut the first target whose polygon
// meets theirs, playing "cut"; while "cut" plays they neither follow nor cut, so each cut is one
// target and one clip. A release waits for the clip to end before the scissors go back to rest.

import { Animation, type AnimationState, type EventTouch } from "../../engine/index.ts";
import { Intersection } from "../../engine/intersection.ts";
import { playEffect } from "../shared/shell-links.ts";
import { Food_4_tool, cutTargets, worldPolygon } from "./Food_4_tool.ts";

/** The scissors' clip and their sound. */
export const CUT_CLIP = "cut";
export const CUT_SOUND = "lv2_4_1";

export class Food_4_scissors extends Food_4_tool {
  /** The state of the last "cut" played. */
  animationState: AnimationState | null = null;

  /** Whether "cut" is playing. */
  get animePlaying(): boolean {
    return !!this.animationState?.isPlaying;
  }

  playAnime(): void {
    if (this.animePlaying) return;
    this.animationState = this.node.getComponent(Animation)?.play(CUT_CLIP) ?? null;
  }

  override onTouchStart(e: EventTouch): void {
    if (!this.animePlaying) this.updateState(e);
  }

  override onTouchMove(e: EventTouch): void {
    if (this.animePlaying) return;
    this.updateState(e);
    const mine = this.polygon;
    for (const c of cutTargets(this.lvCtrl.tsk)) {
      if (!Intersection.polygonPolygon(mine, worldPolygon(c))) continue;
      this.playAnime();
      playEffect(CUT_SOUND);
      this.lvCtrl.onCut(c.node);
      return;
    }
  }

  override onTouchEnd(): void {
    const back = (): void => {
      this.rest();
      this.lvCtrl.usingTools = false;
    };
    if (this.animePlaying) this.lvCtrl.scheduleOnce(back, this.animationState!.duration);
    else back();
  }
}
