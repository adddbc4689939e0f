/*
 * Plays the consent scene from boot to the scene that follows it, and checks what each store
 * variant shows, stores and closes. Most tests call `start`, which prepares the settings and boots
 * "health_sp" with given storage records; they then tap the dialog's buttons and advance engine
 * time to see when "loading" or "main" comes. The record under `KEY` decides whether a first load
 * asks for consent, so a later start is played by handing in the record an earlier one would have
 * left. The remaining tests cover the policy text and the scene's fixed texts.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { director, Label, RichText, Scene, ScrollView, type Node } from "../../src/engine/index.ts";
import { createTestGame, type TestGame } from "../../src/engine/testkit.ts";
import { StandInQuickGame } from "../../src/hosts/StandInQuickGame.ts";
import { privacyPolicyText } from "../../src/store/health.ts";
import { buildHealthScene, registerHealthScene } from "../../src/store/health-scene.ts";
import { setHttpGet } from "../../src/store/http.ts";
import { loadPlatformApi } from "../../src/store/platform-apis.ts";
import { setQuickGameRuntime } from "../../src/store/runtimes.ts";
import { OrvPlatform, storeSettings, type StoreName, type StoreSettings } from "../../src/store/settings.ts";
import { RecordingSurface } from "../hosts/recording-surface.ts";
import { cleanUpStore, consoleLines, muteConsole, recordAdapter } from "./store-fixtures.ts";

// The lines collected from here on are checked for the messages about consent and refusal.
muteConsole();
afterEach(cleanUpStore);

// The scenes that follow, as markers.
director.registerScene("loading", () => new Scene("loading"));
director.registerScene("main", () => new Scene("main"));
// Booting and reloading go by scene name, so this has to run before the first test boots.
registerHealthScene();

/**
 * Key of the consent record under the default settings. A different `YSZCKey` moves the record, as
 * the policy text test shows.
 */
const KEY = "YSZC_gamename";
const DIALOG = "Canvas/health/yszcNode/yszcDia";
/**
 * These variants hold the player at the dialog until consent is stored; those in `STRAIGHT_ON` go
 * to "loading" without asking or storing anything.
 */
const STORE_VARIANTS: StoreName[] = ["honor", "huawei", "vivo", "oppo"];
const STRAIGHT_ON: StoreName[] = ["android", "toutiao", "ios"];

/** Starts the game on "health_sp" for a variant, with stored records and settings. */
async function start(
  name: StoreName,
  storage: Record<string, string> = {},
  settings: Partial<StoreSettings> = {},
): Promise<TestGame> {
  // Many tests call `start` several times in a loop, and `afterEach` runs only between tests, so
  // the cleaning up has to happen here too.
  cleanUpStore();
  // The platform is merged in last, so an entry in `settings` cannot replace the variant under
  // test.
  Object.assign(storeSettings, settings, { platform: OrvPlatform[name] });
  // Every request fails, so no result here depends on a network answer.
  setHttpGet(async () => {
    throw new Error("offline");
  });
  const game = createTestGame();
  await game.boot("health_sp", storage);
  return game;
}

/**
 * A node counts as shown only if its parents are active too, so hiding `yszcNode` hides the whole
 * dialog.
 */
const shown = (game: TestGame, path: string): boolean => game.find(path).activeInHierarchy;
function dialogShown(game: TestGame): boolean {
  return ["Canvas/health/yszcNode", "Canvas/health/yszcNode/bgYSZC", DIALOG].every((p) => shown(game, p));
}
const policy = (game: TestGame): string =>
  game.find(`${DIALOG}/scrollView/view/content`).getComponent(RichText)!.string;

