// The icon drag on fixture slots and state holders, played by touches and the clock: the record
// numbering, the start test in its three modes, the picture's start and lag, the drop outcomes
// with their sounds, the success shrink or clip, the four returns and their times, re-hooking
// after a miss, and two slots dragged at once.

import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import { input, setStored, Sprite, v3, type Node } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import {
  _316_DragIconSys,
  _316_IconScaleCom,
  _316_StateCom,
  AudioKeyEnum_316,
  DragBackType_316,
  DragIconSys_316_DragConfig,
} from "../../../src/levels/316/index.ts";
import { art, picture } from "../../../src/bundles/shared/prefab-kit.ts";
import { clip, node, playedEffects, registerClips, watchErrors, worldOf } from "../fixture-kit.ts";

const game = createTestGame();
// The multi-touch switch lives on the shared `input` object, so it outlasts a test. Turning it
// back on after each one keeps the two-finger tests independent of what ran before.
afterEach(() => input.setMultiTouch(true));

/**
 * The names the engine plays, as `playedEffects` lists them. The audio choice test ties them to
 * indices 6 and 11.
 */
const SUCCESS = "lv316_successS";
const WRONG = "lv316_wrongS";

/** Slots 1, 2 and 3 at (-200, -400), (200, -400) and (0, -400); state holders where the layout puts them. */
const SLOT_AT: Record<number, [number, number]> = { 1: [-200, -400], 2: [200, -400], 3: [0, -400] };

interface SlotLayout {
  id: number;
  /** A ready node for the enlarged picture, rather than a "target" made from `scaleImg`. */
  withTarget?: boolean;
  /** Neither `scaleTarget` nor `scaleImg`. */
  bare?: boolean;
}

/**
 * One state holder, built 200 by 200 around (x, y), so one at (-200, 0) reaches from y -100 to y
 * 100. The number after the underscore in `name` is the id a record's `targetId` is matched with:
 * both "box_5" and "lid_5" count as 5. `state` is 0 and the holder enabled unless given.
 */
interface HolderLayout {
  name: string;
  x: number;
  y: number;
  state?: number;
  enabled?: boolean;
}

interface Fixture {
  sys: _316_DragIconSys;
  root: Node;
  slots: Record<number, _316_IconScaleCom>;
  holders: _316_StateCom[];
  /** Every report of the system: event name and its arguments. */
  log: { event: string; args: unknown[]; time: number }[];
}

/**
 * Builds records from [id, targetId, targetState]. A zero id or targetId stands for "not set" and
 * is filled in by the system: the id from the record's place, the target from the id.
 */
function records(...rs: [number, number, number][]): DragIconSys_316_DragConfig[] {
  return rs.map(([id, targetId, targetState]) =>
    Object.assign(new DragIconSys_316_DragConfig(), { id, targetId, targetState }),
  );
}

/**
 * Builds one slot node with its 80 by 80 small picture and, depending on the layout, one of the
 * two sources for the 160 by 160 enlarged one. The widths matter later: the closing scale of a
 * glide home is worked out from 80 and 160.
 */
function buildSlot(layout: SlotLayout): _316_IconScaleCom {
  const [x, y] = SLOT_AT[layout.id];
  const n = node(`icon_${layout.id}`, { x, y, width: 100, height: 100 });
  const small = picture("pic", 80, 80, "#90CAF9", `小${layout.id}`);
  n.addChild(small);
  const slot = n.addComponent(_316_IconScaleCom);
  slot.icon = small.getComponent(Sprite);
  if (layout.withTarget) {
    const big = picture("big", 160, 160, "#1E88E5", `大${layout.id}`);
    // Hidden like a picture waiting for its first drag, so the test can tell that the drag start
    // shows it.
    big.active = false;
    n.addChild(big);
    slot.scaleTarget = big;
  } else if (!layout.bare) {
    slot.scaleImg = art(160, 160, "#1E88E5", `大${layout.id}`);
  }
  return slot;
}

/**
 * Boots a fresh scene with one system, its slots and its holders, and records what the system
 * reports. By default slot 1 stands 400 below holder "box_1", and the records cover ids 1 and 2
 * but not 3, which the hooking test relies on.
 */
