// The road of the family-501 play-throughs: the real game from its first scene with the "501_25"
// and "501_15" bundles, the start button, swipes of the level pages to the card's page and the
// card's tap, all by touches and the clock.

import { director, type Node } from "../../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../../src/engine/testkit.ts";
import { registerGame } from "../../../src/game.ts";
import { LevelConfig } from "../../../src/shell/data/LevelConfig.ts";
import { setHttpGet } from "../../../src/store/http.ts";
import { setNativeBridge } from "../../../src/store/native-bridge.ts";
import { OrvPlatform, resetStoreSettings, storeSettings } from "../../../src/store/settings.ts";
import "../../../src/bundles/501_25/index.ts";
import "../../../src/bundles/501_15/index.ts";

const PAGES = "Canvas/level/animationNode/pageview/view/content";
/** Cards on a page of a 720 x 1280 screen. */
const CARDS_PER_PAGE = 4;

// The game writes a console line for every ad request, load and prefab; keep quiet unless asked.
if (!process.env.ROAD_LOGS) {
  console.log = () => {};
  console.warn = () => {};
}

/** Runs frames until `ok` holds; throws after `max` frames. */
export async function until(game: TestGame, ok: () => boolean, max = 600, what = "condition"): Promise<void> {
  for (let i = 0; i < max && !ok(); i++) await game.step(1);
  if (!ok()) throw new Error(`timed out waiting for ${what}`);
}

/** Boots the game from its first scene (plain Android variant, no host) and runs it to the start screen. */
export async function bootGame(): Promise<TestGame> {
  const game = createTestGame();
  registerGame();
  resetStoreSettings();
  storeSettings.platform = OrvPlatform.android;
  setNativeBridge(null);
  setHttpGet(async () => {
    throw new Error("offline");
  });
  await game.boot(() => {});
  director.loadScene("health_sp");
  await game.flush();
  await until(game, () => game.scene.name === "main", 600, 'the scene "main"');
  await game.step(2);
  return game;
}

/** Puts the store layer's process-wide switches back. */
export function cleanUpGame(): void {
  setNativeBridge(null);
  setHttpGet(null);
  resetStoreSettings();
}

/** The live level instance under the host, or null. */
export function liveLevel(game: TestGame): Node | null {
  return game.find("Canvas/game/levelContent").children.find((c) => c.isValid) ?? null;
}

/** Open pop-ups of a name anywhere in the scene. */
export function popups(game: TestGame, name: string): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    for (const c of n.children) {
      if (!c.isValid) continue;
      if (c.name === name && c.activeInHierarchy) out.push(c);
      walk(c);
    }
  };
  walk(game.scene);
  return out;
}

/** The 1-based position of a catalogue entry in category 1. */
export function positionOf(preName: string): number {
  const position = LevelConfig[1].findIndex((e) => e.preName === preName) + 1;
  if (position < 1) throw new Error(`no entry "${preName}" in category 1`);
  return position;
}

/** From the start screen: the start button, swipes to the card's page, the card; waits for its level. */
export async function enterLevel(game: TestGame, preName: string): Promise<Node> {
  const position = positionOf(preName);
  await game.tap("Canvas/PreStartUI/btn_start");
  await game.advance(0.5);
  for (let page = 0; page < Math.floor((position - 1) / CARDS_PER_PAGE); page++) {
    await game.drag({ x: 620, y: 640 }, { x: 100, y: 640 }, 10, 0, 1);
    await game.advance(0.6);
  }
  const card = game.find(PAGES).children.flatMap((p) => p.children)[position - 1];
  await game.tap(card);
  await until(game, () => liveLevel(game)?.name === preName, 300, `the level "${preName}"`);
  return liveLevel(game)!;
}
