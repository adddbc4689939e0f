// The one current voiced line of a story level: setting a new one stops the one before.

import { audioEngine } from "../../../engine/index.ts";

export class VoiceLine_316 {
  private _id = -1;

  /** The line playing; −1 for none. */
  get id(): number {
    return this._id;
  }

  set id(v: number) {
    if (this._id !== -1) audioEngine.stopEffect(this._id);
    this._id = v;
  }
}
