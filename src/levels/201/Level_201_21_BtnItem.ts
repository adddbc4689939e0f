// A button of the badge's base list: it shows its own picture at its index, and a touch released
// over it chooses it.

import {
  Component,
  NodeEventType,
  registerComponent,
  type Node,
  type SpriteFrame,
} from "../../engine/index.ts";
import { showPicture } from "../shared/diy/diy-sequencer.ts";

/** What a button needs of the step that made it. */
interface TapStep {
  ClickBtnOnClick(index: number): void;
}

export class Level_201_21_BtnItem extends Component {
  static override nonSerialized: readonly string[] = ["index", "level"];

  /** The node that shows the picture. */
  icon: Node | null = null;
  /** The item prefab's own pictures, by index. */
  iconsprite: SpriteFrame[] = [];
  index = 0;
  /** The step that created it. */
  level: TapStep | null = null;

  init(index: number, step: TapStep): void {
    this.index = index;
    this.level = step;
    showPicture(this.icon, this.iconsprite[index] ?? null);
    this.node.on(NodeEventType.TOUCH_END, this.BtnOnClick, this);
  }

  BtnOnClick(): void {
    this.level?.ClickBtnOnClick(this.index);
  }
}
registerComponent("Level_201_21_BtnItem", Level_201_21_BtnItem);
