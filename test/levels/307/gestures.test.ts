// The gesture components on plain nodes, their lists wired to a recording component: what each
// list gets and when, the slide test on one move's delta in every direction and sense, the drag's
// jump under the finger and its two-thirds trail, the press's frame times, show and hide by
// activity, and the tap's button sound.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  Component,
  EventHandler,
  EventTouch,
  Node,
  registerComponent,
  v2,
} from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import {
  _307_1_Drag,
  _307_1_Press,
  _307_1_Show_Hidden,
  _307_1_Slide,
  _307_1_Tap,
  SlideDirection,
} from "../../../src/levels/307/index.ts";
import { playedEffects, registerClips } from "../fixture-kit.ts";

/** Records every call: the list's name and the arguments. */
class Calls extends Component {
  /**
   * One list for the calls of all handlers, so the order between them is kept too.
   */
  log: { list: string; args: unknown[] }[] = [];
  on(list: string): EventHandler {
    // "GestureCalls" is the name the class is registered under below; the list's name goes along
    // as the handler's custom text, which arrives as the last argument.
    return new EventHandler(this.node, "GestureCalls", "record", list);
  }
  record(...args: unknown[]): void {
    // A slide handler's call arrives as (target, event, "slide") and is kept as list "slide" with
    // args [target, event].
    this.log.push({ list: String(args[args.length - 1]), args: args.slice(0, -1) });
  }
  of(list: string): unknown[][] {
    return this.log.filter((c) => c.list === list).map((c) => c.args);
  }
}
registerComponent("GestureCalls", Calls);

/**
 * One game serves all the tests here; each pad() call boots a new scene in it.
 */
const game = createTestGame();

/** A scene with a 200 x 200 pad at world (360, 640) and the recorder; `setUp` adds the component. */
async function pad(
  setUp: (pad: Node, calls: Calls) => void,
): Promise<{ pad: Node; calls: Calls; holder: Node }> {
  const holder = new Node("holder");
  // With the holder at (360, 640) and the pad at its origin, a position under the holder is the
  // world point less (360, 640), and touches from 260 to 460 across and 540 to 740 up land on the
  // pad.
  holder.setPosition(360, 640);
  const p = new Node("pad");
  p.setContentSize(200, 200);
  holder.addChild(p);
  const rec = new Node("rec");
  let calls!: Calls;
  await game.boot((scene) => {
    scene.addChild(rec);
    calls = rec.addComponent(Calls);
    setUp(p, calls);
    // The holder joins the scene after setUp, so the component's lists are filled before it
    // becomes active; the show list's call at load would be lost otherwise.
    scene.addChild(holder);
  });
  return { pad: p, calls, holder };
}

