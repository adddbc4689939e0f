// Runs every bench/*.bench.ts in name order and prints its results, then one table of all.
// A bench module exports `run()`, which returns (or resolves to) a list of results.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

export interface BenchResult {
  name: string;
  value: number;
  unit: string;
}
interface BenchModule {
  run(): BenchResult[] | Promise<BenchResult[]>;
}

const dir = import.meta.dirname;
/**
 * Directory order is not guaranteed, so the sort is what fixes the running order.
 */
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .sort();
if (files.length === 0) {
  console.error("no bench/*.bench.ts files");
  process.exit(1);
}

const rows: (BenchResult & { file: string })[] = [];
for (const file of files) {
  // An absolute path goes to a dynamic import as a file URL, since a Windows drive letter would be
  // read as a URL scheme.
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as Partial<BenchModule>;
  if (typeof mod.run !== "function") {
    console.error(`${file}: exports no run()`);
    // Sets the failing status without stopping, so the remaining benches still run.
    process.exitCode = 1;
    continue;
  }
  console.log(`# ${file}`);
  // Awaiting accepts a plain list or a promise, and finishes one bench before the next is loaded.
  for (const r of await mod.run()) {
    console.log(`${r.name}: ${format(r.value)} ${r.unit}`);
    rows.push({ ...r, file });
  }
}

function format(v: number): string {
  // So 921.6 prints as 922, 12.5 as 12.50 and 0.01234 as 0.0123; negative values take the last
  // branch.
  return v >= 100 ? v.toFixed(0) : v >= 1 ? v.toFixed(2) : v.toPrecision(3);
}

/**
 * The minimums are the widths of the headings "name" and "value".
 */
const nameWidth = Math.max(4, ...rows.map((r) => r.name.length));
const valueWidth = Math.max(5, ...rows.map((r) => format(r.value).length));
console.log("");
console.log(`${"name".padEnd(nameWidth)}  ${"value".padStart(valueWidth)}  unit`);
console.log(`${"-".repeat(nameWidth)}  ${"-".repeat(valueWidth)}  ----`);
for (const r of rows)
  console.log(`${r.name.padEnd(nameWidth)}  ${format(r.value).padStart(valueWidth)}  ${r.unit}`);
