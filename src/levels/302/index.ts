// The sticker-card family: its components, registered by name for the level prefabs.
export * from "./302_GuCard_Events.ts";
export * from "./GuCardDragTool.ts";
export * from "./302_GuCard_Item.ts";
export * from "./302_GuCard_Guide.ts";
export * from "./302_GuCard_Mask.ts";
export * from "./302_GuCard_Tweezers.ts";
export * from "./302_GuCard_Link.ts";
export * from "./302_GuCard_LvCtrl.ts";
