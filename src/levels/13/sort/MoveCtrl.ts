// An item of the shoe cabinet or the hot-pot table: it follows the finger and, at the release,
// snaps into the first free slot of its kind whose square window (50 units each way, open on all
// four sides) holds its position; otherwise it goes back to where it came from. A placed item can
// move on to another free slot of its kind. The items' parent and the slots' parent share one
// origin, so positions of the two are compared as plain numbers.

import {
  Component,
  MAX_ZINDEX,
  NodeEventType,
  registerComponent,
  Sprite,
  v2,
  type EventTouch,
  type Node,
  type Vec2,
} from "../../../engine/index.ts";
import { AudioManager, audioName } from "../../../shell/index.ts";
import type { Accept } from "./Accept.ts";

/** Half the side of the snap window, in design units. */
export const SNAP_OFFSET = 50;

export class MoveCtrl extends Component {
  static override nonSerialized: readonly string[] = ["offset", "curretid", "id", "type", "startpos"];

  /** The entry of the root's `stuff_sprite` this item leaves in its slot. */
  index = 0;
  /** Half the side of the snap window. */
  readonly offset = SNAP_OFFSET;
  /** The slot this item holds; -1 for none. */
  curretid = -1;
  /** Its child index under the items' parent. */
  id = 0;
  /** Its kind; undefined for an item past the end of the row, which never snaps. */
  type: number | undefined = undefined;
  /** Where a drop that no slot takes sends it back: its first position, or the slot it holds. */
  startpos: Vec2 = v2();

  init(index: number, kind: number | undefined): void {
    this.node.zIndex = index;
    this.startpos = v2(this.node.x, this.node.y);
    this.id = index;
    this.type = kind;
  }

  // No touch-start and no touch-cancel handler: a cancelled drag leaves the item where the finger
  // left it, raised above the others, until it is dragged and dropped again.
  override start(): void {
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  /** Follows the finger: the delta divided by the items' parent's scale; raised above its siblings. */
  onTouchMove(e: EventTouch): void {
    const d = e.getDelta();
    const parent = this.node.parent;
    const sx = parent?.scaleX || 1,
      sy = parent?.scaleY || 1;
    this.node.setPosition(this.node.x + d.x / sx, this.node.y + d.y / sy);
    this.node.zIndex = MAX_ZINDEX;
  }

  onTouchEnd(): void {
    const accept = this.accept();
    const slots = accept?.acceptpos?.children ?? [];
    const kinds = accept?.type[accept.id] ?? [];
    const flags = accept?.exist[accept.id] ?? [];
    if (accept && this.type !== undefined) {
      for (let j = 0; j < slots.length; j++) {
        if (kinds[j] !== this.type || flags[j] !== false || !this.inWindow(slots[j])) continue;
        this.place(accept, j, slots[j]);
        return;
      }
    }
    this.node.zIndex = this.id;
    this.node.setPosition(this.startpos.x, this.startpos.y);
  }

  /** The item's position lies strictly inside the slot's window on both axes. */
  private inWindow(slot: Node): boolean {
    const { x, y } = this.node;
    const o = this.offset;
    return slot.x - o < x && x < slot.x + o && slot.y - o < y && y < slot.y + o;
  }

  private place(accept: Accept, j: number, slot: Node): void {
    const flags = accept.exist[accept.id];
    if (this.curretid >= 0) flags[this.curretid] = false;
    this.node.zIndex = 0;
    flags[j] = true;
    this.curretid = j;
    this.node.setPosition(slot.x, slot.y);
    this.startpos = v2(slot.x, slot.y);
    void AudioManager.playEffect(audioName.CORRECTTITLE);
    accept.GameWin();
    // The picture swap: the slot shows the placed picture and the item leaves play for good.
    const sprite = slot.getComponent(Sprite);
    if (accept.stuff_sprite.length > 0 && sprite) {
      sprite.spriteFrame = accept.stuff_sprite[this.index] ?? null;
      this.node.active = false;
    }
  }

  /** The root component, on the items' parent's parent. */
  private accept(): Accept | null {
    return (this.node.parent?.parent?.getComponent("Accept") as Accept | null) ?? null;
  }
}

registerComponent("MoveCtrl", MoveCtrl);
