// The DIY step sequencer of the family-201 craft levels. The steps are the children of one node,
// in order; only the current one is active, and its title stands in the title label. A step that
// is done adds 1 to its sequencer's counter and asks it to show the next; once the counter reaches
// the number of steps, the level's root ends the level its own way (the phone case and the design
// level win at once, the stamp level shows its picture and wins 1 s later, the badge level plays
// its finish first, the treatment level nests a second sequencer per group and closes a curtain
// between groups). What one step chooses reaches later steps through fields on the root, which a
// step reads when it first loads: every step node stands inactive in the layout, so its load runs
// when the sequencer first shows it.

import {
  Label,
  Rect,
  Sprite,
  tween,
  type Node,
  type SpriteFrame,
  type Tween,
} from "../../../engine/index.ts";
import type { PointLike } from "../../../engine/intersection.ts";

/** What a step sees of its sequencer: the counter of steps done and the call that shows the next. */
export interface DiySequencer {
  successnum: number;
  UpTask(): void;
}

/** The title label of a sequencer (a node carrying a Label) and the title of each step by index. */
export interface StepTitles {
  label: Node | null;
  titles: readonly string[];
}

/**
 * Makes step `index` of `steps` current: activates it, deactivates every other step and, with
 * titles, shows its title. Returns false, changing nothing, once every step is done (`index` at or
 * past the number of steps); the caller then ends the level.
 */
export function showStep(steps: Node | null, index: number, titles?: StepTitles | null): boolean {
  const list = steps?.children ?? [];
  if (index >= list.length || index < 0) return false;
  list[index].active = true;
  list.forEach((step, i) => {
    if (i !== index) step.active = false;
  });
  const label = titles?.label?.getComponent(Label);
  if (label) label.string = titles!.titles[index] ?? "";
  return true;
}

/** A step is done: one more on the sequencer's counter, then the next step (or the level's end). */
export function completeStep(sequencer: DiySequencer | null | undefined): void {
  if (!sequencer) return;
  sequencer.successnum += 1;
  sequencer.UpTask();
}

/** Seconds that panels and tools take to slide in or out. */
export const SLIDE_SECONDS = 0.5;
/** Where a panel goes when it leaves: off the right edge of the 720-wide screen. */
export const LEAVE_X = 800;
/** Where a tool waits while its step is not current: off the left edge. */
export const PARK_X = -800;

/** Moves a node to x, its y kept, in 0.5 s (linear), then calls `done`; the running slide is returned so it can be stopped. */
export function slideX(node: Node, x: number, done?: () => void): Tween<Node> {
  const t = tween(node).to(SLIDE_SECONDS, { x });
  if (done) t.call(() => done());
  return t.start();
}

/** The target test of the drag steps: the point inside the rectangle, edges included. */
export function pointRect(point: PointLike, rect: Rect): boolean {
  return (
    point.x >= rect.x &&
    point.x <= rect.x + rect.width &&
    point.y >= rect.y &&
    point.y <= rect.y + rect.height
  );
}

/** The target area of a drag step: centred on the area node's position, its own width and height (unscaled). */
export function centredRect(area: Node): Rect {
  return new Rect(area.x - area.width / 2, area.y - area.height / 2, area.width, area.height);
}

/** Shows a handed-over picture on a node's sprite; an empty one clears the picture. */
/** The picture a node's sprite shows, or none. */
export function pictureOf(node: Node | null | undefined): SpriteFrame | null {
  return node?.getComponent(Sprite)?.spriteFrame ?? null;
}

export function showPicture(node: Node | null | undefined, frame: SpriteFrame | null): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frame;
}
