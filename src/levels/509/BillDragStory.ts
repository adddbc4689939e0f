// The bill-drag story: a room of ten items and a stack of ten bills. A touch on the stack takes
// the top bill as a copy that starts under the finger and follows two thirds of its movement; at
// the release the first item in `Items` that still takes a bill and overlaps the copy's world box
// takes it, changes and says its line, else the bill goes back. One drag at a time: while a copy
// is out the stack takes nothing more, and the drag follows only the touch that took the bill, so
// a second finger can neither take a second bill nor drop the first. The tenth bill ends the story.
// Each story sets its stack, trigger, changes, lines, clips and ending.

import {
  Component,
  NodeEventType,
  Rect,
  type EventTouch,
  type Node,
  type ScrollView,
} from "../../engine/index.ts";
import { BillItem } from "./BillItem.ts";
import { CoinItem } from "./CoinItem.ts";
import { jellyCurve } from "../shared/story-visuals.ts";
import {
  loadStorySounds,
  playsound,
  ReadingBubble,
  restoreShellMusic,
  rootTapClick,
  shownode,
  storyFail,
  storySucc,
} from "../shared/story-toolkit.ts";

/** Bills on a full stack. */
export const BILLS = 10;
/** Seconds from the tenth bill to the win, whatever its line. */
const WIN_AFTER = 4;
/** Seconds from the trigger's touch to the unlock. */
export const UNLOCK_AFTER = 0.3;
/** The effect of every change in the later stories. */
export const CHANGE_CLIP = "lv306_16_2";
/** The copy travels this share of the finger's movement. */
const FOLLOW = 2 / 3;

const DRAG_EVENTS = [
  [NodeEventType.TOUCH_MOVE, "TouchMovebill"],
  [NodeEventType.TOUCH_END, "TouchEndbill"],
  [NodeEventType.TOUCH_CANCEL, "TouchEndbill"],
] as const;

export abstract class BillDragStory extends Component {
  static override nonSerialized: readonly string[] = [
    "gamestep",
    "istrigger",
    "keeptime",
    "_dragTouch",
    "_bubble",
  ];

  /** The speech bubble; its first child's Label shows the line. */
  dialog1: Node | null = null;
  /** The stack: a touch that starts on it takes the top bill. */
  target: Node | null = null;
  /** The copy that follows the finger, a child of the scroll view's node. */
  Movetarget: Node | null = null;
  /** Used only as the copy's coordinate space. */
  scrollView: ScrollView | null = null;
  /** The items, in the order in which a drop tests them. */
  Items: Node[] = [];
  /** Bills placed (509_1 counts the bills left instead). */
  gamestep = 0;
  /** The current drop was taken by an item. */
  istrigger = false;
  /** Reading time of the last line. */
  keeptime = 0;
  /** The items' lines, by item id. */
  abstract readonly leveltextdata: readonly string[];

  /** The id of the touch that holds the copy, or null when no copy is out. */
  private _dragTouch: number | null = null;
  private _bubble: ReadingBubble | null = null;

  /** The story's number: its sound key "AudioClip/lv_509/N" and its clips "lv509_N_...". */
  protected abstract readonly story: number;
  /** The clip of the item with id k is numbered k plus this. */
  protected readonly voiceFrom: number = 1;
  /** The prefab keeps the room invisible until the clips are in. */
  protected readonly shownWhenReady: boolean = false;
  /** The scene trigger acts on its first touch only, also during a drag (the later stories). */
  protected readonly triggerOnce: boolean = false;
  /** The scene trigger's node. */
  protected abstract triggerNode(): Node | null;
  /** The scene trigger's change. */
  abstract onclickEvent(): void;

  /** The clip of the item with an id. */
  protected voiceOf(id: number): string {
    return `lv509_${this.story}_${id + this.voiceFrom}`;
  }

  /** The item's change after it took a bill: its own with coins, else the controller's. */
  protected changeItem(item: BillItem): void {
    if (item instanceof CoinItem) item.interactableScc();
    else this.onItemEvent(item.id);
  }

