// Builder pieces of the family-316 story prefabs.

import type { Node } from "../../engine/index.ts";
import { _316_DialogCom } from "../../levels/316/index.ts";
import { picture, text } from "./prefab-kit.ts";

/** A speech bubble of the dialogue system: a white plate of w × h with its numbered bubble and an empty label inset 15 by 10. */
export function dialogBubble(id: number, w: number, h: number, x: number, y: number): Node {
  const b = picture(`bubble_${id}`, w, h, "#FFFFFF", "", x, y);
  const lbl = text("lbl", "", 30, 0, 0, "#212121");
  lbl.setContentSize(w - 30, h - 20);
  b.addChild(lbl);
  b.addComponent(_316_DialogCom).id = id;
  return b;
}
