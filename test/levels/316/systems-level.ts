// Two small story levels over the framework's drag, spot, mark and icon-fly systems, for the
// play-throughs in Node and in Chromium. Bundle "fx_316_sys", sounds in its "sound" folder; the
// test page's build carries it, the product does not.
// - "fx_316_sys_drag": two icons pulled up out of their slots into their boxes (icon drag) and a
//   key dragged onto the lock (item drag); all three done is the success, a third failed icon
//   drop the failure.
// - "fx_316_sys_find": three things to find in a room; a tap on one marks it and flies its
//   picture into the bar (mask and light); all three found is the success, a third tap on the
//   wrong things the failure.

import {
  Component,
  defineBundle,
  Label,
  registerComponent,
  setStored,
  Sprite,
  v3,
  type EventTouch,
  type Node,
} from "../../../src/engine/index.ts";
import {
  _316_DragIconSys,
  _316_DragItemSys,
  _316_Find2Mark,
  _316_Icon2Scale,
  _316_IconScaleCom,
  _316_MarkCom,
  _316_SpotCom,
  _316_SpotSys,
  _316_StateCom,
  AudioEffect_316,
  DragBackType_316,
  DragIconSys_316_DragConfig,
  Icon2ScaleAniType_316,
  playCommonEffect_316,
} from "../../../src/levels/316/index.ts";
import { LevelCtrl_CommonResult } from "../../../src/shell/index.ts";
import { addResultMarks, art, box, picture, text } from "../../../src/bundles/shared/prefab-kit.ts";

/**
 * Builds two playable levels as node trees and steers each with a controller on its root. The
 * systems report drags, taps and finds as events; the controller turns them into progress or
 * misses and hands one final result to the LevelCtrl_CommonResult on the same node. The builders
 * wire the systems into the controller's fields before the tree is returned, since the controllers
 * subscribe in onLoad. The layout tables are exported, so the play tests can aim from the same
 * numbers the builders use.
 */
export const SYS_BUNDLE = "fx_316_sys";
export const DRAG_PREFAB = "fx_316_sys_drag";
export const FIND_PREFAB = "fx_316_sys_find";
/** Failed icon drops, or wrong taps, that end the level in failure. */
export const MISSES_TO_FAIL = 3;

// ---- the drag level ----

/** Where things stand, in the root's space. */
export const DRAG_LAYOUT = {
  slots: { 1: [-180, -400], 2: [180, -400] } as Record<number, [number, number]>,
  boxes: { 1: [-180, 150], 2: [180, 150] } as Record<number, [number, number]>,
  key: [0, -300] as [number, number],
  lock: [0, 250] as [number, number],
};

/**
 * Success needs both fruits and the key, in whichever order they arrive, so both paths finish with
 * check(). The four references are filled by buildDragLevel; one left null is skipped without an
 * error, and its part of the level then does nothing.
 */
export class fx_316_DragLevelCtrl extends Component {
  iconSys: _316_DragIconSys | null = null;
  itemSys: _316_DragItemSys | null = null;
  key: Node | null = null;
  lock: Node | null = null;
  /**
   * A set of icon ids, so a fruit reported twice still counts once and a size of 2 means both are
   * in.
   */
  placed = new Set<number>();
  keyIn = false;
  misses = 0;
  ended = false;

  override onLoad(): void {
    this.iconSys?.on(_316_DragIconSys.EventType.DRAG_ANIM_END, (id: number, hits: number[]) => {
      // An empty hit list means that no box was reached, so nothing is placed.
      if (hits.length === 0) return;
      this.placed.add(id);
      // The dragged icon's id also picks the box. That holds because buildDragLevel gives each
      // config a targetId equal to its id.
      const box = this.node.getChildByName(`box_${id}`);
      const full = box?.getChildByName("full");
      if (full) full.active = true;
      this.check();
    });
    this.iconSys?.on(_316_DragIconSys.EventType.DRAG_FAIL, () => {
      // Incremented before the comparison: misses 1 and 2 pass, the third makes 3 >= 3 and ends
      // the level.
      if (++this.misses >= MISSES_TO_FAIL) this.end(false);
    });
  }

