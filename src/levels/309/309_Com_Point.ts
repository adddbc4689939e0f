// A data component that prefabs may carry; nothing reads it.

import { Component, registerComponent } from "../../engine/index.ts";

export const PointState = { UnTrigger: 0, Triggering: 1, Triggered: 2, Miss: 3 } as const;
export type PointState = (typeof PointState)[keyof typeof PointState];

export class _309_Com_Point extends Component {
  type = 0;
  distance = 0;
  state: PointState = PointState.UnTrigger;
}
registerComponent("309_Com_Point", _309_Com_Point);
