// One target of the plaster task: the node whose "target" sprite fills as the tool plasters it,
// the tool's route in that node's space, and the angles the tool takes along the route.

import { registerValueType, v2, type Node, type Vec2 } from "../../engine/index.ts";

export class PlasterTaskData {
  /** Has a child "target" (a sprite in filled mode) and may have a child "other". */
  taskNode: Node | null = null;
  /** The tool's route in `taskNode`'s space: at least two points. */
  toolRoutePos: Vec2[] = [];
  /** Entry 0's y is the tool's angle at the route's start; an entry (k, a) sets angle a on arriving at point k. */
  toolAngleChangeArr: Vec2[] = [v2(0, 0)];

  constructor(init?: Partial<PlasterTaskData>) {
    if (init) Object.assign(this, init);
  }
}
registerValueType(PlasterTaskData);
