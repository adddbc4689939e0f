// The bill-drag stories of family 509: the shared shape, the coin items of the first three
// stories and each story's controller and item, registered by name for the level prefabs.

export * from "./BillItem.ts";
export * from "./CoinItem.ts";
export * from "./BillDragStory.ts";
export * from "./lv509_1_item.ts";
export * from "./lv509_1_LevelCtrl.ts";
export * from "./lv509_2_item.ts";
export * from "./lv509_2_LevelCtrl.ts";
export * from "./lv509_3_item.ts";
export * from "./lv509_3_LevelCtrl.ts";
export * from "./PlainItem.ts";
export * from "./lv509_4_item.ts";
export * from "./lv509_4_LevelCtrl.ts";
export * from "./lv509_5_item.ts";
export * from "./lv509_5_LevelCtrl.ts";
export * from "./lv509_7_item.ts";
export * from "./lv509_7_LevelCtrl.ts";
