// Level 17: the objects of a grandfather's old home dragged from a pile onto their outlines, each
// drop tested against the outlines' polygons in id order; the last placed starts the ending.

import { Component, Node, registerComponent, tween, type EventTouch } from "../../engine/index.ts";
import { Intersection } from "../../engine/intersection.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { AssetManager } from "../../shell/index.ts";
import { _316_17_Ani } from "./316_17_Ani.ts";
import { _316_StateCom } from "./com/316_StateCom.ts";
import { _316_AudioConfig } from "./config/316_AudioConfig.ts";
import { EcsMag_316 } from "./utils/316_EcsMag.ts";
import { bgm_316, playCommonEffect_316 } from "./utils/316_AudioFunc.ts";
import { PileDrag_316 } from "./utils/316_PileDrag.ts";

/**
 * The pile's touches drive a PileDrag_316, which carries the token, while this class decides what
 * a drop means. Outlines still open are kept in items; a hit removes its outline from there, and
 * the emptied list shuts the pile and hands over to the ending in _316_17_Ani.
 */
export class _316_17_LevelCtrl extends Component {
  static override nonSerialized: readonly string[] = ["ani", "items", "drag"];

  triggerNode: Node | null = null;
  dragItem: Node | null = null;
  ani: _316_17_Ani | null = null;
  items: _316_StateCom[] = [];
  private drag: PileDrag_316 | null = null;

  override onLoad(): void {
    AssetManager.loadSoundEffect_fileDir("AudioClip/lv_316/17", () => {
      // Without both nodes nothing is armed and the pile stays dead.
      if (!this.triggerNode || !this.dragItem) return;
      this.ani = this.getComponent(_316_17_Ani);
      // Sorts a copy, leaving the registry's own order alone. Ascending ids decide overlaps: if
      // outlines 2 and 5 both contain the drop, 2 is found first.
      this.items = [...EcsMag_316.getComs(_316_StateCom)].sort((a, b) => a.id - b.id);
      this.drag = new PileDrag_316(this.triggerNode, this.dragItem);
      this.dragItem.active = false;
      this.pileHandlers(true);
    });
  }

  private pileHandlers(on: boolean): void {
    this.drag?.listen(on, this.onTriggerTouchStart, this.onTriggerTouchEnd, this);
  }

  onTriggerTouchStart(e: EventTouch): void {
    // A refused press adds no move listener.
    if (!this.drag?.press(e)) return;
    this.triggerNode?.on(Node.EventType.TOUCH_MOVE, this.onTriggeItemTouchMove, this);
  }

  onTriggeItemTouchMove(e: EventTouch): void {
    this.drag?.move(e);
  }

  onTriggerTouchEnd(): void {
    const drag = this.drag;
    if (!drag) return;
    this.triggerNode?.off(Node.EventType.TOUCH_MOVE, this.onTriggeItemTouchMove, this);
    const at = drag.dropPoint();
    // Over the pile no outline is tested, so an object can be put back even where an outline
    // reaches under it.
    const hit = drag.onPile(at) ? undefined : this.items.find((h) => inPolygon(h.node, at));
    if (!hit) {
      drag.reset();
      drag.showPile();
      return;
    }
    // Taken off the list at once, so a filled outline cannot accept a second object.
    this.items = this.items.filter((h) => h !== hit);
    void playCommonEffect_316(_316_AudioConfig.successS);
    // State 1 is what _316_17_Ani.onEnterState shows as placed.
    hit.state = 1;
    drag.takeTop();
    if (this.items.length === 0) {
      this.pileHandlers(false);
      this.ani?.end();
    }
    // The token widens to 1.2 and fades for half a second; reset waits for the end, or it would
    // cut the effect short.
    tween(drag.token)
      .to(0.5, { scaleX: 1.2, opacity: 0 })
      .call(() => drag.reset())
      .start();
  }
}

/** Whether a world point lies in the node's polygon collider (its points in the node's space). */
function inPolygon(n: Node, at: { x: number; y: number }): boolean {
  const poly = n.getComponent(PolygonCollider);
  // An outline without a collider can never be hit.
  if (!poly) return false;
  // The drop is a world point, so the polygon's points are brought to world space too, which takes
  // in the node's current position, scale and rotation.
  return Intersection.pointInPolygon(
    at,
    poly.points.map((p) => n.convertToWorldSpaceAR(p)),
  );
}

bgm_316(3)(_316_17_LevelCtrl);
registerComponent("316_17_LevelCtrl", _316_17_LevelCtrl);