async function fixture(
  opts: {
    config?: DragIconSys_316_DragConfig[];
    slots?: SlotLayout[];
    holders?: HolderLayout[];
    sys?: Partial<_316_DragIconSys>;
  } = {},
): Promise<Fixture> {
  const sysNode = node("dragSys");
  const sys = sysNode.addComponent(_316_DragIconSys);
  // The list goes in as stored data before the boot, so the numbering on load is exercised as well
  // as the setter. Zero targets turn into the record's own id: slot 1 aims at holder 1, slot 2 at
  // holder 2.
  setStored(sys, { _dragConfig: opts.config ?? records([1, 0, 0], [2, 0, 0]) });
  Object.assign(sys, opts.sys ?? {});
  const slots: Record<number, _316_IconScaleCom> = {};
  for (const layout of opts.slots ?? [{ id: 1 }]) slots[layout.id] = buildSlot(layout);
  const holderNodes = (opts.holders ?? [{ name: "box_1", x: -200, y: 0 }]).map((h) => {
    const n = node(h.name, { x: h.x, y: h.y, width: 200, height: 200 });
    const c = n.addComponent(_316_StateCom);
    c.state = h.state ?? 0;
    if (h.enabled === false) c.enabled = false;
    return n;
  });
  const root = node(
    "root",
    { x: 360, y: 640 },
    sysNode,
    ...holderNodes,
    ...Object.values(slots).map((s) => s.node),
  );
  // Listening starts before the boot, so nothing reported while the scene loads is missed.
  // Undefined arguments are dropped, which lets the tests compare argument lists exactly, and the
  // game time is kept for measuring how long an animation took.
  const log: Fixture["log"] = [];
  for (const event of Object.values(_316_DragIconSys.EventType))
    sys.on(event, (...args: unknown[]) =>
      log.push({ event, args: args.filter((a) => a !== undefined), time: game.time }),
    );
  await game.boot((s) => {
    s.addChild(root);
  });
  registerClips(SUCCESS, WRONG, "lv316_transition");
  await game.step(1);
  return { sys, root, slots, holders: holderNodes.map((n) => n.getComponent(_316_StateCom)!), log };
}

/**
 * The reported events in order, without their "COM_" prefix. Tests that compare raw log entries
 * still need the full name.
 */
const events = (f: Fixture): string[] => f.log.map((r) => r.event.replace("COM_", ""));

/** World point of a root-space point. */
function at(f: Fixture, x: number, y: number): { x: number; y: number } {
  return worldOf(f.root, x, y);
}

/**
 * A finger down on the slot and moved by each (dx, dy) in turn, one frame after each move; the
 * finger stays down. Returns where it is.
 */
async function pull(
  f: Fixture,
  id: number,
  moves: [number, number][],
  touch = 0,
): Promise<{ x: number; y: number }> {
  const [sx, sy] = SLOT_AT[id];
  // The offsets are added straight to a world point. That holds because neither the root nor the
  // slots are built with a scale or a turn, so a unit in the slot's space is a unit in the world.
  let p = at(f, sx, sy);
  await game.touchStart(p, touch);
  await game.step(1);
  for (const [dx, dy] of moves) {
    p = { x: p.x + dx, y: p.y + dy };
    await game.touchMove(p, touch);
    await game.step(1);
  }
  return p;
}

/** Pulls out the slot's picture (20 up) and moves it by (dx, dy) in the slot's space, then lifts. */
async function dragBy(f: Fixture, id: number, dx: number, dy: number, touch = 0): Promise<void> {
  // The first move only starts the drag and leaves the picture at the slot's middle. After that
  // the picture covers two thirds of the finger's way, hence the 3/2: for dy = 400 the finger goes
  // up 20 and then 600, and the picture ends 400 up. No frame runs after the lift, so a test can
  // look at the state right at the drop.
  const p = await pull(f, id, [
    [0, 20],
    [(dx * 3) / 2, (dy * 3) / 2],
  ]);
  await game.touchEnd(p, touch);
}

/** Drags slot `id`'s picture onto a root-space point. */
async function dragTo(f: Fixture, id: number, x: number, y: number): Promise<void> {
  const [sx, sy] = SLOT_AT[id];
  // The picture is placed relative to its slot, so the slot's position is taken off: slot 1 at
  // (-200, -400) aimed at (-200, 0) gives a move of (0, 400).
  await dragBy(f, id, x - sx, y - sy);
}

test("records are numbered by place and aim at their own id unless told otherwise", async () => {
  const cases: { what: string; given: [number, number, number][]; want: [number, number, number][] }[] = [
    { what: "all zero", given: [[0, 0, 0]], want: [[1, 1, 0]] },
    {
      what: "the second numbered 2, its own target and state kept",
      given: [
        [0, 0, 0],
        [0, 5, 2],
      ],
      want: [
        [1, 1, 0],
        [2, 5, 2],
      ],
    },
    { what: "ids set stay", given: [[7, 0, 3]], want: [[7, 7, 3]] },
  ];
  for (const c of cases) {
    // No scene or node is needed here: the setter alone fills in the zeros, and it changes the
    // caller's own records instead of copying them.
    const sys = new _316_DragIconSys();
    const list = records(...c.given);
    sys.dragConfig = list;
    assert.equal(sys.dragConfig, list, `${c.what}: normalised in place`);
    assert.deepEqual(
      list.map((r) => [r.id, r.targetId, r.targetState]),
      c.want,
      c.what,
    );
  }
  // A stored list is numbered when the system loads; a later record of an id replaces an earlier.
  const f = await fixture({ config: records([0, 0, 0], [1, 9, 1], [0, 5, 2]) });
  assert.deepEqual(
    [...f.sys.dragTargetMap].map(([id, r]) => [id, r.targetId, r.targetState]),
    [
      [1, 9, 1],
      [3, 5, 2],
    ],
  );
});

