// Level 20: tokens dragged from a pile onto the valuable things of a home against a countdown. A
// drop reaches the first waiting, shown thing (the one drawn on top first) whose outline meets the
// token's circle; ten swaps win.

import { Component, Node, registerComponent, tween, type EventTouch, type Vec2 } from "../../engine/index.ts";
import { Intersection } from "../../engine/intersection.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { AssetManager } from "../../shell/index.ts";
import { _316_20_Ani } from "./316_20_Ani.ts";
import { _316_StateCom } from "./com/316_StateCom.ts";
import { _316_AudioConfig } from "./config/316_AudioConfig.ts";
import { EcsMag_316 } from "./utils/316_EcsMag.ts";
import { bgm_316, playCommonEffect_316 } from "./utils/316_AudioFunc.ts";
import { PileDrag_316 } from "./utils/316_PileDrag.ts";

/** The token's circle: 0.8 of its half width. */
const CIRCLE = 0.8;

export class _316_20_LevelCtrl extends Component {
  static override nonSerialized: readonly string[] = ["ani", "_findCount", "drag"];

  triggerNode: Node | null = null;
  dragItem: Node | null = null;
  guideNode: Node | null = null;
  ani: _316_20_Ani | null = null;
  _findCount = 0;
  readonly _totalCount = 10;
  private drag: PileDrag_316 | null = null;

  /** The things that can take a drop now: the one drawn on top first. */
  get items(): _316_StateCom[] {
    const all = EcsMag_316.getComs(_316_StateCom);
    // Array sort is stable: equal sibling indices keep registration order.
    return [...all]
      .sort((a, b) => b.node.getSiblingIndex() - a.node.getSiblingIndex())
      .filter((h) => h.node.activeInHierarchy && h.state === 0);
  }

  override start(): void {
    AssetManager.loadSoundEffect_fileDir("AudioClip/lv_316/20", () => {
      if (!this.triggerNode || !this.dragItem) return;
      this.ani = this.getComponent(_316_20_Ani);
      this.drag = new PileDrag_316(this.triggerNode, this.dragItem);
      this.dragItem.active = false;
      this.pileHandlers(true);
      void this.ani?.onStartScene();
      if (this.ani) this.ani.isStart = true;
    });
  }

  private pileHandlers(on: boolean): void {
    this.drag?.listen(on, this.onTriggerTouchStart, this.onTriggerTouchEnd, this);
  }

  onTriggerTouchStart(e: EventTouch): void {
    if (!this.drag?.press(e)) return;
    this.triggerNode?.on(Node.EventType.TOUCH_MOVE, this.onTriggeItemTouchMove, this);
  }

  onTriggeItemTouchMove(e: EventTouch): void {
    if (this.guideNode?.active) this.guideNode.active = false;
    this.drag?.move(e);
  }

  onTriggerTouchEnd(): void {
    const drag = this.drag;
    if (!drag) return;
    this.triggerNode?.off(Node.EventType.TOUCH_MOVE, this.onTriggeItemTouchMove, this);
    const at = drag.dropPoint();
    const radius = (CIRCLE * drag.token.width) / 2;
    const hit = drag.onPile(at) ? undefined : this.items.find((h) => meetsCircle(h.node, at, radius));
    if (!hit) {
      drag.reset();
      drag.showPile();
      return;
    }
    void playCommonEffect_316(_316_AudioConfig.successS);
    EcsMag_316.setAttrById(hit.id, _316_StateCom, { state: 1 });
    drag.takeTop();
    this._findCount++;
    if (this._findCount >= this._totalCount) {
      this.pileHandlers(false);
      if (this.ani) this.ani.isFin = true;
    }
    tween(drag.token)
      .to(0.5, { scaleX: 1.2, opacity: 0 })
      .call(() => drag.reset())
      .start();
  }
}

/**
 * Whether the node's polygon (its collider's points in the node's space, the offset left out)
 * meets a world circle: the centre inside (even-odd), or nearer than the radius to an edge.
 */
function meetsCircle(n: Node, centre: Vec2, radius: number): boolean {
  const poly = n.getComponent(PolygonCollider);
  if (!poly || poly.points.length === 0) return false;
  const world = poly.points.map((p) => n.convertToWorldSpaceAR(p));
  if (Intersection.pointInPolygon(centre, world)) return true;
  for (let i = 0, j = world.length - 1; i < world.length; j = i++)
    if (Intersection.pointLineDistance(centre, world[j], world[i], true) < radius) return true;
  return false;
}

bgm_316(1)(_316_20_LevelCtrl);
registerComponent("316_20_LevelCtrl", _316_20_LevelCtrl);
