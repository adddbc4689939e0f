// The shared motion of the guide fingers: the finger (the child "finger" of the guide, or the guide
// node itself) travels a path of points at a steady speed, rests, and starts over, for as long as
// the guide is switched on. A motion trail ("motion") follows the finger and is cleared at each
// start over, so that the jump back to the first point draws no line. Points are in the finger's
// parent coordinates.

import { Component, Tween, tween, Vec2, type Node } from "../../engine/index.ts";
import { MotionStreak } from "../../engine/motion-streak.ts";

/** Seconds the finger rests at the end of its path before it starts over. */
const REST_TIME = 0.5;

/** The finger: the guide's child "finger" (found at any depth), or the guide node itself. */
export function fingerOf(guide: Node): Node {
  return guide.findDeep("finger") ?? guide;
}

/** A tap of the finger in place: pressed to 0.8, released, then a short rest, for ever. */
export function startFingerTap(finger: Node): void {
  tween(finger)
    .repeatForever(tween().to(0.3, { scale: 0.8 }).to(0.3, { scale: 1 }).delay(0.4))
    .start();
}

export abstract class GuideFingerPath extends Component {
  static override nonSerialized = ["finger", "motion"];
  /** Units per second along the path. */
  speed = 300;
  private finger: Node | null = null;
  private motion: Node | null = null;

  /** The points of the path, in the finger's parent coordinates. */
  protected abstract pathPoints(): readonly { x: number; y: number }[];

  onLoad(): void {
    this.finger = fingerOf(this.node);
    this.motion = this.node.findDeep("motion");
  }

  onEnable(): void {
    this.restart();
  }

  onDisable(): void {
    if (this.finger) Tween.stopAllByTarget(this.finger);
  }

  lateUpdate(): void {
    // A trail beside the finger (not under it) is carried along after the frame's tweens have moved it.
    const { finger, motion } = this;
    if (!finger || !motion || motion.isChildOf(finger)) return;
    motion.setWorldPosition(finger.getWorldPosition());
  }

  /** Starts the path over from its first point. */
  restart(): void {
    const finger = this.finger ?? fingerOf(this.node);
    Tween.stopAllByTarget(finger);
    const pts = this.pathPoints();
    if (pts.length === 0) return;
    finger.setPosition(pts[0].x, pts[0].y);
    this.clearTrail();
    if (pts.length < 2) return;
    const pass = tween().call(() => {
      finger.setPosition(pts[0].x, pts[0].y);
      this.lateUpdate();
      this.clearTrail();
    });
    const speed = this.speed > 0 ? this.speed : 1;
    for (let i = 1; i < pts.length; i++) {
      const d = Vec2.distance(pts[i - 1], pts[i]);
      pass.to(d / speed, { x: pts[i].x, y: pts[i].y });
    }
    pass.delay(REST_TIME);
    tween(finger).repeatForever(pass).start();
  }

  private clearTrail(): void {
    this.motion?.getComponent(MotionStreak)?.reset();
  }
}