test("the audio choice numbers the common effects after none", () => {
  assert.equal(AudioKeyEnum_316.keys.none, 0);
  assert.equal(AudioKeyEnum_316.keys.curtain, 1);
  assert.equal(AudioKeyEnum_316.keys.successS, 6);
  assert.equal(AudioKeyEnum_316.keys.transition, 10);
  assert.equal(AudioKeyEnum_316.keys.wrongS, 11);
  assert.equal(AudioKeyEnum_316.keys.ef_WoXingShi, 42);
  // Indices 0 to 42 make 43 keys, so the last effect and the count pin each other.
  assert.equal(Object.keys(AudioKeyEnum_316.keys).length, 43);
  // Looking up by number gives the clip name, not the key; this is the way from a stored audio
  // index to the sound that is played.
  assert.equal(AudioKeyEnum_316[6], SUCCESS);
  assert.equal(AudioKeyEnum_316[11], WRONG);
});

// Direction z picks the mode. In mode 0 the move's dot product with (x, y) must reach 20, and in
// mode 1 its absolute value must. In mode 2 the plain length counts: (12, -16) is exactly 20 long,
// (12, -15) about 19.2. The direction is not normalised, so along (0, 2) a move of 10 already
// gives 20. With any other mode no drag starts.
test("the start test by direction and mode: both sides of the distance", async () => {
  const cases: { what: string; dir: [number, number, number]; moves: [number, number][]; starts: boolean }[] =
    [
      { what: "up 20", dir: [0, 1, 0], moves: [[0, 20]], starts: true },
      { what: "up 19", dir: [0, 1, 0], moves: [[0, 19]], starts: false },
      {
        what: "up 10 twice in one touch",
        dir: [0, 1, 0],
        moves: [
          [0, 10],
          [0, 10],
        ],
        starts: true,
      },
      { what: "down 40, one way", dir: [0, 1, 0], moves: [[0, -40]], starts: false },
      { what: "right 40, one way up", dir: [0, 1, 0], moves: [[40, 0]], starts: false },
      { what: "down 20, both ways", dir: [0, 1, 1], moves: [[0, -20]], starts: true },
      { what: "down 19, both ways", dir: [0, 1, 1], moves: [[0, -19]], starts: false },
      { what: "right 40, both ways", dir: [0, 1, 1], moves: [[40, 0]], starts: false },
      { what: "left 20, any way", dir: [0, 1, 2], moves: [[-20, 0]], starts: true },
      { what: "(12, -16), any way", dir: [0, 1, 2], moves: [[12, -16]], starts: true },
      { what: "(12, -15), any way", dir: [0, 1, 2], moves: [[12, -15]], starts: false },
      { what: "up 10 along a direction of length 2", dir: [0, 2, 0], moves: [[0, 10]], starts: true },
      { what: "up 9 along a direction of length 2", dir: [0, 2, 0], moves: [[0, 9]], starts: false },
      { what: "right 20 along (1, 0)", dir: [1, 0, 0], moves: [[20, 0]], starts: true },
      { what: "an unknown mode", dir: [0, 1, 3], moves: [[0, 100]], starts: false },
    ];
  for (const c of cases) {
    const f = await fixture({ sys: { dragDirection: v3(...c.dir) } });
    await pull(f, 1, c.moves);
    assert.equal(events(f).includes("DRAG_START"), c.starts, c.what);
    // `onDragCom` holds the ids being dragged, so it has to agree with the start report in both
    // directions.
    assert.equal(f.sys.onDragCom.has(1), c.starts, c.what);
  }
});

test("short moves of separate touches do not add up to a start", async () => {
  const f = await fixture();
  // Two touches of 15 would make 30 if the way were carried over, so the count has to begin again
  // with each touch. Within the second touch 15 and 5 do add up to 20.
  let p = await pull(f, 1, [[0, 15]]);
  await game.touchEnd(p);
  p = await pull(f, 1, [[0, 15]]);
  assert.ok(!events(f).includes("DRAG_START"));
  await game.touchMove({ x: p.x, y: p.y + 5 });
  assert.ok(events(f).includes("DRAG_START"), "the second touch reaches 20 on its own");
});

