// Helpers of the dance tests: the level on a fixture scene with its clips, its parts, and a player
// that taps the lane button of each note when the level clock reaches the note's chart time.

import { AudioClip, Label, Node } from "../../../src/engine/index.ts";
import { AudioManager } from "../../../src/shell/index.ts";
import { createTestGame, type TestGame } from "../../../src/engine/testkit.ts";
import { buildDanceLevel } from "../../../src/bundles/327_4/index.ts";
import { _327_4_Generate, _327_4_LevelCtrl, _327_4_Trigger } from "../../../src/levels/327/index.ts";
import { bootLevel, registerClips } from "../fixture-kit.ts";

export const DANCE_CLIPS = ["327_4_1", "327_4_spot", "327_4_error", "327_4_success", "327_4_fail", "bg_2"];

export interface Dance {
  game: TestGame;
  level: Node;
  lane: _327_4_Generate;
  ctrl: _327_4_LevelCtrl;
}

/** Boots the dance level on a fixture scene, with `storage` seeded before it loads; no frame has run yet. */
export async function bootDance(storage?: Record<string, string>, game = createTestGame()): Promise<Dance> {
  const { game: host } = await bootLevel(game, new Node("placeholder"));
  if (storage) game.storage.seed(storage);
  registerClips(...DANCE_CLIPS);
  // The dance track at its real length, so that a seek into it lands where it is sent.
  AudioManager.audioMap.set("327_4_1", new AudioClip("327_4_1", 77.5));
  const level = buildDanceLevel();
  host.addChild(level);
  await game.flush();
  return danceOf(game, level);
}

/** A second load of the level in the same running game, as the host's restart makes it. */
export async function reloadDance(d: Dance): Promise<Dance> {
  const host = d.level.parent!;
  d.level.destroy();
  await d.game.step(1);
  const level = buildDanceLevel();
  host.addChild(level);
  await d.game.flush();
  return danceOf(d.game, level);
}

/** The parts of a dance level that is running. */
export function danceOf(game: TestGame, level: Node): Dance {
  const lane = level.getChildByName("327_4_Generate")!.getComponent(_327_4_Generate)!;
  const ctrl = level.getComponent(_327_4_LevelCtrl)!;
  return { game, level, lane, ctrl };
}

export const button = (d: Dance, kind: number): Node => d.level.getChildByPath(`btns/${kind}`)!;
export const note = (d: Dance, time: string): _327_4_Trigger =>
  d.lane.node.children.map((n) => n.getComponent(_327_4_Trigger)!).find((t) => t.timing === time)!;
export const clockText = (d: Dance): string => d.lane.currentTime.toFixed(2);
export const labelText = (d: Dance, path: string): string =>
  d.level.getChildByPath(path)!.getComponent(Label)!.string;

/** Runs frames until the level clock shows `time`. */
export async function runTo(d: Dance, time: string, max = 10_000): Promise<void> {
  for (let i = 0; i < max && clockText(d) !== time; i++) await d.game.step(1);
  if (clockText(d) !== time) throw new Error(`the clock never showed ${time}`);
}

/**
 * Plays the chart as a player would: at the frame where the clock shows a note's time, a tap on
 * the button of `press(time, kind)` (the note's own kind by default; null leaves the note alone).
 * Stops once the clock passes `until` or the lane is switched off.
 */
export async function autoplay(
  d: Dance,
  opts: { until?: number; press?: (time: string, kind: number) => number | null } = {},
): Promise<void> {
  const chart = new Map([..._327_4_Generate.triggerConfig].map(([t, e]) => [t, e.type]));
  const until = opts.until ?? Infinity;
  for (let i = 0; i < 20_000; i++) {
    await d.game.step(1);
    if (!d.lane.node.activeInHierarchy || d.lane.currentTime > until) return;
    const kind = chart.get(clockText(d));
    if (kind === undefined) continue;
    const k = opts.press ? opts.press(clockText(d), kind) : kind;
    if (k !== null) await d.game.tap(button(d, k));
  }
}
