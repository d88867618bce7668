// A hidden page (another tab, the phone's home screen) must not make a sound.
import type { AudioService } from '../types';

export interface VisibilitySource {
  readonly hidden: boolean;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

export const HIDDEN_REASON = 'hidden';

export function bindPageVisibility(audio: Pick<AudioService, 'setSilenced'>, page: VisibilitySource): void {
  const update = (): void => audio.setSilenced(HIDDEN_REASON, page.hidden);
  update();
  page.addEventListener('visibilitychange', update);
}
