// The live-stream eating show played through the real level host from an entry the test adds, by
// drags, taps and the clock: the six dishes to the success, the toilet by a drop and by a tap, the
// cold drink, the wrong drops, the send-rocket button and its refusals, the fans and the rank, the
// comments, and the debug-only space-key rocket.
import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, Label, Sprite, type Node } from "../../../src/engine/index.ts";
import { ParticleSystem } from "../../../src/engine/particle-system.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { GameData } from "../../../src/shell/data/GameData.ts";
import { setDebug } from "../../../src/levels/shared/debug.ts";
import { BUNDLE_511_1, SHOW_PREFAB } from "../../../src/bundles/511_1/index.ts";
import { ACHE_LINE, lv511_1_item, MAX_FANS, type lv511_1_levelCtrl } from "../../../src/levels/511/index.ts";
import { cleanUpLive, hostLevel, levelRoot, popups, successPopup, until, worldAt } from "../../live-road.ts";
import { afterAcheSteps, dishReady as waitDish, dropOnto, TO_ACHE_STEPS, type ToiletWay } from "./plays.ts";

afterEach(() => {
  cleanUpLive();
  setDebug(null);
});

interface Show {
  game: TestGame;
  root: Node;
  ctrl: lv511_1_levelCtrl;
  category: number;
}
async function open(): Promise<Show> {
  const { game, root, place } = await hostLevel(BUNDLE_511_1, SHOW_PREFAB);
  const ctrl = root.getComponent("lv511_1_levelCtrl") as unknown as lv511_1_levelCtrl;
  return { game, root, ctrl, category: place.category };
}
const node = (s: Show, name: string): Node => s.root.getChildByName(name)!;
const itemOf = (s: Show, k: number): Node => node(s, `item${k + 1}`);
const dishOf = (s: Show, k: number): Node => s.ctrl.foods!.children[k];
const plays = (clip: string): number[] =>
  audioEngine.log.filter((e) => e.op === "playEffect" && e.clip === clip).map((e) => e.time);
const bubbleText = (s: Show): string => s.ctrl.dialog1!.children[0].getComponent(Label)!.string;

/** Waits until dish k is on the table and the items may be dragged (no rocket running). */
const dishReady = (s: Show, k: number, max?: number): Promise<void> => waitDish(s.game, s.root, k, max);

/** Drags a node by its centre onto a target's centre. */
const dropOn = (s: Show, what: Node, onto: Node): Promise<void> => dropOnto(s.game, what, onto);

/** Dishes 0 to 4 by their items, up to the stomach ache. */
async function toAche(s: Show): Promise<void> {
  for (const step of TO_ACHE_STEPS) await step(s);
}

/** From the ache through the toilet's way to dish 5, the drink made and drunk, to the success. */
async function finish(s: Show, toilet: ToiletWay): Promise<void> {
  for (const step of afterAcheSteps(toilet)) await step(s);
}

