// The family's dialogue, guides, tables and kit on fixture nodes: the bubble's states and stay,
// hides of one and of all, promises that always settle; the guide registry's ids and its life;
// the self-contained guide hand's route and mirrored pulse; the panel's click refusal; the node
// effects' clockwise turns and fixed x; the tables.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { Label, v3, type Node } from "../../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../../src/engine/testkit.ts";
import {
  _306_27_Guide,
  _306_27_GuideSys,
  _306_33_Guide,
  _306_DialogSys,
  AUDIOS,
  BaseUI,
  Dialog_306,
  DialogState,
  GuideKind,
  GuideType,
  liveGuideRegistry,
  nodeEffect,
  NodeEffectType,
  TEXTS,
  UIShowAniType,
} from "../../../src/levels/306/index.ts";
import { bootLevel, node, registerClips, playedEffects } from "../fixture-kit.ts";

// ---- bubbles ----

async function bubbles(
  n: number,
  attrs: Partial<Dialog_306> = {},
): Promise<{ game: TestGame; sys: _306_DialogSys; ds: Dialog_306[] }> {
  // Builds the whole tree before the level boots, so each bubble already has its label, id and
  // times when its components load. The returned `ds` is in creation order, so `ds[i]` is the
  // bubble with id `b${i}`.
  const game = createTestGame();
  const root = node("lv", { width: 720, height: 1280 });
  const holder = node("dialogs");
  const ds: Dialog_306[] = [];
  for (let i = 0; i < n; i++) {
    const b = node(`b${i}`);
    b.addChild(node("text"));
    b.getChildByName("text")!.addComponent(Label);
    const d = b.addComponent(Dialog_306);
    // `attrs` is applied last and so overrides the defaults. The short times set the clock of the
    // tests below: 0.3 s to fade in, 0.1 s of stay per character, 0.3 s to fade out.
    Object.assign(d, { id: `b${i}`, showTime: 0.3, hideTime: 0.3, wordTime: 0.1, isAutoHide: true }, attrs);
    ds.push(d);
    holder.addChild(b);
  }
  root.addChild(holder);
  const sys = holder.addComponent(_306_DialogSys);
  await bootLevel(game, root);
  return { game, sys, ds };
}

