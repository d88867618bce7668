import type { Game } from '../../game/game';
import { createBenchDriver, createIdleBenchDriver } from './benchDriver';

/** Per-frame costs in ms, and whether the frame drew anything, kept for the benchmark to read. */
export class FrameCosts {
  readonly update: number[] = [];
  readonly render: number[] = [];
  readonly drawn: boolean[] = [];
  /** Screens shown while frames were recorded: a sample that left the shop measured something else. */
  readonly screens = new Set<string>();
  record(update: number, render: number, drawn: boolean): void {
    this.update.push(update);
    this.render.push(render);
    this.drawn.push(drawn);
    if (this.update.length > 20000) {
      this.update.splice(0, 10000);
      this.render.splice(0, 10000);
      this.drawn.splice(0, 10000);
    }
  }
  clear(): void {
    this.update.length = 0;
    this.render.length = 0;
    this.drawn.length = 0;
    this.screens.clear();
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
    this.costs.record(this.updateMs, performance.now() - this.renderStart, drew);
    this.costs.screens.add(screenName);
    this.updateMs = 0;
  }
}
