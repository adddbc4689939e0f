// The choice panel of the family's DIY steps: a panel slides in from the right when its step
// becomes current, holds items made from one prefab (each given its index), and slides out again
// once the choice is made, the step completing when it has left. It leaves once, however many taps
// come while it goes.

import { instantiate, type Node, type Prefab, type Tween } from "../../engine/index.ts";
import { LEAVE_X, slideX } from "../shared/diy/diy-sequencer.ts";

export class ChoicePanel {
  private _slide: Tween<Node> | null = null;
  private _leaving = false;

  /** Whether the panel is on its way out. */
  get leaving(): boolean {
    return this._leaving;
  }

  /** Slides the panel to x (its y kept) in 0.5 s. */
  show(panel: Node | null, x = 0): void {
    if (!panel) return;
    this._slide?.stop();
    this._slide = slideX(panel, x);
  }

  /** The first call slides the panel out to x and calls `done` when it has left; later calls do nothing. Returns whether this call did. */
  leave(panel: Node | null, done: () => void, x = LEAVE_X): boolean {
    if (this._leaving || !panel) return false;
    this._leaving = true;
    this._slide?.stop();
    this._slide = slideX(panel, x, done);
    return true;
  }
}

/** Makes `count` items from `prefab` under `parent`, in index order, handing each its node and index. */
export function createItems(
  prefab: Prefab | null,
  parent: Node | null,
  count: number,
  init: (item: Node, index: number) => void,
): void {
  if (!prefab || !parent) return;
  for (let i = 0; i < count; i++) {
    const node = instantiate(prefab);
    parent.addChild(node);
    init(node, i);
  }
}
