import type { GameSheet } from '../names';
import type { Game } from '../game';
import type { PortalBridge } from '../../platform/types';

/**
 * What the portal is told of the game: that loading has finished (at the first shop frame), and
 * when play starts and stops. Play runs while the shop is on screen, unpaused, and its fortune not
 * yet spent; a pause (an ad, the countdown), the finish and every other screen stop it.
 */
export class PlaySignals {
  private loaded = false;
  private playing = false;
  private spent = false;

  constructor(private readonly bridge: PortalBridge) {}

  /** The first shop frame is on screen. Only the first call tells the portal. */
  loadingFinished(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.bridge.loadingFinished();
  }

  /** The finish fired: play is over for this game, whatever is bought or sold during its wait. */
  finished(): void {
    this.spent = true;
  }

  /** A new game in the shop. */
  shopStarted(): void {
    this.spent = false;
  }

  /** Tells the portal when play has started or stopped since the last look. */
  follow(game: Game): void {
    const playing = this.loaded && !this.spent && game.rt.screenName === 'game' && !game.g.stop_timer;
    if (playing === this.playing) return;
    this.playing = playing;
    if (playing) this.bridge.gameplayStart();
    else this.bridge.gameplayStop();
  }
}

/** The play signals' sheet, on every screen: it looks at the state the tick's rules left. */
export function createEsPlay(game: Game): GameSheet {
  return {
    name: 'es_play',
    onTick() {
      game.play.follow(game);
    },
  };
}
