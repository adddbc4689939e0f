// Closing a shell pop-up: switched off at once, so that no later tap reaches it, and destroyed at
// the end of the frame.

import type { Node } from "../../engine/index.ts";

export function closePopup(node: Node): void {
  if (!node.isValid) return;
  node.active = false;
  node.destroy();
}
