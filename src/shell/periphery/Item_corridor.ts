// A card of the "corridor" kind: a backdrop by kind, a picture from "localRes" and a lock for kind 2.

import {
  Component,
  ImageAsset,
  registerComponent,
  SpriteFrame,
  type Node,
  type Sprite,
} from "../../engine/index.ts";
import { SpriteFrameManager } from "../managers/SpriteFrameManager.ts";

/** The kind whose card is locked. */
const LOCKED_KIND = 2;

export class Item_corridor extends Component {
  sfArr_bj: SpriteFrame[] = [];
  sp_bj: Sprite | null = null;
  sp_show: Sprite | null = null;
  node_lock: Node | null = null;

  /** Shows the picture at `iconPath` (under "SpriteFrame/" of "localRes") on backdrop `kind`. */
  init(iconPath: string, kind: number): void {
    if (this.sp_show) this.sp_show.spriteFrame = null;
    SpriteFrameManager.getSpriteFrame(iconPath, (asset: unknown) => {
      if (!this.isValid || !this.sp_show) return;
      if (asset instanceof ImageAsset || asset instanceof SpriteFrame)
        this.sp_show.spriteFrame = new SpriteFrame(asset);
    });
    if (this.sp_bj) this.sp_bj.spriteFrame = this.sfArr_bj[kind] ?? null;
    if (this.node_lock) this.node_lock.active = kind === LOCKED_KIND;
  }
}
registerComponent("Item_corridor", Item_corridor);