test("a drag start: the picture made as a child at the slot, grown from the small scale; it lags the finger", async () => {
  const f = await fixture({ sys: { dragDirection: v3(0, 1, 0) } });
  const slot = f.slots[1];
  // Sizes unlike each other and unlike 1, so that the growth from `lastSize` to `scaleSize` can be
  // read off the copy's scale.
  slot.lastSize = 0.25;
  slot.scaleSize = 1.5;
  const seen = { shownAtStart: null as boolean | null };
  // Read inside the report itself, as the picture is shown later in the same start. A missing
  // picture counts as not shown, because the copy may not exist yet at that moment.
  f.sys.on("COM_DRAG_START", () => (seen.shownAtStart = slot.scaleTarget?.active ?? false));
  const p = await pull(f, 1, [[0, 20]]);
  assert.equal(seen.shownAtStart, false, "reported before the picture shows");
  const copy = slot.scaleTarget!;
  assert.equal(copy.name, "target");
  assert.equal(copy.parent, slot.node);
  assert.equal(copy.getComponent(Sprite)!.spriteFrame, slot.scaleImg);
  assert.equal(slot.icon!.node.active, false, "the small picture hidden");
  // The 20 units that started the drag are not made up for: the picture sits at the slot's middle,
  // and the lag is counted from there.
  assert.deepEqual([copy.x, copy.y, copy.active], [0, 0, true]);
  assert.ok(copy.scale > 0.25 && copy.scale < 1.5, "growing");
  // The growth is over within 0.1 s. It must be finished before the scale can be compared exactly.
  await game.advance(0.1);
  assert.equal(copy.scale, 1.5);
  await game.touchMove({ x: p.x + 30, y: p.y - 60 });
  assert.deepEqual([copy.x, copy.y], [20, -40], "two thirds of the move");
  const move = f.log.at(-1)!;
  assert.equal(move.event, "COM_DRAG_MOVE");
  assert.equal(move.args[0], 1);
  // The move that starts the drag gives a start report but no move report, so two finger moves
  // leave just one DRAG_MOVE.
  assert.deepEqual(events(f), ["TOUCH_START", "DRAG_START", "DRAG_MOVE"]);
});

test("a slot with a picture node of its own uses it; a slot with neither picture never starts", async () => {
  const f = await fixture({
    slots: [
      { id: 1, withTarget: true },
      { id: 2, bare: true },
    ],
  });
  const big = f.slots[1].scaleTarget!;
  const frame = big.getComponent(Sprite)!.spriteFrame;
  await pull(f, 1, [[0, 30]]);
  assert.equal(f.slots[1].scaleTarget, big);
  assert.equal(big.getComponent(Sprite)!.spriteFrame, frame, "it keeps its own picture");
  assert.equal(big.active, true);
  // A second finger, since the first is still holding slot 1. The 100 up is five times the start
  // distance, so only the lack of a picture can keep slot 2 from starting.
  await pull(f, 2, [[0, 100]], 1);
  assert.deepEqual(
    f.log.filter((r) => r.event === "COM_DRAG_START").map((r) => r.args[0]),
    [1],
  );
  assert.equal(f.slots[2].scaleTarget, null);
});

// After a drop, holders are searched first: enabled, right id, right state, picture's position
// within the bounds, edge included. Any hit is a success, and each hit adds its id to the list, so
// two holders for 5 give [5, 5]. Without a hit the distance from the slot decides: below 100 is a
// silent reset, from 100 on a failure with its sound. Audio index 0 plays nothing.
test("drop outcomes: the hit list, the sounds, the reports", async () => {
  const cases: {
    what: string;
    config?: [number, number, number][];
    holders: HolderLayout[];
    sys?: Partial<_316_DragIconSys>;
    drop: [number, number];
    want: string[];
    hits?: number[];
    sounds: string[];
  }[] = [
    {
      what: "over the right holder",
      holders: [{ name: "box_1", x: -200, y: 0 }],
      drop: [-200, 0],
      want: ["DRAG_END", "DRAG_SUCCESS"],
      hits: [1],
      sounds: [SUCCESS],
    },
    {
      what: "on the holder's edge",
      holders: [{ name: "box_1", x: -200, y: 0 }],
      drop: [-200, -100],
      want: ["DRAG_END", "DRAG_SUCCESS"],
      hits: [1],
      sounds: [SUCCESS],
    },
    {
      what: "just past the edge, 299 away",
      holders: [{ name: "box_1", x: -200, y: 0 }],
      drop: [-200, -101],
      want: ["DRAG_END", "DRAG_FAIL"],
      sounds: [WRONG],
    },
    {
      what: "the right id in another state",
      config: [[1, 5, 2]],
      holders: [{ name: "box_5", x: -200, y: 0, state: 1 }],
      drop: [-200, 0],
      want: ["DRAG_END", "DRAG_FAIL"],
      sounds: [WRONG],
    },
    {
      what: "two right holders in the right state",
      config: [[1, 5, 2]],
      holders: [
        { name: "box_5", x: -200, y: 0, state: 2 },
        { name: "lid_5", x: -150, y: 50, state: 2 },
        { name: "cup_6", x: -200, y: 0, state: 2 },
      ],
      drop: [-200, 0],
      want: ["DRAG_END", "DRAG_SUCCESS"],
      hits: [5, 5],
      sounds: [SUCCESS],
    },
    {
      what: "a disabled holder",
      holders: [{ name: "box_1", x: -200, y: 0, enabled: false }],
      drop: [-200, 0],
      want: ["DRAG_END", "DRAG_FAIL"],
      sounds: [WRONG],
    },
    {
      what: "99 from the slot",
      holders: [],
      drop: [-200, -301],
      want: ["DRAG_END", "DRAG_RESET"],
      sounds: [],
    },
    {
      what: "100 from the slot",
      holders: [],
      drop: [-200, -300],
      want: ["DRAG_END", "DRAG_FAIL"],
      sounds: [WRONG],
    },
    {
      what: "a silent success",
      holders: [{ name: "box_1", x: -200, y: 0 }],
      sys: { successAudioIdx: 0 },
      drop: [-200, 0],
      want: ["DRAG_END", "DRAG_SUCCESS"],
      hits: [1],
      sounds: [],
    },
    {
      what: "a silent failure",
      holders: [],
      sys: { failAudioIdx: 0 },
      drop: [-200, -200],
      want: ["DRAG_END", "DRAG_FAIL"],
      sounds: [],
    },
    {
      what: "another effect chosen for the failure",
      holders: [],
      sys: { failAudioIdx: AudioKeyEnum_316.keys.transition },
      drop: [-200, -200],
      want: ["DRAG_END", "DRAG_FAIL"],
      sounds: ["lv316_transition"],
    },
  ];
  for (const c of cases) {
    const f = await fixture({
      config: c.config ? records(...c.config) : undefined,
      holders: c.holders,
      sys: c.sys,
    });
    await dragTo(f, 1, ...c.drop);
    await game.step(1);
    // Reports before the drop depend on the finger's moves, so the comparison begins at DRAG_END.
    // It takes two entries because the end of the animation may already have followed.
    const after = events(f).slice(events(f).indexOf("DRAG_END"));
    assert.deepEqual(after.slice(0, 2), c.want, c.what);
    if (c.hits)
      assert.deepEqual(f.log.find((r) => r.event === "COM_DRAG_SUCCESS")!.args, [1, c.hits], c.what);
    assert.deepEqual(playedEffects(), c.sounds, c.what);
  }
});

