import { defineConfig, mergeConfig, type Plugin } from "vite";
import base from "./vite.config.ts";

/** The test page is the production page with the test entry in place of the production one. */
const testEntry: Plugin = {
  name: "test-page-entry",
  transformIndexHtml: {
    order: "pre",
    handler: (html) => html.replace('src="/src/main.ts"', 'src="/test/page/entry.ts"'),
  },
};

// The test page's build: the production page plus the browser tests' fixtures and the engine's
// test scenes, in dist-test/ (the production build in dist/ holds none of them).
export default defineConfig((env) =>
  mergeConfig(base(env), {
    plugins: [testEntry],
    build: { outDir: "dist-test", emptyOutDir: true },
  }),
);
