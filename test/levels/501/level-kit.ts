// Family-501 levels on the fixture host: the real prefab from its bundle, booted under
// "Canvas/game" with the recording stand-in host, the salons' clips in the sound store, and
// helpers that play steps by touches and wait for the next step to be ready.

import { assetManager, instantiate, Prefab, type Bundle, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { bootLevel, registerClips, type FixtureScene } from "../fixture-kit.ts";
import type { StepTaskPlanForm } from "../../../src/levels/shared/index.ts";
import "../../../src/bundles/501_25/index.ts";
import "../../../src/bundles/501_15/index.ts";

/** The clips the salons play: the shell's and those of the "501_25" sound folder. */
export const SALON_CLIPS = [
  "button",
  "crrect",
  "lv501_fang",
  ...Array.from({ length: 7 }, (_, i) => `lv501_25_${i + 1}`),
];

/** Loads a prefab of a bundle (answered on engine timers, which flush runs). */
export async function loadPrefab(game: TestGame, bundleName: string, prefabName: string): Promise<Prefab> {
  let bundle: Bundle | null = null;
  assetManager.loadBundle(bundleName, (_e, b) => (bundle = b));
  await game.flush();
  let prefab: Prefab | null = null;
  (bundle as Bundle | null)?.load(prefabName, Prefab, (_e, p) => (prefab = p as Prefab));
  await game.flush();
  if (!prefab) throw new Error(`no prefab "${prefabName}" in "${bundleName}"`);
  return prefab;
}

/** Boots a level prefab under the fixture host, with `clips` in the sound store, and runs its first frame. */
export async function openLevel(
  game: TestGame,
  bundleName: string,
  prefabName: string,
  opts: { clips?: string[]; edit?: (root: Node) => void } = {},
): Promise<{ root: Node; scene: FixtureScene }> {
  game.reset();
  const root = instantiate(await loadPrefab(game, bundleName, prefabName));
  opts.edit?.(root);
  const scene = await bootLevel(game, root);
  registerClips(...(opts.clips ?? SALON_CLIPS));
  await game.step();
  return { root, scene };
}

/** Runs frames until `ok` holds; throws after `max` frames. */
export async function until(game: TestGame, ok: () => boolean, max = 900, what = "condition"): Promise<void> {
  for (let i = 0; i < max && !ok(); i++) await game.step(1);
  if (!ok()) throw new Error(`timed out waiting for ${what}`);
}

/** Whether step `k` is entered and its tool holder has slid in (its tool is where the player finds it). */
export function stepReady(ctrl: StepTaskPlanForm, k: number): boolean {
  const holder = ctrl.tools ? ctrl.tools.children[k] : ctrl.steps[k]?.getChildByName("tool");
  return ctrl.plan === k && !!holder && ctrl.toolNode === holder && holder.x === 0 && holder.y === 0;
}
