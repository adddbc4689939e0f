// The shell's public surface for levels and screens.

// Player data, catalogue and process-wide hooks.
export * from "./data/GameData.ts";
export * from "./data/LevelConfig.ts";
export * from "./data/GameGlobal.ts";
export * from "./data/AssetConfig.ts";
export * from "./data/shellGlobals.ts";

// Event bus.
export * from "./ListenerManager.ts";
export * from "./utils/HashMap.ts";

// Asset, prefab, picture and sound managers.
export * from "./managers/AssetManager.ts";
export * from "./managers/PrefabManager.ts";
export * from "./managers/SpriteFrameManager.ts";
export * from "./managers/AudioManager.ts";
export * from "./managers/AudioMag_Adapter.ts";
export * from "./managers/SoundManager.ts";
export * from "./managers/ConstPath.ts";

// Utilities.
export * from "./utils/Utils.ts";
export * from "./utils/MathTool.ts";
export * from "./utils/RandomUtils.ts";
export * from "./utils/util.ts";
export * from "./utils/TapLayer.ts";
export * from "./utils/ToolUtils.ts";

// Scenes.
export { Loading, buildLoadingScene } from "./scenes/loading.ts";

// Shared level toolkit, tween and guide components, category page and dormant pop-ups.
export * from "./toolkit/index.ts";
export * from "./tweens/index.ts";
export * from "./periphery/index.ts";

// Level ends and the screens' services. The level host and the screens that reach it (`Game`,
// `PreStartUI`, `Main`, `Level`, `levelItem`, `MenuLayer`, the main scene) are imported from their
// own modules: levels find the host by its node "Canvas/game", and their test kit keeps a stand-in
// host registered as "Game" unless the real one is loaded.
export * from "./level/LevelCtrl_CommonResult.ts";
export * from "./level/LevelUIBase.ts";
export type { AnswerInfo } from "./screens/Game.ts";
export * from "./screens/VideoManager.ts";
export * from "./screens/WaitingLayer.ts";
export * from "./screens/BaseLayer.ts";
export * from "./screens/ResultLayer.ts";
export * from "./screens/FailLayer.ts";
export * from "./screens/HintLayer.ts";
export * from "./screens/TitleLayer.ts";
export * from "./screens/Setting.ts";
export * from "./screens/comLayer.ts";
export * from "./screens/EnergyBar.ts";
export * from "./screens/GoldBar.ts";
export * from "./screens/FloatManager.ts";
export * from "./screens/TempUnlockLayer.ts";

// The ad facade, which one level asks for its end-of-level interstitial itself.
export { PlatformAdManager } from "../store/index.ts";
