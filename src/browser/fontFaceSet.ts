import { FACE_NAMES, faceStyle } from '../render/fontFaces';
import SCRIPTS from './fontScripts.json';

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
 * A text whose loading loads a language's files of a face and nothing else: "0" for the language
 * the faces were set up for (whose files cover it), and one of its own letters for the other one.
 */
export function sampleOf(script: FontScript, primary: FontScript): string {
  return script === primary ? '0' : firstOf(SCRIPTS[script].only);
}

/**
 * Tells the page where each face's files are, for the language the game is expected to speak:
 * that language's file covers all it writes, and is the one the browser fetches. The other
 * language's file covers only the letters it alone holds, so it is fetched only if the game turns
 * out to speak it after all (a portal that changes its language while the loader runs).
 */
export function addFontFaces(fonts: FontFaceSet, primary: FontScript, base: string): void {
  const scripts = (Object.keys(SCRIPTS) as FontScript[]).filter((s) => s !== primary);
  // Faces added later win where ranges overlap: the expected language's come last.
  for (const script of [...scripts, primary]) {
    const range = script === primary ? SCRIPTS[script].all : SCRIPTS[script].only;
    for (const face of FACE_NAMES) {
      const { weight, style } = faceStyle(face);
      const url = new URL(`fonts/${face}-${script}.woff2`, base).href;
      fonts.add(new FontFace('Nunito', `url("${url}") format("woff2")`, { weight: String(weight), style, unicodeRange: range, display: 'block' }));
    }
  }
}
