/*
 * Tests the toasts and the input cover that TipsMag hangs under its persistent node, above a
 * running game. rig boots the store and switches to a scene whose full-screen button counts
 * clicks, so a tap shows whether something on top swallowed it. Prefabs load asynchronously: a
 * first use appears after game.flush(), later uses within the call itself. Timed removal is driven
 * by game.advance(), and destroyed nodes are checked after a frame.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import {
  assetManager,
  BlockInputEvents,
  Button,
  director,
  Label,
  Node,
  Scene,
  view,
} from "../../src/engine/index.ts";
import { TipsMag } from "../../src/store/TipsMag.ts";
import { createTipsMagNode } from "../../src/store/store-root.ts";
import { bootStore, cleanUpStore, consoleLines, muteConsole, type StoreBoot } from "./store-fixtures.ts";

muteConsole();

afterEach(cleanUpStore);

interface Rig extends StoreBoot {
  tips: TipsMag;
  clicks: () => number;
}

/** The first scene, then a game scene with a full-screen button under the persistent "TipsMag" node. */
async function rig(): Promise<Rig> {
  const boot = await bootStore();
  await boot.game.step(1);
  const main = new Scene();
  main.name = "main";
  const size = view.getVisibleSize();
  const pad = new Node("pad");
  pad.setContentSize(size.width, size.height);
  // Sized to the window and placed at its middle, the button receives taps at the centre as well
  // as at (100, 100), which later tests rely on.
  pad.setPosition(size.width / 2, size.height / 2);
  pad.addComponent(Button);
  let clicks = 0;
  pad.on("click", () => clicks++);
  main.addChild(pad);
  director.runSceneImmediate(main);
  await boot.game.step(1);
  // The count is handed out as a function because it keeps changing; a plain number would be
  // copied at 0 and stay there.
  return { ...boot, tips: TipsMag.Instance!, clicks: () => clicks };
}

/**
 * Lists texts in child order, oldest first. Nodes that were destroyed but are still listed are
 * skipped, and a child without a "tips" label gives "?" instead of throwing.
 */
function toastTexts(tips: TipsMag): string[] {
  return tips.node.children
    .filter((c) => c.isValid)
    .map((c) => c.getChildByName("tips")?.getComponent(Label)?.string ?? "?");
}

test("the first toast comes up once its prefab has loaded, later ones at once, each over the last", async () => {
  const { game, tips } = await rig();
  tips.ShowTipsCD("开始准备视频");
  assert.deepEqual(toastTexts(tips), [], "the prefab is still loading");
  await game.flush();
  assert.deepEqual(toastTexts(tips), ["开始准备视频"]);
  tips.ShowTipsCD("第二条");
  tips.ShowTipsBCD("上一个未解锁");
  // ShowTipsBCD uses a prefab of its own that has not been loaded yet, so only the first two
  // entries are compared here. "第二条" is already present without a flush because its prefab was
  // kept from the first call.
  assert.deepEqual(
    toastTexts(tips).slice(0, 2),
    ["开始准备视频", "第二条"],
    "the touch-through prefab is kept",
  );
  await game.flush();
  assert.deepEqual(toastTexts(tips), ["开始准备视频", "第二条", "上一个未解锁"]);
  for (const t of tips.node.children) {
    assert.equal(t.zIndex, 10000);
    // Local (0, 0) is the middle of the window because the parent node itself sits there, as the
    // next test checks.
    assert.deepEqual([t.x, t.y], [0, 0]);
  }
});

test("the TipsMag node covers the visible window with its origin at the centre and persists", async () => {
  const { tips } = await rig();
  const size = view.getVisibleSize();
  assert.deepEqual([tips.node.width, tips.node.height], [size.width, size.height]);
  assert.deepEqual([tips.node.x, tips.node.y], [size.width / 2, size.height / 2]);
  assert.equal(director.isPersistRootNode(tips.node), true);
  // The node was created before the "main" scene ran, so having that scene as its parent shows
  // that it moved along with the change.
  assert.equal(tips.node.parent?.name, "main");
});

test("a touch-through toast lets taps reach the game; a blocking one swallows them until it removes itself", async () => {
  const { game, tips, clicks } = await rig();
  const centre = { x: view.getVisibleSize().width / 2, y: view.getVisibleSize().height / 2 };
  tips.ShowTipsCD("可点");
  await game.flush();
  await game.tap(centre);
  // The toast lies over the centre, yet the click count goes from 0 to 1.
  assert.equal(clicks(), 1);

  tips.ShowTipsBCD("不可点");
  await game.flush();
  await game.tap(centre);
  await game.tap({ x: 5, y: 5 }); // anywhere on the screen
  // Two more taps, one of them near the corner, leave the count at 1, so the blocking area reaches
  // well beyond the toast's text.
  assert.equal(clicks(), 1);
  assert.ok(tips.node.children.some((t) => t.getComponentInChildren(BlockInputEvents)));

  // Both toasts must be gone within 2.1 seconds. The tap that follows raises the count to 2, which
  // shows the blocker went away with its toast.
  await game.advance(2.1);
  assert.deepEqual(toastTexts(tips), [], "both toasts removed themselves");
  await game.tap(centre);
  assert.equal(clicks(), 2);
});

