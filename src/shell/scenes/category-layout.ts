// The category page's button column ("layout", at "bottom/sc/mask/layout" of "Canvas/main"): one
// `GameModeBtn` per category, named by its index, the first three tagged. Part of the main scene.

import { Layout, Vec2, type Node } from "../../engine/index.ts";
import { LevelModeName } from "../data/LevelConfig.ts";
import { GameModeBtn } from "../periphery/GameModeBtn.ts";
import { LevelTagLayer } from "../periphery/LevelTagLayer.ts";
import { art, box, picture, text } from "../screens/placeholder-art.ts";

/** Categories that wear a tag, in button order: the first three enter `hasNew`. */
const TAGGED_BUTTONS = 3;

/** The button column of the category page. */
export function buildCategoryLayout(): Node {
  const layout = box("layout", 560, LevelModeName.length * 130);
  const column = layout.addComponent(Layout);
  column.type = Layout.Type.VERTICAL;
  column.resizeMode = Layout.ResizeMode.CONTAINER;
  column.spacingY = 20;
  LevelModeName.forEach((name, id) => {
    const b = picture(String(id), 520, 110, "#FFCC80");
    b.addChild(text("name", name, 36, -60, 0, "#5D4037", 6));
    b.addComponent(GameModeBtn).gameModeId = id;
    layout.addChild(b);
  });
  const page = layout.addComponent(LevelTagLayer);
  page.setAnimationState("childSlideTo");
  page.posArr = new Vec2(180, 0);
  page.pos_tab = new Vec2(230, 40);
  page.sfArr = Array.from({ length: TAGGED_BUTTONS }, () => art(90, 44, "#E53935", "NEW"));
  return layout;
}
