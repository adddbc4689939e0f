// The cat's paw-care level on a fixture prefab laid out on one origin: played by touches and the
// clock from its first step to the level host's success pop-up, and the rules of its steps (one
// snip per move, the shaver's rectangle, 188 moves against 187, cancel as end).

import { test } from "node:test";
import assert from "node:assert/strict";
import {
  audioEngine,
  AudioState,
  Label,
  Mask,
  Node,
  Prefab,
  ProgressBar,
  Sprite,
  SpriteFrame,
} from "../../../../src/engine/index.ts";
import type { PointLike } from "../../../../src/engine/intersection.ts";
import { createTestGame, type TestGame } from "../../../../src/engine/testkit.ts";
import { Game } from "../../../../src/shell/screens/Game.ts";
import { PrefabManager } from "../../../../src/shell/index.ts";
import { Cat } from "../../../../src/levels/13/cat/index.ts";
import {
  bootLevel,
  maskNode,
  node,
  playedEffects,
  registerClips,
  stampCount,
  watchErrors,
  withComp,
  worldOf,
} from "../../fixture-kit.ts";

const game = createTestGame();
const FRAME = 1 / 60;
const near = (a: number, b: number, msg?: string): void =>
  assert.ok(Math.abs(a - b) < 1e-6, `${msg}: ${a} vs ${b}`);

/** A finger that drives a tool by its position in the tool's parent (unscaled, on the level's origin). */
class Finger {
  private at = { x: 0, y: 0 };
  constructor(private readonly g: TestGame) {}
  async down(on: Node): Promise<void> {
    this.at = worldOf(on);
    await this.g.touchStart(this.at);
  }
  async by(dx: number, dy: number): Promise<void> {
    this.at = { x: this.at.x + dx, y: this.at.y + dy };
    await this.g.touchMove(this.at);
  }
  /** One move that brings `tool` to `to` in its parent's space. */
  async bring(tool: Node, to: PointLike): Promise<void> {
    await this.by(to.x - tool.x, to.y - tool.y);
  }
  async up(): Promise<void> {
    await this.g.touchEnd(this.at);
  }
  async cancel(): Promise<void> {
    await this.g.touchCancel(this.at);
  }
}

const bar = (name: string): Node => {
  const n = node(name);
  n.addComponent(ProgressBar);
  return n;
};
const tool = (name: string): Node => node(name, { y: -400, width: 100, height: 100 });

interface CatLevel {
  root: Node;
  cat: Cat;
  steps: Node[];
  claws: Node[];
  blades: Node[];
  mask: Node;
  paw: Node;
  pawFrame: SpriteFrame;
  fx: Node;
  title: Label;
  tick: Node;
  guang: Node;
  bars: Record<"clean" | "b3" | "b4" | "b5", ProgressBar>;
}

/**
 * The level: three claws at x -80, 0 and 80 (catch box 30 x 30 around the clippers' point), a paw
 * of 200 x 200 at the origin sampled every 50 units (16 points; the shaver's box 50 x 50), hold
 * boxes of 100 x 100, tools resting at (0, -400).
 */
