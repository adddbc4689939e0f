// One slot of one layer of a drink-sort shelf: a drink or an empty slot. Only the top layer can be
// handled; the item under the finger is picked up, follows it, and on release every item runs the
// drop test. The receiver swaps the drink in, clears a triple, and takes emptied layers off their
// shelves; every item then shows itself by its layer (top, preview, hidden).

import {
  Component,
  Label,
  NodeEventType,
  registerComponent,
  Sprite,
  Tween,
  tween,
  v2,
  type EventTouch,
  type Node,
  type SpriteFrame,
  type Vec2,
} from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { ListenerManager, MathTool } from "../../shell/index.ts";
import { Clip_6_101, isTriple, playEffect } from "./drink-sort.ts";
import { EvenType_6_101 } from "./EvenType_6_101.ts";
import type { Level_6_101 } from "./Level_6_101.ts";

/** Drawing order of a picked-up item's shelf (in front of the other shelves) and of the item itself. */
const LIFTED_SHELF_Z = 10;
const LIFTED_ITEM_Z = 99;
/** Drawing order of a shelf at rest. */
const SHELF_Z = 1;
/** The entry pop of the top layer: from this scale, after a wait, back to 1. */
const POP_SCALE = 1.3;
const POP_WAIT = 1;
const POP_TIME = 0.7;
/** Scale of an item held under the finger. */
const HELD_SCALE = 1.1;

export class Level_6_101_Icon extends Component {
  static override nonSerialized: readonly string[] = [
    "girdindex",
    "iconindex",
    "dateindex",
    "type",
    "gridPropDateIndex",
    "grade",
    "level",
    "levelparent",
    "destorynum",
    "startpos",
    "dropTaken",
    "held",
    "shelf",
  ];

  /** Node whose sprite shows the drink. */
  icon: Node | null = null;
  /** Backing shown in the preview layer. */
  clickbg: Node | null = null;
  /** Node with a sprite: the preview's dimmed copy of the drink. */
  iconsprite: Node | null = null;
  /** The 20 drink pictures, by item type. */
  icon_sprite: SpriteFrame[] = [];

  /** Shelf number. */
  girdindex = 0;
  /** Item type, or -1 for an empty slot. */
  iconindex = -1;
  /** Position in the flat slot order. */
  dateindex = 0;
  /** 0: a slot of a three-slot shelf; 1: the slot of a single shelf. */
  type = 0;
  /** Slot within the shelf (0, 1, 2; 0 on a single shelf). */
  gridPropDateIndex = 0;
  /** Layers - layer index: the bottom layer has grade 1. */
  grade = 0;
  level: Level_6_101 | null = null;
  levelparent: Node | null = null;
  /** Entries removed so far by the clear under way. */
  destorynum = 0;
  /** The rest position, taken when the item loads. */
  startpos: Vec2 = v2(0, 0);

  /** Set by the receiver of this item's drop, so that one drop fills one slot at most. */
  dropTaken = false;
  /** A drink was picked up by the touch under way. */
  private held = false;
  private shelf: Node | null = null;

  onLoad(): void {
    this.startpos = this.node.getPosition();
  }

  onDestroy(): void {
    ListenerManager.getInstance().removeByCaller(this);
  }

