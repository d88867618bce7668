// Analytics without a back-end: counts the sessions the game starts, in memory only.
// The keys stay inside this closure: nothing here stores, logs or exposes them.
import type { Analytics } from '../types';
import type { Settings } from '../settings';

export interface LocalAnalytics extends Analytics {
  /** Sessions started this run. */
  readonly sessions: number;
  /** Build text the sessions are reported under. */
  readonly build: string;
  /** Whether a key pair is configured (never the keys themselves). */
  readonly configured: boolean;
}

export function createLocalAnalytics(settings: Pick<Settings, 'analyticsBuild' | 'analyticsKeys'>): LocalAnalytics {
  let sessions = 0;
  const configured = settings.analyticsKeys.length > 0;
  return {
    startSession() {
      sessions += 1;
    },
    get sessions() {
      return sessions;
    },
    build: settings.analyticsBuild,
    configured,
  };
}
