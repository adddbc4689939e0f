// The surgery level's rules at their edges, on the level hosted in the real level host: missed
// drops, the thresholds of the cut and the two swipes on both sides, moves the wrong way, the
// sewing without its clip, the knife finishing below the wound, and an error inside the chain.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, Label, Mask, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _317_1_LevelCtrl, SurgeryClip, SurgeryPrompt } from "../../../src/levels/317/index.ts";
import { AudioManager } from "../../../src/shell/managers/AudioManager.ts";
import { AssetManager } from "../../../src/shell/managers/AssetManager.ts";
import { SURGERY_BUNDLE, SURGERY_PREFAB } from "../../../src/bundles/317_1/index.ts";
import { cleanUpLive, hostLevel } from "../../live-road.ts";
import { watchErrors } from "../fixture-kit.ts";
import { cutDown, dragTrailing, parts, playToClosing, pluck, swipe, world } from "./kit.ts";

// Each test hosts a level of its own, so the clean-up runs after each one, a failed one included.
afterEach(cleanUpLive);

/**
 * Hosts the level and hands back what the tests steer it with. The prompt is a function so that it
 * reads the label at the moment of the check; a string taken here would stay at the first step's
 * text.
 */
async function surgery(): Promise<{ game: TestGame; ctrl: _317_1_LevelCtrl; prompt: () => string }> {
  const { game, root } = await hostLevel(SURGERY_BUNDLE, SURGERY_PREFAB);
  const ctrl = root.getComponent(_317_1_LevelCtrl)!;
  const label = ctrl.guideLabel!.getComponent(Label)!;
  return { game, ctrl, prompt: () => label.string };
}

/** To the cut: the scalpel slid in and dropped on the body, the knife grown. */
async function toCut(game: TestGame, ctrl: _317_1_LevelCtrl): Promise<void> {
  // The drag starts from where the tool is at that moment, so the slide-in has to be over first.
  await game.advance(0.6);
  await dragTrailing(game, ctrl.knifeTool!, world(ctrl.body!));
  await game.advance(0.5);
}

/**
 * The number of strokes painted so far into the node's stencil.
 */
const stamps = (n: Node): number => n.getComponent(Mask)!.stamps.length;

describe("surgery: drops", () => {
  for (const which of ["scalpel", "needle"] as const) {
    test(`the ${which} dropped beside the body goes home; the step waits for another drag`, async () => {
      const { game, ctrl, prompt } = await surgery();
      const p = parts(ctrl);
      // The needle's turn comes fourth, so the scalpel, the cut and the tweezers are played first;
      // the scalpel needs just its slide-in.
      if (which === "needle") {
        await toCut(game, ctrl);
        await cutDown(game, ctrl, 400);
        await game.advance(1.2);
        await pluck(game, ctrl);
        await game.advance(1.2);
      } else await game.advance(0.6);
      const tool = which === "scalpel" ? p.scalpel : p.needle;
      const step = which === "scalpel" ? 0 : 3;
      assert.equal(prompt(), SurgeryPrompt[step]);
      const home = tool.getPosition();
      // The drop point lies 150 units outside the body's left edge. The margin is needed because a
      // tool that merely overlaps the edge already counts as dropped on the body.
      const beside = world(p.body, -p.body.width / 2 - 150, 0);
      await dragTrailing(game, tool, beside);
      await game.advance(0.5);
      assert.deepEqual([tool.x, tool.y], [home.x, home.y], "back at home");
      assert.equal(tool.active, true);
      assert.equal(prompt(), SurgeryPrompt[step], "the step still waits");
      assert.equal(tool.scale, which === "scalpel" ? 0.9 : 1);
      await dragTrailing(game, tool, world(p.body));
      // The needle needs longer because its step ends with the sewing: about 0.2 s to get going
      // and 2 s for the line, against the scalpel's short change to the knife.
      await game.advance(which === "scalpel" ? 0.5 : 2.3);
      assert.equal(prompt(), SurgeryPrompt[step + 1], "the next drag counts");
    });
  }
});

