// The story toolkit of the voiced story levels: one voice line at a time (a new line stops the one
// before; overlays play beside it), the reading-time bubble that stays 0.2 s per character, the
// black splash between scenes, the level's music one frame after enable and the shell's music back
// after the level goes, the click on every touch of the root, the level's sound folder by family
// and level, and the one-child-shown switch. Each level calls these with its own nodes and names.

import { Label, NodeEventType, Tween, tween, type Component, type Node } from "../../engine/index.ts";
import { AssetManager, AudioManager, audioName } from "../../shell/index.ts";
import { restoreLevelMusic } from "./level-music.ts";

/** Seconds of reading time per character (each UTF-16 unit counts one). */
export const READ_SECONDS_PER_CHAR = 0.2;
/** Seconds of the splash's fade in, of its hold and of its fade out. */
const SPLASH_FADE = 0.5,
  SPLASH_HOLD = 0.5;

/** Reading time of a line. */
export function readingTime(text: string): number {
  return READ_SECONDS_PER_CHAR * text.length;
}

/**
 * Plays a clip: with `overlay` as a plain effect beside everything; otherwise as the voice line,
 * stopping the current one first.
 */
export function playsound(name: string, overlay = false): void {
  if (overlay) {
    void AudioManager.playEffect(name);
    return;
  }
  AudioManager.pausesound();
  void AudioManager.playEffect1(name);
}

/** Sets the text of the Label on a bubble's first child. */
export function setBubbleText(bubble: Node, text: string): void {
  const label = bubble.children[0]?.getComponent(Label);
  if (label) label.string = text;
}

/**
 * The reading-time bubble: shows a line on the first child's Label for 0.2 s a character; a new
 * line cancels the pending close of the one before. The close is scheduled on `owner`.
 */
export class ReadingBubble {
  /** Reading time of the line shown last. */
  keeptime = 0;

  constructor(
    private readonly owner: Component,
    readonly bubble: Node,
  ) {}

  /** Shows `text` and returns its reading time, after which the bubble hides. */
  show(text: string): number {
    setBubbleText(this.bubble, text);
    this.keeptime = readingTime(text);
    this.bubble.active = true;
    this.owner.unschedule(this.close);
    this.owner.scheduleOnce(this.close, this.keeptime);
    return this.keeptime;
  }

  /** Hides the bubble. */
  readonly close = (): void => {
    if (this.bubble.isValid) this.bubble.active = false;
  };
}

/**
 * The splash on the root's child "black1": it darkens in 0.5 s, holds 0.5 s, calls `atDark`, and
 * clears in 0.5 s. A new splash stops a running one, whose callback then never runs.
 */
export function showSplash(root: Node, atDark?: () => void): void {
  const black = root.getChildByName("black1");
  if (!black) return;
  black.active = true;
  Tween.stopAllByTarget(black);
  black.opacity = 0;
  tween(black)
    .to(SPLASH_FADE, { opacity: 255 })
    .delay(SPLASH_HOLD)
    .call(() => atDark?.())
    .to(SPLASH_FADE, { opacity: 0 })
    .call(() => (black.active = false))
    .start();
}

/** The level's music, looped, one frame after `owner` is enabled. */
export function musicOnEnable(owner: Component, clip: string): void {
  owner.scheduleOnce(() => void AudioManager.playMusic(clip, true), 0);
}

/**
 * When a story level goes: every effect stops, then the shell's music comes back on a plain
 * zero-delay timer, which runs after the component is gone.
 */
export function restoreShellMusic(): void {
  restoreLevelMusic();
}

/** Every touch that starts on the root or inside it clicks. */
export function rootTapClick(root: Node): void {
  root.on(NodeEventType.TOUCH_START, () => playsound(audioName.BUTTON, true), root);
}

/**
 * Loads the current level bundle's sound folder under the key "AudioClip/lv_FAMILY/LEVEL" (the
 * key is only the name under which it counts as loaded) and calls `ready` when its clips are in.
 */
export function loadStorySounds(family: string, level: string | number, ready: () => void): void {
  const key = level === "" ? `AudioClip/lv_${family}` : `AudioClip/lv_${family}/${level}`;
  AssetManager.loadSoundEffect_fileDir(key, ready);
}

/** Of the parent's children only child k is active. */
export function shownode(parent: Node, k: number): void {
  parent.children.forEach((c, i) => (c.active = i === k));
}

interface StoryResult {
  onGameSucc(delay?: number, hold?: number): void;
  onGameFail(): void;
}

function resultOf(root: Node): StoryResult | null {
  return root.getComponent("LevelCtrl_CommonResult") as unknown as StoryResult | null;
}

/** `onGameSucc` of the result component on the root, with its default timing. */
export function storySucc(root: Node): void {
  resultOf(root)?.onGameSucc();
}

/** `onGameFail` of the result component on the root. */
export function storyFail(root: Node): void {
  resultOf(root)?.onGameFail();
}