test("a hit: the picture hides, the slot shrinks away in 0.5 s, then it is used up for good", async () => {
  const f = await fixture();
  const slot = f.slots[1];
  await dragTo(f, 1, -200, 0);
  const dropTime = game.time;
  assert.equal(slot.scaleTarget!.active, false);
  let widest = 1;
  // 24 frames are 0.4 s, so the 0.5 s shrink is still running when the loop ends. The scale is
  // sampled on each frame because the swell above 1 is over by then.
  for (let i = 0; i < 24; i++) {
    await game.step(1);
    widest = Math.max(widest, slot.node.scale);
  }
  assert.ok(widest > 1.05, `a back-in shrink swells first (${widest})`);
  assert.ok(slot.node.scale < 1 && slot.node.active, "shrinking");
  assert.ok(!events(f).includes("DRAG_ANIM_END"));
  await game.advance(0.15);
  assert.equal(slot.node.active, false);
  assert.equal(slot.node.scale, 0);
  const end = f.log.find((r) => r.event === "COM_DRAG_ANIM_END")!;
  assert.deepEqual(end.args, [1, [1]]);
  // The margin of 0.02 s is a little more than one frame, as the end can only be seen on a frame.
  assert.ok(Math.abs(end.time - dropTime - 0.5) < 0.02, `the end after the shrink (${end.time - dropTime})`);
  // Shown again by a level, the used slot takes no more drags.
  slot.node.active = true;
  // The shrink left the node at scale 0, where no touch could land on it. Without this the empty
  // log would prove nothing about the slot being used up.
  slot.node.scale = 1;
  await game.step(2);
  f.log.length = 0;
  await pull(f, 1, [[0, 40]]);
  assert.deepEqual(events(f), []);
});

test("a hit with a success clip: the clip plays on a node where the picture was, then the slot goes", async () => {
  const f = await fixture({ sys: { dragSuccessClip: clip("burst", 0.8) } });
  const slot = f.slots[1];
  await dragTo(f, 1, -200, 0);
  await game.step(1);
  const anim = slot.node.getChildByName("anim")!;
  assert.ok(anim, "the clip's node");
  // The drop at (-200, 0) is 400 above the slot at (-200, -400), and the clip's node is a child of
  // the slot, hence (0, 400).
  assert.deepEqual([anim.x, anim.y], [0, 400]);
  assert.equal(slot.node.scale, 1, "no shrink");
  // About 0.62 s after the drop the 0.8 s clip is still playing, so its node and the slot must
  // both be there. The next 0.3 s takes it past the end, where the clip's node is destroyed and
  // the slot is only switched off.
  await game.advance(0.6);
  assert.ok(anim.isValid && slot.node.active);
  assert.ok(!events(f).includes("DRAG_ANIM_END"));
  await game.advance(0.3);
  assert.equal(anim.isValid, false);
  assert.equal(slot.node.active, false);
  assert.deepEqual(f.log.at(-1)!.args, [1, [1]]);
});

