// Hands of the bill-drag play-throughs: a bill dragged from the stack so that its copy, which
// follows two thirds of the finger, comes to rest on a point; the effects started since a time.
import { audioEngine, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BillItem, type BillDragStory } from "../../../src/levels/509/index.ts";
import { hostLevel } from "../../live-road.ts";

export interface Story {
  root: Node;
  stack: Node;
  copy: Node;
  items: Node[];
  trigger: Node;
  bubble: Node;
}

export function partsOf(root: Node, trigger = "chuang"): Story {
  const room = root.getChildByName("scrollview")!.getChildByName("content")!;
  return {
    root,
    stack: root.getChildByName("target")!,
    copy: root.getChildByName("scrollview")!.getChildByName("Movetarget")!,
    items: Array.from({ length: 10 }, (_, k) => room.getChildByName(String(k + 1))!),
    trigger: room.getChildByName(trigger)!,
    bubble: root.getChildByName("dialog1")!,
  };
}

/** The world point of a node's anchor. */
export function anchorOf(n: Node): { x: number; y: number } {
  const p = n.convertToWorldSpaceAR();
  return { x: p.x, y: p.y };
}

/** Where the finger ends for the copy to rest on `at`, starting from the stack. */
export function fingerEndFor(s: Story, at: { x: number; y: number }): { x: number; y: number } {
  const from = anchorOf(s.stack);
  return { x: from.x + 1.5 * (at.x - from.x), y: from.y + 1.5 * (at.y - from.y) };
}

/** Drags a bill from the stack so that the copy comes to rest on `at` (a world point or an item). */
export async function dropAt(
  game: TestGame,
  s: Story,
  at: Node | { x: number; y: number },
  id = 0,
): Promise<void> {
  const p = "convertToWorldSpaceAR" in at ? anchorOf(at) : at;
  await game.drag(anchorOf(s.stack), fingerEndFor(s, p), 10, id);
}

/** A mark in the audio log, for `effectsSince`. */
export function logMark(): number {
  return audioEngine.log.length;
}

/** Effects started since a mark of the log. */
export function effectsSince(mark: number): string[] {
  return audioEngine.log
    .slice(mark)
    .filter((e) => e.op === "playEffect")
    .map((e) => e.clip);
}

/** The last time a clip started, or undefined. */
export function lastStart(clip: string): number | undefined {
  return audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === clip).at(-1)?.time;
}

/** An empty spot of the room, right of the trigger and below the items. */
export function emptySpot(s: Story): { x: number; y: number } {
  const p = anchorOf(s.root);
  return { x: p.x + 250, y: p.y - 300 };
}

/** What a story's test names: its number ("509_1"), bundle, prefab and locked place. */
export interface StoryCase {
  story: string;
  bundle: string;
  prefab: string;
  locked: number;
  voice: (id: number) => string;
}

/** Opens a story in the real level host from an entry the test adds. */
export async function openStory(
  c: StoryCase,
  trigger = "chuang",
): Promise<{ game: TestGame; s: Story; ctrl: BillDragStory; category: number }> {
  const { game, root, place } = await hostLevel(c.bundle, c.prefab);
  const ctrl = root.getComponent(`lv${c.story}_LevelCtrl`) as unknown as BillDragStory;
  return { game, s: partsOf(root, trigger), ctrl, category: place.category };
}

/** The item component of an item node. */
export function itemOf(n: Node): BillItem {
  return n.getComponent(BillItem)!;
}
