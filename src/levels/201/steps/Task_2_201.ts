// Colour-mix step: the recipe shows as a row of blobs under "top"; six trays under "bottom" offer
// the recipe's colours once each and random others, in random order. The player drags blobs from
// the trays into "rect"; once as many are in as the recipe has entries, the mix is right when every
// recipe colour is among them (order and repeats do not matter): the blobs scatter and vanish, the
// result grows and the step completes. A wrong mix is cleared and pops the controller's cross at
// the task node. The step turns multi-touch off for the rest of the game.

import {
  Component,
  input,
  instantiate,
  NodeEventType,
  registerComponent,
  Sprite,
  tween,
  type EventTouch,
  type Node,
  type Prefab,
  type SpriteFrame,
} from "../../../engine/index.ts";
import { dispatchZarn, ZarnEvent } from "../../shared/index.ts";
import { slideBottomIn, slideBottomOutThenDone } from "./bottom-slide.ts";
import { getRandomFormArray, getRandomInt, offerIds } from "./random-rule.ts";

/** Trays offered. */
const TRAY_COUNT = 6;
/** The recipe row's spacing: blobs at 100 x e - 100, signs at 100 x e - 50. */
const ROW_GAP = 100;
/** The guide: shown 1 s after the start, from y -240 up to 0 in 1 s, over and over. */
const GUIDE_AFTER_SECONDS = 1;
const GUIDE_FROM_Y = -240;
const GUIDE_RISE_SECONDS = 1;
/** A right mix: the blobs scatter (0.5 s) within 10 units, then shrink and fade (1 s); the result waits 0.5 s and grows in 1 s. */
const SCATTER = 10;
const SCATTER_SECONDS = 0.5;
const VANISH_SECONDS = 1;
const RESULT_DELAY_SECONDS = 0.5;
const RESULT_GROW_SECONDS = 1;

export class Task_2_201 extends Component {
  static override nonSerialized: readonly string[] = [
    "node_top",
    "node_bottom",
    "node_rect",
    "node_put",
    "node_result",
    "guide",
    "isCanCtrl",
    "currPutColorNodeArr",
    "currPutColorArr",
    "currColorId",
    "currColorNode",
    "isTouching",
    "_done",
  ];

  /** The recipe, as colour ids. */
  colorConfig: number[] = [0, 1, 2];
  /** Its scale divides the drag. */
  sizeNode: Node | null = null;
  /** A colour tray with a child "sprite". */
  pre_tray: Prefab | null = null;
  /** A colour blob (a sprite). */
  pre_color: Prefab | null = null;
  /** The sign between two recipe colours. */
  pre_lbl_add: Prefab | null = null;
  /** Tray and blob pictures by colour id. */
  sfArr_tray: SpriteFrame[] = [];
  sfArr_color: SpriteFrame[] = [];

  node_top: Node | null = null;
  node_bottom: Node | null = null;
  node_rect: Node | null = null;
  node_put: Node | null = null;
  node_result: Node | null = null;
  guide: Node | null = null;
  isCanCtrl = true;
  /** The blobs dropped so far, and their colour ids (undefined for a tray without a colour). */
  currPutColorNodeArr: Node[] = [];
  currPutColorArr: (number | undefined)[] = [];
  currColorId: number | undefined = undefined;
  /** The blob being dragged. */
  currColorNode: Node | null = null;
  isTouching = false;
  private _done = false;

  override onLoad(): void {
    // One finger for the rest of the game: nothing switches it back on.
    input.setMultiTouch(false);
    this.node_top = this.node.getChildByName("top");
    this.node_bottom = this.node.getChildByName("bottom");
    this.node_rect = this.node.getChildByName("rect");
    this.node_put = this.node.getChildByName("put");
    this.node_result = this.node_put?.getChildByName("result") ?? null;
    this.guide = this.node.getChildByName("guide");
    if (this.node_result) this.node_result.scale = 0;
    this.init();
  }

  override start(): void {
    const guide = this.guide;
    if (!guide) return;
    guide.opacity = 0;
    const loop = tween().to(GUIDE_RISE_SECONDS, { y: 0 }).set({ y: GUIDE_FROM_Y });
    tween(guide)
      .delay(GUIDE_AFTER_SECONDS)
      .set({ opacity: 255, y: GUIDE_FROM_Y })
      .repeatForever(loop)
      .start();
  }

  init(): void {
    this.initRecipe();
    this.initTrays();
  }

