import { defineConfig, mergeConfig } from "vite";
import base from "./vite.config.ts";

// The test page's build: the production page plus the browser tests' fixtures and the engine's
// test scenes, in dist-test/ (the production build in dist/ holds none of them).
export default defineConfig((env) =>
  mergeConfig(base(env), {
    root: "test/page",
    build: { outDir: "../../dist-test", emptyOutDir: true },
  }),
);