test("a failure wobbles the picture 30°, −30° and back before it goes back", async () => {
  // With no holder and a drop 200 away the outcome is a failure. The instant return adds no time
  // of its own, so what is measured is the wobble.
  const f = await fixture({ holders: [], sys: { dragBackType: DragBackType_316.Instant } });
  // Looked up on each call, because the copy does not exist until the drag starts.
  const copy = (): Node => f.slots[1].scaleTarget!;
  await dragBy(f, 1, 0, 200);
  const angles: number[] = [];
  for (let i = 0; i < 24; i++) {
    await game.step(1);
    angles.push(copy().angle);
  }
  assert.equal(Math.max(...angles), 30);
  assert.equal(Math.min(...angles), -30);
  assert.ok(angles.indexOf(30) < angles.indexOf(-30));
  assert.equal(angles.at(-1), 0);
  assert.ok(events(f).includes("DRAG_ANIM_END"), "back after 0.4 s");
  assert.equal(f.slots[1].icon!.node.active, true);
});

// Each return is measured from the drop and checked twice, shortly before its end and after it.
// From 500 away, Glide and Spin take 1.0 s to get home and 0.1 s to close. Fade takes 0.2 s to
// sink and fade out, then 0.2 s to fade the small picture in.
test("returns by back type: what the picture does and when the end is reported", async () => {
  const cases: {
    type: DragBackType_316;
    /** Seconds from the reset to the end report. */
    end: number;
    check: (copy: Node, icon: Node, when: "mid" | "end") => void;
  }[] = [
    {
      type: DragBackType_316.Instant,
      end: 0,
      check: (copy, icon) => {
        assert.equal(copy.active, false);
        assert.equal(icon.active, true);
      },
    },
    {
      type: DragBackType_316.Glide,
      end: 1.1,
      check: (copy, icon, when) => {
        if (when === "mid") {
          assert.deepEqual([copy.x, copy.y, copy.scale], [0, 0, 0.2], "home at 1 s, small");
          assert.equal(icon.active, false);
        } else {
          assert.equal(copy.active, false);
          assert.equal(icon.active, true);
          // The closing scale: the small picture's width times its scale (0.5) over the copy's
          // width, times the copy's scale.
          assert.ok(Math.abs(copy.scale - ((80 * 0.5) / 160) * 0.2) < 1e-9, `closing scale ${copy.scale}`);
        }
      },
    },
    {
      type: DragBackType_316.Spin,
      end: 1.1,
      check: (copy, _icon, when) => {
        if (when === "mid") assert.deepEqual([copy.x, copy.y], [0, 0]);
        assert.equal(copy.angle, 0, "turned two full turns, set back to 0");
      },
    },
    {
      type: DragBackType_316.Fade,
      end: 0.4,
      check: (copy, icon, when) => {
        if (when === "mid") {
          // At 0.3 s the copy has been gone for 0.1 s. Its opacity is already back at 255, ready
          // for the next drag, while its position stays where it sank to.
          assert.equal(copy.active, false);
          assert.equal(copy.opacity, 255);
          assert.equal(copy.y, -600, "sunk 100 from where it was dropped");
          assert.ok(icon.active && icon.opacity < 255, "the small picture fading in");
        } else assert.equal(icon.opacity, 255);
      },
    },
  ];
  for (const c of cases) {
    // A reset (no wobble) from 500 below the slot.
    const f = await fixture({ holders: [], sys: { dragBackType: c.type, dragFailDistance: 1000 } });
    const p = await pull(f, 1, [
      [0, 20],
      [0, -750],
    ]);
    const slot = f.slots[1];
    const copy = slot.scaleTarget!;
    const icon = slot.icon!.node;
    assert.deepEqual([copy.x, copy.y], [0, -500]);
    // Set to something other than 1 so that the closing scale shows whether the small picture's
    // own scale is taken into account.
    icon.scale = 0.5;
    await game.touchEnd(p);
    const drop = game.time;
    const endAt = (): number | undefined => f.log.find((r) => r.event === "COM_DRAG_ANIM_END")?.time;
    // The instant return has to be complete as soon as the finger lifts, so it is checked before
    // another frame runs.
    if (c.end === 0) {
      assert.equal(endAt(), drop, "at once");
      c.check(copy, icon, "end");
      continue;
    }
    if (c.type === DragBackType_316.Spin || c.type === DragBackType_316.Glide) {
      await game.advance(0.5);
      // At constant speed the picture covers about 8.3 units a frame, so a margin of 10 allows for
      // one frame either way. Two full turns are 720°, which makes 360° the middle for Spin.
      assert.ok(Math.abs(copy.y + 250) < 10, `half way home (${copy.y})`);
      if (c.type === DragBackType_316.Glide) assert.equal(copy.angle, 0, "no turn");
      else assert.ok(copy.angle > 300 && copy.angle < 420, `half way through the turns (${copy.angle})`);
    }
    if (c.type === DragBackType_316.Fade) {
      // The engine's fade easing: a quarter of the time is a tenth of the way (6t⁵ − 15t⁴ + 10t³).
      await game.step(3);
      assert.ok(Math.abs(copy.y + 510.35) < 0.1, `sinking (${copy.y})`);
      assert.ok(Math.abs(copy.opacity - 228.6) < 1, `fading (${copy.opacity})`);
      // These 12 frames bring the time to 0.25 s: the second half began at 0.2 s and is a quarter
      // through, so the small picture is at a tenth of 255, about 26.4.
      await game.step(12);
      assert.ok(Math.abs(icon.opacity - 26.4) < 1, `the small picture fading in (${icon.opacity})`);
    }
    // The time already spent is taken off, so the middle check falls at 0.3 s or 1.0 s after the
    // drop whichever steps came before.
    await game.advance(
      c.type === DragBackType_316.Fade ? 0.3 - (game.time - drop) : 1.0 - (game.time - drop),
    );
    c.check(copy, icon, "mid");
    assert.equal(endAt(), undefined, `${c.type}: not yet`);
    await game.advance(c.end - (game.time - drop) + 0.02);
    const end = endAt();
    assert.ok(end !== undefined && Math.abs(end - drop - c.end) < 0.025, `${c.type}: end at ${end! - drop}`);
    // A return reports an empty hit list, which is how a listener can tell it from the end of a
    // success.
    assert.deepEqual(f.log.find((r) => r.event === "COM_DRAG_ANIM_END")!.args, [1, []], "no hits");
    c.check(copy, icon, "end");
  }
});

