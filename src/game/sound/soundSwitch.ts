import type { ObjectDef } from '../../engine/layout';
import type { Sheet } from '../../engine/sheet';
import { SOUND_OFF_REASON } from '../../platform/audio/playerSound';
import type { Answer } from '../answers';
import { PICTURES } from '../art/pictures';
import type { Game } from '../game';
import { askExists, readKey } from '../services';
import { SOUND_SWITCH } from '../names';

/** Where the player's choice is kept, so it holds on the next visit. */
export const SOUND_KEY = 'sound_switch';
/** Releasing M turns the sound on or off, like a touch on the switch. */
export const M_KEY = 77;

/** The switch as a layout places it, centred at (x, y). */
export function soundSwitchDef<L extends string>(x: number, y: number, size: number, layer?: L): ObjectDef<typeof SOUND_SWITCH, L> {
  return {
    type: SOUND_SWITCH,
    kind: 'sprite',
    picture: PICTURES.sound_switch,
    frame: 1,
    x,
    y,
    width: size,
    height: size,
    solid: true,
    growTouch: true,
    ...(layer ? { layer } : {}),
  };
}

/** The stored choice; anything but "off" leaves the sound on. */
export function storedSoundOn(text: string | null): boolean {
  return text !== 'off';
}

/**
 * The sound switch's own sheet, in every screen with one scope for the run: the stored choice is
 * read once at program start (long before the first sound can play), each screen's switch shows
 * the state, and a touch on it or the M key turns it over and keeps the choice.
 */
export function createEsSound(game: Game): Sheet<Answer> {
  let on = true;
  let asked = false;
  /** The player chose during this run: a stored answer that comes later does not undo it. */
  let chosen = false;
  const show = (): void => {
    for (const o of game.rt.objects(SOUND_SWITCH)) o.frame = on ? 1 : 0;
  };
  const apply = (): void => {
    game.platform.audio.setSilenced(SOUND_OFF_REASON, !on);
    show();
  };
  return {
    name: 'es_sound',
    onStart() {
      if (!asked) {
        asked = true;
        askExists(game, SOUND_KEY);
      }
      show();
    },
    onTrigger(t) {
      if ((t.kind === 'tap' && t.target.type === SOUND_SWITCH) || (t.kind === 'keyup' && t.code === M_KEY)) {
        on = !on;
        chosen = true;
        apply();
        game.platform.storage.write(SOUND_KEY, on ? 'on' : 'off');
      } else if (t.kind === 'answer') {
        const a = t.answer;
        if (a.kind === 'storageExists' && a.key === SOUND_KEY && a.exists) readKey(game, SOUND_KEY);
        else if (a.kind === 'storageRead' && a.key === SOUND_KEY && !chosen) {
          on = storedSoundOn(a.text);
          apply();
        }
      }
    },
  };
}