function catLevel(opts: { shearRect?: { width: number; height: number } } = {}): CatLevel {
  const blades = [
    node("blade0", { x: -15, width: 20, height: 60 }),
    node("blade1", { x: 15, width: 20, height: 60 }),
  ];
  const shear = tool("shear");
  blades.forEach((b) => shear.addChild(b));
  const claws = [-80, 0, 80].map((x, i) => node(`claw${i}`, { x, width: 20, height: 20 }));
  const nail = node("nail", {}, ...claws);
  const mask = maskNode("mask", [], { width: 200, height: 200 }, node("fur"));
  const guang = node("guang");
  const steps = [
    node("jianzhi", {}, node("pic0", { y: 300 }), nail, shear),
    node("timao", {}, node("pic1", { y: 300 }), mask, tool("clean")),
    node(
      "qingjie",
      {},
      node("pic2", { y: 300 }),
      node("rect3", { width: 100, height: 100, active: false }),
      tool("cat_3"),
    ),
    node(
      "baoshi",
      {},
      node("pic3", { y: 300 }),
      node("rect4", { width: 100, height: 100, active: false }),
      tool("cat_4"),
      guang,
    ),
    node("hujiao", {}, node("pic4", { y: 300 }), tool("cat_5")),
  ];
  const paw = node("zhua", { width: 200, height: 200 });
  paw.addComponent(Sprite).spriteFrame = new SpriteFrame({ width: 200, height: 200, label: "paw" });
  const pawFrame = new SpriteFrame({ width: 200, height: 200, label: "paw, cared for" });
  const fx = node(
    "cat_5_node",
    { active: false },
    ...[0, 1, 2].map((i) => node(`fx${i}`, { active: false })),
  );
  const titleNode = node("title");
  const title = titleNode.addComponent(Label);
  const tick = node("currect", { active: false });
  const bars = { clean: bar("clean_bar"), b3: bar("cat_bar3"), b4: bar("cat_bar4"), b5: bar("cat_bar5") };
  const shearRect = node("shearRect", { ...(opts.shearRect ?? { width: 30, height: 30 }), active: false });
  const cleanRect = node("cleanRect", { width: 50, height: 50, active: false });
  const root = node(
    "cat",
    { width: 720, height: 1280 },
    paw,
    node("process", {}, ...steps),
    shearRect,
    cleanRect,
    ...Object.values(bars),
    titleNode,
    tick,
    fx,
  );
  const at = (i: number, name: string): Node => steps[i].getChildByName(name)!;
  const cat = withComp(root, Cat, {
    process: root.getChildByName("process"),
    shear,
    nail,
    shearRect,
    clean: at(1, "clean"),
    cleanRect,
    cleanMask: mask,
    clean_bar: bars.clean,
    zhua: paw,
    cat_sprite: pawFrame,
    cat_3: at(2, "cat_3"),
    cat_Rect3: at(2, "rect3"),
    cat_bar3: bars.b3,
    cat_4: at(3, "cat_4"),
    cat_Rect4: at(3, "rect4"),
    cat_bar4: bars.b4,
    cat_4_guang: guang,
    cat_5: at(4, "cat_5"),
    cat_bar5: bars.b5,
    cat_5_node: fx,
    title_lable: titleNode,
    currect: tick,
  });
  return {
    root,
    cat,
    steps,
    claws,
    blades,
    mask,
    paw,
    pawFrame,
    fx,
    title,
    tick,
    guang,
    bars: {
      clean: bars.clean.getComponent(ProgressBar)!,
      b3: bars.b3.getComponent(ProgressBar)!,
      b4: bars.b4.getComponent(ProgressBar)!,
      b5: bars.b5.getComponent(ProgressBar)!,
    },
  };
}

const CLIPS = ["cat", "cat_1", "cat_2", "cat_3", "crrect"];

/** The real level host on "Canvas/game", with its tick and a stand-in success pop-up. */
function realHost(gameNode: Node): void {
  gameNode.addChild(node("crrect", { active: false }));
  gameNode.addComponent(Game);
}
const popups = (gameNode: Node): number => gameNode.children.filter((c) => c.name === "resultLayer").length;

async function boot(lv: CatLevel, host = false): Promise<Node> {
  const scene = await bootLevel(game, lv.root, host ? { host: realHost } : {});
  registerClips(...CLIPS);
  PrefabManager.prefabMap.set(
    PrefabManager.prefabName.RESULT_LAYER,
    new Prefab("resultLayer", () => node("resultLayer")),
  );
  await game.step();
  return scene.game;
}

/** Looped effects still playing now. */
function loopsPlaying(): string[] {
  return audioEngine.log
    .filter((e) => e.op === "playEffect" && e.loop && audioEngine.getState(e.id) === AudioState.PLAYING)
    .map((e) => e.clip);
}

/** Moves a hold tool over the paw (its point 140 above it on the paw's centre) and jiggles it: `moves` moves in all. */
async function holdOverPaw(f: Finger, t: Node, moves: number): Promise<void> {
  await f.bring(t, { x: 0, y: -140 });
  for (let i = 1; i < moves; i++) await f.by(i % 2 ? 1 : -1, 0);
}