describe("surgery: the cut", () => {
  // The wound is 240 high: 0.9 of it is 216 units of knife travel, a finger travel of 324.
  for (const { what, moves, finished } of [
    { what: "released at exactly 0.9 of the height", moves: [-324], finished: false },
    { what: "released just above 0.9", moves: [-327], finished: true },
    { what: "dragged up between: the way up is not taken off", moves: [-300, 150, -27], finished: true },
    { what: "short of 0.9 after a way up", moves: [-300, 150, -20], finished: false },
  ]) {
    // The knife goes 2/3 of the finger's way. 324 gives exactly 216, which is not above 0.9 and so
    // does not finish; 327 gives 218 and does. In the third case the downward moves add up to 300
    // + 27 = 327 although the finger went up 150 in between; in the fourth they make 320, or about
    // 213.3, which falls short.
    test(what, async () => {
      const { game, ctrl, prompt } = await surgery();
      await toCut(game, ctrl);
      const start = world(parts(ctrl).handle);
      await game.touchStart(start);
      let y = start.y;
      for (const dy of moves) {
        y += dy;
        await game.touchMove({ x: start.x, y });
        await game.step(1);
      }
      await game.touchEnd({ x: start.x, y });
      // Waited in both outcomes, so that an unwanted finish would have had time to change the
      // prompt.
      await game.advance(1.5);
      assert.equal(prompt(), SurgeryPrompt[finished ? 2 : 1]);
    });
  }

  test("a move past the height finishes at once; the knife below the wound makes no move upward", async () => {
    const { game, ctrl } = await surgery();
    await toCut(game, ctrl);
    const { handle, knife, notch } = parts(ctrl);
    const start = world(handle);
    await game.touchStart(start);
    // 150 of finger travel is 100 of knife travel: enough to paint, far from the 240 that finish
    // the cut.
    await game.touchMove({ x: start.x, y: start.y - 150 });
    await game.step(1);
    const painted = stamps(notch);
    assert.ok(painted > 0, "a cut stroke painted the wound open");
    assert.equal(ctrl.face!.getChildByName("face1")!.active, true, "the face hurts from the first stroke");
    // 400 down in all is about 266.7 of knife travel, past the wound's 240, so the cut is finished
    // within the move.
    await game.touchMove({ x: start.x, y: start.y - 400 });
    // Read after the move and before the next frame. The tip is already below the lower edge here,
    // so a finish that still led the knife to that edge would have to raise it.
    const below = knife.y;
    await game.step(1);
    assert.ok(knife.y <= below, "the knife only moves on down and away");
    // Still pressed: the release is not needed.
    await game.advance(0.6);
    assert.equal(knife.opacity, 0, "the knife faded out");
    assert.deepEqual([knife.x, knife.y], [60, -300]);
    await game.touchEnd({ x: start.x, y: start.y - 400 });
  });

  test("a release finish cuts on down to the wound's lower edge at 500 units a second", async () => {
    const { game, ctrl } = await surgery();
    await toCut(game, ctrl);
    const { knife, notch } = parts(ctrl);
    // A single move of 327 takes the tip 218 units down from the wound's upper edge at 120, to
    // −98. The lower edge is at −120, so 22 units are left, which at 500 units a second take 0.044
    // s.
    await cutDown(game, ctrl, 327, 1);
    const tip = notch.convertToNodeSpaceAR(knife.convertToWorldSpaceAR()).y;
    const n = tip + notch.height / 2;
    assert.ok(n > 0);
    assert.equal(n, 22);
    // Counted after the release, so the strokes of the drag itself stay out of the comparison.
    const before = stamps(notch);
    // Two frames of the 0.044 s move: 2/60 s at 500 units a second.
    await game.step(2);
    const after = notch.convertToNodeSpaceAR(knife.convertToWorldSpaceAR()).y;
    // Two frames cover 1000 / 60, about 16.7, of the 22 units, so the move is still under way and
    // its speed can be read from the position.
    assert.ok(Math.abs(after - (tip - 1000 / 60)) < 1e-6, "the tip moves down at 500 units a second");
    assert.equal(stamps(notch), before + 2, "a stroke painted at every frame of the move");
  });
});

