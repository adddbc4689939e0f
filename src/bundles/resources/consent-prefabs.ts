// The store layer's start-screen buttons in the built-in "resources" bundle: the privacy button
// and the more-games button. Each root is a button with a sprite and a widget, which the start
// screen sets to place it.

import { Button, ButtonTransition, defineBundle, type Node, Widget } from "../../engine/index.ts";
import { moreBtn } from "../../store/moreBtn.ts";
import { yszcBtn } from "../../store/yszcBtn.ts";
import { picture, text } from "../shared/prefab-kit.ts";

const SIZE = 88;

function storeButton(name: string, caption: string, color: string): Node {
  const root = picture(name, SIZE, SIZE, color);
  const button = root.addComponent(Button);
  button.transition = ButtonTransition.SCALE;
  button.zoomScale = 0.9;
  const widget = root.addComponent(Widget);
  widget.isAlignTop = true;
  widget.isAlignLeft = true;
  widget.top = 135;
  widget.left = 30;
  root.addChild(text("lbl", caption, 22, 0, 0, "#FFFFFF", 4));
  return root;
}

defineBundle("resources", {
  prefabs: {
    "BraePrefabs/yszcBtn": () => {
      const root = storeButton("yszcBtn", "隐私\n政策", "#5B8DEF");
      root.addComponent(yszcBtn).yszcBtn = root;
      return root;
    },
    "BraePrefabs/moreBtn": () => {
      const root = storeButton("moreBtn", "更多\n游戏", "#3DBB7A");
      root.addComponent(moreBtn).moreBtn = root;
      return root;
    },
  },
});