/** Clips the three claws, one snip (0.2 s) each, and releases. */
async function clipAll(f: Finger, lv: CatLevel): Promise<void> {
  const shear = lv.cat.shear!;
  await f.down(shear);
  for (const claw of lv.claws) {
    await f.bring(shear, { x: claw.x, y: claw.y - 148 });
    await game.advance(0.2);
  }
  await f.up();
}

/** Shaves the 16 grid points with four moves of the shaver's point (162 above it). */
async function shaveAll(f: Finger, lv: CatLevel): Promise<void> {
  const clean = lv.cat.clean!;
  await f.down(clean);
  for (const p of [
    { x: -75, y: 75 },
    { x: 25, y: 75 },
    { x: -75, y: -25 },
    { x: 25, y: -25 },
  ])
    await f.bring(clean, { x: p.x, y: p.y - 162 });
  await f.up();
}

test("the cat level, from its first step to the host's success pop-up", async () => {
  const lv = catLevel();
  const errors = watchErrors();
  const host = await boot(lv, true);
  const f = new Finger(game);
  const cat = lv.cat;
  const shown = (): string[] => lv.steps.filter((s) => s.active).map((s) => s.name);

  // Step 0 shows, its picture sliding in from x -2000 over 1 s.
  assert.deepEqual(shown(), ["jianzhi"]);
  assert.equal(lv.title.string, "步骤1：给猫剪指");
  assert.equal(lv.steps[0].children[0].x, -2000);
  await game.advance(1);
  assert.deepEqual([lv.steps[0].children[0].x, lv.steps[0].children[0].y], [0, 300]);
  assert.equal(cat.cleanpos.length, 16, "a 4 x 4 grid over the 200 x 200 paw at spacing 50");

  await clipAll(f, lv);
  assert.deepEqual(
    lv.claws.map((c) => c.active),
    [false, false, false],
  );
  assert.deepEqual(shown(), ["timao"], "the release after the last snip wins the clipping");
  assert.equal(lv.tick.active, true);
  assert.equal(lv.title.string, "步骤2：给猫爪剃毛");
  await game.advance(0.5);
  assert.equal(lv.tick.active, false, "the tick shows for 0.5 s");

  await shaveAll(f, lv);
  assert.equal(cat.cleamposnum, 16);
  assert.equal(stampCount(lv.mask), 4, "one rectangle per move");
  assert.equal(lv.mask.active, false, "the shaved mask is hidden");
  assert.deepEqual(shown(), ["qingjie"]);

  // Cleaning: 188 moves over the paw fill the bar.
  const t3 = cat.cat_3!;
  await f.down(t3);
  assert.equal(cat.cat_Rect3!.active, true, "the hold box shows while the tool is held");
  await holdOverPaw(f, t3, 188);
  assert.equal(lv.bars.b3.progress, 1);
  assert.equal(lv.paw.getComponent(Sprite)!.spriteFrame, lv.pawFrame, "the paw changes before the release");
  await f.up();
  assert.equal(cat.cat_Rect3!.active, false);
  assert.deepEqual(shown(), ["baoshi"]);
  assert.equal(cat.localtime, 0);

  // Moisturizing: its looped clip plays while held; the win sends the glow away for 1 s first.
  const t4 = cat.cat_4!;
  await f.down(t4);
  assert.deepEqual(loopsPlaying(), ["cat_3"]);
  await holdOverPaw(f, t4, 188);
  await f.up();
  assert.deepEqual(loopsPlaying(), [], "the release stops the loop");
  assert.deepEqual(shown(), ["baoshi"], "the step waits for the glow");
  await game.advance(1 - FRAME);
  assert.deepEqual(shown(), ["baoshi"]);
  await game.step();
  assert.deepEqual([lv.guang.x, lv.guang.y], [400, 0]);
  assert.deepEqual(shown(), ["hujiao"]);
  assert.equal(lv.title.string, "步骤5：给猫爪上护脚膏");

  // Cream: every move counts, wherever the tool is.
  const t5 = cat.cat_5!;
  await f.down(t5);
  for (let i = 0; i < 188; i++) await f.by(i % 2 ? -3 : 3, 0);
  await f.up();
  const won = game.time;
  assert.equal(lv.fx.active, true);
  assert.equal(lv.tick.active, false, "the last step shows no tick");
  await game.step();
  assert.deepEqual(
    lv.fx.children.map((c) => c.active),
    [true, false, false],
    "child 0 at the next frame",
  );
  await game.advance(0.1);
  assert.deepEqual(
    lv.fx.children.map((c) => c.active),
    [true, true, true],
  );
  const hostTick = host.getChildByName("crrect")!;
  await game.step(120 - 8);
  assert.equal(hostTick.active, false);
  await game.step();
  near(game.time - won, 2, "the host's success 2 s after the win");
  assert.equal(hostTick.active, true, "answerCrrect: the host's tick");
  await game.advance(0.3);
  assert.equal(popups(host), 1, "then the success pop-up");

  assert.deepEqual(
    playedEffects().filter((c) => c === "cat"),
    ["cat", "cat", "cat", "cat", "cat"],
    "one win sound per step",
  );
  assert.equal(playedEffects().filter((c) => c === "cat_1").length, 3, "one snip sound per claw");
  assert.deepEqual(errors(), []);
});

