// Prefabs and saved scenes name their components: every component class a level family exports is
// registered under its own name (a class whose name starts with a digit keeps the digit-led name),
// but for the families' own bases and helpers.
import { test } from "node:test";
import assert from "node:assert/strict";
import { readdirSync, existsSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { Component, getComponentClass } from "../../src/engine/index.ts";

const root = join(import.meta.dirname, "..", "..", "src", "levels");

/** The families' own bases and helpers, which no prefab names: they need no registration. */
const OWN = new Set([
  "302: GuCardDragTool",
  "309: BeatChartCtrl",
  "309: RoleAnime",
  "501: HairSalonCtrl",
  "501: Task501_2",
  "501: TaskLevelCtrl",
  "503: Ornament503",
  "509: BillDragStory",
  "509: BillItem",
  "509: CoinItem",
  "509: PlainItem",
  "6: DrinkShelf",
  "shared: CountTask",
  "shared: GuideHand",
  "shared: StepTask13Form",
  "shared: StepTaskCookingForm",
  "shared: StepTaskPlanForm",
  "shared: ToolTask",
  "velk: ScrubToy",
  "velk: SwipeToy",
]);

test("every component class of every level family is registered under its own name", async () => {
  const missing: string[] = [];
  let checked = 0;
  for (const family of readdirSync(root)) {
    const index = join(root, family, "index.ts");
    if (!existsSync(index)) continue;
    const mod = (await import(pathToFileURL(index).href)) as Record<string, unknown>;
    for (const value of Object.values(mod)) {
      if (typeof value !== "function" || !(value.prototype instanceof Component)) continue;
      const name = /^_\d/.test(value.name) ? value.name.slice(1) : value.name;
      const key = `${family}: ${name}`;
      if (OWN.has(key)) continue;
      checked++;
      if (getComponentClass(name) !== value) missing.push(key);
    }
  }
  assert.ok(checked > 100, `${checked} classes checked`);
  assert.deepEqual(missing, []);
});