describe("slide", () => {
  // The table pins three rules. The main axis needs at least as much movement as the other: (25,
  // 25) counts both ways, (25, 30) is not horizontal. The sign of the distance sets the sense, and
  // the limit itself counts: 20 needs x >= 20, -20 needs x <= -20, and 0 goes with the negative
  // side, so 0 and -5 slide but 5 does not. Any takes either sense by size: (0, -25) and (-20, 3)
  // pass 20, (19, -19) does not.
  for (const { move, direction, distance, slides } of [
    { move: [25, 5], direction: SlideDirection.Horizontal, distance: 20, slides: true },
    { move: [20, 0], direction: SlideDirection.Horizontal, distance: 20, slides: true },
    { move: [15, 0], direction: SlideDirection.Horizontal, distance: 20, slides: false },
    { move: [25, 30], direction: SlideDirection.Horizontal, distance: 20, slides: false },
    { move: [25, 25], direction: SlideDirection.Horizontal, distance: 20, slides: true },
    { move: [-25, 0], direction: SlideDirection.Horizontal, distance: 20, slides: false },
    { move: [-25, 0], direction: SlideDirection.Horizontal, distance: -20, slides: true },
    { move: [-20, 0], direction: SlideDirection.Horizontal, distance: -20, slides: true },
    { move: [-15, 0], direction: SlideDirection.Horizontal, distance: -20, slides: false },
    { move: [25, 0], direction: SlideDirection.Horizontal, distance: -20, slides: false },
    { move: [0, 0], direction: SlideDirection.Horizontal, distance: 0, slides: true },
    { move: [5, 0], direction: SlideDirection.Horizontal, distance: 0, slides: false },
    { move: [-5, 0], direction: SlideDirection.Horizontal, distance: 0, slides: true },
    { move: [25, 25], direction: SlideDirection.Verticl, distance: 20, slides: true },
    { move: [5, 20], direction: SlideDirection.Any, distance: 20, slides: true },
    { move: [5, 25], direction: SlideDirection.Verticl, distance: 20, slides: true },
    { move: [30, 25], direction: SlideDirection.Verticl, distance: 20, slides: false },
    { move: [0, 15], direction: SlideDirection.Verticl, distance: 20, slides: false },
    { move: [0, -25], direction: SlideDirection.Verticl, distance: -20, slides: true },
    { move: [0, -25], direction: SlideDirection.Any, distance: 20, slides: true },
    { move: [-20, 3], direction: SlideDirection.Any, distance: 20, slides: true },
    { move: [19, -19], direction: SlideDirection.Any, distance: 20, slides: false },
  ]) {
    // The title's names are picked by the enum's number, so they must stand in the enum's order.
    test(`${["Horizontal", "Verticl", "Any"][direction]} ${distance}: one move of (${move}) ${slides ? "slides" : "does not"}`, async () => {
      const targets = [new Node("a"), new Node("b")];
      const { calls } = await pad((p, c) => {
        const s = p.addComponent(_307_1_Slide);
        Object.assign(s, {
          direction,
          slideDistance: distance,
          eventTargets: targets,
          slideEvents: [c.on("slide")],
          slideEndEvents: [c.on("end")],
        });
      });
      await game.touchStart({ x: 360, y: 640 });
      await game.touchMove({ x: 360 + move[0], y: 640 + move[1] });
      await game.touchEnd({ x: 360 + move[0], y: 640 + move[1] });
      const slid = calls.of("slide");
      // One sliding move over two targets makes two calls.
      assert.equal(slid.length, slides ? 2 : 0);
      assert.equal(calls.of("end").length, slides ? 2 : 0, "an end without a slide fires nothing");
      if (slides) {
        assert.deepEqual(
          slid.map((a) => a[0]),
          targets,
          "once per target, in order",
        );
        assert.ok(slid[0][1] instanceof EventTouch);
      }
    });
  }

  test("the mark is cleared at the end: a later touch without a slide fires no end", async () => {
    const { calls } = await pad((p, c) => {
      const s = p.addComponent(_307_1_Slide);
      s.eventTargets = [p];
      s.slideEndEvents = [c.on("end")];
    });
    // Two moves of 30 both slide, yet the release fires the end list once: the end is tied to the
    // touch, not to each slide.
    await game.drag({ x: 330, y: 640 }, { x: 390, y: 640 }, 2);
    assert.equal(calls.of("end").length, 1);
    // Two moves of 5 are too short; an end here could only come from a mark left by the first
    // touch.
    await game.drag({ x: 330, y: 640 }, { x: 340, y: 640 }, 2);
    assert.equal(calls.of("end").length, 1);
  });

  test("each move is tested on its own delta: a slow drag the same way never slides", async () => {
    const { calls } = await pad((p, c) => {
      const s = p.addComponent(_307_1_Slide);
      s.eventTargets = [p];
      s.slideEvents = [c.on("slide")];
    });
    await game.drag({ x: 300, y: 640 }, { x: 420, y: 640 }, 12);
    assert.equal(calls.of("slide").length, 0, "twelve moves of 10");
    // The same 120 in all, so only the size of the single move makes the difference.
    await game.drag({ x: 300, y: 640 }, { x: 420, y: 640 }, 4);
    assert.equal(calls.of("slide").length, 4, "four moves of 30");
  });
});

