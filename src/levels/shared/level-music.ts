// The level-music restore: a level that plays music of its own silences the shell's background
// music while it runs, and when it ends, is switched off or is destroyed it stops its effects and
// starts the shell's "bg_2" again on a zero-delay timer. The timer is not tied to a component, so
// it still fires after the level's nodes are gone.

import { audioEngine, setEngineTimeout } from "../../engine/index.ts";
import { AudioManager, audioName } from "../../shell/index.ts";

/** Starts the shell's background music on a zero-delay timer; first stops every effect unless `keepEffects`. */
export function restoreLevelMusic(keepEffects = false): void {
  if (!keepEffects) audioEngine.stopAllEffects();
  setEngineTimeout(() => void AudioManager.playMusic(audioName.BACKGROUND, true), 0);
}
