// The find-the-spots level: after the character's opening line the player taps the spots of the
// picture; each spot found shows its found state, a caption and a voice line, touches held off for
// the caption's 3 s; once every spot is found the picture changes and the level is won.

import {
  Component,
  Label,
  NodeEventType,
  registerComponent,
  tween,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { playEffect, resultSucc, stopAllEffects } from "../shared/index.ts";

/** The captions by spot. */
export const SPOT_CAPTIONS: readonly string[] = [
  "不建大房子怎么生10个8个娃",
  "卖了一辈子的鱼，我就不能享受享受吗",
  "买个十台八台，才够开",
  "人家挖泥巴的时候，我的娃已经能开无人机了",
  "老婆得供着，爱着",
  "生活好了，咱也光鲜亮丽",
  "以后都种鲜花，老婆爱啥花就种啥花",
  "想起花不完的钱，我胃口都好了不少",
  "高价聘个仆人，才能显得上档次",
  "咱家老狗下岗了，换个贵宾犬",
];
/** The opening line's clip; spot k's is "77_61_" followed by k. */
export const OPENING_CLIP = "77_61_10";
export const spotClip = (k: number): string => `77_61_${k}`;
/** Seconds of the opening bubble's growth and of its stay after it. */
export const TALK_GROW = 0.5,
  TALK_STAY = 2.5;
/** Seconds a caption stays. */
export const CAPTION_TIME = 3;

export class Level_77_61 extends Component {
  static override nonSerialized: readonly string[] = ["planNum", "titlelist"];

  // Inspector properties.
  di: Node | null = null;
  di_1: Node | null = null;
  /** Spot k at child 2k (active until found), its found state at child 2k + 1. */
  checknode: Node | null = null;
  clicknode: Node | null = null;
  /** The marker under the finger. */
  icon: Node | null = null;
  talk: Node | null = null;
  /** Blocks touches while a speech or a caption shows. */
  clickbg: Node | null = null;
  /** The caption box; its child "lable" has the label. */
  titleLable: Node | null = null;

  // Fields.
  planNum = 0;
  titlelist: string[] = [...SPOT_CAPTIONS];

  onLoad(): void {
    this.init();
    const c = this.clicknode;
    if (c) {
      c.on(NodeEventType.TOUCH_START, this.touchMove, this);
      c.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
      c.on(NodeEventType.TOUCH_END, this.touchEnd, this);
      c.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
    }
  }

  /** The opening: touches held off while the bubble grows and stays. */
  init(): void {
    if (this.clickbg) this.clickbg.active = true;
    const talk = this.talk;
    playEffect(OPENING_CLIP);
    if (!talk) {
      if (this.clickbg) this.clickbg.active = false;
      return;
    }
    talk.scale = 0;
    tween(talk)
      .to(TALK_GROW, { scale: 1 })
      .delay(TALK_STAY)
      .call(() => {
        talk.active = false;
        if (this.clickbg) this.clickbg.active = false;
      })
      .start();
  }

  private pointOf(e: EventTouch): PointLike {
    return this.node.convertToNodeSpaceAR(e.getLocation());
  }

  touchMove(e: EventTouch): void {
    const icon = this.icon;
    if (!icon) return;
    const p = this.pointOf(e);
    icon.active = true;
    icon.setPosition(p.x, p.y);
  }

  touchEnd(e: EventTouch): void {
    const p = this.pointOf(e);
    if (this.icon) this.icon.active = false;
    const spots = this.checknode?.children ?? [];
    for (let i = 0; i < spots.length; i += 2) {
      const spot = spots[i];
      if (!spot.active || !this.pointRect(p, spot)) continue;
      if (this.clickbg) this.clickbg.active = true;
      spot.active = false;
      const found = spots[i + 1];
      if (found) found.active = true;
      this.planNum++;
      this.ShowTalk(i / 2);
      return;
    }
  }

  /** Spot k's caption and voice; 3 s later touches again and the end test. */
  ShowTalk(k: number): void {
    const box = this.titleLable;
    if (box) {
      box.active = true;
      // A spot beyond the captions shows an empty one.
      const label = box.getChildByName("lable")?.getComponent(Label);
      if (label) label.string = this.titlelist[k] ?? "";
    }
    stopAllEffects();
    playEffect(spotClip(k));
    this.scheduleOnce(() => {
      if (this.titleLable) this.titleLable.active = false;
      if (this.clickbg) this.clickbg.active = false;
      this.CheckSuccess();
    }, CAPTION_TIME);
  }

  /** With every spot found: the finished picture and the success. */
  CheckSuccess(): void {
    if (this.planNum !== (this.checknode?.childrenCount ?? 0) / 2) return;
    if (this.di) this.di.active = false;
    if (this.di_1) this.di_1.active = true;
    resultSucc(this.node);
  }

  /** Whether the point lies in the rectangle centred on the node's position with its size, edges included. */
  pointRect(point: PointLike, rect: Node): boolean {
    return Math.abs(point.x - rect.x) <= rect.width / 2 && Math.abs(point.y - rect.y) <= rect.height / 2;
  }
}
registerComponent("Level_77_61", Level_77_61);