  /** Sets up one item of a shelf layer. */
  init(
    girdindex: number,
    iconindex: number,
    position: PointLike,
    dateindex: number,
    type: number,
    gridPropDateIndex: number,
    levelparent: Node,
    grade: number,
  ): void {
    this.girdindex = girdindex;
    this.iconindex = iconindex;
    this.dateindex = dateindex;
    this.type = type;
    this.gridPropDateIndex = gridPropDateIndex;
    this.levelparent = levelparent;
    this.level = levelparent.getComponent<Level_6_101>("Level_6_101");
    this.grade = grade;
    this.node.setPosition(position.x, position.y);
    this.node.zIndex = grade;
    const index = this.node.getChildByName("index")?.getComponent(Label);
    if (index) index.string = "";
    this.UpIconSprite();
    this.node.on(NodeEventType.TOUCH_START, this.TouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
    this.register();
    if (this.isTop()) {
      this.node.setScale(POP_SCALE);
      tween(this.node).delay(POP_WAIT).to(POP_TIME, { scale: 1 }).start();
    }
  }

  // ---- touches ----

  /** Picks up a drink; a touch on an empty slot does nothing (and covers what lies beneath). */
  TouchStart(_e: EventTouch): void {
    // Upper layers cover lower ones, but a second finger could reach a slot whose drink is held up.
    if (this.iconindex === -1 || !this.isTop()) return;
    this.held = true;
    playEffect(Clip_6_101.PICK);
    const shelf = this.shelfNode();
    if (shelf) shelf.zIndex = LIFTED_SHELF_Z;
    this.node.zIndex = LIFTED_ITEM_Z;
    Tween.stopAllByTarget(this.node);
    this.node.setScale(HELD_SCALE);
    const guide = this.level?.guide;
    if (guide) guide.active = false;
  }

  /** The held drink's centre follows the finger. */
  TouchMove(e: EventTouch): void {
    if (!this.held || this.iconindex === -1) return;
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(e.getLocation());
    this.node.setPosition(p.x, p.y);
  }

  /** Releases the held drink at its centre, in the space of the shelves' parent. */
  TouchEnd(_e: EventTouch): void {
    if (!this.held) return;
    this.held = false;
    this.node.setScale(1);
    if (this.iconindex === -1) {
      // Its layer was cleared while it was held (a triple uncovered on the frame before): nothing to drop.
      this.backToRest();
      return;
    }
    const shelf = this.shelfNode();
    const point = v2(this.node.x + (shelf?.x ?? 0), this.node.y + (shelf?.y ?? 0));
    this.dropTaken = false;
    ListenerManager.getInstance().trigger(EvenType_6_101.REMOVE_ICONMOVE, this.node, point);
  }

  // ---- bus handlers ----

  /** The drop test: the first empty top-layer slot of a three-slot shelf whose rectangle holds the point takes it. */
  CheckMove(dragNode: Node, point: PointLike): void {
    const dragged = dragNode.getComponent(Level_6_101_Icon);
    if (dragged && !dragged.dropTaken && this.receives(dragged, point)) {
      dragged.dropTaken = true;
      this.takeDrop(dragged);
    } else if (!this.held || this === dragged) {
      // A drink another finger holds stays under that finger: this drop is not its own.
      this.backToRest();
    }
  }

  /** Takes a layer off: the bottom layer's slots empty for good; any other layer's items go. */
  RemoveIcon(shelf: number, grade: number): void {
    const level = this.level;
    if (!level || !this.isValid || shelf !== this.girdindex || grade !== this.grade) return;
    const bus = ListenerManager.getInstance();
    if (grade === 1) {
      this.iconindex = -1;
      const layer = level.GridPropDate[shelf]?.[0];
      if (layer) layer[this.gridPropDateIndex] = -1;
      bus.trigger(EvenType_6_101.REMOVE_UPICON);
      level.scheduleAlike();
      return;
    }
    level.GridLocalZindex[shelf] = grade - 1;
    bus.trigger(EvenType_6_101.REMOVE_UPICON);
    level.scheduleAlike();
    this.node.destroy();
  }

  /** The auto-match pass: the slot-0 item of a three-slot shelf's top layer clears a triple there. */
  CheckAlike(): void {
    const level = this.level;
    if (!level || !this.isValid || this.type !== 0 || this.gridPropDateIndex !== 0 || !this.isTop()) return;
    const shelf = this.girdindex;
    const layer = level.GridPropDate[shelf]?.[0];
    if (!isTriple(layer)) return;
    const grade = this.grade;
    this.DesTroyDate(layer[0]);
    if (grade !== 1) level.GridPropDate[shelf].shift();
    const bus = ListenerManager.getInstance();
    bus.trigger(EvenType_6_101.REMOVE_REMOVEACTION, shelf);
    bus.trigger(EvenType_6_101.REMOVE_REMOVE, shelf, grade);
    bus.trigger(EvenType_6_101.REMOVE_UPICON);
  }

  /** Shows the item by its layer: top, preview (one grade lower) or hidden, and its drink or nothing. */
  UpIconSprite(): void {
    const level = this.level;
    if (!level || !this.isValid) return;
    const top = level.GridLocalZindex[this.girdindex];
    const preview = this.grade === top - 1;
    this.node.opacity = this.grade === top || preview ? 255 : 0;
    const frame = this.iconindex === -1 ? null : (this.icon_sprite[this.iconindex] ?? null);
    const dimmed = preview && frame !== null;
    if (this.clickbg) this.clickbg.active = dimmed;
    if (this.iconsprite) this.iconsprite.active = dimmed;
    const iconSprite = this.icon?.getComponent(Sprite);
    if (iconSprite) iconSprite.spriteFrame = frame;
    const copy = this.iconsprite?.getComponent(Sprite);
    if (copy && frame) copy.spriteFrame = frame;
  }

  /** Removes the three cleared drinks from the remaining ones; the last of them ends the stage at once. */
  DesTroyDate(type: number): void {
    const level = this.level;
    if (!level) return;
    const list = level.propDatelist;
    const before = list.length;
    for (let i = 0; i < list.length && this.destorynum < 3;) {
      if (list[i] === type) {
        list.splice(i, 1);
        this.destorynum++;
      } else i++;
    }
    this.destorynum = 0;
    if (before > 0 && list.length === 0) {
      console.log("消完了");
      level.CheckSuccess();
    }
  }

  // ---- helpers ----

  /**
   * Joins the bus at set-up rather than at load: items load in drawing order (lower layers first),
   * while the drop test (first slot left to right) and the auto-match pass (upper layers before
   * the ones they uncover) rely on the order the shelves create them in.
   */
  private register(): void {
    const bus = ListenerManager.getInstance();
    bus.register(EvenType_6_101.REMOVE_ICONMOVE, this, this.CheckMove);
    bus.register(EvenType_6_101.REMOVE_REMOVE, this, this.RemoveIcon);
    bus.register(EvenType_6_101.REMOVE_UPICON, this, this.UpIconSprite);
    bus.register(EvenType_6_101.REMOVE_ICONALIKE, this, this.CheckAlike);
  }

  /** Whether this item is in its shelf's current top layer. */
  isTop(): boolean {
    return !!this.level && this.grade === this.level.GridLocalZindex[this.girdindex];
  }

  /** The shelf node: the item's ancestor right under the shelves' parent. */
  shelfNode(): Node | null {
    if (this.shelf?.isValid) return this.shelf;
    const shelves = this.level?.grid_parent;
    let n = this.node.parent;
    while (n && n.parent && n.parent !== shelves) n = n.parent;
    this.shelf = n && n.parent === shelves ? n : null;
    return this.shelf;
  }

  /** An empty top-layer slot of a three-slot shelf, other than the dragged one, whose rectangle holds the point. */
  private receives(dragged: Level_6_101_Icon, point: PointLike): boolean {
    if (!this.isValid || this.iconindex !== -1 || this.type !== 0 || !this.isTop()) return false;
    if (this.dateindex === dragged.dateindex) return false;
    return this.pointRect(point);
  }

  /** The item's own rectangle, centred on its position plus its shelf's position, edges included. */
  private pointRect(point: PointLike): boolean {
    const shelf = this.shelfNode();
    const w = this.node.width;
    const h = this.node.height;
    const cx = this.node.x + (shelf?.x ?? 0);
    const cy = this.node.y + (shelf?.y ?? 0);
    return MathTool.rectPoint(point, { x: cx - w / 2, y: cy - h / 2, width: w, height: h });
  }

  /** Back to the rest position and drawing order. */
  private backToRest(): void {
    if (!this.isValid) return;
    this.node.setPosition(this.startpos.x, this.startpos.y);
    this.node.zIndex = this.grade;
    const shelf = this.shelfNode();
    if (shelf) shelf.zIndex = SHELF_Z;
  }

  /** This empty slot takes the dragged drink, then clears what the move completes or empties. */
  private takeDrop(dragged: Level_6_101_Icon): void {
    const level = this.level!;
    const bus = ListenerManager.getInstance();
    const mine = this.girdindex;
    const theirs = dragged.girdindex;
    const myTop = level.GridPropDate[mine][0];
    const theirTop = level.GridPropDate[theirs][0];
    const a = this.gridPropDateIndex;
    const b = dragged.gridPropDateIndex;
    [myTop[a], theirTop[b]] = [theirTop[b], myTop[a]];
    [this.iconindex, dragged.iconindex] = [dragged.iconindex, this.iconindex];
    const shelf = this.shelfNode();
    if (shelf) shelf.zIndex = SHELF_Z;
    this.node.zIndex = this.grade;

    if (isTriple(myTop)) {
      const grade = this.grade;
      this.DesTroyDate(myTop[0]);
      if (grade !== 1) level.GridPropDate[mine].shift();
      bus.trigger(EvenType_6_101.REMOVE_REMOVEACTION, mine);
      bus.trigger(EvenType_6_101.REMOVE_DOUBLEHIT);
      bus.trigger(EvenType_6_101.REMOVE_REMOVE, mine, grade);
    }

    // The source shelf: a single shelf always gives up its layer; a three-slot one when it is left empty.
    const source = level.GridPropDate[theirs][0];
    const emptied = source.length === 3 && source[0] === source[1] && source[1] === source[2];
    if (level.girdstype[theirs] === 1 || emptied) {
      const grade = dragged.grade;
      if (grade !== 1) level.GridPropDate[theirs].shift();
      bus.trigger(EvenType_6_101.REMOVE_REMOVE, theirs, grade);
    }
    bus.trigger(EvenType_6_101.REMOVE_UPICON);
  }
}
registerComponent("Level_6_101_Icon", Level_6_101_Icon);
