// The main scene's tap ripple: a touch end that reaches "Canvas" marked `showEffect` (the start
// button marks its touches) shows two ripples where the finger left, at the next frame and 0.2 s
// later. Ripple nodes are pooled.

import {
  Component,
  Node,
  NodePool,
  Sprite,
  find,
  registerComponent,
  tween,
  type EventTouch,
  type SpriteFrame,
} from "../../engine/index.ts";

/** Time between the two ripples of one tap. */
const SECOND_RIPPLE_S = 0.2;
const RIPPLE_S = 0.3;

export class TapLayer extends Component {
  static nonSerialized = ["tapPool"];
  static _instance: TapLayer | null = null;
  /** The live tap layer, or null. */
  static get Ins(): TapLayer | null {
    return TapLayer._instance;
  }

  /** The picture of one ripple. */
  tapSf: SpriteFrame | null = null;
  tapPool: NodePool | null = null;
  private canvas: Node | null = null;

  onLoad(): void {
    this.tapPool = new NodePool();
    TapLayer._instance = this;
  }

  start(): void {
    this.canvas = find("Canvas");
    this.canvas?.on(Node.EventType.TOUCH_END, this.onCanvasTouchEnd, this);
  }

  onDestroy(): void {
    this.canvas?.targetOff(this);
    this.canvas = null;
    this.tapPool?.clear();
    if (TapLayer._instance === this) TapLayer._instance = null;
  }

  private onCanvasTouchEnd(event: EventTouch): void {
    if (event.showEffect) this.showTap(event.getLocation());
  }

  /** Shows two ripples at a touch location (world design coordinates); nothing without a point. */
  showTap(point: { x: number; y: number } | null | undefined): void {
    if (!point) return;
    const at = { x: point.x, y: point.y };
    // Fresh closures, so that the ripples of quick taps keep their own timers.
    this.scheduleOnce(() => this.ripple(at), 0);
    this.scheduleOnce(() => this.ripple(at), SECOND_RIPPLE_S);
  }

  private ripple(point: { x: number; y: number }): void {
    const node = this.tapPool?.get() ?? this.makeRipple();
    node.parent = this.node;
    node.opacity = 255;
    node.scale = 0.5;
    node.active = true;
    const local = this.node.convertToNodeSpaceAR(point);
    node.setPosition(local.x, local.y);
    tween(node)
      .to(RIPPLE_S, { scale: 1.5, opacity: 0 }, { easing: "quadOut" })
      .call(() => this.tapPool?.put(node))
      .start();
  }

  private makeRipple(): Node {
    const node = new Node("tap");
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = this.tapSf;
    return node;
  }
}
registerComponent("TapLayer", TapLayer);
