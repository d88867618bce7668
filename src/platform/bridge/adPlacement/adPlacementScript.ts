// Loads the ad script by the API's standard tag: an async script with the publisher id, and the
// queue that adBreak() and adConfig() push onto until the script takes it over. The address is a
// build setting; with a failed or blocked script every break takes the failure path at once.
import type { AdBreakPlacement, AdConfig, AdPlacementApi } from './adPlacementApi';

export interface AdScriptOptions {
  readonly scriptUrl: string;
  /** The publisher id, "ca-pub-" and digits. */
  readonly client: string;
  /** Ask the ad script for test breaks (while the site is being set up). */
  readonly testMode: boolean;
  /** How often, at most, the script should show a break on average ("90s"). */
  readonly frequencyHint: string;
}

/** The ad script's queue: an array before it loads, the script's own object after. */
type QueueHolder = { adsbygoogle?: unknown };

function push(scope: QueueHolder, item: AdBreakPlacement | AdConfig): void {
  const queue: unknown = scope.adsbygoogle;
  const pushItem: unknown = typeof queue === 'object' && queue !== null ? (queue as { push?: unknown }).push : undefined;
  if (typeof pushItem === 'function') (pushItem as (item: unknown) => void).call(queue, item);
}

export function loadAdPlacementScript(doc: Document, scope: QueueHolder, options: AdScriptOptions): AdPlacementApi {
  if (!Array.isArray(scope.adsbygoogle) && (typeof scope.adsbygoogle !== 'object' || scope.adsbygoogle === null)) {
    scope.adsbygoogle = [];
  }
  const listeners: (() => void)[] = [];
  let failed = false;
  const fail = (): void => {
    if (failed) return;
    failed = true;
    for (const listener of listeners) listener();
  };
  const script = doc.createElement('script');
  script.async = true;
  const url = new URL(options.scriptUrl, doc.baseURI);
  if (!url.searchParams.has('client')) url.searchParams.set('client', options.client);
  script.src = url.href;
  script.crossOrigin = 'anonymous';
  script.setAttribute('data-ad-client', options.client);
  script.setAttribute('data-ad-frequency-hint', options.frequencyHint);
  if (options.testMode) script.setAttribute('data-adbreak-test', 'on');
  script.addEventListener('error', fail);
  doc.head.append(script);

  return {
    adBreak: (placement) => push(scope, placement),
    adConfig: (config) => push(scope, config),
    get failed() {
      return failed;
    },
    onFailure(listener) {
      listeners.push(listener);
    },
  };
}
