// The shell services that the shared cleaning and step designs call, in one place: effects by clip
// name, the level host's success on "Canvas/game", the level's result component, a level's sound
// folder and the shell's rectangle test.

import { audioEngine, find, v2, type Node } from "../../engine/index.ts";
import type { PointLike, RectLike } from "../../engine/intersection.ts";
import { AssetManager, AudioManager, audioName, MathTool } from "../../shell/index.ts";

/** Clip names of the shell's sound table used here. */
export const Clip = {
  BUTTON: audioName.BUTTON,
  CRRECT: audioName.CRRECT,
  FINDWORD_SUCCESS: audioName.FINDWORD_SUCCESS,
} as const;

/** Plays an effect by clip name (looping when asked); it starts once the clip is handed over. */
export function playEffect(name: string, loop = false): void {
  void AudioManager.playEffect(name, loop);
}

/** Stops every playing sound effect (the engine's stop of all effects). */
export function stopAllEffects(): void {
  audioEngine.stopAllEffects();
}

/** What the shared designs call on the level host `Game`. */
interface LevelHost {
  answerCrrect(info: { position: PointLike; show: boolean }): void;
  showResultLayer(): void;
  restartGame(): void;
}

// Found by its registered name on "Canvas/game", so that the level designs need not import the
// host's screens.
function levelHost(): LevelHost | null {
  return (find("Canvas/game")?.getComponent("Game") as unknown as LevelHost | null) ?? null;
}

/** The level host's success: its tick at the centre, then the success pop-up. */
export function answerCrrect(): void {
  levelHost()?.answerCrrect({ position: v2(0, 0), show: true });
}

/** Opens the level host's success pop-up. */
export function showResultLayer(): void {
  levelHost()?.showResultLayer();
}

/** Reloads the level in the level host, without the tap ripple. */
export function restartGame(): void {
  levelHost()?.restartGame();
}

/** `onGameSucc` of the result component on a level's root. */
export function resultSucc(root: Node): void {
  (root.getComponent("LevelCtrl_CommonResult") as unknown as { onGameSucc(): void } | null)?.onGameSucc();
}

/** Loads the current level bundle's sound folder under `key`, then calls back. */
export function loadSoundFolder(key: string, done: () => void): void {
  AssetManager.loadSoundEffect_fileDir(key, done);
}

/** The shell's rectangle test: the point inside the rectangle whose (x, y) is its lower-left corner. */
export function rectPoint(p: PointLike, rect: RectLike): boolean {
  return MathTool.rectPoint(p, rect);
}
