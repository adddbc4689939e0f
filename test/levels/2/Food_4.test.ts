// The crab level on its prefab, entered at a chosen task through the prefab's `tskIndex`, played by
// touches and the clock: the collision switch, the tools' polygon and point tests, the scissors',
// pusher's and hammer's rules, the stamps, the thresholds, the serve, and the sampling lattice.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { Mask, Node, v2 } from "../../../src/engine/index.ts";
import { collisionManager, PolygonCollider } from "../../../src/engine/collider.ts";
import { Intersection, type PointLike } from "../../../src/engine/intersection.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { buildCrabLevel, CRAB_LAYOUT, CUT_SECONDS } from "../../../src/bundles/2_4/index.ts";
import {
  CRAB_LATTICE,
  Food_4,
  KNIFE_PARKED,
  latticeInPolygon,
  polygonOf,
} from "../../../src/levels/2/index.ts";
import { bootLevel, playedEffects, registerClips } from "../fixture-kit.ts";
import {
  crabReady,
  cutAll,
  fingerAt,
  jab,
  line,
  playCrab,
  setFrameTime,
  stroke,
  sweep,
  until,
  world,
} from "./food-kit.ts";

const game = createTestGame();
const L = CRAB_LAYOUT;

/**
 * `tskIndex` is set before the boot because the level reads it to choose where to start. `edit`
 * also runs before the boot and gets that task's node, so a changed shape is in place when the
 * sampling points are taken.
 */
async function bootCrab(task: number, edit?: (tsk: Node, ctrl: Food_4) => void) {
  const root = buildCrabLevel();
  const ctrl = root.getComponent(Food_4)!;
  ctrl.tskIndex = task;
  edit?.(root.getChildByName("tasks")!.children[task], ctrl);
  const scene = await bootLevel(game, root);
  registerClips("crrect", "lv2_4_1", "lv2_4_2");
  return { root, ctrl, scene };
}

/**
 * `hw` and `hh` are half sizes: 50 and 30 give a piece 100 x 60. The corners are centred on the
 * node, so with a centred anchor the collider and the content box coincide.
 */
function polygonPiece(name: string, x: number, y: number, hw: number, hh: number): Node {
  const n = new Node(name);
  n.setContentSize(hw * 2, hh * 2);
  n.setPosition(x, y);
  const c = n.addComponent(PolygonCollider);
  c.points = [v2(-hw, -hh), v2(hw, -hh), v2(hw, hh), v2(-hw, hh)];
  return n;
}

/** The world point of a root-space point (the level root stands at the screen centre). */
function at(root: Node, x: number, y: number): PointLike {
  return world(root, { x, y });
}

/**
 * Lists the nodes that still carry a polygon collider, at any depth. A cut or picked part loses
 * its collider, so counting names here tells how many are left.
 */
const colliders = (n: Node): string[] => n.getComponentsInChildren(PolygonCollider).map((c) => c.node.name);
const count = (list: string[], name: string): number => list.filter((x) => x === name).length;

