// The common shape of the stress-relief toys: the guide that shows the toy's action at the start of
// a load and goes away after a fixed delay or at the first touch; the swipe test of a stroke; the
// one-action-at-a-time flag; an action's timed steps, each with its own delay from one moment; and
// the clip and restart calls the toys make. A toy's file holds only what is its own.

import { Animation, Sprite, type Component, type Node, type SpriteFrame } from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { ListenerManager, ListenerType } from "../../shell/index.ts";
import { playEffect, stopAllEffects } from "../shared/index.ts";

export { playEffect, stopAllEffects };

/** How a toy's guide is shown. */
export interface GuideSpec {
  /** Draw order raised to this among the guide's siblings; absent leaves it unchanged. */
  zIndex?: number;
  /** The guide's clip by name; absent plays its default clip. */
  clip?: string;
  /** Seconds until the guide is removed. */
  removeAfter: number;
}

/** The guide nodes of a toy: `guide`, and `guide1` where the toy has one. */
export type Guides = readonly (Node | null | undefined)[];

/** Raises and plays the guide, and removes it (with `guide1`) after its delay. */
export function startGuide(owner: Component, guides: Guides, spec: GuideSpec): void {
  for (const g of guides) if (g && spec.zIndex !== undefined) g.zIndex = spec.zIndex;
  const anim = guides[0]?.getComponent(Animation);
  if (spec.clip) anim?.play(spec.clip);
  else anim?.play();
  owner.scheduleOnce(() => {
    for (const g of guides) if (g?.isValid) g.destroy();
  }, spec.removeAfter);
}

/** Hides the guide while it still exists: a touch after its removal reaches nothing. */
export function hideGuide(guides: Guides): void {
  for (const g of guides) if (g?.isValid) g.active = false;
}

/** Strokes shorter than this, or exactly this long, are no swipe. */
export const SWIPE_LENGTH = 50;

/** A stroke's direction as a swipe: "up", "down", or null when it is no swipe. */
export function swipeOf(
  from: PointLike,
  to: PointLike,
  minLength: number | null = SWIPE_LENGTH,
): "up" | "down" | null {
  const dx = to.x - from.x,
    dy = to.y - from.y;
  if (minLength !== null && !(Math.hypot(dx, dy) > minLength)) return null;
  // Strictly more vertical than horizontal: a stroke at exactly 45 degrees is no swipe.
  if (!(Math.abs(dx) < Math.abs(dy))) return null;
  return dy > 0 ? "up" : "down";
}

/**
 * One action at a time: an action takes the flag when it starts and its last step gives it back;
 * a touch that comes while the flag is taken is dropped, not queued.
 */
export class ActionFlag {
  ready = true;

  /** Takes the flag when it is free; false when an action runs. */
  take(): boolean {
    if (!this.ready) return false;
    this.ready = false;
    return true;
  }

  release(): void {
    this.ready = true;
  }
}

/**
 * Schedules an action's steps, all from this moment, each after its own delay in seconds (not the
 * gaps between them). Each step is a one-shot of `owner`, so pending steps end with the toy.
 */
export function timedSteps(owner: Component, steps: readonly (readonly [number, () => void])[]): void {
  for (const [delay, fn] of steps) owner.scheduleOnce(() => fn(), delay);
}

/** The finishing toys' end: the level host destroys the toy and loads it again. */
export function restartToy(): void {
  ListenerManager.getInstance().trigger(ListenerType.RESTART_GAME);
}

/** Shows `frames[i]` on the node's sprite (nothing when the node or frame is missing). */
export function showFrame(n: Node | null | undefined, frames: readonly SpriteFrame[], i: number): void {
  const sprite = n?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frames[i] ?? null;
}
