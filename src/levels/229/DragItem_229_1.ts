// A tie-dye tool (cup, stick, clip, band): `moveNode` follows the finger from a touch that started
// on `touchNode` while the gate was open; dropped with its anchor in `targetNode`'s world box, the
// tool is used once and tells its scene by "onCompOne" { eventId, tn }; elsewhere it jumps back.

import {
  Component,
  CustomEvent,
  NodeEventType,
  registerComponent,
  Vec2,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { AudioManager, audioName } from "../../shell/index.ts";
import { tieDyeGate } from "./gate.ts";

/** The data of "onCompOne". */
export interface CompOneData {
  eventId: number;
  tn: Node;
}

export class DragItem_229_1 extends Component {
  static override nonSerialized: readonly string[] = ["isTouching", "isComp", "startPos"];

  eventId = 0;
  sizeNode: Node | null = null;
  touchNode: Node | null = null;
  moveNode: Node | null = null;
  targetNode: Node | null = null;

  isTouching = false;
  isComp = false;
  startPos = new Vec2();

  onLoad(): void {
    if (this.moveNode) this.startPos = new Vec2(this.moveNode.x, this.moveNode.y);
  }

  onEnable(): void {
    if (!this.isComp) this.addEvent();
  }

  onDisable(): void {
    this.removeEvent();
  }

  addEvent(): void {
    const n = this.touchNode;
    if (!n) return;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  removeEvent(): void {
    const n = this.touchNode;
    if (!n) return;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  onTouchStart(): void {
    if (!tieDyeGate.isCanCtrl) return;
    this.isTouching = true;
    void AudioManager.playEffect(audioName.BUTTON);
  }

  onTouchMove(e: EventTouch): void {
    const m = this.moveNode;
    if (!this.isTouching || !m) return;
    const d = e.getDelta();
    m.setPosition(m.x + d.x / (this.sizeNode?.scaleX ?? 1), m.y + d.y / (this.sizeNode?.scaleY ?? 1));
  }

  onTouchEnd(): void {
    if (!this.isTouching) return;
    this.isTouching = false;
    const m = this.moveNode;
    if (!m) return;
    const zone = this.targetNode;
    if (zone?.active && zone.getBoundingBoxToWorld().contains(m.convertToWorldSpaceAR())) {
      this.onComp();
      return;
    }
    m.setPosition(this.startPos.x, this.startPos.y);
  }

  /** Used: deaf from now on, even after a disable and enable; the scene decides the rest. */
  onComp(): void {
    this.isComp = true;
    this.removeEvent();
    const data: CompOneData = { eventId: this.eventId, tn: this.node };
    this.node.dispatchEvent(new CustomEvent("onCompOne", true, data));
  }
}
registerComponent("DragItem_229_1", DragItem_229_1);
