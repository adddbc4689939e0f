// The dance's chart editor, driven by keys and touches: it acts only with the debug setting on, and
// its chart, speed and mode carry over to the next load of the level.

import { describe, test, type TestContext } from "node:test";
import assert from "node:assert/strict";
import type { KeyName } from "../../../src/engine/index.ts";
import { _327_4_Generate, TriggerState } from "../../../src/levels/327/index.ts";
import { setDebug } from "../../../src/levels/shared/debug.ts";
import { bootDance, button, clockText, note, reloadDance, runTo, type Dance } from "./kit.ts";

const G = _327_4_Generate;

const isHelp = (line: string): boolean => line.startsWith("1.按下E键");

/** Console lines of the test, the editor's help excluded unless `withHelp`. */
function logs(t: TestContext, withHelp = false): string[] {
  const seen: string[] = [];
  t.mock.method(console, "log", (...a: unknown[]) => {
    const line = a.map(String).join(" ");
    if (withHelp || !isHelp(line)) seen.push(line);
  });
  return seen;
}

async function keys(d: Dance, ...names: KeyName[]): Promise<void> {
  for (const k of names) await d.game.pressKey(k);
}

describe("without the debug setting", () => {
  test("no editor key acts and no help is printed, in a player's game", async (t) => {
    const seen = logs(t, true);
    const d = await bootDance();
    await runTo(d, "1.00");
    await keys(d, "e", "r", "s", "o", "up", "down", "left", "right", "space", "num1", "num2", "num3");
    await d.game.step(1);
    assert.equal(clockText(d), "1.01", "not paused");
    assert.deepEqual(
      [G.isEditMode, G.noteSpeed, G.triggerConfig.size, d.lane.triggers.length],
      [false, 520, 120, 120],
    );
    assert.deepEqual(seen, []);
  });
});