describe("live-stream eating show", () => {
  test("the root is clear until the clips are in; then the level's music", async () => {
    const s = await open();
    assert.equal(s.root.opacity, 255);
    const music = audioEngine.log.filter((e) => e.op === "playMusic");
    assert.deepEqual([music.at(-1)?.clip, music.at(-1)?.loop], ["lv511_1_bgm", true]);
  });

  const roads: { name: string; toilet: "drop" | "tap"; tapEarly?: boolean }[] = [
    { name: "the streamer dropped on the toilet", toilet: "drop" },
    { name: "the toilet tapped", toilet: "tap" },
    {
      name: "an early tap on the toilet used up, then the streamer dropped on it",
      toilet: "drop",
      tapEarly: true,
    },
  ];
  for (const road of roads)
    test(`six dishes to the success: ${road.name}`, async () => {
      const s = await open();
      if (road.tapEarly) {
        await s.game.tap(s.ctrl.wc!);
        assert.equal(s.ctrl.isCanCtrl, true, "the tap before the ache does nothing");
      }
      await toAche(s);
      assert.equal(s.ctrl.plan, 4, "the dish stays 4 until the toilet");
      assert.equal(bubbleText(s), ACHE_LINE);
      assert.equal(s.ctrl.peoples!.active, false);
      if (road.tapEarly) {
        await s.game.tap(s.ctrl.wc!);
        await s.game.advance(1.2);
        assert.equal(s.ctrl.isCanCtrl, true, "the toilet's one tap was used up before the ache");
      }
      const fartsBefore = plays("lv511_1_fart").length;
      await finish(s, road.toilet);
      assert.equal(plays("lv511_1_fart").length, fartsBefore + 1);
      assert.equal(s.ctrl.peoplesevent!.active, false, "the aching figure is gone");
      assert.equal(s.ctrl.isCanCtrl, false);
      await until(s.game, () => s.ctrl.plan === 6, 1200, "the last dish eaten");
      assert.ok(
        dishOf(s, 5).children.every((p) => !p.active),
        "all six portions eaten",
      );
      const rockets = plays("lv511_1_hj").length;
      await until(s.game, () => s.ctrl.rocketRunning, 300, "the last rocket");
      await until(s.game, () => !s.ctrl.rocketRunning, 600, "the last rocket's end");
      assert.equal(
        s.ctrl.peoples!.getChildByName("bkl")!.active,
        true,
        "the drink in her hand after the last rocket",
      );
      await successPopup(s.game, 900);
      const played = new Set(audioEngine.log.filter((e) => e.op === "playEffect").map((e) => e.clip));
      const voiced = [1, 2, 3, 4, 5, 6].flatMap((d) => [`lv511_1_${d}_1`, `lv511_1_${d}_2`]);
      for (const c of [
        ...voiced,
        "lv511_1_2",
        "lv511_1_3",
        "lv511_1_12",
        "lv511_1_eat",
        "lv511_1_fart",
        "lv511_1_hj",
        "lv511_1_hc",
      ])
        assert.ok(played.has(c), `the clip "${c}" sounded`);
      assert.equal(plays("lv511_1_hj").length, rockets, "the last rocket came before the success");
      assert.equal(GameData.levelData[s.category][0].pass, true);
      assert.equal(JSON.parse(s.game.storage.get("levelDate")!)[s.category][0].pass, true);
      // Every callback of the level stopped with the success: no more fans, no more comments.
      const fans = s.ctrl.FansCount;
      const rows = s.ctrl.danmu!.children.map((r) => r.name).join();
      await s.game.advance(2);
      assert.equal(s.ctrl.FansCount, fans);
      assert.equal(s.ctrl.danmu!.children.map((r) => r.name).join(), rows);
      assert.equal(popups(s.game, "failLayer").length, 0);
      assert.equal(plays("lv511_1_hj").length, 2, "two rockets: after dish 2 and after dish 5");
    });

  test("the course of a dish: slide-in, the first bite after 1 s, the complaint 1 s after it, the items free after its reading time", async () => {
    const s = await open();
    // Dish 0 was served at the start: wait for the complaint's voice line.
    await until(s.game, () => plays("lv511_1_1_1").length === 1, 300, "the complaint");
    const complaintAt = plays("lv511_1_1_1")[0];
    const biteAt = plays("lv511_1_eat")[0];
    // The bite sounds at the top of the hand's swing (0.2 s), which comes back in 0.3 s; 1 s later the complaint.
    assert.ok(Math.abs(complaintAt - biteAt - 0.3 - 1) < 0.05, "the complaint 1 s after the bite");
    assert.equal(bubbleText(s), s.ctrl.StartLabel[0]);
    assert.equal(s.ctrl.isstart, true);
    assert.equal(s.ctrl.peoples!.getChildByName("shou")!.angle, 0, "the hand back down after the bite");
    const item = itemOf(s, 0);
    const home = { x: item.x, y: item.y };
    // While the complaint runs the item does not follow and jumps back.
    await dropOn(s, item, dishOf(s, 0));
    assert.deepEqual({ x: item.x, y: item.y }, home);
    assert.equal(plays("lv511_err").length, 0);
    await until(s.game, () => !s.ctrl.isstart, 300, "the items free");
    const freeAt = s.game.time;
    assert.ok(Math.abs(freeAt - complaintAt - s.ctrl.keeptime) < 0.05, "free after the reading time");
  });

  test("dish 3 has no first bite: its complaint when it arrives after 0.5 s, its item free 1 s after the serve", async () => {
    const s = await open();
    for (let k = 0; k < 3; k++) {
      await dishReady(s, k);
      await dropOn(s, itemOf(s, k), dishOf(s, k));
    }
    await until(s.game, () => s.ctrl.plan === 3 && s.ctrl.isstart, 1200, "dish 3 served");
    const servedAt = s.game.time;
    assert.ok(dishOf(s, 3).x < -700, "the dish slides in from the left");
    await s.game.advance(0.5);
    assert.equal(dishOf(s, 3).x, 0);
    await s.game.step(1);
    const bites = plays("lv511_1_eat").length;
    await until(s.game, () => plays("lv511_1_4_1").length === 1, 120, "dish 3's complaint");
    assert.ok(Math.abs(s.game.time - servedAt - 0.5) < 0.05);
    await until(s.game, () => !s.ctrl.isstart, 120, "dish 3's item free");
    assert.ok(Math.abs(s.game.time - servedAt - 1) < 0.05);
    assert.equal(plays("lv511_1_eat").length, bites, "no first bite");
    // Its eating takes every portion.
    await dropOn(s, itemOf(s, 3), dishOf(s, 3));
    await until(s.game, () => s.ctrl.plan === 4, 900, "dish 3 eaten");
    assert.equal(plays("lv511_1_eat").length, bites + 3);
  });

  const wrongDrops: { name: string; item: (s: Show) => Node; onto: (s: Show) => Node; shake: boolean }[] = [
    {
      name: "a later dish's item onto its dish (not served yet)",
      item: (s) => itemOf(s, 2),
      onto: (s) => dishOf(s, 2),
      shake: true,
    },
    // The dishes share one place on the table: the drop meets the item's own dish, not served yet.
    {
      name: "a later dish's item onto the current dish",
      item: (s) => itemOf(s, 2),
      onto: (s) => dishOf(s, 0),
      shake: true,
    },
    { name: "an item dropped on nothing", item: (s) => itemOf(s, 0), onto: (s) => s.ctrl.wc!, shake: false },
    {
      name: "the ice onto the dishes before the last dish",
      item: (s) => node(s, "ice"),
      onto: (s) => s.ctrl.foods!,
      shake: true,
    },
    {
      name: "the cola onto the dishes before the last dish",
      item: (s) => node(s, "cola"),
      onto: (s) => s.ctrl.foods!,
      shake: true,
    },
  ];
  for (const w of wrongDrops)
    test(`a wrong drop: ${w.name}`, async () => {
      const s = await open();
      await dishReady(s, 0);
      const it = w.item(s);
      const home = { x: it.x, y: it.y };
      await dropOn(s, it, w.onto(s));
      assert.equal(plays("lv511_err").length, w.shake ? 1 : 0);
      if (w.shake) {
        assert.notDeepEqual({ x: it.x, y: it.y }, home, "the shake starts where it was dropped");
        await s.game.advance(0.85);
      }
      assert.deepEqual({ x: it.x, y: it.y }, home);
      assert.equal(it.angle, 0);
      assert.equal(it.getComponent(lv511_1_item)!.isworking, false);
      assert.equal(plays("lv511_1_hc").length, 0);
      assert.equal(plays("lv511_1_1").length, 0, "no not-cold complaint before the last dish");
      assert.equal(s.ctrl.plan, 0);
      // The right item still works, and goes onto the dish.
      await dropOn(s, itemOf(s, 0), dishOf(s, 0));
      assert.equal(plays("lv511_1_hc").length, 1);
      assert.equal(itemOf(s, 0).active, false);
    });

  test("an item held while the next dish is served is put back at its release, even over that dish", async () => {
    const s = await open();
    await dishReady(s, 0);
    await dropOn(s, itemOf(s, 0), dishOf(s, 0));
    // Item 1 taken up while dish 0 is eaten, held over the table until dish 1 is on it.
    const it = itemOf(s, 1);
    const home = { x: it.x, y: it.y };
    await s.game.touchStart(it);
    await s.game.touchMove(dishOf(s, 1));
    await until(
      s.game,
      () => s.ctrl.plan === 1 && dishOf(s, 1).active && s.ctrl.isstart,
      900,
      "dish 1 served",
    );
    await s.game.touchEnd(dishOf(s, 1));
    assert.deepEqual({ x: it.x, y: it.y }, home);
    assert.equal(plays("lv511_1_hc").length, 1, "not added");
  });

  test("the cold drink made early, dropped on the dishes before the last dish: a shake, not drunk", async () => {
    const s = await open();
    await dishReady(s, 0);
    const [cola, ice] = [node(s, "cola"), node(s, "ice")];
    await dropOn(s, cola, ice);
    assert.equal(cola.active, false);
    assert.equal(ice.getChildByName("cold")!.active, true);
    assert.equal(ice.getComponent(Sprite)!.enabled, false, "the ice's own picture goes");
    await s.game.advance(1.05);
    assert.equal(s.ctrl.isicy, true);
    await dropOn(s, ice, s.ctrl.foods!);
    assert.equal(plays("lv511_err").length, 1);
    assert.equal(ice.active, true);
    await s.game.advance(0.85);
    // Dropped where the cola stood (gone), the drink jumps back without a shake and joins nothing.
    const home = { x: ice.x, y: ice.y };
    await s.game.drag(ice, worldAt(cola), 8);
    assert.deepEqual({ x: ice.x, y: ice.y }, home);
    assert.equal(plays("lv511_err").length, 1);
    assert.equal(plays("lv511_1_hc").length, 1);
  });

  test("a shaking item cannot be dragged until its shake is over", async () => {
    const s = await open();
    await dishReady(s, 0);
    const it = itemOf(s, 2);
    await dropOn(s, it, dishOf(s, 2));
    await s.game.advance(0.3);
    const at = { x: it.x, y: it.y };
    await s.game.touchStart(it);
    await s.game.touchMove({ x: 100, y: 100 });
    assert.ok(Math.abs(it.x - at.x) < 60, "it keeps shaking, not following");
    await s.game.touchEnd({ x: 100, y: 100 });
    await s.game.advance(0.6);
    assert.equal(plays("lv511_err").length, 1, "the drop during the shake did nothing");
  });

  test("the last dish: the cola before the ice complains and shakes, the ice shakes only; a drink made early stays ready", async () => {
    const s = await open();
    // The drink is made during dish 0 (ice onto the cola: the cola becomes the drink).
    await dishReady(s, 0);
    await dropOn(s, node(s, "ice"), node(s, "cola"));
    await s.game.advance(1.05);
    assert.equal(s.ctrl.isicy, true);
    assert.equal(node(s, "ice").active, false);
    assert.equal(node(s, "cola").getChildByName("cold")!.active, true);
    await toAche(s);
    await dropOn(s, s.ctrl.peoplesevent!, s.ctrl.wc!);
    await dishReady(s, 5);
    await dropOn(s, node(s, "cola"), s.ctrl.foods!);
    assert.equal(node(s, "cola").active, false, "the drink is drunk");
    assert.equal(s.ctrl.peoples!.getChildByName("bkl")!.active, true);
    await successPopup(s.game, 1500);
  });

  for (const which of ["cola", "ice"] as const)
    test(`the last dish without the cold drink: the ${which} onto the dishes`, async () => {
      const s = await open();
      await toAche(s);
      await dropOn(s, s.ctrl.peoplesevent!, s.ctrl.wc!);
      await dishReady(s, 5);
      const complaints = plays("lv511_1_1").length;
      await dropOn(s, node(s, which), s.ctrl.foods!);
      assert.equal(plays("lv511_err").length, 1);
      assert.equal(plays("lv511_1_1").length, complaints + (which === "cola" ? 1 : 0));
      if (which === "cola") assert.equal(bubbleText(s), s.ctrl.StartLabel[6]);
      await s.game.advance(0.85);
      // Then the drink made (the cola onto the ice: the ice becomes the drink) and drunk.
      await dropOn(s, node(s, "cola"), node(s, "ice"));
      await s.game.advance(1.05);
      assert.equal(node(s, "ice").getComponent(lv511_1_item)!.id, 6, "the ice is the cola from now on");
      await dropOn(s, node(s, "ice"), s.ctrl.foods!);
      await successPopup(s.game, 1500);
    });

  test("the send-rocket button while the level waits: a rocket, then the dish served again, the button gone", async () => {
    const s = await open();
    await dishReady(s, 0);
    const btn = s.ctrl.sendrocketBtn!;
    const bites = plays("lv511_1_eat").length;
    await s.game.tap(btn);
    assert.equal(plays("lv511_1_hj").length, 1);
    assert.equal(s.ctrl.isstart, true, "no item goes onto the dish during the rocket");
    await s.game.tap(btn);
    assert.equal(plays("lv511_1_hj").length, 1, "a second press during the rocket does nothing");
    assert.ok(btn.active);
    await s.game.advance(4.05);
    assert.equal(btn.active, false);
    await s.game.advance(1.3);
    assert.equal(plays("lv511_1_eat").length, bites + 1, "a first bite again");
    await dishReady(s, 0);
    await dropOn(s, itemOf(s, 0), dishOf(s, 0));
    await dishReady(s, 1);
  });

  test("a rocket's course: her happy figure, the notice, up to 360 in 1 s, held 2 s, away to 1700; then all back", async () => {
    const s = await open();
    await dishReady(s, 0);
    const people = s.ctrl.peoples!;
    const [mn, shou, happy, drink] = ["mn", "shou", "kxxm", "bkl"].map((n) => people.getChildByName(n)!);
    const rocket = s.ctrl.rocket!;
    const [up, away] = rocket.children;
    const notice = s.ctrl.directui!.getChildByName("rocket")!;
    drink.active = true;
    await s.game.tap(s.ctrl.sendrocketBtn!);
    assert.deepEqual(
      [mn.active, shou.active, happy.active, drink.active, notice.active],
      [false, false, true, false, true],
    );
    assert.deepEqual([rocket.y, up.active, away.active], [-300, true, false]);
    assert.equal(plays("lv511_1_12").length, 1, "her thanks");
    await s.game.advance(1);
    assert.equal(rocket.y, 360);
    await s.game.advance(1.9);
    assert.deepEqual([rocket.y, up.active, away.active], [360, true, false], "held");
    await s.game.advance(0.15);
    assert.deepEqual([up.active, away.active], [false, true], "the departing picture");
    await s.game.advance(1);
    assert.equal(rocket.y, 1700);
    assert.deepEqual(
      [mn.active, shou.active, happy.active, drink.active, notice.active],
      [true, true, false, false, false],
    );
    const sparkle = happy.children[0];
    assert.deepEqual([sparkle.scale, sparkle.x, sparkle.y], [0, 0, 0]);
    // At the next rocket the sparkles' own pulse brings them back to size.
    await dishReady(s, 0);
    await dropOn(s, itemOf(s, 0), dishOf(s, 0));
    for (let k = 1; k < 3; k++) {
      await dishReady(s, k);
      await dropOn(s, itemOf(s, k), dishOf(s, k));
    }
    await until(s.game, () => s.ctrl.rocketRunning, 1200, "the rocket after dish 2");
    await s.game.step(2);
    assert.ok(sparkle.scale >= 1, `the sparkles at size: ${sparkle.scale}`);
    assert.deepEqual([up.active, away.active], [true, false], "the rising picture again");
  });

  test("the stomach ache: her aching figure fades in from 20 lower; back from the toilet 2 s after its animation, from 20 higher", async () => {
    const s = await open();
    const ache = s.ctrl.peoplesevent!;
    const y = ache.y;
    for (let k = 0; k < 5; k++) {
      await dishReady(s, k);
      await dropOn(s, itemOf(s, k), dishOf(s, k));
    }
    await until(s.game, () => ache.active, 1200, "the ache");
    assert.deepEqual([ache.opacity, ache.y], [0, y - 20]);
    assert.equal(plays("lv511_1_2").length, 1);
    await s.game.advance(0.5);
    assert.deepEqual([ache.opacity, ache.y], [255, y]);
    await dropOn(s, ache, s.ctrl.wc!);
    await s.game.advance(0.5);
    assert.deepEqual([ache.x, ache.y], [-123, 77], "she goes to the toilet's door in 0.5 s");
    await s.game.advance(0.5);
    assert.equal(ache.scale, 0.6);
    assert.equal(plays("lv511_1_fart").length, 1);
    const puffAt = s.game.time;
    const people = s.ctrl.peoples!;
    const homeY = people.y;
    await until(s.game, () => people.active, 600, "her return");
    // The toilet's animation lasts 1 s, then 2 s.
    assert.ok(Math.abs(s.game.time - puffAt - 3) < 0.05, `back after ${s.game.time - puffAt}`);
    assert.ok(people.opacity < 20);
    const back = people.y;
    await s.game.advance(0.5);
    assert.equal(people.opacity, 255);
    assert.equal(people.y, back - 20);
    assert.equal(people.y, homeY, "from 20 higher back to her place");
    assert.equal(plays("lv511_1_3").length, 1);
  });

  const refusals: { name: string; at: (s: Show) => Promise<void> }[] = [
    { name: "while the dish is served and bitten", at: async () => {} },
    {
      name: "while the cold drink is praised",
      at: async (s) => {
        await toAche(s);
        await finish(s, "drop");
        await s.game.advance(0.5);
      },
    },
    {
      name: "just after the item went onto the dish",
      at: async (s) => {
        await dishReady(s, 0);
        await dropOn(s, itemOf(s, 0), dishOf(s, 0));
      },
    },
    {
      name: "while the dish is eaten",
      at: async (s) => {
        await dishReady(s, 0);
        await dropOn(s, itemOf(s, 0), dishOf(s, 0));
        await s.game.advance(1.5);
      },
    },
    {
      name: "during the stomach ache",
      at: async (s) => {
        await toAche(s);
      },
    },
    {
      name: "during the rocket after dish 2",
      at: async (s) => {
        for (let k = 0; k < 3; k++) {
          await dishReady(s, k);
          await dropOn(s, itemOf(s, k), dishOf(s, k));
        }
        await until(s.game, () => s.ctrl.rocketRunning, 1200, "the rocket");
      },
    },
  ];
  for (const r of refusals)
    test(`the send-rocket button does nothing ${r.name}`, async () => {
      const s = await open();
      await r.at(s);
      const rockets = plays("lv511_1_hj").length;
      const plan = s.ctrl.plan;
      await s.game.tap(s.ctrl.sendrocketBtn!);
      assert.equal(plays("lv511_1_hj").length, rockets);
      assert.equal(s.ctrl.plan, plan);
      assert.ok(s.ctrl.sendrocketBtn!.active);
    });

  test("the send-rocket button after the last dish does nothing", async () => {
    const s = await open();
    await toAche(s);
    await finish(s, "drop");
    await until(s.game, () => s.ctrl.plan === 6, 1200, "the last dish eaten");
    const rockets = plays("lv511_1_hj").length;
    await s.game.tap(s.ctrl.sendrocketBtn!);
    assert.equal(plays("lv511_1_hj").length, rockets);
    await successPopup(s.game, 900);
  });

  test("the space key: nothing with the debug setting off; with it on a rocket, never over a running one", async () => {
    const s = await open();
    await dishReady(s, 0);
    await s.game.pressKey("space");
    await s.game.advance(0.1);
    assert.equal(plays("lv511_1_hj").length, 0);
    setDebug(true);
    await s.game.pressKey("space");
    assert.equal(plays("lv511_1_hj").length, 1);
    await s.game.advance(1);
    await s.game.pressKey("space");
    assert.equal(plays("lv511_1_hj").length, 1, "no second rocket over the first");
    await s.game.advance(3.1);
    assert.equal(s.ctrl.rocketRunning, false);
    assert.equal(s.ctrl.plan, 0, "a key rocket has no follow-up");
    await s.game.pressKey("space");
    assert.equal(plays("lv511_1_hj").length, 2);
    // Gone with the level.
    await s.game.advance(4.2);
    s.game.find("Canvas/game").active = false;
    await s.game.step(2);
    await s.game.pressKey("space");
    assert.equal(plays("lv511_1_hj").length, 2);
  });

  const ranks: { fans: number; rank: number; before?: number }[] = [
    { fans: 1000, before: 20, rank: 43 },
    { fans: 1099, rank: 43 },
    { fans: 1100, rank: 42 },
    { fans: 1234, rank: 41 },
    { fans: 1999, rank: 34 },
    { fans: 2000, rank: 30 },
    { fans: 2950, rank: 21 },
    { fans: 3000, rank: 20 },
    { fans: 3999, rank: 11 },
    { fans: 4000, rank: 10 },
    { fans: 4999, rank: 10 },
    { fans: 5000, rank: 5 },
    { fans: 5999, rank: 5 },
    { fans: 6000, rank: 1 },
    { fans: 9999, rank: 1 },
    // Below the table the rank stays, shown within 1 to 43.
    { fans: 500, before: 60, rank: 43 },
    { fans: 500, before: -3, rank: 1 },
    { fans: 500, before: 12.7, rank: 12 },
  ];
  test("the rank label by fan count after each automatic fan", async () => {
    const s = await open();
    const label = (): string => s.ctrl.rank!.string;
    for (const r of ranks) {
      // The next automatic tick adds one fan (none at 9999) and sets the rank.
      s.ctrl.FansCount = r.fans >= MAX_FANS ? r.fans : r.fans - 1;
      if (r.before !== undefined) s.ctrl.Rank = r.before;
      await s.game.advance(0.5);
      assert.equal(s.ctrl.FansCount, r.fans, `fans ${r.fans}`);
      assert.equal(label(), `小时榜排第${r.rank}名`, `fans ${r.fans}`);
    }
  });

  test("automatic fans: one every 0.5 s, shown as a plain number", async () => {
    const s = await open();
    const start = s.ctrl.FansCount;
    await s.game.advance(3);
    const grown = s.ctrl.FansCount - start;
    assert.ok(grown === 6 || grown === 5, `six ticks in 3 s, got ${grown}`);
    assert.equal(s.ctrl.fanscountLabel!.string, String(s.ctrl.FansCount));
  });

  test("a fan burst after an eaten dish: one fan a frame, 1001 in all, and never above 9999", async () => {
    const s = await open();
    await dishReady(s, 0);
    await dropOn(s, itemOf(s, 0), dishOf(s, 0));
    await until(s.game, () => s.ctrl.plan === 1, 600, "dish 0 eaten");
    const at = s.ctrl.FansCount;
    await s.game.step(30);
    const inFrames = s.ctrl.FansCount - at;
    assert.ok(
      inFrames === 30 || inFrames === 31,
      `one a frame (with at most one automatic), got ${inFrames}`,
    );
    // The burst ends after 1001 runs (less the ones already counted); the level now waits with dish 1.
    await s.game.advance(17);
    const autos = Math.floor((17 + 0.5) / 0.5);
    const total = s.ctrl.FansCount - at + 1;
    assert.ok(Math.abs(total - 1001 - autos) <= 1, `1001 burst fans and ${autos} automatic, got ${total}`);
    // Near the cap a burst stops at 9999.
    s.ctrl.FansCount = 9990;
    await dishReady(s, 1);
    await dropOn(s, itemOf(s, 1), dishOf(s, 1));
    await until(s.game, () => s.ctrl.plan === 2, 600, "dish 1 eaten");
    await s.game.advance(1);
    assert.equal(s.ctrl.FansCount, MAX_FANS);
    assert.equal(s.ctrl.fanscountLabel!.string, "9999");
  });

  test("the comments: every second the first row takes a random comment and its row's start x and goes last", async () => {
    const s = await open();
    const list = s.ctrl.danmu!;
    const startX = s.ctrl.tbarrx.slice();
    assert.deepEqual(startX, [-40, -20, 0, 20]);
    for (let k = 0; k < 4; k++) {
      const first = list.children[0];
      await s.game.advance(1);
      assert.equal(list.children.at(-1), first);
      const text = first.children[0].getComponent(Label)!.string;
      const i = s.ctrl.tbarr.indexOf(text);
      assert.ok(i >= 0, `a comment of the table: ${text}`);
      assert.equal(first.x, startX[i]);
    }
  });

  test("the fan strips scroll 50 units a second, each going behind the other once past -420", async () => {
    const s = await open();
    const [a, b] = [s.ctrl.fansicon1!, s.ctrl.fansicon2!];
    const [a0, b0] = [a.x, b.x];
    await s.game.advance(1);
    assert.ok(
      Math.abs(a0 - a.x - 50) < 1.5 && Math.abs(b0 - b.x - 50) < 1.5,
      `moved ${a0 - a.x}, ${b0 - b.x}`,
    );
    await until(s.game, () => a.x > b.x, 1200, "the first strip to wrap");
    assert.ok(Math.abs(a.x - (b.x + a.width)) < 1.5);
    const [a1, b1] = [a.x, b.x];
    await s.game.advance(1);
    assert.ok(
      Math.abs(a1 - a.x - 50) < 1.5 && Math.abs(b1 - b.x - 50) < 1.5,
      "both scroll on, the first behind",
    );
    await until(s.game, () => b.x > a.x, 1200, "the second strip to wrap");
    assert.ok(Math.abs(b.x - (a.x + a.width)) < 1.5);
    // Side by side all the while, never both past the wrap.
    for (let k = 0; k < 40; k++) {
      await s.game.advance(0.5);
      assert.ok(Math.abs(Math.abs(a.x - b.x) - a.width) < 1.5);
      assert.ok(a.x > -420 - 1 || b.x > -420 - 1);
    }
  });

  test("the stream's effects restart one after another, 0.5 s apart", async () => {
    const first = await open();
    const game = first.game;
    // Loaded again (its clips now in store), the level starts at once: watch it from its first frame.
    const host = game.find("Canvas/game");
    host.active = false;
    host.active = true;
    await until(
      game,
      () => levelRoot(game) !== null && levelRoot(game) !== first.root,
      120,
      "the new instance",
    );
    const ps = levelRoot(game)!
      .getChildByName("ps")!
      .children.map((c) => c.getComponent(ParticleSystem)!);
    const counts: number[][] = [[], []];
    for (let f = 0; f < 45; f++) {
      await game.step(1);
      ps.forEach((p, i) => counts[i].push(p.particleCount));
    }
    const dropsAt = (c: number[]): number[] => c.flatMap((n, f) => (f > 0 && n < c[f - 1] ? [f] : []));
    assert.deepEqual(dropsAt(counts[0]), [], `the first effect restarted at once: ${counts[0].join(",")}`);
    const second = dropsAt(counts[1]);
    assert.equal(second.length, 1, `the second restarts once: ${counts[1].join(",")}`);
    assert.ok(second[0] >= 28 && second[0] <= 32, `at 0.5 s: frame ${second[0]}`);
  });

  test("the first bite hides the bite's topping; the eating shows it, dish 1's bite loses its own picture", async () => {
    const s = await open();
    const bites = s.ctrl.food!.children;
    await dishReady(s, 0);
    assert.equal(bites[0].children[0].active, false);
    await dropOn(s, itemOf(s, 0), dishOf(s, 0));
    assert.ok(
      dishOf(s, 0).children.every((p) => p.children[0].active),
      "the item on every portion",
    );
    const eats = plays("lv511_1_eat").length;
    await until(s.game, () => bites[0].active, 600, "the eating");
    assert.equal(bites[0].children[0].active, true, "the bite with its topping");
    assert.ok(
      bites.every((b, k) => k === 0 || !b.active),
      "only the dish's own bite",
    );
    await s.game.advance(0.1);
    assert.ok(s.ctrl.peoples!.getChildByName("shou")!.angle > 0, "the hand swings");
    await dishReady(s, 1);
    assert.equal(
      plays("lv511_1_eat").length - eats,
      3,
      "two bites of dish 0's rest, then dish 1's first bite",
    );
    await dropOn(s, itemOf(s, 1), dishOf(s, 1));
    assert.ok(
      dishOf(s, 1).children.every((p) => !p.getComponent(Sprite)!.enabled),
      "dish 1's portions lose their own picture",
    );
    await until(s.game, () => bites[1].active, 600, "dish 1's eating");
    assert.equal(bites[1].getComponent(Sprite)!.enabled, false);
    assert.equal(bites[0].getComponent(Sprite)!.enabled, true);
  });

  test("leaving the level gives the shell's music back", async () => {
    const s = await open();
    s.game.find("Canvas/game").active = false;
    await s.game.step(2);
    assert.equal(audioEngine.log.filter((e) => e.op === "playMusic").at(-1)?.clip, "bg_2");
  });
});
