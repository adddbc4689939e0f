// Prefabs of the shell's dormant pop-ups in "uiRes" (sign-in, skip, key box, box opening, energy
// and gold), laid out with the node names and inspector values their components expect. No screen
// of the game opens them; the module adds them to the bundle (again with `registerPeripheryPrefabs`)
// so that a prefab load by name finds them.

import "./layers.ts";
import {
  BlockInputEvents,
  defineBundle,
  FillType,
  Label,
  Layout,
  type Node,
  Prefab,
  Sprite,
  type SpriteFrame,
  SpriteType,
  view,
} from "../../engine/index.ts";
import { AddEnergyLayer } from "../../shell/periphery/AddEnergyLayer.ts";
import { AddGoldLayer } from "../../shell/periphery/AddGoldLayer.ts";
import { BoxLayer } from "../../shell/periphery/BoxLayer.ts";
import { Item_corridor } from "../../shell/periphery/Item_corridor.ts";
import { OpenBoxLayer } from "../../shell/periphery/OpenBoxLayer.ts";
import { PeripheryPrefab, POPUP_DIR } from "../../shell/periphery/popups.ts";
import { SevenMenuLayer } from "../../shell/periphery/SevenMenuLayer.ts";
import { SignItem } from "../../shell/periphery/SignItem.ts";
import { getKeyArray } from "../../shell/periphery/signIn.ts";
import { SkipLayer } from "../../shell/periphery/SkipLayer.ts";
import type { VideoRewardLayer } from "../../shell/periphery/VideoRewardLayer.ts";
import { art, box, button, framed, picture, screenNode, text as textOf } from "../shared/prefab-kit.ts";

/**
 * Positions in a panel count from its centre, so its contents lie between -300 and 300 across and
 * between -380 and 380 up. The title and the close button are placed from these two sizes and
 * follow a change to them, while the other parts have fixed coordinates and must be moved by hand.
 */
const PANEL_W = 600;
const PANEL_H = 760;

/** The pop-ups' texts: lines 6 taller than their font. */
function text(name: string, str: string, size: number, x = 0, y = 0, color = "#FFFFFF"): Node {
  return textOf(name, str, size, x, y, color, 6);
}

/** The close button in a panel's top-right corner. */
function closeButton(): Node {
  // The centre lands at 260, 340; with half of 64 added, the button ends at 292 and 372, which
  // leaves 8 to the panel's right and top edges.
  return picture("btn_close", 64, 64, "#9E9E9E", "X", PANEL_W / 2 - 40, PANEL_H / 2 - 40);
}

/**
 * A pop-up's root: a full-screen touch blocker at the back, then "animationNode" with a panel, which
 * `fill` furnishes. Returns the root and the animation node.
 */
function popup(name: string, title: string, fill: (panel: Node) => void): { root: Node; panel: Node } {
  // Read each time a pop-up is built, so the cover takes the size the view has at that moment
  // rather than the one at module load.
  const size = view.getVisibleSize();
  const root = screenNode(name);
  const cover = picture("block", size.width, size.height, "#000000");
  cover.opacity = 150;
  cover.addComponent(BlockInputEvents);
  // The cover goes in before the panel, because later siblings are drawn above and get touches
  // first; in the other order it would dim the panel and swallow the taps on its buttons.
  root.addChild(cover);
  const panel = picture("animationNode", PANEL_W, PANEL_H, "#FFF4E0", "");
  panel.addChild(text("title", title, 44, 0, PANEL_H / 2 - 60, "#8A4B1E"));
  // Runs before this function returns, so callers can look up the panel's children by name and use
  // the arrays they filled inside the callback.
  fill(panel);
  root.addChild(panel);
  return { root, panel };
}

// ---- sign-in ----

