// The prefab of a bill-drag story, laid out once for the six stories. The room is the content of
// a scroll view the size of the screen (so it never scrolls); the items stand in it in rows of four,
// four and two, and the copy of the dragged bill is a child of the view's node, above them. The stack of
// bills lies at the bottom outside the view's node, so a drag from it is never taken over by the
// view. Every item has five looks as children: 0 the look before, 1 the look after (a filled
// sprite with a first child of its own), 2 and 4 further looks, hidden, and 3 a filled part with two
// filled children; a story's builder adjusts the few it uses otherwise.

import { Component, Label, Prefab, ScrollView, Sprite, SpriteType, type Node } from "../../engine/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { box, picture, text } from "./prefab-kit.ts";
import { addStoryTop, bubble, storyRoot } from "./story-prefab.ts";

/**
 * Where item k stands in the room: rows of four, four and two (the last two in the middle). The
 * copy travels two thirds of the finger's way from the stack, so every item's middle is within its
 * reach while the finger stays on the screen and below the host's top bar.
 */
export const ITEM_POS: readonly { x: number; y: number }[] = Array.from({ length: 10 }, (_, k) => ({
  x: k < 8 ? -225 + 150 * (k % 4) : k === 8 ? -75 : 75,
  y: k < 4 ? 170 : k < 8 ? 0 : -170,
}));
export const ITEM_W = 120,
  ITEM_H = 140;
/** The stack of bills, at the bottom. */
export const STACK_POS = { x: 0, y: -470 } as const;
/** The scene trigger, left of the stack. */
export const TRIGGER_POS = { x: -250, y: -280 } as const;
const STACK_W = 140,
  STACK_H = 80;

export interface BillStoryOptions {
  name: string;
  /** The controller's class (registered). */
  ctrl: new () => Component;
  /** The items' class. */
  item: new () => Component;
  /** Each item's name on its picture. */
  itemNames: readonly string[];
  /** The room is invisible until the clips are in. */
  hiddenUntilReady?: boolean;
  /** The top bill's name on the stack and the carried one's on the copy (the named stacks). */
  billNames?: readonly string[];
  /** The copy's drop box is its child "rect". */
  copyRect?: boolean;
  /** Items that have a child "rect" as their drop area. */
  itemRects?: readonly number[];
  /** The coin of the bursts. */
  coin?: boolean;
  /** The place in `Items` of the locked item. */
  locked: number;
  /** The scene trigger's name in the controller ("chuang" or "scenetrigger"). */
  triggerField: "chuang" | "scenetrigger";
}

export interface BillStoryParts {
  root: Node;
  room: Node;
  items: Node[];
  stack: Node;
  copy: Node;
  trigger: Node;
  dialog1: Node;
  ctrl: Record<string, unknown>;
}

/** A placeholder picture drawn as a filled sprite, whole unless told otherwise. */
export function filledPicture(
  name: string,
  w: number,
  h: number,
  color: string,
  label = "",
  range = 1,
): Node {
  const n = picture(name, w, h, color, label);
  const s = n.getComponent(Sprite)!;
  s.type = SpriteType.FILLED;
  s.fillRange = range;
  return n;
}

const hide = (n: Node): Node => {
  n.active = false;
  return n;
};

function itemNode(
  k: number,
  label: string,
  withRect: boolean,
  cls: new () => Component,
  coin: Prefab | null,
): Node {
  const p = ITEM_POS[k];
  const n = box(String(k + 1), ITEM_W, ITEM_H, p.x, p.y);
  n.addChild(picture("before", ITEM_W, ITEM_H, "#BCAAA4", label));
  const after = filledPicture("after", ITEM_W, ITEM_H, "#A5D6A7", `✓${label}`);
  // A plain gold corner mark, clear of the item's caption: the ✓ already says the item is paid,
  // and a sign at the mark's size could not be read where a later drop lands on it.
  const mark = filledPicture("mark", 40, 40, "#FFF176", "", 1);
  mark.setPosition(ITEM_W / 2 - 22, ITEM_H / 2 - 22);
  after.addChild(mark);
  n.addChild(hide(after));
  n.addChild(hide(picture("away", 60, 60, "#FFCC80", label)));
  const part = filledPicture("part", ITEM_W, 30, "#90CAF9", "", 1);
  part.y = -ITEM_H / 2 + 15;
  part.addChild(filledPicture("a", 50, 20, "#64B5F6"));
  part.addChild(filledPicture("b", 50, 20, "#42A5F5"));
  n.addChild(hide(part));
  n.addChild(hide(picture("extra", 50, 50, "#CE93D8", "+")));
  if (withRect) n.addChild(box("rect", ITEM_W, ITEM_H));
  const item = n.addComponent(cls) as unknown as Record<string, unknown>;
  if (coin) item.moneypre = coin;
  return n;
}

