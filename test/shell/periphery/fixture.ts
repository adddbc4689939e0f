// A bare main scene ("Canvas" with "game", "level" and "main") for the dormant pop-ups, opened from
// their fixture prefabs in "uiRes", with the rewarded video and the floating messages recorded.

import { mock } from "node:test";
import { assetManager, instantiate, Node, Prefab, type Scene } from "../../../src/engine/index.ts";
import { TestGame } from "../../../src/engine/testkit.ts";
import { registerPeripheryPrefabs } from "../../../src/bundles/uiRes/periphery-prefabs.ts";
import { GameData } from "../../../src/shell/data/GameData.ts";
import { ListenerManager } from "../../../src/shell/ListenerManager.ts";
import { POPUP_DIR } from "../../../src/shell/periphery/popups.ts";
import { FloatManager } from "../../../src/shell/screens/FloatManager.ts";
import { VideoManager } from "../../../src/shell/screens/VideoManager.ts";
import { Utils } from "../../../src/shell/utils/Utils.ts";

export const game = new TestGame();

/** Rewarded videos asked for and not yet answered. */
export const videos: (() => void)[] = [];
/** Floating messages shown, in order. */
export const toasts: string[] = [];
/** Bus events sent, with their arguments. */
export const sent: [string, unknown[]][] = [];

/** Pays the oldest video asked for. */
export function payVideo(): void {
  const cb = videos.shift();
  if (!cb) throw new Error("no video was asked for");
  cb();
}

/** Watches the bus: every send of these events is recorded in `sent`. */
export function watch(...types: string[]): void {
  const bus = ListenerManager.getInstance();
  const who = {};
  for (const t of types) bus.register(t, who, (...args: unknown[]) => sent.push([t, args]));
}

export async function bootShell(storage: Record<string, unknown> = {}): Promise<Scene> {
  mock.restoreAll();
  videos.length = 0;
  toasts.length = 0;
  sent.length = 0;
  const scene = await game.boot((s: Scene) => {
    const canvas = new Node("Canvas");
    canvas.setContentSize(720, 1280);
    canvas.setPosition(360, 640);
    for (const name of ["main", "level", "game"]) canvas.addChild(new Node(name));
    const floats = new Node("FloatManager");
    floats.addComponent(FloatManager);
    canvas.addChild(floats);
    canvas.getChildByName("level")!.active = false;
    s.addChild(canvas);
  }, storage);
  GameData.onInit();
  GameData.loadRecords();
  mock.method(VideoManager.prototype, "showVideo", (cb?: () => void) => {
    if (cb) videos.push(cb);
  });
  mock.method(Utils, "showTextTips", (text: string) => toasts.push(text));
  registerPeripheryPrefabs();
  assetManager.loadBundle("uiRes", () => {});
  await game.flush();
  return scene;
}

/** An instance of a fixture prefab of "uiRes" under `parent` (the host's node by default), its entry animation done. */
export async function open(name: string, parent: Node = game.find("Canvas/game")): Promise<Node> {
  let made: Node | null = null;
  assetManager.getBundle("uiRes")!.load(POPUP_DIR + name, Prefab, (err: Error | null, p: Prefab | null) => {
    if (err || !p) throw err ?? new Error(`no prefab ${name}`);
    made = instantiate(p);
    parent.addChild(made);
  });
  await game.flush();
  if (!made) throw new Error(`prefab ${name} did not load`);
  await game.advance(0.5);
  return made;
}

/** Taps a node and lets the frame run. */
export async function tap(node: Node | null): Promise<void> {
  if (!node) throw new Error("no node to tap");
  await game.tap(node);
  await game.step(1);
}
