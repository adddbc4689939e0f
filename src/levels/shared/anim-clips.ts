// Playing an animation's clips by their place in its clip list.

import type { Animation } from "../../engine/index.ts";

/** Plays clip `index` of an animation from its start; nothing when there is no such clip. */
export function playClip(anim: Animation | null, index: number): void {
  const clip = anim?.clips[index];
  if (anim && clip) anim.play(clip.name, 0);
}
