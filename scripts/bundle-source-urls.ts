// A Vite plugin that gives each bundle source its chunk's address: every
// `defineBundleSource(NAME, () => import(SPEC))` gets a third argument, the address of the
// module SPEC names as the page fetches it (the chunk's file in a build, the module's own address
// on the dev server). The asset manager needs it to fetch a fresh copy of a chunk that arrived
// truncated or threw when run: the browser answers a second import of the same address from its
// memory of the failure. The lines in src/bundles/index.ts stay one plain form for every bundle.
import { posix, relative } from "node:path";
import type { Plugin } from "vite";

const SOURCE_CALL =
  /defineBundleSource\(\s*("[^"\n]+"|'[^'\n]+')\s*,\s*\(\)\s*=>\s*import\(\s*("[^"\n]+"|'[^'\n]+')\s*\)\s*,?\s*\)/g;
/** The stand-in a build leaves for a chunk's address until the chunks' file names are known. */
const MARK = "bundle-chunk-url:";
const MARKED = /(["'`])bundle-chunk-url:([^"'`]+)\1/g;

const unquote = (literal: string): string => literal.slice(1, -1);

export function bundleSourceUrls(): Plugin {
  let build = false;
  let root = "";
  return {
    name: "bundle-source-urls",
    enforce: "pre",
    configResolved(config) {
      build = config.command === "build";
      root = config.root;
    },
    async transform(code, id) {
      if (id.includes("/node_modules/") || !code.includes("defineBundleSource(")) return null;
      const parts: string[] = [];
      let last = 0;
      for (const m of code.matchAll(SOURCE_CALL)) {
        const [call, name, spec] = m;
        let url: string;
        if (build) {
          const target = await this.resolve(unquote(spec), id);
          if (!target) continue;
          url = JSON.stringify(MARK + relative(root, target.id));
        } else {
          url = `new URL(${spec}, import.meta.url).href`;
        }
        parts.push(code.slice(last, m.index), `defineBundleSource(${name}, () => import(${spec}), ${url})`);
        last = m.index + call.length;
      }
      if (parts.length === 0) return null;
      parts.push(code.slice(last));
      return { code: parts.join(""), map: null };
    },
    renderChunk(code, chunk, _options, meta) {
      if (!code.includes(MARK)) return null;
      const files = new Map<string, string>();
      for (const c of Object.values(meta.chunks))
        if (c.facadeModuleId) files.set(relative(root, c.facadeModuleId), c.fileName);
      const dir = posix.dirname(chunk.fileName);
      const out = code.replace(MARKED, (_whole, _quote, module: string) => {
        const file = files.get(module);
        if (!file) {
          // Without an address the source still loads; a retry then calls its import again.
          this.warn(`bundle source ${module} is no chunk of its own; its retries cannot fetch afresh`);
          return "void 0";
        }
        const rel = posix.relative(dir, file);
        return `new URL(${JSON.stringify(rel.startsWith(".") ? rel : `./${rel}`)}, import.meta.url).href`;
      });
      return { code: out, map: null };
    },
  };
}
