// The sticker card: the tweezers peel the film, the card of stickers slides in, every sticker is
// dragged into the pendant's shape (wholly inside it, overlapping no other, a tip line saying
// whether it may go down), the card leaves and the hook piece is dragged onto the shape; the
// pendant is assembled, shrinks into the result picture and the level ends with success 2 s later.
// Nothing loses the level: a sticker put where it may not lie goes back.

import {
  Color,
  Component,
  instantiate,
  Label,
  Node,
  NodeEventType,
  registerComponent,
  Sprite,
  tween,
  v2,
  Vec2,
  Widget,
  type EventTouch,
  type Prefab,
  type SpriteFrame,
} from "../../engine/index.ts";
import { Intersection } from "../../engine/intersection.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { GuCard_Mask_Ev } from "./302_GuCard_Events.ts";
import { _302_GuCard_Guide } from "./302_GuCard_Guide.ts";
import { _302_GuCard_Item } from "./302_GuCard_Item.ts";
import { _302_GuCard_Link } from "./302_GuCard_Link.ts";

export { GuCard_Mask_Ev };

export const TIP_PLACE_ALL = "将下方所有图案放置到上面区域";
export const TIP_OUT_OF_BOUNDS = "超出边界了";
export const TIP_OVERLAP = "与其他图片重合了";
export const TIP_CAN_PLACE = "可以放置";

/** Off screen to the right before the card slides in, to the left when it leaves. */
const CARD_OFF_X = 1080;
const CARD_IN_DELAY = 0.2;
const CARD_IN_TIME = 0.5;
const CARD_OUT_TIME = 0.2;
const LINK_GUIDE_DELAY = 0.2;
const TEAR_GUIDE_DELAY = 1;
const REFUSED_TINT = new Color(255, 165, 165);
const TIP_FONT_SIZE = 30;
/** The tip's top edge stands this far above the card's. */
const TIP_ABOVE_CARD = 30;
/** The assembly. */
const LINK_ANGLE = -90;
const LINK_PLACE = v2(9, 43);
const LINK_TIME = 0.8;
const SHAPE_DROP = v2(0, -170);
const SHAPE_TIME = 1.2;
const CLONE_PLACE = v2(11, -290);
const RESULT_DELAY = 0.2;
const SHRINK_DELAY = 0.2;
const SHRINK_SCALE = 0.1;
const SHRINK_TIME = 0.6;
const SUCCESS_DELAY = 2;

/** A node's polygon collider points with `at` added, or none without a collider. */
function polygonAt(n: Node, at: { x: number; y: number }): Vec2[] {
  const c = n.getComponent(PolygonCollider);
  return c ? c.points.map((p) => v2(p.x + at.x, p.y + at.y)) : [];
}

export class _302_GuCard_LvCtrl extends Component {
  static override nonSerialized: readonly string[] = [
    "guideNode",
    "mapNode",
    "outNode",
    "resultNode",
    "cardPos",
    "targetPolygonNode",
    "linkNode",
    "tipsNode",
    "items",
    "onBoundItems",
    "canDrop",
    "curItemOnBound",
    "curItemIsIntersection",
    "tempItemPos",
    "itemComplete",
    "touchDistance",
    "isTouched",
    "_held",
  ];

  /** The design number, counted from 1. */
  levelId = 1;
  arrPrefabCard: Prefab[] = [];
  arrPrefabPolygon: Prefab[] = [];
  arrPrefabResults: Prefab[] = [];
  arrSfCardBackground: SpriteFrame[] = [];

  guideNode: Node | null = null;
  mapNode: Node | null = null;
  outNode: Node | null = null;
  resultNode: Node | null = null;
  cardPos: Node | null = null;
  targetPolygonNode: Node | null = null;
  linkNode: Node | null = null;
  tipsNode: Node | null = null;
  items: _302_GuCard_Item[] = [];
  onBoundItems: Node[] = [];
  canDrop = true;
  curItemOnBound = true;
  curItemIsIntersection = false;
  tempItemPos = new Vec2();
  itemComplete = false;
  touchDistance = 100;
  isTouched = false;
  /** The sticker held now. */
  _held: Node | null = null;

