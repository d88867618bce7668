import type { AccessLayer } from '../access/accessLayer';
import type { PageControlsWiring } from '../input/pageControls';
import controlsUrl from '../input/pageControls?chunk-url';
import { retriedImport } from './retriedImport';

/** Keys kept while the keyboard's code is on its way: a burst of presses, no more. */
const KEPT_KEYS = 16;

export interface ControlsLoader {
  /** Fetches the controls' code (once; again after a failure) and binds it. */
  load(): void;
  /** Follows the scene once the controls are in: call after every tick. */
  update(): void;
  /** Whether the code is in and bound. */
  isBound(): boolean;
}

/**
 * The access layer and the keyboard, whose code the first screen does not need: fetched once that
 * screen is up, so it never shares the link with the first shop's files. Keys pressed meanwhile
 * are kept and handed over (none is lost); a fetch that fails is tried again, at once when the
 * device is back online.
 */
export function controlsLoader(wiring: PageControlsWiring, onBound: () => void = () => undefined): ControlsLoader {
  const { page } = wiring;
  let access: AccessLayer | null = null;
  const early: KeyboardEvent[] = [];
  const keep = (e: KeyboardEvent): void => {
    if (early.length < KEPT_KEYS) early.push(e);
  };
  page.addEventListener('keydown', keep, { capture: true });
  const code = retriedImport(page, () => import('../input/pageControls'), controlsUrl);

  return {
    load() {
      void code().then((m) => {
        if (access) return;
        page.removeEventListener('keydown', keep, { capture: true });
        access = m.bindPageControls(wiring, early.splice(0));
        onBound();
      });
    },
    update() {
      access?.update();
    },
    isBound: () => access !== null,
  };
}
