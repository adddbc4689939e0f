// Assets, bundles and copies of trees: the asset kinds, TypeScript-defined bundles with the asset
// manager that loads them, and `instantiate`.
export * from "./assets/asset.ts";
export * from "./assets/bundle.ts";
export * from "./assets/instantiate.ts";