describe("speech bubbles", () => {
  // The stay is the character count times `wordTime`: 12 × 0.1 = 1.2 s, and 0 s for an empty text,
  // which goes straight from its fade-in to its fade-out.
  const stays = [
    { text: "一二三四五六七八九十十一", stay: 1.2 },
    { text: "", stay: 0 },
  ];
  for (const c of stays) {
    test(`a text of ${[...c.text].length} characters stays ${c.stay} s before its auto-hide`, async () => {
      const { game, sys, ds } = await bubbles(1);
      let shown = -1;
      let hidden = -1;
      // The promise is not awaited here, because it settles only as the test moves the clock on.
      // The callback marks the end of the fade-in, the promise the end of the fade-out.
      void sys.showDialogById("b0", c.text, () => (shown = game.time)).then(() => (hidden = game.time));
      // Stops 0.04 s before the hide is due. With 12 characters that is 1.46 s of 1.5; the next
      // 0.07 s reaches 1.53 s, and the last 0.32 s reaches 1.85 s, past the end of the fade-out at
      // 1.8 s.
      await game.advance(0.3 + c.stay - 0.04);
      // With no stay the sample falls at 0.26 s, inside the 0.3 s fade-in, so the empty text is
      // still in Show and has no Complete phase to catch.
      assert.equal(ds[0].state, c.stay > 0 ? DialogState.Complete : DialogState.Show);
      await game.advance(0.07);
      assert.ok(shown > 0);
      assert.equal(ds[0].state, DialogState.Hide, "the hide has begun");
      await game.advance(0.32);
      assert.ok(hidden > 0);
      assert.equal(ds[0].node.active, false);
      assert.equal(ds[0].state, DialogState.HideComplete);
      assert.equal(ds[0].node.getComponentInChildren(Label)!.string, c.text);
    });
  }

  test("a show while fading out fades in from the present opacity; its callback when fully shown", async () => {
    const { game, sys, ds } = await bubbles(1, { isAutoHide: false });
    void sys.showDialogById("b0", "hi");
    await game.advance(0.4);
    void sys.hideDialog(ds[0]);
    // Half of the 0.3 s fade-out, so the opacity is strictly between its two ends and the next
    // show has a partial value to start from.
    await game.advance(0.15);
    const opacity = ds[0].node.opacity;
    assert.ok(opacity > 0 && opacity < 255);
    let called = 0;
    void sys.showDialogById("b0", "again", () => called++);
    assert.equal(ds[0].state, DialogState.Show);
    await game.step(1);
    assert.ok(ds[0].node.opacity >= opacity, "from where it was, not from 0");
    assert.equal(called, 0);
    // Together with the step above this is longer than a full 0.3 s fade, so the check holds
    // whether or not a fade from partial opacity takes less time.
    await game.advance(0.32);
    assert.equal(called, 1);
    assert.equal(ds[0].state, DialogState.Complete);
  });

  test("a show while fading in makes it opaque and runs the callback at once", async () => {
    const { game, sys, ds } = await bubbles(1);
    void sys.showDialogById("b0", "hi");
    await game.advance(0.1);
    let called = 0;
    // 0.1 s into a 0.3 s fade-in. The clock is not moved between this call and the assertion, so
    // opacity, state and callback must all change inside the call itself.
    void sys.showDialogById("b0", "hi", () => called++);
    assert.deepEqual([ds[0].node.opacity, ds[0].state, called], [255, DialogState.Complete, 1]);
  });

  test("of three shown, hiding the second hides it alone", async () => {
    const { game, sys, ds } = await bubbles(3, { isAutoHide: false });
    for (const d of ds) void sys.showDialogById(d.id, "x");
    await game.advance(0.4);
    // The hide and the clock have to run side by side: the hide's promise needs game time to pass,
    // and awaiting it alone would leave nothing to advance the game.
    await Promise.all([sys.hideDialogById("b1"), game.advance(0.4)]);
    assert.deepEqual(
      sys.showDialogList.map((d) => d.id),
      ["b0", "b2"],
    );
    assert.deepEqual(
      ds.map((d) => d.node.active),
      [true, false, true],
    );
  });

  test("hideAllDialog fades all four out and empties the list", async () => {
    const { game, sys, ds } = await bubbles(4, { isAutoHide: false });
    for (const d of ds) void sys.showDialogById(d.id, "x");
    await game.advance(0.4);
    sys.hideAllDialog();
    // The list is emptied within the call while the bubbles are still fading, so `hasShowDialog`
    // tells whether a bubble is held as shown, not whether one can still be seen.
    assert.equal(sys.hasShowDialog, false);
    assert.ok(ds.every((d) => d.state === DialogState.Hide));
    await game.advance(0.35);
    assert.ok(ds.every((d) => !d.node.active && d.state === DialogState.HideComplete));
  });

  test("requests that show or hide nothing settle at once", async () => {
    const { game, sys, ds } = await bubbles(1, { isAutoHide: false });
    const settled: string[] = [];
    void sys.showDialogById("nobody", "x").then(() => settled.push("show unknown"));
    void sys.hideDialogById("nobody").then(() => settled.push("hide unknown"));
    void sys.hideDialogById("b0").then(() => settled.push("hide unshown"));
    // Nothing here has a fade or a stay to wait for; the single frame gives the `then` callbacks
    // their turn to run, in the order of the calls.
    await game.step(1);
    assert.deepEqual(settled, ["show unknown", "hide unknown", "hide unshown"]);
    assert.equal(sys.getDialogById("nobody"), null);
    sys.setDialogAttrById("b0", { wordTime: 0.5 });
    // An unknown id must be ignored without throwing, and must not touch the bubble that does
    // exist.
    sys.setDialogAttrById("nobody", { wordTime: 0.5 });
    assert.equal(ds[0].wordTime, 0.5);
  });

  test("a show without auto-hide settles after its stay; a show replaced settles with the newer one", async () => {
    const { game, sys } = await bubbles(1, { isAutoHide: false });
    const settled: number[] = [];
    void sys.showDialogById("b0", "ab").then(() => settled.push(1));
    await game.advance(0.35);
    void sys.showDialogById("b0", "abcd").then(() => settled.push(2));
    // "ab" alone would have settled at 0.3 + 0.2 = 0.5 s. Replaced at 0.35 s by "abcd", which
    // stays 0.4 s with no new fade-in, it is due at 0.75 s, so nothing has settled at 0.65 s and
    // both have at 0.8 s.
    await game.advance(0.3);
    assert.deepEqual(settled, [], "the first stay was replaced by the second's");
    await game.advance(0.15);
    assert.deepEqual(settled, [1, 2]);
  });
});

// ---- guides ----

