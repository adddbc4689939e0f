/*
 * Plays real touches through the engine's input and records who hears them: the button's handler
 * list, its click listeners, its ancestors and the card it covers. Handler calls land in the
 * shared `calls` through the Ctrl component on `ctrlNode`; the other records are local arrays that
 * keep growing across the taps of a test. The director is reset and the scene rebuilt before each
 * test, since input finds its nodes in the running scene. Two further groups check handler lists
 * alone and a cover that swallows touches.
 */
import { describe, test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene } from "../../src/engine/node.ts";
import { Component, registerComponent } from "../../src/engine/component.ts";
import { director } from "../../src/engine/director.ts";
import { input, type EventTouch } from "../../src/engine/input.ts";
import { EventHandler } from "../../src/engine/event-handler.ts";
import { BlockInputEvents, Button, ButtonTransition } from "../../src/engine/button.ts";

const calls: unknown[][] = [];
class Ctrl extends Component {
  onPress(...args: unknown[]): void {
    calls.push(args);
  }
}
// Event handlers below name the component by this string rather than by its class.
registerComponent("ButtonTestCtrl", Ctrl);

let scene: Scene;
let ctrlNode: Node;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runSceneImmediate(scene);
  ctrlNode = new Node("ctrl");
  ctrlNode.addComponent(Ctrl);
  scene.addChild(ctrlNode);
  // Emptied in place, because Ctrl pushes to this same array.
  calls.length = 0;
});

/**
 * The position is local to `parent` and marks the centre of the box: the 100 by 100 button at 200,
 * 200 takes touches from 150 to 250 on both axes.
 */
function box(name: string, parent: Node, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}
/**
 * Sends no move between start and end, so a different end point is first seen at the release.
 */
function tap(x: number, y: number, endX = x, endY = y): void {
  input.touchStart(0, x, y);
  input.touchEnd(0, endX, endY);
}

/** A panel with a button in it, over a card that takes touches; the panel listens to touch ends by bubble. */
function buttonInPanel(): {
  panel: Node;
  btn: Button;
  clicks: Button[];
  panelEnds: string[];
  beneath: string[];
} {
  const panel = box("panel", scene, 200, 200, 400, 400);
  const card = box("card", panel, 0, 0);
  const beneath: string[] = [];
  card.on("touch-start", () => beneath.push("card"));
  // Added after the card at the same spot, so the button lies on top and is offered the touch
  // first.
  const node = box("btn", panel, 0, 0);
  const btn = node.addComponent(Button);
  btn.clickEvents.push(new EventHandler(ctrlNode, "ButtonTestCtrl", "onPress", "7"));
  const clicks: Button[] = [];
  node.on("click", (b: Button) => clicks.push(b));
  const panelEnds: string[] = [];
  // Records where the touch landed, not the panel that is listening, so an entry tells whether the
  // button or the card took it.
  panel.on("touch-end", (e: EventTouch) => panelEnds.push(e.target.name));
  return { panel, btn, clicks, panelEnds, beneath };
}

