// A swatch of the two-sided colouring level: a touch on it shows the level's colour blob under the
// finger in the swatch's colour; the blob follows the finger, and the release colours the region
// of the shown side under it. The swatches share the blob: one drag at a time.

import {
  Component,
  NodeEventType,
  registerComponent,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { Level_201_18 } from "./Level_201_18.ts";

export class Level_201_18_IconMove extends Component {
  static override nonSerialized: readonly string[] = ["movenode", "level"];

  /** The level root. */
  levelparent: Node | null = null;
  /** The swatch's colour in the level's palette. */
  index = 0;

  /** The swatch's first child, which takes the touch. */
  movenode: Node | null = null;
  level: Level_201_18 | null = null;

  onLoad(): void {
    this.level = this.levelparent?.getComponent(Level_201_18) ?? null;
    if (this.level) this.node.color = this.level.colourAt(this.index);
    this.movenode = this.node.children[0] ?? null;
    const m = this.movenode;
    m?.on(NodeEventType.TOUCH_START, this.TouchStart, this);
    m?.on(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    m?.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    m?.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  TouchStart(e: EventTouch): void {
    if (!this.level?.blob.take(this, e)) return;
    const blob = this.level.icon;
    if (!blob) return;
    blob.color = this.level.colourAt(this.index);
    blob.active = true;
    this.follow(e);
  }

  TouchMove(e: EventTouch): void {
    if (this.level?.blob.holds(this, e)) this.follow(e);
  }

  TouchEnd(e: EventTouch): void {
    const level = this.level;
    if (!level?.blob.release(this, e)) return;
    if (level.icon) level.icon.active = false;
    level.dropColour(this.atRoot(e), level.colourAt(this.index));
  }

  /** The touch point in the root's frame (relative to its anchor point). */
  private atRoot(e: EventTouch): { x: number; y: number } {
    const p = this.level!.node.convertToNodeSpaceAR(e.getLocation());
    return { x: p.x, y: p.y };
  }

  private follow(e: EventTouch): void {
    const p = this.atRoot(e);
    this.level?.icon?.setPosition(p.x, p.y);
  }
}
registerComponent("Level_201_18_IconMove", Level_201_18_IconMove);
