// The layout check's own rules, each on both sides of its number, on a small host-like scene: a
// "Canvas/game" with the top bar's buttons and a level's texts and pictures under it.

import { test } from "node:test";
import assert from "node:assert/strict";
import { Label, LabelOverflow, Node, Scene } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { box, picture, text } from "../../../src/shell/screens/placeholder-art.ts";
import { drawFrame, faultsOf, type Frame, type Look } from "./kit.ts";

const game = createTestGame();

/** A host of 720 × 1280 (world origin lower left): its top bar and a level node at the screen's middle. */
async function host(fill: (level: Node) => void, look: Look & { steady?: boolean } = {}): Promise<string[]> {
  let gameNode: Node | null = null;
  await game.boot((scene: Scene) => {
    const canvas = box("Canvas", 720, 1280, 360, 640);
    scene.addChild(canvas);
    gameNode = picture("game", 720, 1280, "#ECEFF1");
    canvas.addChild(gameNode);
    const top = box("top", 720, 140, 0, 570);
    top.addChild(picture("btn_exit", 90, 90, "#90A4AE", "退出", -300, 0));
    top.addChild(picture("btn_jump", 90, 90, "#BA68C8", "跳过", 300, 0));
    const level = box("level", 720, 1280);
    gameNode.addChild(level);
    gameNode.addChild(top);
    fill(level);
  });
  await game.step(1);
  let previous: Frame | undefined;
  if (look.steady !== undefined) {
    // A look a moment before: the same scene, or one whose every node shows a little fainter.
    previous = drawFrame(game.scene, gameNode);
    if (!look.steady) for (const t of previous.texts) t.alpha *= 0.9;
  }
  return faultsOf(drawFrame(game.scene, gameNode), { ...look, previous }).map((f) => f.key);
}

/** A label of `size` units with `str`, at (x, y) from the screen's middle. */
function say(str: string, size: number, x = 0, y = 0, color = "#212121"): Node {
  return text("say", str, size, x, y, color);
}

test("text under 20 units is small; 20 is not", async () => {
  assert.deepEqual(await host((l) => l.addChild(say("读一读", 20))), []);
  assert.deepEqual(await host((l) => l.addChild(say("读一读", 19))), ['small: "读一读"']);
});

test("a line that reaches past its plate by more than 2 units is out of it", async () => {
  // Three wide characters of 30 units: 90 wide, on plates of 92 (1 unit of room on each side) and 84.
  const on = (w: number) => (l: Node) => {
    const p = picture("bubble", w, 60, "#FFFFFF");
    p.addChild(say("三个字", 30));
    l.addChild(p);
  };
  assert.deepEqual(await host(on(92)), []);
  assert.deepEqual(await host(on(86)), []);
  assert.deepEqual(await host(on(84)), ['out of its plate: "三个字" on "bubble"']);
});

test("a clamped label whose lines do not fit is cut off", async () => {
  const clamp = (h: number) => (l: Node) => {
    const n = say("一二三四五六", 30);
    const label = n.getComponent(Label)!;
    label.overflow = LabelOverflow.CLAMP;
    label.enableWrapText = true;
    n.setContentSize(100, h);
    l.addChild(n);
  };
  // Six characters in 100 units wrap to two lines of 38: 76 high.
  assert.deepEqual(await host(clamp(80)), []);
  assert.deepEqual(await host(clamp(60)), ['cut off: "一二三四五六"']);
});

test("text of less than 3:1 contrast with what lies behind it is faint", async () => {
  // On white: #8F8F8F is 3.26:1, #9A9A9A 2.80:1.
  const grey = (c: string) => (l: Node) => {
    const p = picture("plate", 300, 100, "#FFFFFF");
    p.addChild(say("灰色字", 30, 0, 0, c));
    l.addChild(p);
  };
  assert.deepEqual(await host(grey("#8F8F8F")), []);
  assert.deepEqual(await host(grey("#9A9A9A")), ['faint: "灰色字"']);
  // White on white reads as nothing at all.
  assert.deepEqual(await host(grey("#FFFFFF")), ['faint: "灰色字"']);
  // A see-through text blends into its plate: #212121 on white at opacity 160 shows as #747474
  // (4.7:1), at 100 as #A8A8A8 (2.4:1).
  const seeThrough = (opacity: number) => (l: Node) => {
    const p = picture("plate", 300, 100, "#FFFFFF");
    const t = say("灰色字", 30, 0, 0, "#212121");
    t.opacity = opacity;
    p.addChild(t);
    l.addChild(p);
  };
  assert.deepEqual(await host(seeThrough(160), { steady: true }), []);
  assert.deepEqual(await host(seeThrough(100), { steady: true }), ['faint: "灰色字"']);
  // Fading, at another opacity in the look before (or with no look before), it is not held.
  assert.deepEqual(await host(seeThrough(100), { steady: false }), []);
  assert.deepEqual(await host(seeThrough(100)), []);
  // Under a pop-up's dimming cover the text is not what the player reads now.
  assert.deepEqual(
    await host((l) => {
      grey("#8F8F8F")(l);
      const dim = picture("block", 720, 1280, "#000000");
      dim.opacity = 150;
      l.addChild(dim);
    }),
    [],
  );
});

