// One item of a phone-case choice panel. Every item of a panel comes from the same prefab and so
// carries the same two lists; the index given at creation picks its icon and the picture it hands
// over.

import {
  Component,
  NodeEventType,
  registerComponent,
  type Node,
  type SpriteFrame,
} from "../../engine/index.ts";
import { showPicture } from "../shared/diy/diy-sequencer.ts";

/** What an item needs of the choice step that created it. */
interface ChoiceStep {
  level: { mask_sprite: SpriteFrame | null; tool_sprite: SpriteFrame | null } | null;
  onTouchEnd(): void;
}

export class Level_201_11_Item extends Component {
  static override nonSerialized: readonly string[] = ["id", "scriptNode"];

  /** The icon of item i at index i. */
  icon_sprite: SpriteFrame[] = [];
  /** The picture that item i hands over. */
  mask_sprite: SpriteFrame[] = [];
  /** The sprite node that shows the item's icon. */
  icon: Node | null = null;

  id = 0;
  /** The node of the choice step that created this item. */
  scriptNode: Node | null = null;

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.OnBtnClick, this);
  }

  init(index: number, step: Node): void {
    this.id = index;
    this.scriptNode = step;
    showPicture(this.icon, this.icon_sprite[index] ?? null);
  }

  /** Hands the item's picture and icon to the sequencer and tells the choice step. */
  OnBtnClick(): void {
    const step = this.scriptNode?.getComponent("Level_201_11_Choose") as unknown as ChoiceStep | null;
    if (!step) return;
    if (step.level) {
      step.level.mask_sprite = this.mask_sprite[this.id] ?? null;
      step.level.tool_sprite = this.icon_sprite[this.id] ?? null;
    }
    step.onTouchEnd();
  }
}
registerComponent("Level_201_11_Item", Level_201_11_Item);
