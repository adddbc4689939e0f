// The hair salon's first eyelid picture: each time its node is switched on it blinks for ever,
// hidden for 3 s, shown (closed) for 0.1 s. A switch-off stops the loop, so that switching on
// again never runs two loops at once.

import { registerComponent, Component, tween, type Tween, type Node } from "../../engine/index.ts";

/** Seconds open, then seconds closed, of one blink. */
const OPEN = 3,
  CLOSED = 0.1;

export class lv501_25_eyelideff extends Component {
  static override nonSerialized: readonly string[] = ["_loop"];
  private _loop: Tween<Node> | null = null;

  onEnable(): void {
    this._loop?.stop();
    this.node.opacity = 0;
    this._loop = tween(this.node)
      .repeatForever(tween<Node>().delay(OPEN).set({ opacity: 255 }).delay(CLOSED).set({ opacity: 0 }))
      .start();
  }

  onDisable(): void {
    this._loop?.stop();
    this._loop = null;
  }
}
registerComponent("lv501_25_eyelideff", lv501_25_eyelideff);
