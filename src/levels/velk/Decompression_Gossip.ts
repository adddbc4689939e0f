// Toy 3, the cup held down: while the screen is held the cup animates with a looping sound; let
// go, it settles through five frames to rest. A cancelled hold (the system took the touch) ends
// the hold as a release does, so the loop never outlives the finger.

import {
  Animation,
  Component,
  NodeEventType,
  registerComponent,
  Sprite,
  type Node,
  type SpriteFrame,
} from "../../engine/index.ts";
import { AudioManager } from "../../shell/index.ts";
import { hideGuide, playEffect, startGuide, stopAllEffects, timedSteps } from "./toy-common.ts";

export const HOLD_CLIP_3 = "GossipAnimation";
/** The settle: frames 4 down to 0, one every 0.1 s. */
const SETTLE: readonly (readonly [number, number])[] = [
  [0.1, 4],
  [0.2, 3],
  [0.3, 2],
  [0.4, 1],
  [0.5, 0],
];

export class Decompression_Gossip extends Component {
  /** The cup, with the clip "GossipAnimation". */
  cup: Node | null = null;
  /** The settling frames 4 down to 0; 0 is the cup at rest. */
  cup_sprite: SpriteFrame[] = [];
  guide: Node | null = null;
  guide1: Node | null = null;

  onLoad(): void {
    this.GuideMove();
    const area = this.node.getChildByName("bg");
    area?.on(NodeEventType.TOUCH_START, this.onHold, this);
    area?.on(NodeEventType.TOUCH_END, this.onRelease, this);
    area?.on(NodeEventType.TOUCH_CANCEL, this.onRelease, this);
  }

  GuideMove(): void {
    startGuide(this, [this.guide, this.guide1], { removeAfter: 2 });
  }

  private onHold(): void {
    hideGuide([this.guide, this.guide1]);
    this.cup?.getComponent(Animation)?.play(HOLD_CLIP_3);
    void AudioManager.playEffect1("velk_3_1", true);
  }

  private onRelease(): void {
    this.cup?.getComponent(Animation)?.stop(HOLD_CLIP_3);
    stopAllEffects();
    playEffect("velk_3_2");
    timedSteps(
      this,
      SETTLE.map(([at, k]) => [at, () => this.showCup(k)] as const),
    );
  }

  private showCup(k: number): void {
    const sprite = this.cup?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.cup_sprite[k] ?? null;
  }

  onDisable(): void {
    stopAllEffects();
  }
}
registerComponent("Decompression_Gossip", Decompression_Gossip);