describe("surgery: the sewing", () => {
  for (const { what, setUp, stops } of [
    { what: "with its clip: the line fills in 2 s, then the clip is stopped", setUp: () => {}, stops: 1 },
    {
      what: "without its clip: it goes on at once and stops nothing",
      setUp: () => {
        // The clip is taken out of both maps, so neither the entry itself nor its path is there
        // when the sewing asks for it. This has to follow the hosting, as the level's load could
        // otherwise put them back.
        AudioManager.audioMap.delete(SurgeryClip.SEWING);
        AudioManager.audioClipPathMap.delete(SurgeryClip.SEWING);
      },
      stops: 0,
    },
    {
      what: "with effects off: the same",
      setUp: () => {
        AudioManager.effectSwitch = false;
      },
      stops: 0,
    },
  ]) {
    // The three cases share one timing: whether or not the clip can play, the line takes its 2 s
    // and the chain goes on. What differs is the number of stops, as there is nothing to stop when
    // nothing was started.
    test(what, async () => {
      const { game, ctrl, prompt } = await surgery();
      setUp();
      try {
        await toCut(game, ctrl);
        await cutDown(game, ctrl, 400);
        await game.advance(1.2);
        await pluck(game, ctrl);
        await game.advance(1.2);
        audioEngine.clearLog();
        await dragTrailing(game, ctrl.needle!, world(ctrl.body!));
        // 2.1 s after the drop the line is not yet full; the 0.2 s added below brings it to 2.3 s,
        // past the end of the sewing.
        await game.advance(0.2 + 1.9);
        assert.equal(prompt(), SurgeryPrompt[3], "sewing for 2 s");
        // The open line's fillStart runs down to 0 as it fills, so a value above 0 means that the
        // sewing is still going.
        assert.ok(ctrl.line!.fillStart > 0);
        await game.advance(0.2);
        assert.equal(prompt(), SurgeryPrompt[4]);
        assert.equal(ctrl.line!.fillStart, 0);
        const stopped = audioEngine.log.filter((e) => e.op === "stop" && e.clip === SurgeryClip.SEWING);
        assert.equal(stopped.length, stops);
      } finally {
        // The switch is static and outlives the test, so it is set back even when a check fails;
        // otherwise later tests would run without effects.
        AudioManager.effectSwitch = true;
      }
    });
  }
});

describe("surgery: the two swipes", () => {
  // The closing swipe is 240 long and the plaster 300 high: 0.9 is 216 and 270 units, a finger
  // travel of 324 and 405.
  for (const { swipeOf, dy, done } of [
    { swipeOf: "closing", dy: -324, done: false },
    { swipeOf: "closing", dy: -327, done: true },
    { swipeOf: "plaster", dy: 405, done: false },
    { swipeOf: "plaster", dy: 408, done: true },
  ] as const) {
    // At 2/3 of the finger, 324 and 405 come to exactly 0.9 of 240 and of 300, which is not
    // enough; 327 gives 218 of 240 and 408 gives 272 of 300, both just above. Finishing by itself
    // then takes the 0.5 s advanced below.
    test(`${swipeOf}: released after ${Math.abs(dy)} ${done ? "finishes by itself in 0.5 s" : "does not finish"}`, async () => {
      const { game, ctrl, prompt } = await surgery();
      await playToClosing(game, ctrl);
      const p = parts(ctrl);
      // The plaster comes after the closing, so that is done first: 400 of finger is about 266.7
      // of the 240 needed, which completes it within the swipe, with no finishing move to wait
      // for.
      if (swipeOf === "plaster") {
        await swipe(game, world(p.line.node, 0, 110), -400, 4);
        await game.step(1);
      }
      const from = swipeOf === "closing" ? world(p.line.node, 0, 110) : world(p.bandage, 0, -140);
      await swipe(game, from, dy, 1);
      // Read straight after the release, before the finishing move has had any time, so the checks
      // below can tell whether the bar moved during it.
      const bar = ctrl.progress!.progress;
      await game.advance(0.5);
      if (swipeOf === "closing") {
        assert.equal(prompt(), SurgeryPrompt[done ? 5 : 4]);
        // A closing finished by release brings the wound and both lines to their end but leaves
        // the bar where the swipe had it. One that reaches 1 within a move sets the bar back to 0
        // for the plaster.
        if (done) {
          assert.equal(ctrl.notch!.scaleX, 0);
          assert.equal(p.line.fillRange, 0);
          assert.equal(p.lineDone.fillStart, 0);
          assert.equal(ctrl.progress!.progress, bar, "the bar keeps its last value");
        }
      } else {
        assert.equal(ctrl.progress!.progress, done ? 1 : bar);
        const fin = audioEngine.log.some((e) => e.clip === SurgeryClip.FIN);
        assert.equal(fin, done, "the last step completes at the end of the reveal");
      }
    });
  }

  test("moves the wrong way change nothing; a plaster swipe that reaches 1 completes at once", async () => {
    const { game, ctrl, prompt } = await surgery();
    await playToClosing(game, ctrl);
    const p = parts(ctrl);
    const from = world(p.line.node, 0, 110);
    // The closing goes downward, so this upward swipe must count for nothing. The same swipe start
    // is used again just below, which shows that the step is still open after it.
    await swipe(game, from, 200, 4);
    assert.equal(ctrl.progress!.progress, 0, "upward moves do not close");
    assert.equal(ctrl.guides[2].active, true, "nor hide the guide");
    await swipe(game, from, -400, 4);
    await game.step(1);
    assert.equal(prompt(), SurgeryPrompt[5]);
    const start = world(p.bandage, 0, -140);
    await swipe(game, start, -200, 4);
    assert.equal(ctrl.progress!.progress, 0, "downward moves do not cover");
    assert.equal(stamps(p.bandage), 0);
    assert.equal(ctrl.guides[3].active, true);
    audioEngine.clearLog();
    await game.touchStart(start);
    // 450 × 2/3 is 300, the plaster's whole height, so the share is exactly 1 and completes the
    // step. The cut differs: there a move that reaches exactly the height is not yet enough.
    await game.touchMove({ x: start.x, y: start.y + 450 });
    assert.equal(ctrl.progress!.progress, 1);
    await game.step(1);
    assert.ok(
      audioEngine.log.some((e) => e.clip === SurgeryClip.FIN),
      "completed before the release",
    );
    await game.touchEnd({ x: start.x, y: start.y + 450 });
  });
});

