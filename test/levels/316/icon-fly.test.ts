// The icon fly on fixture slots, by the clock: unfound slots kept blank frame after frame, the
// flight's legs and times (out with the pause, back, pop), the straight return, the mask and the
// turning light by type, the light's place below the picture, slots sharing an id, and the cases
// with nothing to show.

import { test } from "node:test";
import assert from "node:assert/strict";
import { Label, Sprite, v2, type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { _316_Icon2Scale, _316_IconScaleCom, Icon2ScaleAniType_316 } from "../../../src/levels/316/index.ts";
import { art, picture, text } from "../../../src/bundles/shared/prefab-kit.ts";
import { node, worldOf } from "../fixture-kit.ts";

/**
 * One game serves the whole file, and its clock runs on from test to test. Times are therefore
 * compared with a `t0` taken inside the test, not with zero.
 */
const game = createTestGame();
/**
 * The default tolerance is tight enough to demand an exact arrival. Checks made in mid-movement,
 * or on times rounded to whole frames, pass a wider one.
 */
const near = (a: number, b: number, eps = 1e-6): boolean => Math.abs(a - b) < eps;

/**
 * What a test may vary about one slot. An empty object gives an enabled slot named `icon_1` at x =
 * 0 whose enlarged picture exists just as an image, not yet as a node.
 */
interface SlotLayout {
  name?: string;
  x?: number;
  /**
   * Left out, it counts as true, since the fixture compares with `false` explicitly.
   */
  enabled?: boolean;
  /** The enlarged picture as a node of its own, placed first among the slot's children. */
  targetFirst?: boolean;
  /**
   * Leaves the slot with neither image nor node for the enlarged picture. It has no effect
   * together with `targetFirst`, which is tested first.
   */
  bare?: boolean;
}

/**
 * The handles a test needs after the scene is running. `slots` keeps the order of the layouts, so
 * `slots[0]` belongs to the first layout whatever the sibling order in the bar becomes during a
 * flight.
 */
interface Fixture {
  sys: _316_Icon2Scale;
  root: Node;
  bar: Node;
  mask: Node;
  slots: _316_IconScaleCom[];
  /**
   * Filled by the listeners in order of arrival, with the game clock at that moment, so it proves
   * both the sequence of events and the time between them.
   */
  log: { event: string; id: number; time: number }[];
}

/**
 * The scene's middle at (0, 200); the slots in a bar at y = −50, so a slot at x = 0 lies 250 from
 * the middle; a find at (0, −300) lies 500 from it.
 */
async function fixture(
  layouts: SlotLayout[] = [{}],
  fields: Partial<_316_Icon2Scale> = {},
): Promise<Fixture> {
  const scene = node("scene", { y: 200, width: 720, height: 600 });
  const mask = picture("mask", 720, 1280, "#000000", "");
  // The bar starts with a child that is no slot, which gives the drawing-order test a sibling to
  // put above the slot.
  const bar = node("bar", { y: -50 }, node("frame"));
  const slots = layouts.map((s, i) => {
    const n = node(s.name ?? "icon_1", { x: s.x ?? 0, width: 100, height: 100 });
    const slot = n.addComponent(_316_IconScaleCom);
    // The ready-made node is added before the small picture and the title, so it gets sibling
    // index 0. It starts inactive, as it should not be seen until a flight shows it.
    if (s.targetFirst) {
      const big = picture("big", 200, 200, "#42A5F5", "大");
      big.active = false;
      n.addChild(big);
      slot.scaleTarget = big;
    } else if (!s.bare) slot.scaleImg = art(200, 200, "#42A5F5", "大");
    const small = picture("pic", 80, 80, "#90CAF9", "小");
    const title = text("title", `物品${i}`, 24, 0, -60);
    n.addChild(small);
    n.addChild(title);
    slot.icon = small.getComponent(Sprite);
    slot.title = title.getComponent(Label);
    // These two differ from slot to slot only through the setters under test. The value 2 is also
    // the scale that the flight tests expect at the middle.
    slot.scaleSize = 2;
    slot.lastSize = 0.4;
    if (s.enabled === false) slot.enabled = false;
    bar.addChild(n);
    return slot;
  });
  const sysNode = node("iconSys");
  const sys = sysNode.addComponent(_316_Icon2Scale);
  // `fields` is spread last, so a test can override any of the defaults, and it is applied before
  // the boot, so the system already has its final `aniType` when it loads.
  Object.assign(sys, { scene, mask, lightImg: art(300, 300, "#FFF176", "光"), lightSize: 3, ...fields });
  const root = node("root", { x: 360, y: 640 }, scene, bar, mask, sysNode);
  const log: Fixture["log"] = [];
  // Listening starts before the boot and covers each event type the system declares, so an
  // unexpected event would show up in the log comparisons too.
  for (const event of Object.values(_316_Icon2Scale.EventType))
    sys.on(event, (id: number) => log.push({ event, id, time: game.time }));
  await game.boot((s) => {
    s.addChild(root);
  });
  // One frame runs before the test gets the fixture, so loading and a first update lie behind it
  // and the mask can be checked as hidden.
  await game.step(1);
  return { sys, root, bar, mask, slots, log };
}

/** Where the item was found: 500 below the scene's middle. */
const FOUND = (f: Fixture): ReturnType<typeof v2> => {
  const p = worldOf(f.root, 0, -300);
  return v2(p.x, p.y);
};

test("an unfound slot shows neither picture nor title, frame after frame; a found one is left alone", async () => {
  const f = await fixture([{}, { name: "icon_2", x: 150 }]);
  const [a, b] = f.slots;
  // Both nodes are switched on again before each frame. Hiding them once at load would pass the
  // first round at most; three rounds show that the update does it repeatedly.
  for (let i = 0; i < 3; i++) {
    a.icon!.node.active = true;
    a.title!.node.active = true;
    await game.step(1);
    assert.deepEqual([a.icon!.node.active, a.title!.node.active], [false, false]);
  }
  // The flag is set by hand, without a flight, so what is tested here is the per-frame hiding
  // alone.
  b.isFind = true;
  b.icon!.node.active = true;
  b.title!.node.active = true;
  await game.step(2);
  assert.deepEqual([b.icon!.node.active, b.title!.node.active], [true, true]);
});

test("a plain flight: 1 s out to the middle, 0.5 s pause, 0.5 s back, 0.5 s pop, then the title", async () => {
  const f = await fixture();
  const slot = f.slots[0];
  const frame = f.bar.getChildByName("frame")!;
  // Moves the frame from the front of the bar to the end, so the slot is no longer the last child.
  // Otherwise the check on the drawing order below would hold without `showIcon` doing anything.
  frame.setSiblingIndex(1);
  let done = false;
  // The promise must not be awaited here: it settles when the flight is over, and the clock moves
  // only when the test advances it. The flag records when it settles. What `showIcon` does before
  // its first wait can be checked at once, with no frame in between.
  void f.sys.showIcon(1, FOUND(f)).then(() => (done = true));
  const t0 = game.time;
  assert.deepEqual(
    f.log.map((r) => r.event),
    ["ICON_SHOW"],
  );
  assert.equal(slot.node.getSiblingIndex(), f.bar.childrenCount - 1, "drawn above its siblings");
  assert.equal(slot.isFind, true);
  const pic = slot.scaleTarget!;
  assert.equal(pic.name, "target");
  assert.equal(pic.parent, slot.node);
  // The picture starts where the item was found, in the slot's coordinates, at scale 0. The middle
  // lies at 200 − (−50) = 250 in the same coordinates, which makes the way out 500 units long.
  assert.deepEqual([pic.x, pic.y, pic.scale, pic.active], [0, -250, 0, true]);
  await game.advance(1);
  assert.ok(
    near(pic.x, 0) && near(pic.y, 250) && near(pic.scale, 2),
    `at the middle (${pic.y}, ${pic.scale})`,
  );
  // The clock now stands at 1.45 s, shortly before the pause ends at 1.5 s. The next step leads to
  // 1.75 s, the middle of the way back.
  await game.advance(0.45);
  assert.ok(near(pic.y, 250), "pausing");
  await game.advance(0.3);
  assert.ok(pic.y > 0 && pic.y < 250, "on the way back");
  await game.advance(0.25);
  assert.equal(pic.active, false, "home at 2 s: the picture gives way");
  const icon = slot.icon!.node;
  assert.equal(icon.active, true);
  assert.ok(icon.scale < 0.2, "the pop begins");
  assert.equal(slot.title!.node.active, false);
  // 2.48 s and then 2.52 s enclose the expected end at 2.5 s, so the promise is shown to settle
  // neither early nor late.
  await game.advance(0.48);
  assert.equal(done, false);
  await game.advance(0.04);
  assert.equal(icon.scale, 1);
  assert.equal(slot.title!.node.active, true);
  assert.equal(done, true);
  // The time comes from the log, not from the promise. The tolerance of 0.05 s allows for three
  // frames at 60 a second.
  const end = f.log.find((r) => r.event === "ICON_SHOW_END")!;
  assert.ok(near(end.time - t0, 2.5, 0.05), `the end after 2.5 s (${end.time - t0})`);
  // Found: the frame no longer hides its picture.
  await game.step(2);
  assert.equal(icon.active, true);
});

test("the straight return: full size where found, back in the time measured from the middle", async () => {
  const f = await fixture([{}], { aniType: Icon2ScaleAniType_316.Direct });
  const slot = f.slots[0];
  void f.sys.showIcon(1, FOUND(f));
  const t0 = game.time;
  const pic = slot.scaleTarget!;
  // There is no leg to the middle here, so the picture stands at its full scale of 2 from the
  // first moment and can only shrink on its way.
  assert.deepEqual([pic.y, pic.scale], [-250, 2]);
  // Half of the 0.5 s return has passed and half of the 250 units should be covered: −250 becomes
  // −125, give or take one unit.
  await game.advance(0.25);
  assert.ok(near(pic.y, -125, 1) && pic.scale < 2, `half way home (${pic.y})`);
  await game.advance(0.27);
  assert.equal(pic.active, false, "home after 0.5 s although it came from 250");
  // The clock reaches 1.07 s. The expected end at 1 s is the return of 0.5 s plus the pop of 0.5
  // s, with no pause between them.
  await game.advance(0.55);
  const end = f.log.find((r) => r.event === "ICON_SHOW_END")!;
  assert.ok(near(end.time - t0, 1, 0.05), `${end.time - t0}`);
  assert.equal(f.mask.active, false);
});

test("by type: the mask during the flight out and the pause, the light behind the picture", async () => {
  const cases: { type: Icon2ScaleAniType_316; mask: boolean; light: boolean }[] = [
    { type: Icon2ScaleAniType_316.Plain, mask: false, light: false },
    { type: Icon2ScaleAniType_316.Mask, mask: true, light: false },
    { type: Icon2ScaleAniType_316.Light, mask: false, light: true },
    { type: Icon2ScaleAniType_316.MaskLight, mask: true, light: true },
  ];
  // Each type gets a scene of its own. The two branches below differ in where they stop, but both
  // advance 1.45 s in all, so the checks after them run at the same moment for each type.
  for (const c of cases) {
    const f = await fixture([{}], { aniType: c.type });
    assert.equal(f.mask.active, false, "hidden at load");
    const slot = f.slots[0];
    void f.sys.showIcon(1, FOUND(f));
    const light = f.sys.light!;
    await game.step(1);
    assert.equal(f.mask.active, c.mask, `${c.type}: mask at the start`);
    // The two conditions are joined, so a type without light passes if the light is inactive,
    // wherever it hangs, and a type with light needs both.
    assert.equal(light.active && light.parent === slot.node, c.light, `${c.type}: light at the start`);
    if (c.light) {
      const pic = slot.scaleTarget!;
      assert.equal(light.getSiblingIndex(), pic.getSiblingIndex() - 1, "just below the picture");
      // The light does not travel with the picture: it stands at the middle from the start and
      // grows there while the picture is still on its way.
      assert.deepEqual([light.x, light.y], [0, 250], "at the middle");
      await game.advance(1);
      assert.ok(near(light.scale, 3, 1e-3), `grown to its size (${light.scale})`);
      await game.advance(0.25);
      // The turning begins when the light has grown, at 1 s, not at the start. At 5 s a round,
      // 0.25 s gives 0.25 × 72 = 18 degrees; counted from the start it would be about 90.
      assert.ok(light.angle > 10 && light.angle < 30, `turning (${light.angle})`);
      await game.advance(0.2);
    } else await game.advance(1.45);
    assert.equal(f.mask.active, c.mask, `${c.type}: mask through the pause`);
    // The flight out ends at 1.5 s; the light shrinks in 0.2 s and hides 0.1 s later.
    await game.advance(0.2);
    if (c.light) assert.ok(light.active && light.scale < 2.5, `${c.type}: shrinking, not yet hidden`);
    // At about 1.67 s the plain mask has gone with the end of the pause, while the mask of
    // `MaskLight` stays until the light has gone out as well.
    assert.equal(
      f.mask.active,
      c.type === Icon2ScaleAniType_316.MaskLight,
      `${c.type}: mask after the pause`,
    );
    await game.advance(0.2);
    assert.equal(light.active, false, `${c.type}: no light after 1.9 s`);
    assert.equal(f.mask.active, false, `${c.type}: no mask after 1.9 s`);
    await game.advance(0.8);
    assert.equal(slot.title!.node.active, true, `${c.type}: done`);
  }
});

// The picture at index 0 is the edge case for placing the light: one position below it would be
// −1. The light has to take index 0 itself and push the picture to 1.
test("the light goes below a picture that is its slot's first child, never above it", async () => {
  const f = await fixture([{ targetFirst: true }], { aniType: Icon2ScaleAniType_316.Light });
  const slot = f.slots[0];
  const pic = slot.scaleTarget!;
  assert.equal(pic.getSiblingIndex(), 0);
  void f.sys.showIcon(1, FOUND(f));
  const light = f.sys.light!;
  assert.equal(light.parent, slot.node);
  assert.deepEqual([light.getSiblingIndex(), pic.getSiblingIndex()], [0, 1]);
  assert.equal(slot.scaleTarget, pic, "the slot's own picture node flies");
  // A second find moves the light to that slot, again just below.
  const g = await fixture([{}, { name: "icon_2", x: 150 }], { aniType: Icon2ScaleAniType_316.Light });
  void g.sys.showIcon(1, FOUND(g));
  // Three seconds outlast the 2.5 s flight, so the second find meets a light at rest. Taking it
  // over in the middle of a flight is tested further down.
  await game.advance(3);
  void g.sys.showIcon(2, FOUND(g));
  const l2 = g.sys.light!;
  const p2 = g.slots[1].scaleTarget!;
  assert.equal(l2.parent, g.slots[1].node);
  assert.equal(l2.getSiblingIndex(), p2.getSiblingIndex() - 1);
  // The light is one shared node that moves between slots, so the first slot must not keep it.
  assert.ok(!g.slots[0].node.children.includes(l2));
});

test("slots sharing an id fly together; the end is reported once, after the last", async () => {
  const f = await fixture([{}, { name: "icon_1", x: 200 }, { name: "icon_1", x: -200, enabled: false }]);
  void f.sys.showIcon(1, FOUND(f));
  const [a, b, off] = f.slots;
  assert.deepEqual([a.isFind, b.isFind, off.isFind], [true, true, false]);
  assert.equal(off.scaleTarget, null, "the disabled one stays");
  await game.advance(1);
  assert.ok(a.scaleTarget!.active && b.scaleTarget!.active);
  // The slot at x = 200 takes longer than the one at 0. Its way back is √(200² + 250²) ≈ 320
  // units, about 0.64 s, so it ends at about 2.64 s. By 3 s both are done, and the log must still
  // hold a single end.
  await game.advance(2);
  assert.deepEqual(
    f.log.map((r) => r.event),
    ["ICON_SHOW", "ICON_SHOW_END"],
  );
  assert.deepEqual([a.title!.node.active, b.title!.node.active], [true, true]);
});

test("nothing to show: no enabled slot of the id, or a slot with no picture at all", async () => {
  const f = await fixture([{ enabled: false }, { name: "icon_2", bare: true }]);
  let settled = false;
  // With no enabled slot of the id the promise still has to settle, or a caller waiting for it
  // would hang. One frame is enough, and neither a start nor an end is reported.
  void f.sys.showIcon(1, FOUND(f)).then(() => (settled = true));
  await game.step(1);
  assert.equal(settled, true);
  assert.equal(f.log.length, 0);
  // This slot is enabled and therefore chosen, but it has nothing to enlarge. No `target` child
  // may be created for it.
  void f.sys.showIcon(2, FOUND(f));
  await game.step(1);
  assert.equal(f.slots[1].scaleTarget, null, "no picture made");
  assert.equal(f.slots[1].node.getChildByName("target"), null);
});

test("a level's own flight takes the place of the default; interactable off changes nothing", async () => {
  const f = await fixture();
  f.sys.interactable = false;
  const flown: [string, number, number][] = [];
  // The replacement receives the slot and the world point unchanged. It finishes without the
  // clock, which is why `showIcon` can be awaited directly here. The events come from `showIcon`
  // around the flight, so they are reported all the same.
  f.sys.iconShowAni = async (slot, at) => {
    flown.push([slot.node.name, at.x, at.y]);
  };
  const at = FOUND(f);
  await f.sys.showIcon(1, at);
  assert.deepEqual(flown, [["icon_1", at.x, at.y]]);
  assert.deepEqual(
    f.log.map((r) => r.event),
    ["ICON_SHOW", "ICON_SHOW_END"],
  );
});

test("setting icons by id: setIcon reaches disabled slots, setIconAttr and getIcon the enabled ones", async () => {
  const f = await fixture([{}, { name: "icon_1", x: 150, enabled: false }]);
  // The second slot keeps its 2 because it is disabled. `setIcon` below changes `lastSize` on
  // both, and `icons` lists both, while `getIcon` returns the first alone.
  f.sys.setIconAttr(1, { scaleSize: 5 });
  assert.deepEqual(
    f.slots.map((s) => s.scaleSize),
    [5, 2],
  );
  f.sys.setIcon(1, { lastSize: 0.1 });
  assert.deepEqual(
    f.slots.map((s) => s.lastSize),
    [0.1, 0.1],
  );
  assert.deepEqual(f.sys.getIcon(1), [f.slots[0]]);
  assert.equal(f.sys.icons.length, 2);
});

test("a flight started while another's light goes out takes the light over; both flights end", async () => {
  const f = await fixture([{}, { name: "icon_2", x: 150 }], { aniType: Icon2ScaleAniType_316.MaskLight });
  void f.sys.showIcon(1, FOUND(f));
  // At 1.6 s the first flight's light is shrinking, between 1.5 s and 1.7 s, and has not been
  // hidden yet. The second flight must claim it now, and the first one's clean-up must not keep
  // either flight from ending.
  await game.advance(1.6);
  void f.sys.showIcon(2, FOUND(f));
  assert.equal(f.sys.light!.parent, f.slots[1].node);
  // The second flight needs about 2.6 s because of its longer way back, so it ends at about 4.2 s,
  // after the first at 2.5 s. That gives the order of ids checked below.
  await game.advance(4);
  assert.deepEqual(
    f.log.filter((r) => r.event === "ICON_SHOW_END").map((r) => r.id),
    [1, 2],
  );
  assert.deepEqual([f.sys.light!.active, f.mask.active], [false, false]);
  assert.deepEqual(
    f.slots.map((s) => s.title!.node.active),
    [true, true],
  );
});

/** The largest value `read` takes over the next `seconds`, frame by frame. */
async function peak(seconds: number, read: () => number): Promise<number> {
  // Starting below any number lets the first reading count even if it is negative. A span that
  // rounds to no frames returns this start value.
  let most = -Infinity;
  // Sixty frames make a second here. The value is read after each frame because an overshoot lies
  // between the ends of a curve, where a single long advance would miss it.
  for (let i = 0; i < Math.round(seconds * 60); i++) {
    await game.step(1);
    most = Math.max(most, read());
  }
  return most;
}

test("the curves: out and pop overshoot (back-out), the light grows past its size and swells before it goes", async () => {
  const f = await fixture([{}], { aniType: Icon2ScaleAniType_316.Light });
  const slot = f.slots[0];
  void f.sys.showIcon(1, FOUND(f));
  const pic = slot.scaleTarget!;
  const light = f.sys.light!;
  assert.equal(light.name, "light");
  let lightPeak = 0;
  // The comma expression samples the light and the picture in the same frames. Both grow during
  // the same second, so a second call to `peak` would come too late for one of them.
  const outPeak = await peak(1, () => ((lightPeak = Math.max(lightPeak, light.scale)), pic.scale));
  assert.ok(outPeak > 2.05, `the picture overshoots its size (${outPeak})`);
  assert.ok(lightPeak > 3.05, `the light overshoots its size (${lightPeak})`);
  await game.advance(0.5);
  // The clock stands at 1.5 s, when the light starts to go. The first 0.1 s of its 0.2 s holds the
  // swelling.
  const outgoing = await peak(0.1, () => light.scale);
  assert.ok(outgoing > 3.05, `back-in: the light swells before it shrinks (${outgoing})`);
  await game.advance(0.4);
  const popPeak = await peak(0.5, () => slot.icon!.node.scale);
  assert.ok(popPeak > 1.05, `the small picture pops past 1 (${popPeak})`);
});

test("the light turns round and round from 0, one round in 5 s", async () => {
  const f = await fixture([{}], { aniType: Icon2ScaleAniType_316.Light });
  // A pause of 8 s keeps the light turning from 1 s to 9 s. Both readings, at 3.5 s and 8.5 s,
  // fall inside it.
  f.sys.aniOpration.stayTime = 8;
  void f.sys.showIcon(1, FOUND(f));
  const light = f.sys.light!;
  await game.advance(1 + 2.5);
  assert.ok(near(light.angle, 180, 8), `half a round (${light.angle})`);
  // One whole round later the angle must read 180 again, not 540, so each round starts from 0.
  await game.advance(5);
  assert.ok(near(light.angle, 180, 8), `half of the second round, counted from 0 again (${light.angle})`);
});

test("the flight out's time is the straight distance to the middle, sideways too", async () => {
  // Slot at x = 150; found at (300, −300): 300 across and 500 up to the middle, 583 units, 1.17 s.
  const f = await fixture([{ x: 150 }]);
  const at = worldOf(f.root, 300, -300);
  void f.sys.showIcon(1, v2(at.x, at.y));
  const pic = f.slots[0].scaleTarget!;
  assert.deepEqual([pic.x, pic.y], [150, -250]);
  // If the height of 500 alone counted, the flight would take 1 s and be over by now. The true
  // 1.17 s lies between this check and the next one at 1.2 s.
  await game.advance(1.05);
  assert.ok(!near(pic.x, -150, 1), `not there after 1.05 s (${pic.x})`);
  await game.advance(0.15);
  // The middle is at x = 0 in the root, which is −150 as seen from a slot at 150.
  assert.ok(near(pic.x, -150) && near(pic.y, 250), `at the middle after 1.2 s (${pic.x}, ${pic.y})`);
});

test("showing an item again: its slot is shown, hides its picture and title while the item flies", async () => {
  const f = await fixture([{}, { name: "icon_2", x: 150 }]);
  const [a, b] = f.slots;
  // Switching the node off is not the same as disabling the component: the slot is still chosen
  // for its id, and `showIcon` makes the node active again.
  a.node.active = false;
  void f.sys.showIcon(1, FOUND(f));
  assert.equal(a.node.active, true, "an inactive slot is shown");
  await game.advance(3);
  assert.deepEqual([a.icon!.node.active, a.title!.node.active], [true, true]);
  // `isFind` is already true from the first flight, so the update no longer hides anything. The
  // picture and title can only be hidden by the new flight itself, which also has to show them
  // again at its end.
  void f.sys.showIcon(1, FOUND(f));
  assert.deepEqual([a.icon!.node.active, a.title!.node.active], [false, false]);
  await game.advance(1);
  assert.deepEqual(
    [a.icon!.node.active, a.title!.node.active],
    [false, false],
    "found: the frame leaves it, the fly hides it",
  );
  f.sys.setIcon(2, { scaleSize: 9 });
  assert.deepEqual([a.scaleSize, b.scaleSize], [2, 9], "setIcon keeps to its id");
});

test("the light dies with the system when it was never used, and stays with its slot once it was", async () => {
  const f = await fixture();
  const light = f.sys.light!;
  f.sys.node.destroy();
  // `destroy` takes effect at the end of the frame, so one frame has to pass before `isValid`
  // tells anything.
  await game.step(1);
  assert.equal(light.isValid, false);
  const g = await fixture([{}], { aniType: Icon2ScaleAniType_316.Light });
  // Starting the flight is enough to hang the light under the slot. From then on it belongs to the
  // slot's tree, and destroying the system's node does not take it along.
  void g.sys.showIcon(1, FOUND(g));
  const used = g.sys.light!;
  g.sys.node.destroy();
  await game.step(1);
  assert.equal(used.isValid, true);
  assert.equal(used.parent, g.slots[0].node);
});
