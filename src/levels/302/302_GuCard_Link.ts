// The hook piece: dragged onto the stickered shape and released, it hands the assembly to the
// level controller with its back and front pictures.

import { registerComponent, type Node, type SpriteFrame } from "../../engine/index.ts";
import { GuCardDragTool } from "./GuCardDragTool.ts";

/** What the hook piece calls on the level. */
export interface GuCardAssembler {
  readonly targetPolygonNode: Node | null;
  exportToOutNode(back: SpriteFrame | null, front: SpriteFrame | null): void;
}

export class _302_GuCard_Link extends GuCardDragTool {
  static override nonSerialized: readonly string[] = [
    ...GuCardDragTool.nonSerialized,
    "targetPolygon",
    "lvCtrl",
  ];

  sfLinkFront: SpriteFrame | null = null;
  sfLinkBack: SpriteFrame | null = null;
  /** The shape node. */
  targetPolygon: Node | null = null;
  lvCtrl: GuCardAssembler | null = null;

  init(ctrl: GuCardAssembler): void {
    this.lvCtrl = ctrl;
    this.targetPolygon = ctrl.targetPolygonNode;
  }

  protected releaseTarget(): Node | null {
    return this.targetPolygon;
  }

  protected onReleasedOnTarget(): void {
    this.lvCtrl?.exportToOutNode(this.sfLinkBack, this.sfLinkFront);
  }
}
registerComponent("302_GuCard_Link", _302_GuCard_Link);