describe("surgery: the chain", () => {
  test("an error in a link is logged and ends the chain", async () => {
    const { game, ctrl, prompt } = await surgery();
    // Replaced on this one instance. The scalpel's drop sets off the call, so the error arises
    // inside the chain and not in the test's own code.
    ctrl.showFace = () => {
      throw new Error("face broke");
    };
    const errors = watchErrors();
    let seen: string[];
    try {
      await toCut(game, ctrl);
      await game.advance(0.5);
    } finally {
      // Read in the finally block, so the collected errors are picked up whether or not the steps
      // above threw.
      seen = errors();
    }
    assert.ok(
      seen.some((l) => l.includes("face broke")),
      "the error was logged",
    );
    assert.equal(prompt(), SurgeryPrompt[0], "no later step started");
  });
});

describe("surgery: the patient", () => {
  test("afraid at the start (the hands wave), calm once the scalpel is on (they stop), hurt from the first cut (they tremble)", async () => {
    const { game, ctrl } = await surgery();
    const left = ctrl.leftHand!;
    const right = ctrl.rightHand!;
    // One face is active at a time: child 0 is the calm one, child 1 the hurt one and child 2 the
    // afraid one.
    const faces = (): boolean[] => ctrl.face!.children.map((c) => c.active);
    assert.deepEqual(faces(), [false, false, true]);
    // Over 7 s: out to 15° (the right hand to −15°) and back in 1 s, then 5 s still.
    const angles: number[] = [];
    let rightMin = 0;
    // 420 frames are 7 s: a wave of 1 s, the 5 s of rest and the beginning of the next wave, so
    // the whole rest lies between two moving frames.
    for (let i = 0; i < 420; i++) {
      await game.step(1);
      angles.push(left.angle);
      rightMin = Math.min(rightMin, right.angle);
    }
    assert.ok(Math.abs(Math.max(...angles) - 15) < 0.01 && Math.abs(rightMin + 15) < 0.01);
    // Keeps the indices of the frames where the left hand is off 0. Neighbouring indices differ by
    // 1 during a wave and by about 300 across the rest, 5 s at 60 frames a second; the bounds
    // leave room for the frames where a wave touches 0.
    const moving = angles.map((a, i) => (a !== 0 ? i : -1)).filter((i) => i >= 0);
    const gaps = moving.slice(1).map((v, i) => v - moving[i]);
    assert.ok(Math.max(...gaps) >= 299 && Math.max(...gaps) <= 302, "5 s still between waves");
    await dragTrailing(game, ctrl.knifeTool!, world(ctrl.body!));
    await game.advance(0.5);
    assert.deepEqual(faces(), [true, false, false]);
    // The hands are not sent back to 0: whatever angle the wave had reached must still be there a
    // second later.
    const [lx, ly, la] = [left.x, left.y, left.angle];
    await game.advance(1);
    assert.deepEqual([left.x, left.y, left.angle], [lx, ly, la], "the hands stay where they stopped");
    const start = world(parts(ctrl).handle);
    await game.touchStart(start);
    await game.touchMove({ x: start.x, y: start.y - 30 });
    assert.deepEqual(faces(), [false, true, false]);
    assert.equal(ctrl.guides[1].active, false, "the first stroke hides the cut's guide");
    const seen: number[][] = [];
    // Samples at 0.1, 0.3, 0.4 and 3.4 s after the first stroke. The left hand goes 1 unit out
    // from 109, 1 unit to the other side, and back; the right hand does the opposite around −111.
    // Then both rest for 3 s, and the sample after the loop catches the next tremble at its first
    // peak.
    for (const t of [0.1, 0.2, 0.1, 3]) {
      await game.advance(t);
      seen.push([Math.round(left.x * 100) / 100, Math.round(right.x * 100) / 100]);
    }
    assert.deepEqual(seen, [
      [110, -112],
      [108, -110],
      [109, -111],
      [109, -111],
    ]);
    await game.advance(0.1);
    assert.equal(Math.round(left.x * 100) / 100, 110, "again after 3 s still");
    await game.touchEnd({ x: start.x, y: start.y - 30 });
  });

  test("the guides: 0 from the load, 1 from the scalpel's drop, 0 gone when the cut is done", async () => {
    const { game, ctrl } = await surgery();
    // Read afresh at each check. Guide 0 outlasts its own step: it is still on beside guide 1
    // after the scalpel's drop, and goes when the cut is done.
    const on = (): boolean[] => ctrl.guides.map((g) => g.active);
    assert.deepEqual(on(), [true, false, false, false]);
    await toCut(game, ctrl);
    assert.deepEqual(on(), [true, true, false, false]);
    await cutDown(game, ctrl, 400);
    await game.advance(1.2);
    assert.deepEqual(on(), [false, false, false, false]);
  });
});

