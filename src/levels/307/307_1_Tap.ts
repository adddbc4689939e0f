// A tap wired by a handler list: a touch that ends over the node (one that began on it; a release
// elsewhere arrives as a cancel, which a tap ignores) plays the button sound, then fires the list
// with the target and the touch event.

import {
  Component,
  EventHandler,
  NodeEventType,
  registerComponent,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { Clip, playEffect } from "../shared/index.ts";

export class _307_1_Tap extends Component {
  /** The node passed to the handlers; its own node when empty. */
  eventTarget: Node | null = null;
  tapEvents: EventHandler[] = [];

  override onLoad(): void {
    this.eventTarget ??= this.node;
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  private onTap(e: EventTouch): void {
    playEffect(Clip.BUTTON);
    EventHandler.emitEvents(this.tapEvents, this.eventTarget, e);
  }
}
registerComponent("307_1_Tap", _307_1_Tap);