  override onLoad(): void {
    this.init();
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.itemStartTouch, this);
    n.on(NodeEventType.TOUCH_MOVE, this.itemTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.itemTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.itemTouchEnd, this);
    n.on(GuCard_Mask_Ev.OnDestroy, this.onMaskDestory, this);
    n.on(GuCard_Mask_Ev.StartTear, this.onStartTear, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  /** The design index: `levelId` − 1, from design 1 when the inspector holds less. */
  private _designIndex(): number {
    if (this.levelId >= 1) return this.levelId - 1;
    console.warn(`302_GuCard_LvCtrl: levelId ${this.levelId} is below 1, design 1 is used`);
    return 0;
  }

  init(): void {
    const root = this.node;
    this.guideNode = root.getChildByName("guide");
    this.mapNode = root.getChildByName("map");
    this.outNode = this.mapNode?.getChildByName("out") ?? null;
    this.resultNode = root.getChildByName("result");
    const di = this.mapNode?.getChildByName("di") ?? null;
    const index = this._designIndex();

    const card = instantiate(this.arrPrefabCard[index]);
    card.x = CARD_OFF_X;
    di?.addChild(card);
    const backgrounds = this.arrSfCardBackground;
    const sprite = card.getComponent(Sprite);
    if (sprite && backgrounds.length > 0) sprite.spriteFrame = backgrounds[index % backgrounds.length];
    this.items = card.children.map((c) => c.addComponent(_302_GuCard_Item));
    card.active = false;
    this.cardPos = card;

    const shapes = this.arrPrefabPolygon;
    if (shapes.length > 0) {
      const shape = instantiate(shapes[index % shapes.length]);
      di?.getChildByName("xingzhuang")?.addChild(shape);
      this.targetPolygonNode = shape;
    }

    this.linkNode = this.mapNode?.getChildByName("guajian") ?? null;
    this.linkNode?.getComponent(_302_GuCard_Link)?.init(this);
  }

  private get _guide(): _302_GuCard_Guide | null {
    return this.guideNode?.getComponent(_302_GuCard_Guide) ?? null;
  }

  showTips(text = ""): void {
    let tip = this.tipsNode;
    if (!tip?.isValid) {
      if (!this.cardPos) return;
      tip = new Node("tipsNode");
      this.cardPos.addChild(tip);
      const widget = tip.addComponent(Widget);
      widget.target = this.cardPos;
      widget.isAlignTop = true;
      widget.top = -TIP_ABOVE_CARD;
      const label = tip.addComponent(Label);
      label.fontSize = TIP_FONT_SIZE;
      label.lineHeight = TIP_FONT_SIZE;
      tip.color = Color.BLACK;
      this.tipsNode = tip;
    }
    tip.active = true;
    const label = tip.getComponent(Label);
    if (label) label.string = text;
  }

  onStartTear(e: { stopPropagation(): void }): void {
    this._guide?.showNextGuide(TEAR_GUIDE_DELAY);
    e.stopPropagation();
  }

  onMaskDestory(e: { stopPropagation(): void }): void {
    e.stopPropagation();
    const card = this.cardPos;
    if (!card?.isValid) return;
    card.active = true;
    tween(card)
      .delay(CARD_IN_DELAY)
      .to(CARD_IN_TIME, { x: 0 })
      .call(() => this.showTips(TIP_PLACE_ALL))
      .start();
  }

  /** Whether every sticker lies on the shape; from then on stickers take no touches. */
  isComplete(): boolean {
    const done = this.items.every((it) => this.onBoundItems.includes(it.node));
    if (done) this.itemComplete = true;
    return done;
  }

  /** The sticker's position in the shape's space. */
  private _onShapeAt(sticker: Node): Vec2 {
    const shape = this.targetPolygonNode!;
    const world = sticker.parent ? sticker.parent.convertToWorldSpaceAR(sticker.getPosition()) : v2(0, 0);
    return shape.convertToNodeSpaceAR(world);
  }

  /** Every vertex of the sticker, at its place over the shape, lies inside the shape's polygon. */
  checkOnBound(sticker: Node): boolean {
    const shape = this.targetPolygonNode;
    const area = shape?.getComponent(PolygonCollider);
    if (!shape || !area) return false;
    const points = polygonAt(sticker, this._onShapeAt(sticker));
    return points.every((p) => Intersection.pointInPolygon(p, area.points));
  }

  /** The sticker, at its place over the shape, meets another sticker that lies on the shape. */
  checkIntersection(sticker: Node): boolean {
    if (this.onBoundItems.length === 0 || !this.targetPolygonNode) return false;
    const mine = polygonAt(sticker, this._onShapeAt(sticker));
    return this.onBoundItems.some(
      (other) =>
        other !== sticker && Intersection.polygonPolygon(mine, polygonAt(other, other.getPosition())),
    );
  }

  itemUpdateState(sticker: Node): void {
    this.curItemOnBound = this.checkOnBound(sticker);
    this.curItemIsIntersection = this.curItemOnBound && this.checkIntersection(sticker);
    this.canDrop = this.curItemOnBound && !this.curItemIsIntersection;
  }

  private _liesOnShape(sticker: Node): boolean {
    return sticker.parent !== null && sticker.parent === this.targetPolygonNode;
  }

  /** The touch point in the sticker's parent's space, raised by `touchDistance`. */
  private _follow(sticker: Node, e: EventTouch): void {
    const p = sticker.parent!.convertToNodeSpaceAR(e.getLocation());
    sticker.setPosition(p.x, p.y + this.touchDistance);
  }

  private _sticker(e: EventTouch): Node | null {
    const n = e.target as Node | null;
    return n?.getComponent(_302_GuCard_Item) ? n : null;
  }

  itemStartTouch(e: EventTouch): void {
    if (this.itemComplete || this.isTouched) return;
    const sticker = this._sticker(e);
    if (!sticker) return;
    this.isTouched = true;
    this._held = sticker;
    if (this._liesOnShape(sticker)) this.tempItemPos = sticker.getPosition();
    this._follow(sticker, e);
    this.itemUpdateState(sticker);
  }

  itemTouchMove(e: EventTouch): void {
    if (this.itemComplete || !this.isTouched) return;
    // One sticker at a time: another finger's sticker is not the held one.
    const sticker = this._sticker(e);
    if (!sticker || sticker !== this._held) return;
    this._follow(sticker, e);
    this.itemUpdateState(sticker);
    sticker.color = this.canDrop ? Color.WHITE : REFUSED_TINT;
    this.showTips(
      !this.curItemOnBound ? TIP_OUT_OF_BOUNDS : this.curItemIsIntersection ? TIP_OVERLAP : TIP_CAN_PLACE,
    );
  }

  itemTouchEnd(e: EventTouch): void {
    if (this.itemComplete) return;
    const sticker = this._sticker(e);
    if (!sticker || sticker !== this._held) return;
    const item = sticker.getComponent(_302_GuCard_Item)!;
    if (this._liesOnShape(sticker)) {
      if (!this.curItemOnBound) {
        this.onBoundItems = this.onBoundItems.filter((n) => n !== sticker);
        this._backToCard(sticker, item);
      } else if (this.curItemIsIntersection) sticker.setPosition(this.tempItemPos);
    } else if (this.canDrop) this._placeOnShape(sticker);
    else sticker.setPosition(item.originalNodeSPPos);
    sticker.color = Color.WHITE;
    this.isTouched = false;
    this._held = null;
  }

  private _backToCard(sticker: Node, item: _302_GuCard_Item): void {
    this.cardPos?.addChild(sticker);
    sticker.setPosition(item.originalNodeSPPos);
  }

  private _placeOnShape(sticker: Node): void {
    const at = this._onShapeAt(sticker);
    this.targetPolygonNode!.addChild(sticker);
    sticker.setPosition(at);
    this.onBoundItems.push(sticker);
    this.showTips(TIP_PLACE_ALL);
    this._guide?.hiddenAllGuides();
    if (!this.isComplete()) return;
    const card = this.cardPos!;
    tween(card)
      .to(CARD_OUT_TIME, { x: -CARD_OFF_X })
      .call(() => {
        card.active = false;
        if (this.tipsNode?.isValid) this.tipsNode.active = false;
        if (this.linkNode?.isValid) this.linkNode.active = true;
        this._guide?.showNextGuide(LINK_GUIDE_DELAY);
      })
      .start();
  }

  /** The hook piece is on the shape: both move into place and the pendant is put together in "out". */
  exportToOutNode(back: SpriteFrame | null, front: SpriteFrame | null): void {
    const shape = this.targetPolygonNode;
    const link = this.linkNode;
    if (!shape || !link) return;
    this._guide?.hiddenAllGuides();
    const clone = instantiate(shape);
    tween(link).to(LINK_TIME, { angle: LINK_ANGLE, x: LINK_PLACE.x, y: LINK_PLACE.y }).start();
    const slot = shape.getChildByName("slot")?.getPosition() ?? v2(0, 0);
    tween(shape)
      .to(SHAPE_TIME, { x: shape.x - slot.x + SHAPE_DROP.x, y: shape.y - slot.y + SHAPE_DROP.y })
      .call(() => {
        link.active = false;
        link.destroy();
        shape.active = false;
        const out = this.outNode;
        if (out) {
          out.addChild(this._picture("linkBack", back, 0.1, 0.93));
          const cloneSlot = clone.getChildByName("slot")?.getPosition() ?? v2(0, 0);
          clone.setPosition(CLONE_PLACE.x - cloneSlot.x, CLONE_PLACE.y - cloneSlot.y);
          out.addChild(clone);
          out.addChild(this._picture("linkFront", front, 0.8, 1));
        }
        this.scheduleOnce(() => this.printResultPic(), RESULT_DELAY);
      })
      .start();
  }

  private _picture(name: string, frame: SpriteFrame | null, ax: number, ay: number): Node {
    const n = new Node(name);
    n.setAnchorPoint(ax, ay);
    n.addComponent(Sprite).spriteFrame = frame;
    return n;
  }

  /** The pendant goes into the result picture and shrinks there; success 2 s later. */
  printResultPic(): void {
    const results = this.arrPrefabResults;
    const out = this.outNode;
    if (results.length > 0 && out) {
      const result = instantiate(results[this._designIndex() % results.length]);
      this.resultNode?.addChild(result);
      const slot = result.getChildByName("slot") ?? result;
      const at = out.getPosition();
      out.removeFromParent();
      slot.addChild(out);
      out.setPosition(at);
    }
    if (this.mapNode) this.mapNode.active = false;
    if (!out) return;
    tween(out)
      .delay(SHRINK_DELAY)
      .to(SHRINK_TIME, { scale: SHRINK_SCALE, x: 0, y: 0 })
      .delay(SUCCESS_DELAY)
      .call(() => this.getComponent(LevelCtrl_CommonResult)?.onGameSucc())
      .start();
  }
}
registerComponent("302_GuCard_LvCtrl", _302_GuCard_LvCtrl);
