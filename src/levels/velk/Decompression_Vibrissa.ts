// Toy 18, hair pulling: downward strokes on either side of a face pull hairs off that side's
// bunch, which thins in five stages of five pulls; one stroke more empties the side. Once both
// sides are empty the toy stops taking strokes and starts over half a second later. One flag
// serves both sides: a stroke on either side while a hair is flying is dropped. A stroke belongs
// to the finger that began it: another finger's start or end on either side neither moves its
// start nor ends it.

import {
  instantiate,
  NodeEventType,
  registerComponent,
  Sprite,
  tween,
  Component,
  type EventTouch,
  type Node,
  type Prefab,
  type SpriteFrame,
  type Vec2,
} from "../../engine/index.ts";
import { DecomPression_Common_18 as Common, unlockOnLoad } from "./DecomPression_Common.ts";
import { hideGuide, playEffect, restartToy, startGuide, swipeOf } from "./toy-common.ts";
import { OneFinger } from "../shared/one-finger.ts";

/** Pulls per bunch stage; after five stages one more stroke empties the side. */
const PER_STAGE = 5;
const STAGES = 5;
/** The stage from which the side's hand shows. */
const HAND_STAGE = 3;
/** Seconds the face shows its reaction. */
const FACE_TIME = 0.2;
/** Seconds from both sides finished to the restart, and to the toy's own removal. */
const RESTART_DELAY = 0.5;
const REMOVE_DELAY = 1;

/** One side of the face: its nodes, pictures and numbers. */
interface Side {
  bunch: Node | null;
  frames: SpriteFrame[];
  hand: string;
  hair: Prefab | null;
  face: number;
  from: { x: number; y: number };
  /** Landing x: a whole number from `xMin` to `xMax`. */
  xMin: number;
  xMax: number;
}

export class Decompression_Vibrissa extends Component {
  static override nonSerialized: readonly string[] = [
    "leftnum",
    "rightnum",
    "isleft",
    "isright",
    "isCount",
    "d",
    "touchAt",
    "finger",
  ];

  content: Node | null = null;
  vibrissLeftPrefab: Prefab | null = null;
  vibrissRighrPrefab: Prefab | null = null;
  vibriss_face: Node | null = null;
  face_sprite: SpriteFrame[] = [];
  vibriss_left: Node | null = null;
  vibriss_right: Node | null = null;
  left_sprite: SpriteFrame[] = [];
  right_sprite: SpriteFrame[] = [];
  vibriss_left1: Node | null = null;
  vibriss_right1: Node | null = null;
  guide: Node | null = null;

  leftnum = 0;
  rightnum = 0;
  isleft = false;
  isright = false;
  /** A pull may start; shared by both sides. */
  isCount = true;
  /** Flight time of a pulled hair. */
  d = 0.2;
  /** The touch-start location of the stroke under way. */
  touchAt: Vec2 | null = null;
  /** The finger of the stroke under way. */
  readonly finger = new OneFinger();

  onLoad(): void {
    unlockOnLoad(Common);
    startGuide(this, [this.guide], { removeAfter: 2 });
    for (const name of ["vibrissa_handleft", "vibrissa_handright"]) {
      const hand = this.content?.getChildByName(name);
      if (hand) hand.active = false;
    }
  }

  start(): void {
    for (const [area, end] of [
      [this.vibriss_left1, this.TouchLeftEnd],
      [this.vibriss_right1, this.TouchRightEnd],
    ] as const) {
      area?.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
      area?.on(NodeEventType.TOUCH_END, end, this);
      area?.on(NodeEventType.TOUCH_CANCEL, end, this);
    }
  }

  private onTouchStart(e: EventTouch): void {
    hideGuide([this.guide]);
    if (this.finger.take(e)) this.touchAt = e.getLocation();
  }

  private side(left: boolean): Side {
    return left
      ? {
          bunch: this.vibriss_left,
          frames: this.left_sprite,
          hand: "vibrissa_handleft",
          hair: this.vibrissLeftPrefab,
          face: 1,
          from: { x: -67, y: -30 },
          xMin: -100,
          xMax: -34,
        }
      : {
          bunch: this.vibriss_right,
          frames: this.right_sprite,
          hand: "vibrissa_handright",
          hair: this.vibrissRighrPrefab,
          face: 2,
          from: { x: 75, y: -25.5 },
          xMin: 40,
          xMax: 110,
        };
  }

  TouchLeftEnd(e: EventTouch): void {
    this.stroke(e, true);
  }

  TouchRightEnd(e: EventTouch): void {
    this.stroke(e, false);
  }

  private stroke(e: EventTouch, left: boolean): void {
    if (!this.finger.release(e)) return;
    if (!this.isCount || !this.touchAt) return;
    this.isCount = false;
    // A downward stroke of any length counts.
    if (swipeOf(this.touchAt, e.getLocation(), null) !== "down") {
      this.isCount = true;
      return;
    }
    const n = left ? ++this.leftnum : ++this.rightnum;
    const side = this.side(left);
    if (n > PER_STAGE * STAGES) {
      if (side.bunch) side.bunch.active = false;
      if (left) this.isleft = true;
      else this.isright = true;
      this.isCount = true;
      return;
    }
    const stage = Math.floor((n - 1) / PER_STAGE);
    const sprite = side.bunch?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = side.frames[stage] ?? null;
    if (stage === HAND_STAGE) {
      const hand = this.content?.getChildByName(side.hand);
      if (hand) hand.active = true;
    }
    if (left) this.ChangeFace();
    else this.ChangeRightFace();
    this.creatVibrissa(side);
  }

  ChangeFace(): void {
    this.react(1);
  }

  ChangeRightFace(): void {
    this.react(2);
  }

  private react(face: number): void {
    playEffect("velk_18_3");
    playEffect(Common.randomNumber(1, 0) === 1 ? "velk_18_1" : "velk_18_2");
    this.showFace(face);
    this.scheduleOnce(() => this.showFace(0), FACE_TIME);
  }

  private showFace(k: number): void {
    const sprite = this.vibriss_face?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.face_sprite[k] ?? null;
  }

  CreatLeftVibrissa(): void {
    this.creatVibrissa(this.side(true));
  }

  CreatRightVibrissa(): void {
    this.creatVibrissa(this.side(false));
  }

  /** A hair flies off the side and lands below it; then the next pull may start. */
  private creatVibrissa(side: Side): void {
    if (!side.hair || !this.content) {
      this.isCount = true;
      return;
    }
    const hair = instantiate(side.hair);
    hair.setParent(this.content);
    hair.setPosition(side.from.x, side.from.y);
    const x = Common.randomNumber(side.xMax, side.xMin);
    tween(hair)
      .to(this.d, { x, y: -200 })
      .call(() => {
        // A spent hair is destroyed: it would only stay hidden.
        hair.destroy();
        this.isCount = true;
      })
      .start();
  }

  update(): void {
    if (!this.isleft || !this.isright) return;
    this.isleft = this.isright = false;
    this.isCount = false;
    this.scheduleOnce(() => restartToy(), RESTART_DELAY);
    this.scheduleOnce(() => {
      if (this.node.isValid) this.node.destroy();
    }, REMOVE_DELAY);
  }
}
registerComponent("Decompression_Vibrissa", Decompression_Vibrissa);