test("variant table: who sees the dialog, what is stored, and which scene follows after how long", async () => {
  for (const name of STRAIGHT_ON) {
    const game = await start(name);
    assert.equal(game.scene.name, "loading", `${name}: "loading" at once`);
    // No engine time has passed: the change to "loading" happens during the boot itself.
    assert.equal(game.time, 0);
    assert.equal(game.storage.get(KEY), null, `${name}: nothing stored`);
  }
  for (const name of STORE_VARIANTS) {
    // First start: the dialog; "同意" stores "Yes" and "loading" follows 1500 ms later.
    let game = await start(name);
    await game.step(1);
    assert.equal(game.scene.name, "health_sp");
    assert.ok(dialogShown(game), `${name}: dialog`);
    assert.equal(game.find("Canvas/health/foreground").opacity, 0);
    const rz = game.find("Canvas/health/rzLabel").getComponent(Label)!;
    assert.deepEqual([rz.enabled, rz.string], [true, storeSettings.rz]);
    await game.tap(`${DIALOG}/btnYes`);
    assert.equal(game.storage.get(KEY), "Yes");
    assert.ok(!shown(game, DIALOG) && !shown(game, "Canvas/health/yszcNode/bgYSZC"), "dialog hidden");
    // Counted from the tap: 1.48 s is just short of the 1500 ms, and 0.04 s more makes 1.52 s.
    await game.advance(1.48);
    assert.equal(game.scene.name, "health_sp", `${name}: still waiting`);
    await game.advance(0.04);
    assert.equal(game.scene.name, "loading", `${name}: "loading" 1500 ms after consent`);

    // Next start: no dialog, "loading" 1500 ms after the scene starts.
    game = await start(name, { [KEY]: "Yes" });
    await game.step(1);
    assert.equal(shown(game, "Canvas/health/yszcNode"), false, `${name}: no dialog`);
    // This wait runs from the scene's start, so the step already taken counts towards it. With
    // 1.46 s more the total is still below 1500 ms.
    await game.advance(1.46);
    assert.equal(game.scene.name, "health_sp");
    await game.advance(0.04);
    assert.equal(game.scene.name, "loading");
    // Comparing the whole storage also shows that no other record was written.
    assert.deepEqual(game.storage.all(), { [KEY]: "Yes" });
  }
});

test("on the plain Android, short-video and iOS variants the scene stays covered and shows no dialog", async () => {
  for (const name of STRAIGHT_ON) {
    const game = await start(name);
    // The boot has already moved on to "loading", so the scene is built and run by hand to look at
    // it before it leaves again.
    director.runSceneImmediate(buildHealthScene());
    const canvas = director.getScene()!.getChildByName("Canvas")!;
    const find = (path: string): Node => canvas.getChildByPath(path)!;
    // The cover keeps its full opacity here, while the variants with a dialog clear it to 0.
    assert.equal(find("health/foreground").opacity, 255, name);
    assert.equal(find("health/yszcNode").activeInHierarchy, false);
    assert.equal(find("health/rzLabel").getComponent(Label)!.enabled, false);
    await game.step(1);
    assert.equal(game.scene.name, "loading");
  }
});

test('reopened from the privacy button with consent given: the dialog shows, and agreeing goes to "main" at once, storing nothing', async () => {
  for (const name of STORE_VARIANTS) {
    const game = await start(name, { [KEY]: "Yes" });
    // 1.6 s is past the 1500 ms wait. The stored "Yes" let this first load skip the dialog, but it
    // does not do so for the second load in the same run.
    await game.advance(1.6);
    assert.equal(game.scene.name, "loading");
    director.loadScene("health_sp");
    await game.step(1);
    assert.ok(dialogShown(game), name);
    const t = game.time;
    await game.tap(`${DIALOG}/btnYes`);
    assert.equal(game.scene.name, "main", `${name}: "main" at once`);
    // Engine time has not moved, so the scene changed within the tap, without the 1500 ms wait of
    // a first consent.
    assert.equal(game.time, t);
    assert.deepEqual(game.storage.all(), { [KEY]: "Yes" });
    assert.ok(consoleLines.includes("===== 同意过隐私政策 ====="));
  }
});