test("toasts shown just before a scene change stay on screen through it and still go away", async () => {
  const { game, tips } = await rig();
  tips.ShowTipsCD("换场景");
  await game.flush();
  const toast = tips.node.children[0];
  const next = new Scene();
  next.name = "loading";
  director.runSceneImmediate(next);
  await game.step(1);
  assert.equal(toast.isValid, true);
  assert.equal(toast.parent, tips.node);
  // The toast survives because its parent is the persistent node, which is carried into the new
  // scene. A toast attached to the old scene would have been destroyed with it.
  assert.equal(tips.node.parent, next);
  // The removal timer has to keep running after the scene change, or the toast would stay on
  // screen for good.
  await game.advance(2.1);
  assert.equal(toast.isValid, false);
});

test("a failed toast prefab load drops that text; the next call loads again", async () => {
  const { game, tips } = await rig();
  assetManager.failNext("BraePrefabs/Tips_CD");
  // The shared array is emptied in place, so lines logged during the boot cannot satisfy the check
  // below.
  consoleLines.length = 0;
  tips.ShowTipsCD("丢弃");
  await game.flush();
  assert.deepEqual(toastTexts(tips), []);
  assert.ok(consoleLines.some((l) => l.startsWith("加载可点Tips预制资源出错： LoadError")));
  // The prefab field must stay null after a failure, since that is what makes the next call load
  // again.
  assert.equal(tips.tips_cd_pre, null);
  tips.ShowTipsCD("重试");
  await game.flush();
  // Only "重试" is shown: the text of the failed call is not queued for the retry.
  assert.deepEqual(toastTexts(tips), ["重试"]);

  assetManager.failNext("BraePrefabs/Tips_BCD");
  tips.ShowTipsBCD("丢弃");
  await game.flush();
  assert.ok(consoleLines.some((l) => l.startsWith("加载不可点Tips预制资源出错：")));
  tips.ShowTipsBCD("再试");
  await game.flush();
  assert.deepEqual(toastTexts(tips), ["重试", "再试"]);
});

test("two first-use calls before the prefab arrives each show their own text", async () => {
  const { game, tips } = await rig();
  tips.ShowTipsCD("一");
  tips.ShowTipsCD("二");
  await game.flush();
  // Both sides are sorted because the order in which the two pending calls finish is not part of
  // the rule being tested.
  assert.deepEqual(toastTexts(tips).sort(), ["一", "二"].sort());
});

test("input cover: shown over the game and removed by its close; a close with none does nothing", async () => {
  const { game, tips, clicks } = await rig();
  // Nothing is shown yet, so this close must return without throwing and must not affect the show
  // that follows.
  tips.CloseBgCover();
  tips.ShowBgCover();
  await game.flush();
  assert.ok(tips.bgCover?.isValid);
  assert.equal(tips.bgCover?.zIndex, 10000);
  await game.tap({ x: 100, y: 100 });
  assert.equal(clicks(), 0);
  tips.CloseBgCover();
  await game.step(1);
  assert.equal(tips.bgCover as Node | null, null);
  await game.tap({ x: 100, y: 100 });
  assert.equal(clicks(), 1);
});

test("no cover is ever left without a way to remove it", async () => {
  const cases: [string, (t: TipsMag) => void][] = [
    ["show twice, close once", (t) => (t.ShowBgCover(), t.ShowBgCover(), t.CloseBgCover())],
    ["close while the first is still loading", (t) => (t.ShowBgCover(), t.CloseBgCover())],
    ["show twice while loading, close once", (t) => (t.ShowBgCover(), t.ShowBgCover(), t.CloseBgCover())],
  ];
  // Each case runs on a new rig, first with the cover prefab unloaded and then with it loaded,
  // because a show finishes later in the first situation and at once in the second.
  for (const [what, run] of cases) {
    const { game, tips, clicks } = await rig();
    run(tips);
    await game.flush();
    await game.step(1);
    // And the same once the prefab is loaded.
    tips.ShowBgCover();
    await game.flush();
    run(tips);
    await game.flush();
    await game.step(1);
    const covers = tips.node.children.filter((c) => c.isValid && c.name === "BgCover");
    assert.equal(covers.length, 0, what);
    // Counting nodes would miss a blocker under another name, so a tap must also reach the button.
    await game.tap({ x: 100, y: 100 });
    assert.equal(clicks(), 1, what);
  }
});

test("a cover asked for again after a close comes up again; a failed cover load is retried by the next show", async () => {
  const { game, tips } = await rig();
  // Reading through a function gives a fresh value each time and keeps TypeScript from carrying a
  // narrowed type from one assertion to the next.
  const cover = (): Node | null => tips.bgCover;
  assetManager.failNext("BraePrefabs/BgCover");
  tips.ShowBgCover();
  await game.flush();
  assert.equal(cover(), null);
  assert.ok(consoleLines.some((l) => l.startsWith("加载BgCover预制资源出错：")));
  tips.ShowBgCover();
  await game.flush();
  const first = cover();
  assert.ok(first?.isValid);
  tips.CloseBgCover();
  tips.ShowBgCover();
  // No flush is needed here: the prefab is loaded, so the cover is back within the call, as a new
  // node and not the closed one.
  assert.ok(cover()?.isValid);
  assert.notEqual(cover(), first);
});

test("a second TipsMag node destroys itself; the first keeps the toasts", async () => {
  const { game, tips } = await rig();
  assert.ok(consoleLines.includes("设置一个永驻节点 =========> TipsMag"));
  const copy = createTipsMagNode();
  game.scene.addChild(copy);
  // The duplicate is detected as soon as it joins the scene, but its node is checked as invalid
  // only after the next frame.
  assert.ok(consoleLines.includes("已有此单例，销毁此物体TipsMag"));
  await game.step(1);
  assert.equal(copy.isValid, false);
  assert.equal(TipsMag.Instance, tips);
});