function guideTree(ids: number[]): Node {
  // Each guide's id is set before the tree boots, since the registry decides by id at load which
  // guides remain active.
  const holder = node("guides");
  for (const id of ids) {
    const g = node(`g${id}`);
    g.addComponent(_306_27_Guide).id = id;
    holder.addChild(g);
  }
  holder.addComponent(_306_27_GuideSys);
  return holder;
}

describe("the guide registry", () => {
  const shownIds = (h: Node): string[] => h.children.filter((c) => c.active).map((c) => c.name);

  test("ids 0, 1, 2: only 0 at load; openNext moves on; open(5) shows none, then 6", async () => {
    const game = createTestGame();
    const h = guideTree([0, 1, 2]);
    await bootLevel(game, h);
    const sys = h.getComponent(_306_27_GuideSys)!;
    assert.deepEqual(shownIds(h), ["g0"]);
    sys.openNext();
    assert.deepEqual(shownIds(h), ["g1"]);
    // No guide has id 5. The call still makes 5 the current id but leaves g1 as it was, so g1 has
    // to be closed by hand, and `openNext` then counts on from 5 rather than from 1.
    sys.open(5);
    assert.deepEqual([shownIds(h), sys._curGuideId], [["g1"], 5]);
    sys.close(1);
    sys.openNext();
    assert.deepEqual([shownIds(h), sys._curGuideId], [[], 6]);
    sys.openAll();
    assert.equal(shownIds(h).length, 3);
    sys.closeAll();
    assert.equal(shownIds(h).length, 0);
  });

  test("a level played again shows guide 0; a destroyed registry takes no guides", async () => {
    const game = createTestGame();
    const first = guideTree([0, 1]);
    await bootLevel(game, first);
    first.getComponent(_306_27_GuideSys)!.openNext();
    first.destroy();
    await game.step(1);
    assert.equal(liveGuideRegistry(), null);
    const stray = node("stray");
    // The id is deliberately not 0: a live registry keeps only guide 0 active at load, so a guide
    // 3 that stays active shows that none took it.
    stray.addComponent(_306_27_Guide).id = 3;
    game.scene.addChild(stray);
    await game.step(1);
    assert.equal(stray.active, true, "no registry switched it off");
    const again = guideTree([0, 1]);
    game.find("Canvas/game").addChild(again);
    await game.step(1);
    assert.deepEqual(shownIds(again), ["g0"]);
    // Two guides, not five: neither the first level's pair nor the stray is carried over into the
    // new registry.
    assert.equal(again.getComponent(_306_27_GuideSys)!.guides.length, 2);
  });

  test("a tap guide pulses 1 → 1.2 → 1 over 2 s", async () => {
    const game = createTestGame();
    const h = guideTree([0]);
    h.children[0].getComponent(_306_27_Guide)!.guideType = GuideType.Click;
    await bootLevel(game, h);
    // The first second is the way up to the peak, the next one the way back, so the two samples
    // fall on the turning points, where a frame more or less changes the scale little.
    await game.advance(1);
    assert.ok(Math.abs(h.children[0].scale - 1.2) < 0.02);
    await game.advance(1);
    assert.ok(Math.abs(h.children[0].scale - 1) < 0.02);
  });
});

describe("the guide loops by kind", () => {
  // [seconds after load, x, y, scale] samples of one cycle, from (0, 0) to the end point (100, 0).
  const cases = [
    {
      kind: GuideType.Slide,
      samples: [
        [0.2, 0, 0, 1],
        [1.2, 100, 0, 1],
        [1.4, 100, 0, 1],
        [2.4, 0, 0, 1],
      ],
    },
    {
      kind: GuideType.LongPress,
      samples: [
        [0.5, 0, 0, 1.2],
        [1.5, 0, 0, 1.2],
        [2, 0, 0, 1],
      ],
    },
    {
      kind: GuideType.Drag,
      samples: [
        [0.2, 0, 0, 1],
        [1.18, 98, 0, 1],
        [1.21, 0, 0, 1.2],
      ],
    },
  ];
  for (const c of cases) {
    test(`kind ${c.kind}`, async () => {
      const game = createTestGame();
      const h = guideTree([0]);
      const g = h.children[0].getComponent(_306_27_Guide)!;
      // Kind and points are set before the boot, so the loop is built from them when the guide
      // loads.
      g.guideType = c.kind;
      g.startPoint = v3(0, 0, 0);
      g.endPoint = v3(100, 0, 0);
      await bootLevel(game, h);
      let t = 0;
      for (const [at, x, y, scale] of c.samples) {
        // The samples hold times since load, so the clock moves by the difference only: from 0.2
        // to 1.2 it advances 1 s.
        await game.advance(at - t);
        t = at;
        const n = h.children[0];
        // The hand covers 100 units in a second, about 1.7 a frame, so a tolerance of 4 forgives
        // two frames of drift but not a wrong phase. For a drag, 98 at 1.18 s and 0 at 1.21 s
        // shows that it jumps back to the start without a return leg.
        assert.ok(
          Math.abs(n.x - x) < 4 && Math.abs(n.y - y) < 4 && Math.abs(n.scale - scale) < 0.03,
          `at ${at} s: (${n.x}, ${n.y}) × ${n.scale}`,
        );
      }
    });
  }
});

