// The road to a family-13 scrub level, headless: the game from its first scene to a card of the
// level pages and the level under the real host, and the success pop-up. Only touches and the
// clock drive it. The strokes on a level are in strokes.ts (re-exported here).

import assert from "node:assert/strict";
import { director, type Node } from "../../../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../../../src/engine/testkit.ts";
import { registerGame } from "../../../../src/game.ts";
import { setHttpGet } from "../../../../src/store/http.ts";
import { setNativeBridge } from "../../../../src/store/native-bridge.ts";
import { OrvPlatform, resetStoreSettings, storeSettings } from "../../../../src/store/settings.ts";

// The shell writes a console line for every ad request and load; these tests keep quiet.
if (!process.env.ROAD_LOGS) {
  console.log = () => {};
  console.warn = () => {};
}

const PAGES = "Canvas/level/animationNode/pageview/view/content";

/** Frames run until `ok` holds; throws after `max`. */
export async function until(game: TestGame, ok: () => boolean, max = 600, what = "condition"): Promise<void> {
  for (let i = 0; i < max; i++) {
    if (ok()) return;
    await game.step(1);
  }
  if (!ok()) throw new Error(`timed out waiting for ${what}`);
}

/** Boots the game from its first scene into "main": the plain Android variant, offline. */
export async function bootRoad(): Promise<TestGame> {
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

/** Puts the process-wide switches of the store layer back. */
export function cleanUpRoad(): void {
  setNativeBridge(null);
  setHttpGet(null);
  resetStoreSettings();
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
 * From the start screen to the level of a 1-based card of category 1: the start button, a swipe
 * per page to the card's page, a tap on the card, and the level's load.
 */
export async function enterCard(game: TestGame, position: number): Promise<Node> {
  await game.tap("Canvas/PreStartUI/btn_start");
  await game.advance(0.5);
  const pages = game.find(PAGES).children.filter((p) => p.isValid);
  const cards = pages.flatMap((p) => p.children);
  const card = cards[position - 1];
  assert.ok(card, `a card at position ${position}`);
  const page = pages.indexOf(card.parent!);
  for (let i = 0; i < page; i++) {
    const from = pages[i].children[0].getBoundingBoxToWorld().center;
    await game.drag(from, { x: from.x - 400, y: from.y }, 12);
    await game.advance(0.6);
  }
  await game.tap(card);
  await until(game, () => levelRoot(game) !== null, 240, "the level instance");
  await until(game, () => !game.find("Canvas/WaitingUI").activeInHierarchy, 240, "the loading overlay to go");
  await game.step(1);
  return levelRoot(game)!;
}

/** Waits for the success pop-up and its first frame (where it records the pass). */
export async function successPopup(game: TestGame, max = 600): Promise<Node> {
  await until(game, () => popups(game, "resultLayer").length === 1, max, "the success pop-up");
  await game.step(1);
  return popups(game, "resultLayer")[0];
}

/** The saved "levelDate" record of category 1 at a 1-based position. */
export function savedRecord(game: TestGame, position: number): { pass: boolean; unlock: boolean } {
  return JSON.parse(game.storage.get("levelDate") ?? "[]")[1][position - 1];
}

export * from "./strokes.ts";