  /** The controller's change of an item (the later stories). */
  onItemEvent(_id: number): void {}

  onLoad(): void {
    loadStorySounds("509", this.story, () => {
      if (this.shownWhenReady && this.node.isValid) this.node.opacity = 255;
    });
  }

  start(): void {
    rootTapClick(this.node);
    if (this.dialog1) this.dialog1.active = false;
    this.InitData();
  }

  /** The stack and the scene trigger listen. */
  InitData(): void {
    this.armStack();
    const trigger = this.triggerNode();
    if (this.triggerOnce) trigger?.once(NodeEventType.TOUCH_START, this.onclickEvent, this);
    else trigger?.on(NodeEventType.TOUCH_START, this.onclickEvent, this);
  }

  onDisable(): void {
    restoreShellMusic();
  }

  // ---- the counters, as most stories keep them; 509_1 counts down ----

  /** Bills placed so far. */
  protected placed(): number {
    return this.gamestep;
  }
  protected countTaken(): void {
    this.gamestep++;
  }
  protected isDone(): boolean {
    return this.placed() >= BILLS;
  }

  // ---- the stack, as one child per bill; the named stacks replace these ----

  /** The stack shows one bill fewer. */
  protected takeFromStack(): void {
    const bill = this.target?.children[this.gamestep];
    if (bill) bill.active = false;
  }
  /** The refused bill is back on the stack. */
  protected returnToStack(): void {
    const bill = this.target?.children[this.gamestep];
    if (bill) bill.active = true;
  }

  /** The box that a drop tests: the copy's world box. */
  protected copyBox(): Rect | null {
    return this.Movetarget?.getBoundingBoxToWorld() ?? null;
  }

  /** Between the item's change and the counter (509_3's babies). */
  protected afterChange(_placedBefore: number): void {}

  /** The line of a taken drop. */
  protected showLine(item: BillItem): void {
    this.showDialog1(this.leveltextdata[item.id] ?? "");
  }

  /** The story's ending after the tenth bill. */
  protected ending(): void {
    this.scheduleOnce(() => this.onGameSucc(), WIN_AFTER);
  }

  // ---- the drag ----

  /** Touch start on the stack arms the drag. */
  protected armStack(): void {
    this.target?.on(NodeEventType.TOUCH_START, this.onclickTarget, this);
  }

  /** Takes the top bill as the copy, under the finger. */
  onclickTarget(e: EventTouch): void {
    if (this._dragTouch !== null || this.isDone()) return;
    const copy = this.Movetarget;
    if (!copy) return;
    this._dragTouch = e.getID();
    this.BtnonClick();
    copy.active = true;
    this.istrigger = false;
    const space = this.scrollView?.node ?? copy.parent;
    const at = space ? space.convertToNodeSpaceAR(e.getLocation()) : e.getLocation();
    copy.setPosition(at.x, at.y);
    this.takeFromStack();
  }

  BtnonClick(): void {
    for (const [type, fn] of DRAG_EVENTS) this.node.on(type, this[fn], this);
  }

  BtnoffClick(): void {
    for (const [type, fn] of DRAG_EVENTS) this.node.off(type, this[fn], this);
  }

  /** The copy moves by two thirds of the finger's movement since the last event. */
  TouchMovebill(e: EventTouch): void {
    const copy = this.Movetarget;
    if (e.getID() !== this._dragTouch || !copy) return;
    const d = e.getDelta();
    copy.setPosition(copy.x + d.x * FOLLOW, copy.y + d.y * FOLLOW);
  }

  /** The release (or a system cancel) drops the copy where it is. */
  TouchEndbill(e: EventTouch): void {
    if (e.getID() !== this._dragTouch) return;
    this.DragItem();
    if (this.Movetarget) this.Movetarget.active = false;
    this._dragTouch = null;
  }

