// The engine's public surface: levels and the shell import from here. The page, the boot and the
// store layer, which the first frame needs, import the modules they use directly, so that the
// first frame fetches only those. The parts that only levels use (colliders and hit tests,
// particles, skeletons, streaks, textured polygons, render components and their vertex data) are
// not here: their users import their own modules, so that they come with the first level that
// uses them and not with the shell, which imports this file.
export * from "./math.ts";
export * from "./clock.ts";
export * from "./random.ts";
export * from "./event-target.ts";
export * from "./node.ts";
export * from "./component.ts";
export * from "./scheduler.ts";
export * from "./director.ts";
export * from "./easing.ts";
export * from "./tween.ts";
export * from "./input.ts";
export * from "./event-handler.ts";
export * from "./button.ts";
export * from "./node-pool.ts";
export * from "./storage.ts";
export * from "./audio.ts";
export * from "./assets.ts";
export * from "./sprite.ts";
export * from "./text-measure.ts";
export { layoutLines } from "./line-breaking.ts";
export * from "./label.ts";
export * from "./label-outline.ts";
export * from "./label-shadow.ts";
export { parseRichText, type RichTextRun, type RichTextStyle } from "./rich-text-parser.ts";
export * from "./rich-text.ts";
export * from "./graphics.ts";
export * from "./mask.ts";
export * from "./render-texture.ts";
export * from "./camera.ts";
export * from "./view.ts";
export * from "./widget.ts";
export * from "./layout.ts";
export * from "./scroll-view.ts";
export * from "./page-view.ts";
export * from "./progress-bar.ts";
export * from "./animation.ts";
