import type { Game } from '../../game/game';
import { createBenchDriver, createIdleBenchDriver } from './benchDriver';

/** Frames the benchmark's record holds: over two minutes at 60 fps, more than any sample it reads. */
const FRAMES_KEPT = 8192;

/** The frames recorded since the last clear, oldest first, as the benchmark reads them. */
export interface FrameSample {
  readonly update: number[];
  readonly render: number[];
  readonly drawn: boolean[];
  readonly screens: string[];
}

/**
 * Per-frame costs in ms, and whether the frame drew anything, kept for the benchmark to read. A ring
 * of fixed size, allocated once: a long run of the benchmark adds nothing to the heap it measures.
 */
export class FrameCosts {
  private readonly updateMs = new Float64Array(FRAMES_KEPT);
  private readonly renderMs = new Float64Array(FRAMES_KEPT);
  private readonly drew = new Uint8Array(FRAMES_KEPT);
  /** Frames recorded since the last clear (the ring holds the last FRAMES_KEPT of them). */
  private count = 0;
  /** Screens shown while frames were recorded: a sample that left the shop measured something else. */
  private readonly shown = new Set<string>();

  record(update: number, render: number, drawn: boolean, screenName: string): void {
    const i = this.count % FRAMES_KEPT;
    this.updateMs[i] = update;
    this.renderMs[i] = render;
    this.drew[i] = drawn ? 1 : 0;
    this.count++;
    this.shown.add(screenName);
  }

  /** Frames recorded since the last clear, including those the ring no longer holds. */
  get recorded(): number {
    return this.count;
  }

  /** The last frame recorded, or null before the first. */
  last(): { update: number; render: number; drawn: boolean } | null {
    if (this.count === 0) return null;
    const i = (this.count - 1) % FRAMES_KEPT;
    return { update: this.updateMs[i], render: this.renderMs[i], drawn: this.drew[i] === 1 };
  }

  sample(): FrameSample {
    const n = Math.min(this.count, FRAMES_KEPT);
    const first = this.count - n;
    const at = (k: number) => (first + k) % FRAMES_KEPT;
    const pick = <T>(read: (i: number) => T) => Array.from({ length: n }, (_, k) => read(at(k)));
    return {
      update: pick((i) => this.updateMs[i]),
      render: pick((i) => this.renderMs[i]),
      drawn: pick((i) => this.drew[i] === 1),
      screens: [...this.shown],
    };
  }

  clear(): void {
    this.count = 0;
    this.shown.clear();
  }
}

/**
 * The benchmark's instruments in the canvas loop, present only with `?bench`: the driver that puts a
 * steady load on the shop, and the clock around each tick and each render, read by the benchmark
 * as `window.__frameCosts`.
 */
export class BenchProbe {
  readonly costs = new FrameCosts();
  private updateMs = 0;
  private tickStart = 0;
  private renderStart = 0;

  private constructor(
    /** Puts the load on the shop. */
    private readonly driver: () => void,
  ) {}

  /**
   * The probe that `?bench` (a scrolling shop) or `?bench=idle` (a shop left lying) asks for, or
   * null. Its code is fetched once the shop is up, so the start-up being measured fetches nothing a
   * player's would not.
   */
  static fromQuery(game: Game, query: URLSearchParams): BenchProbe | null {
    if (!query.has('bench')) return null;
    const probe = new BenchProbe((query.get('bench') === 'idle' ? createIdleBenchDriver : createBenchDriver)(game));
    (window as unknown as { __frameCosts: FrameCosts }).__frameCosts = probe.costs;
    return probe;
  }

  tickStarts(): void {
    this.tickStart = performance.now();
  }

  /** Moves the load one tick on, before the game's own tick. */
  drive(): void {
    this.driver();
  }

  tickEnded(): void {
    this.updateMs += performance.now() - this.tickStart;
  }

  renderStarts(): void {
    this.renderStart = performance.now();
  }

  /** Records the frame: the ticks it ran, its render and whether that drew. */
  renderEnded(drew: boolean, screenName: string): void {
    this.costs.record(this.updateMs, performance.now() - this.renderStart, drew, screenName);
    this.updateMs = 0;
  }
}