  /** The drop test: the first item in `Items` that takes a bill and overlaps the copy takes it. */
  DragItem(): void {
    const box = this.copyBox();
    const item = box ? this.itemUnder(box) : null;
    if (!item) {
      this.returnToStack();
      this.BtnoffClick();
      return;
    }
    const before = this.placed();
    item.interactable = false;
    item.used = true;
    this.changeItem(item);
    this.BtnoffClick();
    this.afterChange(before);
    this.countTaken();
    this.istrigger = true;
    this.showLine(item);
    this.playsound(this.voiceOf(item.id));
    if (this.isDone()) this.ending();
  }

  private itemUnder(box: Rect): BillItem | null {
    for (const n of this.Items) {
      const item = n?.getComponent(BillItem);
      const area = item?.rect;
      if (!item?.interactable || !area?.isValid) continue;
      if (box.intersects(area.getBoundingBoxToWorld())) return item;
    }
    return null;
  }

  /** The item of an `Items` node. */
  protected itemAt(k: number): BillItem | null {
    return this.Items[k]?.getComponent(BillItem) ?? null;
  }

  /** The item at place k of `Items` takes bills 0.3 s from now, unless it has taken one. */
  protected unlockLater(k: number): void {
    this.scheduleOnce(() => {
      const item = this.itemAt(k);
      if (item && !item.used) item.interactable = true;
    }, UNLOCK_AFTER);
  }

  /**
   * The scene trigger of the first stories: ignored while a bill is out; otherwise only its
   * children `open` shown, the item at place `locked` unlocked 0.3 s later, and it stops
   * listening. Returns whether it acted.
   */
  protected openTrigger(open: readonly number[], locked: number): boolean {
    const trigger = this.triggerNode();
    if (this.Movetarget?.active || !trigger) return false;
    trigger.children.forEach((k, i) => (k.active = open.includes(i)));
    this.unlockLater(locked);
    trigger.off(NodeEventType.TOUCH_START, this.onclickEvent, this);
    return true;
  }

  /** The effect of every change in the later stories, overlaid. */
  protected changeSound(): void {
    this.playsound(CHANGE_CLIP, true);
  }

  // ---- the toolkit ----

  playsound(name: string, overlay = false): void {
    playsound(name, overlay);
  }

  /** The reading-time bubble on `dialog1`; `keeptime` holds the line's reading time. */
  showDialog1(text: string, ..._ignored: unknown[]): void {
    if (!this.dialog1) return;
    this._bubble ??= new ReadingBubble(this, this.dialog1);
    this.keeptime = this._bubble.show(text);
  }

  closeDialog1(): void {
    this._bubble?.close();
  }

  shownode(n: Node, k: number): void {
    shownode(n, k);
  }

  _jellyCurve(t: number): number {
    return jellyCurve(t);
  }

  onGameSucc(): void {
    storySucc(this.node);
  }

  onGameFail(): void {
    storyFail(this.node);
  }
}

/** The named stack of 509_1 and 509_3: the top bill's name on the stack, the carried one's on the copy. */
export interface NamedBills {
  target: Node | null;
  countLabel: { string: string } | null;
  movelabel: { string: string } | null;
  leveldata: readonly string[];
}

/** Takes bill k: its name onto the copy; the stack turns transparent for the last, else names the next. */
export function takeNamedBill(s: NamedBills, k: number): void {
  if (s.movelabel) s.movelabel.string = s.leveldata[k] ?? "";
  if (k === BILLS - 1) {
    if (s.target) s.target.opacity = 0;
  } else if (s.countLabel) s.countLabel.string = s.leveldata[k + 1] ?? "";
}

/** Puts refused bill k back: the stack opaque again for the last, else naming it again. */
export function returnNamedBill(s: NamedBills, k: number): void {
  if (k === BILLS - 1) {
    if (s.target) s.target.opacity = 255;
  } else if (s.countLabel) s.countLabel.string = s.leveldata[k] ?? "";
}