test('"不同意" stores "No" and closes the app where the store can; on Honor the dialog stays and agreeing still leads on', async () => {
  const cases: [StoreName, boolean][] = [
    ["vivo", true],
    ["oppo", true],
    ["huawei", true],
    ["honor", false],
  ];
  for (const [name, exits] of cases) {
    // No record, a refusal and an unknown value are all treated alike: anything but "Yes" brings
    // up the dialog.
    for (const stored of [null, "No", "Maybe"]) {
      const game = await start(name, stored === null ? {} : { [KEY]: stored });
      await game.step(1);
      // The recorder goes in before the tap, so that the exit request reaches it.
      const ads = recordAdapter();
      assert.ok(dialogShown(game), `${name} ${stored}: dialog`);
      await game.tap(`${DIALOG}/btnNo`);
      if (name === "huawei") ads.initCallback?.(); // the store initialisation waits for the adapter
      assert.equal(game.storage.get(KEY), "No");
      assert.ok(consoleLines.includes("===== 用户不同意隐私政策 ====="));
      assert.equal(ads.count("exitApplication"), exits ? 1 : 0, `${name}: exit`);
      // The recorder only counts the exit and closes nothing, so the scene is still there to look
      // at.
      assert.ok(dialogShown(game), "the dialog stays");
    }
  }
  // Honor: a refusal, then consent.
  const game = await start("honor");
  await game.step(1);
  await game.tap(`${DIALOG}/btnNo`);
  await game.tap(`${DIALOG}/btnYes`);
  assert.equal(game.storage.get(KEY), "Yes");
  await game.advance(1.52);
  assert.equal(game.scene.name, "loading");
});

test('a refusal in the reopened dialog stores "No" and closes the app; the next start asks again', async () => {
  let game = await start("vivo", { [KEY]: "Yes" });
  await game.advance(1.6);
  director.loadScene("health_sp");
  await game.step(1);
  const ads = recordAdapter();
  await game.tap(`${DIALOG}/btnNo`);
  // The refusal overwrites the consent given earlier, which is why the next start has to ask
  // again.
  assert.equal(game.storage.get(KEY), "No");
  assert.equal(ads.count("exitApplication"), 1);
  assert.equal(game.scene.name, "health_sp");

  game = await start("vivo", { [KEY]: "No" });
  await game.step(1);
  assert.ok(dialogShown(game));
});

test("the vivo runtime closes the app on a refusal", async () => {
  cleanUpStore();
  const qg = new StandInQuickGame("vivo", new RecordingSurface(), { times: { hidden: true } });
  storeSettings.platform = OrvPlatform.vivo;
  // `start` takes no runtime, so the steps are done by hand: the vivo adapter's module is loaded
  // and the runtime set before the boot. The exit is then counted by the runtime itself, not by a
  // recorder.
  await loadPlatformApi(OrvPlatform.vivo);
  setQuickGameRuntime(qg);
  const game = createTestGame();
  await game.boot("health_sp");
  await game.step(1);
  await game.tap(`${DIALOG}/btnNo`);
  assert.equal(qg.exits, 1);
});

test("policy text: three numbered paragraphs, the game form names the app, the app form adds the account line", () => {
  const game = privacyPolicyText(true, "星辰科技", "快乐小游戏");
  const app = privacyPolicyText(false, "星辰科技", "快乐小游戏");
  for (const text of [game, app]) {
    assert.ok(text.endsWith("\n\n "), "two line breaks and a blank at the end");
    // The ending is three characters long. Left in place, it would give a fourth, blank paragraph
    // when the text is split.
    const paragraphs = text.slice(0, -3).split("\n\n");
    assert.deepEqual(
      paragraphs.map((p) => p.slice(0, 2)),
      ["1.", "2.", "3."],
    );
    assert.ok(paragraphs[0].includes("星辰科技"));
    // A dot does not match a line break, so these items must stand in this order on a single line.
    assert.match(paragraphs[0], /设备标识符.*MAC.*型号.*品牌.*包名.*版本.*分辨率.*像素密度/);
    assert.match(paragraphs[0], /网络连接状态.*IP地址/);
    assert.match(paragraphs[0], /广告内容的展示、点击和下载/);
    assert.match(paragraphs[1], /中华人民共和国境内.*60天/);
    assert.match(paragraphs[1], /（1）.*授权.*（2）.*法律法规.*（3）.*国家机关/);
    assert.match(paragraphs[1], /卸载或退出/);
    assert.match(paragraphs[2], /未成年人.*监护人/);
  }
  // Paragraphs are parted by two line breaks and the lines within one by a single break, so this
  // gives the lines of the first paragraph.
  const first = (t: string): string[] => t.split("\n\n")[0].split("\n");
  assert.equal(first(game).length, 4, "the opening and three kinds of information");
  assert.ok(first(game)[0].includes("快乐小游戏") && !game.includes("《"), "the app named without brackets");
  assert.equal(first(app).length, 5, "a fourth line after the three kinds");
  assert.ok(!first(app)[0].includes("快乐小游戏"), "no app name in the first sentence");
  assert.match(first(app)[4], /《快乐小游戏》.*账号ID/);
});

