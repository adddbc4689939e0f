// The "302_1" bundle: the sticker-card level "302_lv_1" (no catalogue entry names it). A film
// covers the pendant's shape; the tweezers below peel it; three stickers on a card go into the
// shape; the hook piece joins the pendant, which then shows on the result picture. Placeholder
// pictures name what they show. "302_lv_3" is the same level on design 3, where the shape, result
// and background lists (two, two and three long) wrap around.
//
// "map", "di", "xingzhuang" and "out" stand at the root's origin, so the film, the tweezers and
// the hook piece share one space with the shape's parent.

import { defineBundle, type Node, Prefab, type SpriteFrame } from "../../engine/index.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import {
  _302_GuCard_Guide,
  _302_GuCard_Link,
  _302_GuCard_LvCtrl,
  _302_GuCard_Mask,
  _302_GuCard_Tweezers,
} from "../../levels/302/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/index.ts";
import { addResultMarks, art, box, outlinedShape, picture, poly, rect } from "../shared/prefab-kit.ts";

export const BUNDLE_302_1 = "302_1";
export const PREFAB_302_1 = "302_lv_1";
export const PREFAB_302_3 = "302_lv_3";

// ---- layout (root space) ----

/** Where the shape stands: "xingzhuang" in "di". */
export const SHAPE_AT = { x: 0, y: 260 } as const;
/**
 * The shape's polygon, in shape space: a hexagon 440 wide and 360 high whose lower left corner is
 * cut further in than the others, so that no mirror of a sticker's place fits alike.
 */
export const SHAPE_POLYGON = [-220, 0, -120, 180, 120, 180, 220, 0, 120, -180, -60, -180] as const;
/** The hook's attachment point on the shape ("slot"). */
export const SHAPE_SLOT = { x: 0, y: 180 } as const;
/** The card's place in "di" once it has slid in. */
export const CARD_Y = -340;
export const FILM_AT = { x: 0, y: 260 } as const;
export const TWEEZERS_AT = { x: 220, y: -180 } as const;
export const LINK_AT = { x: -220, y: -320 } as const;

/** A sticker: its name, place on the card and polygon (pairs of numbers in sticker space). */
export interface StickerSpec {
  name: string;
  label: string;
  color: string;
  x: number;
  polygon: readonly number[];
}

export const STICKERS: readonly StickerSpec[] = [
  {
    name: "star",
    label: "星星",
    color: "#FFD54F",
    x: -200,
    polygon: [0, 50, 15, 15, 50, 10, 22, -12, 30, -50, 0, -28, -30, -50, -22, -12, -50, 10, -15, 15],
  },
  {
    name: "heart",
    label: "爱心",
    color: "#F06292",
    x: 0,
    polygon: [0, -45, 45, 5, 30, 40, 0, 25, -30, 40, -45, 5],
  },
  { name: "moon", label: "月亮", color: "#90CAF9", x: 200, polygon: [-40, -40, 40, -40, 40, 40, -40, 40] },
];

// ---- pictures ----

// The card's backgrounds go uncaptioned: the stickers lie over their middles.
const CARD_BACKGROUNDS: readonly SpriteFrame[] = [
  art(620, 220, "#FFF3E0", "", "card_bg_1"),
  art(620, 220, "#E8F5E9", "", "card_bg_2"),
  art(620, 220, "#E3F2FD", "", "card_bg_3"),
];
const TORN_FILM = art(440, 360, "#B0BEC5", "撕开的膜", "film_torn");
// The hook's back and front stand in one place, the shape between them: only the front says what it is.
const LINK_BACK = art(90, 120, "#8D6E63", "", "link_back");
const LINK_FRONT = art(90, 120, "#FFB300", "挂件", "link_front");

// ---- the pieces the controller instantiates ----

function stickerNode(s: StickerSpec): Node {
  const n = picture(s.name, 100, 100, s.color, s.label, s.x, 0);
  n.addComponent(PolygonCollider).points = poly(...s.polygon);
  return n;
}

function buildCard(design: number): Node {
  const card = picture(`card_${design}`, 620, 220, "#FFF3E0", "", 0, CARD_Y);
  for (const s of STICKERS) card.addChild(stickerNode(s));
  return card;
}

/**
 * The shape drawn as its own polygon, so the player sees where stickers may go (the tip line names
 * it as the area above the card).
 */
