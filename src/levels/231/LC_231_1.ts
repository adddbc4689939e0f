// The quiet-book level: drag each piece from the list onto the picture page, where it stays; a
// placed piece can be dragged again to move it on the page, or off the page to send it back to the
// list. Once the list shows no piece, a finish button appears that ends the level in success.
//
// Pieces in the list may overlap by their rectangles, so a touch that starts over the list is
// matched against the pieces' outlines first: a capture-phase listener on the list moves the
// touch's claim to the first piece (in child order) whose outline holds the touch, so that piece's
// drag starts and the later moves and the end of that touch reach it too.

import {
  Component,
  NodeEventType,
  registerComponent,
  Tween,
  tween,
  input,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { Intersection } from "../../engine/intersection.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { AudioManager } from "../../shell/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/level/LevelCtrl_CommonResult.ts";
import { DragSysEvent } from "./DragSys_231_1.ts";

/** The level's clip for a piece placed on the page. */
export const RELEASE_CLIP = "300_release";
/** Seconds a returning piece takes to shrink away. */
const SHRINK = 0.35;
/** Seconds from the placement that empties the list to the finish button. */
const FINISH_DELAY = 0.1;

export class LC_231_1 extends Component {
  static override nonSerialized: readonly string[] = ["dragItemMap"];

  /** The picture page; placed pieces become its children. */
  putPos: Node | null = null;
  /** The piece list: each child is a piece with a polygon collider outlining it in its own space. */
  dragItems: Node | null = null;
  /** The node carrying the drag system. */
  dragSys: Node | null = null;
  /** The finish button, hidden until the list is empty. */
  btnFinish: Node | null = null;

  /** Each placed piece on the page, to the list piece it came from. */
  dragItemMap = new Map<Node, Node>();

  start(): void {
    const sys = this.dragSys;
    for (const piece of this.dragItems?.children ?? []) sys?.emit(DragSysEvent.REGISTER, piece);
    if (this.btnFinish) this.btnFinish.active = false;
    this.dragItems?.on(NodeEventType.TOUCH_START, this.checkDragItems, this, true);
    sys?.on(DragSysEvent.DRAG_END, this.onDragEnd, this);
    this.btnFinish?.on(NodeEventType.TOUCH_END, this.onFinish, this);
  }

  onDestroy(): void {
    this.dragSys?.targetOff(this);
  }

  /** Gives the touch to the first piece whose outline holds it; a touch in no outline is left alone. */
  checkDragItems(e: EventTouch): void {
    const at = e.getLocation();
    for (const piece of this.dragItems?.children ?? []) {
      const poly = piece.getComponent(PolygonCollider);
      // A hidden piece (placed on the page) can't take the touch: the claim would go nowhere.
      if (!poly || !piece.activeInHierarchy) continue;
      const outline = poly.points.map((p) => piece.convertToWorldSpaceAR(p));
      if (!Intersection.pointInPolygon(at, outline)) continue;
      // The claim moves here, in the capture phase: this dispatch's target phase, and every later
      // move and the end of the touch, go to the piece. The event itself is never stopped.
      input.claimFor(e, piece);
      return;
    }
  }

  /** A drag has ended: the piece stays where it was dropped on the page, or goes back to the list. */
  onDragEnd(_e: EventTouch, clone: Node | null, node: Node): void {
    if (!clone?.isValid || !node) return;
    const listPiece = this.dragItemMap.get(node) ?? node;
    if (node.parent !== this.dragItems) {
      // A placed piece: its clone carries on in its place.
      this.dragItemMap.delete(node);
      node.destroy();
    }
    const sys = this.dragSys;
    const page = this.putPos;
    Tween.stopAllByTarget(clone);
    if (page && page.getBoundingBoxToWorld().contains(clone.convertToWorldSpaceAR())) {
      void AudioManager.playEffect(RELEASE_CLIP);
      const world = clone.convertToWorldSpaceAR();
      clone.setParent(page);
      const local = page.convertToNodeSpaceAR(world);
      clone.setPosition(local.x, local.y);
      clone.scale = 1;
      clone.active = true;
      sys?.emit(DragSysEvent.UNREGISTER, node);
      sys?.emit(DragSysEvent.REGISTER, clone);
      this.dragItemMap.set(clone, listPiece);
      listPiece.active = false;
      this.checkAllDragUp();
      return;
    }
    sys?.emit(DragSysEvent.UNREGISTER, node);
    listPiece.active = true;
    listPiece.opacity = 0;
    tween(clone)
      .to(SHRINK, { scale: 0 }, { easing: "backIn" })
      .call(() => {
        listPiece.opacity = 255;
        sys?.emit(DragSysEvent.REGISTER, listPiece);
        clone.destroy();
      })
      .start();
  }

  /** Shows the finish button 0.1 s later if the list holds no active piece by then. */
  checkAllDragUp(): void {
    this.scheduleOnce(this.showFinishIfEmpty, FINISH_DELAY);
  }

  private readonly showFinishIfEmpty = (): void => {
    const left = (this.dragItems?.children ?? []).some((c) => c.active);
    if (!left && this.btnFinish) this.btnFinish.active = true;
  };

  /** The finish button: hidden again, and the level ends in success. */
  onFinish(): void {
    if (this.btnFinish) this.btnFinish.active = false;
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }
}
registerComponent("LC_231_1", LC_231_1);
