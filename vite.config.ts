import { defineConfig } from "vite";
import { bundleSourceUrls } from "./scripts/bundle-source-urls.ts";
import { startChunkGroups } from "./scripts/start-chunks.ts";

// The store variant is a build setting; the web build also accepts ?store=NAME at run time.
export default defineConfig(({ command }) => ({
  base: "./",
  // Each bundle source learns its chunk's address, so that a failed chunk can be fetched afresh.
  plugins: [bundleSourceUrls()],
  define: {
    __STORE__: JSON.stringify(process.env.STORE ?? "android"),
    // The debug shortcuts exist only on the dev server (and only with ?debug in the address).
    __DEV_SERVER__: JSON.stringify(command === "serve"),
  },
  // The manifest maps each bundle's module to its chunk (the browser tests and the bench read it).
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: false,
    manifest: true,
    // The start screen's modules come in a few chunks, in the order it needs them (scripts/start-chunks.ts).
    rolldownOptions: {
      preserveEntrySignatures: false,
      output: { codeSplitting: { groups: startChunkGroups() } },
    },
  },
  // No dependency pre-bundling: the page's one runtime library (earcut) is plain ES modules, and a
  // pre-bundled copy goes stale when `npm ci` runs under a live dev server ("504 Outdated Optimize Dep").
  optimizeDeps: { noDiscovery: true, include: [] },
  server: {
    port: Number(process.env.PORT ?? 5173),
    // The builds and the tests' outputs change under a running dev server (`npm test` writes them);
    // they are not sources, so an open page must not reload for them.
    watch: { ignored: ["**/dist/**", "**/dist-test/**", "**/test-artifacts/**"] },
  },
}));
