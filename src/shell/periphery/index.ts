// The category page and the dormant pop-ups; importing this registers their components.
export * from "./GameModeBtn.ts";
export * from "./LevelTagLayer.ts";
export * from "./signIn.ts";
export * from "./SignItem.ts";
export * from "./SevenMenuLayer.ts";
export * from "./RewardEvents.ts";
export * from "./SkipLayer.ts";
export * from "./boxContinue.ts";
export * from "./popups.ts";
export * from "./BoxLayer.ts";
export * from "./OpenBoxLayer.ts";
export * from "./Item_corridor.ts";
export * from "./AddEnergyLayer.ts";
export * from "./AddGoldLayer.ts";
export * from "./CommonManager.ts";
export * from "./actionSystem.ts";
