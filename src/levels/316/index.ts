// The story-level framework of family 316: the registry and its data components, the systems
// (state nodes, speech bubbles, float counter, countdown), the touch helpers, the sound helpers
// and the sound and text tables. Importing it registers every component by name.
export * from "./utils/316_EcsMag.ts";
export * from "./utils/316_BitTool.ts";
export * from "./utils/316_Easing.ts";
export * from "./utils/316_EnumFunc.ts";
export * from "./utils/316_AudioFunc.ts";
export * from "./utils/316_ActionTool.ts";
export * from "./config/316_AudioConfig.ts";
export * from "./config/316_TextConfig.ts";
export * from "./com/316_SpotCom.ts";
export * from "./com/316_IconCom.ts";
export * from "./com/316_IconScaleCom.ts";
export * from "./com/316_MarkCom.ts";
export * from "./com/316_StateCom.ts";
export * from "./com/316_DialogCom.ts";
export * from "./316_PromiseCom.ts";
export * from "./sys/316_BaseSys.ts";
export * from "./sys/316_StateNodeSys.ts";
export * from "./sys/316_DialogSys.ts";
export * from "./sys/316_FloatCount.ts";
export * from "./sys/316_TimeOut.ts";
export * from "./sys/316_DragIconSys.ts";
export * from "./sys/316_DragItemSys.ts";
export * from "./sys/316_SpotSys.ts";
export * from "./sys/316_Find2Mark.ts";
export * from "./sys/316_Icon2Scale.ts";
export * from "./sys/316_AnswerSys.ts";
export * from "./sys/316_GenerateGridItems.ts";
export * from "./sys/316_LoopPage.ts";
export * from "./316_TransitionEffect.ts";
export * from "./316_Guide.ts";
