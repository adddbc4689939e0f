// The road of the headless play-throughs: the real game from its first scene ("health_sp", offline,
// no host, the plain Android variant unless asked) through loading to the start screen, then the
// start button, the level pages of category 1 turned by swipes, a card, the level from its bundle
// under the host, and the success pop-up. Only touches and the clock drive it.
//
// The game's bundles are fetched on demand in the page; here the road imports the shell's three
// bundles, and a test imports the bundles of the levels it plays, so every load answers on the
// clock alone.

import assert from "node:assert/strict";
import { assetManager, director, PageView, view, type Node } from "../src/engine/index.ts";
import { createTestGame, type TestGame } from "../src/engine/testkit.ts";
import "../src/bundles/uiRes/index.ts";
import "../src/bundles/localRes/index.ts";
import "../src/bundles/resources/index.ts";
import { registerGame } from "../src/game.ts";
import "../src/shell/scenes/loading.ts";
import { registerMainScene } from "../src/shell/scenes/main.ts";
import { LevelConfig, type LevelEntry } from "../src/shell/data/LevelConfig.ts";
import {
  addSpareEntries,
  openLevelAt,
  removeSpareEntries,
  spareEntry,
  type LevelPlace,
} from "../src/shell/level/spare-entries.ts";
import { setHttpGet } from "../src/store/http.ts";
import { setNativeBridge, type NativeBridge } from "../src/store/native-bridge.ts";
import { OrvPlatform, resetStoreSettings, storeSettings } from "../src/store/settings.ts";

// The game writes a console line for every ad request, load and prefab; the road keeps quiet
// unless ROAD_LOGS is set.
if (!process.env.ROAD_LOGS) {
  console.log = () => {};
  console.warn = () => {};
}

const PAGE_VIEW = "Canvas/level/animationNode/pageview";

export interface RoadOptions {
  storage?: Record<string, unknown>;
  platform?: OrvPlatform;
  bridge?: NativeBridge | null;
  /** The screen in pixels (720 × 1280 when not given). */
  frame?: { width: number; height: number };
  /** Wall clock at boot, ms since 1970. */
  now?: number;
  /** Stop once "main" has started (default), or leave the first frames of "main" to the test. */
  settle?: boolean;
  /** Runs after the game's registrations and the engine's reset, before the first scene. */
  setUp?: () => void;
}

/** Frames run until `ok` holds; throws after `max`. */
export async function until(game: TestGame, ok: () => boolean, max = 600, what = "condition"): Promise<void> {
  for (let i = 0; i < max; i++) {
    if (ok()) return;
    await game.step(1);
  }
  if (!ok()) throw new Error(`timed out waiting for ${what}`);
}

/** Boots the game from "health_sp" and runs it into the main scene. */
export async function bootLive(opts: RoadOptions = {}): Promise<TestGame> {
  const game = createTestGame();
  registerGame();
  // The page fetches the shell's scenes; here they are registered at once.
  registerMainScene();
  resetStoreSettings();
  storeSettings.platform = opts.platform ?? OrvPlatform.android;
  setNativeBridge(opts.bridge ?? null);
  setHttpGet(async () => {
    throw new Error("offline");
  });
  await game.boot(() => {});
  opts.setUp?.();
  if (opts.now !== undefined) game.setNow(opts.now);
  if (opts.frame) view.setFrameSize(opts.frame.width, opts.frame.height);
  if (opts.storage) game.storage.seed(opts.storage);
  director.loadScene("health_sp");
  await game.flush();
  await until(game, () => game.scene.name === "main", 600, 'the scene "main"');
  if (opts.settle !== false) await game.step(2);
  return game;
}

/** Puts the process-wide switches of the store layer back. */
export function cleanUpLive(): void {
  setNativeBridge(null);
  setHttpGet(null);
  resetStoreSettings();
  removeSpareEntries();
}

/** The live level instance under the host, if one is shown. */
export function levelRoot(game: TestGame): Node | null {
  return game.find("Canvas/game/levelContent").children.find((c) => c.isValid) ?? null;
}

/** Open pop-ups of a name (live, switched on) anywhere in the scene. */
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

/** The 1-based card position of a prefab in category 1. */
export function positionOf(preName: string): number {
  const i = LevelConfig[1].findIndex((e) => e.preName === preName);
  if (i < 0) throw new Error(`no entry "${preName}" in category 1`);
  return i + 1;
}

