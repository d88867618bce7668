import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../../src');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

/** Where each relative import of a file leads (a path under src/, or above it), and whether it is an import(). */
function importsOf(file: string): { target: string; dynamic: boolean }[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/(?:import|export)[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g)]
    .map((m) => ({ named: m[1] ?? m[2], dynamic: m[1] === undefined }))
    .filter(({ named }) => named.startsWith('.'))
    .map(({ named, dynamic }) => ({ target: relative(SRC, resolve(dirname(file), named.split('?')[0])), dynamic }));
}

/** The folders of src/ that each file imports from (relative imports only; packages are not folders). */
function importedFolders(file: string): string[] {
  return importsOf(file).map(({ target }) => target.split(/[\\/]/)[0]);
}

// Who may lean on whom: the renderer draws the scene model and knows nothing of the game or the
// platform; the engine and the platform stand on their own; only the browser shell and main.ts
// put the pieces together.
const ALLOWED: Record<string, string[]> = {
  engine: ['engine'],
  render: ['render', 'engine'],
  platform: ['platform'],
  game: ['game', 'engine', 'platform'],
  browser: ['browser', 'render', 'game', 'engine', 'platform'],
};

describe('layering of src/', () => {
  for (const [folder, allowed] of Object.entries(ALLOWED)) {
    it(`${folder}/ imports only from ${allowed.join(', ')}`, () => {
      const wrong = sources(join(SRC, folder)).flatMap((f) =>
        importedFolders(f)
          .filter((d) => !allowed.includes(d))
          .map((d) => `${relative(SRC, f)} -> ${d}/`),
      );
      expect(wrong).toEqual([]);
    });
  }
});

// The rooms of the page's code, src/browser/: what each may lean on besides itself (and besides the
// folders the shell may use). The controls' code (input/, access/) and the panels come late, so the
// loop and the start take them only through the loaders of late/ (the loop's pointer input aside).
const BROWSER = join(SRC, 'browser');
const ROOMS: Record<string, string[]> = {
  access: [],
  input: ['access'],
  loop: ['input'],
  fonts: [],
  panels: [],
  ads: [],
  late: ['loop', 'input', 'access', 'panels'],
  start: ['loop', 'fonts', 'ads'],
  testing: ['loop'],
};
/** The room of a path under src/, or null outside src/browser/'s rooms. */
const roomOf = (path: string): string | null => {
  const [top, room, rest] = path.split(/[\\/]/);
  return top === 'browser' && rest !== undefined ? room : null;
};
/** The files outside a room that import from it: [importer, imported], relative to src/. */
function importersOf(room: string): [string, string][] {
  return sources(SRC)
    .filter((f) => roomOf(relative(SRC, f)) !== room)
    .flatMap((f) =>
      importsOf(f)
        .filter(({ target }) => roomOf(target) === room)
        .map(({ target }): [string, string] => [relative(SRC, f), target]),
    );
}

describe('rooms of the page code', () => {
  it("every page file lives in a room (only the build settings' types lie loose)", () => {
    const loose = readdirSync(BROWSER, { withFileTypes: true }).filter((e) => !e.isDirectory() && e.name !== 'env.d.ts');
    expect(loose.map((e) => e.name)).toEqual([]);
    const rooms = readdirSync(BROWSER, { withFileTypes: true }).filter((e) => e.isDirectory());
    expect(rooms.map((e) => e.name).sort()).toEqual(Object.keys(ROOMS).sort());
  });

  for (const [room, allowed] of Object.entries(ROOMS)) {
    it(`browser/${room}/ leans on ${allowed.length > 0 ? allowed.map((r) => `${r}/`).join(', ') : 'no other room'}`, () => {
      const wrong = sources(join(BROWSER, room)).flatMap((f) =>
        importsOf(f)
          .map(({ target }) => roomOf(target))
          .filter((r): r is string => r !== null && r !== room && !allowed.includes(r))
          .map((r) => `${relative(SRC, f)} -> browser/${r}/`),
      );
      expect(wrong).toEqual([]);
    });
  }

  it('start/ is imported by nothing but the entry (main.ts, and the boot it fetches)', () => {
    const wrong = importersOf('start').filter(([importer]) => importer !== 'main.ts' && importer !== 'boot.ts');
    expect(wrong).toEqual([]);
  });

  it('testing/ is asked for only by the boot, through import(), so a release leaves it out', () => {
    // The boot asks for it only in the test build; test/e2e/releaseBuild.test.ts holds the release to that.
    const importers = sources(SRC)
      .filter((f) => roomOf(relative(SRC, f)) !== 'testing')
      .flatMap((f) =>
        importsOf(f)
          .filter(({ target }) => roomOf(target) === 'testing')
          .map(({ dynamic }) => ({ file: relative(SRC, f), dynamic })),
      );
    expect(importers.filter(({ file, dynamic }) => file !== 'boot.ts' || !dynamic)).toEqual([]);
    expect(importers.length).toBeGreaterThan(0);
  });
});

