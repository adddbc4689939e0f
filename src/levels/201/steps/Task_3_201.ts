// Seal-pick step: three seal buttons slide in under "bottom", the right one (`idConfig`) always
// among them with two random others, in random order. Lifting the finger on the right seal ends the
// step; on a wrong one the controller's cross pops where the finger was lifted, and the player may
// try again.

import {
  Component,
  instantiate,
  NodeEventType,
  registerComponent,
  Sprite,
  type EventTouch,
  type Node,
  type Prefab,
  type SpriteFrame,
} from "../../../engine/index.ts";
import { dispatchZarn, ZarnEvent } from "../../shared/index.ts";
import { slideBottomIn, slideBottomOutThenDone } from "./bottom-slide.ts";
import { getRandomFormArray, getRandomInt, offerIds } from "./random-rule.ts";

/** Seals offered. */
const SEAL_COUNT = 3;

export class Task_3_201 extends Component {
  static override nonSerialized: readonly string[] = ["node_bottom", "isCanCtrl", "_done"];

  /** The right seal's id. */
  idConfig = 0;
  /** A seal button with a child "sprite". */
  pre_seal: Prefab | null = null;
  /** The picture of each seal id. */
  sfArr_seal: SpriteFrame[] = [];

  node_bottom: Node | null = null;
  isCanCtrl = true;
  private _done = false;

  override onLoad(): void {
    this.node_bottom = this.node.getChildByName("bottom");
  }

  override start(): void {
    this.init();
  }

  init(): void {
    // With fewer than three pictures the last buttons get none.
    const order = offerIds([this.idConfig], this.sfArr_seal, SEAL_COUNT);
    const bottom = this.node_bottom;
    if (!bottom || !this.pre_seal) return;
    for (const id of order) {
      const seal = instantiate(this.pre_seal);
      bottom.addChild(seal);
      const sprite = seal.getChildByName("sprite")?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = id === undefined ? null : (this.sfArr_seal[id] ?? null);
      seal.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.onTouchEnd(e, id), this);
    }
    slideBottomIn(bottom);
  }

  onTouchEnd(e: EventTouch, id: number | undefined): void {
    if (!this.isCanCtrl) return;
    if (id === this.idConfig) {
      this.isCanCtrl = false;
      this.onComp();
    } else dispatchZarn(this.node, ZarnEvent.ZARN_XX, e.getLocation());
  }

  /** The buttons slide out, then the step reports its completion (once). */
  onComp(): void {
    if (this._done) return;
    this._done = true;
    slideBottomOutThenDone(this, this.node_bottom);
  }

  getRandomInt(min: number, max: number): number {
    return getRandomInt(min, max);
  }
  getRandomFormArray(list: readonly unknown[]): number {
    return getRandomFormArray(list);
  }
}

registerComponent("Task_3_201", Task_3_201);