describe("with the debug setting on", () => {
  test("the editor's help is printed once at the level's load", async (t) => {
    const seen = logs(t, true);
    const d = await bootDance();
    setDebug(true); // after the boot: an engine reset drops the override
    await reloadDance(d);
    assert.equal(seen.filter(isHelp).length, 1);
  });

  test("E toggles the edit mode: the lane pauses and resumes, the panel hides", async (t) => {
    const seen = logs(t);
    const d = await bootDance();
    setDebug(true); // after the boot: an engine reset drops the override
    await runTo(d, "0.50");
    await keys(d, "e");
    assert.equal(G.isEditMode, true);
    assert.equal(d.lane.isPause, false, "paused and resumed at once");
    assert.equal(d.level.getChildByName("ctrl")!.active, false);
    await keys(d, "e");
    assert.equal(G.isEditMode, false);
    assert.deepEqual(seen, ["编辑模式", "播放模式"]);
  });

  test("in edit mode: the arrows move the clock, the keypad and space record notes, presses record too", async (t) => {
    const seen = logs(t);
    const d = await bootDance();
    setDebug(true); // after the boot: an engine reset drops the override
    await runTo(d, "0.05");
    await keys(d, "e", "left");
    assert.equal(clockText(d), "-0.05", "once below 0");
    assert.equal(d.lane.isPause, true);
    await keys(d, "space", "left");
    assert.equal(clockText(d), "-0.05", "no recording below 0, no further step back");
    await keys(d, "right", "right", "right", "right", "right", "right");
    assert.equal(clockText(d), "0.55");
    await keys(d, "num2");
    await keys(d, "num2"); // already recorded
    await keys(d, "right", "num3", "right", "num1", "right", "space");
    await d.game.tap(button(d, 2)); // a press records for its button
    await keys(d, "right");
    await d.game.tap(button(d, 1));
    const added = [...G.triggerConfig].slice(120).map(([k, e]) => `${k}:${e.type}`);
    assert.deepEqual(added, ["0.55:1", "0.65:2", "0.75:0", "0.85:0", "0.95:1"]);
    assert.deepEqual(seen.slice(1), [
      "添加：{0.55:{type:1}}",
      "添加：{0.65:{type:2}}",
      "添加：{0.75:{type:0}}",
      "添加：{0.85:{type:0}}",
      "添加：{0.95:{type:1}}",
    ]);
    const rec = note(d, "0.65");
    assert.equal(rec.keyType, 2);
    assert.deepEqual([rec.node.x, rec.node.y], [0, 0], "recorded on the judgement point");
    await d.game.step(1);
    assert.equal(clockText(d), "0.95", "still paused by the arrows");
    assert.ok(Math.abs(rec.node.x - 520 * (0.65 - 0.95)) < 1e-9, "then it follows the clock like every note");
  });

  test("in edit mode nothing is judged, every listed note shows, and the chart's end sends nothing", async (t) => {
    logs(t);
    const d = await bootDance();
    setDebug(true); // after the boot: an engine reset drops the override
    const heard: string[] = [];
    for (const ev of ["trigger_succ", "triggerFail", "triggerMiss", "allTrigger"])
      d.lane.node.on(ev, () => heard.push(ev));
    await runTo(d, "2.40");
    await d.game.tap(button(d, 1)); // fail the 2.40 note: it fades away
    await d.game.advance(0.7);
    assert.equal(note(d, "2.40").node.opacity, 0);
    await keys(d, "e");
    await d.game.step(1);
    assert.equal(note(d, "2.40").node.opacity, 255);
    await runTo(d, "3.20");
    assert.equal(note(d, "2.98").state, TriggerState.CAN, "passed both zones, still a candidate");
    await keys(d, "e");
    await d.game.tap(button(d, 1));
    assert.equal(note(d, "2.98").state, TriggerState.DONE, "back in play mode it is hit far from the line");
    // The two notes before 2.40 went by unpressed in play mode.
    assert.deepEqual(heard, ["triggerMiss", "triggerMiss", "triggerFail", "trigger_succ"]);
  });

  test("a touch on a note opens the panel there; its buttons set the kind or delete the note", async (t) => {
    const seen = logs(t);
    const d = await bootDance();
    setDebug(true); // after the boot: an engine reset drops the override
    await runTo(d, "1.00");
    await keys(d, "e");
    const panel = d.level.getChildByName("ctrl")!;
    const first = note(d, "1.29");
    await d.game.tap(first.node.convertToWorldSpaceAR());
    assert.equal(panel.active, true);
    assert.deepEqual(panel.convertToWorldSpaceAR(), first.node.convertToWorldSpaceAR());
    assert.equal(d.lane.isPause, true);
    await d.game.advance(0.2); // the panel's opening clip
    await d.game.tap(panel.getChildByName("up")!);
    assert.equal(first.keyType, 1);
    assert.equal(G.triggerConfig.get("1.29")!.type, 1);
    await d.game.advance(0.2); // the closing clip
    assert.equal(panel.scale, 0);

    await d.game.tap(note(d, "1.85").node.convertToWorldSpaceAR());
    await d.game.advance(0.2);
    const del = panel.getChildByName("del")!;
    const doomed = note(d, "1.85").node;
    await d.game.tap(del);
    await d.game.step(1);
    assert.equal(doomed.isValid, false);
    assert.equal(G.triggerConfig.has("1.85"), false);
    assert.ok(!d.lane.triggers.includes(doomed));
    assert.ok(seen.includes("删除：{1.85:{type:2}}"));

    // Without a pick the panel's buttons do nothing.
    await d.game.tap(panel.getChildByName("right")!);
    assert.equal(G.triggerConfig.size, 119);
  });

  test("S pauses and resumes; O logs the chart in order; the arrows up and down change the speed in play mode", async (t) => {
    const seen = logs(t);
    const d = await bootDance();
    setDebug(true); // after the boot: an engine reset drops the override
    await runTo(d, "0.30");
    await keys(d, "s");
    await d.game.step(5);
    assert.equal(clockText(d), "0.30");
    await keys(d, "s");
    await d.game.step(1);
    assert.equal(clockText(d), "0.31");
    await keys(d, "up", "up", "down");
    assert.equal(G.noteSpeed, 530);
    assert.ok(Math.abs(note(d, "1.29").node.x - 530 * (1.29 - 0.31)) < 1e-6, "repositioned at once");
    await keys(d, "o");
    const json = seen.find((l) => l.startsWith("{"))!;
    assert.deepEqual(Object.keys(JSON.parse(json)).slice(0, 3), ["1.29", "1.85", "2.40"]);
    assert.deepEqual(JSON.parse(json)["2.40"], { type: 0 });
    assert.deepEqual(
      seen.filter((l) => l.startsWith("当前")),
      ["当前移动速度：530", "当前移动速度：540", "当前移动速度：530"],
    );
  });

  test("R wipes the chart: no notes and no end; the chart, speed and mode carry over to the next load", async (t) => {
    logs(t);
    const d = await bootDance();
    setDebug(true); // after the boot: an engine reset drops the override
    await runTo(d, "0.20");
    await keys(d, "up", "r");
    assert.deepEqual([G.triggerConfig.size, d.lane.triggers.length], [0, 0]);
    await d.game.step(1);
    assert.equal(d.lane.node.children.length, 0);
    const again = await reloadDance(d);
    assert.deepEqual([again.lane.triggers.length, G.noteSpeed], [0, 530]);
    const heard: string[] = [];
    again.lane.node.on("allTrigger", () => heard.push("all"));
    await again.game.advance(2);
    assert.deepEqual(heard, []);

    await keys(again, "e");
    const third = await reloadDance(again);
    assert.equal(G.isEditMode, true, "the mode carries over too");
    await third.game.step(1);
  });
});