void describe("Button", () => {
  void test("a tap fires the handler list once with the touch event and the custom text, then click; propagation goes on", () => {
    const { btn, clicks, panelEnds, beneath } = buttonInPanel();
    tap(200, 200);
    assert.equal(calls.length, 1);
    assert.equal((calls[0][0] as EventTouch).type, "touch-end");
    assert.equal(calls[0][1], "7");
    assert.deepEqual(clicks, [btn]);
    assert.deepEqual(panelEnds, ["btn"]);
    assert.deepEqual(beneath, []);
  });

  void test("a release over the button counts however far the finger went; a release away or a system cancel does not", () => {
    const { clicks } = buttonInPanel();
    input.touchStart(0, 200, 200);
    // This point is outside both button and panel; only the release at 210, 190, back inside 150
    // to 250, decides the click.
    input.touchMove(0, 600, 600);
    input.touchEnd(0, 210, 190);
    assert.equal(clicks.length, 1);
    // 390 is still on the panel, which reaches 400, but past the button's edge at 250.
    tap(200, 200, 390, 200);
    assert.equal(clicks.length, 1);
    input.touchStart(0, 200, 200);
    // The cancel comes over the button itself, so being in the right place is not enough.
    input.touchCancel(0, 200, 200);
    assert.equal(clicks.length, 1);
    assert.equal(calls.length, 1);
  });

  void test("not interactable: fires nothing, still covers what lies beneath, ancestors still hear the touch", () => {
    const { btn, clicks, panelEnds, beneath } = buttonInPanel();
    btn.interactable = false;
    tap(200, 200);
    assert.deepEqual([clicks.length, calls.length, beneath.length], [0, 0, 0]);
    assert.deepEqual(panelEnds, ["btn"]);
    // Switched off mid-press, a press does not carry over to a later release.
    btn.interactable = true;
    input.touchStart(0, 200, 200);
    // Off and on again within one press: the button is interactable at the release, yet the press
    // was already dropped.
    btn.interactable = false;
    btn.interactable = true;
    input.touchEnd(0, 200, 200);
    assert.equal(clicks.length, 0);
  });

  void test("a disabled Button component leaves its node transparent", () => {
    const { btn, panelEnds, beneath } = buttonInPanel();
    btn.enabled = false;
    tap(200, 200);
    // Unlike `interactable = false`, this lets the card take the touch, so the panel sees the card
    // as target.
    assert.deepEqual([panelEnds, beneath], [["card"], ["card"]]);
    btn.enabled = true;
    tap(200, 200);
    // Both arrays still hold the first tap; the second adds only "btn" for the panel and nothing
    // for the card.
    assert.deepEqual([panelEnds, beneath], [["card", "btn"], ["card"]]);
  });

  void test("scale feedback zooms while pressed and returns to the rest scale", () => {
    const { btn } = buttonInPanel();
    btn.transition = ButtonTransition.SCALE;
    btn.zoomScale = 1.5;
    btn.duration = 0.1;
    // A rest scale other than 1 shows that the zoom multiplies it: 2 times 1.5 gives the 3
    // expected below.
    btn.node.scale = 2;
    director.tick();
    input.touchStart(0, 200, 200);
    for (let i = 0; i < 6; i++) director.tick();
    assert.equal(btn.node.scale, 3);
    input.touchMove(0, 500, 500); // off the button: back to rest while the finger is away
    for (let i = 0; i < 6; i++) director.tick();
    assert.equal(btn.node.scale, 2);
    input.touchMove(0, 200, 200);
    director.tick();
    // One tick is less than the 0.1 second duration, so the scale is caught between rest and full
    // zoom.
    assert.ok(btn.node.scale > 2 && btn.node.scale < 3);
    input.touchEnd(0, 200, 200);
    for (let i = 0; i < 6; i++) director.tick();
    assert.equal(btn.node.scale, 2);
  });
});

void describe("EventHandler", () => {
  void test("calls each entry in order with the arguments, the custom text last when there is one; broken entries are passed over silently", (t) => {
    const err = t.mock.method(console, "error", () => {});
    const other = new Node("other");
    scene.addChild(other);
    const gone = new Node("gone");
    gone.addComponent(Ctrl);
    scene.addChild(gone);
    gone.destroy();
    // Only the first and last entries are whole. The rest each break one link: the target, the
    // component, the method or the entry itself.
    const list = [
      new EventHandler(ctrlNode, "ButtonTestCtrl", "onPress", "a"),
      new EventHandler(null, "ButtonTestCtrl", "onPress"),
      new EventHandler(other, "ButtonTestCtrl", "onPress"),
      new EventHandler(ctrlNode, "NoSuchComponent", "onPress"),
      new EventHandler(ctrlNode, "ButtonTestCtrl", "noSuchMethod"),
      new EventHandler(gone, "ButtonTestCtrl", "onPress"),
      new EventHandler(ctrlNode, "", "onPress"),
      new EventHandler(ctrlNode, "ButtonTestCtrl", ""),
      null,
      new EventHandler(ctrlNode, "ButtonTestCtrl", "onPress"),
    ];
    EventHandler.emitEvents(list, 1, "two");
    // Without custom text the last entry passes two arguments, with no empty third one.
    assert.deepEqual(calls, [
      [1, "two", "a"],
      [1, "two"],
    ]);
    assert.equal(err.mock.callCount(), 0, "a broken entry is no error");
  });
});

void describe("BlockInputEvents", () => {
  void test("takes every touch on it and stops it: nothing beneath or above hears it, until it is switched off", () => {
    const log: string[] = [];
    const game = box("game", scene, 200, 200, 400, 400);
    const piece = box("piece", game, 0, 0);
    for (const t of ["touch-start", "touch-move", "touch-end"]) piece.on(t, () => log.push(`piece ${t}`));
    // A later sibling of `game`, so it lies over the piece without being its ancestor.
    const cover = box("cover", scene, 200, 200, 720, 1280);
    cover.addComponent(BlockInputEvents);
    scene.on("touch-start", () => log.push("scene bubble"));
    // The last argument asks for the capture phase, which runs from the ancestors down before the
    // target, so the cover cannot stop it.
    scene.on("touch-start", () => log.push("scene capture"), undefined, true);
    assert.equal(input.touchStart(0, 200, 200), cover);
    input.touchMove(0, 210, 200);
    input.touchEnd(0, 210, 200);
    assert.deepEqual(log, ["scene capture"]);
    cover.active = false;
    tap(200, 200);
    // The log was not cleared: the first line is from the blocked touch, the other four from this
    // tap.
    assert.deepEqual(log, [
      "scene capture",
      "scene capture",
      "piece touch-start",
      "scene bubble",
      "piece touch-end",
    ]);
  });
});
