// The road to the live levels of family 13 that this folder and the keyboard's play: the real game
// from its first scene (plain Android variant, no host, offline) through loading to the start
// screen, the level pages of category 1, a card (turning pages by swipes), the level loaded from
// its real bundle under the host, and the success pop-up. Only touches and the clock drive it.

import { director, type Node } from "../../../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../../../src/engine/testkit.ts";
import { registerGame } from "../../../../src/game.ts";
import { LevelConfig } from "../../../../src/shell/data/LevelConfig.ts";
import { setHttpGet } from "../../../../src/store/http.ts";
import { setNativeBridge } from "../../../../src/store/native-bridge.ts";
import { OrvPlatform, resetStoreSettings, storeSettings } from "../../../../src/store/settings.ts";
import "../../../../src/bundles/13_1/index.ts";
import "../../../../src/bundles/13_30/index.ts";
import "../../../../src/bundles/13_26/index.ts";

// The shell writes a console line for every ad request and load; these tests keep quiet.
if (!process.env.ROAD_LOGS) {
  console.log = () => {};
  console.warn = () => {};
}

const PAGE_VIEW = "Canvas/level/animationNode/pageview";
/** Cards per page on the 720 x 1280 screen. */
const CARDS_PER_PAGE = 4;

/** Frames run until `ok` holds; throws after `max`. */
export async function until(game: TestGame, ok: () => boolean, max = 600, what = "condition"): Promise<void> {
  for (let i = 0; i < max; i++) {
    if (ok()) return;
    await game.step(1);
  }
  if (!ok()) throw new Error(`timed out waiting for ${what}`);
}

/** Boots the game from its first scene into "main". */
export async function bootLive(): Promise<TestGame> {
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

export function cleanUpLive(): void {
  setNativeBridge(null);
  setHttpGet(null);
  resetStoreSettings();
}

/** The 1-based card position of a prefab in category 1. */
export function positionOf(preName: string): number {
  const i = LevelConfig[1].findIndex((e) => e.preName === preName);
  if (i < 0) throw new Error(`no entry "${preName}" in category 1`);
  return i + 1;
}

function cards(game: TestGame): Node[] {
  return game
    .find(`${PAGE_VIEW}/view/content`)
    .children.filter((p) => p.isValid)
    .flatMap((p) => p.children);
}

/** The live level instance under the host, if one is shown. */
export function levelRoot(game: TestGame): Node | null {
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

/**
 * From the start screen to the level of a prefab: the start button, a swipe per page to turn to
 * the card's page, a tap on the card, the level's first load (its bundle and sound folder).
 */
export async function enterLevel(game: TestGame, preName: string): Promise<Node> {
  const position = positionOf(preName);
  await game.tap("Canvas/PreStartUI/btn_start");
  await game.advance(0.5);
  const page = Math.floor((position - 1) / CARDS_PER_PAGE);
  for (let i = 0; i < page; i++) {
    const from = cards(game)[i * CARDS_PER_PAGE].getBoundingBoxToWorld().center;
    await game.drag(from, { x: from.x - 400, y: from.y }, 12);
    await game.advance(0.6);
  }
  await game.tap(cards(game)[position - 1]);
  await until(game, () => levelRoot(game)?.name === preName, 240, `the level "${preName}"`);
  await until(game, () => !game.find("Canvas/WaitingUI").activeInHierarchy, 240, "the loading overlay to go");
  await game.step(2);
  return levelRoot(game)!;
}

/** Waits for the success pop-up and its first frame (which records the pass). */
export async function successPopup(game: TestGame, max = 600): Promise<Node> {
  await until(game, () => popups(game, "resultLayer").length === 1, max, "the success pop-up");
  await game.step(1);
  return popups(game, "resultLayer")[0];
}

/** The saved "levelDate" record of a prefab's card. */
export function savedRecord(game: TestGame, preName: string): { pass: boolean; unlock: boolean } {
  return JSON.parse(game.storage.get("levelDate") ?? "[]")[1][positionOf(preName) - 1];
}

/** A node's local point in world space. */
export function worldAt(n: Node, x = 0, y = 0): { x: number; y: number } {
  const p = n.convertToWorldSpaceAR({ x, y });
  return { x: p.x, y: p.y };
}
