// The "201_13" bundle: the sticker level "201_lv_13". A notebook cover fills the upper screen; its
// decoration area (outlined, at the root's origin as the level tests drops in the root's frame)
// takes the stickers. Below, the sticker list scrolls sideways over its backing; each sticker has
// a grey place-holder beside it that keeps its slot while it is lifted. The level plays only the
// shell's clips: its sound folder is empty.

import { defineBundle, type Node } from "../../engine/index.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { Level_201_13 } from "../../levels/201/Level_201_13.ts";
import { Level_201_13_Btn } from "../../levels/201/Level_201_13_Btn.ts";
import { addResultMarks, box, button, picture, rect, text, sideList } from "../shared/prefab-kit.ts";

export const BUNDLE_201_13 = "201_13";
export const PREFAB_201_LV_13 = "201_lv_13";

/** The decoration area, in the root's frame. */
export const AREA = { x0: -260, y0: -200, x1: 260, y1: 420 } as const;
/** The list's centre y, the stickers' size and their number. */
export const LIST_Y = -470;
export const STICKER = 110;
export const STICKERS = [
  { label: "星星", color: "#FFD54F" },
  { label: "爱心", color: "#F06292" },
  { label: "小熊", color: "#A1887F" },
  { label: "花朵", color: "#BA68C8" },
  { label: "彩虹", color: "#4FC3F7" },
  { label: "月亮", color: "#FFF176" },
] as const;

function list(root: Node): { scroll: Node; content: Node } {
  const { scroll, content } = sideList(640, 150, 130, { paddingLeft: 15, paddingRight: 15, spacingX: 20 });
  scroll.y = LIST_Y;
  STICKERS.forEach((s, i) => {
    const sticker = picture(`sticker${i}`, STICKER, STICKER, s.color, s.label);
    const holder = picture(`holder${i}`, STICKER, STICKER, "#E0E0E0", "");
    holder.active = false;
    const c = sticker.addComponent(Level_201_13_Btn);
    c.level_sprite = root;
    c.btn1 = holder;
    content.addChild(sticker);
    content.addChild(holder);
  });
  return { scroll, content };
}

function stickerLevel(): Node {
  const root = box(PREFAB_201_LV_13, 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#FFF8E1"));
  root.addChild(
    picture("cover", AREA.x1 - AREA.x0, AREA.y1 - AREA.y0, "#B3E5FC", "笔记本", 0, (AREA.y0 + AREA.y1) / 2),
  );
  const outline = rect(AREA.x0, AREA.y0, AREA.x1, AREA.y1);
  const area = box("rect");
  area.addComponent(PolygonCollider).points = outline;
  root.addChild(area);
  root.addChild(text("title", "把贴纸贴到本子上", 36, 0, 500, "#5D4037"));
  const di = picture("di", 700, 180, "#FFE0B2", "", 0, LIST_Y);
  root.addChild(di);
  const { scroll, content } = list(root);
  root.addChild(scroll);
  const sure = button("successbtn", "完成", 0, LIST_Y);
  sure.active = false;
  root.addChild(sure);
  const cover = picture("clickbg", 720, 1280, "#000000", "");
  cover.opacity = 80;
  cover.active = false;
  root.addChild(cover);
  addResultMarks(root);
  const c = root.addComponent(Level_201_13);
  c.scrollview = scroll;
  c.content = content;
  c.rect = area;
  c.di = di;
  c.successbtn = sure;
  c.clickbg = cover;
  return root;
}

defineBundle(BUNDLE_201_13, {
  prefabs: { [PREFAB_201_LV_13]: stickerLevel },
  audio: {},
});
