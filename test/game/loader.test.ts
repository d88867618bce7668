/*
 * Follows the loading screen as it fills the catalogue and conversation tables, and as it settles
 * the language. For each table a stored copy is preferred; without a usable one the shipped file
 * is fetched and then saved under its key. The tests steer this through the platform doubles
 * (stored data, latency, failures) and read back their call records and the tables. Timing
 * matters: answers that arrive once the loader has given way to the shop are dropped. The call
 * records run on over all passes of one Harness, so later expectations include the calls of the
 * first pass.
 */
import { describe, expect, it } from 'vitest';
import { parseArrayDocument } from '../../src/game/data/arrayTable';
import { COUNT_COLUMN } from '../../src/game/screens/game/cards';
import { CONVERSATION_JSON, GENERAL_JSON, Harness } from '../harness';

const KEYS = ['save_name_8', 'save_conversation_8'];

/** Cells of a document, so stored copies can be compared with the shipped files by content. */
const cellsOf = (text: string | undefined) => {
  // A missing key gives null, and so does a text that does not parse, as the && below hands a null
  // document on.
  const doc = text === undefined ? null : parseArrayDocument(text);
  return doc && { width: doc.width, height: doc.height, cells: doc.cells };
};

function nextGame(h: Harness): void {
  // Building the shop leaves this at 300 plus 480 for each card. Going straight to the loader
  // skips the selection screen, which otherwise puts it back, so without this line the new cards
  // would start far below the old place.
  h.g.items_genY = 300;
  h.rt.goTo('menu');
  h.tick();
  h.until('game');
}

describe('loader and saved tables', () => {
  it('on a fresh install fetches exactly the two files and saves both tables with their content', () => {
    const h = new Harness();
    h.until('game');
    // Sorted, so that the test does not depend on which file is asked for first.
    expect(h.platform.files.calls.map((c) => c.name).sort()).toEqual(['conversation.json', 'general.json']);
    expect(cellsOf(h.platform.storage.data.get('save_name_8'))).toEqual(cellsOf(GENERAL_JSON));
    expect(cellsOf(h.platform.storage.data.get('save_conversation_8'))).toEqual(cellsOf(CONVERSATION_JSON));
    expect(h.game.ArrayGeneral.width).toBe(6);
    // Row 0 is no card: the ids start at 1, and rows 1 to 32 make up the longest list.
    expect(h.game.ArrayGeneral.height).toBe(33);
  });

  it('starts every pass with the saved copies: counts back at 0, no file fetched again', () => {
    const h = Harness.shop({ language: 'en' });
    // Marks the live table and the tenfold mode, so that the next pass visibly has something to
    // put back.
    h.game.ArrayGeneral.set(COUNT_COLUMN, 7, 42);
    h.g.cursorX10 = 10;
    nextGame(h);
    expect(h.count(7)).toBe(0);
    expect(h.g.cursorX10).toBe(1);
    // Both fetches belong to the first pass. The reads checked next belong to the second, since on
    // a fresh install there was no key to read.
    expect(h.platform.files.calls.length).toBe(2);
    expect(h.platform.storage.callsOf('read').map((c) => c.key)).toEqual(KEYS);
    expect(h.platform.analytics.sessions).toBe(2);
  });

  it('with only one key present reads it and fetches and writes only the other table', () => {
    const h = new Harness({ stored: { save_conversation_8: CONVERSATION_JSON } });
    h.until('game');
    expect(h.platform.files.calls.map((c) => c.name)).toEqual(['general.json']);
    expect(h.platform.storage.callsOf('write').map((c) => c.key)).toEqual(['save_name_8']);
    expect(h.platform.storage.callsOf('read').map((c) => c.key)).toEqual(['save_conversation_8']);
    expect(h.game.ArrayConversation.height).toBe(18);
  });

  it('loads the stored copy, not the file, when the key exists', () => {
    // The changed title tells the stored copy apart from the file, which says "Coffee".
    const changed = GENERAL_JSON.replace('"Coffee"', '"Espresso"');
    const h = Harness.shop({ language: 'en', stored: { save_name_8: changed, save_conversation_8: CONVERSATION_JSON } });
    expect(h.child(h.card(7), 'asset_name').text).toBe('Espresso');
    expect(h.platform.files.calls.length).toBe(0);
  });

  it.each([
    ['not JSON', '{"c2array": tru'],
    ['no c2array member', '{"size":[6,33,1],"data":[]}'],
    ['data not matching size', GENERAL_JSON.replace('[\n        6,\n        33,', '[\n        6,\n        34,')],
    ['another table', CONVERSATION_JSON],
  ])('replaces a stored copy that is %s with the shipped file', (_, bad) => {
    // The conversation copy is valid, so the one fetch expected below can come from the bad
    // catalogue alone.
    const h = Harness.shop({ language: 'en', stored: { save_name_8: bad, save_conversation_8: CONVERSATION_JSON } });
    expect(h.platform.files.calls.map((c) => c.name)).toEqual(['general.json']);
    expect(cellsOf(h.platform.storage.data.get('save_name_8'))).toEqual(cellsOf(GENERAL_JSON));
    expect(h.child(h.card(7), 'asset_name').text).toBe('Coffee');
  });

  it('leaves the catalogue empty and writes no key when the answers come after the loader has gone', () => {
    // Storage answers after 0.15 s, when the loader has already handed over to the shop.
    const h = new Harness({ latency: { storage: 0.15 } });
    h.until('game');
    // Cards are built with frame 1; the later fill replaces it from the catalogue, which is still
    // empty here.
    expect(h.child(h.card(1), 'assets').frame).toBe(1);
    h.step(0.5);
    // The fill found no catalogue (picture frame 0), so the shop went on to the selection screen.
    expect(h.rt.screenName).toBe('select');
    // 10 × 1 is the size of a table that nothing has been loaded into.
    expect(h.game.ArrayGeneral.width).toBe(10);
    expect(h.game.ArrayGeneral.height).toBe(1);
    // A fetch follows from the answer that a key is missing. That answer was dropped, so neither a
    // fetch nor a write was started.
    expect(h.platform.files.calls.length).toBe(0);
    expect(h.platform.storage.callsOf('write').length).toBe(0);
  });

  it('keeps a key missing when the fetch fails or the write fails, and fetches again on the next pass', () => {
    const h = new Harness();
    // The catalogue fails at the fetch and the conversation at the write, so both ways of ending
    // without a key occur in one pass.
    h.platform.files.fail('general.json');
    h.platform.storage.failWrites = true;
    h.until('game');
    expect(h.platform.storage.data.has('save_name_8')).toBe(false);
    h.platform.files.fail('general.json', false);
    h.platform.storage.failWrites = false;
    nextGame(h);
    // The failed request is counted too: one in the first pass, one in the second.
    expect(h.platform.files.calls.filter((c) => c.name === 'general.json').length).toBe(2);
    expect(h.platform.storage.data.has('save_name_8')).toBe(true);
    expect(h.game.ArrayGeneral.height).toBe(33);
  });

  it('leaves a table as it was, saves nothing and goes on when a shipped file is not an array document', () => {
    // An error page delivered as if it were the file: the fetch succeeds and the parsing is what
    // turns it down.
    const h = new Harness({ files: { 'general.json': '<html>504 Gateway Timeout</html>', 'conversation.json': CONVERSATION_JSON } });
    h.until('game');
    h.step(0.2);
    expect(h.game.ArrayGeneral.width).toBe(10);
    expect(h.platform.storage.data.has('save_name_8')).toBe(false);
    // The two tables are independent; the bad catalogue does not stop the conversation from being
    // saved.
    expect(h.platform.storage.data.has('save_conversation_8')).toBe(true);
    expect(h.rt.screenName).toBe('select');
  });

  it('drops answers that reach the shop', () => {
    // Here storage is quick and the files are slow, so the requests go out but their contents
    // arrive in the shop.
    const h = new Harness({ latency: { files: 0.2 } });
    h.until('game');
    h.step(0.3);
    expect(h.game.ArrayGeneral.height).toBe(1);
    expect(h.platform.storage.callsOf('write').length).toBe(0);
  });

  it('opens the shop after 0.1 s on a later pass whose answers are late, and drops the answers that reach it', () => {
    const h = Harness.shop({ language: 'en' });
    h.game.ArrayGeneral.set(COUNT_COLUMN, 7, 3);
    // Slowed after the first pass, so both tables already hold their content when the late answers
    // are dropped. That is why the shop stays open here, while an empty catalogue leads to the
    // selection screen.
    h.platform.storage.latency = 0.2;
    nextGame(h);
    h.step(0.3);
    // The previous game's counts stay, as the reload of the tables came too late.
    expect(h.rt.screenName).toBe('game');
    expect(h.count(7)).toBe(3);
  });

  it('makes a destroyed table anew at the next pass, and loads and saves it from its file', () => {
    const h = Harness.shop();
    h.game.ArrayGeneral.destroy();
    // Without its key the new table has to come from the file, which makes the write of
    // 'save_name_8' appear a second time.
    h.platform.storage.data.delete('save_name_8');
    nextGame(h);
    // The first two writes are from the first pass. The conversation key was still there, so the
    // second pass adds one write.
    expect(h.platform.storage.callsOf('write').map((c) => c.key)).toEqual(['save_name_8', 'save_conversation_8', 'save_name_8']);
    expect(h.game.ArrayGeneral.get(0, 1)).toBe(1);
  });
});

