// A colour of the design level's palette: a tap marks it and makes it the chosen colour.

import { registerComponent, type Node } from "../../engine/index.ts";
import { clampIndex } from "./list-index.ts";
import { designLevel } from "./Level_201_12.ts";
import { PickItem } from "./pick-item.ts";

/** The palette's eight colours; item i has colour i. */
export const PALETTE_201_12 = [
  "c5007c",
  "ff1515",
  "ff6600",
  "ffc600",
  "0fad00",
  "0061b5",
  "0011a4",
  "000000",
];

export class Level_201_12_ColorItem extends PickItem {
  static override nonSerialized: readonly string[] = [...PickItem.nonSerialized, "colorlist"];

  colorlist = PALETTE_201_12;

  /** This item's colour. */
  get colour(): string {
    return this.colorlist[clampIndex(this.id, this.colorlist.length, "colour item")];
  }

  init(index: number, step: Node): void {
    this.bind(index, step);
    if (this.icon) this.icon.color = this.colour;
  }

  OnBtnClick(): void {
    const step = this.scriptNode?.getComponent("Level_201_12_ChooseColor") as unknown as {
      scripte_node: Node | null;
      UpChooseState(i: number): void;
    } | null;
    step?.UpChooseState(this.id);
    const level = designLevel(step?.scripte_node ?? null);
    if (level) level.choose_color = this.colour;
  }
}
registerComponent("Level_201_12_ColorItem", Level_201_12_ColorItem);