describe("drag", () => {
  test("starts with the target under the finger plus the offset, then trails two thirds; a second touch changes nothing", async () => {
    const target = new Node("piece");
    const { calls, pad: p } = await pad((p, c) => {
      // The target becomes a sibling of the pad under the holder, so its position is reckoned from
      // (360, 640).
      p.parent!.addChild(target);
      target.setPosition(-200, -200);
      const d = p.addComponent(_307_1_Drag);
      Object.assign(d, {
        dragTarget: target,
        dragOffset: v2(0, 0),
        dragStartEvents: [c.on("start")],
        dragMoveEvents: [c.on("move")],
        dragEndEvents: [c.on("end")],
      });
    });
    await game.touchStart({ x: 380, y: 650 });
    // (380, 650) less (360, 640) is (20, 10), plus an offset of 0; the old place (-200, -200)
    // plays no part.
    assert.deepEqual([target.x, target.y], [20, 10], "the anchor jumps under the finger");
    assert.equal(calls.of("start")[0][0], target);
    await game.touchMove({ x: 410, y: 650 });
    assert.deepEqual([target.x, target.y], [40, 10], "a move of 30 moves it 20");
    // This point lies on the pad; taken as a start, it would pull the target to (-60, -40).
    await game.touchStart({ x: 300, y: 600 }, 1);
    assert.equal(calls.of("start").length, 1, "no second start during the drag");
    assert.deepEqual([target.x, target.y], [40, 10]);
    // Lifted away from the pad: a cancel, which ends the drag as a release does.
    await game.touchEnd({ x: 700, y: 100 });
    assert.equal(calls.of("end").length, 1);
    assert.equal(calls.of("end")[0][0], target);
    assert.equal(p.getComponent(_307_1_Drag)!._isDrag, false);
  });

  test("with no target the node itself moves, with its offset", async () => {
    const { pad: p } = await pad((p) => {
      p.addComponent(_307_1_Drag).dragOffset = v2(-30, 65);
    });
    await game.touchStart({ x: 370, y: 640 });
    // The touch is at (10, 0) from the holder; with the offset (-30, 65) that gives (-20, 65).
    assert.deepEqual([p.x, p.y], [-20, 65]);
  });

  test("moves and ends of a touch that is not dragging change nothing", async () => {
    const { pad: p, calls } = await pad((p, c) => {
      const d = p.addComponent(_307_1_Drag);
      d.dragMoveEvents = [c.on("move")];
      d.dragEndEvents = [c.on("end")];
    });
    await game.touchStart({ x: 360, y: 640 }, 0);
    await game.touchStart({ x: 380, y: 640 }, 1);
    // Finger 0 owns the drag and ends it here; finger 1 is still down but must not take it over.
    await game.touchEnd({ x: 360, y: 640 }, 0);
    const at = [p.x, p.y];
    await game.touchMove({ x: 420, y: 700 }, 1);
    await game.touchEnd({ x: 420, y: 700 }, 1);
    assert.deepEqual([p.x, p.y], at);
    assert.equal(calls.of("move").length, 0);
    // The one end is finger 0's own.
    assert.equal(calls.of("end").length, 1);
  });
});