test("clipping: one snip per move, none during a snip, and the step ends at a release after the last", async () => {
  // A wide catch box: the clippers' point reaches two claws at once.
  const lv = catLevel({ shearRect: { width: 100, height: 30 } });
  await boot(lv);
  const f = new Finger(game);
  const shear = lv.cat.shear!;
  await f.down(shear);
  await f.bring(shear, { x: -40, y: -148 });
  assert.equal(lv.cat.isrect, false, "a snip runs");
  await game.step(6);
  assert.deepEqual([lv.blades[0].angle, lv.blades[1].angle], [-5, 5], "the blades turn 5 degrees in 0.1 s");
  await f.by(1, 0);
  await game.step(6);
  assert.deepEqual(
    lv.claws.map((c) => c.active),
    [false, true, true],
    "only the first claw in child order is clipped; the move during the snip caught nothing",
  );
  assert.deepEqual([lv.blades[0].angle, lv.blades[1].angle], [0, 0]);
  assert.equal(lv.cat.currnum, 1);

  // A claw is caught only strictly within the box: 100 units across is not within.
  await f.bring(shear, { x: -100, y: -148 });
  assert.equal(lv.cat.isrect, true);
  await f.bring(shear, { x: 40, y: -148 });
  await game.advance(0.2);
  await f.bring(shear, { x: 60, y: -148 });
  // Released while the last snip runs: the step goes on.
  await f.up();
  assert.deepEqual([shear.x, shear.y], [0, -400], "the clippers go home at every release");
  assert.equal(lv.steps[0].active, true);
  await game.advance(0.2);
  assert.equal(lv.cat.currnum, 3);
  await f.down(shear);
  await f.up();
  assert.equal(lv.steps[1].active, true, "the next release wins the step");
  assert.equal(lv.cat.currpro, 1);
});

test("shaving: a rectangle from the point up and right, a box twice as big counted, more than nine tenths to pass", async () => {
  const lv = catLevel();
  await boot(lv);
  await clipAll(new Finger(game), lv);
  const f = new Finger(game);
  const clean = lv.cat.clean!;
  await f.down(clean);
  assert.deepEqual(loopsPlaying(), ["cat_2"]);
  await f.bring(clean, { x: -75, y: 75 - 162 });
  const stamp = lv.mask.getComponent(Mask)!.stamps[0];
  assert.equal(stamp.kind, "fill");
  assert.deepEqual(
    [stamp.bounds.x, stamp.bounds.y, stamp.bounds.width, stamp.bounds.height],
    [-75, 75, 50, 50],
    "a rectangle with its lower-left corner at the point, the brush's size",
  );
  assert.deepEqual([stamp.color.r, stamp.color.g, stamp.color.b, stamp.color.a], [0, 0, 0, 255]);
  assert.equal(lv.cat.cleamposnum, 4, "(-100..-50) x (50..100): four points within 50 of (-75, 75)");
  near(lv.bars.clean.progress, 4 / 14.4, "the bar shows covered / (N / 10 x 9)");
  // The same place again covers nothing new.
  await f.by(0, 0);
  assert.equal(lv.cat.cleamposnum, 4);
  await f.bring(clean, { x: 25, y: 75 - 162 });
  await f.bring(clean, { x: -75, y: -25 - 162 });
  // 14 points: not over 14.4.
  await f.bring(clean, { x: 25, y: -50 - 162 });
  assert.equal(lv.cat.cleamposnum, 14);
  await f.up();
  assert.deepEqual(loopsPlaying(), [], "the release stops every effect");
  assert.equal(lv.steps[1].active, true, "14 of 16 does not pass");
  await f.down(clean);
  await f.bring(clean, { x: 25, y: -25 - 162 });
  assert.equal(lv.bars.clean.progress, 1);
  await f.up();
  assert.equal(lv.steps[2].active, true);
});

