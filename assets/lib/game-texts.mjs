// Every text the game can write, gathered from its sources: the string literals of src/ (captions,
// status texts of both languages, and whatever caption is added later), those of the page's own
// script (the message shown when the game cannot start) and every text cell of the two data files
// (item titles, the billionaires' lines). The font subsets are cut to these.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** What the game writes besides its literals: numbers grouped with spaces, both currencies, shares. */
export const ALWAYS_WRITTEN = '0123456789 \u00a0$₽%.,:;-+!?()"\'«»—–…';

function sourceFiles(dir) {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return sourceFiles(path);
      return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
    });
}

/** The string literals of one TypeScript file, template pieces included. */
export function literalsOf(fileName, source) {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const found = [];
  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.push(node.text);
    else if (ts.isTemplateExpression(node)) {
      found.push(node.head.text);
      for (const span of node.templateSpans) found.push(span.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** Every text cell of an array document (or any JSON value). */
export function textsOfJson(value, out = []) {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) textsOfJson(v, out);
  else if (value !== null && typeof value === 'object') for (const v of Object.values(value)) textsOfJson(v, out);
  return out;
}

/** The data files, as the game names them. */
const DATA_FILES = Object.values(JSON.parse(readFileSync(new URL('../../src/game/data/dataFileNames.json', import.meta.url), 'utf8')));

/**
 * The game's texts: `data` are the data files' texts (shown for certain), `code` the literals of
 * src/ with the file each came from (most are shown; some are keys, colours or URLs).
 */
export function gameTexts(root) {
  const data = [];
  for (const name of DATA_FILES) {
    textsOfJson(JSON.parse(readFileSync(join(root, 'src', 'game', 'data', name), 'utf8')), data);
  }
  const code = [];
  for (const file of sourceFiles(join(root, 'src'))) {
    const where = relative(root, file);
    for (const text of literalsOf(file, readFileSync(file, 'utf8'))) code.push({ text, where });
  }
  const page = join(root, 'index.html');
  if (existsSync(page)) {
    const html = readFileSync(page, 'utf8');
    for (const [, script] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
      for (const text of literalsOf('index.js', script)) code.push({ text, where: 'index.html' });
    }
  }
  return { data, code };
}

/** The characters a text draws: no control characters (line breaks are layout, not glyphs). */
export function drawnChars(text) {
  return [...text].filter((c) => c.codePointAt(0) >= 0x20 && c.codePointAt(0) !== 0x7f);
}
