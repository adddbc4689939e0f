// A guide marker: an id and a kind of looping hand animation (tap, slide, long press, drag; the
// slide and drag between two points). It registers with the live guide registry when it loads.

import { Component, registerComponent, Vec3 } from "../../engine/index.ts";
import { liveGuideRegistry } from "./306_27_GuideSys.ts";

export const GuideType = { Click: 1, Slide: 2, LongPress: 3, Drag: 4 } as const;
export type GuideType = (typeof GuideType)[keyof typeof GuideType];

export class _306_27_Guide extends Component {
  id = 0;
  guideType: GuideType = GuideType.Click;
  startPoint = new Vec3();
  endPoint = new Vec3();

  override onLoad(): void {
    liveGuideRegistry()?.register(this);
  }
}
registerComponent("306_27_Guide", _306_27_Guide);