test("holding: 187 moves over the paw give 2.992, held again one more fills it; moves off the paw count nothing", async () => {
  const lv = catLevel();
  await boot(lv);
  await clipAll(new Finger(game), lv);
  await shaveAll(new Finger(game), lv);
  const f = new Finger(game);
  const t3 = lv.cat.cat_3!;
  await f.down(t3);
  // Off the paw: the point 140 above the tool more than 100 units from the paw's centre.
  await f.bring(t3, { x: 100, y: -140 });
  await f.by(0, 5);
  assert.equal(lv.cat.localtime, 0);
  await holdOverPaw(f, t3, 187);
  near(lv.cat.localtime, 2.992, "187 moves");
  near(lv.bars.b3.progress, 2.992 / 3, "bar");
  await f.up();
  assert.equal(lv.steps[2].active, true, "a release below 3 keeps the step and the count");
  assert.deepEqual([t3.x, t3.y], [0, -400]);
  await f.down(t3);
  await holdOverPaw(f, t3, 1);
  assert.equal(lv.bars.b3.progress, 1, "the 188th move fills the bar");
  await f.up();
  assert.equal(lv.steps[3].active, true);
  assert.equal(lv.tick.active, true);

  // The won tool no longer reacts (its start handler is gone too), even shown again.
  lv.steps[3].active = false;
  lv.steps[2].active = true;
  await f.down(t3);
  assert.equal(lv.cat.cat_Rect3!.active, false);
  await f.by(10, 10);
  assert.deepEqual([t3.x, t3.y], [0, -400]);
  await f.up();
});

test("a cancelled touch counts as a release: the tool goes home, the loop stops, the step is tested", async () => {
  const lv = catLevel();
  await boot(lv);
  await clipAll(new Finger(game), lv);
  const f = new Finger(game);
  const clean = lv.cat.clean!;

  // The system takes the touch away mid-shave.
  await f.down(clean);
  await f.bring(clean, { x: -75, y: 75 - 162 });
  assert.deepEqual(loopsPlaying(), ["cat_2"]);
  await f.cancel();
  assert.deepEqual(loopsPlaying(), [], "no looped clip keeps playing");
  assert.deepEqual([clean.x, clean.y], [0, -400]);

  // The finger lifted away from the tool arrives as a cancel too, and wins a full shave.
  await f.down(clean);
  for (const p of [
    { x: 25, y: 75 },
    { x: -75, y: -25 },
    { x: 25, y: -25 },
  ])
    await f.bring(clean, { x: p.x, y: p.y - 162 });
  await game.touchEnd({ x: 5, y: 5 });
  assert.deepEqual(loopsPlaying(), []);
  assert.equal(lv.steps[2].active, true, "the cancel tested the step");

  // Moisturizing's loop too.
  const t3 = lv.cat.cat_3!;
  await f.down(t3);
  await holdOverPaw(f, t3, 188);
  await f.cancel();
  assert.equal(lv.steps[3].active, true);
  const t4 = lv.cat.cat_4!;
  await f.down(t4);
  assert.deepEqual(loopsPlaying(), ["cat_3"]);
  await f.cancel();
  assert.deepEqual(loopsPlaying(), []);
  assert.equal(lv.cat.cat_Rect4!.active, false);
});
