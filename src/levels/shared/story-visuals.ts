// The item visuals of the story levels: the jelly squash (a scale pulse on the curve
// |sin(1.2πt) × sin(2πt)|, which ends where it starts, so the node ends at its own scale), the fill
// reveal of a filled sprite from nothing to whole, and the endless breathe of a node's height.

import { Sprite, SpriteType, tween, type Node, type Tween } from "../../engine/index.ts";

/** The squash easing: 0 at both ends, so a tween on it comes back to its start. */
export function jellyCurve(t: number): number {
  return Math.abs(Math.sin(1.2 * Math.PI * t) * Math.sin(2 * Math.PI * t));
}

/** Scale of the squash's peak: 1.2 wide and 1/1.2 high. */
const SQUASH = 1.2;

/** The jelly squash of a node over `seconds`, toward `factor` wide and 1/`factor` high; `then` runs when it ends. */
export function jellySquash(n: Node, seconds: number, then?: () => void, factor = SQUASH): Tween<Node> {
  return tween(n)
    .to(seconds, { scaleX: factor, scaleY: 1 / factor }, { easing: jellyCurve })
    .call(() => then?.())
    .start();
}

/**
 * Fills a sprite's range from 0 to 1 over `seconds`, then calls `then`. With `makeFilled` the
 * sprite is first switched to the filled type (some levels set it themselves at run time).
 */
export function fillFromZero(n: Node, seconds: number, then?: () => void, makeFilled = false): void {
  const sprite = n.getComponent(Sprite);
  if (!sprite) {
    then?.();
    return;
  }
  if (makeFilled) sprite.type = SpriteType.FILLED;
  sprite.fillRange = 0;
  tween(sprite)
    .to(seconds, { fillRange: 1 })
    .call(() => then?.())
    .start();
}

/** Of a node's children only child k is active. */
function onlyChild(parent: Node, k: number): void {
  parent.children.forEach((c, i) => (c.active = i === k));
}

/**
 * The fill reveal of an item's child 1: shown and filled from 0 to 1 over 0.5 s; then only child 1
 * is left active and `then` runs.
 */
export function fillReveal(item: Node, then?: () => void, makeFilled = false, seconds = 0.5): void {
  const child = item.children[1];
  if (!child) return;
  child.active = true;
  fillFromZero(
    child,
    seconds,
    () => {
      onlyChild(item, 1);
      then?.();
    },
    makeFilled,
  );
}

/** The breathe loop: scaleY to `low` over `half` seconds and back to 1, for ever. */
export function breatheForever(n: Node, low: number, half: number): Tween<Node> {
  return tween(n)
    .repeatForever(tween<Node>().to(half, { scaleY: low }).to(half, { scaleY: 1 }))
    .start();
}
