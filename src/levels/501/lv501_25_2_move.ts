// An outfit option of hair salon 2: dragged at two thirds of the finger, it chooses its outfit
// when released over the step's target. The level takes the first outfit only; an option the
// level refuses goes back to its place and can be dragged again.

import {
  Component,
  NodeEventType,
  registerComponent,
  v2,
  type EventTouch,
  type Vec2,
} from "../../engine/index.ts";
import { Clip, playEffect } from "../shared/index.ts";
import type { lv501_25_2_Ctrl } from "./lv501_25_2_Ctrl.ts";

/** Scale at rest and while held. */
const REST_SCALE = 0.8,
  HELD_SCALE = 1;

export class lv501_25_2_move extends Component {
  static override nonSerialized: readonly string[] = ["_home"];

  /** The level 2 controller. */
  level: lv501_25_2_Ctrl | null = null;
  /** The outfit's index: in the girl's outfit layer and in the finished picture. */
  id = 0;

  private _home: Vec2 = v2();

  start(): void {
    this._home = this.node.getPosition();
    this.node.scale = REST_SCALE;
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
    const d = e.getDelta();
    this.node.setPosition(this.node.x + (d.x * 2) / 3, this.node.y + (d.y * 2) / 3);
  }

  TouchEnd(): void {
    this.node.scale = REST_SCALE;
    const level = this.level;
    const rect = level?.rect;
    const over =
      !!rect?.isValid && rect.getBoundingBoxToWorld().intersects(this.node.getBoundingBoxToWorld());
    if (over && level?.Task10Func(this.id)) {
      this.node.targetOff(this);
      return;
    }
    this.node.setPosition(this._home);
  }
}
registerComponent("lv501_25_2_move", lv501_25_2_move);
