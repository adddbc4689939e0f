// Builder pieces of the family-316 story prefabs.

import { Label, LabelOverflow, ScrollView, type Node } from "../../engine/index.ts";
import { _316_DialogCom, _316_DialogSys, _316_StateNodeSys } from "../../levels/316/index.ts";
import { box, picture, text } from "./prefab-kit.ts";

/**
 * A speech bubble of the dialogue system: a white plate of w × h with its numbered bubble and an
 * empty label inset 15 by 10, which wraps a long line and shrinks it only when it still overflows.
 */
export function dialogBubble(id: number, w: number, h: number, x: number, y: number): Node {
  const b = picture(`bubble_${id}`, w, h, "#FFFFFF", "", x, y);
  const lbl = text("lbl", "", 30, 0, 0, "#212121");
  lbl.setContentSize(w - 30, h - 20);
  const label = lbl.getComponent(Label)!;
  label.overflow = LabelOverflow.SHRINK;
  label.enableWrapText = true;
  b.addChild(lbl);
  b.addComponent(_316_DialogCom).id = id;
  return b;
}

/** The story root: a 720 x 1280 box named after its prefab, with its full-screen backdrop. */
export function storyRoot(prefab: string, background: string): Node {
  const root = box(prefab, 720, 1280);
  root.addChild(picture("bg", 720, 1280, background, ""));
  return root;
}

/** Adds the state-node and dialogue systems' nodes to `parent`; returns their components. */
export function storySystems(parent: Node): { stateNodeSys: _316_StateNodeSys; dialogSys: _316_DialogSys } {
  const stateNode = box("stateNodeSys");
  const stateNodeSys = stateNode.addComponent(_316_StateNodeSys);
  const dialogNode = box("dialogSys");
  const dialogSys = dialogNode.addComponent(_316_DialogSys);
  parent.addChild(stateNode);
  parent.addChild(dialogNode);
  return { stateNodeSys, dialogSys };
}

/** A full-screen scroll view "scrollView" whose "content" holds `items`. */
export function storyScroll(items: readonly Node[]): { view: Node; scrollView: ScrollView } {
  const view = box("scrollView", 720, 1280);
  const content = box("content", 720, 1280);
  for (const n of items) content.addChild(n);
  view.addChild(content);
  const scrollView = view.addComponent(ScrollView);
  scrollView.content = content;
  return { view, scrollView };
}
