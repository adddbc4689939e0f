// Lists the test files explicitly and hands them to Node's test runner: on Node 20,
// `node --test DIR` finds no .ts files and still exits 0, so a suite could vanish silently.
import { spawnSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";

const kind = process.argv[2] ?? "unit";
const root = join(import.meta.dirname, "..", "test");

function collect(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) collect(path, out);
    else if (kind === "browser" ? name.endsWith(".browser.ts") : name.endsWith(".test.ts")) out.push(path);
  }
  return out;
}

const files = collect(root, []).map((f) => relative(process.cwd(), f));
if (files.length === 0) {
  console.error(`no ${kind} test files found under test/`);
  process.exit(1);
}
const args = [
  "--import",
  "tsx",
  "--import",
  "./scripts/test-console.ts",
  "--test",
  "--test-reporter=spec",
  "--test-reporter-destination=stdout",
];
// Browser files run three at a time: each drives its own Chromium, and the suite stays within minutes.
if (kind === "browser") args.push("--test-concurrency=3");
const run = spawnSync(process.execPath, [...args, ...files], { stdio: ["inherit", "pipe", "inherit"] });
const out = run.stdout.toString();
process.stdout.write(out);
const passed = /# pass (\d+)/.exec(out) ?? /ℹ pass (\d+)/.exec(out);
if (run.status === 0 && (!passed || Number(passed[1]) === 0)) {
  console.error("the test runner finished without running a test");
  process.exit(1);
}
process.exit(run.status ?? 1);
