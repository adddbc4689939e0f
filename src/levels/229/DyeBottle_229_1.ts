// A dye bottle: dragged from a touch that started while the gate was open; on release the point
// `checkPos` is tested against the scene's dye regions in their order, and the first region that
// holds it takes the bottle's colour (a 0.5 s tint), the matching region of the result shirt at
// once. The bottle then goes back to its place, whatever it hit.

import {
  Color,
  Component,
  NodeEventType,
  registerComponent,
  tween,
  Vec2,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { Intersection } from "../../engine/intersection.ts";
import type { PolygonCollider } from "../../engine/collider.ts";
import { AudioManager, audioName } from "../../shell/index.ts";
import { tieDyeGate } from "./gate.ts";
import { SEF_COLOUR } from "./clips.ts";

/** The bottle's picture turns to this angle while it is held. */
const POUR_ANGLE = 150;
const DYE_SECONDS = 0.5;

export class DyeBottle_229_1 extends Component {
  static override nonSerialized: readonly string[] = [
    "show",
    "isTouching",
    "startPos",
    "dyeTargets",
    "resultNodes",
  ];

  sizeNode: Node | null = null;
  _dyeColor: Color = new Color(0, 0, 0);
  colorNode: Node | null = null;
  checkPos: Node | null = null;

  show: Node | null = null;
  isTouching = false;
  startPos = new Vec2();
  dyeTargets: PolygonCollider[] = [];
  resultNodes: Node[] = [];

  get dyeColor(): Color {
    return this._dyeColor;
  }
  set dyeColor(c: Color) {
    this._dyeColor = c.clone();
    if (this.colorNode) this.colorNode.color = c;
  }

  onLoad(): void {
    this.show = this.node.getChildByName("show");
    this.startPos = new Vec2(this.node.x, this.node.y);
  }

  onEnable(): void {
    this.addEvent();
  }

  onDisable(): void {
    this.removeEvent();
  }

  addEvent(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  removeEvent(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  onTouchStart(): void {
    if (!tieDyeGate.isCanCtrl) return;
    this.isTouching = true;
    void AudioManager.playEffect(audioName.BUTTON);
    if (this.show) this.show.angle = POUR_ANGLE;
  }

  onTouchMove(e: EventTouch): void {
    if (!this.isTouching) return;
    const d = e.getDelta();
    const n = this.node;
    n.setPosition(n.x + d.x / (this.sizeNode?.scaleX ?? 1), n.y + d.y / (this.sizeNode?.scaleY ?? 1));
  }

  onTouchEnd(): void {
    if (!this.isTouching) return;
    this.isTouching = false;
    const at = (this.checkPos ?? this.node).convertToWorldSpaceAR();
    for (let i = 0; i < this.dyeTargets.length; i++) {
      const region = this.dyeTargets[i];
      if (!region.node?.isValid) continue;
      const p = region.node.convertToNodeSpaceAR(at);
      if (!Intersection.pointInPolygon(p, region.points)) continue;
      void AudioManager.playEffect(SEF_COLOUR);
      tween(region.node).to(DYE_SECONDS, { color: this._dyeColor.clone() }).start();
      const result = this.resultNodes[i];
      if (result) result.color = this._dyeColor;
      break;
    }
    if (this.show) this.show.angle = 0;
    this.node.setPosition(this.startPos.x, this.startPos.y);
  }

  /** The scene's dye regions and the result shirt's regions, index for index. */
  setData(targets: readonly PolygonCollider[], results: readonly Node[]): void {
    this.dyeTargets = targets.slice();
    this.resultNodes = results.slice();
  }
}
registerComponent("DyeBottle_229_1", DyeBottle_229_1);
