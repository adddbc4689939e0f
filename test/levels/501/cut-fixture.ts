// A small cutting level over the polygon texture cutting kit, for the play-throughs in Node and in
// Chromium: a square fruit picture shown on an outline is cut by swipes. Each swipe cuts every
// piece that its line divides: piece 0 keeps the node and takes the first new outline, a fresh
// node at the same place shows piece 1 (and any further pieces of a concave outline) with the
// same picture, and pieces 0 and 1 slide 40 units apart across the cut. A swipe that divides
// nothing changes nothing. Four pieces end the level in success. Bundle "fx_501_cut", prefab
// "fx_501_cut_lv", its cut sound in the "sound" folder. The test page's build carries it; the
// product does not.

import {
  Component,
  defineBundle,
  ImageAsset,
  Node,
  NodeEventType,
  registerComponent,
  Texture2D,
  tween,
  Vec2,
  type EventTouch,
} from "../../../src/engine/index.ts";
import { PolygonUtil, TexturePlus_206 } from "../../../src/levels/501/index.ts";
import { AudioManager, LevelCtrl_CommonResult } from "../../../src/shell/index.ts";
import { addResultMarks, box, picture, text } from "../../../src/bundles/shared/prefab-kit.ts";

export const CUT_BUNDLE = "fx_501_cut";
export const CUT_PREFAB = "fx_501_cut_lv";
/** The fruit's side, and where it stands in the root's space. */
export const FRUIT_SIZE = 300;
export const FRUIT_Y = 100;
/** How far each of the two pieces of a cut slides off the line, and in what time. */
export const PART_GAP = 40;
export const PART_TIME = 0.3;
/** Pieces that end the level. */
export const PIECES_TO_WIN = 4;
export const CUT_CLIP = "fx_cut";
/** The picture's four quarters, as the browser check reads them back. */
export const QUARTER_COLORS = {
  topLeft: [230, 40, 40],
  topRight: [40, 190, 40],
  bottomLeft: [40, 60, 230],
  bottomRight: [250, 210, 20],
} as const;

/** The fruit's picture: four coloured quarters painted on a canvas in a page, a labelled placeholder elsewhere. */
function fruitPicture(): ImageAsset {
  const size = { width: FRUIT_SIZE, height: FRUIT_SIZE };
  if (typeof document === "undefined")
    return new ImageAsset({ ...size, color: "#E53935", label: "水果" }, "fruit");
  const c = document.createElement("canvas");
  c.width = c.height = FRUIT_SIZE;
  const ctx = c.getContext("2d")!;
  const h = FRUIT_SIZE / 2;
  const q = QUARTER_COLORS;
  for (const [x, y, rgb] of [
    [0, 0, q.topLeft],
    [h, 0, q.topRight],
    [0, h, q.bottomLeft],
    [h, h, q.bottomRight],
  ] as const) {
    ctx.fillStyle = `rgb(${rgb.join(",")})`;
    ctx.fillRect(x, y, h, h);
  }
  return new Texture2D({ ...size, source: c }, "fruit");
}

export class fx_501_cut_Ctrl extends Component {
  board: Node | null = null;
  /** Every piece's node, in the order they were made. */
  pieces: Node[] = [];
  cuts = 0;
  private _picture: ImageAsset | null = null;
  private _from: Vec2 | null = null;
  private _ended = false;

  override onLoad(): void {
    this._picture = fruitPicture();
    this.addPiece(
      [
        { x: -FRUIT_SIZE / 2, y: -FRUIT_SIZE / 2 },
        { x: FRUIT_SIZE / 2, y: -FRUIT_SIZE / 2 },
        { x: FRUIT_SIZE / 2, y: FRUIT_SIZE / 2 },
        { x: -FRUIT_SIZE / 2, y: FRUIT_SIZE / 2 },
      ],
      0,
      FRUIT_Y,
    );
    this.node.on(NodeEventType.TOUCH_START, (e: EventTouch) => (this._from = e.getLocation()));
    this.node.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.swipe(e.getLocation()));
    this.node.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => this.swipe(e.getLocation()));
  }

  /** A fresh node showing the picture on an outline (in the node's space), at a place in the board's space. */
  private addPiece(polygon: { x: number; y: number }[], x: number, y: number): Node {
    const n = new Node(`piece_${this.pieces.length}`);
    n.setPosition(x, y);
    this.board!.addChild(n);
    const tp = n.addComponent(TexturePlus_206);
    tp.polygon = polygon;
    tp.texture = this._picture;
    this.pieces.push(n);
    return n;
  }

  private swipe(to: Vec2): void {
    const from = this._from;
    this._from = null;
    if (!from || this._ended) return;
    let cutAny = false;
    for (const piece of this.pieces.slice()) {
      const a = piece.convertToNodeSpaceAR(from),
        b = piece.convertToNodeSpaceAR(to);
      const parts = PolygonUtil.lineCutPolygon(a, b, piece.getComponent(TexturePlus_206)!.polygon);
      if (parts.length === 0) continue;
      cutAny = true;
      piece.getComponent(TexturePlus_206)!.polygon = parts[0];
      const others = parts.slice(1).map((p) => this.addPiece(p, piece.x, piece.y));
      // Apart across the cut: piece 0 to the left of the swipe's direction, piece 1 to its right.
      const len = Math.hypot(b.x - a.x, b.y - a.y);
      const nx = (-(b.y - a.y) / len) * PART_GAP,
        ny = ((b.x - a.x) / len) * PART_GAP;
      tween(piece).by(PART_TIME, { x: nx, y: ny }).start();
      tween(others[0]).by(PART_TIME, { x: -nx, y: -ny }).start();
    }
    if (!cutAny) return;
    this.cuts++;
    void AudioManager.playEffect(CUT_CLIP);
    if (this.pieces.length >= PIECES_TO_WIN) {
      this._ended = true;
      this.scheduleOnce(() => this.getComponent(LevelCtrl_CommonResult)?.onGameSucc(), PART_TIME + 0.2);
    }
  }
}
registerComponent("fx_501_cut_Ctrl", fx_501_cut_Ctrl);

export function buildCutFixture(): Node {
  const root = box(CUT_PREFAB, 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#ECEFF1", ""));
  root.addChild(text("tip", "划一刀切开水果 (切成四块)", 36, 0, 420, "#37474F"));
  const board = box("board", 720, 1280);
  root.addChild(board);
  const ui = box("ui");
  addResultMarks(ui);
  root.addChild(ui);
  root.addComponent(LevelCtrl_CommonResult);
  root.addComponent(fx_501_cut_Ctrl).board = board;
  return root;
}

defineBundle(CUT_BUNDLE, {
  prefabs: { [CUT_PREFAB]: buildCutFixture },
  audio: { [`sound/${CUT_CLIP}`]: { duration: 0.3 } },
});
