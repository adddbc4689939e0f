/*
 * Drives PointerInput with hand-made pointer events and reads back, as lines of text, the touches
 * it hands to its sink. The rig's fake element keeps the listeners in a map, and `fire` looks one
 * up by event type and calls it directly, so the log can be compared right after the last event.
 * Each test builds its own rig, so touch ids start at 0 and no state carries over.
 */
import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { PointerInput, type TouchSink } from "../../../src/engine/browser/pointer.ts";

/** A canvas stand-in that records captures, and a sink that records touches as text. */
function rig() {
  // Holds one listener per event type; a second one for the same type would replace the first.
  const listeners = new Map<string, (e: any) => void>();
  const captured = new Set<number>();
  const el = {
    addEventListener: (type: string, fn: (e: any) => void) => listeners.set(type, fn),
    removeEventListener: (type: string) => listeners.delete(type),
    setPointerCapture: (id: number) => captured.add(id),
    // Releasing only forgets the id. No lostpointercapture follows by itself, so tests that need
    // that event fire it by hand.
    releasePointerCapture: (id: number) => captured.delete(id),
  };
  const log: string[] = [];
  const sink: TouchSink = {
    touchStart: (id, x, y) => log.push(`start ${id} ${x},${y}`),
    touchMove: (id, x, y) => log.push(`move ${id} ${x},${y}`),
    touchEnd: (id, x, y) => log.push(`end ${id} ${x},${y}`),
    touchCancel: (id) => log.push(`cancel ${id}`),
  };
  // Client pixels to world units: x as is, y flipped on a 100 px tall page.
  const layer = new PointerInput(el, (x, y) => ({ x, y: 100 - y }), sink);
  let prevented = 0;
  // Throws if nothing listens for `type`. `extra` is spread last, so it overrides the defaults of
  // a touch with button 0.
  const fire = (type: string, pointerId: number, x = 0, y = 0, extra: Record<string, unknown> = {}): void =>
    listeners.get(type)!({
      pointerId,
      pointerType: "touch",
      button: 0,
      clientX: x,
      clientY: y,
      preventDefault: () => prevented++,
      ...extra,
    });
  // `prevented` is handed out as a function because a plain number would stay at its value from
  // this moment, 0.
  return { layer, log, fire, listeners, captured, prevented: () => prevented };
}

void describe("pointer events to touches", () => {
  void test("a drag becomes start, moves and end in world units, with the pointer captured", () => {
    const { log, fire, captured, prevented } = rig();
    fire("pointerdown", 7, 10, 90);
    assert.ok(captured.has(7));
    fire("pointermove", 7, 20, 80);
    fire("pointerup", 7, 30, 70);
    assert.deepEqual(log, ["start 0 10,10", "move 0 20,20", "end 0 30,30"]);
    assert.ok(prevented() >= 3, "the page does not scroll or zoom under the game");
  });

  void test("fingers get the lowest free touch ids, keyed by pointer id", () => {
    const { log, fire } = rig();
    fire("pointerdown", 31, 0, 0);
    fire("pointerdown", 32, 1, 0);
    fire("pointerup", 31, 0, 0);
    // Pointer 31's end freed id 0, so pointer 33 takes it while pointer 32 keeps id 1.
    fire("pointerdown", 33, 2, 0);
    fire("pointermove", 32, 5, 0);
    assert.deepEqual(log, ["start 0 0,100", "start 1 1,100", "end 0 0,100", "start 0 2,100", "move 1 5,100"]);
  });

  const losses: { name: string; lose: (r: ReturnType<typeof rig>) => void }[] = [
    { name: "pointercancel", lose: (r) => r.fire("pointercancel", 5) },
    { name: "a lost capture", lose: (r) => r.fire("lostpointercapture", 5) },
    { name: "cancelAll (blur, hidden page)", lose: (r) => r.layer.cancelAll() },
    {
      name: "a second down of the same pointer (its up was lost)",
      lose: (r) => r.fire("pointerdown", 5, 9, 9),
    },
  ];
  for (const { name, lose } of losses)
    void test(`${name} cancels the touch, and later events of that pointer do nothing`, () => {
      const r = rig();
      r.fire("pointerdown", 5, 1, 1);
      lose(r);
      // Drops the first start, so that index 0 is what the loss itself caused.
      r.log.splice(0, 1);
      assert.equal(r.log[0], "cancel 0");
      const after = r.log.length;
      // Here the same pointer has a new, live touch, again with id 0, so the checks for ignored
      // events below do not apply.
      if (name.startsWith("a second down")) {
        assert.equal(r.log[1], "start 0 9,91");
        return;
      }
      r.fire("pointermove", 5, 2, 2);
      r.fire("pointerup", 5, 2, 2);
      assert.equal(r.log.length, after);
      assert.equal(r.layer.count, 0);
    });

  void test("an up after its own capture release is an end, not a cancel", () => {
    const { log, fire } = rig();
    fire("pointerdown", 2, 1, 1);
    fire("pointerup", 2, 1, 1);
    // The touch has already ended, so this event finds nothing left to cancel.
    fire("lostpointercapture", 2);
    assert.deepEqual(log, ["start 0 1,99", "end 0 1,99"]);
  });

  void test("a mouse touches with its primary button only; moves without a press do nothing", () => {
    const { log, fire } = rig();
    fire("pointermove", 1, 5, 5, { pointerType: "mouse" });
    // The secondary button must leave no trace: the press after it still gets id 0 and is the only
    // start in the log.
    fire("pointerdown", 1, 5, 5, { pointerType: "mouse", button: 2 });
    fire("pointerdown", 1, 5, 5, { pointerType: "mouse", button: 0 });
    fire("pointerup", 1, 6, 6, { pointerType: "mouse" });
    assert.deepEqual(log, ["start 0 5,95", "end 0 6,94"]);
  });

  void test("detach cancels the touches it holds and removes its listeners", () => {
    const { layer, log, fire, listeners } = rig();
    fire("pointerdown", 4, 1, 1);
    layer.detach();
    assert.deepEqual(log, ["start 0 1,99", "cancel 0"]);
    assert.equal(listeners.size, 0);
  });
});
