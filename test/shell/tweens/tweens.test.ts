/*
 * Each test puts one tween component on a node, moves a Stage through set times and compares the
 * node's position, scale, angle or opacity with values worked out from the component's settings.
 * The shared stage is replaced before every test, and again inside loops that need a clean start
 * for each case. A call to stage.add gives back the node and the component after applying the
 * options and an optional setup of the node. Order matters in each timeline, since every wait adds
 * to the ones before it. runningTweenCount takes no node, so exact counts need a stage with
 * nothing else running.
 */
import { describe, test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { getComponentClass, runningTweenCount, v2, type Node } from "../../../src/engine/index.ts";
import {
  Ani_Opacity_224_1,
  Ani_OpacityShoworHide,
  Ani_PosiShow,
  Ani_Rock_224_1,
  Ani_Scale_Pirl,
  Ani_ScaleShow,
  Ani_Shake_224_1,
  Ani_cap,
  Common_OpacityForever,
  Common_angleForever,
  Common_moveBackForever,
  Common_moveForever,
  Common_moveOnce,
  Common_scaleForever,
  NodeEffectBindType,
  UIAni_Breathe,
  UIAni_Float,
  UIAni_Rotate,
  nodeEffect_bind,
} from "../../../src/shell/tweens/index.ts";
import { near, Stage } from "./stage.ts";

let stage: Stage;
beforeEach(() => {
  stage = new Stage();
});

/** Switches a node off and on again. */
function reEnable(node: Node): void {
  // No frame passes between the two writes, so what a test reads right after this call is what the
  // enable itself set, before any tween has moved the node.
  node.active = false;
  node.active = true;
}

describe("registration by the names prefabs use", () => {
  test("every member, copy and prefab-only member resolves by name", () => {
    const names = [
      "Ani_OpacityShoworHide",
      "Ani_Opacity_224_1",
      "Ani_PosiShow",
      "Ani_PosiShow_501_2",
      "Ani_PosiShow_501_4",
      "Ani_Rock_224_1",
      "Ani_ScaleShow",
      "Ani_Scale_Pirl",
      "Ani_Shake_224_1",
      "Ani_cap",
      "Common_OpacityForever",
      "Common_angleForever",
      "Common_moveBackForever",
      "Common_moveForever",
      "Common_moveOnce",
      "UIAni_Breathe",
      "UIAni_Float",
      "UIAni_Rotate",
      "nodeEffect_bind",
      "Common_scaleForever",
      "GuideClick_Common",
      "GuideMove_Common",
      "Guide_Route_Common",
      "Guide_Route_SetPos_Common",
      "Guide_ClickStepByStep_Common",
      "Guide_Route_BezierSemicircle_Common",
      "FingerClickAni_Common",
    ];
    // Some of these names, such as GuideClick_Common, are not imported here, so the lookup by
    // string is the only check this file makes on them. Renaming a class without keeping its
    // registered name fails here.
    for (const name of names) assert.ok(getComponentClass(name), `${name} is registered`);
  });

  test("the two copies of the slide-in behave as Ani_PosiShow and are found as it", () => {
    for (const name of ["Ani_PosiShow_501_2", "Ani_PosiShow_501_4"]) {
      stage = new Stage();
      const cls = getComponentClass(name)!;
      const { node } = stage.add(cls as typeof Ani_PosiShow, { startPosi: v2(0, 0), endPosi: v2(100, 0) });
      assert.ok(node.getComponent(Ani_PosiShow), `${name} is an Ani_PosiShow`);
      // No speed or delay is passed, so this pins the defaults: 50 of the 100 units in 0.25 s, as
      // a slide of 200 units a second without a wait gives.
      stage.seconds(0.25);
      near(node.x, 50, name);
      // The node is moved off its line while the slide-in still has half its way to go. The reset
      // must therefore bring back both coordinates, and 1 s is enough for it and for the rest of
      // the slide.
      node.setPosition(0, 100);
      node.emit("ZARN_ONRESET");
      stage.seconds(1);
      assert.deepEqual([node.x, node.y], [100, 0], name);
    }
  });
});

describe("Ani_PosiShow", () => {
  // The distance of 200 at 200 units a second makes a slide of 1 s. With the 0.5 s delay in front,
  // a full run takes 1.5 s.
  const slide = { startPosi: v2(0, 0), endPosi: v2(200, 0), moveSpeed: 200, delayTime: 0.5 };

  test("waits its delay, then slides at its speed; a second enable starts again from startPosi", () => {
    const { node } = stage.add(Ani_PosiShow, slide);
    // The second pass begins from the reEnable at the end of the first, when the node stood at
    // 200. Its first check therefore proves that enabling puts the node back at startPosi without
    // waiting for a frame.
    for (let run = 0; run < 2; run++) {
      assert.equal(node.x, 0, "placed at startPosi at once");
      stage.seconds(0.5);
      assert.equal(node.x, 0, "still waiting its delay");
      stage.seconds(0.5);
      near(node.x, 100, "half way after half the slide");
      stage.seconds(0.5);
      assert.equal(node.x, 200, "at endPosi after distance / speed");
      reEnable(node);
    }
  });

  test("ZARN_ONRESET brings the node to endPosi in exactly 1 s, even with startPosi equal to endPosi", () => {
    // With both ends equal the slide has distance 0, so a time worked out as distance / speed
    // would be 0 too. The reset has to use its own fixed second.
    const { node } = stage.add(Ani_PosiShow, { startPosi: v2(50, 50), endPosi: v2(50, 50) });
    stage.frames(1);
    assert.deepEqual([node.x, node.y], [50, 50], "already in place");
    node.setPosition(250, -150);
    node.emit("ZARN_ONRESET");
    // Half way from (250, -150) to (50, 50) is (150, -50).
    stage.seconds(0.5);
    near(node.x, 150);
    near(node.y, -50);
    // This stops one frame of 1/60 s short of the full second, so that the single frame after it
    // is the one that must arrive.
    stage.seconds(0.5 - 1 / 60);
    assert.notEqual(node.x, 50, "not there before 1 s");
    stage.frames(1);
    assert.deepEqual([node.x, node.y], [50, 50]);
  });

  test("a reset during the slide-in runs beside it; after disable the reset is not heard", () => {
    const { node } = stage.add(Ani_PosiShow, { startPosi: v2(0, 0), endPosi: v2(200, 0), moveSpeed: 100 });
    stage.seconds(0.5);
    node.emit("ZARN_ONRESET");
    // The slide-in takes 200 / 100 = 2 s and the reset 1 s, begun at 0.5 s. At 1.5 s the slide-in
    // alone would stand at 150, so the 200 read below is the reset's value. By 2 s both are over,
    // and the node can be switched off with nothing left to move it.
    assert.equal(runningTweenCount(), 2, "nothing stopped first");
    stage.seconds(1);
    assert.equal(node.x, 200);
    stage.seconds(0.5);
    node.active = false;
    node.setPosition(-300, 0);
    node.emit("ZARN_ONRESET");
    stage.seconds(1);
    assert.equal(node.x, -300);
  });

  test("onHide slides from endPosi back to startPosi in the slide's time, then calls back", () => {
    const { node, comp } = stage.add(Ani_PosiShow, slide);
    // At 0.2 s the slide-in is still in its 0.5 s delay. If onHide left it waiting, it would wake
    // 0.3 s later and pull the node towards endPosi during the hide.
    stage.seconds(0.2);
    let called = 0;
    comp.onHide(() => called++);
    assert.equal(node.x, 200, "placed at endPosi, the slide-in stopped");
    stage.seconds(0.5);
    near(node.x, 100);
    assert.equal(called, 0);
    stage.seconds(0.5);
    assert.equal(node.x, 0);
    assert.equal(called, 1);
  });

  test("setting moveSpeed keeps it and shows the slide's time", () => {
    const { comp } = stage.add(Ani_PosiShow, { startPosi: v2(0, 0), endPosi: v2(300, 400) });
    comp.moveSpeed = 250;
    assert.equal(comp._moveSpeed, 250);
    // From (0, 0) to (300, 400) is 500 units, and 500 / 250 = 2 s.
    assert.equal(comp.time, 2);
  });
});

describe("Ani_OpacityShoworHide", () => {
  test("enable shows from 0 after delayTime, or hides when isShow is unset", () => {
    const shown = stage.add(Ani_OpacityShoworHide, { delayTime: 0.5, durTime: 1 }).node;
    const hidden = stage.add(Ani_OpacityShoworHide, { isShow: false, delayTime: 0, durTime: 1 }).node;
    assert.equal(shown.opacity, 0);
    // At 1 s the first node has waited 0.5 s and faded in for 0.5 s of its 1 s, which gives 255 /
    // 2 = 127.5. The second has no delay and has just finished fading out.
    stage.seconds(1);
    near(shown.opacity, 127.5);
    near(hidden.opacity, 0);
    stage.seconds(0.5);
    assert.equal(shown.opacity, 255);
  });

  test("ANI_HIDE waits the delay it carries unless absent or 0, then delayTime", () => {
    // Each pair holds the delay sent with the event and the wait it should cause. The component's
    // own delayTime is 0.25, so 0 acts like a missing value and does not mean "at once".
    for (const [delay, wait] of [
      [undefined, 0.25],
      [0, 0.25],
      [0.5, 0.5],
    ] as const) {
      stage = new Stage();
      const { node } = stage.add(Ani_OpacityShoworHide, { delayTime: 0.25, durTime: 1 });
      // The show must be over first: 0.25 s of delay and 1 s of fading.
      stage.seconds(1.25);
      assert.equal(node.opacity, 255);
      node.emit("ANI_HIDE", delay);
      stage.seconds(wait);
      assert.equal(node.opacity, 255, `delay ${delay}: still opaque after ${wait} s`);
      stage.seconds(0.5);
      near(node.opacity, 127.5, `delay ${delay}`);
      // The show is sent in the middle of the hide, at 127.5, so the drop to 0 cannot come from
      // the fade that was running.
      node.emit("ANI_SHOW");
      assert.equal(node.opacity, 0, "a show starts from 0 at once");
    }
  });
});

describe("rest values", () => {
  test("a swing cut short by a switch-off restarts from the rest value taken at load", () => {
    // Each case holds a name, a reader for the values that swing and a function that builds the
    // node. The building is put off because the loop replaces the stage first. The setups give
    // rest values unlike a new node's, such as an angle of 30, so a return to plain defaults would
    // be noticed.
    const cases: [string, (n: Node) => number[], () => { node: Node }][] = [
      [
        "Ani_Rock_224_1",
        (n) => [n.angle],
        () => stage.add(Ani_Rock_224_1, { value: 10 }, (n) => (n.angle = 30)),
      ],
      [
        "Ani_Scale_Pirl",
        (n) => [n.scaleX, n.scaleY],
        () => stage.add(Ani_Scale_Pirl, {}, (n) => n.setScale(2, 3)),
      ],
      [
        "Ani_Shake_224_1",
        (n) => [n.x, n.y],
        () => stage.add(Ani_Shake_224_1, { value: v2(8, -4) }, (n) => n.setPosition(100, 200)),
      ],
    ];
    for (const [name, read, make] of cases) {
      stage = new Stage();
      const { node } = make();
      const rest = read(node);
      stage.frames(4);
      // Without this check a component that never moved would pass all the rest checks below.
      assert.notDeepEqual(read(node), rest, `${name} moves`);
      for (let i = 0; i < 3; i++) {
        reEnable(node);
        assert.deepEqual(read(node), rest, `${name} back at rest on enable`);
        // The swing is cut after 3, 4 and then 5 frames, so each switch-off catches it at another
        // point. A component that took its rest value again on enable would drift and fail in the
        // next round.
        stage.frames(3 + i);
      }
    }
  });

  test("Ani_Rock_224_1 makes a cycle of +v, -v, -v, +v", () => {
    const { node } = stage.add(Ani_Rock_224_1, { value: 6, speed: 0.1 });
    const seen: number[] = [];
    // Each step of the cycle lasts speed = 0.1 s, so one reading falls at the end of each: 0 + 6 =
    // 6, 6 - 6 = 0, 0 - 6 = -6, -6 + 6 = 0. Rounding to six decimals removes the small errors of
    // adding fractions.
    for (let i = 0; i < 4; i++) {
      stage.seconds(0.1);
      seen.push(Math.round(node.angle * 1e6) / 1e6);
    }
    assert.deepEqual(seen, [6, 0, -6, 0]);
  });

  test("Ani_Scale_Pirl squashes to rest × (scaleX, scaleY) and back", () => {
    const { node } = stage.add(Ani_Scale_Pirl, {}, (n) => n.setScale(2, 2));
    stage.seconds(0.5);
    // The options are left out, so these numbers pin the defaults: 2 × 0.98 = 1.96 across and 2 ×
    // 1.05 = 2.1 up, reached after 0.5 s.
    near(node.scaleX, 1.96);
    near(node.scaleY, 2.1);
    stage.seconds(0.5);
    near(node.scaleX, 2);
  });

  test("Common_angleForever, UIAni_Rotate and Ani_Opacity_224_1 carry on where they stopped", () => {
    const cases: [string, () => { node: Node }, (n: Node) => number][] = [
      ["Common_angleForever", () => stage.add(Common_angleForever), (n) => n.angle],
      ["UIAni_Rotate", () => stage.add(UIAni_Rotate), (n) => n.angle],
      ["Ani_Opacity_224_1", () => stage.add(Ani_Opacity_224_1, {}, (n) => (n.opacity = 0)), (n) => n.opacity],
    ];
    // These three differ from the swings above, which return to a rest value. Here a switch-off
    // only pauses: the value must hold for 1 s, survive the enable unchanged, and move again
    // within one frame.
    for (const [name, make, read] of cases) {
      stage = new Stage();
      const { node } = make();
      stage.seconds(0.25);
      const stopped = read(node);
      node.active = false;
      stage.seconds(1);
      assert.equal(read(node), stopped, `${name} still while off`);
      node.active = true;
      assert.equal(read(node), stopped, `${name} nothing set back`);
      stage.frames(1);
      assert.notEqual(read(node), stopped, `${name} goes on`);
    }
  });

  test("UIAni_Rotate turns by speed each second; Ani_Opacity_224_1 pulses to max then min", () => {
    const rot = stage.add(UIAni_Rotate, { speed: 90 }).node;
    const op = stage.add(Ani_Opacity_224_1, { maxValue: 200, minValue: 50 }, (n) => (n.opacity = 100)).node;
    // At 90 degrees a second, 0.5 s gives 45. The opacity starts at 100, between its two limits,
    // and takes 0.5 s to reach 200 and another 0.5 s to fall to 50. By 3.5 s the angle is 3.5 × 90
    // = 315.
    stage.seconds(0.5);
    near(rot.angle, 45);
    assert.equal(op.opacity, 200);
    stage.seconds(0.5);
    near(rot.angle, 90);
    assert.equal(op.opacity, 50);
    stage.seconds(2.5);
    near(rot.angle, 315);
  });
});

describe("Common_* in start", () => {
  test("Common_OpacityForever without isForever makes one pulse and ends at opacitymin", () => {
    const { node } = stage.add(Common_OpacityForever, { opacitymin: 10, opacitymax: 250, time: 0.5 });
    // The first frame runs start, which begins the pulse, so the two halves of 0.5 s are counted
    // after it. The wide tolerance of 5 lets the reading fall slightly beside the peak of 250.
    stage.frames(1);
    stage.seconds(0.5);
    near(node.opacity, 250, "", 5);
    stage.seconds(0.5);
    assert.equal(node.opacity, 10);
    stage.seconds(2);
    assert.equal(node.opacity, 10);
    // A steady opacity could also come from a tween that still runs without visible effect. The
    // count shows that the pulse has really ended.
    assert.equal(runningTweenCount(), 0);
  });

  test("Common_OpacityForever: clearing isForever ends the loop after the current pulse", () => {
    const { node, comp } = stage.add(Common_OpacityForever, {
      opacitymin: 0,
      opacitymax: 200,
      time: 0.5,
      isForever: true,
    });
    // One pulse is two halves of 0.5 s, so 2.25 s lies in the rising half of the third. Clearing
    // the flag there must let that pulse finish at about 3 s, before the reading at 3.25 s.
    stage.seconds(2.25);
    assert.ok(node.opacity > 0, "looping");
    comp.isForever = false;
    stage.seconds(1);
    assert.equal(node.opacity, 0);
    stage.seconds(1);
    assert.equal(node.opacity, 0);
    assert.equal(runningTweenCount(), 0);
  });

  test("moveBackForever starts from the node's place; moveForever and moveOnce from (startx, starty)", () => {
    const opts = { time: 1, startx: 0, starty: 0, endx: 100, endy: 0 };
    // All three nodes are placed at -100, away from startx = 0, which tells apart a component that
    // starts from the node's place from one that jumps to its own start.
    const back = stage.add(Common_moveBackForever, opts, (n) => n.setPosition(-100, 0)).node;
    const loop = stage.add(Common_moveForever, opts, (n) => n.setPosition(-100, 0)).node;
    const once = stage.add(Common_moveOnce, opts, (n) => n.setPosition(-100, 0)).node;
    stage.frames(1); // start runs at the first frame
    assert.deepEqual([back.x, loop.x, once.x], [-100, 0, 0]);
    stage.seconds(0.5);
    near(back.x, 0);
    near(loop.x, 50);
    near(once.x, 50);
    stage.seconds(0.5);
    assert.deepEqual([back.x, loop.x, once.x], [100, 0, 100], "the loop jumps back the moment it arrives");
    stage.seconds(0.5);
    // Only the first leg begins at the node's place. It ran from -100 to 100, but the way back
    // goes to startx = 0, so half of it is 50. A return to -100 would give 0 here.
    near(back.x, 50, "on its way back");
    near(loop.x, 50, "jumped back and moving again");
    assert.equal(once.x, 100, "once only");
  });

  test("scaleEnd stops the loop; so does destroying the component", () => {
    const a = stage.add(Common_moveForever, { time: 1, startx: 0, starty: 0, endx: 100, endy: 0 });
    const b = stage.add(Common_scaleForever, { scaleBig: 2, scaleLittle: 1, time: 0.5 });
    stage.seconds(0.5);
    // The two loops are ended in different ways. scaleEnd leaves the component on its node, while
    // destroy removes the component alone, so b.node can still be read afterwards.
    a.comp.scaleEnd();
    b.comp.destroy();
    stage.frames(1);
    const [x, s] = [a.node.x, b.node.scale];
    stage.seconds(1);
    assert.deepEqual([a.node.x, b.node.scale], [x, s]);
  });

  test("Common_scaleForever pulses between scaleBig and scaleLittle without end", () => {
    const { node } = stage.add(Common_scaleForever, { scaleBig: 1.2, scaleLittle: 0.9, time: 0.5 });
    stage.frames(1);
    const peaks: number[] = [];
    // Readings 0.5 s apart fall near the turning points, so six of them cover three pulses. The
    // margin of 0.03 below allows for readings a little beside the exact turns.
    for (let i = 0; i < 6; i++) {
      stage.seconds(0.5);
      peaks.push(Math.round(node.scale * 100) / 100);
    }
    for (const p of peaks) assert.ok(p >= 0.9 - 0.03 && p <= 1.2 + 0.03, `${p} in range`);
    // The range check alone would accept a node standing still at 1, so both ends must also be
    // seen.
    assert.ok(peaks.some((p) => p > 1.15) && peaks.some((p) => p < 0.95), `pulses: ${peaks.join(", ")}`);
  });

  test("UIAni_Breathe breathes around the scale of its first frame; UIAni_Float with (0, 0) stays put", () => {
    const breathe = stage.add(UIAni_Breathe, { durTime: 1, scaleX: 1.5, scaleY: 2 }, (n) =>
      n.setScale(2, 1),
    ).node;
    const float = stage.add(UIAni_Float, {}, (n) => n.setPosition(7, 9)).node;
    stage.frames(1);
    stage.seconds(0.5);
    // The factors multiply the scale found at the start: 2 × 1.5 = 3 and 1 × 2 = 2. The swell
    // takes half of durTime and the return the other half.
    near(breathe.scaleX, 3, "", 0.05);
    near(breathe.scaleY, 2, "", 0.05);
    stage.seconds(0.5);
    near(breathe.scaleX, 2, "", 0.05);
    assert.deepEqual([float.x, float.y], [7, 9]);
  });
});

describe("once per enable", () => {
  test("Ani_ScaleShow pops from 0 to 1.1 after its delay, then settles at 1 in 0.05 s", () => {
    const { node } = stage.add(Ani_ScaleShow, { delayTime: 0.5, durTime: 1 }, (n) => (n.scale = 3));
    // The setup gave the node scale 3, so the 0 must come from the enable. It has to hold through
    // the delay, or the node would be visible before it pops.
    assert.equal(node.scale, 0);
    stage.seconds(0.5);
    assert.equal(node.scale, 0);
    stage.seconds(1);
    near(node.scale, 1.1);
    stage.seconds(0.05);
    assert.equal(node.scale, 1);
  });

  test("Ani_cap slides, rises and fades; enabled again it slides and rises with opacity 0", () => {
    const { node } = stage.add(Ani_cap, {
      startPosi: v2(0, 0),
      endPosi: v2(300, 0),
      moveSpeed: 600,
      my: 100,
    });
    // The slide takes 300 / 600 = 0.5 s and the rise to my = 100 another 0.2 s. The fade is over
    // within the second that follows.
    stage.seconds(0.5);
    assert.deepEqual([node.x, node.y], [300, 0]);
    stage.seconds(0.2);
    near(node.y, 100);
    stage.seconds(1);
    assert.equal(node.opacity, 0);
    reEnable(node);
    // Enabling sets the position back but not the opacity, so the node makes its second run
    // unseen. The 0.7 s below is again 0.5 + 0.2.
    assert.deepEqual([node.x, node.y, node.opacity], [0, 0, 0]);
    stage.seconds(0.7);
    near(node.x, 300);
    near(node.y, 100);
    assert.equal(node.opacity, 0);
  });
});

describe("nodeEffect_bind", () => {
  test("the enumeration is numbered 0 to 10 in declaration order", () => {
    const names = ["None", "Scale", "yaohuang", "rotate", "movetoX", "jumpScale", "zhaya", "rolehuxi"];
    names.push("rotate1", "zhaya1", "rotate2");
    // The tests below pass bare numbers as effectType, so inserting a member anywhere but at the
    // end would give them, and any stored number, another effect.
    names.forEach((name, i) => assert.equal(NodeEffectBindType[name as keyof typeof NodeEffectBindType], i));
  });

  function effect(stored: number, setup?: (n: Node) => void): Node {
    const { node } = stage.add(nodeEffect_bind, { effectType: stored }, setup);
    // One frame is run before the node is handed back, so the times in the tests count from just
    // after the effect's first frame.
    stage.frames(1);
    return node;
  }

  test("None runs nothing", () => {
    const node = effect(0, (n) => n.setPosition(5, 6));
    stage.seconds(5);
    assert.deepEqual([node.x, node.y, node.scale, node.angle, node.opacity], [5, 6, 1, 0, 255]);
    assert.equal(runningTweenCount(), 0);
  });

  test("jumpScale drives y between 15 and 5 whatever the node's own y, and keeps x", () => {
    const node = effect(5, (n) => n.setPosition(40, -300));
    let lo = Infinity,
      hi = -Infinity;
    // The node comes from y = -300 and needs time to reach its band. Recording lows earlier would
    // catch that approach instead of the lower turn at 5.
    stage.seconds(0.3);
    for (let i = 0; i < 200; i++) {
      stage.frames(1);
      lo = Math.min(lo, node.y);
      hi = Math.max(hi, node.y);
      assert.equal(node.x, 40);
    }
    near(lo, 5, "lowest", 1e-6);
    near(hi, 15, "highest", 0.5);
  });

  test("movetoX takes y to 0 and loops from -360 to 360", () => {
    const node = effect(4, (n) => n.setPosition(0, 77));
    stage.seconds(1);
    // The first second covers 360 units from x = 0, and the next the whole 720 to the other side.
    // Half a second after -360 the node is at 0, half way across again.
    assert.deepEqual([node.x, node.y], [360, 0]);
    stage.seconds(1);
    assert.deepEqual([node.x, node.y], [-360, 0]);
    stage.seconds(0.5);
    near(node.x, 0);
  });

  test("yaohuang turns clockwise first and repeats every 4.4 s", () => {
    const node = effect(2);
    // One cycle reads as follows: -15 at 0.3 s, 15 at 0.5 s, upright at 1.2 s and scale 1 at 1.4
    // s. A rest of 3 s then makes 4.4 s, and 0.3 s later the node is at -15 again with scale 1.2.
    stage.seconds(0.3);
    near(node.angle, -15, "15 degrees clockwise");
    stage.seconds(0.2);
    near(node.angle, 15);
    stage.seconds(0.7);
    near(node.angle, 0, "upright at 1.2 s");
    stage.seconds(0.2);
    near(node.scale, 1, "back to scale 1 at 1.4 s");
    stage.seconds(3);
    assert.deepEqual([node.angle, node.scale], [0, 1], "rests until 4.4 s");
    stage.seconds(0.3);
    near(node.angle, -15, "next cycle");
    near(node.scale, 1.2);
  });

  test("the turns and blinks", () => {
    const make = (stored: number): Node => stage.add(nodeEffect_bind, { effectType: stored }).node;
    // The names on the left must stay in the order of the numbers on the right, for example 8 for
    // rotate1 and 7 for breathe. All seven effects share one clock, read at 0.5, 1, 2, 3.1, 4 and
    // 8 s.
    const [rotate, rotate1, rotate2, zhaya, zhaya1, breathe, pulse] = [3, 8, 10, 6, 9, 7, 1].map(make);
    stage.frames(1);
    stage.seconds(0.5);
    near(pulse.scale, 1.3);
    stage.seconds(0.5);
    assert.deepEqual([zhaya.opacity, zhaya1.opacity], [0, 255]);
    near(breathe.scaleY, 1.03);
    near(pulse.scale, 1);
    stage.seconds(1);
    near(rotate.angle, 90, "half of the 4 s turn counter-clockwise");
    near(rotate1.angle, 5);
    near(rotate2.angle, 15);
    stage.seconds(1.1);
    // By 3.1 s both blinkers have swapped: one started by fading out and the other by staying
    // opaque, and they remain opposite to each other.
    assert.deepEqual([zhaya.opacity, zhaya1.opacity], [255, 0]);
    stage.seconds(0.9);
    near(rotate.angle, 180);
    near(rotate1.angle, 0);
    near(rotate2.angle, 0);
    stage.seconds(4);
    near(rotate.angle, 0, "and back clockwise");
  });
});
