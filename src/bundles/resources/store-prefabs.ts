// The store layer's prefabs in the built-in "resources" bundle: the two toasts and the input cover.

import { BlockInputEvents, defineBundle, type Node, view } from "../../engine/index.ts";
import { TipEffect } from "../../store/TipEffect.ts";
import { box, picture, screenNode, text } from "../shared/prefab-kit.ts";

const TOAST_W = 560;
const TOAST_H = 96;

/** A full-screen node that swallows every touch landing on it. */
function blocker(name: string, color: string, opacity: number): Node {
  const size = view.getVisibleSize();
  const n = picture(name, size.width, size.height, color);
  n.opacity = opacity;
  n.addComponent(BlockInputEvents);
  return n;
}

function toast(name: string, blocking: boolean): Node {
  const root = box(name, TOAST_W, TOAST_H);
  if (blocking) root.addChild(blocker("block", "#000000", 1));
  // No label on the art: the toast's own text sits on it.
  const bg = picture("bg", TOAST_W, TOAST_H, "#000000");
  bg.opacity = 180;
  root.addChild(bg);
  root.addChild(text("tips", "视频未加载完成，请稍后再试", 30, 0, 0, "#FFFFFF", 6));
  const effect = root.addComponent(TipEffect);
  effect.tip_1 = 1.5;
  effect.tip_2 = 0.4;
  return root;
}

function bgCover(): Node {
  const size = view.getVisibleSize();
  const root = screenNode("BgCover");
  root.addComponent(BlockInputEvents);
  const bg = picture("bg", size.width, size.height, "#000000");
  bg.opacity = 120;
  root.addChild(bg);
  root.addChild(picture("panel", 480, 240, "#FFFFFF"));
  return root;
}

defineBundle("resources", {
  prefabs: {
    "BraePrefabs/Tips_CD": () => toast("Tips_CD", false),
    "BraePrefabs/Tips_BCD": () => toast("Tips_BCD", true),
    "BraePrefabs/BgCover": bgCover,
  },
});
