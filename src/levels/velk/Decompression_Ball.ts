// Toy 5, ball throw: a swipe up throws the waiting ball to where the swipe ended; it lands as a
// splat in its own colour, at a random angle, and stays there. The next ball waits 0.2 s later.

import {
  instantiate,
  registerComponent,
  tween,
  type Node,
  type Prefab,
  type SpriteFrame,
  type Vec2,
} from "../../engine/index.ts";
import { GameData } from "../../shell/index.ts";
import { SwipeToy } from "./swipe-toy.ts";
import { type GuideSpec, playEffect, showFrame, stopAllEffects } from "./toy-common.ts";

/** Where the waiting ball sits, and its draw order. */
const BALL_AT = { x: 20, y: -350 } as const;
const BALL_Z = 40;
/** Seconds from a landing to the next ball. */
const NEXT_BALL = 0.2;
/** The splat frames start at this index of `ball_action`. */
const SPLAT_FRAME = 3;

export class Decompression_Ball extends SwipeToy {
  static override nonSerialized: readonly string[] = [
    ...SwipeToy.nonSerialized,
    "color",
    "number",
    "ball",
    "isball",
    "d",
    "num",
    "rot",
  ];

  content: Node | null = null;
  itempre: Prefab | null = null;
  ball_ball: SpriteFrame[] = [];
  ball_action: SpriteFrame[] = [];

  color: string[] = [];
  /** The colour index of the waiting ball. */
  number = 0;
  ball: Node | null = null;
  /** A ball waits to be thrown. */
  isball = true;
  /** The throw time. */
  d = 0.2;
  /** The splat frame (0 to 2) and angle of the last throw. */
  num = 0;
  rot = 0;

  protected readonly swipe = "up";
  protected readonly guideSpec: GuideSpec = { zIndex: 100, removeAfter: 2 };

  onLoad(): void {
    this.color = ["ac12ac", "a285bf", "2e3190", "00aef1", "91c441", "fff300", "ec652d", "df042f"];
    this.GuideMove();
    this.CreatBall();
  }

  start(): void {
    this.CreatEventHandler(this.node.getChildByName("ball_bg"));
  }

  CreatBall(): void {
    this.number = GameData.RandomNum(7, 0);
    if (this.itempre && this.content) {
      const ball = instantiate(this.itempre);
      ball.setParent(this.content);
      ball.zIndex = BALL_Z;
      ball.setPosition(BALL_AT.x, BALL_AT.y);
      showFrame(ball, this.ball_ball, this.number);
      this.ball = ball;
    }
    this.isball = true;
  }

  protected onSwipe(end: Vec2): void {
    this.MoveBall(end);
  }

  MoveBall(end: Vec2): void {
    if (!this.isball) return;
    this.isball = false;
    const area = this.node.getChildByName("ball_bg") ?? this.node;
    const p = area.convertToNodeSpaceAR(end);
    playEffect("velk_5_1");
    const ball = this.ball;
    if (!ball) return;
    const colour = this.color[this.number] ?? "ffffff";
    tween(ball)
      .to(this.d, { x: p.x, y: p.y })
      .call(() => {
        this.num = GameData.RandomNum(2, 0);
        this.rot = GameData.RandomNum(360, 0);
        const num = this.num,
          rot = this.rot;
        this.scheduleOnce(() => {
          ball.angle = rot;
          showFrame(ball, this.ball_action, num + SPLAT_FRAME);
          ball.color = `#${colour}`;
        }, 0);
        this.scheduleOnce(() => this.CreatBall(), NEXT_BALL);
      })
      .start();
  }

  onDisable(): void {
    stopAllEffects();
  }
}
registerComponent("Decompression_Ball", Decompression_Ball);
