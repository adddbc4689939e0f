// Loaded into every test process: Node 20's test runner can fail to read back a test file's
// report when that file prints much non-ASCII text (multi-byte characters split across chunks),
// so console lines are written with non-ASCII characters escaped as \uXXXX.
import { format } from "node:util";

const escape = (text: string): string =>
  text.replace(/[^ -~\t\n\r]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`);

for (const method of ["log", "info", "debug", "warn", "error"] as const) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => original(escape(format(...args)));
}
