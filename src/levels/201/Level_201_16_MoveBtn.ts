// A picture of a list stage: dragged out of the scrolling list (which stops scrolling meanwhile),
// its drag image follows the finger and its placed picture shows faintly as a guide; released over
// its own outline it is placed and leaves the list, anywhere else the guide goes again.

import {
  Component,
  NodeEventType,
  registerComponent,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { Intersection } from "../../engine/intersection.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { followTouch, holdList, listScrollView, touchIn } from "../shared/list-drag.ts";
import { playEffect } from "../shared/shell-links.ts";
import { Level_201_16 } from "./Level_201_16.ts";

/** The opacity of the placed picture while it guides a drag. */
const GUIDE_OPACITY = 100;

export class Level_201_16_MoveBtn extends Component {
  static override nonSerialized: readonly string[] = ["movenode", "level"];

  /** The level root. */
  levelNode: Node | null = null;
  /** Its children are the drag images, one per item index. */
  icon: Node | null = null;
  /** Its children are the placed pictures, transparent until placed. */
  spriteNode: Node | null = null;
  /** Its children carry the target outlines, one per item index. */
  rectNode: Node | null = null;
  /** The item's index into `icon`, `spriteNode` and `rectNode`. */
  index = 0;

  /** The item's first child, which takes the touch. */
  movenode: Node | null = null;
  level: Level_201_16 | null = null;

  private get ghost(): Node | null {
    return this.icon?.children[this.index] ?? null;
  }
  private get placed(): Node | null {
    return this.spriteNode?.children[this.index] ?? null;
  }
  /** The frame drag images and outlines share: the scroll view's parent. */
  private get frame(): Node | null {
    return listScrollView(this.node)?.node.parent ?? null;
  }

  onLoad(): void {
    this.level = this.levelNode?.getComponent(Level_201_16) ?? null;
    if (this.ghost) this.ghost.active = false;
    this.movenode = this.node.children[0] ?? null;
    if (this.level) this.level.levelNum = this.node.parent?.childrenCount ?? 0;
    const m = this.movenode;
    m?.on(NodeEventType.TOUCH_START, this.TouchStart, this);
    m?.on(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    m?.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    m?.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  TouchStart(e: EventTouch): void {
    holdList(this.node, true);
    if (this.ghost) this.ghost.active = true;
    this.TouchMove(e);
    if (this.placed) this.placed.opacity = GUIDE_OPACITY;
  }

  TouchMove(e: EventTouch): void {
    const frame = this.frame;
    if (frame) followTouch(this.ghost, frame, e);
  }

  TouchEnd(e: EventTouch): void {
    holdList(this.node, false);
    if (this.ghost) this.ghost.active = false;
    const frame = this.frame;
    const outline = this.rectNode?.children[this.index]?.getComponent(PolygonCollider)?.points ?? [];
    if (!frame || !Intersection.pointInPolygon(touchIn(frame, e), outline)) {
      if (this.placed) this.placed.opacity = 0;
      return;
    }
    playEffect("lv201_16_1");
    if (this.placed) this.placed.opacity = 255;
    this.node.active = false;
    if (this.level?.partDone()) playEffect("lv201_16_2");
  }
}
registerComponent("Level_201_16_MoveBtn", Level_201_16_MoveBtn);