/**
 * From the start screen to the level of a 1-based card of category 1: the start button, a swipe
 * per page to turn to the card's page, a tap on the card, the level's first load (its bundle and
 * sound folder) and a frame. With `preName`, waits for that level rather than any.
 */
export async function enterCard(game: TestGame, position: number, preName?: string): Promise<Node> {
  await game.tap("Canvas/PreStartUI/btn_start");
  await game.advance(0.5);
  const pageView = game.find(PAGE_VIEW).getComponent(PageView)!;
  const pages = game.find(`${PAGE_VIEW}/view/content`).children.filter((p) => p.isValid);
  const card = pages.flatMap((p) => p.children)[position - 1];
  assert.ok(card, `a card at position ${position}`);
  const target = pages.indexOf(card.parent!);
  // The pages open on the page of the first level not yet passed: swipe from there.
  for (let turns = 0; pageView.getCurrentPageIndex() !== target && turns < pages.length; turns++) {
    const here = pageView.getCurrentPageIndex();
    const from = pages[here].children[0].getBoundingBoxToWorld().center;
    const dx = here < target ? -400 : 400;
    await game.drag(from, { x: from.x + dx, y: from.y }, 12);
    await game.advance(0.6);
  }
  assert.equal(pageView.getCurrentPageIndex(), target, `the pages turned to the card's page ${target}`);
  await game.tap(card);
  const what = preName ? `the level "${preName}"` : "the level instance";
  await until(
    game,
    () => (preName ? levelRoot(game)?.name === preName : levelRoot(game) !== null),
    300,
    what,
  );
  await until(game, () => !game.find("Canvas/WaitingUI").activeInHierarchy, 240, "the loading overlay to go");
  await game.step(1);
  return levelRoot(game)!;
}

/** As `enterCard`, for the card of a prefab. */
export function enterLevel(game: TestGame, preName: string): Promise<Node> {
  return enterCard(game, positionOf(preName), preName);
}

/** Waits for the success pop-up and its first frame (where it records the pass). */
export async function successPopup(game: TestGame, max = 600): Promise<Node> {
  await until(game, () => popups(game, "resultLayer").length === 1, max, "the success pop-up");
  await game.step(1);
  return popups(game, "resultLayer")[0];
}

/** The saved "levelDate" record at a 1-based position. */
export function savedRecord(
  game: TestGame,
  position: number,
  category = 1,
): { pass: boolean; unlock: boolean } {
  return JSON.parse(game.storage.get("levelDate") ?? "[]")[category][position - 1];
}

/** A node's local point in world space. */
export function worldAt(n: Node, x = 0, y = 0): { x: number; y: number } {
  const p = n.convertToWorldSpaceAR({ x, y });
  return { x: p.x, y: p.y };
}

/** What `hostLevel` takes: the road's options, and fields of the catalogue entry the test adds. */
export interface HostOptions extends RoadOptions {
  entry?: Partial<LevelEntry>;
}

/**
 * For a level that no card of this build shows: boots the road with a catalogue entry of the
 * test's own for a bundle's prefab (in an empty category, before the records are made), then
 * opens it in the real level host as its card would. The bundle becomes the current one, so its
 * sounds load from its "sound" folder and its end goes through the real pop-ups. The test imports
 * or defines the bundle; a bundle with a source has its code fetched first.
 */
export async function hostLevel(
  bundle: string,
  prefab: string,
  opts: HostOptions = {},
): Promise<{ game: TestGame; root: Node; place: LevelPlace }> {
  let place: LevelPlace | undefined;
  const game = await bootLive({
    ...opts,
    setUp: () => {
      opts.setUp?.();
      [place] = addSpareEntries([spareEntry(bundle, prefab, opts.entry)]);
    },
  });
  assert.ok(place, "the spare entry was added");
  assert.ok(await assetManager.fetchCode(bundle), `the code of bundle "${bundle}"`);
  openLevelAt(place);
  await until(game, () => levelRoot(game)?.name === prefab, 300, `the level "${prefab}"`);
  await until(game, () => !game.find("Canvas/WaitingUI").activeInHierarchy, 240, "the loading overlay to go");
  await game.step(1);
  return { game, root: levelRoot(game)!, place };
}
