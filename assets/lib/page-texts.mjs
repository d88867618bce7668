// The page's own texts (src/browser/start/pageTexts.json) put into index.html at build time: the English
// ones as the page's written texts, both languages for the page's first script, which picks one.
import { readFileSync } from 'node:fs';
import { minifySync } from 'vite';

/** The performance marks the game sets, by name: the page sets the first one itself. */
const MARKS = JSON.parse(readFileSync(new URL('../../src/browser/loop/performanceMarks.json', import.meta.url), 'utf8'));

/** The page's texts by language code, "en" and "ru". */
export const PAGE_TEXTS = JSON.parse(readFileSync(new URL('../../src/browser/start/pageTexts.json', import.meta.url), 'utf8'));

const escapeHtml = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** JSON that may stand inside a script element: no "</script>" can end it early. */
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Fills %PAGE_TEXT:key% (English, for the page as written), %PAGE_TEXTS% (both, for its script)
 * %PAGE_PLATFORM% (the build's ad back-end setting, as a script's string) and %PAGE_MARK:name%
 * (a performance mark's name, as a script's string).
 */
export function fillPageTexts(html, platform = '') {
  return html
    .replace(/%PAGE_TEXTS%/g, () => scriptJson(PAGE_TEXTS))
    .replace(/%PAGE_PLATFORM%/g, () => scriptJson(String(platform)))
    .replace(/%PAGE_MARK:(\w+)%/g, (whole, key) => {
      const mark = MARKS[key];
      if (typeof mark !== 'string') throw new Error(`index.html asks for a performance mark that does not exist: ${whole}`);
      return scriptJson(mark);
    })
    .replace(/%PAGE_TEXT:(\w+)%/g, (whole, key) => {
      const text = PAGE_TEXTS.en[key];
      if (typeof text !== 'string') throw new Error(`index.html asks for a page text that does not exist: ${whole}`);
      return escapeHtml(text);
    });
}

/**
 * The built page without its notes to the developer: comments (HTML comments, and script lines
 * that hold only a // comment) and indentation. The page is the first file a player's phone
 * fetches; our own inline scripts hold no string that such a line could be part of.
 */
export function trimPage(html) {
  return html
    .replace(/<!--[\s\S]*?-->\s*/g, '')
    .replace(/^[ \t]*\/\/.*\n/gm, '')
    .replace(/^[ \t]+/gm, '');
}

/**
 * The page's own inline scripts minified: they are read before anything else on a slow link. A
 * script the minifier cannot read stops the build rather than ship broken.
 */
export function minifyInlineScripts(html) {
  return html.replace(/<script>([\s\S]*?)<\/script>/g, (_whole, code) => {
    const result = minifySync('page-script.js', code, { compress: true, mangle: true });
    if (result.errors?.length) throw new Error(`index.html: an inline script does not minify: ${result.errors[0].message}`);
    return `<script>${result.code.trim()}</script>`;
  });
}

/** The Vite plugin that fills index.html, in the dev server and the build alike, and trims the built one. */
export function pageTextsPlugin() {
  let platform = '';
  return {
    name: 'page-texts',
    configResolved(config) {
      platform = config.env.VITE_PLATFORM ?? '';
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html, context) => {
        const filled = fillPageTexts(html, platform);
        return context.server ? filled : minifyInlineScripts(trimPage(filled));
      },
    },
  };
}
