// One day of the seven-day sign-in pop-up: claimed, today or to come, shown by the child "board"
// and its children "get", "jinbi", "lbl_count" and "lbl_day".

import { Color, Component, Label, registerComponent, Sprite, type SpriteFrame } from "../../engine/index.ts";
import { SIGN_IN_DAYS } from "./signIn.ts";

/** The three looks of a day. */
export const SignItemState = { CLAIMED: 0, TODAY: 1, TO_COME: 2 } as const;

const DAY_COLORS = [new Color(111, 109, 108), new Color(187, 99, 233), new Color(176, 96, 70)];

export class SignItem extends Component {
  /** The item's day, 0 to 6. */
  id = 0;
  /** The "board" picture of each state. */
  sfArr_state: SpriteFrame[] = [];

  refreshUI(canSign: boolean, signedDays: number, dayGold: number): void {
    const state =
      signedDays >= SIGN_IN_DAYS || this.id < signedDays
        ? SignItemState.CLAIMED
        : canSign && this.id === signedDays
          ? SignItemState.TODAY
          : SignItemState.TO_COME;
    const board = this.node.getChildByName("board");
    if (!board) return;
    const sprite = board.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.sfArr_state[state] ?? null;
    const claimed = state === SignItemState.CLAIMED;
    setOpacity(board.getChildByName("get"), claimed ? 255 : 0);
    setOpacity(board.getChildByName("jinbi"), claimed ? 0 : 255);
    const count = board.getChildByName("lbl_count");
    setOpacity(count, claimed ? 0 : 255);
    if (!claimed) {
      const label = count?.getComponent(Label);
      if (label) label.string = `x${dayGold}`;
    }
    const day = board.getChildByName("lbl_day");
    if (day) day.color = DAY_COLORS[state];
  }
}
registerComponent("SignItem", SignItem);

function setOpacity(node: { opacity: number } | null, opacity: number): void {
  if (node) node.opacity = opacity;
}
