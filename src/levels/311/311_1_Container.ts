// A container of the quiet book (a closet drawer, a box with a lid): small articles of its kind
// can be put in while it is open, and vanish with it when it closes.

import { Component, registerComponent, type Node } from "../../engine/index.ts";

export class _311_1_Container extends Component {
  static override nonSerialized: readonly string[] = ["itemNodes"];

  /** 0 never opens or closes, 1 is a sliding drawer, any other value swaps an open and a closed picture. */
  containerType = 0;
  isOpen = false;
  /** The node that receives the articles and takes the tap. */
  containerNode: Node | null = null;
  /** The articles put in, in the order they came. */
  itemNodes: Node[] = [];
}
registerComponent("311_1_Container", _311_1_Container);
