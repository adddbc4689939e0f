// The loop page on a fixture page view of four pages turned by swipes: the ring's order after
// each turn, the page shown, the events, the swipe that comes back, the sound at every swipe, the
// switch, and a view of too few pages.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { PageView, type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { _316_LoopPage } from "../../../src/levels/316/index.ts";
import { node, playedEffects, registerClips } from "../fixture-kit.ts";

/**
 * One game serves all the tests, which run one after another; each fixture boots its own scene on
 * it.
 */
const game = createTestGame();
const SOUND = "lv316_transition";

interface Fixture {
  loop: _316_LoopPage;
  view: PageView;
  content: Node;
  events: string[];
}

async function fixture(pageCount = 4): Promise<Fixture> {
  // With anchor x 0 at -360 the content starts at the left edge of the 720 wide view.
  const content = node("content", { x: -360, width: 0, height: 1280, anchorX: 0, anchorY: 0.5 });
  for (let i = 1; i <= pageCount; i++) content.addChild(node(`P${i}`));
  // Centred at 360, 640, the holder puts the resting page's middle at world x 360, the value
  // shown() compares with.
  const holder = node(
    "loopPage",
    { x: 360, y: 640, width: 720, height: 1280 },
    node("view", { width: 720, height: 1280 }, content),
  );
  const view = holder.addComponent(PageView);
  view.content = content;
  const loop = holder.addComponent(_316_LoopPage);
  const events: string[] = [];
  // The listeners go on before the boot, so an event raised while loading would be recorded too;
  // the first test's empty list depends on that.
  for (const type of Object.values(_316_LoopPage.EventType)) loop.on(type, () => events.push(type));
  await game.boot((scene) => scene.addChild(holder));
  registerClips(SOUND);
  await game.step(1);
  return { loop, view, content, events };
}

const order = (f: Fixture): string[] => f.content.children.map((c) => c.name);
/** The page whose middle is at the screen's middle. */
const shown = (f: Fixture): string | undefined =>
  f.content.children.find((c) => Math.abs(c.convertToWorldSpaceAR({ x: 0, y: 0 }).x - 360) < 1)?.name;

/** A swipe across the screen by dx, slow enough to be no flick, then the turn's time. */
async function swipe(dx: number): Promise<void> {
  // A dx of -500 is well over half of the 720 wide page, enough to turn it; the finger ends at x
  // -140, off the screen.
  await game.drag({ x: 360, y: 640 }, { x: 360 + dx, y: 640 }, 10, 0, 2);
  await game.advance(0.5);
}

describe("loop page", () => {
  test("after loading the last page is first and the view rests on the second: P1 shows", async () => {
    const f = await fixture();
    assert.deepEqual(order(f), ["P4", "P1", "P2", "P3"]);
    // Resting on index 1 leaves a neighbour on both sides, so a swipe either way has a page to
    // show.
    assert.equal(f.view.getCurrentPageIndex(), 1);
    assert.equal(f.loop._curPage, 1);
    assert.equal(shown(f), "P1");
    assert.deepEqual(f.events, []);
  });

  test("forward and back: the ring turns by one page each way, with its event", async () => {
    const f = await fixture();
    // From P4 P1 P2 P3 the turn shows P2 at index 2; with P4 moved from the front to the end, P2
    // is at index 1 again.
    await swipe(-500);
    assert.deepEqual(
      [order(f), shown(f), f.view.getCurrentPageIndex(), f.events],
      [["P1", "P2", "P3", "P4"], "P2", 1, ["next_page"]],
    );
    await swipe(500);
    assert.deepEqual(
      [order(f), shown(f), f.view.getCurrentPageIndex(), f.events],
      [["P4", "P1", "P2", "P3"], "P1", 1, ["next_page", "prev_page"]],
    );
    await swipe(500);
    assert.deepEqual([order(f), shown(f)], [["P3", "P4", "P1", "P2"], "P4"], "round past the start");
    // Five turns on from P4 pass P1, P2, P3 and P4 and stop at P1. With the three earlier swipes
    // that makes 8 events.
    for (let i = 0; i < 5; i++) await swipe(-500);
    assert.deepEqual([shown(f), f.events.length], ["P1", 8], "round past the end");
  });

  test("a swipe that springs back emits nothing and keeps the order; the sound plays at every swipe", async () => {
    const f = await fixture();
    // Out 150 and most of the way back: no page turns.
    await game.dragPath(
      [
        { x: 360, y: 640 },
        { x: 210, y: 640 },
        { x: 340, y: 640 },
      ],
      8,
      0,
      2,
    );
    await game.advance(0.5);
    assert.deepEqual([order(f), shown(f), f.events], [["P4", "P1", "P2", "P3"], "P1", []]);
    // This swipe does turn the page, so the two sounds expected are one for the swipe that sprang
    // back and one for the turn.
    await swipe(-500);
    assert.deepEqual(
      playedEffects().filter((c) => c === SOUND),
      [SOUND, SOUND],
    );
  });

  test("not interactable, the view does not react; interactable again, it does", async () => {
    const f = await fixture();
    f.loop.interactable = false;
    // The view's enabled flag is read a frame after the switch is set, here and when it is set
    // back.
    await game.step(1);
    assert.equal(f.view.enabled, false);
    await swipe(-500);
    assert.deepEqual([order(f), shown(f), f.events], [["P4", "P1", "P2", "P3"], "P1", []]);
    f.loop.interactable = true;
    await game.step(1);
    assert.equal(f.view.enabled, true);
    // The same swipe as before now gives the only event in the list, so the earlier silence came
    // from the switch and not from the gesture.
    await swipe(-500);
    assert.deepEqual(f.events, ["next_page"]);
  });

  // These are the two sides of the limit: 2 pages are left alone, 3 are the fewest shown to form a
  // ring.
  for (const pages of [2, 3])
    test(`a view of ${pages} pages: ${pages < 3 ? "warned once and left alone" : "a ring"}`, async () => {
      const warns: string[] = [];
      const keep = console.warn;
      // Replaced before the fixture is built, because the warning comes while it loads. The
      // finally block puts the real function back, or later tests would write into this array.
      console.warn = (m: string) => warns.push(m);
      try {
        const f = await fixture(pages);
        if (pages < 3) {
          assert.equal(warns.filter((w) => w.includes("316_LoopPage")).length, 1);
          assert.deepEqual([order(f), f.view.getCurrentPageIndex()], [["P1", "P2"], 0]);
          await swipe(-500);
          assert.deepEqual([order(f), f.events], [["P1", "P2"], []], "the view turns as a plain one");
        } else {
          assert.deepEqual(warns, []);
          await swipe(-500);
          // Three pages start as P3 P1 P2; one turn forward sends P3 to the end and shows P2.
          assert.deepEqual([order(f), shown(f), f.events], [["P1", "P2", "P3"], "P2", ["next_page"]]);
        }
      } finally {
        console.warn = keep;
      }
    });
});
