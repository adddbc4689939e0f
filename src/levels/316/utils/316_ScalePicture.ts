// The enlarged picture of an icon slot, as the drag and icon-fly systems show it.

import { Node, Sprite } from "../../../engine/index.ts";
import type { _316_IconScaleCom } from "../com/316_IconScaleCom.ts";

/** The slot's `scaleTarget`, made as a node "target" when missing; it shows `scaleImg` when that is set. */
export function scalePicture_316(slot: _316_IconScaleCom): Node {
  if (!slot.scaleTarget) slot.scaleTarget = new Node("target");
  const pic = slot.scaleTarget;
  if (slot.scaleImg) (pic.getComponent(Sprite) ?? pic.addComponent(Sprite)).spriteFrame = slot.scaleImg;
  return pic;
}
