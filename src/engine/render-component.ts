// Render components: components that the renderer draws from the triangles of their assembler,
// so that game code can draw meshes of its own (a picture clipped to a cut outline, say). The
// renderer reads the first mesh of the render data: world positions, texture coordinates into
// `texture` and a colour per vertex, found through the assembler's vertex format.

import { Component } from "./component.ts";
import type { ImageAsset, SpriteFrame } from "./assets.ts";
import { Assembler } from "./assembler.ts";
import { registerPainter } from "./browser/painters.ts";
import { paintAssembled } from "./browser/assembled-paint.ts";

/**
 * Base of the components drawn by an assembler: the class registered for the component's class
 * with `Assembler.register`, or the one a subclass installs in `_resetAssembler`. Changing what
 * the vertices are made of calls `setVertsDirty`, and the next draw refills them.
 */
export class RenderComponent extends Component {
  static override nonSerialized: readonly string[] = ["_assembler", "_vertsDirty"];

  _texture: ImageAsset | SpriteFrame | null = null;
  _assembler: Assembler | null = null;
  /** Whether the render data must be refilled before the next draw. */
  _vertsDirty = true;

  /** The picture the texture coordinates point into; null draws the triangles in their vertex colour. */
  get texture(): ImageAsset | SpriteFrame | null {
    return this._texture;
  }
  set texture(t: ImageAsset | SpriteFrame | null) {
    this._texture = t ?? null;
    this.setVertsDirty();
  }
  /** The assembler, made on first use. */
  get assembler(): Assembler {
    if (!this._assembler) this._resetAssembler();
    return this._assembler!;
  }
  /** Makes a fresh assembler for this component and binds it. */
  _resetAssembler(): void {
    const a = new (Assembler.classFor(this.constructor as typeof RenderComponent))();
    this._assembler = a;
    a.init(this);
  }
  /** The render data is refilled before the next draw. */
  setVertsDirty(): void {
    this._vertsDirty = true;
  }
}
// Its look is registered with it, so that the page's renderer carries no code of this kind.
registerPainter(RenderComponent, paintAssembled);
