// A data component that prefabs may carry; nothing reads it.

import { Component, registerComponent } from "../../engine/index.ts";

export class _309_Com_Trigger extends Component {
  type = 0;
  inRangePoints: unknown[] = [];
}
registerComponent("309_Com_Trigger", _309_Com_Trigger);