  override start(): void {
    if (!this.key || !this.itemSys) return;
    this.itemSys.regDragEvent(this.key, { onEnd: (e, copy, accept) => this.onKeyDrop(e, copy, accept) });
  }

  /**
   * Decides on the copy's anchor point, not on its whole picture: a copy that merely overlaps the
   * lock's edge is refused. Returning without accept() leaves the key unplaced, and the play test
   * shows it coming back to its spot.
   */
  private onKeyDrop(_e: EventTouch, copy: Node, accept: () => void): void {
    if (this.ended || !this.lock) return;
    if (!this.lock.getBoundingBoxToWorld().contains(copy.convertToWorldSpaceAR())) return;
    // Called just on a hit, before the lock opens; the play test finds the key inactive
    // afterwards.
    accept();
    this.keyIn = true;
    const open = this.lock.getChildByName("open");
    if (open) open.active = true;
    this.check();
  }

  private check(): void {
    if (this.placed.size === 2 && this.keyIn) this.end(true);
  }

  /**
   * The flag is set before the result is sent, so the first outcome stands and later calls, such
   * as one from a fourth miss, return at once.
   */
  private end(success: boolean): void {
    if (this.ended) return;
    this.ended = true;
    const result = this.getComponent(LevelCtrl_CommonResult);
    if (success) result?.onGameSucc();
    else result?.onGameFail();
  }
}
registerComponent("fx_316_DragLevelCtrl", fx_316_DragLevelCtrl);

/**
 * No id is assigned to the slot here; the number at the end of the node's name is the only one it
 * gets. The play tests find the slots by that name too.
 */
function buildSlot(id: number): Node {
  const [x, y] = DRAG_LAYOUT.slots[id];
  const n = picture(`icon_${id}`, 140, 140, "#CFD8DC", "", x, y);
  const small = picture("pic", 100, 100, id === 1 ? "#FF8A65" : "#4DB6AC", id === 1 ? "苹果" : "梨");
  n.addChild(small);
  n.addChild(text("hint", "↑拖", 22, 0, -56, "#37474F"));
  const slot = n.addComponent(_316_IconScaleCom);
  slot.icon = small.getComponent(Sprite);
  slot.scaleImg = art(180, 180, id === 1 ? "#FF7043" : "#26A69A", id === 1 ? "大苹果" : "大梨");
  slot.scaleSize = 1;
  slot.lastSize = 0.5;
  return n;
}

function buildBox(id: number): Node {
  const [x, y] = DRAG_LAYOUT.boxes[id];
  const n = picture(`box_${id}`, 220, 220, "#8D6E63", id === 1 ? "苹果箱" : "梨箱", x, y);
  const full = picture("full", 160, 160, id === 1 ? "#FF7043" : "#26A69A", "已放入");
  // Hidden until the drop handler finds it by the name "full" and switches it on, so the name is
  // part of the contract.
  full.active = false;
  n.addChild(full);
  // The state-node tests show this component reporting the number at the end of its node's name,
  // so box_1 goes by 1, the same number as targetId in the config of icon 1.
  n.addComponent(_316_StateCom);
  return n;
}