test("a picture node of no width closes at the scale it arrived with", async () => {
  const f = await fixture({
    holders: [],
    slots: [{ id: 1, withTarget: true }],
    sys: { dragBackType: DragBackType_316.Glide },
  });
  const big = f.slots[1].scaleTarget!;
  // The picture's width is the divisor of the closing scale. With a width of 0 the scale must stay
  // at the 0.2 it arrived with instead of becoming infinite.
  big.setContentSize(0, 0);
  await dragBy(f, 1, 0, 50);
  // The way home is only 50 here and takes far less time than the 500 of the table above; 0.4 s
  // covers both the trip and the closing.
  await game.advance(0.4);
  assert.equal(big.active, false);
  assert.ok(Math.abs(big.scale - 0.2) < 1e-9, `${big.scale}`);
});

/**
 * Adds nothing to its parent: the difference in class alone must keep it from being hooked.
 */
class OtherIconScale extends _316_IconScaleCom {}

test("only configured slots of exactly the icon-scale kind are hooked, by the frame or by onDragEvent", async () => {
  // Each of the two slots misses one condition. Slot 3 has the right class but no record; slot 2
  // has a record but a subclass. Not even a touch report may come from them.
  const f = await fixture({ slots: [{ id: 1 }, { id: 3 }] });
  const other = node("icon_2", { x: 200, y: -400, width: 100, height: 100 });
  other.addComponent(OtherIconScale).scaleImg = art(160, 160, "#1E88E5", "大");
  f.root.addChild(other);
  await game.step(2);
  f.sys.onDragEvent(f.root);
  for (const id of [2, 3]) {
    const p = await pull(f, id, [[0, 40]]);
    await game.touchEnd(p);
  }
  assert.deepEqual(events(f), []);
  // Finding and changing a slot by id does not depend on its having a record. Setting reports
  // false when no slot has the id, as with 7.
  assert.deepEqual(f.sys.getAttrById(3), [f.slots[3]]);
  assert.equal(f.sys.setAttrById(3, { lastSize: 0.3 }), true);
  assert.equal(f.slots[3].lastSize, 0.3);
  assert.equal(f.sys.setAttrById(7, { lastSize: 0.3 }), false);
});

test("after a miss the slot is hooked once: one touch report per touch, and it drags again", async () => {
  const f = await fixture({ holders: [{ name: "box_1", x: -200, y: 0 }] });
  // Each drop ends 30 from the slot, so it is a reset. If hooking again after a return piled up
  // listeners, the touch below would be reported several times over.
  for (let i = 0; i < 3; i++) {
    await dragBy(f, 1, 0, 30);
    await game.step(2);
  }
  f.log.length = 0;
  const p = await pull(f, 1, []);
  assert.deepEqual(events(f), ["TOUCH_START"]);
  await game.touchEnd(p);
  await dragTo(f, 1, -200, 0);
  assert.ok(events(f).includes("DRAG_SUCCESS"));
});

test("between the drop and the end of the return the slot takes no touch", async () => {
  const f = await fixture({ holders: [], sys: { dragBackType: DragBackType_316.Glide } });
  await dragBy(f, 1, 0, 300);
  f.log.length = 0;
  // The drop 300 away is a failure, so 0.2 s later the picture is still wobbling and the glide is
  // yet to come. The second finger's touch has to go unnoticed the whole time.
  await game.advance(0.2);
  await pull(f, 1, [[0, 40]], 1);
  assert.deepEqual(events(f), []);
  await game.touchEnd({ x: 0, y: 0 }, 1);
  await game.advance(1.5);
  assert.deepEqual(events(f), ["DRAG_ANIM_END"]);
});

