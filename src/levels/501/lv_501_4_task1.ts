// Level 501_4, the clay: each release of a touch on the clay shows its next look; the second one
// fades it out and the task is done. Taps after the second release change nothing: the task
// reports once.

import {
  Component,
  Node,
  NodeEventType,
  registerComponent,
  Sprite,
  tween,
  type SpriteFrame,
} from "../../engine/index.ts";
import { reportDone } from "../shared/index.ts";

/** Releases that finish the clay. */
const LOOKS_SHOWN = 2;
const FADE_SECONDS = 1;

export class lv_501_4_task1 extends Component {
  static override nonSerialized: readonly string[] = ["isTouching", "statecount"];

  /** The clay, with a sprite; it takes the taps. */
  niantu: Node | null = null;
  /** A hint, hidden at the first touch. */
  guide: Node | null = null;
  /** The clay's looks: entry k shows at the (k + 1)-th release. */
  niantusp: SpriteFrame[] = [];

  isTouching = false;
  /** Releases counted. */
  statecount = 0;

  override onEnable(): void {
    const n = this.niantu;
    if (!n) return;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }
  override onDisable(): void {
    const n = this.niantu;
    if (!n) return;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  onTouchStart(): void {
    this.isTouching = true;
    if (this.guide) this.guide.active = false;
  }

  onTouchEnd(): void {
    // After the second look the clay is fading out: further taps neither step on nor finish again.
    if (!this.isTouching || this.statecount >= LOOKS_SHOWN) return;
    this.isTouching = false;
    const sprite = this.niantu?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.niantusp[this.statecount] ?? null;
    this.statecount += 1;
    if (this.statecount === LOOKS_SHOWN && this.niantu)
      tween(this.niantu)
        .to(FADE_SECONDS, { opacity: 0 })
        .call(() => reportDone(this.node))
        .start();
  }
}

registerComponent("lv_501_4_task1", lv_501_4_task1);