export function buildDragLevel(): Node {
  const root = box(DRAG_PREFAB, 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#455A64", ""));
  root.addChild(text("tip", "把水果拖进箱子，把钥匙拖到锁上", 30, 0, 470));
  const iconNode = box("dragIconSys");
  const iconSys = iconNode.addComponent(_316_DragIconSys);
  setStored(iconSys, {
    _dragConfig: [1, 2].map((id) => Object.assign(new DragIconSys_316_DragConfig(), { id, targetId: id })),
    dragDirection: v3(0, 1, 2),
    dragBackType: DragBackType_316.Glide,
  });
  root.addChild(iconNode);
  for (const id of [1, 2]) root.addChild(buildBox(id));
  const lock = picture("lock", 160, 160, "#FFCA28", "锁", ...DRAG_LAYOUT.lock);
  const open = picture("open", 120, 120, "#FFF59D", "开");
  open.active = false;
  lock.addChild(open);
  root.addChild(lock);
  for (const id of [1, 2]) root.addChild(buildSlot(id));
  const key = picture("key", 120, 80, "#FFB300", "钥匙 拖我", ...DRAG_LAYOUT.key);
  root.addChild(key);
  const layer = box("dragLayer");
  root.addChild(layer);
  const itemNode = box("dragItemSys");
  const itemSys = itemNode.addComponent(_316_DragItemSys);
  itemSys.dragItemLayer = layer;
  root.addChild(itemNode);
  const ui = box("ui");
  addResultMarks(ui);
  root.addChild(ui);
  root.addComponent(LevelCtrl_CommonResult);
  // Object.assign does not check these names against the class: a misspelt one would add a stray
  // property and leave the real field null.
  Object.assign(root.addComponent(fx_316_DragLevelCtrl), { iconSys, itemSys, key, lock });
  return root;
}

// ---- the find level ----

export const FIND_LAYOUT = {
  scene: [0, 150] as [number, number],
  /** The things to find, in the scene's space. */
  things: { 1: [-200, 250], 2: [170, 80], 3: [-60, -200] } as Record<number, [number, number]>,
  /** The wrong things, in the scene's space. */
  wrong: { 1: [-240, -20], 2: [220, -220], 3: [200, 300] } as Record<number, [number, number]>,
  bar: -500,
};
/**
 * Name and colour by id, shared by the thing in the room and its slot in the bar so that the two
 * match. The ids must be those of FIND_LAYOUT.things.
 */
const THINGS: Record<number, [string, string]> = {
  1: ["杯子", "#4FC3F7"],
  2: ["书", "#AED581"],
  3: ["钟", "#F06292"],
};

/**
 * Two systems run side by side: the mark system holds the things to find, the spot system the
 * wrong ones. A tap event is answered with findSpot, and progress or misses are counted on the
 * find event that follows.
 */
export class fx_316_FindLevelCtrl extends Component {
  spotSys: _316_SpotSys | null = null;
  markSys: _316_Find2Mark | null = null;
  iconSys: _316_Icon2Scale | null = null;
  count: Label | null = null;
  /**
   * One promise for each find whose picture flies to the bar. The array also serves as the found
   * counter.
   */
  flights: Promise<void>[] = [];
  misses = 0;
  ended = false;

  override onLoad(): void {
    const mark = this.markSys;
    mark?.on(_316_Find2Mark.EventType.TAP_SPOT, (id: number) => mark.findSpot(id));
    mark?.on(_316_Find2Mark.EventType.FIND_SPOT, (spot: _316_MarkCom) => this.onFound(spot));
    mark?.on(_316_Find2Mark.EventType.FIND_ALL_SPOTS, () => {
      // Success waits until the flights have landed. The last find must have pushed its flight by
      // now, as Promise.all takes the array as it stands at this moment.
      void Promise.all(this.flights).then(() => this.end(true));
    });
    const spots = this.spotSys;
    spots?.on(_316_SpotSys.EventType.TAP_SPOT, (id: number) => spots.findSpot(id));
    spots?.on(_316_SpotSys.EventType.FIND_SPOT, () => {
      // Counted on the find and not on the tap; in the play test a second tap on the same wrong
      // thing adds no miss.
      if (++this.misses >= MISSES_TO_FAIL) this.end(false);
    });
  }

  /**
   * A find after the end is ignored. Marking and flight are both started without waiting, so they
   * run at the same time.
   */
  private onFound(spot: _316_MarkCom): void {
    if (this.ended) return;
    void playCommonEffect_316(AudioEffect_316.findS_2);
    void this.markSys?.markSpot(spot);
    const at = spot.node.convertToWorldSpaceAR();
    if (this.iconSys) this.flights.push(this.iconSys.showIcon(spot.id, at));
    // Read after the push, so the first find already shows 1/3.
    if (this.count) this.count.string = `已找到 ${this.flights.length}/3`;
  }

  private end(success: boolean): void {
    // A third miss can arrive while the last flights are still in the air; whichever outcome comes
    // first is kept.
    if (this.ended) return;
    this.ended = true;
    const result = this.getComponent(LevelCtrl_CommonResult);
    if (success) result?.onGameSucc();
    else result?.onGameFail();
  }
}
registerComponent("fx_316_FindLevelCtrl", fx_316_FindLevelCtrl);

function buildThing(id: number): Node {
  const [x, y] = FIND_LAYOUT.things[id];
  const [name, color] = THINGS[id];
  const n = picture(`thing_${id}`, 120, 120, color, name, x, y);
  const ring = picture("ring", 150, 150, "#E53935", "○");
  n.addChild(ring);
  const spot = n.addComponent(_316_MarkCom);
  spot.markNode = ring.getComponent(Sprite);
  return n;
}

function buildWrong(id: number): Node {
  const [x, y] = FIND_LAYOUT.wrong[id];
  // Index 0 is a filler, because the ids start at 1.
  const name = ["", "花瓶", "椅子", "窗"][id];
  const n = picture(`wrong_${id}`, 110, 110, "#A1887F", name, x, y);
  n.addComponent(_316_SpotCom);
  return n;
}

function buildIconSlot(id: number): Node {
  const [name, color] = THINGS[id];
  // Centres the three slots around the middle one: ids 1, 2 and 3 stand at -200, 0 and 200.
  const n = picture(`icon_${id}`, 150, 150, "#ECEFF1", "", (id - 2) * 200, 0);
  const small = picture("pic", 100, 100, color, name);
  const title = text("title", name, 24, 0, -62, "#263238");
  n.addChild(small);
  n.addChild(title);
  const slot = n.addComponent(_316_IconScaleCom);
  slot.icon = small.getComponent(Sprite);
  slot.title = title.getComponent(Label);
  slot.scaleImg = art(260, 260, color, name);
  slot.scaleSize = 1.5;
  slot.lastSize = 0.4;
  return n;
}

export function buildFindLevel(): Node {
  const root = box(FIND_PREFAB, 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#5D4037", ""));
  const scene = picture("scene", 700, 800, "#D7CCC8", "", ...FIND_LAYOUT.scene);
  // Positions are relative to the scene node, which stands at (0, 150): thing 1 at (-200, 250) is
  // at (-200, 400) in the root's space.
  for (const id of [1, 2, 3]) scene.addChild(buildThing(id));
  for (const id of [1, 2, 3]) scene.addChild(buildWrong(id));
  root.addChild(scene);
  const mask = picture("mask", 720, 1280, "#000000", "");
  mask.opacity = 150;
  root.addChild(mask);
  const bar = picture("bar", 700, 200, "#90A4AE", "", 0, FIND_LAYOUT.bar);
  for (const id of [1, 2, 3]) bar.addChild(buildIconSlot(id));
  root.addChild(bar);
  // The controller writes this label just when something is found, so the starting text has to be
  // given here in the same form.
  const count = text("count", "已找到 0/3", 32, 0, 570);
  root.addChild(count);
  root.addChild(text("tip", "找出：杯子、书、钟", 28, 0, 520));
  const sysNode = box("systems");
  const spotSys = sysNode.addComponent(_316_SpotSys);
  const markSys = sysNode.addComponent(_316_Find2Mark);
  const iconSys = sysNode.addComponent(_316_Icon2Scale);
  Object.assign(iconSys, {
    scene,
    mask,
    aniType: Icon2ScaleAniType_316.MaskLight,
    lightImg: art(360, 360, "#FFF59D", "光"),
    lightSize: 1,
  });
  root.addChild(sysNode);
  const ui = box("ui");
  addResultMarks(ui);
  root.addChild(ui);
  root.addComponent(LevelCtrl_CommonResult);
  Object.assign(root.addComponent(fx_316_FindLevelCtrl), {
    spotSys,
    markSys,
    iconSys,
    count: count.getComponent(Label),
  });
  return root;
}

// The prefab names map to the builder functions themselves, not to trees built beforehand. The
// sound keys join the folder and the effect's name.
defineBundle(SYS_BUNDLE, {
  prefabs: { [DRAG_PREFAB]: buildDragLevel, [FIND_PREFAB]: buildFindLevel },
  audio: {
    [`sound/${AudioEffect_316.successS}`]: { duration: 1 },
    [`sound/${AudioEffect_316.wrongS}`]: { duration: 1 },
    [`sound/${AudioEffect_316.findS_2}`]: { duration: 1 },
  },
});
