// What a bridge adapter is given to build the game's bridge in the page: one adapter file per
// portal (src/platform/bridge/portals/<name>.ts) exports `createPortalBridge` of this type.
import type { PlayerSound } from '../audio/playerSound';
import type { After } from './lostClosedGuard';
import type { KeyValueStorage, PortalBridge } from '../types';

export interface PortalContext {
  /** The page the game runs in (for a portal's SDK script and its globals). */
  readonly document: Document;
  readonly window: Window;
  /** The game's storage, for a bridge that keeps scores in the player's own storage. */
  readonly storage: KeyValueStorage;
  /** The language as the local bridge finds it: `?lang=xx`, else the browser's. */
  readonly pageLanguage: string;
  /** The player's sound switch, for the ads' own sound. */
  readonly sound: PlayerSound;
  /** Silences the game while a portal's own mute switch is on (a reason of its own, beside the player's). */
  readonly mutedByPortal: (muted: boolean) => void;
  readonly after: After;
}

/** The one export of a portal adapter file. */
export type PortalBridgeFactory = (context: PortalContext) => PortalBridge;
