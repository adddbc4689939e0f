// The production build's chunks of the start. The modules that the start screen runs come in a
// few chunks instead of a dozen small ones (fewer fetches, and one gzip stream compresses better
// than many), in the order the page needs them:
// - "core": what the page's entry imports (the engine's core and the browser runtime);
// - "boot": what the first scene adds (the game's boot and the store layer), fetched by the entry;
// - "shell": what the shell's two scenes and the start's three bundles add, fetched while the
//   first scene shows;
// - "runtimes": what the stand-in hosts share with those (the store's settings and runtimes), so
//   that the hosts, fetched and installed before the first scene when the address asks for them,
//   never bring or run the boot's or the shell's chunk early.
// A module is placed by the module graph, not by folder: only the modules that those roots import
// statically (directly or not) join, so level-only engine and shell code stays out of the start,
// and each asset bundle's own modules stay a chunk of their own (fetched when the bundle loads).
// A chunk runs all its modules when it arrives: "boot"'s all came with the game's boot before, and
// "shell"'s with the two scenes, which are fetched together, except what only the start bundles
// import (their pop-ups' and cards' components), which now runs before those bundles load, still
// before any level: those modules only define and register components.
import { fileURLToPath } from "node:url";
import type { ChunkingContext, CodeSplittingGroup } from "rolldown";

/** The game's sources, as module ids begin. */
const SRC = fileURLToPath(new URL("../src/", import.meta.url));
/** The page's module: what the entry that imports it (the production or the test page's) imports statically goes to "core". */
const PAGE = "page.ts";
/** The first scene's roots. */
const BOOT_ROOTS = ["game.ts"];
/** The shell scenes' and the start bundles' roots. */
const SHELL_ROOTS = [
  "shell/scenes/loading.ts",
  "shell/scenes/main.ts",
  "bundles/uiRes/index.ts",
  "bundles/localRes/index.ts",
  "bundles/resources/index.ts",
];
/** The stand-in hosts' root: what they share with the roots above goes to "runtimes". */
const HOSTS_ROOTS = ["hosts/index.ts"];
/** The start bundles' own modules never join: each bundle's code stays a chunk of its own. */
const OWN = /\/src\/bundles\/(uiRes|localRes|resources)\//;
const joins = (id: string): boolean => !OWN.test(id) && !id.includes("/node_modules/");

type Groups = Map<string, "core" | "runtimes" | "boot" | "shell">;

/** Every module statically reachable from the roots, the roots included. */
function reach(ctx: ChunkingContext, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const info = ctx.getModuleInfo(id);
    if (info) todo.push(...info.importedIds);
  }
  return seen;
}

function plan(ctx: ChunkingContext): Groups {
  const src = SRC;
  const ids = (rel: string[]): string[] => rel.map((r) => src + r).filter((id) => ctx.getModuleInfo(id));
  const entry = reach(ctx, [...(ctx.getModuleInfo(src + PAGE)?.importers ?? [])]);
  const hosts = reach(ctx, ids(HOSTS_ROOTS));
  const boot = reach(ctx, ids(BOOT_ROOTS));
  const shell = reach(ctx, ids(SHELL_ROOTS));
  const groups: Groups = new Map();
  const free = (id: string): boolean => !entry.has(id) && joins(id);
  for (const id of shell) if (free(id)) groups.set(id, hosts.has(id) ? "runtimes" : "shell");
  for (const id of boot) if (free(id)) groups.set(id, hosts.has(id) ? "runtimes" : "boot");
  for (const id of entry) if (joins(id)) groups.set(id, "core");
  return groups;
}

const plans = new WeakMap<ChunkingContext, Groups>();

/** The code-splitting groups of the production build. */
export function startChunkGroups(): CodeSplittingGroup[] {
  return [
    {
      debugName: "start",
      name(id, ctx) {
        let groups = plans.get(ctx);
        if (!groups) plans.set(ctx, (groups = plan(ctx)));
        return groups.get(id) ?? null;
      },
      // Only the graph's choice joins: a captured module's imports are captured on their own.
      includeDependenciesRecursively: false,
    },
  ];
}
