// A bubble of the bubble gun: it drifts up in two moves, changes its look on the way and pops by
// itself 1.5 s after it was made, or at once when tapped. Its moves add up, so the pop's fall runs
// on top of a drift still under way; every step belongs to the bubble and ends with it.

import {
  Component,
  NodeEventType,
  registerComponent,
  Sprite,
  tween,
  type Node,
  type SpriteFrame,
} from "../../engine/index.ts";
import { GameData } from "../../shell/index.ts";
import { playEffect } from "./toy-common.ts";

/** Seconds after the second drift ends that a bubble left alone pops. */
const SELF_POP_AFTER = 0.5;
/** Seconds into the second drift that the bubble takes one of its two later looks. */
const LOOK_AFTER = 0.3;
/** The pop: its second frame after 0.1 s, a fall of 200 in 0.2 s. */
const POP_FRAME_AFTER = 0.1;
const POP_FALL = 200;
const POP_TIME = 0.2;

/** A drift offset: x from -100 to 100, y from 150 to 200. */
function drift(): { x: number; y: number } {
  return { x: GameData.RandomNum(100, -100), y: GameData.RandomNum(200, 150) };
}

/**
 * Moves `n` by (dx, dy) over `secs`, adding each frame's share to where the node is then, so that
 * moves running together add up. `done` runs at the end while the node lives.
 */
export function moveBy(n: Node, secs: number, dx: number, dy: number, done?: () => void): void {
  const at = { t: 0 };
  let last = 0;
  tween(at)
    .to(
      secs,
      { t: 1 },
      {
        onUpdate: () => {
          if (!n.isValid) return;
          n.setPosition(n.x + dx * (at.t - last), n.y + dy * (at.t - last));
          last = at.t;
        },
      },
    )
    .call(() => {
      if (n.isValid) done?.();
    })
    .start();
}

export class Decompression_blowball extends Component {
  static override nonSerialized: readonly string[] = ["isBorke", "d"];

  /** 0 drifting; 1 and 2 the later looks; 3 and 4 the pop. */
  blow_sprite: SpriteFrame[] = [];
  /** The bubble takes a pop; cleared at the end of its pop. */
  isBorke = true;
  /** Seconds of each drift. */
  d = 0.5;

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
    this.BlowMove();
  }

  private onTap(): void {
    if (this.isBorke) this.DestroyBlow();
  }

  private show(k: number): void {
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.blow_sprite[k] ?? null;
  }

  BlowMove(): void {
    const first = drift();
    moveBy(this.node, this.d, first.x, first.y, () => {
      this.show(0);
      const a = drift(),
        b = drift();
      moveBy(this.node, this.d, a.x + b.x, a.y + b.y, () =>
        this.scheduleOnce(() => {
          if (this.isBorke) this.DestroyBlow();
        }, SELF_POP_AFTER),
      );
      this.scheduleOnce(() => this.show(GameData.RandomNum(1, 0) === 0 ? 1 : 2), LOOK_AFTER);
    });
  }

  DestroyBlow(): void {
    this.show(3);
    this.scheduleOnce(() => this.show(4), POP_FRAME_AFTER);
    moveBy(this.node, POP_TIME, 0, -POP_FALL, () => {
      this.isBorke = false;
      playEffect("velk_1_2");
      this.node.destroy();
    });
  }
}
registerComponent("Decompression_blowball", Decompression_blowball);

/** The second bubble component: the same bubble under its own name. */
export class Decompression_blowball_2 extends Decompression_blowball {}
registerComponent("Decompression_blowball_2", Decompression_blowball_2);
