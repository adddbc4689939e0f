// A sticker of the radish knife's last step: it follows the finger; released with its origin over
// the step's target, it is stuck onto the knife (it moves with the knife from then on and cannot
// be taken again); released anywhere else it goes back to its place in the tray. Once the finish
// has started no sticker is placed any more.

import {
  Component,
  NodeEventType,
  registerComponent,
  v2,
  type EventTouch,
  type Node,
  type Vec2,
} from "../../engine/index.ts";
import { Clip, playEffect } from "../shared/index.ts";
import { lv501_15_Ctrl } from "./lv501_15_Ctrl.ts";

/** Scale while held (a placed sticker keeps it), and in the tray. */
const HELD_SCALE = 1.1,
  TRAY_SCALE = 1;

export class lv_501_15_item extends Component {
  static override nonSerialized: readonly string[] = ["ctrl", "_home"];

  /** The level root. */
  scriptsParent: Node | null = null;
  ctrl: lv501_15_Ctrl | null = null;
  private _home: Vec2 = v2();

  onLoad(): void {
    this.ctrl = this.scriptsParent?.getComponent(lv501_15_Ctrl) ?? null;
  }

  start(): void {
    this._home = this.node.getPosition();
    this.node.on(NodeEventType.TOUCH_START, this.TouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  TouchStart(): void {
    this.node.scale = HELD_SCALE;
    playEffect(Clip.BUTTON);
  }

  TouchMove(e: EventTouch): void {
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(e.getLocation());
    this.node.setPosition(p.x, p.y);
  }

  TouchEnd(): void {
    const ctrl = this.ctrl;
    const rect = ctrl?.rect;
    const at = this.node.convertToWorldSpaceAR(v2(0, 0));
    if (ctrl && !ctrl.isover && rect?.isValid && rect.getBoundingBoxToWorld().contains(at)) this.place(ctrl);
    else {
      this.node.setPosition(this._home);
      this.node.scale = TRAY_SCALE;
    }
  }

  /** Stuck onto the knife (the step's "mask") where it was let go. */
  private place(ctrl: lv501_15_Ctrl): void {
    playEffect("lv501_fang");
    this.node.targetOff(this);
    const knife = ctrl.mask;
    if (knife) {
      const world = this.node.getWorldPosition();
      this.node.setParent(knife);
      this.node.setWorldPosition(world);
    }
    ctrl.stickerPlaced();
  }
}
registerComponent("lv_501_15_item", lv_501_15_item);
