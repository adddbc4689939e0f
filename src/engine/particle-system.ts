// Particle systems: emission state and a simple simulation of particles, whose look the renderer
// draws from what they record.

import { Component, registerComponent } from "./component.ts";
import { registerPainter } from "./browser/painters.ts";
import { paintParticles } from "./browser/particle-paint.ts";
import { onEngineReset } from "./director.ts";
import { Color, Vec2 } from "./math.ts";
import type { ImageAsset, SpriteFrame } from "./assets.ts";
import { seededGenerator } from "./random.ts";

/** One simulated particle, in the node's space. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  startSize: number;
  endSize: number;
}

let particleSeeds = 0;

/**
 * An emitter. While `active` it emits `emissionRate` particles a second (at most `totalParticles`
 * alive) for `duration` seconds (−1: until stopped); particles fly out and die after their life.
 * `resetSystem` restarts emission from the beginning with no particles; `stopSystem` ends
 * emission and lets the live particles die out. Once nothing is left after emission ended, the
 * system is finished (`stopped`), and with `autoRemoveOnFinish` its node is destroyed. With
 * `playOnLoad` it restarts whenever it is switched on.
 */
export class ParticleSystem extends Component {
  static override nonSerialized: readonly string[] = [
    "_active",
    "_elapsed",
    "_emitCarry",
    "_particles",
    "_rng",
    "_version",
  ];

  playOnLoad = true;
  autoRemoveOnFinish = false;
  /** Seconds of emission; −1 emits until stopped. */
  duration = -1;
  emissionRate = 10;
  totalParticles = 150;
  life = 1;
  lifeVar = 0;
  /** Direction of emission in degrees (90 = up) and its spread either way. */
  angle = 90;
  angleVar = 360;
  speed = 180;
  speedVar = 50;
  gravity = new Vec2(0, 0);
  /** Half-extents of the box the particles start in. */
  posVar = new Vec2(0, 0);
  startSize = 50;
  startSizeVar = 0;
  endSize = 0;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  texture: ImageAsset | null = null;
  spriteFrame: SpriteFrame | null = null;

  _active = false;
  _elapsed = 0;
  _emitCarry = 0;
  _particles: Particle[] = [];
  _version = 0;
  /** The look's own random stream, so particles never shift the game's random sequence. */
  private _rng = seededGenerator(++particleSeeds);

  /** Whether it is emitting. */
  get active(): boolean {
    return this._active;
  }
  get particleCount(): number {
    return this._particles.length;
  }
  get particles(): readonly Particle[] {
    return this._particles;
  }
  /** Emission over and no particle left. */
  get stopped(): boolean {
    return !this._active && this._particles.length === 0;
  }
  /** Restarts emission from the beginning, with no particles. */
  resetSystem(): void {
    this._particles = [];
    this._elapsed = 0;
    this._emitCarry = 0;
    this._active = true;
    this._version++;
  }
  /** Ends emission; live particles die out by themselves. */
  stopSystem(): void {
    this._active = false;
    this._emitCarry = 0;
    this._version++;
  }

  override onEnable(): void {
    if (this.playOnLoad) this.resetSystem();
  }
  override update(dt: number): void {
    const wasLive = this._active || this._particles.length > 0;
    const ps = this._particles;
    let alive = 0;
    for (const p of ps) {
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      ps[alive++] = p;
    }
    ps.length = alive;
    if (this._active) {
      this._elapsed += dt;
      this._emitCarry += this.emissionRate * dt;
      while (this._emitCarry >= 1 && ps.length < this.totalParticles) {
        this._emitCarry -= 1;
        ps.push(this._spawn());
      }
      if (ps.length >= this.totalParticles) this._emitCarry = Math.min(this._emitCarry, 1);
      if (this.duration >= 0 && this._elapsed >= this.duration) this._active = false;
    }
    this._version++;
    if (wasLive && this.stopped && this.autoRemoveOnFinish) this.node.destroy();
  }

  private _spawn(): Particle {
    const r = (): number => this._rng() * 2 - 1;
    const a = ((this.angle + this.angleVar * r()) * Math.PI) / 180;
    const v = this.speed + this.speedVar * r();
    return {
      x: this.posVar.x * r(),
      y: this.posVar.y * r(),
      vx: Math.cos(a) * v,
      vy: Math.sin(a) * v,
      age: 0,
      life: Math.max(0.01, this.life + this.lifeVar * r()),
      startSize: Math.max(0, this.startSize + this.startSizeVar * r()),
      endSize: this.endSize,
    };
  }
}
registerComponent("ParticleSystem", ParticleSystem);
// Its look is registered with it, so that the page's renderer carries no code of this kind.
registerPainter(ParticleSystem, paintParticles);

onEngineReset(() => {
  particleSeeds = 0;
});
