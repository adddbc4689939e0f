// The start screen (including the plain Android variant on a Xiaomi phone), the settings pop-up,
// the energy and gold bars and the floating messages.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { AudioState, audioEngine, clock, Label, Sprite } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { GameData } from "../../../src/shell/data/GameData.ts";
import { LevelConfig } from "../../../src/shell/data/LevelConfig.ts";
import { ListenerManager, ListenerType } from "../../../src/shell/ListenerManager.ts";
import { AudioManager } from "../../../src/shell/managers/AudioManager.ts";
import { FloatManager } from "../../../src/shell/screens/FloatManager.ts";
import { Setting } from "../../../src/shell/screens/Setting.ts";
import { PlatformAdManager } from "../../../src/store/PlatformAdManager.ts";
import { RecordingBridge } from "../../store/recorders.ts";
import { bootRoad, cleanUpRoad, host, isOn, levelInstances, popups, until } from "./road-kit.ts";

// The audio switches, the bus and the ad facade are reached through static members, so what one
// test changes there would meet the next one without this cleanup.
afterEach(cleanUpRoad);

/** The saved player record with some fields changed. */
function findRecord(fields: Record<string, unknown>): Record<string, unknown> {
  // The given fields are spread last, so they win over the defaults. The default energy of 100
  // counts as full, which is why the countdown test has to lower it.
  return {
    musicSwitch: true,
    effectSwitch: true,
    gold: 0,
    energy: 100,
    key: 0,
    fragment: 0,
    lastAddEnergyTime: 0,
    year: 0,
    month: 0,
    day: 0,
    ...fields,
  };
}

/**
 * Builds level records in which the first upTo[c] positions of category c are passed; a category
 * that isn't named has none. { 1: 3 } passes positions 1 to 3 of category 1, which leaves 4 as the
 * first one open.
 */
function passed(upTo: Record<number, number>) {
  return LevelConfig.map((cat, c) =>
    cat.map((_, p) => ({ id: p + 1, pass: p < (upTo[c] ?? 0), unlock: true })),
  );
}

/** Counts the start screen's and the host's interstitial requests. */
function spyInterstitials(): { popup: number; levelStart: number } {
  // Replaces the method on the facade's shared instance, so it must be called after the boot and
  // before the taps it is to count. The returned object goes on changing with later requests.
  const seen = { popup: 0, levelStart: 0 };
  const facade = PlatformAdManager.Instance!;
  // Bound to the facade, because the replacement calls it as a plain function and it would
  // otherwise lose its this.
  const real = facade.showCustomAd_xxSecond.bind(facade);
  facade.showCustomAd_xxSecond = (enter = 0) => {
    // Counting comes before the call is passed on, so a request that the facade then drops is
    // counted too. A call without an argument has enter 0 and counts as a pop-up.
    if (enter === 1) seen.levelStart++;
    else seen.popup++;
    real(enter);
  };
  return seen;
}

describe("the start button", () => {
  const xiaomi: { name: string; records: Record<number, number>; level: number }[] = [
    { name: "levels 1 to 3 passed", records: { 1: 3 }, level: 4 },
    { name: "nothing passed", records: {}, level: 1 },
    { name: "every record passed", records: { 0: 5, 1: 24, 7: 7 }, level: 1 },
    // The search runs on into category 0: a position past category 1 has no level here.
    { name: "category 1 passed, category 0 not", records: { 1: 24 }, level: 1 },
  ];
  for (const c of xiaomi) {
    test(`on a Xiaomi phone of the plain Android variant enters the first level not passed: ${c.name}`, async () => {
      const bridge = new RecordingBridge({ checkBrand: "xiaomi" });
      const game = await bootRoad({ bridge, storage: { levelDate: passed(c.records) } });
      const ads = spyInterstitials();
      await game.tap("Canvas/PreStartUI/btn_start");
      // No card is tapped here: the start button itself leads into the load, so the test waits for
      // the instance and for the overlay to go.
      await until(game, () => levelInstances(game).length === 1 && !isOn(game, "Canvas/WaitingUI"), 240);
      assert.equal(isOn(game, "Canvas/level"), false, "the pages are skipped");
      assert.equal(host(game).currectLevel, c.level);
      assert.equal(GameData.leveltype, 1);
      // The start screen's own request would come 300 ms after the tap. Half a second is long
      // enough for it to show up, so popup 0 means that it was not made on this way.
      await game.advance(0.5);
      assert.deepEqual(ads, { popup: 0, levelStart: 1 });
      assert.ok(bridge.methods().includes("engterGame"));
    });
  }

  test("elsewhere it opens the pages of category 1, whichever category was played last", async () => {
    const game = await bootRoad({ bridge: new RecordingBridge({ checkBrand: "huawei" }) });
    const ads = spyInterstitials();
    // A category other than 1 left over from earlier play, so that the 1 below shows the button
    // setting it.
    GameData.leveltype = 7;
    await game.tap("Canvas/PreStartUI/btn_start");
    await game.advance(0.5);
    assert.ok(isOn(game, "Canvas/level"));
    assert.equal(isOn(game, "Canvas/game"), false);
    assert.equal(GameData.leveltype, 1);
    // The start screen's and the pages' own, both 300 ms later; the facade's spacing keeps one.
    assert.equal(ads.popup, 2);
  });

  test("the start button's touch is marked for the tap ripple", async () => {
    const game = await bootRoad();
    await game.tap("Canvas/PreStartUI/btn_start");
    await game.step(1);
    assert.ok(game.find("Canvas/TapLayer").children.some((c) => c.activeInHierarchy));
  });
});

