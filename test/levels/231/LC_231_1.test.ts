// The quiet books: both played from their cards to the success pop-up; picking a piece by its
// outline moves the touch's claim to it in the capture phase; placing, moving and returning
// pieces; the finish button; the bundle's own wording of the entries.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { easing, instantiate, Node, Prefab, TextAsset, v2 } from "../../../src/engine/index.ts";
import { PolygonCollider } from "../../../src/engine/collider.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { BEACH, BUNDLE_231_1, bundle231_1, ROBOTS, type PieceDef } from "../../../src/bundles/231_1/index.ts";
import { DragSys_231_1, DragSysEvent, DragType, dragNodeOf } from "../../../src/levels/231/DragSys_231_1.ts";
import { LC_231_1, RELEASE_CLIP } from "../../../src/levels/231/LC_231_1.ts";
import { LevelConfig } from "../../../src/shell/data/LevelConfig.ts";
import { LevelCtrl_CommonResult } from "../../../src/shell/level/LevelCtrl_CommonResult.ts";
import { bootLevel, node, playedEffects, registerClips, watchErrors, worldOf } from "../fixture-kit.ts";
import { bootLive, cleanUpLive, enterCard, successPopup } from "../../live-road.ts";
import { bookSteps, dropAt, grip } from "./plays.ts";

// Plays the quiet books at two levels: the whole game from card to success pop-up, and single
// rules on the prefab or a small hand-built book. A piece dropped on the page leaves its clone
// there, hides in the list and is remembered in dragItemMap under the placed node; dropped
// elsewhere, it returns to the list. Once the list is empty the finish button appears, and the end
// of a touch on it finishes the level. The later groups share one game without the shell, while
// the card tests boot and clean up their own.
describe("the quiet books, from their cards", () => {
  afterEach(cleanUpLive);

  for (const { card, pieces } of [
    { card: 3, pieces: BEACH },
    { card: 4, pieces: ROBOTS },
  ]) {
    test(`card ${card}: every piece dragged onto the page, then the finish button, to the success pop-up`, async () => {
      const game = await bootLive();
      // Watching begins before the card is entered, so errors while the level loads count too.
      const errors = watchErrors();
      const root = await enterCard(game, card);
      const lc = root.getComponent(LC_231_1)!;
      const list = lc.dragItems!;
      const finish = lc.btnFinish!;
      assert.equal(finish.active, false);
      // One step for each piece, in order, then the 0.1 s wait, then the tap on the button. The
      // indexes below rely on that layout.
      const steps = bookSteps(pieces);
      for (const [i, def] of pieces.entries()) {
        await steps[i]({ game, root });
        assert.equal(list.getChildByName(def.name)!.active, false, `${def.name} left the list`);
      }
      assert.equal(lc.dragItemMap.size, pieces.length);
      assert.equal(finish.active, false, "the button waits 0.1 s after the list empties");
      await steps[pieces.length]({ game, root });
      assert.ok(finish.active);
      assert.equal(
        playedEffects().filter((c) => c === RELEASE_CLIP).length,
        pieces.length,
        "every placement plays the clip",
      );
      await steps[pieces.length + 1]({ game, root });
      assert.equal(finish.active, false);
      const popup = await successPopup(game);
      assert.ok(popup);
      assert.deepEqual(errors(), []);
    });
  }
});

// ---- on the prefab and small fixtures, without the shell ----

const game = createTestGame();

/**
 * Boots a book straight from its prefab. The default one goes with the BEACH pieces, so tests that
 * look pieces up by those names must keep it.
 */
async function book(name = "231_lv_1"): Promise<{ root: Node; lc: LC_231_1; sys: DragSys_231_1 }> {
  const root = instantiate(bundle231_1.assetAt(name, Prefab)!);
  await bootLevel(game, root);
  registerClips(RELEASE_CLIP);
  await game.step(1);
  return { root, lc: root.getComponent(LC_231_1)!, sys: root.getComponentInChildren(DragSys_231_1)! };
}

const pieceOf = (lc: LC_231_1, def: PieceDef): Node => lc.dragItems!.getChildByName(def.name)!;
/**
 * Nodes already destroyed don't count as placed.
 */
const placed = (lc: LC_231_1): Node[] => lc.putPos!.children.filter((c) => c.isValid);

/**
 * Two 200 x 200 pieces side by side, overlapping by 100 in the list's middle: A (earlier) at
 * x = -50, B (later, in front by rectangle) at x = 50. Outlines are given as x spans in each
 * piece's own space, full height.
 */
