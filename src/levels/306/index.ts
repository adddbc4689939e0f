// The find-and-break family: its controller, tools, bars, scenes, point kinds and kit, registered
// by name for the level prefabs.
export * from "./LevelCtrl_306.ts";
export * from "./common_com/Icon_306.ts";
export * from "./common_com/Scene_306.ts";
export * from "./306_21_IconCom.ts";
export * from "./Spot_306.ts";
export * from "./306_Icon.ts";
export * from "./306_BreakItem.ts";
export { _306_Point, EventType as PointEventType } from "./306_Point.ts";
export { _306_Glass, EventType as GlassEventType } from "./306_Glass.ts";
export * from "./306_Hammer.ts";
export * from "./306_Com_Slot.ts";
export { _306_DragSys, EventType as DragEventType } from "./306_DragSys.ts";
export { _306_IconSys, EventType as IconEventType } from "./306_IconSys.ts";
export * from "./306_SceneSys.ts";
export { _306_Point_Show_Icon, EventType as ShowIconEventType } from "./306_point_com/306_Point_Show_Icon.ts";
export * from "./306_point_com/306_Point_After_Break.ts";
export * from "./306_point_com/306_Point_After_Watch.ts";
export * from "./306_LevelCtrl.ts";
