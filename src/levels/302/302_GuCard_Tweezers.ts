// The tweezers: dragged onto the film and released, they start the tear (bubbling up to the
// level), turn, pull the film off with them and fly away; both are destroyed 0.2 s after.

import { CustomEvent, registerComponent, tween, v2, type Node } from "../../engine/index.ts";
import { GuCard_Mask_Ev } from "./302_GuCard_Events.ts";
import { GuCardDragTool } from "./GuCardDragTool.ts";

const TURN_ANGLE = -30;
const TURN_TIME = 0.2;
/** Where the film's torn edge meets the tweezers' tip, from the tweezers' position. */
const GRIP_OFFSET = v2(-220, -30);
const GRIP_TIME = 0.1;
const FILM_AWAY = v2(175, 175);
const FILM_AWAY_TIME = 0.4;
const TWEEZERS_AWAY = v2(395, 205);
const TWEEZERS_AWAY_TIME = 0.5;
const GONE_DELAY = 0.2;

export class _302_GuCard_Tweezers extends GuCardDragTool {
  /** The film node. */
  maskNode: Node | null = null;

  protected releaseTarget(): Node | null {
    return this.maskNode;
  }

  protected onReleasedOnTarget(): void {
    const tweezers = this.node;
    const film = this.maskNode!;
    tweezers.dispatchEvent(new CustomEvent(GuCard_Mask_Ev.StartTear, true));
    tween(tweezers)
      .to(TURN_TIME, { angle: TURN_ANGLE })
      .call(() => {
        const grip = film.parent
          ? film.parent.convertToNodeSpaceAR(tweezers.convertToWorldSpaceAR(v2(0, 0)))
          : tweezers.getPosition();
        tween(film)
          .to(GRIP_TIME, { x: grip.x + GRIP_OFFSET.x, y: grip.y + GRIP_OFFSET.y })
          .call(() => film.emit(GuCard_Mask_Ev.OnTear))
          .to(FILM_AWAY_TIME, { x: FILM_AWAY.x, y: FILM_AWAY.y })
          .start();
        tween(tweezers)
          .to(TWEEZERS_AWAY_TIME, { x: TWEEZERS_AWAY.x, y: TWEEZERS_AWAY.y })
          .delay(GONE_DELAY)
          .call(() => {
            tweezers.destroy();
            if (film.isValid) film.destroy();
          })
          .start();
      })
      .start();
  }
}
registerComponent("302_GuCard_Tweezers", _302_GuCard_Tweezers);
