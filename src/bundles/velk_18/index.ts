// The bundle "velk_18": toy 18, hair pulling ("velk_lv_18"), its two pulled-hair prefabs, the face
// and bunch pictures, and the "sound" folder of its clips. The two halves of the screen are the
// touch areas; each bunch hangs beside the face where its hairs fly off.

import { defineBundle, Prefab, SpriteFrame, type Bundle, type Node } from "../../engine/index.ts";
import { Decompression_Vibrissa } from "../../levels/velk/index.ts";
import { box, plate, pic, text } from "../shared/prefab-kit.ts";
import { toyGuide, toyRoot } from "../shared/toy-kit.ts";

export const BUNDLE_VELK_18 = "velk_18";
export const TOY_18 = "velk_lv_18";
export const CLIPS_18 = ["velk_18_1", "velk_18_2", "velk_18_3"] as const;

/** The touch areas: the left and the right half of the screen. */
export const HALF_18 = { w: 360, h: 1000 } as const;

/**
 * The position in this list is the picture's number, so the two equal captions still give separate
 * pictures, face/1 and face/2.
 */
const FACES = ["平静", "疼!", "疼!"];
/**
 * Both sides share this order, from the fullest bunch at 0 to the last few hairs at 4.
 */
const BUNCH = ["浓密", "较密", "一半", "稀疏", "几根"];

/**
 * Reads bundleVelk18, a const declared further down, so it can run only once this module has
 * finished loading; toy18 calls it while the toy is being built. An unknown path throws here and
 * names the picture, so no empty frame reaches the component.
 */
function frame(path: string): SpriteFrame {
  const f = bundleVelk18.assetAt(path, SpriteFrame);
  if (!f) throw new Error(`bundle "${BUNDLE_VELK_18}" has no picture "${path}"`);
  return f;
}

function hair(name: string): Node {
  return plate(name, 12, 60, "#3E2723");
}

function toy18(): Node {
  const root = toyRoot(TOY_18, "#FCE4EC");
  root.addChild(text("tip", "向下拉扯两边的胡须", 34, 0, 520, "#5D4037"));
  const face = pic("vibriss_face", frame("face/0"), 320, 380, 0, 140);
  root.addChild(face);
  const left = pic("vibriss_left", frame("left/0"), 90, 110, -67, -20);
  const right = pic("vibriss_right", frame("right/0"), 90, 110, 75, -20);
  root.addChild(left);
  root.addChild(right);
  const content = box("content", 720, 1280);
  content.addChild(plate("vibrissa_handleft", 120, 120, "#FFCC80", "左手", -220, -160));
  content.addChild(plate("vibrissa_handright", 120, 120, "#FFCC80", "右手", 220, -160));
  root.addChild(content);
  // The centres lie half a width from the middle, at x = -180 and 180, so the areas span -360 to 0
  // and 0 to 360 and meet without overlapping.
  const leftArea = box("vibriss_left1", HALF_18.w, HALF_18.h, -HALF_18.w / 2, 0);
  const rightArea = box("vibriss_right1", HALF_18.w, HALF_18.h, HALF_18.w / 2, 0);
  root.addChild(leftArea);
  root.addChild(rightArea);
  const guide = toyGuide("GuideVibrissaAnimation", { x: -120, y: 40 }, { x: -120, y: -200 });
  root.addChild(guide);
  const c = root.addComponent(Decompression_Vibrissa);
  c.content = content;
  c.vibrissLeftPrefab = bundleVelk18.assetAt("vibrissa_left", Prefab);
  c.vibrissRighrPrefab = bundleVelk18.assetAt("vibrissa_right", Prefab);
  c.vibriss_face = face;
  // The captions only supply the count here: three of them give face/0 to face/2, the first being
  // the picture the face starts with.
  c.face_sprite = FACES.map((_, i) => frame(`face/${i}`));
  c.vibriss_left = left;
  c.vibriss_right = right;
  c.left_sprite = BUNCH.map((_, i) => frame(`left/${i}`));
  c.right_sprite = BUNCH.map((_, i) => frame(`right/${i}`));
  c.vibriss_left1 = leftArea;
  c.vibriss_right1 = rightArea;
  c.guide = guide;
  return root;
}

/**
 * Filled while the module loads, and it must be complete before defineBundle receives it below.
 */
const spriteFrames: Record<string, { w: number; h: number; color: string; label: string }> = {};
FACES.forEach((label, i) => (spriteFrames[`face/${i}`] = { w: 320, h: 380, color: "#FFE0B2", label }));
// Each caption makes one picture per side, so five captions give ten entries, under the same paths
// that toy18 asks for.
BUNCH.forEach((label, i) => {
  spriteFrames[`left/${i}`] = { w: 90, h: 110, color: "#4E342E", label };
  spriteFrames[`right/${i}`] = { w: 90, h: 110, color: "#4E342E", label };
});

export const bundleVelk18: Bundle = defineBundle(BUNDLE_VELK_18, {
  prefabs: {
    [TOY_18]: toy18,
    vibrissa_left: () => hair("vibrissa_left"),
    vibrissa_right: () => hair("vibrissa_right"),
  },
  spriteFrames,
  audio: Object.fromEntries(CLIPS_18.map((c) => [`sound/${c}`, { duration: 0.4 }])),
});
