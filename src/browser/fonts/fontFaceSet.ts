import { FACE_NAMES, faceFont, type FaceName } from '../../game/art/pictures';
import SCRIPTS from './fontScripts.json';
import { rangeWithout } from './unicodeRanges';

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

function fontFace(face: FaceName, file: string, range: string, base: string): FontFace {
  const { weight, italic } = faceFont(face);
  const style = italic ? 'italic' : 'normal';
  const url = new URL(`fonts/${file}.woff2`, base).href;
  return new FontFace('Nunito', `url("${url}") format("woff2")`, { weight: String(weight), style, unicodeRange: range, display: 'block' });
}

/**
 * The page's faces, for the language the game is expected to speak. The first shop needs only each
 * face's first cut (what it shows, and the digits); a character beyond it comes from the whole file,
 * fetched only if it is drawn before `wholeFaces` swaps the cuts for the whole files. The other
 * language's files cover only the letters it alone holds, so they are fetched only if the game turns
 * out to speak it after all (a portal that changes its language while the loader runs).
 */
export class GameFontFaces {
  /** Each face's two cuts (its whole file over what its first cut lacks, and the first cut), until the whole file is in. */
  private readonly cuts = new Map<FaceName, FontFace[]>();

  constructor(
    private readonly fonts: FontFaceSet,
    private readonly primary: FontScript,
    private readonly base: string,
    /** The faces some text is set in: a face no text uses is never fetched. */
    faces: readonly FaceName[] = FACE_NAMES,
  ) {
    const own = SCRIPTS[primary];
    // Faces added later win where ranges overlap; the ranges of one language's files never do.
    for (const script of Object.keys(SCRIPTS) as FontScript[]) {
      if (script === primary) continue;
      for (const face of faces) fonts.add(fontFace(face, `${face}-${script}`, SCRIPTS[script].only, base));
    }
    for (const face of faces) {
      const cuts = [
        fontFace(face, `${face}-${primary}`, rangeWithout(own.all, own.first[face]), base),
        fontFace(face, `${face}-${primary}-first`, own.first[face], base),
      ];
      for (const cut of cuts) fonts.add(cut);
      this.cuts.set(face, cuts);
    }
  }

  /**
   * Puts each face's whole file in place of its two cuts, once it is in: every text is then set in
   * one font again, kerned across all its letters. A whole file that cannot load leaves its cuts.
   * The texts are to be drawn again afterwards.
   */
  async wholeFaces(): Promise<void> {
    await Promise.all(
      [...this.cuts].map(async ([face, cuts]) => {
        const whole = fontFace(face, `${face}-${this.primary}`, SCRIPTS[this.primary].all, this.base);
        // Loaded before it joins the page's faces: a face that joins unloaded would be drawn in a
        // stand-in font until it is in.
        try {
          await whole.load();
        } catch {
          return;
        }
        this.fonts.add(whole);
        for (const cut of cuts) this.fonts.delete(cut);
        this.cuts.delete(face);
      }),
    );
  }
}