async function twoPieces(aSpan: [number, number], bSpan: [number, number]) {
  // Turns an x span into a rectangle from y -100 to 100, the full height of a piece.
  const outline = ([x0, x1]: [number, number]) => [v2(x0, -100), v2(x1, -100), v2(x1, 100), v2(x0, 100)];
  const a = node("A", { x: -50, width: 200, height: 200 });
  a.addComponent(PolygonCollider).points = outline(aSpan);
  const b = node("B", { x: 50, width: 200, height: 200 });
  b.addComponent(PolygonCollider).points = outline(bSpan);
  const list = node("dragItems", { y: -300, width: 700, height: 300 }, a, b);
  const page = node("putPos", { y: 300, width: 400, height: 300 });
  const sysNode = node("DragSys_327_4");
  sysNode.addComponent(DragSys_231_1).dragType = DragType.点击;
  const finish = node("btnFinish", { y: -550, width: 200, height: 80 });
  const ui = node("ui", {}, node("dd", { width: 10, height: 10 }), node("xx", { width: 10, height: 10 }));
  const root = node("book", { width: 720, height: 1280 }, page, list, sysNode, finish, ui);
  root.addComponent(LevelCtrl_CommonResult);
  const lc = root.addComponent(LC_231_1);
  // The references an assembled prefab would carry are set by hand, before the boot.
  Object.assign(lc, { putPos: page, dragItems: list, dragSys: sysNode, btnFinish: finish });
  const ends: Node[] = [];
  // Collects the node named by each drag end, to show which piece the touch really belonged to.
  sysNode.on(DragSysEvent.DRAG_END, (_e: unknown, _c: unknown, n: Node) => ends.push(n));
  await bootLevel(game, root);
  registerClips(RELEASE_CLIP);
  await game.step(1);
  return { a, b, list, page, lc, ends };
}

describe("picking a piece by its outline", () => {
  // The list's middle is x = 50 in A's own space and x = -50 in B's. So the span 0 to 100 holds
  // the touch for A but not for B, -100 to 100 holds it for both, and in the last case A's -100 to
  // -60 and B's 60 to 100 both miss it.
  for (const { what, aSpan, bSpan, picks } of [
    {
      what: "the earlier piece whose outline holds the touch, over the one in front by rectangle",
      aSpan: [0, 100],
      bSpan: [0, 100],
      picks: "A",
    },
    {
      what: "of two outlines that both hold the touch, the earlier in child order",
      aSpan: [-100, 100],
      bSpan: [-100, 100],
      picks: "A",
    },
    {
      what: "nothing by outline when no outline holds it: the piece the touch hit keeps it",
      aSpan: [-100, -60],
      bSpan: [60, 100],
      picks: "B",
    },
  ] as const) {
    test(what, async () => {
      const s = await twoPieces([...aSpan], [...bSpan]);
      const chosen = picks === "A" ? s.a : s.b;
      const other = picks === "A" ? s.b : s.a;
      // The list's middle, where both rectangles lie.
      const p = worldOf(s.list);
      const clone = dragNodeOf(chosen)!;
      // B is in front, so a plain rectangle hit would give B. Getting A shows that the claim moved
      // before the piece first hit could start its own drag.
      assert.equal(await game.touchStart(p), chosen, "the touch's claim is the chosen piece");
      assert.equal(chosen.opacity, 0);
      assert.equal(other.opacity, 255, "the piece first hit hears nothing");
      assert.equal(dragNodeOf(other)!.active, false);
      // The later moves and the end reach the chosen piece: its clone goes onto the page and stays.
      const page = worldOf(s.page);
      // The clone covers two thirds of the finger's way, hence the factor 1.5. From the list at y
      // = -300 to the page at 300 the piece needs 600, so the finger travels 900. The piece keeps
      // its x of -50 or 50, well inside the 400 wide page.
      await game.touchMove({ x: p.x + 1.5 * (page.x - p.x), y: p.y + 1.5 * (page.y - worldOf(chosen).y) });
      await game.touchEnd({ x: p.x + 1.5 * (page.x - p.x), y: p.y + 1.5 * (page.y - worldOf(chosen).y) });
      assert.deepEqual(s.ends, [chosen]);
      assert.equal(clone.parent, s.page);
      assert.equal(chosen.active, false);
      assert.equal(other.active, true);
    });
  }

  test("a piece without an outline is never picked by one but still drags by a touch that reaches it", async () => {
    // With these spans A would win the middle by its outline, so B getting the touch below is due
    // to the removed collider.
    const s = await twoPieces([0, 100], [0, 100]);
    s.a.removeComponent(PolygonCollider);
    await game.step(1);
    // The middle: only B's rectangle is in front, and A has no outline to claim it.
    assert.equal(await game.touchStart(worldOf(s.list)), s.b);
    await game.touchEnd(worldOf(s.list));
    // A's own part, left of B.
    assert.equal(await game.touchStart(worldOf(s.a, -80, 0)), s.a);
  });
});

