// The pat-bar level's parts: its enumerations, the class-wide level context with the counters, and
// the five small controllers that the level component owns (the player's poses, the pat stream
// and its judgement, the bar music, the tips and the counters).

import {
  instantiate,
  Label,
  NodePool,
  Tween,
  tween,
  v2,
  type Component,
  type Node,
  type Prefab,
  type Vec2,
} from "../../engine/index.ts";
import { AudioManager } from "../../shell/index.ts";
import { playTrackFor } from "./track.ts";

export const PlayerAction = { none: 0, pat: 1, take: 2, put: 3, table: 4 } as const;
export type PlayerAction = (typeof PlayerAction)[keyof typeof PlayerAction];
export const PatState = { running: 0, triggered: 1, expired: 2, end: 3 } as const;
export type PatState = (typeof PatState)[keyof typeof PatState];
export const TipType = { none: 0, perfect: 1, normal: 2, miss: 3, combo: 4 } as const;
export type TipType = (typeof TipType)[keyof typeof TipType];

/** Seconds a hit pat takes to swell and fade; a spent pat at the end of its travel takes 0.5 s. */
const HIT_FADE = 0.1;
const SPENT_FADE = 0.5;
/** The end marker rises this far above the end point (the bar's +y) in a pat's travel time. */
const END_MARKER_RISE = 550;

/** The counters of one play. */
export interface LevelRecord {
  total: number;
  true: number;
  perfect: number;
  miss: number;
  combo: number;
  maxCombo: number;
  click: number;
}

export interface PatInfo {
  type: PlayerAction;
  state: PatState;
}

/** Shows only the child whose name, read as a whole number, is `n`. */
function showOnly(node: Node, n: number, except?: string): void {
  for (const c of node.children) if (c.name !== except) c.active = parseInt(c.name, 10) === n;
}

/**
 * The level's shared state. Class-wide: one pat-bar level runs at a time; a load sets it and the
 * destruction of that level releases it (its nodes and its pool of pats with them).
 */
export class LevelContext {
  static player: Node | null = null;
  static score: Node | null = null;
  static music: Node | null = null;
  static record: LevelRecord = freshRecord();
  /** Each pat node's type and state. */
  static pats = new WeakMap<Node, PatInfo>();
  static patPrefab: Prefab | null = null;
  static patPool = new NodePool();

  /** Back to nothing when the level whose root is `music` goes; a later level's state stays. */
  static release(music: Node): void {
    if (LevelContext.music !== music) return;
    LevelContext.player = null;
    LevelContext.score = null;
    LevelContext.music = null;
    LevelContext.record = freshRecord();
    LevelContext.pats = new WeakMap();
    LevelContext.patPrefab = null;
    LevelContext.patPool.clear();
    LevelContext.patPool = new NodePool();
  }

  /** A pat from the pool (or a new one) of a type and state, showing only its type's mark. */
  static getPat(type: PlayerAction, state: PatState): Node {
    const n = LevelContext.patPool.get() ?? instantiate(LevelContext.patPrefab!);
    LevelContext.pats.set(n, { type, state });
    showOnly(n, type);
    return n;
  }
}

function freshRecord(): LevelRecord {
  return { total: 0, true: 0, perfect: 0, miss: 0, combo: 0, maxCombo: 0, click: 0 };
}

export class RecordCtrl {
  /** Sets every counter to 0. */
  init(): void {
    LevelContext.record = freshRecord();
  }
}

/** The player's poses: children "1" to "4" and the dog "doge". */
export class PlayerCtrl {
  /** The clips of the poses, in action order: pat, take, put, table. */
  audio: string[] = [];
  state: PlayerAction = PlayerAction.none;
  private dogY = 0;

  constructor(private readonly player: Node | null) {
    const dog = player?.getChildByName("doge");
    if (dog) this.dogY = dog.y;
  }

  changeState(action: PlayerAction, playSound = true): void {
    const player = this.player;
    if (!player) return;
    this.state = action;
    Tween.stopAllByTarget(player);
    const dog = player.getChildByName("doge");
    if (dog) {
      if (action === PlayerAction.put) {
        dog.active = true;
        Tween.stopAllByTarget(dog);
        dog.y = this.dogY + 40;
        tween(dog).to(0.1, { y: this.dogY }).start();
      } else dog.active = action !== PlayerAction.take;
    }
    showOnly(player, action, "doge");
    if (playSound) void AudioManager.playEffect(this.audio[action - 1]);
    if (action !== PlayerAction.take && action !== PlayerAction.put)
      tween(player)
        .delay(0.5)
        .call(() => {
          this.state = PlayerAction.put;
          showOnly(player, PlayerAction.put, "doge");
        })
        .start();
  }
}

/** The bar's pats: one bar's stream along the bar and the judgement of taps against it. */
export class PatCtrl {
  bar: Node | null = null;
  patPoint: Node | null = null;
  startWPoint: Vec2 = v2(0, 0);
  endWPoint: Vec2 = v2(0, 0);
  patData: readonly number[] = [];
  /** The pats on the bar, in spawn order. */
  patShowed: Node[] = [];

  constructor(private readonly owner: Component) {}