function signItem(i: number, states: SpriteFrame[]): Node {
  // Four days on the first row, three on the second.
  const row = i < 4 ? 0 : 1;
  // The column restarts at 0 on the second row: day 5 has i = 4 and so column 0.
  const col = i < 4 ? i : i - 4;
  const rowCount = i < 4 ? 4 : 3;
  // Centres each row on x = 0 with a step of 140. The first row of four runs from -1.5 * 140 =
  // -210 to 210 at y = 140; the second row of three runs from -140 to 140 at y = 140 - 230 = -90.
  const item = box(`item${i}`, 160, 190, (col - (rowCount - 1) / 2) * 140, 140 - row * 230);
  const board = framed("board", states[2]);
  board.addChild(text("lbl_day", `第${i + 1}天`, 24, 0, 70));
  board.addChild(picture("jinbi", 60, 60, "#F5C542", "金币", 0, 5));
  // The amount is read from the table while the item is built, so the table needs an entry for
  // each of the seven days.
  board.addChild(text("lbl_count", `x${getKeyArray[i]}`, 26, 0, -55, "#8A4B1E"));
  board.addChild(picture("get", 80, 80, "#4CAF50", "已领"));
  item.addChild(board);
  const c = item.addComponent(SignItem);
  // The id counts from 0, while the day printed on the board counts from 1.
  c.id = i;
  c.sfArr_state = states;
  return item;
}

function sevenLayer(): Node {
  // The position in this list carries the meaning: 0 is claimed, 1 is today, 2 is the plain board
  // that each item starts with. The seven items share this one array.
  const states = [
    art(130, 190, "#BDBDBD", "已领"),
    art(130, 190, "#E7C6FF", "今天"),
    art(130, 190, "#FFE0B2", ""),
  ];
  const items: Node[] = [];
  const { root, panel } = popup(PeripheryPrefab.SEVEN_LAYER, "七日签到", (p) => {
    for (let i = 0; i < 7; i++) {
      const item = signItem(i, states);
      // Pushed in day order, so the index in itemArray equals the item's id.
      items.push(item);
      p.addChild(item);
    }
    p.addChild(button("btn_sign", "签到", -130, -300));
    p.addChild(button("btn_double", "双倍领取", 130, -300, "#E05A47"));
    p.addChild(closeButton());
  });
  const layer = root.addComponent(SevenMenuLayer);
  layer.animationNode = panel;
  layer.itemArray = items;
  // The buttons are found by the names given in the callback above, so a rename has to be made in
  // both places.
  layer.btn_sign = panel.getChildByName("btn_sign");
  layer.btn_double = panel.getChildByName("btn_double");
  layer.btn_close = panel.getChildByName("btn_close");
  return root;
}

// ---- skip ----

function skipLayer(): Node {
  const { root, panel } = popup(PeripheryPrefab.SKIP_LAYER, "跳过本关", (p) => {
    p.addChild(picture("key", 90, 90, "#F5C542", "钥匙", -60, 120));
    p.addChild(text("keyNumber", "0", 48, 40, 120, "#8A4B1E"));
    p.addChild(text("tips", "消耗一把钥匙跳过本关", 30, 0, 20, "#8A4B1E"));
    p.addChild(button("btn_keyVideo", "获得钥匙", -130, -200, "#E05A47"));
    p.addChild(button("btn_skip", "跳过", 130, -200));
    p.addChild(closeButton());
  });
  const layer = root.addComponent(SkipLayer);
  layer.animationNode = panel;
  // Unlike the button lookups, this one goes on to the node's Label, so a renamed "keyNumber"
  // would throw here while the pop-up is being built.
  layer.keyNumberLabel = panel.getChildByName("keyNumber")!.getComponent(Label);
  layer.btn_keyVideo = panel.getChildByName("btn_keyVideo");
  layer.btn_skip = panel.getChildByName("btn_skip");
  layer.btn_close = panel.getChildByName("btn_close");
  return root;
}

// ---- key box ----

