// Toy 16, glass crack: a touch on the pane makes a crack where it landed; each tap on a crack
// deepens it, up to five stages, and every tap sounds. No action waits on another: taps and cracks
// are taken as fast as they come, and the cracks stay.

import {
  instantiate,
  NodeEventType,
  registerComponent,
  Component,
  type EventTouch,
  type Node,
  type Prefab,
  type SpriteFrame,
  type Vec2,
} from "../../engine/index.ts";
import { hideGuide, playEffect, showFrame, startGuide } from "./toy-common.ts";

/** The deepest stage of a crack. */
export const LAST_STAGE = 5;

export class Decompression_Smash extends Component {
  static override nonSerialized: readonly string[] = ["stages"];

  glass: Node | null = null;
  smash: Node | null = null;
  itempre: Prefab | null = null;
  /** The deeper stages, at their stage's index (1 to 5). */
  sprite: SpriteFrame[] = [];
  guide: Node | null = null;
  guide1: Node | null = null;

  /** Each crack's own stage. */
  readonly stages = new WeakMap<Node, number>();

  onLoad(): void {
    this.glass?.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.GuideMove();
  }

  GuideMove(): void {
    startGuide(this, [this.guide, this.guide1], { zIndex: 200, removeAfter: 1 });
  }

  private onTouchStart(e: EventTouch): void {
    hideGuide([this.guide, this.guide1]);
    this.CreatSprites(this.node.convertToNodeSpaceAR(e.getLocation()));
  }

  /** A new crack at `at` (toy root space), at stage 0, deepening at each tap on it. */
  CreatSprites(at: Vec2): void {
    playEffect("velk_16_1");
    if (!this.itempre || !this.smash) return;
    const crack = instantiate(this.itempre);
    crack.setParent(this.smash);
    crack.setPosition(at.x, at.y);
    this.stages.set(crack, 0);
    crack.on(NodeEventType.TOUCH_END, () => {
      const stage = this.stages.get(crack) ?? 0;
      if (stage < LAST_STAGE) {
        this.stages.set(crack, stage + 1);
        showFrame(crack, this.sprite, stage + 1);
      }
      playEffect("velk_16_1");
    });
  }
}
registerComponent("Decompression_Smash", Decompression_Smash);
