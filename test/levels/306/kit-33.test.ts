// The countdown clock, the count of finds, the pop-up panel and the drawn-aside spot, each in a
// level of the test's own hosted in the real level host and driven by touches and the clock.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  Component,
  EventHandler,
  Label,
  registerComponent,
  v2,
  type Node,
} from "../../../src/engine/index.ts";
import {
  _306_21_IconCom,
  _306_Clock,
  _306_Icon,
  _306_IconSys,
  _306_Point_Draw,
  _306_SceneSys,
  clockText,
  Num_306,
  Popup_306,
  Scene_306,
  UIShowAniType,
} from "../../../src/levels/306/index.ts";
import { picture, text } from "../../../src/bundles/shared/prefab-kit.ts";
import { cleanUpLive, popups, successPopup } from "../../live-road.ts";
import { node } from "../fixture-kit.ts";
import { hostFixture, levelRoot } from "./kit.ts";

afterEach(cleanUpLive);

/** Counts the calls of its `ended` handler. */
class ClockEnds extends Component {
  /**
   * One counter on the level root serves three clocks, so it holds the sum of their endings.
   */
  count = 0;
  ended(): void {
    this.count++;
  }
}
// The event handlers below name this component by string, so it has to be registered under exactly
// that name.
registerComponent("ClockEnds_test", ClockEnds);

/** An item bar of icons 1 and 2 under `r`. */
function bar(r: Node): _306_IconSys {
  // The icons stand at x = -100 + id * 100, so icon 1 is at 0 and icon 2 at 100. The system
  // component sits on `r` itself, which makes `sys.node` the level root.
  const list = node("list", { y: -500 });
  for (const id of [1, 2]) {
    const icon = node(`icon${id}`, { x: -100 + id * 100, width: 120, height: 120 });
    icon.addChild(picture("sprite", 100, 100, "#FFCC80", `${id}`));
    icon.addChild(picture("title", 100, 24, "#263238", `${id}`, 0, -70));
    // Two components share the icon node: this one carries the id and the found state that
    // `findIcon` works with, the other is the one the controller's pass check counts.
    icon.addComponent(_306_21_IconCom).id = id;
    icon.addComponent(_306_Icon);
    list.addChild(icon);
  }
  r.addChild(list);
  const sys = r.addComponent(_306_IconSys);
  sys.iconList = list;
  return sys;
}

/**
 * Returns the label beside the node, so the caller can hand it to its component. The node is not
 * attached yet; the caller adds it once the component's fields are set.
 */
function labelled(name: string, x: number, y: number): { n: Node; label: Label } {
  const n = node(name, { x, y, width: 160, height: 60 });
  const t = text("text", "", 30);
  n.addChild(t);
  return { n, label: t.getComponent(Label)! };
}

describe("the countdown clock", () => {
  // Fractions are cut and not rounded: 125.9 s counts as 125, which is 2 * 60 + 5 and gives
  // "02:05". Anything below zero shows as zero.
  test('"mm:ss" of whole seconds', () => {
    const cases: [number, string][] = [
      [0, "00:00"],
      [9, "00:09"],
      [59, "00:59"],
      [60, "01:00"],
      [125.9, "02:05"],
      [-3, "00:00"],
    ];
    for (const [s, want] of cases) assert.equal(clockText(s), want, `${s} s`);
  });

  test("counts down a second at a time, ends once at zero; a stopped clock ends never", async () => {
    const { game, root } = await hostFixture("306_clock", () =>
      levelRoot("306_clock", (r) => {
        r.addComponent(ClockEnds);
        for (const [name, time, y] of [
          ["c3", 3, 300],
          ["c0", 0, 200],
          ["stopped", 2, 100],
        ] as const) {
          const { n, label } = labelled(name, 0, y);
          const c = n.addComponent(_306_Clock);
          c.time = time;
          c.label = label;
          // The same handler for each clock, so the count alone cannot tell which one ended; the
          // checks below rely on their different times.
          c.endEvents = [new EventHandler(r, "ClockEnds_test", "ended")];
          r.addChild(n);
        }
      }),
    );
    const clock = (name: string): _306_Clock => root.getChildByName(name)!.getComponent(_306_Clock)!;
    const ends = root.getComponent(ClockEnds)!;
    // Stopped before its first whole second has passed, which is why its label must still read
    // "00:02" at the end.
    clock("stopped").stop();
    // The host has run a few frames since the start: count from the next whole second.
    const c3 = clock("c3");
    const leftNow = c3.left;
    assert.equal(c3.label!.string, clockText(leftNow));
    // Steps frame by frame until the value drops, so the loop below starts right on a tick.
    // Without this, its one-second waits would be measured from somewhere inside a second.
    while (c3.left === leftNow) await game.step(1);
    // Starting from 3, the wait above leaves 2, so the body runs for 2 and 1. Each pass checks
    // that the clock is still running before letting one second go, and the last one brings it to
    // zero.
    for (let k = c3.left; k > 0; k--) {
      assert.equal(c3.isRunning, true, `${k} s left`);
      assert.equal(ends.count, 1, "only the 0 s clock has ended, at its first tick");
      await game.advance(1);
    }
    assert.equal(c3.label!.string, "00:00");
    assert.equal(c3.isRunning, false);
    assert.equal(ends.count, 2, "the 3 s clock ended at zero");
    // Long enough to show a second ending of a finished clock, and also longer than the 2 s of the
    // stopped clock had it gone on.
    await game.advance(3);
    assert.equal(ends.count, 2, "once each; the stopped clock never");
    assert.equal(clock("c0").isRunning, false);
    assert.equal(clock("stopped").label!.string, "00:02");
  });
});