describe("press", () => {
  test("a hold of one second fires the move list every frame, the frame times adding up to a second", async () => {
    const { calls, pad: p } = await pad((p, c) => {
      const pr = p.addComponent(_307_1_Press);
      pr.pressStartEvents = [c.on("start")];
      pr.pressMoveEvents = [c.on("move")];
      pr.pressEndEvents = [c.on("end")];
    });
    await game.touchStart({ x: 360, y: 640 });
    await game.step(60);
    await game.touchEnd({ x: 360, y: 640 });
    // Ten more frames with the finger up; a press that went on would bring the count to 70.
    await game.step(10);
    const moves = calls.of("move");
    assert.equal(moves.length, 60);
    assert.ok(moves.every((a) => a[0] === p));
    // Sixty added floats need not make exactly 1, so the sum is compared with a tolerance.
    assert.ok(Math.abs(moves.reduce((s, a) => s + (a[1] as number), 0) - 1) < 1e-9);
    assert.equal(calls.of("start").length, 1);
    assert.equal(calls.of("end").length, 1);
  });

  test("a second finger on the pressed node neither presses it again nor lets it go", async () => {
    const { calls } = await pad((p, c) => {
      const pr = p.addComponent(_307_1_Press);
      pr.pressStartEvents = [c.on("start")];
      pr.pressEndEvents = [c.on("end")];
      pr.pressMoveEvents = [c.on("move")];
    });
    await game.touchStart({ x: 360, y: 640 }, 0);
    await game.touchStart({ x: 380, y: 640 }, 1);
    await game.touchEnd({ x: 380, y: 640 }, 1);
    // Two frames after the second finger left give exactly two move calls, which shows the first
    // finger still holds the press.
    await game.step(2);
    assert.equal(calls.of("start").length, 1);
    assert.equal(calls.of("end").length, 0);
    assert.equal(calls.of("move").length, 2, "still pressed");
    // A cancel ends the press as a release does, so the move count below stays at 2.
    await game.touchCancel({ x: 360, y: 640 }, 0);
    await game.step(2);
    assert.equal(calls.of("end").length, 1);
    assert.equal(calls.of("move").length, 2);
  });
});

describe("show and hide", () => {
  test("active at load fires the show list; the parent switched off fires the hide list; onShow and onHidden switch it", async () => {
    const {
      calls,
      pad: p,
      holder,
    } = await pad((p, c) => {
      const sh = p.addComponent(_307_1_Show_Hidden);
      sh.showEvents = [c.on("show")];
      sh.hiddenEvents = [c.on("hide")];
    });
    assert.deepEqual(calls.of("show"), [[p]]);
    // Only the parent goes off; the pad's own active flag is not touched, so the hide list follows
    // the state in the tree.
    holder.active = false;
    assert.deepEqual(calls.of("hide"), [[p]]);
    holder.active = true;
    const sh = p.getComponent(_307_1_Show_Hidden)!;
    sh.onHidden();
    assert.equal(p.active, false);
    // One from the parent, one from onHidden.
    assert.equal(calls.of("hide").length, 2);
    sh.onShow();
    assert.equal(p.active, true);
    // Three in all: at load, when the holder came back, and from onShow.
    assert.equal(calls.of("show").length, 3);
  });
});

describe("tap", () => {
  test("the button sound on every tap, list or not; a release away from the node is no tap; the custom text comes last", async () => {
    const { calls, pad: p } = await pad((p, c) => {
      p.addComponent(_307_1_Tap).tapEvents = [c.on("tap")];
    });
    registerClips("button");
    await game.tap({ x: 360, y: 640 });
    await game.step(1);
    const args = calls.of("tap");
    assert.equal(args.length, 1);
    assert.equal(args[0][0], p);
    assert.ok(args[0][1] instanceof EventTouch);
    assert.equal(calls.log[0].list, "tap", "the entry's text after the gesture's arguments");
    // Pressed on the pad but let go far outside it, so neither the list nor the sound fires.
    await game.drag({ x: 360, y: 640 }, { x: 700, y: 100 }, 3);
    assert.equal(calls.of("tap").length, 1);
    p.getComponent(_307_1_Tap)!.tapEvents = [];
    await game.tap({ x: 360, y: 640 });
    await game.step(1);
    // Two sounds for two real taps: the second had an empty list, and the drag in between added
    // none.
    assert.deepEqual(playedEffects(), ["button", "button"]);
  });
});
