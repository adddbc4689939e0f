// The persistent node of the first scene that carries the toast manager and the ad facade.

import { Node } from "../engine/node.ts";
import { PlatformAdManager } from "./PlatformAdManager.ts";
import { TipsMag } from "./TipsMag.ts";

/** A node "TipsMag" with `TipsMag` and `PlatformAdManager`, to be put at the root of the first scene. */
export function createTipsMagNode(): Node {
  const node = new Node("TipsMag");
  node.addComponent(TipsMag);
  node.addComponent(PlatformAdManager);
  return node;
}
