// Whether an ad is on screen right now, followed from the audio's "ad shown" silence, which holds
// from an ad's start to its end whatever the back-end (the game's own pause may end before the ad
// does: a rewarded ad resumes the game at its reward, while it still waits to be closed).
import type { AudioService } from '../types';
import { AD_SHOWN_REASON } from './adSilence';

export interface AdOnScreen {
  readonly shown: boolean;
}

/** Wraps the audio service's `setSilenced` to follow the reason, without asking the service each tick. */
export function watchAdOnScreen(audio: Pick<AudioService, 'setSilenced'>): AdOnScreen {
  let shown = false;
  const setSilenced = audio.setSilenced.bind(audio);
  audio.setSilenced = (reason, silenced) => {
    setSilenced(reason, silenced);
    if (reason === AD_SHOWN_REASON) shown = silenced;
  };
  return {
    get shown() {
      return shown;
    },
  };
}
