// The hammer: it follows the finger (plus `offset`); dropped on an unbroken item it swings twice
// with a knock each time, breaks the first such item of the level's list and goes back; dropped
// elsewhere it goes back at once. Once every item is broken the hammer goes away.

import {
  Component,
  NodeEventType,
  registerComponent,
  tween,
  Vec2,
  type EventTouch,
} from "../../engine/index.ts";
import { AudioManager } from "../../shell/index.ts";
import { LevelCtrl_306 } from "./LevelCtrl_306.ts";

export const HAMMER_CLIP = "lv306_1_1";

export class _306_Hammer extends Component {
  static override nonSerialized: readonly string[] = ["_originPos"];

  offset = new Vec2();
  _originPos = new Vec2();

  override onLoad(): void {
    this._originPos = this.node.getPosition();
    this.node.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this._onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  private _onMove(e: EventTouch): void {
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(e.getLocation());
    this.node.setPosition(p.x + this.offset.x, p.y + this.offset.y);
  }

  // With an offset the finger lifts off the hammer: that lifted cancel is the drop. A system
  // cancel leaves the hammer where it is.
  private _onCancel(e: EventTouch): void {
    if (e.lifted) this._onEnd();
  }

  private _onEnd(): void {
    const mine = this.node.getBoundingBoxToWorld();
    const hit = LevelCtrl_306.breakItemList
      .filter((it) => !it.isBreak)
      .find((it) => it.node.getBoundingBoxToWorld().intersects(mine));
    if (!hit) {
      this.node.setPosition(this._originPos);
      return;
    }
    const knock = (): void => void AudioManager.playEffect(HAMMER_CLIP);
    const swing = tween().by(0.1, { angle: 30 }).call(knock).by(0.1, { angle: -40 }).by(0.1, { angle: 10 });
    tween(this.node)
      .repeat(2, swing)
      .call(() => {
        hit.beBreak();
        this.node.setPosition(this._originPos);
        if (LevelCtrl_306.breakItemList.every((it) => it.isBreak)) this.node.active = false;
      })
      .start();
  }
}
registerComponent("306_Hammer", _306_Hammer);
