import { describe, test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, runningTweenCount, v2 } from "../../../src/engine/index.ts";
import { MotionStreak } from "../../../src/engine/motion-streak.ts";
import {
  GuideClick_Common,
  GuideMove_Common,
  Guide_Route_Common,
  Guide_Route_SetPos_Common,
} from "../../../src/shell/tweens/index.ts";
import { near, Stage } from "./stage.ts";

let stage: Stage;
beforeEach(() => {
  stage = new Stage();
});

/** A guide laid out as the guide prefabs are: "finger", "lbl-bg", "motion", "lbl" under one root. */
function guideNodes(root: Node): void {
  for (const name of ["finger", "lbl-bg", "motion", "lbl"]) root.addChild(new Node(name));
  root.setPosition(100, 100);
}

describe("Guide_Route_Common", () => {
  test("the finger follows the route at its speed, rests, and starts over; the trail goes with it", () => {
    const { node } = stage.add(
      Guide_Route_Common,
      { route: [v2(0, 0), v2(300, 0), v2(300, 400)], speed: 300 },
      guideNodes,
    );
    const finger = node.getChildByName("finger")!;
    const motion = node.getChildByName("motion")!;
    assert.deepEqual([finger.x, finger.y], [0, 0]);
    stage.seconds(0.5);
    near(finger.x, 150);
    assert.deepEqual([motion.x, motion.y], [finger.x, finger.y], "the trail is carried along");
    stage.seconds(0.5);
    near(finger.x, 300);
    stage.seconds(1);
    near(finger.y, 300);
    stage.seconds(0.5);
    assert.deepEqual([finger.x, finger.y], [300, 400], "rests at the end");
    stage.seconds(1 / 3);
    stage.frames(1);
    assert.ok(finger.x < 300 && finger.y === 0, "back at the start and moving again");
  });

  test('on the level\'s own finger node (no child "finger") it moves that node; switched off it stops', () => {
    const { node } = stage.add(Guide_Route_Common, { route: [v2(10, 10), v2(10, 610)], speed: 600 });
    stage.seconds(0.5);
    near(node.y, 310);
    node.active = false;
    assert.equal(runningTweenCount(), 0);
    stage.seconds(1);
    near(node.y, 310);
  });

  test("the motion trail is cleared at each start over, so the jump back draws no line", () => {
    const { node } = stage.add(Guide_Route_Common, { route: [v2(0, 0), v2(300, 0)], speed: 600 }, (root) => {
      guideNodes(root);
      root.getChildByName("motion")!.addComponent(MotionStreak);
    });
    const streak = node.getChildByName("motion")!.getComponent(MotionStreak)!;
    stage.seconds(0.5);
    const far = Math.max(...streak.points.map((p) => p.x));
    assert.ok(far >= 100 + 299, `the trail reaches the route's end (${far})`);
    stage.seconds(0.5);
    stage.frames(2);
    assert.ok(
      streak.points.every((p) => p.x < 100 + 60),
      "only points of the new pass near the start",
    );
  });

  test("a route of fewer than two points puts the finger at its point and runs nothing", () => {
    const { node } = stage.add(Guide_Route_Common, { route: [v2(5, 6)] }, guideNodes);
    stage.seconds(1);
    const finger = node.getChildByName("finger")!;
    assert.deepEqual([finger.x, finger.y], [5, 6]);
    assert.equal(runningTweenCount(), 0);
  });
});

describe("the other guides", () => {
  test("GuideMove_Common moves its finger from startPos to endPos over and over", () => {
    const { node } = stage.add(
      GuideMove_Common,
      { startPos: v2(-200, 0), endPos: v2(200, 0), speed: 400 },
      guideNodes,
    );
    const finger = node.getChildByName("finger")!;
    stage.seconds(0.5);
    near(finger.x, 0);
    stage.seconds(1);
    stage.frames(1);
    assert.ok(finger.x < -190, "started over");
  });

  test("Guide_Route_SetPos_Common waits for its path, then runs it", () => {
    const { node, comp } = stage.add(Guide_Route_SetPos_Common, {}, guideNodes);
    const finger = node.getChildByName("finger")!;
    stage.seconds(1);
    assert.equal(runningTweenCount(), 0);
    comp.setPos([
      { x: 0, y: 0 },
      { x: 0, y: 300 },
    ]);
    stage.seconds(0.5);
    near(finger.y, 150);
  });

  test("GuideClick_Common taps its finger in place while shown", () => {
    const { node } = stage.add(GuideClick_Common, {}, guideNodes);
    const finger = node.getChildByName("finger")!;
    stage.seconds(0.3);
    near(finger.scale, 0.8);
    stage.seconds(0.3);
    near(finger.scale, 1);
    node.active = false;
    assert.equal(runningTweenCount(), 0);
  });
});
