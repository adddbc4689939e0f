// The presentation systems' fixture level played through the real level host by touches and the
// clock: pages turned by swipes, the question answered, the pear found in the grid, to the success
// pop-up; a wrong answer to the failure pop-up; the "go" button only after two turns forward.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { audioEngine, Label, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { _316_GenerateGridItems } from "../../../src/levels/316/index.ts";
import {
  cleanUpLive,
  hostLevel,
  popups,
  savedRecord,
  successPopup,
  until,
  worldAt,
} from "../../live-road.ts";
import {
  GO_Y,
  PAGES_Y,
  QUESTION,
  RIGHT_ANSWER,
  STAGE_TRANSITION,
  SYS_BUNDLE,
  SYS_PREFAB,
} from "./present-fixture.ts";

// Plays a hosted level from its first page to a result pop-up, using touches and clock advances,
// then checks node states, logged sounds and the saved record. Each test hosts a level of its own,
// and the hook here cleans up after it, passed or failed. The helpers look nodes up by name under
// the level's root. toQuestion chains them into the shared route to the answer stage, which both
// tests that end in a pop-up take first.
afterEach(() => cleanUpLive());

/**
 * Reads the log afresh on each call and keeps order and repeats, so callers can count how often a
 * clip was started.
 */
const played = (): string[] => audioEngine.log.filter((e) => e.op === "playEffect").map((e) => e.clip);

/** A slow swipe across the pages by dx, then the turn's time. */
async function swipe(game: TestGame, root: Node, dx: number): Promise<void> {
  // With dx = -400 the finger goes from x 150 to -250, a turn forward; +400 takes it to 550, a
  // turn back.
  await game.drag(worldAt(root, 150, PAGES_Y), worldAt(root, 150 + dx, PAGES_Y), 10, 0, 2);
  await game.advance(0.6);
}
const stage = (root: Node, name: string): Node => root.getChildByName("scene")!.getChildByName(name)!;
const at = (root: Node, path: string): Node => {
  let n: Node | null = root;
  // Once a part is missing, n stays null for the rest of the path, so the error below names the
  // whole path instead of a null access.
  for (const part of path.split("/")) n = n?.getChildByName(part) ?? null;
  if (!n) throw new Error(`no ${path}`);
  return n;
};

/** Two turns forward, the "go" button, the transition and the answers' fade-in. */
async function toQuestion(game: TestGame, root: Node): Promise<void> {
  await swipe(game, root, -400);
  await swipe(game, root, -400);
  await game.tap(worldAt(root, 0, GO_Y));
  await game.advance(STAGE_TRANSITION + 0.1);
  assert.equal(stage(root, "stage_answer").active, true);
  // Callers read or tap the answers right after this returns, so the fade-in has to be waited out
  // here.
  await game.advance(1.5);
}

describe("presentation systems fixture level", () => {
  test("pages, question, grid: the pear found ends in the success pop-up, the level passed", async () => {
    const { game, root, place } = await hostLevel(SYS_BUNDLE, SYS_PREFAB);
    const hand = at(root, "scene/stage_pages/guide/hand");
    assert.equal(hand.active, true, "the guide shows the swipe");
    await toQuestion(game, root);
    assert.equal(hand.active, false, "gone at the first turn");
    // Two swipes give two clips; the change of stage after the go button adds no third.
    assert.equal(played().filter((c) => c === "lv316_transition").length, 2, "the page sound at each swipe");
    assert.equal(stage(root, "stage_pages").active, false);
    const label = (p: string): string => at(root, `scene/stage_answer/${p}/lbl`).getComponent(Label)!.string;
    assert.deepEqual(
      [label("question"), label("answer_0"), label("answer_1"), label("answer_2")],
      [QUESTION.quest, ...QUESTION.answer],
    );
    // The labels just compared show that answer_N carries entry N of QUESTION.answer, so the index
    // can serve as the node name's suffix.
    await game.tap(at(root, `scene/stage_answer/answer_${RIGHT_ANSWER}`));
    await game.advance(1 + STAGE_TRANSITION);
    assert.equal(stage(root, "stage_grid").active, true);
    await game.advance(1.8);
    const grid = at(root, "scene/stage_grid/grid").getComponent(_316_GenerateGridItems)!;
    assert.equal(grid.fillAllNodes.length, 16);
    await game.tap(grid.fillNodes[0]);
    // A pop-up opened by mistake gets half a second to appear before its absence is checked.
    await game.advance(0.5);
    assert.equal(popups(game, "resultLayer").length, 0, "an apple is not the pear");
    await game.tap(grid.spotNodes[0]);
    await successPopup(game);
    assert.equal(grid.fillAllNodes.length, 0, "the grid went first");
    assert.deepEqual(
      played().filter((c) => c.startsWith("lv316_") && c !== "lv316_transition"),
      ["lv316_successS", "lv316_successL"],
    );
    assert.equal(savedRecord(game, place.position, place.category).pass, true);
  });

  test("a wrong answer ends in the failure pop-up", async () => {
    const { game, root, place } = await hostLevel(SYS_BUNDLE, SYS_PREFAB);
    await toQuestion(game, root);
    await game.tap(at(root, "scene/stage_answer/answer_0"));
    await until(game, () => popups(game, "failLayer").length === 1, 300, "the failure pop-up");
    assert.ok(played().includes("lv316_wrongS"), "the wrong sound");
    assert.equal(popups(game, "resultLayer").length, 0);
    assert.equal(savedRecord(game, place.position, place.category).pass, false);
  });

  test("the go button shows after two turns forward, not after one, nor after one back and one forward", async () => {
    const { game, root } = await hostLevel(SYS_BUNDLE, SYS_PREFAB);
    const go = at(root, "scene/stage_pages/go");
    await swipe(game, root, -400);
    assert.equal(go.active, false);
    await swipe(game, root, 400);
    // Net turns forward run 1, 0, 1, 2 over the four swipes, and the button shows at 2. A bare
    // count of forward swipes would already be 2 here, at the third.
    await swipe(game, root, -400);
    assert.equal(go.active, false);
    await swipe(game, root, -400);
    assert.equal(go.active, true);
  });
});
