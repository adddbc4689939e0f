// The guide hand: a hint finger that taps in place for ever, or presses, slides along a line or a
// cubic Bézier curve once and lifts, at a set speed. At the end of each motion it fires its
// `endCall` list with itself. It arms itself (shows at once, or records its rest scale and hides)
// either once at its first load or at every enable, and hides whenever it is disabled.

import { Component, EventHandler, tween, Tween, Vec2, v2, type Node } from "../../engine/index.ts";

/** The motion types, as prefabs store them. */
export const GuideType_316 = {
  CLICK: 1,
  SLIDE: 2,
  BEZIER: 3,
} as const;
export type GuideType_316 = (typeof GuideType_316)[keyof typeof GuideType_316];

/** Seconds of a tap's press, and of its release. */
const TAP_HALF = 0.5;
/** Seconds of the press before a slide and of the release after it; then the pause after the release. */
const PRESS = 0.1;
const RELEASE_PAUSE = 0.2;

export class GuideHand extends Component {
  static override nonSerialized: readonly string[] = ["_originScale", "_showing"];

  /** The hand; when empty, the component's own node. */
  guide: Node | null = null;
  guideType: GuideType_316 = GuideType_316.CLICK;
  /** Where the hand starts, and where it rests when hidden. */
  startPos: Vec2 = v2(0, 0);
  controlPos1: Vec2 = v2(0, 0);
  controlPos2: Vec2 = v2(0, 0);
  endPos: Vec2 = v2(0, 0);
  /** Units per second of a slide or curve. */
  moveSpeed = 500;
  /** Show as soon as the hand arms. */
  onLoadCall = false;
  /** Press before a slide and release after it. */
  isScale = false;
  /** The pressed scale. */
  targetScale = 1;
  /** Fired at the end of each motion, with this component. */
  endCall: EventHandler[] = [];
  /** Arm at every enable rather than once, at the first load. */
  armOnEveryEnable = false;

  /** The hand's rest scale: 1 until first read from the hand. */
  _originScale = 1;
  /** Set while `showGuide` switches the hand on: a hand on the component's own node then enables the component, which must not hide it again. */
  private _showing = false;

  get hand(): Node {
    return this.guide ?? this.node;
  }

  override onLoad(): void {
    if (!this.armOnEveryEnable) this.arm();
  }

  override onEnable(): void {
    if (this.armOnEveryEnable) this.arm();
  }

  override onDisable(): void {
    this.hideGuide();
  }

  private arm(): void {
    if (this._showing) return;
    if (this.onLoadCall) {
      this.showGuide();
      return;
    }
    this._originScale = this.hand.scale;
    this.hideGuide();
  }

  /** Starts the motion of the guide type. */
  showGuide(): void {
    const hand = this.hand;
    this._showing = true;
    try {
      hand.active = true;
    } finally {
      this._showing = false;
    }
    this._originScale = hand.scale;
    const rest = this._originScale;
    const speed = this.moveSpeed;
    const start = this.startPos;
    const end = this.endPos;
    const slideTime = Vec2.distance(start, end) / speed;
    const curveTime =
      (Vec2.distance(start, this.controlPos1) +
        Vec2.distance(this.controlPos1, this.controlPos2) +
        Vec2.distance(this.controlPos2, end)) /
      speed;
    const visible = (n: Node): void => {
      n.active = true;
    };
    const press = this.isScale
      ? tween<Node>().to(PRESS, { scale: this.targetScale })
      : tween<Node>().call(visible);
    const release = this.isScale
      ? tween<Node>().to(PRESS, { scale: rest }).delay(RELEASE_PAUSE)
      : tween<Node>().call(visible);
    const fire = (): void => EventHandler.emitEvents(this.endCall, this);

    hand.setPosition(start.x, start.y);
    switch (this.guideType) {
      case GuideType_316.CLICK:
        tween(hand)
          .repeatForever(
            tween<Node>()
              .to(TAP_HALF, { scale: this.targetScale }, { easing: "quadOut" })
              .call(fire)
              .to(TAP_HALF, { scale: rest }),
          )
          .start();
        break;
      case GuideType_316.SLIDE:
        tween(hand)
          .sequence(press)
          .to(slideTime, { x: end.x, y: end.y })
          .sequence(release)
          .call(fire)
          .start();
        break;
      case GuideType_316.BEZIER:
        tween(hand)
          .sequence(press)
          .bezierTo(curveTime, this.controlPos1, this.controlPos2, end)
          .sequence(release)
          .call(fire)
          .start();
        break;
    }
  }

  /** Stops the motion and puts the hand back at its start, at its rest scale, switched off. */
  hideGuide(): void {
    const hand = this.hand;
    Tween.stopAllByTarget(hand);
    hand.setPosition(this.startPos.x, this.startPos.y);
    hand.scale = this._originScale;
    hand.active = false;
  }
}