describe("the settings pop-up", () => {
  // Opens the pop-up through the real button and hands back its component. The parent is checked
  // because this pop-up hangs under the start screen itself.
  async function openSettings(game: TestGame): Promise<Setting> {
    await game.tap("Canvas/PreStartUI/btn_setting");
    await game.step(1);
    const [p] = popups(game, "settingLayer");
    assert.ok(p, "the settings pop-up under the start screen");
    assert.equal(p.parent, game.find("Canvas/PreStartUI"));
    return p.getComponent(Setting)!;
  }
  // Parses the stored text anew at each call, so a value read after a tap shows what that tap
  // saved.
  function saved(game: TestGame): { musicSwitch: boolean; effectSwitch: boolean } {
    return JSON.parse(game.storage.get("Find")!);
  }
  // Turns the picture on a button into its index in the component's sprite list: 0 is the look for
  // on, 1 for off. A frame from outside the list gives -1 and matches neither.
  function look(setting: Setting, name: "btn_music" | "btn_effect"): number {
    const frame = setting.node.getChildByPath(`animationNode/${name}`)!.getComponent(Sprite)!.spriteFrame;
    return setting.sprite.indexOf(frame!);
  }

  test("music off stops music and effects; on again plays bg_2 a turn later; both saved in Find", async () => {
    const game = await bootRoad();
    assert.ok(audioEngine.isMusicPlaying());
    const setting = await openSettings(game);
    assert.deepEqual([look(setting, "btn_music"), look(setting, "btn_effect")], [0, 0]);
    // A looping effect doesn't end by itself, so when it is found stopped, the music switch must
    // have stopped it. The effect switch stays on all the same, as the saved record shows.
    const looping = audioEngine.playEffect(AudioManager.audioMap.get("victory"), true);

    await game.tap(setting.node.getChildByPath("animationNode/btn_music")!);
    assert.equal(AudioManager.musicSwitch, false);
    assert.equal(audioEngine.isMusicPlaying(), false);
    assert.equal(audioEngine.getState(looping), AudioState.STOPPED);
    assert.deepEqual(
      { m: saved(game).musicSwitch, e: saved(game).effectSwitch, l: look(setting, "btn_music") },
      { m: false, e: true, l: 1 },
    );
    // With music off the start screen's music request is silent.
    assert.equal(await AudioManager.playMusic("bg_2"), undefined);

    // The boot has already logged bg_2; with the log emptied, the entry found below can only come
    // from switching the music on again.
    audioEngine.clearLog();
    await game.tap(setting.node.getChildByPath("animationNode/btn_music")!);
    assert.equal(AudioManager.musicSwitch, true);
    assert.equal(saved(game).musicSwitch, true);
    await game.step(1);
    assert.ok(audioEngine.isMusicPlaying());
    assert.ok(audioEngine.log.some((e) => e.op === "playMusic" && e.clip === "bg_2" && e.loop));
  });

  test("effects off silences the tap of that very tap; on again plays it", async () => {
    const game = await bootRoad();
    const setting = await openSettings(game);
    // Counts the tap sound in the log. The log also holds earlier taps, such as the one that
    // opened the pop-up, so the test compares with a count taken just before each tap.
    const taps = () => audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === "button").length;
    const effectButton = setting.node.getChildByPath("animationNode/btn_effect")!;
    let before = taps();
    await game.tap(effectButton);
    await game.step(1);
    // The tap that switches off is silent and the tap that switches on is heard, so the switch has
    // to change before the tap sound is decided. In the opposite order both results would be
    // reversed.
    assert.equal(taps(), before);
    assert.equal(AudioManager.effectSwitch, false);
    assert.deepEqual([saved(game).effectSwitch, look(setting, "btn_effect")], [false, 1]);
    before = taps();
    await game.tap(effectButton);
    await game.step(1);
    assert.equal(taps(), before + 1);
    assert.deepEqual([saved(game).musicSwitch, saved(game).effectSwitch], [true, true]);
  });

  test("a saved music switch off keeps the start screen silent", async () => {
    const find = findRecord({ musicSwitch: false });
    const game = await bootRoad({ storage: { Find: find } });
    // The start screen asks for its music a tick after loading, so silence means something only
    // once these steps have passed.
    await game.step(2);
    assert.equal(audioEngine.isMusicPlaying(), false);
    const setting = await openSettings(game);
    assert.equal(look(setting, "btn_music"), 1);
  });

  test("close runs the exit animation and removes the pop-up", async () => {
    const game = await bootRoad();
    const setting = await openSettings(game);
    await game.tap(setting.node.getChildByPath("animationNode/btn_close")!);
    await game.advance(0.5);
    assert.equal(popups(game, "settingLayer").length, 0);
    assert.equal(setting.isValid, false);
  });
});