test("with interactable off no drag starts and a running picture stops following; the drop still counts", async () => {
  const f = await fixture();
  f.sys.interactable = false;
  let p = await pull(f, 1, [[0, 40]]);
  // The touch itself is still reported; the switch holds back what would follow from it.
  assert.deepEqual(events(f), ["TOUCH_START"]);
  await game.touchEnd(p);
  f.sys.interactable = true;
  p = await pull(f, 1, [
    [0, 20],
    [0, 600],
  ]);
  const copy = f.slots[1].scaleTarget!;
  assert.equal(copy.y, 400);
  f.sys.interactable = false;
  // Had the picture followed, it would have risen another 200 to y 200 in the root, above the
  // holder's edge at 100. So the success below shows that the drop is judged by where the picture
  // stopped, not by the finger.
  p = { x: p.x, y: p.y + 300 };
  await game.touchMove(p);
  assert.equal(copy.y, 400, "stays");
  await game.touchEnd(p);
  assert.ok(events(f).includes("DRAG_END"));
  assert.ok(events(f).includes("DRAG_SUCCESS"), "dropped where it stopped, over the holder");
});

test("a level's own hit test and return take the place of the defaults", async () => {
  // The holder is far from the drop, so the default test could not give a hit. Only the replaced
  // `trigger` can.
  const f = await fixture({ holders: [{ name: "box_1", x: 200, y: 300 }] });
  const asked: string[] = [];
  f.sys.trigger = (copy, target) => {
    asked.push(`${copy.name}>${target.name}`);
    return true;
  };
  await dragBy(f, 1, 0, 30);
  assert.deepEqual(asked, ["target>box_1"]);
  assert.ok(events(f).includes("DRAG_SUCCESS"));

  const g = await fixture({ holders: [] });
  const backs: number[] = [];
  // The replacement does nothing but note the type. The end is still reported once its promise
  // resolves, so a level's own return need not report it.
  g.sys.backAnim = async (_slot, type) => {
    backs.push(type);
  };
  g.sys.dragBackType = DragBackType_316.Spin;
  await dragBy(g, 1, 0, 30);
  await game.step(1);
  assert.deepEqual(backs, [DragBackType_316.Spin]);
  assert.ok(events(g).includes("DRAG_ANIM_END"));
});

test("two slots of different ids dragged at once by two fingers, each onto its holder", async () => {
  const f = await fixture({
    slots: [{ id: 1 }, { id: 2 }],
    holders: [
      { name: "box_1", x: -200, y: 0 },
      { name: "box_2", x: 200, y: 0 },
    ],
  });
  const stop = watchErrors();
  const a = at(f, -200, -400);
  const b = at(f, 200, -400);
  await game.touchStart(a, 0);
  await game.touchStart(b, 1);
  // The 31 moves of 20 make 620: the first starts the drag, and two thirds of the other 600 carry
  // each picture up the 400 to its holder. Moving the fingers in turn within each frame shows that
  // neither drag disturbs the other.
  for (let i = 1; i <= 31; i++) {
    await game.touchMove({ x: a.x, y: a.y + 20 * i }, 0);
    await game.touchMove({ x: b.x, y: b.y + 20 * i }, 1);
    await game.step(1);
  }
  // Sorted because the order in the set is only the order in which the drags began.
  assert.deepEqual([...f.sys.onDragCom].sort(), [1, 2]);
  await game.touchEnd({ x: a.x, y: a.y + 620 }, 0);
  await game.touchEnd({ x: b.x, y: b.y + 620 }, 1);
  await game.advance(0.6);
  assert.deepEqual(
    f.log.filter((r) => r.event === "COM_DRAG_ANIM_END").map((r) => r.args),
    [
      [1, [1]],
      [2, [2]],
    ],
  );
  assert.deepEqual([f.slots[1].node.active, f.slots[2].node.active], [false, false]);
  // Collects the errors since `watchErrors` was called; running both drags and both shrinks side
  // by side must raise none.
  assert.deepEqual(stop(), []);
});

test("the full report order of a hit and of a reset", async () => {
  const f = await fixture();
  await dragTo(f, 1, -200, 0);
  await game.advance(0.6);
  assert.deepEqual(events(f), [
    "TOUCH_START",
    "DRAG_START",
    "DRAG_MOVE",
    "DRAG_END",
    "DRAG_SUCCESS",
    "DRAG_ANIM_END",
  ]);
  const g = await fixture({ holders: [] });
  // The finger goes 45 to the right and the picture 30, well under 100, so this is a reset. With
  // the default back type its end is reported within a frame.
  await dragBy(g, 1, 30, 0);
  await game.step(1);
  assert.deepEqual(events(g), [
    "TOUCH_START",
    "DRAG_START",
    "DRAG_MOVE",
    "DRAG_END",
    "DRAG_RESET",
    "DRAG_ANIM_END",
  ]);
  assert.equal(g.log.find((r) => r.event === "COM_DRAG_END")!.args[0], 1);
});