test("a label a quarter or more under a picture drawn after it is covered; less is not", async () => {
  const cover = (share: number) => (l: Node) => {
    l.addChild(say("被盖住", 30, 0, 0));
    // The text is 90 × 30 from x −45; a plate over its left `share`.
    const w = 90 * share;
    l.addChild(picture("lid", w, 60, "#FFE0B2", "", -45 + w / 2, 0));
  };
  assert.deepEqual(await host(cover(0.15)), []);
  assert.deepEqual(await host(cover(0.4)), ['covered: "被盖住" by "lid"']);
  // A turned plate covers its own quad, not the upright box around it: a thin bar turned 45°
  // whose box holds the whole text but whose quad crosses it only along a line.
  const turned = (h: number, y: number) => (l: Node) => {
    l.addChild(say("被盖住", 30, 0, 0));
    const bar = picture("bar", 200, h, "#795548", "", 0, y);
    bar.angle = 45;
    l.addChild(bar);
  };
  assert.deepEqual(await host(turned(4, 60)), []);
  assert.deepEqual(await host(turned(80, 0)), ['covered: "被盖住" by "bar"']);
});

test("two shown texts that overlap are over one another; texts apart, or the same words in one place, are not", async () => {
  assert.deepEqual(
    await host((l) => {
      l.addChild(say("第一行", 30, 0, 0));
      l.addChild(say("第二行", 30, 20, 10));
    }),
    ['over: "第二行" over "第一行"'],
  );
  assert.deepEqual(
    await host((l) => {
      l.addChild(say("第一行", 30, 0, 0));
      l.addChild(say("第二行", 30, 0, 34));
    }),
    [],
  );
  assert.deepEqual(
    await host((l) => {
      l.addChild(say("同一句", 30, 0, 0));
      l.addChild(say("同一句", 30, 1, 0));
    }),
    [],
  );
});

test("text under a top bar button, or past the screen's edge, is named; beside them it is not", async () => {
  // The exit button covers x 15..105 and y 25..115 from the top left (world y 1165..1255).
  assert.deepEqual(await host((l) => l.addChild(say("标题", 30, -200, 570))), []);
  assert.deepEqual(await host((l) => l.addChild(say("标题", 30, -270, 570))), [
    'under the top bar: "标题" under 退出',
  ]);
  // 60 wide: its right edge at 358 + 30 = 388 units from the middle, 28 past the edge.
  assert.deepEqual(await host((l) => l.addChild(say("边上", 30, 328, 0))), []);
  assert.deepEqual(await host((l) => l.addChild(say("边上", 30, 358, 0))), [
    'off screen: "边上"',
    'out of its plate: "边上" on "game"',
  ]);
  // Wholly beyond the edge, it is not shown at all: a piece waiting to slide in.
  assert.deepEqual(await host((l) => l.addChild(say("边上", 30, 400, 0))), []);
});

test("a character the game's fonts lack is named", async () => {
  assert.deepEqual(await host((l) => l.addChild(say("★ 完成 ★", 30))), []);
  assert.deepEqual(await host((l) => l.addChild(say("✨ 完成 ✨", 30))), ['no glyph: "✨ 完成 ✨"']);
});

test("touches under the top bar's buttons or off the screen are named, and a touched picture's small caption", async () => {
  const touches: Look["touches"] = [
    { x: 60, y: 70, hit: null, start: true },
    { x: 360, y: 70, hit: null, start: false },
    { x: -5, y: 600, hit: null, start: false },
    { x: 715, y: 600, hit: null, start: true },
  ];
  assert.deepEqual(await host(() => {}, { touches }), ["touch under the top bar: 退出", "touch off screen"]);
  // A 40-unit piece shows its caption at 12 units; at 80 units, at 24.
  let piece: Node | null = null;
  const lay = (w: number) => (l: Node) => {
    piece = picture("piece", w, w, "#4FC3F7", "铅笔", 0, 0);
    l.addChild(piece);
  };
  const at = (): Look => ({ touches: [{ x: 360, y: 640, hit: piece, start: true }] });
  assert.deepEqual(
    await host(lay(80), {
      get touches() {
        return at().touches;
      },
    }),
    [],
  );
  assert.deepEqual(
    await host(lay(40), {
      get touches() {
        return at().touches;
      },
    }),
    ['small: "铅笔" where a touch lands'],
  );
  // A drop lifts over its target: the picture shown on top there must be readable too.
  const lift: Look = { touches: [{ x: 360, y: 640, hit: null, start: false }] };
  assert.deepEqual(await host(lay(80), lift), []);
  assert.deepEqual(await host(lay(40), lift), ['small: "铅笔" where a touch lands']);
});
