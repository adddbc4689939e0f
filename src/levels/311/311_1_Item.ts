// One article of the quiet book: its kind, state, z-order once dropped, and where it sits in its
// bar, so that a reset can put it back.

import { Component, registerComponent, Vec2, type Node } from "../../engine/index.ts";
import type { _311_1_Container } from "./311_1_Container.ts";

/** Article kinds, as the prefab stores them. */
export const EItemType = {
  /** Goes into an open container of its `containerType`, or anywhere in the drop area. */
  None: 0,
  FloorBig: 1,
  FloorSmall: 2,
  Wall: 3,
  FloorDecorate: 4,
} as const;
export type EItemType = (typeof EItemType)[keyof typeof EItemType];

export class _311_1_Item extends Component {
  static override nonSerialized: readonly string[] = [
    "originIndex",
    "originParent",
    "originPosition",
    "originScale",
    "targetParent",
    "container",
    "isInContainer",
  ];

  /** An `EItemState` of the item system. */
  state = 0;
  type: EItemType = EItemType.None;
  /** z-order among its new siblings once dropped (higher in front). */
  priority = 1;
  /** For a `None` article: the kind of container it may go into. */
  containerType = 0;

  originIndex = 0;
  originParent: Node | null = null;
  originPosition = new Vec2();
  originScale = 1;
  /** Where a drop would put the article, as the last fit test left it. */
  targetParent: Node | null = null;
  /** The container the last container search found. */
  container: _311_1_Container | null = null;
  /** A container lists the article. */
  isInContainer = false;
}
registerComponent("311_1_Item", _311_1_Item);