describe("the count of finds", () => {
  // `findIcon` answers true just for a first find. An icon found before (1) and an id that is not
  // in the bar (9) both give false and leave the counters as they were.
  test("adds one at each find of the bar, not for an icon found already; no total shows the value alone", async () => {
    const { game, root } = await hostFixture("306_num", () =>
      levelRoot("306_num", (r) => {
        const sys = bar(r);
        for (const [name, total, y] of [
          ["ofTwo", 2, 300],
          ["plain", 0, 200],
        ] as const) {
          const { n, label } = labelled(name, 0, y);
          const num = n.addComponent(Num_306);
          num.label = label;
          num.total = total;
          // The counter follows the finds through this node, which is the level root that carries
          // the bar's system.
          num.source = sys.node;
          r.addChild(n);
        }
      }),
    );
    const shows = (name: string): string => root.getChildByName(name)!.getComponent(Num_306)!.label!.string;
    const sys = root.getComponent(_306_IconSys)!;
    assert.deepEqual([shows("ofTwo"), shows("plain")], ["0/2", "0"]);
    const counter = root.getChildByName("ofTwo")!;
    assert.equal(sys.findIcon(1), true);
    assert.deepEqual([shows("ofTwo"), shows("plain")], ["1/2", "1"]);
    await game.advance(0.1);
    // The pop lasts 0.2 s: up to 1.2 in the first half and back to 1 in the second. Both are
    // compared with a small tolerance because the scale is animated in fractions.
    assert.ok(Math.abs(counter.scale - 1.2) < 1e-6, "a change pops the count");
    await game.advance(0.1);
    assert.ok(Math.abs(counter.scale - 1) < 1e-6);
    counter.getComponent(Num_306)!.setNum(1);
    // The moment when a pop would be at its largest, so a scale of exactly 1 shows that none was
    // started.
    await game.advance(0.1);
    assert.equal(counter.scale, 1, "the same value again: no pop");
    assert.equal(sys.findIcon(1), false);
    assert.equal(sys.findIcon(9), false);
    assert.deepEqual([shows("ofTwo"), shows("plain")], ["1/2", "1"]);
    await game.step(1);
  });
});

describe("the pop-up panel", () => {
  test("one that does not show at start stays off until shown with a text; its button then hides it", async () => {
    const { game, root } = await hostFixture("306_popup", () =>
      levelRoot("306_popup", (r) => {
        // Off in the layout, and told below not to show at start, so nothing but `show` may turn
        // it on.
        const panel = node("panel", { width: 720, height: 1280, active: false });
        const { n, label } = labelled("board", 0, 0);
        panel.addChild(n);
        const ok = picture("ok", 160, 80, "#F29B38", "ok", 0, -150);
        panel.addChild(ok);
        const p = panel.addComponent(Popup_306);
        p.label = label;
        p.okBtn = ok;
        p.showAtStart = false;
        r.addChild(panel);
        // One that stands on in the layout without showing itself: left as it is.
        const still = node("still", { width: 400, height: 300 });
        const act = node("actNode", { width: 400, height: 300 });
        still.addChild(act);
        const q = still.addComponent(Popup_306);
        q.showAtStart = false;
        // An animated kind is chosen so that a show run by mistake could be seen on `actNode`; the
        // check below expects full scale and clicks allowed.
        q.showAni = UIShowAniType.Scale;
        r.addChild(still);
      }),
    );
    const panel = root.getChildByName("panel")!;
    await game.advance(1);
    assert.equal(panel.active, false);
    const still = root.getChildByName("still")!.getComponent(Popup_306)!;
    assert.deepEqual([still.isCanClick, still.actNode!.scale], [true, 1], "no show ran");
    const p = panel.getComponent(Popup_306)!;
    // Shows the panel and fills its label in one call, though the node had been inactive since the
    // start.
    p.show("第二关");
    await game.step(1);
    assert.equal(panel.active, true);
    assert.equal(p.label!.string, "第二关");
    // Tapped one frame after the show. This works because no animation runs here that would hold
    // clicks back.
    await game.tap(panel.getChildByName("ok")!);
    await game.step(1);
    assert.equal(panel.active, false, "the panel base shows without animation by default: clicks at once");
  });
});

