// What the badge steps share: the global level, the tool (a panel or a dragged tool) sliding in
// whenever the step becomes current, the picture list, the drop-area test of the list steps and
// the report to the level.

import { Component, type Node, type SpriteFrame } from "../../engine/index.ts";
import { Intersection, type PointLike } from "../../engine/intersection.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { completeStep } from "../shared/diy/diy-sequencer.ts";
import { ChoicePanel } from "./choice-panel.ts";
import { badgeLevel, type Level_201_21 } from "./Level_201_21.ts";
import { Level_201_21_MoveItem } from "./Level_201_21_MoveItem.ts";
import { OneHold } from "../shared/one-finger.ts";

export abstract class BadgeStep extends Component {
  static override nonSerialized: readonly string[] = ["panel"];

  /** The choice panel (steps 1 to 5) or the dragged tool (steps 6 and 7). */
  tool: Node | null = null;
  /** The tool's x once slid in. */
  startposX = 0;
  /** The pictures the step's items stand for. */
  choosesprite: SpriteFrame[] = [];

  protected panel = new ChoicePanel();

  protected get level(): Level_201_21 | null {
    return badgeLevel();
  }

  onEnable(): void {
    this.panel.show(this.tool, this.startposX);
  }

  /** The step is done: one more on the level's counter, then its next step. */
  protected complete(): void {
    completeStep(this.level);
  }
}

/** A step whose items are dragged out of a list onto the drop area. */
export abstract class BadgeDropStep extends BadgeStep {
  static override nonSerialized: readonly string[] = [...BadgeStep.nonSerialized, "hold"];

  /** The item dragged now: its items share the one ghost, so one drag at a time. */
  readonly hold = new OneHold<Level_201_21_MoveItem>();
  /** The list's content node. */
  content: Node | null = null;
  /** The drop area: a polygon outline in its own space. */
  rect: Node | null = null;
  /** The drag ghost. */
  moveicon: Node | null = null;

  onLoad(): void {
    this.CreatPrefab();
  }

  /** Binds the list's items to this step, each with its index. */
  CreatPrefab(): void {
    (this.content?.children ?? []).forEach((item, i) =>
      item.getComponent(Level_201_21_MoveItem)?.init(i, this),
    );
  }

  /** An item was released at a point of the step node's space; drops inside the area count. */
  ClickBtnOnClick(index: number, at: PointLike): void {
    const outline = this.rect?.getComponent(PolygonCollider)?.points ?? [];
    if (!Intersection.pointInPolygon(at, outline)) return;
    this.accept(index, at);
  }

  protected abstract accept(index: number, at: PointLike): void;
}
