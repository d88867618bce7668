// Every text the game can write, by language, gathered from its sources: the string literals of
// src/ (captions, status texts of both languages, and whatever caption is added later), those of
// the page's own script (the message shown when the game cannot start) and the text cells of the
// two data files that the language reads (item titles, the billionaires' lines). The font subsets
// of each language are cut to its texts.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** The game's languages, by the code its font files carry. */
export const SCRIPTS = ['ru', 'en'];

/**
 * The columns of the data files each language reads: the item titles of the catalogue and the
 * lines of the conversation table (the language settings' title column; line column 1 + lang).
 */
const DATA_COLUMNS = {
  ru: { 'general.json': 1, 'conversation.json': 1 },
  en: { 'general.json': 4, 'conversation.json': 2 },
};

const CYRILLIC = /[\u0400-\u04ff]/;
/** A Latin word: a letter beside digits ("x10" on the tenfold button) is a sign both languages write. */
const LATIN_WORD = /[A-Za-z]{2}/;

/** Which languages write a literal: a Cyrillic one is Russian, one with a Latin word English, any other both. */
function languagesOf(text) {
  if (CYRILLIC.test(text)) return ['ru'];
  if (LATIN_WORD.test(text)) return ['en'];
  return SCRIPTS;
}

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

/** A module path is never drawn. */
const isModulePath = (node) =>
  node.parent && (ts.isImportDeclaration(node.parent) || ts.isExportDeclaration(node.parent) || ts.isExternalModuleReference(node.parent));

/** The string literals of one TypeScript file, template pieces included, module paths left out. */
export function literalsOf(fileName, source) {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (!isModulePath(node) && !(ts.isCallExpression(node.parent) && node.parent.expression.kind === ts.SyntaxKind.ImportKeyword)) found.push(node.text);
    } else if (ts.isTemplateExpression(node)) {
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
 * Literals that are never drawn: a colour ("#f7c948"), an object's name ("cards_bag"), a piece of
 * JSON text, or a literal with no letter at all (a separator or a sign: what the game writes of
 * those is in ALWAYS_WRITTEN).
 */
const NOT_DRAWN = /^(?:#[0-9a-fA-F]{3,8}|[A-Za-z0-9]*_[A-Za-z0-9_]*|[[{,\]][\]}"[{]?.*|[^\p{L}]*)$/u;

/** The text cells of one column of an array document (data[x][y][z]), its heading row left out. */
function columnTexts(doc, x) {
  const column = Array.isArray(doc?.data) ? doc.data[x] : undefined;
  if (!Array.isArray(column)) return [];
  return textsOfJson(column.slice(1));
}

/**
 * The game's texts by language: `data` are the texts of the data file columns the language reads
 * (shown for certain), `code` the literals of src/ with the file each came from (most are shown;
 * some are keys or URLs).
 */
export function gameTexts(root) {
  const docs = {};
  for (const name of DATA_FILES) docs[name] = JSON.parse(readFileSync(join(root, 'src', 'game', 'data', name), 'utf8'));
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
  const out = {};
  for (const script of SCRIPTS) {
    const data = Object.entries(DATA_COLUMNS[script]).flatMap(([name, x]) => columnTexts(docs[name], x));
    const ours = code.filter(({ text }) => !NOT_DRAWN.test(text) && languagesOf(text).includes(script));
    out[script] = { data, code: ours };
  }
  return out;
}

/** The characters a text draws: no control characters (line breaks are layout, not glyphs). */
export function drawnChars(text) {
  return [...text].filter((c) => c.codePointAt(0) >= 0x20 && c.codePointAt(0) !== 0x7f);
}
