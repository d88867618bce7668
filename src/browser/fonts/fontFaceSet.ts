import { FACE_NAMES, faceFont, type FaceName } from '../../game/art/pictures';
import SCRIPTS from './fontScripts.json';
import { FONT_FILE_LIMITS, fetchBytesWithin } from '../../platform/files/limitedFetch';
import { retryDelayMs } from '../../render/pictureStore';
import { rangeWithout } from './unicodeRanges';

/** A font file's bytes, fetched within the limits every file of the game keeps; null when it cannot be had. */
export type FetchFont = (url: string) => Promise<ArrayBuffer | null>;

const limitedFontFetch: FetchFont = (url) => fetchBytesWithin((u, init) => fetch(u, init), url, FONT_FILE_LIMITS);

/** The languages the font files are cut for. */
export type FontScript = keyof typeof SCRIPTS;

export function scriptOf(lang: number): FontScript {
  return lang === 0 ? 'ru' : 'en';
}

/** The first character of a unicode-range ("U+410-415,…" gives "А"). */
function firstOf(range: string): string {
  const m = /^U\+([0-9A-F]+)/i.exec(range);
  return m ? String.fromCodePoint(parseInt(m[1], 16)) : '';
}

/**
 * A text whose loading loads a language's files of a face and nothing else: a digit for the
 * language the faces were set up for (its first cuts hold every digit), and one of its own
 * letters for the other one.
 */
export function sampleOf(script: FontScript, primary: FontScript): string {
  return script === primary ? '0' : firstOf(SCRIPTS[script].only);
}

const fontUrl = (file: string, base: string): string => new URL(`fonts/${file}.woff2`, base).href;

function descriptors(face: FaceName, range: string): FontFaceDescriptors {
  const { weight, italic } = faceFont(face);
  return { weight: String(weight), style: italic ? 'italic' : 'normal', unicodeRange: range, display: 'block' };
}

/** A face the browser fetches itself, only once a text needs one of its characters. */
function fontFace(face: FaceName, file: string, range: string, base: string): FontFace {
  return new FontFace('Nunito', `url("${fontUrl(file, base)}") format("woff2")`, descriptors(face, range));
}

/**
 * A face whose file we fetch ourselves, so that a server that hangs or sends a body without end
 * costs neither the page's memory nor a wait for good (the browser's own font fetch has no such
 * limit). With `untilItComes`, a fetch that fails is tried again after a growing delay, under an
 * address of its own (a browser holds a request behind one for the same address still under way,
 * the page's preload). Null when the file cannot be had or is no font.
 */
async function fetchedFace(face: FaceName, file: string, range: string, base: string, fetchFont: FetchFont, untilItComes = false): Promise<FontFace | null> {
  const url = fontUrl(file, base);
  let bytes = await fetchFont(url);
  for (let failures = 1; bytes === null && untilItComes; failures++) {
    await new Promise((resolve) => setTimeout(resolve, retryDelayMs(failures)));
    bytes = await fetchFont(`${url}?retry=${failures}`);
  }
  if (bytes === null) return null;
  // Given to the browser by an address of the bytes in memory, not as the bytes: a face made from
  // bytes is decoded on the page's thread at once, which held up the start by tens of milliseconds.
  const held = URL.createObjectURL(new Blob([bytes], { type: 'font/woff2' }));
  try {
    return await new FontFace('Nunito', `url("${held}") format("woff2")`, descriptors(face, range)).load();
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(held);
  }
}

/**
 * The page's faces, for the language the game is expected to speak. The first shop needs only each
 * face's first cut (what it shows, and the digits), fetched at once within the files' limits
 * (`firstCutsIn`); a character beyond it comes from the whole file, fetched only if it is drawn
 * before `wholeFaces` swaps the cuts for the whole files. The other
 * language's files cover only the letters it alone holds, so they are fetched only if the game turns
 * out to speak it after all (a portal that changes its language while the loader runs).
 */
export class GameFontFaces {
  /** Each face's two cuts (its whole file over what its first cut lacks, and the first cut), until the whole file is in. */
  private readonly cuts = new Map<FaceName, FontFace[]>();
  /** Settles once each face's first cut is among the page's faces (or could not be had). */
  readonly firstCutsIn: Promise<void>;
  /** Told when a face we fetched joins the page's faces, so texts drawn in a stand-in are drawn again. */
  onArrival: () => void = () => undefined;

  constructor(
    private readonly fonts: FontFaceSet,
    private readonly primary: FontScript,
    private readonly base: string,
    /** The faces some text is set in: a face no text uses is never fetched. */
    faces: readonly FaceName[] = FACE_NAMES,
    private readonly fetchFont: FetchFont = limitedFontFetch,
  ) {
    const own = SCRIPTS[primary];
    // Faces added later win where ranges overlap; the ranges of one language's files never do.
    for (const script of Object.keys(SCRIPTS) as FontScript[]) {
      if (script === primary) continue;
      for (const face of faces) fonts.add(fontFace(face, `${face}-${script}`, SCRIPTS[script].only, base));
    }
    const firstCuts: Promise<void>[] = [];
    for (const face of faces) {
      const cuts = [fontFace(face, `${face}-${primary}`, rangeWithout(own.all, own.first[face]), base)];
      for (const cut of cuts) fonts.add(cut);
      this.cuts.set(face, cuts);
      firstCuts.push(
        // The first shop's texts need the cut: it is tried until it comes.
        fetchedFace(face, `${face}-${primary}-first`, own.first[face], base, fetchFont, true).then((cut) => {
          // A face whose whole file came first needs its cut no more.
          if (cut === null || !this.cuts.has(face)) return;
          fonts.add(cut);
          cuts.push(cut);
          this.onArrival();
        }),
      );
    }
    this.firstCutsIn = Promise.all(firstCuts).then(() => undefined);
  }

  /**
   * Puts each face's whole file in place of its two cuts, once it is in: every text is then set in
   * one font again, kerned across all its letters. A whole file that cannot be had leaves its cuts.
   * The texts are to be drawn again afterwards.
   */
  async wholeFaces(): Promise<void> {
    await Promise.all(
      [...this.cuts].map(async ([face, cuts]) => {
        // Loaded before it joins the page's faces: a face that joins unloaded would be drawn in a
        // stand-in font until it is in.
        const whole = await fetchedFace(face, `${face}-${this.primary}`, SCRIPTS[this.primary].all, this.base, this.fetchFont);
        if (whole === null) return;
        this.fonts.add(whole);
        for (const cut of cuts) this.fonts.delete(cut);
        this.cuts.delete(face);
      }),
    );
  }
}