test("the dialog's policy text carries each store's names; Huawei's has no app name", async () => {
  // Every name is different, so a text that took another store's company or app would not match.
  const names = {
    honorCompany: "荣耀公司",
    RAppName: "荣耀游戏",
    huaweiCompany: "华为公司",
    vivoCompany: "维沃公司",
    vivoAppName: "维沃游戏",
    oppoCompany: "欧珀公司",
    oppoAppName: "欧珀游戏",
  };
  const cases: [StoreName, string, string][] = [
    ["honor", "荣耀公司", "荣耀游戏"],
    ["huawei", "华为公司", ""],
    ["vivo", "维沃公司", "维沃游戏"],
    ["oppo", "欧珀公司", "欧珀游戏"],
  ];
  for (const [name, company, app] of cases) {
    const game = await start(name, {}, names);
    await game.step(1);
    assert.equal(policy(game), privacyPolicyText(true, company, app), name);
  }
  // The scene's setting picks the app form.
  const game = await start("vivo", {}, { ...names, consentIsGame: false, YSZCKey: "YSZC_other" });
  await game.step(1);
  assert.equal(policy(game), privacyPolicyText(false, "维沃公司", "维沃游戏"));
  await game.tap(`${DIALOG}/btnYes`);
  // The record is under the changed key, and nothing was written under the default one.
  assert.deepEqual(game.storage.all(), { YSZC_other: "Yes" });
});

test("the health notice and the dates line are the scene's fixed texts", async () => {
  const game = await start("vivo");
  await game.step(1);
  const notice = game.find("Canvas/health/healthText").getComponent(Label)!.string.split("\n");
  assert.equal(notice[0], "健康游戏忠告");
  // Only the presence of these lines is checked, not their order; the heading alone has a fixed
  // place.
  for (const line of [
    "抵制不良游戏，拒绝盗版游戏。",
    "注意自我保护，谨防受骗上当。",
    "适度游戏益脑，沉迷游戏伤身。",
    "合理安排时间，享受健康生活。",
    "本游戏适用于年满12周岁及以上的用户，",
    "建议未成年人在家长监护下使用游戏产品。",
  ])
    assert.ok(notice.includes(line), line);
  assert.equal(
    game.find(`${DIALOG}/dateLabel`).getComponent(Label)!.string,
    "更新日期：2021年11月15日 生效日期：2019年 8月18日 发布日期：2018年 8月18日",
  );
  assert.equal(game.find(`${DIALOG}/btnYes/lbl`).getComponent(Label)!.string, "同意");
  assert.equal(game.find(`${DIALOG}/btnNo/lbl`).getComponent(Label)!.string, "不同意");
});

test("the policy text scrolls inside the dialog, so its end can be read", async () => {
  const game = await start("vivo", {}, { consentIsGame: false });
  await game.step(1);
  const sv = game.find(`${DIALOG}/scrollView`).getComponent(ScrollView)!;
  // Without this the drag would have nothing to scroll, and the check on the offset below could
  // not pass.
  assert.ok(sv.getMaxScrollOffset().y > 0, "the text is taller than its window");
  const at = game.pointOf(`${DIALOG}/scrollView`);
  await game.drag(at, { x: at.x, y: at.y + 400 }, 20, 0, 1);
  await game.advance(2);
  assert.ok(sv.getScrollOffset().y > 100, `scrolled to ${sv.getScrollOffset().y}`);
  assert.ok(dialogShown(game), "a drag answers nothing");
  // Still null: a drag that starts on the text must not count as an answer to the dialog.
  assert.equal(game.storage.get(KEY), null);
});
