// The store layer's start-screen buttons in the built-in "resources" bundle: the privacy button
// and the more-games button. Each root is a button with a sprite and a widget, which the start
// screen sets to place it.

import {
  Button,
  ButtonTransition,
  defineBundle,
  Label,
  Node,
  Sprite,
  SpriteFrame,
  Widget,
} from "../../engine/index.ts";
import { moreBtn } from "../../store/moreBtn.ts";
import { yszcBtn } from "../../store/yszcBtn.ts";

const SIZE = 88;

function storeButton(name: string, caption: string, color: string): Node {
  const root = new Node(name);
  root.setContentSize(SIZE, SIZE);
  root.addComponent(Sprite).spriteFrame = new SpriteFrame({ width: SIZE, height: SIZE, color, label: "" });
  const button = root.addComponent(Button);
  button.transition = ButtonTransition.SCALE;
  button.zoomScale = 0.9;
  const widget = root.addComponent(Widget);
  widget.isAlignTop = true;
  widget.isAlignLeft = true;
  widget.top = 135;
  widget.left = 30;
  const lbl = new Node("lbl");
  lbl.color = "#FFFFFF";
  const label = lbl.addComponent(Label);
  label.fontSize = 22;
  label.lineHeight = 26;
  label.string = caption;
  root.addChild(lbl);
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
