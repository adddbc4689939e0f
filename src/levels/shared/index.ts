// The shared designs of the level families, in one place: the cleaning event protocol and the
// task-list controller with its task kinds, tools and effects; scrub coverage; the step-task
// controller in its family-13, plan and cooking forms; the debug setting of the shortcuts; the
// guide hand; the two-thirds drag and the refusal shake; the one-finger drag guards.
// Importing this module registers every component here under its name.

export * from "./cleaning-protocol.ts";
export * from "./debug.ts";
export * from "./scrub-coverage.ts";
export * from "./mask-paint.ts";
export * from "./shell-links.ts";
export * from "./level-music.ts";
export * from "./speech-bubble.ts";
export * from "./tool-task.ts";
export * from "./LC_cleanZarn.ts";
export * from "./Ani_disable_splash.ts";
export * from "./Task_Eraser_cleanZarn.ts";
export * from "./anim-clips.ts";
export * from "./Tool_ef_Animation.ts";
export * from "./Tool_ef_Obj.ts";
export * from "./Tool_ef_Opacity.ts";
export * from "./Tool_ef_root_Particle.ts";
export * from "./Task_ChangeState_cleanZarn.ts";
export * from "./Task_Click_cleanZarn.ts";
export * from "./Task_Wait_cleanZarn.ts";
export * from "./Task_MoveTool_cleanZarn.ts";
export * from "./Task_MoveTool_nAni_cleanZarn.ts";
export * from "./Tool_MoveTool_cleanZarn.ts";
export * from "./PlasterTaskData.ts";
export * from "./Task_Plaster_cleanZarn.ts";
export * from "./StepTask13Form.ts";
export * from "./StepTaskPlanForm.ts";
export * from "./StepTaskCookingForm.ts";
export * from "./drag-follow.ts";
export * from "./one-finger.ts";
export * from "./GuideHand.ts";