describe("the quiet book's pieces", () => {
  test("moving a placed piece leaves one placed piece and one map entry", async () => {
    const { lc } = await book();
    const def = BEACH[0];
    const piece = pieceOf(lc, def);
    const page = worldOf(lc.putPos!);
    await dropAt(game, grip(piece, def), worldOf(piece), { x: page.x - 100, y: page.y });
    const first = placed(lc);
    assert.equal(first.length, 1);
    assert.equal(lc.dragItemMap.get(first[0]), piece);
    await game.step(1);
    // A placed piece is held at its anchor, so the start point and the anchor are the same.
    await dropAt(game, worldOf(first[0]), worldOf(first[0]), { x: page.x + 100, y: page.y + 50 });
    await game.step(1);
    const now = placed(lc);
    assert.equal(now.length, 1, "the old placed node is gone, its clone stands in its place");
    // Moving works like placing: the dragged clone becomes the new placed node and the old one is
    // destroyed. Code must not hold on to a placed node across a move.
    assert.notEqual(now[0], first[0]);
    assert.equal(first[0].isValid, false);
    assert.deepEqual(worldOf(now[0]), { x: page.x + 100, y: page.y + 50 });
    assert.equal(now[0].scale, 1);
    // The map's key changes to the new node while the list piece stays its value. A leftover key
    // would be a second entry here.
    assert.deepEqual([...lc.dragItemMap.entries()], [[now[0], piece]]);
    assert.equal(piece.active, false);
    // Once for the first placement and once for the move.
    assert.deepEqual(playedEffects().filter((c) => c === RELEASE_CLIP).length, 2);
  });

  test("a piece dropped off the page shrinks away with back-in easing and comes back to the list, silently", async () => {
    const { lc } = await book();
    const def = BEACH[2];
    const piece = pieceOf(lc, def);
    const clone = dragNodeOf(piece)!;
    const here = worldOf(piece);
    // A drop only 50 from its place in the list, so still off the page. The default 0.2 s hold
    // lets the 0.1 s growth to 1.1 finish first.
    await dropAt(game, grip(piece, def), here, { x: here.x + 30, y: here.y + 40 });
    assert.ok(Math.abs(clone.scale - 1.1) < 1e-9, "dropped at its lifted size");
    assert.equal(piece.active, true);
    assert.equal(piece.opacity, 0, "the list piece waits, transparent");
    // Until the shrinking ends the piece has no clone and can't be dragged again.
    assert.equal(dragNodeOf(piece), null, "and unregistered");
    await game.step(10);
    // Ten frames at 60 a second, as a share of the 0.35 s shrink: about 0.476.
    const t = 10 / 60 / 0.35;
    assert.ok(
      Math.abs(clone.scale - 1.1 * (1 - easing.backIn(t))) < 1e-6,
      `back-in at ${t.toFixed(3)}: ${clone.scale}`,
    );
    // The standard back-in curve is about -0.094 at that share, which gives a scale of about 1.1 x
    // 1.094 = 1.20.
    assert.ok(clone.scale > 1.1, "back-in first swells");
    // The rest of the 0.35 s, after which the clone is gone and the piece is opaque and registered
    // again.
    await game.advance(0.35 - 10 / 60);
    assert.equal(clone.isValid, false);
    assert.equal(piece.opacity, 255);
    const fresh = dragNodeOf(piece);
    assert.ok(fresh && fresh !== clone, "registered again with a fresh clone");
    assert.equal(playedEffects().includes(RELEASE_CLIP), false);
    assert.equal(lc.dragItemMap.size, 0);
  });

  test("a drop just outside the page's box (placed pieces widen it) goes back; on its edge it stays", async () => {
    const { lc } = await book();
    // Measured while the page is still empty. Later drops are placed relative to this box,
    // although the page's own box grows.
    const box = lc.putPos!.getBoundingBoxToWorld();
    const [s0, s1, s2] = BEACH;
    const p0 = pieceOf(lc, s0);
    // The clone's anchor lands 2 below the lower edge. The anchor decides, not the overlap of the
    // piece.
    await dropAt(game, grip(p0, s0), worldOf(p0), { x: box.x + 100, y: box.y - 2 });
    // Longer than the 0.35 s shrink, so the piece is back in the list and can be picked up again.
    await game.advance(0.4);
    assert.equal(placed(lc).length, 0, "2 below the page goes back, however much of the piece overlaps it");
    await game.step(1);
    await dropAt(game, grip(p0, s0), worldOf(p0), { x: box.x + 100, y: box.y });
    assert.equal(placed(lc).length, 1, "on the edge it stays");
    // The surfboard hangs 120 below its anchor: the page's box now reaches 120 lower.
    const wider = lc.putPos!.getBoundingBoxToWorld();
    assert.equal(wider.y, box.y - 120);
    const p1 = pieceOf(lc, s1);
    // 100 below the empty page's edge would have been refused before. With the edge now 120 lower,
    // the point lies 20 inside.
    await dropAt(game, grip(p1, s1), worldOf(p1), { x: box.x + 300, y: box.y - 100 });
    assert.equal(placed(lc).length, 2, "inside the widened box");
    // Read anew, because the second piece may have pushed the edge further down.
    const lowest = lc.putPos!.getBoundingBoxToWorld().y;
    const p2 = pieceOf(lc, s2);
    await dropAt(game, grip(p2, s2), worldOf(p2), { x: box.x + 500, y: lowest - 2 });
    await game.advance(0.4);
    assert.equal(placed(lc).length, 2, "just outside it");
  });

  test("the finish button: shown 0.1 s after the list empties, answers a touch's end only, stays through a return", async () => {
    const { lc, root } = await book();
    const finish = lc.btnFinish!;
    const page = lc.putPos!.getBoundingBoxToWorld();
    for (const [i, def] of BEACH.entries()) {
      const piece = pieceOf(lc, def);
      // The last argument drops the usual 0.2 s hold, so the clones land before they have grown.
      await dropAt(game, grip(piece, def), worldOf(piece), { x: page.x + 80 + i * 120, y: page.y + 300 }, 0);
    }
    assert.equal(finish.active, false);
    // Five frames are about 0.083 s, and the sixth reaches 0.1 s.
    await game.step(5);
    assert.equal(finish.active, false);
    await game.step(1);
    assert.equal(finish.active, true, "0.1 s after the last placement");
    // A placed piece dragged off the page goes back to the list; the button stays.
    const back = placed(lc)[0];
    // The point is 200 below the page's box as measured when empty, so the piece is sent back.
    await dropAt(game, worldOf(back), worldOf(back), { x: page.x + 100, y: page.y - 200 });
    await game.advance(0.4);
    assert.equal(lc.dragItems!.children.filter((c) => c.active).length, 1);
    // The list holds a piece again, yet the button isn't withdrawn: once shown, it goes away only
    // when it is used.
    assert.equal(finish.active, true);
    const result = root.getComponent(LevelCtrl_CommonResult)!;
    // Start and end are sent apart, because a single tap couldn't tell which of them finishes the
    // level.
    await game.touchStart(finish);
    assert.equal(result.m_isGameOver, false, "not on the touch's start");
    assert.ok(finish.active);
    await game.touchEnd(finish);
    assert.equal(result.m_isGameOver, true);
    assert.equal(finish.active, false);
  });
});

