// Coordinate conversions between node spaces.

import type { Node, Vec2 } from "../../engine/index.ts";

export class util {
  /** A node's anchor point in the target's space (origin at the target's anchor); undefined when either is missing. */
  static convetOtherNodeSpaceAR(
    node: Node | null | undefined,
    target: Node | null | undefined,
  ): Vec2 | undefined {
    if (!node || !target) return undefined;
    return target.convertToNodeSpaceAR(node.convertToWorldSpaceAR());
  }
  /** A world point in the target's space (origin at its anchor); undefined without a target. */
  static convetOtherPointSpaceAR(
    point: { x: number; y: number },
    target: Node | null | undefined,
  ): Vec2 | undefined {
    if (!target) return undefined;
    return target.convertToNodeSpaceAR(point);
  }
}