describe("the drawn-aside spot", () => {
  // The order matters: first the slide to its end, then the item, and the scene change one frame
  // after that.
  test("slides by its offset, then sends its item and changes to its scene; without a scene it only slides and sends", async () => {
    const { game, root } = await hostFixture("306_draw", () =>
      levelRoot("306_draw", (r) => {
        const sys = bar(r);
        const scenes = r.addComponent(_306_SceneSys);
        const a = node("sceneA", { width: 720, height: 1280 });
        const b = node("sceneB", { width: 720, height: 1280 });
        const records = [a, b].map((n, i) => {
          const rec = n.addComponent(Scene_306);
          rec.id = i + 1;
          // Scene 1 alone starts enabled. Scene 2 has a title, so that the change can also be read
          // from the host's title label.
          rec.isEnable = i === 0;
          rec.title = i === 0 ? "" : "第二幕";
          r.addChild(n);
          return rec;
        });
        scenes.sceneList = records;
        const drawer = picture("drawer", 120, 120, "#CE93D8", "", -150, 200);
        // From (-150, 200) a slide by (0, -100) ends at (-150, 100), after 0.4 s.
        Object.assign(drawer.addComponent(_306_Point_Draw), {
          iconSys: sys,
          iconId: 1,
          drawBy: v2(0, -100),
          drawTime: 0.4,
          sceneSys: scenes,
          sceneId: 2,
        });
        a.addChild(drawer);
        const box = picture("box", 120, 120, "#A1887F", "", 150, 200);
        // No scene fields are set here, so after its slide this spot sends its item and leaves the
        // scene as it is.
        Object.assign(box.addComponent(_306_Point_Draw), { iconSys: sys, iconId: 2, drawBy: v2(80, 0) });
        b.addChild(box);
      }),
    );
    const scenes = root.getComponent(_306_SceneSys)!;
    const found = (id: number): boolean => root.findDeep(`icon${id}`)!.getComponent(_306_21_IconCom)!.isFind;
    const drawer = root.findDeep("drawer")!;
    await game.tap(drawer);
    // One frame short of the slide's end at 60 frames a second. The single step after it completes
    // the slide, so the item is seen to come exactly then.
    await game.advance(0.4 - 1 / 60);
    assert.equal(found(1), false, "its item waits for the slide");
    // Still -1 although scene 1 is enabled: the id is set by a change of scene, and none has
    // happened yet.
    assert.equal(scenes.curId, -1);
    await game.step(1);
    assert.deepEqual([drawer.x, drawer.y], [-150, 100]);
    assert.equal(found(1), true);
    await game.step(1);
    assert.equal(scenes.curId, 2);
    assert.equal(game.find("Canvas/game/titleLabel").getComponent(Label)!.string, "第二幕");
    // Lets the change of scene run out before the next touch, as the box lies in the second scene.
    await game.advance(1.05);

    const box = root.findDeep("box")!;
    await game.tap(box);
    await game.advance(0.5);
    // 150 + 80 gives x 230, and y is unchanged. The slide time is left at its default, which the
    // 0.5 s above covers.
    assert.deepEqual([box.x, box.y], [230, 200]);
    assert.equal(found(2), true);
    assert.equal(scenes.curId, 2, "no scene named: no change");
    // With icon 2 found the bar is complete, so the level goes on to success by itself, without an
    // event sent by the test.
    await successPopup(game, 300);
    assert.equal(popups(game, "failLayer").length, 0);
  });
});
