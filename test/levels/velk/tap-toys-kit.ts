// What the tap and hold toys' tests share: whether a clip is playing now, the effects played since
// a moment, and the reload by the host's restart button.

import { AudioState, audioEngine, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { levelRoot, until } from "../../live-road.ts";
import { playedEffects } from "../fixture-kit.ts";

/** Whether the last start of `clip` is still playing. */
export function playing(clip: string): boolean {
  const last = audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === clip).at(-1);
  return !!last && audioEngine.getState(last.id) === AudioState.PLAYING;
}

/** Counts the effects played from now on: call the result for the list since. */
export function effectsFrom(): () => string[] {
  const from = playedEffects().length;
  return () => playedEffects().slice(from);
}

/** Leaves the toy through the host's restart button and waits for its new load. */
export async function restartByButton(game: TestGame, old: Node): Promise<Node> {
  await game.tap("Canvas/game/top/btn_restart");
  await until(
    game,
    () => !old.isValid && levelRoot(game) !== null && levelRoot(game) !== old,
    300,
    "the reload",
  );
  await game.step(1);
  return levelRoot(game)!;
}

/** Whether the last start of `clip` was stopped before it ended by itself. */
export function stoppedEarly(clip: string): boolean {
  const last = audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === clip).at(-1);
  return !!last && audioEngine.log.some((e) => e.op === "stop" && e.id === last.id);
}
