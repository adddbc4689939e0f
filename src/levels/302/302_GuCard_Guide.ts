// The sticker card's guide animations, one shown at a time in order: each `showNextGuide` hides
// every entry at once and shows the next one after its delay.

import { Component, registerComponent, type Node } from "../../engine/index.ts";

export class _302_GuCard_Guide extends Component {
  static override nonSerialized: readonly string[] = ["guideIndex"];

  /** The guide animation nodes in order; an entry may be empty. */
  arrNodeGuideAnime: (Node | null)[] = [];
  guideIndex = -1;

  override onLoad(): void {
    this.showNextGuide(0);
  }

  /** Moves to the next entry: all off now, the next one on after `delay` seconds (0: the next frame). */
  showNextGuide(delay = 0): void {
    this.guideIndex += 1;
    this.hiddenAllGuides();
    this.scheduleOnce(() => {
      const entry = this.arrNodeGuideAnime[this.guideIndex];
      if (entry?.isValid) entry.active = true;
    }, delay);
  }

  hiddenAllGuides(): void {
    for (const entry of this.arrNodeGuideAnime) if (entry?.isValid) entry.active = false;
  }
}
registerComponent("302_GuCard_Guide", _302_GuCard_Guide);
