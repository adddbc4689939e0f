// A drop slot of the drag bar: the id of the icon that belongs there, whether it is filled, and
// the node whose world box is the drop area.

import { Component, registerComponent, type Node } from "../../engine/index.ts";

export class _306_Com_Slot extends Component {
  id = 0;
  isOccupy = false;
  triggerNode: Node | null = null;
}
registerComponent("306_Com_Slot", _306_Com_Slot);