// A plain gold coin: a sign at its size could not be read, and the bursts fly over the items' names.
function buildCoin(): Node {
  return picture("coin", 30, 30, "#FFD54F");
}

/** Lays out a bill-drag story's room, stack, copy, trigger and bubble, wired to its controller. */
export function buildBillStory(o: BillStoryOptions): BillStoryParts {
  const root = storyRoot(o.name);
  if (o.hiddenUntilReady) root.opacity = 0;
  const ctrl = root.addComponent(o.ctrl) as unknown as Record<string, unknown>;
  root.addChild(picture("bg", 720, 1280, "#EFEBE9", ""));

  const view = box("scrollview", 720, 1280);
  const room = box("content", 720, 1280);
  view.addChild(room);
  const sv = view.addComponent(ScrollView);
  sv.content = room;
  const coin = o.coin ? new Prefab("coin", buildCoin) : null;
  const items = o.itemNames.map((label, k) =>
    itemNode(k, label, o.itemRects?.includes(k) ?? false, o.item, coin),
  );
  for (const n of items) room.addChild(n);
  const locked = items[o.locked].getComponent(o.item) as unknown as { interactable: boolean };
  locked.interactable = false;

  const trigger = box(o.triggerField, 160, 160, TRIGGER_POS.x, TRIGGER_POS.y);
  trigger.addChild(picture("closed", 160, 160, "#8D6E63", "点我"));
  trigger.addChild(hide(picture("open", 160, 160, "#D7CCC8", "打开")));
  trigger.addChild(hide(picture("inside", 80, 80, "#FFE082", "宝")));
  room.addChild(trigger);

  const copy = picture("Movetarget", STACK_W, STACK_H, "#81C784", o.billNames ? "" : "钞票");
  if (o.billNames) copy.addChild(text("name", "", 30, 0, 0, "#1B5E20"));
  if (o.copyRect) copy.addChild(box("rect", 80, 50));
  copy.active = false;
  view.addChild(copy);
  root.addChild(view);

  const stack = box("target", STACK_W, STACK_H, STACK_POS.x, STACK_POS.y);
  if (o.billNames) {
    stack.addChild(picture("bill", STACK_W, STACK_H, "#66BB6A"));
    stack.addChild(text("name", o.billNames[0], 30, 0, 0, "#1B5E20"));
    ctrl.countLabel = stack.children[1].getComponent(Label);
    ctrl.movelabel = copy.children[0].getComponent(Label);
  } else
    for (let i = 0; i < 10; i++) {
      const bill = picture(`bill${i}`, STACK_W, STACK_H, i % 2 ? "#66BB6A" : "#81C784", `钞票 ${10 - i}`);
      bill.y = 2 * (9 - i);
      stack.addChild(bill);
    }
  stack.addChild(text("hint", "拖动钞票给物品", 24, 0, -80, "#5D4037"));
  root.addChild(stack);

  // 540 wide, so that a story that moves the bubble 90 right still keeps it on the screen.
  const dialog1 = bubble("dialog1", 540, 140, "#FFFFFF", 0, 440);
  root.addChild(dialog1);

  ctrl.dialog1 = dialog1;
  ctrl.target = stack;
  ctrl.Movetarget = copy;
  ctrl.scrollView = sv;
  ctrl.Items = items;
  ctrl[o.triggerField] = trigger;
  return { root, room, items, stack, copy, trigger, dialog1, ctrl };
}

/** The result marks and the splash on top, then the result component. */
export function finishBillStory(parts: BillStoryParts): Node {
  addStoryTop(parts.root);
  parts.root.addComponent(LevelCtrl_CommonResult);
  return parts.root;
}

/** A sound folder of clips of 1.5 s. */
export function soundFolder(clips: readonly string[]): Record<string, { duration: number }> {
  return Object.fromEntries(clips.map((c) => [`sound/${c}`, { duration: 1.5 }]));
}