function buildShape(design: number, color: string): Node {
  const shape = box(`shape_${design}`, 440, 360);
  const points = poly(...SHAPE_POLYGON);
  shape.addComponent(PolygonCollider).points = points;
  shape.addChild(outlinedShape("outline", 440, 360, points, color, "#8D6E63", 4));
  shape.addChild(box("slot", 0, 0, SHAPE_SLOT.x, SHAPE_SLOT.y));
  return shape;
}

function buildResult(design: number, color: string): Node {
  const result = picture(`result_${design}`, 560, 560, color, "成品", 0, 80);
  // The finished pendant stands above the caption.
  result.addChild(box("slot", 0, 0, 0, 170));
  return result;
}

const CARDS = [1, 2, 3].map((d) => new Prefab(`card_${d}`, () => buildCard(d)));
const SHAPES = [
  new Prefab("shape_1", () => buildShape(1, "#FFFDE7")),
  new Prefab("shape_2", () => buildShape(2, "#F3E5F5")),
];
const RESULTS = [
  new Prefab("result_1", () => buildResult(1, "#E0F7FA")),
  new Prefab("result_2", () => buildResult(2, "#FCE4EC")),
];

// ---- the level ----

/** A guide: a labelled hand where the player should act, off until the guide shows it. */
function guideHand(name: string, label: string, x: number, y: number): Node {
  const n = picture(name, 160, 70, "#7E57C2", label, x, y);
  n.active = false;
  return n;
}

export function buildStickerCard(levelId: number, name: string): Node {
  const root = box(name, 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#FAFAFA", ""));

  const map = box("map");
  const di = box("di");
  di.addChild(box("xingzhuang", 0, 0, SHAPE_AT.x, SHAPE_AT.y));
  map.addChild(di);
  map.addChild(box("out"));

  const film = picture("mask", 440, 360, "#CFD8DC", "保护膜", FILM_AT.x, FILM_AT.y);
  film.addComponent(PolygonCollider).points = rect(-220, -180, 220, 180);
  film.addComponent(_302_GuCard_Mask).tearingSf = TORN_FILM;
  map.addChild(film);

  const tweezers = picture("tweezers", 80, 240, "#78909C", "镊子", TWEEZERS_AT.x, TWEEZERS_AT.y);
  tweezers.addComponent(PolygonCollider).points = rect(-40, -120, 40, 120);
  tweezers.addComponent(_302_GuCard_Tweezers).maskNode = film;
  map.addChild(tweezers);

  const link = picture("guajian", 90, 120, "#FFB300", "挂件", LINK_AT.x, LINK_AT.y);
  link.addComponent(PolygonCollider).points = rect(-45, -60, 45, 60);
  const hook = link.addComponent(_302_GuCard_Link);
  hook.sfLinkBack = LINK_BACK;
  hook.sfLinkFront = LINK_FRONT;
  link.active = false;
  map.addChild(link);
  root.addChild(map);

  const guide = box("guide");
  const hands = [
    guideHand("guide_tweezers", "拖镊子到膜上", TWEEZERS_AT.x, TWEEZERS_AT.y + 170),
    // Above the tip line that stands over the card.
    guideHand("guide_stickers", "把贴纸拖上去", 0, CARD_Y + 240),
    guideHand("guide_link", "拖挂件到形状上", LINK_AT.x, LINK_AT.y + 110),
  ];
  for (const h of hands) guide.addChild(h);
  guide.addComponent(_302_GuCard_Guide).arrNodeGuideAnime = hands;
  root.addChild(guide);

  root.addChild(box("result"));
  root.addChild(addResultMarks(box("ui"), "✓", "✕"));

  const ctrl = root.addComponent(_302_GuCard_LvCtrl);
  ctrl.levelId = levelId;
  ctrl.arrPrefabCard = CARDS.slice();
  ctrl.arrPrefabPolygon = SHAPES.slice();
  ctrl.arrPrefabResults = RESULTS.slice();
  ctrl.arrSfCardBackground = CARD_BACKGROUNDS.slice();
  root.addComponent(LevelCtrl_CommonResult);
  return root;
}

defineBundle(BUNDLE_302_1, {
  prefabs: {
    [PREFAB_302_1]: () => buildStickerCard(1, PREFAB_302_1),
    [PREFAB_302_3]: () => buildStickerCard(3, PREFAB_302_3),
  },
  // The level plays only the shell's clips (its success sound): its "sound" folder is empty.
  audio: {},
});