describe("the crab level", () => {
  test("switches the collision system on at load and off when destroyed, whatever the task", async () => {
    // `collisionManager` is shared between levels, so each pass must end with it off; otherwise
    // the next pass could not show that loading switches it on.
    for (const task of [0, 3, 8, 10]) {
      const { root } = await bootCrab(task);
      assert.equal(collisionManager.enabled, true, `on at load in task ${task}`);
      await game.advance(1);
      root.destroy();
      // The frame after `destroy()` gives the level's teardown time to run before the flag is
      // read.
      await game.step(1);
      assert.equal(collisionManager.enabled, false, `off once destroyed in task ${task}`);
    }
  });

  test("the scissors cut by polygon against polygon, on the tilted world polygon, not by boxes", async () => {
    const { root, ctrl } = await bootCrab(0);
    // The two numbers are the task and the index in `ctrl.tools` of the tool in use: here task 0
    // with the scissors. Touches sent before that state is reached would not test the cut.
    await crabReady(game, ctrl, 0, 0);
    const left = ctrl.tsk!.getChildByName("left")!;
    // The left claw's corner is at (-130, 130). Held at 30 degrees, the scissors' square leaves the
    // corner of its box empty: at (-100, 160) the boxes overlap and the polygons do not.
    const near = at(root, -100, 160);
    await game.touchStart(fingerAt(near));
    await game.touchMove(fingerAt(near));
    const scissors = ctrl.tools[0];
    // This and the next check establish the precondition: the boxes meet and the polygons do not.
    // Without them, "no cut" could simply mean that the scissors were too far away.
    assert.ok(scissors.getBoundingBoxToWorld().intersects(left.getBoundingBoxToWorld()), "the boxes overlap");
    assert.equal(Intersection.polygonPolygon(polygonOf(scissors), polygonOf(left)), false);
    assert.ok(left.getComponent(PolygonCollider), "no cut");
    assert.deepEqual(playedEffects(), []);
    await game.touchMove(fingerAt(at(root, -115, 140)));
    // Cutting removes the collider, so the part can't be hit a second time. A missing component
    // reads as `null`, which is what the tests take as proof of a cut.
    assert.equal(left.getComponent(PolygonCollider), null, "cut once the polygons meet");
    assert.deepEqual(playedEffects(), ["lv2_4_1"]);
    await game.touchEnd(fingerAt(at(root, -115, 140)));
  });

  test("the tweezers pick by a point of theirs inside a part's polygon, not by overlap", async () => {
    // The crumb is 10 x 10, small enough to fit inside the tweezers' shape without any of their
    // points falling in it.
    const { ctrl } = await bootCrab(5, (tsk) => tsk.addChild(polygonPiece("crumb", 0, 250, 5, 5)));
    await crabReady(game, ctrl, 5, 4);
    const crumb = ctrl.tsk!.getChildByName("crumb")!;
    // The crumb lies wholly inside the tweezers' square: the shapes meet, but no point of the
    // tweezers is inside the crumb.
    const f = fingerAt(world(crumb));
    await game.touchStart(f);
    // The overlap is asserted first, so the refusal that follows can't be explained by the two
    // shapes missing each other.
    assert.ok(Intersection.polygonPolygon(polygonOf(ctrl.tools[4]), polygonOf(crumb)));
    await game.touchMove({ x: f.x + 1, y: f.y });
    await game.touchEnd({ x: f.x + 1, y: f.y });
    assert.ok(crumb.getComponent(PolygonCollider), "not picked");
    const gill = ctrl.tsk!.getChildByName("gill_l")!;
    await jab(game, world(gill), 0.9);
    assert.equal(gill.getComponent(PolygonCollider), null, "picked");
    await game.advance(0.8);
    assert.equal(gill.isValid, false, "taken away and destroyed after 0.8 s");
  });

  test("the scissors cut one target per move and none while their clip plays; a release waits for it", async () => {
    // A second "top" overlapping the first, so that one move meets both.
    const { root, ctrl } = await bootCrab(1, (tsk) => {
      const twin = tsk.children.find((c) => c.name === "top" && c.getComponent(PolygonCollider))!;
      // The twin is inserted right after the original and 30 to its right. With a half width of 50
      // it overlaps the original, so both are candidates for the same move.
      tsk.insertChild(polygonPiece("top", twin.x + 30, twin.y, 50, 30), tsk.children.indexOf(twin) + 1);
    });
    await crabReady(game, ctrl, 1, 0);
    const tsk = ctrl.tsk!;
    const tops = () => count(colliders(tsk), "top");
    const first = tsk.children.find((c) => c.name === "top" && c.getComponent(PolygonCollider))!;
    // An offset of 15 is halfway between the two centres, so the point lies on both pieces.
    const p = world(first, { x: 15, y: 0 });
    await game.touchStart(fingerAt(p));
    await game.touchMove(fingerAt(p));
    // The task starts with two cuttable tops and the twin makes three. One move takes one of them,
    // although both were touched.
    assert.equal(tops(), 2, "one of the three tops is cut");
    assert.deepEqual(playedEffects(), ["lv2_4_1"]);
    const scissors = ctrl.tools[0];
    const held = scissors.getPosition();
    // During the clip the scissors neither follow nor cut.
    await game.advance(0.25);
    await game.touchMove(fingerAt({ x: p.x + 20, y: p.y }));
    assert.deepEqual([scissors.x, scissors.y], [held.x, held.y]);
    assert.equal(tops(), 2);
    // Together with the 0.25 s above, 0.55 s have passed since the cut and the clip is over, so
    // the same finger position now cuts.
    await game.advance(0.3);
    await game.touchMove(fingerAt({ x: p.x + 20, y: p.y }));
    assert.equal(tops(), 1, "the next cut once the clip is over");
    // Released while "cut" plays: back at rest the clip's full length after the release.
    await game.advance(0.1);
    await game.touchEnd(fingerAt({ x: p.x + 20, y: p.y }));
    // The wait is timed from the release, 0.1 s into the clip. Returning when the running clip
    // ended would come about 0.1 s too early for this check.
    const released = game.time;
    await until(game, () => scissors.x === L.toolPos.x && scissors.y === L.toolPos.y, "the scissors at rest");
    assert.ok(
      Math.abs(game.time - released - CUT_SECONDS) < 0.02,
      `back ${game.time - released} s after the release`,
    );
    assert.equal(ctrl.usingTools, false);
    // The guide's "top" goes 1.2 s after the cut of the last "top" (once the earlier cuts' 1.2 s are over).
    await game.advance(1.2);
    const guideTop = tsk.getChildByName("guide")!.getChildByName("top")!;
    const last = tsk.children.filter((c) => c.name === "top" && c.getComponent(PolygonCollider))[0];
    await jab(game, world(last), 0);
    const cutAt = game.time;
    await game.advance(1.1);
    assert.equal(guideTop.active, true);
    await until(game, () => !guideTop.active, "the top guide to go");
    // The lower bound allows for floating-point error in summed frame times, the upper one for a
    // few frames of delay.
    assert.ok(game.time - cutAt >= 1.2 - 1e-9 && game.time - cutAt < 1.25);
    assert.equal(
      tsk.getChildByName("guide")!.getChildByName("bottom")!.active,
      true,
      "the bottom guide stays",
    );
    void root;
  });

  test("the pusher pushes only on an upward move, and lines up with a leg it passes downwards", async () => {
    const { ctrl } = await bootCrab(3);
    await crabReady(game, ctrl, 3, 1);
    // The child's index matters: leg 1 under the task is the one that `tsk2_3_legs_mark[1]`
    // reports on further down.
    const leg = ctrl.tsk!.children[1];
    const meat = leg.getChildByName("meat")!;
    const pusher = ctrl.tools[1];
    // The start is 290 below the leg and 20 to its left, so the pusher's later jump to the leg's x
    // can't be mistaken for following the finger.
    const start = world(leg, { x: -20, y: -290 });
    await game.touchStart(start);
    // The pusher changes parent while it is held and goes back under "tools" at the release, so
    // code that looks it up by parent has to allow for both.
    assert.equal(pusher.parent?.name, "bottom_layer");
    assert.equal(pusher.angle, 0);
    await game.touchMove({ x: start.x, y: start.y - 15 });
    assert.equal(meat.y, 0, "a downward move pushes nothing");
    assert.equal(pusher.x, leg.x, "but lines the pusher up with the leg");
    // The finger is back where it started, yet the meat has moved by 15: upward lengths add up and
    // downward ones are not subtracted. The next 10 brings it to 25.
    await game.touchMove({ x: start.x, y: start.y });
    assert.equal(meat.y, 15, "an upward move pushes by its length");
    await game.touchMove({ x: start.x, y: start.y + 10 });
    assert.equal(meat.y, 25);
    await game.touchEnd({ x: start.x, y: start.y + 10 });
    assert.equal(pusher.parent?.name, "tools", "back under the tools");
    assert.deepEqual([pusher.x, pusher.y, pusher.angle], [L.toolPos.x, L.toolPos.y, 90]);
    // Pushed out of its shell, the next upward move marks the leg done, and it is pushed no more.
    await stroke(game, [start, ...line(start, { x: start.x, y: start.y + 360 }, 24)]);
    assert.equal(ctrl.tsk2_3_legs_mark[1], true);
    const out = meat.y;
    await stroke(game, [start, ...line(start, { x: start.x, y: start.y + 200 }, 10)]);
    assert.equal(meat.y, out);
  });

  test("a blow counts 0.6 s after the hammer meets the shell; the bar is clamped at full", async () => {
    const { ctrl } = await bootCrab(4);
    await crabReady(game, ctrl, 4, 2);
    assert.equal(ctrl.tskProgress, 0);
    const shell = world(ctrl.tsk!.getChildByName("shell")!);
    await game.touchStart(fingerAt(shell));
    // One frame lets the contact be noticed, so that `struck` marks the start of the first strike.
    await game.step(1);
    const struck = game.time;
    const counted: number[] = [];
    let last = ctrl.hammerCount;
    // `until` serves as a sampler here: its condition logs each change of `hammerCount` in frames
    // of 1/60 s and ends the wait after 3.4 s.
    await until(
      game,
      () => {
        if (ctrl.hammerCount !== last) {
          counted.push(Math.round((game.time - struck) * 60));
          last = ctrl.hammerCount;
        }
        return game.time - struck > 3.4;
      },
      "the blows",
    );
    // Strikes every 0.5 s (the clip's length) while the hammer stays on the shell; blows already
    // under way when the count reaches 0 still land.
    assert.equal(counted[0], 36, "the first blow 0.6 s (36 frames) after the contact");
    // Strikes start at 0, 0.5, up to 2.5 s and land 0.6 s later. The fifth lands at 2.6 s and
    // brings the count to 0, but the sixth began at 2.5 s and lands at 3.1 s, giving -1. Six times
    // 0.2 would be 1.2, hence the clamp checked next.
    assert.equal(ctrl.hammerCount, -1);
    assert.equal(ctrl.tskProgress, 1, "six blows of 0.2 fill the bar, not beyond");
    await game.touchEnd(fingerAt(shell));
    await crabReady(game, ctrl, 4, 3);
  });

  test("task 7: each scrape stamps into the half's mask and the stamps add up; the bar goes at 0.8, once", async () => {
    const { ctrl } = await bootCrab(7);
    await crabReady(game, ctrl, 7, 3);
    const tsk = ctrl.tsk!;
    const left = tsk.getChildByName("left")!;
    const mask = left.getComponent(Mask)!;
    const progress = tsk.getChildByName("progress")!;
    assert.equal(progress.active, true, "the spoon shows the bar at 0");
    assert.equal(ctrl.mskPCount, 16, "the vertices of both halves");
    const vertices = [...polygonOf(left), ...polygonOf(tsk.getChildByName("right"))];
    // The drag starts 150 below the first vertex, so the first scrape comes from the first move of
    // the loop and the stamp counts line up with the vertices.
    await game.touchStart(fingerAt({ x: vertices[0].x, y: vertices[0].y - 150 }));
    const stamps: number[] = [];
    const bars: boolean[] = [];
    // The vertices are visited half by half, first the left eight and then the right eight. The
    // slices at 8 below depend on this order.
    for (const v of vertices) {
      await game.touchMove(fingerAt(v));
      stamps.push(mask.stamps.length);
      bars.push(progress.active);
    }
    assert.deepEqual(
      stamps.slice(0, 8),
      [2, 4, 6, 8, 10, 12, 14, 16],
      "a stroke and a fill per scrape, kept",
    );
    assert.ok(
      stamps.slice(8).every((n) => n === 16),
      "scrapes of the other half stamp there",
    );
    // After 12 points the share is 12/16 = 0.75, after 13 it is 0.8125. Index 12 is the thirteenth
    // move, the first one at or above 0.8.
    assert.equal(bars.indexOf(false), 12, "the bar goes with the 13th point (13/16 >= 0.8)");
    assert.ok(
      bars.slice(12).every((b) => !b),
      "and stays away",
    );
    assert.equal(ctrl.spoonReo, 114, "the same drag fills the spoon");
    assert.equal(ctrl.tskProgress, 1);
    // The bar is full but the finger is still down, so several frames pass without a change of
    // tool.
    await game.step(5);
    assert.equal(ctrl._toolIndex, 3, "the scissors come only after the release");
    await game.touchEnd(fingerAt(vertices[15]));
    await game.step(1);
    assert.equal(ctrl._toolIndex, 0);
    await crabReady(game, ctrl, 7, 0);
    await cutAll(game, ctrl);
    await crabReady(game, ctrl, 8, 5);
    assert.equal(mask.stamps.length, 16, "never cleared");
  });

  test("task 8: the bowl is shown once by the move that reaches 0.8; the knife parks; the meat goes into the bowl", async () => {
    const { ctrl } = await bootCrab(8);
    await crabReady(game, ctrl, 8, 5);
    assert.equal(ctrl.mskPCount, 704);
    const bowl = ctrl.bowlNode!;
    const knife = ctrl.tools[5];
    const left = ctrl.tsk!.getChildByName("left")!.getBoundingBoxToWorld();
    const right = ctrl.tsk!.getChildByName("right")!.getBoundingBoxToWorld();
    // Each half is swept in a rectangle drawn in by 10 on every side, which keeps the finger
    // within the half's box.
    const path = [
      ...sweep({ x: left.x + 10, y: left.y + 10, width: left.width - 20, height: left.height - 20 }, 30, 10),
      ...sweep(
        { x: right.x + 10, y: right.y + 10, width: right.width - 20, height: right.height - 20 },
        30,
        10,
      ),
    ];
    await game.touchStart(path[0]);
    let shownAt = -1;
    let showings = 0;
    let wasShown = bowl.active;
    for (const [i, p] of path.entries()) {
      await game.touchMove(p);
      // Looks for the change from hidden to shown rather than for the shown state, so a bowl
      // hidden and shown again would raise `showings` to 2.
      if (bowl.active && !wasShown) {
        showings++;
        if (shownAt < 0) shownAt = i;
        assert.ok(ctrl.progressAtLeast(0.8));
        assert.equal(ctrl.tsk!.getChildByName("progress")!.active, false);
      }
      wasShown = bowl.active;
      // Until the bowl appears, the share must be below 0.8. With the check inside the branch
      // above, this ties the showing to the very move that crosses the mark.
      if (shownAt < 0) assert.ok(!ctrl.progressAtLeast(0.8));
    }
    assert.equal(showings, 1, "shown once");
    // The mark has to be crossed in mid-path: the moves after it are what prove that further
    // scraping does not show the bowl again.
    assert.ok(shownAt > 0 && shownAt < path.length - 1);
    assert.deepEqual(
      bowl.children.map((c) => [c.name, c.active]),
      [
        ["wan", true],
        ["wan-xiehuang", true],
        ["wan-shiwu2", false],
      ],
    );
    await game.step(3);
    assert.equal(ctrl.tool?.constructor.name, "Food_4_knife", "the meat waits for the knife's release");
    await game.touchEnd(path[path.length - 1]);
    assert.deepEqual([knife.x, knife.y], [KNIFE_PARKED.x, KNIFE_PARKED.y], "parked after 0.8");
    await until(game, () => bowl.x === L.bowlPos.x && bowl.y === L.bowlPos.y, "the bowl in place");
    // Dropped away from the bowl, the meat goes back to its place.
    const meat = ctrl.tsk!.getChildByName("meat")!;
    const away = at(ctrl.node, 250, 100);
    // A stroke that starts and ends at the same spot picks the meat up and drops it away from the
    // bowl.
    await stroke(game, [away, away]);
    assert.deepEqual([meat.x, meat.y], [0, 0]);
    assert.equal(ctrl.tsk8_placed, false);
    await stroke(game, [away, fingerAt(world(bowl))]);
    assert.equal(ctrl.tsk8_placed, true);
    assert.equal(meat.active, false);
    assert.equal(bowl.active, false);
    // The node and the flag are separate state, so both are checked: a flag left true would
    // disagree with the hidden bowl.
    assert.equal(ctrl.bowlShowed, false);
    await crabReady(game, ctrl, 9, 4);
  });

  test("the scrape sound starts at most once per 0.1 s, however many points come off", async () => {
    const { ctrl } = await bootCrab(8);
    await crabReady(game, ctrl, 8, 5);
    const left = world(ctrl.tsk!.getChildByName("left")!);
    await game.touchStart(fingerAt(left));
    await game.touchMove(fingerAt(left));
    // `mskPCount` keeps the starting total while `mskPoints` shrinks, so their difference is the
    // number of points scraped off.
    const first = ctrl.mskPCount - ctrl.mskPoints.length;
    assert.ok(first > 5, `${first} points in one move`);
    // No advance of the clock separates these moves from the first, so they fall inside the 0.1 s
    // and must stay silent.
    await game.touchMove(fingerAt({ x: left.x + 30, y: left.y }));
    await game.touchMove(fingerAt({ x: left.x + 60, y: left.y }));
    assert.deepEqual(playedEffects(), ["lv2_4_2"]);
    await game.advance(0.1);
    await game.touchMove(fingerAt({ x: left.x, y: left.y + 40 }));
    assert.deepEqual(playedEffects(), ["lv2_4_2", "lv2_4_2"]);
    await game.touchEnd(fingerAt({ x: left.x, y: left.y + 40 }));
  });

  test("task 9 counts the mirror of a grid taken at x -800, which the prefab's meat covers exactly", async () => {
    const { ctrl } = await bootCrab(9);
    await crabReady(game, ctrl, 9, 4);
    const meat = ctrl.tsk!.getChildByName("meat")!;
    const poly = polygonOf(meat);
    assert.equal(ctrl.mskPCount, 320);
    // Undoes the mirroring to compare with the meat on screen: x changes sign and the meat's own
    // height is taken off y.
    const mirrored = ctrl.mskPoints.map((p) => ({ x: -p.x, y: p.y - meat.y }));
    const b = Intersection.polygonBounds(poly);
    // The bounds are compared inclusively, since sampled points may lie right on the lower and
    // left edges.
    assert.ok(
      mirrored.every((p) => p.x >= b.x && p.x <= b.xMax && p.y >= b.y && p.y <= b.yMax),
      "every counted point lies on the meat as it is shown",
    );
    // Only "roe" can be picked: the tweezers on the meat start no pick and no jerk.
    const tweezers = ctrl.tools[4];
    await jab(game, world(meat), 0);
    assert.ok(meat.getComponent(PolygonCollider));
    assert.equal(ctrl.tsk9_picked_roe, false);
    // A pick would hold the tweezers back for a while, so finding them at rest straight after the
    // jab shows that none was started.
    assert.deepEqual(
      [tweezers.x, tweezers.y],
      [L.toolPos.x, L.toolPos.y],
      "returned at once: no pick under way",
    );
    await cutAll(game, ctrl, ["roe"]);
    // The knife, tool 5, takes over from the tweezers once the roe is gone, so the scraping can't
    // be tested before this.
    await crabReady(game, ctrl, 9, 5);
    const box = meat.getBoundingBoxToWorld();
    await stroke(
      game,
      sweep({ x: box.x + 10, y: box.y + 10, width: box.width - 20, height: box.height - 20 }, 30, 10),
    );
    assert.ok(ctrl.progressAtLeast(0.8), "the shown meat can be scraped to the pass mark");
    assert.ok(ctrl.tskProgress! <= 1);
  });

  test("task 9 laid out away from its mirror cannot be won; a meat of 30 points or fewer still grows its pile", async () => {
    // Moving the meat to x = 200 breaks the match between its shape and the mirrored points. The
    // same sweep that wins the unmoved task then removes nothing.
    const moved = await bootCrab(9, (tsk) => (tsk.getChildByName("meat")!.x = 200));
    await crabReady(game, moved.ctrl, 9, 4);
    await cutAll(game, moved.ctrl, ["roe"]);
    await crabReady(game, moved.ctrl, 9, 5);
    let box = moved.ctrl.tsk!.getChildByName("meat")!.getBoundingBoxToWorld();
    await stroke(
      game,
      sweep({ x: box.x + 10, y: box.y + 10, width: box.width - 20, height: box.height - 20 }, 30, 10),
    );
    assert.equal(moved.ctrl.mskPoints.length, moved.ctrl.mskPCount, "no point comes off");
    assert.equal(moved.ctrl.tskProgress, 0);

    const small = await bootCrab(9, (tsk) => {
      tsk.getChildByName("meat")!.getComponent(PolygonCollider)!.points = [
        v2(-20, -10),
        v2(20, -10),
        v2(20, 10),
        v2(-20, 10),
      ];
    });
    await crabReady(game, small.ctrl, 9, 4);
    assert.equal(small.ctrl.mskPCount, 8);
    await cutAll(game, small.ctrl, ["roe"]);
    await crabReady(game, small.ctrl, 9, 5);
    box = small.ctrl.tsk!.getChildByName("meat")!.getBoundingBoxToWorld();
    // The sweep runs 40 past each side of the small meat, so that its outermost points are reached
    // as well.
    await stroke(game, sweep({ x: box.x - 40, y: box.y, width: box.width + 80, height: box.height }, 10, 10));
    const meats = small.ctrl.tsk!.getChildByName("meats")!;
    assert.equal(small.ctrl.mskPoints.length, 0);
    // Only 8 points come off in all, and the pile must still reach full size. The finite check
    // makes a division by zero in its growth show up plainly.
    assert.ok(Number.isFinite(meats.scale) && Math.abs(meats.scale - 1) < 1e-9, `pile at ${meats.scale}`);
    assert.equal(small.ctrl.tskProgress, 1, "the bar is clamped at full");
  });

  test("the serve: a spoon released away from the bowl rests; over it, the food goes to the plate and the level ends once", async () => {
    const { ctrl, scene } = await bootCrab(10);
    await crabReady(game, ctrl, 10, 3);
    const spoon = ctrl.tools[3];
    const wan = world(ctrl.tsk!.getChildByName("wan")!);
    const away = at(ctrl.node, 100, -300);
    // The first stroke ends 300 to the right of the bowl; the full second that follows shows that
    // no delayed serve was started.
    await stroke(game, [away, fingerAt({ x: wan.x + 300, y: wan.y })]);
    assert.deepEqual([spoon.x, spoon.y, spoon.angle], [L.toolPos.x, L.toolPos.y, 90]);
    await game.advance(1);
    assert.deepEqual(scene.host!.calls.showResultLayer, []);
    await stroke(game, [away, fingerAt(wan)]);
    const released = game.time;
    // The release puts the spoon at rest first and the serve takes it up one frame later, so these
    // positions are read before and after a single step.
    assert.deepEqual([spoon.x, spoon.y], [L.toolPos.x, L.toolPos.y], "at rest until the next frame");
    await game.step(1);
    const food = spoon.getChildByName("food")!;
    // The serve point is the spoon position that cancels the food's own offset and the tool
    // offset. The tolerance of 10 allows for the movement already made in the first frame.
    const servePoint = { x: -food.x - L.toolOffset.x, y: -food.y - L.toolOffset.y };
    assert.equal(spoon.angle, 30);
    assert.ok(
      Math.hypot(spoon.x - servePoint.x, spoon.y - servePoint.y) < 10,
      "from the serve point, not from rest",
    );
    assert.deepEqual(
      food.children.map((c) => c.active),
      [true, false],
    );
    await until(game, () => scene.host!.calls.showResultLayer.length > 0, "the success pop-up");
    const took = scene.host!.calls.showResultLayer[0] - released;
    // The three stages add up to 1.8 + 3 + 1.5 = 6.3 s. The host's call list holds the time of
    // each call, which is why its first entry can be subtracted from directly.
    assert.ok(Math.abs(took - (1.8 + 3 + 1.5)) < 0.05, `${took} s from the release to the pop-up`);
    assert.equal(spoon.scale, 2);
    assert.equal(ctrl.dd!.scale, 0);
    await game.advance(2);
    assert.equal(scene.host!.calls.showResultLayer.length, 1);
    assert.deepEqual(playedEffects(), ["crrect"]);
  });
});

