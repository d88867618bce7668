/*
 * Checks that the player's sound switch, a touch button and the M key alike, silences the game, is
 * stored and is restored at the next start, and that the vibration on touch plays follows the same
 * silence. Silence is kept as a set of named reasons, the player's own being one of them, and
 * sound comes back only when none is left. That is why the tests mix the switch with ads and a
 * hidden page.
 */
import { describe, expect, it } from 'vitest';
import { SOUND_OFF_REASON, watchPlayerSound } from '../../src/platform/audio/playerSound';
import { FakeAudio } from '../fakes/fakeAudio';
import { buzzWithTouchPlays } from '../../src/platform/audio/touchBuzz';
import { GAME_STORAGE_KEYS } from '../../src/game/storedKeys';
import { M_KEY, SOUND_KEY } from '../../src/game/sound/soundSwitch';
import { Harness, wrappedAsInTheBrowser } from '../harness';
import { SOUND_SWITCH } from '../../src/game/names';

function buyFirst(h: Harness): void {
  h.tapObject(h.child(h.card(1), 'button', 1));
}

describe('the sound switch', () => {
  it('silences the game by touch and by M, shows its state and keeps the choice', () => {
    const h = Harness.shop();
    const sw = h.one(SOUND_SWITCH);
    expect(sw.frame).toBe(1);
    h.tapObject(sw);
    expect(h.platform.audio.silenceReasons).toContain(SOUND_OFF_REASON);
    expect(sw.frame).toBe(0);
    expect(h.platform.storage.data.get(SOUND_KEY)).toBe('off');
    buyFirst(h);
    // A silenced sound is still played and recorded, only not audible, so the last play can be
    // checked in both states.
    expect(h.platform.audio.plays.at(-1)).toMatchObject({ name: 'Coins', audible: false });
    h.keyUp(M_KEY);
    expect(sw.frame).toBe(1);
    expect(h.platform.audio.silenceReasons).not.toContain(SOUND_OFF_REASON);
    expect(h.platform.storage.data.get(SOUND_KEY)).toBe('on');
    buyFirst(h);
    expect(h.platform.audio.plays.at(-1)).toMatchObject({ name: 'Coins', audible: true });
    expect(GAME_STORAGE_KEYS).toContain(SOUND_KEY);
  });

  it.each([
    ['off', false],
    ['on', true],
    ['garbage', true],
  ])('a stored "%s" is in force before the first shop', (stored, on) => {
    // Only the text "off" mutes; an unknown value such as "garbage" counts as on.
    const h = Harness.shop({ stored: { [SOUND_KEY]: stored } });
    expect(h.one(SOUND_SWITCH).frame).toBe(on ? 1 : 0);
    expect(h.platform.audio.silenceReasons.includes(SOUND_OFF_REASON)).toBe(!on);
    // The selection screen's switch shows the same state.
    h.rt.goTo('select');
    h.tick();
    expect(h.one(SOUND_SWITCH).frame).toBe(on ? 1 : 0);
  });

  it('stays silent through an ad that opens and closes while muted, and unmuting under an ad brings no sound', () => {
    const h = Harness.shop({ services: wrappedAsInTheBrowser() });
    h.keyUp(M_KEY);
    h.platform.bridge.showInterstitial([false, true, false, false, false, false]);
    h.step(0.1);
    expect(h.g.stop_timer).toBe(true);
    h.platform.bridge.closeInterstitial();
    h.step(0.1);
    expect(h.g.stop_timer).toBe(false);
    // The end of the ad lifts the ad's own silence and leaves the player's choice standing.
    expect(h.platform.audio.silenced).toBe(true);
    // Unmuted while the next ad is open: still silent until it ends.
    h.platform.bridge.showInterstitial([false, true, false, false, false, false]);
    h.step(0.1);
    h.keyUp(M_KEY);
    // The reverse case: the player's reason is gone, but the open ad still holds the game silent.
    expect(h.platform.audio.silenced).toBe(true);
    h.platform.bridge.closeInterstitial();
    h.step(0.1);
    expect(h.platform.audio.silenced).toBe(false);
  });

  it('tells whoever follows it of each change, and only of the switch', () => {
    const audio = new FakeAudio();
    const sound = watchPlayerSound(audio);
    const heard: boolean[] = [];
    sound.subscribe((on) => heard.push(on));
    audio.setSilenced('hidden', true);
    audio.setSilenced(SOUND_OFF_REASON, true);
    // Setting the same reason twice is no change, and "hidden" is not the player's, so of these
    // four calls just two are heard: false, then true.
    audio.setSilenced(SOUND_OFF_REASON, true);
    expect(sound.on).toBe(false);
    audio.setSilenced(SOUND_OFF_REASON, false);
    expect(heard).toEqual([false, true]);
    // Turning the switch back on must not lift a silence set for another reason.
    expect(audio.silenceReasons).toEqual(['hidden']);
  });
});

describe('the buzz of a buy or a sale', () => {
  function rig() {
    const audio = new FakeAudio();
    const buzzes: number[] = [];
    const page = new EventTarget();
    // The fake vibrate records the length and returns true, as the browser's does when it accepts
    // the request.
    buzzWithTouchPlays(audio, { vibrate: (ms) => (buzzes.push(ms), true) }, page);
    // A plain Event has no pointerType, so it is added by hand for the listener to read.
    const press = (pointerType: string) => page.dispatchEvent(Object.assign(new Event('pointerdown'), { pointerType }));
    return { audio, buzzes, press };
  }

  it('comes with a finger, not with a mouse or a key, and not for the fanfare', () => {
    const { audio, buzzes, press } = rig();
    press('mouse');
    audio.play('Coins', -20);
    press('touch');
    audio.play('Coins', -20);
    audio.play('drop', -10);
    audio.play('tada', 0);
    // The two buzzes are the Coins and the drop after the touch. Coins after the mouse gives none,
    // and neither does tada, though the last press was a finger.
    expect(buzzes).toHaveLength(2);
  });

  it.each([SOUND_OFF_REASON, 'adShown', 'ad'])('stays still while "%s" silences the game', (reason) => {
    const { audio, buzzes, press } = rig();
    // The touch comes first so that a buzz would be due; only the silence can then explain that
    // none comes.
    press('touch');
    audio.setSilenced(reason, true);
    audio.play('Coins', -20);
    expect(buzzes).toHaveLength(0);
  });
});
