// A spot of a story scene. Its number is carried by its node's name ("item_7" is spot 7), so that
// a prefab numbers its spots by naming them; bit 0 of `value` is the found (or visited) mark and
// the other bits are free for the systems.

import { Component, registerComponent } from "../../../engine/index.ts";
import { getBitValue, setBitValue } from "../utils/316_BitTool.ts";
import { com_316 } from "../utils/316_EcsMag.ts";

const FIND_BIT = 0;

export class _316_SpotCom extends Component {
  /** Bit field stored with the prefab. */
  value = 0;

  /** The second "_" piece of the node's name as a number; 0 when missing or not a number. */
  get id(): number {
    const n = Number(this.node.name.split("_")[1] || NaN);
    return Number.isNaN(n) ? 0 : n;
  }
  /** Renames the node to its first piece, "_" and the number (later pieces go). */
  set id(v: number) {
    this.node.name = `${this.node.name.split("_")[0]}_${v}`;
  }

  get isFind(): boolean {
    return getBitValue(this.value, FIND_BIT) === 1;
  }
  set isFind(v: boolean) {
    this.value = setBitValue(this.value, FIND_BIT, 1, v ? 1 : 0);
  }
}
com_316(_316_SpotCom);
registerComponent("316_SpotCom", _316_SpotCom);
