// Builds the event pair a portal reports for each change of ad state: the new state,
// then the general "changed" event.
import type { BridgeEvent } from '../types';

export type AdKind = BridgeEvent['kind'];

/** States both ad kinds share. */
export type CommonAdState = 'loading' | 'opened' | 'closed' | 'failed';

export function bridgeEventsFor(kind: AdKind, state: CommonAdState | 'rewarded'): BridgeEvent[] {
  if (kind === 'rewarded')
    return [
      { kind, state },
      { kind, state: 'changed' },
    ];
  // An interstitial has no "rewarded" state; asking for one is a caller's slip, reported as nothing.
  if (state === 'rewarded') return [];
  return [
    { kind, state },
    { kind, state: 'changed' },
  ];
}