/** Three key places, each with the key picture as its first child. */
function keySlots(parent: Node, y: number): Node[] {
  const slots: Node[] = [];
  for (let i = 0; i < 3; i++) {
    // Puts the slots at x = -120, 0 and 120; at 90 wide, they stand 30 apart.
    const slot = picture(`keySlot${i}`, 90, 90, "#D7CCC8", "", (i - 1) * 120, y);
    slot.addChild(picture("key", 70, 70, "#F5C542", "钥匙"));
    parent.addChild(slot);
    slots.push(slot);
  }
  return slots;
}

function boxLayer(): Node {
  // Starts empty because the real list is made inside the callback, and the compiler cannot tell
  // that popup has run it by the time the slots are assigned to the layer.
  let slots: Node[] = [];
  const { root, panel } = popup(PeripheryPrefab.BOX_LAYER, "钥匙宝箱", (p) => {
    p.addChild(picture("box", 220, 200, "#A1887F", "宝箱", 0, 150));
    const bar = picture("proBar", 400, 30, "#FFB300", "", 0, -10);
    const sprite = bar.getComponent(Sprite)!;
    // A filled sprite draws only a share of its picture, so progress can be shown without resizing
    // the node.
    sprite.type = SpriteType.FILLED;
    sprite.fillType = FillType.HORIZONTAL;
    p.addChild(bar);
    slots = keySlots(p, -110);
    p.addChild(button("btn_video", "获得钥匙", -130, -280, "#E05A47"));
    p.addChild(button("btn_normal", "继续", 130, -280, "#9E9E9E"));
    p.addChild(button("btn_open", "开启宝箱", 0, -280));
  });
  const layer = root.addComponent(BoxLayer);
  layer.animationNode = panel;
  layer.sp_proBar = panel.getChildByName("proBar")!.getComponent(Sprite);
  layer.keyArr = slots;
  layer.btn_video = panel.getChildByName("btn_video");
  layer.btn_normal = panel.getChildByName("btn_normal");
  layer.btn_open = panel.getChildByName("btn_open");
  return root;
}

// ---- box opening ----

function rewardBox(name: string, reward: string, color: string): Node {
  const n = box(name, 150, 150);
  // The glow is added first and is larger than the box picture, so it shows as a rim behind it.
  n.addChild(picture("g", 170, 170, "#FFF59D", "光"));
  n.addChild(picture("sprite", 130, 120, "#8D6E63", "宝箱"));
  n.addChild(picture("objSprite", 70, 70, color, reward));
  n.addChild(text("lbl_count", "x0", 28, 0, -60, "#8A4B1E"));
  return n;
}

function openBoxLayer(): Node {
  let slots: Node[] = [];
  const { root, panel } = popup(PeripheryPrefab.OPEN_BOX_LAYER, "开宝箱", (p) => {
    // A row holds three reward boxes: 3 * 150 plus two gaps of 20 make 490, within the 510 of the
    // parent. A fourth would need 660 and wraps to the next row.
    const boxes = box("boxParent", 510, 510, 0, 60);
    const grid = boxes.addComponent(Layout);
    grid.type = Layout.Type.GRID;
    grid.startAxis = Layout.AxisDirection.HORIZONTAL;
    grid.spacingX = 20;
    grid.spacingY = 20;
    p.addChild(boxes);
    slots = keySlots(p, -250);
    p.addChild(button("btn_video", "再来三把", -130, -330, "#E05A47"));
    p.addChild(button("btn_continue", "继续", 130, -330));
  });
  const layer = root.addComponent(OpenBoxLayer);
  layer.animationNode = panel;
  layer.boxParent = panel.getChildByName("boxParent");
  layer.nodeArr_key = slots;
  layer.btn_video = panel.getChildByName("btn_video");
  layer.btn_continue = panel.getChildByName("btn_continue");
  // Both prefabs come from one builder and differ only in root name, reward word and colour, so
  // code that finds the parts by name works on either.
  layer.pre_box_gold = new Prefab("box_gold", () => rewardBox("box_gold", "金币", "#F5C542"));
  layer.pre_box_fragment = new Prefab("box_fragment", () => rewardBox("box_fragment", "碎片", "#7E57C2"));
  // Both pictures have the 130 by 120 size of the "sprite" child in a reward box, so swapping them
  // does not change its size.
  layer.sf_box_close = art(130, 120, "#8D6E63", "宝箱");
  layer.sf_box_open = art(130, 120, "#FFCC80", "打开");
  return root;
}