  /** The recipe row: blobs at -100, 0, 100 with the signs between them, for a recipe of three. */
  private initRecipe(): void {
    const top = this.node_top;
    if (!top) return;
    const recipe = this.colorConfig;
    for (let e = 0; e < recipe.length - 1; e++) {
      const sign = this.make(this.pre_lbl_add, top);
      sign?.setPosition(ROW_GAP * e - ROW_GAP / 2, 0);
    }
    for (let e = 0; e < recipe.length; e++) {
      const blob = this.make(this.pre_color, top);
      if (!blob) continue;
      blob.setPosition(ROW_GAP * e - ROW_GAP, 0);
      this.paint(blob, this.sfArr_color[recipe[e]]);
    }
  }

  /** Six trays: every recipe colour once, random others, shuffled. */
  private initTrays(): void {
    // With fewer than six pictures the last trays get no colour.
    const order = offerIds(this.colorConfig, this.sfArr_color, TRAY_COUNT);
    const bottom = this.node_bottom;
    if (!bottom) return;
    for (const id of order) {
      const tray = this.make(this.pre_tray, bottom);
      if (!tray) continue;
      const sprite = tray.getChildByName("sprite");
      if (sprite && id !== undefined) this.paint(sprite, this.sfArr_tray[id]);
      tray.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.onTouchStart(e, id), this);
      tray.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
      tray.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
      tray.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    }
    slideBottomIn(bottom);
  }

  /** A blob of the tray's colour under the finger. */
  onTouchStart(e: EventTouch, id: number | undefined): void {
    if (this.isTouching || !this.isCanCtrl) return;
    const put = this.node_put;
    if (!put) return;
    const blob = this.make(this.pre_color, put);
    if (!blob) return;
    this.isTouching = true;
    this.currColorId = id;
    this.currColorNode = blob;
    const at = put.convertToNodeSpaceAR(e.getLocation());
    blob.setPosition(at.x, at.y);
    if (id !== undefined) this.paint(blob, this.sfArr_color[id]);
  }

  onTouchMove(e: EventTouch): void {
    const blob = this.currColorNode;
    if (!this.isTouching || !blob) return;
    const d = e.getDelta();
    blob.setPosition(
      blob.x + d.x / (this.sizeNode?.scaleX ?? 1),
      blob.y + d.y / (this.sizeNode?.scaleY ?? 1),
    );
  }

  onTouchEnd(): void {
    if (!this.isTouching) return;
    this.isTouching = false;
    const blob = this.currColorNode;
    this.currColorNode = null;
    if (blob) {
      const inBowl =
        !!this.node_rect && this.node_rect.getBoundingBoxToWorld().contains(blob.convertToWorldSpaceAR());
      if (inBowl) this.drop(blob, this.currColorId);
      else blob.destroy();
    }
    // The hint goes at the end of the first touch on a tray, wherever it ends.
    if (this.guide?.isValid) this.guide.destroy();
    this.guide = null;
  }

  /** Counts a blob in the bowl; a full bowl is tested by membership. */
  private drop(blob: Node, id: number | undefined): void {
    this.currPutColorNodeArr.push(blob);
    this.currPutColorArr.push(id);
    if (this.currPutColorArr.length !== this.colorConfig.length) return;
    const right = this.colorConfig.every((c) => this.currPutColorArr.includes(c));
    if (right) this.mix();
    else {
      for (const b of this.currPutColorNodeArr) b.destroy();
      this.currPutColorNodeArr = [];
      this.currPutColorArr = [];
      dispatchZarn(this.node, ZarnEvent.ZARN_XX, this.node.convertToWorldSpaceAR());
    }
  }

  /** The right mix: the blobs scatter and vanish while the result grows; then the step ends. */
  private mix(): void {
    this.isCanCtrl = false;
    for (const b of this.currPutColorNodeArr) {
      const x = getRandomInt(-SCATTER, SCATTER);
      const y = getRandomInt(-SCATTER, SCATTER);
      tween(b).to(SCATTER_SECONDS, { x, y }).to(VANISH_SECONDS, { scale: 0, opacity: 0 }).start();
    }
    const result = this.node_result;
    if (!result) {
      this.scheduleOnce(this.onComp, RESULT_DELAY_SECONDS + RESULT_GROW_SECONDS);
      return;
    }
    tween(result)
      .delay(RESULT_DELAY_SECONDS)
      .to(RESULT_GROW_SECONDS, { scale: 1 })
      .call(() => this.onComp())
      .start();
  }

  /** The trays slide out, then the step reports its completion (once). */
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

  private make(prefab: Prefab | null, parent: Node): Node | null {
    if (!prefab) return null;
    const n = instantiate(prefab);
    parent.addChild(n);
    return n;
  }

  private paint(n: Node, frame: SpriteFrame | undefined): void {
    const sprite = n.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame ?? null;
  }
}

registerComponent("Task_2_201", Task_2_201);