describe("the quiet books' bundle", () => {
  test("its text asset repeats both catalogue entries, in the catalogue's own wording", async () => {
    const bundle = bundle231_1;
    const text = bundle.assetAt("配置", TextAsset)!.text;
    const stored = JSON.parse(text) as unknown[];
    // Only the entries that load from this bundle, in catalogue order, which the stored text has
    // to match as well.
    const catalogue = LevelConfig[1].filter((e) => e.localRes === BUNDLE_231_1);
    // Strict comparison also looks at prototypes, so each entry is spread into a plain object like
    // those JSON.parse returns.
    assert.deepEqual(
      stored,
      catalogue.map((e) => ({ ...e })),
    );
    // The comparison above would still pass if both sides changed alike, so the wording is pinned
    // here as well.
    assert.deepEqual(
      catalogue.map((e) => [e.iconTitle, e.level, e.result]),
      [
        ["趣味安静书1", "制作海边party安静书", "阳光沙滩!"],
        ["趣味安静书2", "制作机器人主题安静书", "机器人乐园!"],
      ],
    );
    // The clip the level plays on a placement is the whole content of the sound folder. Adding
    // another sound means extending this list.
    assert.deepEqual(
      bundle.getDirWithPath("sound").map((i) => i.path),
      [`sound/${RELEASE_CLIP}`],
    );
  });
});