describe("the self-contained guide hand", () => {
  async function hand(
    setup: (g: _306_33_Guide, hand: Node) => void,
  ): Promise<{ game: TestGame; g: _306_33_Guide; hand: Node }> {
    const game = createTestGame();
    const root = node("lv");
    const h = node("hand");
    const holder = node("guide");
    root.addChild(h);
    root.addChild(holder);
    const g = holder.addComponent(_306_33_Guide);
    g.guideNode = h;
    // `setup` has to run before the boot: the hand's scale and the route are what the guide starts
    // from when it is enabled.
    setup(g, h);
    await bootLevel(game, root);
    return { game, g, hand: h };
  }

  test("a slide there and back runs P1 P2 P3 P3 P2 P1 at every enable", async () => {
    const P = [v3(0, 0, 0), v3(100, 0, 0), v3(100, 100, 0)];
    const {
      game,
      g,
      hand: h,
    } = await hand((g) => {
      g.guideType = GuideKind.Slide;
      g.isReturn = true;
      // The component appends the way back to its own `movePos`, hence the copy: `P` remains the
      // three points that `visits` compares against.
      g.movePos = P.slice();
      g.moveSpeed = 100;
    });
    const visits = async (): Promise<string[]> => {
      const seen: string[] = [];
      // 312 frames at 60 a second are 5.2 s: a whole 4.4 s round and the start of the next, but
      // not its arrival at the second point, due at 5.6 s.
      for (let i = 0; i < 60 * 5.2; i++) {
        const here = `${Math.round(h.x)},${Math.round(h.y)}`;
        // A point is logged only when it differs from the last one logged. The doubled P3 in the
        // middle, and P1 at the end of one round and the start of the next, therefore count once
        // each, giving five entries for six points.
        if (seen[seen.length - 1] !== here && P.some((p) => `${p.x},${p.y}` === here)) seen.push(here);
        await game.step(1);
      }
      return seen;
    };
    // 0.2 press, legs of 1, 1, 0, 1 and 1 s, 0.2 release: 4.4 s a round, then again from P1.
    const round = ["0,0", "100,0", "100,100", "100,0", "0,0"];
    assert.deepEqual(await visits(), round);
    assert.equal(g.movePos.length, 6);
    g.enabled = false;
    // Enabling again restarts the route at P1. If the return were appended on every enable, the
    // list would grow past 6 and the second round would visit further points.
    g.enabled = true;
    assert.equal(g.movePos.length, 6, "the way back is added once");
    assert.deepEqual(await visits(), round);
  });

  test("a mirrored hand pulses between (-0.9, 0.9) and (-1, 1), again after a disable", async () => {
    const {
      game,
      g,
      hand: h,
    } = await hand((g, h) => {
      g.guideType = GuideKind.Tap;
      // The negative x is the mirroring. The pulse has to scale each axis from its own starting
      // value, or the hand would flip over.
      h.setScale(-1, 1);
    });
    for (let round = 0; round < 2; round++) {
      await game.step(1);
      assert.ok(
        Math.abs(h.scaleX + 0.9) < 0.02 && Math.abs(h.scaleY - 0.9) < 0.02,
        `(-0.9, 0.9) at ${round}`,
      );
      await game.advance(0.5);
      assert.ok(Math.abs(h.scaleX + 1) < 0.02 && Math.abs(h.scaleY - 1) < 0.02);
      // Disabled at full size here and enabled again for the second round, which then has to start
      // from the same scale and not from one left over by the pulse.
      g.enabled = false;
      assert.deepEqual([h.scaleX, h.scaleY], [-1, 1], "its scale back when disabled");
      g.enabled = true;
    }
  });
});

// ---- the panel, node effects, tables ----