describe('language', () => {
  it.each([
    ['ru', 0, 32, '₽', 21900000000000],
    ['en', 1, 31, '$', 219000000000],
    ['uk', 1, 31, '$', 219000000000],
    ['de', 1, 31, '$', 219000000000],
    ['', 1, 31, '$', 219000000000],
  ])('platform language "%s" gives lang %i: %i cards, prices in %s, fortune %i', (language, lang, cards, valuta, fortune) => {
    const h = Harness.shop({ language });
    expect(h.g.lang).toBe(lang);
    expect(h.cards().length).toBe(cards);
    expect(h.g.valuta).toBe(valuta);
    // The rouble fortune is a hundred times the dollar one: 219 000 000 000 becomes 21 900 000 000
    // 000.
    expect(h.money).toBe(fortune);
    expect(h.child(h.card(1), 'price').text).toBe(lang === 0 ? '131 099 ₽' : '$ 799');
    expect(h.one('conversation_close_text2').text).toBe(lang === 0 ? 'Закрыть' : 'Close');
  });

  it('is English on the mobile ad SDK, whatever the device says', () => {
    const h = Harness.shop({ language: 'ru', platform: 1 });
    expect(h.g.lang).toBe(1);
    expect(h.cards().length).toBe(31);
  });

  it('takes the last code read on the loader, and keeps Russian on a later unknown code', () => {
    const h = new Harness({ language: 'en' });
    // One tick lets the loader read 'en' before the code changes under it.
    h.tick();
    h.platform.bridge.languageCode = 'ru';
    h.until('game');
    expect(h.g.lang).toBe(0);
    // An unknown code changes nothing. On a fresh start that leaves English, as for 'de' above;
    // here it leaves the Russian chosen in the pass before.
    h.platform.bridge.languageCode = 'fr';
    nextGame(h);
    expect(h.g.lang).toBe(0);
    expect(h.g.AdStartsIn).toBe('Реклама появится через');
  });
});
