// A fault spot: the first tap plays its sound and shows the circle ("quan") around it with its
// animation; later taps do nothing.

import { Animation, Component, NodeEventType, registerComponent, type Node } from "../../engine/index.ts";
// By its own module, not the shell's surface: the shell's "localRes" bundle holds this spot, and
// the whole surface would come with it to the start screen.
import { AudioManager } from "../../shell/managers/AudioManager.ts";

export const FAULT_CLIP = "lv306_16_2";

export class Fault1 extends Component {
  static override nonSerialized: readonly string[] = ["isShow", "_quan"];
  isShow = false;
  _quan: Node | null = null;

  override onLoad(): void {
    this._quan = this.node.getChildByName("quan");
    if (this._quan) this._quan.opacity = 0;
  }

  override start(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
  }

  private _onTap(): void {
    this.isShow = true;
    void AudioManager.playEffect(FAULT_CLIP);
    const quan = this._quan;
    if (quan) {
      quan.opacity = 255;
      quan.getComponent(Animation)?.play();
    }
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
  }
}
registerComponent("Fault1", Fault1);
