// The store layer's public surface for the shell and the first scene. The adapters of the stores
// other than Android are not part of it: only the active one is fetched (platform-apis.ts).
export * from "./settings.ts";
export * from "./native-bridge.ts";
export * from "./http.ts";
export * from "./HttpTakeNum.ts";
export * from "./StoreAdapter.ts";
export * from "./runtimes.ts";
export * from "./TipEffect.ts";
export * from "./TipsMag.ts";
export * from "./Platforms_Android.ts";
export * from "./platform-apis.ts";
export * from "./PlatformAdManager.ts";
export * from "./store-root.ts";
export * from "./health.ts";
export * from "./health-scene.ts";
export * from "./yszcBtn.ts";
export * from "./moreBtn.ts";
