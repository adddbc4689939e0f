// The store layer's prefabs in the built-in "resources" bundle: the two toasts and the input cover.

import {
  BlockInputEvents,
  defineBundle,
  Label,
  Node,
  Sprite,
  SpriteFrame,
  view,
} from "../../engine/index.ts";
import { TipEffect } from "../../store/TipEffect.ts";

const TOAST_W = 560;
const TOAST_H = 96;

function spriteNode(name: string, w: number, h: number, color: string): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  // No label on the art: the toast's own text sits on it.
  n.addComponent(Sprite).spriteFrame = new SpriteFrame({ width: w, height: h, color, label: "" });
  return n;
}

/** A full-screen node that swallows every touch landing on it. */
function blocker(name: string, color: string, opacity: number): Node {
  const size = view.getVisibleSize();
  const n = spriteNode(name, size.width, size.height, color);
  n.opacity = opacity;
  n.addComponent(BlockInputEvents);
  return n;
}

function toast(name: string, blocking: boolean): Node {
  const root = new Node(name);
  root.setContentSize(TOAST_W, TOAST_H);
  if (blocking) root.addChild(blocker("block", "#000000", 1));
  const bg = spriteNode("bg", TOAST_W, TOAST_H, "#000000");
  bg.opacity = 180;
  root.addChild(bg);
  const tips = new Node("tips");
  const label = tips.addComponent(Label);
  label.string = "视频未加载完成，请稍后再试";
  label.fontSize = 30;
  label.lineHeight = 36;
  tips.color = "#FFFFFF";
  root.addChild(tips);
  const effect = root.addComponent(TipEffect);
  effect.tip_1 = 1.5;
  effect.tip_2 = 0.4;
  return root;
}

function bgCover(): Node {
  const size = view.getVisibleSize();
  const root = new Node("BgCover");
  root.setContentSize(size.width, size.height);
  root.addComponent(BlockInputEvents);
  const bg = spriteNode("bg", size.width, size.height, "#000000");
  bg.opacity = 120;
  root.addChild(bg);
  root.addChild(spriteNode("panel", 480, 240, "#FFFFFF"));
  return root;
}

defineBundle("resources", {
  prefabs: {
    "BraePrefabs/Tips_CD": () => toast("Tips_CD", false),
    "BraePrefabs/Tips_BCD": () => toast("Tips_BCD", true),
    "BraePrefabs/BgCover": bgCover,
  },
});
