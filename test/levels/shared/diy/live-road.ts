// The road to a live level of the DIY and quiet-book families, headless: the game from its first
// scene through loading to the start screen, the level pages of category 1, a card (turning pages
// by swipes), the level loaded from its real bundle under the host, and the success pop-up. Only
// touches and the clock drive it.

import { director, PageView, type Node } from "../../../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../../../src/engine/testkit.ts";
import { registerGame } from "../../../../src/game.ts";
import { setHttpGet } from "../../../../src/store/http.ts";
import { setNativeBridge } from "../../../../src/store/native-bridge.ts";
import { OrvPlatform, resetStoreSettings, storeSettings } from "../../../../src/store/settings.ts";
import "../../../../src/bundles/201_11/index.ts";
import "../../../../src/bundles/231_1/index.ts";
import "../../../../src/bundles/tovi_level002/index.ts";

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

/** Boots the game from its first scene into "main", the plain Android variant, offline. */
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
 * From the start screen to the level of a 1-based card of category 1: the start button, a swipe
 * per page to turn to the card's page, a tap on the card, and the level's first load.
 */
export async function enterCard(game: TestGame, position: number): Promise<Node> {
  await game.tap("Canvas/PreStartUI/btn_start");
  await game.advance(0.5);
  const target = Math.floor((position - 1) / CARDS_PER_PAGE);
  const pages = game.find(PAGE_VIEW).getComponent(PageView)!;
  // The pages open on the page of the first level not yet passed: swipe from there.
  for (let turns = 0; pages.getCurrentPageIndex() !== target && turns < 10; turns++) {
    const here = pages.getCurrentPageIndex();
    const from = cards(game)[here * CARDS_PER_PAGE].getBoundingBoxToWorld().center;
    const dx = here < target ? -400 : 400;
    await game.drag(from, { x: from.x + dx, y: from.y }, 12);
    await game.advance(0.6);
  }
  await game.tap(cards(game)[position - 1]);
  await until(game, () => levelRoot(game) !== null, 240, "the level instance");
  await until(game, () => !game.find("Canvas/WaitingUI").activeInHierarchy, 240, "the loading overlay to go");
  await game.step(1);
  return levelRoot(game)!;
}

/** Waits for the success pop-up. */
export async function successPopup(game: TestGame, max = 600): Promise<Node> {
  await until(game, () => popups(game, "resultLayer").length === 1, max, "the success pop-up");
  // Its entry animation, before its buttons answer.
  await game.advance(0.5);
  return popups(game, "resultLayer")[0];
}

/** A node's anchor point in world space. */
export function worldAt(n: Node, x = 0, y = 0): { x: number; y: number } {
  const p = n.convertToWorldSpaceAR({ x, y });
  return { x: p.x, y: p.y };
}