  init(bar: Node | null, prefab: Prefab | null): void {
    this.bar = bar;
    this.patPoint = bar?.getChildByName("judge") ?? null;
    const world = (name: string): Vec2 =>
      bar?.getChildByName(name)?.convertToWorldSpaceAR(v2(0, 0)) ?? v2(0, 0);
    this.startWPoint = world("start");
    this.endWPoint = world("end");
    LevelContext.patPrefab = prefab;
    LevelContext.patPool = new NodePool();
    this.patShowed = [];
  }

  generateScore(row: readonly number[]): void {
    this.patData = row;
  }

  /** Spawns the row's seven slots and its end marker; settles when the end marker arrives. */
  playScore(onMiss: () => void, speed = 550, delay = 0.25): Promise<void> {
    return new Promise((resolve) => {
      const bar = this.bar;
      if (!bar) return;
      const travel =
        Math.hypot(this.endWPoint.x - this.startWPoint.x, this.endWPoint.y - this.startWPoint.y) / speed;
      const start = bar.convertToNodeSpaceAR(this.startWPoint);
      const end = bar.convertToNodeSpaceAR(this.endWPoint);
      const spawn = (type: PlayerAction, state: PatState): void => {
        const pat = LevelContext.getPat(type, state);
        this.patShowed.push(pat);
        bar.addChild(pat);
        pat.setPosition(start.x, start.y);
        pat.setScale(1, 1);
        pat.opacity = 255;
        const to = state === PatState.end ? v2(end.x, end.y + END_MARKER_RISE) : end;
        tween(pat)
          .to(travel, { position: v2(to.x, to.y) })
          .call(() => this.arrive(pat, onMiss, resolve))
          .start();
      };
      this.patData.forEach((slot, i) =>
        this.owner.scheduleOnce(() => spawn(slot as PlayerAction, PatState.running), i * delay),
      );
      this.owner.scheduleOnce(() => spawn(PlayerAction.none, PatState.end), this.patData.length * delay);
    });
  }

  private arrive(pat: Node, onMiss: () => void, endOfBar: () => void): void {
    const info = LevelContext.pats.get(pat)!;
    const record = LevelContext.record;
    if (info.type !== PlayerAction.none) {
      if (info.state === PatState.running) {
        info.state = PatState.expired;
        record.miss += 1;
        onMiss();
      }
      record.total += 1;
    }
    if (info.state === PatState.end) endOfBar();
    this.retire(pat, SPENT_FADE);
  }

  private retire(pat: Node, fade: number, then?: () => void): void {
    const at = this.patShowed.indexOf(pat);
    if (at >= 0) this.patShowed.splice(at, 1);
    Tween.stopAllByTarget(pat);
    tween(pat)
      .to(fade, { scale: 1.2, opacity: 0 })
      .call(() => {
        LevelContext.patPool.put(pat);
        then?.();
      })
      .start();
  }

  /** Hits the earliest running pat of `action` below the judge point within `window`. */
  judgePat(action: PlayerAction, onHit: (distance: number) => void, window = 60): void {
    const judge = this.patPoint;
    const bar = this.bar;
    if (!judge || !bar) return;
    const judgeWorldY = judge.convertToWorldSpaceAR(v2(0, 0)).y;
    for (const pat of this.patShowed) {
      const info = LevelContext.pats.get(pat);
      if (!info || info.state !== PatState.running || info.type !== action) continue;
      if (!(pat.convertToWorldSpaceAR(v2(0, 0)).y < judgeWorldY)) continue;
      const d = Math.hypot(pat.x - judge.x, pat.y - judge.y);
      if (d > window) continue;
      info.state = PatState.triggered;
      onHit(d);
      this.retire(pat, HIT_FADE, () => {
        LevelContext.record.true += 1;
        LevelContext.record.total += 1;
      });
      return;
    }
  }
}

/** The bar music: a clip started as music and stopped after a time. */
export class MusicCtrl {
  /** The name of the current music (kept here rather than as the root node's name). */
  name = "";

  constructor(private readonly owner: Component) {}

  changeMusic(name: string): void {
    this.name = name;
  }

  playMusic(duration: number): void {
    if (this.name) playTrackFor(this.owner, this.name, duration);
  }
}

/** One tip kind's place and the pool of tip nodes that every tip shares. */
export interface TipDescriptor {
  type: TipType;
  worldPos: Vec2;
  prefab: Prefab | null;
  pool: NodePool;
}

export class TipsCtrl {
  /** Shows a tip of the descriptor's type and place: it grows in, stays 0.5 s and fades. */
  showTips(tip: TipDescriptor, parent: Node | null, combo = 0): void {
    if (!parent || !tip.prefab) return;
    const n = tip.pool.get() ?? instantiate(tip.prefab);
    n.opacity = 255;
    n.setScale(0.8, 0.8);
    parent.addChild(n);
    const at = parent.convertToNodeSpaceAR(tip.worldPos);
    n.setPosition(at.x, at.y);
    showOnly(n, tip.type);
    if (tip.type === TipType.combo) {
      const label = n.getChildByName("4")?.getComponentInChildren(Label);
      if (label) label.string = String(combo);
    }
    tween(n)
      .to(0.1, { scale: 1 })
      .delay(0.5)
      .to(0.1, { opacity: 0 })
      .call(() => tip.pool.put(n))
      .start();
  }
}