// ---- energy and gold ----

/** An energy or gold pop-up: a caption, the video button and the close button, wired to `Layer`. */
function rewardLayer(name: string, title: string, caption: string, Layer: new () => VideoRewardLayer): Node {
  const { root, panel } = popup(name, title, (p) => {
    p.addChild(text("tips", caption, 34, 0, 60, "#8A4B1E"));
    p.addChild(button("btn_video", "看视频领取", 0, -200, "#E05A47"));
    p.addChild(closeButton());
  });
  const layer = root.addComponent(Layer);
  layer.animationNode = panel;
  // Only the two reward pop-ups choose their animation here; the other builders make no such call.
  layer.setAnimationState("scaleTo");
  layer.btn_video = panel.getChildByName("btn_video");
  layer.btn_close = panel.getChildByName("btn_close");
  return root;
}

function addEnergyLayer(): Node {
  // The caption takes its amount from the same class that is attached to the root, so the text
  // follows a change of the reward.
  return rewardLayer(
    PeripheryPrefab.ADD_ENERGY_LAYER,
    "体力不足",
    `观看视频获得${AddEnergyLayer.reward}体力`,
    AddEnergyLayer,
  );
}

function addGoldLayer(): Node {
  return rewardLayer(
    PeripheryPrefab.ADD_GOLD_LAYER,
    "金币不足",
    `观看视频获得${AddGoldLayer.reward}金币`,
    AddGoldLayer,
  );
}

// ---- corridor card ----

function corridorItem(): Node {
  // The card is built without popup, so it has neither a touch blocker nor an animated panel.
  const root = box("Item_corridor", 300, 380);
  root.addChild(picture("bj", 300, 380, "#FFE0B2"));
  root.addChild(picture("show", 240, 240, "#E0E0E0", "", 0, 30));
  root.addChild(picture("lock", 80, 96, "#616161", "锁", 0, -120));
  const card = root.addComponent(Item_corridor);
  card.sp_bj = root.getChildByName("bj")!.getComponent(Sprite);
  card.sp_show = root.getChildByName("show")!.getComponent(Sprite);
  card.node_lock = root.getChildByName("lock");
  // The pictures match the 300 by 380 of "bj", and the first has the colour the card starts with;
  // the last carries the words for "not unlocked".
  card.sfArr_bj = [art(300, 380, "#FFE0B2"), art(300, 380, "#C8E6C9"), art(300, 380, "#CFD8DC", "未解锁")];
  return root;
}

/** Adds the dormant pop-ups to "uiRes" under the shell's pop-up folder. */
export function registerPeripheryPrefabs(): void {
  // The table holds the builder functions themselves, so no pop-up is built by registering it.
  // Keys are joined without a separator, so any slash between folder and name has to come from
  // POPUP_DIR.
  defineBundle("uiRes", {
    prefabs: {
      [POPUP_DIR + PeripheryPrefab.SEVEN_LAYER]: sevenLayer,
      [POPUP_DIR + PeripheryPrefab.SKIP_LAYER]: skipLayer,
      [POPUP_DIR + PeripheryPrefab.BOX_LAYER]: boxLayer,
      [POPUP_DIR + PeripheryPrefab.OPEN_BOX_LAYER]: openBoxLayer,
      [POPUP_DIR + PeripheryPrefab.ADD_ENERGY_LAYER]: addEnergyLayer,
      [POPUP_DIR + PeripheryPrefab.ADD_GOLD_LAYER]: addGoldLayer,
      [POPUP_DIR + PeripheryPrefab.CORRIDOR_ITEM]: corridorItem,
    },
  });
}
// Importing the module is enough to register the prefabs; a later call defines the same paths with
// the same builders.
registerPeripheryPrefabs();
