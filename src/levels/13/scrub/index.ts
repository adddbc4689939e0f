// The scrub-step, hair and stamp cleaning levels of family 13: their controllers and step
// components, registered by name for the level prefabs.
export * from "../clean1.ts";
export * from "../LC_13_11.ts";
export * from "../LC_13_11_onEnableAni.ts";
export * from "../LC_13_12.ts";
export * from "../ddlayer.ts";
export * from "../LC_13_13.ts";
export * from "../LC_13_16.ts";
export * from "../LC_13_23.ts";
export * from "../Clean7.ts";
export * from "../Clean5.ts";
export * from "../Clean_Btn.ts";
export * from "./stamp-steps.ts";