describe("the crab level's task order", () => {
  // Delays end on frame boundaries, which differ at each rate, so two timers that coincide at 60
  // may come in another order at 30 or 144. The whole level is played at each one.
  for (const fps of [60, 30, 144]) {
    test(`at ${fps} frames a second each task is left once and the next one entered once`, async () => {
      setFrameTime(1 / fps);
      try {
        const { root, ctrl, scene } = await bootCrab(0);
        const entered: number[] = [];
        const enter = ctrl.enterTask.bind(ctrl);
        // Task 0 is entered during the boot, before this wrapper exists, so the list begins with
        // 1.
        ctrl.enterTask = (i: number) => {
          entered.push(i);
          enter(i);
        };
        const exit = ctrl.exitTask.bind(ctrl);
        let exits = 0;
        ctrl.exitTask = () => {
          exits++;
          // The result of the real method is passed on, so a caller that uses it behaves as it
          // would without the wrapper.
          return exit();
        };
        await playCrab(game, root);
        await until(game, () => scene.host!.calls.showResultLayer.length > 0, "the success pop-up");
        assert.deepEqual(entered, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
        // Tasks 0 to 9 are left, which makes ten; the last task ends in the pop-up instead of an
        // exit.
        assert.equal(exits, 10);
        assert.equal(scene.host!.calls.showResultLayer.length, 1);
      } finally {
        // The frame time outlives a test, so it goes back to 1/60 even after a failure.
        setFrameTime(1 / 60);
      }
    });
  }
});

describe("the crab's sampling lattice", () => {
  /** The whole walk: every lattice point tested. */
  function fullWalk(polygon: PointLike[]): { x: number; y: number }[] {
    const out: { x: number; y: number }[] = [];
    const C = CRAB_LATTICE;
    for (let c = 0; c < C.columns; c++)
      for (let r = 0; r < C.rows; r++) {
        const p = { x: C.left + C.step * c, y: C.top - C.step * r };
        if (Intersection.pointInPolygon(p, polygon)) out.push(p);
      }
    return out;
  }
  // Flat x, y pairs. The cases aim at where a box-limited walk can slip: rounding at off-grid
  // bounds, edges exactly on lattice lines, boxes that must be clipped to the lattice, and boxes
  // that hold no point at all.
  const shapes: Record<string, number[]> = {
    "a box on lattice lines": [-80, -110, 80, -110, 80, 110, -80, 110],
    "an off-grid triangle": [-33.3, -47.1, 61.7, -12.5, 4.2, 88.8],
    "a U (concave)": [-100, -100, 100, -100, 100, 100, 60, 100, 60, -60, -60, -60, -60, 100, -100, 100],
    "past the lattice's left and top edges": [-500, 600, -300, 600, -300, 800, -500, 800],
    "far down and right, where the lattice reaches": [6000, -11000, 6200, -11000, 6100, -10800],
    "between lattice points": [1, 1, 9, 1, 9, 9, 1, 9],
    "wholly outside the lattice": [-900, 0, -800, 0, -850, 50],
  };
  for (const [name, flat] of Object.entries(shapes)) {
    test(`walking only the bounding box keeps exactly the whole walk's points: ${name}`, () => {
      const polygon: PointLike[] = [];
      for (let i = 0; i < flat.length; i += 2) polygon.push({ x: flat[i], y: flat[i + 1] });
      const kept = latticeInPolygon(polygon)
        .toArray()
        .map((p) => ({ x: p.x, y: p.y }));
      assert.deepEqual(kept, fullWalk(polygon));
    });
  }
});
