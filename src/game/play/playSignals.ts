import type { GameSheet } from '../names';
import type { Game } from '../game';
import type { BridgeEvent, PortalBridge } from '../../platform/types';

/**
 * What the portal is told of the game: that loading has finished (at the first shop frame), and
 * when play starts and stops. Play runs while the shop is on screen, unpaused, and its fortune not
 * yet spent, with no portal ad over it; a pause (an ad, the countdown), the finish and every other
 * screen stop it. A rewarded ad resumes the game when it pays, while it may still be on screen: play
 * starts again only once it has closed.
 */
export class PlaySignals {
  private loaded = false;
  private playing = false;
  private spent = false;
  private readonly adsOpen = new Set<BridgeEvent['kind']>();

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

  /** A portal ad's opened, closed or failed. */
  adEvent(event: BridgeEvent): void {
    if (event.state === 'opened') this.adsOpen.add(event.kind);
    else if (event.state === 'closed' || event.state === 'failed') this.adsOpen.delete(event.kind);
  }

  /** Tells the portal when play has started or stopped since the last look. */
  follow(game: Game): void {
    const playing = this.loaded && !this.spent && this.adsOpen.size === 0 && game.rt.screenName === 'game' && !game.g.stop_timer;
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
    onTrigger(t) {
      if (t.kind === 'answer' && t.answer.kind === 'bridge') game.play.adEvent(t.answer.event);
    },
    onTick() {
      game.play.follow(game);
    },
  };
}
