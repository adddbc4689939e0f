// What the design level's two kinds of list item share: a frame of two pictures (normal and
// selected), a tap that tells the step that made it, and the step switching all of them off once
// the choice is confirmed.

import { Component, NodeEventType, Sprite, type Node, type SpriteFrame } from "../../engine/index.ts";

export abstract class PickItem extends Component {
  static override nonSerialized: readonly string[] = ["id", "scriptNode"];

  /** The item's frame: entry 0 normal, entry 1 selected. */
  choose_sprite: SpriteFrame[] = [];
  /** The node that shows the item's icon or swatch. */
  icon: Node | null = null;

  id = 0;
  /** The node of the step that created it. */
  scriptNode: Node | null = null;

  protected bind(index: number, step: Node): void {
    this.id = index;
    this.scriptNode = step;
    this.node.on(NodeEventType.TOUCH_END, this.OnBtnClick, this);
  }

  /** The selected frame when `selected` is this item's index, else the normal one. */
  UpState(selected: number): void {
    const sprite = this.node.getComponent(Sprite);
    const frame = this.choose_sprite[selected === this.id ? 1 : 0];
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  /** Stops answering taps. */
  BtnOffClick(): void {
    this.node.off(NodeEventType.TOUCH_END, this.OnBtnClick, this);
  }

  abstract OnBtnClick(): void;
}

/** `UpState` of every item under a panel. */
export function markPicked(panel: Node | null, index: number): void {
  for (const n of panel?.children ?? []) n.getComponent(PickItem)?.UpState(index);
}

/** Every item under a panel stops answering taps. */
export function freezeItems(panel: Node | null): void {
  for (const n of panel?.children ?? []) n.getComponent(PickItem)?.BtnOffClick();
}