describe('test code apart from the product', () => {
  it('no file of src/ imports from test/ (the platform fakes live there)', () => {
    const TEST = resolve(SRC, '../test');
    const wrong = sources(SRC).filter((f) =>
      [...readFileSync(f, 'utf8').matchAll(/from\s+['"](\.[^'"]+)['"]/g)].some((m) => resolve(dirname(f), m[1]).startsWith(TEST)),
    );
    expect(wrong.map((f) => relative(SRC, f))).toEqual([]);
  });
});

/** The game's files each with the files it imports, and whether any import of that file brings a value (not only types). */
function importGraph(dir: string): Map<string, Map<string, boolean>> {
  const graph = new Map<string, Map<string, boolean>>();
  for (const file of sources(dir)) {
    const edges = new Map<string, boolean>();
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/^(?:import|export)\s+(type\s+)?([^'";]*?)\s*from\s+['"](\.[^'"]+)['"]/gm)) {
      const target = [`${resolve(dirname(file), m[3])}.ts`, join(resolve(dirname(file), m[3]), 'index.ts')].find((t) => existsSync(t));
      if (target === undefined || !target.startsWith(dir)) continue;
      const names = /^\{([^}]*)\}$/
        .exec(m[2].trim())?.[1]
        .split(',')
        .map((n) => n.trim())
        .filter((n) => n !== '');
      const typesOnly = m[1] !== undefined || (names !== undefined && names.every((n) => n.startsWith('type ')));
      edges.set(target, (edges.get(target) ?? false) || !typesOnly);
    }
    graph.set(file, edges);
  }
  return graph;
}

describe('circles in the game', () => {
  it('src/game/ has no circle of imports but type-only ones (which are gone at run time)', () => {
    const graph = importGraph(join(SRC, 'game'));
    const reaches = (from: string, to: string): boolean => {
      const seen = new Set([from]);
      const todo = [from];
      while (todo.length > 0) {
        for (const next of graph.get(todo.pop() as string)?.keys() ?? []) {
          if (next === to) return true;
          if (seen.has(next)) continue;
          seen.add(next);
          todo.push(next);
        }
      }
      return false;
    };
    const wrong = [...graph].flatMap(([file, edges]) =>
      [...edges].filter(([target, value]) => value && reaches(target, file)).map(([target]) => `${relative(SRC, file)} -> ${relative(SRC, target)}`),
    );
    expect(wrong).toEqual([]);
  });
});

describe('code the first shop never runs', () => {
  it("is out of the start's static imports: the selection screen and the shop's shows come only through import()", () => {
    const graph = importGraph(SRC);
    const reached = new Set<string>();
    const todo = ['main.ts', 'boot.ts'].map((f) => join(SRC, f));
    while (todo.length > 0) {
      const file = todo.pop() as string;
      if (reached.has(file)) continue;
      reached.add(file);
      for (const [target, value] of graph.get(file) ?? []) if (value) todo.push(target);
    }
    const late = [
      'game/late/lateCode.ts',
      'game/screens/select/selectScreen.ts',
      'game/late/shopShows.ts',
      'game/screens/objects/confetti.ts',
      'game/screens/game/finishBanner.ts',
      'game/ads/noVideoLine.ts',
    ];
    expect(reached.size).toBeGreaterThan(50);
    expect(late.filter((f) => reached.has(join(SRC, f)))).toEqual([]);
  });
});
