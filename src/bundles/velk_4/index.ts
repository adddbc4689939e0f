// The bundle "velk_4": toy 4, the water balloon ("velk_lv_4"), the balloon prefab with its burst
// clip, the balloon's six frames, the markers' two faces, and the "sound" folder of its clips. The
// whole lower screen is the touch area; the fill bar and the six markers sit at the top.

import { defineBundle, Prefab, type Bundle, type Node } from "../../engine/index.ts";
import { BURST_CLIP_4, Decompression_WaterPolo } from "../../levels/velk/index.ts";
import { animated, box, clip, horizontalBar, pic, plate, text } from "../shared/prefab-kit.ts";
import { frameRow, framesOf, guide1, toySounds, type FrameArt } from "../shared/tap-toy-kit.ts";
import { toyGuide, toyRoot } from "../shared/toy-kit.ts";

export const BUNDLE_VELK_4 = "velk_4";
export const TOY_4 = "velk_lv_4";
export const CLIPS_4 = ["velk_4_1", "velk_4_2", "velk_4_3"] as const;
/** The touch area. */
export const AREA_4 = { w: 720, h: 900, x: 0, y: -190 } as const;
const BALLOON = ["小", "小·按", "中", "中·按", "大", "大·按"];
const FACES = ["笑", "怕"];

function balloon(): Node {
  // Placed at (10, -805) under `content`, which sits 700 up: the balloon shows low on the screen.
  const scale = [
    { time: 0, value: 1 },
    { time: 0.3, value: 1.6 },
  ];
  const opacity = [
    { time: 0, value: 255 },
    { time: 0.3, value: 0 },
  ];
  const n = pic("waterpolo", framesOf(bundleVelk4, "balloon", 1)[0], 240, 280);
  return animated(n, clip(BURST_CLIP_4, 0.3, { props: { scale, opacity } }));
}

function toy4(): Node {
  const root = toyRoot(TOY_4, "#E0F7FA");
  root.addChild(text("tip", "连续点击给水球充水", 34, 0, 320, "#006064"));
  root.addChild(box("waterpolo_bg", AREA_4.w, AREA_4.h, AREA_4.x, AREA_4.y));
  const content = box("content", 720, 200, 0, 700);
  root.addChild(content);
  const holder = plate("waterBar", 500, 30, "#B2EBF2", "", 0, 470);
  root.addChild(holder);
  const bar = horizontalBar(holder, plate("fill", 500, 30, "#00ACC1"));
  const markers: Node[] = [];
  for (let i = 0; i < 6; i++) {
    const m = plate(`waterpolo_${i}`, 70, 70, "#4DD0E1", "", -250 + 100 * i, 390);
    m.addChild(pic("waterpolo_face1", framesOf(bundleVelk4, "face", 1)[0], 40, 40));
    root.addChild(m);
    markers.push(m);
  }
  const guide = toyGuide("GuideTapAnimation", { x: 60, y: -120 }, { x: 60, y: -150 });
  const g1 = guide1(0, -260);
  root.addChild(guide);
  root.addChild(g1);
  const c = root.addComponent(Decompression_WaterPolo);
  c.content = content;
  c.watwePrefab = bundleVelk4.assetAt("waterpolo", Prefab);
  c.waterBar = bar;
  c.waterpolo_sprite = framesOf(bundleVelk4, "balloon", BALLOON.length);
  c.waterpolo_node = markers;
  c.face_sprite = framesOf(bundleVelk4, "face", FACES.length);
  c.guide = guide;
  c.guide1 = g1;
  return root;
}

const spriteFrames: FrameArt = {};
frameRow(spriteFrames, "balloon", BALLOON, 240, 280, "#4FC3F7");
frameRow(spriteFrames, "face", FACES, 40, 40, "#FFF59D");

export const bundleVelk4: Bundle = defineBundle(BUNDLE_VELK_4, {
  prefabs: { [TOY_4]: toy4, waterpolo: balloon },
  spriteFrames,
  audio: toySounds(CLIPS_4),
});
