// The shared level toolkit: components level prefabs attach by name; importing this registers them.
export * from "./Adaptive.ts";
export * from "./Widget_Canvas.ts";
export * from "./ClickLogPosition_Common.ts";
export * from "./ShowTapOnRect.ts";
export * from "./MoveLimitNode.ts";
export * from "./SkewUtils.ts";
export * from "./Obj_ef_Contact_Opacity.ts";
