// Toy 9, the drum kit: three cymbals and four drums, each sounding and tilting or flashing for
// 0.1 s at every tap. Taps are taken as fast as they come and each schedules its own undo.

import { Component, NodeEventType, registerComponent, type Node } from "../../engine/index.ts";
import { hideGuide, playEffect, startGuide, stopAllEffects } from "./toy-common.ts";

/** Seconds a hit shows. */
const HIT_TIME = 0.1;

/** The pieces: their clip, and for a cymbal its angle at the hit and 0.1 s later. */
export const PIECES_9: readonly { name: string; clip: string; angles?: readonly [number, number] }[] = [
  { name: "dish1", clip: "velk_9_1", angles: [5, 0] },
  { name: "dish2", clip: "velk_9_2", angles: [20, 15] },
  { name: "dish3", clip: "velk_9_3", angles: [-20, -15] },
  { name: "drum1", clip: "velk_9_4" },
  { name: "drum2", clip: "velk_9_5" },
  { name: "drum3", clip: "velk_9_6" },
  { name: "drum4", clip: "velk_9_7" },
];

export class Decompression_Drum1 extends Component {
  /** The kit: the cymbals "dish1" to "dish3" and the drums "drum1" to "drum4", each with a "move". */
  gu: Node | null = null;
  guide: Node | null = null;
  guide1: Node | null = null;

  onLoad(): void {
    this.GuideMove();
    for (const piece of PIECES_9) {
      const n = this.gu?.getChildByName(piece.name);
      if (!n) continue;
      const hit = n.getChildByName("move");
      if (hit) hit.active = false;
      n.on(NodeEventType.TOUCH_END, () => this.hit(n, piece), this);
    }
  }

  GuideMove(): void {
    startGuide(this, [this.guide, this.guide1], { zIndex: 200, removeAfter: 2 });
  }

  private hit(n: Node, piece: (typeof PIECES_9)[number]): void {
    hideGuide([this.guide, this.guide1]);
    playEffect(piece.clip);
    const show = (on: boolean) => {
      if (piece.angles) n.angle = piece.angles[on ? 0 : 1];
      else {
        const effect = n.getChildByName("move");
        if (effect) effect.active = on;
      }
    };
    show(true);
    this.scheduleOnce(() => show(false), HIT_TIME);
  }

  // Its short clips would end by themselves; they stop with the toy as the other toys' do.
  onDisable(): void {
    stopAllEffects();
  }
}
registerComponent("Decompression_Drum1", Decompression_Drum1);
