// An aid for the level's author: assigning a picture to one of the four settings gives it to the
// sprite of every node in the matching list. While the game runs it only holds its stored values.

import { Component, registerComponent, Sprite, type Node, type SpriteFrame } from "../../../engine/index.ts";

export class LC_edit_201 extends Component {
  /** A note to the author. */
  tips = "用于更快速的更换精灵-task2的颜色id、task3-id 还是需要去配";
  _sf_1: SpriteFrame | null = null;
  _sf_3: SpriteFrame | null = null;
  _sf_4: SpriteFrame | null = null;
  _sf_seal: SpriteFrame | null = null;
  nodeArr_sf_1: Node[] = [];
  nodeArr_sf_3: Node[] = [];
  nodeArr_sf_4: Node[] = [];
  nodeArr_sf_seal: Node[] = [];

  get sf_1(): SpriteFrame | null {
    return this._sf_1;
  }
  set sf_1(sf: SpriteFrame | null) {
    this._sf_1 = sf;
    this.changeSf(sf, this.nodeArr_sf_1);
  }
  get sf_3(): SpriteFrame | null {
    return this._sf_3;
  }
  set sf_3(sf: SpriteFrame | null) {
    this._sf_3 = sf;
    this.changeSf(sf, this.nodeArr_sf_3);
  }
  get sf_4(): SpriteFrame | null {
    return this._sf_4;
  }
  set sf_4(sf: SpriteFrame | null) {
    this._sf_4 = sf;
    this.changeSf(sf, this.nodeArr_sf_4);
  }
  get sf_seal(): SpriteFrame | null {
    return this._sf_seal;
  }
  set sf_seal(sf: SpriteFrame | null) {
    this._sf_seal = sf;
    this.changeSf(sf, this.nodeArr_sf_seal);
  }

  /** Gives the picture to the sprite of every node in the list. */
  changeSf(sf: SpriteFrame | null, nodes: readonly Node[]): void {
    for (const n of nodes) {
      const sprite = n?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = sf;
    }
  }
}

registerComponent("LC_edit_201", LC_edit_201);