describe("the bars and the floating messages", () => {
  test("the energy bar counts down to the next point and its add button asks for the energy pop-up", async () => {
    const now = clock.now();
    // The last point came 30.5 s ago. With two minutes to a point 89.5 s remain, which reads 01:29
    // or 01:30 depending on rounding and the time of the steps. The boot gets the same now, so
    // both sides count from one moment.
    const find = findRecord({ energy: 10, lastAddEnergyTime: now - 30_500 });
    const game = await bootRoad({ storage: { Find: find }, now });
    const asked = { n: 0 };
    // The counter object doubles as the handler's target on the bus.
    ListenerManager.getInstance().register(ListenerType.OPEN_ADDENERGYLAYER, asked, () => asked.n++);
    // The main screen is off after the boot, so the test switches it on by hand to bring its bars
    // to life.
    game.find("Canvas/main").active = true;
    await game.step(2);
    const bar = game.find("Canvas/main/energyBar");
    const text = (name: string) => bar.getChildByName(name)!.getComponent(Label)!.string;
    assert.match(text("lbl_recovery"), /^01:(29|30)$/);
    assert.equal(text("lbl_count"), "10");
    await game.tap(bar.getChildByName("jia")!);
    assert.equal(asked.n, 1);
  });

  test("at full energy the countdown is empty; the gold bar shows the gold Main sends", async () => {
    const find = findRecord({ gold: 321 });
    const game = await bootRoad({ storage: { Find: find } });
    game.find("Canvas/main").active = true;
    await game.step(3);
    const energy = game.find("Canvas/main/energyBar/lbl_recovery").getComponent(Label)!;
    assert.equal(energy.string, "");
    assert.equal(game.find("Canvas/main/goldBar/lbl_count").getComponent(Label)!.string, "321");
    // The float manager holds the gold bar's node only while the main screen is on; switching the
    // screen off must clear it, or it would keep pointing into a hidden screen.
    assert.equal(FloatManager.ins?.tempGoldNode, game.find("Canvas/main/goldBar/jinbi"));
    game.find("Canvas/main").active = false;
    assert.equal(FloatManager.ins?.tempGoldNode, null);
  });

  test("floating messages rise and fade; more than the three made in advance all return to the pool", async () => {
    const game = await bootRoad();
    const tips = game.find("Canvas/FloatTips");
    const manager = FloatManager.ins!;
    for (let i = 0; i < 5; i++) manager.showFloatTips(`消息${i}`);
    assert.equal(tips.children.length, 5);
    // Remembers the nodes themselves, not their number, so that the second round can be recognised
    // as the same ones used again.
    const round1 = new Set(tips.children);
    assert.equal(tips.children[4].getChildByName("lbl")!.getComponent(Label)!.string, "消息4");
    await game.advance(0.35);
    const first = tips.children[0];
    assert.ok(Math.abs(first.scale - 1) < 0.05);
    // Together with the first 0.35 s this makes 1.45 s, by which time all five messages must have
    // left the layer.
    await game.advance(1.1);
    assert.equal(tips.children.length, 0);
    // The pool now holds all five: a second round makes no new nodes.
    for (let i = 0; i < 5; i++) manager.showFloatTips("again");
    assert.ok(tips.children.every((n) => round1.has(n)));
  });
});
