// The drink-sort level played from its card to the success pop-up, by drags only: a small solver
// reads the board the level built, plans the triples, and every planned drag is played through the
// test kit. After each drag the level's board must be the one the rules predict. Both rounds are
// played: the first stage, the overlay, then the 640-item stage 9.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { PageView, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { define6_101Bundle, FIRST_STAGE_6_101 } from "../../../src/bundles/6_101/index.ts";
import { Clip_6_101, FINAL_STAGE, Level_6_101, Level_6_101_Icon } from "../../../src/levels/6/index.ts";
import { getLevelEntry, LevelConfig } from "../../../src/shell/index.ts";
import { ResultLayer } from "../../../src/shell/screens/ResultLayer.ts";
import {
  bootRoad,
  cleanUpRoad,
  isOn,
  levelInstances,
  popups,
  record,
  until,
} from "../../shell/screens/road-kit.ts";
import { playedEffects } from "../fixture-kit.ts";
import { boardOf, itemsOf } from "./drink-kit.ts";
import { apply, type ModelShelf } from "./drink-solver.ts";
import { drinkSteps, type AfterDrag } from "./plays.ts";

afterEach(cleanUpRoad);

const PAGE_VIEW = "Canvas/level/animationNode/pageview";
/** The drink-sort card: its 1-based position in the live category. */
const POSITION = LevelConfig[1].findIndex((e) => e.localRes === "6_101") + 1;

function cards(game: TestGame): Node[] {
  return game
    .find(`${PAGE_VIEW}/view/content`)
    .children.filter((p) => p.isValid)
    .flatMap((p) => p.children);
}

function theLevel(game: TestGame): Level_6_101 {
  const level = levelInstances(game)[0]?.getComponent(Level_6_101);
  if (!level) throw new Error("the drink-sort level is not on the host");
  return level;
}

/** After each drag the board is the one the rules predict (the last drag ends the stage instead). */
function checker(): { after: AfterDrag; drags: number[] } {
  const drags: number[] = [];
  let model: ModelShelf[] = [];
  const after: AfterDrag = (level, start, moves, i) => {
    model = apply(i === 0 ? start : model, moves[i]);
    if (i < moves.length - 1) assert.deepEqual(boardOf(level), model, `stage ${level.id}, drag ${i + 1}`);
    else drags.push(moves.length);
  };
  return { after, drags };
}

describe("drink sort, played through", () => {
  test("from the card, both rounds by drags, to the success pop-up", async () => {
    const game = await bootRoad();
    // The road's fixture bundles stand in for every level; this one is the real level.
    define6_101Bundle();
    game.seedRandom(61);

    await game.tap("Canvas/PreStartUI/btn_start");
    await game.advance(0.5);
    const pages = game.find(PAGE_VIEW).getComponent(PageView)!;
    const perPage = cards(game)[0].parent!.children.length;
    const page = Math.floor((POSITION - 1) / perPage);
    for (let i = 0; i < page; i++) {
      const from = cards(game)[i * perPage].getBoundingBoxToWorld().center;
      await game.drag(from, { x: from.x - 400, y: from.y }, 12);
      await game.advance(0.6);
    }
    assert.equal(pages.getCurrentPageIndex(), page);
    await game.tap(cards(game)[POSITION - 1]);
    await until(
      game,
      () => levelInstances(game).length === 1 && !isOn(game, "Canvas/WaitingUI"),
      300,
      "the level",
    );

    const level = theLevel(game);
    assert.equal(level.id, FIRST_STAGE_6_101);
    const guide = level.guide!;
    assert.equal(guide.activeInHierarchy, true, "the guide shows until the first pick-up");
    const { after, drags } = checker();
    const [settle, firstRound, overlay, settleAgain, secondRound] = drinkSteps(after);
    const kit = { game, root: level.node };
    await settle(kit);

    await firstRound(kit);
    assert.equal(guide.active, false);
    assert.equal(level.plan, 1);
    assert.ok(playedEffects().includes(Clip_6_101.STAGE), "the first stage's clear sounds");
    assert.equal(level.changeBg!.active, true, "the overlay between the rounds");

    await overlay(kit);
    assert.equal(level.changeBg!.active, false);
    assert.equal(level.id, FINAL_STAGE);
    assert.equal(level.girdstype.length, 24);
    assert.equal(level.layerCount, 10);
    await settleAgain(kit);
    assert.ok(itemsOf(level).length > 600, "the wall of stage 9 stands");
    assert.equal(popups(game, "resultLayer").length, 0);

    await secondRound(kit);
    assert.equal(level.plan, 2);
    assert.equal(guide.active, false, "the guide stays off");
    assert.equal(
      level.node.getComponentsInChildren(Level_6_101_Icon).filter((i) => i.iconindex !== -1).length,
      0,
    );

    await game.advance(1.4);
    assert.equal(popups(game, "resultLayer").length, 0, "the tick shows for 1.5 s first");
    await game.advance(0.2);
    const result = popups(game, "resultLayer");
    assert.equal(result.length, 1, "the success pop-up");
    const line = result[0].getComponent(ResultLayer)!.tipsLabel;
    assert.equal(line?.string, getLevelEntry(1, POSITION)!.result, "the catalogue's success line");
    assert.equal(record(POSITION).pass, true);
    const [first, second] = drags;
    assert.ok(first > 5 && second > 150, `drags played: ${first} and ${second}`);
  });
});