describe("the panel base", () => {
  test("a Scale show refuses clicks for 0.4 s, then accepts them and calls back; without animation at once", async () => {
    const game = createTestGame();
    const panel = node("panel", { width: 300, height: 300 });
    panel.addChild(node("actNode", { width: 300, height: 300 }));
    const ui = panel.addComponent(BaseUI);
    ui.showAni = UIShowAniType.Scale;
    await bootLevel(game, panel);
    registerClips("lv306_16_1");
    ui.addBtnEvent(panel);
    let over = 0;
    ui.onShow(true, () => over++);
    assert.equal(ui.isCanClick, false);
    await game.tap(panel);
    // Stops short of the 0.4 s show, so the callback must not have run yet; the next 0.05 s
    // crosses its end.
    await game.advance(0.38);
    assert.equal(over, 0);
    await game.advance(0.05);
    assert.deepEqual([ui.isCanClick, over], [true, 1]);
    await game.tap(panel);
    await game.step(1);
    // Two taps were made and one sound is expected: the tap during the show must be dropped, not
    // kept and played afterwards.
    assert.equal(
      playedEffects().filter((c) => c === "lv306_16_1").length,
      1,
      "only the accepted click sounds",
    );
    ui.onHide(false);
    assert.equal(panel.active, false);
    ui.onShow(false);
    assert.equal(ui.isCanClick, true);
  });
});

describe("node effects", () => {
  test("yaohuang turns clockwise: 15° after its first turn is the engine's angle −15", async () => {
    const game = createTestGame();
    const n = node("sun");
    n.addComponent(nodeEffect).effectType = NodeEffectType.yaohuang;
    await bootLevel(game, n);
    await game.advance(0.32);
    assert.ok(n.rotation > 10 && n.rotation <= 15, `clockwise ${n.rotation}`);
    // `rotation` grows clockwise and `angle` counter-clockwise, so each is the negative of the
    // other.
    assert.equal(n.angle, -n.rotation);
  });

  test("jumpScale keeps jumping at the x it had at start", async () => {
    const game = createTestGame();
    const n = node("jumper", { x: 40 });
    n.addComponent(nodeEffect).effectType = NodeEffectType.jumpScale;
    await bootLevel(game, n);
    // These frames let the effect start and note x = 40. Moving the node before that would make
    // 300 the x it keeps.
    await game.step(2);
    n.x = 300;
    await game.advance(0.9);
    assert.equal(Math.round(n.x), 40);
  });
});

describe("the family's tables", () => {
  test("clip names by sub-level, with their shifts and the common effects", () => {
    // `AUDIOS` mixes plain clip names with one table per sub-level, so an entry has to be narrowed
    // before its keys can be read.
    const sub = (k: number): Record<string, string> => AUDIOS[k] as Record<string, string>;
    // The shift between key and clip number is not constant within a table: in 36, `sent_10` is
    // clip 13 but `sent_11` is clip 15, and in 42 `item_7` is 8 but `item_10` is 12.
    assert.deepEqual(
      [
        sub(27).lines_1,
        sub(27).lines_17,
        sub(29).role_10,
        sub(36).sent_10,
        sub(36).sent_11,
        sub(41).item_sent_1,
        sub(42).item_7,
        sub(42).item_10,
        sub(34).start,
      ],
      [
        "lv306_27_7",
        "lv306_27_23",
        "lv306_29_12",
        "lv306_36_13",
        "lv306_36_15",
        "lv306_41_3",
        "lv306_42_8",
        "lv306_42_12",
        "",
      ],
    );
    assert.equal(AUDIOS.curtain, "lv306_curtain");
    // Counts only the common effects, since the sub-level tables are objects and the filter drops
    // them.
    assert.equal(Object.values(AUDIOS).filter((v) => typeof v === "string").length, 24);
  });

  test("line keys by sub-level; 24 holds its two prompts among its 24 lines", () => {
    assert.equal(Object.keys(TEXTS[24]).length, 24);
    assert.deepEqual([TEXTS[24].guide_1, TEXTS[24].guide_2], ["拖动人物头像到阴影处", "找出不对劲的地方"]);
    assert.equal(Object.keys(TEXTS[27]).length, 22);
    // `sort()` compares the keys as text, which is why "101" comes before "2" in the expected
    // list.
    assert.deepEqual(Object.keys(TEXTS[37]).sort(), ["0", "101", "102", "2", "3", "4", "51", "52", "7"]);
    assert.equal(Object.keys(TEXTS[42]).length, 19);
  });
});