describe("surgery: what each step leaves", () => {
  test("load and drop: knife and bar hidden, the object pulses, the tools slide in from the left, the folder asked for", async () => {
    const { game, ctrl } = await surgery();
    const { knife, scalpel, notch, handle } = parts(ctrl);
    assert.equal(knife.active, false);
    assert.equal(ctrl.progress!.node.active, false);
    assert.ok(AssetManager.loadedFileDirArr.includes("AudioClip/lv_317/1"), "the level's own sound key");
    const object = notch.children[0].children[0];
    const scales: number[] = [];
    // 2.5 s of frames, enough to see the pulse at its top, and by then the scalpel has slid in as
    // well.
    for (let i = 0; i < 150; i++) {
      await game.step(1);
      scales.push(object.scale);
    }
    assert.ok(
      Math.abs(Math.max(...scales) - 1.01) < 1e-3 && Math.min(...scales) >= 1 - 1e-9,
      "a pulse to 1.01",
    );
    assert.equal(scalpel.x, 220, "slid in to its place");
    // A drop that only overlaps the body's edge, its origin outside, still counts.
    const edge = world(ctrl.body!, ctrl.body!.width / 2 + scalpel.width / 2 - 5, 0);
    await dragTrailing(game, scalpel, edge);
    await game.advance(0.45);
    assert.equal(scalpel.active, false);
    assert.equal(knife.active, true);
    assert.deepEqual([knife.scale, knife.opacity], [1, 255]);
    // The cut: a stroke of radius half the wound's width, r above the knife's tip; the knife clip once.
    audioEngine.clearLog();
    const start = world(handle);
    await game.touchStart(start);
    // Four moves with no frame between them, 20 units of knife travel each; the knife clip must
    // start once for all of them, not once per move.
    for (let i = 1; i <= 4; i++) await game.touchMove({ x: start.x, y: start.y - 30 * i });
    const first = notch.getComponent(Mask)!.stamps[0].bounds;
    assert.equal(first.width, notch.width);
    // The tip starts at the wound's upper edge, 120 above its middle, and the first move of 30
    // takes it 30 × 2/3 = 20 down. With the circle's centre one radius above the tip, its lowest
    // point is at the tip, so the wound does not open ahead of the knife.
    const tipAtFirst = 120 - 20;
    assert.ok(Math.abs(first.center.y - (tipAtFirst + notch.width / 2)) < 1e-6);
    assert.equal(audioEngine.log.filter((e) => e.clip === SurgeryClip.KNIFE).length, 1);
    await game.touchEnd(start);
  });

  test("a miss with the tweezers sends them home at 0.8; a new touch scales the scalpel back to 1", async () => {
    const { game, ctrl, prompt } = await surgery();
    await game.advance(0.6);
    const { scalpel, body } = parts(ctrl);
    await dragTrailing(game, scalpel, world(body, -400, 0));
    assert.equal(scalpel.scale, 0.9);
    // A press without a move: the touch alone brings the scale back from the 0.9 that the missed
    // drop left.
    await game.touchStart(world(scalpel));
    await game.advance(0.25);
    assert.equal(scalpel.scale, 1);
    await game.touchEnd(world(scalpel));
    await dragTrailing(game, scalpel, world(body));
    await game.advance(0.5);
    await cutDown(game, ctrl, 400);
    await game.advance(1.2);
    const tweezers = ctrl.tweezers!;
    const home = tweezers.getPosition();
    await game.drag(world(tweezers), world(body, -300, 0), 6, 0, 1);
    // Checked straight after the drag with no further time advanced: the tweezers are home at
    // once, where the tests on the scalpel and the needle allow 0.5 s for the way back.
    assert.deepEqual([tweezers.x, tweezers.y, tweezers.scale], [home.x, home.y, 0.8]);
    assert.equal(prompt(), SurgeryPrompt[2]);
    await pluck(game, ctrl);
    await game.advance(0.55);
    assert.equal(tweezers.active, false, "carried off and hidden");
    assert.equal(ctrl.notch!.children[0].children.length, 0, "the object left the wound");
  });

  test("the cut: a move that brings the travel to exactly the height does not finish; the release then does", async () => {
    const { game, ctrl, prompt } = await surgery();
    await toCut(game, ctrl);
    const start = world(parts(ctrl).handle);
    await game.touchStart(start);
    // 360 × 2/3 is exactly 240. During a move the travel must be greater than the height, so
    // nothing happens yet; at the release it must be above 0.9 of it, 216, so the same travel
    // finishes the cut.
    await game.touchMove({ x: start.x, y: start.y - 360 });
    await game.advance(1.5);
    assert.equal(prompt(), SurgeryPrompt[1], "240 of 240 is not past the height");
    await game.touchEnd({ x: start.x, y: start.y - 360 });
    await game.advance(1.5);
    assert.equal(prompt(), SurgeryPrompt[2]);
  });

  test("further strokes keep the face's tremble going rather than starting it again", async () => {
    const { game, ctrl } = await surgery();
    await toCut(game, ctrl);
    const start = world(parts(ctrl).handle);
    await game.touchStart(start);
    await game.touchMove({ x: start.x, y: start.y - 15 });
    await game.advance(0.05);
    await game.touchMove({ x: start.x, y: start.y - 30 });
    await game.advance(0.05);
    // 0.1 s after the first stroke the hand is at its first peak, 110. Had the second stroke at
    // 0.05 s started the tremble again, it would be just half way there.
    assert.equal(Math.round(ctrl.leftHand!.x * 100) / 100, 110);
    await game.touchEnd({ x: start.x, y: start.y - 30 });
  });

  test("the closing: the wound narrows with the swipe, the merge clip about once a second, done at 1 mid-move", async () => {
    const { game, ctrl, prompt } = await surgery();
    await playToClosing(game, ctrl);
    const { line, lineDone, notch } = parts(ctrl);
    // The share of the wound's width that the sewn line takes up, and so the scale from which the
    // closing narrows the wound.
    const k = lineDone.node.width / notch.width;
    const from = world(line.node, 0, 110);
    audioEngine.clearLog();
    await game.touchStart(from);
    // 90 × 2/3 is 60 of the 240 needed, so p is 0.25. The open line's fillRange and the closed
    // line's fillStart both come to 1 − p, which lets one give way as the other grows.
    await game.touchMove({ x: from.x, y: from.y - 90 });
    assert.ok(Math.abs(notch.scaleX - k * 0.75) < 1e-9, "k × (1 − p) at p = 0.25");
    assert.equal(line.fillRange, 0.75);
    assert.equal(lineDone.fillStart, 0.75);
    // The first move also starts a narrowing to k, and no further move comes during it, so it ends
    // at k and replaces the 0.75 × k that the move had set.
    await game.advance(0.55);
    assert.ok(Math.abs(notch.scaleX - k) < 1e-9, "the first move's narrowing to k in 0.5 s");
    // 2.4 s of slow moves: the clip of the first move stopped 1 s after it, then again at each move after a stop.
    let y = from.y - 90;
    // 144 moves of 0.5 are 72 of finger travel, or 48 of the way: p goes from 0.25 to 0.45, so the
    // closing stays unfinished throughout.
    for (let i = 0; i < 144; i++) {
      y -= 0.5;
      await game.touchMove({ x: from.x, y });
      await game.step(1);
    }
    const merges = audioEngine.log.filter((e) => e.clip === SurgeryClip.MERGE);
    // The first clip began 0.55 s before these moves and stops 1 s after its start; the next move
    // starts the second, which stops a second later, and another move starts the third. About 2.95
    // s have passed by then, just short of the third stop.
    assert.deepEqual(
      merges.map((e) => e.op),
      ["playEffect", "stop", "playEffect", "stop", "playEffect"],
    );
    const starts = merges.filter((e) => e.op === "playEffect").map((e) => e.time);
    assert.ok(Math.abs(starts[2] - starts[1] - 1) < 0.05, "about once a second");
    assert.equal(prompt(), SurgeryPrompt[4]);
    // 400 down in all is about 266.7 of 240, past the whole way, so the step ends inside this call
    // and the checks need neither a frame nor the release.
    await game.touchMove({ x: from.x, y: from.y - 400 });
    assert.equal(prompt(), SurgeryPrompt[5], "done at 1 within the move, without a release");
    assert.equal(ctrl.progress!.progress, 0, "the bar starts afresh for the plaster");
    assert.equal(notch.scaleX, 0);
    await game.touchEnd({ x: from.x, y: from.y - 400 });
  });

  test("the plaster: painted from its lower edge in circles of half its width; a release above 0.9 covers on to the upper edge", async () => {
    const { game, ctrl } = await surgery();
    await playToClosing(game, ctrl);
    const { line, bandage } = parts(ctrl);
    // A stencil left inverted and painted is emptied and set right when the step begins.
    const mask = bandage.getComponent(Mask)!;
    // The stencil is spoiled before the closing is finished, because the beginning of the plaster
    // step is what has to empty it. An inverted or painted stencil would show the wrong part of
    // the plaster.
    mask.inverted = true;
    mask.graphics.circle(0, 0, 10);
    mask.graphics.fill();
    await swipe(game, world(line.node, 0, 110), -400, 4);
    await game.step(1);
    assert.equal(mask.inverted, false);
    assert.equal(mask.stamps.length, 0);
    const from = world(bandage, 0, -140);
    await swipe(game, from, 408, 1);
    const first = mask.stamps[0].bounds;
    assert.equal(first.width, bandage.width);
    // 408 × 2/3 is 272, counted from the lower edge at −150, so the centre is at 122. Here the
    // circle is centred on the edge of the covered part, not a radius away from it as in the cut.
    assert.ok(Math.abs(first.center.y - (-bandage.height / 2 + 272)) < 1e-6);
    await game.step(1);
    assert.ok(ctrl.progress!.progress < 1);
    // The log is not cleared in this test, so the final clip is looked for by its time, within the
    // last 0.02 s, a little over one frame.
    assert.equal(
      audioEngine.log.filter((e) => e.clip === SurgeryClip.FIN && e.time >= game.time - 0.02).length,
      0,
    );
    await game.advance(0.5);
    assert.equal(ctrl.progress!.progress, 1);
    // The finishing move goes on painting after the release; its last circle is centred on the
    // upper edge, at 150, so the plaster is covered over its full height.
    const last = mask.stamps[mask.stamps.length - 1].bounds;
    assert.ok(Math.abs(last.center.y - bandage.height / 2) < 1e-6, "to the upper edge");
  });
});
